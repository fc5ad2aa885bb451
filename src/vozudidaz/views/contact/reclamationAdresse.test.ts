/*
 * Guards the postal-code table and its lookup. The first group compares the JSON data with a list
 * written out by region, and the second follows whole codes through prefix, region and address,
 * including codes that must give null.
 */
import { describe, expect, it } from 'vitest';
import table from '../../env/contact/villes.json';
import { adresseQualite, lignesAdresse } from './reclamationAdresse';

const prefixes: Record<string, string> = {
  '1': '02 27 60 76 80 95',
  '2': '59 62',
  '3': '25 39 54 55 57 67 68 70 88 90',
  '4': '14 22 28 29 35 37 41 50 53 56 61 72',
  '5': '75 78 92 93 94',
  '6': '08 10 45 51 52 77 89 91',
  '7': '16 17 44 49 79 85 86',
  '8': '03 15 18 19 21 23 36 58 63 71 87',
  '9': '01 05 07 26 38 42 43 69 73 74',
  '10': '12 24 31 32 33 40 46 47 64 65 66 81 82',
  '11': '04 06 13 20 30 34 48 83 84',
};

describe('the complaint address table', () => {
  it('sends every department prefix from 01 to 95 but 09 and 11 to its region', () => {
    // Turns the list round, from region to prefixes into prefix to region, the shape of
    // categories_cp.
    const attendu = Object.fromEntries(Object.entries(prefixes).flatMap(([region, liste]) => liste.split(' ').map((prefix) => [prefix, region])));
    expect(table.categories_cp).toEqual(attendu);
    // 95 prefixes less 09 and 11 make 93; a prefix listed under two regions would collapse into
    // one key and lower the count.
    expect(Object.keys(attendu)).toHaveLength(93);
  });

  it('gives each region its number of address lines, the "Pôle Qualité" to region 5', () => {
    const lignes = Object.fromEntries(Object.entries(table.villes).map(([region, adresse]) => [region, lignesAdresse(adresse).length]));
    expect(lignes).toEqual({ '1': 4, '2': 4, '3': 4, '4': 3, '5': 5, '6': 5, '7': 4, '8': 4, '9': 4, '10': 5, '11': 5 });
    expect(table.villes['5'].line_2).toBe('Pôle Qualité');
  });
});

describe('adresseQualite', () => {
  // For example 53000 gives prefix 53, then region 4, whose address has three lines.
  it.each([
    ['75008', 5],
    ['53000', 3],
    ['20000', 5],
  ])('finds the quality service of %s (%i lines)', (codePostal, lignes) => {
    const adresse = adresseQualite(codePostal);
    expect(adresse && lignesAdresse(adresse)).toHaveLength(lignes);
  });

  // The prefixes 09, 11 and 97 are not in the table, "7" is too short to match one, and
  // "__proto__" is cut to "__".
  it.each(['09000', '11000', '97400', '7', '', 'to', '__proto__'])('finds nothing for %j', (codePostal) => {
    expect(adresseQualite(codePostal)).toBeNull();
  });
});
