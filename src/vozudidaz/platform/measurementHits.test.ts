/*
 * Checks how measurement hits leave the page when they are really sent: in a deferred flush,
 * through a worker where there is one, or as beacons. Each test loads a fresh copy of the module
 * in production mode, with the browser's sending means replaced by mocks. The worker tests then
 * drive a fake worker by hand through starting, failing and the page being hidden, and compare
 * what it was given with what left as beacons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as measurementHits from './measurementHits';

/**
 * The module decides once, while loading, whether it records or sends, so the mode must be stubbed
 * and the module cache emptied before the import. The fresh copy also starts with no waiting hits
 * and no sender.
 */
async function productionModule(): Promise<typeof measurementHits> {
  vi.stubEnv('MODE', 'production');
  vi.resetModules();
  return import('./measurementHits');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const hit = (n: string) => ({ service: 'atInternet' as const, url: 'https://collecte.example/hit.xiti', params: { p: n } });

describe('sendMeasurementHit outside the demo run and the tests', () => {
  // This relies on the environment having no global Worker; with one, the flush would post the
  // addresses to it instead of sending beacons.
  it('sends the hits after the current task, in their order', async () => {
    vi.useFakeTimers();
    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { sendBeacon });
    const { sendMeasurementHit } = await productionModule();
    sendMeasurementHit(hit('accueil'));
    sendMeasurementHit(hit('mentions'));
    expect(sendBeacon).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=accueil'], ['https://collecte.example/hit.xiti?p=mentions']]);
  });

  it('sends the waiting hits at once when the page is hidden, and falls back to an image request', async () => {
    // False means that the browser did not queue the beacon, which triggers the image fallback.
    const sendBeacon = vi.fn(() => false);
    vi.stubGlobal('navigator', { sendBeacon });
    const { sendMeasurementHit } = await productionModule();
    const images: string[] = [];
    // Replacing the setter captures the address without loading an image.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => images.push(value));
    sendMeasurementHit(hit('accueil'));
    // The listener reads this state, so the event alone would send nothing.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sendBeacon).toHaveBeenCalledWith('https://collecte.example/hit.xiti?p=accueil');
    expect(images).toEqual(['https://collecte.example/hit.xiti?p=accueil']);
    vi.restoreAllMocks();
  });
});

/** A worker that keeps what it is given; the test says when it runs or fails. */
class FakeWorker extends EventTarget {
  /**
   * The module creates its workers itself, so this list is how a test reaches them.
   */
  static made: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  terminated = false;
  constructor(readonly url: string | URL) {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
  terminate(): void {
    this.terminated = true;
  }
  runs(): void {
    // The page side takes any first message as the sign of running and does not read its data.
    this.dispatchEvent(new MessageEvent('message', { data: 'ready' }));
  }
  fails(): void {
    this.dispatchEvent(new Event('error'));
  }
}

describe('sendMeasurementHit with a worker of its own', () => {
  // The fake timers have to be in place before the first hit plans its flush.
  async function withWorker() {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { sendBeacon });
    vi.useFakeTimers();
    const module = await productionModule();
    return { ...module, sendBeacon };
  }
  // A worker left unstarted would answer the next test's hiding of the page.
  afterEach(() => {
    // Listeners of earlier module copies stay on the document. Once its worker runs, such a copy
    // no longer gives it up and resends its addresses when the page is hidden.
    for (const worker of FakeWorker.made) worker.runs();
  });
  const hidePage = () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // The listener has already run during the dispatch, so the state can be restored at once.
    vi.restoreAllMocks();
  };

  it('gives the worker the addresses in their order, and sends no beacon', async () => {
    const { sendMeasurementHit, sendBeacon } = await withWorker();
    sendMeasurementHit(hit('accueil'));
    sendMeasurementHit(hit('mentions'));
    await vi.runAllTimersAsync();
    FakeWorker.made[0].runs();
    sendMeasurementHit(hit('urgence'));
    await vi.runAllTimersAsync();
    expect(FakeWorker.made).toHaveLength(1);
    expect(String(FakeWorker.made[0].url)).toMatch(/measurementHitSender/);
    // The first two hits shared one planned flush and so one message; the third was made after
    // that flush and needed another.
    expect(FakeWorker.made[0].posted).toEqual([
      ['https://collecte.example/hit.xiti?p=accueil', 'https://collecte.example/hit.xiti?p=mentions'],
      ['https://collecte.example/hit.xiti?p=urgence'],
    ]);
    expect(sendBeacon).not.toHaveBeenCalled();
  });

  it('sends as beacons what a worker that fails to start was given, and every hit after it', async () => {
    const { sendMeasurementHit, sendBeacon } = await withWorker();
    sendMeasurementHit(hit('accueil'));
    await vi.runAllTimersAsync();
    // The error gives up the worker for good: "accueil" leaves from the unconfirmed list, and
    // "mentions" goes straight to a beacon without a second worker being tried.
    FakeWorker.made[0].fails();
    sendMeasurementHit(hit('mentions'));
    await vi.runAllTimersAsync();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0].terminated).toBe(true);
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=accueil'], ['https://collecte.example/hit.xiti?p=mentions']]);
  });

  it('sends as beacons, in their order, what a worker not yet started holds and what waits, when the page is hidden', async () => {
    const { sendMeasurementHit, sendBeacon } = await withWorker();
    sendMeasurementHit(hit('accueil'));
    await vi.runAllTimersAsync();
    // At this point "accueil" is with the unstarted worker and "mentions" still waits for its
    // flush. Hiding the page must empty the worker's list first to keep the order.
    sendMeasurementHit(hit('mentions'));
    hidePage();
    expect(FakeWorker.made[0].terminated).toBe(true);
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=accueil'], ['https://collecte.example/hit.xiti?p=mentions']]);
    // The next sending starts another worker.
    sendMeasurementHit(hit('urgence'));
    await vi.runAllTimersAsync();
    expect(FakeWorker.made).toHaveLength(2);
    // Two flushes are pending here, the one planned for "mentions" and the new one; whichever runs
    // second finds nothing waiting and posts nothing.
    expect(FakeWorker.made[1].posted).toEqual([['https://collecte.example/hit.xiti?p=urgence']]);
  });

  it('leaves a running worker what it was given when the page is hidden, and sends what waits as beacons', async () => {
    const { sendMeasurementHit, sendBeacon } = await withWorker();
    sendMeasurementHit(hit('accueil'));
    await vi.runAllTimersAsync();
    // Running confirms "accueil", so hiding the page must not send it a second time as a beacon.
    FakeWorker.made[0].runs();
    sendMeasurementHit(hit('mentions'));
    hidePage();
    expect(FakeWorker.made[0].terminated).toBe(false);
    expect(FakeWorker.made[0].posted).toEqual([['https://collecte.example/hit.xiti?p=accueil']]);
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=mentions']]);
  });

  it('sends at once when the page is left, not on the page framework\'s own page events', async () => {
    const { sendMeasurementHit, sendBeacon } = await withWorker();
    sendMeasurementHit(hit('accueil'));
    const page = document.createElement('div');
    // The element has to be in the document for its event to bubble up to the window, where the
    // listener sits.
    document.body.append(page);
    page.dispatchEvent(new CustomEvent('pagehide', { bubbles: true, detail: { page: null } }));
    expect(sendBeacon).not.toHaveBeenCalled();
    // A plain Event is not a CustomEvent, so it counts as the page being left. No timer has run,
    // so no worker exists yet and the hit goes directly to a beacon.
    window.dispatchEvent(new Event('pagehide'));
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=accueil']]);
    page.remove();
  });
});

