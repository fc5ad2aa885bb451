import { MyApp } from '../../../myApp';
import { list, number, optional, record, text, textOrNumber } from '../../answerCheck';
import { callAssurance, path, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

const espaceClient = 'internet-espaceclient-rest';
const contrat = 'internet-contrat-rest';

/** The risk address that normalisation designates inside a home contract record. */
export interface AdresseRisque {
  noVoie?: string;
  liNoVoie?: string;
  liNatuVoie?: string;
  nmVoie?: string;
  cdPost?: string;
  nmCommu?: string;
  cdTyImmeub?: string;
  cdObjAssu?: string;
  cdProdAssu?: string;
  noInt?: string | number;
  [field: string]: unknown;
}

/** The insured-object summary of a contract; for homes it holds the address and building type. */
export interface SyntheseObjetAssu extends AdresseRisque {
  cdObjAssu?: string;
}

/** One contract of the contract list. */
export interface ContratSynthese {
  cdProdAssu?: string;
  noInt?: string | number;
  /** The contract is pending: its guarantees are provisional until the subscription documents arrive. */
  inContratInstance?: boolean;
  syntheseObjetAssu?: SyntheseObjetAssu | null;
  /** Set by normalisation: the contract's risk address (a record inside this one, not a copy). */
  normalized?: AdresseRisque | null;
  [field: string]: unknown;
}

/** Counts of the contracts held outside the premium notice. */
export interface EquipementHorsQuitt {
  nbContratGarantieAutonomie?: number;
  nbContratGarantieEmprunteur?: number;
  nbContratGarantieObseques?: number;
  nbContratGarantieSante?: number;
}

/** The contract list answer, cached whole in the session store. */
export interface Contrats {
  syntheseProduitAssus?: ContratSynthese[];
  equipementHorsQuitt?: EquipementHorsQuitt;
  [field: string]: unknown;
}

/** The contract list answer: a record whose list holds one record per contract. */
export const contratsAnswer = record<Contrats>({
  syntheseProduitAssus: optional(list(record<ContratSynthese>({ syntheseObjetAssu: optional(record<SyntheseObjetAssu>({})) }))),
  equipementHorsQuitt: optional(
    record<EquipementHorsQuitt>({
      nbContratGarantieAutonomie: optional(number),
      nbContratGarantieEmprunteur: optional(number),
      nbContratGarantieObseques: optional(number),
      nbContratGarantieSante: optional(number),
    }),
  ),
});

/** A contract detail record (its fields depend on the product), or a summary entry. */
export interface ContratDetail extends ContratSynthese {
  cdObjAssu?: string;
  assuranceLogement?: { adresseRisque?: (AdresseRisque & { nmLocal?: string }) | null; [field: string]: unknown } | null;
  snoImmeuble?: { adresseRisqSynthetique?: (AdresseRisque & { znAdrRisq?: string }) | null; [field: string]: unknown } | null;
}

const texteFacultatif = optional(text);
const montantFacultatif = optional(textOrNumber);

/** A contract detail answer: a record whose header fields (premiums and dates), when there, are amounts and texts. */
export const contratDetailAnswer = record<ContratDetail>({
  cdProdAssu: texteFacultatif,
  cdObjAssu: texteFacultatif,
  noInt: optional(textOrNumber),
  mtCotisAaTtc: montantFacultatif,
  mtAaCotisTtc: montantFacultatif,
  dtEffet: texteFacultatif,
  dtEffetCont: texteFacultatif,
  dtValidCotisAaTtc: texteFacultatif,
  dtValidCotisTtc: texteFacultatif,
  dtResilCont: texteFacultatif,
});

/** A beneficiary of a certificate (a child of a school certificate). */
export interface BeneficiaireAttestation {
  noPers?: string | number;
  nmPers?: string;
  znPrenPers?: string;
  /** "YYYY-MM-DD", or absent. */
  dtNaisPers?: string | null;
  [field: string]: unknown;
}

/** A contract for which a certificate can be had. */
export interface ContratEligibiliteAttestation {
  /** Insured-object code: "MRP" main residence, "MRS" second residence, ... */
  cdObjAssu?: string;
  cdProdAssu?: string;
  cdResilCont?: string | null;
  noInt?: string | number;
  noOrdreContrat?: string | number;
  contratAutoEligibiliteAttestation?: { znDescrVeh?: string | null; znImmatAuto?: string | null; [field: string]: unknown } | null;
  /** The insured place's address lines. */
  contratHabitationEligibiliteAttestation?: { znAdrLigneRisq?: (string | null)[] | null; [field: string]: unknown } | null;
  personneBeneficiaireEligibiliteAttestations?: BeneficiaireAttestation[] | null;
  [field: string]: unknown;
}

/** A certificate offer: one kind of certificate, with the contracts it can be had for. */
export interface OffreAttestation {
  cdGroupeAttestation: string;
  znNmAttestation: string;
  contratEligibiliteAttestations: ContratEligibiliteAttestation[];
  [field: string]: unknown;
}

/** The certificates the member may download, by group. */
export interface Attestations {
  eligibiliteAttestations?: OffreAttestation[];
  [field: string]: unknown;
}

/** The certificates answer: its offers, each a record naming its group and its certificate, with the contracts, each a record. */
export const attestationsAnswer = record<Attestations>({
  eligibiliteAttestations: optional(
    list(
      record<OffreAttestation>({
        cdGroupeAttestation: text,
        znNmAttestation: text,
        contratEligibiliteAttestations: list(
          record<ContratEligibiliteAttestation>({
            cdObjAssu: optional(text),
            cdProdAssu: optional(text),
            noInt: optional(textOrNumber),
            noOrdreContrat: optional(textOrNumber),
            contratAutoEligibiliteAttestation: optional(record({})),
            contratHabitationEligibiliteAttestation: optional(record({ znAdrLigneRisq: optional(list(optional(text))) })),
            personneBeneficiaireEligibiliteAttestations: optional(list(record<BeneficiaireAttestation>({ nmPers: optional(text), znPrenPers: optional(text) }))),
          }),
        ),
      }),
    ),
  ),
});

/** The childminder certificate request. */
export interface DemandeAttestationAssMat {
  /** Always true: the member certifies holding the approval. */
  inCertifAgrement: true;
  /** True: for the member; false: for the spouse. */
  inSoc: boolean;
  noTeleLigne: string;
  /** The spouse, for a request for the spouse; `noPers` only when the spouse is a known relation. */
  conjointConnu?: { nmPers: string; znPrenPers: string; dtNaisPers: string; noPers?: string | number };
}

/** Product letter to the word of its detail path. */
export const CD_PROD_SERVICE: Readonly<Record<string, string>> = {
  A: 'vehicule',
  M: 'habitation',
  L: 'sno',
  T: 'vesko',
  I: 'extensionassurancescolaire',
  R: 'prevoyance',
  Y: 'sante',
  V: 'caravane',
  N: 'navigationplaisance',
};

/** The home objects: main and second home, student lodging, non-occupant owner. */
export const objetsHabitation = ['MRP', 'MRS', 'TAL', 'LIM'] as const;

const lettreAvantNumero = new Set(['A', 'R', 'I']);
const lettreApresNumero = new Set(['N', 'M', 'V']);

/** The detail path of a contract by its product letter; undefined for a letter outside the table. */
export function getUrl(cdProdAssu: string | undefined, noInt: string | number | undefined): string | undefined {
  if (cdProdAssu === undefined || !Object.hasOwn(CD_PROD_SERVICE, cdProdAssu)) return undefined;
  const word = CD_PROD_SERVICE[cdProdAssu];
  const numero = String(noInt);
  if (lettreAvantNumero.has(cdProdAssu)) return path`contrats/${word}/${cdProdAssu}/${numero}`;
  if (lettreApresNumero.has(cdProdAssu)) return path`contrats/${word}/${numero}/${cdProdAssu}`;
  return path`contrats/${word}/${numero}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A complete entry has its product letter, its pending flag and an object summary with its code. */
export function isContratComplet(entry: ContratSynthese): boolean {
  return (
    isRecord(entry) &&
    present(entry.cdProdAssu) &&
    present(entry.inContratInstance) &&
    isRecord(entry.syntheseObjetAssu) &&
    present(entry.syntheseObjetAssu.cdObjAssu)
  );
}

/** The complete entries whose object code is listed, in list order. */
export function contratsParObjet(list: readonly ContratSynthese[], codes: readonly string[]): ContratSynthese[] {
  return list.filter((entry) => isContratComplet(entry) && codes.includes(String(entry.syntheseObjetAssu?.cdObjAssu)));
}

/** Without school-insurance extensions (and incomplete entries) when the switch says so; the same record. */
export function sansContratsEAS<T>(record: T, bloquer: boolean): T {
  if (!bloquer || !isRecord(record) || !Array.isArray(record.syntheseProduitAssus)) return record;
  const contrats = record as Contrats;
  contrats.syntheseProduitAssus = (contrats.syntheseProduitAssus ?? []).filter(
    (entry) => isContratComplet(entry) && entry.syntheseObjetAssu?.cdObjAssu !== 'ISC',
  );
  return record;
}

/**
 * Gives a home contract record its risk address as `normalized`: the object summary of a main or
 * second home (which takes the contract's letter and number), the lodging address of a student
 * contract (its town is its locality), the synthetic address of a non-occupant owner's contract
 * (its street is its one address line). Null for any other contract. A student or owner record
 * without its address cannot be normalised: that is an error.
 */
export function normalizeContrat<T extends ContratDetail>(record: T): T {
  record.normalized = null;
  const objet = record.syntheseObjetAssu;
  if (isRecord(objet) && (objet.cdObjAssu === 'MRP' || objet.cdObjAssu === 'MRS')) {
    objet.cdProdAssu = record.cdProdAssu;
    objet.noInt = record.noInt;
    record.normalized = objet;
  } else if (record.cdObjAssu === 'TAL') {
    const adresse = record.assuranceLogement?.adresseRisque;
    if (!isRecord(adresse)) throw new Error('The student contract has no risk address');
    adresse.nmCommu = adresse.nmLocal;
    record.normalized = adresse;
  } else if (record.cdObjAssu === 'LIM') {
    const adresse = record.snoImmeuble?.adresseRisqSynthetique;
    if (!isRecord(adresse)) throw new Error("The non-occupant owner's contract has no risk address");
    adresse.nmVoie = adresse.znAdrRisq;
    record.normalized = adresse;
  }
  return record;
}

/** A detail that arrived with its payload (a 200 with a `data` record). */
function avecDetail(result: assuranceServiceResult<ContratDetail>): result is assuranceServiceResult<ContratDetail> & { data: ContratDetail } {
  return result.success && result.error === null && isRecord(result.data);
}

const echecFiltre = 'cannot find any contract';

function filterContractByCdObjAssu(codes: readonly string[]): Promise<ContratSynthese[]> {
  const store = MyApp.assuranceHelper;
  if (store.getContrats().length === 0) {
    return assuranceContratService.getContrats().then(
      (result) => {
        try {
          const list = isRecord(result.data) ? result.data.syntheseProduitAssus : undefined;
          if (!Array.isArray(list)) return [];
          store.setContrats(list);
          return contratsParObjet(list, codes);
        } catch {
          return Promise.reject(echecFiltre);
        }
      },
      (result: assuranceServiceResult) => Promise.reject(result.error),
    );
  }
  try {
    const cached = store.getUserContrats();
    const list = isRecord(cached) && Array.isArray(cached.syntheseProduitAssus) ? (cached.syntheseProduitAssus as ContratSynthese[]) : [];
    return Promise.resolve(contratsParObjet(list, codes));
  } catch {
    return Promise.reject(echecFiltre);
  }
}

function getContratDetail(
  cdProdAssu: string | undefined,
  noInt: string | number | undefined,
  cdObjAssu: string | undefined,
): Promise<assuranceServiceResult<ContratDetail>> {
  const detailPath = cdObjAssu === 'MCF' ? path`contrats/mcf/${String(noInt)}` : getUrl(cdProdAssu, noInt);
  return callAssurance({ url: urlPers(contrat, detailPath), method: 'GET' }, { check: contratDetailAnswer, checked: 'success', failure: 'unchanged' });
}

/**
 * The home contracts, each with its risk address: main and second homes at once from their
 * summary, student and owner contracts from their detail as the answers come. A contract whose
 * detail does not come, or cannot be normalised, is left out; the list settles when the last
 * detail request has ended.
 */
function filterContratHabitationNormalized(): Promise<ContratDetail[]> {
  return new Promise((resolve, reject) => {
    let habitations: Promise<ContratSynthese[]>;
    try {
      habitations = assuranceContratService.filterContratHabitation();
    } catch (caught) {
      reject(caught);
      return;
    }
    habitations.then(
      (contrats) => {
        const result: ContratDetail[] = [];
        let pending = contrats.length;
        if (pending === 0) resolve(result);
        const done = () => {
          pending -= 1;
          if (pending === 0) resolve(result);
        };
        for (const entry of contrats) {
          const cdObjAssu = entry.syntheseObjetAssu?.cdObjAssu;
          if (cdObjAssu === 'MRP' || cdObjAssu === 'MRS') {
            result.push(normalizeContrat(entry));
            done();
            continue;
          }
          assuranceContratService
            .getContratDetail(entry.cdProdAssu, entry.noInt, cdObjAssu)
            .then((detail) => {
              if (!avecDetail(detail)) return;
              const normalise = normalizeContrat(detail.data).normalized;
              if (!normalise) return;
              normalise.noInt = entry.noInt;
              normalise.cdProdAssu = entry.cdProdAssu;
              normalise.cdObjAssu = cdObjAssu;
              result.push(detail.data);
            })
            .catch(() => undefined)
            .finally(done);
        }
      },
      () => reject(),
    );
  });
}

export const assuranceContratService = serviceModule('services/assurance/espaceclient/contratService.ts', {
  /**
   * The member's contracts, without the school-insurance extensions when the switch says so,
   * cached whole in the session store. Raw as the caller asks.
   */
  getContrats(raw?: boolean): Promise<assuranceServiceResult<Contrats>> {
    return callAssurance<Contrats>(
      { url: urlPers(espaceClient, 'espace-client/contrats'), method: 'GET', raw: raw === true },
      {
        check: contratsAnswer,
        treat: (payload) => {
          const record = assuranceContratService.removeContratsEAS(payload as Contrats);
          MyApp.assuranceHelper.setUserContrats(record);
          return record;
        },
      },
    );
  },

  /** A contract's detail; a failure hands on the road's own value. */
  getContratDetail,

  /** The certificates the member may download. */
  getAttestations(): Promise<assuranceServiceResult<Attestations>> {
    return callAssurance({ url: urlPers(contrat, 'attestations'), method: 'GET' }, { check: attestationsAnswer });
  },

  /** The childminder certificate request; only its success counts. */
  demanderAttestationAssMat(demande: DemandeAttestationAssMat): Promise<assuranceServiceResult> {
    return callAssurance({
      url: urlPers(contrat, 'attestations/_enregistrer_demande_attestation_maternelle'),
      method: 'POST',
      body: demande,
    });
  },

  getUrl,

  /** The complete contracts of these objects, from the cache, or read first when the list cache is empty. */
  filterContractByCdObjAssu,

  filterContratHabitation(): Promise<ContratSynthese[]> {
    return assuranceContratService.filterContractByCdObjAssu(objetsHabitation);
  },

  filterContratHabitationNormalized,

  normalizeContrat<T extends ContratDetail>(record: T): T {
    return normalizeContrat(record);
  },

  removeContratsEAS<T>(record: T): T {
    return sansContratsEAS(record, MyApp.interruptorHelper.isActivatedBloquerContratEAS());
  },
});
