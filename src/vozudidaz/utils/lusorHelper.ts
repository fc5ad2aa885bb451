import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { openExternalUrl } from '../platform/externalUrl';
import { request, type HttpFailure } from '../platform/http';
import { inAppBrowser, openInNewWindow } from '../platform/inAppBrowser';
import { assuranceGatewayService } from '../services/assurance/gateway/gatewayService';
import { guardMethods, toErrorRecord } from './errorRecord';
import '../locale/fr/lusor';

const module = 'utils/lusorHelper.ts';

/** The partner app's own URL scheme, with which the launcher tests whether it is installed. */
export const lusorScheme = 'lusor';

/** Path of the partner's deep-link request, after the partner API's base address. */
const deeplinkPath = '/v4/partner/deeplink/';

/** What the deep-link request answers. */
interface DeeplinkAnswer {
  link?: unknown;
}

/**
 * How a personal link is opened: "https" in the system browser, the partner app's own scheme
 * through the app launcher. Any other scheme (or a text without one) is not opened.
 */
export function lienLusor(link: string): 'navigateur' | 'application' | null {
  const at = link.indexOf(':');
  if (at < 0) return null;
  const scheme = link.slice(0, at);
  if (scheme === 'https') return 'navigateur';
  return scheme === lusorScheme ? 'application' : null;
}

/** The form-encoded body of the deep-link request: each value percent-encoded. */
export function corpsDeeplink(apiKey: string, memberNumber: string): string {
  return new URLSearchParams({ api_key: apiKey, unique_identifier: memberNumber }).toString();
}

/**
 * The launcher of the home-services partner app: from the insurance home's item, it opens the
 * partner app for an eligible member who has opened it before (after the member's consent), or
 * the partner page that presents it; the partner page's action asks the consent and opens the
 * app through the partner's personal link.
 */
export class LusorHelper {
  /** Prefix of the partner's local storage keys (followed by the member number). */
  readonly storagePrefix = 'lusor';

  constructor() {
    guardMethods(this, module);
  }

  /** The insurance home's item. */
  launchLusor(): void {
    if (!this.isCompatible()) {
      this.displayLusorCompatibilityWarning();
      return;
    }
    const numero = this.getMemberNumber();
    if (!numero) {
      this.launchLusorView();
      return;
    }
    const { loaderHelper } = MyApp;
    loaderHelper.displayLoader();
    this.checkAvailability(numero, (eligible) => {
      if (eligible !== true) {
        loaderHelper.hideLoader();
        this.launchLusorView();
        return;
      }
      this.checkIfInstalled((installed) => {
        if (installed && this.launchedOnce(numero)) {
          loaderHelper.hideLoader();
          MyApp.analyticsHelper.sendClickEvent('lusorLaunchApp');
          this.openLusorLink();
        } else {
          this.launchLusorView();
        }
      });
    });
  }

  launchLusorView(): void {
    window.location.hash = '#lusorDetailAvantages';
  }

  /** The consent dialog, to install or to open the partner app; "J'accepte" opens the personal link. */
  openLusorLink(): void {
    const numero = this.getMemberNumber();
    if (!numero) return;
    this.checkIfInstalled((installed) => {
      const texts = MyApp.oLocale.lusor.modal;
      const cle = installed ? 'open' : 'install';
      const { masterView, analyticsHelper } = MyApp;
      masterView.openModal(
        'info',
        texts.title[cle],
        texts.text[cle],
        texts.buttons.refuse,
        () => {
          analyticsHelper.sendClickEvent('lusorLaunchAppRefuse');
          masterView.closeModal();
        },
        texts.buttons.accepte,
        () => {
          analyticsHelper.sendClickEvent('lusorLaunchAppAccepte');
          masterView.closeModal();
          this.launchApp(numero);
        },
        { rightBtnStyle: 'btn_bleu' },
      );
    });
  }

