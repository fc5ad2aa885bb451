/*
 * Checks how screens replace one another inside the app's frame, and how the menu, dialog,
 * notification, spinner and panel behave. One build is served for the whole run, while each test
 * opens its own browser context through openFrame and closes it at the end. Three sources are
 * compared with what the page shows: the transition classes gathered by recordTransitions and
 * drained by transitions, the life-cycle entries in window.frameLog, and the errors array that
 * each test expects to be empty. goTo and waitForScreen let a switch finish before anything is
 * read, so assertions see a settled page. The leak test also counts live objects and listeners
 * through the DevTools protocol.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { type AppPage, buildAndServe, phone, screenshot, type ServedBuild, settle, swipeOpenMenu, tablet, useBrowser, watchPage } from './support';

/**
 * The frame in the browser: the demo app built with the test-only screens of frameViews.ts as a
 * second entry (they share the app's modules), served, and driven in Chromium.
 */

let served: ServedBuild;
/**
 * Must end in a slash: openFrame appends "assets/frameViews.js" to it directly, and another test
 * appends a query string.
 */
let baseUrl: string;
const browser = useBrowser();

beforeAll(async () => {
  // The entry's name decides the address of its script, which openFrame loads as
  // assets/frameViews.js.
  served = await buildAndServe({ frameViews: 'e2e/frameViews.ts' }, ['frameViews']);
  baseUrl = served.baseUrl;
});

afterAll(async () => {
  // If the build fails in beforeAll, served is still undefined; the optional call keeps that first
  // error from being joined by a second one here.
  await served?.close();
});

/** Opens the app, waits for start-up and loads the test screens. */
async function openFrame(viewport = phone, reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<AppPage> {
  const context = await browser().newContext({ viewport, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-FR', reducedMotion });
  const page = await context.newPage();
  // Has to be registered before goto, because an init script runs in each new document ahead of
  // the page's own scripts, reloads included. The function is sent as source text, so it may use
  // nothing from this module's scope.
  await page.addInitScript(recordTransitions);
  const errors = await watchPage(page);
  await page.goto(baseUrl);
  // The optional chaining lets the condition be polled while the app has not yet created its
  // global.
  await page.waitForFunction(() => window.MyApp?.Router?.start !== undefined && document.querySelector('#masterPage') !== null);
  // Loading it as a module makes it import the same MyApp instance that the running app uses, so
  // the screens land in the live Views table.
  await page.addScriptTag({ type: 'module', url: `${baseUrl}assets/frameViews.js` });
  // The three screens are registered by one Object.assign, the module's last statement. Once
  // ecranA is there, the other two and window.frameLog are there as well.
  await page.waitForFunction(() => 'ecranA' in window.MyApp.Views);
  return { context, page, errors };
}

/** Records the transition classes that pages take, from the start of the page on. */
function recordTransitions(): void {
  const seen: string[] = [];
  // The observer and transitions share this one array, so it must be emptied in place and not
  // replaced; otherwise the observer would go on filling the old one.
  (window as unknown as { transitions: string[] }).transitions = seen;
  // Observes the document because the init script runs before the body exists; subtree then covers
  // pages added later. Records arrive in batches, and classList is read at delivery, so one switch
  // can push the same text several times.
  new MutationObserver((records) => {
    for (const record of records) {
      const classes = (record.target as HTMLElement).classList;
      if (classes.contains('page') && (classes.contains('in') || classes.contains('out'))) {
        // The words follow the order of this list, not that of the class attribute: an element
        // with "page reverse slide in" gives "in slide reverse".
        seen.push([classes.contains('in') ? 'in' : 'out', ...['slide', 'fade', 'reverse'].filter((name) => classes.contains(name))].join(' '));
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** The transitions seen since the last call. */
async function transitions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { transitions: string[] }).transitions;
    // splice(0) empties the shared array, so the next call sees only later switches. Duplicates
    // are dropped and the rest sorted to make the result independent of timing: "out slide", "in
    // slide", "in slide" becomes "in slide", "out slide".
    return [...new Set(seen.splice(0))].sort();
  });
}

/** Goes to a hash and waits until its screen is the router's current view. */
async function goTo(page: Page, hash: string, title: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the hash is
  // passed in as an argument.
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await waitForScreen(page, title);
}

/**
 * The title alone is not enough: a test screen sets it while being built, when the previous page
 * is still in place. The switch counts as finished once a single page is left and no page carries
 * "in" or "out".
 */
async function waitForScreen(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.getElementById('header-text')?.textContent === expected &&
      document.querySelectorAll('#masterPage > [data-role="page"]').length === 1 &&
      document.querySelector('.page.in, .page.out') === null,
    title,
  );
}

/**
 * Counts the objects that have the given prototype in their chain, after a forced collection so
 * that unreachable views drop out. The query returns a handle to an array in the page, whose
 * length is read by a second call. That handle keeps the found objects alive, so count after the
 * switches, not between them.
 */
async function liveObjects(cdp: CDPSession, prototypeExpression: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: prototypeExpression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId ?? '' });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId ?? '',
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return result.value as number;
}

/**
 * Counts the listeners set on the object itself; those on its descendants are not included.
 */
async function listenerCount(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '' });
  return listeners.length;
}

