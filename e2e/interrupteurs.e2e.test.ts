/*
 * Browser tests of the home page and side menu when feature switches are closed in the demo
 * gateway. A closed switch is written to the tab's session storage, then the app is reloaded and
 * the test waits for its switches to be read before looking at an entry. Greyed entries are
 * checked by class, and a tap on one must leave the address on the home page while a dialog or a
 * notice says why. The last test covers the open state with the same waits and no restart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { openApp, phone, screenshot, swipeOpenMenu, useBrowser } from './support';

const browser = useBrowser();

/** Closes switches of the demo gateway's authorisation answer, then starts the app again so that it reads them. */
async function restartWithClosed(page: Page, fermer: string[]): Promise<void> {
  // Session storage survives a reload of the same tab, so the value written here is still there
  // when the app starts again. It has to be written before the reload. The argument goes through
  // evaluate because the callback runs in the page and can't see fermer.
  await page.evaluate((value) => sessionStorage.setItem('demo.passerelle.autorisation', value), JSON.stringify({ fermer }));
  await page.reload();
  // The optional chaining gives undefined while the app is still starting, so the wait goes on
  // until the helper exists and reports its call as done. Without it the classes could be read
  // before the closed switches take effect.
  await page.waitForFunction(() => window.MyApp?.interruptorHelper?.callAlreadyDone === true);
  await page.locator('.page-active #home').waitFor({ state: 'visible' });
}

async function unavailabilityDialog(page: Page): Promise<{ title: string; text: string; buttons: string[] }> {
  const modal = page.locator('#generic-modal');
  await modal.waitFor({ state: 'visible' });
  // The :visible filter leaves out buttons that the dialog holds but hides, so a dialog with a
  // single choice gives just OK.
  return {
    title: (await modal.locator('.modal-title').textContent()) ?? '',
    text: (await modal.locator('.modal-content').textContent()) ?? '',
    buttons: await modal.locator('.modal-buttons button:visible').allTextContents(),
  };
}

const espaceAssuranceIndisponible = {
  title: 'Espace assurance indisponible',
  text: "L'espace assurance est actuellement mis à jour. Veuillez-vous reconnecter ultérieurement SVP",
  buttons: ['OK'],
};

describe('the feature switches in the browser', () => {
  it('with the insurance log-in closed, greys the insurance entries and a tap shows the unavailability dialog', async () => {
    const { page, context, errors } = await openApp(browser());
    await restartWithClosed(page, ['CONNEXION_EPI']);

    expect(await page.locator('.page-active #assurance').getAttribute('class')).toContain('btn-disabled');
    // The bank entry must stay enabled: closing one switch may not grey the other space.
    expect(await page.locator('.page-active #banque').getAttribute('class')).not.toContain('btn-disabled');
    await page.locator('.page-active #assurance').click();
    expect(await unavailabilityDialog(page)).toEqual(espaceAssuranceIndisponible);
    await screenshot(page, 'interrupteurs-home-assurance-phone');
    await page.locator('#generic-modal .first').click();
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });
    // An unchanged address shows that the tap was refused and not merely accompanied by a dialog.
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');

    await swipeOpenMenu(page, phone);
    expect(await page.locator('#menu-assurance').getAttribute('class')).toContain('inactive');
    expect(await page.locator('#menu-banque').getAttribute('class')).not.toContain('inactive');
    await screenshot(page, 'interrupteurs-menu-phone');
    await page.locator('#menu-assurance').click();
    expect(await unavailabilityDialog(page)).toEqual(espaceAssuranceIndisponible);
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the bank space switched off, greys the bank entries and the menu entry refuses as the home button does', async () => {
    const { page, context, errors } = await openApp(browser());
    await restartWithClosed(page, ['BANQUE']);
    expect(await page.locator('.page-active #banque').getAttribute('class')).toContain('btn-disabled');
    await swipeOpenMenu(page, phone);
    expect(await page.locator('#menu-banque').getAttribute('class')).toContain('inactive');
    await page.locator('#menu-banque').click();
    // The notice, above the side menu: what shows at its middle is the notice itself.
    await page.waitForFunction((text) => {
      const notice = document.getElementById('generic-notification');
      if (notice?.querySelector('.notification-text')?.textContent !== text) return false;
      // Takes the centre of the notice: a box at x 20 with a width of 300 is probed at 170.
      // elementFromPoint gives the topmost element there, so if the side menu covered the notice,
      // closest would find nothing and the wait would go on until it timed out.
      const box = notice.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#generic-notification') === notice;
    }, 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.');
    await screenshot(page, 'interrupteurs-menu-banque-phone');
    await checkA11y(page, 'interrupteurs-menu-banque-phone');
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with every switch open, leaves the insurance entries enabled', async () => {
    const { page, context, errors } = await openApp(browser());
    // The absence of a class also holds before the switches have been read, so this wait is what
    // gives the negative checks below their meaning.
    await page.waitForFunction(() => window.MyApp?.interruptorHelper?.callAlreadyDone === true);
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    expect(await page.locator('.page-active #assurance').getAttribute('class')).not.toContain('btn-disabled');
    await swipeOpenMenu(page, phone);
    expect(await page.locator('#menu-assurance').getAttribute('class')).not.toContain('inactive');
    expect(errors).toEqual([]);
    await context.close();
  });
});
