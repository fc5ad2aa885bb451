/*
 * Exercises the address form helpers on plain records and field values, without a DOM or a server.
 * The change-mark tables start from surFichier and matching form fields, so a row states just what
 * differs. The later cases check the entered values, split the town field into postal code and
 * town, then build the adviser request and the copies passed between the insurance and health
 * sides. Many expectations depend on whether the town field holds a department, as before a pick,
 * or a full postal code, as after one.
 */
import { describe, expect, it } from 'vitest';
import {
  adresseIardCourante,
  copieVersIard,
  copieVersSante,
  corpsSante,
  extraireVille,
  iardModifiee,
  lignesActuelle,
  lignesAdresse,
  nettoyerTexte,
  nouvelleIard,
  parametresAdresseIard,
  santeModifiee,
  verifierAdresse,
  villeInitiale,
  type ChampsIard,
  type ChampsSante,
} from './adresseFormulaire';

/** An insurance address on file that holds every compared field. */
const surFichier = {
  noVoiePers: '14',
  cdNoVoie: '',
  cdNatuVoie: 'RUE',
  liNatuVoie: 'RUE',
  nmVoiePers: 'DES CORDELIERS',
  noAppartPers: '',
  noBatPers: '',
  noEntreePers: '',
  noEscaPers: '',
  znComplDest: '',
  nmLieuDitPers: '',
  cdPost: '79000',
  nmCommuPers: 'NIORT',
  noDeptInseePers: '79',
  noInseePers: '79191',
  inAdrStatut: true,
};

/**
 * Form fields that match surFichier, the town being 'NIORT (79)'. The changes are spread last so
 * that they win, and each call returns a new object.
 */
function champsIard(changes: Partial<ChampsIard> = {}): ChampsIard {
  return {
    noVoiePers: '14',
    cdNoVoie: '',
    noAppartPers: '',
    noBatPers: '',
    noEntreePers: '',
    noEscaPers: '',
    cdNatuVoie: 'RUE',
    nmVoiePers: 'DES CORDELIERS',
    znComplDest: '',
    nmLieuDitPers: '',
    ville: villeInitiale(surFichier),
    ...changes,
  };
}

describe('the change mark of the insurance form', () => {
  // A field absent from the record differs from any form value, even an empty one, which is why
  // the undefined noEscaPers and the empty record both expect true. The typed street name is
  // upper-cased before the comparison, so its case alone is no change.
  it.each([
    ['nothing touched', {}, {}, false],
    ['the street name retyped in lower case', {}, { nmVoiePers: 'des cordeliers' }, false],
    ['another town picked', {}, { ville: 'CHAURAY (79180)' }, true],
    ['a flat number added', {}, { noAppartPers: '12' }, true],
    ['a locality typed', {}, { nmLieuDitPers: 'La Mothe' }, true],
    ['another street type', {}, { cdNatuVoie: 'AV' }, true],
    ['a field the record lacks, left empty', { noEscaPers: undefined }, {}, true],
    ['an empty record (no address on file)', null, {}, true],
  ])('%s', (_cas, record, champs, modifiee) => {
    // A null record needs its own branch: spreading null adds nothing, so the merge would give the
    // full surFichier instead of an empty record.
    const adresse = record === null ? {} : { ...surFichier, ...record };
    expect(iardModifiee(adresse, champsIard(champs))).toBe(modifiee);
  });
});

describe('the change mark of the health form', () => {
  const sante = { ...surFichier, pointRemiseCourrier: '' };
  const champs = (changes: Partial<ChampsSante> = {}): ChampsSante => ({
    noVoiePers: '14',
    cdNoVoie: '',
    pointRemiseCourrier: '',
    cdNatuVoie: 'RUE',
    nmVoiePers: 'des cordeliers',
    znComplDest: '',
    nmLieuDitPers: '',
    ville: 'NIORT (79)',
    ...changes,
  });

  // The locality, delivery point and complement are read through texte, which turns undefined into
  // '', so an empty field counts as unchanged. cdNoVoie goes through the stricter egal, so its
  // absence alone marks the address as changed.
  it.each([
    ['nothing but the street name in lower case', sante, {}, false],
    ['an empty locality, delivery point and complement the record lacks', { ...sante, nmLieuDitPers: undefined, pointRemiseCourrier: undefined, znComplDest: undefined }, {}, false],
    ['only another town picked', sante, { ville: 'CHAURAY (79180)' }, true],
    ['a delivery point typed', sante, { pointRemiseCourrier: 'App 3' }, true],
    ['a number complement the record lacks', { ...sante, cdNoVoie: undefined }, {}, true],
  ])('%s', (_cas, record, changes, modifiee) => {
    expect(santeModifiee(record, champs(changes))).toBe(modifiee);
  });
});

