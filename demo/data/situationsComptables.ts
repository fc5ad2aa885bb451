/*
 * Holds the starting accounting situations of the demo members and the working copy that the
 * running demo reads. The flat insurance records are built by one helper from code-and-label
 * pairs, while the health records are written out in full. The starting table is built once, when
 * the module loads, and then deep-cloned. Lookups hand out entries of the clone, so a change made
 * to one lasts until the reset puts a fresh clone in place.
 */
import { ibanFr } from '../iban';

/**
 * The accounting situations of the demo members, by person number: the insurance side for all,
 * the health side for the members of the health mutual, with the accounts their reimbursements
 * are paid to (several per household).
 */
export interface CompteRemboursementDemo {
  znDomBanq: string;
  znIban: string;
  znTitulCompt: string;
  /**
   * In both lists below, exactly one account has this flag set, and it is the one whose IBAN
   * equals the health side's own znIban. Find it by the flag and not by position: for 60241953 it
   * is the second entry.
   */
  inIbanPrincipal: boolean;
  assure: { noRangAssu: number; znPrenAssu: string };
}

export interface SanteDemo {
  codeModeReglement: string;
  liModeReglement: string;
  codeFrequenceReglement: string;
  liFrequenceReglement: string;
  codeEcheancierPaiement: string;
  znDomBanq: string | null;
  znIban: string | null;
  znTitulCompt: string | null;
  coordonneesBancairePrestation: CompteRemboursementDemo[];
}

export interface SituationsDemo {
  situationComptableKolva: Record<string, string | number | null>;
  /**
   * Present for two members only, 10482736 and 60241953, so a reader must handle its absence.
   */
  situationComptableSante?: SanteDemo;
}

/**
 * Each IBAN is computed once and reused wherever the account appears. Sophie's insurance side,
 * health side and first refund account therefore carry the same string and can be matched by
 * equality.
 */
const iban = {
  sophie: ibanFr('14505000010412873604752'),
  thomasMarchand: ibanFr('30002005500000157841Z25'),
  hugoMarchand: ibanFr('20041010070428193K02265'),
  julien: ibanFr('17906000320092874512066'),
  marc: ibanFr('30004008280001203948736'),
  nadia: ibanFr('19106006520083712984502'),
  thomas: ibanFr('13335000402046182357041'),
  lea: ibanFr('10278360020006491827344'),
  claire: ibanFr('10096180000052619374817'),
};

/**
 * Flattens grouped arguments into one record: each pair is a code followed by its label. A null
 * account still produces its three bank fields, set to null, so every record has the same keys.
 * For 20917345 the day pair and the account are null, which leaves five null fields, plus
 * mtFracPaymt passed as null. In mtSoldCalc a negative amount is owed by the member (-486.4) and a
 * positive one is in their favour (38.5).
 */
function kolva(
  mode: [string, string],
  fractionnement: [string, string],
  jour: [string, string] | [null, null],
  montants: { mtFracPaymt: number | null; mtSoldCalc: number; dtSoldCalc: string },
  compte: { znDomBanqSoc: string; znIban: string; znTitulCompt: string } | null,
): Record<string, string | number | null> {
  return {
    cdModePaymtSoc: mode[0],
    liModePaymtSoc: mode[1],
    cdFracPaymtSoc: fractionnement[0],
    liFracPaymtSoc: fractionnement[1],
    cdJjFractioPaymt: jour[0],
    liJjFractioPaymt: jour[1],
    ...montants,
    znDomBanqSoc: compte?.znDomBanqSoc ?? null,
    znIban: compte?.znIban ?? null,
    znTitulCompt: compte?.znTitulCompt ?? null,
  };
}

/**
 * The tuple annotation is needed: without it TypeScript infers string[], which the mode parameter
 * of kolva does not accept.
 */
const prelevement: [string, string] = ['3', 'Prélèvement'];

/**
 * The untouched template behind every reset. Only clones of it are handed out, so nothing should
 * write to it directly. The IBANs and the shared pair must be declared above it, because its kolva
 * calls run while the module loads.
 */
