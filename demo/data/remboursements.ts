/**
 * Health reimbursements of the demo's health-mutual members, by subscriber number, newest first,
 * paid over the last two years (dates counted back from today, so that the newest are "new").
 */
export interface NaturePrestationDemo {
  acte: string;
  /**
   * Amounts are in euros, and the four of them balance: `mtPaye` = `mtRO` + `mtRC` + `mtACharge`,
   * to the cent.
   */
  mtPaye: number;
  mtRO: number;
  mtRC: number;
  mtACharge: number;
}

/**
 * One person's care within a reimbursement. The `mtTt` totals are summed from `naturePrestations`
 * when the entry is built, so they do not follow a later change to the acts.
 */
export interface DecompteDemo {
  znPrenAssu: string;
  nmAssu: string;
  /**
   * Care dates use slashes, "YYYY/MM/DD", unlike the dashed birth dates of the members, so the two
   * forms cannot be compared as text.
   */
  dtDebutSoins: string;
  dtFinSoins: string;
  naturePrestations: NaturePrestationDemo[];
  mtTtPaye: number;
  mtTtRO: number;
  mtTtRC: number;
  mtTtACharge: number;
}

export interface RemboursementDemo {
  noRemboursement: number;
  dtRemboursement: string;
  /**
   * What the mutual pays, that is the sum of `mtTtRC` over the statements, not the amount spent.
   */
  mtRemboursement: number;
  decomptes: DecompteDemo[];
}

/** What one act costs and how it is shared: spent, compulsory scheme, mutual (the rest is left to pay). */
const actes: Record<string, [number, number, number]> = {
  'Consultation médecin généraliste': [30, 19.5, 9.5],
  'Consultation spécialiste': [60, 30.1, 21.9],
  Pharmacie: [42.36, 27.53, 14.83],
  Kinésithérapie: [18.21, 10.93, 7.28],
  'Analyses biologiques': [56.7, 34.02, 22.68],
  Radiologie: [85.4, 59.78, 25.62],
  'Dentaire - soins conservateurs': [46, 32.2, 13.8],
  'Optique - verres': [310, 0.06, 240],
  'Optique - monture': [145, 0.03, 100],
  Orthodontie: [720, 193.5, 406.5],
};

/**
 * To the cent. Binary fractions leave tiny remainders in sums and differences, so each computed
 * amount passes through here.
 */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function nature(acte: string): NaturePrestationDemo {
  // The label must match a key of `actes` exactly, accents included; an unknown one throws on the
  // destructuring. A general practitioner's visit leaves 30 - 19.5 - 9.5 = 1 to pay.
  const [mtPaye, mtRO, mtRC] = actes[acte];
  return { acte, mtPaye, mtRO, mtRC, mtACharge: round(mtPaye - mtRO - mtRC) };
}

/** "YYYY/MM/DD", a number of days before today. */
function jour(joursAvant: number): string {
  const date = new Date();
  // Noon, local time, keeps the result on the right day when a clock change lies between the two
  // dates. `setDate` then accepts zero or negative days and moves back through months and years.
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - joursAvant);
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
}

function decompte(beneficiaire: [string, string], joursAvantFin: number, duree: number, natures: string[]): DecompteDemo {
  const naturePrestations = natures.map(nature);
  // For a visit plus pharmacy: spent 30 + 42.36 = 72.36, scheme 47.03, mutual 24.33, left to pay
  // 1.
  const total = (key: keyof Omit<NaturePrestationDemo, 'acte'>) => round(naturePrestations.reduce((sum, item) => sum + item[key], 0));
  return {
    znPrenAssu: beneficiaire[0],
    nmAssu: beneficiaire[1],
    dtDebutSoins: jour(joursAvantFin + duree),
    dtFinSoins: jour(joursAvantFin),
    naturePrestations,
    mtTtPaye: total('mtPaye'),
    mtTtRO: total('mtRO'),
    mtTtRC: total('mtRC'),
    mtTtACharge: total('mtACharge'),
  };
}

/** Who was treated and for what, one entry per reimbursement; the rest of each entry is made up. */
type Soins = [beneficiaire: [string, string], natures: string[]][];

