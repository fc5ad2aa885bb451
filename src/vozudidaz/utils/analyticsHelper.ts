/*
 * Turns the page and click keys passed by the screens into tag entries, and sends those to the
 * services whose switch is on. A key the tables lack sends no page or click hit but becomes an
 * exception event, which leaves in production mode only. The trackers are built at the first hit
 * made while their switch is on, then kept for the run. For the tag manager, each hit first
 * replaces the data layer on the window and then makes a direct call.
 */
import { analytics, type eventTagInfo, type pageTagInfo } from '../config/analytics';
import { atInternetAccount, siteLabel, tagManagerAccount } from '../config/analytics';
import { googleAnalyticsCollectUrl } from '../config/measurementCollect';
import type { config } from '../config/config';
import { MyApp } from '../myApp';
import { AtInternetTracker } from '../platform/atInternet';
import { device } from '../platform/device';
import { GoogleAnalyticsTracker, type GoogleAnalyticsSettings } from '../platform/googleAnalytics';
import type { DataLayer } from '../tagManager/dataElements';
import { TagManager } from '../tagManager/tagManager';
import { guardMethods } from './errorRecord';

/** The web-analytics client id without the device interface. */
const webClientId = 'keivmz';

/** Environment number to the label the data layer carries. */
function environmentLabel(n: number): string {
  switch (n) {
    case 2:
    case 3:
      return 'recette';
    case 4:
      return 'homologation';
    case 5:
      return 'production';
    // Takes in 0, 1, unknown numbers and NaN, which equals no case.
    default:
      return 'developpement';
  }
}

/**
 * Page, click and crash tags: page and click hits to the audience-measurement service and, through
 * the tag-manager property, to the marketing measurement; exception events to web analytics. Each
 * service has its own switch, read on every call.
 */
export class AnalyticsHelper {
  /** The audience-measurement tracker, absent until its first hit. */
  private tracker: AtInternetTracker | null = null;
  private gaTracker: GoogleAnalyticsTracker | null = null;
  /**
   * These flags are set only once a service has really been initialised, so one that is off at
   * first can still start later.
   */
  private xitiInitialized = false;
  private adobeInitialized = false;
  private googleInitialized = false;
  /** The tag-manager property, started with this module whatever the switches say. */
  readonly tagManager: TagManager;

  constructor() {
    // The switch is passed as a function, so the tag manager can ask for its current state instead
    // of keeping the one at construction.
    this.tagManager = new TagManager(tagManagerAccount, () => this.isActivatedAdobeAnalytics());
    this.tagManager.start();
    guardMethods(this, 'utils/analyticsHelper.ts');
  }

  appConfig(): config | undefined {
    return MyApp.oConfig ?? undefined;
  }

  analyticsConfig(): analytics | undefined {
    const appConfig = this.appConfig();
    if (!appConfig) return undefined;
    // Built at the first look-up and stored on the configuration, so the tables are merged once
    // per configuration object.
    appConfig.oAnalytics ??= new analytics();
    return appConfig.oAnalytics;
  }

  appVersion(): string {
    return this.appConfig()?.appVersion ?? '';
  }

  gaId(): string {
    return this.appConfig()?.gaId ?? '';
  }

  gaClientId(): string {
    return device()?.uuid ?? webClientId;
  }

  gaConfig(): GoogleAnalyticsSettings {
    return { id: this.gaId(), clientId: this.gaClientId(), storage: 'none', collectUrl: googleAnalyticsCollectUrl };
  }

  tagInfosForPage(pageKey: string): pageTagInfo | undefined {
    const tags = this.analyticsConfig()?.tagNames;
    // Own keys only: "constructor", for one, would otherwise return an inherited function that
    // passes for an entry.
    return tags && Object.hasOwn(tags, pageKey) ? tags[pageKey] : undefined;
  }

  tagInfosForEvent(clickKey: string): eventTagInfo | undefined {
    const tags = this.analyticsConfig()?.eventTagNames;
    return tags && Object.hasOwn(tags, clickKey) ? tags[clickKey] : undefined;
  }

  getEnvironment(): string {
    const current = MyApp.environnement?.getCurrentEnvironnement();
    // Accepts a number or numeric text. Without an environment the text is "undefined", which
    // parses to NaN and gives "developpement".
    return environmentLabel(parseInt(String(current), 10));
  }

  isActivatedXiTi(): boolean {
    return MyApp.interruptorHelper.isActivatedXiTi();
  }

  isActivatedAdobeAnalytics(): boolean {
    return MyApp.interruptorHelper.isActivatedAdobeAnalytics();
  }

  isActivatedGoogleAnalytics(): boolean {
    return MyApp.interruptorHelper.isActivatedGoogleAnalytics();
  }

  initializeXiTi(): void {
    // With the switch off the flag stays false, so a later call can still build the tracker. Once
    // built, it is kept while the switch is off and used again when it returns.
    if (this.xitiInitialized || !this.isActivatedXiTi()) return;
    this.tracker = new AtInternetTracker({ ...atInternetAccount, secure: true });
    this.xitiInitialized = true;
  }