const depart: Record<string, SituationsDemo> = {
  // Sophie MARCHAND: monthly debit, health side with the household's three refund accounts.
  '10482736': {
    situationComptableKolva: kolva(
      prelevement,
      ['M', 'Mensuel'],
      ['05', '5'],
      { mtFracPaymt: 97.83, mtSoldCalc: 0, dtSoldCalc: '2026-12-01' },
      { znDomBanqSoc: 'CAISSE D EPARGNE AQUITAINE POITOU CHARENTES', znIban: iban.sophie, znTitulCompt: 'MME MARCHAND SOPHIE' },
    ),
    situationComptableSante: {
      codeModeReglement: '3',
      liModeReglement: 'Prélèvement',
      codeFrequenceReglement: 'ME',
      liFrequenceReglement: 'Mensuel',
      codeEcheancierPaiement: '01',
      znDomBanq: 'CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
      znIban: iban.sophie,
      znTitulCompt: 'MME MARCHAND SOPHIE',
      coordonneesBancairePrestation: [
        {
          znDomBanq: 'CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
          znIban: iban.sophie,
          znTitulCompt: 'MME MARCHAND SOPHIE',
          inIbanPrincipal: true,
          assure: { noRangAssu: 1, znPrenAssu: 'Sophie' },
        },
        {
          znDomBanq: 'BNP PARIBAS NIORT',
          znIban: iban.thomasMarchand,
          znTitulCompt: 'M MARCHAND THOMAS',
          inIbanPrincipal: false,
          assure: { noRangAssu: 2, znPrenAssu: 'Thomas' },
        },
        {
          znDomBanq: 'LA BANQUE POSTALE',
          znIban: iban.hugoMarchand,
          znTitulCompt: 'M MARCHAND HUGO',
          inIbanPrincipal: false,
          assure: { noRangAssu: 3, znPrenAssu: 'Hugo' },
        },
      ],
    },
  },
  // Julien PERRIN: pays once a year by cheque and owes the last premium.
  '20917345': {
    situationComptableKolva: kolva(
      ['1', 'CB / Chèque'],
      ['1', 'Annuel'],
      [null, null],
      { mtFracPaymt: null, mtSoldCalc: -486.4, dtSoldCalc: '2026-12-15' },
      null,
    ),
  },
  '31204598': {
    situationComptableKolva: kolva(
      prelevement,
      ['M', 'Mensuel'],
      ['10', '10'],
      { mtFracPaymt: 21.5, mtSoldCalc: 0, dtSoldCalc: '2026-12-01' },
      { znDomBanqSoc: 'LCL LYON', znIban: iban.claire, znTitulCompt: 'MME BERTIN CLAIRE' },
    ),
  },
  // Marc LEFEVRE: half-yearly debit.
  '40736182': {
    situationComptableKolva: kolva(
      prelevement,
      ['2', 'Semestriel'],
      ['20', 'le 20 janvier et le 20 juillet'],
      { mtFracPaymt: 312.6, mtSoldCalc: 0, dtSoldCalc: '2026-07-20' },
      { znDomBanqSoc: 'CREDIT AGRICOLE BRIE PICARDIE', znIban: iban.marc, znTitulCompt: 'M LEFEVRE MARC' },
    ),
  },
  // Nadia BENALI: monthly debit, and a credit in her favour.
  '50318847': {
    situationComptableKolva: kolva(
      prelevement,
      ['M', 'Mensuel'],
      ['20', '20'],
      { mtFracPaymt: 64.12, mtSoldCalc: 38.5, dtSoldCalc: '2026-11-20' },
      { znDomBanqSoc: 'CIC LYONNAISE DE BANQUE', znIban: iban.nadia, znTitulCompt: 'MME BENALI NADIA' },
    ),
  },
  // Thomas GIRARD: monthly debit; health side paid quarterly, two refund accounts.
  '60241953': {
    situationComptableKolva: kolva(
      prelevement,
      ['M', 'Mensuel'],
      ['10', '10'],
      { mtFracPaymt: 118.27, mtSoldCalc: 0, dtSoldCalc: '2026-12-10' },
      { znDomBanqSoc: 'CREDIT MUTUEL DU SUD OUEST', znIban: iban.thomas, znTitulCompt: 'M GIRARD THOMAS' },
    ),
    situationComptableSante: {
      codeModeReglement: '3',
      liModeReglement: 'Prélèvement',
      codeFrequenceReglement: 'TR',
      liFrequenceReglement: 'Trimestriel',
      codeEcheancierPaiement: '08',
      znDomBanq: 'CREDIT MUTUEL DU SUD OUEST',
      znIban: iban.thomas,
      znTitulCompt: 'M GIRARD THOMAS',
      coordonneesBancairePrestation: [
        {
          znDomBanq: 'SOCIETE GENERALE BORDEAUX',
          znIban: iban.lea,
          znTitulCompt: 'MME DUBOIS LEA',
          inIbanPrincipal: false,
          assure: { noRangAssu: 2, znPrenAssu: 'Léa' },
        },
        {
          znDomBanq: 'CREDIT MUTUEL DU SUD OUEST',
          znIban: iban.thomas,
          znTitulCompt: 'M GIRARD THOMAS',
          inIbanPrincipal: true,
          assure: { noRangAssu: 1, znPrenAssu: 'Thomas' },
        },
      ],
    },
  },
};

/**
 * The clone has to be deep: with a shallow copy the nested records would be shared, and changing
 * one would also change the template that the reset relies on.
 */
let situations: Record<string, SituationsDemo> = structuredClone(depart);

/** The member's situations as they stand in this run of the demo. */
export function situationsDe(noPersonne: string): SituationsDemo | undefined {
  // Returns the live entry, not a copy, so a caller that changes it changes what later calls see.
  // An unlisted person number gives undefined.
  return situations[noPersonne];
}

/** Back to the starting situations (tests). */
export function reinitialiserSituations(): void {
  // Replaces the whole table, so an entry obtained before the reset still points to the old data
  // and must be looked up again.
  situations = structuredClone(depart);
}
