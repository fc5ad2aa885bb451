/*
 * Checks when the later helpers are created, how often, and what happens to actions and analytics
 * calls that come before them. The real factory is replaced by a mock that counts its calls in a
 * shared object and can be told to fail the first time. The loading state lives at module level,
 * so it is reset after each test together with those counts. Plain event targets take the place of
 * the document and the window, which lets a test decide exactly when a page or address change
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsHelper } from './analyticsHelper';
import { areaWaitBound, helpersReady, loadHelpers, loadHelpersAfterFirstPage, resetHelperLoadingForTests, withHelpers } from './helperLoading';
import { pendingAnalytics, replayAnalytics } from './pendingAnalytics';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const created = vi.hoisted(() => ({ calls: 0, failFirst: false }));

vi.mock('../laterHelpers', () => ({
  createLaterHelpers: () => {
    created.calls += 1;
    // The count goes up before the throw, so a failed attempt is call 1 and its retry is call 2.
    if (created.failFirst && created.calls === 1) throw new Error('chunk not loaded');
  },
}));

afterEach(() => {
  resetHelperLoadingForTests();
  created.calls = 0;
  created.failFirst = false;
});

describe('the later helpers', () => {
  it('run a waiting action once they are created, once only, and later actions at once', async () => {
    const order: string[] = [];
    const waiting = withHelpers((label: string) => order.push(label));
    const first = waiting('tap before');
    expect(order).toEqual([]);
    // All three callers share one load promise, and its callbacks run in the order they were
    // attached, which keeps the first tap ahead of the second.
    await Promise.all([first, waiting('second tap'), loadHelpers()]);
    expect(order).toEqual(['tap before', 'second tap']);
    expect([created.calls, helpersReady()]).toEqual([1, true]);
    // Not awaited on purpose: once the helpers are ready the action runs inside the call itself.
    void waiting('tap after');
    expect(order.at(-1)).toBe('tap after');
  });

  it('are loaded again after a failed load, and the action of the failed load is not run', async () => {
    created.failFirst = true;
    const action = vi.fn();
    await expect(withHelpers(action)()).rejects.toThrow('chunk not loaded');
    expect([action.mock.calls.length, helpersReady()]).toEqual([0, false]);
    // The failure cleared the kept promise, so this call starts a second creation instead of
    // getting the old rejection again.
    await withHelpers(action)();
    expect([action.mock.calls.length, created.calls, helpersReady()]).toEqual([1, 2, true]);
  });
});

describe('the measurement stand-in', () => {
  it('keeps page views, clicks and crash reports in order and sends them through the measurement', () => {
    const stand = pendingAnalytics();
    stand.sendPageView('home');
    stand.sendClickEvent('homeBtnBanque');
    stand.sendPageViewWithParams('home', 'x');
    stand.sendCrashReport('failure');
    const sent: unknown[] = [];
    const helper = {
      sendPageView: (...args: string[]) => sent.push(['view', ...args]),
      sendClickEvent: (...args: string[]) => sent.push(['click', ...args]),
      sendPageViewWithParams: (...args: string[]) => sent.push(['viewWith', ...args]),
      sendCrashReport: (...args: string[]) => sent.push(['crash', ...args]),
    } as unknown as AnalyticsHelper;
    replayAnalytics(stand, helper);
    replayAnalytics(stand, helper);
    expect(sent).toEqual([['view', 'home'], ['click', 'homeBtnBanque'], ['viewWith', 'home', 'x'], ['crash', 'failure']]);
    // The real measurement in place of the stand-in has nothing to send.
    expect(() => replayAnalytics(helper, helper)).not.toThrow();
  });
});

describe('after the first page', () => {
  it('starts the emergency area at the first page change and the later helpers once it is painted, each once', async () => {
    const container = new EventTarget();
    const area = vi.fn(() => Promise.reject(new Error('area not loaded')));
    loadHelpersAfterFirstPage(container, area);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([area.mock.calls.length, created.calls]).toEqual([0, 0]);
    container.dispatchEvent(new Event('pagechange'));
    // The area's load is asked in the page change itself, not a frame later.
    expect(area.mock.calls.length).toBe(1);
    // The page listener is registered for one event only, so this second change must not ask for
    // the area again.
    container.dispatchEvent(new Event('pagechange'));
    await vi.waitFor(() => expect(helpersReady()).toBe(true));
    // A failed load of the area is left to its screen's opening: the helpers are there all the same.
    expect([area.mock.calls.length, created.calls]).toEqual([1, 1]);
  });

  it('starts the later helpers once the emergency area has come, not beside it', async () => {
    const container = new EventTarget();
    let arrive: () => void = () => undefined;
    // The executor runs when the area is asked for, so arrive resolves the promise only after the
    // page change below.
    loadHelpersAfterFirstPage(container, () => new Promise<void>((resolve) => (arrive = resolve)));
    container.dispatchEvent(new Event('pagechange'));
    // Long enough for a frame and its posted task, yet far below the 1500 ms bound, so only the
    // pending area can be holding the helpers back.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect([created.calls, helpersReady()]).toEqual([0, false]);
    arrive();
    await vi.waitFor(() => expect(helpersReady()).toBe(true));
    expect(created.calls).toBe(1);
  });

  it('holds the later helpers while the screen asked for after the first page is switched to, within the bound', async () => {
    vi.useFakeTimers();
    try {
      const container = new EventTarget();
      const addresses = new EventTarget();
      loadHelpersAfterFirstPage(container, () => Promise.resolve(), addresses);
      container.dispatchEvent(new Event('pagechange'));
      // Has to follow the page change, whose handler is what starts listening for address changes.
      addresses.dispatchEvent(new Event('hashchange'));
      await vi.advanceTimersByTimeAsync(500);
      expect(created.calls).toBe(0);
      // Ends the switch; the helpers then wait for one more paint, which the 50 ms cover.
      container.dispatchEvent(new Event('pagechange'));
      await vi.advanceTimersByTimeAsync(50);
      await vi.waitFor(() => expect(helpersReady()).toBe(true));

      // A switch that never ends holds them up to the bound, not past it.
      resetHelperLoadingForTests();
      // A fresh container that gets no second page change, so only the timer can end the switch.
      const stuck = new EventTarget();
      loadHelpersAfterFirstPage(stuck, () => Promise.resolve(), addresses);
      stuck.dispatchEvent(new Event('pagechange'));
      addresses.dispatchEvent(new Event('hashchange'));
      // At 1400 ms the switch still holds; 200 ms more pass the 1500 ms bound and the paint that
      // follows it.
      await vi.advanceTimersByTimeAsync(areaWaitBound - 100);
      expect(helpersReady()).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(helpersReady()).toBe(true));
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the later helpers once the bound has passed when the emergency area does not come', async () => {
    vi.useFakeTimers();
    try {
      const container = new EventTarget();
      loadHelpersAfterFirstPage(container, () => new Promise<void>(() => undefined));
      container.dispatchEvent(new Event('pagechange'));
      // The bound is counted from after the first paint, so it is not over yet at exactly 1500 ms;
      // the extra 50 ms below complete it.
      await vi.advanceTimersByTimeAsync(areaWaitBound);
      expect(created.calls).toBe(0);
      await vi.advanceTimersByTimeAsync(50);
      await vi.waitFor(() => expect(helpersReady()).toBe(true));
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
