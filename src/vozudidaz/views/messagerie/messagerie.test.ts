/*
 * Checks the rules of `./messagerie` by calling its functions directly with literal inputs,
 * without drawing a view. The French locale table and a `FormatHelper` are passed in as the views
 * do it, so the expected error texts are the real ones. Most groups are tables of cases, each row
 * giving a name, the inputs and the exact result. No state passes from one case to another, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { FormatHelper } from '../../utils/formatHelper';
import {
  comptesContrats,
  correspondancesObjetTypeContrat,
  isIdentifiantEchange,
  objetsAffiches,
  parametresSante,
  remboursementDemande,
  verifierEmail,
  verifierTelephone,
} from './messagerie';

/**
 * Shared by the phone and e-mail checks, which take their validator as an argument; the arrow
 * wrappers below keep its methods called on this instance.
 */
const format = new FormatHelper();

/** The subjects as "subject: code code ...". */
const sujets = (numeroSocietaire: unknown, contrats: { autres: boolean; sante: boolean }) =>
  correspondancesObjetTypeContrat(numeroSocietaire, contrats, oLocale).map((entry) => `${entry.objet}: ${entry.typeContrat.map((type) => type.id).join(' ')}`);

describe('the subjects of a new message', () => {
  // An empty or undefined member number gives the single subject even with both contract flags
  // true, because membership is tested first. For a member, "Questions diverses" is not filtered
  // by contract kind, so its code stays the same in the first three rows.
  it.each([
    ['both kinds', '4718203', { autres: true, sante: true }, ['Réclamation: TF RP RS', 'Prélèvement: MD MC ME', 'Questions diverses: T4']],
    ['health contracts only', '4718203', { autres: false, sante: true }, ['Réclamation: RS', 'Prélèvement: ME', 'Questions diverses: T4']],
    ['other contracts only', '4718203', { autres: true, sante: false }, ['Réclamation: TF RP', 'Prélèvement: MD MC', 'Questions diverses: T4']],
    ['no contract', '4718203', { autres: false, sante: false }, ['Questions diverses: F5']],
    ['a prospect', '', { autres: true, sante: true }, ['Questions diverses: F5']],
    ['no member record', undefined, { autres: true, sante: true }, ['Questions diverses: F5']],
  ])('%s', (_cas, numero, contrats, attendus) => {
    // The comparison is on whole arrays, so the order of the subjects and of their codes counts
    // too.
    expect(sujets(numero, contrats)).toEqual(attendus);
  });

  it('labels the contract types in table order, and hides the fields for the single "Autre" subject', () => {
    const table = correspondancesObjetTypeContrat('4718203', { autres: true, sante: true }, oLocale);
    expect(table[0].typeContrat.map((type) => type.libelle)).toEqual(['Assurance', 'Prévoyance', 'Santé']);
    expect(table[1].typeContrat.map((type) => type.libelle)).toEqual(['Auto/Habitation', 'Prévoyance', 'Santé']);
    expect(objetsAffiches(table)).toBe(true);
    expect(objetsAffiches(correspondancesObjetTypeContrat('', { autres: true, sante: true }, oLocale))).toBe(false);
  });

  // First row: 1 + 0 + 0 guarantees + 1 product - 1 health = 1, so `autres` is true. Second row: 0
  // + 1 - 1 = 0, so it is false. A missing or non-numeric count is read as 0, and products that
  // are not an array count as none.
  it.each([
    ['the guarantees and the products count, the health ones count apart', { equipementHorsQuitt: { nbContratGarantieAutonomie: 1, nbContratGarantieEmprunteur: 0, nbContratGarantieObseques: 0, nbContratGarantieSante: 1 }, syntheseProduitAssus: [{}] }, { autres: true, sante: true }],
    ['health guarantees only: the products are the health ones', { equipementHorsQuitt: { nbContratGarantieSante: 1 }, syntheseProduitAssus: [{}] }, { autres: false, sante: true }],
    ['an empty answer', null, { autres: false, sante: false }],
    ['counts that are not numbers', { equipementHorsQuitt: { nbContratGarantieSante: 'x' }, syntheseProduitAssus: 'x' }, { autres: false, sante: false }],
  ])('counts the contracts: %s', (_cas, contrats, attendu) => {
    expect(comptesContrats(contrats)).toEqual(attendu);
  });
});

