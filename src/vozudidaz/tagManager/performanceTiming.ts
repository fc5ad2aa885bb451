import { guardMethods } from '../utils/errorRecord';
import { addToList, clearCookie, readCookie, writeCookie } from './cookies';

const timingCookie = 's_ptc';
const pollDelay = 250;

/** The moments of the page's load that the durations are taken from, in milliseconds. */
export interface LoadTiming {
  navigationStart: number;
  fetchStart: number;
  domainLookupStart: number;
  domainLookupEnd: number;
  connectStart: number;
  connectEnd: number;
  responseStart: number;
  responseEnd: number;
  domLoading: number;
  loadEventStart: number;
  loadEventEnd: number;
}

/** A duration in seconds with two decimals when it lies from 0 to under 60000 ms, else 600. */
function seconds(ms: number): string {
  return ms >= 0 && ms < 60000 ? (ms / 1000).toFixed(2) : '600';
}

/** The nine durations of a load, joined by "^^". */
export function loadDurations(t: LoadTiming): string {
  return [
    t.fetchStart - t.navigationStart,
    t.domainLookupStart - t.fetchStart,
    t.domainLookupEnd - t.domainLookupStart,
    t.connectEnd - t.connectStart,
    t.responseStart - t.connectEnd,
    t.responseEnd - t.responseStart,
    t.loadEventStart - t.domLoading,
    t.loadEventEnd - t.loadEventStart,
    t.loadEventEnd - t.navigationStart,
  ]
    .map(seconds)
    .join('^^');
}

function browserTiming(): LoadTiming | null {
  const timing = (performance as { timing?: LoadTiming }).timing;
  return timing && typeof timing.loadEventEnd === 'number' ? timing : null;
}

/**
 * Performance timing: once the page's load has ended, its durations go to a cookie, and the first
 * hit after set-up reports them as events 1 to 9 with the counter event 10.
 */
export class PerformanceTiming {
  private poll: ReturnType<typeof setInterval> | null = null;
  private reported = false;

  constructor(private readonly timing: () => LoadTiming | null = browserTiming) {
    guardMethods(this, 'tagManager/performanceTiming.ts');
  }

  setUp(): void {
    if (this.check()) return;
    this.poll = setInterval(() => {
      if (this.check()) this.stop();
    }, pollDelay);
  }

  stop(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
  }

  /** The per-hit step: the hit's events and link-hit events, extended on the first hit after set-up. */
  onHit(events: string, linkTrackEvents: string): { events: string; linkTrackEvents: string } {
    if (this.reported) return { events, linkTrackEvents };
    this.reported = true;
    const stored = readCookie(timingCookie);
    if (!stored) return { events, linkTrackEvents };
    const durations = stored.split('^^');
    let withTiming = events;
    let linkEvents = linkTrackEvents;
    durations.forEach((value, index) => {
      withTiming = addToList(withTiming, `event${index + 1}=${value}`);
    });
    withTiming = addToList(withTiming, 'event10');
    for (let n = 1; n <= 10; n += 1) linkEvents = addToList(linkEvents, `event${n}`);
    clearCookie(timingCookie);
    return { events: withTiming, linkTrackEvents: linkEvents };
  }

  /** True once the load has ended (the durations are then written unless the cookie holds some), or without timing. */
  private check(): boolean {
    const timing = this.timing();
    if (!timing) return true;
    if (timing.loadEventEnd <= 0) return false;
    if (!readCookie(timingCookie)) writeCookie(timingCookie, loadDurations(timing));
    return true;
  }
}
