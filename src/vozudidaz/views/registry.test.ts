/*
 * Checks that the emergency hub can be opened and its class loaded while the helpers and the
 * screen table are still absent. The test first resets both loading states, then compares the
 * app's helpers before and after.
 */
import { describe, expect, it } from 'vitest';
import { MyApp } from '../myApp';
import { helpersReady, resetHelperLoadingForTests } from '../utils/helperLoading';
import { urgenceContactView } from './contact/urgenceContactView';
import { emergencyScreen, forgetScreenTableForTests, screenEntry, screenTableLoaded, type LazyView } from './registry';

describe("the emergency and contact hub's entry", () => {
  it('loads the hub with its area alone, before the later helpers and the screen table', async () => {
    forgetScreenTableForTests();
    resetHelperLoadingForTests();
    const app = MyApp as unknown as Record<string, unknown>;
    const before = ['formatHelper', 'eConstatHelper', 'phoneHelper', 'codificationsHelper'].map((name) => app[name]);
    // The empty registry forces the lookup among the start-up screens, where `contact` is not
    // found.
    expect(screenEntry('urgenceContact', {})).toBe(emergencyScreen);
    expect(screenEntry('contact', {})).toBeUndefined();
    const View = await (screenEntry('urgenceContact', {}) as LazyView).load();
    expect(View).toBe(urgenceContactView);
    expect([helpersReady(), screenTableLoaded()]).toEqual([false, false]);
    expect(['formatHelper', 'eConstatHelper', 'phoneHelper', 'codificationsHelper'].map((name) => app[name])).toEqual(before);
  });
});
