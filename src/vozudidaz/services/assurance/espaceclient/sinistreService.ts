import { list, optional, record, text, textOrNumber } from '../../answerCheck';
import { callAssurance, path, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';
import { assuranceContratService, type ContratDetail } from './contratService';

const espaceClient = 'internet-espaceclient-rest';
const sinistre = 'internet-sinistre-rest';

/** The summary of a home claim; the service adds its one-line address. */
export interface SyntheseSinistreIrd {
  noIdentDemand?: string;
  znAdrL1?: string;
  znAdrL2?: string;
  znAdrL3?: string;
  znAdrL4?: string;
  znAdrL5?: string;
  cdPost?: string;
  nmCommu?: string;
  znAdresseComplete?: string;
  [field: string]: unknown;
}

export interface SyntheseSinistreVehicule {
  noIdentDemand?: string;
  znMarqVeh?: string;
  znModelVeh?: string;
  znImmatVeh?: string;
  [field: string]: unknown;
}

/** One claim of the list: a home claim or a vehicle claim. */
export interface SinistreResume {
  noEven?: string;
  dtEven?: string;
  syntheseSinistreIrd?: SyntheseSinistreIrd;
  syntheseSinistreVehicule?: SyntheseSinistreVehicule;
  [field: string]: unknown;
}

export interface Sinistres {
  syntheseSinistres?: SinistreResume[];
  [field: string]: unknown;
}

/** The claim list answer: a record whose list holds each claim's summaries. */
export const sinistresAnswer = record<Sinistres>({
  syntheseSinistres: optional(
    list(
      record<SinistreResume>({
        noEven: optional(textOrNumber),
        dtEven: optional(text),
        syntheseSinistreIrd: optional(record<SyntheseSinistreIrd>({})),
        syntheseSinistreVehicule: optional(record<SyntheseSinistreVehicule>({})),
      }),
    ),
  ),
});

/** A claim's detail, as the gateway sends it, with the claim number asked for. */
export interface SinistreDetail {
  noEven?: string | number;
  [field: string]: unknown;
}

/** A claim's detail answer: a record whose date and number, when there, are a text and a code. */
export const sinistreDetailAnswer = record<SinistreDetail>({ noEven: optional(textOrNumber), dtEven: optional(text) });

/** The kind of a claim, as the claim list names it. */
export type TypeSinistre = 'Ird' | 'Vehicule' | string;

/** The eligibility of a home claim on a contract. */
export interface EligibiliteSinistre {
  inEligibilite: boolean;
  /** The member's occupant profile. */
  znProfilOccupant?: string;
  /** Present: the claim can be declared online. */
  noContDpns?: string;
  [field: string]: unknown;
}

/** What the declaration answers: its acknowledgement. */
export interface AccuseDeclaration {
  znTyAccuseReception?: string;
  noEven?: string;
  [field: string]: unknown;
}

/** The fields of an acknowledgement that its page shows: each a text or a number when there. */
const champsAccuse = [
  'noEven', 'mtFranchise', 'nmRaisonSocialPrest', 'znAdrLigne1Prest', 'znAdrLigne2Prest', 'znAdrLigne3Prest', 'znAdrLigne4Prest', 'znAdrLigne5Prest',
  'znAdrLigne6Prest', 'znAdrEmailPrest', 'noTelPrest',
] as const;

/**
 * The declaration's answer: no acknowledgement (the plain confirmation), or a record whose kind is
 * a text and whose shown fields are texts or numbers.
 */
export const accuseDeclarationAnswer = optional(
  record<AccuseDeclaration>({
    znTyAccuseReception: optional(text),
    ...Object.fromEntries(champsAccuse.map((champ) => [champ, optional(textOrNumber)])),
  }),
);

const lignesAdresse = ['znAdrL1', 'znAdrL2', 'znAdrL3', 'znAdrL4', 'znAdrL5', 'cdPost'] as const;

function renseigne(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The one-line address of a home claim: its lines and postal code joined by ", ", then a blank
 * and the town. Lines the summary leaves empty are skipped.
 */
export function adresseComplete(synthese: SyntheseSinistreIrd): string {
  let text = '';
  for (const field of lignesAdresse) {
    const value = synthese[field];
    if (!renseigne(value)) continue;
    text = text === '' ? String(value) : `${text}, ${value}`;
  }
  const { nmCommu } = synthese;
  if (renseigne(nmCommu)) text = text === '' ? String(nmCommu) : `${text} ${nmCommu}`;
  return text;
}

/** Every home claim of the list gets its one-line address, in place. */
export function avecAdresses(sinistres: Sinistres): Sinistres {
  for (const entry of sinistres.syntheseSinistres ?? []) {
    if (entry.syntheseSinistreIrd) entry.syntheseSinistreIrd.znAdresseComplete = adresseComplete(entry.syntheseSinistreIrd);
  }
  return sinistres;
}

/** The detail path of a claim by its kind; a kind other than the two has nothing after the prefix. */
export function cheminSinistre(type: TypeSinistre, noEven: string | number): string {
  if (type === 'Ird') return path`espace-client/sinistre/ird/${noEven}`;
  if (type === 'Vehicule') return path`espace-client/sinistre/${noEven}`;
  return 'espace-client/sinistre/';
}

/** A home contract is declared as a free-form claim when it is a non-occupant owner's or still pending. */
export function isContratHabitationEligibleToSinistre(contrat: ContratDetail): boolean {
  return contrat.normalized?.cdObjAssu === 'LIM' || contrat.inContratInstance === true;
}

export const assuranceSinistreService = serviceModule('services/assurance/espaceclient/sinistreService.ts', {
  /** The member's claims; every home claim with its one-line address. */
  getSinistres(): Promise<assuranceServiceResult<Sinistres>> {
    return callAssurance<Sinistres>(
      { url: urlPers(espaceClient, 'espace-client/sinistres'), method: 'GET' },
      { check: sinistresAnswer, treat: (payload) => avecAdresses(payload as Sinistres) },
    );
  },

  /** One claim's detail, carrying the claim number asked for. */
  readSinistre(type: TypeSinistre, noEven: string | number): Promise<assuranceServiceResult<SinistreDetail>> {
    return callAssurance<SinistreDetail>(
      { url: urlPers(sinistre, cheminSinistre(type, noEven)), method: 'GET' },
      {
        check: sinistreDetailAnswer,
        treat: (payload) => {
          const detail = payload as SinistreDetail;
          detail.noEven = noEven;
          return detail;
        },
      },
    );
  },

  /**
   * Whether a home claim of that date can be declared on the contract. Raw: a failure rejects with
   * the failure record itself, whose error body the declaration screen reads.
   */
  ird_verifierEligibilite(cdProdAssu: string, dtEven: string, noInt: string | number): Promise<assuranceServiceResult<EligibiliteSinistre>> {
    return callAssurance(
      { url: urlPers(sinistre, 'sinistres/ird/verifier_eligibilite'), method: 'POST', body: { cdProdAssu, dtEven, noInt }, raw: true },
      { failure: 'unchanged' },
    );
  },

  /** Sends the home-claim declaration as the declaration engine built it. */
  ird_declarerSinistre(declaration: object): Promise<assuranceServiceResult<AccuseDeclaration>> {
    return callAssurance({ url: urlPers(sinistre, 'sinistres/ird/_declarer'), method: 'POST', body: declaration }, { check: accuseDeclarationAnswer, checked: 'success', withoutPayload: 'null' });
  },

  /** True when the member has exactly one home contract. */
  isContratHabitationAlone(): Promise<boolean> {
    return assuranceContratService.filterContratHabitation().then((contrats) => contrats.length === 1);
  },

  isContratHabitationEligibleToSinistre,
});
