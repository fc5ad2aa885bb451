/*
 * Follows the three ways to obtain working access to the insurance space: creating it, activating
 * it from a link and resetting a forgotten password. They share the same screens, told apart by
 * the action at the end of the hash (creerEPI, activerEPI, resetMDP), but not the same order of
 * steps. Small helpers cover what they have in common, namely the password pair, the security code
 * and the arrival on the home page. One more test measures the prospect form's layout. Each test
 * closes its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { onScreen, openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Fills the password and its confirmation with the same value, so the two match on the screens
 * that ask for both.
 */
async function typePassword(page: Page, password: string): Promise<void> {
  await page.locator('.page-active #epi-password').fill(password);
  await page.locator('.page-active #epi-confirmation').fill(password);
}

/** Logged in on the insurance home. */
async function onInsuranceHome(page: Page, name: string): Promise<void> {
  await onScreen(page, '#accueilEPI', '.accueil-epi');
  expect(await page.evaluate(() => window.MyApp.oServerConnector.isUserCurrentlyLoggedIn())).toBe(true);
  await screenshot(page, name);
}

/**
 * Must be called with the final page on screen, since it presses that page's access button. It
 * then checks the session on both sides: the connector counts the user as logged in and the
 * insurance helper holds a token, which is reduced to true or false before it leaves the page.
 */
async function logIn(page: Page, name: string): Promise<void> {
  await page.locator('.page-active #epi-acces').click();
  await onInsuranceHome(page, name);
  const session = await page.evaluate(() => ({
    loggedIn: window.MyApp.oServerConnector.isUserCurrentlyLoggedIn(),
    token: window.MyApp.assuranceHelper.getAuthenticationToken() !== null,
  }));
  expect(session).toEqual({ loggedIn: true, token: true });
}

/**
 * Shared by the creation and the reset, whose hashes differ by `action` alone. It asks for a code
 * through the first channel offered, tries a wrong code, then the right one. It returns straight
 * after the last click, as the next screen differs between the two: the caller has to wait for it.
 */
async function codeStep(page: Page, action: string): Promise<void> {
  await onScreen(page, `#assuranceCreateEPICanauxComView/${action}`, '.epi-option');
  await page.locator('.page-active .epi-option').first().click();
  await screenshot(page, `epi-canaux-${action}`);
  await checkA11y(page, `epi-canaux-${action}`);
  await page.locator('.page-active #epi-recevoir').click();
  await onScreen(page, `#assuranceCreateEPIVerifCodeView/${action}`, '#epi-code');
  await page.locator('.page-active #epi-code').fill('000000');
  await page.locator('.page-active #epi-valider').click();
  // One wrong code leaves 2 tries. The text is polled because the answer arrives some time after
  // the click.
  await expect.poll(() => page.locator('#generic-modal').textContent()).toContain('Tentative(s) restante(s) 2');
  // The dialog is closed before typing again, and `fill` then replaces the wrong code rather than
  // adding to it.
  await page.locator('#generic-modal .first').click();
  await page.locator('.page-active #epi-code').fill('135790');
  await page.locator('.page-active #epi-valider').click();
}

