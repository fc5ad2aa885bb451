/*
 * Checks the home page in a real browser: where its entries sit on a phone and on a tablet, how
 * pages slide or fade when moving around, what the header back does to the browser history, and
 * what is sent when a tap handler throws. For the transitions, recordPageChanges puts a listener
 * in the page that fills window.pageChanges, and waitForPageChanges reads that list back. The list
 * grows through the whole test, so the expected counts and arrays are totals since the recording
 * began.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, openApp, openScreen, pageShown, screenshot, tablet, useBrowser } from './support';

const browser = useBrowser();

/**
 * Gives the page-side array a type for the callbacks run in the browser. It exists only after
 * recordPageChanges has run.
 */
declare global {
  interface Window {
    pageChanges: string[];
  }
}

/** Records every page switch from now on as "transition" or "transition reverse". */
async function recordPageChanges(page: Page): Promise<void> {
  // Call it once per page load. A second call would empty the list but add a second listener, so
  // each later switch would be recorded twice; a reload loses both list and listener.
  await page.evaluate(() => {
    window.pageChanges = [];
    document.addEventListener('pagechange', (event) => {
      const { transition, reverse } = (event as CustomEvent<{ transition: string; reverse: boolean }>).detail;
      window.pageChanges.push(reverse ? `${transition} reverse` : transition);
    });
  });
}

/**
 * Waits for a total, not for that many new switches. The full list is returned, so comparing it
 * with toEqual also reveals a switch too many.
 */
async function waitForPageChanges(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((expected) => window.pageChanges.length >= expected, count);
  return page.evaluate(() => window.pageChanges);
}

const entryIds = ['offres', 'avantages', 'assurance', 'assurance-vie', 'banque', 'urgence'];

