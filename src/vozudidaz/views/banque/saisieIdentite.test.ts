/*
 * Checks the form rules for a birth department and a birth date, with the department list built
 * from the real codifications.
 */
import { describe, expect, it } from 'vitest';
import codifications from '../../resources/data/codifications.json';
import { birthDateIso, departementError, departementsList } from './saisieIdentite';

describe('departementsList', () => {
  it('sorts the codifications by code, with 2A and 2B after 29 and before 30', () => {
    const keys = departementsList(codifications.departement).map((departement) => departement.key);
    // Codes 01 to 19 fill indexes 0 to 18; 20 is absent, so 21 follows at once.
    expect(keys.slice(18, 23)).toEqual(['19', '21', '22', '23', '24']);
    expect(keys.slice(keys.indexOf('29'), keys.indexOf('29') + 4)).toEqual(['29', '2A', '2B', '30']);
    expect(keys).not.toContain('20');
    // 95 numbers less 20, plus 2A and 2B, make 96.
    expect([keys[0], keys.at(-1), keys.length]).toEqual(['01', '95', 96]);
  });
});

describe('departementError', () => {
  it.each([
    ['', 'empty'],
    ['99', null],
    ['2A', null],
    ['2b', null],
    ['1', null],
    ['01', null],
    ['95', null],
    ['20', 'invalid'],
    ['0', 'invalid'],
    ['00', 'invalid'],
    ['96', 'invalid'],
    ['98', 'invalid'],
    ['2C', 'invalid'],
    ['123', 'invalid'],
    ['7 5', 'invalid'],
  ])('"%s" gives %s', (value, error) => {
    expect(departementError(value)).toBe(error);
  });
});

describe('birthDateIso', () => {
  it.each([
    ['14/07/1985', '1985-07-14'],
    ['2003-01-05', '2003-01-05'],
    ['31/02/1990', null],
    ['1985-7-14', null],
    ['', null],
  ])('%s is sent as %s', (value, iso) => {
    // 31/02/1990 fits the typed pattern but is no calendar date; 1985-7-14 fails because the month
    // needs two digits.
    expect(birthDateIso(value)).toBe(iso);
  });
});
