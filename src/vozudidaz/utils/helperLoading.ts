import { MyApp } from '../myApp';
import { pageEvents } from '../platform/page/framework';
import { emergencyArea, loadScreenTable } from '../views/registry';

/**
 * Most helpers are created after the first page is on screen, from their own chunk: start-up
 * creates only those that start-up, the frame and the home page call at once. A screen of an area
 * is built only once they are all there (the emergency and contact hub, which calls none of them
 * when drawn, at once); a tap of the frame or the home page that needs one waits for them.
 */
let ready = false;
let loading: Promise<void> | null = null;
let created: () => void = () => undefined;
let whenCreated = new Promise<void>((resolve) => (created = resolve));

/** Whether every helper has been created. */
export function helpersReady(): boolean {
  return ready;
}

/**
 * Loads and creates the later helpers, with the screen table, once; a failed load is not kept,
 * the next call tries again.
 */
export function loadHelpers(): Promise<void> {
  loading ??= Promise.all([import('../laterHelpers'), loadScreenTable(MyApp.Views)])
    .then(([{ createLaterHelpers }]) => {
      createLaterHelpers(MyApp);
      ready = true;
      created();
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/**
 * The action, run at once when every helper is there, otherwise once they are (their load is
 * started). A load that fails leaves the action undone and is reported to the caller's promise.
 */
export function withHelpers<A extends unknown[]>(action: (...args: A) => void): (...args: A) => Promise<void> {
  return (...args: A) => {
    if (ready) {
      action(...args);
      return Promise.resolve();
    }
    return loadHelpers().then(() => action(...args));
  };
}

/**
 * The action, run at once when every helper is there, otherwise once they are, without starting
 * their load: for what start-up itself asks of them (the first page, or the area screen it opens
 * on, starts the load).
 */
export function afterHelpers(action: () => void): void {
  if (ready) action();
  else void whenCreated.then(action);
}

/** The longest the later helpers' load waits for the emergency area's file, and for a page switch under way. */
export const areaWaitBound = 1500;

/** Settles once the next frame has been painted: in a task posted from its animation callback. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Starts the emergency and contact area's load once the first page is shown, and, once that page
 * has been painted and the area has come (or failed: its screen's opening tries again), the later
 * helpers', so that the hub a member in trouble taps is not held up by the later file's
 * compilation and evaluation; a file that takes longer than the bound holds them up no more. A
 * screen that the member has asked for meanwhile (a change of address) is put on screen and
 * painted first, within the same bound; an area screen starts the later helpers' load itself.
 */
export function loadHelpersAfterFirstPage(
  container: EventTarget = document,
  area: () => Promise<unknown> = emergencyArea,
  addresses: EventTarget = window,
): void {
  /** The switch of the last change of address, until its page change (or the bound). */
  let underWay: Promise<void> | null = null;
  const onAddress = (): void => {
    const switched = new Promise<void>((resolve) => {
      container.addEventListener(pageEvents.change, () => resolve(), { once: true });
      setTimeout(resolve, areaWaitBound);
    }).then(() => {
      if (underWay === switched) underWay = null;
    });
    underWay = switched;
  };
  container.addEventListener(
    pageEvents.change,
    () => {
      // Asked at once: the area's files are fetched and compiled off the page's thread, so they
      // are there sooner for a member who taps at first sight, and the first page's paint does
      // not wait for them.
      const arrived = area().catch(() => undefined);
      addresses.addEventListener('hashchange', onAddress);
      void afterPaint()
        .then(() => Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, areaWaitBound))]))
        .then(() => underWay?.then(afterPaint))
        .then(() => {
          addresses.removeEventListener('hashchange', onAddress);
          return loadHelpers();
        })
        .catch(() => undefined);
    },
    { once: true },
  );
}

/** Tests that put the helpers they need in place themselves count them as there. */
export function helpersInPlaceForTests(): void {
  ready = true;
}

/** Forgets the helpers' load (tests that start the app again). */
export function resetHelperLoadingForTests(): void {
  ready = false;
  loading = null;
  whenCreated = new Promise<void>((resolve) => (created = resolve));
}
