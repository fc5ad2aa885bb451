import { config } from './config/config';
import { environnement } from './config/environnement';
import { Router } from './controllers/router';
import { oLocale } from './locale/locale_fr';
import { MyApp, type HelperTable } from './myApp';
import { onDeviceReady, onPause } from './platform/appEvents';
import { device } from './platform/device';
import { setAccessoryBarVisible, hasKeyboardPlugin } from './platform/keyboard';
import { lockOrientation } from './platform/orientation';
import { subscribeUniversalLink } from './platform/universalLinks';
import { clearWebViewCache, hasWebViewCache } from './platform/webViewCache';
import { CompatibilityHelper } from './utils/compatibilityHelper';
import { fragmentDuRetour } from './utils/retourScheme';
import { guard } from './utils/errorRecord';
import { helpersReady, loadHelpersAfterFirstPage, withHelpers } from './utils/helperLoading';
import { InterruptorHelper } from './utils/interruptorHelper';
import { LoaderHelper } from './utils/loaderHelper';
import { pendingAnalytics } from './utils/pendingAnalytics';
import { ServerConnector } from './utils/serverConnector';
import { StorageConnector } from './utils/storageConnector';
import { masterPageView } from './views/global/masterPageView';
import { Views } from './views/registry';

/**
 * The helpers that start-up creates, in their creation order: those that start-up, the frame and
 * the home page call at once. The others (`laterHelpers.ts`) are created once the first page is
 * on screen, and the run identifier right after them; until then the audience measurement's page
 * views and clicks wait in a queue.
 */
export const startupHelperTable: HelperTable = [
  ['loaderHelper', LoaderHelper],
  ['interruptorHelper', InterruptorHelper],
  ['compatibilityHelper', CompatibilityHelper],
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

  for (const [name, Helper] of startupHelperTable) {
    (MyApp as unknown as Record<string, unknown>)[name] = new Helper();
  }
  MyApp.analyticsHelper = pendingAnalytics();
  loadHelpersAfterFirstPage();
  applyFormFactor();

  if (device()) {
    import('./platform/fileSystem')
      .then(({ requestPersistentFileSystem }) => requestPersistentFileSystem(0))
      .then((fileSystem) => withHelpers(() => MyApp.fileConnector.setFileSystemObject(fileSystem))())
      .catch(() => undefined);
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
      subscribeUniversalLink(event, (link) => void withHelpers(() => MyApp.deepLinkHelper[handler](link))());
    }
  },
  onPause(): void {
    // Before the later helpers exist, no location is followed and no life-savings session is open.
    if (!helpersReady()) return;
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
