/*
 * Checks that corpsContrat turns sample contract records into the expected blocks and rows, with
 * the French text table. Most cases take a record from the demo data, alter it where needed, build
 * the body, and reduce it to block titles or to a map of labels and values before comparing.
 * Nothing is rendered, so the assertions bear on the data handed to the template. Records shared
 * between cases are spread or cloned before a change, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { contratsParMembre } from '../../../../demo/data/contrats';
import { oLocale } from '../../locale/locale_fr';
import { corpsContrat, type Corps, type Ligne } from './corpsContrat';

/**
 * Records of two demo members in one map, keyed by paths such as 'vehicule/A/1043871'. If both
 * members held the same key, the second one's record would win.
 */
const details = { ...contratsParMembre['10482736'].details, ...contratsParMembre['20917345'].details };

const titres = (corps: Corps) => corps.map((bloc) => bloc.titre);
/**
 * Keeps only the rows of kind 'champ' and maps each label to its values. Block titles are lost,
 * and when a label occurs twice the last row wins, so this suits checks on distinct labels.
 */
const champs = (corps: Corps) =>
  Object.fromEntries(corps.flatMap((bloc) => bloc.lignes.filter((l): l is Extract<Ligne, { kind: 'champ' }> => l.kind === 'champ').map((l) => [l.label, l.valeurs])));

