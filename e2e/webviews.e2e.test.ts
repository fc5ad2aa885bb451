import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppPage, buildAndServe, phone, screenshot, type ServedBuild, useBrowser, watchPage } from './support';

/**
 * The frame bridge in the browser: the demo app built with a test-only framing screen
 * (webviewViews.ts) and a test page that posts "hide_loader" to its parent, served once. The app
 * runs at 127.0.0.1; the same server reached as localhost is a page of another origin.
 */

let served: ServedBuild;
let appUrl: URL;
const browser = useBrowser();

beforeAll(async () => {
  served = await buildAndServe(
    { noNetwork: 'noNetwork.html', messager: 'e2e/pages/messager.html', hauteur: 'e2e/pages/hauteur.html', webviewViews: 'e2e/webviewViews.ts' },
    ['webviewViews', 'webviewLoader'],
  );
  appUrl = new URL(served.baseUrl);
});

afterAll(async () => {
  await served?.close();
});

/** The same server under the other name of the loopback address: another origin. */
function otherOrigin(path: string): string {
  const url = new URL(path, appUrl);
  url.hostname = 'localhost';
  return url.href;
}

/**
 * Opens the app, loads the framing screen and opens it on the address given; messages the page
 * receives are recorded. The start page's policy frames only the configured origins, which the
 * test's second loopback origin is not: a test of a foreign page's messages sets the policy aside
 * so that the bridge's own origin check is what refuses them.
 */
async function openFramed(src: string, { bypassCSP = false } = {}): Promise<AppPage> {
  const context = await browser().newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', bypassCSP });
  const page = await context.newPage();
  const errors = await watchPage(page);
  await page.goto(appUrl.href);
  await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null);
  await page.addScriptTag({ type: 'module', url: new URL('assets/webviewViews.js', appUrl).href });
  await page.addStyleTag({ url: new URL('assets/webviewLoader.css', appUrl).href });
  await page.waitForFunction(() => 'ecranCadre' in window.MyApp.Views);
  await page.evaluate((address) => {
    const received: string[] = [];
    (window as unknown as { received: string[] }).received = received;
    window.addEventListener('message', (event) => received.push(`${event.origin} ${String(event.data)}`));
    window.cadreSrc = address;
    window.location.hash = '#ecranCadre';
  }, src);
  await page.waitForFunction(() => document.querySelector('#masterPage .iframe') !== null);
  return { context, page, errors };
}

const received = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { received: string[] }).received);
const loaderShown = (page: Page): Promise<boolean> => page.locator('#wrapper-loader').isVisible();

describe('the frame bridge in the browser', () => {
  it('hides the frame loader when the framed page of the app\'s origin posts "hide_loader"', async () => {
    const { page, context, errors } = await openFramed(new URL('e2e/pages/messager.html', appUrl).href);
    await page.waitForFunction(() => (document.getElementById('wrapper-loader')?.style.display ?? '') === 'none');
    expect(await received(page)).toEqual([`${appUrl.origin} hide_loader`]);
    expect(await page.frameLocator('.iframe').locator('p').textContent()).toBe('Page encadrée de test');
    await screenshot(page, 'webview-same-origin');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the frame the height its page asks for, under the production page policy', async () => {
    const { page, context, errors } = await openFramed(new URL('e2e/pages/hauteur.html', appUrl).href);
    await page.waitForFunction(() => document.querySelector<HTMLIFrameElement>('.iframe')?.style.height === '1234px');
    expect(await page.locator('.iframe').evaluate((frame) => frame.getBoundingClientRect().height)).toBe(1234);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ignores the same message from a page of another origin: the loader stays', async () => {
    const src = otherOrigin('e2e/pages/messager.html');
    const { page, context, errors } = await openFramed(src, { bypassCSP: true });
    await page.waitForFunction(() => (window as unknown as { received: string[] }).received.length > 0);
    expect(await received(page)).toEqual([`${new URL(src).origin} hide_loader`]);
    // The bridge heard the message in the same dispatch as the recorder, and hides at once when it takes one.
    expect(await loaderShown(page)).toBe(true);
    expect(await page.locator('#wrapper-loader .webview-spinner').textContent()).toContain('Le chargement est anormalement lent ...');
    await screenshot(page, 'webview-other-origin');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers "Réessayer" after 15 seconds without "hide_loader"; the retry draws the spinner again', async () => {
    const { page, context, errors } = await openFramed(otherOrigin('e2e/pages/messager.html'), { bypassCSP: true });
    const retry = page.locator('#wrapper-loader .loader-retry');
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('#wrapper-loader .webview-spinner').isVisible()).toBe(false);
    expect(await retry.locator('.load-failed-message').textContent()).toBe("L'accès à l'espace assurance-vie a échoué");
    await screenshot(page, 'webview-retry');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    expect(await page.locator('#wrapper-loader .webview-spinner').isVisible()).toBe(true);
    expect(await retry.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the offline page in the frame, which hides the loader, and "Recharger" reloads the app on its screen', async () => {
    const { page, context, errors } = await openFramed(new URL('noNetwork.html', appUrl).href);
    await page.waitForFunction(() => document.getElementById('wrapper-loader')?.style.display === 'none');
    const framed = page.frameLocator('.iframe');
    expect(await framed.locator('main').textContent()).toContain("Vous n'êtes pas connecté à internet");
    await screenshot(page, 'webview-no-network');
    await framed.getByRole('button', { name: 'Recharger' }).click();
    await page.waitForURL(/\?now=\d+#ecranCadre$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
