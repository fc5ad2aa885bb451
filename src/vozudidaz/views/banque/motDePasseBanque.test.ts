/*
 * Pins the verdict ratePassword gives a digit password, and the calendar checks behind its date
 * rule. One context serves the whole rating table, so its rows differ only in the password.
 */
import { describe, expect, it } from 'vitest';
import { isCalendarDate, ratePassword, readsAsDate } from './motDePasseBanque';

const context = { current: '246810', login: '10000001' };

describe('ratePassword', () => {
  // The text is that of the first failing rule, so rule order counts: 555515 repeats one digit
  // five times, above the limit of 6 - 2, while 555511 repeats it four times and falls through to
  // the warn rules.
  it.each([
    ['', 'blank', undefined],
    ['246810', 'insecure', 'same'],
    ['13579', 'insecure', 'court'],
    ['555515', 'insecure', 'identique'],
    ['123456', 'insecure', 'insecure'],
    ['987654', 'insecure', 'insecure'],
    ['10000001', 'insecure', 'identifiant'],
    ['89012345', 'secure', 'success'],
    ['890123', 'warn', 'suitable'],
    ['555511', 'warn', 'different'],
    ['31121999', 'warn', 'date'],
    ['290204', 'warn', 'date'],
    ['31022000', 'secure', 'success'],
    ['30027180', 'secure', 'success'],
    ['1357924', 'warn', 'suitable'],
    ['13579246', 'secure', 'success'],
  ])('%s is %s (%s)', (password, level, text) => {
    expect(ratePassword(password, context)).toEqual(text === undefined ? { level } : { level, text });
  });

  it('refuses a password equal to the login once the other insecure rules pass', () => {
    expect(ratePassword('13572468', { current: '246810', login: '13572468' })).toEqual({ level: 'insecure', text: 'identifiant' });
  });

  // Without a current password 246810 passes the insecure rules, and its six digits then stop at
  // the length warning.
  it('rates the same digits the same way without a current password or a login', () => {
    expect(ratePassword('246810', {})).toEqual({ level: 'warn', text: 'suitable' });
  });
});

describe('readsAsDate', () => {
  // Two-digit years above 68 fall in the 1900s: 290269 reads as 1969, not a leap year, and 290268
  // as 2068, which is one.
  it.each([
    ['31121999', true],
    ['29022024', true],
    ['29022023', false],
    ['31022000', false],
    ['00012000', false],
    ['311299', true],
    ['290269', false],
    ['290268', true],
    ['1234567', false],
  ])('%s reads as a date: %s', (password, date) => {
    expect(readsAsDate(password)).toBe(date);
  });

  it('knows the century years that are leap years', () => {
    expect([isCalendarDate(29, 2, 2000), isCalendarDate(29, 2, 1900), isCalendarDate(31, 4, 2020)]).toEqual([true, false, false]);
  });
});
