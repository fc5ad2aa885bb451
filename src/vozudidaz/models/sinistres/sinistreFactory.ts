import { CONTEXTES_SINISTRE, contexteSinistre, type NomBloc, type NomModele } from './sinistreContextes';
import { blocsContexte, blocToutContexte, ModeleReponses, TOUT_CONTEXTE, type BlocReponses, type ReponsesSerialisees, type ValeurReponse } from './sinistreModels';

/** A declaration as the parameter flattening reads it: the answers' blocks and the claim contract. */
export type DeclarationSinistre = ReponsesSerialisees & { contratSinistre?: Record<string, unknown> };

/** The model of each questionnaire context, with the common block's and context block's starting values. */
const modeles: Record<NomModele, { bloc: NomBloc; valeurs?: BlocReponses }> = {
  vol: { bloc: 'sinistreIrdVol' },
  foudreDegatElectrique: { bloc: 'sinistreIRDDeFoudre' },
  incendie: { bloc: 'sinistreIrdINC' },
  degatDesEaux: { bloc: 'sinistreIrdDDE', valeurs: { inConsGel: false } },
  gel: { bloc: 'sinistreIrdDDE', valeurs: { inConsGel: true } },
  inondation: { bloc: 'sinistreIrdINO' },
  tempeteNeigeGrele: { bloc: 'sinistreIRDTNG' },
  brisDeGlace: { bloc: 'sinistreIrdBg' },
  vtm: { bloc: 'sinistreIrdVTM' },
  congelateur: { bloc: 'sinistreIrdCC' },
};

/** Hands out the answer models of the claim contexts and flattens declarations; one for the app's life. */
export class sinistreFactory {
  private static instance: sinistreFactory | null = null;

  constructor() {
    if (sinistreFactory.instance) throw new Error('Cannot instantiate more than one _factory, use _factory.getInstance()');
    sinistreFactory.instance = this;
  }

  static getInstance(): sinistreFactory {
    return sinistreFactory.instance ?? new sinistreFactory();
  }

  /** A new answer model for a questionnaire context, owned by the caller; undefined for any other code. */
  getModel(code: string): ModeleReponses | undefined {
    const contexte = contexteSinistre(code);
    if (!contexte?.questionnaire || !contexte.modele) return undefined;
    const { bloc, valeurs } = modeles[contexte.modele];
    return new ModeleReponses(contexte.modele, bloc, { ...blocsContexte[bloc](), ...valeurs }, blocToutContexte());
  }

  /**
   * The common block's fields, then those of the block of the declaration's context (its value
   * wins for a field both hold); undefined for a context without block.
   */
  getParameters(declaration: DeclarationSinistre): Record<string, ValeurReponse> | undefined {
    const commun = declaration[TOUT_CONTEXTE] ?? {};
    const bloc = CONTEXTES_SINISTRE.find((contexte) => contexte.code === commun.cdContexte)?.bloc;
    if (!bloc) return undefined;
    return { ...commun, ...(declaration[bloc] ?? {}) };
  }
}
