/*
 * Drives the hash router inside a page fixture: fragments go in through `loadUrl` or the address
 * bar, and the cases check which screens were built, with which options and in which order, and
 * what the address and history hold afterwards. Test screens made by `screen` are put in the view
 * registry and write to two shared logs, `built` for constructions and `steps` for page hooks,
 * both renewed before each case. A page switch ends asynchronously, so a case waits for
 * `nextPageChange` before it looks at the finished state, and for `nextHashChange` after setting
 * the hash. The helpers and the screen table are in place unless a case takes them away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { listen } from '../platform/page/events';
import type { PageTransition } from '../platform/page/framework';
import type { ViewOptions } from '../platform/page/view';
import { isErrorRecord } from '../utils/errorRecord';
import * as crashHandler from '../utils/crashHandler';
import { helpersInPlaceForTests, loadHelpers, resetHelperLoadingForTests } from '../utils/helperLoading';
import { installFrame, nextHashChange, nextPageChange } from '../testing/frameFixture';
import { generic } from '../views/global/genericView';
import { forgetScreenTableForTests, installScreenTable, loadScreenTable, type ViewClass } from '../views/registry';
import * as screenTable from '../views/screens';
import { lazyView } from '../views/screens';
import { buildRouteLookup, compilePattern, lookUpRoute, matchRoute, sessionEntry, type Route } from './router';
import { routes } from './routes';

/**
 * One construction of a test screen, logged in building order: `built[0]` is the first screen of a
 * case, `built.at(-1)` the latest.
 */
interface Built {
  key: string;
  /** What the router passed: undefined when it built the view without options. */
  options: unknown;
  view: generic;
}

let built: Built[];
/**
 * Hooks that ran, as `key:hook`, in order; comparing the whole list proves the order of the steps
 * in a page switch.
 */
let steps: string[];

interface ScreenSettings {
  /**
   * Left out counts as true: an explicit false leaves the screen built but not displayed until the
   * case calls `renderData`, like a screen waiting for its data.
   */
  renderNow?: boolean;
  transition?: PageTransition;
  homeContent?: boolean;
}

/** A test screen that logs its hooks; it renders from its constructor unless told to wait. */
function screen(key: string, settings: ScreenSettings = {}): ViewClass {
  return class extends generic {
    override get events() {
      return { pageshow: 'initPage', pagebeforehide: 'beforeQuit' };
    }

    constructor(options?: ViewOptions) {
      super(options);
      // Set before `renderData`, because with no other switch in progress rendering goes straight
      // to the router's `startSwitch`, which reads `view.transition` there and then.
      if (settings.transition) this.transition = settings.transition;
      // Logged before rendering, so a view counts as built even when its page switch has to queue
      // behind another one.
      built.push({ key, options, view: this });
      if (settings.renderNow !== false) this.renderData();
    }

    override render(): this {
      // The router recognises the home by a single `#home` element in the page, and `.ui-content`
      // is the block whose scrolling it holds back, so both markups carry that class.
      this.el.innerHTML = settings.homeContent ? '<div id="home" class="ui-content"></div>' : `<div class="ui-content">${key}</div>`;
      return this;
    }

    initPage(): void {
      steps.push(`${key}:pageshow`);
    }

    beforeQuit(): void {
      steps.push(`${key}:beforeQuit`);
    }

    override deleteDependencies(): void {
      steps.push(`${key}:deleteDependencies`);
      super.deleteDependencies();
    }
  };
}

beforeEach(() => {
  installFrame();
  built = [];
  steps = [];
  // The routes are tried with both sessions open; the session checks have their own tests.
  MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
  vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One case deletes `MyApp.banqueHelper`, and the `beforeEach` above spies on it, so the helpers
  // have to be back before the next case begins.
  helpersInPlaceForTests();
});

/** Routes a fragment with every view key of the table registered as a test screen. */
function route(fragment: string): Built | undefined {
  // `??=` keeps a screen already registered. The screens added here do not render, so no page
  // switch starts and a case can route several fragments in a row without waiting.
  for (const key of viewKeys) MyApp.Views[key] ??= screen(key, { renderNow: false });
  MyApp.Router.loadUrl(fragment);
  // The latest construction of the case, not necessarily this fragment's: if the fragment builds
  // nothing, an earlier view comes back, or undefined when there is none.
  return built.at(-1);
}

/**
 * Read when a case calls `route`, by which time the module has finished loading, so standing below
 * the function does no harm. `inconnu` and `modifierContratSante` must stay out of the list: a
 * case below relies on their having no view.
 */
