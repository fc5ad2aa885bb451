/*
 * Checks the pure rules behind the account detail: grouping operations by day, marking new ones,
 * wording cards, dates and cash-back, folding accents, and filtering by mode or text. The
 * functions take plain values and touch no page, so the tests call them directly with small
 * hand-made data. The filter tests share one list whose labels and amounts each sit on one side of
 * a rule's edge.
 */
import { describe, expect, it } from 'vitest';
import type { operationBanque } from '../../services/banque/banqueCompteService';
import {
  bankTransfersOperations,
  cashbackText,
  creditsOperations,
  debitsOperations,
  filteredOperations,
  foldText,
  groupByDate,
  isNouvelle,
  lastConnexionFormat,
  natureTag,
  operationsRecherchees,
  premierePeriode,
  shortCardNumber,
} from './operationsRules';

/**
 * Holds just the fields these rules read, hence the cast. The amount may be text, as it is parsed
 * from its start, and with no libelle_operation the label falls back to libelle_operation1.
 */
const op = (date_operation: string, montant_operation: number | string, libelle_operation1?: string): operationBanque =>
  ({ date_operation, montant_operation, libelle_operation1 }) as operationBanque;

describe('groupByDate', () => {
  it('keeps the order in which the dates first occur, and the order inside a day', () => {
    // The last entry returns to the 4th after the 2nd: it joins the existing group instead of
    // opening another.
    const list = [op('2018-06-04', -1, 'a'), op('2018-06-04', 2, 'b'), op('2018-06-02', 3, 'c'), op('2018-06-04', 4, 'd')];
    expect(groupByDate(list).map((groupe) => [groupe.date, groupe.operations.map((item) => item.libelle_operation1)])).toEqual([
      ['2018-06-04', ['a', 'b', 'd']],
      ['2018-06-02', ['c']],
    ]);
    expect(groupByDate([])).toEqual([]);
  });
});

describe('isNouvelle', () => {
  // Portrait compares the days as text, so the connection's own day counts as new. Landscape
  // compares instants: 10:00 on the 3rd is after midnight of the 3rd but before midnight of the
  // 4th. Both times are read as local, so the result does not depend on the machine's time zone.
  it.each([
    ['2018-06-02', false, false],
    ['2018-06-03', true, false],
    ['2018-06-04', true, true],
  ])('an operation of %s after a connection on the 3rd at 10:00: new in portrait %s, in landscape %s', (date, portrait, landscape) => {
    expect(isNouvelle(date, '2018-06-03T10:00:00', false)).toBe(portrait);
    expect(isNouvelle(date, '2018-06-03T10:00:00', true)).toBe(landscape);
  });

  it('marks nothing new without a previous connection', () => {
    expect(isNouvelle('2018-06-04', undefined, false)).toBe(false);
    expect(isNouvelle('2018-06-04', '', true)).toBe(false);
  });
});

describe('the overview derivations', () => {
  // Only the first run of sixteen X shrinks: 32 of them become 7 + 16 = 23, and a number already
  // shortened has no such run and stays.
  it.each([
    ['4970 XXXXXXXXXXXXXXXX 1234', '4970 XXXXXXX 1234'],
    ['4970 XXXXXXX 1234', '4970 XXXXXXX 1234'],
    ['XXXXXXXXXXXXXXXXXXXXXXXXXXXXXXXX', 'XXXXXXXXXXXXXXXXXXXXXXX'],
  ])('shortens %s to %s', (numero, court) => {
    expect(shortCardNumber(numero)).toBe(court);
  });

  // The parts are cut from the text without building a date, so no time zone shifts them; the
  // seconds are dropped.
  it('writes the previous connection as day/month/year à hours:minutes, none when absent', () => {
    expect(lastConnexionFormat('2018-06-03T09:05:41')).toBe('03/06/2018 à 09:05');
    expect(lastConnexionFormat('')).toBeUndefined();
    expect(lastConnexionFormat(undefined)).toBeUndefined();
  });

  const texts = {
    cashbackInProgress1: 'Vous avez réalisé',
    cashbackInProgress2a: 'paiement par carte bancaire',
    cashbackInProgress2b: 'paiements par carte bancaire',
    cashbackSuccess: 'Vous avez atteint le seuil de déclenchement du reversement sur paiement carte',
    cashbackDone: 'Vos paiements par carte bancaire vont bientôt vous rapporter',
  };
  // The close wording starts ten payments before the threshold, at 100 - 10 = 90. Below that the
  // count is written, with the singular for 0 as well as 1.
  it.each([
    [100, texts.cashbackSuccess],
    [90, texts.cashbackDone],
    [89, 'Vous avez réalisé 89 paiements par carte bancaire'],
    [1, 'Vous avez réalisé 1 paiement par carte bancaire'],
    [0, 'Vous avez réalisé 0 paiement par carte bancaire'],
  ])('one cash-back contract with a threshold of 100 and %i payments reads %s', (n, text) => {
    expect(cashbackText(n, 100, texts)).toBe(text);
  });

  it('selects the earliest outstanding period, the first listed on equal dates', () => {
    // The earliest date is listed second, so the starting value taken from the first entry has to
    // be replaced.
    const carte = {
      identifiant_carte: 'C1',
      numero_carte: '4970',
      encours_cartes: [
        { date_imputation: '2018-06-05', montant_encours: -1 },
        { date_imputation: '2018-05-05', montant_encours: -2 },
      ],
    };
    expect(premierePeriode(carte)).toBe('2018-05-05');
  });

  it.each([
    ['COMPTE DE DEPOT', 'banque_detail_compte_courant'],
    ['COMPTE BLEU ANIS', 'banque_detail_compte_courant'],
    ['LIVRET SOLIDAIRE KOLVA', 'banque_detail_livret_solidaire_kolva'],
    ['LIVRET A', 'banque_detail_livret_a'],
  ])('tags the kind %s as %s', (nature, tag) => {
    expect(natureTag(nature)).toBe(tag);
  });
});