describe('verifierAdresse', () => {
  const ok = { nmVoiePers: 'DES CORDELIERS', ville: 'NIORT (79)', cdNatuVoie: 'RUE', noVoiePers: '14' };

  it.each([
    ['a valid address', {}, null],
    ['no street name', { nmVoiePers: '' }, { champ: 'nmVoiePers', message: 'erreurNomVoie' }],
    ['no town', { ville: '' }, { champ: 'ville', message: 'erreurVille' }],
    ['a town without parentheses', { ville: 'NIORT' }, { champ: 'ville', message: 'erreurVille' }],
    ['empty parentheses of a record without town', { ville: ' ()' }, { champ: 'ville', message: 'erreurVille' }],
    ['an overseas department before any pick', { ville: 'BASSE-TERRE (971)' }, null],
    ['the overseas department of Mayotte', { ville: 'MAMOUDZOU (976)' }, null],
    ['three digits that are no department', { ville: 'NIORT (790)' }, { champ: 'ville', message: 'erreurVille' }],
    ['a picked town ending in an accented letter', { ville: 'Saint-Lô (50000)' }, null],
    ['the same town in capitals', { ville: 'SAINT-LÔ (50000)' }, null],
    ['the same town with a combining accent', { ville: 'Saint-Lo\u0302 (50000)' }, null],
    ['an accented town with its department', { ville: 'Saint-Lô (50)' }, null],
    ['a department after a punctuation mark only', { ville: '- (50)' }, { champ: 'ville', message: 'erreurVille' }],
    ['a Corsican department 2A', { ville: 'AJACCIO (2A)' }, null],
    ['a Corsican department 2B', { ville: 'BASTIA (2B)' }, null],
    ['an overseas postal code', { ville: 'POINTE-A-PITRE (97110)' }, null],
    ['a town and an arrondissement', { ville: 'PARIS 15 (75015)' }, null],
    ['no street type (the list has not arrived)', { cdNatuVoie: '' }, { champ: 'cdNatuVoie', message: 'erreurNomVoie' }],
    ['house number 12B', { noVoiePers: '12B' }, null],
    ['house number 1 B', { noVoiePers: '1 B' }, null],
    ['house number 12-B', { noVoiePers: '12-B' }, { champ: 'noVoiePers', message: 'erreurCaracteres' }],
    ['house number 1/2', { noVoiePers: '1/2' }, { champ: 'noVoiePers', message: 'erreurCaracteres' }],
    ['no house number', { noVoiePers: '' }, null],
  ])('%s', (_cas, changes, echec) => {
    expect(verifierAdresse({ ...ok, ...changes })).toEqual(echec);
  });

  it('tells only the first failing check, in their order', () => {
    // Each step mends the field that failed before and leaves the later ones wrong, so the
    // reported field moves on to the next check.
    expect(verifierAdresse({ nmVoiePers: '', ville: '', cdNatuVoie: '', noVoiePers: '1/2' })?.champ).toBe('nmVoiePers');
    expect(verifierAdresse({ nmVoiePers: 'X', ville: 'NIORT', cdNatuVoie: '', noVoiePers: '1/2' })?.champ).toBe('ville');
    expect(verifierAdresse({ nmVoiePers: 'X', ville: 'NIORT (79)', cdNatuVoie: '', noVoiePers: '1/2' })?.champ).toBe('cdNatuVoie');
  });
});

describe('extraireVille', () => {
  // The second argument is the record's postal code, used when the parentheses hold two or three
  // characters: 'NIORT (79)' takes '79000'. Four characters get a leading zero, 1000 becoming
  // 01000. For 'MARSEILLE 8' the pattern captures the word before the number, which drops the
  // arrondissement.
  it.each([
    ['a department (no pick) gives the record postal code', 'NIORT (79)', '79000', { cdPost: '79000', nmCommuPers: 'NIORT' }],
    ['a Corsican department gives the record postal code', 'AJACCIO (2A)', '20000', { cdPost: '20000', nmCommuPers: 'AJACCIO' }],
    ['a picked town', 'SAINT-MAUR-DES-FOSSES (94100)', '79000', { cdPost: '94100', nmCommuPers: 'SAINT-MAUR-DES-FOSSES' }],
    ['an overseas town', 'POINTE-A-PITRE (97110)', '79000', { cdPost: '97110', nmCommuPers: 'POINTE-A-PITRE' }],
    ['an overseas department (no pick) gives the record postal code', 'BASSE-TERRE (971)', '97100', { cdPost: '97100', nmCommuPers: 'BASSE-TERRE' }],
    ['an accented town', 'Saint-Lô (50000)', '79000', { cdPost: '50000', nmCommuPers: 'Saint-Lô' }],
    ['an arrondissement', 'MARSEILLE 8 (13008)', '79000', { cdPost: '13008', nmCommuPers: 'MARSEILLE' }],
    ['a four-digit code', 'BOURG (1000)', '79000', { cdPost: '01000', nmCommuPers: 'BOURG' }],
  ])('%s', (_cas, ville, cdPost, attendu) => {
    expect(extraireVille(ville, cdPost)).toEqual(attendu);
  });
});

describe('nettoyerTexte', () => {
  // The replaced accents are lower-case ones, so the capital in 'ÉCOLE' stays, as does the hyphen.
  it('replaces every apostrophe and accented letter, and nothing else', () => {
    expect(nettoyerTexte("l'église d'été")).toBe('l eglise d ete');
    expect(nettoyerTexte('Château-Forêt Noël çà ü ö ï ÉCOLE')).toBe('Chateau-Foret Noel ca u o i ÉCOLE');
  });
});

