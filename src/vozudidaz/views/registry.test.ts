import { describe, expect, it } from 'vitest';
import { MyApp } from '../myApp';
import { helpersReady, resetHelperLoadingForTests } from '../utils/helperLoading';
import { pendingAnalytics } from '../utils/pendingAnalytics';
import { urgenceContactView } from './contact/urgenceContactView';
import { forgetScreenTableForTests, screenTableLoaded, Views, type LazyView } from './registry';

describe("the emergency and contact hub's entry", () => {
  it('loads the hub with the early helpers alone, before the other later helpers and the screen table', async () => {
    forgetScreenTableForTests();
    resetHelperLoadingForTests();
    const stand = pendingAnalytics();
    MyApp.analyticsHelper = stand;
    stand.sendPageView('home');
    const View = await (Views.urgenceContact as LazyView).load();
    expect(View).toBe(urgenceContactView);
    expect([helpersReady(), screenTableLoaded()]).toEqual([false, false]);
    const app = MyApp as unknown as Record<string, unknown>;
    const present = (names: string[]) => names.map((name) => app[name] !== undefined);
    expect(present(['formatHelper', 'gpsHelper', 'appLauncherHelper', 'eConstatHelper'])).toEqual([true, true, true, true]);
    expect(present(['encryptorHelper', 'phoneHelper', 'codificationsHelper'])).toEqual([false, false, false]);
    // The page view that waited for the measurement has been handed to it.
    expect([MyApp.analyticsHelper === stand, (stand as unknown as { pending: unknown[] }).pending]).toEqual([false, []]);
  });
});
