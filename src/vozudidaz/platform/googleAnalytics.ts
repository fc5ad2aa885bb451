import { sendMeasurementHit } from './measurementHits';

/** The web-analytics tracker's settings. */
export interface GoogleAnalyticsSettings {
  /** The property id. */
  id: string;
  /** The client id sent with every hit. */
  clientId: string;
  /** "none": nothing is kept in cookies. */
  storage: 'none';
  /** The collection address. */
  collectUrl: string;
}

/** The exception events of web analytics, kept without cookies. */
export class GoogleAnalyticsTracker {
  constructor(private readonly settings: GoogleAnalyticsSettings) {}

  event(category: string, action: string, label: string): void {
    sendMeasurementHit({
      service: 'googleAnalytics',
      url: this.settings.collectUrl,
      params: { v: '1', tid: this.settings.id, cid: this.settings.clientId, t: 'event', ec: category, ea: action, el: label },
    });
  }
}
