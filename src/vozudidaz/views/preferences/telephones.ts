import lieux from '../../resources/data/telephones.json';
import type { Contacts, TelephoneContact, TelephoneModifie } from '../../services/assurance/espaceclient/contactService';

/**
 * What the phone list and the phone form work out without the frame: the list of both sides, the
 * deletion rule, the quotas that decide the choices offered, and the list sent after a change.
 */

export type Cote = TelephoneModifie['type'];
/** The places a number can be given here: personal (home) or professional (work). */
export type Lieu = '1' | '3';

/** At most 7 numbers in all: 4 insurance, 2 health home and 1 health work numbers. */
export const maxTelephones = 7;
const maxAssurance = 4;
const maxSanteDomicile = 2;
const maxSanteTravail = 1;

/** The label sent with a place code; null for a code the reference list does not hold. */
export function libelleLieu(code: string): string | null {
  return lieux.find((lieu) => lieu.code === code)?.libelle ?? null;
}

function telephonesDe(bloc: unknown): TelephoneContact[] {
  const liste = typeof bloc === 'object' && bloc !== null ? (bloc as { telephones?: unknown }).telephones : undefined;
  return Array.isArray(liste) ? liste.filter((item): item is TelephoneContact => typeof item === 'object' && item !== null) : [];
}

function typer(telephones: TelephoneContact[], type: Cote): TelephoneModifie[] {
  return telephones.map((telephone) => ({
    ...telephone,
    noTeleLigne: String(telephone.noTeleLigne ?? ''),
    cdLieuAppelTele: String(telephone.cdLieuAppelTele ?? ''),
    liLieuAppelTele: typeof telephone.liLieuAppelTele === 'string' ? telephone.liLieuAppelTele : '',
    type,
  }));
}

/** The insurance numbers in the record's order, then, for a member of the health mutual, the health ones. */
export function listeTelephones(contacts: Contacts, eligible: boolean): TelephoneModifie[] {
  const assurance = typer(telephonesDe(contacts.kolva), 'assurance');
  return eligible ? [...assurance, ...typer(telephonesDe(contacts.sante), 'sante')] : assurance;
}

export function duCote(liste: readonly TelephoneModifie[], cote: Cote): TelephoneModifie[] {
  return liste.filter((telephone) => telephone.type === cote);
}

function memes(a: readonly TelephoneModifie[], b: readonly TelephoneModifie[]): boolean {
  return a.length === b.length && a.every((telephone, i) => JSON.stringify(telephone) === JSON.stringify(b[i]));
}

/** What a deletion does: refused, or the lists that remain and the sides to send, in order. */
export type Suppression =
  | { refus: true }
  | { refus: false; restants: TelephoneModifie[]; assurance: TelephoneModifie[]; sante: TelephoneModifie[]; envois: Cote[] };

/**
 * The deletion of the selected entries. Refused when no insurance number would remain, or when
 * the health numbers a member of the health mutual holds would all go; a member without any
 * health number may still delete insurance numbers. The insurance list goes first when it
 * changes, the health list when it changes.
 */
export function suppression(liste: readonly TelephoneModifie[], selection: readonly TelephoneModifie[], eligible: boolean): Suppression {
  const restants = liste.filter((telephone) => !selection.includes(telephone));
  const assurance = duCote(restants, 'assurance');
  const sante = duCote(restants, 'sante');
  const santeAvant = duCote(liste, 'sante');
  if (assurance.length === 0 || (eligible && santeAvant.length > 0 && sante.length === 0)) return { refus: true };
  const assuranceChange = !memes(duCote(liste, 'assurance'), assurance);
  const santeChange = eligible && !memes(santeAvant, sante);
  const envois: Cote[] = assuranceChange ? (santeChange ? ['assurance', 'sante'] : ['assurance']) : ['sante'];
  return { refus: false, restants, assurance, sante, envois };
}

/** The choices of the phone form: which are disabled and which highlighted at opening. */
export interface ChoixTelephone {
  /** The health quotas allow a home or a work number on the health side. */
  santeDomicile: boolean;
  santeTravail: boolean;
  desactives: { assurance: boolean; sante: boolean; personnel: boolean; professionnel: boolean };
  actifs: { assurance: boolean; sante: boolean; personnel: boolean; professionnel: boolean };
  cote: Cote | null;
  lieu: Lieu | null;
}

function compte(liste: readonly TelephoneModifie[], lieu: string): number {
  return liste.filter((telephone) => telephone.cdLieuAppelTele === lieu).length;
}

/** The rights and the choices at opening, from the list handed over and the edited entry (none: adding). */
export function choixTelephone(liste: readonly TelephoneModifie[], edite: TelephoneModifie | null, eligible: boolean): ChoixTelephone {
  const assurance = duCote(liste, 'assurance');
  const sante = duCote(liste, 'sante');
  const ajout = edite === null;
  const editionSante = edite?.type === 'sante';
  const ouvert = ajout || editionSante || assurance.length > 1;
  const santeDomicile = compte(sante, '1') < maxSanteDomicile && ouvert;
  const santeTravail = compte(sante, '3') < maxSanteTravail && ouvert;
  const assuranceAutorisee = assurance.length < maxAssurance;
  const desactives = {
    assurance: (ajout && !assuranceAutorisee) || editionSante,
    sante: !(editionSante || santeDomicile || santeTravail),
    personnel: editionSante && edite.cdLieuAppelTele !== '1' && !santeDomicile,
    professionnel: editionSante && edite.cdLieuAppelTele !== '3' && !santeTravail,
  };
  const actifs = {
    assurance: edite?.type === 'assurance' || desactives.sante,
    sante: editionSante || desactives.assurance,
    personnel: edite?.cdLieuAppelTele === '1' || desactives.professionnel,
    professionnel: edite?.cdLieuAppelTele === '3' || desactives.personnel,
  };
  const cote: Cote | null = !eligible || actifs.assurance ? 'assurance' : actifs.sante ? 'sante' : null;
  const lieu: Lieu | null = actifs.personnel ? '1' : actifs.professionnel ? '3' : null;
  return { santeDomicile, santeTravail, desactives, actifs, cote, lieu };
}

/**
 * The list after the change, built afresh from the list handed over: the edited entry replaced in
 * its place, or the new entry appended. Built from the same list at each try, a number is never
 * added twice however many times the form is sent.
 */
export function listeModifiee(liste: readonly TelephoneModifie[], edite: TelephoneModifie | null, nouveau: TelephoneModifie): TelephoneModifie[] {
  if (edite === null) return [...liste, nouveau];
  return liste.map((telephone) => (telephone === edite ? nouveau : telephone));
}

/**
 * Whether the side already holds the number in another entry than the one edited: the back end
 * refuses a list that holds a number twice.
 */
export function dejaDuCote(liste: readonly TelephoneModifie[], edite: TelephoneModifie | null, numero: string, cote: Cote): boolean {
  return liste.some((telephone) => telephone !== edite && telephone.type === cote && telephone.noTeleLigne === numero);
}

/** The sides to send after a change: the number's new side, then its former side when it moved. */
export function envoisModification(cote: Cote, edite: TelephoneModifie | null): Cote[] {
  const autre: Cote = cote === 'sante' ? 'assurance' : 'sante';
  return edite !== null && edite.type === autre ? [cote, autre] : [cote];
}
