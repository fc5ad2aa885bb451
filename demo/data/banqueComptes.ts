/*
 * Generates a bank's sample data by formula, so that the same day gives the same figures. The card
 * periods and the accounts are computed once, when the module loads, and the periods must come
 * first because the accounts total them. Operations and statements are worked out at each call
 * from the account number or account and the day passed in. The one store meant to change is the
 * map of added operations, which are put ahead of the generated ones.
 */
import { ibanFr, ribFr } from '../iban';
/** Sample accounts of the demo bank, their operations, deferred-card periods and statements. */
export interface OperationDemo {
  date_operation: string;
  date_valeur: string;
  /**
   * Signed: money leaving the account is negative.
   */
  montant_operation: number;
  libelle_operation1: string;
  libelle_operation2: string;
  libelle_operation3: string;
}

export interface OperationCarteDemo {
  date_operation: string;
  montant_operation: number;
  libelle_operation: string;
}

export interface CarteDebitDiffereDemo {
  /**
   * The key of this card's payments in periodesCartes.
   */
  identifiant_carte: string;
  numero_carte: string;
  encours_cartes: { date_imputation: string; montant_encours: number }[];
}

export interface CompteDemo {
  numero_compte: string;
  nature_compte: string;
  intitule_compte: string;
  intitule_compte_defaut: string;
  indicateur_intitule_personnalise: boolean;
  solde_comptable: number;
  montant_decouvert_autorise: number;
  /**
   * A deposit account gets the boolean true, the others the text "false", which is truthy: compare
   * the value instead of testing it as a condition.
   */
  indicateur_edition_rib: boolean | string;
  code_bic: string;
  iban: string;
  cartes_debit_differe: CarteDebitDiffereDemo[];
  organisme_beneficiaire?: string;
  pourcentage_reversement?: number;
  /** The year the account was opened: the statements start then. */
  ouverture: number;
}

/** The demo bank's bank code and the branch that keeps its accounts. */
export const codeBanque = '12345';
export const codeGuichet = '00012';

const jour = 86_400_000;

/** "yyyy-mm-dd" of a local date. */
export function isoDate(date: Date): string {
  // Uses the local date parts; toISOString would convert to UTC and could give the neighbouring
  // day around midnight.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function ilYa(jours: number, today = new Date()): string {
  return isoDate(new Date(today.getTime() - jours * jour));
}

/** The last day of the month, `mois` months from today's. */
function finDeMois(mois: number, today = new Date()): string {
  // Day 0 of a month is the last day of the month before, and a month past 11 rolls into the next
  // year: in December, mois = 1 asks for month 13, day 0, which is 31 January.
  return isoDate(new Date(today.getFullYear(), today.getMonth() + mois + 1, 0));
}

/**
 * Rounds to cents, which also clears the residue of floating-point sums.
 */
const arrondi = (value: number) => Math.round(value * 100) / 100;

/** The card payments of a deferred-debit card for one debit date, newest first. */
const commercants = [
  'CARREFOUR MARKET PARIS 11', 'FNAC BASTILLE', 'SNCF INTERNET', 'PHARMACIE DU MARCHE', 'BOULANGERIE AUX BLES',
  'MONOPRIX REPUBLIQUE', 'CINEMA LE BALZAC', 'STATION TOTAL LYON', 'LEROY MERLIN IVRY', 'RESTAURANT LE PETIT ZINC',
];

function paiementsCarte(count: number, seed: number, today = new Date()): OperationCarteDemo[] {
  // Amounts and shops vary by index and seed without randomness. With seed 1 the first payment is
  // 8.4 + 13 * 1.37 = 26.21, made negative, at the second shop. The 0.6 step puts one or two
  // payments on a day, so 45 payments reach back 26 days.
  return Array.from({ length: count }, (_, index) => ({
    date_operation: ilYa(Math.floor(index * 0.6), today),
    montant_operation: -arrondi(8.4 + ((index * 7 + seed * 13) % 97) * 1.37),
    libelle_operation: `CB ${commercants[(index + seed) % commercants.length]}`,
  }));
}

