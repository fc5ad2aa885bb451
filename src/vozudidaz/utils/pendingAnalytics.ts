import type { AnalyticsHelper } from './analyticsHelper';

/** The measurement calls that may come before the measurement itself has loaded. */
const queuedCalls = ['sendPageView', 'sendPageViewWithParams', 'sendClickEvent', 'sendCrashReport'] as const;
type QueuedCall = (typeof queuedCalls)[number];

/** Until the audience measurement has loaded: its calls, kept in their order. */
export interface PendingAnalytics extends Pick<AnalyticsHelper, QueuedCall> {
  readonly pending: [QueuedCall, string[]][];
}

/**
 * The stand-in that start-up puts in place of the audience measurement: the page views, clicks
 * and crash reports of the first page wait in it, and are sent in their order once the
 * measurement is there (`replayAnalytics`).
 */
export function pendingAnalytics(): AnalyticsHelper {
  const pending: [QueuedCall, string[]][] = [];
  const stand = { pending } as PendingAnalytics;
  for (const name of queuedCalls) {
    (stand as unknown as Record<QueuedCall, (...args: string[]) => void>)[name] = (...args: string[]) => {
      pending.push([name, args]);
    };
  }
  return stand as unknown as AnalyticsHelper;
}

/** Sends what waited in the stand-in through the measurement, in order. */
export function replayAnalytics(stand: unknown, helper: AnalyticsHelper): void {
  const pending = (stand as Partial<PendingAnalytics> | undefined)?.pending;
  if (!pending) return;
  for (const [name, args] of pending.splice(0)) (helper[name] as (...values: string[]) => void)(...args);
}
