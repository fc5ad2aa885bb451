import { guardMethods } from '../utils/errorRecord';
import { addToList, clearCookie, readCookie, writeCookie } from './cookies';

const visitCookie = 's_pvs_visit';
const visibleCookie = 's_pvs';
const totalCookie = 's_tps';
const visitMinutes = 30;

/**
 * Page visibility: seconds the page was visible and seconds since set-up, written to cookies every
 * 5 seconds and reported by the first hit after the web view reopens.
 */
export class PageVisibility {
  private startTime = 0;
  private visibleSeconds = 0;
  private counter: ReturnType<typeof setInterval> | null = null;
  private writer: ReturnType<typeof setInterval> | null = null;
  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.stopCounter();
    else if (this.writer) this.startCounter();
  };

  constructor() {
    guardMethods(this, 'tagManager/pageVisibility.ts');
  }

  /** Set-up: start time now, no visible second yet, the counter paused while the page is hidden. */
  setUp(now = Date.now()): void {
    this.startTime = now;
    this.visibleSeconds = 0;
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The per-hit step: events to add to the hit's list. */
  onHit(events: string): string {
    if (!readCookie(visitCookie)) {
      clearCookie(visibleCookie);
      clearCookie(totalCookie);
    }
    writeCookie(visitCookie, '1', visitMinutes);
    let result = events;
    if (this.visibleSeconds < 1) {
      const visible = readCookie(visibleCookie);
      const total = readCookie(totalCookie);
      if (visible !== '' && total !== '' && !Number.isNaN(Number(visible)) && Number(visible) <= Number(total)) {
        result = addToList(addToList(addToList(result, `event12=${visible}`), `event13=${total}`), 'event14');
        clearCookie(visibleCookie);
        clearCookie(totalCookie);
      }
    }
    if (!this.writer) {
      if (document.visibilityState !== 'hidden') this.startCounter();
      this.writer = setInterval(() => this.write(), 5000);
    }
    return result;
  }

  stop(): void {
    this.stopCounter();
    if (this.writer) clearInterval(this.writer);
    this.writer = null;
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private write(): void {
    writeCookie(totalCookie, String(Math.ceil((Date.now() - this.startTime) / 1000)));
    writeCookie(visibleCookie, String(this.visibleSeconds));
  }

  private startCounter(): void {
    if (this.counter) return;
    this.counter = setInterval(() => {
      this.visibleSeconds += 1;
    }, 1000);
  }

  private stopCounter(): void {
    if (this.counter) clearInterval(this.counter);
    this.counter = null;
  }
}
