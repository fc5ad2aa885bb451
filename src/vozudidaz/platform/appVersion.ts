import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

declare const __APP_VERSION__: string;

/** The app's name, version number and version code, each answered on its own. */
export interface AppVersionService {
  getAppName(): Promise<string>;
  getVersionNumber(): Promise<string>;
  getVersionCode(): Promise<string>;
}

const nativeService: AppVersionService = {
  getAppName: async () => (await App.getInfo()).name,
  getVersionNumber: async () => (await App.getInfo()).version,
  getVersionCode: async () => (await App.getInfo()).build,
};

/** Outside the packaged app: the page's title, the build's version and the code "web". */
const webService: AppVersionService = {
  getAppName: async () => document.title,
  getVersionNumber: async () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''),
  getVersionCode: async () => 'web',
};

let current: AppVersionService | null = null;

/** The platform's app-version service. */
export function appVersionService(): AppVersionService {
  return current ?? (Capacitor.isNativePlatform() ? nativeService : webService);
}

/** Tests put a service of their own in place (null: the platform's again). */
export function setAppVersionServiceForTests(fake: AppVersionService | null): void {
  current = fake;
}
