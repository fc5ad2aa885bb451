import type { NomBloc, NomModele } from './sinistreContextes';

/** A field of an answer block: a yes/no flag, a text or a number. */
export type ValeurReponse = boolean | string | number;

/** One block of answers, its fields in their wire order. An absent field is not sent. */
export type BlocReponses = Record<string, ValeurReponse>;

/** The common block's name. */
export const TOUT_CONTEXTE = 'sinistreIRDtoutContexte';

/** The blocks of an answer model, under their names. */
export type NomBlocReponses = NomBloc | typeof TOUT_CONTEXTE;

/** The plain form of an answer model: its two blocks under their names, the context block first. */
export type ReponsesSerialisees = Partial<Record<NomBlocReponses, BlocReponses>>;

/** The common block with its defaults, in order. */
export function blocToutContexte(): BlocReponses {
  return {
    cdContexte: '',
    inCorporel: false,
    inLogementHabitable: true,
    noContDpns: 0,
    noTelAutre: '',
    znTextCorporel: '',
    inPieceEndommag: false,
    znProfilOccupant: 'P',
    cdObjAssu: '',
  };
}

/** The rooms of the water and frost block, in the block's order. */
const piecesEau = ['inCuisine', 'inSalon', 'inSalleAManger', 'inSalleDeBain', 'inChambres', 'inGarage', 'inSousSol', 'inDependance', 'inDommageAutre'];

/** Yes/no fields at false, texts at "", then the values given over them (in the fields' order). */
function bloc(fields: readonly string[], textes: readonly string[] = [], valeurs: BlocReponses = {}): BlocReponses {
  const result: BlocReponses = {};
  for (const field of fields) result[field] = textes.includes(field) ? '' : false;
  for (const [field, value] of Object.entries(valeurs)) result[field] = value;
  return result;
}

/** The context blocks with their defaults. */
export const blocsContexte: Record<NomBloc, () => BlocReponses> = {
  sinistreIRDTNG: () =>
    bloc(
      [
        'inChambres',
        'inCuisine',
        'inDommageAutre',
        'inGarage',
        'inPasDommageSuppl',
        'inSalleAManger',
        'inSalleDeBain',
        'inSalon',
        'inVoletsAntenne',
        'inPropToitEndommag',
        'znPropPlusMoitieEndommag',
        'znPrecisionDommage',
        'inLocBienPersEndommag',
      ],
      ['znPrecisionDommage'],
      { znPropPlusMoitieEndommag: 'N' },
    ),
  sinistreIrdDDE: () => bloc(['inConsGel', 'inRechFuite', 'inObjEndommag', ...piecesEau, 'znPrecisionDommage'], ['znPrecisionDommage']),
  sinistreIRDDeFoudre: () =>
    bloc(['inBiensExterieurs', 'znOrage', 'inBiensInterieurs', 'cdTyImmeub', 'znBiensEndommag'], ['znOrage', 'cdTyImmeub', 'znBiensEndommag']),
  sinistreIrdBg: () =>
    bloc(
      [
        'inBaieVitree',
        'inFenetre',
        'inFenetreToit',
        'inPorte',
        'inVeranda',
        'inVitreInsert',
        'inPlaqueVitroCeramique',
        'inVitreTableMeuble',
        'inAquarium',
        'inAutres',
        'inBgBienMobilier',
        'inEntPart',
        'inTierResp',
        'znPrecisionDommage',
      ],
      ['znPrecisionDommage'],
    ),
  sinistreIrdINC: () =>
    bloc(
      ['inCuisine', 'inSalon', 'inSalleAManger', 'inChambres', 'inSalleDeBain', 'inGarage', 'inSousSol', 'inDependance', 'inDommageAutre', 'inBienExt', 'znPrecisionDommage'],
      ['znPrecisionDommage'],
    ),
  sinistreIrdINO: () =>
    bloc(
      [
        'inCuisine',
        'inSalon',
        'inSalleAManger',
        'inChambres',
        'inSalleDeBain',
        'inGarage',
        'inSousSol',
        'inDependance',
        'inDommageAutre',
        'inBienExt',
        'inLocBienPersEndommag',
        'znPrecisionDommage',
      ],
      ['znPrecisionDommage'],
    ),
  sinistreIrdCC: () => bloc(['inCongelateurEndommag', 'znDenreesPerdues'], ['znDenreesPerdues'], { inCongelateurEndommag: true }),
  sinistreIrdVol: () =>
    bloc(['inTypeVol', 'inPerteCle', 'inBiensVol', 'inVolArrache', 'znPrecisionDommage'], ['inTypeVol', 'znPrecisionDommage']),
  sinistreIrdVTM: () => bloc(['inHabitation', 'inCloture', 'inAutres', 'inBienPerso', 'znPrecisionDommage'], ['znPrecisionDommage']),
};

function copieBloc(source: BlocReponses): BlocReponses {
  return { ...source };
}

/**
 * An answer model: the context block, then the common block. Each model owns its blocks: what is
 * written into one never reaches another model nor the defaults.
 */
export class ModeleReponses {
  readonly nom: NomModele;
  readonly blocContexte: NomBloc;
  private readonly blocs = new Map<NomBlocReponses, BlocReponses>();

  constructor(nom: NomModele, blocContexte: NomBloc, contexte: BlocReponses, toutContexte: BlocReponses) {
    this.nom = nom;
    this.blocContexte = blocContexte;
    this.blocs.set(blocContexte, copieBloc(contexte));
    this.blocs.set(TOUT_CONTEXTE, copieBloc(toutContexte));
  }

  /** A block by name, or undefined for a name the model does not hold. */
  get(nom: string): BlocReponses | undefined {
    return this.blocs.get(nom as NomBlocReponses);
  }

  /** Replaces one of the model's two blocks by a copy of the one given. */
  set(nom: NomBlocReponses, valeurs: BlocReponses): void {
    if (!this.blocs.has(nom)) throw new Error(`The answer model ${this.nom} has no block ${nom}`);
    this.blocs.set(nom, copieBloc(valeurs));
  }

  /** A deep copy: the same values in blocks of its own. */
  clone(): ModeleReponses {
    return new ModeleReponses(this.nom, this.blocContexte, this.blocs.get(this.blocContexte) ?? {}, this.blocs.get(TOUT_CONTEXTE) ?? {});
  }

  /** Both blocks under their names, as plain records of their own. */
  toJSON(): ReponsesSerialisees {
    return Object.fromEntries([...this.blocs].map(([nom, valeurs]) => [nom, copieBloc(valeurs)]));
  }
}
