/** The three audience-measurement services the app reports to. */
export type MeasurementService = 'atInternet' | 'adobeAnalytics' | 'googleAnalytics';

/** One hit as it would leave the app: its service, the collection address and its parameters. */
export interface MeasurementHit {
  service: MeasurementService;
  /** The collection address, without the query. */
  url: string;
  params: Record<string, string>;
}

/** The demo run and the tests keep hits in memory instead of sending them. */
const recording = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

const recorded: MeasurementHit[] = [];

declare global {
  interface Window {
    /** The hits of the demo run, for the browser tests (demo builds only). */
    __hits?: MeasurementHit[];
  }
}

if (recording && import.meta.env.MODE === 'demo') window.__hits = recorded;

/** The full address of a hit, its parameters in their order. */
export function hitAddress(hit: MeasurementHit): string {
  return `${hit.url}?${new URLSearchParams(hit.params).toString()}`;
}

/** Sends one address: as a beacon where the web view has one, else as an image request. */
function beacon(address: string): void {
  if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(address)) return;
  new Image().src = address;
}

/** The addresses of the hits not sent yet, in the order in which they were made. */
const waiting: string[] = [];
let flushPlanned = false;
let flushOnLeaving = false;

function flush(): void {
  flushPlanned = false;
  for (const address of waiting.splice(0)) beacon(address);
}

/** Sends the waiting hits before the page is hidden or left, so that none is lost. */
function watchLeaving(): void {
  if (flushOnLeaving) return;
  flushOnLeaving = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', flush);
}

/**
 * Sends one hit, once the page is idle (within a second), so that the beacon's cost does not fall
 * on the frame of the screen that made it; the hits leave in their order, with what they held
 * when they were made.
 */
export function sendMeasurementHit(hit: MeasurementHit): void {
  if (recording) {
    recorded.push(hit);
    return;
  }
  waiting.push(hitAddress(hit));
  watchLeaving();
  if (flushPlanned) return;
  flushPlanned = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}

/** The hits kept since the last clear (demo run and tests). */
export function recordedHits(service?: MeasurementService): MeasurementHit[] {
  return service ? recorded.filter((hit) => hit.service === service) : [...recorded];
}

export function clearRecordedHits(): void {
  recorded.length = 0;
}