function remboursements(premierNumero: number, soinsParRemboursement: Soins[], ecartJours: number): RemboursementDemo[] {
  return soinsParRemboursement.map((soins, index) => {
    // The newest entry is paid yesterday and each following one `ecartJours` earlier. With a gap
    // of 29, the 24 entries of the first household run from 1 to 1 + 23 × 29 = 668 days back.
    const joursAvant = 1 + index * ecartJours;
    // Care ends at least three days before payment, and one day earlier for each further
    // statement. `rang % 2` makes the second statement last over two dates while the first starts
    // and ends on the same day.
    const decomptes = soins.map(([beneficiaire, natures], rang) => decompte(beneficiaire, joursAvant + 3 + rang, rang % 2, natures));
    // Numbers fall by 7 as the entries get older, so number order agrees with date order: 2418730,
    // 2418723, 2418716.
    return {
      noRemboursement: premierNumero - index * 7,
      dtRemboursement: jour(joursAvant),
      mtRemboursement: round(decomptes.reduce((sum, item) => sum + item.mtTtRC, 0)),
      decomptes,
    };
  });
}

/**
 * First name, then surname, written as in membres.ts. The fixture tests look for these names in
 * the member's household, so a spelling changed on one side only makes them fail.
 */
const sophie: [string, string] = ['Sophie', 'MARCHAND'];
const thomasMarchand: [string, string] = ['Thomas', 'MARCHAND'];
const leaMarchand: [string, string] = ['Léa', 'MARCHAND'];
const hugo: [string, string] = ['Hugo', 'MARCHAND'];
const thomas: [string, string] = ['Thomas', 'GIRARD'];
const lea: [string, string] = ['Léa', 'DUBOIS'];
const jules: [string, string] = ['Jules', 'GIRARD'];

/**
 * Order sets the dates: the first line is the newest, and a line inserted at the top pushes the
 * others one gap further back. An inner list with two people, or one person twice, gives two
 * statements under one reimbursement.
 */
const soinsMarchand: Soins[] = [
  [[sophie, ['Consultation médecin généraliste', 'Pharmacie']]],
  [[hugo, ['Orthodontie']]],
  [[leaMarchand, ['Consultation médecin généraliste']], [leaMarchand, ['Pharmacie']]],
  [[thomasMarchand, ['Kinésithérapie']]],
  [[sophie, ['Analyses biologiques']], [thomasMarchand, ['Consultation spécialiste']]],
  [[hugo, ['Consultation médecin généraliste', 'Pharmacie']]],
  [[sophie, ['Optique - verres', 'Optique - monture']]],
  [[thomasMarchand, ['Radiologie']]],
  [[leaMarchand, ['Dentaire - soins conservateurs']]],
  [[sophie, ['Consultation spécialiste', 'Pharmacie']]],
  [[hugo, ['Orthodontie']]],
  [[thomasMarchand, ['Kinésithérapie']], [thomasMarchand, ['Kinésithérapie']]],
  [[leaMarchand, ['Consultation médecin généraliste', 'Pharmacie', 'Analyses biologiques']]],
  [[sophie, ['Dentaire - soins conservateurs']]],
  [[hugo, ['Consultation médecin généraliste']], [leaMarchand, ['Consultation médecin généraliste']]],
  [[thomasMarchand, ['Consultation spécialiste', 'Radiologie']]],
  [[sophie, ['Pharmacie']]],
  [[hugo, ['Orthodontie']]],
  [[leaMarchand, ['Optique - verres']]],
  [[sophie, ['Consultation médecin généraliste']]],
  [[thomasMarchand, ['Pharmacie']]],
  [[hugo, ['Dentaire - soins conservateurs']]],
  [[sophie, ['Kinésithérapie', 'Pharmacie']]],
  [[leaMarchand, ['Consultation spécialiste']]],
];

const soinsGirard: Soins[] = [
  [[jules, ['Consultation médecin généraliste', 'Pharmacie']]],
  [[lea, ['Consultation spécialiste']]],
  [[thomas, ['Kinésithérapie']], [jules, ['Pharmacie']]],
  [[lea, ['Analyses biologiques', 'Radiologie']]],
  [[thomas, ['Dentaire - soins conservateurs']]],
];

/** Reimbursements by health subscriber number (`identifiantSante` of the health context). */
export const remboursementsParAbonne: Record<string, RemboursementDemo[]> = {
  '7904821736': remboursements(2418730, soinsMarchand, 29),
  '3302419530': remboursements(1387452, soinsGirard, 41),
};

/** Reimbursements of one page. */
export const taillePage = 10;
