import { MyApp } from '../../myApp';
import logoRib from '../../resources/images/rib-logo.png?inline';
import type { infosRib } from '../../services/banque/banqueCompteService';
import { composeSms } from '../../utils/assistanceEnvoi';
import { corpsMailRib, documentPdfRib, texteSmsRib } from './ribPartage';
import '../../locale/fr/banque';

/**
 * Sends a bank identity statement: by e-mail on a tablet, by SMS on a phone, each with its click
 * tag. The SMS may carry another form of the IBAN than the e-mail (`ibanSms`).
 */
export function envoyerRib(rib: infosRib, numeroCompte: string, iban: string, ibanSms = iban): void {
  if (MyApp.isTablette) {
    MyApp.analyticsHelper.sendClickEvent('banque_rib_email');
    MyApp.emailHelper.open([], [], [], [], MyApp.oLocale.banque.rib.mailTitle, corpsMailRib(rib, numeroCompte, iban), true);
    return;
  }
  MyApp.analyticsHelper.sendClickEvent('banque_rib_sms');
  composeSms('', texteSmsRib(rib, numeroCompte, ibanSms), () => undefined);
}

/** Saves a bank identity statement as "rib_<account number>.pdf", with its click tag. */
export function pdfRib(rib: infosRib, numeroCompte: string, iban: string): Promise<void> {
  MyApp.analyticsHelper.sendClickEvent('banque_rib_pdf');
  return MyApp.pdfHelper.createPdfFromData(documentPdfRib(rib, numeroCompte, iban, logoRib), `rib_${numeroCompte}.pdf`, {
    documentSize: 'A4',
    type: 'base64',
  });
}