const viewKeys = [
  'declarationAccident', 'modifierContrat', 'detailContrat', 'detailMessage', 'nousContacter', 'rappelParametres',
  'banqueSynthese', 'banqueConnexion', 'banqueDetailCompte', 'caracteristiquesCLS', 'banqueCreditCardList',
  'banqueContactDocs', 'sinistreNouveauLibre', 'sinistreEchange', 'nosOffresDetail', 'avantageDetail', 'connexion',
  'ajouterModifierRelation', 'vosMessages', 'home', 'modificationTelephone', 'choixModele',
];

describe('routes table', () => {
  it('holds every route in order, each reachable by a fragment of its own shape', () => {
    expect(routes).toHaveLength(60);
    expect(routes[0].pattern).toBe('declarationAccident/:callback');
    // `:page` takes any single non-empty segment and the first match wins, so a one-word route
    // placed after it would be unreachable.
    expect(routes.slice(-2).map((r) => r.pattern)).toEqual(['', ':page']);
    for (const candidate of routes.slice(0, -2)) {
      // Makes a fragment out of the pattern: brackets go but their content stays, and a parameter
      // becomes "v" plus its name, so `declarationAccident/:callback` gives
      // `declarationAccident/vcallback`. Getting the very same route object back shows that no
      // earlier route takes that shape.
      const fragment = candidate.pattern.replace(/[()]/g, '').replace(/:(\w+)/g, 'v$1');
      expect(matchRoute(fragment)?.route, fragment).toBe(candidate);
    }
  });

  // Columns are the fragment, the key of the view built and the options it received; undefined
  // means built without options, which differs from an empty object. In the `avantageDetail` rows
  // `%20` is decoded to a space, while the lone `%` of `100%`, which is not valid encoding, comes
  // through as it stands.
  it.each([
    ['declarationAccident/retour', 'declarationAccident', { callback: 'retour' }],
    ['contratDetails/12/A/VAM', 'detailContrat', { noInt: '12', cdProdAssu: 'A', cdObjAssu: 'VAM' }],
    ['nousContacter/13', 'nousContacter', { departement: '13' }],
    ['nousContacter/13/true', 'nousContacter', { departement: '13', direct: 'true' }],
    ['assurance_reinitMotDePasse/u-1', 'rappelParametres', { uuid: 'u-1' }],
    ['banqueDetailCompte/123', 'banqueDetailCompte', { numeroCompte: '123' }],
    ['banqueDetailCompte/123/cls', 'caracteristiquesCLS', { numeroCompte: '123', association: 'cls' }],
    ['banqueCreditCardList/all', 'banqueCreditCardList', { selected: 'all' }],
    ['banqueContactDocs', 'banqueContactDocs', {}],
    ['sinistreNouveauLibre/MRP/42', 'sinistreNouveauLibre', { cdObjAssu: 'MRP', noInt: '42' }],
    ['sinistreEchange/AB/2024-01-02/77', 'sinistreEchange', { cdTyDemandeInternet: 'AB', dtEven: '2024-01-02', noEven: '77' }],
    ['sinistreEchange/AB/2024-01-02', 'sinistreEchange', { cdTyDemandeInternet: 'AB', dtEven: '2024-01-02' }],
    ['nosOffresDetail/auto', 'nosOffresDetail', { categorie: 'auto' }],
    ['nosOffresDetail/auto/jeune', 'nosOffresDetail', { categorie: 'auto', titre: 'jeune' }],
    ['avantageDetail/a%20b', 'avantageDetail', { idAvantage: 'a b' }],
    ['avantageDetail/100%', 'avantageDetail', { idAvantage: '100%' }],
    ['connexion/vosMessages', 'connexion', { redirect: 'vosMessages' }],
    ['connexion/vosMessages/42', 'connexion', { redirect: 'vosMessages', detail: '42' }],
    ['relationModification/2', 'ajouterModifierRelation', { index: '2' }],
    ['vosMessages/tous', 'vosMessages', { type: 'tous' }],
    ['connexion', 'connexion', undefined],
  ])('%s builds %s with %o', (fragment, key, options) => {
    const result = route(fragment);
    expect(result?.key).toBe(key);
    // `toStrictEqual` tells a missing key from one holding undefined, which `toEqual` does not.
    // The router's `withoutAbsent` drops absent parameters, so `nosOffresDetail/auto` must arrive
    // without any `titre` key.
    expect(result?.options).toStrictEqual(options);
    if (key === 'nosOffresDetail' && fragment === 'nosOffresDetail/auto') expect(result?.options).not.toHaveProperty('titre');
  });

  it('matches only non-empty segments without "/" or "?"', () => {
    const { regex } = compilePattern('reclamation/:type');
    expect(regex.test('reclamation/')).toBe(false);
    expect(regex.test('reclamation/a/b')).toBe(false);
    expect(matchRoute('a/b/c/d/e')).toBeNull();
    // The pattern compiles to `ab(?:cd)?/([^/?]+)`: the optional part is there whole or not at
    // all, so `abcd/1` and `ab/1` match and `abc/1` does not.
    const optional = compilePattern('ab(cd)/:x').regex;
    expect(['abcd/1', 'ab/1', 'abc/1'].map((fragment) => optional.test(fragment))).toEqual([true, true, false]);
  });

  it('finds by its lookup table the route and parameters the plain in-order scan finds', () => {
    // The yardstick for the lookup table: it compiles the patterns one after the other in table
    // order and stops at the first match. It decodes with plain `decodeURIComponent`, which throws
    // on malformed encoding, so a fragment such as `100%` cannot join the list below.
    const scan = (table: Route[], fragment: string) => {
      for (const route of table) {
        const { regex, names } = compilePattern(route.pattern);
        const match = regex.exec(fragment);
        if (match) return { route, params: Object.fromEntries(names.flatMap((name, i) => (match[i + 1] === undefined ? [] : [[name, decodeURIComponent(match[i + 1])]]))) };
      }
      return null;
    };
    // The added rows each press on one rule of `buildRouteLookup`: a literal listed after
    // patterns, a pattern starting with a parameter that must join the list of every head, a
    // literal that an earlier pattern already takes (`espaceBanque/fixe`), and an optional part in
    // the first segment, which leaves the pattern without a literal head. The empty route and
    // `:page` stay last, as in the real table.
    const table: Route[] = [
      ...routes.slice(0, -2),
      { pattern: 'mentionsLegales', handler: 'literalAfterPatterns' },
      { pattern: ':page/fixe', handler: 'parameterFirst' },
      { pattern: 'espaceBanque/fixe', handler: 'shadowedLiteral' },
      { pattern: 'ab(cd)/:x', handler: 'optionalInFirstSegment' },
      ...routes.slice(-2),
    ];
    // Covers queries, unknown heads and too many segments. `abcd/1`, for instance, has a first
    // segment that no route names, so it is searched in `anyHead`, where `ab(cd)/:x` stands.
    const fragments = [
      '', '?retour=1', 'home', 'home?x=1', 'mentionsLegales', 'mentionsLegales?a=b', 'banqueContactDocs', 'banqueContactDocs/x',
      'espaceBanque', 'espaceBanque/12', 'espaceBanque/fixe', 'vosMessages/fixe', 'nosOffresDetail/auto', 'nosOffresDetail/auto/jeune',
      'connexion/a/b', 'inconnu/1', 'a/b/c/d/e', 'sinistreEchange/AB/2024/77', 'avantageDetail/a%20b', 'abcd/1', 'ab/1',
    ];
    const lookup = buildRouteLookup(table);
    for (const fragment of fragments) {
      const found = lookUpRoute(lookup, fragment);
      const expected = scan(table, fragment);
      // When neither search finds a route both sides are undefined, so agreeing on "no match"
      // passes as well; the fragment is the message shown on failure.
      expect(found?.route.handler, fragment).toBe(expected?.route.handler);
      expect(found?.params, fragment).toEqual(expected?.params);
    }
  });

  it('opens the bank log-in without options when no bank session is open, the accounts overview when one is', () => {
    vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(false);
    // The route's own target chooses between the two screens by asking `isLogged`. The account
    // number is left out for the log-in, and the bare `espaceBanque` gives `{}` because an absent
    // parameter is dropped from the options.
    expect(route('espaceBanque/123')).toMatchObject({ key: 'banqueConnexion', options: undefined });
    vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(true);
    expect(route('espaceBanque/123')).toMatchObject({ key: 'banqueSynthese', options: { numeroCompte: '123' } });
    expect(route('espaceBanque')).toMatchObject({ key: 'banqueSynthese', options: {} });
  });

  it('writes one console line for a key without a view, and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    route('inconnu');
    route('modifierContratSante/MRS');
    // The line names the view key, not the fragment: `inconnu` arrives through `:page`, while
    // `modifierContratSante/MRS` has a route of its own whose view is not registered. Both
    // sessions must be open here, since a session check comes before the registry lookup.
    expect(log.mock.calls).toEqual([
      ['ERROR : this page does not exists : inconnu'],
      ['ERROR : this page does not exists : modifierContratSante'],
    ]);
    expect(built).toEqual([]);
  });

  it('does not take keys that every object has for screens', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Plain objects inherit `constructor`, which is a function, and the router takes a function
    // for a view class. The registry lookup must therefore not find inherited names, or this
    // fragment would build a bare object.
    MyApp.Router.loadUrl('constructor');
    expect(log).toHaveBeenCalledWith('ERROR : this page does not exists : constructor');
  });
});

