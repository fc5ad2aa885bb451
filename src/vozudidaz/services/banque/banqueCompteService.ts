import type { BanqueHelper } from '../../utils/banqueHelper';
import { list as listOf, number, optional, record, text, textOrNumber } from '../answerCheck';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** A deferred-debit card of an account: its pending totals by debit date. */
export interface carteDebitDiffere {
  identifiant_carte: string;
  numero_carte: string;
  /** `date_imputation_format` ("dd/mm") is written by the bank screens. */
  encours_cartes: { date_imputation: string; montant_encours: number; date_imputation_format?: string }[];
}

/** One operation of an account (three label lines) or of a deferred-debit card (one label). */
export interface operationBanque {
  /** "yyyy-mm-dd". */
  date_operation: string;
  /** Signed: negative for a debit. */
  montant_operation: number;
  libelle_operation1?: string;
  libelle_operation2?: string;
  libelle_operation3?: string;
  libelle_operation?: string;
  [field: string]: unknown;
}

/** A page of deferred-debit operations with the answer's HTTP status (206: more rows follow). */
export type operationsDebitDiffere = operationBanque[] & { status: number };

/** A bank account as the accounts read gives it. */
export interface compteBanque {
  /** The key of every per-account call and of the caches. */
  numero_compte: string;
  /** Upper-case kind of account ("COMPTE DE DEPOT", "LIVRET A", ...); the list is not closed. */
  nature_compte?: string;
  /** The label shown: the customer's own when one is set. */
  intitule_compte?: string;
  intitule_compte_defaut?: string;
  indicateur_intitule_personnalise?: boolean;
  solde_comptable?: number;
  montant_decouvert_autorise?: number;
  /** A bank identity statement can be produced (a boolean or the text "true"). */
  indicateur_edition_rib?: boolean | string;
  /** Solidarity savings: the beneficiary charity, and the share of the interest it receives. */
  organisme_beneficiaire?: string;
  pourcentage_reversement?: number;
  code_bic?: string;
  iban?: string;
  cartes_debit_differe?: carteDebitDiffere[];
  /** The last 60 days of operations, once read. */
  operations?: operationBanque[];
  /** The last few operations for the overview, once read. */
  operationsSynthese?: operationBanque[];
  [field: string]: unknown;
}

/** The bank identity statement of an account. */
export interface infosRib {
  titulaire_compte: {
    ligne_1_adresse?: string;
    ligne_2_adresse?: string;
    ligne_3_adresse?: string;
    ligne_4_adresse?: string;
    ligne_5_adresse?: string;
    code_postal?: string;
    ville?: string;
    pays?: string;
  };
  domiciliation_bancaire: {
    intitule_compte?: string;
    adresse?: string;
    boite_postale?: string;
    code_postal?: string;
    ville?: string;
    pays?: string;
    numeroTel?: string;
  };
  rib: { code_banque: string; code_guichet: string; cle_rib: string };
  iban: string;
  code_bic: string;
}

const texteFacultatif = optional(text);

/** The identity statement answer: the holder, the bank, the bank codes, the IBAN and the BIC, as texts. */
export const infosRibAnswer = record<infosRib>({
  titulaire_compte: record({ ligne_1_adresse: texteFacultatif, ligne_2_adresse: texteFacultatif, code_postal: texteFacultatif, ville: texteFacultatif }),
  domiciliation_bancaire: record({ intitule_compte: texteFacultatif, adresse: texteFacultatif, code_postal: texteFacultatif, ville: texteFacultatif }),
  rib: record({ code_banque: textOrNumber, code_guichet: textOrNumber, cle_rib: textOrNumber }),
  iban: text,
  code_bic: text,
});

const operation = record<operationBanque>({ date_operation: text, montant_operation: textOrNumber });

/** An operations answer: a list of operations, each with its date and amount. */
export const operationsAnswer = listOf(operation);

/** A page of deferred-debit operations; a page without a body is empty. */
export const operationsDebitDiffereAnswer = optional(listOf(operation));

/** The accounts answer: a list of accounts, each with its number, and its deferred-debit cards. */
export const comptesAnswer = listOf(
  record<compteBanque>({
    numero_compte: text,
    solde_comptable: optional(number),
    montant_decouvert_autorise: optional(number),
    cartes_debit_differe: optional(
      listOf(
        record<carteDebitDiffere>({
          identifiant_carte: text,
          numero_carte: text,
          encours_cartes: listOf(record({ date_imputation: text, montant_encours: number })),
        }),
      ),
    ),
  }),
);

