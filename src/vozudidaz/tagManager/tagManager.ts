import { guardMethods } from '../utils/errorRecord';
import { MeasurementObject, type MeasurementHitRequest, type MeasurementSettings, type MeasurementVars } from '../platform/adobeAnalytics';
import { addToList, oncePerValue, readCookie, writeCookie } from './cookies';
import { DataElements, browserPage, type PageContext, type PropertyAccount } from './dataElements';
import { PageVisibility } from './pageVisibility';
import { PerformanceTiming } from './performanceTiming';
import { ScrollTracker, previousScrollCookie, readScrollRecord } from './scrollRecord';
import { timeParting } from './timeParting';

/** The property's account: the measurement settings, the site label, the maker's web domain and funnels. */
export interface TagManagerAccount extends PropertyAccount, MeasurementSettings {
  /** The maker's web domain, the only own domain. */
  webDomain: string;
}

/** What the set-up gives the measurement object. */
export interface MeasurementSetUp {
  cookieDomainPeriods: string;
  trackInlineStats: boolean;
  performanceEvents: string;
  visibilityEvents: string;
  usePlugins: boolean;
}

/** The direct-call rules the app fires. */
export type DirectCallRule = 'pageView' | 'clic';

/** The file types of the download links (`linkDownloadFileTypes` of the measurement tool). */
const downloadTypes = 'avi,css,csv,doc,docx,eps,exe,jpg,js,m4v,mov,mp3,pdf,png,ppt,pptx,rar,svg,tab,txt,vsd,vxd,wav,wma,wmv,xls,xlsx,xml,zip'.split(',');

/** A download address of the property's settings: one of the types, followed by the end, "&" or "?". */
const downloadAddress = new RegExp(`\\.(${downloadTypes.join('|')})(?=$|&|\\?)`, 'i');

/** A link the measurement tool follows as a download: its path ends in one of the types. */
function isDownloadFile(address: string): boolean {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return false;
  }
  const dot = path.lastIndexOf('.');
  return dot >= 0 && downloadTypes.includes(path.slice(dot + 1).toLowerCase());
}

const previousPageCookie = 'gpv_pn';
const sectionCookie = 'adb_channel';

/** A link's text with line breaks turned into ":" and a ":" followed by blanks reduced to ":". */
function linkText(text: string): string {
  return text.replace(/\r?\n/g, ':').replace(/:\s+/g, ':');
}

/**
 * The tag-manager property of the measurement: its data elements, its page-load, event and
 * direct-call rules, the set-up of the measurement object and the per-hit code.
 */
export class TagManager {
  readonly elements: DataElements;
  readonly measurement: MeasurementObject;
  readonly scroll = new ScrollTracker();
  readonly visibility = new PageVisibility();
  readonly timing = new PerformanceTiming();
  /** The measurement object's settings from its set-up on (null before). */
  settings: MeasurementSetUp | null = null;
  private setUpDone = false;
  private bottomRuns = 0;
  private lastUrl = '';
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  constructor(
    private readonly account: TagManagerAccount,
    /** False while the measurement's switch is off: the hits then stay in the app. */
    private readonly mayMeasure: () => boolean,
    page: () => PageContext = browserPage,
  ) {
    this.elements = new DataElements(account, page);
    this.measurement = new MeasurementObject(account);
    this.measurement.doPlugins = (hit) => this.perHit(hit);
    guardMethods(this, 'tagManager/tagManager.ts');
  }

  private get flags(): NonNullable<Window['adb_var']> {
    window.adb_var ??= {};
    return window.adb_var;
  }

