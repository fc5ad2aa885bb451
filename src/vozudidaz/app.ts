import { config } from './config/config';
import { environnement } from './config/environnement';
import { Router } from './controllers/router';
import { oLocale } from './locale/locale_fr';
import { MyApp, type Helpers } from './myApp';
import { onDeviceReady, onPause } from './platform/appEvents';
import { device } from './platform/device';
import { requestPersistentFileSystem } from './platform/fileSystem';
import { setAccessoryBarVisible, hasKeyboardPlugin } from './platform/keyboard';
import { lockOrientation } from './platform/orientation';
import { subscribeUniversalLink } from './platform/universalLinks';
import { clearWebViewCache, hasWebViewCache } from './platform/webViewCache';
import { AdresseHelper } from './utils/adresseHelper';
import { AlertHelper } from './utils/alertHelper';
import { AnalyticsHelper } from './utils/analyticsHelper';
import { AppLauncherHelper } from './utils/appLauncherHelper';
import { AssistanceHelper } from './utils/assistanceHelper';
import { AssuranceHelper } from './utils/assuranceHelper';
import { AttestationHelper } from './utils/attestationHelper';
import { BanqueHelper } from './utils/banqueHelper';
import { CodificationsHelper } from './utils/codificationsHelper';
import { CompatibilityHelper } from './utils/compatibilityHelper';
import { DecoratorHelper } from './utils/decoratorHelper';
import { DeepLinkHelper } from './utils/deepLinkHelper';
import { fragmentDuRetour } from './utils/retourScheme';
import { guard } from './utils/errorRecord';
import { EConstatHelper } from './utils/eConstatHelper';
import { EmailHelper } from './utils/emailHelper';
import { EncryptorHelper } from './utils/encryptorHelper';
import { FabHelper } from './utils/fabHelper';
import { FileConnector } from './utils/fileConnector';
import { FileHelper } from './utils/fileHelper';
import { FormatHelper } from './utils/formatHelper';
import { GpsHelper } from './utils/gpsHelper';
import { InterruptorHelper } from './utils/interruptorHelper';
import { KeyboardHelper } from './utils/keyboardHelper';
import { LoaderHelper } from './utils/loaderHelper';
import { LogHelper } from './utils/logHelper';
import { LusorHelper } from './utils/lusorHelper';
import { NetworkHelper } from './utils/networkHelper';
import { NosOffresHelper } from './utils/nosOffresHelper';
import { PdfHelper } from './utils/pdfHelper';
import { PermissionHelper } from './utils/permissionHelper';
import { PhoneHelper } from './utils/phoneHelper';
import { PostMessageHelper } from './utils/postMessageHelper';
import { ScanToPayHelper } from './utils/scanToPayHelper';
import { SecurityHelper } from './utils/securityHelper';
import { ServerConnector } from './utils/serverConnector';
import { StorageConnector } from './utils/storageConnector';
import { UuidHelper } from './utils/uuidHelper';
import { ValidationHelper } from './utils/validationHelper';
import { VieHelper } from './utils/vieHelper';
import { masterPageView } from './views/global/masterPageView';
import { Views } from './views/registry';

type HelperTable = { [K in keyof Helpers]: [K, new () => Helpers[K]] }[keyof Helpers][];

/** The helpers, in their creation order. */
export const helperTable: HelperTable = [
  ['loaderHelper', LoaderHelper],
  ['formatHelper', FormatHelper],
  ['postMessageHelper', PostMessageHelper],
  ['interruptorHelper', InterruptorHelper],
  ['fileConnector', FileConnector],
  ['fileHelper', FileHelper],
  ['gpsHelper', GpsHelper],
  ['analyticsHelper', AnalyticsHelper],
  ['assistanceHelper', AssistanceHelper],
  ['appLauncherHelper', AppLauncherHelper],
  ['eConstatHelper', EConstatHelper],
  ['networkHelper', NetworkHelper],
  ['nosOffresHelper', NosOffresHelper],
  ['encryptorHelper', EncryptorHelper],
  ['compatibilityHelper', CompatibilityHelper],
  ['vieHelper', VieHelper],
  ['alertHelper', AlertHelper],
  ['keyboardHelper', KeyboardHelper],
  ['attestationHelper', AttestationHelper],
  ['banqueHelper', BanqueHelper],
  ['fabHelper', FabHelper],
  ['scanToPayHelper', ScanToPayHelper],
  ['lusorHelper', LusorHelper],
  ['pdfHelper', PdfHelper],
  ['securityHelper', SecurityHelper],
  ['assuranceHelper', AssuranceHelper],
  ['uuidHelper', UuidHelper],
  ['logHelper', LogHelper],
  ['decoratorHelper', DecoratorHelper],
  ['emailHelper', EmailHelper],
  ['permissionHelper', PermissionHelper],
  ['validationHelper', ValidationHelper],
  ['phoneHelper', PhoneHelper],
  ['deepLinkHelper', DeepLinkHelper],
  ['adresseHelper', AdresseHelper],
  ['codificationsHelper', CodificationsHelper],
];

