import type { CoordonneeBancaire } from '../../../utils/modePaiement';
import { echeances } from '../../../utils/modePaiement';

/**
 * The payment-mode form without the frame: its variants and their value tables, which blocks a
 * tap opens and closes, the day label, and what a validation decides.
 */

export type Variante = 'assurance' | 'santeQT' | 'santeNorbel';

export type CleTexte =
  | 'prelevement'
  | 'cbCheque'
  | 'cheque'
  | 'mensuelle'
  | 'trimestrielle'
  | 'semestrielle'
  | 'annuelle'
  | 'le5'
  | 'le10'
  | 'le20'
  | 'le1er'
  | 'le08';

export interface Option {
  valeur: string;
  texte: CleTexte;
}

/** A day: the value sent, and the value the wording and the current day are read in. */
export interface OptionJour extends Option {
  affiche: string;
}

export interface Tables {
  modes: Option[];
  frequences: Option[];
  jours: OptionJour[];
}

const modesSante: Option[] = [
  { valeur: '3', texte: 'prelevement' },
  { valeur: '5', texte: 'cheque' },
];
const frequencesSante: Option[] = [
  { valeur: 'ME', texte: 'mensuelle' },
  { valeur: 'TR', texte: 'trimestrielle' },
  { valeur: 'SE', texte: 'semestrielle' },
  { valeur: 'AN', texte: 'annuelle' },
];

/** The health days as shown and reported: the 1st, the 8th and the 20th. */
const joursSante: Omit<OptionJour, 'valeur'>[] = [
  { affiche: '01', texte: 'le1er' },
  { affiche: '08', texte: 'le08' },
  { affiche: '20', texte: 'le20' },
];

/** A health carrier's tables: the health modes, frequencies and days, each day sent as the carrier's code for it. */
function tablesSante(codesJours: [string, string, string]): Tables {
  return {
    modes: modesSante,
    frequences: frequencesSante,
    jours: joursSante.map((jour, index) => ({ valeur: codesJours[index], ...jour })),
  };
}

export const tables: Record<Variante, Tables> = {
  assurance: {
    modes: [
      { valeur: '3', texte: 'prelevement' },
      { valeur: '1', texte: 'cbCheque' },
    ],
    frequences: [
      { valeur: 'M', texte: 'mensuelle' },
      { valeur: '2', texte: 'semestrielle' },
      { valeur: '1', texte: 'annuelle' },
    ],
    jours: [
      { valeur: '05', affiche: '05', texte: 'le5' },
      { valeur: '10', affiche: '10', texte: 'le10' },
      { valeur: '20', affiche: '20', texte: 'le20' },
    ],
  },
  santeQT: tablesSante(['01', '08', '20']),
  // The second carrier is sent other codes than the days it shows and reports.
  santeNorbel: tablesSante(['10', '20', '25']),
};

export function estVariante(type: string | undefined): type is Variante {
  return type === 'assurance' || type === 'santeQT' || type === 'santeNorbel';
}

/** What the form starts from: the side's situation and the accounts it may offer. */
export interface Contexte {
  variante: Variante;
  modeActuel: string;
  frequenceActuelle: string;
  /** Two characters, or undefined. */
  jourActuel: string | undefined;
  ibanActuel: string | undefined;
  titulaireActuel: string | undefined;
  comptes: CoordonneeBancaire[];
}

/** "Un autre compte". */
export const AUTRE_COMPTE = 99;

/** The form's state: the active option of each control, what is open, and the messages shown. */
export interface Etat {
  mode: string | undefined;
  frequence: string | undefined;
  /** Position of the active day option. */
  jour: number | undefined;
  /** Position of the active account option, or `AUTRE_COMPTE`. */
  compte: number | undefined;
  ouvert: {
    comptes: boolean;
    saisie: boolean;
    /** The health frequency block (the insurance frequencies are always shown). */
    frequence: boolean;
    jour: boolean;
    /** The day options inside the day block. */
    optionsJour: boolean;
    mensuelle: boolean;
    noteCheque: boolean;
    mentionLegale: boolean;
  };
  /** The day label: a text key of the form, or the wording of a health choice (HTML). */
  libelleJour: { cle: 'jour' | 'jourSante'; suffixe?: 'avrilOctobre' | 'avril' } | { libelle: string };
  messages: {
    compte: boolean;
    jour: boolean;
    titulaire: boolean;
    iban: boolean;
    ibanInvalide: boolean;
    frequence: boolean;
  };
}

