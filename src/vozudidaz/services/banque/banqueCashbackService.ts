import type { BanqueHelper } from '../../utils/banqueHelper';
import { list, number, record, text } from '../answerCheck';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** An account's cash-back settings. */
export interface parametrageCashback {
  /** Card payments in the period from which cash-back is earned. */
  seuil_nombre_operation: number;
  /** The largest number of payments that earn cash-back in a period. */
  seuil_plafond: number;
  /** Euros earned per payment. */
  montant_unitaire: number;
}

/** A cash-back contract as the bank answers it. */
export interface contratCashback {
  numero_contrat_cashback: string;
  /** "CARTE ACTIVE" for the active card (spaces aside). */
  etat_carte: string;
  numero_carte: string;
  intitule_carte: string;
  nombre_paiement_periode_encours: number;
  montant_cashback_encours: number;
  /** "yyyy-mm-dd". */
  date_debut_periode: string;
  date_fin_periode: string;
  [field: string]: unknown;
}

/** A cash-back contract as cached: with its account's number and settings. */
export interface cashbackBanque extends contratCashback {
  numero_compte: string;
  parametrage: parametrageCashback;
}

/** The cash-back answer: per account, its settings and its contracts. */
export interface reponseCashback {
  comptes: { numero_compte: string; parametrage: parametrageCashback; contrats_cashbacks: contratCashback[] }[];
}

/** The cash-back answer: per account, its number, settings and contracts. */
export const cashbackAnswer = record<reponseCashback>({
  comptes: list(
    record({
      numero_compte: text,
      parametrage: record<parametrageCashback>({ seuil_nombre_operation: number, seuil_plafond: number, montant_unitaire: number }),
      contrats_cashbacks: list(
        record<contratCashback>({
          numero_contrat_cashback: text,
          etat_carte: text,
          nombre_paiement_periode_encours: number,
          montant_cashback_encours: number,
          date_debut_periode: text,
          date_fin_periode: text,
        }),
      ),
    }),
  ),
});

const carteActive = 'CARTE ACTIVE';

/**
 * One list of the answer's contracts, account by account: the active card's contract alone when
 * exactly one is active, else every contract once (by number, the first kept); each carries its
 * account's number and settings.
 */
export function cashbacksAplatis(reponse: reponseCashback | null | undefined): cashbackBanque[] {
  const comptes = Array.isArray(reponse?.comptes) ? reponse.comptes : [];
  return comptes.flatMap(({ numero_compte, parametrage, contrats_cashbacks }) => {
    const contrats = Array.isArray(contrats_cashbacks) ? contrats_cashbacks : [];
    const actifs = contrats.filter((contrat) => String(contrat.etat_carte ?? '').trim() === carteActive);
    const retenus =
      actifs.length === 1
        ? actifs
        : contrats.filter(
            (contrat, index) => contrats.findIndex((other) => other.numero_contrat_cashback === contrat.numero_contrat_cashback) === index,
          );
    return retenus.map((contrat) => ({ ...contrat, numero_compte, parametrage }));
  });
}

/** The card cash-back contracts. */
export const banqueCashbackService = banqueServiceModule('services/banque/banqueCashbackService.ts', {
  /**
   * The answer as received; the cache holds it flattened. A 400 "0153" (a contract not eligible)
   * is a silent refusal: it rejects with status "success".
   */
  getCashBack(this: BanqueHelper): Promise<banqueServiceResult<reponseCashback>> {
    return runOperation(this, 'getCashBack', {
      path: 'contrats_cashback',
      check: cashbackAnswer,
      write: (model) => this.setLocalCashBacks(cashbacksAplatis(model as reponseCashback)),
    }) as Promise<banqueServiceResult<reponseCashback>>;
  },
});