describe('the way to be reached', () => {
  const valide = (numero: string) => format.isValidPhoneNumber(numero);
  // `radios` includes "Autre": 3 means two listed numbers, 1 means none, which turns the "choose
  // one" error into the "fill in" one. The validator receives the typed text with its blanks; they
  // are removed only once it has passed.
  it.each([
    ['a listed number', { choix: '0612345842', autre: '', radios: 3 }, {}, '0612345842'],
    ['a typed number in pairs', { choix: 'autre', autre: '06 12 34 58 42', radios: 3 }, {}, '0612345842'],
    ['a typed number whose second digit is 0', { choix: 'autre', autre: '00 12 34 58 42', radios: 3 }, { autre: 'Le numéro de téléphone renseigné est incorrect' }, undefined],
    ['"Autre" left empty', { choix: 'autre', autre: '', radios: 3 }, { autre: 'Veuillez renseigner le numéro de téléphone' }, undefined],
    ['no choice among listed numbers', { choix: null, autre: '', radios: 3 }, { choix: 'Vous devez choisir un numéro de téléphone' }, undefined],
    ['no choice and no listed number', { choix: null, autre: '', radios: 1 }, { choix: 'Veuillez renseigner le numéro de téléphone' }, undefined],
  ])('by phone: %s', (_cas, saisie, erreurs, valeur) => {
    expect(verifierTelephone(saisie, oLocale, valide)).toEqual(valeur === undefined ? { erreurs } : { erreurs, valeur });
  });

  // Unlike a phone number, a typed address is not cleaned: a blank inside makes it invalid. A
  // listed address is returned without going through the validator.
  it.each([
    ['a listed address', { choix: 'a@b.fr', autre: '', radios: 2 }, {}, 'a@b.fr'],
    ['a typed address', { choix: 'autre', autre: 'thomas.girard@courriel.fr', radios: 2 }, {}, 'thomas.girard@courriel.fr'],
    ['a typed address with a blank', { choix: 'autre', autre: 'thomas girard@courriel.fr', radios: 2 }, { autre: "L'adresse e-mail renseignée est incorrecte" }, undefined],
    ['no choice among listed addresses', { choix: null, autre: '', radios: 2 }, { choix: 'Vous devez choisir une adresse e-mail' }, undefined],
    ['no choice and no listed address', { choix: null, autre: '', radios: 1 }, { choix: "Veuillez renseigner l'adresse e-mail" }, undefined],
  ])('by e-mail: %s', (_cas, saisie, erreurs, valeur) => {
    expect(verifierEmail(saisie, oLocale, (email) => format.isValidEmail(email))).toEqual(valeur === undefined ? { erreurs } : { erreurs, valeur });
  });
});

describe('the numbers and the reimbursement handed on', () => {
  // The number 2026 is refused for its type, before the pattern is tried.
  it.each([
    ['2026112700481', true],
    ['E2026112700481', false],
    ['../relations', false],
    ['12 34', false],
    ['', false],
    [2026, false],
  ])('an exchange number %j is digits only: %s', (value, attendu) => {
    expect(isIdentifiantEchange(value)).toBe(attendu);
  });

  it('takes a reimbursement with its date and amount, and sends them with the e-mail only when there is one', () => {
    const remboursement = remboursementDemande({ dtRemboursement: '2026/11/04', mtRemboursement: 23 });
    expect(parametresSante('a@b.fr', remboursement)).toEqual({ znAdrEmailSaisie: 'a@b.fr', mtRemboursement: '23', dtRemboursement: '04/11/2026' });
    // An undefined e-mail leaves its key out instead of sending an empty value.
    expect(parametresSante(undefined, remboursement)).toEqual({ mtRemboursement: '23', dtRemboursement: '04/11/2026' });
    expect(parametresSante(undefined, null)).toEqual({});
    // A date already in the order that is sent is refused: the conversion cuts by position and
    // would scramble it.
    expect(remboursementDemande({ dtRemboursement: '04/11/2026', mtRemboursement: 23 })).toBeNull();
    // The empty amount needs its own test, since `Number('')` is 0 and would pass as finite.
    expect(remboursementDemande({ dtRemboursement: '2026/11/04', mtRemboursement: '' })).toBeNull();
    expect(remboursementDemande(null)).toBeNull();
  });
});
