/*
 * Table cases that feed the payment rules plain values and compare the whole result, with no view
 * or server involved. The sign convention differs between functions: soldeCotisation and
 * montantIntegral take a balance that is negative when money is owed, while controlerMontant takes
 * the amount due as a positive number.
 */
import { describe, expect, it } from 'vitest';
import { controlerMontant, montantIntegral, prochainPrelevement, soldeCotisation } from './paiementRules';

describe('soldeCotisation', () => {
  // The frequency is tested before the sign of the balance, so 'M' with -50 still shows the
  // instalment 97.83 and offers no card payment.
  it.each([
    ['a due balance', '1', null, -123.4, { cas: 'du', montant: '123.40', etat: 'du', payer: true }],
    ['a nil balance, yearly', '1', null, 0, { cas: 'du', montant: '0.00', etat: 'zero', payer: false }],
    ['a credit', '4', null, 35.5, { cas: 'crediteur', montant: '35.50', etat: 'credit', payer: false }],
    ['a monthly payer who owes', 'M', 97.83, -50, { cas: 'mensuel', montant: '97.83', etat: 'credit', payer: false }],
    ['a monthly payer in credit', 'M', 12, 20, { cas: 'mensuel', montant: '12.00', etat: 'credit', payer: false }],
  ] as const)('%s', (_cas, frequence, mensualite, solde, attendu) => {
    expect(soldeCotisation(frequence, mensualite, solde)).toEqual(attendu);
  });
});

describe('prochainPrelevement', () => {
  // Date counts months from 0, so month 10 is November. On 3 February 2027 the 3rd is not past 31,
  // the month stays, and min(31, 28) gives the 28th.
  it.each([
    ['on the debit day: that day', '10', new Date(2026, 10, 10), '10/11/2026'],
    ['the day after: next month', '10', new Date(2026, 10, 11), '10/12/2026'],
    ['past the day in December: January', '05', new Date(2026, 11, 20), '05/01/2027'],
    ['a day the month lacks: its last day', '31', new Date(2027, 1, 3), '28/02/2027'],
  ])('%s', (_cas, jour, aujourdhui, attendu) => {
    expect(prochainPrelevement(jour, aujourdhui)).toBe(attendu);
  });
});

describe('controlerMontant', () => {
  // Both sides are compared in cents: '56.71' is 5671 against Math.round(56.7 * 100) = 5670 and is
  // refused. '1e3' fails the digits pattern although Number would read it as 1000.
  it.each([
    ['0,50', 10, { ok: true, montant: '0.50' }],
    [' 12. ', 20, { ok: true, montant: '12.00' }],
    ['10', 10, { ok: true, montant: '10.00' }],
    ['56.70', 56.7, { ok: true, montant: '56.70' }],
    ['', 10, { ok: false, erreur: 'montantEmpty' }],
    ['   ', 10, { ok: false, erreur: 'montantEmpty' }],
    ['12.345', 20, { ok: false, erreur: 'montantError' }],
    ['1.2.3', 20, { ok: false, erreur: 'montantError' }],
    ['-5', 20, { ok: false, erreur: 'montantError' }],
    ['1e3', 2000, { ok: false, erreur: 'montantError' }],
    ['0', 10, { ok: false, erreur: 'montantZero' }],
    ['0.00', 10, { ok: false, erreur: 'montantZero' }],
    ['56.71', 56.7, { ok: false, erreur: 'montantSuperior' }],
    ['0.30', 0.3, { ok: true, montant: '0.30' }],
  ] as const)('"%s" against %s due', (saisie, du, attendu) => {
    expect(controlerMontant(saisie, du)).toEqual(attendu);
  });

  it('hands the whole amount due on with two decimals', () => {
    expect(montantIntegral(-56.7)).toBe('56.70');
  });
});