/** The deferred-card periods of the demo: per card, per debit date, its payments. */
export const periodesCartes: Record<string, Record<string, OperationCarteDemo[]>> = {
  'C/4970 01': { [finDeMois(0)]: paiementsCarte(45, 1), [finDeMois(1)]: paiementsCarte(8, 2) },
};

/**
 * The total for each debit date is negative, as the payments are. A card without periods gets an
 * empty list.
 */
function encours(identifiant: string): CarteDebitDiffereDemo['encours_cartes'] {
  return Object.entries(periodesCartes[identifiant] ?? {}).map(([date_imputation, operations]) => ({
    date_imputation,
    montant_encours: arrondi(operations.reduce((total, operation) => total + operation.montant_operation, 0)),
  }));
}

function compte(numero: string, nature: string, intitule: string, solde: number, extra: Partial<CompteDemo> = {}): CompteDemo {
  // The extra fields are spread last so that they override the defaults, such as the opening year
  // 2019. The IBAN is derived from the number passed in, so overriding the number through them
  // would leave the two out of step.
  return {
    numero_compte: numero,
    nature_compte: nature,
    intitule_compte: intitule,
    intitule_compte_defaut: intitule,
    indicateur_intitule_personnalise: false,
    solde_comptable: solde,
    montant_decouvert_autorise: nature === 'COMPTE DE DEPOT' ? 500 : 0,
    indicateur_edition_rib: nature === 'COMPTE DE DEPOT' ? true : 'false',
    code_bic: 'FENNFRPPXXX',
    iban: ibanFr(ribFr(codeBanque, codeGuichet, numero)),
    cartes_debit_differe: [],
    ouverture: 2019,
    ...extra,
  };
}

/**
 * A client's current account is not always first here, so look accounts up by number and not by
 * position.
 */
export const comptesBanque: CompteDemo[] = [
  compte('00012345603', 'LIVRET SOLIDAIRE KOLVA', 'LIVRET SOLIDAIRE KOLVA', 3200, {
    organisme_beneficiaire: 'LES RESTOS DU COEUR', pourcentage_reversement: 50, ouverture: 2023,
  }),
  compte('00012345602', 'LIVRET A', 'LIVRET A', 8450.5, { ouverture: 2021 }),
  compte('00012345601', 'COMPTE DE DEPOT', 'COMPTE CHEQUES', 1523.42, {
    cartes_debit_differe: [{ identifiant_carte: 'C/4970 01', numero_carte: '4970 XXXX XXXX 1234', encours_cartes: encours('C/4970 01') }],
  }),
  compte('00022345601', 'COMPTE DE DEPOT', 'COMPTE JOINT', 742.1, { ouverture: 2017 }),
  compte('00032345601', 'COMPTE DE DEPOT', 'COMPTE CHEQUES', 96.3),
  compte('00042345601', 'COMPTE DE DEPOT', 'COMPTE CHEQUES', 1200),
  compte('00052345601', 'COMPTE DE DEPOT', 'COMPTE CHEQUES', 50),
  compte('00062345601', 'COMPTE DE DEPOT', 'COMPTE CHEQUES', 10),
];

/**
 * Two label lines, then the signed amount as a function of the operation's index.
 */
type Modele = [string, string, (index: number) => number];

