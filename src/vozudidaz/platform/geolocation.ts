import { Capacitor, registerPlugin } from '@capacitor/core';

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

/** The web view's geolocation (W3C), or null where the browser has none. */
export function webGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}
