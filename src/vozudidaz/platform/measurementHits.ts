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

/**
 * The hits' worker (`measurementHitSender`), which starts their requests away from the page's
 * thread: created at the first sending. Until it says that it runs, the addresses given to it are
 * kept, so that none is lost if it fails to start (they then leave as beacons, and so do the hits
 * after them).
 */
interface Sender {
  worker: Worker;
  running: boolean;
  unconfirmed: string[];
}

/** The sender; null where none can run (the hits leave as beacons). */
let sender: Sender | null | undefined;

function startSender(): Sender | null {
  if (typeof Worker !== 'function') return null;
  try {
    const worker = new Worker(new URL('./measurementHitSender.ts', import.meta.url), { type: 'module' });
    const started: Sender = { worker, running: false, unconfirmed: [] };
    worker.addEventListener('message', () => {
      started.running = true;
      started.unconfirmed.length = 0;
    }, { once: true });
    worker.addEventListener('error', () => dropSender(started, null), { once: true });
    return started;
  } catch {
    return null;
  }
}

/** Gives a sender up: what it was given and has not confirmed leaves as beacons; `next` is what sends after it. */
function dropSender(dropped: Sender, next: null | undefined): void {
  if (sender !== dropped) return;
  sender = next;
  dropped.worker.terminate();
  for (const address of dropped.unconfirmed.splice(0)) beacon(address);
}

/** The addresses of the hits not sent yet, in the order in which they were made. */
const waiting: string[] = [];
let flushPlanned = false;
let flushOnLeaving = false;

function flush(): void {
  flushPlanned = false;
  const addresses = waiting.splice(0);
  if (addresses.length === 0) return;
  if (sender === undefined) sender = startSender();
  if (sender === null) {
    for (const address of addresses) beacon(address);
    return;
  }
  if (!sender.running) sender.unconfirmed.push(...addresses);
  sender.worker.postMessage(addresses);
}

/**
 * Sends the waiting hits as beacons, which outlive the page, behind those given to a sender that
 * has not started yet (it is given up; the next sending starts another).
 */
function flushOnHiding(): void {
  if (sender && !sender.running) dropSender(sender, undefined);
  flushPlanned = false;
  for (const address of waiting.splice(0)) beacon(address);
}

/**
 * Sends the waiting hits before the page is hidden or left, so that none is lost. The page
 * framework's own "pagehide" (an app event of a page element, which bubbles up to the window) is
 * a page switch, not the page being left.
 */
function watchLeaving(): void {
  if (flushOnLeaving) return;
  flushOnLeaving = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushOnHiding();
  });
  window.addEventListener('pagehide', (event) => {
    if (!(event instanceof CustomEvent)) flushOnHiding();
  });
}

/**
 * Sends one hit, once the page is idle (within a second), so that its sending does not fall on
 * the frame of the screen that made it; the hits leave in their order, with what they held when
 * they were made.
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
