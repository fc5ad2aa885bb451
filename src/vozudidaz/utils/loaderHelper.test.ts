/*
 * Drives `MyApp.loaderHelper` over a fixture page and judges it by what the DOM then holds: the
 * classes and text of the one generic dialog, and the inline `display` of the page loaders. A test
 * that needs page loaders adds them to the master page's container with `pageWith` before calling
 * the helper, because the helper looks them up there at each call. Time is faked, so the 15000 ms
 * slow-load delay and the repaint on the next turn are stepped through by hand. Messages are
 * opened straight through `masterView`, as other code would, to check that loader calls leave them
 * alone.
 */
import { render } from 'lit-html';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { loaderService } from '../templates/global/loaderTemplate';
import { installFrame } from '../testing/frameFixture';
import { sanitizerReady } from '../locale/localeHtml';

const content = (): string => document.querySelector('#generic-modal .modal-content')?.textContent ?? '';
/**
 * The comparison with `true` turns a missing popup into `false`, so the result is always a
 * boolean.
 */
const dialogOpen = (): boolean => document.getElementById('generic-modal-popup')?.classList.contains('popup-active') === true;

/** Puts a page with the given loaders in the master page's container. */
function pageWith(loaders: ('webview' | 'inPage')[]): HTMLElement {
  const page = document.createElement('div');
  // Starts hidden, so a test can see `displayLoader` reveal it.
  if (loaders.includes('webview')) page.innerHTML = '<div id="wrapper-loader" style="display: none"></div>';
  const inPage = document.createElement('div');
  render(loaderService(), inPage);
  // Appended as a node rather than through `innerHTML`, which keeps the web-view loader already in
  // the page and the listeners or bindings of the rendered template.
  if (loaders.includes('inPage')) page.append(inPage);
  document.getElementById('masterPage')?.append(page);
  return page;
}

beforeEach(() => {
  installFrame();
  // Must come before a spinner opens: its slow-load timer has to be set on the fake clock for
  // `advanceTimersByTime` to reach it.
  vi.useFakeTimers();
});

afterEach(() => {
  // Going back to real timers also drops the fake ones still pending, so a spinner left open by
  // one test cannot write its slow text during the next.
  vi.useRealTimers();
  setDeviceForTests(null);
});

describe('spinner and slow-load text', () => {
  beforeAll(() => sanitizerReady());

  it('says that loading is slow once the spinner has been open for 15000 ms', () => {
    MyApp.loaderHelper.displayLoader();
    expect(dialogOpen()).toBe(true);
    expect(document.getElementById('generic-modal')?.classList.contains('spinner')).toBe(true);
    expect(content()).toBe('Un instant SVP...');
    // Checks both sides of the limit: nothing changes at 14999 ms, and one more millisecond makes
    // 15000.
    vi.advanceTimersByTime(14999);
    expect(content()).toBe('Un instant SVP...');
    vi.advanceTimersByTime(1);
    expect(content()).toBe('Le chargement est anormalement lent...');
  });

  it('never shows the slow text for a spinner closed a moment before', () => {
    MyApp.loaderHelper.displayModalLoader();
    vi.advanceTimersByTime(14990);
    // Closed 10 ms before the limit. The clock then runs on to 24990, well past 15000, and the
    // text is still the opening one because closing cancelled the timer.
    MyApp.loaderHelper.hideModalLoader();
    vi.advanceTimersByTime(10000);
    expect(dialogOpen()).toBe(false);
    expect(content()).toBe('Un instant SVP...');
  });

  it('counts 15000 ms from the latest opening', () => {
    MyApp.loaderHelper.displayModalLoader();
    vi.advanceTimersByTime(5000);
    MyApp.loaderHelper.hideLoaders();
    vi.advanceTimersByTime(10000);
    // The second opening happens at 5000 + 10000 = 15000 on the clock, so its slow text is due at
    // 30000. The next two steps stop at 29999 and then at 30000.
    MyApp.loaderHelper.displayModalLoader();
    vi.advanceTimersByTime(14999);
    expect(content()).toBe('Un instant SVP...');
    vi.advanceTimersByTime(1);
    expect(content()).toBe('Le chargement est anormalement lent...');
  });

  it('lets an error dialog replace the spinner, and the slow text never overwrites it', () => {
    MyApp.loaderHelper.displayLoader();
    vi.advanceTimersByTime(3000);
    // Opening a dialog directly does not go through the helper, which therefore does not cancel
    // its timer here. When 15000 ms is reached, the timer's callback finds no `spinner` class on
    // the dialog and writes nothing.
    MyApp.masterView.openModal('error', '', 'Une erreur est survenue', 'OK', vi.fn());
    vi.advanceTimersByTime(20000);
    expect(content()).toBe('Une erreur est survenue');
    expect(document.getElementById('generic-modal')?.classList.contains('spinner')).toBe(false);
  });

  it('puts a custom text in the dialog', () => {
    MyApp.loaderHelper.displayModalLoader();
    MyApp.loaderHelper.showCustomMessage('Localisation dans <b>5</b> s');
    expect(document.querySelector('#generic-modal .modal-content b')?.textContent).toBe('5');
  });

  it('leaves a custom text in place when the spinner has been open for 15000 ms', () => {
    MyApp.loaderHelper.displayLoader();
    vi.advanceTimersByTime(9000);
    // The dialog keeps its spinner look, so the class check alone would let the slow text through
    // at 15000. What protects the countdown is that `showCustomMessage` cancels the timer first;
    // the clock ends at 19000.
    MyApp.loaderHelper.showCustomMessage('Il reste 6 secondes');
    vi.advanceTimersByTime(10000);
    expect(content()).toBe('Il reste 6 secondes');
  });
});

