/*
 * Starts the app in Chromium at its default address and checks what start-up leaves behind: the
 * state is read in one page evaluation, then compared here.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

describe('start-up in the browser', () => {
  it('builds MyApp with its 36 helpers and a run identifier, without an uncaught error', async () => {
    const { page, errors, context } = await openApp(browser());
    const state = await page.evaluate(() => {
      const app = window.MyApp as unknown as Record<string, unknown>;
      return {
        title: document.title,
        helpers: Object.keys(app).filter((key) => /Helper$|^fileConnector$/.test(key)),
        navigationId: window.MyApp.navigationId,
        mode: window.MyApp.oConfig.getMode(),
        environment: window.MyApp.environnement.getCurrentEnvironnement(),
        htmlClasses: document.documentElement.className,
      };
    });
    expect(state.title).toBe('Kolva Mobile');
    // The 36 include fileConnector, which the filter names because it lacks the suffix.
    expect(state.helpers).toHaveLength(36);
    // Object.keys keeps insertion order, so indexes 0 and 35 pin the first and last helper added.
    expect(state.helpers[0]).toBe('loaderHelper');
    expect(state.helpers[35]).toBe('codificationsHelper');
    expect(state.navigationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(state.mode).toBe('prod');
    expect(state.environment).toBe(5);
    expect(state.htmlClasses).toContain('portrait');
    await screenshot(page, 'startup-phone');
    // Compared last so that errors raised while the screenshot settles count too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
