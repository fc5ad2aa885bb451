import { render } from 'lit-html';
import '../resources/stylesheets/home.css';
import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { openExternalUrl } from '../platform/externalUrl';
import { inAppBrowser, openInNewWindow } from '../platform/inAppBrowser';
import type { PageTransition } from '../platform/page/framework';
import type { EventMap, ViewOptions } from '../platform/page/view';
import type { AlerteAssurance, ResultatAlerte } from '../services/assurance/jahia/alerteService';
import { homeTemplate } from '../templates/homeTemplate';
import { guard, guardMethods } from '../utils/errorRecord';
import { withHelpers } from '../utils/helperLoading';
import { interruptorEvent } from '../utils/interruptorHelper';
import { generic } from './global/genericView';

const module = 'views/homeView.ts';

/** The insurer's mobile web site, offered when the phone's system is too old for the app. */
export const mobileSiteUrl = 'https://m.kolva.example';

/** The one-shot logout flags, in the order the page reads them, with the key of their notice. */
export const logoutFlags = [
  ['deconnexionAssurance', 'notificationAssurance'],
  ['deconnexionVie', 'notificationVie'],
  ['deconnexionBanque', 'notificationBanque'],
] as const;

/**
 * Whether the weather alert may show, from the stored closing date (JSON text of a date and
 * time): when none is stored, or when it was closed on an earlier calendar day.
 */
export function meteoAlertMayShow(closed: string | null, today = new Date()): boolean {
  if (closed === null || closed === '' || closed === 'null') return true;
  let date: unknown;
  try {
    date = JSON.parse(closed);
  } catch {
    return true;
  }
  const day = typeof date === 'string' || typeof date === 'number' ? new Date(date) : null;
  if (!day || Number.isNaN(day.getTime())) return true;
  return startOfDay(day) < startOfDay(today);
}

/** Midnight of a date's calendar day, local time. */
function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Opens the mobile web site: the system's browser on Android, else the in-app browser, else a new window. */
export function openMobileSite(url = mobileSiteUrl): void {
  if (device()?.platform === 'Android') {
    openExternalUrl(url);
    return;
  }
  const browser = inAppBrowser();
  if (browser) void browser.open(url);
  else openInNewWindow(url);
}

/**
 * The home page: the screen the app opens on and comes back to after every logout. Six entries
 * (offers, advantages, the insurance, life-savings and bank spaces, emergency and contact), the
 * logout notices, the new-version dialog once per run and the outdated-system dialog at every
 * display.
 */
