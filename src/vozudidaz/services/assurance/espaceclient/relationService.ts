import dayjs from 'dayjs';
import { MyApp } from '../../../myApp';
import type { Mobinaute } from '../../../utils/assuranceHelper';
import { versJjMmAaaa } from '../../../utils/dateFr';
import { list, optional, record, text, textOrNumber, type AnswerCheck } from '../../answerCheck';
import { callAssurance, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';
import { assuranceEchangeService, typesDemandeInternet } from '../echanges/echangeService';

const personne = 'internet-personne-rest';

/** A member of the household: spouse ("01"), partner ("02") or child ("03"). */
export interface RelationFoyer {
  noPersRelat?: string | number;
  cdMotifRelatPers?: string;
  inPersDecedee?: boolean;
  cdNatuPers?: string;
  cdSexe?: string;
  nmPers?: string;
  nmJeuneFille?: string;
  znPrenPers?: string;
  cdSituatFamil?: string;
  cdProfPers?: string;
  nmCommuPers?: string;
  dtNaisPers?: string;
  nmCommuNaisPers?: string;
  noDeptNaisPers?: string;
  cdPaysNaisPers?: string;
  /** True for the member's own record in the household list. */
  isSoc?: boolean;
  [field: string]: unknown;
}

/** What the member's own record holds besides the relation fields. */
export interface InfosAdministratives {
  cdPaysNatio?: string;
  inRefusCommunicNatio?: boolean;
  cdTrancheRevenuMensFisc?: string;
  inRefusCommunicRevenu?: boolean;
  [field: string]: unknown;
}

/** The member's own person record. */
export interface PersonneFoyer extends RelationFoyer {
  infosAdministratives?: InfosAdministratives;
}

/** The household form's values for a change. */
export interface FormulaireRelation extends InfosAdministratives {
  cdMotifRelatPers?: string;
  cdSexe?: string;
  nmPers?: string;
  nmJeuneFille?: string;
  /** The new first name. */
  znPrenPersRelat?: string;
  cdSituatFamil?: string;
  cdProfPers?: string;
  dtNaisPers?: string;
  /** The new birth town. */
  nmLocalNaisPers?: string;
  cdPaysNaisPers?: string;
}

/** What a failed household read rejects with. */
export interface ReponseFoyer {
  status: 'success' | 'error';
  model: [];
  error: unknown;
}

/** Who asks for a change: a member, or a prospect. */
export interface Demandeur {
  code: string;
  typeInternaute: 'societaire' | 'prospect';
  numInternaute: unknown;
}

const motifsFoyer = ['01', '02', '03'];

/** The living spouses, partners and children, in answer order. */
export function relationsVivantes(relations: readonly RelationFoyer[]): RelationFoyer[] {
  return relations.filter((relation) => relation.inPersDecedee !== true && motifsFoyer.includes(String(relation.cdMotifRelatPers)));
}

/** A member when the customer record has a member number other than "0"; otherwise a prospect. */
export function demandeur(mobinaute: Mobinaute | null): Demandeur {
  const numeroSocietaire = mobinaute?.numeroSocietaire;
  if (numeroSocietaire !== undefined && numeroSocietaire !== null && numeroSocietaire !== '' && String(numeroSocietaire) !== '0') {
    return { code: typesDemandeInternet.gestion.societaire, typeInternaute: 'societaire', numInternaute: numeroSocietaire };
  }
  return { code: typesDemandeInternet.gestion.prospect, typeInternaute: 'prospect', numInternaute: mobinaute?.numeroProspect };
}

/**
 * The pairs of a change request, in their order: the field, then where its new value comes from
 * in the form (null: it stays the relation's own).
 */
const pairesRelation: readonly [keyof RelationFoyer & string, (keyof FormulaireRelation & string) | null][] = [
  ['noPersRelat', null],
  ['cdMotifRelatPers', 'cdMotifRelatPers'],
  ['inPersDecedee', null],
  ['cdNatuPers', null],
  ['cdSexe', 'cdSexe'],
  ['nmPers', 'nmPers'],
  ['nmJeuneFille', 'nmJeuneFille'],
  ['znPrenPers', 'znPrenPersRelat'],
  ['cdSituatFamil', 'cdSituatFamil'],
  ['cdProfPers', 'cdProfPers'],
  ['nmCommuPers', null],
  ['dtNaisPers', 'dtNaisPers'],
  ['nmCommuNaisPers', 'nmLocalNaisPers'],
  ['noDeptNaisPers', null],
  ['cdPaysNaisPers', 'cdPaysNaisPers'],
];

/** The member's own pairs: current value from the administrative data, new one under the same name. */
const pairesSocietaire = ['cdPaysNatio', 'inRefusCommunicNatio', 'cdTrancheRevenuMensFisc', 'inRefusCommunicRevenu'] as const;

/** The name of a field's new value: "nouveau" and the name with its first letter in upper case. */
export function nomNouveau(field: string): string {
  return `nouveau${field.charAt(0).toUpperCase()}${field.slice(1)}`;
}

function horodatage(now: Date): { jourDemande: string; heureDemande: string } {
  return { jourDemande: dayjs(now).format('DD/MM/YYYY'), heureDemande: dayjs(now).format('HH:mm:ss') };
}

function personnePhysique(mobinaute: Mobinaute | null): { nom?: unknown; prenom?: unknown } {
  const physique = mobinaute?.personnePhysique;
  return typeof physique === 'object' && physique !== null ? (physique as { nom?: unknown; prenom?: unknown }) : {};
}

/** The parameters of a change to a household member, each field with its current and new value. */
export function parametresModification(
  relation: PersonneFoyer,
  formulaire: FormulaireRelation,
  mobinaute: Mobinaute | null,
  now: Date,
): Record<string, unknown> {
  const qui = demandeur(mobinaute);
  const { jourDemande, heureDemande } = horodatage(now);
  const assure = personnePhysique(mobinaute);
  const parametres: Record<string, unknown> = {
    typeDemande: 'modification',
    jourDemande,
    heureDemande,
    typeInternaute: qui.typeInternaute,
    numInternaute: qui.numInternaute,
    nmPersAssure: assure.nom,
    znPrenPersAssure: assure.prenom,
  };
  for (const [field, source] of pairesRelation) {
    const nouveau = source === null ? relation[field] : formulaire[source];
    parametres[field] = field === 'dtNaisPers' ? versJjMmAaaa(relation[field]) : relation[field];
    parametres[nomNouveau(field)] = field === 'dtNaisPers' ? versJjMmAaaa(nouveau) : nouveau;
  }
  if (relation.isSoc === true) {
    for (const field of pairesSocietaire) {
      parametres[field] = relation.infosAdministratives?.[field];
      parametres[nomNouveau(field)] = formulaire[field];
    }
  }
  return parametres;
}

/** The parameters of the deletion of a household member. */
export function parametresSuppression(relation: RelationFoyer, mobinaute: Mobinaute | null, now: Date): Record<string, unknown> {
  const qui = demandeur(mobinaute);
  return {
    typeInternaute: qui.typeInternaute,
    numInternaute: qui.numInternaute,
    ...horodatage(now),
    typeDemande: 'suppression',
    cdMotifRelatPers: relation.cdMotifRelatPers,
    nmPersRelat: relation.nmPers,
    znPrenPersRelat: relation.znPrenPers,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const texteFacultatif = optional(text);

/** A person of the household: a record whose names and dates, when there, are texts. */
const relationAnswer: AnswerCheck<RelationFoyer> = record<RelationFoyer>({
  noPersRelat: optional(textOrNumber),
  cdMotifRelatPers: texteFacultatif,
  nmPers: texteFacultatif,
  nmJeuneFille: texteFacultatif,
  znPrenPers: texteFacultatif,
  dtNaisPers: texteFacultatif,
  infosAdministratives: optional(record({})),
});

/** The relations: a list of persons (none without a payload). */
const relationsAnswer = optional(list(relationAnswer));

function getRelations(): Promise<assuranceServiceResult<RelationFoyer[]>> {
  return callAssurance<RelationFoyer[]>(
    { url: urlPers(personne, 'relations'), method: 'GET' },
    { check: relationsAnswer, treat: (payload) => relationsVivantes((payload ?? []) as RelationFoyer[]), withoutPayload: 'null', successStatuses: [200, 204] },
  ).then((result) => {
    MyApp.assuranceHelper.setUserRelations(result.data);
    return result;
  });
}

function getPersonne(): Promise<assuranceServiceResult<PersonneFoyer>> {
  return callAssurance({ url: urlPers(personne), method: 'GET' }, { check: optional(relationAnswer), withoutPayload: 'null' });
}

/**
 * The household: the member's own record first, then the living relations; kept as the session
 * store's relations. A failed read rejects with the household failure record.
 */
function getMembresFoyerSocietaire(): Promise<assuranceServiceResult<RelationFoyer[]>> {
  const response: ReponseFoyer = { status: 'success', model: [], error: null };
  const echec = (failure: unknown) => {
    response.status = 'error';
    response.error = failure;
    return Promise.reject(response);
  };
  const store = MyApp.assuranceHelper;
  return assuranceRelationService.getRelations().then((relationsResult) => {
    const relations = relationsResult.data ?? [];
    for (const relation of relations) relation.isSoc = false;
    store.setUserRelations(relations);
    return assuranceRelationService.getPersonne().then(
      (personneResult) => {
        // A success without the member's record is no household: it fails like a failed read.
        if (!isRecord(personneResult.data)) {
          store.setUserRelations(null);
          return echec(personneResult);
        }
        personneResult.data.isSoc = true;
        relations.unshift(personneResult.data);
        // The same envelope, now carrying the cached household list itself.
        const foyer = personneResult as unknown as assuranceServiceResult<RelationFoyer[]>;
        foyer.data = relations;
        return foyer;
      },
      (failure: unknown) => {
        store.setUserRelations(null);
        return echec(failure);
      },
    );
  }, echec);
}

export const assuranceRelationService = serviceModule('services/assurance/espaceclient/relationService.ts', {
  /** The living spouses, partners and children; on any success (a 204: none) they replace the session store's relations. */
  getRelations,

  /** The member's own person record. */
  getPersonne,

  /** Adds a household member. Raw: the form shows the server's message. */
  ajouterRelation(relation: Record<string, unknown>): Promise<assuranceServiceResult<{ noPersRelat: string | number }>> {
    return callAssurance({ url: urlPers(personne, 'relation/_ajouter_personne'), method: 'POST', body: relation, raw: true });
  },

  getMembresFoyerSocietaire,

  /** Asks an adviser to change a household member (or the member's own record). */
  modifierRelation(relation: PersonneFoyer, formulaire: FormulaireRelation): Promise<assuranceServiceResult<null>> {
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    return assuranceEchangeService.sendEchange(demandeur(mobinaute).code, {
      complementTyDemand: 'personne',
      znMessage: 'Demande modification relation',
      parametresDemande: parametresModification(relation, formulaire, mobinaute, new Date()),
    });
  },

  /** Asks an adviser to delete a household member. */
  supprimerRelation(relation: RelationFoyer): Promise<assuranceServiceResult<null>> {
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    return assuranceEchangeService.sendEchange(demandeur(mobinaute).code, {
      complementTyDemand: 'personne',
      znMessage: 'Demande suppression relation',
      parametresDemande: parametresSuppression(relation, mobinaute, new Date()),
    });
  },
});
