import type { Decompte, NaturePrestation, PageRemboursements, Remboursement } from '../../services/assurance/espaceclient/santeService';
import { remboursementNouveau } from '../assurance/accueilEPI';

/** The month name of a month number counted from 0. */
export type NomMois = (mois: number) => string;

/** An amount with two decimals and a decimal comma. */
export type FormatPrix = (montant: number | string) => string;

/** One row of the list. */
export interface LigneRemboursement {
  noRemboursement: number | string;
  /** The people treated, each once, in order of first appearance. */
  beneficiaires: string;
  /** The payment day on two digits, a blank and the month name. */
  jour: string;
  /** The amount paid, followed by a non-breaking space and "€". */
  montant: string;
  isNew: boolean;
}

/** The statements paid in one month, under its heading. */
export interface GroupeRemboursements {
  /** The month number (1 to 12), "/" and the year. */
  group: string;
  /** The month name and the year, separated by a non-breaking space. */
  titre: string;
  lignes: LigneRemboursement[];
}

/** Year, month (1 to 12) and day of a "YYYY/MM/DD" date, or null when it is not one. */
export function lireDate(date: unknown): { annee: number; mois: number; jour: number } | null {
  const match = typeof date === 'string' ? /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(date) : null;
  if (!match) return null;
  const [annee, mois, jour] = match.slice(1).map(Number);
  return mois >= 1 && mois <= 12 && jour >= 1 && jour <= 31 ? { annee, mois, jour } : null;
}

/** "05 Juillet": the day on two digits, a blank and the month name. */
export function jourMois(date: unknown, nomMois: NomMois): string {
  const lu = lireDate(date);
  return lu ? `${String(lu.jour).padStart(2, '0')} ${nomMois(lu.mois - 1)}` : '';
}

/** "05 Juillet 2026": the same with the year. */
export function jourMoisAnnee(date: unknown, nomMois: NomMois): string {
  const lu = lireDate(date);
  return lu ? `${jourMois(date, nomMois)} ${lu.annee}` : '';
}

/** The distinct first-name-blank-surname texts of the care statements, joined by ", ". */
export function beneficiaires(decomptes: readonly Decompte[] | undefined): string {
  const noms = (decomptes ?? []).map((decompte) => `${decompte.znPrenAssu ?? ''} ${decompte.nmAssu ?? ''}`.trim());
  return [...new Set(noms.filter((nom) => nom !== ''))].join(', ');
}

/**
 * The statements by month, newest first: the groups in the order of their first statement, each
 * statement marked new when paid on a later day than the previous log-in (none without one).
 */
export function groupesRemboursements(
  remboursements: readonly Remboursement[],
  dateAncienneConnexion: string | null,
  nomMois: NomMois,
  formatPrix: FormatPrix,
): GroupeRemboursements[] {
  const tries = [...remboursements].sort((a, b) => cleDate(b.dtRemboursement) - cleDate(a.dtRemboursement));
  const groupes = new Map<string, GroupeRemboursements>();
  for (const item of tries) {
    const date = lireDate(item.dtRemboursement);
    const group = date ? `${date.mois}/${date.annee}` : '';
    let groupe = groupes.get(group);
    if (!groupe) {
      groupe = { group, titre: date ? `${nomMois(date.mois - 1)}\u00a0${date.annee}` : '', lignes: [] };
      groupes.set(group, groupe);
    }
    groupe.lignes.push({
      noRemboursement: item.noRemboursement,
      beneficiaires: beneficiaires(item.decomptes),
      jour: jourMois(item.dtRemboursement, nomMois),
      montant: `${formatPrix(item.mtRemboursement ?? 0)}\u00a0€`,
      isNew: remboursementNouveau(item.dtRemboursement, dateAncienneConnexion),
    });
  }
  return [...groupes.values()];
}

function cleDate(date: unknown): number {
  const lu = lireDate(date);
  return lu ? lu.annee * 10000 + lu.mois * 100 + lu.jour : 0;
}

/** The page record held for the log-in, read from the health detail record's field. */
export function pageTenue(valeur: unknown): PageRemboursements | null {
  if (typeof valeur !== 'object' || valeur === null || Array.isArray(valeur)) return null;
  const { remboursements } = valeur as { remboursements?: unknown };
  return Array.isArray(remboursements) ? (valeur as PageRemboursements) : null;
}

/** The cursor of a page: the number the next page starts from, 0 when there is none. */
export function curseur(page: PageRemboursements | null): number {
  const prochain = Number(page?.noRemboursementProchain);
  return Number.isFinite(prochain) && prochain > 0 ? prochain : 0;
}

/** The shares of the ring gauge, in whole percents. */
export interface PartsJauge {
  ro: number;
  rc: number;
  reste: number;
}

type Totaux = Pick<Decompte, 'mtTtPaye' | 'mtTtRO' | 'mtTtRC' | 'mtTtACharge'>;

function montant(value: unknown): number {
  const nombre = Number(value);
  return Number.isFinite(nombre) ? nombre : 0;
}

/**
 * The shares of the compulsory scheme, the mutual and what is left to pay. The divisions use the
 * whole-euro parts of the amounts, the tests whether an amount is above 0 the amounts themselves;
 * the mutual's share is one point below its rounded value, and without anything left to pay the
 * compulsory scheme takes what the mutual leaves. A total spent under one euro is divided as it
 * is (its whole-euro part is 0); nothing spent gives no share, and no share is below 0.
 */
export function partsJauge(totaux: Totaux): PartsJauge {
  const paye = montant(totaux.mtTtPaye);
  const ro = montant(totaux.mtTtRO);
  const rc = montant(totaux.mtTtRC);
  const aCharge = montant(totaux.mtTtACharge);
  if (paye <= 0) return { ro: 0, rc: 0, reste: 0 };
  const entier = paye >= 1;
  const base = entier ? Math.trunc(paye) : paye;
  const part = (valeur: number) => Math.round(((entier ? Math.trunc(valeur) : valeur) * 100) / base);
  let partRo = ro > 0 ? part(ro) : 0;
  const partRc = rc > 0 ? Math.max(0, part(rc) - 1) : 0;
  let reste = 0;
  if (aCharge > 0) reste = Math.max(0, 100 - partRo - partRc);
  else partRo = Math.max(0, 100 - partRc);
  return { ro: partRo, rc: partRc, reste };
}

/** One segment of the ring: its share and where its dash starts. */
export interface SegmentJauge {
  part: number;
  offset: number;
}

/** The three segments in drawing order, each starting where the previous one ends. */
export function segmentsJauge(parts: PartsJauge): SegmentJauge[] {
  const segments: SegmentJauge[] = [];
  let offset = 25;
  let precedente: number | null = null;
  for (const part of [parts.ro, parts.rc, parts.reste]) {
    if (precedente !== null) offset = (100 - precedente + offset) % 100;
    segments.push({ part, offset });
    precedente = part;
  }
  return segments;
}

/** The natures of care of a care statement (none when the answer has no list). */
export function natures(decompte: Decompte): NaturePrestation[] {
  return Array.isArray(decompte.naturePrestations) ? decompte.naturePrestations : [];
}

/** True on Android below version 5 (the major number, the digits before the first point). */
export function ancienAndroid(platform: string | undefined, version: string | undefined): boolean {
  if (platform !== 'Android') return false;
  const majeure = Number.parseInt(String(version ?? '').split('.')[0], 10);
  return Number.isFinite(majeure) && majeure < 5;
}
