/*
 * Checks the pure functions behind the claim and contract forms: which request type is sent, which
 * message a field gets and how dates and numbers are converted. They take their texts, and where
 * needed the current time, as arguments, so the tests need no screen or back end. Tables pair an
 * input with its expected result, with limits tested on both sides.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { getTypeDemandeModifContrat } from '../../utils/demandeModifContrat';
import {
  bornesDateEffet,
  erreurEmailModification,
  erreursSinistreLibre,
  erreurTelephoneModification,
  isNorbel,
  jourIso,
  numeroRappel,
  typeDemandeLibre,
  verifierDateEffet,
} from './formulaireSinistre';
import { parametresQuestion } from './sinistreEchangeView';

describe('the request types', () => {
  // PJ, AUTRE, LIM and TAL have a type of their own; a code without one, or no code, falls back to
  // F0.
  it.each([
    ['PJ', 'F1'],
    ['AUTRE', 'T1'],
    ['LIM', 'T1'],
    ['TAL', 'T1'],
    ['direct', 'F0'],
    ['MRP', 'F0'],
    [undefined, 'F0'],
  ])('sends a free-form claim opened for %s as %s', (cdObjAssu, type) => {
    expect(typeDemandeLibre(cdObjAssu)).toBe(type);
  });

  // An empty type means that no change can be asked for, and the detail screen then shows no
  // modify button.
  it.each([
    ['A', 'AVP', 'C0'],
    ['A', 'AFG', 'C1'],
    ['A', 'AMC', 'C2'],
    ['A', 'ACC', 'C3'],
    ['M', 'MRP', 'C4'],
    ['M', 'MRS', 'C5'],
    ['R', 'RFA', 'C6'],
    ['T', 'TAL', 'C7'],
    ['L', 'LIM', 'C8'],
    ['N', 'NBM', 'C9'],
    ['V', 'VCA', 'CV'],
    ['Y', 'Y', 'GF'],
    ['I', 'ISC', ''],
    ['M', 'MCF', ''],
  ])('asks a change of %s %s as "%s"', (produit, objet, type) => {
    expect(getTypeDemandeModifContrat(produit, objet)).toBe(type);
  });

  it('sends the vehicle data with a DL question and nothing with an F2 one', () => {
    const detail = { znImmatVeh: 'FG-482-KT', znMarqVeh: 'PEUGEOT', znModelVeh: '308 SW', cdCasBaremePrincipal: '10', dtEven: '2026-09-03' };
    // Besides turning the date round, the request renames two fields: znImmatVeh becomes
    // znImmatAuto and cdCasBaremePrincipal becomes cdCasBareme.
    expect(parametresQuestion('DL', detail)).toEqual({ znImmatAuto: 'FG-482-KT', znMarqVeh: 'PEUGEOT', znModelVeh: '308 SW', cdCasBareme: '10', dtEven: '03/09/2026' });
    expect(parametresQuestion('F2', detail)).toEqual({});
  });
});

describe('the free-form claim checks', () => {
  // Both date forms are accepted. 1501 characters is the first length refused. "54 91 12 23 3"
  // fails once its blanks are removed, as it lacks the leading 0. The 31/02/2026 rolls over to 3
  // March, whose day no longer matches the one typed.
  it.each([
    ['nothing typed', ['', '', null, ''], { date: 'Veuillez indiquer une date', description: 'Veuillez renseigner le message', telephone: 'Veuillez renseigner un numéro de téléphone' }],
    ['blanks only', ['2026-12-01', '   ', '0612345842', ''], { description: 'Veuillez renseigner le message' }],
    ['too long', ['01/12/2026', 'x'.repeat(1501), '0612345842', ''], { description: 'Veuillez saisir moins de 1500 caractères' }],
    ['"Autre" left empty', ['2026-12-01', 'Texte', 'autre', ''], { autre: 'Veuillez renseigner un numéro de téléphone' }],
    ['"Autre" not starting with 0', ['2026-12-01', 'Texte', 'autre', '54 91 12 23 3'], { autre: 'Le numéro de téléphone renseigné est incorrect' }],
    ['a day the calendar lacks', ['31/02/2026', 'Texte', 'autre', '05 49 11 22 33'], { date: 'Veuillez indiquer une date' }],
    ['everything right', ['01/12/2026', 'Texte', 'autre', '05 49 11 22 33'], {}],
  ] as const)('%s', (_case, [date, description, choix, autre], erreurs) => {
    expect(erreursSinistreLibre(date, description, choix, autre, oLocale)).toEqual(erreurs);
  });

  it('sends a typed number without its blanks, or the listed one', () => {
    expect(numeroRappel('autre', '05 49 11 22 33')).toBe('0549112233');
    // The text left in the other field is ignored when a listed number is chosen.
    expect(numeroRappel('0612345842', '05')).toBe('0612345842');
  });

  it('takes today from the local calendar', () => {
    // Half past midnight is the telling hour: in a zone ahead of UTC, such as France, the UTC date
    // would still be 25 December. Month 11 is December.
    expect(jourIso(new Date(2026, 11, 26, 0, 30))).toBe('2026-12-26');
  });
});

describe('the contract change checks', () => {
  const now = new Date(2026, 11, 26, 0, 30);

  it('offers tomorrow to today plus 59 days', () => {
    // 5 days lead to 31 December, 31 more to 31 January and the remaining 23 to 23 February.
    expect(bornesDateEffet(now)).toEqual({ min: '2026-12-27', max: '2027-02-23' });
  });

  // The 60th day, 24 February, is the first one refused and is also the day the message names. The
  // form with slashes is not read here, so it gets the same message as an empty field.
  it.each([
    ['today', '2026-12-26', { erreur: "La date d'effet doit être strictement supérieure à la date du jour" }],
    ['tomorrow', '2026-12-27', { date: '2026-12-27' }],
    ['today plus 59 days, picked as jj-mm-aaaa', '23-02-2027', { date: '2027-02-23' }],
    ['today plus 60 days', '2027-02-24', { erreur: "La date d'effet doit être antérieure au 24/02/2027" }],
    ['an empty field', '', { erreur: "Veuillez renseigner la date d'effet souhaitée" }],
    ['another form', '27/12/2026', { erreur: "Veuillez renseigner la date d'effet souhaitée" }],
  ])('judges %s', (_case, text, outcome) => {
    expect(verifierDateEffet(text, now, oLocale)).toEqual(outcome);
  });

  // A listed number passes without a format check; a typed one needs a 0 followed by a digit from
  // 1 to 9.
  it.each([
    [null, '', 'Vous devez choisir un numéro de téléphone'],
    ['autre', ' ', 'Veuillez renseigner le numéro de téléphone'],
    ['autre', '15 49 11 22 33', 'Le numéro de téléphone renseigné est incorrect'],
    ['autre', '05 49 11 22 33', null],
    ['0612345842', '', null],
  ])('judges the phone choice %s "%s"', (choix, autre, erreur) => {
    expect(erreurTelephoneModification(choix, autre, oLocale)).toBe(erreur);
  });

  // With no choice made, the number of listed addresses decides the message: choose one if there
  // are some, type one if there are none.
  it.each([
    [null, '', 1, 'Vous devez choisir une adresse e-mail'],
    [null, '', 0, "Veuillez renseigner l'adresse e-mail"],
    ['autre', '', 1, "Veuillez renseigner l'adresse e-mail"],
    ['autre', 'pas-une-adresse', 1, "L'adresse e-mail renseignée est incorrecte"],
    ['autre', 'lea@courriel.example', 1, null],
  ])('judges the e-mail choice %s "%s" with %i listed', (choix, autre, listes, erreur) => {
    // The validity test is passed in by the caller, so a plain search for @ is enough here.
    expect(erreurEmailModification(choix, autre, listes, oLocale, (email) => email.includes('@'))).toBe(erreur);
  });

  // Codes are matched whole: ERMUT shares the first letters of the others but is not in the set.
  it.each([
    ['ERQT', true],
    ['ERIDMAS', true],
    ['ERMUT', false],
    [null, false],
  ])('asks an e-mail of a member of entity %s: %s', (code, norbel) => {
    expect(isNorbel(code)).toBe(norbel);
  });
});
