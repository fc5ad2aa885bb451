import type { config } from './config/config';
import type { environnement } from './config/environnement';
import type { Router } from './controllers/router';
import type { oLocale } from './locale/locale_fr';
import type { AdresseHelper } from './utils/adresseHelper';
import type { AlertHelper } from './utils/alertHelper';
import type { AnalyticsHelper } from './utils/analyticsHelper';
import type { AppLauncherHelper } from './utils/appLauncherHelper';
import type { AssistanceHelper } from './utils/assistanceHelper';
import type { AssuranceHelper } from './utils/assuranceHelper';
import type { AttestationHelper } from './utils/attestationHelper';
import type { BanqueHelper } from './utils/banqueHelper';
import type { CodificationsHelper } from './utils/codificationsHelper';
import type { CompatibilityHelper } from './utils/compatibilityHelper';
import type { DecoratorHelper } from './utils/decoratorHelper';
import type { DeepLinkHelper } from './utils/deepLinkHelper';
import type { EConstatHelper } from './utils/eConstatHelper';
import type { EmailHelper } from './utils/emailHelper';
import type { EncryptorHelper } from './utils/encryptorHelper';
import type { FabHelper } from './utils/fabHelper';
import type { FileConnector } from './utils/fileConnector';
import type { FileHelper } from './utils/fileHelper';
import type { FormatHelper } from './utils/formatHelper';
import type { GpsHelper } from './utils/gpsHelper';
import type { InterruptorHelper } from './utils/interruptorHelper';
import type { KeyboardHelper } from './utils/keyboardHelper';
import type { LoaderHelper } from './utils/loaderHelper';
import type { LogHelper } from './utils/logHelper';
import type { LusorHelper } from './utils/lusorHelper';
import type { NetworkHelper } from './utils/networkHelper';
import type { NosOffresHelper } from './utils/nosOffresHelper';
import type { PdfHelper } from './utils/pdfHelper';
import type { PermissionHelper } from './utils/permissionHelper';
import type { PhoneHelper } from './utils/phoneHelper';
import type { PostMessageHelper } from './utils/postMessageHelper';
import type { ScanToPayHelper } from './utils/scanToPayHelper';
import type { SecurityHelper } from './utils/securityHelper';
import type { ServerConnector } from './utils/serverConnector';
import type { StorageConnector } from './utils/storageConnector';
import type { UuidHelper } from './utils/uuidHelper';
import type { ValidationHelper } from './utils/validationHelper';
import type { VieHelper } from './utils/vieHelper';
import type { masterPageView } from './views/global/masterPageView';
import type { ViewRegistry } from './views/registry';

/** The 36 helper singletons, in their creation order (start-up creates a few, the others follow the first page). */
export interface Helpers {
  loaderHelper: LoaderHelper;
  formatHelper: FormatHelper;
  postMessageHelper: PostMessageHelper;
  interruptorHelper: InterruptorHelper;
  fileConnector: FileConnector;
  fileHelper: FileHelper;
  gpsHelper: GpsHelper;
  analyticsHelper: AnalyticsHelper;
  assistanceHelper: AssistanceHelper;
  appLauncherHelper: AppLauncherHelper;
  eConstatHelper: EConstatHelper;
  networkHelper: NetworkHelper;
  nosOffresHelper: NosOffresHelper;
  encryptorHelper: EncryptorHelper;
  compatibilityHelper: CompatibilityHelper;
  vieHelper: VieHelper;
  alertHelper: AlertHelper;
  keyboardHelper: KeyboardHelper;
  attestationHelper: AttestationHelper;
  banqueHelper: BanqueHelper;
  fabHelper: FabHelper;
  scanToPayHelper: ScanToPayHelper;
  lusorHelper: LusorHelper;
  pdfHelper: PdfHelper;
  securityHelper: SecurityHelper;
  assuranceHelper: AssuranceHelper;
  uuidHelper: UuidHelper;
  logHelper: LogHelper;
  decoratorHelper: DecoratorHelper;
  emailHelper: EmailHelper;
  permissionHelper: PermissionHelper;
  validationHelper: ValidationHelper;
  phoneHelper: PhoneHelper;
  deepLinkHelper: DeepLinkHelper;
  adresseHelper: AdresseHelper;
  codificationsHelper: CodificationsHelper;
}

/** Helper singletons with their classes, in creation order. */
export type HelperTable = { [K in keyof Helpers]: [K, new () => Helpers[K]] }[keyof Helpers][];

/**
 * The global application object. Helpers, configuration and texts are filled in by start-up;
 * they are read only after it has run.
 */
export interface MyAppType extends Helpers {
  Views: ViewRegistry;
  Router: Router;
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  onPause(): void;
  storageConnector: StorageConnector;
  oConfig: config;
  oLocale: typeof oLocale;
  navigationId: string;
  isTablette: boolean;
  isPortrait: boolean;
  oServerConnector: ServerConnector;
  environnement: environnement;
  masterView: masterPageView;
  notFirstPage?: boolean;
  alerteDetail?: unknown;
  backBank?: string | null;
  pageReturnIsBank?: boolean | null;
  pageReturnIsDocumentationBank?: boolean | null;
  /** Set by the life-savings screen while its back key leaves the space; the frame bridge clears it. */
  forceBackEspaceVieFromDeconnexion?: boolean;
  /** Set by the accounts hub's insurance tile; the insurance log-in turns it into `forceBackEspaceAssurance`. */
  forceBackConnexionAssurance?: boolean;
  /** Back from the insurance home returns to the accounts hub. */
  forceBackEspaceAssurance?: boolean;
}

/** The one application object; published as `window.MyApp` by the app module. */
export const MyApp = { Views: {}, Router: {} } as MyAppType;

declare global {
  interface Window {
    MyApp: MyAppType;
    /** The URL with which the app was last opened through its own scheme. */
    currentScheme?: string;
    handleOpenURL: (url: string) => void;
    OpenUrl: (url: string) => void;
  }
}