export interface FormFactorInput {
  innerWidth: number;
  innerHeight: number;
  screenWidth: number;
  screenHeight: number;
  userAgent: string;
}

export interface FormFactor {
  /** Body class "tab". */
  tab: boolean;
  /** Html class "android" (from the user agent). */
  android: boolean;
  isTablette: boolean;
  isPortrait: boolean;
}

/** The form-factor flags of the run, measured once at start-up. */
export function formFactor(input: FormFactorInput): FormFactor {
  const { innerWidth, innerHeight, screenWidth, screenHeight, userAgent } = input;
  const tab = innerWidth >= 768 || (innerWidth > 580 && innerWidth < 768 && innerHeight > 700);
  const isTablette =
    (screenWidth >= 480 && screenHeight >= 800) || (screenWidth >= 800 && screenHeight >= 480) || /iPad/.test(userAgent);
  return {
    tab,
    android: /Android/.test(userAgent),
    isTablette,
    isPortrait: innerHeight > innerWidth && !isTablette,
  };
}

/** Sets the form-factor flags, the html and body classes and, on Android, the orientation lock. */
export function applyFormFactor(): void {
  const flags = formFactor({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    userAgent: navigator.userAgent,
  });
  const html = document.documentElement.classList;
  document.body.classList.toggle('tab', flags.tab);
  if (flags.android) html.add('android');
  MyApp.isTablette = flags.isTablette;
  if (flags.isTablette) html.add('tablette');
  MyApp.isPortrait = flags.isPortrait;
  html.add(flags.isPortrait ? 'portrait' : 'paysage');

  const info = device();
  if (info?.platform === 'Android') {
    lockOrientation(flags.isTablette ? 'landscape' : 'portrait').then(
      () => console.log('Successfully locked the orientation'),
      (error: unknown) => console.log('Error locking the orientation :: ', error),
    );
  }
  if (info?.platform === 'iOS') html.add(`ios${info.version.split('.')[0]}`);
  else if (info) html.add('android');
}

/** The master page, the router (which renders the master page into the body) and hash routing. */
export const frame = {
  start(): void {
    MyApp.masterView = new masterPageView();
    MyApp.Router = new Router(MyApp);
    MyApp.Router.start();
  },
};

/** Start-up steps, in their fixed order; a failing step ends the sequence with an error record. */
const startUp = guard('initialize', (): void => {
  if (hasWebViewCache()) void clearWebViewCache();

  MyApp.storageConnector = new StorageConnector();
  MyApp.oConfig = new config();
  MyApp.oLocale = oLocale;

  for (const [name, Helper] of helperTable) {
    (MyApp as unknown as Record<string, unknown>)[name] = new Helper();
  }

  MyApp.navigationId = MyApp.uuidHelper.generateUUID();
  applyFormFactor();

  if (device()) {
    requestPersistentFileSystem(0).then(
      (fileSystem) => MyApp.fileConnector.setFileSystemObject(fileSystem),
      () => undefined,
    );
  }

  MyApp.oServerConnector = new ServerConnector();
  MyApp.environnement = new environnement();
  MyApp.oServerConnector.lireAutorisationFonctionnalites();
  frame.start();
  MyApp.bindEvents();
});

/** The universal-link events, each with its handler of deepLinkHelper. */
export const universalLinks = {
  creerEPI: 'onCreerEPI',
  activerEPI: 'onActiverEPI',
  resetMDP: 'onResetMDP',
  remboursementSante: 'onRemboursementSante',
  nouveauMessage: 'onNouveauMessage',
  nouvelAvantage: 'onNouvelAvantage',
  nousContacter: 'onNousContacter',
} as const;

Object.assign(MyApp, {
  Views,
  initialize(): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp, { once: true });
    else startUp();
  },
  bindEvents(): void {
    onDeviceReady(() => MyApp.onDeviceReady());
  },
  onDeviceReady(): void {
    onPause(() => MyApp.onPause());
    if (device()?.platform === 'iOS' && hasKeyboardPlugin()) void setAccessoryBarVisible(true);
    for (const [event, handler] of Object.entries(universalLinks)) {
      subscribeUniversalLink(event, (link) => MyApp.deepLinkHelper[handler](link));
    }
  },
  onPause(): void {
    MyApp.gpsHelper.stopLocation();
    MyApp.vieHelper.reset();
  },
});

window.MyApp = MyApp;
window.handleOpenURL = (url: string) => {
  window.currentScheme = url;
  // Through the address bar, so that an opening before the router has started is routed too.
  const fragment = fragmentDuRetour(url);
  if (fragment) window.location.hash = fragment;
};
window.OpenUrl = window.handleOpenURL;

export { MyApp };
