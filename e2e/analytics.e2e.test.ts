/*
 * Checks which audience hits the app records as a member moves between the home page and the legal
 * notices. The demo build keeps the hits in a list on the window, and the helpers read that list
 * by service, then tell page views from clicks. One test covers the default state, where a single
 * service receives hits; the other turns on the tag-manager switch and checks its hits and data
 * layer. Page hits are polled, since they may be recorded after the screen is visible.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MeasurementHit } from '../src/vozudidaz/platform/measurementHits';
import { openApp, phone, screenshot, settle, swipeOpenMenu, useBrowser } from './support';

const browser = useBrowser();

/** The hits the demo build kept instead of sending, of one service. */
async function hits(page: Page, service: MeasurementHit['service']): Promise<Record<string, string>[]> {
  // The callback runs inside the page and cannot see this function's variables, so the service is
  // passed as an argument. Before any hit exists the list may be undefined, which counts as empty.
  return page.evaluate((wanted) => (window.__hits ?? []).filter((hit) => hit.service === wanted).map((hit) => hit.params), service);
}

/** Opens the side menu and waits for its slide to end. */
async function openSideMenu(page: Page): Promise<void> {
  await swipeOpenMenu(page, phone);
  await settle(page);
}

/**
 * Labels of the page views in the order recorded: a hit with a "click" parameter is a click and is
 * left out.
 */
async function pageLabels(page: Page): Promise<string[]> {
  return (await hits(page, 'atInternet')).filter((hit) => !hit.click).map((hit) => hit.p);
}

describe('audience measurement in the browser', () => {
  it('records one page hit per screen and the side-menu clicks, with their labels', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    // The whole list is compared, so a screen counted twice would fail here as surely as one not
    // counted.
    await expect.poll(() => pageLabels(page)).toEqual(['home']);

    await openSideMenu(page);
    await screenshot(page, 'analytics-menu');
    await page.locator('#menu-mention').click();
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    await expect.poll(() => pageLabels(page)).toEqual(['home', 'home::mentionsLegales']);

    await openSideMenu(page);
    await page.locator('#menu-home').click();
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    await expect.poll(() => pageLabels(page)).toEqual(['home', 'home::mentionsLegales', 'home']);

    const clicks = (await hits(page, 'atInternet')).filter((hit) => hit.click);
    // The third value is the page the click was made from: the home entry was clicked on the legal
    // notices, hence "home::mentionsLegales".
    expect(clicks.map((hit) => [hit.p, hit.click, hit.pclick])).toEqual([
      ['MENU_BTN_MENTIONS_LEGALES', 'A', 'home'],
      ['MENU_BTN_HOME', 'A', 'home::mentionsLegales'],
    ]);
    expect(await hits(page, 'adobeAnalytics'), 'the tag-manager switch is off by default').toEqual([]);
    expect(await hits(page, 'googleAnalytics')).toEqual([]);
    await screenshot(page, 'analytics-home-again');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('feeds the tag manager from the data layer once its switch is on', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor({ state: 'visible' });
    // The switch is set by hand after the app's own call for the switches is done, so that the
    // value below comes last.
    await page.waitForFunction(() => window.MyApp.interruptorHelper.callAlreadyDone);
    await page.evaluate(() => {
      window.MyApp.interruptorHelper.interrupteurs.ADOBE_ANALYTICS_V2 = true;
    });
    await page.locator('#fab-menu-btn').click();
    await page.locator('#fab-mention').click();
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    await expect.poll(async () => (await hits(page, 'adobeAnalytics')).length).toBe(2);
    // The click on the button comes first and the view of the page it opens second; the polling
    // above ensured both are there.
    const [click, view] = await hits(page, 'adobeAnalytics');
    expect(click).toMatchObject({ pe: 'lnk_o', pev2: 'FAB_MENTION' });
    // The events come as one comma-separated text. Both must be in it, in whatever order and among
    // others if need be.
    expect(click.events.split(','), 'the first hit carries the load timing').toEqual(expect.arrayContaining(['event15', 'event10']));
    expect(view).toMatchObject({ pageName: 'mentionsLegales', ch: 'mentionsLegales', v2: 'no value', c3: 'mentionsLegales' });
    // The site depends on where the app is served, so it is only required to contain a dot.
    expect(await page.evaluate(() => window.$tags?.dataLayer)).toEqual({
      environnement: 'production',
      site: expect.stringContaining('.') as string,
      name: 'mentionsLegales',
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
