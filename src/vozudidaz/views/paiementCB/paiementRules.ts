import dayjs from 'dayjs';
import type { SituationComptableKolva } from '../../services/assurance/espaceclient/situationComptableService';

/** The rules of the premium balance and of the amount paid by card; no screen state. */

/** How the premium account stands: a monthly debit, an amount due (or nothing), or a credit. */
export type CasSolde = 'mensuel' | 'du' | 'crediteur';

export interface Solde {
  cas: CasSolde;
  /** The amount shown, two decimals and a point: the instalment, the amount due or the credit. */
  montant: string;
  /** The mark of the amount row. */
  etat: 'credit' | 'zero' | 'du';
  /** Whether "Régler par carte" is offered: only with an amount due and no monthly debit. */
  payer: boolean;
}

/** The balance of the premium account by the instalment frequency ("M": monthly debit) and the balance (negative: due). */
export function soldeCotisation(frequence: string | null | undefined, mensualite: number | null | undefined, solde: number): Solde {
  if (frequence === 'M') return { cas: 'mensuel', montant: (mensualite ?? 0).toFixed(2), etat: 'credit', payer: false };
  if (solde <= 0) return { cas: 'du', montant: (-solde).toFixed(2), etat: solde === 0 ? 'zero' : 'du', payer: solde < 0 };
  return { cas: 'crediteur', montant: solde.toFixed(2), etat: 'credit', payer: false };
}

/**
 * The next monthly debit, "DD/MM/YYYY": the debit day of this month unless today is past it, else
 * of the next month. A day the month lacks (31 in a 30-day month) is the month's last day.
 */
export function prochainPrelevement(jourLibelle: string | null | undefined, aujourdhui: Date): string {
  const jour = Number.parseInt(jourLibelle ?? '', 10);
  const debutMois = dayjs(aujourdhui).startOf('month');
  const mois = aujourdhui.getDate() > jour ? debutMois.add(1, 'month') : debutMois;
  return mois.date(Math.min(jour, mois.daysInMonth())).format('DD/MM/YYYY');
}

/** Why a typed amount is refused, by the name of its message. */
export type ErreurMontant = 'montantEmpty' | 'montantError' | 'montantZero' | 'montantSuperior';

export type ControleMontant = { ok: true; montant: string } | { ok: false; erreur: ErreurMontant };

/** An amount in cents, from a text already checked as digits with at most two decimals. */
function centimes(texte: string): number {
  const [entiers, decimales = ''] = texte.split('.');
  return Number(entiers) * 100 + Number(decimales.padEnd(2, '0'));
}

/**
 * Checks the part of the balance typed by the member against the amount due. The amount handed
 * on is normalised to two decimals ("12." and "12" are "12.00"); amounts are compared in cents.
 */
export function controlerMontant(saisie: string, du: number): ControleMontant {
  const texte = saisie.trim().replace(',', '.');
  if (texte === '') return { ok: false, erreur: 'montantEmpty' };
  if (!/^\d+(\.\d{0,2})?$/.test(texte)) return { ok: false, erreur: 'montantError' };
  const montant = centimes(texte);
  if (montant <= 0) return { ok: false, erreur: 'montantZero' };
  if (montant > Math.round(du * 100)) return { ok: false, erreur: 'montantSuperior' };
  return { ok: true, montant: (montant / 100).toFixed(2) };
}

/** The whole amount due, normalised as a typed amount is. */
export function montantIntegral(solde: number): string {
  return (-solde).toFixed(2);
}

/** The insurance side of the accounting situations, when the answer holds one. */
export function blocAssurance(situations: unknown): SituationComptableKolva | null {
  if (typeof situations !== 'object' || situations === null) return null;
  const bloc = (situations as { situationComptableKolva?: unknown }).situationComptableKolva;
  return typeof bloc === 'object' && bloc !== null && !Array.isArray(bloc) ? (bloc as SituationComptableKolva) : null;
}

/** The balance of the insurance side; a missing one counts as nil. */
export function soldeDe(bloc: SituationComptableKolva): number {
  return typeof bloc.mtSoldCalc === 'number' && Number.isFinite(bloc.mtSoldCalc) ? bloc.mtSoldCalc : 0;
}

/** Whether the customer record counts contracts outside the premium schedule (health, autonomy, funeral, borrower). */
export function contratsHorsQuittance(mobinaute: unknown): boolean {
  const synthese = (mobinaute as { syntheseContratsHorsQuit?: unknown } | null)?.syntheseContratsHorsQuit;
  if (typeof synthese !== 'object' || synthese === null) return false;
  const compte = (cle: string): number => {
    const valeur = (synthese as Record<string, unknown>)[cle];
    return typeof valeur === 'number' && Number.isFinite(valeur) ? valeur : 0;
  };
  return compte('GO') + compte('GA') + compte('GS') + compte('GEM') > 0;
}
