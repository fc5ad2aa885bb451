/*
 * Exercises the tables and plain functions behind the log-in and identity screens directly,
 * without building a view. The expectations follow the data's path: what a road prefills, what it
 * writes into the member record, then which screen comes next. The steps write to the shared
 * in-progress records of the two roads, so each test starts from a reset pair.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { installAppCore } from '../../testing/appFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { onGoingAssistance, resetOnGoingAssistance } from '../../utils/onGoingAssistance';
import { onGoingEconstat, resetOnGoingEconstat } from '../../utils/onGoingEconstat';
import { variantesConnexion } from './connexionUrgenceView';
import { majMobinaute, valeursInitiales, variantesSaisie } from './saisieDonneesView';

// The prefill formats phone numbers through MyApp.formatHelper, so the fixture needs a real
// helper. Both in-progress records are module-level state and would otherwise carry values from
// one test into the next.
beforeEach(() => {
  installAppCore().formatHelper = new FormatHelper();
  resetOnGoingAssistance();
  resetOnGoingEconstat();
});

const saisie = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '06 12 34 56 78', email: 'julie.martin@kolva.example', idClient: '123' };

describe('the twin screens of the assistance and accident-report roads', () => {
  it('differ in the log-in as their table says', () => {
    const { geosecurisation: assistance, econstat } = variantesConnexion;
    expect([assistance.pageTag, assistance.cible, assistance.position, assistance.defilerAuFocus]).toEqual(['assistanceConnexion', 'saisieDonneesPersonnelles', true, false]);
    expect([econstat.pageTag, econstat.cible, econstat.position, econstat.defilerAuFocus]).toEqual(['econstatConnexion', 'saisieDonneesEconstat', false, true]);
  });

  it('differ in the identity form as their table says', () => {
    const { geosecurisation: assistance, econstat } = variantesSaisie;
    expect(assistance.telephone('06 12 34 56 78')).toBe('06 12 34 56 78');
    // The non-breaking space must go as well as the plain ones, since formatted numbers contain
    // it.
    expect(econstat.telephone('06 12\u00a034 56 78')).toBe('0612345678');
    expect([assistance.retour, econstat.retour]).toEqual(['accueilGeosecurisation', 'declarationAccident']);
    expect([assistance.textes(oLocale).headerNotEmpty, econstat.textes(oLocale).headerNotEmpty]).toEqual(['Vérifiez vos données personnelles', "Vérifiez les données de l'assuré"]);
    // Read while both records are still empty; the next lines fill one name in, which alone turns
    // the accident-report answer to true.
    expect([assistance.verifier(false), econstat.verifier(false)]).toEqual([false, false]);
    onGoingEconstat.personnalData = { lastName: 'Martin' };
    expect(econstat.verifier(false)).toBe(true);
    expect([assistance.masqueTelephone, econstat.masqueTelephone, assistance.position, econstat.position]).toEqual([true, false, true, false]);
  });

  it('prefill from a known record: its first mobile, its member number without leading zeros', () => {
    // The first number starts with 05 and is passed over; the second, starting with 07, is taken.
    // The values in progress passed beside the record are ignored.
    const mobinaute = { personnePhysique: { nom: 'Girard', prenom: 'Thomas' }, telephones: [{ numero: '0556000000' }, { numero: '0712345678' }], adresseMail: 't@kolva.example', numeroSocietaire: '000123' };
    expect(valeursInitiales(mobinaute, saisie)).toEqual({ lastName: 'Girard', firstName: 'Thomas', phoneNumber: '07\u00a012\u00a034\u00a056\u00a078', email: 't@kolva.example', idClient: '123' });
    expect(valeursInitiales({ personnePhysique: {}, telephones: [{ numero: '0556000000' }] }, null).phoneNumber).toBeUndefined();
  });

  it('write the phone into the record on the assistance road only', () => {
    // A factory rather than a constant: majMobinaute changes the record it receives, so a shared
    // object would carry the first call's phone into the second.
    const stocke = () => ({ personnePhysique: { nom: 'X' }, telephones: [{ numero: '0556000000' }], adresse: { codePostal: '33000' } });
    expect(majMobinaute(stocke(), saisie, variantesSaisie.geosecurisation).telephones).toEqual([{ numero: '0612345678' }]);
    expect(majMobinaute(stocke(), saisie, variantesSaisie.econstat).telephones).toEqual([{ numero: '0556000000' }]);
    // With no stored record, the typed phone is kept even on the road that leaves existing phones
    // alone.
    expect(majMobinaute(null, saisie, variantesSaisie.econstat)).toEqual({
      personnePhysique: { nom: 'Martin', prenom: 'Julie' },
      telephones: [{ numero: '0612345678' }],
      adresseMail: 'julie.martin@kolva.example',
      numeroSocietaire: '123',
    });
  });

  it('go on: the case choice; the vehicles with an address, else the summary with the insured as driver', () => {
    expect(variantesSaisie.geosecurisation.suite(saisie, {})).toBe('choixTypeAssistance');
    expect(onGoingAssistance.personnalData).toEqual(saisie);
    // A copy is passed because this road keeps the object and writes the postal code into it,
    // which would alter the shared sample.
    expect(variantesSaisie.econstat.suite({ ...saisie }, { adresse: { codePostal: '33000' } })).toBe('choixVehiculeEconstat');
    expect(onGoingEconstat.personnalData.codePostal).toBe('33000');
    // The address branch leaves the driver as the reset made it; only the branch without an
    // address fills it.
    expect(onGoingEconstat.leConducteur).toEqual({});
    expect(variantesSaisie.econstat.suite({ ...saisie }, {})).toBe('confirmationEconstat');
    expect(onGoingEconstat.leConducteur).toEqual({ nom: 'Martin', prenom: 'Julie' });
  });
});