  /** Runs the tag manager's page-bottom phase, once in the run. */
  initializeAdobeAnalytics(): void {
    if (this.adobeInitialized || !this.isActivatedAdobeAnalytics()) return;
    // Set before the phase runs, so a hit made during it cannot start it a second time.
    this.adobeInitialized = true;
    this.tagManager.pageBottom();
  }

  initializeGoogleAnalytics(): void {
    if (this.googleInitialized || !this.isActivatedGoogleAnalytics()) return;
    // The settings are read here once; a device or id that becomes known later does not reach the
    // tracker.
    this.gaTracker = new GoogleAnalyticsTracker(this.gaConfig());
    this.googleInitialized = true;
  }

  /**
   * Not required before a hit, as each send method initialises its own service.
   */
  initializeConfigurations(): void {
    this.initializeXiTi();
    this.initializeAdobeAnalytics();
    this.initializeGoogleAnalytics();
  }

  sendPageView(pageKey: string): void {
    const entry = this.tagInfosForPage(pageKey);
    if (!entry) {
      this.logPageTagError(pageKey);
      return;
    }
    this.sendPage(entry);
  }

  /** As sendPageView, the hit name followed by "_" and the suffix (for this call only). */
  sendPageViewWithParams(pageKey: string, suffix: string): void {
    const entry = this.tagInfosForPage(pageKey);
    if (!entry) {
      this.logPageTagError(pageKey);
      return;
    }
    // The entry belongs to the shared table, so the suffix goes on a copy; changing it in place
    // would lengthen the name at every call.
    this.sendPage({ ...entry, name: `${entry.name}_${suffix}` });
  }

  sendClickEvent(clickKey: string): void {
    const entry = this.tagInfosForEvent(clickKey);
    if (!entry) {
      this.logEventTagError(clickKey);
      return;
    }
    // The switch is tested here as well as in the initialiser, because the initialiser does not
    // hold back a tracker that already exists.
    if (this.isActivatedXiTi()) this.sendEventWithXiTi(entry);
    // An entry with an empty name still goes to the audience measurement but not to the tag
    // manager.
    if (this.isActivatedAdobeAnalytics() && entry.name) this.sendEventWithAdobeAnalytics(entry);
  }

  /** One exception event, in production mode only. */
  sendCrashReport(text: string): void {
    // Without a configuration the mode is undefined, so a key looked up too early ends here
    // without a report.
    if (this.appConfig()?.getMode() !== 'prod' || !this.isActivatedGoogleAnalytics()) return;
    this.initializeGoogleAnalytics();
    // The event's category is the application version, its action "exception", and its label the
    // text with the device in front.
    this.gaTracker?.event(this.appVersion(), 'exception', this.getErrorForCrashReport(text));
  }

  getErrorForCrashReport(text: string): string {
    const info = device();
    // "Web" takes the place of the four device fields, so these labels have three parts fewer.
    if (!info) return `Web|${text}`;
    return `${info.manufacturer}|${info.model}|${info.platform}|${info.version}|${text}`;
  }

  logPageTagError(pageKey: string): void {
    this.sendCrashReport(`Page TagName not found : ${pageKey}`);
  }

  logEventTagError(clickKey: string): void {
    this.sendCrashReport(`Event TagName not found : ${clickKey}`);
  }

  sendPageViewWithXiTi(entry: pageTagInfo): void {
    this.initializeXiTi();
    // The tracker is still null if this is called directly with the switch off before any hit;
    // nothing is sent then.
    this.tracker?.page(entry);
    this.tracker?.dispatch();
  }

  sendEventWithXiTi(entry: eventTagInfo): void {
    this.initializeXiTi();
    this.tracker?.click(entry.type, entry.name);
    this.tracker?.dispatch();
  }

  sendPageViewWithAdobeAnalytics(entry: pageTagInfo): void {
    // The order counts: the page-bottom phase runs before this page's data layer exists, and the
    // layer must be written before the direct call so that the call finds this page's values.
    this.initializeAdobeAnalytics();
    this.writeDataLayer({ environnement: this.getEnvironment(), site: siteLabel, name: entry.name });
    this.tagManager.directCall('pageView');
  }

  sendEventWithAdobeAnalytics(entry: eventTagInfo): void {
    this.initializeAdobeAnalytics();
    // The click has its own fields, `clicnom` and `clictype`, and no `name`, so it cannot pass for
    // a page view.
    this.writeDataLayer({ environnement: this.getEnvironment(), site: siteLabel, clicnom: entry.name, clictype: entry.type });
    this.tagManager.directCall('clic');
  }

  /**
   * Both page-view methods end here, which keeps the switch and empty-name rules the same for
   * plain and suffixed names.
   */
  private sendPage(entry: pageTagInfo): void {
    if (this.isActivatedXiTi()) this.sendPageViewWithXiTi(entry);
    if (this.isActivatedAdobeAnalytics() && entry.name) this.sendPageViewWithAdobeAnalytics(entry);
  }

  /** The data layer is replaced as a whole before each tag-manager hit. */
  private writeDataLayer(dataLayer: DataLayer): void {
    // The whole `$tags` object is replaced, so anything else stored on it is lost at each hit.
    window.$tags = { dataLayer };
  }
}
