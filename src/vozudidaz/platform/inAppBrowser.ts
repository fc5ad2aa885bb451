import { Capacitor, registerPlugin } from '@capacitor/core';

/** The in-app browser of the native shell (Capacitor's browser plugin), which shows its address bar. */
interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

const Browser = registerPlugin<BrowserPlugin>('Browser');

export interface InAppBrowser {
  open(url: string): Promise<void>;
}

/** The in-app browser where the shell has it, else null. */
export function inAppBrowser(): InAppBrowser | null {
  return Capacitor.isPluginAvailable('Browser') ? { open: (url) => Browser.open({ url }) } : null;
}

/** Opens an address in a new browser window, with its address bar. */
export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'location=yes,noopener');
}