describe('the frame in the browser', () => {
  it('shows the home screen inside the frame without transition; forward switches slide, back slides in reverse', async () => {
    const { page, context, errors } = await openFrame();
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null && window.MyApp.Router.currentView !== undefined);
    // The address was opened without a hash, so the app has set this one itself.
    expect(await page.evaluate(() => window.location.hash)).toBe('#home');
    const frame = await page.evaluate(() => ({
      fullscreen: document.body.classList.contains('fullscreen-page'),
      logo: !document.getElementById('header-logo-kolva')?.hidden,
      splash: document.getElementById('splash') !== null,
      back: !document.getElementById('masterPage-left-button')?.hidden,
      headerMenu: !document.getElementById('fab-menu-btn')?.hidden,
      logout: !document.getElementById('deconnexion-btn')?.hidden,
    }));
    expect(frame).toEqual({ fullscreen: false, logo: true, splash: false, back: false, headerMenu: true, logout: false });
    // Also the starting point for what follows: each later call reports just the switch made since
    // the previous one.
    expect(await transitions(page)).toEqual([]);

    await goTo(page, '#ecranA', 'Écran A');
    expect(await transitions(page)).toEqual(['in slide', 'out slide']);
    expect(await page.locator('#masterPage-left-button').isVisible()).toBe(true);
    expect(await page.locator('#fab-menu-btn').isVisible()).toBe(false);
    // The side menu, drawn on its first opening, marks the entry of the screen shown.
    await page.click('#masterPage-menu-button');
    // ecranA chose "offres" while it was being built, before the menu had been opened.
    expect(await page.locator('#menu-offres').getAttribute('class')).toContain('actif');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.body.classList.contains('panel-open') && !document.querySelector('#Menu.panel-visible'));

    await page.click('.to-b');
    await waitForScreen(page, 'Écran B');
    expect(await transitions(page)).toEqual(['in slide', 'out slide']);

    await page.click('#masterPage-left-button');
    await waitForScreen(page, 'Écran A');
    expect(await transitions(page)).toEqual(['in slide reverse', 'out slide reverse']);
    expect(await page.evaluate(() => window.location.hash)).toBe('#ecranA');

    await page.click('#masterPage-left-button');
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null && document.querySelectorAll('#masterPage > .page').length === 1);
    expect(await transitions(page)).toEqual(['in slide reverse', 'out slide reverse']);

    await goTo(page, '#ecranB', 'Écran B');
    expect(await transitions(page)).toEqual(['in slide', 'out slide']);
    // Reaching the home screen by hash fades, whereas the header button above reached it with a
    // reverse slide.
    await page.evaluate(() => {
      window.location.hash = '#home';
    });
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null && document.querySelectorAll('#masterPage > .page').length === 1);
    expect(await transitions(page)).toEqual(['in fade', 'out fade']);

    // The new screen is built before the old one gets pagebeforehide, and the old one releases its
    // dependencies last. Going from A to B gives B:build, A:pagebeforehide, B:pageshow,
    // A:deleteDependencies. The home screen logs nothing, so the first and last moves add two
    // entries each: 2 + 4 + 4 + 2 = 12. The slice leaves out the later visit to B.
    expect(await page.evaluate(() => window.frameLog.slice(0, 12))).toEqual([
      'A:build',
      'A:pageshow',
      'B:build',
      'A:pagebeforehide',
      'B:pageshow',
      'A:deleteDependencies',
      'A:build',
      'B:pagebeforehide',
      'A:pageshow',
      'B:deleteDependencies',
      'A:pagebeforehide',
      'A:deleteDependencies',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the header back button to the app's own pages across a reload, and a new opening has none before it", async () => {
    const { page, context, errors } = await openFrame();
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null);
    await goTo(page, '#mentionsLegales', 'Mentions légales');
    // A reload drops the added script and its test screens, which is why this test uses one of the
    // app's own screens.
    await page.reload();
    await waitForScreen(page, 'Mentions légales');
    // A step back in history (the entry of the home screen), not a new entry nor one put in place.
    const homeEntry = (await page.evaluate(() => navigation.currentEntry?.index ?? 0)) - 1;
    await page.click('#masterPage-left-button');
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null && document.querySelectorAll('#masterPage > .page').length === 1);
    // With the legal page at index 2, a step back gives 1, a pushed home would give 3 and a
    // replaced entry would stay at 2.
    expect(await page.evaluate(() => navigation.currentEntry?.index)).toBe(homeEntry);

    // Opened anew on an address in the same tab: the earlier entries are another opening's, so back shows the home in place.
    await page.goto(`${baseUrl}?ouverture#mentionsLegales`);
    // The query string makes goto load a new document; an address that differed only in its hash
    // would stay within the running app.
    await waitForScreen(page, 'Mentions légales');
    const entries = await page.evaluate(() => window.history.length);
    await page.click('#masterPage-left-button');
    await page.waitForFunction(() => document.querySelector('#masterPage #home') !== null && document.querySelectorAll('#masterPage > .page').length === 1);
    // The length alone would not reveal a step back, since forward entries still count. The query
    // string does: it is still there only if the page has stayed on this opening's entry.
    expect(await page.evaluate(() => [window.location.search, window.history.length])).toEqual(['?ouverture', entries]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("gives the header back button to a screen's own back action", async () => {
    const { page, context, errors } = await openFrame();
    await goTo(page, '#ecranA', 'Écran A');
    await goTo(page, '#ecranRetour', 'Retour maison');
    await page.click('#masterPage-left-button');
    await waitForScreen(page, 'Écran A');
    // The screen hears "backbutton" on its content block and calls goBack itself, so that entry
    // comes before pagebeforehide. A single step was taken, as the screen reached is A and not the
    // home before it.
    expect(await page.evaluate(() => window.frameLog.filter((entry) => entry.startsWith('Retour')))).toEqual([
      'Retour:build',
      'Retour:pageshow',
      'Retour:backbutton',
      'Retour:pagebeforehide',
      'Retour:deleteDependencies',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves no detached view and no listener behind after 200 switches', async () => {
    const { page, context, errors } = await openFrame(phone, 'reduce');
    const cdp = await context.newCDPSession(page);
    await goTo(page, '#ecranA', 'Écran A');
    await goTo(page, '#ecranB', 'Écran B');
    // Taken after both screens have been shown once and while B is showing, the same state as at
    // the end. Each test screen listens to visibilitychange on document, so a listener left behind
    // per visit would add 200 to that count.
    const before = {
      document: await listenerCount(cdp, 'document'),
      window: await listenerCount(cdp, 'window'),
      container: await listenerCount(cdp, "document.getElementById('masterPage')"),
    };
    for (let i = 0; i < 100; i += 1) {
      await goTo(page, '#ecranA', 'Écran A');
      await goTo(page, '#ecranB', 'Écran B');
    }
    expect(await page.evaluate(() => document.querySelectorAll('[data-role="page"]').length)).toBe(1);
    // B is the screen showing at the end, so one live instance of it is right, while no A may
    // remain.
    expect(await liveObjects(cdp, 'window.MyApp.Views.ecranA.prototype')).toBe(0);
    expect(await liveObjects(cdp, 'window.MyApp.Views.ecranB.prototype')).toBe(1);
    expect({
      document: await listenerCount(cdp, 'document'),
      window: await listenerCount(cdp, 'window'),
      container: await listenerCount(cdp, "document.getElementById('masterPage')"),
    }).toEqual(before);
    // The first move, from home to A, removes no test screen. The move from A to B removes one,
    // and the 200 switches of the loop remove one each, giving 201.
    expect(await page.evaluate(() => window.frameLog.filter((entry) => entry.endsWith(':deleteDependencies')).length)).toBe(201);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ])('draws the side menu, the dialog, the notification, the spinner and the full-screen panel on a %s', async (name, viewport) => {
    const { page, context, errors } = await openFrame(viewport);
    await goTo(page, '#ecranA', 'Écran A');
    await screenshot(page, `frame-${name}-screen`);

    const y = Math.round(viewport.height / 2);
    await swipeOpenMenu(page, viewport);
    await settle(page);
    expect(await page.locator('#menu-offres').isVisible()).toBe(true);
    expect((await page.locator('#Menu').boundingBox())?.x).toBe(0);
    await screenshot(page, `frame-${name}-menu`);
    await checkA11y(page, `frame-${name}-menu`);
    // Lands 20 pixels from the right edge, beside the panel, which closes the menu without
    // changing screen.
    await page.mouse.click(viewport.width - 20, y);
    await page.waitForFunction(() => !document.body.classList.contains('panel-open'));
    // The menu is hidden once its slide out has ended.
    await page.locator('#Menu').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#ecranA');

    // Both buttons get the same close callback, so neither answer logs out.
    await page.evaluate(() => {
      const { masterView, oLocale } = window.MyApp;
      const close = (): void => masterView.closeModal();
      masterView.openModal('alert', oLocale.deconnexion.title, `${oLocale.deconnexion.message}${oLocale.deconnexion.banqueLibelle}&nbsp;?`, oLocale.deconnexion.noLibelle, close, oLocale.deconnexion.yesLibelle, close);
    });
    await settle(page);
    // The message is inserted as markup, so its &nbsp; reads back as the character U+00A0 and not
    // as an ordinary space.
    expect(await page.locator('#generic-modal .modal-content').textContent()).toBe('Confirmez-vous la déconnexion de votre Espace Bancaire\u00a0?');
    await screenshot(page, `frame-${name}-dialog`);
    await checkA11y(page, `frame-${name}-dialog`);
    // A press outside the dialog must leave it open; it takes one of its buttons to close it here.
    await page.mouse.click(5, 5);
    expect(await page.locator('#generic-modal').isVisible()).toBe(true);
    await page.click('#generic-modal .first');
    await page.waitForFunction(() => document.getElementById('generic-modal-popup')?.hidden === true);

    await page.evaluate(() => window.MyApp.masterView.openModal('gps', 'Activation du GPS', '', 'OK', () => window.MyApp.masterView.closeModal()));
    await settle(page);
    await screenshot(page, `frame-${name}-gps`);
    await page.click('#generic-modal .first');

    await page.evaluate(() => window.MyApp.masterView.openShutterNotification('valid', window.MyApp.oLocale.messagerie.messageSentOK));
    await settle(page);
    expect(await page.locator('#generic-notification').isVisible()).toBe(true);
    await screenshot(page, `frame-${name}-notification`);
    // Nothing is clicked: the notification has to hide by itself within five seconds.
    await page.waitForFunction(() => document.getElementById('generic-notification-popup')?.hidden === true, undefined, { timeout: 5000 });

    await page.evaluate(() => window.MyApp.loaderHelper.displayModalLoader());
    await settle(page);
    expect(await page.locator('#generic-modal .modal-content').textContent()).toBe('Un instant SVP...');
    await screenshot(page, `frame-${name}-spinner`);
    await page.evaluate(() => window.MyApp.loaderHelper.hideModalLoader());

    await page.evaluate(() =>
      window.MyApp.masterView.fullScreenModal.show({ title: 'Mentions légales', content: '<p>Kolva, société d’assurance mutuelle.</p>' }),
    );
    // The panel slides in by script: it is in place once its top reaches the top of the screen.
    await page.waitForFunction(() => document.getElementById('fullscreen-modal')?.getBoundingClientRect().y === 0);
    await screenshot(page, `frame-${name}-panel`);
    await page.click('#fullscreen-modal .fullscreen-modal-button');
    await page.waitForFunction(() => document.getElementById('fullscreen-modal')?.hidden === true);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the side menu from its header control, and keeps the keyboard inside the dialog until Escape', async () => {
    const { page, context, errors } = await openFrame();
    await goTo(page, '#ecranA', 'Écran A');
    expect(await page.getAttribute('#masterPage-menu-button', 'aria-label')).toBe('Ouvrir le menu');
    expect(await page.getAttribute('#masterPage-left-button', 'aria-label')).toBe('Retour');
    await page.click('#masterPage-menu-button');
    await page.waitForFunction(() => document.body.classList.contains('panel-open'));
    expect(await page.getAttribute('#masterPage-menu-button', 'aria-expanded')).toBe('true');
    // Opening the menu moves the focus to its home entry, and closing it with Escape gives the
    // focus back to the control that opened it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('menu-home');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.body.classList.contains('panel-open'));
    await page.waitForFunction(() => document.getElementById('masterPage-menu-button')?.getAttribute('aria-expanded') === 'false');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('masterPage-menu-button');
    await page.click('#masterPage-menu-button');
    await page.waitForFunction(() => document.body.classList.contains('panel-open'));
    await page.mouse.click(340, 320);
    await page.waitForFunction(() => !document.body.classList.contains('panel-open'));

    // Gives the dialog a known element to return the focus to, checked after Escape below.
    await page.focus('#masterPage-menu-button');
    await page.evaluate(() => {
      const { masterView, oLocale } = window.MyApp;
      const close = (): void => masterView.closeModal();
      masterView.openModal('alert', oLocale.deconnexion.title, oLocale.deconnexion.message, oLocale.deconnexion.noLibelle, close, oLocale.deconnexion.yesLibelle, close);
    });
    // The dialog's buttons are told apart by the classes "first" and "second". With two of them,
    // Tab goes first, second, first, and Shift+Tab from the first wraps round to the second.
    const focused = (): Promise<string | undefined> => page.evaluate(() => document.activeElement?.className);
    expect(await focused()).toContain('first');
    await page.keyboard.press('Tab');
    expect(await focused()).toContain('second');
    await page.keyboard.press('Tab');
    expect(await focused()).toContain('first');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toContain('second');
    expect(await page.evaluate(() => document.getElementById('generic-modal')?.getAttribute('aria-labelledby'))).toBe('generic-modal-title');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('generic-modal-popup')?.hidden === true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('masterPage-menu-button');

    // The spinner uses the same #generic-modal element as the dialog, but Escape must not dismiss
    // it; it stays until hideModalLoader is called.
    await page.evaluate(() => window.MyApp.loaderHelper.displayModalLoader());
    await page.keyboard.press('Escape');
    expect(await page.locator('#generic-modal').isVisible()).toBe(true);
    await page.evaluate(() => window.MyApp.loaderHelper.hideModalLoader());
    expect(errors).toEqual([]);
    await context.close();
  });
});
