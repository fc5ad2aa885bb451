/*
 * Runs AppLauncherHelper against fake launchers and alerts handed to the two platform services.
 * The helper reports through callbacks, so the tests wrap each call in a promise and await the
 * callback, with spies to show which address reached the launcher. A service set to null plays a
 * phone without that facility, and a rejecting fake plays one that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLauncherService } from '../platform/appLauncher';
import { nativeAlertService } from '../platform/nativeAlert';
import { AppLauncherHelper } from './appLauncherHelper';

// The services outlive a test, so a fake left in place would answer the next one.
afterEach(() => {
  appLauncherService.setForTests(undefined);
  nativeAlertService.setForTests(undefined);
});

/**
 * Never rejects: canLaunch turns a launcher rejection into false, so a failure also arrives as an
 * answer.
 */
const answer = (scheme: string): Promise<boolean> => new Promise((resolve) => new AppLauncherHelper().canLaunch(scheme, resolve));

describe('canLaunch', () => {
  it('asks the launcher about scheme + "://"', async () => {
    const canOpen = vi.fn(async (url: string) => url === 'ralvex://');
    appLauncherService.setForTests({ canOpen, open: async () => undefined });
    expect(await answer('ralvex')).toBe(true);
    expect(await answer('autre')).toBe(false);
    expect(canOpen).toHaveBeenCalledWith('ralvex://');
  });

  it('answers no without the launcher, and when the launcher fails', async () => {
    appLauncherService.setForTests(null);
    expect(await answer('ralvex')).toBe(false);
    appLauncherService.setForTests({ canOpen: () => Promise.reject(new Error('x')), open: async () => undefined });
    expect(await answer('ralvex')).toBe(false);
  });
});

describe('launch', () => {
  it('calls on launched once the app opened', async () => {
    const open = vi.fn(async () => undefined);
    appLauncherService.setForTests({ canOpen: async () => true, open });
    await new Promise<void>((resolve) => new AppLauncherHelper().launch('ralvex://?firstName=A', resolve));
    expect(open).toHaveBeenCalledWith('ralvex://?firstName=A');
  });

  it('shows the launcher error in the native alert, then calls on failed', async () => {
    const seen: string[] = [];
    const error = new Error('Application introuvable');
    appLauncherService.setForTests({ canOpen: async () => true, open: () => Promise.reject(error) });
    nativeAlertService.setForTests({ alert: async (message) => void seen.push(`alert:${message}`) });
    // Resolves after the alert, because launch awaits it before calling onFailed.
    const failure = await new Promise((resolve) => new AppLauncherHelper().launch('x://', undefined, resolve));
    expect(failure).toBe(error);
    expect(seen).toEqual(['alert:Application introuvable']);
  });

  it('still calls on failed without the native alert, and does nothing without the launcher', async () => {
    appLauncherService.setForTests({ canOpen: async () => true, open: () => Promise.reject(new Error('x')) });
    // With no alert service the optional chain yields undefined, and launch goes straight on to
    // onFailed.
    nativeAlertService.setForTests(null);
    await expect(new Promise((resolve) => new AppLauncherHelper().launch('x://', undefined, resolve))).resolves.toBeInstanceOf(Error);

    appLauncherService.setForTests(null);
    const launched = vi.fn();
    // One spy serves as both callbacks, so a single check rules out success and failure.
    new AppLauncherHelper().launch('x://', launched, launched);
    await Promise.resolve();
    expect(launched).not.toHaveBeenCalled();
  });
});