describe('the insurance space enrolment in the browser', () => {
  it('creates the space of a member with a contract and ends logged in', async () => {
    const { page, context } = await openApp(browser(), '#assuranceCreateEPI/creerEPI');
    await onScreen(page, '#assuranceCreateEPI/creerEPI', '#epi-email');
    await page.locator('.page-active #epi-email').fill('antoine.fontaine@courriel.fr');
    // Eight lower-case letters are enough to get the 'too weak' message. The gauge is read with
    // the confirmation still empty, so it reacts to this field alone. 'Fontaine2024', which adds a
    // capital and digits, brings it to the secure message.
    await page.locator('.page-active #epi-password').fill('abcdefgh');
    await expect.poll(() => page.locator('.page-active .gauge-label').textContent()).toContain('La complexité de votre mot de passe est trop faible');
    await typePassword(page, 'Fontaine2024');
    await expect.poll(() => page.locator('.page-active .gauge-label').textContent()).toContain('Mot de passe sécurisé.');
    await screenshot(page, 'epi-creation');
    await checkA11y(page, 'epi-creation');
    await page.locator('.page-active #epi-suivant').click();

    await onScreen(page, '#assuranceCreateEPITypeContratView/creerEPI', '.epi-segment');
    await page.locator('.page-active .epi-segment', { hasText: 'Oui' }).first().click();
    await page.locator('.page-active #epi-nosoc').fill('9013386');
    await page.locator('.page-active #epi-date-membre').fill('1972-01-25');
    await screenshot(page, 'epi-type-contrat');
    await checkA11y(page, 'epi-type-contrat');
    await page.locator('.page-active #epi-suivant').click();

    await codeStep(page, 'creerEPI');
    await onScreen(page, '#assuranceCreateEPIFinalView/creerEPI', '#epi-acces');
    expect(await page.evaluate(() => window.MyApp.assuranceHelper.getNewEPI().password)).toBe('');
    await screenshot(page, 'epi-final');
    await checkA11y(page, 'epi-final');
    await logIn(page, 'epi-accueil-creation');
    await context.close();
  });

  it('draws the prospect form within a phone’s width, its selects inside their boxes', async () => {
    const { page, context } = await openApp(browser(), '#assuranceCreateEPI/creerEPI');
    await onScreen(page, '#assuranceCreateEPI/creerEPI', '#epi-email');
    await page.locator('.page-active #epi-email').fill('lea.durand@courriel.fr');
    await typePassword(page, 'Durand2024');
    await page.locator('.page-active #epi-suivant').click();
    await onScreen(page, '#assuranceCreateEPITypeContratView/creerEPI', '.epi-segment');
    await page.locator('.page-active .epi-segment', { hasText: 'Non' }).first().click();
    await page.locator('.page-active .epi-segment', { hasText: 'Madame' }).first().click();
    await page.locator('.page-active #epi-prenom').fill('Léa');
    await page.locator('.page-active #epi-nom').fill('Durand');
    await page.locator('.page-active #epi-date-prospect').fill('1990-05-12');
    // The profession field is waited for after this second press, once the identity has been
    // filled in: the form goes on in steps.
    await page.locator('.page-active #epi-suivant').click();
    const profession = page.locator('.page-active #epi-profession');
    await profession.waitFor({ state: 'visible' });
    // Measures everything in a single call, so the figures belong to the same layout. The right
    // edges are distances from the left of the window and can be compared directly.
    const widths = await page.evaluate(() => {
      const select = document.querySelector<HTMLElement>('.page-active #epi-profession');
      const box = select?.closest<HTMLElement>('.epi-boite');
      return { page: document.scrollingElement?.scrollWidth, select: select?.getBoundingClientRect().right, box: box?.getBoundingClientRect().right };
    });
    // A scroll width above 360 would mean that something sticks out and the page can be dragged
    // sideways. If the select is not found its value is undefined and the next check fails; if its
    // box is not found, 0 is used and a select drawn on screen fails as well.
    expect(widths.page).toBeLessThanOrEqual(360);
    expect(widths.select).toBeLessThanOrEqual(widths.box ?? 0);
    await screenshot(page, 'epi-prospect');
    await context.close();
  });

  it('activates a space from its link and ends logged in', async () => {
    const { page, context } = await openApp(browser());
    // Hands the link's parameters straight to the deep-link handler instead of opening a real
    // link. The `as never` lets this partial object, holding just `params`, past the type check.
    await page.evaluate(() =>
      window.MyApp.deepLinkHelper.onActiverEPI({
        params: { cle: 'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10', secret: '583014', noPers: '70564218', adrEmail: 'elodie.rousseau@courriel.example' },
      } as never),
    );
    await onScreen(page, '#assuranceCreateEPI/activerEPI', '#epi-date');
    // The address carried by the link must already be in the field. It is then replaced by another
    // one, so the activation is tested with an e-mail the member has edited.
    expect(await page.locator('.page-active #epi-email').inputValue()).toBe('elodie.rousseau@courriel.example');
    await page.locator('.page-active #epi-email').fill('elodie.rousseau@courriel.fr');
    await page.locator('.page-active #epi-date').fill('1985-07-02');
    await typePassword(page, 'Rousseau2024');
    await screenshot(page, 'epi-activation');
    await checkA11y(page, 'epi-activation');
    await page.locator('.page-active #epi-suivant').click();
    // The final page comes right after the form: unlike the creation, this path goes through no
    // code screen.
    await onScreen(page, '#assuranceCreateEPIFinalView/activerEPI', '#epi-acces');
    await logIn(page, 'epi-accueil-activation');
    await context.close();
  });

  it('resets a forgotten password with a code and ends logged in', async () => {
    const { page, context } = await openApp(browser(), '#rappelParametresIdentifiants');
    await onScreen(page, '#rappelParametresIdentifiants', '[data-segment="pwd"]');
    await page.locator('.page-active [data-segment="pwd"]').click();
    // An unknown login is tried first. Its message appears on the same screen, where the login can
    // be corrected and sent again without starting over.
    await page.locator('.page-active #rappel-login').fill('inconnu@courriel.example');
    await page.locator('.page-active #rappel-reinitialiser').click();
    await page.locator('.page-active [data-message="loginInconnu"]').waitFor({ state: 'visible' });
    await screenshot(page, 'epi-rappel');
    await checkA11y(page, 'epi-rappel');
    await page.locator('.page-active #rappel-login').fill('sophie.marchand@courriel.example');
    await page.locator('.page-active #rappel-reinitialiser').click();
    // Here the code comes before the new password, the reverse of the creation, where the password
    // is chosen on the first screen.
    await codeStep(page, 'resetMDP');
    await onScreen(page, '#assuranceCreateEPI/resetMDP', '#epi-password');
    await typePassword(page, 'Marchand2025');
    await screenshot(page, 'epi-reset');
    await page.locator('.page-active #epi-suivant').click();
    // The reset lands directly on the insurance home, with no final page or access button, so the
    // arrival is checked without going through `logIn`.
    await onInsuranceHome(page, 'epi-accueil-reset');
    await context.close();
  });
});