export function estSante(variante: Variante): boolean {
  return variante !== 'assurance';
}

function jourDeux(jour: string | null | undefined): string | undefined {
  return jour === null || jour === undefined || jour === '' ? undefined : jour.padStart(2, '0');
}

/** Whether the form shows a mode control: always for insurance, for health only to a member paying by cheque. */
export function avecControleMode(contexte: Contexte): boolean {
  return !estSante(contexte.variante) || contexte.modeActuel === '5';
}

/**
 * The second carrier's day block exists for a current day it shows, and for a member who is not
 * on direct debit yet (a move to direct debit needs a day).
 */
export function avecBlocJour(contexte: Contexte): boolean {
  if (contexte.variante !== 'santeNorbel' || contexte.modeActuel !== '3') return true;
  return tables.santeNorbel.jours.some((jour) => jour.affiche === contexte.jourActuel);
}

function modeChoisi(etat: Etat, contexte: Contexte): string | undefined {
  return avecControleMode(contexte) ? etat.mode : contexte.modeActuel;
}

export function etatInitial(contexte: Contexte, textes: TextesLibelle): Etat {
  const { variante, modeActuel, frequenceActuelle, jourActuel } = contexte;
  const prelevement = modeActuel === '3';
  const jours = tables[variante].jours;
  const jour = jours.findIndex((option) => (estSante(variante) ? option.affiche : option.valeur) === jourDeux(jourActuel));
  const etat: Etat = {
    mode: avecControleMode(contexte) ? modeActuel : undefined,
    frequence: tables[variante].frequences.some((option) => option.valeur === frequenceActuelle) ? frequenceActuelle : undefined,
    jour: jour >= 0 && avecBlocJour(contexte) ? jour : undefined,
    compte: undefined,
    ouvert: {
      comptes: false,
      saisie: false,
      frequence: estSante(variante) ? prelevement : true,
      jour: prelevement && avecBlocJour(contexte),
      optionsJour: true,
      mensuelle: estSante(variante) || prelevement,
      noteCheque: !prelevement,
      mentionLegale: false,
    },
    libelleJour: estSante(variante)
      ? { cle: 'jourSante' }
      : { cle: 'jour', suffixe: frequenceActuelle === '2' ? 'avrilOctobre' : frequenceActuelle === '1' ? 'avril' : undefined },
    messages: { compte: false, jour: false, titulaire: false, iban: false, ibanInvalide: false, frequence: false },
  };
  return mettreAJourLibelleJour(etat, contexte, textes);
}

/** The wording of a health choice. */
export function buildLibelleJjFractioPaiement(
  mode: string | undefined,
  frequence: string | undefined,
  jourAffiche: string,
  textes: Record<'cheque' | 'prelevement' | 'ME' | 'TR' | 'SE' | 'AN' | 'le' | 'premier', string>,
): string {
  if (mode !== '3') return textes.cheque;
  const nom = frequence === 'ME' || frequence === 'TR' || frequence === 'SE' || frequence === 'AN' ? textes[frequence] : ' ';
  const jour = jourAffiche === '01' ? textes.premier : String(parseInt(jourAffiche, 10));
  return `${textes.prelevement}${nom}${textes.le}${jour}${echeances(frequence, jour)}`;
}

export type TextesLibelle = Parameters<typeof buildLibelleJjFractioPaiement>[3];

