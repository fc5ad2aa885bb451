import { MyApp } from '../../../myApp';
import { boolean, list, number, optional, record, text, type AnswerCheck, type FieldChecks } from '../../answerCheck';
import { callAssurance, corpsOrdonne, dataMember, path, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

/** What the member owes or is owed, how premiums are paid, and the accounts used. */
const service = 'internet-espaceclient-rest';

/** The insurance side. */
export interface SituationComptableKolva {
  cdModePaymtSoc?: string | null;
  liModePaymtSoc?: string | null;
  /** "M": monthly. */
  cdFracPaymtSoc?: string | null;
  liFracPaymtSoc?: string | null;
  cdJjFractioPaymt?: string | null;
  liJjFractioPaymt?: string | null;
  mtFracPaymt?: number | null;
  /** Negative when the member owes. */
  mtSoldCalc?: number | null;
  dtSoldCalc?: string | null;
  znDomBanqSoc?: string | null;
  znIban?: string | null;
  znTitulCompt?: string | null;
  [field: string]: unknown;
}

/** An account health reimbursements are paid to. */
export interface CoordonneeBancairePrestation {
  znDomBanq?: string | null;
  znIban?: string | null;
  znTitulCompt?: string | null;
  inIbanPrincipal?: boolean | null;
  assure?: { noRangAssu?: string | number | null; znPrenAssu?: string | null; [field: string]: unknown } | null;
  type?: string;
  [field: string]: unknown;
}

/** The health side. */
export interface SituationComptableSante {
  /** "3": scheduled debit; "5": cheque. */
  codeModeReglement?: string | null;
  liModeReglement?: string | null;
  /** "ME", "TR", "SE" or "AN". */
  codeFrequenceReglement?: string | null;
  liFrequenceReglement?: string | null;
  codeEcheancierPaiement?: string | null;
  znDomBanq?: string | null;
  znIban?: string | null;
  znTitulCompt?: string | null;
  coordonneesBancairePrestation?: CoordonneeBancairePrestation[] | null;
  [field: string]: unknown;
}

export interface SituationsComptablesMembre {
  situationComptableKolva?: SituationComptableKolva | null;
  situationComptableSante?: SituationComptableSante | null;
  [field: string]: unknown;
}

/** The gateway's whole answer, which the two reads hand on: the situations are its `data`. */
export interface ReponseSituation<T> {
  data?: T;
  [field: string]: unknown;
}

/** A new account for premiums: "assurance" (the insurance side) or "sante". */
export interface ChangementCoordonneesBancaires {
  type: string;
  iban: string;
  titulaireCompte: string;
}

export interface ModalitePaiementSante {
  codeEcheancierPaiement?: string;
  codeFrequenceReglement?: string;
  codeModeReglement?: string;
  znIban?: string;
  znTitulCompt?: string;
}

/** The same check for every field named. */
function champs<T>(noms: readonly (keyof T & string)[], check: AnswerCheck<unknown>): FieldChecks<T> {
  return Object.fromEntries(noms.map((nom) => [nom, check])) as FieldChecks<T>;
}

const texteFacultatif = optional(text);

/** The insurance side: its labels, IBAN and holder texts, its amounts numbers. */
const situationKolvaAnswer = record<SituationComptableKolva>({
  ...champs<SituationComptableKolva>(
    ['cdModePaymtSoc', 'liModePaymtSoc', 'cdFracPaymtSoc', 'liFracPaymtSoc', 'cdJjFractioPaymt', 'liJjFractioPaymt', 'dtSoldCalc', 'znDomBanqSoc', 'znIban', 'znTitulCompt'],
    texteFacultatif,
  ),
  mtFracPaymt: optional(number),
  mtSoldCalc: optional(number),
});

/** The health side, with its refund accounts, each a record. */
const situationSanteAnswer = record<SituationComptableSante>({
  ...champs<SituationComptableSante>(
    ['codeModeReglement', 'liModeReglement', 'codeFrequenceReglement', 'liFrequenceReglement', 'codeEcheancierPaiement', 'znDomBanq', 'znIban', 'znTitulCompt'],
    texteFacultatif,
  ),
  coordonneesBancairePrestation: optional(
    list(
      record<CoordonneeBancairePrestation>({
        ...champs<CoordonneeBancairePrestation>(['znDomBanq', 'znIban', 'znTitulCompt'], texteFacultatif),
        inIbanPrincipal: optional(boolean),
        assure: optional(record({})),
      }),
    ),
  ),
});

/** The read of the insurance side: the whole answer, whose `data` is that side's situation. */
export const situationAnswer = record<ReponseSituation<SituationComptableKolva>>({ data: situationKolvaAnswer });

/** The read of both sides: the whole answer, whose `data` holds each side (either may be missing). */
export const situationsAnswer = record<ReponseSituation<SituationsComptablesMembre>>({
  data: record<SituationsComptablesMembre>({ situationComptableKolva: optional(situationKolvaAnswer), situationComptableSante: optional(situationSanteAnswer) }),
});

/** The principal refund account last; the others keep their order. */
export function principalEnDernier(comptes: CoordonneeBancairePrestation[]): CoordonneeBancairePrestation[] {
  return comptes.sort((a, b) => Number(a.inIbanPrincipal === true) - Number(b.inIbanPrincipal === true));
}

function retenirSituation(reponse: unknown): ReponseSituation<SituationComptableKolva> {
  MyApp.assuranceHelper.setUserSituationComptable(dataMember(reponse) ?? null);
  return reponse as ReponseSituation<SituationComptableKolva>;
}

function retenirSituations(reponse: unknown): ReponseSituation<SituationsComptablesMembre> {
  const situations = dataMember(reponse) as SituationsComptablesMembre;
  const store = MyApp.assuranceHelper;
  store.setUserSituationsComptables(situations);
  const { situationComptableSante: sante } = situations;
  const comptes = sante?.coordonneesBancairePrestation;
  store.setUserCoordonneesBancairesRemboursement(Array.isArray(comptes) ? principalEnDernier(comptes) : null);
  return reponse as ReponseSituation<SituationsComptablesMembre>;
}

/** The reads put the whole answer in `data`, and reject with the road's own value. */
const lecture = { payload: (reponse: unknown) => reponse, failure: 'unchanged' } as const;

export const assuranceSituationComptable = serviceModule('services/assurance/espaceclient/situationComptableService.ts', {
  /**
   * The insurance-side situation, kept in the store (emptied before the request); a 200 of
   * another shape is a failure, another 2xx settles as `success` false.
   */
  getSituationComptable(): Promise<assuranceServiceResult<ReponseSituation<SituationComptableKolva>>> {
    MyApp.assuranceHelper.setUserSituationComptable(null);
    return callAssurance({ url: urlPers(service, 'espace-client/situationcomptable'), method: 'GET' }, { ...lecture, check: situationAnswer, checked: 'success', treat: retenirSituation });
  },

  /**
   * Both sides, kept in the store with the health refund accounts (the principal one last);
   * `force` exactly true asks the back end for a fresh read.
   */
  getSituationsComptables(force?: unknown): Promise<assuranceServiceResult<ReponseSituation<SituationsComptablesMembre>>> {
    MyApp.assuranceHelper.setUserSituationComptable(null);
    const chemin = `espace-client/situationscomptables${force === true ? '?inForcer=true' : ''}`;
    return callAssurance({ url: urlPers(service, chemin), method: 'GET' }, { ...lecture, check: situationsAnswer, treat: retenirSituations });
  },

  modifierCoordonneesBancaires(changement: ChangementCoordonneesBancaires): Promise<assuranceServiceResult> {
    const espace = changement.type === 'assurance' ? 'kolva' : changement.type;
    return callAssurance({
      url: urlPers(service, path`espace-client/situationscomptables/${espace}/coordonnees_bancaires`),
      method: 'POST',
      body: { znIban: changement.iban, znTitulCompt: changement.titulaireCompte },
    });
  },

  modifierModalitePaiementSante(modalite: ModalitePaiementSante): Promise<assuranceServiceResult> {
    const body = corpsOrdonne(modalite, ['codeEcheancierPaiement', 'codeFrequenceReglement', 'codeModeReglement', 'znIban', 'znTitulCompt']);
    return callAssurance({ url: urlPers(service, 'espace-client/situationscomptables/sante/modalite_paiement'), method: 'POST', body });
  },
});
