import type { AdresseSante } from '../../../services/assurance/espaceclient/contactService';

/**
 * What the two postal-address forms work out without the frame: the town field's text, the
 * change mark, the checks, the request and save bodies, and the copies handed to the other side.
 * A postal-address record holds texts; its locality is `nmLieuDitPers` on both sides, from the
 * contact record through the form to the request and the copies.
 */

/** A postal-address record as the contacts give it and the forms hand it on; every field is a text. */
export type Adresse = Partial<Record<string, string | boolean | null>>;

/** What the insurance form's fields hold. */
export interface ChampsIard {
  noVoiePers: string;
  cdNoVoie: string;
  noAppartPers: string;
  noBatPers: string;
  noEntreePers: string;
  noEscaPers: string;
  cdNatuVoie: string;
  nmVoiePers: string;
  znComplDest: string;
  nmLieuDitPers: string;
  /** The town field: "town (department)" at opening, "town (postal code)" after a pick. */
  ville: string;
}

/** What the health form's fields hold. */
export interface ChampsSante {
  noVoiePers: string;
  cdNoVoie: string;
  pointRemiseCourrier: string;
  cdNatuVoie: string;
  nmVoiePers: string;
  znComplDest: string;
  nmLieuDitPers: string;
  ville: string;
}

/** The longest value of each limited field; the others take up to 999 characters. */
export const longueurs: Readonly<Record<string, number>> = {
  noVoiePers: 4,
  noAppartPers: 4,
  noBatPers: 2,
  noEntreePers: 2,
  noEscaPers: 2,
  nmVoiePers: 26,
  znComplDest: 32,
  nmLieuDitPers: 32,
  pointRemiseCourrier: 999,
};
export const longueurParDefaut = 999;

/** The number complements, in the order of their choice. */
export const complementsNoVoie = ['', 'B', 'T', 'Q', 'C'] as const;

