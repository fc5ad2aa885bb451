/*
 * Drives the helper through the shared `onGoingAssistance` object: a test writes a case, a person
 * or a position into it, then a new `AssistanceHelper` reads it back as a request record or an SMS
 * text. The position conversion and the case codes are checked directly, with plain arguments.
 * Because the request in progress is shared by the whole module, it is reset before each test,
 * together with the app core, the device and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { installAppCore } from '../testing/appFixture';
import { AssistanceHelper, casDuCode, codeCas } from './assistanceHelper';
import { FormatHelper } from './formatHelper';
import { onGoingAssistance, resetOnGoingAssistance } from './onGoingAssistance';

/**
 * A new instance for each call loses nothing, since the request is held in `onGoingAssistance` and
 * not in the helper.
 */
const helper = () => new AssistanceHelper();

/**
 * Registered as a nested `beforeEach`, so it runs after the outer one has reset the request and
 * its values survive until the test.
 */
function member(): void {
  onGoingAssistance.personnalData = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '06 12 34 56 78', email: 'julie@kolva.example', idClient: '123456789' };
}

beforeEach(() => {
  installAppCore();
  // `generateAssistance` takes its time from `MyApp.formatHelper`, so a formatter has to be in
  // place before a record is built.
  MyApp.formatHelper = new FormatHelper();
  setDeviceForTests(null);
  resetOnGoingAssistance();
  // Only `Date` is replaced; timers and promises keep running normally. The frozen instant makes
  // the emission time predictable.
  vi.useFakeTimers({ now: new Date('2017-03-05T14:07:09Z'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  setDeviceForTests(null);
});

describe('degrees, minutes and seconds', () => {
  // For 48.8566 the fraction 0.8566 × 60 gives 51.396, so 51 minutes, and 0.396 × 60 gives 23.76
  // seconds. The sign ends up only in the letter, with 0 counted as N. The last row shows that
  // cutting instead of rounding stops at 59.99 and never produces 60 seconds.
  it.each([
    [48.8566, 2.3522, { dir: 'N', deg: 48, min: 51, sec: 23.76 }, { dir: 'E', deg: 2, min: 21, sec: 7.92 }],
    // The seconds are cut after the floating-point product: 7.67, not 7.68.
    [-33.8688, 151.2093, { dir: 'S', deg: 33, min: 52, sec: 7.67 }, { dir: 'E', deg: 151, min: 12, sec: 33.48 }],
    [0, -0.5, { dir: 'N', deg: 0, min: 0, sec: 0 }, { dir: 'W', deg: 0, min: 30, sec: 0 }],
    [90, 180, { dir: 'N', deg: 90, min: 0, sec: 0 }, { dir: 'E', deg: 180, min: 0, sec: 0 }],
    [-90, -180, { dir: 'S', deg: 90, min: 0, sec: 0 }, { dir: 'W', deg: 180, min: 0, sec: 0 }],
    [10.999999, -10.999999, { dir: 'N', deg: 10, min: 59, sec: 59.99 }, { dir: 'W', deg: 10, min: 59, sec: 59.99 }],
  ])('%f, %f', (latitude, longitude, lat, lng) => {
    expect(helper().convertDMS(latitude, longitude)).toEqual({ lat, lng });
  });
});

describe('the case codes', () => {
  // "crevaison" is not in the event table and falls back to GEN, as a missing type falls back to
  // GENERAL.
  it.each([
    ['vehicule', 'batterie', 'VEH_BAT'],
    ['vehicule', 'temoins', 'VEH_TEM'],
    ['vehicule', 'moteur', 'VEH_MOT'],
    ['vehicule', 'boiteDeVitesse', 'VEH_TRS'],
    ['vehicule', 'accident', 'VEH_ACC'],
    ['vehicule', 'accidentAvecBlesse', 'VEH_ABL'],
    ['vehicule', 'autre', 'VEH_GEN'],
    ['vehicule', 'crevaison', 'VEH_GEN'],
    ['blessure', undefined, 'BLM_GEN'],
    ['habitation', undefined, 'HAB_GEN'],
    ['aideDomicile', undefined, 'DOM_GEN'],
    ['autre', undefined, 'GENERAL'],
    [undefined, undefined, 'GENERAL'],
  ])('%s / %s gives %s and reads back', (type, eventType, code) => {
    expect(codeCas(type, eventType)).toBe(code);
    // The codes are compared, not the type and event, because several inputs share one code:
    // "crevaison" gives VEH_GEN, which reads back as "autre" and gives VEH_GEN again.
    const back = casDuCode(code);
    expect(codeCas(back.type, back.eventType)).toBe(code);
  });

  it('reads an unknown code back as the other cases', () => {
    // The code has no VEH_ prefix and equals no value of `codesCas`, so the result has a type
    // only, without an event.
    expect(casDuCode('MB_G/NF/VE1')).toEqual({ type: 'autre' });
  });
});

describe('the SMS text', () => {
  beforeEach(member);

  // Vehicle lines are written with spaces and end with the plate; the space before a missing plate
  // stays. The other cases use the code with its underscore and ignore a vehicle that is still in
  // the request.
  it.each([
    ['vehicule', 'batterie', { immatriculation: 'AB-123-CD' }, 'VEH BAT AB-123-CD'],
    ['vehicule', 'accidentAvecBlesse', { immatriculation: 'AB-123-CD' }, 'VEH ABL AB-123-CD'],
    ['vehicule', 'moteur', null, 'VEH MOT '],
    ['vehicule', 'autre', { immatriculation: '' }, 'VEH GEN '],
    ['blessure', undefined, { immatriculation: 'AB-123-CD' }, 'BLM_GEN'],
    ['habitation', undefined, {}, 'HAB_GEN'],
    ['aideDomicile', undefined, {}, 'DOM_GEN'],
    ['autre', undefined, {}, 'GENERAL'],
  ])('case %s / %s: the case line is %j', (type, eventType, vehicule, caseLine) => {
    // The object is filled in place because the helper reads this very object.
    Object.assign(onGoingAssistance, { type, eventType, vehicule });
    expect(helper().generateSMS()).toBe(`Julie Martin\n123456789\n${caseLine}\n`);
  });

  it('adds the position and the address when there are some', () => {
    Object.assign(onGoingAssistance, { type: 'habitation' });
    onGoingAssistance.localisationGeo = { latitude: 48.8566, longitude: 2.3522, accuracy: 20, reverse: "Place de l'Hôtel de Ville, 75004 Paris" };
    expect(helper().generateSMS()).toBe(
      "Julie Martin\n123456789\nHAB_GEN\nN 48 51 23.76 , E 2 21 7.92\nPlace de l'Hôtel de Ville, 75004 Paris\n",
    );
  });
});

describe('the request record', () => {
  beforeEach(member);

  // The accuracy of 149.9 is just under the limit of 150, hence "U", and the fix keeps its own
  // time instead of the emission time.
  it('holds the ten members, the caller, the device and the position of a precise fix', () => {
    setDeviceForTests({ platform: 'Android', version: '13', uuid: 'uid-1', manufacturer: 'Fairphone', model: 'FP5' });
    Object.assign(onGoingAssistance, {
      type: 'vehicule',
      eventType: 'batterie',
      vehicule: { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD', energie: null, saisiManuel: false },
    });
    onGoingAssistance.localisationGeo = { latitude: 48.8566, longitude: 2.3522, altitude: 35, accuracy: 149.9, horodatageDernierePosision: '2017-03-05T15:06:00+01:00' };
    const record = helper().generateAssistance('TL');
    // Comparing the key arrays also fixes the order of the members, which is the order they take
    // in the JSON.
    expect(Object.keys(record)).toEqual([
      'uidMessage', 'codeCentreEmetteur', 'codeCentreDestinataire', 'horodatageEmission', 'localisationGeo',
      'appelant', 'moyenContact', 'informationsTechniques', 'societaire', 'demande',
    ]);
    // "GENS_QZ" and "Téléphone" must come from the configuration installed by the fixture, as the
    // helper's own fallback for both is an empty text.
    expect(record).toMatchObject({
      uidMessage: '',
      codeCentreEmetteur: 'GENS_QZ',
      codeCentreDestinataire: 'VEH_BAT',
      localisationGeo: {
        codeSystemeProjection: '1',
        codeSystemeLocalisation: 'U',
        codeUniteAltitude: 'M',
        horodatageDernierePosision: '2017-03-05T15:06:00+01:00',
        positionGeos: [{ longitude: '2.3522', latitude: '48.8566', altitude: 35 }],
      },
      appelant: { nom: 'Martin', prenom: 'Julie', numeroGSM: '06 12 34 56 78', adresseMail: 'julie@kolva.example', codeMoyenContactPreferee: 'Téléphone', adresseGeo: null, renseignements: [] },
      moyenContact: { codeTypeMoyen: 'TL', adresseMoyen: '06 12 34 56 78', uidEquipement: 'uid-1' },
      informationsTechniques: { marqueEquipement: 'FP5', modeleEquipement: 'FP5', osEquipement: 'Android', logicielEquipement: 'Kolva Mobile' },
      societaire: { codeGrandCompte: 'QZ', codeSocietaire: '123456789' },
      demande: {
        contexte: 'VEH_BAT',
        numeroContrat: '',
        vehicule: { immatriculation: 'AB-123-CD', numeroIdentifiant: '', marque: 'Renault', modele: 'Clio', energie: '', couleur: '', datePremiereMiseEnCirculation: '', kilometrage: '' },
      },
    });
    // `toMatchObject` accepts extra keys in any order, so the exact list is checked apart;
    // `saisiManuel` must not get through.
    expect(Object.keys(record.demande.vehicule ?? {})).toEqual([
      'immatriculation', 'numeroIdentifiant', 'marque', 'modele', 'energie', 'couleur', 'datePremiereMiseEnCirculation', 'kilometrage',
    ]);
    // Hour and offset are left open because they follow the time zone of the machine; the minutes
    // and seconds come from the frozen clock.
    expect(record.horodatageEmission).toMatch(/^2017-03-05T\d\d:07:09(Z|[+-]\d\d:\d\d)$/);
  });

  // The limit itself is already imprecise, and a fix that gives no accuracy is treated as
  // imprecise too.
  it.each([
    [150, 'V'],
    [149.9, 'U'],
    [undefined, 'V'],
  ])('an accuracy of %s metres gives %s', (accuracy, code) => {
    onGoingAssistance.localisationGeo = { latitude: 1, longitude: 2, accuracy };
    expect(helper().generateAssistance('SMS').localisationGeo?.codeSystemeLocalisation).toBe(code);
  });

  // Converting "" with `Number` would give 0, a real altitude, so the helper has to test for it
  // first.
  it('takes the time of building for a fix without time, and a null altitude for ""', () => {
    onGoingAssistance.localisationGeo = { latitude: 1, longitude: 2, altitude: '' };
    const { localisationGeo, horodatageEmission } = helper().generateAssistance('SMS');
    expect(localisationGeo?.horodatageDernierePosision).toBe(horodatageEmission);
    expect(localisationGeo?.positionGeos[0].altitude).toBeNull();
  });

  it('has no position without latitude or longitude, and empty device fields in a browser', () => {
    // One coordinate alone is not a position, so a latitude without longitude gives null for the
    // whole block.
    onGoingAssistance.localisationGeo = { latitude: 48.8 };
    const record = helper().generateAssistance('SMS');
    expect(record.localisationGeo).toBeNull();
    expect(record.moyenContact.uidEquipement).toBe('');
    expect(record.informationsTechniques).toMatchObject({ marqueEquipement: '', modeleEquipement: '', osEquipement: '' });
  });

  // Each of the three requests fails one condition: the case is not a vehicle, there is no
  // vehicle, or its plate is null.
  it('has no vehicle for another case, nor for a vehicle skipped or without a plate', () => {
    Object.assign(onGoingAssistance, { type: 'blessure', vehicule: { immatriculation: 'AB-123-CD' } });
    expect(helper().generateAssistance('TL').demande.vehicule).toBeNull();
    Object.assign(onGoingAssistance, { type: 'vehicule', eventType: 'moteur', vehicule: null });
    expect(helper().generateAssistance('TL').demande.vehicule).toBeNull();
    onGoingAssistance.vehicule = { marque: 'Peugeot', immatriculation: null };
    expect(helper().generateAssistance('TL').demande.vehicule).toBeNull();
  });

  it('sends a history entry again with its destination code and the context "REPRISE"', () => {
    // Without `resend` this same request would give VEH_BAT in both places.
    Object.assign(onGoingAssistance, { type: 'vehicule', eventType: 'batterie', resend: true, codeCentreDestinataire: 'MB_G/NF/VE1' });
    const record = helper().generateAssistance('TL');
    expect(record.codeCentreDestinataire).toBe('MB_G/NF/VE1');
    expect(record.demande.contexte).toBe('REPRISE');
  });

  it('leaves missing personal fields out of the JSON', () => {
    onGoingAssistance.personnalData = { lastName: 'Martin' };
    const json = JSON.parse(JSON.stringify(helper().generateAssistance('SMS'))) as { appelant: Record<string, unknown> };
    // Undefined members vanish in `JSON.stringify`, whereas the null address and the empty list
    // remain.
    expect(Object.keys(json.appelant)).toEqual(['nom', 'codeMoyenContactPreferee', 'adresseGeo', 'renseignements']);
  });
});
