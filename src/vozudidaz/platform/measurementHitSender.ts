import { measurementCollectOrigins } from '../config/measurementCollect';

/**
 * The sender of the audience-measurement hits, run in a worker of its own so that their requests
 * start away from the page's thread. A worker is not under the page's content policy: it sends to
 * the collection hosts alone.
 */

/** Whether an address is a hit address of one of the collection hosts. */
export function isCollectAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return measurementCollectOrigins.includes(new URL(address).origin);
  } catch {
    return false;
  }
}

/**
 * Sends the addresses of a message in their order, each as a beacon leaves: a POST without a
 * body, with the cookies, kept alive past the page.
 */
export function sendHitAddresses(data: unknown, send: typeof fetch = fetch): void {
  if (!Array.isArray(data)) return;
  for (const address of data) {
    if (isCollectAddress(address)) send(address, { method: 'POST', mode: 'no-cors', credentials: 'include', keepalive: true }).catch(() => undefined);
  }
}

// In its worker (which has no window), it says that it runs, then sends what it is given.
if (typeof window === 'undefined') {
  self.addEventListener('message', (event: MessageEvent<unknown>) => sendHitAddresses(event.data));
  self.postMessage('ready');
}
