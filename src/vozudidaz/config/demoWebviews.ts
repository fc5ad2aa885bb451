/** The bank's site pages that the bank web view frames: deployment settings, which the demo run gives. */
const pagesBanqueDemo = ['banqueDoc', 'banqueSecu', 'banqueCartes', 'banqueOpposition', 'banqueGuide'];

const demoRun = () => import.meta.env.VITE_DEMO === 'true' && import.meta.env.MODE === 'demo';

/**
 * The demo run (npm start, the browser tests) frames, in place of the branch locator, the advice
 * pages, the assistance page, the insurer's connection-parameter pages and the bank's pages, one
 * demo page that the demo build serves beside the app, on the app's own origin, with the query of
 * the configured address. Unit tests and every other build keep the configured addresses (null here).
 */
export function demoWebviewURL(key: string, configured: string): string | null {
  if (!demoRun()) return null;
  const query = configured.includes('?') ? configured.slice(configured.indexOf('?') + 1) : '';
  const page = new URL(`${import.meta.env.BASE_URL}demo/cadre.html`, window.location.origin);
  page.search = `page=${encodeURIComponent(key)}${query ? `&${query}` : ''}`;
  return page.href;
}

/** The web-view addresses of the demo run, the bank's pages with them; null outside the demo run. */
export function demoWebviewsURL(configured: Record<string, string>): Record<string, string> | null {
  if (!demoRun()) return null;
  const adresses = { ...Object.fromEntries(pagesBanqueDemo.map((key) => [key, ''])), ...configured };
  return Object.fromEntries(Object.entries(adresses).map(([key, address]) => [key, demoWebviewURL(key, address) ?? address]));
}

/**
 * The demo run opens the content site's documents (a contract's general conditions, its guarantee
 * table) where the demo build serves them, beside the app on its own origin, under the same path.
 * Unit tests and every other build open the configured address (null here).
 */
export function demoDocumentURL(url: string, site: string): string | null {
  if (!demoRun()) return null;
  const adresse = URL.parse(url);
  if (adresse === null || adresse.origin !== URL.parse(site)?.origin) return null;
  return new URL(`${import.meta.env.BASE_URL}demo/contenus${adresse.pathname}`, window.location.origin).href;
}
