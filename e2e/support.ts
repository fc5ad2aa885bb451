import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { afterAll, afterEach, beforeAll, expect, inject, onTestFinished } from 'vitest';

export const phone = { width: 360, height: 640 };
export const tablet = { width: 1024, height: 768 };

export const artifactsDir = join(import.meta.dirname, 'artifacts');

/** Chromium from CHROME_PATH, else the first one found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

/**
 * Chromium, without its own connections and without its history gesture: a slow swipe from the
 * left edge (the side menu's) would otherwise also go back a page, as a desktop browser does.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu',
      '--disable-features=OverscrollHistoryNavigation',
    ],
  });
}

/**
 * The browser of a test file: launched before its tests and closed after them. With
 * `closeContextsAfterEach`, each test's app is closed after it, so that the pages of earlier
 * tests do not run beside it. Gives the browser once launched.
 */
export function useBrowser({ closeContextsAfterEach = false } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (closeContextsAfterEach) {
    afterEach(async () => {
      await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
    });
  }
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen since the page opened. */
  errors: string[];
}

declare global {
  interface Window {
    /** Set by the browser tests: reports a page-policy violation to the test. */
    __policyViolation?: (text: string) => void;
  }
}

const expectedViolations = new WeakMap<Page, RegExp[]>();

/**
 * A refusal of the page policy that the test provokes on purpose (a hostile text whose handler
 * the browser must refuse): it no longer fails the test nor goes to the errors list.
 */
export function expectViolation(page: Page, pattern: RegExp): void {
  expectedViolations.set(page, [...(expectedViolations.get(page) ?? []), pattern]);
}

/**
 * Watches a page as every browser test does: uncaught errors and console errors go to the list
 * returned, and any `securitypolicyviolation` event, in the page or one of its frames, fails the
 * running test (and goes to the list as well, for a page opened outside a test).
 */