describe('the insurance request and the copies', () => {
  // Shared by the tests below and built while they are being collected. The picked 'CHAURAY
  // (79180)' supplies the postal code, so the record's 79000 is not used.
  const nouvelle = nouvelleIard(
    champsIard({ noAppartPers: '3', noEscaPers: 'B', nmLieuDitPers: "l'église", ville: 'CHAURAY (79180)', nmVoiePers: 'des Acacias' }),
    surFichier,
  );

  it('pairs the current values with the new ones; the locality is read from and sent under one name', () => {
    const parametres = parametresAdresseIard({ ...surFichier, nmLieuDitPers: 'LE BOURG' }, nouvelle);
    expect(parametres).toMatchObject({
      nmVoiePers: 'DES CORDELIERS',
      nmLieuDit: 'LE BOURG',
      cdPost: '79000',
      nouveauNmVoiePers: 'des Acacias',
      nouveauCdPost: '79180',
      nouveauNmCommuPers: 'CHAURAY',
      nouveauNmLieuDit: 'l eglise',
      nouveauNoAppartPers: '3',
    });
  });

  it('leaves out a current value the address shown lacks', () => {
    // An absent field leaves its key out of the request instead of sending an empty text.
    expect(parametresAdresseIard({ nmVoiePers: 'X' }, nouvelle)).not.toHaveProperty('cdPost');
  });

  it('copies to health with the delivery point, the department and the locality', () => {
    // The department is the first two characters of 79180. The flat gives 'App 3 ' with its own
    // trailing blank and the staircase adds 'Esc B'; the empty building and entrance add nothing.
    expect(copieVersSante(nouvelle, '79061')).toMatchObject({
      cdPays: 'FRA',
      cdPost: '79180',
      noDeptInseePers: '79',
      noInseePers: '79061',
      nmLieuDitPers: 'l eglise',
      pointRemiseCourrier: 'App 3 Esc B',
    });
  });

  it('saves health with the opening postal code for a department, and copies back under the form\'s locality name', () => {
    // 'NIORT (79)' holds a department, so cdPost falls back to the second argument, while
    // noDeptInseePers is cut from the two characters after the parenthesis.
    const corps = corpsSante(
      { noVoiePers: '2', cdNoVoie: 'B', pointRemiseCourrier: 'Bat C', cdNatuVoie: 'AV', nmVoiePers: 'de Paris', znComplDest: '', nmLieuDitPers: 'Le Pré', ville: 'NIORT (79)' },
      '79000',
      '79191',
    );
    expect(corps).toEqual({
      cdNatuVoie: 'AV',
      cdNoVoie: 'B',
      cdPays: 'FRA',
      cdPost: '79000',
      nmCommuPers: 'NIORT',
      nmVoiePers: 'de Paris',
      noDeptInseePers: '79',
      noInseePers: '79191',
      noVoiePers: '2',
      pointRemiseCourrier: 'Bat C',
      nmLieuDitPers: 'Le Pre',
      znComplDest: '',
    });
    const copie = copieVersIard(corps);
    expect(copie).toMatchObject({ nmLieuDitPers: 'Le Pre', noDeptInseePers: '79', noBatPers: '' });
    // With no flat number in the copy, iardModifiee finds a difference whatever the form holds, so
    // a form compared with this copy counts as changed.
    expect(copie).not.toHaveProperty('noAppartPers');
    expect(copie).not.toHaveProperty('nmLieuDit');
  });
});

describe('adresseIardCourante', () => {
  it('keeps the last address marked current, or none', () => {
    const a = { nmVoiePers: 'A', inAdrStatut: true };
    const b = { nmVoiePers: 'B', inAdrStatut: true };
    // toBe compares identity: the very object b comes back, because each current entry found
    // replaces the one before.
    expect(adresseIardCourante([a, { nmVoiePers: 'C', inAdrStatut: false }, b])).toBe(b);
    expect(adresseIardCourante([{ inAdrStatut: false }])).toBeNull();
    expect(adresseIardCourante(undefined)).toBeNull();
  });
});

describe('the address lines', () => {
  it('prints a missing part as nothing, with single blanks between the parts', () => {
    // The missing house number prints as '' but keeps its joining blank, hence the leading space.
    expect(lignesAdresse({ liNatuVoie: 'RUE', nmVoiePers: 'DES LILAS', cdPost: '79000', nmCommuPers: 'NIORT' }, 'Non renseigné')).toEqual([' RUE DES LILAS', '79000 NIORT']);
    expect(lignesAdresse(null, 'Non renseigné')).toEqual(['Non renseigné']);
    expect(lignesActuelle({ ...surFichier, cdNoVoie: 'B' })).toEqual(['14 B RUE DES CORDELIERS', '79000 NIORT']);
    // For {} the lines are made of joining blanks alone; trim empties both, so the result is null.
    expect(lignesActuelle({})).toBeNull();
  });
});
