/*
 * Runs the helper against the real reference files and pins their content, so an edit to one of
 * those files can fail here with no code changed. The first group checks the callback contract:
 * what reaches the loaded and failed callbacks and what stays in `codifications`. The second reads
 * the files through `load`, which turns the callbacks into a promise, and checks counts, order,
 * label lengths and sample entries.
 */
import { describe, expect, it } from 'vitest';
import { CodificationsHelper } from './codificationsHelper';

type Liste = { code: string; libelle: string }[];
type Sections = Record<string, Record<string, unknown>>;

/** The content of a reference file, as the helper hands it over. */
function load(fileName: string): Promise<unknown> {
  // A new helper per call, and a failed read becomes a rejection, so a missing or unparsable file
  // fails the awaiting test at once instead of leaving it to time out.
  const helper = new CodificationsHelper();
  return new Promise((resolve, reject) => helper.getCodifications(fileName, resolve, () => reject(new Error('failed'))));
}

describe('getCodifications', () => {
  it('keeps the content of the last file loaded, whichever helper asked for it, and starts as an empty list', async () => {
    const helper = new CodificationsHelper();
    expect(helper.codifications).toEqual([]);
    const professions = await new Promise((resolve) => helper.getCodifications('professions.json', resolve, () => undefined));
    // `toBe` asks for the very object the callback received: the helper stores the content before
    // it calls back, and the second load then replaces it.
    expect(helper.codifications).toBe(professions);
    const situations = await new Promise((resolve) => helper.getCodifications('situationFamiliale.json', resolve, () => undefined));
    expect(helper.codifications).toBe(situations);
  });

  it('calls on failed, with no argument, for a file that is not there', async () => {
    const helper = new CodificationsHelper();
    // Either callback settles the promise. A wrongful load gives `['loaded']`, and the rest
    // parameter would catch an argument passed on failure, so only a bare failed call yields an
    // empty array.
    const args = await new Promise<unknown[]>((resolve) =>
      helper.getCodifications('inconnu.json', () => resolve(['loaded']), (...given: unknown[]) => resolve(given)),
    );
    expect(args).toEqual([]);
    // A failed read leaves the field as it was, here still the initial empty list.
    expect(helper.codifications).toEqual([]);
  });
});

describe('the reference files', () => {
  it('street types: 143, the common ones first, then by code, CS and TSA last', async () => {
    const list = (await load('natureVoie.json')) as Liste;
    expect(list).toHaveLength(143);
    expect(list.slice(0, 14).map(({ code }) => code)).toEqual(['RUE', 'RTE', 'ALL', 'AV', 'BD', 'CHE', 'CRS', 'IMP', 'LOT', 'PAS', 'PL', 'QU', 'SQ', 'VOI']);
    // The 127 entries between the 14 common types and the last two: 14 + 127 + 2 = 143. A street
    // type added to the file shifts these bounds.
    const middle = list.slice(14, 141).map(({ code }) => code);
    // Sorted on a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(middle).toEqual([...middle].sort());
    expect(list.at(0)).toEqual({ code: 'RUE', libelle: 'Rue' });
    expect(list.slice(-2)).toEqual([{ code: 'CS', libelle: 'CS' }, { code: 'TSA', libelle: 'TSA' }]);
    expect(list.find(({ code }) => code === 'RD')?.libelle).toBe('Route Départementale');
    expect(list.every(({ code, libelle }) => /^[A-Z]{2,3}$/.test(code) && libelle.length <= 22)).toBe(true);
  });

  it('professions: 29 in display order, the 28 of the codifications plus "Autre"', async () => {
    const list = (await load('professions.json')) as Liste;
    const { profession } = (await load('codifications.json')) as Sections;
    expect(list).toHaveLength(29);
    expect(list[0]).toEqual({ code: '05', libelle: 'Agent de maîtrise' });
    expect(list.slice(-2)).toEqual([{ code: '01', libelle: 'Autre' }, { code: '0G', libelle: 'ASSOC GESTIONNAIRE' }]);
    expect(Object.keys(profession)).toHaveLength(28);
    // Sets leave order aside. As '01' is in the list, the 28 distinct keys plus '01' already fill
    // its 29 entries, so this also rules out a repeated code.
    expect(new Set(Object.keys(profession))).toEqual(new Set(list.map(({ code }) => code).filter((code) => code !== '01')));
    expect([profession.X2, profession.X7, profession['09']]).toEqual([
      'Enseignant ou employés de la fonction publique',
      'Profession libérale',
      'Retraité salarié',
    ]);
  });

  it('family situations in their order, and the gendered labels of the codifications', async () => {
    const list = (await load('situationFamiliale.json')) as Liste;
    expect(list.map(({ code }) => code)).toEqual(['C', 'D', 'M', 'V', 'U', 'P']);
    const { situationFamiliale } = (await load('codifications.json')) as Record<string, Record<string, Record<string, string>>>;
    // The same code V reads differently under each of the three keys, so a label needs both the
    // key and the situation code.
    expect([situationFamiliale.M.V, situationFamiliale.F.V, situationFamiliale.I.V]).toEqual(['Veuf', 'Veuve', 'Veuf(ve)']);
    expect(Object.keys(situationFamiliale)).toEqual(['M', 'F', 'I']);
  });

  it('codifications: titles, relations, 248 countries, income bands and the 96 departments', async () => {
    const sections = (await load('codifications.json')) as Sections;
    // Key order counts here, as `Object.keys` returns these names in the order the file gives
    // them.
    expect(Object.keys(sections)).toEqual(['profession', 'civilite', 'motifRelation', 'situationFamiliale', 'pays', 'trancheRevenu', 'departement']);
    expect(sections.civilite).toEqual({ F: 'Mme', M: 'M.' });
    expect(sections.motifRelation).toEqual({ '01': 'Conjoint', '02': 'Concubin', '03': 'Enfant' });
    const pays = sections.pays as Record<string, string>;
    expect(Object.keys(pays)).toHaveLength(248);
    expect([pays.FRA, pays.ANT, pays.PNG, pays.VGB, pays.MMR]).toEqual(['France', 'Antilles Neerlandai.', 'Papouasie-Nle Guinee', 'Iles Vierges(Britan)', 'Myanmar']);
    // Several names are shortened to fit: 'Antilles Neerlandai.' is exactly 20 characters long.
    expect(Object.values(pays).every((label) => label.length <= 20)).toBe(true);
    // The comparison is exact, trailing space included, so trimming the label in the file fails
    // the test.
    expect(sections.trancheRevenu['01']).toBe('Inférieur à 800 ');
    const departement = sections.departement as Record<string, string>;
    expect(Object.keys(departement)).toHaveLength(96);
    // Corsica is held as 2A and 2B instead of 20: 01 to 95 without 20 makes 94, plus those two,
    // 96.
    expect(departement['20']).toBeUndefined();
    expect([departement['2A'], departement['2B'], departement['75'], departement['95']]).toEqual(['Corse-du-Sud', 'Haute-Corse', 'Paris', "Val-d'Oise"]);
  });
});
