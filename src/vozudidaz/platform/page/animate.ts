import { pageOptions } from './framework';

export interface Animation {
  /** Length in milliseconds. */
  duration: number;
  /** An easing of the framework's options; the default easing when absent. */
  easing?: string;
  /** Called on every frame with the eased progress, from 0 to 1. */
  step: (progress: number) => void;
  /** Called once after the last step (never when cancelled). */
  done?: () => void;
}

/** The motion query, made once per `matchMedia` (its answer follows the system setting). */
let motionQuery: { source: typeof window.matchMedia; list: MediaQueryList } | undefined;

/** Whether the member asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  if (motionQuery?.source !== window.matchMedia) {
    motionQuery = { source: window.matchMedia, list: window.matchMedia('(prefers-reduced-motion: reduce)') };
  }
  return motionQuery.list.matches;
}

const frame: (callback: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => window.setTimeout(() => callback(performance.now()), 16);
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle);

/**
 * A script animation with one of the framework's easings; returns its cancel function. With
 * reduced motion it jumps to its end on the next frame: the callbacks still come in order.
 */
export function animate(animation: Animation): () => void {
  const options = pageOptions();
  const easing = options.easings[animation.easing ?? options.defaultEasing] ?? options.easings[options.defaultEasing];
  const duration = prefersReducedMotion() ? 0 : animation.duration;
  let handle = 0;
  let cancelled = false;
  let startTime: number | null = null;
  const tick = (time: number): void => {
    if (cancelled) return;
    startTime ??= time;
    const elapsed = Math.min(time - startTime, duration);
    const progress = duration <= 0 ? 1 : easing(elapsed, 0, 1, duration);
    animation.step(progress);
    if (elapsed >= duration) animation.done?.();
    else handle = frame(tick);
  };
  handle = frame(tick);
  return () => {
    cancelled = true;
    cancelFrame(handle);
  };
}