describe('the home page in the browser', () => {
  it('opens on its six entries inside the frame, at phone size', async () => {
    const { page, context, errors } = await openApp(browser());
    await pageShown(page, '#home');
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    for (const id of entryIds) {
      // boundingBox gives null for an entry that is not visible. The fallback at x = -1 then fails
      // the first check under the entry's id, instead of throwing on null.
      const box = (await page.locator(`.page-active #${id}`).boundingBox()) ?? { x: -1, y: -1, width: 0, height: 0 };
      expect(box.x, id).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, id).toBeLessThanOrEqual(360);
      expect(box.y + box.height, id).toBeLessThanOrEqual(640);
    }
    expect(await page.locator('#header-logo-kolva').isVisible()).toBe(true);
    expect(await page.locator('#fab-menu-btn').isVisible()).toBe(true);
    expect(await page.locator('#deconnexion-btn').isVisible()).toBe(false);
    await screenshot(page, 'home-phone');
    await checkA11y(page, 'home-phone');
    // An element matching both selectors is counted once, so a main tag that also carries the role
    // still gives 1.
    expect(await page.locator('main, [role="main"]').count(), 'one main landmark').toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the spaces side by side on a tablet', async () => {
    const { page, context, errors } = await openApp(browser(), '', tablet);
    await pageShown(page, '#home');
    const tops = await Promise.all(['assurance', 'assurance-vie', 'banque'].map(async (id) => (await page.locator(`.page-active #${id}`).boundingBox())?.y));
    // A set keeps equal values once: three entries with the same top edge leave one value, while
    // an entry wrapped to the next row would add a second.
    expect(new Set(tops).size).toBe(1);
    await screenshot(page, 'home-tablet');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the legal notice page from the header menu, comes back, and fades in on a later visit', async () => {
    const { page, context, errors } = await openApp(browser());
    await pageShown(page, '#home');
    // Started once the home is on screen, so the opening of the app is not in the list and the
    // first entry is the move to the legal notice.
    await recordPageChanges(page);

    await page.locator('#fab-menu-btn').click();
    await page.locator('#fab-mention').click();
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#mentionsLegales');
    expect(await page.locator('#header-text').textContent()).toBe('Mentions légales');
    // The version text can arrive after the page itself, so reading it at once could give an empty
    // string.
    await page.waitForFunction(() => document.querySelector('#appId')?.textContent !== '');
    expect(await page.locator('#appId').textContent()).toMatch(/^Kolva Mobile \d+\.\d+\.\d+-web$/);
    expect(await waitForPageChanges(page, 1)).toEqual(['slide']);
    await screenshot(page, 'mentionsLegales-phone');
    await checkA11y(page, 'mentionsLegales-phone');
    expect(await page.locator('main, [role="main"]').count(), 'one main landmark').toBe(1);
    // The side menu, drawn on its first opening, marks the legal notice entry.
    await page.locator('#masterPage-menu-button').click();
    expect(await page.locator('#menu-mention').getAttribute('class')).toContain('actif');
    await page.keyboard.press('Escape');
    // A panel still closing could take the tap meant for the header button.
    await page.waitForFunction(() => !document.querySelector('#Menu.panel-visible'));

    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '#home');
    expect(await waitForPageChanges(page, 2)).toEqual(['slide', 'slide reverse']);

    await navigate(page, '#mentionsLegales');
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    // The third switch has to end before the next one starts, or the two would overlap and the
    // order recorded would not be certain.
    await waitForPageChanges(page, 3);
    await openScreen(page, '#home', '#home');
    // Going back to the home gives "slide reverse", while opening it directly gives "fade".
    expect(await waitForPageChanges(page, 4)).toEqual(['slide', 'slide reverse', 'slide', 'fade']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes to the home page from the header back when the app opened on another page', async () => {
    const { page, context, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    const entries = await page.evaluate(() => window.history.length);
    expect(await page.getAttribute('#masterPage-left-button', 'aria-label')).toBe('Retour');
    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '#home');
    // The history keeps its length although the page changed: with no earlier page of the app to
    // return to, the button puts the home in place of the current entry instead of adding one.
    expect(await page.evaluate(() => [window.location.hash, window.history.length])).toEqual(['#home', entries]);
    await page.locator('#fab-menu-btn').click();
    await page.locator('#fab-mention').click();
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    await page.locator('#masterPage-left-button').click();
    await pageShown(page, '#home');
    // Starting from 2 entries, opening the legal notice makes 3, and going back leaves 3 because a
    // step back removes nothing. Had the button opened the home as a new entry, there would be 4.
    expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('files one log record for an error thrown in a tap handler, and stays usable', async () => {
    const { page, context, errors } = await openApp(browser());
    await pageShown(page, '#home');
    const logs: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/internet-technique-rest/logs')) logs.push(request);
    });
    await page.evaluate(() => {
      const analytics = window.MyApp.analyticsHelper;
      const send = analytics.sendClickEvent;
      analytics.sendClickEvent = () => {
        // The original function is put back before the throw, so only the first tap fails and the
        // later ones run normally.
        analytics.sendClickEvent = send;
        throw new TypeError('mesure indisponible');
      };
    });

    await page.locator('.page-active #offres').click();
    // The record leaves on its own time after the tap, so the count is polled instead of read
    // once.
    await expect.poll(() => logs.length).toBe(1);
    const record = logs[0].postDataJSON() as Record<string, string>;
    // The stack field is base64 text holding one item per line, each closed by a vertical bar,
    // hence the bar in the expected strings.
    const text = Buffer.from(record.stack, 'base64').toString('latin1').split('\n');
    expect(text.slice(0, 1)).toEqual(['APPMOBILE|ERREUR|']);
    expect(text).toContain('ITEM:HOMEVIEW.TS|');
    expect(text).toContain('FONCTION:offresOnClick|');
    expect(text).toContain('MESSAGE:mesure indisponible|');
    // The port is left open because the preview server takes any free one.
    expect(text.find((line) => line.startsWith('URL:'))).toMatch(/^URL:http:\/\/127\.0\.0\.1:\d+\/assets\/.+\.js\|$/);
    expect(record).toMatchObject({ priority: 'error', message: 'mesure indisponible', type: 'mobile', userAgent: 'development', noPers: '' });
    // The error stopped the handler before it could open the offers, so the home stays on screen.
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');

    await page.locator('#fab-menu-btn').click();
    await page.locator('#fab-mention').click();
    await page.locator('.page-active .mentions-content').waitFor({ state: 'visible' });
    // Using the menu afterwards must not send the same error again, nor a new one.
    expect(logs).toHaveLength(1);
    expect(errors, 'the browser reports the uncaught record itself, once').toHaveLength(1);
    await context.close();
  });
});
