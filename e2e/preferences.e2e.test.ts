/*
 * Takes a member through the preferences home and the screens it leads to: e-mails, commercial
 * consents and the refund alert. Each test opens a screen by its address, goes through the log-in
 * form that appears there, and waits for the content and the loader before it reads or taps. A
 * change made on an edit screen is followed back to the list or home, where a notification or the
 * new value confirms it. Failures and result flags are planted in the app's storage, before the
 * step that reads them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsuranceTo, navigate, openApp, screenshot, useBrowser } from './support';

/**
 * The tests in this file do not close their contexts, so this option is needed for one test's
 * storage and session not to stay open behind the next.
 */
const browser = useBrowser({ closeContextsAfterEach: true });

async function lignes(page: Page): Promise<string[]> {
  // Builds one string per entry from its title and sub-line, in document order and joined by a
  // space: the title E-mail and an address become "E-mail address". evaluateAll does not wait and
  // gives an empty list when nothing matches, so a caller must first see that the sections are
  // there.
  return page.locator('.page-active .pref-entree').evaluateAll((entrees) =>
    entrees.map((entree) => [...entree.querySelectorAll('.ea-row-title, .ea-row-sub')].map((part) => part.textContent).join(' ')),
  );
}

describe('the preferences home in the browser', () => {
  it('shows the coordinates, contact preferences and connection settings of a member after the log-in', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    // The preferences need a session, so this address first shows the log-in form. Waiting for it
    // makes sure the log-in starts from a drawn form.
    await page.locator('.page-active .connexion-form').waitFor();
    await logInInsuranceTo(page, '#vosPreferences');
    await page.locator('.page-active .pref-section').first().waitFor();
    await page.locator('.page-active #loading-wrapper').waitFor({ state: 'hidden' });
    // Sections present and loader hidden do not mean the page has stopped moving. The header, the
    // screenshot and the accessibility check are taken once no element is in transition.
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    expect(await page.locator('#header-text').textContent()).toBe('Informations personnelles');
    expect(await page.locator('.page-active .pref-section-titre').allTextContents()).toEqual([
      'Vos coordonnées',
      'Vos préférences de contact',
      'Vos paramètres de connexion',
    ]);
    const texte = await lignes(page);
    // On an array, toContain wants one entry equal to the whole text, so the title and the address
    // must both be right and nothing may follow them.
    expect(texte).toContain('E-mail sophie.marchand@courriel.example');
    expect(texte).toContain('Identifiant sophie.marchand@courriel.example');
    // Only the start of this line is compared, as more may follow the first number. The pairs of
    // digits are separated by non-breaking spaces, which lignes() leaves as they are.
    expect(texte.some((ligne) => ligne.startsWith('Téléphones 06\u00a012\u00a034\u00a058\u00a042'))).toBe(true);
    await screenshot(page, 'preferences-accueil');
    await checkA11y(page, 'preferences-accueil');

    // A result flag left by an edit screen shows once, on the next arrival.
    await page.evaluate(() => {
      // The flag is stored and the screen left in one go, because it is read on arrival: the test
      // must go elsewhere and come back to see the notification.
      window.MyApp.storageConnector.setValue('modificationPreferenceMDP', 'OK');
      window.location.hash = '#accueilEPI';
    });
    await page.locator('.page-active .accueil-epi').waitFor();
    await navigate(page, '#vosPreferences');
    await page.locator('.notification-text', { hasText: 'Votre mot de passe a été modifié' }).first().waitFor();
    await page.locator('.page-active .pref-section').first().waitFor();
    await screenshot(page, 'preferences-accueil-notification');
    // Once shown, the flag reads as the four-letter text null and not as the null value, so a
    // check with toBeNull would fail here.
    expect(await page.evaluate(() => window.MyApp.storageConnector.getValue('modificationPreferenceMDP'))).toBe('null');
    expect(errors).toEqual([]);
  });

  it('keeps the road\'s error dialog when the contacts cannot be read, with no loader left', async () => {
    const { page } = await openApp(browser(), '#vosPreferences');
    await page.locator('.page-active .connexion-form').waitFor();
    // Stored after the form is shown and before the log-in, so the contacts are already set to
    // fail when the home asks for them. The value names one path, which lets the log-in itself go
    // through.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'serveur', chemin: 'espace-client/contacts' })));
    await logInInsuranceTo(page, '#vosPreferences');
    const dialogue = page.locator('#generic-modal.error .modal-content');
    await dialogue.waitFor({ state: 'visible' });
    await page.locator('.page-active #loading-wrapper').waitFor({ state: 'hidden' });
    // Counted only after the loader has gone; earlier, zero sections could simply mean that the
    // reading was still under way.
    expect(await page.locator('.page-active .pref-section').count()).toBe(0);
    await screenshot(page, 'preferences-accueil-echec');
    await checkA11y(page, 'preferences-accueil-echec');
    // Here .first is a class on the dialog's button, not Playwright's first(). Closing the dialog
    // takes the member to the insurance home, since this screen has nothing to show.
    await page.locator('#generic-modal .first').click();
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
  });

  it('changes the insurance e-mail from the home and, on "Oui", the health one too', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await page.locator('.page-active .connexion-form').waitFor();
    await logInInsuranceTo(page, '#vosPreferences');
    await page.locator('.page-active [data-action="email"]').tap();
    await page.locator('.page-active .pref-emails').waitFor();
    await page.locator('.page-active #loading-wrapper').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    expect(await page.locator('#header-text').textContent()).toBe('E-mail');
    await screenshot(page, 'preferences-emails');
    await checkA11y(page, 'preferences-emails');

    await page.locator('.page-active [data-email="emailAssurance"]').tap();
    await page.locator('.page-active #email-nouveau').waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    expect(await page.locator('#header-text').textContent()).toBe('E-mail Assurance');
    // Sends the form empty on purpose. The messages are then read as a list, so both must appear,
    // in the order of the fields, and no other.
    await page.locator('.page-active #form-valider').tap();
    await page.locator('.page-active .ea-form-error').first().waitFor();
    expect(await page.locator('.page-active .ea-form-error').allTextContents()).toEqual([
      'Veuillez renseigner votre nouvel e-mail.',
      'Veuillez confirmer votre nouvel e-mail.',
    ]);
    await screenshot(page, 'preferences-email-erreurs');
    await checkA11y(page, 'preferences-email-erreurs');
    await page.locator('.page-active #email-nouveau').fill('sophie.m@courriel.example');
    await page.locator('.page-active #email-confirmation').fill('sophie.m@courriel.example');
    await page.locator('.page-active #form-valider').tap();
    // The dialog quotes the health address as it stood before the change, which shows that the two
    // addresses are still separate until the member answers.
    const dialogue = page.locator('#generic-modal .modal-content', { hasText: 'Votre e-mail santé est actuellement sophie.marchand@courriel.example.' });
    await dialogue.waitFor({ state: 'visible' });
    await screenshot(page, 'preferences-email-unification');
    await checkA11y(page, 'preferences-email-unification');
    await page.locator('#generic-modal button', { hasText: 'Oui' }).tap();
    await page.waitForFunction(() => window.location.hash === '#vosEmails');
    await page.locator('.notification-text', { hasText: 'Votre modification a bien été prise en compte.' }).first().waitFor();
    // The list may still be drawing when the hash and the notification are right, and the next
    // line reads it without retrying. This wait is satisfied by one row with the new address; the
    // comparison after it asks for both, insurance and health.
    await page.locator('.page-active .pref-emails', { hasText: 'sophie.m@courriel.example' }).waitFor();
    expect(await page.locator('.page-active .pref-emails .ea-row-sub').allTextContents()).toEqual(['sophie.m@courriel.example', 'sophie.m@courriel.example']);
    await screenshot(page, 'preferences-emails-unifies');
    expect(errors).toEqual([]);
  });

  it('saves the commercial-information consents; the home confirms', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await page.locator('.page-active .connexion-form').waitFor();
    await logInInsuranceTo(page, '#vosPreferences');
    await page.locator('.page-active [data-action="informationsCommercials"]').tap();
    await page.locator('.page-active .pref-question').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    await page.locator('.page-active #loading-wrapper').waitFor({ state: 'hidden' });
    expect(await page.locator('#header-text').textContent()).toBe('Vos informations commerciales');
    // The locator is kept in a variable and looked up again at each use, so it serves for the
    // hidden state and then for the visible one.
    const partenaire = page.locator('.page-active [data-question="inOpposTier"]');
    // isVisible answers at once and is also false for an element that does not exist. The wait
    // after the next tap proves that the question is really there and appears with the SMS
    // consent.
    expect(await partenaire.isVisible()).toBe(false);
    await page.locator('.page-active [data-groupe="informationKolvaSms"][data-valeur="oui"]').tap();
    await partenaire.waitFor({ state: 'visible' });
    // The answer belongs to the question that has just appeared, so this tap cannot come before
    // the SMS one.
    await page.locator('.page-active [data-groupe="inOpposTier"][data-valeur="non"]').tap();
    await screenshot(page, 'preferences-informations-commerciales');
    await checkA11y(page, 'preferences-informations-commerciales');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    await page.locator('.notification-text', { hasText: 'Votre modification a bien été prise en compte' }).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('switches the health-refund alert on', async () => {
    const { page, errors } = await openApp(browser(), '#alerteRemboursementSante');
    await page.locator('.page-active .connexion-form').waitFor();
    await logInInsuranceTo(page, '#alerteRemboursementSante');
    const interrupteur = page.locator('.page-active #alerte-interrupteur');
    await interrupteur.waitFor();
    await page.locator('.page-active #loading-wrapper').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    // The tap changes the switch on the form only; the confirmation dialog comes after the form is
    // validated.
    await interrupteur.tap();
    expect(await interrupteur.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'preferences-alerte');
    await checkA11y(page, 'preferences-alerte');
    await page.locator('.page-active #form-valider').tap();
    await page.locator('#generic-modal', { hasText: 'Alerte remboursement activé' }).waitFor({ state: 'visible' });
    expect(await page.locator('#generic-modal .modal-content').textContent()).toContain('sophie.marchand@courriel.example');
    await screenshot(page, 'preferences-alerte-active');
    await checkA11y(page, 'preferences-alerte-active');
    // The move to the preferences home follows the closing of the dialog, so the hash is awaited
    // after this tap and not after the validation.
    await page.locator('#generic-modal button', { hasText: 'Fermer' }).tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    expect(errors).toEqual([]);
  });
});
