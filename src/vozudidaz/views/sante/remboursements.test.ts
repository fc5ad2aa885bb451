/*
 * Checks the helpers that turn reimbursement records into what the health screens show: month
 * groups, people's names, gauge shares and offsets, and the test for an old Android. Small
 * builders make the records, and simple month and price formatters are passed in as arguments, so
 * the expected texts depend on neither the app's locale nor its formatter. The cases are mostly
 * tables of inputs and expected results, and they share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { Decompte, Remboursement } from '../../services/assurance/espaceclient/santeService';
import { ancienAndroid, beneficiaires, groupesRemboursements, partsJauge, segmentsJauge } from './remboursements';

const mois = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
/**
 * Counted from 0, as the grouping passes the month less one: month 7 asks for index 6, "Juillet".
 */
const nomMois = (index: number) => mois[index];
const prix = (montant: number | string) => Number(montant).toFixed(2).replace('.', ',');

function soin(znPrenAssu: string, nmAssu = 'MARCHAND'): Decompte {
  return { znPrenAssu, nmAssu };
}

function remboursement(noRemboursement: number, dtRemboursement: string, decomptes: Decompte[] = [soin('Sophie')]): Remboursement {
  return { noRemboursement, dtRemboursement, mtRemboursement: 12.5, decomptes };
}

describe('groupesRemboursements', () => {
  it('groups by month, newest month and newest day first, with the month name and year', () => {
    // The input is out of order on purpose: the rows sort on year, month and day, so 30 July comes
    // before 3 July, and June follows.
    const groupes = groupesRemboursements(
      [remboursement(1, '2026/07/03'), remboursement(2, '2026/06/28'), remboursement(3, '2026/07/30')],
      null,
      nomMois,
      prix,
    );
    expect(groupes.map((groupe) => [groupe.group, groupe.titre, groupe.lignes.map((ligne) => ligne.jour)])).toEqual([
      ['7/2026', 'Juillet\u00a02026', ['30 Juillet', '03 Juillet']],
      ['6/2026', 'Juin\u00a02026', ['28 Juin']],
    ]);
    expect(groupes[0].lignes[0]).toMatchObject({ noRemboursement: 3, montant: '12,50\u00a0€', isNew: false });
  });

  it('keeps the same month of two years apart', () => {
    // The group key holds the year as well as the month; with the month alone both statements
    // would fall under one heading.
    const groupes = groupesRemboursements([remboursement(1, '2025/07/03'), remboursement(2, '2026/07/03')], null, nomMois, prix);
    expect(groupes.map((groupe) => groupe.group)).toEqual(['7/2026', '7/2025']);
  });

  it.each([
    ['2026-07-05T18:30:00+02:00', [false, true]],
    ['2026-07-04T08:00:00+02:00', [true, true]],
    [null, [false, false]],
  ])('marks new what is paid after the day of the previous log-in %s', (ancienne, attendu) => {
    // The expected pair follows the input order, 5 July then 6 July, while the rows come back
    // newest first, hence the swapped indexes below. A payment on the log-in day itself is not
    // new.
    const [groupe] = groupesRemboursements([remboursement(1, '2026/07/05'), remboursement(2, '2026/07/06')], ancienne, nomMois, prix);
    expect(groupe.lignes.map((ligne) => [ligne.jour, ligne.isNew])).toEqual([
      ['06 Juillet', attendu[1]],
      ['05 Juillet', attendu[0]],
    ]);
  });
});

describe('beneficiaires', () => {
  it.each([
    [[soin('Emma'), soin('Emma')], 'Emma MARCHAND'],
    [[soin('Laurent'), soin('Sophie'), soin('Laurent')], 'Laurent MARCHAND, Sophie MARCHAND'],
    [[], ''],
  ])('names each person once, in order', (decomptes, texte) => {
    expect(beneficiaires(decomptes)).toBe(texte);
  });
});

describe('partsJauge', () => {
  // With cents, 99.9 is divided as 99: 59 gives 60, 24 gives 24 less one point, 23, and 17 is
  // left. A mutual share of 0.5 truncates to 0 and stays at 0 instead of falling to -1.
  it.each([
    ['nothing left to pay', [100, 70, 30, 0], { ro: 71, rc: 29, reste: 0 }],
    ['something left to pay', [100, 60, 25, 15], { ro: 60, rc: 24, reste: 16 }],
    ['amounts with cents, divided in whole euros', [99.9, 59.94, 24.97, 14.99], { ro: 60, rc: 23, reste: 17 }],
    ['no mutual share', [50, 35, 0, 15], { ro: 70, rc: 0, reste: 30 }],
    ['a mutual share under one euro', [100, 60, 0.5, 39.5], { ro: 60, rc: 0, reste: 40 }],
    ['a total under one euro', [0.8, 0.5, 0.3, 0], { ro: 63, rc: 37, reste: 0 }],
    ['a total under one euro with something left to pay', [0.5, 0.2, 0.2, 0.1], { ro: 40, rc: 39, reste: 21 }],
    ['nothing spent', [0, 0, 0, 0], { ro: 0, rc: 0, reste: 0 }],
  ])('%s', (_cas, [mtTtPaye, mtTtRO, mtTtRC, mtTtACharge], parts) => {
    const calcul = partsJauge({ mtTtPaye, mtTtRO, mtTtRC, mtTtACharge });
    expect(calcul).toEqual(parts);
    expect(Object.values(calcul).every((part) => Number.isInteger(part) && part >= 0)).toBe(true);
  });
});

describe('segmentsJauge', () => {
  it('starts at a quarter turn and puts each segment where the previous one ends', () => {
    // Each offset is 100 less the previous share plus the previous offset, modulo 100: 100 - 60 +
    // 25 = 65, then 100 - 24 + 65 = 141, which wraps to 41.
    expect(segmentsJauge({ ro: 60, rc: 24, reste: 16 })).toEqual([
      { part: 60, offset: 25 },
      { part: 24, offset: 65 },
      { part: 16, offset: 41 },
    ]);
  });
});

describe('ancienAndroid', () => {
  // Version "10" shows that the major number is compared as a number; as text it would sort before
  // "5".
  it.each([
    ['Android', '4.4.2', true],
    ['Android', '10', false],
    ['Android', '5.0', false],
    ['iOS', '4.0', false],
    [undefined, undefined, false],
  ])('%s %s: %s', (platform, version, ancien) => {
    expect(ancienAndroid(platform, version)).toBe(ancien);
  });
});
