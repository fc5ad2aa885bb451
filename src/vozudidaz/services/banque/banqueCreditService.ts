import dayjs from 'dayjs';
import type { BanqueHelper } from '../../utils/banqueHelper';
import { list, number, optional, record, text } from '../answerCheck';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** A loan of the customer. */
export interface creditBanque {
  numero_contrat: string;
  /** "Contrat en amortissement" for a loan being repaid. */
  libelle_long_etat: string;
  /** "yyyy-mm-dd". */
  date_premiere_echeance?: string;
  date_cloture?: string;
  objets_de_pret?: { libelle_objet_de_bien: string }[];
  capital_initial?: number;
  /** The amount not yet released (the bank spells the field this way). */
  montant_restant_a_debloqer?: number;
  capital_restant_du?: number;
  /** Months. */
  duree_credit?: number;
  taux_effectif_global?: number;
  jour_prelevement?: number;
  nombre_echeances_restantes?: number;
  participants?: { libelle_compagnie_assurance: string; personnes: { prenom: string; nom: string }[] }[];
  coordonnees_bancaires?: { code_IBAN: string }[];
  fonds_de_garantie?: { montant_fonds_de_garantie: number }[];
  [field: string]: unknown;
}

/** The loans answer: a list of loans, each with its number and state. */
export const creditsAnswer = list(
  record<creditBanque>({
    numero_contrat: text,
    libelle_long_etat: text,
    date_premiere_echeance: optional(text),
    date_cloture: optional(text),
    objets_de_pret: optional(list(record({ libelle_objet_de_bien: optional(text) }))),
    capital_initial: optional(number),
    montant_restant_a_debloqer: optional(number),
    capital_restant_du: optional(number),
    duree_credit: optional(number),
    taux_effectif_global: optional(number),
    jour_prelevement: optional(number),
    nombre_echeances_restantes: optional(number),
    participants: optional(list(record({ libelle_compagnie_assurance: optional(text), personnes: optional(list(record({ prenom: optional(text), nom: optional(text) }))) }))),
    coordonnees_bancaires: optional(list(record({ code_IBAN: optional(text) }))),
    fonds_de_garantie: optional(list(record({ montant_fonds_de_garantie: optional(number) }))),
  }),
);

export const enAmortissement = 'Contrat en amortissement';

/**
 * The loans shown: those being repaid, those without a closing date, and those closed (at 00:00
 * of their closing day) no earlier than six calendar months before now; in the bank's order.
 */
export function creditsAffiches(credits: creditBanque[], now = new Date()): creditBanque[] {
  const limite = dayjs(now).subtract(6, 'month');
  return credits.filter((credit) => {
    if (credit.libelle_long_etat === enAmortissement || !credit.date_cloture) return true;
    const cloture = dayjs(credit.date_cloture).startOf('day');
    return !cloture.isValid() || !cloture.isBefore(limite);
  });
}

/** The customer's credits and loans. */
export const banqueCreditService = banqueServiceModule('services/banque/banqueCreditService.ts', {
  /** The loans shown, cached for the session. */
  getCreditsAndPrets(this: BanqueHelper): Promise<banqueServiceResult<creditBanque[]>> {
    return runOperation(this, 'getCreditsAndPrets', {
      path: 'contrats_credit',
      check: creditsAnswer,
      model: (data) => creditsAffiches(data as creditBanque[]),
      write: (model) => {
        this.setLocalCredits(model as creditBanque[]);
        this.setInCreditsChecked(true);
      },
    }) as Promise<banqueServiceResult<creditBanque[]>>;
  },
});