describe('foldText', () => {
  // The rows cover each route of the fold: the explicit table, where ß gives a single s; code
  // offsets for circled and full-width letters; and decomposition, where ǖ loses two marks. Œ and
  // its like are exempt, and ά keeps its accent because its base letter is not Latin.
  it.each([
    ['àâä éèêë îï ôö ùûü ÿ ç', 'aaa eeee ii oo uuu y c'],
    ['ÀÂÄ ÉÈÊË ÎÏ ÔÖ ÙÛÜ Ÿ Ç', 'AAA EEEE II OO UUU Y C'],
    ['æ Æ ǽ Ǣ ꜳ Ꜵ ǆ ǅ Ǉ ǈ ǌ ƕ ꝡ', 'ae AE ae AE aa AO dz Dz LJ Lj nj hv vy'],
    ['ß ſ ẛ ẞ ı İ ŉ Ø ø Đ đ Ł ł', 's s s S i I n O o D d L l'],
    ['Ɔ Ɵ ɔ ɵ Ɛ Ǝ ɛ ǝ ɐ Ʌ ʌ Ɯ ɯ Ɥ ɥ ᵹ ↄ', 'O O o o E E e e a V v M m H h g c'],
    ['Ⓐⓩ Ａｚ ǖ ṩ ȁ', 'Az Az u s a'],
    ['Œ œ Ĳ ĳ Ð ð Þ þ Ŋ ŋ ĸ Ə ə Ʒ ʒ', 'Œ œ Ĳ ĳ Ð ð Þ þ Ŋ ŋ ĸ Ə ə Ʒ ʒ'],
    ['12,50 € - α ά Ж', '12,50 € - α ά Ж'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('the search filters', () => {
  // "-12,50" reads as -12, still a debit. The last entry has no label: the amount filters can keep
  // it, but the label filters drop it.
  const operations = [
    op('2018-06-04', '-12,50', 'CAFÉ DE LA GARE'),
    op('2018-06-04', 0, 'electricite'),
    op('2018-06-03', 25, 'VIR SEPA KOLVA'),
    op('2018-06-03', -3, 'Virement loyer'),
    op('2018-06-02', -4, 'VIRTUEL'),
    op('2018-06-02', -5, 'PRLV VIREMENT'),
    op('2018-06-01', 6, 'ŒUVRE a.b (x'),
    op('2018-06-01', -7, 'VIREMENTEMENT OK'),
    op('2018-06-01', -8),
  ];
  const labels = (list: operationBanque[]) => list.map((item) => item.libelle_operation1);

  it('splits debits and credits on the amount read from the start of its text; 0 is neither', () => {
    expect(labels(debitsOperations(operations))).toEqual(['CAFÉ DE LA GARE', 'Virement loyer', 'VIRTUEL', 'PRLV VIREMENT', 'VIREMENTEMENT OK', undefined]);
    expect(labels(creditsOperations(operations))).toEqual(['VIR SEPA KOLVA', 'ŒUVRE a.b (x']);
  });

  // VIRTUEL has no blank after "vir" and PRLV VIREMENT does not begin with it, so the transfer
  // mode drops both, while the free text "vir" finds them anywhere in the label.
  it('keeps as transfers only the labels that begin with "vir", any "ement", and a blank', () => {
    expect(labels(bankTransfersOperations(operations))).toEqual(['VIR SEPA KOLVA', 'Virement loyer', 'VIREMENTEMENT OK']);
    expect(labels(filteredOperations(operations, 'vir'))).toEqual([
      'VIR SEPA KOLVA',
      'Virement loyer',
      'VIRTUEL',
      'PRLV VIREMENT',
      'VIREMENTEMENT OK',
    ]);
  });

  // Both sides are folded and lower-cased, so cafe finds CAFÉ, but œ is never split and oeuvre
  // finds nothing. The text is matched literally: "(" is a plain character and ".*" is no
  // wildcard.
  it.each([
    ['cafe', ['CAFÉ DE LA GARE']],
    ['ÉLEC', ['electricite']],
    ['oeuvre', []],
    ['œuvre', ['ŒUVRE a.b (x']],
    ['a.b', ['ŒUVRE a.b (x']],
    ['(', ['ŒUVRE a.b (x']],
    ['.*', []],
  ])('the text %s finds %j', (text, found) => {
    expect(labels(filteredOperations(operations, text))).toEqual(found);
  });

  it('gives every operation without a text, and lets a mode go before the text', () => {
    expect(filteredOperations(operations, undefined)).toHaveLength(operations.length);
    const none = { debits: false, credits: false, virements: false, text: undefined };
    expect(operationsRecherchees(operations, none)).toHaveLength(operations.length);
    // The café operation is a debit, so its absence here shows that the text is ignored once
    // credits is set.
    expect(labels(operationsRecherchees(operations, { ...none, credits: true, text: 'cafe' }))).toEqual(['VIR SEPA KOLVA', 'ŒUVRE a.b (x']);
  });
});
