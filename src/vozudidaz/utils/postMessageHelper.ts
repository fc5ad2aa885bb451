import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { openExternalUrl } from '../platform/externalUrl';
import { documentOpener } from '../platform/fileOpener';
import { inAppBrowser } from '../platform/inAppBrowser';
import { getActivePage } from '../platform/page/framework';
import type { PositionRecord } from '../platform/geolocation';
import { guardMethods } from './errorRecord';
import { safeFileName } from './fileHelper';
import { accepteOrigine } from './origineCadre';
import '../locale/fr/geosecurisation';

const module = 'utils/postMessageHelper.ts';

/** An action message: a record whose `action` names it, with further fields by action. */
interface ActionMessage {
  action: string;
  [field: string]: unknown;
}

/** A message taken from the frame, with the origin its replies go to. */
interface FrameMessage {
  frame: HTMLIFrameElement;
  origin: string;
}

/** The payment outcomes kept for the insurance home. */
const paiementStatus: Record<string, string> = {
  paiementAccepte: 'accepte',
  paiementRefuse: 'refuse',
  paiementAnnule: 'annule',
};

/** Schemes that framed pages may have opened outside the app. */
const externalSchemes = new Set(['https:', 'tel:', 'mailto:', 'sms:']);

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isActionMessage(data: unknown): data is ActionMessage {
  return typeof data === 'object' && data !== null && typeof (data as { action?: unknown }).action === 'string';
}

/** The origin of the life site, or none before an environment is chosen. */
function vieOrigins(): string[] {
  const address = MyApp.oConfig.oServicesVie?.api.pelorinWebView;
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
}

const paiementOrigins = (): string[] => MyApp.oConfig.getPaiementOrigins();

/**
 * The messages that only one framed site may send, with that site's origins: the life-savings
 * space's, and the card payment's outcome, which only the payment pages report.
 */
const siteMessages: Record<string, () => string[]> = {
  connexion_vie: vieOrigins,
  connecte_vie: vieOrigins,
  logout_vie: vieOrigins,
  get_identifiant_vie: vieOrigins,
  set_identifiant_vie: vieOrigins,
  paiementCB: paiementOrigins,
};

/** The text of a text message, the action of an action message, else an empty name. */
function messageName(data: unknown): string {
  return typeof data === 'string' ? data : isActionMessage(data) ? data.action : '';
}

/** Whether a message of that name may come from that origin: any framed page's, or its own site's. */
function fromOwnSite(name: string, origin: string): boolean {
  return !Object.hasOwn(siteMessages, name) || siteMessages[name]().includes(origin);
}

/** The last path segment of an address, as a safe file name. */
function documentName(url: string): string {
  try {
    return safeFileName(decodeURIComponent(new URL(url).pathname.split('/').pop() ?? ''));
  } catch {
    return safeFileName('');
  }
}

/**
 * The message bridge with the pages that the app shows in its frames (elements of class "iframe").
 * A message is taken only when it comes from the window of such a frame and from one of the
 * framed pages' origins, one that the frame's screen names for it when it names them; replies go to the sender's origin, and messages of the app's own to the
 * origin of the page loaded in the frame.
 */
