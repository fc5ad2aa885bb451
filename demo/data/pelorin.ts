/** The one client of the demo life-savings site, and the contracts it shows. */
export interface ContratVieDemo {
  numero: string;
  libelle: string;
  /** Savings value, in euros. */
  encours: number;
  /** yyyy-mm-dd */
  dateValeur: string;
}

export const clientVie = {
  identifiant: 'PEL4471203',
  codeAcces: '246813',
  prenom: 'Sophie',
  contrats: [
    { numero: '71-204518', libelle: 'Pelorin Horizon', encours: 18452.37, dateValeur: '2026-12-18' },
    { numero: '71-309962', libelle: 'Pelorin Retraite', encours: 6210.9, dateValeur: '2026-12-18' },
  ] satisfies ContratVieDemo[],
};