/** A field of the record as a text; absent or null: the empty text. */
export function texte(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The parts joined by single blanks, a missing part printed as nothing. */
export function joindre(...parts: unknown[]): string {
  return parts.map(texte).join(' ');
}

/** The two lines of an address on the address list, or the "not given" line. */
export function lignesAdresse(adresse: Adresse | null, nonRenseigne: string): string[] {
  if (!adresse) return [nonRenseigne];
  return [joindre(adresse.noVoiePers, adresse.liNatuVoie, adresse.nmVoiePers), joindre(adresse.cdPost, adresse.nmCommuPers)];
}

/** The two lines of "Adresse actuelle": number, complement code, street type and name; postal code and town. */
export function lignesActuelle(adresse: Adresse | null): [string, string] | null {
  if (!adresse) return null;
  const lignes: [string, string] = [joindre(adresse.noVoiePers, adresse.cdNoVoie, adresse.liNatuVoie, adresse.nmVoiePers), joindre(adresse.cdPost, adresse.nmCommuPers)];
  // An address without any of these parts (none on file) shows no lines.
  return lignes.every((ligne) => ligne.trim() === '') ? null : lignes;
}

/** The town field at opening: the town, a blank and the department in parentheses. */
export function villeInitiale(adresse: Adresse): string {
  return `${texte(adresse.nmCommuPers)} (${texte(adresse.noDeptInseePers)})`;
}

/** The town field after a pick: the town, a blank and its postal code in parentheses. */
export function villeChoisie(nom: string, codePostal: string): string {
  return `${nom} (${codePostal})`;
}

/** The town of the town field: the text before the blank that precedes its first "(". */
export function villeDuChamp(ville: string): string {
  const parenthese = ville.indexOf('(');
  if (parenthese < 0) return ville;
  const avant = ville.slice(0, parenthese);
  return avant.endsWith(' ') ? avant.slice(0, -1) : avant;
}

/** The text between the first "(" and the first ")" of the town field. */
export function codeDuChamp(ville: string): string {
  const debut = ville.indexOf('(');
  const fin = ville.indexOf(')');
  return debut < 0 || fin < 0 ? '' : ville.slice(debut + 1, fin);
}

/**
 * The new postal code and town of the town field. A code of two or three characters (the
 * department shown before any pick, three for an overseas one) gives way to the record's postal
 * code; one of four characters gets its leading zero. A town with an arrondissement number keeps
 * the word before that number.
 */
export function extraireVille(ville: string, cdPostRecord: unknown): { cdPost: string; nmCommuPers: string } {
  let cdPost = codeDuChamp(ville);
  if (cdPost.length === 2 || cdPost.length === 3) cdPost = texte(cdPostRecord);
  else if (cdPost.length === 4) cdPost = `0${cdPost}`;
  let nmCommuPers = villeDuChamp(ville);
  const arrondissement = /(\w+) \d/.exec(nmCommuPers);
  if (arrondissement) nmCommuPers = arrondissement[1];
  return { cdPost, nmCommuPers };
}

/** Apostrophes become blanks and the accented letters of French their plain letter; nothing else changes. */
export function nettoyerTexte(value: string): string {
  return value
    .replace(/'/g, ' ')
    .replace(/[éèëê]/g, 'e')
    .replace(/[ïî]/g, 'i')
    .replace(/ç/g, 'c')
    .replace(/[àâä]/g, 'a')
    .replace(/[üû]/g, 'u')
    .replace(/[öô]/g, 'o');
}

/** The cleaned text, or "" when there is none. */
function nettoye(value: string): string {
  return value === '' ? '' : nettoyerTexte(value);
}

/** The check that failed: its field and the key of its message. */
export interface EchecAdresse {
  champ: 'nmVoiePers' | 'ville' | 'cdNatuVoie' | 'noVoiePers';
  message: 'erreurNomVoie' | 'erreurVille' | 'erreurCaracteres';
}

/**
 * A town ending in a letter (accented ones included), a digit or "_", one blank, then in
 * parentheses a postal code of five digits or a department: two digits, Corsica's 2A and 2B, or
 * an overseas one of three digits (971 to 989).
 */
const formatVille = /[\p{L}\p{M}\p{N}_]\s\((\d{5}|\d{2}|2A|2B|9[78]\d)\)/u;
const formatNumero = /^[A-Za-z0-9 ]{1,4}$/;

/** The five checks of both forms, in their order; only the first failing one is told. */
export function verifierAdresse(champs: Pick<ChampsIard, 'nmVoiePers' | 'ville' | 'cdNatuVoie' | 'noVoiePers'>): EchecAdresse | null {
  if (champs.nmVoiePers === '') return { champ: 'nmVoiePers', message: 'erreurNomVoie' };
  if (champs.ville === '') return { champ: 'ville', message: 'erreurVille' };
  if (!formatVille.test(champs.ville)) return { champ: 'ville', message: 'erreurVille' };
  if (champs.cdNatuVoie === '') return { champ: 'cdNatuVoie', message: 'erreurNomVoie' };
  if (champs.noVoiePers !== '' && !formatNumero.test(champs.noVoiePers)) return { champ: 'noVoiePers', message: 'erreurCaracteres' };
  return null;
}

/** A field equal to the record's; a field missing from the record differs from any value. */
function egal(record: Adresse, champ: string, valeur: string): boolean {
  return present(record[champ]) && texte(record[champ]) === valeur;
}

const champsSimplesIard = ['noVoiePers', 'cdNoVoie', 'noAppartPers', 'noBatPers', 'noEntreePers', 'noEscaPers', 'znComplDest'] as const;

/** Whether the insurance form holds another address than the record. */
export function iardModifiee(record: Adresse, champs: ChampsIard): boolean {
  const inchangee =
    egal(record, 'cdNatuVoie', champs.cdNatuVoie) &&
    egal(record, 'nmCommuPers', villeDuChamp(champs.ville)) &&
    egal(record, 'nmLieuDitPers', champs.nmLieuDitPers) &&
    egal(record, 'nmVoiePers', champs.nmVoiePers.toUpperCase()) &&
    champsSimplesIard.every((champ) => egal(record, champ, champs[champ]));
  return !inchangee;
}

/** Whether the health form holds another address than the record; its optional texts count as "" when the record lacks them. */
export function santeModifiee(record: Adresse, champs: ChampsSante): boolean {
  return (
    !egal(record, 'cdNatuVoie', champs.cdNatuVoie) ||
    !egal(record, 'cdNoVoie', champs.cdNoVoie) ||
    !egal(record, 'nmCommuPers', villeDuChamp(champs.ville)) ||
    !egal(record, 'nmVoiePers', champs.nmVoiePers.toUpperCase()) ||
    !egal(record, 'noVoiePers', champs.noVoiePers) ||
    texte(record.nmLieuDitPers) !== champs.nmLieuDitPers ||
    texte(record.pointRemiseCourrier) !== champs.pointRemiseCourrier ||
    texte(record.znComplDest) !== champs.znComplDest
  );
}

/** The current values of an insurance request, by request name and record field; the locality is the record's `nmLieuDitPers`. */
const actuellesIard: readonly [string, string][] = [
  ['noVoiePers', 'noVoiePers'],
  ['noAppartPers', 'noAppartPers'],
  ['noEscaPers', 'noEscaPers'],
  ['noEntreePers', 'noEntreePers'],
  ['noBatPers', 'noBatPers'],
  ['cdNoVoie', 'cdNoVoie'],
  ['cdNatuVoie', 'cdNatuVoie'],
  ['nmVoiePers', 'nmVoiePers'],
  ['znComplDest', 'znComplDest'],
  ['nmLieuDit', 'nmLieuDitPers'],
  ['cdPost', 'cdPost'],
  ['nmCommuPers', 'nmCommuPers'],
];

/** The new values of the insurance form, as the request and the health copy take them. */
export interface NouvelleIard {
  noVoiePers: string;
  noAppartPers: string;
  noEscaPers: string;
  noEntreePers: string;
  noBatPers: string;
  cdNoVoie: string;
  cdNatuVoie: string;
  nmVoiePers: string;
  cdPost: string;
  nmCommuPers: string;
  nmLieuDitPers: string;
  znComplDest: string;
}

/** The new insurance address: the fields as typed, the postal code and town from the town field, the cleaned locality and complement. */
export function nouvelleIard(champs: ChampsIard, record: Adresse): NouvelleIard {
  const { cdPost, nmCommuPers } = extraireVille(champs.ville, record.cdPost);
  return {
    noVoiePers: champs.noVoiePers,
    noAppartPers: champs.noAppartPers,
    noEscaPers: champs.noEscaPers,
    noEntreePers: champs.noEntreePers,
    noBatPers: champs.noBatPers,
    cdNoVoie: champs.cdNoVoie,
    cdNatuVoie: champs.cdNatuVoie,
    nmVoiePers: champs.nmVoiePers,
    cdPost,
    nmCommuPers,
    nmLieuDitPers: nettoye(champs.nmLieuDitPers),
    znComplDest: nettoye(champs.znComplDest),
  };
}

/** The adviser request's parameters: the current address's values (those it holds) beside the new ones. */
export function parametresAdresseIard(actuelle: Adresse, nouvelle: NouvelleIard): Record<string, string> {
  const parametres: Record<string, string> = {};
  for (const [nom, champ] of actuellesIard) {
    if (present(actuelle[champ])) parametres[nom] = texte(actuelle[champ]);
  }
  return {
    ...parametres,
    nouveauNoVoiePers: nouvelle.noVoiePers,
    nouveauNoAppartPers: nouvelle.noAppartPers,
    nouveauNoEscaPers: nouvelle.noEscaPers,
    nouveauNoEntreePers: nouvelle.noEntreePers,
    nouveauNoBatPers: nouvelle.noBatPers,
    nouveauCdNoVoie: nouvelle.cdNoVoie,
    nouveauCdNatuVoie: nouvelle.cdNatuVoie,
    nouveauNmVoiePers: nouvelle.nmVoiePers,
    nouveauCdPost: nouvelle.cdPost,
    nouveauNmCommuPers: nouvelle.nmCommuPers,
    nouveauNmLieuDit: nouvelle.nmLieuDitPers,
    nouveauZnComplDest: nouvelle.znComplDest,
  };
}

/** Flat, building, entrance and staircase as the health side's one delivery-point text. */
export function pointRemiseCourrier(nouvelle: Pick<NouvelleIard, 'noAppartPers' | 'noBatPers' | 'noEntreePers' | 'noEscaPers'>): string {
  return [
    nouvelle.noAppartPers === '' ? '' : `App ${nouvelle.noAppartPers} `,
    nouvelle.noBatPers === '' ? '' : `Bat ${nouvelle.noBatPers} `,
    nouvelle.noEntreePers === '' ? '' : `Ent ${nouvelle.noEntreePers} `,
    nouvelle.noEscaPers === '' ? '' : `Esc ${nouvelle.noEscaPers}`,
  ].join('');
}

/** The health address made from a new insurance address, for the health form. */
export function copieVersSante(nouvelle: NouvelleIard, noInsee: string): Adresse {
  return {
    cdNatuVoie: nouvelle.cdNatuVoie,
    cdNoVoie: nouvelle.cdNoVoie,
    cdPays: 'FRA',
    cdPost: nouvelle.cdPost,
    nmCommuPers: nouvelle.nmCommuPers,
    nmVoiePers: nouvelle.nmVoiePers,
    noDeptInseePers: nouvelle.cdPost.slice(0, 2),
    noInseePers: noInsee,
    noVoiePers: nouvelle.noVoiePers,
    znComplDest: nouvelle.znComplDest,
    nmLieuDitPers: nouvelle.nmLieuDitPers,
    pointRemiseCourrier: pointRemiseCourrier(nouvelle),
  };
}

/** The body of a health address save, in its order. */
export type CorpsSante = AdresseSante;

/** The health save's body: the fields, the town field's postal code (the one at opening for a department), town and department. */
export function corpsSante(champs: ChampsSante, cdPostOuverture: unknown, noInsee: string): CorpsSante {
  const { cdPost, nmCommuPers } = extraireVille(champs.ville, cdPostOuverture);
  const debut = champs.ville.indexOf('(');
  return {
    cdNatuVoie: champs.cdNatuVoie,
    cdNoVoie: champs.cdNoVoie,
    cdPays: 'FRA',
    cdPost,
    nmCommuPers,
    nmVoiePers: champs.nmVoiePers,
    noDeptInseePers: debut < 0 ? '' : champs.ville.slice(debut + 1, debut + 3),
    noInseePers: noInsee,
    noVoiePers: champs.noVoiePers,
    pointRemiseCourrier: champs.pointRemiseCourrier,
    nmLieuDitPers: nettoye(champs.nmLieuDitPers),
    znComplDest: nettoye(champs.znComplDest),
  };
}

/** The insurance address made from a saved health address, for the insurance form (no delivery point, no flat). */
export function copieVersIard(corps: CorpsSante): Adresse {
  return {
    noVoiePers: corps.noVoiePers,
    noEscaPers: '',
    noEntreePers: '',
    noBatPers: '',
    cdNoVoie: corps.cdNoVoie,
    cdNatuVoie: corps.cdNatuVoie,
    nmVoiePers: corps.nmVoiePers,
    znComplDest: corps.znComplDest,
    nmLieuDitPers: corps.nmLieuDitPers,
    cdPost: corps.cdPost,
    nmCommuPers: corps.nmCommuPers,
    noDeptInseePers: corps.cdPost.slice(0, 2),
  };
}

/** The insurance address of the list: the last one marked current, or none. */
export function adresseIardCourante(adresses: unknown): Adresse | null {
  if (!Array.isArray(adresses)) return null;
  let courante: Adresse | null = null;
  for (const adresse of adresses as unknown[]) {
    if (typeof adresse === 'object' && adresse !== null && (adresse as Adresse).inAdrStatut === true) courante = adresse as Adresse;
  }
  return courante;
}

/** The health address of the list: its first entry, or none. */
export function adresseSantePremiere(adresses: unknown): Adresse | null {
  if (!Array.isArray(adresses) || adresses.length === 0) return null;
  const premiere: unknown = adresses[0];
  return typeof premiere === 'object' && premiere !== null ? (premiere as Adresse) : null;
}

/** A record handed through the customer record, or none (the empty text, or anything but a record). */
export function adresseTransmise(value: unknown): Adresse | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Adresse) : null;
}

/** The new empty health record the form edits when none was handed to it. */
export function adresseSanteVide(): Adresse {
  return {
    cdNatuVoie: '',
    cdPays: 'FRA',
    cdPost: '',
    liNatuVoie: '',
    liNoVoie: '',
    liPays: 'France',
    nmCommuPers: '',
    nmVoiePers: '',
    noDeptInseePers: '',
    noInseePers: '',
    noVoiePers: '',
    pointRemiseCourrier: '',
  };
}

/** A value cut to its field's longest length. */
export function couper(champ: string, valeur: string): string {
  const limite = longueurs[champ] ?? longueurParDefaut;
  return valeur.length > limite ? valeur.slice(0, limite) : valeur;
}
