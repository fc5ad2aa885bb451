import type { ClientBanque } from './banqueClients';

/** Cards, loans, cash-backs, contact details and transfers of the demo bank's clients. */
export function cartesDe(comptes: string[]): object[] {
  return comptes.slice(0, 1).map((numero, index) => ({
    identifiant_carte: `C/4970 0${index + 1}`,
    numero_carte: '4970 XXXX XXXX 1234',
    numero_compte: numero,
    code_type_carte: 'VISA',
    code_visuel: '01',
    date_fin_validite: '2028-09-30',
  }));
}

export function creditsDe(identifiant: string): object[] {
  return identifiant === '10000001'
    ? [{ numero_contrat: 'PR-0001', libelle: 'Prêt personnel', montant_emprunte: 8000, capital_restant_du: 3120.55, date_fin: '2028-04-05' }]
    : [];
}

export function cashbacksDe(identifiant: string): object[] {
  return identifiant === '10000001' ? [{ numero_contrat: 'CB-0001', montant_cumule: 42.18, date_prochain_versement: '2027-01-15' }] : [];
}

export function coordonneesDe(client: ClientBanque): object {
  return {
    civilite: client.civilite,
    nom: client.nom,
    prenom: client.prenom,
    adresse: { ligne_1_adresse: '12 RUE DES LILAS', code_postal: '75011', ville: 'PARIS' },
    telephone_portable: '0612345678',
    email: `${client.prenom.toLowerCase()}.${client.nom.toLowerCase()}@exemple.example`,
  };
}

export function virementsDe(comptes: string[]): object[] {
  return Array.from({ length: 14 }, (_, index) => ({
    numero_compte_emetteur: comptes[0],
    numero_operation: `VIR-${String(index + 1).padStart(4, '0')}`,
    montant: 50 + index * 10,
    date_execution: `2027-01-${String(index + 1).padStart(2, '0')}`,
    motif: 'Épargne',
  }));
}
