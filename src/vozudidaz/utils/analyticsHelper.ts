/** Page, click and crash tags of the audience measurement. */
export class AnalyticsHelper {
  /** Page hit for a page key. */
  sendPageView(_pageKey: string): void {}

  /** Click hit for a click key. */
  sendClickEvent(_clickKey: string): void {}

  /** One web-analytics exception event. */
  sendCrashReport(_text: string): void {}
}
