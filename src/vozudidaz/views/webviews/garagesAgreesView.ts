/*
 * Opens the repairer map in two stages: pageshow requests the module page, and its answer leads
 * either to the build of the module or to an error dialog that goes back. Once built, the module
 * calls the handlers from requests(), and position answers return through the kept carte. The
 * answers come late, so shown records whether the page is still on screen and is tested before
 * they act. deleteDependencies lowers that flag, then releases the observer and the module.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import { webGeolocation, type PlatformPositionError } from '../../platform/geolocation';
import { request } from '../../platform/http';
import { naviguerVers } from '../../platform/navigationLauncher';
import type { EventMap } from '../../platform/page/view';
import { dial } from '../../platform/phoneLinks';
import { storeLocator, type StoreLocator, type StoreLocatorRequests } from '../../platform/storeLocator';
import { garagesAgreesTemplate } from '../../templates/webviews/garagesAgreesTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { coordonneesCarte, destinationLieu } from './garagesAgrees';
import '../../locale/fr/commun';
import '../../locale/fr/contact';
import '../../locale/fr/geosecurisation';

const module = 'views/webviews/garagesAgreesView.ts';

/**
 * Blank text is refused as well, for example "  "; trimming serves the test alone, and an accepted
 * value is passed on unchanged.
 */
const nonVide = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The approved repairers, on the map vendor's store-locator module: the module page is tested
 * first, then the module is built in the page's container; the app answers its position request
 * and handles its calls, e-mails and routes.
 */
export class garagesAgreesView extends generic {
  /**
   * Null until the build resolves and again after clean-up; answers sent through it in between are
   * dropped by the optional calls.
   */
  private carte: StoreLocator | null = null;
  private watcher: MutationObserver | null = null;
  /**
   * True from pageshow to pagebeforehide or clean-up.
   */
  private shown = false;

  override get events(): EventMap {
    return { pageshow: 'initPage', pagebeforehide: 'beforeQuit' };
  }

  constructor() {
    super();
    guardMethods(this, module);
    // Called after super() because the field initialisers run at that point; the rendering then
    // finds the fields set.
    this.initialize();
  }

  initialize(): void {
    const { masterView } = MyApp;
    masterView.changeHeaderTitle(MyApp.oLocale.title.rechercheGaragesAgrees);
    masterView.changeMenuSelection('urgence');
    masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('accueilGaragesAgrees');
    this.renderData();
  }

  override render(): this {
    render(garagesAgreesTemplate(MyApp.oLocale.title.rechercheGaragesAgrees), this.el);
    return this;
  }

  initPage(): void {
    // Raised before the request, since both outcomes return at once when it is false.
    this.shown = true;
    this.bindBack();
    const { url } = MyApp.oConfig.oServicesMap.api;
    // The answer's text is not read: success alone allows the build. The failure handler is the
    // second argument of then, so it responds to the request and not to an error raised in
    // moduleDisponible.
    request(url, { method: 'GET', dataType: 'text', timeout: MyApp.oConfig.getLoaderTimeout() }).then(
      guard('moduleDisponible', () => this.moduleDisponible(), module),
      guard('moduleIndisponible', () => this.moduleIndisponible(), module),
    );
  }

  beforeQuit(): void {
    this.shown = false;
  }

  /**
   * Reached from the failed request or from a failed build; in the second case the success page
   * view has already been sent.
   */
  private moduleIndisponible(): void {
    // A late failure must not open a dialog over the page the member has moved to.
    if (!this.shown) return;
    const { masterView, loaderHelper } = MyApp;
    loaderHelper.hideLoader();
    MyApp.analyticsHelper.sendPageView('erreurGaragesAgrees');
    masterView.openModal('error', '', MyApp.oLocale.common.loader.loadFailedGaragesAgrees, 'OK', () => {
      masterView.closeModal();
      this.goBack();
    });
  }