describe('page loaders', () => {
  it("shows only the web-view loader of a page that has both, and hides it", () => {
    const page = pageWith(['webview', 'inPage']);
    MyApp.loaderHelper.displayLoader();
    const webview = page.querySelector<HTMLElement>('#wrapper-loader');
    const inPage = page.querySelector<HTMLElement>('#loading-wrapper');
    // Compared with "not none" because `show` falls back to `block` when a style sheet still hides
    // the element after its inline value is cleared.
    expect(webview?.style.display).not.toBe('none');
    expect(inPage?.style.display).toBe('');
    expect(dialogOpen()).toBe(false);
    MyApp.loaderHelper.hideLoader();
    expect(webview?.style.display).toBe('none');
  });

  it('shows and hides the in-page loader of a page without a web-view loader', () => {
    const page = pageWith(['inPage']);
    const inPage = page.querySelector<HTMLElement>('#loading-wrapper');
    // Hides the loader first, so that the `displayLoader` below has a visible change to make.
    MyApp.loaderHelper.hideLoaders();
    expect(inPage?.style.display).toBe('none');
    MyApp.loaderHelper.displayLoader();
    expect(inPage?.style.display).toBe('');
    expect(dialogOpen()).toBe(false);
  });

  // On iOS `hideLoader` only switches the frame to `inline-block` at once, and leaves hiding the
  // loader and setting the frame to `block` to a zero-delay timer. On other platforms it hides the
  // loader immediately and never touches the frame.
  it.each([
    // platform, then frame and loader displays right after hideLoader, then the frame's on the next turn
    ['iOS', 'inline-block', '', 'block'],
    ['Android', '', 'none', ''],
  ])("on %s, hides a framed page's loader (on iOS after repainting its frame)", (platform, frameAtOnce, loaderAtOnce, frameLater) => {
    setDeviceForTests({ platform, version: '17.4', uuid: 'u', manufacturer: 'm', model: 'p' });
    const page = pageWith(['webview']);
    // Adds the frame beside the existing loader without rebuilding it. The class matters:
    // `hideLoader` looks for `iframe.iframe`.
    page.insertAdjacentHTML('beforeend', '<iframe class="iframe"></iframe>');
    const frame = page.querySelector<HTMLElement>('iframe.iframe');
    const webview = page.querySelector<HTMLElement>('#wrapper-loader');
    MyApp.loaderHelper.displayLoader();
    MyApp.loaderHelper.hideLoader();
    expect([frame?.style.display, webview?.style.display]).toEqual([frameAtOnce, loaderAtOnce]);
    // Runs the zero-delay timer that finishes the iOS case; on Android there is nothing left to
    // do.
    vi.advanceTimersByTime(0);
    expect([frame?.style.display, webview?.style.display]).toEqual([frameLater, 'none']);
  });

  it("hides the loader of the page given: during a switch between framing screens, the entering page's, not the leaving one's", () => {
    // Two loaders of one id: found by attribute, as the helper finds them (an id lookup gives the first only).
    const loaders = [pageWith(['webview']), pageWith(['webview'])].map((page) => page.querySelector('[id="wrapper-loader"]') as HTMLElement);
    for (const loader of loaders) loader.style.display = '';
    // The parent is the page element made by `pageWith`. Without this argument the helper would
    // search the whole container and take the first match, which is the leaving page's loader.
    MyApp.loaderHelper.hideLoader(loaders[1].parentElement as HTMLElement);
    expect(loaders.map((loader) => loader.style.display)).toEqual(['', 'none']);
  });

  it('hides the in-page loader with hideLoader too', () => {
    const page = pageWith(['inPage']);
    MyApp.loaderHelper.displayLoader();
    MyApp.loaderHelper.hideLoader();
    expect(page.querySelector<HTMLElement>('#loading-wrapper')?.style.display).toBe('none');
  });

  it('does nothing on a page without loaders but open the spinner', () => {
    pageWith([]);
    MyApp.loaderHelper.hideLoader();
    MyApp.loaderHelper.hideLoaders();
    MyApp.loaderHelper.displayLoader();
    expect(dialogOpen()).toBe(true);
  });
});

