/*
 * Supplies a client's sample records in two ways. Cards, contact details and transfers are built
 * at the first request, kept in module-level maps under the client's identifier and handed out as
 * the same objects afterwards, so a caller's edits show in later answers. Loans and cash-backs are
 * built anew at each call and keep no edits. Client 10000001 has the fullest set, while the others
 * get fewer records, an empty list or null. Many dates are counted from today, so that the samples
 * do not age.
 */
import type { ClientBanque } from './banqueClients';
import { isoDate } from './banqueComptes';

/** Cards, loans, cash-backs, contact details and transfers of the demo bank's clients. */
export interface CarteDemo {
  /**
   * For the deferred-debit card this is the same identifier as in the account's data, "C/4970 01",
   * which leads to its payments.
   */
  identifiant_carte: string;
  numero_carte: string;
  numero_compte: string;
  /**
   * The key into visuelsParType. "VMCELE" has no entry there, so a lookup for it gives undefined.
   */
  code_type_carte: string;
  code_visuel: string;
  civilite_porteur_carte: string;
  prenom_porteur_carte: string;
  nom_porteur_carte: string;
  libelle_type_carte: string;
  debit_carte: string;
  /**
   * A real boolean, unlike the two request flags below, which hold the text "true" or "false"; the
   * text "false" is truthy, so compare those.
   */
  indicateur_eligibilite_changement_visuel: boolean;
  indicateur_dde_remplacement_carte: string;
  indicateur_dde_changement_visuel: string;
}

/**
 * The Pick type makes the caller name the seven fields that differ from card to card. The holder
 * comes from the client, and the card starts with no request pending.
 */
function carte(client: ClientBanque, extra: Pick<CarteDemo, 'identifiant_carte' | 'numero_carte' | 'numero_compte' | 'code_type_carte' | 'code_visuel' | 'libelle_type_carte' | 'debit_carte'>): CarteDemo {
  return {
    civilite_porteur_carte: client.civilite,
    prenom_porteur_carte: client.prenom,
    nom_porteur_carte: client.nom,
    indicateur_eligibilite_changement_visuel: extra.code_type_carte !== 'VMCELE',
    indicateur_dde_remplacement_carte: 'false',
    indicateur_dde_changement_visuel: 'false',
    ...extra,
  };
}

/** The cards of the run, by client (requests change their pending flags). */
const cartesClients = new Map<string, CarteDemo[]>();

export function cartesDe(client: ClientBanque): CarteDemo[] {
  // Building at the first request and not at load means a client never asked for has no entry in
  // the map.
  let cartes = cartesClients.get(client.identifiant);
  if (!cartes) {
    // The client's first account is taken as the current account, and the cards are attached to
    // it.
    const [courant] = client.comptes;
    // One client has a deferred-debit and an immediate-debit card, both open to a change of
    // visual. The others have a single card that is not, numbered by the end of the identifier:
    // 10000144 gives "C/4974 44".
    cartes = client.identifiant === '10000001'
      ? [
          carte(client, {
            identifiant_carte: 'C/4970 01', numero_carte: '4970 XXXX XXXX 1234', numero_compte: courant, code_type_carte: 'VMCCBL',
            code_visuel: '122', libelle_type_carte: 'Visa Classic', debit_carte: 'Débit différé',
          }),
          carte(client, {
            identifiant_carte: 'C/4973 02', numero_carte: '4973 XXXX XXXX 5678', numero_compte: courant, code_type_carte: 'VMCPRE',
            code_visuel: '305', libelle_type_carte: 'Visa Premier', debit_carte: 'Débit immédiat',
          }),
        ]
      : [
          carte(client, {
            identifiant_carte: `C/4974 ${client.identifiant.slice(-2)}`, numero_carte: '4974 XXXX XXXX 9012', numero_compte: courant,
            code_type_carte: 'VMCELE', code_visuel: '212', libelle_type_carte: 'Visa Electron', debit_carte: 'Débit immédiat',
          }),
        ];
    // Without this the next call would build new cards and lose the flags set on these.
    cartesClients.set(client.identifiant, cartes);
  }
  // The stored array itself, not a copy: changing a card here changes it for the whole run.
  return cartes;
}

/** The visuals a card of each type may take. */
export const visuelsParType: Record<string, { code_visuel: string; libelle_visuel: string }[]> = {
  VMCCBL: [
    { code_visuel: '300', libelle_visuel: 'Halo noir' },
    { code_visuel: '301', libelle_visuel: 'Halo violet' },
    { code_visuel: '302', libelle_visuel: 'Trimaran' },
    { code_visuel: '303', libelle_visuel: 'Icônes' },
    { code_visuel: '304', libelle_visuel: 'Oiseau' },
    { code_visuel: '132', libelle_visuel: 'Florale verte' },
  ],
  VMCPRE: [
    { code_visuel: '305', libelle_visuel: 'Premier halo' },
    { code_visuel: '306', libelle_visuel: 'Voyage' },
    { code_visuel: '133', libelle_visuel: 'Florale verte' },
  ],
};

