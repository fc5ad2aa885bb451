import type { Route } from '../controllers/router';
import type { generic } from './global/genericView';
import { homeView } from './homeView';

/**
 * A screen's view class, built by the router with the route's options (URL-decoded texts). A
 * screen that is never shown in some states says so in `givesWay`: asked first, with the same
 * options, it does what the screen does instead (goes elsewhere) and answers true, and no view is
 * built.
 */
export type ViewClass = (new (options?: Record<string, string>) => generic) & { givesWay?: (options?: Record<string, string>) => boolean };

/** A view whose module, template and styles load with its area's chunk when a route first opens it. */
export interface LazyView {
  /** The class, once its area has loaded. */
  loaded?: ViewClass;
  load(): Promise<ViewClass>;
}

/** The view registry: screen key to view class, or to the lazy entry of a view of an area. */
export type ViewRegistry = Record<string, ViewClass | LazyView>;

/** The space whose session a screen needs. */
export type SessionSpace = 'assurance' | 'banque';

/** The screen table: every screen but the home, the screens that need a member's session, and the routes. */
export interface ScreenTable {
  screens: ViewRegistry;
  sessionScreens: Record<string, SessionSpace>;
  routes: Route[];
}

let table: ScreenTable | null = null;

/**
 * The loader of the emergency and contact area (`#urgenceContact`, what the home page's emergency
 * entry opens): what a member in trouble taps first, so it loads as soon as the first page is shown,
 * before the later helpers, rather than after them when tapped. The screen table uses it for the area.
 */
export const emergencyArea = () => import('./contact/index');

/**
 * The emergency and contact hub's entry: built as soon as its area is there, without waiting for
 * the later helpers and the screen table. Its first drawing calls none of the later helpers: the
 * feature switches are read once they are all there, so until then the hub draws the switches'
 * defaults (and redraws on their event), and its page view waits in the measurement's queue; its
 * entries, which call them, wait for them. The screen table registers it in its place.
 */
export const emergencyScreen: LazyView = {
  load: () =>
    emergencyScreen.loaded
      ? Promise.resolve(emergencyScreen.loaded)
      : emergencyArea().then((views) => (emergencyScreen.loaded = views.urgenceContactView)),
};

/**
 * The view registry of start-up: the home alone. The screen table (`views/screens.ts`) loads with
 * the helpers created after the first page and adds its screens here, so that the start-up script
 * does not grow as screens are added.
 */
export const Views: ViewRegistry = {
  home: homeView,
};

/** The screens that open before the screen table is there, besides those of the registry: the emergency hub. */
const startupScreens: ViewRegistry = { urgenceContact: emergencyScreen };

/** A screen's entry: in a registry, the app's, or, before the screen table is there, among the screens that open before it. */
export function screenEntry(key: string, registry: ViewRegistry = Views): ViewRegistry[string] | undefined {
  if (Object.hasOwn(registry, key)) return registry[key];
  return !table && Object.hasOwn(startupScreens, key) ? startupScreens[key] : undefined;
}

/** Adds the screen table's screens to a registry, the app's (a key already there keeps its entry). */
export function installScreenTable(loaded: ScreenTable, registry: ViewRegistry = Views): void {
  table = loaded;
  for (const [key, entry] of Object.entries(loaded.screens)) if (!Object.hasOwn(registry, key)) registry[key] = entry;
}

let loadingTable: Promise<void> | null = null;

/**
 * Loads the screen table once, into a registry, the app's; a failed load is not kept, the next
 * call tries again. The helpers created after the first page load it too.
 */
export function loadScreenTable(registry: ViewRegistry = Views): Promise<void> {
  loadingTable ??= import('./screens')
    .then((loaded) => installScreenTable(loaded, registry))
    .catch((error: unknown) => {
      loadingTable = null;
      throw error;
    });
  return loadingTable;
}

/** Forgets the screen table (tests of what comes before it). */
export function forgetScreenTableForTests(): void {
  table = null;
  loadingTable = null;
}

/** Whether the screen table is there. */
export function screenTableLoaded(): boolean {
  return table !== null;
}

/** The routes of the screen table, once it is there. */
export function screenRoutes(): Route[] | null {
  return table?.routes ?? null;
}

/** The space whose session a screen needs, if any (none before the screen table is there: the home needs none). */
export function sessionOf(key: string): SessionSpace | undefined {
  return table && Object.hasOwn(table.sessionScreens, key) ? table.sessionScreens[key] : undefined;
}
