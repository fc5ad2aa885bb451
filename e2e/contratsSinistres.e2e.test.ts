/*
 * Goes through the contract and claim screens of two demo members, from lists to details to the
 * forms that send a request. Each test starts on the legal notice page, waits for it to render,
 * installs an insurance session and then opens the screen it needs. Forms are filled, sent and
 * confirmed by a dialog. Between screens the tests wait until no element is marked
 * page-transitioning, so that screenshots and taps do not fall in the middle of a page change.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { demoMembers, openApp, openInsuranceSession, openScreen, screenshot, useBrowser } from './support';

const browser = useBrowser();

describe('the contract screens in the browser', () => {
  // Each row pairs a member with the contract titles to open, all reached from one session. The
  // const assertion keeps the names as literal types, which lets them index demoMembers.
  it.each([
    ['sophie', ['Auto', 'Deux Roues', 'Résidence principale', 'Responsabilité civile de Chef de famille', 'Propriétaire non occupant', 'Santé', 'Verovevu Raruveri', 'Extension assurance scolaire']],
    ['julien', ['Résidence secondaire', 'Logement étudiant (Vesko)', 'Caravane', 'Bateau à moteur', 'Fourgon', 'Camping-car']],
  ] as const)('opens every contract of %s from the list, with its premium and its body', async (membre, titres) => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers[membre]);
    await openScreen(page, '#vosContrats', '.contrat-row');
    await screenshot(page, `contrats-liste-${membre}`);
    await checkA11y(page, `contrats-liste-${membre}`);
    for (const titre of titres) {
      // The text filter accepts substrings and ignores case, so a short title such as 'Auto' may
      // match several rows; the first one is taken.
      await page.locator('.page-active button.contrat-row', { hasText: titre }).first().tap();
      await page.locator('.page-active .contrat-entete .ea-price').first().waitFor();
      // The price in the header and the body blocks are awaited separately, so a contract whose
      // body stays empty fails here.
      await page.locator('.page-active .corps-bloc').first().waitFor();
      await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
      // Without the u flag, \W also covers accented letters. 'Logement étudiant (Vesko)' becomes
      // 'Logement-tudiant-Vesko-', which keeps the file name plain ASCII.
      const slug = titre.replace(/\W+/g, '-');
      await screenshot(page, `contrat-${membre}-${slug}`);
      await checkA11y(page, `contrat-${membre}-${slug}`);
      await page.goBack();
      await page.locator('.page-active .contrat-row').first().waitFor();
      // The next turn of the loop taps another row, so the list must have finished coming back
      // first.
      await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    }
    expect(errors).toEqual([]);
  });

  it('sends a change request of the car contract; the insurance home confirms it', async () => {
    const { page } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.sophie);
    await openScreen(page, '#contratDetails/1043871/A/AVP', '#contrat-modifier');
    await page.locator('.page-active .contrat-documents').waitFor();
    await page.locator('.page-active #contrat-modifier').tap();
    await page.locator('.page-active #form-description').waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    // Sent empty on purpose: the description error has to appear before the form is filled in
    // properly.
    await page.locator('.page-active #form-valider').tap();
    await page.locator('.page-active #error-description').waitFor();
    await page.locator('.page-active #form-description').fill('Je change de véhicule le mois prochain.');
    await page.locator('.page-active #telephone-autre-valeur').tap();
    // Sends the digits as separate key presses, where fill would set the value in one go, so that
    // key handling on the field takes part in the test.
    await page.locator('.page-active #telephone-autre-valeur').pressSequentially('0549112233');
    await screenshot(page, 'modifier-contrat');
    await checkA11y(page, 'modifier-contrat');
    await page.locator('.page-active #form-valider').tap();
    // Arriving on the insurance home is checked first, since the confirmation is shown there and
    // not on the form.
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
    // The insurance home shows the confirmation once, from the flag the request stored.
    await page.locator('#generic-modal', { hasText: 'Votre demande de modification a bien été envoyée' }).waitFor();
  });
});

describe('the claim screens in the browser', () => {
  it('follows a claim to its detail and asks a question about it', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.sophie);
    await openScreen(page, '#sinistreListe', '.sinistre-row');
    await screenshot(page, 'sinistres-liste');
    await checkA11y(page, 'sinistres-liste');
    await page.locator('.page-active .sinistre-row', { hasText: 'Sinistre du 14/11/2026' }).tap();
    // Waits for the tracking card by its title before the first card is read, because textContent
    // does not wait for the rest of the detail to load.
    await page.locator('.page-active .sinistre-carte', { hasText: 'Suivi de votre sinistre' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    expect(await page.locator('.page-active .sinistre-carte').first().textContent()).toContain('Dégats des eaux / Gel');
    await screenshot(page, 'sinistre-detail');
    await checkA11y(page, 'sinistre-detail');
    await page.locator('.page-active #sinistre-question').tap();
    await page.locator('.page-active #form-description').waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    // The question form must recall the reference of the claim it was opened from.
    expect(await page.locator('.page-active .ea-card').first().textContent()).toContain('79D0241183');
    await page.locator('.page-active #form-description').fill('Quand passera l’expert ?');
    // Picks a number already offered by the form, unlike the contract test, which types another
    // one. check also verifies that the option ends up selected.
    await page.locator('.page-active #telephone-0').check();
    await screenshot(page, 'sinistre-question');
    await checkA11y(page, 'sinistre-question');
    await page.locator('.page-active #form-valider').tap();
    await page.locator('#generic-modal', { hasText: 'Votre question a bien été transmise' }).waitFor();
    await screenshot(page, 'sinistre-question-envoyee');
    expect(errors).toEqual([]);
  });

  it('sends a free-form legal-protection claim from the product chooser', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.julien);
    await openScreen(page, '#sinistreProduitListe/sinistreListe', '.produit-row');
    await screenshot(page, 'sinistre-produits');
    await checkA11y(page, 'sinistre-produits');
    await page.locator('.page-active .produit-row', { hasText: 'Protection juridique' }).tap();
    await page.locator('.page-active #form-description').waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    // The header writes 'Juridique' with a capital while the row above was found with a small j:
    // toContain respects case, the hasText filter does not.
    expect(await page.locator('#header-text').first().textContent()).toContain('Protection Juridique');
    await page.locator('.page-active #form-description').fill('Litige avec mon voisin au sujet d’une haie mitoyenne.');
    await page.locator('.page-active #telephone-0').check();
    await screenshot(page, 'sinistre-libre');
    await checkA11y(page, 'sinistre-libre');
    await page.locator('.page-active #form-valider').tap();
    await page.locator('#generic-modal', { hasText: 'Votre message a bien été envoyé' }).waitFor();
    expect(errors).toEqual([]);
  });
});
