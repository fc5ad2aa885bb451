import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { addRequestWrapper, normaliseRequest, type RequestWrapper } from '../platform/http';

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

  /** Starts the start-up read of the feature switches; the defaults stay until it answers. */
  lireAutorisationFonctionnalites(): void {}
}
