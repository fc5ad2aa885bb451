/*
 * Exercises the make and model helpers, first on a small hand-written section, then on the JSON
 * files the application ships. The small section fixes the exact results of grouping, search and
 * counting, while the last test holds the real data to the rules the helpers rely on: unique codes
 * in `all`, and codes compared with their trailing blank.
 */
import { describe, expect, it } from 'vitest';
import marques from '../resources/data/marques.json';
import modeles from '../resources/data/modeles.json';
import { correspond, grouper, ligneCompte, marqueDuCode, marquesTrouvees, modelesDuCode, type SectionMarques } from './marquesModeles';

/**
 * `PEU` and `REN` stand in both lists, so they would show twice without the removal of repeated
 * codes. `all` is not alphabetical, which lets the expected results prove that the search keeps
 * list order.
 */
const section: SectionMarques = {
  top: [
    { marque: 'PEU', libelle: 'PEUGEOT' },
    { marque: 'REN', libelle: 'RENAULT' },
  ],
  all: [
    { marque: 'REN', libelle: 'RENAULT' },
    { marque: 'HAR', libelle: 'HARLEY DAVIDSON' },
    { marque: 'PEU', libelle: 'PEUGEOT' },
    { marque: 'KT ', libelle: 'KTM' },
    { marque: 'ABA', libelle: 'ABARTH' },
  ],
};
const libelles = (liste: { libelle: string }[]) => liste.map(({ libelle }) => libelle);

describe('the make and model lists', () => {
  it('groups by first character, digits first, items in order of label', () => {
    // Labels compare as text, not as numbers: '2008' comes before '208' because the third
    // characters are '0' and '8'.
    const groupes = grouper(['SERIE 3', '2008', 'X1', '308', 'SERIE 1', '208'], (modele) => modele);
    expect(groupes).toEqual([
      { lettre: '2', items: ['2008', '208'] },
      { lettre: '3', items: ['308'] },
      { lettre: 'S', items: ['SERIE 1', 'SERIE 3'] },
      { lettre: 'X', items: ['X1'] },
    ]);
  });

  it('shows and counts each make once, also once a search is cleared', () => {
    const toutes = marquesTrouvees(section, '');
    expect(libelles(toutes)).toEqual(['RENAULT', 'HARLEY DAVIDSON', 'PEUGEOT', 'KTM', 'ABARTH']);
    expect(ligneCompte(toutes.length, ' marque', ' marques')).toBe('5 marques');
  });

  // 'EUGEOT' sits inside a word, with no blank before it, so it finds nothing. '(' and '+?' would
  // be special in a regular expression; here they are plain characters that no label holds.
  it.each([
    ['PEU', ['PEUGEOT']],
    ['davidson', ['HARLEY DAVIDSON']],
    ['EUGEOT', []],
    ['(', []],
    ['+?', []],
  ])('finds %j at the start of a label or of a word', (texte, trouve) => {
    expect(libelles(marquesTrouvees(section, texte))).toEqual(trouve);
  });

  it('says 0 and 1 in the singular', () => {
    expect([0, 1, 2].map((n) => ligneCompte(n, ' modèle', ' modèles'))).toEqual(['0 modèle', '1 modèle', '2 modèles']);
    expect(correspond('ID.3', 'id.')).toBe(true);
  });

  it('ships brands whose top block stands in the full list, and models found by code, trailing blank included', () => {
    for (const { top, all } of Object.values(marques)) {
      expect(top).toHaveLength(15);
      for (const marque of top) expect(all).toContainEqual(marque);
      // A repeated code would make `marquesTrouvees` drop the second brand, and `marqueDuCode`
      // could never return it.
      expect(new Set(all.map(({ marque }) => marque)).size).toBe(all.length);
    }
    const ktm = marqueDuCode(marques.Moto, 'KT ');
    expect(ktm?.libelle).toBe('KTM');
    expect(modelesDuCode(modeles.Moto, 'KT ')).toContain('390 DUKE');
    expect(modelesDuCode(modeles.Moto, 'KT')).toEqual([]);
  });
});
