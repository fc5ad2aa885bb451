import type { HelperTable, MyAppType } from './myApp';
import { earlyHelperTable } from './earlyHelpers';
import { AdresseHelper } from './utils/adresseHelper';
import { AlertHelper } from './utils/alertHelper';
import { AssuranceHelper } from './utils/assuranceHelper';
import { AttestationHelper } from './utils/attestationHelper';
import { BanqueHelper } from './utils/banqueHelper';
import { CodificationsHelper } from './utils/codificationsHelper';
import { sendWaitingCrashReports } from './utils/crashHandler';
import { DecoratorHelper } from './utils/decoratorHelper';
import { DeepLinkHelper } from './utils/deepLinkHelper';
import { EmailHelper } from './utils/emailHelper';
import { EncryptorHelper } from './utils/encryptorHelper';
import { FabHelper } from './utils/fabHelper';
import { KeyboardHelper } from './utils/keyboardHelper';
import { LogHelper } from './utils/logHelper';
import { LusorHelper } from './utils/lusorHelper';
import { NetworkHelper } from './utils/networkHelper';
import { NosOffresHelper } from './utils/nosOffresHelper';
import { PdfHelper } from './utils/pdfHelper';
import { PermissionHelper } from './utils/permissionHelper';
import { PhoneHelper } from './utils/phoneHelper';
import { ScanToPayHelper } from './utils/scanToPayHelper';
import { SecurityHelper } from './utils/securityHelper';
import { UuidHelper } from './utils/uuidHelper';
import { ValidationHelper } from './utils/validationHelper';
import { VieHelper } from './utils/vieHelper';

/** The helpers created once the first page is on screen after the early ones, in their creation order. */
const restHelperTable: HelperTable = [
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

/** The helpers created once the first page is on screen, in their creation order. */
export const laterHelperTable: HelperTable = [...earlyHelperTable, ...restHelperTable];

/**
 * Creates the later helpers that follow the early ones (created before them) in their order,
 * and the run identifier (the start-up step after the helpers), then sends the reports of
 * failures that came before.
 */
export function createLaterHelpers(app: MyAppType): void {
  for (const [name, Helper] of restHelperTable) {
    (app as unknown as Record<string, unknown>)[name] = new Helper();
  }
  app.navigationId = app.uuidHelper.generateUUID();
  sendWaitingCrashReports();
}