describe('element id of a new view', () => {
  it.each([
    ['modificationTelephone/mobile/0601020304', 'mobile'],
    ['sinistreNouveauLibre/MRP/42', 'MRP'],
    ['nosOffresDetail/auto', 'auto'],
    ['nosOffresDetail/auto/jeune', 'auto'],
    ['relationModification/2', '2'],
    ['choixModele/7', '7'],
    ['contratDetails/12/A/VAM', ''],
    ['connexion/vosMessages/42', ''],
    ['vosMessages', ''],
  ])('%s gives the element of a view still waiting for its data the id "%s"', (fragment, id) => {
    // The screens made by `route` have not rendered, so their element is not yet a page and
    // `build` may set its id. Targets that name no `elementId` leave it empty.
    expect(route(fragment)?.view.el.id).toBe(id);
  });

  it('is the route parameter for a view that renders later, which then becomes its page id', async () => {
    MyApp.Views.modifierContrat = screen('modifierContrat', { renderNow: false });
    MyApp.Router.loadUrl('modifierContrat/MRP');
    const view = built[0].view;
    expect(view.el.id).toBe('MRP');
    view.renderData();
    // On rendering, `startSwitch` turns the hint `MRP` into `MRP-page`.
    expect(view.el.id).toBe('MRP-page');
    // Lets the switch end within this case; otherwise it would still be running when the next one
    // starts.
    await nextPageChange();
  });

  it('stays the one the page switch chose for a view that renders at once', async () => {
    MyApp.Views.modifierContrat = screen('modifierContrat');
    MyApp.Router.loadUrl('modifierContrat/MRP');
    // The constructor renders before `build` reaches the id, so the element is already a page with
    // random digits for an id, and `MRP` is not put over it.
    expect(built[0].view.el.id).toMatch(/^\d+-page$/);
    await nextPageChange();
  });

  it('is the option id itself for a view built with an id', async () => {
    MyApp.Views.detailMessage = screen('detailMessage');
    MyApp.Router.loadUrl('echangeDetails/42');
    // `startSwitch` prefers `view.id` to any hint and adds no `-page` to it.
    expect(built[0].view.el.id).toBe('42');
    await nextPageChange();
  });
});

