import { Capacitor, registerPlugin } from '@capacitor/core';

interface WebViewCachePlugin {
  clear(): Promise<void>;
}

const WebViewCache = registerPlugin<WebViewCachePlugin>('WebViewCache');

/** True where the native shell offers the web-view cache service. */
export function hasWebViewCache(): boolean {
  return Capacitor.isPluginAvailable('WebViewCache');
}

/** Clears the web view's cache. */
export async function clearWebViewCache(): Promise<void> {
  await WebViewCache.clear();
}