/** The day label, the day options and the legal notice, after a change of choice (and at page show). */
export function mettreAJourLibelleJour(etat: Etat, contexte: Contexte, textes: TextesLibelle): Etat {
  if (etat.compte === undefined && contexte.modeActuel !== '3') return etat;
  const sante = estSante(contexte.variante);
  const mode = modeChoisi(etat, contexte);
  const suivant: Etat = { ...etat, ouvert: { ...etat.ouvert } };
  if (mode === '3' && sante && etat.ouvert.frequence && etat.jour !== undefined) {
    const jour = tables[contexte.variante].jours[etat.jour];
    suivant.libelleJour = { libelle: buildLibelleJjFractioPaiement(mode, etat.frequence, jour.affiche, textes) };
  } else {
    suivant.libelleJour = { cle: 'jourSante' };
  }
  if (contexte.modeActuel === '3' && sante) suivant.ouvert.optionsJour = false;
  if (mode === '3' && contexte.modeActuel !== '3') suivant.ouvert.mentionLegale = true;
  return suivant;
}

export type Touche = { controle: 'mode'; valeur: string } | { controle: 'compte'; position: number } | { controle: 'frequence'; valeur: string } | { controle: 'jour'; position: number };

/** A tap on an option of one of the controls. */
export function toucher(avant: Etat, contexte: Contexte, touche: Touche, textes: TextesLibelle): Etat {
  const sante = estSante(contexte.variante);
  const etat: Etat = { ...avant, ouvert: { ...avant.ouvert }, messages: { ...avant.messages, jour: false, frequence: false } };
  const ouvert = etat.ouvert;
  switch (touche.controle) {
    case 'mode':
      etat.mode = touche.valeur;
      if (touche.valeur === '3') {
        if (contexte.modeActuel !== '3') ouvert.comptes = true;
        if (!sante) ouvert.jour = true;
      } else {
        ouvert.jour = false;
        ouvert.comptes = false;
        if (sante) {
          ouvert.frequence = false;
          ouvert.saisie = false;
        }
      }
      etat.compte = undefined;
      etat.frequence = undefined;
      ouvert.mentionLegale = false;
      break;
    case 'compte':
      etat.compte = touche.position;
      ouvert.saisie = touche.position === AUTRE_COMPTE;
      if (sante) {
        ouvert.frequence = true;
        ouvert.jour = avecBlocJour(contexte);
      }
      etat.messages.compte = false;
      break;
    case 'frequence':
      etat.frequence = touche.valeur;
      if (sante) ouvert.jour = avecBlocJour(contexte);
      break;
    case 'jour':
      etat.jour = touche.position;
      break;
  }
  const mode = modeChoisi(etat, contexte);
  if (!sante) {
    if (mode === '3') {
      if (etat.jour === undefined) etat.jour = tables.assurance.jours.findIndex((jour) => jour.valeur === '10');
      ouvert.mensuelle = true;
      ouvert.comptes = contexte.modeActuel === '1';
    } else {
      ouvert.saisie = false;
      ouvert.mensuelle = false;
    }
    ouvert.noteCheque = mode === '1';
    return etat;
  }
  ouvert.noteCheque = mode === '5';
  return mettreAJourLibelleJour(etat, contexte, textes);
}

/** What the member typed in the holder and IBAN fields. */
export interface Saisie {
  titulaire: string;
  iban: string;
}

/** The change to send. */
export interface Changement {
  mode: string;
  frequence: string;
  /** The day value to send, when a day is chosen. */
  jour: string | undefined;
  titulaire: string | undefined;
  iban: string | undefined;
  /** The IBAN differs from the current one: the insurance variant has it checked first. */
  nouvelIban: boolean;
}

export type Decision = { genre: 'incomplet' } | { genre: 'aucunChangement' } | { genre: 'envoi'; changement: Changement };

function compacter(texte: string): string {
  return texte.replace(/\s/g, '').toUpperCase();
}

/** The holder and IBAN of the chosen account, of the typed one, or of the account in use. */
function compteUtilise(etat: Etat, contexte: Contexte, saisie: Saisie): { titulaire: string | undefined; iban: string | undefined } {
  if (etat.compte === AUTRE_COMPTE) {
    const titulaire = saisie.titulaire.trim();
    const iban = compacter(saisie.iban);
    return { titulaire: titulaire === '' ? undefined : titulaire, iban: iban === '' ? undefined : iban };
  }
  if (etat.compte !== undefined) {
    const compte = contexte.comptes[etat.compte];
    return { titulaire: compte?.znTitulCompt ?? undefined, iban: compte?.znIban ? compacter(compte.znIban) : undefined };
  }
  return { titulaire: contexte.titulaireActuel, iban: contexte.ibanActuel };
}

