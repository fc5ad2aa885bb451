import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation as NativeGeolocation, type Position } from '@capacitor/geolocation';

/** Position record handed to the app's screens and framed pages. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
}

/** The maker's GPS-status plugin of the Android shell: location on or off, positions, watching. */
interface GpsStatusPlugin {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  getCurrentLocation(): Promise<PositionRecord>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
}

/** The GPS-settings plugin: opens the system's location settings. */
interface GpsSettingsPlugin {
  open(): Promise<void>;
}

const GpsStatus = registerPlugin<GpsStatusPlugin>('GpsStatus');
const GpsSettings = registerPlugin<GpsSettingsPlugin>('GpsSettings');

/** The GPS-status plugin where the shell has it, else null. */
export function gpsStatusPlugin(): GpsStatusPlugin | null {
  return Capacitor.isPluginAvailable('GpsStatus') ? GpsStatus : null;
}

export function gpsSettingsPlugin(): GpsSettingsPlugin | null {
  return Capacitor.isPluginAvailable('GpsSettings') ? GpsSettings : null;
}

/** A position as the platform gives it (the web view's form). */
export interface PlatformPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

/** A platform position error: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PlatformPositionError {
  code: number;
  message: string;
}

/** One-shot positions and a watch, in the web view's calling form. */
export interface PositionSource {
  getCurrentPosition(onPosition: (position: PlatformPosition) => void, onError?: ((error: PlatformPositionError) => void) | null, options?: PositionOptions): void;
  watchPosition(onPosition: (position: PlatformPosition) => void, onError?: ((error: PlatformPositionError) => void) | null, options?: PositionOptions): number;
  clearWatch(id: number): void;
}

/** The native plugin's errors carry texts; the app reads the web view's three codes. */
function errorCode(error: unknown): PlatformPositionError {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  const code = /denied|permission/i.test(message) ? 1 : /time ?out/i.test(message) ? 3 : 2;
  return { code, message };
}

function fromNative(position: Position): PlatformPosition {
  const { latitude, longitude, altitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, altitude: altitude ?? null, accuracy }, timestamp: position.timestamp };
}

/** The geolocation plugin of the native shell, behind the web view's calling form. */
function nativeSource(): PositionSource {
  let next = 1;
  const watches = new Map<number, Promise<string>>();
  return {
    getCurrentPosition(onPosition, onError, options) {
      NativeGeolocation.getCurrentPosition(options).then(
        (position) => onPosition(fromNative(position)),
        (error: unknown) => onError?.(errorCode(error)),
      );
    },
    watchPosition(onPosition, onError, options) {
      const id = next++;
      const started = NativeGeolocation.watchPosition(options ?? {}, (position, error?: unknown) => {
        if (position) onPosition(fromNative(position));
        else onError?.(errorCode(error));
      });
      watches.set(id, started);
      started.catch((error: unknown) => onError?.(errorCode(error)));
      return id;
    },
    clearWatch(id) {
      const started = watches.get(id);
      watches.delete(id);
      void started?.then((callbackId) => NativeGeolocation.clearWatch({ id: callbackId }), () => undefined);
    },
  };
}

let native: PositionSource | null = null;

/**
 * The positions of the phone: the native shell's geolocation plugin on a device, the web view's
 * geolocation (W3C) in a browser, or null where there is neither.
 */
export function webGeolocation(): PositionSource | null {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation')) return (native ??= nativeSource());
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}