export class homeView extends generic {
  override transition: PageTransition = 'fade';
  /** The weather alert; empty until it is read. */
  alert: AlerteAssurance = {};
  /** The whole text table, handed to the template. */
  local = MyApp.oLocale;
  private releases: (() => void)[] = [];
  private disposed = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click #offres': 'offresOnClick',
      'click #avantages': 'avantagesOnClick',
      'click #assurance': 'assuranceOnClick',
      'click #assurance-vie': 'assuranceVieOnClick',
      'click #banque': 'banqueOnClick',
      'click #urgence': 'urgenceOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.analyticsHelper.sendPageView('home');
    MyApp.masterView.changeHeaderTitle('');
    MyApp.masterView.changeMenuSelection('home');
    MyApp.masterView.changeTypeComptetoNone();
    this.alert = {};
    this.local = MyApp.oLocale;
    this.renderData();
  }

  override render(): this {
    render(homeTemplate({ alert: this.alert, local: this.local }), this.el);
    return this;
  }

  initPage(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', this.goBack));
    if (MyApp.isTablette) for (const row of this.el.querySelectorAll('.btn-2, .btn-3')) row.classList.add('btn-tablet');
    if (MyApp.interruptorHelper.callAlreadyDone) this.eventInterruptor();
    else this.releases.push(this.listen(document, interruptorEvent, this.eventInterruptor));
    for (const [flag, notice] of logoutFlags) {
      if (MyApp.storageConnector.getValue(flag) !== 'OK') continue;
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.deconnexion[notice]);
      MyApp.storageConnector.setValue(flag, null);
    }
    if (device() && !MyApp.compatibilityHelper.hasOsMinimumVersion()) this.displayPopUpredirectionSite();
  }

  /** The feature switches are known: new-version dialog once per run, the space buttons, the weather alert. */
  eventInterruptor(): void {
    const switches = MyApp.interruptorHelper;
    if (!switches.getAccesToAllfunctionalitiesUniqueCall() && switches.mustOpenPopup) switches.showModalNewVersionDispo();
    const assuranceOpen = switches.getAccessToAuthentification() && switches.isActivatedConnexionEPI();
    const banqueOpen = switches.isActivatedBanque() && switches.getAccessToBanque();
    this.$('#assurance')?.classList.toggle('btn-disabled', !assuranceOpen);
    this.$('#banque')?.classList.toggle('btn-disabled', !banqueOpen);
    this.checkMeteoAlert();
  }

  /**
   * The weather alert above the buttons, for a member whose department it concerns, unless it
   * was closed today or its switch is off.
   */
  checkMeteoAlert(): void {
    if (!meteoAlertMayShow(MyApp.storageConnector.getValue('closeMeteoAlert'))) return;
    if (!MyApp.interruptorHelper.isActivateAlerteMeteo()) return;
    // The alert's request and banner, and the helpers they use, come after the first page.
    withHelpers(() => {
      import('../services/assurance/jahia/alerteService')
        .then(({ assuranceJahiaAlerteService }) => assuranceJahiaAlerteService.getAlerteAssurance())
        .then(guard('checkMeteoAlert', (result: ResultatAlerte) => this.showMeteoAlert(result), module), () => undefined);
    })().catch(() => undefined);
  }

  private async showMeteoAlert(result: ResultatAlerte): Promise<void> {
    if (!result.success || this.disposed) return;
    this.alert = result.data;
    this.alert.id = 'alert-meteo';
    const { displayable, titre } = this.alert;
    const block = this.$('#alerte-block');
    if (!displayable || titre === undefined || titre === null || titre === '' || !block) return;
    this.alert.description = this.alert.description_mobile;
    const { alerteBannerTemplate } = await import('../templates/global/alerteTemplate');
    if (this.disposed) return;
    render(alerteBannerTemplate(this.alert), block);
    const banner = block.querySelector<HTMLElement>('#alert-meteo');
    const close = banner?.querySelector<HTMLElement>('.close-alert-btn');
    if (!banner || !close) return;
    this.releases.push(
      this.listen(close, 'click', (event: Event) => this.closeMeteoAlert(event, banner)),
      this.listen(banner, 'click', this.meteoAlertOnClick),
    );
  }

  /** Closed for the rest of the day; the tap does not also open the detail page. */
  private closeMeteoAlert(event: Event, banner: HTMLElement): void {
    event.stopPropagation();
    MyApp.analyticsHelper.sendClickEvent('alerteMeteoClose');
    MyApp.storageConnector.setValue('closeMeteoAlert', JSON.stringify(new Date()));
    banner.remove();
  }

  meteoAlertOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('alerteMeteoDetail');
    this.alert.type = 'meteo';
    MyApp.alerteDetail = this.alert;
    window.location.hash = '#alerteDetail';
  }

  offresOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('homeBtnOffres');
    window.location.hash = '#nosOffresList';
  }

  avantagesOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('homeBtnAvantages');
    window.location.hash = '#avantageListe';
  }

  assuranceOnClick(event: Event): void {
    event.preventDefault();
    if (!MyApp.interruptorHelper.checkAccessAssurance()) return;
    MyApp.analyticsHelper.sendClickEvent('homeBtnAssurance');
    window.location.hash = '#connexion';
  }

  assuranceVieOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('homeBtnVie');
    window.location.hash = '#espaceVie';
  }

  banqueOnClick(): void {
    withHelpers(() => this.openBanque())().catch(() => undefined);
  }

  /** The bank space, unless its certificate is out of date or the space is switched off. */
  private openBanque(): void {
    const switches = MyApp.interruptorHelper;
    if (MyApp.banqueHelper.isCertificateExpired()) {
      switches.showModalMajNeededToAccess();
      return;
    }
    if (!switches.checkAccessBanque()) return;
    MyApp.analyticsHelper.sendClickEvent('homeBtnBanque');
    window.location.hash = '#espaceBanque';
  }

  urgenceOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('homeBtnUrgence');
    window.location.hash = '#urgenceContact';
  }

  /** The back key does nothing here (on Android the frame leaves the app before the page sees it). */
  override goBack(event?: Event): void {
    event?.preventDefault();
  }

  beforeQuit(): void {}

  override deleteDependencies(): void {
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }

  /** The phone's system is older than the supported minimum: offer the mobile web site. */
  displayPopUpredirectionSite(): void {
    const { menu } = MyApp.oLocale;
    MyApp.masterView.openModal(
      'error',
      '',
      menu.osAncien,
      menu.accesSite,
      () => {
        MyApp.masterView.closeModal();
        openMobileSite();
      },
      undefined,
      undefined,
      { leftBtnStyle: 'btn_bleu' },
    );
  }
}
