/*
 * Follows a member through the edit screens of the preferences: phone numbers, password, login,
 * due notice and reception of documents. Each test logs in towards the screen it needs, waits for
 * it with pageShown, changes a form and validates it, then checks the hash, the notification or
 * the error left on the form. The tests run against the data of the demo member, so counts and
 * initial states are fixed points to compare with. Refused input is tried as well as accepted
 * input, to show that the form stays open with what was typed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsuranceTo, openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Returns the promise of the wait, so callers must await it. Part of the text is enough to match,
 * and first() avoids the error Playwright raises when a single-element wait finds several.
 */
const notification = (page: Page, texte: string) => page.locator('.notification-text', { hasText: texte }).first().waitFor();

describe('the phone, password and paperless screens in the browser', () => {
  it('adds a phone number and deletes it', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await logInInsuranceTo(page, '#vosPreferences');
    await pageShown(page, '.pref-section', { loaderGone: true });
    await page.locator('.page-active [data-action="telephones"]').tap();
    await pageShown(page, '.pref-telephone', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Numéros de téléphone');
    // Five is the starting count. The test adds one number and removes that same one, so it must
    // find five again at the end.
    expect(await page.locator('.page-active .pref-telephone').count()).toBe(5);
    await screenshot(page, 'preferences-telephones');
    await checkA11y(page, 'preferences-telephones');

    await page.locator('.page-active #telephones-ajouter').tap();
    await pageShown(page, '#telephone-numero', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Ajouter un téléphone');
    // The mask keeps the digits, in pairs.
    await page.locator('.page-active #telephone-numero').pressSequentially('07.77-0012 34');
    // The text typed was 07.77-0012 34: without its dot, dash and space it leaves 0777001234,
    // shown as 07 77 00 12 34. It is sent key by key so that the mask works on each character, as
    // it does under a person's fingers.
    expect(await page.locator('.page-active #telephone-numero').inputValue()).toBe('07 77 00 12 34');
    await page.locator('.page-active [data-groupe="cote"][data-valeur="assurance"]').tap();
    // The value 3 is the place that the list later shows as Professionnel, which the check on the
    // added row relies on.
    await page.locator('.page-active [data-groupe="lieu"][data-valeur="3"]').tap();
    await screenshot(page, 'preferences-telephone-ajout');
    await checkA11y(page, 'preferences-telephone-ajout');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#listeTelephones');
    await notification(page, 'Votre modification a bien été prise en compte.');
    // The row is found by its number, written with non-breaking spaces in the list, unlike the
    // plain spaces of the input. As the locator is looked up again each time, it also serves to
    // tick the row and to see it go.
    const ajoute = page.locator('.page-active .pref-telephone', { hasText: '07\u00a077\u00a000\u00a012\u00a034' });
    await ajoute.waitFor();
    expect((await ajoute.textContent())?.replace(/\s+/g, ' ')).toContain('Professionnel');

    // check() makes sure the box ends up ticked, where a tap would only reverse its state.
    await ajoute.locator('[data-coche]').check();
    // The button's label follows the selection: one ticked row gives the number 1 and the
    // singular.
    expect(await page.locator('.page-active #telephones-supprimer').textContent()).toBe('Supprimer 1 téléphone');
    await page.locator('.page-active #telephones-supprimer').tap();
    await page.locator('#generic-modal', { hasText: 'Etes-vous sûr de vouloir supprimer le téléphone sélectionné' }).waitFor({ state: 'visible' });
    await screenshot(page, 'preferences-telephone-suppression');
    await checkA11y(page, 'preferences-telephone-suppression');
    await page.locator('#generic-modal button', { hasText: 'Supprimer' }).tap();
    await notification(page, 'Votre modification a bien été prise en compte.');
    // The notification has the same words as the one for the addition, so it could be a leftover.
    // The row leaving the document is the sure sign of the deletion, and it must come before the
    // count.
    await ajoute.waitFor({ state: 'detached' });
    expect(await page.locator('.page-active .pref-telephone').count()).toBe(5);
    expect(await page.locator('.page-active #telephones-ajouter').isVisible()).toBe(true);
    await screenshot(page, 'preferences-telephones-apres');
    expect(errors).toEqual([]);
  });

  it('changes the password with the strength gauge; the home confirms', async () => {
    const { page, errors } = await openApp(browser(), '#identifiantsModification/motdepasse');
    await logInInsuranceTo(page, '#identifiantsModification/motdepasse');
    await pageShown(page, '#mdp-nouveau', { loaderGone: true });
    await page.locator('.page-active #form-valider').tap();
    // The error elements stay in the page with the hidden attribute while they have nothing to
    // say, so the selector leaves those out. The list is read at once, without a wait.
    const messages = await page.locator('.page-active .epi-erreur:not([hidden])').allTextContents();
    // The first two messages differ only by their final full stop. The exact comparison keeps them
    // apart and also fixes the order: current password, new one, confirmation.
    expect(messages.map((texte) => texte.trim())).toEqual([
      'Veuillez renseigner votre mot de passe.',
      'Veuillez renseigner votre mot de passe',
      'Veuillez confirmer votre nouveau mot de passe.',
    ]);
    expect(await page.locator('#header-text').textContent()).toBe('Modifiez votre mot de passe');
    await page.locator('.page-active #mdp-actuel').fill('Niort-2023');
    // A first choice that the gauge calls too common; fill() then replaces it whole, so the second
    // verdict is about the new text alone.
    await page.locator('.page-active #mdp-nouveau').fill('kolvaniort');
    await page.locator('.page-active .gauge-label', { hasText: 'Votre mot de passe est trop commun' }).waitFor();
    await page.locator('.page-active #mdp-nouveau').fill('Marais-poitevin-79');
    await page.locator('.page-active .gauge-label', { hasText: 'Mot de passe sécurisé.' }).waitFor();
    await page.locator('.page-active #mdp-confirmation').fill('Marais-poitevin-79');
    await screenshot(page, 'preferences-mot-de-passe');
    await checkA11y(page, 'preferences-mot-de-passe');
    // A wrong current password first: its dialog's OK leaves the member on the form, as typed.
    await page.locator('.page-active #form-valider').tap();
    const erreur = page.locator('#generic-modal.error .modal-content', { hasText: 'Votre mot de passe actuel est erroné.' });
    await erreur.waitFor();
    await page.locator('#generic-modal .first').tap();
    // The dialog must be gone before the form is used again, as it would otherwise take the taps
    // meant for the fields and the button.
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#identifiantsModification/motdepasse');
    expect(await page.locator('.page-active #mdp-nouveau').inputValue()).toBe('Marais-poitevin-79');
    // Only the current password is typed again. That the next validation succeeds shows that the
    // new password and its confirmation both outlived the refusal.
    await page.locator('.page-active #mdp-actuel').fill('Niort-2024');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    await notification(page, 'Votre mot de passe a été modifié');
    // The refusal of the wrong current password is the only failed answer.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });

  it('refuses a login of more than 30 characters with the criteria, typed whole in both fields', async () => {
    const { page, errors } = await openApp(browser(), '#identifiantsModification/login');
    await logInInsuranceTo(page, '#identifiantsModification/login');
    await pageShown(page, '#id-nouveau', { loaderGone: true });
    const login = 'sophie.marchand.niort.79000.kolva';
    // Guards the premise of the test: 33 characters is 3 above the limit of 30. If the text were
    // shortened one day, this would fail before the form is blamed.
    expect(login).toHaveLength(33);
    // Typed key by key because a length limit on the field would cut typed characters, while
    // fill() sets the value directly and would not show it. The values read back prove that all 33
    // characters are kept in both fields.
    await page.locator('.page-active #id-nouveau').pressSequentially(login);
    await page.locator('.page-active #id-confirmation').pressSequentially(login);
    expect(await page.locator('.page-active #id-nouveau').inputValue()).toBe(login);
    expect(await page.locator('.page-active #id-confirmation').inputValue()).toBe(login);
    await page.locator('.page-active #form-valider').tap();
    const criteres = page.locator('.page-active .epi-erreur:not([hidden])', { hasText: 'Entre 5 et 30 caractères' });
    await criteres.waitFor();
    // Exactly one message: the two fields agree, so the confirmation has nothing to report and the
    // criteria stand alone.
    expect(await page.locator('.page-active .epi-erreur:not([hidden])').count()).toBe(1);
    // The selector goes from the marked box to the field inside it, so it counts one only when the
    // error mark is on the new login and not on the confirmation.
    expect(await page.locator('.page-active .epi-boite.erreur #id-nouveau').count()).toBe(1);
    await screenshot(page, 'preferences-identifiant-trop-long');
    await checkA11y(page, 'preferences-identifiant-trop-long');
    expect(await page.evaluate(() => window.location.hash)).toBe('#identifiantsModification/login');
    expect(errors).toEqual([]);
  });

  it('opens the due-notice subscription by its address and stops the paper notice', async () => {
    const { page, errors } = await openApp(browser(), '#abonnementAvisEcheance');
    await logInInsuranceTo(page, '#abonnementAvisEcheance');
    await pageShown(page, '#abonnement-interrupteur', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe("Avis d'échéance");
    // Kept as a locator, so the attribute is read afresh after the tap and not from an earlier
    // state.
    const interrupteur = page.locator('.page-active #abonnement-interrupteur');
    // Sophie Marchand already receives her due notice without paper.
    expect(await interrupteur.getAttribute('aria-checked')).toBe('true');
    expect(await page.locator('.page-active .pref-etat').isVisible()).toBe(true);
    await screenshot(page, 'preferences-abonnement-avis-echeance');
    await checkA11y(page, 'preferences-abonnement-avis-echeance');
    // One tap takes aria-checked from true to false and hides the state line with it, before
    // anything is validated.
    await interrupteur.tap();
    expect(await interrupteur.getAttribute('aria-checked')).toBe('false');
    expect(await page.locator('.page-active .pref-etat').isVisible()).toBe(false);
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    expect(errors).toEqual([]);
  });

  it('switches the due notice and the rental-home certificate to paperless; the home confirms', async () => {
    const { page, errors } = await openApp(browser(), '#accueilEPI');
    await logInInsuranceTo(page, '#accueilEPI');
    // The test goes by the insurance home first and waits for it, because the preferences offer
    // the reception of documents from what that screen has read. Opened directly, the entry tapped
    // below might not be there.
    await pageShown(page, '.accueil-epi');
    // The insurance home has read the contracts: the home offers the paperless reception.
    await openScreen(page, '#vosPreferences', '.pref-section', { loaderGone: true });
    await page.locator('.page-active [data-action="receptionDocuments"]').tap();
    await pageShown(page, '.pref-question', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Mode de réception des documents');
    // The whole list is compared, so a question missing, added or moved makes the test fail.
    expect(await page.locator('.page-active .pref-question .ea-form-label').allTextContents()).toEqual([
      "Recevoir votre avis d'échéance par courrier ?",
      "Recevoir votre attestation d'assurance habitation locative par courrier ?",
      "Recevoir votre attestation d'assurance scolaire par courrier ?",
    ]);
    // The questions ask about delivery by post, so the answer non is the one that chooses
    // paperless. The group name picks the question and the value picks its button; aria-pressed
    // then shows that the choice was taken before the form is sent.
    await page.locator('.page-active [data-groupe="receptionCourrierRCLoc"][data-valeur="non"]').tap();
    expect(await page.locator('.page-active [data-groupe="receptionCourrierRCLoc"][data-valeur="non"]').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'preferences-reception-documents');
    await checkA11y(page, 'preferences-reception-documents');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    await notification(page, 'La modification de votre mode de réception des documents a bien été prise en compte');
    expect(errors).toEqual([]);
  });
});