describe('a message in the dialog outlasts the loaders', () => {
  beforeAll(() => sanitizerReady());

  const openError = (): void => MyApp.masterView.openModal('error', '', 'Une erreur est survenue', 'OK', vi.fn());
  const look = (): boolean => document.getElementById('generic-modal')?.classList.contains('spinner') === true;

  // The operations are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has run; `MyApp.loaderHelper` is thus read only when a row executes.
  it.each([
    ['hideLoader', () => MyApp.loaderHelper.hideLoader()],
    ['hideLoaders', () => MyApp.loaderHelper.hideLoaders()],
    ['hideModalLoader', () => MyApp.loaderHelper.hideModalLoader()],
    ['displayLoader', () => MyApp.loaderHelper.displayLoader()],
    ['displayModalLoader', () => MyApp.loaderHelper.displayModalLoader()],
  ])('%s, after an error took the spinner\'s place, leaves the error on screen', (_name, operation) => {
    // With an in-page loader present, `displayLoader` shows that one and never tries the spinner;
    // the `displayModalLoader` row is the one that meets the message check in `openSpinner`.
    const page = pageWith(['inPage']);
    MyApp.loaderHelper.displayModalLoader();
    openError();
    operation();
    // The three hiding operations cancel the slow-load timer, but the two displaying ones leave it
    // running. For those it fires at 15000 ms, and the missing `spinner` class keeps the error
    // text intact.
    vi.advanceTimersByTime(20000);
    expect(dialogOpen()).toBe(true);
    expect(look()).toBe(false);
    expect(content()).toBe('Une erreur est survenue');
    expect(MyApp.masterView.modalLook()).toBe('error');
    page.remove();
  });

  it('keeps a countdown text away from a message', () => {
    MyApp.loaderHelper.displayModalLoader();
    openError();
    MyApp.loaderHelper.showCustomMessage('Localisation dans 5 s');
    expect(content()).toBe('Une erreur est survenue');
  });

  it('still hides the page loaders behind the message', () => {
    const page = pageWith(['inPage']);
    MyApp.loaderHelper.displayLoader();
    openError();
    // Only the dialog is protected by the message: `closeDialog` skips closing it, and the loop
    // over the in-page loaders runs regardless.
    MyApp.loaderHelper.hideLoaders();
    expect(page.querySelector<HTMLElement>('#loading-wrapper')?.style.display).toBe('none');
    expect(dialogOpen()).toBe(true);
  });

  it('closes once the member presses its button, and the next spinner shows again', () => {
    MyApp.masterView.openModal('alert', '', 'Session expirée', 'OK', () => MyApp.masterView.closeModal());
    // Refused, since the alert counts as a message; the spinner is not queued for later either, so
    // it takes a new call after the alert is closed.
    MyApp.loaderHelper.displayModalLoader();
    expect(content()).toBe('Session expirée');
    document.querySelector<HTMLElement>('#generic-modal .first')?.click();
    expect(dialogOpen()).toBe(false);
    MyApp.loaderHelper.displayModalLoader();
    expect(look()).toBe(true);
    MyApp.loaderHelper.hideModalLoader();
    expect(dialogOpen()).toBe(false);
  });

  it('gives way to a newer dialog, which replaces it', () => {
    openError();
    // The rule binds the loader helper only. A direct `openModal` replaces whatever message is
    // showing.
    MyApp.masterView.openModal('valid', '', 'Message envoyé', 'OK', vi.fn());
    expect(content()).toBe('Message envoyé');
    expect(MyApp.masterView.modalLook()).toBe('valid');
  });

  it('a dialog without look (a choice list) is no message: hiding the loader closes it as before', () => {
    MyApp.masterView.openModal('list', '', '', undefined, undefined, undefined, undefined, { listContent: '<p>x</p>' });
    // An open dialog without a look gives an empty string and a closed one gives null.
    // `holdsMessage` treats both as no message, which is why `hideLoader` closes the list.
    expect(MyApp.masterView.modalLook()).toBe('');
    MyApp.loaderHelper.hideLoader();
    expect(MyApp.masterView.modalLook()).toBeNull();
  });
});
