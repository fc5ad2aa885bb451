/*
 * Goes through the bank's log-in screens by touch: an accepted log-in, a refused one, a first
 * log-in that imposes a new password, and a forgotten-password request. openLogIn leads from the
 * home page to the form, logIn fills and submits it, and tapKeypad enters passwords on the keypad,
 * also in the password change. Each test then follows the app through its hash, its dialogs or an
 * element of the next screen, and compares the collected errors last, the refused log-in being the
 * one case where an entry is expected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, openApp, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

/** Taps the keys of the digits of a text on the keypad on screen, found by the digit they carry. */
async function tapKeypad(page: Page, digits: string): Promise<void> {
  // Looking keys up by digit and not by position makes the shuffle harmless. Taps are awaited one
  // after the other because their order is the password: "111111" taps the same key six times, and
  // an empty text taps nothing.
  for (const digit of digits) await page.locator(active(`.banque-clavier-key[data-digit="${digit}"]`)).tap();
}

/** The bank log-in, reached from the home page's bank entry. */
async function openLogIn(page: Page): Promise<void> {
  await page.locator('.page-active #home').waitFor({ state: 'visible' });
  await page.locator(active('#banque')).tap();
  await pageShown(page, '#banque-connexion-form');
}

/**
 * Expects the form to be on screen, so openLogIn comes first. It returns right after the last tap
 * without waiting for the bank's answer: the caller waits for the dialog or the hash it expects.
 */
async function logIn(page: Page, login: string, password: string): Promise<void> {
  await page.locator(active('#banque-identifiant')).fill(login);
  await page.locator(active('#banque-mot-de-passe')).tap();
  await tapKeypad(page, password);
  await page.locator(active('#banque-connecter')).tap();
}

/**
 * Nothing is looked up until the locator is used, so it can be built before the dialog opens. The
 * same modal element serves for different messages, hence the text filter added by the callers.
 */
const modalContent = (page: Page) => page.locator('#generic-modal .modal-content');