  /**
   * Asks the partner for the member's personal link and opens it: an "https" link in the system
   * browser (the member counts as launched before it opens), a link of the partner app's scheme
   * through the app launcher (launched once it has opened). A failed request, an answer without a
   * link, or a link of any other scheme tells the member that the app could not be opened.
   */
  launchApp(numero: string): void {
    const { loaderHelper } = MyApp;
    loaderHelper.displayLoader();
    this.getLink(numero, (link) => {
      loaderHelper.hideLoader();
      const ouverture = typeof link === 'string' ? lienLusor(link) : null;
      if (typeof link !== 'string' || ouverture === null) {
        this.displayLinkFailure();
        return;
      }
      if (ouverture === 'navigateur') {
        this.setLaunched(numero);
        openExternalUrl(link);
        return;
      }
      MyApp.appLauncherHelper.launch(
        link,
        () => this.setLaunched(numero),
        (error) => {
          // After the launcher's own alert, the failure goes to the crash road.
          throw toErrorRecord(error, 'launchApp', module);
        },
      );
    });
  }

  /** The deep-link request: (link) on success, (nothing, nothing) without a body, (nothing, status text) on failure. */
  getLink(numero: string, callback: (link?: unknown, error?: string) => void): void {
    request<DeeplinkAnswer | string>(`${this.getApiUrl()}${deeplinkPath}`, {
      method: 'POST',
      data: corpsDeeplink(this.getApiKey(), numero),
      contentType: 'application/x-www-form-urlencoded',
      dataType: 'json',
      timeout: MyApp.oConfig.oServicesAssurance.api.timeout,
    }).then(
      ({ data }) => {
        if (data && typeof data === 'object') callback(data.link);
        else callback(undefined, undefined);
      },
      (failure: HttpFailure) => callback(undefined, failure.statusText),
    );
  }

  /** The member's eligibility (the answer's data); on failure the request road shows its dialog and the callback is not called. */
  checkAvailability(_numero: string, callback: (eligible: unknown) => void): void {
    assuranceGatewayService.getEligibiliteLusor().then(
      (result) => callback(result.data),
      () => undefined,
    );
  }

  /** Whether the partner app is installed; without a phone it counts as installed. */
  checkIfInstalled(callback: (installed: boolean) => void): void {
    if (!device()) {
      callback(true);
      return;
    }
    MyApp.appLauncherHelper.canLaunch(lusorScheme, callback);
  }

  launchedOnce(numero: string): boolean {
    return MyApp.storageConnector.getValue(`${this.storagePrefix}${numero}`) === 'true';
  }

  isCompatible(): boolean {
    return MyApp.compatibilityHelper.isCompatibleWithLusor();
  }

  /** The member number of the customer record; nothing without a record or for a customer who is not a member. */
  getMemberNumber(): string | undefined {
    const numero = MyApp.assuranceHelper.getMobinaute()?.numeroSocietaire;
    if (typeof numero === 'number') return String(numero);
    return typeof numero === 'string' && numero !== '' ? numero : undefined;
  }

  displayLusorCompatibilityWarning(): void {
    const { masterView } = MyApp;
    masterView.openModal('error', '', MyApp.oLocale.lusor.erreurs.compatibilite, 'OK', () => masterView.closeModal());
  }

  openCguvLink(): void {
    openExternalUrl(this.getCguvURl());
  }

  openCpLink(): void {
    openExternalUrl(this.getCpURl());
  }

  /**
   * The insurer's home-insurance offer on its web site: the system browser on Android, the in-app
   * browser with its address bar on iOS, a new window without one.
   */
  openOffreHabitation(): void {
    const { jahia, lusorOffreHabitationUrl } = MyApp.oConfig.oServicesAssurance.api;
    const url = `${jahia}${lusorOffreHabitationUrl}`;
    const platform = device()?.platform;
    if (platform === 'Android') {
      openExternalUrl(url);
      return;
    }
    const browser = platform === 'iOS' ? inAppBrowser() : null;
    if (browser) void browser.open(url);
    else openInNewWindow(url);
  }

  getApiUrl(): string {
    return MyApp.oConfig.oServicesAssurance.api.lusorUrl;
  }

  getApiKey(): string {
    return MyApp.oConfig.oServicesAssurance.api.lusorKey;
  }

  getCguvURl(): string {
    return MyApp.oConfig.oServicesAssurance.api.lusorCguvURl;
  }

  getCpURl(): string {
    return MyApp.oConfig.oServicesAssurance.api.lusorCpURl;
  }

  private setLaunched(numero: string): void {
    MyApp.storageConnector.setValue(`${this.storagePrefix}${numero}`, 'true');
  }

  private displayLinkFailure(): void {
    const { masterView } = MyApp;
    masterView.openModal('error', '', MyApp.oLocale.lusor.erreurs.lien, 'OK', () => masterView.closeModal());
  }
}
