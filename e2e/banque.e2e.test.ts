/*
 * Takes a bank session through its whole life in a browser: it is opened by calling the app's own
 * helper inside the page, without the log-in form, then closed by tapping the header button and
 * confirming. The state is read back as a plain object on both sides, so the two comparisons show
 * what logging out clears.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

describe('the bank session in the browser', () => {
  it('logs a demo client in through banqueHelper, reads the accounts, and logs out from the header', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    // A rendered card shows that the app has started, which the next step depends on as it reads
    // window.MyApp.
    await page.locator('.page-active .mentions-card').first().waitFor();
    const login = await page.evaluate(async () => {
      const bank = window.MyApp.banqueHelper;
      const result = await bank.connexion('10000001', '246810', false);
      window.MyApp.masterView.changeTypeComptetoBanque();
      // What leaves the page is serialised, so the accounts are reduced to their numbers and the
      // session to a name.
      return {
        status: result.status,
        logged: bank.isLogged(),
        comptes: bank.getLocalComptes().map((compte) => compte.numero_compte),
        nom: bank.getConnexion()?.nom,
      };
    });
    expect(login).toEqual({ status: 'success', logged: true, comptes: ['00012345601', '00012345602', '00012345603'], nom: 'MARTIN' });

    await page.locator('#deconnexion-btn').tap();
    const modal = page.locator('#generic-modal');
    await modal.locator('.modal-content').filter({ hasText: 'Confirmez-vous la déconnexion de votre Espace Bancaire' }).waitFor();
    await screenshot(page, 'banque-deconnexion-confirmation');
    // The second button is the one that confirms; the checks below then find no session left.
    await modal.locator('.second').tap();

    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    await page.locator('#generic-notification').filter({ hasText: 'Vous avez bien été déconnecté de votre Espace Bancaire' }).waitFor();
    await screenshot(page, 'banque-deconnexion-home');
    // Read once the home page and the notification are there, when the log-out is over. Local
    // storage holds only strings, so a flag of "null" means the key exists with that text; a
    // missing key would give a real null and fail.
    const after = await page.evaluate(() => ({
      logged: window.MyApp.banqueHelper.isLogged(),
      session: window.MyApp.banqueHelper.getConnexion(),
      comptes: window.MyApp.banqueHelper.getLocalComptes().length,
      type: window.MyApp.masterView.typeCompte,
      flag: localStorage.getItem('deconnexionBanque'),
    }));
    expect(after).toEqual({ logged: false, session: null, comptes: 0, type: '', flag: 'null' });
    // This answers at once, without waiting, and is false for a hidden button as well as for one
    // that has been removed.
    expect(await page.locator('#deconnexion-btn').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
