/*
 * Browser tests of a screen whose code and styles come in a separate chunk. One opens it straight
 * from its address, the other reaches it by taps from the home page and counts the chunk's
 * requests, which must be none at the start and no more after the first opening.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

/** The scripts and style sheets of the contributions area's chunk that the page has asked for. */
function areaRequests(page: Page): string[] {
  // The caller gets the live array, which grows as requests go out. Requests made before this call
  // are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/contrib-[^/]+\.(js|css)$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

describe('a screen of a lazily loaded area', () => {
  it('opens straight from its address on a cold start, with its template and styles from its chunk', async () => {
    const { context, page, errors } = await openApp(browser(), '#mentionsLegales');
    await pageShown(page, '.mentions-content');
    expect(await page.locator('#header-text').textContent()).toBe('Mentions légales');
    const styled = await page.locator('.mentions-content').evaluate((element) => getComputedStyle(element).getPropertyValue('padding-top'));
    // A padding other than zero shows that the chunk's style sheet has been applied, which the
    // presence of the template alone would not prove.
    expect(styled).not.toBe('0px');
    await screenshot(page, 'mentionsLegales-cold-phone');

    await openScreen(page, '#home', '#home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads its area only when first opened by a tap, once, and goes back to the home page', async () => {
    const { context: appContext, page, errors } = await openApp(browser());
    const requests = areaRequests(page);
    await pageShown(page, '#home');
    // The request listener was added after the app had opened, so earlier loads are looked up in
    // the browser's own resource timings.
    const atStart = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((entry) => /\/assets\/contrib-/.test(entry.name)).length,
    );
    expect(atStart).toBe(0);

    await page.locator('#fab-menu-btn').click();
    await page.locator('#fab-mention').click();
    await pageShown(page, '.mentions-content');
    expect(requests.length).toBeGreaterThanOrEqual(1);
    const loaded = requests.length;

    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '#home');
    await openScreen(page, '#mentionsLegales', '.mentions-content');
    // The second opening must reuse the chunk already loaded, so the count stays at what the first
    // opening gave, whether one file or several.
    expect(requests).toHaveLength(loaded);
    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '#home');
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    expect(errors).toEqual([]);
    await appContext.close();
  });
});
