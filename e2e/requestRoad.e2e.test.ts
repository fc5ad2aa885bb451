import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

/** Switches the demo gateway's answers under a part of the address to a failure case. */
async function switchGatewayToFailure(page: Page, cas: string, chemin: string): Promise<void> {
  await page.evaluate(
    ([key, value]) => sessionStorage.setItem(key, value),
    ['demo.passerelle.panne', JSON.stringify({ cas, chemin })] as const,
  );
}

/** A filtered call to the insurance gateway, started from the page as a service module would. */
async function filteredCall(page: Page): Promise<void> {
  await page.evaluate(() => {
    const road = window.MyApp.decoratorHelper;
    const url = road.buildUrlWithoutPers('internet-donneesentreprise-rest', 'communes/_rechercher?libelle=Niort');
    void road.send({ url, method: 'GET', contentType: 'application/json; charset=UTF-8' }).catch(() => undefined);
  });
}

async function dialog(page: Page, look: string): Promise<{ text: string; button: string; buttons: number }> {
  const modal = page.locator(`#generic-modal.${look}`);
  await modal.waitFor({ state: 'visible' });
  return {
    text: (await modal.locator('.modal-content').textContent()) ?? '',
    button: (await modal.locator('.first').textContent()) ?? '',
    buttons: await modal.locator('.modal-buttons button:visible').count(),
  };
}

/**
 * Uncaught errors seen, less the browser's own console line for each failed gateway answer that
 * the test provokes (other failed loads are caught by the response check of openApp).
 */
function unexpected(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/**
 * Where the dialog's button leads here: the insurance home, which without an insurance session
 * (none is opened in these tests) gives way to the log-in with the home as its target.
 */
const insuranceHomeWithoutSession = '#connexion/accueilEPI';

describe('the insurance request road in the browser', () => {
  it('shows the error dialog for a failed call, and its button leads to the insurance home', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    await switchGatewayToFailure(page, 'metier', '/internet-donneesentreprise-rest/');
    await filteredCall(page);
    expect(await dialog(page, 'error')).toEqual({
      text: 'Une erreur est survenue, merci de réessayer ultérieurement',
      button: 'OK',
      buttons: 1,
    });
    await screenshot(page, 'requestRoad-error-phone');
    await page.locator('#generic-modal .first').click();
    await page.waitForFunction((hash) => window.location.hash === hash, insuranceHomeWithoutSession);
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('shows the no-network dialog when the device is offline', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    await switchGatewayToFailure(page, 'sansReponse', '/internet-donneesentreprise-rest/');
    await context.setOffline(true);
    await filteredCall(page);
    expect(await dialog(page, 'alert')).toEqual({ text: 'La connexion Internet est interrompue.', button: 'OK', buttons: 1 });
    await screenshot(page, 'requestRoad-offline-phone');
    await page.locator('#generic-modal .first').click();
    await page.waitForFunction((hash) => window.location.hash === hash, insuranceHomeWithoutSession);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('takes the loader away and shows the error dialog whatever the answer body holds', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    await switchGatewayToFailure(page, 'profond', '/internet-donneesentreprise-rest/');
    await page.evaluate(() => window.MyApp.loaderHelper.displayModalLoader());
    await page.locator('#generic-modal.spinner').waitFor({ state: 'visible' });
    await filteredCall(page);
    expect(await dialog(page, 'error')).toEqual({
      text: 'Une erreur est survenue, merci de réessayer ultérieurement',
      button: 'OK',
      buttons: 1,
    });
    expect(await page.locator('#generic-modal.spinner').count()).toBe(0);
    await checkA11y(page, 'requestRoad-error-phone');
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});
