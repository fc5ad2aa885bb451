/*
 * Exercises the plain functions behind the preferences home with hand-built records, without the
 * application frame. It covers the choice of the result flag, the lists drawn from a contact
 * record, the heading of the bank-details entry and the payment-mode label. Small builders fill in
 * the fields a case does not care about, so each table row shows only what decides its result.
 * Many rows depend on order, because both the flag table and the bank-details rules stop at the
 * first match.
 */
import { describe, expect, it } from 'vitest';
import type { Contacts } from '../../services/assurance/espaceclient/contactService';
import type { ModePaiement } from '../../utils/modePaiement';
import { clesIndicateurs, enteteBancaire, indicateurLu, libelleModePaiement, listesContact, type DonneesBancaires, type EntreeBancaire } from './preferencesAccueil';

/**
 * Plays the part of the stored flags. A key not given reads as null, which equals no row's
 * `valeur`.
 */
function lecteur(valeurs: Record<string, string>) {
  return (cle: string) => valeurs[cle] ?? null;
}

describe('the result flags', () => {
  it('are twelve keys, each reset once', () => {
    // The table has fifteen rows, but three keys have both an "OK" and an "Error" row, which
    // leaves twelve distinct keys.
    expect(clesIndicateurs).toHaveLength(12);
    expect(new Set(clesIndicateurs).size).toBe(12);
  });

  // In the second case the e-mail row stands fourth in the table and the insurance address row
  // thirteenth, so the e-mail wins although the object lists it last. In the third, "KO" equals no
  // row's value and the search moves on to the password.
  it.each([
    ['none set', {}, null],
    ['the first in table order wins', { modificationPreferenceAdresseIard: 'OK', modificationPreferenceMAIL: 'OK' }, 'vosPreferencesModifEmailConfirmation'],
    ['a value other than the tested one is not set', { modificationPreferenceID: 'KO', modificationPreferenceMDP: 'OK' }, 'vosPreferencesModifMotDePasseConfirmation'],
    ['the bank-details "Error" gives the error notice', { nonModificationPreferenceCoordonneesBancaires: 'Error' }, null],
  ])('%s', (_cas, valeurs, tag) => {
    const lu = indicateurLu(lecteur(valeurs));
    // Two kinds of null are kept apart: no flag at all gives a null result, while an error row is
    // found and has a null tag. If that row were missing, `lu?.tag` would be undefined and
    // `toBe(null)` would fail.
    if (Object.keys(valeurs).length === 0) expect(lu).toBeNull();
    else expect(lu?.tag).toBe(tag);
  });

  it('shows the failure of a payment-mode change rather than nothing', () => {
    // Each of these keys has its "OK" row first; "Error" has to pass over it and reach the row
    // after.
    for (const cle of ['modificationPreferenceMoyenDePaiementSante', 'modificationPreferenceMoyenDePaiementAssurance']) {
      const lu = indicateurLu(lecteur({ [cle]: 'Error' }));
      expect(lu?.effet).toEqual({ genre: 'notification', type: 'error', texte: 'erreur' });
      expect(lu?.tag).toBeNull();
    }
  });

  it('empties the contacts on the e-mail flag and forces the situations on the health payment-mode and bank-details flags', () => {
    // `toMatchObject` looks only at the properties listed, but a listed one must exist:
    // `forcerSituations` has to be false here, not merely left out.
    expect(indicateurLu(lecteur({ modificationPreferenceMAIL: 'OK' }))).toMatchObject({ viderContacts: true, forcerSituations: false });
    expect(indicateurLu(lecteur({ modificationPreferenceMoyenDePaiementSante: 'OK' }))).toMatchObject({ forcerSituations: true, effet: { popin: 'modePrelevement' } });
    expect(indicateurLu(lecteur({ modificationPreferenceCoordonneesBancaires: 'OK' }))).toMatchObject({ forcerSituations: true });
  });
});

describe('the lists of the contact record', () => {
  const adresse = { noVoiePers: '12', liNatuVoie: 'RUE', nmVoiePers: 'DES LILAS', cdPost: '79000', nmCommuPers: 'NIORT' };
  // The health side holds the edge values: no street number, an empty e-mail, and a subscription
  // flag that differs from the eligibility flag so that the test shows which one is read.
  const contacts = {
    kolva: { adresses: [adresse], telephones: [{ noTeleLigne: '0612345842', cdLieuAppelTele: 'POR' }], znAdrEmail: 'a@courriel.example' },
    sante: {
      adresses: [{ ...adresse, noVoiePers: null }],
      telephones: [{ noTeleLigne: '0549170356', cdLieuAppelTele: 'DOM' }],
      znAdrEmail: '',
      preferencesContactSante: { inAbonnementRemboursementMail: false, inEligibleAbonnementRemboursementMail: true },
    },
  } as unknown as Contacts;

  it('puts the insurance side first, the health side after, and an absent street number as an empty text', () => {
    const listes = listesContact(contacts);
    // The empty health address is not added to the list, and `emailSante` keeps its starting empty
    // text.
    expect(listes.emails).toEqual(['a@courriel.example']);
    expect(listes.emailSante).toBe('');
    expect(listes.telephones.map(({ noTeleLigne }) => noTeleLigne)).toEqual(['0612345842', '0549170356']);
    // The street line joins three parts with single spaces, so an empty number leaves the leading
    // space in the second row.
    expect(listes.adresses).toEqual([
      { adresse: '12 RUE DES LILAS', ville: '79000 NIORT', type: 'Assurance' },
      { adresse: ' RUE DES LILAS', ville: '79000 NIORT', type: 'Santé' },
    ]);
    // `toBe` asks for the very object of the record, the first insurance address, not a formatted
    // line or a copy.
    expect(listes.adresseIard).toBe(adresse);
    // True comes from `inEligibleAbonnementRemboursementMail`; `inAbonnementRemboursementMail` is
    // false in this record.
    expect(listes.remboursementMail).toBe(true);
  });

  it('takes a record without a health side or lists', () => {
    // Missing lists become empty ones, and taking the first item of an empty address list gives
    // undefined rather than a throw.
    const listes = listesContact({ kolva: { znAdrEmail: null } } as unknown as Contacts);
    expect(listes).toMatchObject({ emails: [], telephones: [], adresses: [], remboursementMail: false });
    expect(listes.adresseIard).toBeUndefined();
  });
});