  private moduleDisponible(): void {
    if (!this.shown) return;
    MyApp.loaderHelper.hideLoader();
    MyApp.analyticsHelper.sendPageView('succesGaragesAgrees');
    const container = this.$<HTMLElement>('#garages-carte');
    if (!container) return;
    // Observing starts before the build, so the module's first insertion is not missed. With
    // childList alone, only direct children of the container count.
    this.watcher = new MutationObserver(guard('carteInseree', () => MyApp.loaderHelper.hideLoader(), module));
    this.watcher.observe(container, { childList: true });
    const { url, script } = MyApp.oConfig.oServicesMap.api;
    storeLocator
      .get()
      ?.build(container, script, url, this.requests())
      .then(
        (carte) => {
          // If the page was left during the build, the module is destroyed on arrival instead of
          // being kept.
          if (this.shown) this.carte = carte;
          else carte.destroy();
        },
        // The kit that does not load leaves the same message as the module page that cannot be reached.
        () => this.moduleIndisponible(),
      );
    // Asked without waiting for the build, and only on a phone; the map does not depend on the
    // answer.
    if (device()) MyApp.gpsHelper.getGpsStatus((enabled) => this.statutGps(enabled));
  }

  /** Location off on the phone: iOS says so; Android offers to open the location settings. */
  private statutGps(enabled?: boolean): void {
    // Only an explicit false opens a dialog: undefined, an unknown status, is passed over like
    // true.
    if (enabled !== false || !this.shown) return;
    const texts = MyApp.oLocale.geosecurisation.accueil;
    const { masterView } = MyApp;
    const fermer = (): void => masterView.closeModal();
    if (device()?.platform === 'iOS') {
      masterView.openModal('alert', texts.errorTitle, texts.errorCode1, texts.closeButton, fermer);
      return;
    }
    // Every platform other than iOS gets this dialog with two buttons.
    masterView.openModal('alert', texts.demandeGPSTitle, texts.demandeGPSMessage, texts.demandeGPSCancel, fermer, texts.demandeGPSActivate, () => {
      masterView.closeModal();
      // The settings open only once the location permission is held; a refusal ends here without a
      // message.
      MyApp.permissionHelper.hasLocationPermission(() => MyApp.gpsHelper.getGpsSettingsPage(), () => undefined);
    });
  }

  /** The handlers of the module's four requests. */
  private requests(): StoreLocatorRequests {
    return {
      position: guard('position', () => this.position(), module),
      phone: guard('phone', (numero: string) => {
        // Tested before the tag is sent, so an unusable number is neither counted as a click nor
        // dialled.
        if (!nonVide(numero)) return;
        MyApp.analyticsHelper.sendClickEvent('garagesAgreesTel');
        dial(numero);
      }, module),
      email: guard('email', (adresse: string) => {
        if (!nonVide(adresse)) return;
        MyApp.analyticsHelper.sendClickEvent('garagesAgreesMail');
        MyApp.emailHelper.open([adresse], [], [], [], '', '', true);
      }, module),
      goTo: guard('goTo', (value: unknown) => {
        const destination = destinationLieu(value);
        // A place with too little data starts no route and sends no click tag.
        if (destination === null) return;
        MyApp.analyticsHelper.sendClickEvent('garagesAgreesNavi');
        const { navigation, rememberChoice } = MyApp.oLocale.garagesAgrees;
        naviguerVers(destination, {
          selectionHeader: navigation.title,
          cancelButton: navigation.cancel,
          rememberHeader: rememberChoice.title,
          rememberText: rememberChoice.text,
          yesButton: rememberChoice.btnYes,
          noButton: rememberChoice.btnNo,
        });
      }, module),
    };
  }

  /** One position fix for the module: its coordinates or its error; the notice when the web view has no geolocation. */
  private position(): void {
    // Checked first, so that a web view without geolocation gets its own notice instead of a
    // position error.
    if (!webGeolocation()) {
      this.carte?.sendGeolocationUnsupported();
      return;
    }
    // Both callbacks read this.carte when the fix arrives, so an answer that comes after clean-up
    // goes nowhere.
    MyApp.gpsHelper.getGpsCoords(
      (position) => this.carte?.sendPosition(coordonneesCarte(position)),
      (error) => {
        // The error may be absent or incomplete, yet the module receives both fields: undefined
        // becomes code 2 with an empty message.
        const { code, message } = (error ?? {}) as Partial<PlatformPositionError>;
        this.carte?.sendPositionError({ code: typeof code === 'number' ? code : 2, message: typeof message === 'string' ? message : '' });
      },
    );
  }

  override deleteDependencies(): void {
    // Lowered first, so requests and builds still pending find the page gone.
    this.shown = false;
    this.watcher?.disconnect();
    this.watcher = null;
    this.carte?.destroy();
    this.carte = null;
    super.deleteDependencies();
  }
}
