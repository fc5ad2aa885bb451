import type { BanqueHelper } from '../../utils/banqueHelper';
import { list, number, optional, record, text, textOrNumber } from '../answerCheck';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule, pageRange } from './banqueService';

/** A scheduled transfer. */
export interface virementBanque {
  numero_operation: string;
  numero_compte_emetteur: string;
  intitule_compte_emetteur?: string;
  numero_compte_beneficiaire: string;
  intitule_compte_beneficiaire?: string;
  /** The credited account is one of the customer's own. */
  indicateur_compte_a_compte?: boolean;
  code_bic_beneficiaire?: string;
  montant_virement: number;
  motif_virement?: string;
  /** The next execution, "yyyy-mm-dd". */
  date_execution: string;
  libelle_type_virement?: string;
  /** A recurring transfer's period, first and last execution; no end date when the indicator is true. */
  libelle_periodicite?: string;
  date_premiere_echeance?: string;
  date_derniere_echeance?: string;
  indicateur_derniere_echeance?: boolean;
  [field: string]: unknown;
}

/** The transfer parameters of a type of transfer ("interne" or "externe"). */
export interface infosVirements {
  /** Accounts that may be debited. */
  comptes_emetteurs: Record<string, unknown>[];
  /** Own accounts that may be credited. */
  comptes_destinataires: Record<string, unknown>[];
  /** Registered external beneficiaries. */
  comptes_beneficiaires: ({ code_bic: string } & Record<string, unknown>)[];
  types: { type: string; libelle: string }[];
  periodicites: { code: string; libelle: string }[];
  montant_max: number;
}

const compteVirement = record<{ numero_compte: string; intitule_compte?: string; solde_comptable?: number }>({ numero_compte: textOrNumber, intitule_compte: optional(text), solde_comptable: optional(number) });

/** The transfer settings: the accounts to debit and credit, each with its number; the beneficiaries, types and periods when given. */
export const infosVirementsAnswer = record<infosVirements>({
  comptes_emetteurs: list(compteVirement),
  comptes_destinataires: list(compteVirement),
  comptes_beneficiaires: optional(list(compteVirement)),
  types: optional(list(record({ type: text, libelle: text }))),
  periodicites: optional(list(record({ code: text, libelle: text }))),
  montant_max: optional(number),
});

/** A page of scheduled transfers (none without a body), each with its number, date and amount. */
export const virementsAnswer = optional(
  list(
    record<virementBanque>({
      numero_operation: textOrNumber,
      numero_compte_emetteur: textOrNumber,
      date_execution: text,
      montant_virement: number,
      motif_virement: optional(text),
    }),
  ),
);

/** "IMM" today, "DIF" at a later date, "PER" recurring. */
export type codeTypeVirement = 'IMM' | 'DIF' | 'PER';

/** A new transfer, as the bank checks it (indicator true) and then makes it (false). */
export interface demandeVirement {
  type: 'interne' | 'externe';
  numero_compte_emetteur: string;
  numero_compte_beneficiaire: string;
  montant_virement: number;
  code_type_virement: codeTypeVirement;
  indicateur_mode_controle: boolean;
  /** "yyyy-mm-dd"; the start date of a recurring transfer. */
  date_execution_souhaitee: string;
  date_premiere_echeance: string;
  code_periodicite: string;
  motif_virement?: string;
  code_bic_beneficiaire?: string;
  date_derniere_echeance?: string;
  indicateur_derniere_echeance?: boolean;
}

/** A change of a scheduled transfer. */
export interface modificationVirement {
  montant_virement: number;
  motif_virement: string;
  date_execution_souhaitee: string;
  date_derniere_echeance: string;
  indicateur_mode_controle: boolean;
  indicateur_derniere_echeance?: boolean;
}

/** What the transfer form holds of a new transfer. */
export interface saisieVirement {
  type: 'interne' | 'externe';
  numero_compte_emetteur: string;
  numero_compte_beneficiaire: string;
  montant: number;
  code_type_virement: codeTypeVirement;
  /** "yyyy-mm-dd": the execution date, the start date of a recurring transfer. */
  date_execution: string;
  /** A recurring transfer's period code ("MEN", "TRI", "SEM", "ANN"). */
  code_periodicite?: string;
  /** A recurring transfer's end date; none for a transfer without end. */
  date_derniere_echeance?: string;
  motif?: string;
  code_bic_beneficiaire?: string;
}

/** The body of a new transfer: check mode first, then the same in execution mode. */
export function creerDemandeVirement(saisie: saisieVirement, indicateur_mode_controle: boolean): demandeVirement {
  const periodique = saisie.code_type_virement === 'PER';
  const demande: demandeVirement = {
    type: saisie.type,
    numero_compte_emetteur: saisie.numero_compte_emetteur,
    numero_compte_beneficiaire: saisie.numero_compte_beneficiaire,
    montant_virement: Number(saisie.montant),
    code_type_virement: saisie.code_type_virement,
    indicateur_mode_controle,
    date_execution_souhaitee: saisie.date_execution,
    date_premiere_echeance: periodique ? saisie.date_execution : '',
    code_periodicite: periodique ? (saisie.code_periodicite ?? '') : '',
  };
  if (saisie.motif) demande.motif_virement = saisie.motif;
  if (saisie.type === 'externe') demande.code_bic_beneficiaire = saisie.code_bic_beneficiaire ?? '';
  if (periodique) {
    if (saisie.date_derniere_echeance) {
      demande.date_derniere_echeance = saisie.date_derniere_echeance;
      demande.indicateur_derniere_echeance = false;
    } else {
      demande.indicateur_derniere_echeance = true;
    }
  }
  return demande;
}

