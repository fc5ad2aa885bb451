import { guardMethods } from '../utils/errorRecord';
import { readCookie, writeCookie } from './cookies';

/** The cookie of the measured page's record, and the one the record moves to when the page changes. */
export const scrollCookie = 's_ppv';
export const previousScrollCookie = 's_ppvl';

const followUpDelay = 333;
const updateEvents = ['load', 'unload', 'scroll', 'resize', 'zoom', 'keyup', 'mouseup', 'touchend', 'orientationchange', 'pan'];

/** What the record reads of the page and the screen. */
export interface Viewport {
  scrollOffset: number;
  viewportWidth: number;
  viewportHeight: number;
  pageHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** The orientation angle in degrees, when the platform gives one. */
  angle?: number;
  userAgent: string;
}

/** "L" for an angle of 0 or 180 degrees, "P" for 90 or −90; without one, "L" when the viewport is taller than wide. */
export function orientationLetter(angle: number | undefined, viewportWidth: number, viewportHeight: number): 'L' | 'P' {
  if (angle !== undefined && !Number.isNaN(angle)) return Math.abs(angle) === 90 ? 'P' : 'L';
  return viewportHeight > viewportWidth ? 'L' : 'P';
}

/** round(100 × (offset + viewport height) / page height), 0 when either term is 0, between 0 and 100. */
export function percentViewed(scrollOffset: number, viewportHeight: number, pageHeight: number): number {
  const seen = scrollOffset + viewportHeight;
  if (seen === 0 || pageHeight === 0) return 0;
  return Math.min(100, Math.max(0, Math.round((100 * seen) / pageHeight)));
}

function readViewport(): Viewport {
  const body = document.body;
  const root = document.documentElement;
  const pageHeight = Math.max(
    body?.scrollHeight ?? 0, root.scrollHeight, body?.offsetHeight ?? 0, root.offsetHeight, body?.clientHeight ?? 0, root.clientHeight,
  );
  const angle = screen.orientation?.angle ?? (window as { orientation?: number }).orientation;
  return {
    scrollOffset: window.scrollY || root.scrollTop || 0,
    viewportWidth: window.innerWidth || root.clientWidth,
    viewportHeight: window.innerHeight || root.clientHeight,
    pageHeight,
    screenWidth: screen.width,
    screenHeight: screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    angle: typeof angle === 'number' ? angle : undefined,
    userAgent: navigator.userAgent,
  };
}

/** The record's ten values: the page's name (escaped), highest, first, deepest pixel, sizes, ratio, letters. */
export function nextScrollRecord(previous: string[] | null, pageName: string, view: Viewport): string[] {
  const percent = percentViewed(view.scrollOffset, view.viewportHeight, view.pageHeight);
  const deepest = view.scrollOffset + view.viewportHeight;
  const letter = orientationLetter(view.angle, view.viewportWidth, view.viewportHeight);
  let [screenWidth, screenHeight] = [view.screenWidth, view.screenHeight];
  if (/iPhone|iPad|iPod/.test(view.userAgent) && letter === 'P') [screenWidth, screenHeight] = [screenHeight, screenWidth];
  const name = encodeURIComponent(pageName);
  const own = previous && previous[0] === name ? previous : null;
  const highest = own ? Math.max(Number(own[1]) || 0, percent) : percent;
  const first = own ? own[2] : String(percent);
  const deepestSeen = own ? Math.max(Number(own[3]) || 0, deepest) : deepest;
  const firstLetter = own ? own[9][0] : letter;
  const letters = letter === firstLetter ? firstLetter : firstLetter + letter;
  return [
    name, String(highest), first, String(deepestSeen), String(view.viewportWidth), String(view.viewportHeight),
    String(screenWidth), String(screenHeight), String(Math.round(view.pixelRatio * 100) / 100), letters,
  ];
}

/** Reads a record cookie into its ten values, or null. */
export function readScrollRecord(cookie: string): string[] | null {
  const text = readCookie(cookie);
  const values = text ? text.split(',') : [];
  return values.length === 10 ? values : null;
}

/**
 * The percent of page viewed: follows the measured page at each of the page's events and once more
 * 333 ms after an update; when the measured page changes, its record moves to the second cookie.
 */
export class ScrollTracker {
  private pageName = '';
  private followUp: ReturnType<typeof setTimeout> | null = null;
  private unloaded = false;
  private readonly onEvent = (event: Event): void => {
    if (event.type === 'load') this.moveRecord();
    if (event.type === 'unload') this.unloaded = true;
    this.update();
  };

  constructor(private readonly view: () => Viewport = readViewport) {
    guardMethods(this, 'tagManager/scrollRecord.ts');
  }

  start(): void {
    for (const type of updateEvents) window.addEventListener(type, this.onEvent, { passive: true });
  }

  stop(): void {
    for (const type of updateEvents) window.removeEventListener(type, this.onEvent);
    if (this.followUp) clearTimeout(this.followUp);
    this.followUp = null;
  }

  /** Measures a page: when it is another page than the one measured, the record moves and a new one starts. */
  measure(pageName: string): void {
    if (pageName === this.pageName && readScrollRecord(scrollCookie)) return;
    this.moveRecord();
    this.pageName = pageName;
    this.update();
  }

  update(fromTimer = false): void {
    if (!this.pageName) return;
    writeCookie(scrollCookie, nextScrollRecord(readScrollRecord(scrollCookie), this.pageName, this.view()).join(','));
    if (fromTimer || this.followUp || this.unloaded) return;
    this.followUp = setTimeout(() => {
      this.followUp = null;
      this.update(true);
    }, followUpDelay);
  }

  private moveRecord(): void {
    const record = readScrollRecord(scrollCookie);
    if (record) writeCookie(previousScrollCookie, record.join(','));
  }
}
