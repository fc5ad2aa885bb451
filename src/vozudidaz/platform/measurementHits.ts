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

/** Sends one hit: as a beacon where the web view has one, else as an image request. */
export function sendMeasurementHit(hit: MeasurementHit): void {
  if (recording) {
    recorded.push(hit);
    return;
  }
  const address = hitAddress(hit);
  if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(address)) return;
  new Image().src = address;
}

/** The hits kept since the last clear (demo run and tests). */
export function recordedHits(service?: MeasurementService): MeasurementHit[] {
  return service ? recorded.filter((hit) => hit.service === service) : [...recorded];
}

export function clearRecordedHits(): void {
  recorded.length = 0;
}
