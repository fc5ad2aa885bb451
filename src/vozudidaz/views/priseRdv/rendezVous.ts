import dayjs, { type Dayjs } from 'dayjs';
import type { DemandeRendezVous, HoraireJour, PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';

/** A subject of the appointment: its two-character code, sent as it is, and its label. */
export interface ObjetRdv {
  code: string;
  libelle: string;
}

/** The subjects, in the order they are offered. */
export const listeObjets: readonly ObjetRdv[] = [
  { code: '01', libelle: 'Assurance Auto' },
  { code: '02', libelle: 'Assurance Habitation' },
  { code: '03', libelle: 'Crédit' },
  { code: '04', libelle: 'Prévoyance' },
  { code: '05', libelle: 'Santé' },
  { code: '07', libelle: 'Assurance Professionnelle' },
  { code: '12', libelle: 'Banque & Epargne' },
  { code: '99', libelle: 'Autre' },
];

export type CodeJour = 'LU' | 'MA' | 'ME' | 'JE' | 'VE' | 'SA' | 'DI';

/** Weekday number (0 Sunday to 6 Saturday) to day code. */
export const weekofDayCode: Readonly<Record<number, CodeJour>> = { 0: 'DI', 1: 'LU', 2: 'MA', 3: 'ME', 4: 'JE', 5: 'VE', 6: 'SA' };

const codesJours: readonly CodeJour[] = ['LU', 'MA', 'ME', 'JE', 'VE', 'SA', 'DI'];

export interface TypeRdvData {
  objet?: ObjetRdv;
  /** "En agence" or "Par téléphone". */
  modalite: string;
}

/** The branch as the wizard carries it: open weekdays and the earliest day an appointment may be asked. */
export interface AgenceRdvData extends PointAccueil {
  planning: Record<CodeJour, boolean>;
  weekofDayCode: Readonly<Record<number, CodeJour>>;
  /** The earliest appointment day, at the clock time it was computed. */
  nextrdv: Dayjs;
}

export interface DispoRdvData {
  /** "YYYY-MM-DD". */
  date: string;
  /** "Le matin" or "L'après-midi". */
  heure: string;
  telephone: string;
}

/** The appointment request in progress, shared by the four steps. */
export interface PriseRdvEnCours {
  typeRdvData?: TypeRdvData;
  agenceRdvData?: AgenceRdvData;
  dispoRdvData?: DispoRdvData;
}

let onGoingPriseRdv: PriseRdvEnCours = {};

/** The request in progress. */
export function priseRdvEnCours(): PriseRdvEnCours {
  return onGoingPriseRdv;
}

/** A new, empty request: the first step starts one, an accepted request ends one. */
export function nouvellePriseRdv(): PriseRdvEnCours {
  onGoingPriseRdv = {};
  return onGoingPriseRdv;
}

/** "hhmm" written "hhhmm"; any other text as it is. */
export function formatHeure(heure: string | null | undefined): string {
  const texte = heure ?? '';
  return texte.length === 4 ? `${texte.slice(0, 2)}h${texte.slice(2)}` : texte;
}

/** A day's hours: two ranges when the branch closes at lunch, else one from the morning opening to the evening closing. */
export function calcHoraire(jour: HoraireJour): string {
  if (jour.hrFermMatin && jour.hrOuvSoir) {
    return `${formatHeure(jour.hrOuvMatin)} à ${formatHeure(jour.hrFermMatin)} et ${formatHeure(jour.hrOuvSoir)} à ${formatHeure(jour.hrFermSoir)}`;
  }
  return `${formatHeure(jour.hrOuvMatin)} à ${formatHeure(jour.hrFermSoir)}`;
}

/** Every day code closed, then open for each day of the hours list. */
export function planningDe(horaires: readonly HoraireJour[] | null | undefined): Record<CodeJour, boolean> {
  const planning = Object.fromEntries(codesJours.map((code) => [code, false])) as Record<CodeJour, boolean>;
  for (const { cdJj } of horaires ?? []) if (cdJj in planning) planning[cdJj as CodeJour] = true;
  return planning;
}

/**
 * The earliest appointment day: two days ahead, then two more each time the weekday is closed,
 * seven tries at most (every weekday once). The clock time of `now` is kept.
 */
export function prochainRdv(now: Dayjs, planning: Record<CodeJour, boolean>): Dayjs {
  let c = 2;
  while (!planning[weekofDayCode[now.add(c, 'day').day()]] && c < 14) c += 2;
  return now.add(c, 'day');
}

/** The branch read for the branch step: its open days and earliest day. */
export function agenceAvecPlanning(agence: PointAccueil, now: Dayjs): AgenceRdvData {
  const planning = planningDe(agence.horairesOuvertureFermetures);
  return { ...agence, planning, weekofDayCode, nextrdv: prochainRdv(now, planning) };
}

/** A telephone appointment: every day open, from tomorrow. */
export function agenceTelephone(agence: PointAccueil, now: Dayjs): AgenceRdvData {
  const planning = Object.fromEntries(codesJours.map((code) => [code, true])) as Record<CodeJour, boolean>;
  return { ...agence, planning, weekofDayCode, nextrdv: now.add(1, 'day') };
}

export type ErreurDate = 'errorDateEmpty' | 'errorDatePost' | 'errorDateInvalid' | 'errorDateAnt';

/** The check of the wished day: the day as "YYYY-MM-DD", or the failing check with the date its text ends with. */
export type VerificationDate = { date: string } | { erreur: ErreurDate; suffixe: string };

const formeIso = /^\d{4}-\d{2}-\d{2}$/;
const formeScroller = /^\d{2}-\d{2}-\d{4}$/;

/**
 * The wished day T ("YYYY-MM-DD" from a date input, "DD-MM-YYYY" from the scroller) against the
 * branch: after the day before `nextrdv`, on an open weekday, before today + 366 days. A text of
 * the right shape naming a day the calendar lacks is refused like an empty one.
 */
export function verifierDate(texte: string, now: Dayjs, agence: Pick<AgenceRdvData, 'nextrdv' | 'planning' | 'weekofDayCode'>): VerificationDate {
  const t = texte.trim();
  if (!formeIso.test(t) && !formeScroller.test(t)) return { erreur: 'errorDateEmpty', suffixe: '' };
  const parts = t.split('-');
  const [annee, mois, jour] = parts[0].length === 2 ? [parts[2], parts[1], parts[0]] : parts;
  const date = `${annee}-${mois}-${jour}`;
  const jourDate = dayjs(new Date(Number(annee), Number(mois) - 1, Number(jour)));
  if (jourDate.format('YYYY-MM-DD') !== date) return { erreur: 'errorDateEmpty', suffixe: '' };
  const voulu = jourDate.hour(now.hour()).minute(now.minute()).second(now.second()).millisecond(now.millisecond());
  if (!voulu.isAfter(now) || !agence.nextrdv.isBefore(voulu)) {
    return { erreur: 'errorDatePost', suffixe: agence.nextrdv.subtract(1, 'day').format('DD/MM/YYYY') };
  }
  if (!agence.planning[agence.weekofDayCode[voulu.day()]]) return { erreur: 'errorDateInvalid', suffixe: '' };
  const limite = now.add(366, 'day');
  if (!voulu.isBefore(limite)) return { erreur: 'errorDateAnt', suffixe: limite.format('DD/MM/YYYY') };
  return { date };
}

/** The request sent for a complete wizard, its keys in the order the service expects. */
export function demandeRendezVous({ typeRdvData, agenceRdvData, dispoRdvData }: Required<PriseRdvEnCours>): DemandeRendezVous {
  return {
    cdBuro: agenceRdvData.cdBuro,
    cdDomaineDemande: typeRdvData.objet?.code ?? '',
    noTel: dispoRdvData.telephone,
    znComment:
      `Une demande de RDV ${typeRdvData.modalite} depuis l'application KOLVA pour le PAP de ${agenceRdvData.nmCommu}.` +
      `\n Date souhaitée du rendez vous: ${dispoRdvData.date}.` +
      `\n Heure souhaitée du rendez vous: ${dispoRdvData.heure}.`,
  };
}

/** The destination given to a navigation app: street, then postal code and town. */
export function adresseAgence(agence: Pick<PointAccueil, 'noVoie' | 'liNatuVoie' | 'nmVoie' | 'cdPost' | 'nmCommu'>): string {
  return `${agence.noVoie} ${agence.liNatuVoie} ${agence.nmVoie}, ${agence.cdPost} ${agence.nmCommu}`;
}
