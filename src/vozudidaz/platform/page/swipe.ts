import { trigger } from './events';
import type { PageFrameworkOptions } from './options';

/** A swipe lasts at most this long. */
export const swipeDurationThreshold = 1000;

export interface SwipeDetail {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

export type SwipeDirection = 'swipeleft' | 'swiperight';

/**
 * The swipe a touch made, if any: quick enough, at least the horizontal distance threshold
 * sideways and less than the vertical one up or down.
 */
export function swipeOf(detail: SwipeDetail, duration: number, thresholds: Pick<PageFrameworkOptions, 'swipeHorizontalDistanceThreshold' | 'swipeVerticalDistanceThreshold'>): SwipeDirection | null {
  const dx = detail.endX - detail.startX;
  const dy = detail.endY - detail.startY;
  if (duration > swipeDurationThreshold) return null;
  if (Math.abs(dx) < thresholds.swipeHorizontalDistanceThreshold) return null;
  if (Math.abs(dy) >= thresholds.swipeVerticalDistanceThreshold) return null;
  return dx < 0 ? 'swipeleft' : 'swiperight';
}

/**
 * Swipe detection: a one-finger touch that makes a swipe fires "swipeleft" or "swiperight"
 * (bubbling, with the start and end points) on the element where it began.
 */
export function installSwipe(root: Document | HTMLElement, thresholds: () => PageFrameworkOptions): () => void {
  let start: { x: number; y: number; time: number; target: EventTarget } | null = null;
  let last: { x: number; y: number } | null = null;

  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || !event.target) {
      start = null;
      return;
    }
    start = { x: touch.clientX, y: touch.clientY, time: event.timeStamp, target: event.target };
    last = { x: touch.clientX, y: touch.clientY };
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (start && touch) last = { x: touch.clientX, y: touch.clientY };
  };
  const onEnd = (event: TouchEvent): void => {
    if (!start || !last) return;
    const detail: SwipeDetail = { startX: start.x, startY: start.y, endX: last.x, endY: last.y };
    const direction = swipeOf(detail, event.timeStamp - start.time, thresholds());
    const target = start.target;
    start = null;
    last = null;
    if (direction) trigger<SwipeDetail>(target, direction, detail);
  };
  const onCancel = (): void => {
    start = null;
    last = null;
  };

  const listeners: [string, EventListener][] = [
    ['touchstart', onStart as EventListener],
    ['touchmove', onMove as EventListener],
    ['touchend', onEnd as EventListener],
    ['touchcancel', onCancel],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener);
  };
}