describe('corpsContrat', () => {
  it.each([
    ['A', 'AVP', 'vehicule/A/1043871', ['Conducteur Principal', 'Véhicule', 'Votre formule', 'Votre franchise', 'Vos options', 'Clauses particulières']],
    ['M', 'MRP', 'habitation/2047519/M', ['Votre habitation', 'Votre formule', 'Votre franchise', 'Vos options', 'Clauses particulières']],
    ['L', 'LIM', 'sno/3081264', ['Votre bien', 'Votre formule', 'Votre franchise', 'Clauses particulières']],
    ['T', 'TAL', 'vesko/8051276', ['Votre habitation', 'Assurance personnelle', 'Vos Garanties', 'Votre franchise']],
    ['I', 'ISC', 'extensionassurancescolaire/I/7004581', ['Enfant assuré', 'Votre formule']],
    ['R', 'RFA', 'prevoyance/R/6019452', ['Votre formule']],
    ['Y', 'Y', 'sante/S790012345', ['Votre formule']],
    ['V', 'VCA', 'caravane/9012458/V', ['Votre caravane', 'Votre formule', 'Votre franchise', 'Vos options']],
    ['N', 'NBM', 'navigationplaisance/9508123/N', ['Embarcation', 'Votre formule', 'Votre franchise', 'Vos options']],
    ['M', 'MCF', 'mcf/2047520', ['Votre formule']],
  ])('gives product %s (object %s) its body', (produit, objet, chemin, blocs) => {
    // Comparing whole arrays fixes the order and the number of blocks, so an extra empty block
    // fails too. The last row shares letter M with the first, but its object MCF leads to another
    // builder.
    expect(titres(corpsContrat(produit, objet, details[chemin], oLocale))).toEqual(blocs);
  });

  it('has no body for a letter outside the nine', () => {
    expect(corpsContrat('Z', 'ZCF', {}, oLocale)).toEqual([]);
  });

  it('names a driver without first name by his nature, and shows the bonus by the rules of the object', () => {
    // With no first name, the identity falls back to liNatuCond. The displacement of 125 is above
    // 50, which is what brings out the Bonus row.
    const moto = { cdObjAssu: 'AMC', conducteurPrincipal: { liNatuCond: 'Conducteur désigné', cfBonus: 70 }, vehicule: { msCylindreMotoResti: 125 } };
    expect(champs(corpsContrat('A', 'AMC', moto, oLocale))).toMatchObject({ Identité: ['Conducteur désigné'], Bonus: ['70 %'], 'Cylindrée': ['125 cm3'] });
    // Same kind of value, other label: object AVP without displacement puts cfBonus under the
    // coefficient label and leaves Bonus out.
    const auto = champs(corpsContrat('A', 'AVP', { cdObjAssu: 'AVP', conducteurPrincipal: { cfBonus: 50 }, vehicule: {} }, oLocale));
    expect(auto['Coeff. bonus/malus']).toEqual(['50 %']);
    expect(auto).not.toHaveProperty('Bonus');
  });

  it('writes the vehicle excesses fixed or as a percentage, and a mobility row with its tooltip code', () => {
    const corps = corpsContrat('A', 'AVP', details['vehicule/A/1043871'], oLocale);
    // The escapes matter: amounts of excesses carry a non-breaking space before the euro sign,
    // while the percent sign follows an ordinary one.
    expect(champs(corps)).toMatchObject({
      'Franchise dommages': ['300,00\u00a0€'],
      'Bris de glace': ['10 % avec un minimum de 50,00\u00a0€ et un maximum de 150,00\u00a0€'],
      Modèle: ['PEUGEOT 308 SW de 2020 6 CV'],
      'Commune de stationnement habituel/garage': ['NIORT (79)'],
    });
    const options = corps.find((bloc) => bloc.titre === 'Vos options')?.lignes ?? [];
    // P1 comes from the record's optional guarantees; P0 is the fixed code of the mobility row,
    // added after them.
    expect(options.filter((l) => l.kind === 'option').map((l) => (l.kind === 'option' ? l.code : ''))).toEqual(['P1', 'P0']);
  });

  it('shows the clause texts by code, and an empty row for a code the table lacks', () => {
    // Only the clauses are replaced, in a copy: '1' exists in the home table and 'Q' does not.
    const corps = corpsContrat('M', 'MRP', { ...details['habitation/2047519/M'], clauses: [{ cdClause: '1' }, { cdClause: 'Q' }] }, oLocale);
    expect(corps.at(-1)?.lignes).toEqual([
      { kind: 'texte', texte: '1 - DAAF offert par la KOLVA' },
      { kind: 'texte', texte: '' },
    ]);
  });

  it('gives a home without surface its type and rooms only, and says which residence it is', () => {
    // The residence is read from the cdObjAssu inside the record, not from the 'MRS' argument.
    const logement = champs(corpsContrat('M', 'MRS', details['habitation/2093317/M'], oLocale));
    expect(logement['Votre logement']).toEqual(['Maison, 3 pièces']);
    expect(logement["Il s'agit de"]).toEqual(['Résidence secondaire']);
    expect(logement).not.toHaveProperty('Dont objets précieux');
  });

  it('shows a boat name without registration, and the minimum when the excess has no rate', () => {
    // The fixture is shared by the whole suite, so it is cloned before the registration is
    // emptied.
    const bateau = structuredClone(details['navigationplaisance/9508123/N']) as Record<string, Record<string, Record<string, unknown>>>;
    bateau.embarcation.embarcationMoteur.znImmat = '';
    const corps = champs(corpsContrat('N', 'NBM', bateau, oLocale));
    expect(corps).toMatchObject({ Nom: ['Ar Mor'], 'Dommages au bateau': ['Montant de la franchise', '300,00\u00a0€'], 'Moteur principal': ['SUZUKI 115 CV'] });
    expect(corps).not.toHaveProperty('Immatriculation');
  });

  it('shows a caravan excess as received', () => {
    // The excess is written raw: 150.5 keeps its point and single decimal instead of becoming
    // 150,50.
    const corps = champs(corpsContrat('V', 'VCA', { ...details['caravane/9012458/V'], franchiseDommage: { mtFrancFixe: 150.5 } }, oLocale));
    expect(corps['Franchise dommages']).toEqual(['150.5 €']);
  });

  it('lists the health beneficiaries only when there are some, with the guarantee-table row of each formula', () => {
    const sante = details['sante/S790012345'];
    const avec = corpsContrat('Y', 'Y', sante, oLocale)[0].lignes;
    // One field for the principal insured, then the heading and three beneficiaries, then the
    // download row.
    expect(avec.map((l) => l.kind)).toEqual(['formule', 'champ', 'texte', 'champ', 'champ', 'champ', 'telechargement']);
    expect(avec[1]).toEqual({ kind: 'champ', label: 'Assuré principal', valeurs: ['Sophie MARCHAND,', 'née le 21/06/1984, Régime général'] });
    const seul = structuredClone(sante) as { formuleSantes: { assures: unknown[] }[] };
    // Keeping just the first insured, the principal, must remove the heading along with the
    // beneficiary rows.
    seul.formuleSantes[0].assures = seul.formuleSantes[0].assures.slice(0, 1);
    expect(corpsContrat('Y', 'Y', seul, oLocale)[0].lignes.map((l) => l.kind)).toEqual(['formule', 'champ', 'telechargement']);
  });

  it('writes the student’s birth date with the month in words', () => {
    expect(champs(corpsContrat('T', 'TAL', details['vesko/8051276'], oLocale))).toMatchObject({
      Assuré: ['Louis PERRIN, né(e) le 12 mars 2006'],
      Adresse: ['Appt. 214', '3 BOULEVARD LAVOISIER', '49000 ANGERS'],
    });
  });
});