describe('hash routing', () => {
  it('sends the empty fragment to home at once, as a new history entry', async () => {
    MyApp.Views.home = screen('home', { homeContent: true, transition: 'fade' });
    MyApp.Router.start();
    expect(window.location.hash).toBe('#home');
    // The empty route calls `navigate('home', true)`, which records the fragment, sets the hash
    // and routes at once. The `hashchange` that follows finds the fragment already recorded, so
    // the home is built once.
    expect(built.map((b) => b.key)).toEqual(['home']);
    await nextPageChange();
  });

  it('follows hash changes, and setting the hash shown again rebuilds nothing', async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Views.home = screen('home');
    MyApp.Router.start();
    await nextPageChange();
    window.location.hash = '#vosMessages';
    await nextHashChange();
    await nextPageChange();
    window.location.hash = '#vosMessages';
    // Assigning the hash already shown makes the browser fire no event, so one is sent by hand.
    // `checkUrl` compares it with the fragment last routed and does nothing.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(built.map((b) => b.key)).toEqual(['home', 'vosMessages']);
  });

  it('builds no view of a screen that gives way, and asks it with the route options', () => {
    const asked: unknown[] = [];
    // `givesWay` is a static of the class because the router asks it before constructing anything.
    // True for `79` means no view at all, so both fragments are asked about but a single screen is
    // built.
    MyApp.Views.nousContacter = Object.assign(screen('nousContacter', { renderNow: false }), {
      givesWay: (options?: Record<string, string>) => {
        asked.push(options);
        return options?.departement === '79';
      },
    });
    MyApp.Router.loadUrl('nousContacter/79');
    MyApp.Router.loadUrl('nousContacter/86');
    expect([asked, built.map((b) => b.key)]).toEqual([[{ departement: '79' }, { departement: '86' }], ['nousContacter']]);
  });

  it('switches the header search mode off and drops the search button handlers after each route', () => {
    MyApp.Views.vosMessages = screen('vosMessages', { renderNow: false });
    MyApp.masterView.enableSearchMode();
    const button = document.getElementById('masterPage-search-button') as HTMLElement;
    const onSearch = vi.fn();
    listen(button, 'click', onSearch);
    MyApp.Router.loadUrl('vosMessages');
    // The button has left the page by now, yet a click on a detached element still runs its
    // handlers. The silence therefore proves that they were dropped, which `afterRoute` can do
    // because it fetches the button before switching search mode off.
    button.click();
    expect(MyApp.masterView.searchModeEnabled()).toBe(false);
    expect(document.getElementById('masterPage-search-button')).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });
});