/** Validation: the messages to show, and whether to send, go back without a change, or stop. */
export function valider(avant: Etat, contexte: Contexte, saisie: Saisie): { etat: Etat; decision: Decision } {
  const sante = estSante(contexte.variante);
  const etat: Etat = { ...avant, messages: { ...avant.messages, ibanInvalide: false } };
  const stop = { etat, decision: { genre: 'incomplet' } as const };
  if (etat.ouvert.comptes && etat.compte === undefined) {
    etat.messages.compte = true;
    return stop;
  }
  const optionsJourVisibles = etat.ouvert.jour && etat.ouvert.optionsJour && avecBlocJour(contexte);
  if (optionsJourVisibles && etat.jour === undefined) {
    etat.messages.jour = true;
    return stop;
  }
  const mode = modeChoisi(etat, contexte);
  const versPrelevement = mode === '3' && mode !== contexte.modeActuel;
  let { titulaire, iban } = { titulaire: contexte.titulaireActuel, iban: contexte.ibanActuel };
  if (versPrelevement) {
    ({ titulaire, iban } = compteUtilise(etat, contexte, saisie));
    etat.messages.titulaire = titulaire === undefined;
    etat.messages.iban = iban === undefined;
  } else {
    etat.messages.titulaire = false;
    etat.messages.iban = false;
  }
  if (!sante) etat.messages.frequence = etat.frequence === undefined;
  const option = etat.jour === undefined ? undefined : tables[contexte.variante].jours[etat.jour];
  const complet =
    mode !== undefined &&
    etat.frequence !== undefined &&
    (mode !== '3' || ((!versPrelevement || (titulaire !== undefined && iban !== undefined)) && (sante || option !== undefined)));
  if (!complet || mode === undefined || etat.frequence === undefined) return stop;
  // The day compares in the coding the current day is reported in; no chosen day changes nothing.
  const jourChange = option !== undefined && (sante ? option.affiche : option.valeur) !== jourDeux(contexte.jourActuel);
  const change = mode !== contexte.modeActuel || etat.frequence !== contexte.frequenceActuelle || (mode === '3' && jourChange);
  if (!change) return { etat, decision: { genre: 'aucunChangement' } };
  return {
    etat,
    decision: {
      genre: 'envoi',
      changement: { mode, frequence: etat.frequence, jour: option?.valeur, titulaire, iban, nouvelIban: iban !== contexte.ibanActuel },
    },
  };
}

/** The parameters of the insurance exchange request, all as text. */
export function parametresAssurance(changement: Changement, contexte: Contexte): Record<string, string> {
  const parametres: Record<string, string> = {
    cdFracPaymt: changement.frequence,
    cdFracPaymtAvant: contexte.frequenceActuelle,
    cdModePaymt: changement.mode,
    cdModePaymtAvant: contexte.modeActuel,
  };
  if (changement.mode !== '3') return parametres;
  return {
    ...parametres,
    znIban: changement.iban ?? '',
    znIbanAvant: contexte.ibanActuel ?? '',
    znTitulCompt: changement.titulaire ?? '',
    znTitulComptAvant: contexte.titulaireActuel ?? '',
    cdJjFractioPaymt: (changement.jour ?? '').padStart(2, '0'),
    cdJjFractioPaymtAvant: contexte.jourActuel ?? '',
  };
}

/** The health change; a field without a value is left out. */
export function modaliteSante(changement: Changement): { codeEcheancierPaiement?: string; codeFrequenceReglement?: string; codeModeReglement?: string; znIban?: string; znTitulCompt?: string } {
  const modalite = {
    codeEcheancierPaiement: changement.jour,
    codeFrequenceReglement: changement.frequence,
    codeModeReglement: changement.mode,
    znIban: changement.iban,
    znTitulCompt: changement.titulaire,
  };
  return Object.fromEntries(Object.entries(modalite).filter(([, valeur]) => valeur !== undefined && valeur !== ''));
}
