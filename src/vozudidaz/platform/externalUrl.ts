import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens an address outside the app: the system's browser or store. */
export function openExternalUrl(url: string): void {
  if (Capacitor.isNativePlatform()) void AppLauncher.openUrl({ url });
  else window.open(url, '_blank', 'noopener');
}
