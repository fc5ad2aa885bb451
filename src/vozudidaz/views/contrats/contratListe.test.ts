/*
 * Checks the contract list's rows, routes and borrower additions, then the header, labels and
 * change routes of the contract detail. The cases run the real functions against the French texts,
 * so a changed label in the locale also breaks them. Entries are built by one small helper whose
 * defaults give a row that can open.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import type { Contrats } from '../../services/assurance/espaceclient/contratService';
import { ajouterGarantiesEmprunteur, lignesContrats, objetsListe, routeDetail } from './contratListe';
import { enteteContrat, libelleContrat, routeDetailModification, routeModification } from './contratDetail';

/**
 * The extra fields are spread last and so replace the defaults, which is how a case sets another
 * cdProdAssu or noInt. The default product "A" matters: "Z" would take the route away from every
 * row.
 */
const contrat = (cdObjAssu: string, objet: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  cdProdAssu: 'A',
  noInt: '1',
  syntheseObjetAssu: { cdObjAssu, ...objet },
  ...extra,
});

describe('lignesContrats', () => {
  it('knows the 37 object codes', () => {
    // Adding or removing a code in objetsListe means changing this number too.
    expect(Object.keys(objetsListe)).toHaveLength(37);
  });

  it.each([
    ['AVP', { znDescrObjAssu: 'PEUGEOT 308', znImmat: 'FG-482-KT' }, 'Auto', 'PEUGEOT 308 FG-482-KT', true],
    ['MRP', { noVoie: '14', liNatuVoie: 'RUE', nmVoie: 'DES CORDELIERS', cdPost: '79000', nmCommu: 'NIORT' }, 'Résidence principale', '14 RUE DES CORDELIERS 79000 NIORT', true],
    ['LIM', {}, 'Propriétaire non occupant', 'Assurance de votre bien immobilier', true],
    ['ISC', { znPrenPersScolarise: 'Léa', nmPersScolarise: 'MARCHAND' }, 'Extension assurance scolaire', 'Léa MARCHAND', true],
    ['NBR', {}, 'Bateau à rames', null, true],
    ['NPV', {}, 'Planche à voile', null, true],
    ['ZRI', {}, 'Garantie Décès', "Assurance en cas d'arrêt de travail, d'invalidité ou de décès", false],
    ['H', {}, 'Chasse', null, false],
    ['QAS', {}, 'Revenu prévoyance individuel accident', null, false],
  ])('draws %s', (code, objet, titre, ligne, actif) => {
    // With product "A" a null route can only come from the row's own actif flag, so comparing the
    // route with null tests that flag.
    const [row] = lignesContrats([contrat(code, objet)], oLocale);
    expect({ titre: row.titre, ligne: row.ligne, actif: row.route !== null }).toEqual({ titre, ligne, actif });
  });

  it('gives an unknown object no row', () => {
    // The unknown code comes first, to show that it is skipped without stopping the entries after
    // it.
    expect(lignesContrats([contrat('XYZ'), contrat('AVP')], oLocale).map((row) => row.titre)).toEqual(['Auto']);
  });
});

describe('routeDetail', () => {
  it.each([
    ['a car', contrat('AVP', {}, { noInt: '1043871' }), '#contratDetails/1043871/A/AVP'],
    ['a health contract, by its health number', contrat('Y', {}, { cdProdAssu: 'Y', noInt: '5062318', noContrat: 'S790012345' }), '#contratDetails/S790012345/Y/Y'],
    ['a contract of letter Z', contrat('MRP', {}, { cdProdAssu: 'Z' }), null],
  ])('opens %s', (_case, entry, route) => {
    // The health case carries both numbers and must use noContrat. The "Z" case uses MRP, whose
    // row does open, so the null comes from the product letter alone.
    expect(routeDetail(entry)).toBe(route);
  });
});