describe('views of a lazily loaded area', () => {
  /** An area whose chunk arrives when the test says so. */
  function deferredArea(views: Record<string, ViewClass>) {
    // Both do nothing until `load` is called, and each call replaces them, so they settle the
    // latest load; a second attempt after a failure can thus succeed.
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const load = vi.fn(() => new Promise<Record<string, ViewClass>>((resolve, reject) => {
      arrive = () => resolve(views);
      fail = reject;
    }));
    // Wrapped in functions so that the caller reaches the current `arrive` and `fail`, not the
    // empty ones that exist when this object is made.
    return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  it('keeps the later switches waiting behind a view still loading, in routing order, and loads an area once', async () => {
    const area = deferredArea({ vosMessagesView: screen('vosMessages') });
    MyApp.Views.vosMessages = lazyView(area.load, 'vosMessagesView');
    MyApp.Views.home = screen('home', { homeContent: true });
    MyApp.Router.loadUrl('vosMessages');
    MyApp.Router.loadUrl('home');
    await Promise.resolve();
    // The home's class is at hand, but `loading` is not null, so the home queues behind the
    // pending area instead of overtaking it.
    expect(built).toEqual([]);

    area.arrive();
    await nextPageChange();
    await nextPageChange();
    expect(built.map(({ key }) => key)).toEqual(['vosMessages', 'home']);
    expect(MyApp.Router.currentView).toBe(built[1].view);

    MyApp.Router.loadUrl('vosMessages');
    // The entry now has its class in `loaded` and nothing is pending, so `loadUrl` builds the view
    // before returning, without another load.
    expect(built.at(-1)?.key).toBe('vosMessages');
    expect(area.load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, lets the switches behind it run, and tries the area again on the next opening', async () => {
    const report = vi.spyOn(crashHandler, 'reportCrash').mockImplementation(() => undefined);
    const area = deferredArea({ vosMessagesView: screen('vosMessages') });
    MyApp.Views.vosMessages = lazyView(area.load, 'vosMessagesView');
    MyApp.Views.home = screen('home', { homeContent: true });
    MyApp.Router.loadUrl('vosMessages');
    MyApp.Router.loadUrl('home');
    // Taken before the failure is triggered, so that the home's page change cannot slip by
    // unobserved.
    const homeShown = nextPageChange();
    area.fail(new TypeError('Failed to fetch dynamically imported module'));
    await homeShown;
    expect(built.map(({ key }) => key)).toEqual(['home']);
    // `method` is the handler of the route, not the view: the bare key `vosMessages` goes through
    // `:page`, whose handler is `generic`. The error is caught inside the queue, which is why the
    // home still gets its turn.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError', method: 'generic', module: 'controllers/router.ts' }), '');

    MyApp.Router.loadUrl('vosMessages');
    // A failed load is not kept, so opening the screen again calls `load` a second time, and
    // `arrive` below settles that new promise.
    expect(area.load).toHaveBeenCalledTimes(2);
    area.arrive();
    await nextPageChange();
    expect(built.map(({ key }) => key)).toEqual(['home', 'vosMessages']);
  });
});

describe('page switch', () => {
  it('shows the first page without transition, then the view\'s own, and a reverse switch slides back', async () => {
    MyApp.Views.home = screen('home', { transition: 'fade', homeContent: true });
    MyApp.Views.vosMessages = screen('vosMessages');
    const first = nextPageChange();
    MyApp.Router.loadUrl('vosMessages');
    // `notFirstPage` is not set yet, which forces `none` whatever the view asks for.
    expect(await first).toMatchObject({ transition: 'none', reverse: false });
    expect(document.getElementById('splash')).toBeNull();

    const forward = nextPageChange();
    MyApp.Router.loadUrl('home');
    expect(await forward).toMatchObject({ transition: 'fade', reverse: false });

    MyApp.Router.reverseTransition = true;
    const back = nextPageChange();
    MyApp.Router.loadUrl('vosMessages');
    expect(await back).toMatchObject({ transition: 'slide', reverse: true });
    expect(MyApp.Router.reverseTransition).toBe(false);

    // The telling half: the home asks for `fade`, but a reverse switch overrides it with `slide`.
    // The flag has to be set again because `startSwitch` clears it when it reads it.
    MyApp.Router.reverseTransition = true;
    const backHome = nextPageChange();
    MyApp.Router.loadUrl('home');
    expect(await backHome).toMatchObject({ transition: 'slide', reverse: true });
  });

  it("runs the old screen's beforeQuit before the new screen's page show, and disposes of the old one after", async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Views.connexion = screen('connexion');
    MyApp.Router.loadUrl('vosMessages');
    await nextPageChange();
    const first = built[0].view;
    // Drops the first screen's own page show, so that the list compared below holds the steps of
    // the second switch alone.
    steps.length = 0;
    MyApp.Router.loadUrl('connexion');
    // Until the framework reports the page change, the old view stays current and both pages are
    // in the container.
    expect(MyApp.Router.currentView).toBe(first);
    expect(document.querySelectorAll('#masterPage > [data-role="page"]')).toHaveLength(2);
    await nextPageChange();
    // Disposal comes last because `pageChanged` runs on the change event, after the show; the old
    // screen can still use its resources in `beforeQuit`.
    expect(steps).toEqual(['vosMessages:beforeQuit', 'connexion:pageshow', 'vosMessages:deleteDependencies']);
    expect(MyApp.Router.currentView).toBe(built[1].view);
    expect(first.el.isConnected).toBe(false);
    expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(1);
  });

  it('keeps the earlier page on screen while a screen waits for its data', async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Views.connexion = screen('connexion', { renderNow: false });
    MyApp.Router.loadUrl('vosMessages');
    await nextPageChange();
    MyApp.Router.loadUrl('connexion');
    expect(MyApp.Router.currentView).toBe(built[0].view);
    expect(document.getElementById('masterPage')?.textContent).toBe('vosMessages');
    // Building the view started no switch; rendering is what hands it to the router's
    // `changePage`.
    built[1].view.renderData();
    await nextPageChange();
    expect(document.getElementById('masterPage')?.textContent).toBe('connexion');
  });

  it('queues a switch asked for during another one and runs it afterwards', async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Views.connexion = screen('connexion');
    MyApp.Views.home = screen('home');
    MyApp.Router.loadUrl('vosMessages');
    await nextPageChange();
    MyApp.Router.loadUrl('connexion');
    MyApp.Router.loadUrl('home');
    // Two pages, not three: the home's view is built but waits in the queue, and its element is
    // appended when its own switch starts.
    expect(document.querySelectorAll('#masterPage > [data-role="page"]')).toHaveLength(2);
    await nextPageChange();
    // `pageChanged` makes the finished view current before it starts the next switch, so the
    // queued one finds the right view to dispose of in turn.
    expect(MyApp.Router.currentView).toBe(built[1].view);
    await nextPageChange();
    expect(MyApp.Router.currentView).toBe(built[2].view);
    expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(1);
    expect(steps.filter((step) => step.endsWith('deleteDependencies'))).toEqual(['vosMessages:deleteDependencies', 'connexion:deleteDependencies']);
  });

  it('raises an error record from a failing render and leaves the page on screen', async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Router.loadUrl('vosMessages');
    await nextPageChange();
    // Renders from its constructor, so the error travels through `switchTo`, `build` and the
    // guarded route handler out of `loadUrl`. It does not write to `built`, which is why the home
    // below is `built[1]`.
    MyApp.Views.connexion = class extends generic {
      constructor() {
        super();
        this.renderData();
      }

      override render(): this {
        throw new TypeError('template');
      }
    };
    let caught: unknown;
    try {
      MyApp.Router.loadUrl('connexion');
    } catch (error) {
      caught = error;
    }
    expect(isErrorRecord(caught) && caught.message).toBe('template');
    expect(MyApp.Router.currentView).toBe(built[0].view);
    MyApp.Views.home = screen('home');
    // Shows that the failure released the router: had `switching` stayed true, this screen would
    // wait in the queue for a page change that never comes.
    MyApp.Router.loadUrl('home');
    await nextPageChange();
    expect(MyApp.Router.currentView).toBe(built[1].view);
  });

  it('shows the header menu button on the home content only, and the back button elsewhere', async () => {
    MyApp.Views.home = screen('home', { homeContent: true });
    MyApp.Views.vosMessages = screen('vosMessages');
    const back = document.getElementById('masterPage-left-button') as HTMLElement;
    const fab = document.getElementById('fab-menu-btn') as HTMLElement;
    MyApp.Router.loadUrl('home');
    // Checked before the wait, since `startSwitch` sets the header buttons while the switch is
    // only beginning.
    expect([back.hidden, fab.hidden]).toEqual([true, false]);
    await nextPageChange();
    MyApp.Router.loadUrl('vosMessages');
    expect([back.hidden, fab.hidden]).toEqual([false, true]);
    await nextPageChange();
  });

  it('keeps the new page from scrolling until it is shown', async () => {
    MyApp.Views.vosMessages = screen('vosMessages');
    MyApp.Router.loadUrl('vosMessages');
    const content = built[0].view.el.querySelector('.ui-content') as HTMLElement;
    // Set right after the framework's page change is started, on the last content block of the
    // active page, and lifted by the page show.
    expect(content.style.overflow).toBe('hidden');
    await nextPageChange();
    expect(content.style.overflow).toBe('');
  });
});