/** What the transfer form holds of a change. */
export interface saisieModification {
  code_type_virement: codeTypeVirement;
  montant: number;
  motif?: string;
  /** "yyyy-mm-dd": the new date of a deferred transfer. */
  date_execution?: string;
  /** A recurring transfer's end date; none for a transfer without end. */
  date_derniere_echeance?: string;
}

/** The body of a change: check mode first, then the same in execution mode. */
export function creerModificationVirement(saisie: saisieModification, indicateur_mode_controle: boolean): modificationVirement {
  const periodique = saisie.code_type_virement === 'PER';
  const modification: modificationVirement = {
    montant_virement: Number(saisie.montant),
    motif_virement: saisie.motif ?? '',
    date_execution_souhaitee: saisie.code_type_virement === 'DIF' ? (saisie.date_execution ?? '') : '',
    date_derniere_echeance: periodique ? (saisie.date_derniere_echeance ?? '') : '',
    indicateur_mode_controle,
  };
  if (periodique) modification.indicateur_derniere_echeance = !saisie.date_derniere_echeance;
  return modification;
}

/** The list query: "?sort=" and the field ("-" before it in descending order), then "range=". */
export function listeQuery(sortField?: string, order = 'asc', range?: string): string {
  const parts: string[] = [];
  if (sortField) parts.push(`sort=${order === 'desc' ? '-' : ''}${encodeURIComponent(sortField)}`);
  if (range) parts.push(`range=${encodeURIComponent(range)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** Rows per page of the transfer list. */
export const virementsParPage = 10;

/** An executed transfer changes balances and the schedule: both are read again. */
function executed(holder: BanqueHelper): void {
  holder.setLocalComptes([]);
  holder.setInVirementsChecked(false);
}

/** Transfers: the list, their settings, and making, changing or deleting one. */
export const banqueVirementService = banqueServiceModule('services/banque/banqueVirementService.ts', {
  /**
   * One page of transfers, appended to the cache; the status is the answer's (206: more follow).
   * An answer without a body is an empty page.
   */
  getListeVirements(this: BanqueHelper, sortField?: string, order?: string, range?: string): Promise<banqueServiceResult<virementBanque[]>> {
    return runOperation(this, 'getListeVirements', {
      path: `virements${listeQuery(sortField, order, range)}`,
      check: virementsAnswer,
      model: (data) => (Array.isArray(data) ? data : []),
      write: (model) => {
        const rows = model as virementBanque[];
        if (rows.length > 0) this.setLocalVirements(rows);
        this.setInVirementsChecked(true);
      },
    }) as Promise<banqueServiceResult<virementBanque[]>>;
  },

  /**
   * The whole list of scheduled transfers, by execution date: the cache emptied, then pages of
   * ten while the bank answers 206. The model is the cache.
   */
  async getListeVirementsComplete(this: BanqueHelper): Promise<banqueServiceResult<virementBanque[]>> {
    this.setLocalVirements([]);
    let page = await this.getListeVirements('dateExecution', 'asc', pageRange(0, virementsParPage));
    while (page.status === 206 && (page.model ?? []).length > 0) {
      page = await this.getListeVirements('dateExecution', 'asc', pageRange(this.getLocalVirements().length, virementsParPage));
    }
    return { status: page.status, model: this.getLocalVirements() };
  },

  getInfosVirements(this: BanqueHelper, type: 'interne' | 'externe'): Promise<banqueServiceResult<infosVirements>> {
    return runOperation(this, 'getInfosVirements', {
      path: `virements_info?type=${encodeURIComponent(type)}`,
      check: infosVirementsAnswer,
    }) as Promise<banqueServiceResult<infosVirements>>;
  },

  /** A new transfer: the model is the bank's answer text. */
  postVirement(this: BanqueHelper, demande: demandeVirement): Promise<banqueServiceResult<string>> {
    return runOperation(this, 'postVirement', {
      path: 'virements',
      body: demande,
      write: () => {
        if (demande.indicateur_mode_controle === false) executed(this);
      },
    }) as Promise<banqueServiceResult<string>>;
  },

  putVirement(
    this: BanqueHelper,
    numero_compte_emetteur: string,
    numero_operation: string,
    modification: modificationVirement,
  ): Promise<banqueServiceResult<string>> {
    return runOperation(this, 'putVirement', {
      path: `virements/${segment(numero_compte_emetteur)}/${segment(numero_operation)}`,
      body: modification,
      write: () => {
        if (modification.indicateur_mode_controle === false) executed(this);
      },
    }) as Promise<banqueServiceResult<string>>;
  },

  delVirement(this: BanqueHelper, numero_compte_emetteur: string, numero_operation: string): Promise<banqueServiceResult<string>> {
    return runOperation(this, 'delVirement', {
      path: `virements/${segment(numero_compte_emetteur)}/${segment(numero_operation)}?mode_controle=false`,
      write: () => executed(this),
    }) as Promise<banqueServiceResult<string>>;
  },
});
