import { render } from 'lit-html';
import { noNetwork } from '../../templates/webviews/webviewLoader';

/**
 * The address that reloads the app page holding the frame without its cache: the address up to
 * its first "?now", then "?now=" and the time in milliseconds; the route (the hash) stays last
 * so that the app opens on the same screen.
 */
export function reloadAddress(holder: string, now: number): string {
  const hashAt = holder.indexOf('#');
  const address = hashAt < 0 ? holder : holder.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : holder.slice(hashAt);
  const nowAt = address.indexOf('?now');
  return `${nowAt < 0 ? address : address.slice(0, nowAt)}?now=${now}${hash}`;
}

/** The offline page, shown inside a frame of the app: it tells the app page that it has loaded. */
export function showNoNetwork(page: Window = window): void {
  const holder = page.parent;
  render(
    noNetwork(() => {
      holder.location.href = reloadAddress(holder.location.href, Date.now());
    }),
    page.document.body,
  );
  holder.postMessage('hide_loader', page.location.origin);
}