export class PostMessageHelper {
  private readonly texts: Record<string, (message: FrameMessage) => void> = {
    hide_loader: (message) => this.hideLoader(message),
    show_loader: () => MyApp.loaderHelper.displayLoader(),
    connexion_banque: () => MyApp.masterView.changeTypeComptetoBanque(),
    connecte_banque: (message) => {
      MyApp.masterView.changeTypeComptetoBanque();
      this.post(message, { action: 'scan' });
    },
    logout_banque: () => {
      MyApp.masterView.changeTypeComptetoNone();
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.deconnexion.notificationBanque);
      MyApp.analyticsHelper.sendPageView('banque_Deconnexion');
    },
    connexion_vie: () => this.connexionVie(),
    connecte_vie: () => this.connexionVie(),
    logout_vie: () => {
      MyApp.masterView.changeTypeComptetoNone();
      MyApp.storageConnector.setValue('deconnexionVie', 'OK');
      MyApp.forceBackEspaceVieFromDeconnexion = false;
      window.location.hash = '#home';
    },
    localize_request: (message) => this.localize(message),
  };

  private readonly actions: Record<string, (data: ActionMessage, message: FrameMessage) => void> = {
    scanCheques: ({ object }) => {
      if (typeof object !== 'string') return;
      MyApp.scanToPayHelper.isInstalled(object, (installed) => {
        if (installed) MyApp.scanToPayHelper.launchApp(object, () => undefined);
        else window.location.hash = '#scanToPayTelecharger';
      });
    },
    changeText: ({ text }) => {
      if (nonEmptyText(text)) MyApp.masterView.changeHeaderTitle(text.trim());
    },
    resizeObject: ({ height }, { frame }) => {
      if (typeof height !== 'number' || !Number.isFinite(height)) return;
      // Through the style object: the page policy refuses style attributes written as markup.
      frame.style.cssText = `height: ${height}px !important;`;
      if (frame.parentElement) frame.parentElement.scrollTop = 0;
    },
    changeParentPage: ({ url }) => {
      if (nonEmptyText(url) && Object.hasOwn(MyApp.Views, url)) window.location.hash = `#${url}`;
    },
    openExternalLink: ({ url }) => {
      if (nonEmptyText(url)) this.openExternalLink(url);
    },
    changeWebviewPage: ({ url }, { frame }) => {
      const address = MyApp.oConfig.webviewsURL.espaceSecurite;
      if (url === 'espace_securite' && address) frame.src = address;
    },
    get_identifiant_vie: (_data, message) => {
      this.post(message, { action: 'get_identifiant_vie', identifiant: MyApp.vieHelper.getIdentifiant() });
    },
    set_identifiant_vie: ({ identifiant }) => {
      MyApp.vieHelper.setIdentifiant(typeof identifiant === 'string' ? identifiant : null);
    },
    keyboardhide: () => MyApp.keyboardHelper.close(),
    paiementCB: ({ status }) => {
      if (typeof status === 'string' && Object.hasOwn(paiementStatus, status)) {
        MyApp.storageConnector.setValue('ModalPaiementCB', paiementStatus[status]);
      }
      window.location.hash = '#accueilEPI';
    },
  };

  constructor() {
    guardMethods(this, module);
    window.addEventListener('message', (event: MessageEvent) => this.receiveMessage(event));
  }

  /**
   * The frame of the page on display, or null. During a page switch the leaving page's frame is
   * still in the document beside the entering one's; the entering page counts as on display.
   */
  frame(): HTMLIFrameElement | null {
    const frame = getActivePage()?.querySelector('.iframe') ?? document.querySelector('.iframe');
    return frame instanceof HTMLIFrameElement ? frame : null;
  }

  /** The frame whose page is the window that sent a message, or null. */
  private senderFrame(source: MessageEventSource | null): HTMLIFrameElement | null {
    if (source === null) return null;
    const frames = [...document.querySelectorAll('.iframe')];
    const frame = frames.find((candidate) => candidate instanceof HTMLIFrameElement && candidate.contentWindow === source);
    return frame instanceof HTMLIFrameElement ? frame : null;
  }

  /** Acts on a message of a framed page; any other sender, and any unknown message, is ignored. */
  receiveMessage(event: MessageEvent): void {
    const frame = this.senderFrame(event.source);
    if (!frame) return;
    if (!MyApp.oConfig.getWebviewOrigins().includes(event.origin) || !accepteOrigine(frame, event.origin)) return;
    const message: FrameMessage = { frame, origin: event.origin };
    const { data } = event as MessageEvent<unknown>;
    if (!fromOwnSite(messageName(data), event.origin)) return;
    if (typeof data === 'string') {
      if (Object.hasOwn(this.texts, data)) this.texts[data](message);
    } else if (isActionMessage(data) && Object.hasOwn(this.actions, data.action)) {
      this.actions[data.action](data, message);
    }
  }

  sendLogoutToIframe(): void {
    this.sendToFrame({ action: 'logout' });
  }

  sendBackToIframe(): void {
    this.sendToFrame({ action: 'back' });
  }

  /** Sends to the frame on display, addressed to the origin of the page loaded into it. */
  private sendToFrame(data: ActionMessage): void {
    const frame = this.frame();
    if (!frame?.src) return;
    const origin = new URL(frame.src, document.baseURI).origin;
    if (MyApp.oConfig.getWebviewOrigins().includes(origin)) frame.contentWindow?.postMessage(data, origin);
  }

  /** Replies to the page that sent a message, at its origin. */
  private post(message: FrameMessage, data: unknown): void {
    message.frame.contentWindow?.postMessage(data, message.origin);
  }

  /** Hides the loader of the page that holds the frame, which may not be the first page in the document. */
  private hideLoader({ frame }: FrameMessage): void {
    MyApp.loaderHelper.hideLoader(frame.closest<HTMLElement>('[data-role="page"]') ?? undefined);
    let framed: Document | null = null;
    try {
      framed = frame.contentDocument;
    } catch {
      framed = null;
    }
    if (framed?.getElementById('searchlist')) {
      framed.querySelectorAll('.header').forEach((header) => header.classList.add('ui-fixed-hidden'));
    }
  }

  private connexionVie(): void {
    MyApp.forceBackEspaceVieFromDeconnexion = false;
    MyApp.masterView.changeTypeComptetoVie();
  }

  /**
   * A document link opens in a viewer app; other https links in the in-app browser when there is
   * one; https, telephone, mail and SMS links otherwise in the system browser. Other addresses are
   * not opened.
   */
  private openExternalLink(url: string): void {
    const protocol = protocolOf(url);
    if (!protocol || !externalSchemes.has(protocol)) return;
    if (url.endsWith('.pdf')) {
      if (protocol === 'https:') this.openDocument(url);
      return;
    }
    const browser = url.startsWith('http') ? inAppBrowser() : null;
    if (browser) void browser.open(url);
    else openExternalUrl(url);
  }

  private openDocument(url: string): void {
    const { loaderHelper } = MyApp;
    loaderHelper.displayLoader();
    const opener = documentOpener.get();
    const opening = opener ? opener.openRemote(url, documentName(url)) : Promise.reject(new Error('no document opener'));
    opening.then(
      () => loaderHelper.hideLoader(),
      () => {
        loaderHelper.hideLoader();
        openExternalUrl(url);
      },
    );
  }

  /** The position flow: location on, permission, one position sent to the frame; dialogs otherwise. */
  private localize(message: FrameMessage): void {
    const { gpsHelper, permissionHelper } = MyApp;
    gpsHelper.getGpsStatus((enabled) => {
      if (!enabled) {
        this.locationOff();
        return;
      }
      permissionHelper.hasLocationPermission(
        () =>
          gpsHelper.startLocation(
            () =>
              gpsHelper.getLocation(
                (position: PositionRecord) => {
                  this.post(message, { localize: position });
                  gpsHelper.stopLocation();
                },
                (error) => {
                  gpsHelper.stopLocation();
                  MyApp.loaderHelper.hideLoader();
                  this.gpsError((error as { code?: unknown } | null)?.code);
                },
              ),
            () => this.gpsAlert(MyApp.oLocale.geosecurisation.accueil.errorCode3),
          ),
        () => undefined,
      );
    });
  }

  private gpsError(code: unknown): void {
    const texts = MyApp.oLocale.geosecurisation.accueil;
    const close = (): void => MyApp.masterView.closeModal();
    if (code === 1) {
      MyApp.masterView.openModal('gps', texts.demandeGPSTitle, texts.iosActivationMessage, texts.errorButton, close);
      return;
    }
    this.gpsAlert(code === 2 ? texts.errorCode2 : code === 3 ? texts.errorCode3 : texts.errorCodeX);
  }

  private gpsAlert(text: string): void {
    const texts = MyApp.oLocale.geosecurisation.accueil;
    MyApp.masterView.openModal('alert', texts.errorTitle, text, texts.closeButton, () => MyApp.masterView.closeModal());
  }

  private locationOff(): void {
    const texts = MyApp.oLocale.geosecurisation.accueil;
    const { masterView } = MyApp;
    const platform = device()?.platform;
    if (platform === 'iOS') {
      masterView.openModal('gps', texts.demandeGPSTitle, texts.iosActivationMessage, texts.errorButton, () => masterView.closeModal());
    } else if (platform === 'Android') {
      masterView.openModal(
        'gps',
        texts.demandeGPSTitle,
        texts.demandeGPSMessage,
        texts.demandeGPSCancel,
        () => masterView.closeModal(),
        texts.demandeGPSActivate,
        () => {
          masterView.closeModal();
          MyApp.permissionHelper.hasLocationPermission(() => MyApp.gpsHelper.getGpsSettingsPage(), () => undefined);
        },
      );
    } else {
      this.gpsAlert(texts.errorCode1);
    }
  }
}