function moisDecales(mois: number, today = new Date()): string {
  // A day the target month lacks spills into the next one: from 31 May, -3 months asks for 31
  // February and gives 3 March, or 2 March in a leap year.
  return isoDate(new Date(today.getFullYear(), today.getMonth() + mois, today.getDate()));
}

export function creditsDe(client: ClientBanque, today = new Date()): object[] {
  // An empty list means no loans, whereas cashbacksDe answers null for the same clients.
  if (client.identifiant !== '10000001') return [];
  // Shared by the four loans, one of which adds a second participant whose insurer is left empty.
  const emprunteur = [{ libelle_compagnie_assurance: 'KOLVA ASSURANCES', personnes: [{ prenom: client.prenom, nom: client.nom }] }];
  const iban = [{ code_IBAN: 'FR76 1234 5000 1200 0123 4560 156' }];
  // Two loans are running and two are settled. The settled ones closed 3 and 26 months before
  // today, so their age stays the same whenever the demo runs, while the other dates are fixed.
  return [
    {
      numero_contrat: 'PR-2021-0042', libelle_long_etat: 'Contrat en amortissement', date_premiere_echeance: '2021-03-05', date_cloture: '2027-02-05',
      objets_de_pret: [{ libelle_objet_de_bien: 'Véhicule neuf' }], capital_initial: 12000, montant_restant_a_debloqer: 0,
      capital_restant_du: 4380.27, duree_credit: 72, taux_effectif_global: 4.9, jour_prelevement: 5, nombre_echeances_restantes: 27,
      participants: emprunteur, coordonnees_bancaires: iban, fonds_de_garantie: [{ montant_fonds_de_garantie: 120 }],
    },
    {
      numero_contrat: 'PR-2024-0108', libelle_long_etat: 'Contrat en amortissement', date_premiere_echeance: '2024-10-10', date_cloture: '2034-09-10',
      objets_de_pret: [{ libelle_objet_de_bien: 'Travaux de rénovation' }, { libelle_objet_de_bien: 'Cuisine équipée' }],
      capital_initial: 25000, montant_restant_a_debloqer: 6000, capital_restant_du: 17650.4, duree_credit: 120, taux_effectif_global: 3.75,
      jour_prelevement: 10, nombre_echeances_restantes: 98,
      participants: [...emprunteur, { libelle_compagnie_assurance: '', personnes: [{ prenom: 'Sophie', nom: 'MARTIN' }] }],
      coordonnees_bancaires: iban, fonds_de_garantie: [{ montant_fonds_de_garantie: 250 }],
    },
    {
      numero_contrat: 'PR-2019-0013', libelle_long_etat: 'Contrat soldé', date_premiere_echeance: '2019-06-05',
      date_cloture: moisDecales(-3, today), objets_de_pret: [{ libelle_objet_de_bien: 'Prêt personnel' }], capital_initial: 5000,
      montant_restant_a_debloqer: 0, capital_restant_du: 0, duree_credit: 60, taux_effectif_global: 5.2, jour_prelevement: 5,
      nombre_echeances_restantes: 0, participants: emprunteur, coordonnees_bancaires: iban, fonds_de_garantie: [],
    },
    {
      numero_contrat: 'PR-2015-0003', libelle_long_etat: 'Contrat soldé', date_premiere_echeance: '2015-09-05',
      date_cloture: moisDecales(-26, today), objets_de_pret: [{ libelle_objet_de_bien: 'Prêt étudiant' }], capital_initial: 8000,
      montant_restant_a_debloqer: 0, capital_restant_du: 0, duree_credit: 96, taux_effectif_global: 1.9, jour_prelevement: 5,
      nombre_echeances_restantes: 0, participants: emprunteur, coordonnees_bancaires: iban, fonds_de_garantie: [],
    },
  ];
}

