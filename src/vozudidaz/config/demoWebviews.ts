/**
 * The demo run (npm start, the browser tests) frames, in place of the branch locator, the advice
 * pages and the assistance page, one demo page that the demo build serves beside the app, on the
 * app's own origin, with the query of the configured address. Unit tests and every other build
 * keep the configured addresses (null here).
 */
export function demoWebviewURL(key: string, configured: string): string | null {
  if (import.meta.env.VITE_DEMO !== 'true' || import.meta.env.MODE !== 'demo') return null;
  const query = configured.includes('?') ? configured.slice(configured.indexOf('?') + 1) : '';
  const page = new URL(`${import.meta.env.BASE_URL}demo/cadre.html`, window.location.origin);
  page.search = `page=${encodeURIComponent(key)}${query ? `&${query}` : ''}`;
  return page.href;
}

/**
 * The demo run opens the content site's documents (a contract's general conditions, its guarantee
 * table) where the demo build serves them, beside the app on its own origin, under the same path.
 * Unit tests and every other build open the configured address (null here).
 */
export function demoDocumentURL(url: string, site: string): string | null {
  if (import.meta.env.VITE_DEMO !== 'true' || import.meta.env.MODE !== 'demo') return null;
  const adresse = URL.parse(url);
  if (adresse === null || adresse.origin !== URL.parse(site)?.origin) return null;
  return new URL(`${import.meta.env.BASE_URL}demo/contenus${adresse.pathname}`, window.location.origin).href;
}
