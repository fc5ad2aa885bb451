/*
 * Checks the depth count of the app history on the path used when `window.navigation` exists. A
 * small fake list takes the place of the browser's: its entries carry their own states, and moving
 * it fires the `hashchange` event that the tracker recounts on. Cases set up a list, start
 * tracking, then read both `hasEarlierPage` and the mark left in the entry. The list must be
 * installed before `trackAppHistory`, which picks its way of counting when called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasEarlierPage, trackAppHistory } from './appHistory';

interface FakeEntry {
  index: number;
  state: unknown;
  getState(): unknown;
}

/** A web view's numbered history list: the entries' own states, and which one is current. */
function numberedList(states: unknown[], current: number) {
  const entries: FakeEntry[] = [];
  const add = (state: unknown) =>
    entries.push({
      index: entries.length,
      state,
      // Reads the state at call time, so a mark written by `updateCurrentEntry` is seen by later
      // reads.
      getState() {
        return this.state;
      },
    });
  for (const state of states) add(state);
  const list = {
    at: current,
    get currentEntry() {
      return entries[list.at];
    },
    entries: () => entries,
    updateCurrentEntry({ state }: { state: unknown }) {
      entries[list.at].state = state;
    },
    /** A hash change: to an earlier entry, or to a new one that takes on the current entry's state (the tail is dropped). */
    go(index: number) {
      if (index > list.at) {
        // From entry 0, `go(2)` cuts the list to one entry, then adds entries 1 and 2, both with
        // entry 0's state.
        const state = entries[list.at].state;
        entries.length = list.at + 1;
        while (entries.length <= index) add(state);
      }
      list.at = index;
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    },
  };
  // Configurable, since `afterEach` has to be able to delete it.
  Object.defineProperty(window, 'navigation', { value: list, configurable: true });
  return list;
}

const mark = (index: number) => ({ kolvaPremiere: index });

describe('app history where the web view numbers its entries', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'navigation');
  });

  it('marks the entry the app opens on and counts the entries after it', () => {
    const list = numberedList([undefined], 0);
    trackAppHistory();
    expect(list.entries()[0].state).toEqual(mark(0));
    expect(hasEarlierPage()).toBe(false);
    list.go(1);
    list.go(2);
    expect(hasEarlierPage()).toBe(true);
    list.go(1);
    expect(hasEarlierPage()).toBe(true);
    list.go(0);
    expect(hasEarlierPage()).toBe(false);
  });

  // Each row gives the entry states, the current index, whether an earlier page is expected, and
  // the state expected afterwards. In the first row the index is 3 and the mark 1, so the depth is
  // 2. With `null` at index 2 there is no mark: 2 is written and the depth is 0. A mark of 5 on
  // entry 0 exceeds the index and is replaced by 0.
  it.each([
    ['a reload counts on from its opening', [{ other: 1 }, mark(1), mark(1), mark(1)], 3, true, mark(1)],
    ['a reload on the first entry is at its start', [mark(0), mark(0)], 0, false, mark(0)],
    ['a step back into an earlier opening counts from its start', [mark(0), mark(0), mark(0), mark(3)], 2, true, mark(0)],
    ['a new opening after earlier pages of the app starts again', [mark(0), mark(0), null], 2, false, mark(2)],
    ['a mark past the entry is not believed', [{ kolvaPremiere: 5 }], 0, false, mark(0)],
    ['a mark that is not a number is not believed', [{ kolvaPremiere: '0' }, { kolvaPremiere: '0' }], 1, false, mark(1)],
  ])('%s', (_case, states, current, earlier, state) => {
    const list = numberedList(states, current);
    trackAppHistory();
    expect(hasEarlierPage()).toBe(earlier);
    expect(list.entries()[current].state).toEqual(state);
  });

  it('keeps the state an entry already had when it marks it', () => {
    const list = numberedList([{ other: 1 }], 0);
    trackAppHistory();
    expect(list.entries()[0].state).toEqual({ other: 1, kolvaPremiere: 0 });
  });

  it('writes no history state on a page switch', () => {
    const list = numberedList([undefined], 0);
    const before = window.history.state as unknown;
    trackAppHistory();
    list.go(1);
    list.go(2);
    // Only the path without a numbered list writes to `window.history`; here the mark reaches new
    // entries by being handed on.
    expect(window.history.state).toEqual(before);
    expect(list.entries().map((entry) => entry.state)).toEqual([mark(0), mark(0), mark(0)]);
  });
});
