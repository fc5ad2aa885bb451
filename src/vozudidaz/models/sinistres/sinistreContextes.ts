/** The answer models a questionnaire context gives. */
export type NomModele =
  | 'vol'
  | 'foudreDegatElectrique'
  | 'incendie'
  | 'degatDesEaux'
  | 'gel'
  | 'inondation'
  | 'tempeteNeigeGrele'
  | 'brisDeGlace'
  | 'vtm'
  | 'congelateur';

/** The names of the context blocks. */
export type NomBloc =
  | 'sinistreIrdVol'
  | 'sinistreIRDDeFoudre'
  | 'sinistreIrdINC'
  | 'sinistreIrdDDE'
  | 'sinistreIrdINO'
  | 'sinistreIRDTNG'
  | 'sinistreIrdBg'
  | 'sinistreIrdVTM'
  | 'sinistreIrdCC';

/** One claim context the claims area knows. */
export interface ContexteSinistre {
  code: string;
  /** The answer model of a questionnaire context. */
  modele?: NomModele;
  /** The context block its answers and parameters use. */
  bloc?: NomBloc;
  /** Whether the member answers a questionnaire. */
  questionnaire: boolean;
  /** Whether the structured declaration service may take it. */
  serviceDispo: boolean;
}

/** Every context, the thirteen offered first in the order of the context choice. */
export const CONTEXTES_SINISTRE: readonly ContexteSinistre[] = [
  { code: 'VOL', modele: 'vol', bloc: 'sinistreIrdVol', questionnaire: true, serviceDispo: true },
  { code: 'FDE', modele: 'foudreDegatElectrique', bloc: 'sinistreIRDDeFoudre', questionnaire: true, serviceDispo: true },
  { code: 'INC', modele: 'incendie', bloc: 'sinistreIrdINC', questionnaire: true, serviceDispo: false },
  { code: 'DDE', modele: 'degatDesEaux', bloc: 'sinistreIrdDDE', questionnaire: true, serviceDispo: true },
  { code: 'GEL', modele: 'gel', bloc: 'sinistreIrdDDE', questionnaire: true, serviceDispo: true },
  { code: 'INO', modele: 'inondation', bloc: 'sinistreIrdINO', questionnaire: true, serviceDispo: false },
  { code: 'GRE', modele: 'tempeteNeigeGrele', bloc: 'sinistreIRDTNG', questionnaire: true, serviceDispo: true },
  { code: 'TEM', modele: 'tempeteNeigeGrele', bloc: 'sinistreIRDTNG', questionnaire: true, serviceDispo: true },
  { code: 'NEI', modele: 'tempeteNeigeGrele', bloc: 'sinistreIRDTNG', questionnaire: true, serviceDispo: true },
  { code: 'BG', modele: 'brisDeGlace', bloc: 'sinistreIrdBg', questionnaire: true, serviceDispo: true },
  { code: 'VTM', modele: 'vtm', bloc: 'sinistreIrdVTM', questionnaire: true, serviceDispo: false },
  { code: 'CC', modele: 'congelateur', bloc: 'sinistreIrdCC', questionnaire: true, serviceDispo: false },
  { code: 'RCE', questionnaire: false, serviceDispo: false },
  // A glass claim on an item of furniture is sent under this code.
  { code: 'BGM', bloc: 'sinistreIrdBg', questionnaire: false, serviceDispo: true },
  // Accepted by the parameter flattening only.
  { code: 'FOU', bloc: 'sinistreIRDDeFoudre', questionnaire: false, serviceDispo: false },
  { code: 'ELE', bloc: 'sinistreIRDDeFoudre', questionnaire: false, serviceDispo: false },
];

/** The context of a code, or undefined. */
export function contexteSinistre(code: string | null | undefined): ContexteSinistre | undefined {
  return CONTEXTES_SINISTRE.find((contexte) => contexte.code === code);
}

/** The contexts answered through a questionnaire. */
export const CONTEXTES_QUESTIONNAIRE: readonly string[] = CONTEXTES_SINISTRE.filter((contexte) => contexte.questionnaire).map(
  (contexte) => contexte.code,
);

/** The contexts the structured declaration service may take. */
export const SERVICE_DISPO: readonly string[] = CONTEXTES_SINISTRE.filter((contexte) => contexte.serviceDispo).map((contexte) => contexte.code);

