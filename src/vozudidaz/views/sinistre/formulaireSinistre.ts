import IMask, { type InputMask } from 'imask';
import type { LocaleTable } from '../../locale/locale_fr';
import { typesDemandeInternet } from '../../services/assurance/echanges/echangeService';
import '../../locale/fr/contrats';
import '../../locale/fr/sinistre';

/** The call-back choice: a listed number, "autre", or none yet. */
export type ChoixTelephone = string | 'autre' | null;

/** Field errors by field; a field without error has no entry. */
export type ErreursFormulaire = Partial<Record<'description' | 'date' | 'telephone' | 'autre' | 'email' | 'autreEmail', string>>;

export const longueurMaxDescription = 1500;

const deuxChiffres = (value: number) => String(value).padStart(2, '0');

/** A date as aaaa-mm-jj on the local calendar. */
export function jourIso(date: Date): string {
  return `${date.getFullYear()}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
}

/** The local calendar day `jours` days after that date. */
export function jourDecale(date: Date, jours: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + jours);
}

/** A typed date in one of the forms given (digits only) as aaaa-mm-jj, or null when it is none or no calendar day. */
export function lireJour(text: string, formes: readonly ('aaaa-mm-jj' | 'jj/mm/aaaa' | 'jj-mm-aaaa')[]): string | null {
  for (const forme of formes) {
    const pattern = forme === 'aaaa-mm-jj' ? /^(\d{4})-(\d{2})-(\d{2})$/ : forme === 'jj/mm/aaaa' ? /^(\d{2})\/(\d{2})\/(\d{4})$/ : /^(\d{2})-(\d{2})-(\d{4})$/;
    const match = pattern.exec(text.trim());
    if (!match) continue;
    const [annee, mois, jour] = forme === 'aaaa-mm-jj' ? [match[1], match[2], match[3]] : [match[3], match[2], match[1]];
    const date = new Date(Number(annee), Number(mois) - 1, Number(jour));
    if (date.getDate() === Number(jour) && date.getMonth() === Number(mois) - 1) return `${annee}-${mois}-${jour}`;
  }
  return null;
}

/** aaaa-mm-jj as jj/mm/aaaa. */
export function jjMmAaaa(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** The request type of a free-form claim by the product or case it was opened for. */
export function typeDemandeLibre(cdObjAssu: string | undefined): string {
  const types: Record<string, string> = typesDemandeInternet.sinistreLibre;
  return cdObjAssu !== undefined && cdObjAssu !== 'defaut' && Object.hasOwn(types, cdObjAssu) ? types[cdObjAssu] : types.defaut;
}

const telephoneValide = (text: string) => /^0[1-9]\d{8}$/.test(text.replace(/\s/g, ''));

/** The description and call-back checks of the claim forms (free-form claim and question). */
export function erreursDescriptionTelephone(description: string, choix: ChoixTelephone, autre: string, texts: LocaleTable): ErreursFormulaire {
  const e = texts.sinistre.nouveau.libre.error;
  const erreurs: ErreursFormulaire = {};
  if (description.trim() === '') erreurs.description = e.message;
  else if (description.length > longueurMaxDescription) erreurs.description = e.longueur;
  if (choix === null) erreurs.telephone = e.tel.requis;
  else if (choix === 'autre') {
    if (autre.trim() === '') erreurs.autre = e.tel.requis;
    else if (!telephoneValide(autre)) erreurs.autre = e.tel.invalide;
  }
  return erreurs;
}

/** The free-form claim's checks: the date first, then the description and the call-back number. */
export function erreursSinistreLibre(date: string, description: string, choix: ChoixTelephone, autre: string, texts: LocaleTable): ErreursFormulaire {
  const erreurs: ErreursFormulaire = {};
  if (lireJour(date, ['jj/mm/aaaa', 'aaaa-mm-jj']) === null) erreurs.date = texts.sinistre.nouveau.libre.error.date;
  return { ...erreurs, ...erreursDescriptionTelephone(description, choix, autre, texts) };
}

/** The number to call back: the typed one without blanks, or the listed one chosen. */
export function numeroRappel(choix: ChoixTelephone, autre: string): string {
  return choix === 'autre' ? autre.replace(/\s|&nbsp;?/g, '') : (choix ?? '');
}

/** The earliest and latest effective date of a contract change: tomorrow, and today plus 59 days. */
export function bornesDateEffet(now: Date): { min: string; max: string } {
  return { min: jourIso(jourDecale(now, 1)), max: jourIso(jourDecale(now, 59)) };
}

/** The effective-date check of a contract change; its value as aaaa-mm-jj when it passes. */
export function verifierDateEffet(text: string, now: Date, texts: LocaleTable): { erreur: string } | { date: string } {
  const m = texts.modifierContrat;
  const date = lireJour(text, ['aaaa-mm-jj', 'jj-mm-aaaa']);
  if (date === null) return { erreur: m.errorDateEmpty };
  if (date <= jourIso(now)) return { erreur: m.errorDatePost };
  const limite = jourIso(jourDecale(now, 60));
  if (date >= limite) return { erreur: `${m.errorDateAnt}${jjMmAaaa(limite)}` };
  return { date };
}

/** The call-back number of a contract change. */
export function erreurTelephoneModification(choix: ChoixTelephone, autre: string, texts: LocaleTable): string | null {
  const m = texts.modifierContrat;
  if (choix === null) return m.errorTelNone;
  if (choix !== 'autre') return null;
  if (autre.trim() === '') return m.errorTelOtherEmpty;
  return telephoneValide(autre) ? null : m.errorTelFormat;
}

/** The e-mail choice of a health contract change. */
export function erreurEmailModification(
  choix: string | null,
  autre: string,
  listes: number,
  texts: LocaleTable,
  valide: (email: string) => boolean,
): string | null {
  const m = texts.modifierContrat;
  if (choix === null) return listes > 0 ? m.errorEmailNone : m.errorEmailOtherEmpty;
  if (choix !== 'autre') return null;
  if (autre.trim() === '') return m.errorEmailOtherEmpty;
  return valide(autre) ? null : m.errorEmailFormat;
}

/** The mask of a typed phone number: five groups of two digits. */
export function masquerTelephone(input: HTMLInputElement | null): InputMask | null {
  return input ? IMask(input, { mask: '00 00 00 00 00' }) : null;
}

/** Health entities whose members are reached by e-mail. */
const entitesNorbel = new Set(['ERMIMA', 'ERQT', 'ERQTRGS', 'ERQTSYGEP', 'ERIDMAS']);

export function isNorbel(codeEntiteRattachement: unknown): boolean {
  return typeof codeEntiteRattachement === 'string' && entitesNorbel.has(codeEntiteRattachement);
}
