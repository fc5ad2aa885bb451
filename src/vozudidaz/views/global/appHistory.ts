import { listen } from '../../platform/page/events';

/**
 * How deep the member is in the app's own history: each history entry the app makes carries its
 * depth in its state (0 for the page the app opened on), so the frame can tell whether a back
 * step stays in the app or would leave it.
 */
const depthKey = 'kolvaDepth';

let depth = 0;
let replacing = false;
let stopTracking: (() => void) | null = null;

function stateDepth(): number | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[depthKey];
  return typeof value === 'number' ? value : undefined;
}

function stamp(value: number): void {
  depth = value;
  const state: unknown = window.history.state;
  const record = typeof state === 'object' && state !== null ? state : {};
  window.history.replaceState({ ...record, [depthKey]: value }, '');
}

/** Starts counting from the current entry (the first one unless it carries a depth already); once per frame. */
export function trackAppHistory(): void {
  stopTracking?.();
  replacing = false;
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

/**
 * One step back that never leaves the app: history back while the earlier entry is the app's
 * own, else the home page in place of the current entry (nothing on the home page itself).
 */
export function backInApp(): void {
  if (hasEarlierPage()) window.history.back();
  else if (window.location.hash.replace(/^#/, '') !== 'home') replaceFragment('home');
}
