import { Capacitor } from '@capacitor/core';

/**
 * An optional device service: the platform's where the native shell has its plugin, else null
 * (always in a desktop browser). Tests put a fake, or null for a missing service, in its place.
 */
export interface ServiceSlot<T> {
  get(): T | null;
  /** A fake, null (the service is missing), or undefined to restore the platform's. */
  setForTests(fake: T | null | undefined): void;
}

export function serviceSlot<T>(platform: () => T | null): ServiceSlot<T> {
  let fake: T | null | undefined;
  return {
    get: () => (fake !== undefined ? fake : platform()),
    setForTests: (value) => {
      fake = value;
    },
  };
}

/** Whether the native shell runs and has the plugin of that name. */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}