  /**
   * Start with the property: the page-top phase at once, the page-bottom phase when the document
   * reports it. The web site's window-load rule "pgl st onload (pgl)" would load a further script
   * from the vendor's host: no downloaded script runs in the app, so it has nothing to do here.
   */
  start(): void {
    this.pageTop();
    this.lastUrl = this.elements.urlDL();
    this.listen(document, 'click', (event) => this.onClick(event as MouseEvent));
    this.listen(window, 'hashchange', () => this.onUrlChange());
    this.listen(window, 'popstate', () => this.onUrlChange());
    if (document.readyState === 'loading') this.listen(document, 'DOMContentLoaded', () => this.pageBottom());
    else this.pageBottom();
  }

  stop(): void {
    for (const [target, type, listener] of this.listeners) target.removeEventListener(type, listener);
    this.listeners.length = 0;
    this.scroll.stop();
    this.visibility.stop();
    this.timing.stop();
  }

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }

  private web(): boolean {
    return this.elements.isVozudIdaz() === 'false';
  }

  /** Page top: rule "pgl top page (pgl)" marks that it ran, before its own test. */
  pageTop(): void {
    this.flags.pglex = 'true';
  }

  /** Page bottom: the page-load rules of the web site, then the tool's page view when they named a page. */
  pageBottom(): void {
    this.bottomRuns += 1;
    const vars: MeasurementVars = { campaign: this.elements.campagneDL() };
    if (this.web()) {
      if (this.elements.breadCrumbs()) {
        Object.assign(vars, this.pageVars());
        const section = this.elements.sectionDL();
        if (section) {
          vars.prop3 = oncePerValue(section, sectionCookie);
          this.flags.section = vars.prop3;
        }
      }
      const e = this.elements;
      if (e.pagepageInfoserver().endsWith(this.account.webDomain) && e.accesDL()) vars.eVar4 = e.accesDL();
      if (e.recetteurDL()) vars.eVar10 = e.recetteurDL();
      if (e.tunPageDL() === 'true' && e.tunNomDL()) {
        vars.eVar11 = e.tunNomDL();
        vars.events = this.funnelEvents('');
      }
    }
    this.setUp();
    const firstPageView = this.bottomRuns === 1;
    if (vars.pageName && this.elements.pageAllExecutedDL() === 'true') this.send({ kind: 'page', vars });
    else if (firstPageView && this.elements.pageAllExecutedDL() === 'true') this.flags.openEditor = 'false';
  }

  /** Fires a direct-call rule after the app wrote the data layer. */
  directCall(rule: DirectCallRule): void {
    this.setUp();
    if (rule === 'pageView') this.pageViewRule();
    else this.clicRule();
  }

  private pageVars(): MeasurementVars {
    const e = this.elements;
    return {
      eVar6: e.siteDL(), prop1: e.levelDL(), prop4: e.chap2DL(), prop5: e.chap3DL(), prop6: e.chap4DL(),
      server: e.pagepageInfoserver(), pageName: e.breadCrumbs(), channel: e.sectionDL(), eVar3: 'D=pageName',
    };
  }

  private funnelEvents(events: string): string {
    const e = this.elements;
    return [e.tunevtgloDL(), e.tunevtTarifDL(), e.tunevtEtapeDL()].filter(Boolean).reduce(addToList, events);
  }

  private pageViewRule(): void {
    const e = this.elements;
    const vars: MeasurementVars = { ...this.pageVars(), eVar11: e.tunNomDL(), eVar4: e.accesDL(), campaign: e.campagneDL() };
    const stored = e.sectionProp3DL();
    const section = e.sectionDL();
    vars.prop3 = stored || (section ? oncePerValue(section, sectionCookie) : '');
    this.flags.section = vars.prop3;
    vars.events = this.funnelEvents('');
    this.send({ kind: 'page', vars });
  }

  private clicRule(): void {
    const e = this.elements;
    const vars: MeasurementVars = { eVar5: e.elementPageClic(), events: 'event15', linkTrackVars: 'eVar5,events', linkTrackEvents: 'event15' };
    if (e.isVozudIdaz() === 'true') vars.pageURL = `http://${this.account.siteLabel}`;
    this.send({ kind: 'link', linkType: 'o', linkName: e.clicnomDL(), vars });
  }

  /** The tool's download tracking, then the event rules "clicLienExterne (EV)" and "clicSurLaPage (EV)" of the web site. */
  private onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    const address = link.href;
    if (isDownloadFile(address)) this.send({ kind: 'link', linkType: 'd', linkName: address, vars: {} });
    if (!this.web()) return;
    const text = linkText(link.textContent ?? '');
    const vars: MeasurementVars = { events: 'event15', linkTrackEvents: 'event15' };
    if (/^https?:\/\//i.test(address) && !this.ownHost(new URL(address).hostname)) {
      vars.eVar15 = `${link.getAttribute('title') ?? ''}${text}:li:${address}`;
      vars.linkTrackVars = 'eVar15,events';
      this.flags.lientrack = vars.eVar15;
      this.send({ kind: 'link', linkType: 'e', linkName: address, vars });
    } else if (!downloadAddress.test(address) && (text || address)) {
      vars.eVar5 = `${text}:li:${address}`;
      vars.linkTrackVars = 'eVar5,events';
      this.flags.lientrack = vars.eVar5;
      this.send({ kind: 'link', linkType: 'o', linkName: 'trackingauclic', vars });
    }
  }

  /** The maker's web domain, and the host of the page itself (the app's own links). */
  private ownHost(hostname: string): boolean {
    return hostname === window.location.hostname || hostname.endsWith(this.account.webDomain);
  }

  /** Event rule "evTunnel (EV)": a change of address on a funnel page. */
  private onUrlChange(): void {
    const url = this.elements.urlDL();
    if (url === this.lastUrl) return;
    this.lastUrl = url;
    const e = this.elements;
    if (!this.web() || e.tunPageDL() !== 'true') return;
    this.send({ kind: 'page', vars: { pageName: url, eVar3: 'D=pageName', eVar6: e.siteDL(), eVar11: e.tunNomDL(), events: this.funnelEvents('') } });
  }

  private send(hit: MeasurementHitRequest): void {
    if (this.mayMeasure()) this.measurement.track(hit);
  }

  /** Set-up of the measurement object, once, before its first hit. */
  private setUp(): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    this.settings = {
      cookieDomainPeriods: this.elements.cookieDomainPeriodsDL(),
      trackInlineStats: false,
      performanceEvents: 'event1,event2,event3,event4,event5,event6,event7,event8,event9,event10',
      visibilityEvents: 'event12,event13,event14',
      usePlugins: true,
    };
    this.visibility.setUp();
    this.timing.setUp();
    this.scroll.start();
  }

  /** The per-hit code, run before every hit. */
  perHit(hit: MeasurementHitRequest): void {
    const vars = hit.vars;
    vars.plugins = '';
    const previousPage = readCookie(previousPageCookie);
    vars.eVar2 = previousPage;
    writeCookie(previousPageCookie, vars.pageName || 'no value', 30);
    if (vars.pageName) this.scroll.measure(vars.pageName);
    if (previousPage) {
      const record = readScrollRecord(previousScrollCookie);
      if (record && record[0] === encodeURIComponent(previousPage)) {
        vars.prop2 = record.slice(1).join('|');
        vars.events = addToList(vars.events ?? '', 'event44');
      }
    }
    vars.eVar1 = timeParting(new Date());
    vars.eVar6 = this.elements.siteDL();
    if (hit.kind === 'link' && hit.linkType) {
      vars.linkTrackVars = addToList(addToList(vars.linkTrackVars ?? '', 'eVar1'), 'eVar6');
    }
    vars.events = this.visibility.onHit(vars.events ?? '');
    const timed = this.timing.onHit(vars.events, vars.linkTrackEvents ?? '');
    vars.events = timed.events;
    if (hit.kind === 'link') vars.linkTrackEvents = timed.linkTrackEvents;
  }
}