describe('routes opened before the helpers created after the first page', () => {
  it('waits for them when a route reads one (the bank space by address), then builds its screen', async () => {
    MyApp.Views.banqueConnexion = screen('banqueConnexion');
    MyApp.Views.mentionsLegales = screen('mentionsLegales');
    resetHelperLoadingForTests();
    // Without the helper, reading `banqueHelper.isLogged` would throw, so `start` passes only if
    // the router puts off choosing the target.
    Reflect.deleteProperty(MyApp, 'banqueHelper');
    window.location.hash = '#espaceBanque';
    expect(() => MyApp.Router.start()).not.toThrow();
    expect(built).toEqual([]);
    // A route asked for meanwhile keeps its place behind the one waiting.
    window.location.hash = '#mentionsLegales';
    await nextHashChange();
    await loadHelpers();
    await nextPageChange();
    await nextPageChange();
    // The spy of `beforeEach` sat on the deleted helper; the one loaded here reports no bank
    // session, hence the log-in. The second screen needs no helper but still comes after the one
    // routed first.
    expect(built.map(({ key }) => key)).toEqual(['banqueConnexion', 'mentionsLegales']);
  });
});

describe('the screen table, loaded with the helpers created after the first page', () => {
  // The case below forgets the table, and `matchRoute` falls back on the two start-up routes while
  // there is none, so it is put back for the cases that follow.
  afterEach(() => installScreenTable(screenTable, {}));

  it('builds the home at once, and a screen of the table once the table is there, in routing order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    MyApp.Views.home = screen('home', { homeContent: true });
    forgetScreenTableForTests();
    MyApp.Router.loadUrl('home');
    expect(built.map(({ key }) => key)).toEqual(['home']);
    MyApp.Router.loadUrl('mentionsLegales');
    MyApp.Router.loadUrl('home');
    await Promise.resolve();
    expect(built).toHaveLength(1);
    // Not knowing a key before the table has arrived must not pass for an unknown page: the
    // fragment waits and nothing is logged.
    expect(log).not.toHaveBeenCalled();
    // What the table brings: a screen registered meanwhile keeps its own entry.
    MyApp.Views.mentionsLegales = screen('mentionsLegales');
    await loadScreenTable();
    await nextPageChange();
    await nextPageChange();
    // Three waits for three switches: the first home was built above, but its page change had not
    // been awaited.
    await nextPageChange();
    expect(built.map(({ key }) => key)).toEqual(['home', 'mentionsLegales', 'home']);
    expect(Object.hasOwn(MyApp.Views, 'vosContrats')).toBe(true);
  });
});

