/** Easing function in Penner's form: elapsed time t, duration d, start b, change c. */
export type Easing = (t: number, b: number, c: number, d: number) => number;

/** Penner's quadratic ease-out. */
export const easeOutQuad: Easing = (t, b, c, d) => -c * (t / d) * (t / d - 2) + b;

/** Penner's circular ease-in-out. */
export const easeInOutCirc: Easing = (t, b, c, d) => {
  let x = t / (d / 2);
  if (x < 1) return (-c / 2) * (Math.sqrt(1 - x * x) - 1) + b;
  x -= 2;
  return (c / 2) * (Math.sqrt(1 - x * x) + 1) + b;
};

/** The former default easing ("swing"), kept under the name "jswing". */
export const jswing: Easing = (t, b, c, d) => b + c * (0.5 - Math.cos((t / d) * Math.PI) / 2);

export interface PageFrameworkOptions {
  /** The router alone follows the hash. */
  hashListening: boolean;
  pushState: boolean;
  ajaxEnabled: boolean;
  linkBindingEnabled: boolean;
  /** Minimum swipe distances in CSS pixels. */
  swipeHorizontalDistanceThreshold: number;
  swipeVerticalDistanceThreshold: number;
  easings: Record<string, Easing>;
  defaultEasing: string;
}

/** The options the app sets when the page framework initialises. */
export function pageFrameworkOptions(devicePixelRatio: number): PageFrameworkOptions {
  const threshold = devicePixelRatio >= 2 ? 15 : 30;
  const easings: Record<string, Easing> = { jswing, easeOutQuad, easeInOutCirc };
  easings.swing = (...args) => easings[options.defaultEasing](...args);
  const options: PageFrameworkOptions = {
    hashListening: false,
    pushState: true,
    ajaxEnabled: false,
    linkBindingEnabled: false,
    swipeHorizontalDistanceThreshold: threshold,
    swipeVerticalDistanceThreshold: threshold,
    easings,
    defaultEasing: 'easeOutQuad',
  };
  return options;
}
