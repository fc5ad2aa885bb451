import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app reads of the device; absent in a desktop browser. */
export interface DeviceInformation {
  /** "iOS" or "Android". */
  platform: string;
  /** OS version, for example "17.4". */
  version: string;
  /** The device's unique identifier. */
  uuid: string;
  manufacturer: string;
  model: string;
}

let current: DeviceInformation | null = null;
let nativeForTests: boolean | undefined;

/**
 * Whether the app runs inside the native shell (Android or iOS) rather than in a browser. The
 * shell's own page address does not tell: Android serves the app from an https address.
 */
export function isNativePlatform(): boolean {
  return nativeForTests ?? Capacitor.isNativePlatform();
}

/** Tests say whether the app runs in the native shell (undefined: as the platform says). */
export function setNativePlatformForTests(native: boolean | undefined): void {
  nativeForTests = native;
}

/** Reads the device information once, before start-up (on a phone only). */
export async function loadDevice(): Promise<void> {
  if (!isNativePlatform()) return;
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  current = {
    platform: info.platform === 'ios' ? 'iOS' : 'Android',
    version: info.osVersion,
    uuid: id.identifier,
    manufacturer: info.manufacturer,
    model: info.model,
  };
}

/** The device information, or null where there is none (desktop browser). */
export function device(): DeviceInformation | null {
  return current;
}

/** Tests put a device in place (or null for a desktop browser). */
export function setDeviceForTests(fake: DeviceInformation | null): void {
  current = fake;
}

/** "manufacturer / model / platform / version" of the device, or "Web" without device information. */
export function deviceDescription(): string {
  const info = device();
  return info ? [info.manufacturer, info.model, info.platform, info.version].join(' / ') : 'Web';
}