/**
 * The three label fields stay empty because the functions tested here work from the codes alone.
 */
function mode(codeModePaiement: string, codeFractionnement = 'M', cdJjFractioPaiement = '05'): ModePaiement {
  return { codeModePaiement, codeFractionnement, cdJjFractioPaiement, libelleModePaiement: '', libelleFractionnement: '', libelleJjFractioPaiement: '' };
}

/**
 * The shorter "FR2" used below only makes a second account look different: `enteteBancaire` counts
 * the accounts it is given and does not compare their numbers.
 */
function compte(type: EntreeBancaire['type'], znIban = 'FR76300060000112345678901'): EntreeBancaire {
  return { znDomBanq: 'BANQUE', znIban, znTitulCompt: 'M MARCHAND', type };
}

describe('the bank-details entry', () => {
  // All flags off, so that a case turns on only those it is about.
  const sans = { hasCoordonneesBancairesAssurance: false, hasCoordonneesBancairesSante: false, hasCoordonneesBancairesPrestation: false };
  // The second case has no debit and one account (d = 0, n = 1), which would show that account if
  // the pair of flags were not tested first. In the fourth, d = 1, m = 2 and n = 1, so the debit's
  // side is named; in the fifth m = 1 and the side is left out.
  it.each<[string, Partial<DonneesBancaires>, EntreeBancaire[], ReturnType<typeof enteteBancaire>]>([
    ['two debits, two accounts: the title alone', { modesPaiement: [{ mode: mode('3'), type: 'Assurance' }, { mode: mode('3'), type: 'Santé' }] }, [compte('assurance'), compte('sante', 'FR2')], { titre: true }],
    ['an insurance debit account and a refund account: the title alone', { hasCoordonneesBancairesAssurance: true, hasCoordonneesBancairesPrestation: true, modesPaiement: [] }, [compte('assurance')], { titre: true }],
    ['one debit, two accounts: the title alone', { modesPaiement: [{ mode: mode('3'), type: 'Assurance' }] }, [compte('assurance'), compte('remboursementSante', 'FR2')], { titre: true }],
    [
      'one debit among two modes, one account: the debit side and the account',
      { modesPaiement: [{ mode: mode('1'), type: 'Assurance' }, { mode: mode('3'), type: 'Santé' }] },
      [compte('sante')],
      { titre: true, typePrelevement: 'Santé', compte: compte('sante') },
    ],
    ['one debit, one mode, one account', { modesPaiement: [{ mode: mode('3'), type: 'Assurance' }] }, [compte('assurance')], { titre: true, compte: compte('assurance') }],
    ['no debit, one account', { modesPaiement: [{ mode: mode('1'), type: 'Assurance' }] }, [compte('remboursementSante')], { titre: true, compte: compte('remboursementSante') }],
    ['one debit and no account: nothing', { modesPaiement: [{ mode: mode('3'), type: 'Assurance' }] }, [], { titre: false }],
    ['no debit, two accounts: nothing', { modesPaiement: [] }, [compte('assurance'), compte('sante', 'FR2')], { titre: false }],
  ])('%s', (_cas, donnees, uniques, attendu) => {
    // `donnees` is spread last so that a case's own modes and flags replace the defaults.
    expect(enteteBancaire({ ...sans, coordonneesBancaires: uniques, modesPaiement: [], ...donnees }, uniques)).toEqual(attendu);
  });
});

describe('the payment-mode label', () => {
  // The first text ends with a space because the debit day is appended directly: "05" gives
  // "prélèvement mensuel le 05". The cheque mode also carries the default day "05", yet its label
  // must not show it.
  const libelles = { mode_3_M: 'prélèvement mensuel le ', mode_1_1: 'paiement annuel par chèque' };
  it.each([
    [mode('3', 'M', '05'), 'prélèvement mensuel le 05'],
    [mode('1', '1'), 'paiement annuel par chèque'],
    // The health frequency codes have no row: a direct debit shows its day alone, any other mode nothing.
    [mode('3', 'ME', '10'), '10'],
    [mode('5', 'AN'), ''],
  ])('%#', (paiement, attendu) => {
    expect(libelleModePaiement(paiement, libelles)).toBe(attendu);
  });
});