describe('ajouterGarantiesEmprunteur', () => {
  it('adds the counted borrower contracts once, as rows that do not open', () => {
    const record: Contrats = { syntheseProduitAssus: [contrat('AVP')], equipementHorsQuitt: { nbContratGarantieEmprunteur: 2 } };
    // The first call adds two entries to the record; the second finds them and adds none, which
    // leaves 1 + 2 = 3 rows.
    ajouterGarantiesEmprunteur(record);
    ajouterGarantiesEmprunteur(record);
    const rows = lignesContrats(record.syntheseProduitAssus ?? [], oLocale);
    expect(rows.map((row) => [row.titre, row.route])).toEqual([
      ['Auto', '#contratDetails/1/A/AVP'],
      ['Garantie Emprunteur', null],
      ['Garantie Emprunteur', null],
    ]);
  });

  it('adds nothing when a borrower entry is there, or without the counts', () => {
    // The entry already there wins over the count: the list stays at 1 although the count says 3.
    const avec: Contrats = { syntheseProduitAssus: [{ cdProdAssu: 'GEM', syntheseObjetAssu: { cdObjAssu: 'GEM' } }], equipementHorsQuitt: { nbContratGarantieEmprunteur: 3 } };
    expect(ajouterGarantiesEmprunteur(avec)).toHaveLength(1);
    expect(ajouterGarantiesEmprunteur({ syntheseProduitAssus: [] })).toHaveLength(0);
  });
});

describe('the contract detail header', () => {
  it.each([
    ['AVP', 'Auto'],
    ['TAP', 'Logement étudiant (Vesko)'],
    ['ZCF', 'Garantie Décès'],
    ['NVM', 'Voilier'],
    ['TAL', ''],
    ['GEM', ''],
    ['ATL', ''],
  ])('labels %s "%s"', (code, label) => {
    // The empty labels have two causes: TAL and GEM are excluded by name, ATL because its row does
    // not open. ZCF does not open either, but its leading "Z" keeps its label.
    expect(libelleContrat(code, oLocale)).toBe(label);
  });

  it('shows two premiums for a caravan, the health effective date, and a home’s complement over its street', () => {
    // VCA is among the codes with two premiums, so each list gets a second value, in the same
    // order: 174.3 becomes "174,30", then 14.5 becomes "14,50".
    expect(enteteContrat('VCA', { mtCotisAaTtc: 174.3, mtAaCotisTtc: 14.5, dtValidCotisAaTtc: '2027-05-19', dtValidCotisTtc: '2027-05-20' })).toMatchObject({
      primes: ['174,30', '14,50'],
      finsTarif: ['19/05/2027', '20/05/2027'],
    });
    // Both effective dates are given so that the choice of dtEffet shows; dtValidCotisAaTtc is
    // given too, yet must not appear for health.
    expect(enteteContrat('Y', { mtCotisAaTtc: 1384.56, dtEffet: '2026-01-01', dtEffetCont: '2020-01-01', dtValidCotisAaTtc: '2027-01-01' })).toMatchObject({
      dtEffet: '01/01/2026',
      finsTarif: [],
      sante: true,
    });
    // A filled complement replaces the street entirely, so number 12 is not shown.
    expect(enteteContrat('MRP', { adresseRisque: { znComplDest: 'Résidence Les Pins', noVoie: '12' } }).desc).toBe('Résidence Les Pins');
    expect(enteteContrat('MRS', { adresseRisque: { noVoie: '5', liNatuVoie: 'CHEMIN', nmVoie: 'DES DUNES' } }).desc).toBe('5 CHEMIN DES DUNES');
  });

  it('leads a change to the health screen for letter Y', () => {
    // The segment joins product, object and number with hyphens, the form that
    // routeDetailModification takes apart again.
    expect(routeModification('A', 'AVP', '1043871')).toBe('#modifierContrat/A-AVP-1043871');
    expect(routeModification('Y', 'Y', 'S790012345')).toBe('#modifierContratSante/Y-Y-S790012345');
  });

  it.each([
    ['A-AVP-1043871', '#contratDetails/1043871/A/AVP'],
    ['Y-Y-S790012345', '#contratDetails/S790012345/Y/Y'],
    ['A-RC-FAM-2200418', '#contratDetails/2200418/A/RC-FAM'],
    ['A-B C-1', '#contratDetails/1/A/B%20C'],
    ['A-1043871', '#vosContrats'],
    ['', '#vosContrats'],
    [undefined, '#vosContrats'],
  ])('leads a change route %s back to its contract detail: %s', (segment, route) => {
    // The product ends at the first hyphen and the number starts after the last, so
    // "A-RC-FAM-2200418" keeps "RC-FAM" as its object. "A-1043871" has a single hyphen, cannot
    // give three parts and falls back to the list.
    expect(routeDetailModification(segment)).toBe(route);
  });
});