describe('the bank log-in screens in the browser', () => {
  it('logs a demo client in by tapping the shuffled keypad', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await openLogIn(page);
    // Counted before any field is touched, so the two rows expected below are those the form opens
    // with.
    const rows = await page.locator(active('.banque-clavier-row')).count();
    await page.locator(active('#banque-identifiant')).fill('10000001');
    await page.locator(active('#banque-mot-de-passe')).tap();
    await tapKeypad(page, '246810');
    expect(rows).toBe(2);
    // Proves that the taps reached the field in the right order, before the form is sent.
    expect(await page.locator(active('#banque-mot-de-passe')).inputValue()).toBe('246810');
    await screenshot(page, 'banque-connexion-clavier');
    await checkA11y(page, 'banque-connexion');
    await page.locator(active('#banque-connecter')).tap();
    await page.waitForFunction(() => window.location.hash === '#banqueSynthese');
    expect(await page.evaluate(() => [window.MyApp.banqueHelper.isLogged(), window.MyApp.banqueHelper.getConnexion()?.login])).toEqual([true, '10000001']);
    expect(errors).toEqual([]);
  });

  it('a wrong password shows its message', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await openLogIn(page);
    await logIn(page, '10000001', '111111');
    await modalContent(page).filter({ hasText: 'Identifiant ou mot de passe incorrect' }).waitFor();
    await screenshot(page, 'banque-connexion-refus');
    await page.locator('#generic-modal .first').tap();
    expect(await page.locator(active('#banque-mot-de-passe')).inputValue()).toBe('');
    // The bank's own refusal is the only failed answer.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });

  it('a first log-in goes through the password change', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await openLogIn(page);
    await logIn(page, '10000003', '975310');
    await modalContent(page).filter({ hasText: 'vous devez personnaliser votre mot de passe' }).waitFor();
    await page.locator('#generic-modal .first').tap();
    // The three steps share one route, told apart by what follows the slash: first, nouveau, then
    // confirm. Each hash is awaited before the keypad is used again, otherwise digits could go to
    // the step being left.
    await page.waitForFunction(() => window.location.hash === '#banqueChangePassword/first');
    await pageShown(page, '#banque-password-form');
    await tapKeypad(page, '975310');
    await page.locator(active('#banque-password-primary')).tap();

    await page.waitForFunction(() => window.location.hash === '#banqueChangePassword/nouveau');
    await pageShown(page, '.banque-jauge');
    await tapKeypad(page, '123456');
    await page.locator(active('.banque-jauge[data-level="insecure"]')).waitFor();
    // Empties the field between the two tries; without it the second password would be typed after
    // the six digits of the first, and the gauge would grade the two together.
    await page.locator(active('.clear')).tap();
    await tapKeypad(page, '13579246');
    await page.locator(active('.banque-jauge[data-level="secure"]')).waitFor();
    await screenshot(page, 'banque-mot-de-passe-nouveau');
    await checkA11y(page, 'banque-mot-de-passe-nouveau');
    await page.locator(active('#banque-password-primary')).tap();

    await page.waitForFunction(() => window.location.hash === '#banqueChangePassword/confirm');
    await pageShown(page, '.banque-fil-item.current');
    // Must repeat the digits accepted at the previous step, not those the client logged in with.
    await tapKeypad(page, '13579246');
    await page.locator(active('#banque-password-primary')).tap();
    // Either screen ends the flow, so the wait succeeds whichever of the two the app is showing
    // when the hash is looked at.
    await page.waitForFunction(() => window.location.hash === '#espaceBanque' || window.location.hash === '#banqueSynthese');
    // The second value is the text "null" written in storage; a key that was never set would read
    // as a real null and fail.
    expect(await page.evaluate(() => [localStorage.getItem('pwdEditOnNotification'), localStorage.getItem('progressPassword')])).toEqual(['OK', 'null']);
    expect(errors).toEqual([]);
  });

  it('the forgotten-password flow reaches its confirmation', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await openLogIn(page);
    await page.locator(active('#banque-oubli')).tap();
    await page.locator(active('#banque-forgot-form')).waitFor();
    await page.locator(active('#banque-captcha-image')).waitFor();
    await pageShown(page, '#banque-forgot-form', { settled: true });
    await page.locator(active('#banque-forgot-identifiant')).fill('10000116');
    await page.locator(active('#banque-forgot-date')).tap();
    await page.locator(active('#banque-scroller-jour')).selectOption('14');
    // The month is chosen as "7" and the field pads it: 14, 7 and 1985 give 14/07/1985.
    await page.locator(active('#banque-scroller-mois')).selectOption('7');
    await page.locator(active('#banque-scroller-annee')).selectOption('1985');
    await page.locator(active('#banque-scroller-valider')).tap();
    expect(await page.locator(active('#banque-forgot-date')).inputValue()).toBe('14/07/1985');
    await page.locator(active('#banque-forgot-departement')).selectOption('13');
    await page.locator(active('#banque-forgot-captcha')).fill('FENNOR');
    // Read a second time on purpose: filling the date, the department and the captcha must not
    // have lost the identifier entered first.
    expect(await page.locator(active('#banque-forgot-identifiant')).inputValue()).toBe('10000116');
    await screenshot(page, 'banque-mot-de-passe-oublie');
    await checkA11y(page, 'banque-mot-de-passe-oublie');
    await page.locator(active('#banque-forgot-valider')).tap();
    // The confirmation is a notification and the log-in form comes back with it, so both are
    // awaited before the hash is read.
    await page.locator('#generic-notification').filter({ hasText: 'Votre demande de nouveau mot de passe a bien été prise en compte' }).waitFor();
    await page.locator(active('#banque-connexion-form')).waitFor();
    await screenshot(page, 'banque-mot-de-passe-oublie-confirmation');
    expect(await page.evaluate(() => [window.location.hash, localStorage.getItem('banqueForgotPasswordSend')])).toEqual(['#banqueConnexion', '']);
    expect(errors).toEqual([]);
  });
});
