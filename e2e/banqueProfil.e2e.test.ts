/*
 * Drives the personal details screens of a logged-in demo client: a phone change, the address
 * change up to its SMS code, and the way back through the address steps. The tests share one path:
 * open the app, log in, open the details, then go on to a form. The details have to be read before
 * the address steps are opened. Requests are caught on their way out, so a test checks both what
 * the screen shows and what is sent to the bank.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { choisirPhoto } from './photo';
import { active, announced, logInBank, openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Starts from the tile on the accounts overview, so logInBank must have run first. It returns once
 * the list of details is shown, which the callers rely on before they read rows or open the
 * address steps.
 */
async function ouvrirInfos(page: Page): Promise<void> {
  await page.locator(active('.synthese-tile'), { hasText: 'Informations personnelles' }).first().tap();
  await pageShown(page, '.profil-liste');
}

describe('the bank personal details in the browser', () => {
  it('shows the details, sends a phone change and announces it on return, the details read again', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await ouvrirInfos(page);
    expect(await page.locator('#header-text').textContent()).toContain('Vos informations personnelles');
    const lignes = page.locator(active('.profil-ligne'));
    expect(await lignes.nth(0).textContent()).toContain('12 RUE DES LILAS');
    expect(await lignes.nth(2).textContent()).toContain('06 12 34 56 78');
    await checkA11y(page, 'banque-infos');
    await screenshot(page, 'banque-infos');

    await page.locator(active('#profil-telephones')).tap();
    await pageShown(page, '#profil-form');
    expect(await page.locator('#header-text').textContent()).toContain('Mes numéros de téléphones');
    expect(await page.locator(active('#profil-domicile')).inputValue()).toBe('01 43 55 66 77');
    // The first entry stops at eight digits, so validating shows the error and stays on the form.
    // The same field is then completed rather than refilled, which also tries the formatting on
    // text already there.
    const autre = page.locator(active('#profil-autre'));
    await autre.tap();
    await autre.pressSequentially('05491122');
    await page.locator(active('#profil-valider')).tap();
    await page.locator(active('#profil-autre-erreur')).filter({ hasText: "Le téléphone saisi n'est pas valide." }).waitFor();
    // Puts the caret after the existing digits so that the next keys are appended. With "05491122"
    // in place, typing "33x" gives "05 49 11 22 33": the letter is dropped and the digits are
    // grouped in pairs.
    await autre.press('End');
    await autre.pressSequentially('33x');
    expect(await autre.inputValue()).toBe('05 49 11 22 33');
    await checkA11y(page, 'banque-telephones');
    await screenshot(page, 'banque-telephones');

    // Both waits are set up before the tap, since a request sent earlier than its wait would be
    // missed. The method is tested as well, so that just a read of the details counts as the
    // reading again.
    const lecture = page.waitForRequest((request) => request.url().endsWith('/v1/coordonnees') && request.method() === 'GET');
    const envoi = page.waitForRequest((request) => request.url().endsWith('/v1/dde_coordonnees'));
    await page.locator(active('#profil-valider')).tap();
    // The numbers travel without the spaces shown in the fields. The untouched landline is sent
    // along with the new number, and the control flag is false here, whereas the address change
    // first sends it as true.
    expect((await envoi).postDataJSON()).toEqual({
      nouveau_numero_telephone_fixe: '0143556677', nouveau_numero_telephone_autre: '0549112233', indicateur_mode_controle: false,
    });
    await announced(page, 'Votre demande de changement de téléphone a bien été enregistrée et sera traitée dans les meilleurs délais');
    await lecture;
    await pageShown(page, '.profil-liste');

    // The change is pending now: the phone row tells so and opens nothing.
    await page.locator(active('#profil-telephones')).tap();
    await page.locator('.popup-active #generic-modal').filter({ hasText: 'Vous avez déjà réalisé une demande de changement de téléphone' }).waitFor();
    await screenshot(page, 'banque-telephones-en-cours');
    await page.locator('.popup-active #generic-modal .first').tap();
    // The refusal must leave the client on the details: the hash would differ if the row had
    // opened the phone form behind the message.
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueInfoView');
    expect(errors).toEqual([]);
  });

  it('walks the address change to its SMS step: new address, town, proof photo, bank check and identity check', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await ouvrirInfos(page);
    // No control leads to the wizard: it opens by its address, once the details are read.
    await openScreen(page, '#banqueModifierAdresseStep0', '#adresse-continuer');
    // This screen writes the number with no-break spaces, and textContent keeps them, so a pattern
    // with ordinary spaces would not match. The details list above is matched with ordinary ones.
    expect(await page.locator(active('.adresse-prerequis')).textContent()).toContain('06\u00a012\u00a034\u00a056\u00a078');
    await checkA11y(page, 'banque-adresse-0');
    await screenshot(page, 'banque-adresse-0');

    await page.locator(active('#adresse-continuer')).tap();
    await pageShown(page, '#adresse-rue');
    // The comma is what fails the street format: the same address without it passes below. The
    // town is still empty, so one tap on the button brings out both errors, the format one and the
    // mandatory one.
    await page.locator(active('#adresse-rue')).fill('8, rue Ricard');
    await page.locator(active('#adresse-suivant')).tap();
    await page.locator(active('#adresse-rue-erreur')).filter({ hasText: "Le format n'est pas valide" }).waitFor();
    expect(await page.locator(active('#adresse-ville-erreur')).textContent()).toBe('Le champs est obligatoire');
    await page.locator(active('#adresse-rue')).fill('8 rue Ricard');
    await page.locator(active('#adresse-ville')).tap();
    const recherche = page.locator(active('#adresse-recherche'));
    await recherche.waitFor({ state: 'visible' });
    await recherche.pressSequentially('niort');
    // The text filter matches substrings, so several towns could contain "Niort"; the first one is
    // taken. The data-insee attribute limits the match to rows that carry a town.
    const niort = page.locator(active('.selectVille[data-insee]'), { hasText: 'Niort' }).first();
    await niort.waitFor();
    await screenshot(page, 'banque-adresse-villes');
    await niort.tap();
    await page.locator(active('.adresse-selecteur')).waitFor({ state: 'hidden' });
    // The form's inline height is set while the town picker closes and is emptied at the end, so
    // an empty value means the layout is at rest. If the form is absent, the optional chaining
    // gives undefined, which is not '' and keeps the wait going.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active .adresse-formulaire')?.style.height === '');
    expect(await page.locator(active('#adresse-ville')).inputValue()).toBe('Niort (79000)');
    await checkA11y(page, 'banque-adresse-1');
    await screenshot(page, 'banque-adresse-1');

    await page.locator(active('#adresse-suivant')).tap();
    await pageShown(page, '#adresse-piece');
    // Options of a closed select do not count as visible, hence the wait for 'attached'. The list
    // has to be filled before 'QUIT' can be selected.
    await page.locator(active('#adresse-piece option'), { hasText: 'Quittance' }).waitFor({ state: 'attached' });
    await page.locator(active('#adresse-piece')).selectOption('QUIT');
    await choisirPhoto(page, active('#adresse-existant'));
    await page.locator(active('.adresse-apercu img')).waitFor();
    expect(await page.locator(active('.adresse-apercu')).textContent()).toContain('Quittance de loyer de moins de 3 mois');
    await checkA11y(page, 'banque-adresse-2');
    await screenshot(page, 'banque-adresse-2');

    // One tap sends both the proof and the address check, so both waits must exist before it. The
    // upload's path carries the piece code chosen above and the file type.
    const upload = page.waitForRequest((request) => request.url().includes('/v1/pieces_justificatives/QUIT/jpg/'));
    const controle = page.waitForRequest((request) => request.url().endsWith('/v1/dde_adresses_postales'));
    await page.locator(active('#adresse-suivant')).tap();
    expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/);
    // The single "Niort (79000)" of the field is sent as a separate postcode and town. The control
    // flag is true because this request has the address checked before the SMS code is asked for;
    // fields not listed here are ignored by toMatchObject.
    expect((await controle).postDataJSON()).toMatchObject({ ligne_2_adresse: '8 rue Ricard', code_postal: '79000', ville: 'Niort', indicateur_mode_controle: true });
    await pageShown(page, '#adresse-code');
    expect(await page.locator(active('.adresse-intro')).textContent()).toContain('0612345678');
    expect(await page.locator(active('.banque-fil-item.current')).textContent()).toBe('3');

    // A refused code keeps the client on the same step with an error under the field, so the
    // second code can be typed in its place without starting again.
    await page.locator(active('#adresse-code')).fill('000000');
    await page.locator(active('#adresse-suivant')).tap();
    await page.locator(active('#adresse-code-erreur')).filter({ hasText: "Le code n'est pas valide" }).waitFor();
    await checkA11y(page, 'banque-adresse-3');
    await screenshot(page, 'banque-adresse-3');

    await page.locator(active('#adresse-code')).fill('123456');
    await page.locator(active('#adresse-suivant')).tap();
    await announced(page, "Votre demande de changement d'adresse a bien été enregistrée et sera traitée dans les meilleurs délais");
    await pageShown(page, '.profil-liste');
    // The address being entered is held on the bank helper between the steps. Once the request is
    // accepted it must be null, so that no finished change stays behind in the session.
    expect(await page.evaluate(() => window.MyApp.banqueHelper.updateAdresseSession)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('the browser’s back and the header’s back agree in the address change: step 2 to step 1 with its values, step 1 to the personal details', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await ouvrirInfos(page);
    await openScreen(page, '#banqueModifierAdresseStep0', '#adresse-continuer');
    await page.locator(active('#adresse-continuer')).tap();
    await pageShown(page, '#adresse-rue');
    await page.locator(active('#adresse-rue')).fill('8 rue Ricard');
    await page.locator(active('#adresse-ville')).tap();
    await page.locator(active('#adresse-recherche')).pressSequentially('niort');
    await page.locator(active('.selectVille[data-insee]'), { hasText: 'Niort' }).first().tap();
    await page.locator(active('.adresse-selecteur')).waitFor({ state: 'hidden' });
    const versEtape2 = async () => {
      await page.locator(active('#adresse-suivant')).tap();
      await pageShown(page, '#adresse-piece');
    };
    // Checks the hash along with the fields: the right address with empty fields, or the values
    // under another step's address, would both fail. It runs after each kind of return to step 1.
    const etape1Remplie = async () => {
      await pageShown(page, '#adresse-rue');
      expect(await page.evaluate(() => window.location.hash)).toBe('#banqueModifierAdresseStep1');
      expect(await page.locator(active('#adresse-rue')).inputValue()).toBe('8 rue Ricard');
      expect(await page.locator(active('#adresse-ville')).inputValue()).toBe('Niort (79000)');
    };

    // Step 2 is left twice, once by the browser and once by the header, and is entered again in
    // between. The second pass also shows that the values restored by the first return are good
    // enough to validate step 1.
    await versEtape2();
    await page.goBack();
    await etape1Remplie();
    await screenshot(page, 'banque-adresse-retour-navigateur');
    await versEtape2();
    await page.locator('#masterPage-left-button').click();
    await etape1Remplie();

    // From step 1, the browser's back leads where the header's does: the personal details.
    await page.goBack();
    await pageShown(page, '.profil-liste');
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueInfoView');
    // Going forward after leaving for the details must bring step 1 back still filled, so leaving
    // it by the browser's back does not discard what was entered.
    await page.goForward();
    await etape1Remplie();
    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '.profil-liste');
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueInfoView');
    await checkA11y(page, 'banque-adresse-retour');
    expect(errors).toEqual([]);
  });
});
