import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { addRequestWrapper, normaliseRequest, type RequestWrapper } from '../platform/http';
import { guard, guardMethods } from './errorRecord';
import { afterHelpers } from './helperLoading';

const module = 'utils/serverConnector.ts';

/** What the insurance cache reset takes. */
export interface ClearCacheOptions {
  /** False: the feature switches are not read again. */
  reloadAutorisation?: boolean;
}

const localKeysCleared = ['remboursementListDetail', 'UserName', 'contexteSante'];
const sessionKeysCleared = ['identifiantAssurance', 'listAttestation', 'contexteSante', 'Attestations', 'AvisEcheance', 'remboursementListDetail'];

/** The gateway's services, loaded with the screens that use them. */
const gatewayService = () => import('../services/assurance/gateway/gatewayService');

function reportAutorisationFailure(reason: unknown): void {
  MyApp.assuranceHelper.sendErrorToGoogleAnalytics(reason, 'getAutorisation');
}

/** A wrapper that gives every request whose URL contains the base the time-out in milliseconds. */
export function timeoutWrapper(base: string, timeout: number): RequestWrapper {
  return (next) => (urlOrOptions, options) => {
    const request = normaliseRequest(urlOrOptions, options);
    if ((request.url ?? '').includes(base)) request.timeout = timeout;
    return next(request);
  };
}

/**
 * What the app tells the insurer's gateway about itself, and the little connection state that
 * outlives a screen.
 */
export class ServerConnector {
  private readonly osType: string;
  private readonly osVersion: string;
  private readonly mobileUid: string;
  private readonly manufacturer: string;
  private readonly model: string;
  private loggedIn = false;
  private currentContract: unknown;
  private currentMessages: unknown;
  private listOfMessages: unknown;

  constructor() {
    const info = device();
    this.osType = info?.platform === 'iOS' ? 'IOS' : 'ANDROID';
    this.osVersion = info?.version ?? '0';
    this.mobileUid = info?.uuid ?? '1';
    this.manufacturer = info?.manufacturer ?? '';
    this.model = info?.model ?? '';
    guardMethods(this, module);
  }

  getOsTypeToSend(): string {
    return this.osType;
  }

  getOsVersionToSend(): string {
    return this.osVersion;
  }

  getMobileUIDTosend(): string {
    return this.mobileUid;
  }

  getDeviceManufacturer(): string {
    return this.manufacturer;
  }

  getDeviceModel(): string {
    return this.model;
  }

  getApplicationVersion(): string {
    return MyApp.oConfig.appVersion;
  }

  getApplicationReference(): string {
    return MyApp.oConfig.appReference;
  }

  getApplicationCanal(): string {
    return MyApp.oConfig.appCanal;
  }

  isUserCurrentlyLoggedIn(): boolean {
    return this.loggedIn;
  }

  setUserCurrentlyLoggedIn(loggedIn: boolean): boolean {
    this.loggedIn = loggedIn;
    return loggedIn;
  }

  getCurrentContract(): unknown {
    return this.currentContract;
  }

  setCurrentContract(contract: unknown): void {
    this.currentContract = contract;
  }

  getCurrentMessages(): unknown {
    return this.currentMessages;
  }

  setCurrentMessages(messages: unknown): void {
    this.currentMessages = messages;
  }

  getListOfMessages(): unknown {
    return this.listOfMessages;
  }

  setListOfMessages(messages: unknown): void {
    this.listOfMessages = messages;
  }

  /** Request time-outs for the insurance gateway, the bank API and the bank identity check. */
  addTimeoutProxy(): void {
    const assurance = MyApp.oConfig.oServicesAssurance.api;
    const banque = MyApp.oConfig.oServicesBanque.api;
    addRequestWrapper(timeoutWrapper(assurance.url, assurance.timeout));
    addRequestWrapper(timeoutWrapper(banque.url, banque.timeout));
    addRequestWrapper(timeoutWrapper(banque.morpho, banque.timeout));
  }

  /**
   * Empties the insurance caches. The token, the authentication record, the stored customer
   * record and the hand-off slots stay. Without options, or with `reloadAutorisation` true, the
   * feature switches are read again (without the start-up announcement).
   */
  clearCache(options?: ClearCacheOptions): void {
    this.loggedIn = false;
    MyApp.attestationHelper.attestationsPossibles = null;
    const store = MyApp.assuranceHelper;
    store.setMobinaute({});
    store.setContrats([]);
    store.setUserContacts([]);
    store.setUserContrats([]);
    store.setUserSituationsComptables([]);
    store.setUserDetailSante({});
    store.setUserCoordonneesBancairesRemboursement([]);
    store.setUserPointAccueil({});
    // The household read from the gateway goes with the member's session.
    store.setUserRelations(null);
    for (const key of localKeysCleared) MyApp.storageConnector.deleteKey(key);
    MyApp.oLocale.sante.listTopPosition = null;
    for (const key of sessionKeysCleared) sessionStorage.removeItem(key);
    if (options === undefined || options.reloadAutorisation === true) {
      void gatewayService().then(({ assuranceGatewayService }) => assuranceGatewayService.getAutorisation()).then(
        guard('clearCache', (result) => MyApp.interruptorHelper.setRightsTable(result), module),
        guard('clearCache', reportAutorisationFailure, module),
      );
    }
  }

  /** The insurance part of log-out; the callback finishes it, logged in or not. */
  deconnecter(callback: () => void): void {
    if (this.loggedIn) this.clearCache();
    callback();
  }

  /** The start-up read of the feature switches; the defaults stay until it answers. */
  lireAutorisationFonctionnalites(): void {
    // The insurance road comes with the later helpers: the read goes out once they are there.
    afterHelpers(() => void this.readAutorisation());
  }

  private async readAutorisation(): Promise<void> {
    const { assuranceGatewayService } = await gatewayService();
    return assuranceGatewayService.getAutorisation().then(
      guard(
        'lireAutorisationFonctionnalites',
        (result) => {
          MyApp.interruptorHelper.setRightsTable(result);
          MyApp.interruptorHelper.triggerInterruptorEvent();
        },
        module,
      ),
      guard('lireAutorisationFonctionnalites', reportAutorisationFailure, module),
    );
  }

  /**
   * The end of an insurance session that the back end no longer accepts, or whose token has
   * expired: the insurance caches are emptied, the token and the authentication record go, and
   * the member goes back to the home screen, which shows the log-out notice.
   */
  handleSessionTimeOut(): void {
    MyApp.masterView.closeModal();
    MyApp.storageConnector.setValue('deconnexionAssurance', 'OK');
    this.clearCache();
    MyApp.assuranceHelper.setAuthentificationToken(null);
    MyApp.assuranceHelper.setUserData(null);
    MyApp.masterView.changeTypeComptetoNone();
    window.location.hash = '#home';
  }
}