describe('screens that need a session', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach` and closes the two sessions that it opened.
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(false);
    vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(false);
  });

  let length = 0;

  /** Opens a fragment through the address bar, with every session screen of the table registered. */
  async function open(fragment: string): Promise<string> {
    for (const key of ['home', 'accueilEPI', 'detailContrat', 'sinistreListe', 'sinistreNouveauLibre', 'banqueSynthese', 'banqueConnexion', 'connexion', 'banqueCreditsList']) {
      MyApp.Views[key] = screen(key);
    }
    MyApp.Router.start();
    await nextPageChange();
    // Measured once the home is on display, so its own history entry is already counted and the
    // fragment opened next is the one entry to come.
    length = window.history.length;
    window.location.hash = `#${fragment}`;
    await nextHashChange();
    await nextPageChange();
    return built.at(-1)?.key ?? '';
  }

  // Columns are the fragment, the screen built and the final address. An address of up to two
  // segments follows `connexion/` as it is; a longer one is encoded whole, its slashes as `%2F`,
  // to fit one parameter. `espaceBanque/123` keeps its address because its route picks the log-in
  // itself.
  it.each([
    ['sinistreListe', 'connexion', '#connexion/sinistreListe'],
    ['sinistreNouveauLibre/PJ', 'connexion', '#connexion/sinistreNouveauLibre/PJ'],
    ['contratDetails/1043871/A/AVP', 'connexion', '#connexion/contratDetails%2F1043871%2FA%2FAVP'],
    ['sinistreEchange/F2/2026-11-14/79D0241183', 'connexion', '#connexion/sinistreEchange%2FF2%2F2026-11-14%2F79D0241183'],
    ['banqueCreditsList', 'banqueConnexion', '#espaceBanque'],
    ['espaceBanque/123', 'banqueConnexion', '#espaceBanque/123'],
  ])('%s without a session opens %s, in place of the address (%s)', async (fragment, key, hash) => {
    expect(await open(fragment)).toBe(key);
    expect(window.location.hash).toBe(hash);
    expect(built.map((b) => b.key)).not.toContain(fragment.split('/')[0]);
    // One entry more, for the fragment itself: the log-in's address replaced it, so going back
    // does not lead to the refused screen again.
    expect(window.history.length).toBe(length + 1);
  });

  it.each([
    ['sinistreListe', 'sinistreListe'],
    ['contratDetails/1043871/A/AVP', 'detailContrat'],
    ['banqueCreditsList', 'banqueCreditsList'],
  ])('%s with the session open builds %s', async (fragment, key) => {
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
    vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(true);
    expect(await open(fragment)).toBe(key);
    expect(window.location.hash).toBe(`#${fragment}`);
  });

  it('gives the insurance log-in the screen and its parameters, as they stand in the address', () => {
    expect(sessionEntry('assurance', 'sinistreNouveauLibre/a%20b?x=1', MyApp)).toBe('connexion/sinistreNouveauLibre/a%20b');
    // Three segments, so the whole path is encoded and the `%` of `%20` becomes `%25`. Decoding
    // the parameter once then gives back the address exactly as it stood, `%20` included.
    expect(sessionEntry('assurance', 'sinistreDetail/Ird/79D%200241183', MyApp)).toBe('connexion/sinistreDetail%2FIrd%2F79D%25200241183');
    expect(sessionEntry('assurance', 'payboxIframe/486.40/1', MyApp)).toBe('connexion/payboxIframe%2F486.40%2F1');
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
    expect(sessionEntry('assurance', 'sinistreListe', MyApp)).toBeNull();
  });
});

