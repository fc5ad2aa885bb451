import { list, optional, record, text, textOrNumber } from '../../answerCheck';
import { callAssurance, corpsOrdonne, path, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

/** The health part of the contract service; every path holds the health subscriber number. */
const service = 'internet-contrat-rest';

/** One nature of care of a care statement, with its four amounts. */
export interface NaturePrestation {
  acte: string;
  mtPaye: number;
  mtRO: number;
  mtRC: number;
  mtACharge: number;
  [field: string]: unknown;
}

/** A care statement (décompte) of a reimbursement: who was treated, when, and the amounts. */
export interface Decompte {
  znPrenAssu: string;
  nmAssu: string;
  /** "YYYY/MM/DD" */
  dtDebutSoins?: string;
  dtFinSoins?: string;
  naturePrestations?: NaturePrestation[];
  mtTtPaye?: number;
  mtTtRO?: number;
  mtTtRC?: number;
  mtTtACharge?: number;
  [field: string]: unknown;
}

export interface Remboursement {
  noRemboursement: number;
  /** "YYYY/MM/DD" */
  dtRemboursement: string;
  mtRemboursement: number;
  decomptes: Decompte[];
  [field: string]: unknown;
}

/** One page of reimbursements, newest first. */
export interface PageRemboursements {
  remboursements: Remboursement[];
  /** Where the next page starts; 0 or absent: this is the last page. */
  noRemboursementProchain?: number | null;
}

/** The change of the account health reimbursements are paid to, for one insured person. */
export interface ChangementCompteRemboursement {
  /** The insured person's order in the contract; only for an account other than the principal one. */
  noRangAssu?: string | number;
  znAncienIban: string;
  znAncienTitulCompt: string;
  znIban: string;
  znTitulCompt: string;
}

const decomptesAnswer = list(record<Decompte>({ naturePrestations: optional(list(record<NaturePrestation>({ acte: optional(text) }))) }));

/** A statement as the list and the detail read it: its number, date and care statements. */
const remboursementAnswer = record<Remboursement>({ noRemboursement: textOrNumber, dtRemboursement: text, decomptes: decomptesAnswer });

const pageAnswer = record<PageRemboursements>({ remboursements: list(remboursementAnswer), noRemboursementProchain: optional(textOrNumber) });

function remboursements(numAbonne: string | number): string {
  return path`contrats/sante/${numAbonne}/remboursements`;
}

/**
 * The address of a statement's PDF. The session token travels in the download's header, never in
 * the address (which ends in logs and histories).
 */
export function urlPdfRemboursement(numAbonne: string | number, noRemboursement: string | number): string {
  return urlPers(service, `${remboursements(numAbonne)}/${path`${noRemboursement}`}?type=pdf`);
}

export const assuranceSanteService = serviceModule('services/assurance/espaceclient/santeService.ts', {
  /**
   * One page of the member's reimbursements: the first without start number (null or 0), the
   * next ones from the previous page's `noRemboursementProchain`. Raw as the caller asks.
   */
  getRemboursements(
    numAbonne: string | number,
    noRemboursementDebut: string | number | null | undefined,
    raw: boolean,
  ): Promise<assuranceServiceResult<PageRemboursements>> {
    const debut = Number(noRemboursementDebut) > 0 ? `?noRemboursementDebut=${encodeURIComponent(String(noRemboursementDebut))}` : '';
    return callAssurance({ url: urlPers(service, remboursements(numAbonne) + debut), method: 'GET', raw }, { check: pageAnswer });
  },

  getDetailRemboursement(numAbonne: string | number, noRemboursement: string | number): Promise<assuranceServiceResult<Remboursement>> {
    return callAssurance({ url: urlPers(service, `${remboursements(numAbonne)}/${path`${noRemboursement}`}`), method: 'GET' }, { check: remboursementAnswer });
  },

  /** One call per health account to change; the answer is not read. */
  modifierCoordonneesBancairesRemboursement(
    changement: ChangementCompteRemboursement,
    numAbonne: string | number,
  ): Promise<assuranceServiceResult> {
    const body = corpsOrdonne(changement, ['noRangAssu', 'znAncienIban', 'znAncienTitulCompt', 'znIban', 'znTitulCompt']);
    return callAssurance({ url: urlPers(service, `${remboursements(numAbonne)}/coordonneesbancaires`), method: 'POST', body });
  },
});
