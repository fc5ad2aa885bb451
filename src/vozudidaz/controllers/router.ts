import { pageNotFoundLogLine } from '../locale/locale_fr';
import type { MyAppType } from '../myApp';
import { listen, removeListeners } from '../platform/page/events';
import {
  changePage,
  getActivePage,
  isPage,
  markAsPage,
  pageElements,
  pageEvents,
  setDefaultPageTransition,
  type PageTransition,
} from '../platform/page/framework';
import { reportCrash } from '../utils/crashHandler';
import { decodeSegment } from '../utils/decodeSegment';
import { guard, guardMethods, toErrorRecord } from '../utils/errorRecord';
import { helpersReady, loadHelpers } from '../utils/helperLoading';
import { earlierEntryIs, replaceFragment } from '../views/global/appHistory';
import type { generic } from '../views/global/genericView';
import { loadScreenTable, screenEntry, screenRoutes, screenTableLoaded, sessionOf, type SessionSpace, type ViewClass } from '../views/registry';

const module = 'controllers/router.ts';

/** Route parameters by name, URL-decoded; a parameter that the fragment lacks is absent. */
export type RouteParams = Record<string, string | undefined>;

/** What a route builds: a view key with its options (none: built without options). */
export interface RouteTarget {
  view: string;
  options?: Record<string, string | undefined>;
  /** The option whose value becomes the id of the new view's element once the view is built. */
  elementId?: string;
}

export interface Route {
  pattern: string;
  handler: string;
  /** The view to build; absent for the empty route, which navigates instead. */
  target?: (params: RouteParams, app: MyAppType) => RouteTarget;
  /** The target reads helpers created after the first page: it is chosen once they are there. */
  readsHelpers?: boolean;
}

/**
 * The routes of start-up: the empty fragment, and one screen key alone (the home). The other
 * routes come with the screen table, loaded with the helpers created after the first page; a
 * fragment that needs them waits for it.
 */
export const startupRoutes: Route[] = [
  { pattern: '', handler: 'defaults' },
  { pattern: ':page', handler: 'generic', target: ({ page }) => ({ view: page ?? '' }) },
];

