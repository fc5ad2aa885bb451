import { MyApp } from '../../../myApp';
import type { AuthenticationRecord } from '../../../utils/assuranceHelper';
import { anything, boolean, list, optional, record, text, textOrNumber } from '../../answerCheck';
import { callAssurance, dataMember, noPersonne, path, serviceModule, urlPers, type assuranceServiceResult, type Settlement } from '../assuranceCall';

const echange = 'internet-echange-rest';
const espaceClient = 'internet-espaceclient-rest';

/**
 * An internet request: what creates an exchange that an adviser handles. A key without value is
 * not sent.
 */
export interface demandeInternet {
  /** Always "02". */
  cdCanalNumerInternet?: '02';
  cdTyDemandInternet?: string;
  /** Refinement of the type: "personne", "adresse", "paiement". */
  complementTyDemand?: string | null;
  dtEffet?: string | null;
  /** The member's centre code. */
  cdCent?: string;
  noPers?: string;
  /** Complete form only. */
  noProsp?: string | number;
  /** Complete form only: "1" for a woman, "2" for anyone else, when the member has a civility. */
  cdCivil?: string;
  znMessage?: string;
  /** The number on which the adviser may call back. */
  noTeleLigne?: string;
  /** The exchange that this request answers (replies only; null or absent otherwise). */
  identifiantEchange?: string | null;
  /** A claim's event number (questions about a claim), or null. */
  noEven?: string | number | null;
  parametresDemande?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What the caller gives for a complete request; other keys are not sent. */
export interface DemandeComplete {
  cdTyDemandInternet: string;
  complementTyDemand?: string | null;
  dtEffet?: string | null;
  znMessage?: string;
  noTeleLigne?: string;
  [field: string]: unknown;
}

/** One exchange of the member's list. */
export interface EchangeResume {
  enteteEchange: { identifiantEchange: string; liTyDemandInternet: string; [field: string]: unknown };
  dernierMessage: { dtCreaMessage: string; hrCreaMessage: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** One message of an exchange's thread. */
export interface MessageEchange {
  ttMessage: string;
  dtCreaMessage: string;
  heureCreation: string;
  /** True: written by the member; false: written by the insurer. */
  inMessageEntrant: boolean;
  inFonctionIndisponible?: boolean;
  [field: string]: unknown;
}

/** An exchange with its thread. */
export interface Echange {
  identifiantEchange: string;
  liEchange: string;
  inSuppressionAutorisee: boolean;
  inReponseAutorisee: boolean;
  noEven?: string | null;
  numeroDerniereDemande?: string;
  messages: MessageEchange[];
  [field: string]: unknown;
}

/**
 * The request types (`cdTyDemandInternet`) the screens choose from. Contract-change types come
 * from `getTypeDemandeModifContrat` of the session store.
 */
export const typesDemandeInternet = {
  /** A home claim sent to an adviser as a request, by claim context. */
  sinistreHabitation: {
    BG: 'FQ',
    BGM: 'FQ',
    INC: 'FL',
    INO: 'FJ',
    CC: 'FF',
    VOL: 'FW',
    VTM: 'FS',
    TEM: 'FU',
    NEI: 'FP',
    GRE: 'FH',
    DDE: 'FE',
    GEL: 'FE',
    FDE: 'FB',
  },
  /** A free-form claim: by default, for non-occupant owners, student lodgings and other objects, for legal protection. */
  sinistreLibre: { defaut: 'F0', LIM: 'T1', TAL: 'T1', AUTRE: 'T1', PJ: 'F1' },
  /** A question about a declared claim. */
  questionSinistre: { vehicule: 'DL', habitation: 'F2' },
  /** Secure messages. */
  messagerie: {
    questionsDiverses: 'T4',
    reclamationAssurance: 'TF',
    reclamationPrevoyance: 'RP',
    reclamationSante: 'RS',
    prelevementAutoHabitation: 'MD',
    prelevementPrevoyance: 'MC',
    prelevementSante: 'ME',
    attestation: 'T2',
    /** A person without member number or without contracts. */
    autre: 'F5',
    reponse: 'QR',
  },
  /** Health requests: the subjects, the health certificate, a question about a reimbursement. */
  sante: {
    sujets: ['SO', 'SP', 'SQ', 'SE', 'SF', 'SU', 'SL'],
    attestation: 'SS',
    remboursement: 'SR',
  },
  /** Changes of address, payment mode or household member: a member's, a prospect's. */
  gestion: { societaire: 'TD', prospect: 'TT' },
} as const;

/** The `complementTyDemand` of the member-data changes. */
export const complementsTyDemand = { personne: 'personne', adresse: 'adresse', paiement: 'paiement' } as const;

function session(): { userData: AuthenticationRecord; noPers: string } {
  const noPers = noPersonne();
  return { userData: MyApp.assuranceHelper.getUserData() as AuthenticationRecord, noPers };
}

/** The short form: the standard keys, then every key of the payload over them. */
export function demandeInternetCourte(
  code: string,
  payload: demandeInternet,
  userData: AuthenticationRecord,
  noPers: string,
): demandeInternet {
  return {
    cdCanalNumerInternet: '02',
    cdTyDemandInternet: code,
    cdCent: userData.codeCentre,
    noPers,
    identifiantEchange: payload.identifiantEchange,
    ...payload,
  };
}

/** The complete form: exactly its keys in their order, without the empty and null ones. */
export function demandeInternetComplete(
  demande: DemandeComplete,
  parametresDemande: Record<string, unknown> | null | undefined,
  userData: AuthenticationRecord,
  noPers: string,
): demandeInternet {
  const complete: demandeInternet = {
    cdCanalNumerInternet: '02',
    cdTyDemandInternet: demande.cdTyDemandInternet,
    complementTyDemand: demande.complementTyDemand,
    dtEffet: demande.dtEffet,
    cdCent: userData.codeCentre,
    noPers,
    noProsp: userData.noProsp ?? '',
    cdCivil: userData.cdCivil ? MyApp.assuranceHelper.getCivilteFromSexe(userData.sexePersonne) : '',
    znMessage: demande.znMessage,
    noTeleLigne: demande.noTeleLigne,
    parametresDemande: parametresDemande ?? undefined,
  };
  return Object.fromEntries(Object.entries(complete).filter(([, value]) => value !== '' && value !== null && value !== undefined));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list entry with its header and its last message. */
function isEchangeResume(entry: unknown): entry is EchangeResume {
  return isRecord(entry) && isRecord(entry.enteteEchange) && isRecord(entry.dernierMessage);
}

/** Newest first: by the last message's date, then its time, both compared as texts. In place. */
export function trierEchanges<T extends EchangeResume>(echanges: T[]): T[] {
  const compare = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  return echanges.sort(
    (a, b) =>
      compare(a.dernierMessage.dtCreaMessage, b.dernierMessage.dtCreaMessage) ||
      compare(a.dernierMessage.hrCreaMessage, b.dernierMessage.hrCreaMessage),
  );
}

/** The list answer: a list, whose entries without header or last message are left out after. */
const echangesAnswer = list(anything);

/** A 204 (no body) is the empty list; a 200 hands on its `data` member. */
function echangesPayload(reponse: unknown): unknown {
  return reponse === '' || reponse === null || reponse === undefined ? [] : dataMember(reponse);
}

/** A thread: a record with its number, its label and a list of messages, each a record with its text. */
export const echangeAnswer = record<Echange>({
  identifiantEchange: textOrNumber,
  liEchange: optional(text),
  inSuppressionAutorisee: optional(boolean),
  inReponseAutorisee: optional(boolean),
  messages: list(record<MessageEchange>({ ttMessage: optional(text), dtCreaMessage: optional(text), heureCreation: optional(text), inMessageEntrant: optional(boolean) })),
});

/** A creation or deletion reports only its success; a failure hands on the road's own value. */
const sansDonnees: Settlement<null> = { treat: () => null, withoutPayload: 'null', failure: 'unchanged' };

export const assuranceEchangeService = serviceModule('services/assurance/echanges/echangeService.ts', {
  /** Creates an exchange from the standard keys and the payload over them. */
  sendEchange(code: string, payload: demandeInternet): Promise<assuranceServiceResult<null>> {
    const { userData, noPers } = session();
    return callAssurance(
      { url: urlPers(echange, 'echanges/_creer_demande_internet'), method: 'POST', body: demandeInternetCourte(code, payload, userData, noPers) },
      sansDonnees,
    );
  },

  /** Creates an exchange of the complete form; a failure rejects with the envelope. */
  sendEchangeComplet(demande: DemandeComplete, parametresDemande?: Record<string, unknown> | null): Promise<assuranceServiceResult<null>> {
    const { userData, noPers } = session();
    return callAssurance(
      {
        url: urlPers(echange, 'echanges/_creer_demande_internet'),
        method: 'POST',
        body: demandeInternetComplete(demande, parametresDemande, userData, noPers),
      },
      { ...sansDonnees, failure: 'envelope' },
    );
  },

  /** An exchange with its thread. */
  readEchange(identifiantEchange: string): Promise<assuranceServiceResult<Echange>> {
    return callAssurance({ url: urlPers(echange, path`echanges/${identifiantEchange}`), method: 'GET' }, { check: echangeAnswer, failure: 'unchanged' });
  },

  /** The member's exchanges, newest first; an answer without a list is a failure, and entries without header or last message are left out. */
  getEchanges(): Promise<assuranceServiceResult<EchangeResume[]>> {
    return callAssurance<EchangeResume[]>(
      { url: urlPers(espaceClient, 'espace-client/echanges'), method: 'GET' },
      { payload: echangesPayload, successStatuses: [200, 204], check: echangesAnswer, treat: (payload) => trierEchanges((payload as unknown[]).filter(isEchangeResume)), failure: 'unchanged' },
    );
  },

  /** Deletes an exchange: a POST with the empty text as its body. */
  supprimerEchange(identifiantEchange: string): Promise<assuranceServiceResult<null>> {
    return callAssurance(
      { url: urlPers(echange, path`echanges/${identifiantEchange}/_supprimer_echange`), method: 'POST', body: '' },
      sansDonnees,
    );
  },
});