describe('a screen that gives way before it was ever shown', () => {
  /** Opens the list by address, then taps its entry: the entry's screen is built and waits for its read. */
  async function tapEntry(): Promise<generic> {
    MyApp.Views.liste = screen('liste');
    MyApp.Views.virement = screen('virement', { renderNow: false });
    MyApp.Router.start();
    window.location.hash = '#liste';
    await nextHashChange();
    await nextPageChange();
    window.location.hash = '#virement';
    await nextHashChange();
    const view = built.at(-1)?.view;
    // Stops with a clear cause if the tap built something else, and lets the compiler treat `view`
    // as present afterwards.
    if (built.at(-1)?.key !== 'virement' || !view) throw new Error('the entry built no screen');
    return view;
  }

  it('brings back the address of the screen on display, in place of its own, so that the same tap opens it again', async () => {
    const view = await tapEntry();
    const length = window.history.length;
    // The router records `liste` as its fragment before changing the address, so the resulting
    // `hashchange` matches it and the list is not rebuilt.
    MyApp.Router.restoreShownAddress(view);
    await nextHashChange();
    expect(window.location.hash).toBe('#liste');
    expect(window.history.length).toBe(length);
    // The list on display is not built again.
    expect(built.map(({ key }) => key)).toEqual(['liste', 'virement']);
    // Would fire no event had the address stayed at `#virement`; the tap works again because the
    // address went back to the list.
    window.location.hash = '#virement';
    await nextHashChange();
    expect(built.map(({ key }) => key)).toEqual(['liste', 'virement', 'virement']);
  });

  it('leaves the address alone once the member has gone elsewhere, or when the screen was shown', async () => {
    const view = await tapEntry();
    window.location.hash = '#ailleurs';
    await nextHashChange();
    // The address is no longer the one that built this view, so the call must leave it as it is.
    MyApp.Router.restoreShownAddress(view);
    expect(window.location.hash).toBe('#ailleurs');
    const shown = built[0].view;
    window.location.hash = '#liste';
    await nextHashChange();
    await nextPageChange();
    // The list has been built afresh and is now `currentView`, and a view on display has nothing
    // to give back.
    MyApp.Router.restoreShownAddress(built.at(-1)?.view ?? shown);
    expect(window.location.hash).toBe('#liste');
  });
});