export async function watchPage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  const violations: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.exposeFunction('__policyViolation', (text: string) => {
    if (expectedViolations.get(page)?.some((pattern) => pattern.test(text))) return;
    violations.push(text);
    errors.push(`policy violation: ${text}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolation?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  try {
    onTestFinished(() => {
      expect(violations, 'page policy violations').toEqual([]);
    });
  } catch {
    // Opened in a hook rather than in a test: the errors list carries the violations.
  }
  return errors;
}

/**
 * Opens the app at a size (phone by default), with the hash given, and waits for start-up and for
 * the helpers created after the first page (tests call them through MyApp). A page-policy
 * violation fails the test. `options` go to the browser context (a position and its permission,
 * say, granted before the page asks).
 */
export async function openApp(browser: Browser, hash = '', viewport = phone, options: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', ...options });
  const page = await context.newPage();
  const errors = await watchPage(page);
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().includes('.example')) {
      errors.push(`${response.status()} ${response.url()}`);
    }
  });
  await page.goto(`${inject('baseUrl')}${hash}`);
  await page.waitForFunction(() => typeof window.MyApp?.navigationId === 'string' && window.MyApp.codificationsHelper !== undefined);
  return { context, page, errors };
}

/** Sets the address's hash, as a link would: the router opens its screen. */
export async function navigate(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
}

/**
 * Waits until the address shows the hash given, as written or as the browser percent-encodes it
 * (spaces, accented letters). When it does not come, the failure says where the app stands
 * instead (address, pages, open dialog, loader), so that a log-in that goes nowhere can be told
 * from one refused.
 */
export async function waitForHash(page: Page, hash: string): Promise<void> {
  try {
    await page.waitForFunction((expected) => {
      const shown = window.location.hash;
      if (shown === expected) return true;
      try {
        return decodeURIComponent(shown) === expected;
      } catch {
        return false;
      }
    }, hash);
  } catch (error) {
    const state = await page
      .evaluate(() => {
        const modal = document.querySelector('#generic-modal');
        const pages = [...document.querySelectorAll('[data-role="page"]')].map(
          (element) => `${element.id || element.className}${element.classList.contains('page-active') ? ' (active)' : ''}`,
        );
        const active = document.querySelector('[data-role="page"].page-active');
        const fields = [...(active?.querySelectorAll('input, button[type="submit"]') ?? [])].map(
          (field) => `${field.id}${field instanceof HTMLInputElement && field.value !== '' ? ' filled' : ''}${(field as HTMLInputElement).disabled ? ' disabled' : ''}`,
        );
        const messages = [...(active?.querySelectorAll('[role="alert"], [class*="erreur"], [class*="error"]') ?? [])]
          .map((element) => element.textContent?.trim() ?? '')
          .filter((text) => text !== '');
        return JSON.stringify({
          hash: window.location.hash,
          pages,
          fields,
          messages,
          requests: performance
            .getEntriesByType('resource')
            .slice(-8)
            .map((entry) => `${entry.name.replace(/^https?:\/\/[^/]+/, '')} ${Math.round(entry.duration)} ms`),
          modal: modal && getComputedStyle(modal).display !== 'none' ? `${modal.className}: ${modal.textContent?.trim().slice(0, 200)}` : null,
          transitioning: document.querySelector('.page-transitioning') !== null,
        });
      })
      .catch((reason: unknown) => `state not readable: ${String(reason)}`);
    throw new Error(`${hash} not reached: ${state}`, { cause: error });
  }
}

const paris = { latitude: 48.8566, longitude: 2.3522, accuracy: 25 };

/** A context whose position is granted and set in Paris before the page asks for it. */
export const inParis: BrowserContextOptions = { permissions: ['geolocation'], geolocation: paris };

/**
 * Makes the emulated position behave as a device's receiver: a fresh fix of the same place every
 * half second (the browser otherwise delivers a set position once, and a request that wants a
 * fix fresher than the last one waits for ever), and gives the app's position requests a bound
 * long enough for a busy machine. Fixes stop when the page closes.
 */
export async function patientPosition(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.MyApp.oConfig.gpsConf.gpsTimeout = 30_000;
  });
  const context = page.context();
  const timer = setInterval(() => {
    context.setGeolocation(paris).catch(() => clearInterval(timer));
  }, 500);
  page.once('close', () => clearInterval(timer));
}

/** Demo members: their identifiers and the phones of their customer record. */
export const demoMembers: Record<'sophie' | 'julien', readonly [login: string, password: string, telephones: readonly string[]]> = {
  sophie: ['sophie.marchand@courriel.example', 'Niort-2024', ['0612345842', '0549170356']],
  julien: ['julien.perrin@courriel.example', 'Angers-1987', ['0778214519']],
};

/**
 * Opens an insurance session of a demo member (the member of Niort unless another is named)
 * against the demo gateway, as the log-in screen does; with phones, the member's customer record
 * holds them.
 */
export async function openInsuranceSession(
  page: Page,
  login = 'sophie.marchand@courriel.example',
  password = 'Niort-2024',
  telephones?: readonly string[],
): Promise<void> {
  const success = await page.evaluate(
    async ([login, password, telephones]) => {
      const { MyApp } = window;
      const result = await MyApp.assuranceHelper.connexion(login, password);
      MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
      if (telephones) MyApp.assuranceHelper.setMobinaute({ telephones: telephones.map((numero) => ({ numero })) });
      return result.success;
    },
    [login, password, telephones ? [...telephones] : null] as const,
  );
  expect(success).toBe(true);
}

/** Opens a bank session of the demo client with loans, cash-back, cards and a solidarity account. */
export async function openBankSession(page: Page): Promise<void> {
  const status = await page.evaluate(async () => {
    const result = await window.MyApp.banqueHelper.connexion('10000001', '246810', false);
    window.MyApp.masterView.changeTypeComptetoBanque();
    return result.status;
  });
  expect(status).toBe('success');
}

/** Waits until no finite CSS animation or transition is running (spinners turn for ever). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Waits until the selector matches at least one element and the text of every one matches the
 * pattern (a list redrawn after a search, say), then gives those texts.
 */
export async function textsOnceAll(page: Page, selector: string, pattern: RegExp): Promise<string[]> {
  await page.waitForFunction(([wanted, source, flags]) => {
    const texts = [...document.querySelectorAll(wanted)].map((element) => element.textContent ?? '');
    const test = new RegExp(source, flags);
    return texts.length > 0 && texts.every((text) => test.test(text));
  }, [selector, pattern.source, pattern.flags] as const);
  return page.locator(selector).allTextContents();
}

/** The notification has announced the text (it closes by itself after 3 s; its text stays). */
export async function announced(page: Page, text: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector('#generic-notification .notification-text')?.textContent === expected, text);
}

/** Saves a screenshot, once the page's animations have ended, as a test artefact (never committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settle(page);
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A finger swipe from the left edge of the screen, which opens the side menu; waits until it is open. */
export async function swipeOpenMenu(page: Page, viewport: { height: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(viewport.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 60, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 140, y: y + 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => document.body.classList.contains('panel-open'));
}

/** A drag from the right of a slider to its left, at a height below its top, as a finger turns to the next slide. */
export async function swipeSliderLeft(page: Page, slider: Locator, height: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + height;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 30 - step * 35, y);
  await page.mouse.up();
}

export interface ServedBuild {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the demo app with test-only entries beside its start page (paths from the project
 * root), into a temporary folder, and serves it. Entries and assets named in `fixedNames` keep
 * that name under assets/ (without hash), so that a test can load them into the page.
 */
export async function buildAndServe(entries: Record<string, string>, fixedNames: string[] = []): Promise<ServedBuild> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'kolva-e2e-'));
  const fixed = (name: string | undefined, extension: string): string | null =>
    name !== undefined && fixedNames.includes(name) ? `assets/${name}${extension}` : null;
  await build({
    root,
    mode: 'demo',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries([['index', 'index.html'], ...Object.entries(entries)].map(([name, path]) => [name, join(root, path)])),
        output: {
          entryFileNames: (chunk) => fixed(chunk.name, '.js') ?? 'assets/[name]-[hash].js',
          assetFileNames: (asset) => fixed(asset.names.find((name) => name.endsWith('.css'))?.replace(/\.css$/, ''), '.css') ?? 'assets/[name]-[hash][extname]',
        },
      },
    },
  });
  const server = await preview({ root, mode: 'demo', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server gave no address');
  return {
    baseUrl: address,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The selector within the page on screen. */
export const active = (selector: string): string => `.page-active ${selector}`;

export interface ShownOptions {
  /** Also waits until the screen's in-page loader has gone. */
  loaderGone?: boolean;
  /** Also waits until every finite animation has ended (a block sliding open, say). */
  settled?: boolean;
}

/** Waits until a page switch has ended on the page showing the selector. */
export async function pageShown(page: Page, selector: string, { loaderGone = false, settled = false }: ShownOptions = {}): Promise<void> {
  await page.locator(active(selector)).filter({ visible: true }).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('.page-transitioning') && document.querySelectorAll('.page-active').length === 1);
  if (loaderGone) await page.locator(active('#loading-wrapper')).waitFor({ state: 'hidden' });
  if (settled) await settle(page);
}

/** Sets the address's hash and waits until the page switch to the page showing the selector has ended. */
export async function openScreen(page: Page, hash: string, selector: string, options: ShownOptions = {}): Promise<void> {
  await navigate(page, hash);
  await pageShown(page, selector, options);
}

/** Waits for a screen: the address shows its hash and the page switch to it has ended. */
export async function onScreen(page: Page, hash: string, selector: string, options: ShownOptions = {}): Promise<void> {
  await waitForHash(page, hash);
  await pageShown(page, selector, options);
}

/**
 * Types identifiers into the insurance log-in screen once its page switch has ended, and reads
 * them back: text typed into another field than the one meant fails here, saying which.
 */
export async function fillInsuranceLogIn(page: Page, login = 'sophie.marchand@courriel.example', password = 'Niort-2024'): Promise<void> {
  await pageShown(page, '.connexion-form');
  const fields = [
    ['#connexion-login', login],
    ['#connexion-password', password],
  ] as const;
  for (const [selector, value] of fields) await page.locator(active(selector)).fill(value);
  for (const [selector, value] of fields) expect(await page.locator(active(selector)).inputValue(), selector).toBe(value);
}

/** Logs a demo member in through the insurance log-in screen shown (the member of Niort unless another is named). */
export async function logInInsurance(page: Page, login?: string, password?: string): Promise<void> {
  await fillInsuranceLogIn(page, login, password);
  await page.locator(active('#connexion-submit')).click();
}

/**
 * Opened by its address without a session, a screen asks for the insurance log-in first: logs a
 * demo member in (the member of Niort unless another is named) and waits for the screen's address.
 */
export async function logInInsuranceTo(page: Page, target: string, login?: string, password?: string): Promise<void> {
  await logInInsurance(page, login, password);
  await waitForHash(page, target);
}

/** From the home page's bank entry, through the log-in and its shuffled keypad, to the accounts overview. */
export async function logInBank(page: Page, login = '10000001', password = '246810'): Promise<void> {
  await page.locator('.page-active #home').waitFor({ state: 'visible' });
  await page.locator(active('#banque')).tap();
  await pageShown(page, '#banque-connexion-form');
  await page.locator(active('#banque-identifiant')).fill(login);
  await page.locator(active('#banque-mot-de-passe')).tap();
  for (const digit of password) await page.locator(active(`.banque-clavier-key[data-digit="${digit}"]`)).tap();
  await page.locator(active('#banque-connecter')).tap();
  await pageShown(page, '.synthese-content');
}

/**
 * The share that a file `<prefix>-<n>.e2e.test.ts` of a big table runs, given the file's path:
 * `part` is its n, `parts` the number of such files beside it (a new share is one more file), so
 * that the cases taken in turn by `index % parts === part - 1` leave none out.
 */
export function shareOfFile(file: string, prefix: string, table: string): { part: number; parts: number } {
  const pattern = new RegExp(`^${prefix}-(\\d+)\\.e2e\\.test\\.ts$`);
  const part = Number(pattern.exec(basename(file))?.[1]);
  const parts = readdirSync(dirname(file)).filter((name) => pattern.test(name)).length;
  if (!(part >= 1 && part <= parts)) throw new Error(`${file} is not one of the ${parts} shares of ${table}`);
  return { part, parts };
}
