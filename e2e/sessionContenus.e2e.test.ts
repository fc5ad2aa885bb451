/*
 * Checks what the app shows and stores around an insurance session: the log-out with its notice,
 * and the weather alert for the member's department. The tests start on the legal notices page and
 * open the session there, so that the home page is first shown with the state under test in place.
 * They then act through taps or a hash change and compare the screen with the app's helpers and
 * localStorage. Order matters: session first, then the profile where one is needed, then the home
 * page.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, openApp, openInsuranceSession, openScreen, pageShown, screenshot, settle, tablet, useBrowser } from './support';

const browser = useBrowser();

describe('insurance log-out in the browser', () => {
  it('asks for confirmation, ends the session and shows the notice once on the home page', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page);
    // Puts the master view on the insurance account type, so that the empty typeCompte expected
    // after the log-out shows a real change.
    await page.evaluate(() => window.MyApp.masterView.changeTypeComptetoAssurance());

    await page.locator('#deconnexion-btn').tap();
    const modal = page.locator('#generic-modal');
    await modal.locator('.modal-content').filter({ hasText: 'Confirmez-vous la déconnexion de votre Espace Assurance' }).waitFor();
    await screenshot(page, 'assurance-deconnexion-confirmation');
    // The second button of the dialog is the one that confirms; the session has to last until this
    // tap.
    await modal.locator('.second').tap();

    await pageShown(page, '#home');
    const notice = page.locator('#generic-notification').filter({ hasText: 'Vous avez bien été déconnecté de votre Espace Assurance' });
    await notice.waitFor();
    await screenshot(page, 'assurance-deconnexion-home');
    await checkA11y(page, 'assurance-deconnexion-home');
    // Reads the five values in one call, so they describe the same moment.
    const after = await page.evaluate(() => ({
      token: window.MyApp.assuranceHelper.getAuthenticationToken(),
      userData: window.MyApp.assuranceHelper.getUserData(),
      logged: window.MyApp.oServerConnector.isUserCurrentlyLoggedIn(),
      type: window.MyApp.masterView.typeCompte,
      flag: localStorage.getItem('deconnexionAssurance'),
    }));
    // The flag is the text 'null', not the value null: localStorage holds strings, and getItem
    // would return a real null if the key were missing.
    expect(after).toEqual({ token: null, userData: null, logged: false, type: '', flag: 'null' });
    expect(await page.locator('#deconnexion-btn').isVisible()).toBe(false);
    expect(await page.locator('.page-active #alert-meteo').count()).toBe(0);

    // The notice must have gone by itself before the second visit, otherwise the final check could
    // not tell an old notice from a repeated one.
    await notice.waitFor({ state: 'hidden', timeout: 6000 });
    await navigate(page, '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    // The home page turns the flags into notices when it is shown, before the page change ends.
    await page.evaluate(() => new Promise<void>((resolve) => {
      // The listener is added before the hash changes, so the event cannot be missed. Waiting for
      // it matters because the check below expects something absent, and would pass too early if
      // the home page had not been shown yet.
      document.addEventListener('pagechange', () => resolve(), { once: true });
      window.location.hash = '#home';
    }));
    await pageShown(page, '#home');
    expect(await page.locator('#generic-notification').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the weather alert in the browser', () => {
  it('shows on the home page of a member of a department concerned, and opens its detail page', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page);
    // The member's profile, as the insurance log-in keeps it once read from the gateway.
    await page.evaluate(() => window.MyApp.assuranceHelper.setMobinaute({ adresse: { codePostal: '79000', commune: 'NIORT', departement: '79' } }));
    // The home page is opened once the profile is stored, as the banner depends on the member's
    // department, here 79.
    await openScreen(page, '#home', '#home');
    const banner = page.locator('.page-active #alerte-block #alert-meteo');
    await banner.waitFor();
    expect(await banner.locator('.alerte-title').textContent()).toBe('Vigilance orange orages');
    await screenshot(page, 'alerte-meteo-home');
    await checkA11y(page, 'alerte-meteo-home');

    await banner.locator('.alerte-description').tap();
    await page.locator('.page-active .alerte-detail').waitFor();
    // The detail content can be present while the page is still sliding in, so the transition
    // class has to be gone before the header is read and the screenshot taken.
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    expect(await page.evaluate(() => window.location.hash)).toBe('#alerteDetail');
    expect(await page.locator('#header-text').textContent()).toBe('Vigilance orange orages');
    expect(await page.locator('.page-active .alerte-detail-card').textContent()).toContain('Des orages violents');
    expect(await page.locator('.page-active #conseil-btn').textContent()).toBe('Découvrir nos conseils');
    await screenshot(page, 'alerte-meteo-detail');
    await checkA11y(page, 'alerte-meteo-detail');

    await page.locator('#masterPage-left-button').tap();
    await pageShown(page, '#home');
    // Coming back from the detail page leaves the banner in place; the close button is what
    // removes it. The locator is resolved afresh, so it finds the banner of the page now shown.
    await banner.locator('.close-alert-btn').tap();
    await banner.waitFor({ state: 'detached' });
    // The close button sits inside a banner that opens the detail page when tapped, so this makes
    // sure that closing did not navigate as well.
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    // The pattern starts with a double quote because the date and time of closing are stored as a
    // JSON string, quotes included.
    expect(await page.evaluate(() => localStorage.getItem('closeMeteoAlert'))).toMatch(/^"\d{4}-\d{2}-\d{2}T/);
    expect(errors).toEqual([]);
  });

  it('fits the tablet screen', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales', tablet);
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page);
    await page.evaluate(() => {
      // The department alone is enough for the banner: this profile has no postal code or town,
      // unlike the one in the test above.
      window.MyApp.assuranceHelper.setMobinaute({ adresse: { departement: '53' } });
      window.location.hash = '#home';
    });
    await pageShown(page, '#home');
    await page.locator('.page-active #alert-meteo').waitFor();
    await settle(page);
    await screenshot(page, 'alerte-meteo-home-tablet');
    expect(errors).toEqual([]);
  });
});