/** The cash-back answer of a client; null for a client whose contract is not eligible ("0153"). */
export function cashbacksDe(client: ClientBanque, today = new Date()): object | null {
  if (client.identifiant !== '10000001') return null;
  // The current month from its first to its last day, day 0 of the next month: 2024-02-01 to
  // 2024-02-29 in February 2024. It is spread into each contract.
  const periode = {
    date_debut_periode: isoDate(new Date(today.getFullYear(), today.getMonth(), 1)),
    date_fin_periode: isoDate(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
  };
  // Three stages on the current account (two active cards: every contract counts): the threshold
  // reached, close to it, far from it; and a Livret A entry whose one active card hides the other.
  return {
    comptes: [
      {
        numero_compte: client.comptes[0],
        parametrage: { seuil_nombre_operation: 20, seuil_plafond: 100, montant_unitaire: 0.05 },
        contrats_cashbacks: [
          {
            numero_contrat_cashback: 'CB-000781', etat_carte: 'CARTE ACTIVE ', numero_carte: '4970 XXXX XXXX 1234',
            intitule_carte: 'Visa Classic', nombre_paiement_periode_encours: 48, montant_cashback_encours: 2.4, ...periode,
          },
          {
            numero_contrat_cashback: 'CB-000782', etat_carte: ' CARTE ACTIVE', numero_carte: '4973 XXXX XXXX 5678',
            intitule_carte: 'Visa Premier', nombre_paiement_periode_encours: 14, montant_cashback_encours: 0, ...periode,
          },
          {
            numero_contrat_cashback: 'CB-000512', etat_carte: 'CARTE RENOUVELEE', numero_carte: '4970 XXXX XXXX 0987',
            intitule_carte: 'Visa Classic', nombre_paiement_periode_encours: 1, montant_cashback_encours: 0, ...periode,
          },
        ],
      },
      {
        numero_compte: client.comptes[1],
        parametrage: { seuil_nombre_operation: 3, seuil_plafond: 10, montant_unitaire: 0.2 },
        contrats_cashbacks: [
          {
            numero_contrat_cashback: 'CB-000990', etat_carte: 'CARTE ACTIVE', numero_carte: '4973 XXXX XXXX 5679',
            intitule_carte: 'Visa Premier', nombre_paiement_periode_encours: 4, montant_cashback_encours: 0.8, ...periode,
          },
          {
            numero_contrat_cashback: 'CB-000991', etat_carte: 'CARTE EN COURS DE FABRICATION', numero_carte: '4973 XXXX XXXX 5680',
            intitule_carte: 'Visa Premier', nombre_paiement_periode_encours: 0, montant_cashback_encours: 0, ...periode,
          },
        ],
      },
    ],
  };
}

/** The contact details of the run, by client (change requests set their pending flags). */
const coordonneesClients = new Map<string, Record<string, string>>();

/** Forgets the changes asked for in this run: tests start afresh. */
export function reinitialiserCoordonnees(): void {
  // Cards and transfers keep their changes. An object handed out earlier stays with its holder but
  // is no longer the stored one, so fetch the details again after this.
  coordonneesClients.clear();
}

export function coordonneesDe(client: ClientBanque): Record<string, string> {
  // Callers share the stored object, so a flag set on it shows in the next answer.
  let coordonnees = coordonneesClients.get(client.identifiant);
  if (!coordonnees) {
    // The values are all text, flags included: "false" must be compared, not tested as a
    // condition. The spread for one client comes last because it has to replace three of the
    // defaults above it.
    coordonnees = {
      adresse1: 'BATIMENT B ETAGE 3',
      adresse2: '12 RUE DES LILAS',
      adresse3: '',
      codePostal: '75011',
      ville: 'PARIS',
      email: `${client.prenom.toLowerCase()}.${client.nom.toLowerCase()}@exemple.example`,
      numeroTel1: '0143556677',
      numeroTel2: '',
      numeroTel3: '0612345678',
      indicateurMajAdressePostale: 'false',
      indicateurMajAdresseMail: 'false',
      indicateurMajTelephone: 'false',
      fiabilisationTel3: 'true',
      // The consultation-only client has a phone change pending and a mobile number not verified.
      ...(client.identifiant === '10000002' ? { indicateurMajTelephone: 'true', fiabilisationTel3: 'false', numeroTel2: '0549112233' } : {}),
    };
    // Stored before it is returned, so that the first caller's edits are kept too.
    coordonneesClients.set(client.identifiant, coordonnees);
  }
  return coordonnees;
}

/** The proofs of address the bank accepts. */
export const typesJustificatifs = [
  { type: 'FACT', libelle: "Facture d'énergie de moins de 3 mois" },
  { type: 'QUIT', libelle: 'Quittance de loyer de moins de 3 mois' },
  { type: 'TAXE', libelle: "Avis de taxe d'habitation ou foncière" },
  { type: 'ATTH', libelle: "Attestation d'assurance habitation" },
];

/** External beneficiaries registered by the clients. */
export const beneficiairesExternes = [
  { numero_compte: 'FR7630006000011234567890189', intitule_compte: 'M. DURAND PIERRE', code_bic: 'AGRIFRPPXXX' },
  { numero_compte: 'FR7610107001011234567890129', intitule_compte: 'SCI LES TILLEULS', code_bic: 'BREDFRPPXXX' },
];

/**
 * The "Mensuelle" label is also written out in virementsDe, so change both together.
 */
export const periodicites = [
  { code: 'MEN', libelle: 'Mensuelle' },
  { code: 'TRI', libelle: 'Trimestrielle' },
  { code: 'SEM', libelle: 'Semestrielle' },
  { code: 'ANN', libelle: 'Annuelle' },
];

export interface VirementDemo {
  numero_operation: string;
  numero_compte_emetteur: string;
  intitule_compte_emetteur: string;
  numero_compte_beneficiaire: string;
  intitule_compte_beneficiaire: string;
  /**
   * False when the beneficiary is an external one, in which case the BIC below is filled in.
   */
  indicateur_compte_a_compte: boolean;
  code_bic_beneficiaire?: string;
  montant_virement: number;
  motif_virement: string;
  /**
   * In "yyyy-mm-dd" form, as are the due dates below.
   */
  date_execution: string;
  libelle_type_virement: string;
  /**
   * "PER" goes with a standing transfer, which carries the periodicity and due-date fields below;
   * "DIF" goes with a single deferred one, generated without them.
   */
  code_type_virement: 'DIF' | 'PER';
  libelle_periodicite?: string;
  date_premiere_echeance?: string;
  date_derniere_echeance?: string;
  /**
   * In the generated transfers, false comes with a date_derniere_echeance and true comes without
   * one.
   */
  indicateur_derniere_echeance?: boolean;
}

/** The bank's motive of a transfer made without one. */
export const motifNonPrecise = 'MOTIF NON PRECISE';

/** The scheduled transfers of the run, by client. */
const virementsClients = new Map<string, VirementDemo[]>();
/**
 * One counter for all clients, so a number is not given twice in a run. It is not put back when
 * the contact details are reset.
 */
let numeroVirement = 1000;

export function nouveauNumeroVirement(): string {
  // Raised before it is read: the first number given is "1001".
  numeroVirement += 1;
  return String(numeroVirement);
}

export function virementsDe(client: ClientBanque, today = new Date()): VirementDemo[] {
  // The day passed in counts at the first call for a client; later calls return the stored
  // transfers with the dates they already have.
  let virements = virementsClients.get(client.identifiant);
  if (!virements) {
    // Relies on the order of the client's accounts: current, savings, then solidarity savings. A
    // client with fewer accounts leaves the later names undefined.
    const [courant, livret, solidaire] = client.comptes;
    virements = [];
    // With no second account there is nothing to transfer to, and the client starts with an empty
    // list.
    if (livret) {
      // The Date constructor carries extra or negative days into the neighbouring months, so
      // dans(400) and dans(-27) are both valid.
      const dans = (jours: number) => isoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + jours));
      // Spread first into each transfer, so its account-to-account flag is a default that the
      // external ones override.
      const interne = { numero_compte_emetteur: courant, intitule_compte_emetteur: 'COMPTE CHEQUES', indicateur_compte_a_compte: true };
      for (let index = 0; index < 18; index += 1) {
        // True for 0, 3, 6, 9, 12 and 15. Index 9 is external as well, and keeps the savings
        // motive because the periodic case is tested first.
        const periodique = index % 3 === 0;
        const externe = index % 4 === 1;
        const beneficiaire = externe ? beneficiairesExternes[index % 2] : undefined;
        // Index 3 is periodic and internal: 50 + 3 * 25 = 125 to the third account, or to the
        // second if there is no third, executed in 15 days, first due 15 days ago and ending in
        // 400 days. Index 2 is a single transfer of 100 to the second account, in 11 days, with
        // the bank's default motive.
        virements.push({
          ...interne,
          numero_operation: nouveauNumeroVirement(),
          numero_compte_beneficiaire: beneficiaire?.numero_compte ?? (index % 2 ? solidaire ?? livret : livret),
          intitule_compte_beneficiaire: beneficiaire?.intitule_compte ?? (index % 2 ? 'LIVRET SOLIDAIRE KOLVA' : 'LIVRET A'),
          indicateur_compte_a_compte: !externe,
          ...(beneficiaire ? { code_bic_beneficiaire: beneficiaire.code_bic } : {}),
          montant_virement: 50 + index * 25,
          motif_virement: periodique ? 'Epargne mensuelle' : externe ? 'Loyer' : motifNonPrecise,
          date_execution: dans(3 + index * 4),
          code_type_virement: periodique ? 'PER' : 'DIF',
          libelle_type_virement: periodique ? 'Virement permanent' : 'Virement différé',
          ...(periodique
            ? {
                libelle_periodicite: 'Mensuelle',
                date_premiere_echeance: dans(3 + index * 4 - 30),
                ...(index % 2 ? { date_derniere_echeance: dans(400), indicateur_derniere_echeance: false } : { indicateur_derniere_echeance: true }),
              }
            : {}),
        });
      }
    }
    // An empty list is stored too, so that transfers added to it later are found again.
    virementsClients.set(client.identifiant, virements);
  }
  // The live list: adding or removing a transfer here changes what the next call returns.
  return virements;
}
