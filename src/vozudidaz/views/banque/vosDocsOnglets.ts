import type { compteBanque } from '../../services/banque/banqueCompteService';

/** The tabs of the bank documents, in the order they are shown. */
export type OngletVosDocs = 'rib' | 'releves' | 'cgv';

export interface OngletsVosDocs {
  /** The tabs shown; their index is the slider's position. */
  onglets: OngletVosDocs[];
  /** The width of every tab, in percent of the strip (32, not 33: three tabs fill 96 %). */
  largeur: number;
  /** The accounts that have a bank identity statement. */
  comptesRib: compteBanque[];
}

/** An account for which the bank issues an identity statement: `indicateur_edition_rib` true or "true". */
export function ribEditable(compte: compteBanque): boolean {
  return String(compte.indicateur_edition_rib) === 'true';
}

/** The tabs for the cached accounts: the statements when there is an account, the identity statements when one has them. */
export function ongletsVosDocs(comptes: compteBanque[]): OngletsVosDocs {
  const comptesRib = comptes.filter(ribEditable);
  if (comptesRib.length > 0) return { onglets: ['rib', 'releves', 'cgv'], largeur: 32, comptesRib };
  if (comptes.length > 0) return { onglets: ['releves', 'cgv'], largeur: 50, comptesRib };
  return { onglets: ['cgv'], largeur: 100, comptesRib };
}
