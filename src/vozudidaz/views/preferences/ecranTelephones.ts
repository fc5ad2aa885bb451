import { MyApp } from '../../myApp';
import type { TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
import '../../locale/fr/preferences';

/** What the phone list and the phone form share: the number as shown, its place line and the list handed from one to the other. */

/** The number in pairs of digits joined by non-breaking spaces, as plain text. */
export function texteNumero(numero: string): string {
  return MyApp.formatHelper.formatPhoneNumber(numero).replaceAll('&nbsp;', '\u00a0');
}

/** "Personnel" for a home number, "Professionnel" for a work number, nothing for the other places. */
export function libelleCadre(code: string): string {
  const t = MyApp.oLocale.preference.telephones.typeTelephone;
  return code === '1' ? t.personnel : code === '3' ? t.professionnel : '';
}

/** The list of both sides, handed to the phone form through the member record. */
export function retenirTelephones(liste: TelephoneModifie[]): void {
  const store = MyApp.assuranceHelper;
  store.setMobinaute({ ...(store.getMobinaute() ?? {}), telephonesAS: liste });
}

function estTelephone(value: unknown): value is TelephoneModifie {
  if (typeof value !== 'object' || value === null) return false;
  const { noTeleLigne, cdLieuAppelTele, type } = value as Record<string, unknown>;
  return typeof noTeleLigne === 'string' && typeof cdLieuAppelTele === 'string' && (type === 'assurance' || type === 'sante');
}

/** The list the phone list handed over; null when there is none (the form was opened by its address). */
export function telephonesTransmis(): TelephoneModifie[] | null {
  const liste = MyApp.assuranceHelper.getMobinaute()?.telephonesAS;
  return Array.isArray(liste) && liste.every(estTelephone) ? liste : null;
}