/** A route pattern as a regular expression: ":name" takes one non-empty segment, "( )" is optional. */
export function compilePattern(pattern: string): { regex: RegExp; names: string[] } {
  const names = [...pattern.matchAll(/:(\w+)/g)].map((match) => match[1]);
  const source = pattern
    .replace(/[-{}[\]+?.,\\^$|#\s]/g, '\\$&')
    .replace(/:\w+|\(|\)/g, (token) => (token === '(' ? '(?:' : token === ')' ? ')?' : '([^/?]+)'));
  return { regex: new RegExp(`^${source}(?:\\?[\\s\\S]*)?$`), names };
}

/** One row of the lookup table: a literal route is matched by its text, a pattern by its expression. */
interface RouteEntry {
  route: Route;
  literal: boolean;
  /** Compiled on the first fragment that needs it. */
  compiled?: { regex: RegExp; names: string[] };
}

/**
 * The routes by first segment, each list in table order. A pattern whose first segment holds a
 * parameter stands in every list (and alone in `anyHead`, for first segments no route names).
 */
export interface RouteLookup {
  byHead: Map<string, RouteEntry[]>;
  anyHead: RouteEntry[];
}

/** The text before the first "/" (the whole text without one). */
function firstSegment(text: string): string {
  const slash = text.indexOf('/');
  return slash === -1 ? text : text.slice(0, slash);
}

/** The literal first segment of a pattern, or null when its first segment holds a parameter or an optional part. */
function patternHead(pattern: string): string | null {
  const head = firstSegment(pattern);
  return head.includes(':') || head.includes('(') || head.includes(')') ? null : head;
}

/** The fragment's first segment, before any "/" or "?". */
function fragmentHead(fragment: string): string {
  return /^[^/?]*/.exec(fragment)?.[0] ?? '';
}

/** Builds the lookup table of a routes table (no pattern is compiled here). */
export function buildRouteLookup(table: Route[]): RouteLookup {
  const entries = table.map((route): RouteEntry => ({ route, literal: !route.pattern.includes(':') && !route.pattern.includes('(') }));
  const anyHead: RouteEntry[] = [];
  const byHead = new Map<string, RouteEntry[]>();
  // One pass in table order: a route joins its head's list, and a route without a head joins
  // every list, those opened before it and, through `anyHead` so far, those opened after.
  for (const entry of entries) {
    const head = patternHead(entry.route.pattern);
    if (head === null) {
      anyHead.push(entry);
      for (const list of byHead.values()) list.push(entry);
      continue;
    }
    const list = byHead.get(head);
    if (list) list.push(entry);
    else byHead.set(head, [...anyHead, entry]);
  }
  return { byHead, anyHead };
}

/** The first route of a lookup table that a fragment takes, with its parameters. */
export function lookUpRoute(lookup: RouteLookup, fragment: string): { route: Route; params: RouteParams } | null {
  const path = fragment.replace(/\?[\s\S]*$/, '');
  for (const entry of lookup.byHead.get(fragmentHead(fragment)) ?? lookup.anyHead) {
    if (entry.literal) {
      if (entry.route.pattern === path) return { route: entry.route, params: {} };
      continue;
    }
    entry.compiled ??= compilePattern(entry.route.pattern);
    const { regex, names } = entry.compiled;
    const match = regex.exec(fragment);
    if (!match) continue;
    const params: RouteParams = {};
    names.forEach((name, i) => {
      const value = match[i + 1];
      if (value !== undefined) params[name] = decodeSegment(value);
    });
    return { route: entry.route, params };
  }
  return null;
}

let lookup: { table: Route[]; lookup: RouteLookup } | undefined;

/**
 * The route a fragment takes and its parameters, or null when no route matches: in the screen
 * table's routes, or in those of start-up before the table is there.
 */
export function matchRoute(fragment: string): { route: Route; params: RouteParams } | null {
  const table = screenRoutes() ?? startupRoutes;
  if (lookup?.table !== table) lookup = { table, lookup: buildRouteLookup(table) };
  return lookUpRoute(lookup.lookup, fragment);
}

/** Whether a fragment is routed before the screen table is there: the empty one, or a screen key of start-up alone. */
function startupFragment(fragment: string, app: MyAppType): boolean {
  const path = fragment.replace(/\?[\s\S]*$/, '');
  return path === '' || (!path.includes('/') && screenEntry(path, app.Views) !== undefined);
}

/**
 * Where a screen that needs the session of a space leads when that session is not open: the
 * bank space's entry (its log-in); or the insurance log-in with the screen's address as its
 * target, without the query: a screen key and its one parameter as the log-in's two segments, a
 * longer address whole, encoded, in its one target parameter. Null when the session is open. The
 * bank check reads the bank helper, created after the first page.
 */
export function sessionEntry(space: SessionSpace, fragment: string, app: MyAppType): string | null {
  if (space === 'banque') return app.banqueHelper.isLogged() ? null : 'espaceBanque';
  if (app.oServerConnector.isUserCurrentlyLoggedIn()) return null;
  const path = fragment.replace(/\?[\s\S]*$/, '');
  return path.split('/').length > 2 ? `connexion/${encodeURIComponent(path)}` : `connexion/${path}`;
}

/** Digits for a page id: it only tells the pages apart, so the ordinary random source will do. */
function randomDigits(): string {
  return String(Math.floor(Math.random() * 2 ** 32));
}

/** The page's last content block. */
function lastContentBlock(page: HTMLElement | null): HTMLElement | null {
  const blocks = page?.querySelectorAll<HTMLElement>('.ui-content');
  return blocks && blocks.length > 0 ? blocks[blocks.length - 1] : null;
}

/** The view a route opens: its class, or its load, with the route's target and the fragment routed. */
interface Chosen {
  View: ViewClass | Promise<ViewClass>;
  target: RouteTarget;
  fragment: string;
}

/** The current fragment: the hash without its leading "#". */
export function currentFragment(): string {
  return window.location.hash.replace(/^#/, '');
}

/**
 * The hash router: it follows the hash, builds each screen's view from the view registry and
 * switches pages. A page switch lasts until the framework's page change; one asked for meanwhile
 * waits for it and then runs.
 */
export class Router {
  readonly app: MyAppType;
  /** The view on screen; replaced at the end of each page switch. */
  currentView: generic | undefined;
  /** Set just before going back: the next page switch slides in reverse. */
  reverseTransition = false;
  private fragment: string | null = null;
  private switching = false;
  private readonly waiting: [generic, string | undefined][] = [];
  /** The routes waiting for a view still loading, in routing order; null when none is. */
  private loading: Promise<void> | null = null;
  /** The fragment that built each view. */
  private readonly fragments = new WeakMap<generic, string>();
  /** The fragment of the screen on display (of the last page switch). */
  private shownFragment: string | undefined;

  constructor(app: MyAppType) {
    this.app = app;
    guardMethods(this, module);
    document.body.append(app.masterView.render());
  }

  /** Starts hash routing: the current hash is routed at once, then every change of it. */
  start(): void {
    listen(window, 'hashchange', () => this.checkUrl());
    this.loadUrl(currentFragment());
  }

  /** Goes to a fragment (a new history entry); with trigger, routes it at once. */
  navigate(fragment: string, trigger = false): void {
    const target = fragment.replace(/^#/, '');
    if (this.fragment === target) return;
    this.fragment = target;
    window.location.hash = `#${target}`;
    if (trigger) this.loadUrl(target);
  }

  private checkUrl(): void {
    const fragment = currentFragment();
    if (fragment !== this.fragment) this.loadUrl(fragment);
  }

  /**
   * Routes a fragment: the first matching route runs, then the route hook. Before the screen
   * table is there (its load starts with the helpers' after the first page), a fragment that
   * needs its routes waits for it, behind the routes already waiting, and keeps its place before
   * those routed after it.
   */
  loadUrl(fragment: string): boolean {
    this.fragment = fragment;
    if (!screenTableLoaded() && !startupFragment(fragment, this.app)) {
      this.buildWhenLoaded('loadUrl', loadScreenTable(this.app.Views).then(() => {
        const matched = matchRoute(fragment);
        return matched && guard(matched.route.handler, () => this.chosenView(matched.route, matched.params, fragment), module)();
      }));
      this.afterRoute();
      return true;
    }
    const matched = matchRoute(fragment);
    if (!matched) return false;
    const { route, params } = matched;
    guard(route.handler, () => this.runRoute(route, params, fragment), module)();
    this.afterRoute();
    return true;
  }

  private runRoute(route: Route, params: RouteParams, fragment: string): void {
    const chosen = this.chosenView(route, params, fragment);
    if (!chosen) return;
    if (!(chosen instanceof Promise) && typeof chosen.View === 'function' && !this.loading) this.build(chosen.View, chosen);
    else this.buildWhenLoaded(route.handler, Promise.resolve(chosen));
  }

  /**
   * The view a route opens (its class, or its load), or null: the empty route navigates to the
   * home instead. Before the later helpers exist, a route that reads them, or a screen whose
   * session check does, waits for them.
   */
  private chosenView(route: Route, params: RouteParams, fragment: string): Chosen | Promise<Chosen | null> | null {
    const { target: choose } = route;
    if (!choose) {
      this.navigate('home', true);
      return null;
    }
    const target = route.readsHelpers && !helpersReady() ? null : choose(params, this.app);
    if (target === null || (sessionOf(target.view) !== undefined && !helpersReady())) {
      return loadHelpers().then(() => this.viewOf(choose(params, this.app), fragment));
    }
    return this.viewOf(target, fragment);
  }

  /**
   * The registry entry of a target's view: its class, or its load. Null when no view has that
   * key (logged), and when the screen needs the session of a space that is not open: its address
   * then gives way to that space's log-in, unless the member has already gone elsewhere.
   */
  private viewOf(target: RouteTarget, fragment: string): Chosen | null {
    const space = sessionOf(target.view);
    const logIn = space === undefined ? null : sessionEntry(space, fragment, this.app);
    if (logIn !== null) {
      if (currentFragment() === fragment) replaceFragment(logIn);
      return null;
    }
    const entry = screenEntry(target.view, this.app.Views);
    if (!entry) {
      console.log(pageNotFoundLogLine(target.view));
      return null;
    }
    const View = typeof entry === 'function' ? entry : (entry.loaded ?? entry.load());
    return { View, target, fragment };
  }

  /**
   * Builds a view once its area has loaded, after the views routed before it: while a load is
   * pending, every later route waits behind it, so that page switches keep the routing order. A
   * failed load or build is reported and lets the routes behind it run.
   */
  private buildWhenLoaded(handler: string, chosen: Promise<Chosen | null>): void {
    const built = (this.loading ?? Promise.resolve())
      .then(() => chosen)
      .then(async (found) => {
        if (found) this.build(await found.View, found);
      })
      .catch((error: unknown) => reportCrash(toErrorRecord(error, handler, module), ''));
    const loading: Promise<void> = built.then(() => {
      if (this.loading === loading) this.loading = null;
    });
    this.loading = loading;
  }

  private build(View: ViewClass, { target: { options, elementId }, fragment }: Pick<Chosen, 'target' | 'fragment'>): void {
    const given = options === undefined ? undefined : withoutAbsent(options);
    if (View.givesWay?.(given) === true) return;
    const view = given === undefined ? new View() : new View(given);
    this.fragments.set(view, fragment);
    const id = elementId === undefined ? undefined : options?.[elementId];
    if (id !== undefined && !isPage(view.el)) view.el.id = id;
  }

  /**
   * A built view gives way before it was ever shown (its first read failed, and the read's
   * message is up): while the address is still its own, the address of the screen on display
   * comes back, so that the tap that led to it, which sets the same address again, routes again.
   * Where the web view numbers its history entries and the entry before is that screen's, the
   * app steps back to it; else the address is replaced.
   */
  restoreShownAddress(view: generic): void {
    const own = this.fragments.get(view);
    const shown = this.shownFragment;
    if (view === this.currentView || own === undefined || shown === undefined || own === shown || currentFragment() !== own) return;
    this.fragment = shown;
    if (earlierEntryIs(shown)) window.history.back();
    else replaceFragment(shown);
  }

  /** The route hook: search mode off and the header search button's handlers dropped. */
  private afterRoute(): void {
    const searchButton = document.getElementById('masterPage-search-button');
    this.app.masterView.disableSearchMode();
    removeListeners(searchButton, 'click');
  }

  /** Puts a built view on screen (through `renderData`), after any page switch in progress. */
  changePage(view: generic, idHint?: string): void {
    if (this.switching) {
      this.waiting.push([view, idHint]);
      return;
    }
    this.switchTo(view, idHint);
  }

  private switchTo(view: generic, idHint: string | undefined): void {
    this.switching = true;
    try {
      this.startSwitch(view, idHint);
    } catch (error) {
      this.switching = false;
      this.next();
      throw error;
    }
  }

  private startSwitch(view: generic, idHint: string | undefined): void {
    const master = this.app.masterView;
    const container = master.pageContainer();
    const previousPages = pageElements().filter((page) => page !== view.el);

    view.el.id = view.id ?? (idHint ? `${idHint}-page` : `${randomDigits()}-page`);
    markAsPage(view.el);
    this.shownFragment = this.fragments.get(view) ?? currentFragment();

    view.render();

    master.showBackButton();
    if (view.el.querySelectorAll('#home').length === 1) {
      master.showFabButton();
      master.hideBackButton();
      master.disableSearchMode();
    } else {
      master.hideFabButton();
    }

    container.append(view.el);

    setDefaultPageTransition('slide');
    let transition: PageTransition = view.transition ?? 'slide';
    const reverse = this.reverseTransition;
    this.reverseTransition = false;
    if (this.app.notFirstPage) {
      if (reverse) transition = 'slide';
    } else {
      transition = 'none';
    }
    this.app.notFirstPage = true;

    listen(view.el, pageEvents.show, () => {
      const content = lastContentBlock(view.el);
      if (content) content.style.overflow = '';
    }, { once: true });

    const stopWaiting = listen(container, pageEvents.change, () => this.pageChanged(view, previousPages), { once: true });

    changePage(view.el, { transition, reverse }).catch((error: unknown) => {
      stopWaiting();
      this.pageChanged(view, previousPages);
      throw error;
    });

    const content = lastContentBlock(getActivePage());
    if (content) content.style.overflow = 'hidden';
  }

  /** End of a page switch: the earlier pages go, the earlier view is disposed of. */
  private pageChanged(view: generic, previousPages: HTMLElement[]): void {
    try {
      for (const page of previousPages) page.remove();
      const previous = this.currentView;
      if (previous) {
        this.currentView = undefined;
        previous.deleteDependencies();
        previous.remove();
      }
    } finally {
      this.currentView = view;
      this.switching = false;
      this.next();
    }
  }

  private next(): void {
    const waiting = this.waiting.shift();
    if (waiting) this.switchTo(...waiting);
  }
}

function withoutAbsent(options: Record<string, string | undefined>): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [name, value] of Object.entries(options)) if (value !== undefined) present[name] = value;
  return present;
}
