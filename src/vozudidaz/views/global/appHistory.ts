import { listen } from '../../platform/page/events';

/**
 * How deep the member is in the app's own history, so that the frame can tell whether a back
 * step stays in the app or would leave it. Where the web view numbers its history entries, the
 * depth is the distance from the entry the app opened on, and nothing is written on a page switch;
 * elsewhere each history entry the app makes carries its depth in its state (0 for the page the
 * app opened on), which costs the browser a few milliseconds on every page switch.
 */
const depthKey = 'kolvaDepth';
const firstKey = 'kolvaPremiere';

let depth = 0;
let replacing = false;
let stopTracking: (() => void) | null = null;

/** An entry's state as a record of keys (none when it holds no object), so that a mark is added beside what it holds. */
function stateRecord(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function stateDepth(): number | undefined {
  const value = stateRecord(window.history.state)[depthKey];
  return typeof value === 'number' ? value : undefined;
}

function stamp(value: number): void {
  depth = value;
  window.history.replaceState({ ...stateRecord(window.history.state), [depthKey]: value }, '');
}

/** The number of the entry that the opening of the app an entry belongs to started on, as its state records it. */
function firstIndexOf(entry: NavigationHistoryEntry): number | undefined {
  const value = stateRecord(entry.getState())[firstKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= entry.index ? value : undefined;
}

/** Marks the current entry as the one the app's opening starts on; returns its number. */
function markFirst(list: Navigation, current: NavigationHistoryEntry): number {
  list.updateCurrentEntry({ state: { ...stateRecord(current.getState()), [firstKey]: current.index } });
  return current.index;
}

/**
 * Counts by entry numbers, from the entry the app's opening started on. That number is written
 * once, into the state of the entry the app opens on; the browser hands an entry's state on to
 * the entries that a hash change makes, and keeps it over a reload, so an opening of the app on an
 * entry it had before (a reload, a history step) reads it back, and a new opening writes its own.
 */
function trackNumberedEntries(list: Navigation, current: NavigationHistoryEntry): void {
  const from = firstIndexOf(current) ?? markFirst(list, current);
  depth = current.index - from;
  stopTracking = listen(window, 'hashchange', () => {
    depth = Math.max(0, (list.currentEntry?.index ?? from) - from);
    replacing = false;
  });
}

/** Starts counting from the current entry (the first one unless it carries a depth already); once per frame. */
export function trackAppHistory(): void {
  stopTracking?.();
  replacing = false;
  // The browser's numbered list of the document's history entries, where the web view has one.
  const list = (window as { navigation?: Navigation }).navigation;
  if (list?.currentEntry) {
    trackNumberedEntries(list, list.currentEntry);
    return;
  }
  stamp(stateDepth() ?? 0);
  stopTracking = listen(window, 'hashchange', () => {
    const known = stateDepth();
    if (known !== undefined) depth = known;
    else stamp(replacing ? depth : depth + 1);
    replacing = false;
  });
}

/** Whether the entry before this one belongs to the app. */
export function hasEarlierPage(): boolean {
  return depth > 0;
}

/** Shows a fragment in place of the current entry (no new entry: the depth stays). */
export function replaceFragment(fragment: string): void {
  replacing = true;
  window.location.replace(`#${fragment.replace(/^#/, '')}`);
}

/** Whether the history entry before the current one is the given address's (known only where the web view numbers its entries). */
export function earlierEntryIs(fragment: string): boolean {
  const list = (window as { navigation?: Navigation }).navigation;
  const current = list?.currentEntry;
  const before = current ? list.entries()[current.index - 1] : undefined;
  return before?.url !== undefined && before.url !== null && new URL(before.url).hash.replace(/^#/, '') === fragment.replace(/^#/, '');
}

/**
 * Back to an address: one step back in the history when the entry before is that address's, so
 * that the browser's back from the screen reached leads where this one did; else the address as
 * a new entry.
 */
export function backTo(fragment: string): void {
  if (earlierEntryIs(fragment)) window.history.back();
  else window.location.hash = `#${fragment.replace(/^#/, '')}`;
}

/** What the screen of an inner step holds: stepping out of it, and the end of listening. */
export interface InnerStep {
  /** Steps out of the step as the browser's back does (history back), which closes it. */
  back(): void;
  /** Stops listening, the step left another way (the screen left). */
  release(): void;
}

/**
 * An inner step of a screen (a recap drawn over its form) as a history entry of the same address,
 * so that the browser's back, like the screen's own back, closes the step rather than leaving the
 * screen: `close` runs once, when the member steps back out of the entry.
 */
export function innerStep(close: () => void): InnerStep {
  window.history.pushState(window.history.state, '');
  let open = true;
  const stop = listen(window, 'popstate', () => {
    if (!open) return;
    open = false;
    stop();
    close();
  });
  return {
    back: () => {
      if (open) window.history.back();
    },
    release: () => {
      open = false;
      stop();
    },
  };
}

/**
 * One step back that never leaves the app: history back while the earlier entry is the app's
 * own, else the home page in place of the current entry (nothing on the home page itself).
 */
export function backInApp(): void {
  if (hasEarlierPage()) window.history.back();
  else if (window.location.hash.replace(/^#/, '') !== 'home') replaceFragment('home');
}
