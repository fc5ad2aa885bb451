import type { HelperTable, MyAppType } from './myApp';
import { AnalyticsHelper } from './utils/analyticsHelper';
import { AppLauncherHelper } from './utils/appLauncherHelper';
import { AssistanceHelper } from './utils/assistanceHelper';
import { EConstatHelper } from './utils/eConstatHelper';
import { FileConnector } from './utils/fileConnector';
import { FileHelper } from './utils/fileHelper';
import { FormatHelper } from './utils/formatHelper';
import { GpsHelper } from './utils/gpsHelper';
import { PostMessageHelper } from './utils/postMessageHelper';
import { replayAnalytics } from './utils/pendingAnalytics';

/**
 * The first helpers of those created after the first page, in their creation order: the ones
 * that the emergency and contact hub calls when it is first drawn (the accident-report helper,
 * and the audience measurement) and those before them. They load, apart from the other later
 * helpers, with the emergency and contact area.
 */
export const earlyHelperTable: HelperTable = [
  ['formatHelper', FormatHelper],
  ['postMessageHelper', PostMessageHelper],
  ['fileConnector', FileConnector],
  ['fileHelper', FileHelper],
  ['gpsHelper', GpsHelper],
  ['analyticsHelper', AnalyticsHelper],
  ['assistanceHelper', AssistanceHelper],
  ['appLauncherHelper', AppLauncherHelper],
  ['eConstatHelper', EConstatHelper],
];

/**
 * Creates the early helpers in their order, then sends through the audience measurement
 * the page views and clicks that waited for it, in their order.
 */
export function createEarlyHelpers(app: MyAppType): void {
  const waitingAnalytics = app.analyticsHelper;
  for (const [name, Helper] of earlyHelperTable) {
    (app as unknown as Record<string, unknown>)[name] = new Helper();
  }
  replayAnalytics(waitingAnalytics, app.analyticsHelper);
}