/** What a current account sees in two months, and what a savings account sees. */
const modelesCourant: Modele[] = [
  ['PAIEMENT PAR CARTE', 'CARREFOUR MARKET PARIS 11', (i) => -(23.4 + (i % 7) * 6.15)],
  ['PRELEVEMENT SEPA', 'EDF ELECTRICITE', () => -78.9],
  ['PAIEMENT PAR CARTE', 'BOULANGERIE AUX BLES', (i) => -(4.2 + (i % 3) * 1.1)],
  ['RETRAIT DAB', 'DAB FENNOR PARIS REPUBLIQUE', () => -60],
  ['VIREMENT RECU', 'KOLVA SALAIRE', () => 2150],
  ['PAIEMENT PAR CARTE', 'SNCF INTERNET', (i) => -(35 + (i % 4) * 12.5)],
  ['PRELEVEMENT SEPA', 'KOLVA ASSURANCES HABITATION', () => -32.17],
  ['CHEQUE EMIS', 'CHEQUE N 0001234', () => -120],
  ['PAIEMENT PAR CARTE', 'PHARMACIE DU MARCHE', (i) => -(9.8 + (i % 5) * 2.3)],
  ['VIREMENT EMIS', 'VERS LIVRET A', () => -100],
  ['REMBOURSEMENT SÉCURITÉ SOCIALE', 'CPAM DE PARIS', () => 23.5],
];
const modelesEpargne: Modele[] = [
  ['VIREMENT RECU', 'DE COMPTE CHEQUES', () => 100],
  ['VERSEMENT ESPECES', 'AGENCE FENNOR PARIS 11', () => 50],
];

/** Operations made in this run of the demo (executed transfers), by account. */
export const operationsAjoutees = new Map<string, OperationDemo[]>();

/** An account's operations over the last 60 days, newest first. */
export function operationsDe(numero: string, today = new Date()): OperationDemo[] {
  // A number with no account here is not an error: it gets the savings operations.
  const compteDemo = comptesBanque.find((item) => item.numero_compte === numero);
  const courant = compteDemo?.nature_compte === 'COMPTE DE DEPOT';
  const modeles = courant ? modelesCourant : modelesEpargne;
  const count = courant ? 40 : 5;
  // Days between operations: 60 / 40 = 1.5 for a current account, 60 / 5 = 12 for a savings
  // account.
  const pas = 60 / count;
  const generees = Array.from({ length: count }, (_, index) => {
    // The models repeat in turn. On a current account, index 11 is back at the first of the 11
    // models: -(23.4 + 4 * 6.15) = -48, dated 16 days ago.
    const [libelle1, libelle2, montant] = modeles[index % modeles.length];
    const date = ilYa(Math.floor(index * pas), today);
    return {
      date_operation: date,
      date_valeur: date,
      montant_operation: arrondi(montant(index)),
      libelle_operation1: libelle1,
      libelle_operation2: libelle2,
      libelle_operation3: libelle1 === 'PAIEMENT PAR CARTE' ? `CARTE 4970XXXXXXXX1234 ${date.slice(8, 10)}/${date.slice(5, 7)}` : '',
    };
  });
  // Added operations come first whatever their date, in the order they have in the map. The result
  // is a new array, so changing it does not change the map's.
  return [...(operationsAjoutees.get(numero) ?? []), ...generees];
}

/** The statements of a year: one a month from the account's opening to last month. */
export function relevesDe(compteDemo: CompteDemo, annee: number, today = new Date()): { date_releve: string; url_releve: string }[] {
  if (annee < compteDemo.ouverture || annee > today.getFullYear()) return [];
  // getMonth counts from 0, so it equals the number of finished months: 3 in April, for January to
  // March, and 0 in January, which gives an empty list.
  const mois = annee === today.getFullYear() ? today.getMonth() : 12;
  return Array.from({ length: mois }, (_, index) => {
    // Day 0 of the following month is the statement month's last day. For 2024 and index 0 the
    // date is 31/01/2024 and the address ends in "-202401".
    const date = isoDate(new Date(annee, index + 1, 0));
    // The bank gives the statement's date in the French form.
    return { date_releve: date.split('-').reverse().join('/'), url_releve: `${compteDemo.numero_compte}-${date.slice(0, 7).replace('-', '')}` };
  }).reverse();
}
