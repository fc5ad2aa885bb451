/** Sample accounts of the demo bank, their operations and what hangs on them. */
export interface CompteDemo {
  numero_compte: string;
  nature_compte: string;
  intitule_compte: string;
  intitule_compte_defaut: string;
  indicateur_intitule_personnalise: boolean;
  solde_comptable: number;
  montant_decouvert_autorise: number;
  indicateur_edition_rib: boolean;
  code_bic: string;
  iban: string;
  cartes_debit_differe: { identifiant_carte: string; numero_carte: string; encours_cartes: { date_imputation: string; montant_encours: number }[] }[];
  organisme_beneficiaire?: string;
  pourcentage_reversement?: number;
}

function compte(numero: string, nature: string, intitule: string, solde: number, extra: Partial<CompteDemo> = {}): CompteDemo {
  return {
    numero_compte: numero,
    nature_compte: nature,
    intitule_compte: intitule,
    intitule_compte_defaut: intitule,
    indicateur_intitule_personnalise: false,
    solde_comptable: solde,
    montant_decouvert_autorise: nature === 'COMPTE DE DEPOT' ? 500 : 0,
    indicateur_edition_rib: nature === 'COMPTE DE DEPOT',
    code_bic: 'FENNFRPPXXX',
    iban: `FR7612345000${numero}42`,
    cartes_debit_differe: [],
    ...extra,
  };
}

export const comptesBanque: CompteDemo[] = [
  compte('00012345603', 'LIVRET SOLIDAIRE KOLVA', 'Livret solidaire', 3200, {
    organisme_beneficiaire: 'RESTOS DU QUARTIER', pourcentage_reversement: 50,
  }),
  compte('00012345602', 'LIVRET A', 'Livret A', 8450.5),
  compte('00012345601', 'COMPTE DE DEPOT', 'Compte courant', 1523.42, {
    cartes_debit_differe: [{
      identifiant_carte: 'C/4970 01', numero_carte: '4970 XXXX XXXX 1234',
      encours_cartes: [{ date_imputation: '2026-12-31', montant_encours: -312.4 }],
    }],
  }),
  compte('00022345601', 'COMPTE DE DEPOT', 'Compte joint', 742.1),
  compte('00032345601', 'COMPTE DE DEPOT', 'Compte courant', 96.3),
  compte('00042345601', 'COMPTE DE DEPOT', 'Compte courant', 1200),
  compte('00052345601', 'COMPTE DE DEPOT', 'Compte courant', 50),
  compte('00062345601', 'COMPTE DE DEPOT', 'Compte courant', 10),
];

/** Operations of an account: a few a week over the last 60 days, newest first. */
export function operationsDe(numero: string, today = new Date()): object[] {
  const libelles = ['CARTE SUPERMARCHE', 'VIREMENT SALAIRE', 'PRELEVEMENT ELECTRICITE', 'CARTE BOULANGERIE', 'RETRAIT DAB'];
  return Array.from({ length: 24 }, (_, index) => {
    const date = new Date(today.getTime() - index * 2.5 * 86_400_000).toISOString().slice(0, 10);
    const credit = index % 5 === 1;
    return {
      numero_operation: `${numero}-${index}`,
      date_operation: date,
      date_valeur: date,
      libelle_operation: libelles[index % libelles.length],
      montant_operation: credit ? 2150 : -(12.5 + index * 3.1),
    };
  });
}
