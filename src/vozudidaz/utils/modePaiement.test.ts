/*
 * Checks how the debit day is worded for the health and insurance sides, then how the session
 * store serves payment mode and bank details built from both. The first groups call the wording
 * functions directly with small literals. The store group installs a new fixture before each test,
 * sets accounting situations and reads them back, including after they were replaced or emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installRoad, type Road } from '../testing/roadFixture';
import { jourSante, libelleJourKolva, libelleJourSante } from './modePaiement';

describe('libelleJourSante', () => {
  // Mode code '3' is the only one that gets past the cheque wording, so the rows below vary just
  // the frequency and the day.
  const prelevement = { codeModeReglement: '3', liModeReglement: 'Prélèvement' };

  // The frequency word comes from the label in lower case, while the months come from the code.
  // The unknown code 'XX' therefore reads "bimestriel" yet takes the four quarterly months of the
  // default branch. Days are padded before the test for the first of the month, so '1' and '01'
  // both give 1<sup>er</sup>, and '08' loses its zero through `parseInt`.
  it.each([
    ['ME', 'Mensuel', '01', 'Prélèvement mensuel le 1<sup>er</sup> du mois'],
    ['ME', 'Mensuel', '08', 'Prélèvement mensuel le 8 du mois'],
    ['ME', 'Mensuel', '20', 'Prélèvement mensuel le 20 du mois'],
    ['AN', 'Annuel', '01', 'Prélèvement annuel le 1<sup>er</sup> janvier'],
    ['AN', 'Annuel', '20', 'Prélèvement annuel le 20 janvier'],
    ['SE', 'Semestriel', '08', 'Prélèvement semestriel le 8 janvier et le 8 juillet'],
    ['SE', 'Semestriel', '01', 'Prélèvement semestriel le 1<sup>er</sup> janvier et le 1<sup>er</sup> juillet'],
    ['TR', 'Trimestriel', '08', 'Prélèvement trimestriel le 8 janvier, avril, juillet et octobre'],
    ['TR', 'Trimestriel', '01', 'Prélèvement trimestriel le 1<sup>er</sup> janvier, avril, juillet et octobre'],
    ['XX', 'Bimestriel', '20', 'Prélèvement bimestriel le 20 janvier, avril, juillet et octobre'],
    ['ME', 'Mensuel', '8', 'Prélèvement mensuel le 8 du mois'],
    ['ME', 'Mensuel', '1', 'Prélèvement mensuel le 1<sup>er</sup> du mois'],
    ['ME', 'Mensuel', '25', 'Prélèvement mensuel le 25 du mois'],
  ])('frequency %s (%s), day "%s": %s', (codeFrequenceReglement, liFrequenceReglement, codeEcheancierPaiement, expected) => {
    expect(libelleJourSante({ ...prelevement, codeFrequenceReglement, liFrequenceReglement, codeEcheancierPaiement })).toBe(expected);
  });

  // The mode is tested before anything else is read, so a valid monthly frequency and day change
  // nothing. An empty or null code counts as no debit too.
  it.each(['5', '1', '', null])('says "Paiement par chèque" for the mode code %s, whatever the frequency and day', (codeModeReglement) => {
    expect(
      libelleJourSante({ codeModeReglement, liModeReglement: 'Chèque', codeFrequenceReglement: 'ME', liFrequenceReglement: 'Mensuel', codeEcheancierPaiement: '01' }),
    ).toBe('Paiement par chèque');
  });
});

// Only 'M' wraps the label in "le … du mois". For other frequencies the label is already the full
// wording and must come through unchanged.
describe('libelleJourKolva', () => {
  it.each([
    ['M', '5', 'le 5 du mois'],
    ['M', '20', 'le 20 du mois'],
    ['2', 'le 20 janvier et le 20 juillet', 'le 20 janvier et le 20 juillet'],
    ['1', '15 mars', '15 mars'],
  ])('frequency %s, day label "%s": %s', (cdFracPaymtSoc, liJjFractioPaymt, expected) => {
    expect(libelleJourKolva({ cdFracPaymtSoc, liJjFractioPaymt })).toBe(expected);
  });
});

describe('jourSante', () => {
  // Padding only lengthens: '125' is not cut to two characters, and null stays null instead of
  // becoming a text.
  it.each([
    ['8', '08'],
    ['08', '08'],
    ['20', '20'],
    ['125', '125'],
    [null, null],
  ])('pads %s to %s', (code, expected) => {
    expect(jourSante(code)).toBe(expected);
  });
});

describe('payment mode and bank details of the session store', () => {
  let road: Road;
  // The day code '05' and the day label '5' differ on purpose of the checks below: the first must
  // come back as it stands, the second goes into the wording.
  const kolva = {
    cdModePaymtSoc: '3',
    liModePaymtSoc: 'Prélèvement',
    cdFracPaymtSoc: 'M',
    liFracPaymtSoc: 'Mensuel',
    cdJjFractioPaymt: '05',
    liJjFractioPaymt: '5',
    znDomBanqSoc: 'CAISSE D EPARGNE',
    znIban: 'FR7614505000010412873604752',
    znTitulCompt: 'MME MARCHAND SOPHIE',
  };
  // The day is a single character here, so the '08' expected from the store shows that the health
  // side pads it.
  const sante = {
    codeModeReglement: '3',
    liModeReglement: 'Prélèvement',
    codeFrequenceReglement: 'SE',
    liFrequenceReglement: 'Semestriel',
    codeEcheancierPaiement: '8',
    znDomBanq: 'LA BANQUE POSTALE',
    znIban: 'FR7620041010070428193K02265',
    znTitulCompt: 'MLLE MARCHAND EMMA',
  };

  beforeEach(() => {
    road = installRoad();
  });

  it('gives both sides the same shape', () => {
    const store = road.app.assuranceHelper;
    store.setUserSituationsComptables({ situationComptableKolva: kolva, situationComptableSante: sante });
    // Spreading runs the getters and copies their results, which turns the day code and wording
    // into plain values that `toEqual` can compare.
    expect({ ...store.getModePaiementFromUser('assurance') }).toEqual({
      codeModePaiement: '3',
      libelleModePaiement: 'Prélèvement',
      codeFractionnement: 'M',
      libelleFractionnement: 'Mensuel',
      cdJjFractioPaiement: '05',
      libelleJjFractioPaiement: 'le 5 du mois',
    });
    expect({ ...store.getModePaiementFromUser('sante') }).toEqual({
      codeModePaiement: '3',
      libelleModePaiement: 'Prélèvement',
      codeFractionnement: 'SE',
      libelleFractionnement: 'Semestriel',
      cdJjFractioPaiement: '08',
      libelleJjFractioPaiement: 'Prélèvement semestriel le 8 janvier et le 8 juillet',
    });
    // The insurance side names its bank field `znDomBanqSoc`, the health side `znDomBanq`; both
    // must arrive as `znDomBanq`, with `type` telling them apart.
    expect(store.getCoordonneeBancaireFromUser('assurance')).toEqual({
      znDomBanq: 'CAISSE D EPARGNE',
      znIban: 'FR7614505000010412873604752',
      znTitulCompt: 'MME MARCHAND SOPHIE',
      type: 'assurance',
    });
    expect(store.getSituationComptableFromUser('sante')).toMatchObject({
      coordonneeBancaire: { znDomBanq: 'LA BANQUE POSTALE', znIban: 'FR7620041010070428193K02265', znTitulCompt: 'MLLE MARCHAND EMMA', type: 'sante' },
      modePaiement: { codeFractionnement: 'SE' },
      type: 'sante',
    });
  });

  it('works the day code and wording out from the situations held when they are read', () => {
    const store = road.app.assuranceHelper;
    store.setUserSituationsComptables({ situationComptableSante: sante });
    // The object is kept, not spread, so its two day properties remain getters and are not
    // evaluated until the expectations below.
    const mode = store.getModePaiementFromUser('sante');
    // Only the two codes change; the frequency label stays 'Semestriel' from the fixture.
    store.setUserSituationsComptables({ situationComptableSante: { ...sante, codeFrequenceReglement: 'ME', codeEcheancierPaiement: '01' } });
    expect(mode?.cdJjFractioPaiement).toBe('01');
    // Mixes old label and new code: "semestriel" comes from the unchanged label, "du mois" from
    // 'ME', and 1<sup>er</sup> from '01'.
    expect(mode?.libelleJjFractioPaiement).toBe('Prélèvement semestriel le 1<sup>er</sup> du mois');
    // The frequency code was copied when the object was built, so it keeps 'SE' although the store
    // now holds 'ME'.
    expect(mode?.codeFractionnement).toBe('SE');
  });

  it('gives nothing for a missing side, an unknown side or situations emptied by the cache reset', () => {
    const store = road.app.assuranceHelper;
    expect(store.getSituationComptableFromUser('assurance')).toBeUndefined();
    store.setUserSituationsComptables({ situationComptableKolva: kolva });
    expect(store.getModePaiementFromUser('sante')).toBeUndefined();
    expect(store.getCoordonneeBancaireFromUser('sante')).toBeUndefined();
    expect(store.getModePaiementFromUser('banque')).toBeUndefined();
    // One filled side is enough to make the situations non-empty, so the missing side still gets
    // an object with its `type` and two undefined parts, not undefined itself.
    expect(store.getSituationComptableFromUser('sante')).toEqual({ modePaiement: undefined, coordonneeBancaire: undefined, type: 'sante' });
    // An empty array is also an object, so it must be recognised as holding no situation for
    // either side.
    store.setUserSituationsComptables([]);
    for (const cote of ['assurance', 'sante']) {
      expect([store.getModePaiementFromUser(cote), store.getCoordonneeBancaireFromUser(cote), store.getSituationComptableFromUser(cote)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });
});