/** The kinds of account in the order the accounts are shown; any other kind comes first. */
export const natureOrder = [
  'COMPTE DE DEPOT',
  'COMPTE A VUE',
  'LIVRET A',
  'LIVRET JEUNE',
  'LIVRET DEVELOPPEMENT DURABLE',
  'COMPTE SUR LIVRET',
  'LIVRET SOLIDAIRE KOLVA',
  "LIVRET D'EPARGNE POPULAIRE",
  'COMPTE EPARGNE LOGEMENT',
  'PLAN EPARGNE LOGEMENT',
];

/** The accounts in nature order; accounts of one kind keep the bank's order. */
export function sortByNature(comptes: compteBanque[]): compteBanque[] {
  const position = (compte: compteBanque): number => natureOrder.indexOf(String(compte.nature_compte)) + 1;
  return [...comptes].sort((a, b) => position(a) - position(b));
}

function list<T>(data: unknown): T[] {
  return Array.isArray(data) ? [...(data as T[])] : [];
}

/** The accounts, their operations and their bank identity statement. */
export const banqueCompteService = banqueServiceModule('services/banque/banqueCompteService.ts', {
  getComptes(this: BanqueHelper): Promise<banqueServiceResult<compteBanque[]>> {
    return runOperation(this, 'getComptes', {
      path: 'comptes',
      check: comptesAnswer,
      model: (data) => sortByNature(list<compteBanque>(data)),
      write: (model) => this.setLocalComptes(model as compteBanque[]),
    }) as Promise<banqueServiceResult<compteBanque[]>>;
  },

  /** A label of the customer's own for an account; an empty one restores the bank's label. */
  updateCompte(this: BanqueHelper, numero_compte: string, intitule: string): Promise<banqueServiceResult<{ intitule: string }>> {
    return runOperation(this, 'updateCompte', {
      path: `comptes/${segment(numero_compte)}`,
      body: { intitule_compte: intitule },
      model: () => ({ intitule }),
      write: () => this.changeIntituleInCache(numero_compte, intitule),
    }) as Promise<banqueServiceResult<{ intitule: string }>>;
  },

  /** The last 60 days of operations, or with n > 0 the last n (kept apart for the overview); newest first. */
  getOperations(this: BanqueHelper, numero_compte: string, n?: number): Promise<banqueServiceResult<operationBanque[]>> {
    const forOverview = n !== undefined && n > 0;
    const query = forOverview
      ? `?nombre_operations=${encodeURIComponent(String(n))}&sort=-dateOperation`
      : '?nombre_jour_historique=60&sort=-dateOperation';
    return runOperation(this, 'getOperations', {
      path: `operations/${segment(numero_compte)}${query}`,
      check: operationsAnswer,
      model: (data) => list<operationBanque>(data),
      write: (model) => this.addOperationsToCompte(numero_compte, model as operationBanque[], forOverview),
    }) as Promise<banqueServiceResult<operationBanque[]>>;
  },

  /**
   * One page of a card's deferred-debit operations, range being "first-last" (zero-based, both
   * included); the list carries the answer's status (206: more follow). An answer without a
   * body is an empty page.
   */
  getOperationsDebitDiffere(
    this: BanqueHelper,
    numero_compte: string,
    identifiant_carte: string,
    date_imputation: string,
    range: string,
  ): Promise<banqueServiceResult<operationsDebitDiffere>> {
    const path = [numero_compte, identifiant_carte, date_imputation].map(segment).join('/');
    return runOperation(this, 'getOperationsDebitDiffere', {
      path: `operations_debit_differe/${path}?range=${encodeURIComponent(range)}`,
      check: operationsDebitDiffereAnswer,
      model: (data, status) => Object.assign(list<operationBanque>(data), { status }),
    }) as Promise<banqueServiceResult<operationsDebitDiffere>>;
  },

  getInfosRib(this: BanqueHelper, numero_compte: string): Promise<banqueServiceResult<infosRib>> {
    return runOperation(this, 'getInfosRib', {
      path: `infos_rib?numero_compte=${encodeURIComponent(numero_compte)}`,
      check: infosRibAnswer,
    }) as Promise<banqueServiceResult<infosRib>>;
  },
});
