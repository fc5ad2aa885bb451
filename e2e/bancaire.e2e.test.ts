/*
 * Drives the bank account and payment mode screens the way a member would, by touch, and compares
 * what they show before and after a change. Each test opens its own page, logs in towards the hash
 * it wants, and reads the list through lignes, so the assertions bear on the text on screen. A tap
 * starts work that ends later, so the code waits for a page, a hash or a dialog before it reads
 * anything. The error list collected since the page opened is compared last, once the whole path
 * has run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsuranceTo, openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

/**
 * The result is a function, called inside the tests, so the browser is asked for while a test runs
 * and not while the suites are being declared.
 */
const browser = useBrowser();

/**
 * Reads the rows in one pass inside the page, in document order, and turns each run of whitespace
 * into one space: "A\n   B " gives "A B". It does not wait: with no row on screen yet it returns
 * an empty array, so pageShown has to come first.
 */
async function lignes(page: Page): Promise<string[]> {
  return page.locator('.page-active .pref-entree').evaluateAll((entrees) => entrees.map((entree) => (entree.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

describe('bank details and payment modes in the browser', () => {
  it('changes a refund account and, with the unification, every account of the member', async () => {
    const { page, errors } = await openApp(browser(), '#vosCoordonneesBancaires');
    await logInInsuranceTo(page, '#vosCoordonneesBancaires');
    await pageShown(page, '.pref-entree', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Vos coordonnées bancaires');
    const avant = await lignes(page);
    // Keeps what stands before the first comma, which leaves out the IBAN that follows it.
    // Comparing whole arrays also fixes the number of rows and their order.
    expect(avant.map((ligne) => ligne.split(',')[0])).toEqual([
      'Paiements / remboursements Assurances CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
      'Paiements mutuelle Santé CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
      'Remboursements mutuelle Santé pour Thomas BNP PARIBAS NIORT',
      'Remboursements mutuelle Santé pour Hugo LA BANQUE POSTALE',
      'Remboursements mutuelle Santé pour les autres bénéficiaires CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
    ]);
    await screenshot(page, 'bancaire-liste');
    await checkA11y(page, 'bancaire-liste');

    // A tap needs exactly one matching element, so the text must belong to a single row; "pour les
    // autres bénéficiaires" does not match it.
    await page.locator('.page-active .pref-entree', { hasText: 'pour Thomas' }).tap();
    await pageShown(page, '#modification-iban', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('REMBOURSEMENTS MUTUELLE SANTE');
    const iban = page.locator('.page-active #modification-iban');
    // The check digits are left open and the rest is fixed. A French IBAN has 27 characters, hence
    // six groups of four and a last group of three.
    expect(await iban.inputValue()).toMatch(/^FR\d\d 3000 2005 5000 0015 7841 Z25$/);
    await iban.tap();
    // Picks the clear button of the wrapper that holds this very field, so another clearable field
    // on the form cannot match.
    await page.locator('.page-active .clearable:has(#modification-iban) .clear').tap();
    expect(await iban.inputValue()).toBe('');
    // Keys are sent one by one so that the field formats as it would under a member's fingers. The
    // 23 characters typed carry neither country code nor check digits; the field puts FR76 in
    // front, which makes 27, and groups them by four.
    await iban.pressSequentially('3000400828000120394b774');
    expect(await iban.inputValue()).toBe('FR76 3000 4008 2800 0120 394b 774');
    await screenshot(page, 'bancaire-formulaire');
    await checkA11y(page, 'bancaire-formulaire');

    await page.locator('.page-active #form-valider').tap();
    const dialogue = page.locator('.popup-active #generic-modal');
    await dialogue.filter({ hasText: 'Unifiez vos comptes' }).waitFor({ state: 'visible' });
    await screenshot(page, 'bancaire-unification');
    await checkA11y(page, 'bancaire-unification');
    // The second button accepts the unification: that is why all five rows carry the new IBAN
    // below, and not just the one edited.
    await dialogue.locator('.second').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    // A wait needs a single element, so the first match is taken in case the text is found more
    // than once.
    await page.locator('.notification-text', { hasText: 'Votre modification a bien été prise en compte' }).first().waitFor();
    await pageShown(page, '.pref-section', { loaderGone: true });

    await openScreen(page, '#vosCoordonneesBancaires', '.pref-entree', { loaderGone: true });
    const apres = await lignes(page);
    // Without this length, an empty list would go through the loop below without a single check.
    expect(apres).toHaveLength(5);
    // The letter typed as b comes back from the list as B.
    for (const ligne of apres) expect(ligne).toMatch(/, FR76 3000 4008 2800 0120 394B 774$/);
    expect(errors).toEqual([]);
  });

  it('changes the insurance debit day, and shows the health form of the member’s carrier', async () => {
    const { page, errors } = await openApp(browser(), '#vosModesPaiement');
    await logInInsuranceTo(page, '#vosModesPaiement');
    await pageShown(page, '.pref-entree', { loaderGone: true });
    expect(await lignes(page)).toEqual([
      'Paiement de vos cotisations Assurance Prélèvement Mensuel le 5 du mois',
      'Paiement de vos cotisations Mutuelle Santé Prélèvement mensuel le 1er du mois',
    ]);
    await screenshot(page, 'modes-paiement-liste');
    await checkA11y(page, 'modes-paiement-liste');

    await page.locator('.page-active .pref-entree', { hasText: 'Mutuelle Santé' }).tap();
    await page.waitForFunction(() => window.location.hash === '#preferencesModePaiement/santeNorbel');
    await pageShown(page, '#bloc-frequence', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Mode de paiement de vos cotisations Santé');
    await page.locator('.page-active [data-controle="frequence"]', { hasText: 'Trimestrielle' }).tap();
    expect(await page.locator('.page-active #bloc-jour-titre').textContent()).toContain('Prélèvement trimestriel le 1er janvier, avril, juillet et octobre');
    await screenshot(page, 'modes-paiement-sante');
    await checkA11y(page, 'modes-paiement-sante');

    // Leaves the health form without submitting it: the quarterly choice is checked on screen
    // only, and the insurance form is the one that gets sent.
    await page.evaluate(() => window.history.back());
    await pageShown(page, '.pref-entree', { loaderGone: true });
    // Matches one row only, since the other one speaks of "Mutuelle Santé" and never of
    // "Assurance".
    await page.locator('.page-active .pref-entree', { hasText: 'Assurance' }).tap();
    await pageShown(page, '#bloc-jour', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Mode de paiement');
    // A locator is looked up again at each use, so the attribute read after the tap is the current
    // one, even if the choice has been redrawn.
    const jour = page.locator('.page-active [data-controle="jour"]', { hasText: 'Le 20 du mois' });
    await jour.tap();
    expect(await jour.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'modes-paiement-assurance');
    await checkA11y(page, 'modes-paiement-assurance');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    await page
      .locator('.popup-active #generic-modal')
      .filter({ hasText: 'Votre demande de modification a bien été envoyée' })
      .waitFor({ state: 'visible' });
    await screenshot(page, 'modes-paiement-envoye');
    // The stored value is the text "null", not a null: toBe would refuse the latter.
    expect(await page.evaluate(() => window.MyApp.storageConnector.getValue('modificationPreferenceMoyenDePaiementAssurance'))).toBe('null');
    expect(errors).toEqual([]);
  });
});
