/*
 * Fills the app object with one instance per row of a name-to-class table, then hands over the
 * work that had to wait for those instances. The table's first nine rows match `earlyHelperTable`
 * in names, classes and order. The loop assigns under each name unconditionally, so whatever stood
 * there before is replaced. What has to outlive the loop is therefore read before it, and what
 * needs a new helper comes after it.
 */
import type { HelperTable, MyAppType } from './myApp';
import { AdresseHelper } from './utils/adresseHelper';
import { AlertHelper } from './utils/alertHelper';
import { AnalyticsHelper } from './utils/analyticsHelper';
import { AppLauncherHelper } from './utils/appLauncherHelper';
import { AssistanceHelper } from './utils/assistanceHelper';
import { AssuranceHelper } from './utils/assuranceHelper';
import { AttestationHelper } from './utils/attestationHelper';
import { BanqueHelper } from './utils/banqueHelper';
import { CodificationsHelper } from './utils/codificationsHelper';
import { sendWaitingCrashReports } from './utils/crashHandler';
import { DecoratorHelper } from './utils/decoratorHelper';
import { DeepLinkHelper } from './utils/deepLinkHelper';
import { EConstatHelper } from './utils/eConstatHelper';
import { EmailHelper } from './utils/emailHelper';
import { EncryptorHelper } from './utils/encryptorHelper';
import { FabHelper } from './utils/fabHelper';
import { FileConnector } from './utils/fileConnector';
import { FileHelper } from './utils/fileHelper';
import { FormatHelper } from './utils/formatHelper';
import { GpsHelper } from './utils/gpsHelper';
import { KeyboardHelper } from './utils/keyboardHelper';
import { LogHelper } from './utils/logHelper';
import { LusorHelper } from './utils/lusorHelper';
import { NetworkHelper } from './utils/networkHelper';
import { NosOffresHelper } from './utils/nosOffresHelper';
import { PdfHelper } from './utils/pdfHelper';
import { replayAnalytics } from './utils/pendingAnalytics';
import { PermissionHelper } from './utils/permissionHelper';
import { PhoneHelper } from './utils/phoneHelper';
import { PostMessageHelper } from './utils/postMessageHelper';
import { ScanToPayHelper } from './utils/scanToPayHelper';
import { SecurityHelper } from './utils/securityHelper';
import { UuidHelper } from './utils/uuidHelper';
import { ValidationHelper } from './utils/validationHelper';
import { VieHelper } from './utils/vieHelper';

/** The helpers created once the first page is on screen, in their creation order. */
export const laterHelperTable: HelperTable = [
  ['formatHelper', FormatHelper],
  ['postMessageHelper', PostMessageHelper],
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

/**
 * Creates the later helpers in their order and the run identifier (the start-up step after the
 * helpers), then sends what waited for them: the first page's measurement calls and the reports
 * of failures that came before.
 */
export function createLaterHelpers(app: MyAppType): void {
  // Keep this reference before the loop: the `analyticsHelper` row overwrites the property, and
  // the object holding the waiting calls could then no longer be reached through `app`.
  const waitingAnalytics = app.analyticsHelper;
  // The rows run strictly in sequence. If a constructor throws, the error leaves the function: the
  // rows already done stay assigned, while the identifier, the replay and the crash reports below
  // are not reached.
  for (const [name, Helper] of laterHelperTable) {
    // The cast lets a name from the table serve as a property key, so this assignment does not
    // check that the class fits the property's declared type; the pairing in the table has to be
    // right. Constructors receive no argument.
    (app as unknown as Record<string, unknown>)[name] = new Helper();
  }
  // Has to follow the loop, because `uuidHelper` is one of its rows and has none in the early
  // table. Each call of this function sets a new identifier.
  app.navigationId = app.uuidHelper.generateUUID();
  // `app.analyticsHelper` is read afresh here and is now the instance made by the loop, so the two
  // arguments are different objects: the source first, the target second.
  replayAnalytics(waitingAnalytics, app.analyticsHelper);
  sendWaitingCrashReports();
}
