/*
 * Checks cadreView through its three concrete pages: what each sets at construction, the address
 * its frame loads, the retry and the back button. The beforeEach replaces the app's services with
 * recorders and freezes the clock, so the cache-buster in the addresses is predictable. Tests
 * build a page through show(), which keeps it in the shared view variable for the afterEach to
 * dispose of. One table holds what differs between the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { installRoad } from '../../testing/roadFixture';
import * as appHistory from '../global/appHistory';
import type { cadreView } from './cadreView';
import { conseilsPratiquesView } from './conseilsPratiquesView';
import { geosecurisationWebviewView } from './geosecurisationWebviewView';
import { pointAccueilView } from './pointAccueilView';

let app: MyAppType;
let view: cadreView | undefined;
let tags: string[];
/**
 * The same spies serve every test: they are copied onto each new road frame, and their calls are
 * cleared beforehand so that counts start at zero.
 */
const frame = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() };

beforeEach(() => {
  const road = installRoad();
  app = road.app;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app.oConfig.setEnvironnement(5);
  document.body.innerHTML = '';
  for (const spy of Object.values(frame)) spy.mockClear();
  Object.assign(road.frame, frame);
  // A new array for each test; the sendPageView stub reads the variable when called, so it fills
  // the current one.
  tags = [];
  app.analyticsHelper = { sendPageView: (key: string) => tags.push(key) } as unknown as MyAppType['analyticsHelper'];
  app.networkHelper = { checkNetwork: () => true } as unknown as MyAppType['networkHelper'];
  app.Router = directRouter();
  // adresseCadre divides by 1000 and rounds: 1798000000400 ms gives 1798000000.4, hence the
  // "&var=1798000000" expected below.
  vi.spyOn(Date, 'now').mockReturnValue(1_798_000_000_400);
});

afterEach(() => {
  // The optional calls cover a test that fails before it has built a page; otherwise the loader is
  // stopped here before the element goes.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

function show(Screen: new () => cadreView): cadreView {
  view = new Screen();
  // The constructor already renders the frame and starts the loader; pageshow adds the back
  // button's binding, through initPage.
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

const iframe = (page: cadreView): HTMLIFrameElement => page.el.querySelector('iframe.iframe') as HTMLIFrameElement;

describe('the framed pages', () => {
  it.each([
    ['pointAccueil', pointAccueilView, 'Trouver une agence', 'urgence', ['pointAccueil'], 'https://agences.kolva.example/recherche?webview=1&geolocpm=1', "L'accès à la recherche d'agence a échoué"],
    ['conseilsPratiques', conseilsPratiquesView, 'Conseils pratiques', 'conseils', ['conseilsPratiques'], 'https://www.kolva.example/conseils-pratiques?webview=1', "L'accès aux conseils pratiques a échoué"],
    ['geosecurisationWebview', geosecurisationWebviewView, "Appel d'assistance", 'urgence', [], 'https://assistance.kolva.example/appel-assistance?webview=1', "L'accès à l'assistance a échoué"],
  ])('%s: title, menu, page tag, the address with its cache-buster and the origins its frame speaks from', (_key, Screen, title, menu, pageTags, address, failure) => {
    const page = show(Screen);
    expect(frame.changeHeaderTitle).toHaveBeenCalledWith(title);
    expect(frame.changeMenuSelection).toHaveBeenCalledWith(menu);
    expect(frame.changeTypeComptetoNone).toHaveBeenCalled();
    // For the assistance page the expected list is empty: its pageTag is null, so no page view may
    // be sent.
    expect(tags).toEqual(pageTags);
    expect(iframe(page).getAttribute('src')).toBe(`${address}&var=1798000000`);
    // The frame may speak from two origins, that of the configured address without its path and
    // query, and the app's own.
    expect(iframe(page).getAttribute('data-origines')).toBe(`${new URL(address).origin} ${window.location.origin}`);
    expect(iframe(page).title).toBe(title);
    // The first page started its loader on the real clock, so it is disposed of and a second one
    // is built under fake timers, whose delay can then be run through at once.
    vi.useFakeTimers();
    try {
      view?.deleteDependencies();
      view = new Screen();
      vi.advanceTimersByTime(15_000);
      expect(view.el.querySelector('.load-failed-message')?.textContent).toBe(failure);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('loads the page again at each retry, each time with the cache-buster of that time', () => {
    const page = show(pointAccueilView);
    // Read by getIframeUrl at the click, not at construction: the first retry ends in 1798000003
    // and the next in 1798000004.
    vi.mocked(Date.now).mockReturnValue(1_798_000_003_000);
    page.el.querySelector<HTMLButtonElement>('.loader-retry-btn')?.click();
    const first = iframe(page).getAttribute('src');
    vi.mocked(Date.now).mockReturnValue(1_798_000_004_000);
    page.el.querySelector<HTMLButtonElement>('.loader-retry-btn')?.click();
    expect([first, iframe(page).getAttribute('src')]).toEqual([
      'https://agences.kolva.example/recherche?webview=1&geolocpm=1&var=1798000003',
      'https://agences.kolva.example/recherche?webview=1&geolocpm=1&var=1798000004',
    ]);
    // Each retry starts a new loader, so the spinner has to be visible again after the second one.
    expect(page.el.querySelector('.webview-spinner')?.hasAttribute('hidden')).toBe(false);
  });

  it('goes back in history from the branch locator with its loader shown again, home from the others', () => {
    // Replaced so that the call is counted without the test's history really moving.
    const back = vi.spyOn(appHistory, 'backInApp').mockImplementation(() => undefined);
    const page = show(pointAccueilView);
    const wrapper = page.el.querySelector<HTMLElement>('#wrapper-loader') as HTMLElement;
    document.body.innerHTML = '<div id="masterPage"></div>';
    document.getElementById('masterPage')?.append(page.el);
    // Hidden by hand, so the display check after the back button passes only if goBack showed the
    // loader again.
    wrapper.style.display = 'none';
    window.location.hash = '#pointAccueil';
    trigger(page.el.querySelector('.ui-content') as HTMLElement, 'backbutton');
    expect(wrapper.style.display).not.toBe('none');
    expect(back).toHaveBeenCalledOnce();
    expect(app.Router.reverseTransition).toBe(true);
    view?.deleteDependencies();
    for (const Screen of [conseilsPratiquesView, geosecurisationWebviewView]) {
      // Moved off #home before each page, so that finding #home afterwards proves this page's back
      // button set it.
      window.location.hash = '#conseilsPratiques';
      const other = show(Screen);
      trigger(other.el.querySelector('.ui-content') as HTMLElement, 'backbutton');
      expect(window.location.hash).toBe('#home');
      other.deleteDependencies();
    }
    // Still the single call of the branch locator: pages whose retour is 'accueil' return before
    // reaching the history.
    expect(back).toHaveBeenCalledOnce();
  });
});
