/*
 * Exercises the sending of assistance requests: finding a position, then posting and dialling,
 * composing an SMS, or sending a stored call request again. The functions under test take their
 * input from the shared onGoingAssistance record and their helpers from MyApp, so the set-up fills
 * both before a call and resets them between tests. Gateway and geocoding traffic goes to the demo
 * server, where recordRequests lists what was sent, while dialling, the loader and the SMS
 * composer are faked. Results are read from the callbacks, the dialled numbers, the history and
 * localStorage.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PhoneLinks from '../platform/phoneLinks';
import { gatewayFailure } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import type { PositionRecord } from '../platform/geolocation';
import { smsComposer, type ComposerResult } from '../platform/phoneLinks';
import { recordRequests } from '../testing/gatewayRecorder';
import { directRouter } from '../testing/appFixture';
import { installRoad } from '../testing/roadFixture';
import { choixVehiculeView } from '../views/geosecurisation/choixVehiculeView';
import { saisieVehiculeView } from '../views/geosecurisation/saisieVehiculeView';
import { AssistanceHelper } from './assistanceHelper';
import { positionStep, resendCall, sendCallRequest, sendSmsRequest, type CallOutcome } from './assistanceEnvoi';
import { addToHistory, readHistory } from './assistanceHistory';
import { FormatHelper } from './formatHelper';
import { GpsHelper } from './gpsHelper';
import { onGoingAssistance, resetOnGoingAssistance } from './onGoingAssistance';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const { dialled } = vi.hoisted(() => ({ dialled: [] as string[] }));
// Replaces dial alone; the other exports, smsComposer among them, stay the module's own, so
// setForTests acts on the same object the sending code reads.
vi.mock('../platform/phoneLinks', async (importOriginal) => {
  const original = await importOriginal<typeof PhoneLinks>();
  return { ...original, dial: (number: string) => dialled.push(number) };
});

const assistancePath = '/zidedivizeza-vavozo/assistanceSinistre';

const loader = { displayLoader: vi.fn(), hideLoader: vi.fn(), showCustomMessage: vi.fn() };

/** A position service whose answers the test gives, one per request, in order. */
function fakeGps(answers: (PositionRecord | 'failure')[], enabled?: boolean) {
  // Answers come synchronously, so without a countdown positionStep has already called next when
  // it returns. Leaving out `enabled` reports undefined, which the Android branch treats as
  // switched off.
  const gps = {
    getGpsStatus: vi.fn((answer: (on?: boolean) => void) => answer(enabled)),
    getLocation: vi.fn((onPosition: (p: PositionRecord) => void, onFailed: (e: unknown) => void) => {
      // Takes answers off the caller's array; once it is empty, further requests fail just like an
      // explicit 'failure'.
      const next = answers.shift();
      if (!next || next === 'failure') onFailed({ code: 2 });
      else onPosition(next);
    }),
    startLocation: vi.fn(),
    stopLocation: vi.fn(),
    // The real reverse geocoding, against the demo service.
    getAddressFromGpsCoord: GpsHelper.prototype.getAddressFromGpsCoord,
  };
  // The functions under test read MyApp.gpsHelper when they are called, so this must run before
  // them.
  MyApp.gpsHelper = gps as unknown as GpsHelper;
  return gps;
}

function fix(accuracy: number, latitude = 48.8566, longitude = 2.3522): PositionRecord {
  return { latitude, longitude, altitude: 35, accuracy };
}

function vehicleRequest(): void {
  // Fills the shared object in place, since the sending code imports that same object. With
  // saisiManuel true, an accepted request also stores the vehicle.
  Object.assign(onGoingAssistance, {
    type: 'vehicule',
    eventType: 'batterie',
    assistanceMethod: 'appel',
    vehicule: { type: 'auto', marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD', saisiManuel: true },
  });
  // The blanks in the phone number matter: the call request strips them before posting, the SMS
  // record keeps them.
  onGoingAssistance.personnalData = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '06 12 34 56 78', email: 'julie@kolva.example', idClient: '123456789' };
  onGoingAssistance.localisationGeo = { latitude: 48.8566, longitude: 2.3522, accuracy: 20 };
}

/**
 * Resolves through `done`, so it would stay pending if isActive turned false; the test of a left
 * page therefore calls sendCallRequest directly.
 */
function callRequest(isActive = () => true): Promise<CallOutcome> {
  return new Promise((resolve) => sendCallRequest(isActive, resolve));
}

beforeEach(() => {
  const { app } = installRoad();
  app.formatHelper = new FormatHelper();
  app.assistanceHelper = new AssistanceHelper();
  app.loaderHelper = loader as unknown as typeof app.loaderHelper;
  loader.displayLoader.mockClear();
  loader.hideLoader.mockClear();
  loader.showCustomMessage.mockClear();
  // Emptied in place because the mocked dial keeps pushing to this very array.
  dialled.length = 0;
  resetOnGoingAssistance();
});

// Fake timers or a stubbed navigator left behind would disturb later tests, which wait on real
// requests and delays.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  smsComposer.setForTests(undefined);
  setDeviceForTests(null);
});

describe('the position step', () => {
  beforeEach(() => vi.useFakeTimers());

  it('takes a first fix under 150 m at once, without watch or countdown', () => {
    const gps = fakeGps([fix(40)]);
    const next = vi.fn();
    positionStep(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(gps.startLocation).not.toHaveBeenCalled();
    expect(onGoingAssistance.localisationGeo).toMatchObject({ latitude: 48.8566, longitude: 2.3522, altitude: 35, accuracy: 40 });
    expect(onGoingAssistance.localisationGeo.horodatageDernierePosision).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  // Follows the whole wait: the opening text shows 20, then tick n shows 20 - n, with the singular
  // from 1 downwards. That makes 1 + 20 = 21 texts, and the count must not grow afterwards.
  it('waits twenty seconds with a countdown after a rough fix, then keeps the second fix whatever its accuracy', () => {
    const gps = fakeGps([fix(900), fix(600, 48.85, 2.35)]);
    const next = vi.fn();
    positionStep(next);
    expect(gps.startLocation).toHaveBeenCalledTimes(1);
    // Cuts the loader's fixed opening up to its last line break tag, leaving the seconds.
    const texts = () => loader.showCustomMessage.mock.calls.map(([text]) => (text as string).replace(/^.*<br>/, ''));
    expect(texts()).toEqual(['20 secondes']);
    vi.advanceTimersByTime(1000);
    expect(texts().at(-1)).toBe('19 secondes restantes');
    vi.advanceTimersByTime(18000);
    expect(texts().slice(-2)).toEqual(['2 secondes restantes', '1 seconde restante']);
    expect(next).not.toHaveBeenCalled();
    // Second 20 brings both the last tick and the end of the wait. The interval was set first, so
    // "0 seconde restante" shows before the second fix is requested.
    vi.advanceTimersByTime(1000);
    expect(texts().at(-1)).toBe('0 seconde restante');
    expect(next).toHaveBeenCalledTimes(1);
    expect(onGoingAssistance.localisationGeo).toMatchObject({ latitude: 48.85, accuracy: 600 });
    vi.advanceTimersByTime(5000);
    expect(texts()).toHaveLength(21);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The second failure falls back on the first fix, which the closure still holds, and adds the
  // approximate mark that a successful second fix does not get.
  it('keeps the rough first fix, marked approximate, when the second request fails', () => {
    fakeGps([fix(900), 'failure']);
    const next = vi.fn();
    positionStep(next);
    vi.advanceTimersByTime(20000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(onGoingAssistance.localisationGeo).toMatchObject({ latitude: 48.8566, accuracy: 900, approximative: true });
  });

  it('goes on without a position when the first request fails', () => {
    fakeGps(['failure']);
    const next = vi.fn();
    positionStep(next);
    expect(next).toHaveBeenCalledTimes(1);
    // A failed first request writes no position, so the record is still as empty as the reset left
    // it.
    expect(onGoingAssistance.localisationGeo).toEqual({});
  });

  // Uses the real GpsHelper over a silent device. The first case ends after the 5 s position
  // time-out; the second gets its rough fix at once, waits 20 s for the countdown and 5 s more for
  // the second request, hence 25000 ms.
  it.each([
    ['gives no first answer', [] as PositionRecord[], 5000, {}],
    ['gives a rough fix, then no second answer', [fix(900)], 25000, expect.objectContaining({ latitude: 48.8566, accuracy: 900, approximative: true }) as unknown],
  ])('goes on once the position time-out has passed when the device %s', (_case, answers, after, kept) => {
    const geolocation = {
      getCurrentPosition: vi.fn((onPosition: (p: unknown) => void) => {
        // With the answers used up neither callback runs, so the helper's own time-out has to end
        // the request.
        const next = answers.shift();
        if (next) onPosition({ coords: next, timestamp: 0 });
      }),
      watchPosition: vi.fn(() => 1),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    MyApp.gpsHelper = new GpsHelper();
    const next = vi.fn();
    positionStep(next);
    // Stopping one millisecond short, then adding it, pins the exact moment at which next is
    // called.
    vi.advanceTimersByTime(after - 1);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(onGoingAssistance.localisationGeo).toEqual(kept);
  });

  it('on Android with the location service off, goes on at once without a position', () => {
    setDeviceForTests({ platform: 'Android', version: '13', uuid: 'u', manufacturer: 'm', model: 'm' });
    // An older position is put in to show that it is wiped and cannot go out with the new request.
    onGoingAssistance.localisationGeo = { latitude: 1, longitude: 2 };
    const gps = fakeGps([fix(40)], false);
    const next = vi.fn();
    positionStep(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(gps.getLocation).not.toHaveBeenCalled();
    expect(onGoingAssistance.localisationGeo).toEqual({});
  });
});

describe('the call request', () => {
  beforeEach(vehicleRequest);

  it('posts once, dials the number of the case and keeps the request under the provider’s identifier and code', async () => {
    const sent = recordRequests();
    const outcome = await callRequest();
    expect(outcome).toEqual({ accepted: true, message: null });
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // JSON.parse keeps the order of the posted text, so this checks the alphabetical sorting by
    // corpsDemande as well as the names.
    expect(Object.keys(body)).toEqual([
      'appelant', 'codeCentreDestinataire', 'codeCentreEmetteur', 'demande', 'horodatageEmission',
      'informationsTechniques', 'localisationGeo', 'moyenContact', 'societaire', 'uidMessage',
    ]);
    expect(body).toMatchObject({ uidMessage: '', codeCentreDestinataire: 'VEH_BAT', appelant: { numeroGSM: '0612345678' }, moyenContact: { adresseMoyen: '0612345678' } });
    // The number follows the case code saved before posting, although the record's own code is
    // replaced by the provider's once accepted.
    expect(dialled).toEqual([MyApp.oConfig.numeroTelIMA.VEH_BAT]);
    const [stored] = readHistory();
    expect(stored.codeCentreDestinataire).toBe('MB_G/NF/VE1');
    expect(stored.uidMessage).toMatch(/^\d+$/);
    // Acceptance changes the destination code and the identifier; the context still names the
    // original case.
    expect(stored.demande.contexte).toBe('VEH_BAT');
    // Three fields are stored; the type and the typed-by-hand mark are left out.
    expect(JSON.parse(localStorage.getItem('Vehicule') ?? 'null')).toEqual([{ marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' }]);
  });

  // Goes through the two vehicle views, since the mark that makes storeSent keep a vehicle is set
  // while the form is filled in.
  it('remembers a vehicle typed by hand for the next request, once, and not one chosen from the list', async () => {
    fakeGps([]);
    Object.assign(MyApp.masterView, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
    Object.assign(MyApp.analyticsHelper, { sendPageView: vi.fn() });
    MyApp.Router = Object.assign(directRouter(), { navigate: vi.fn() });
    onGoingAssistance.vehicule = { type: 'auto', marque: 'Peugeot', modele: '208' };
    const saisie = new saisieVehiculeView();
    (saisie.$('#saisie-immatriculation') as HTMLInputElement).value = 'EF-456-GH';
    saisie.$<HTMLElement>('#saisie-vehicule-suivant')?.click();
    expect((await callRequest()).accepted).toBe(true);

    const vehicules = () => new choixVehiculeView().lignes().map(({ titre, sousTitre }) => [titre, sousTitre]);
    expect(vehicules()).toEqual([['Peugeot 208', 'EF-456-GH'], ['Autre véhicule', undefined]]);
    // Picks the stored vehicle, the first row; sending with it must not add a second copy to the
    // list.
    new choixVehiculeView().choisir('0');
    expect((await callRequest()).accepted).toBe(true);
    expect(vehicules()).toEqual([['Peugeot 208', 'EF-456-GH'], ['Autre véhicule', undefined]]);
  });

  // One post and three further ones make four. The number is dialled even so, because the member
  // still needs help, but nothing is stored.
  it('posts four times when refused, dials anyway, keeps nothing and gives the gateway’s message', async () => {
    server.use(gatewayFailure('metier', assistancePath));
    const sent = recordRequests();
    const outcome = await callRequest();
    expect(sent).toHaveLength(4);
    // The body is built once before the first post, so the repeats are identical.
    expect(new Set(sent.map(({ body }) => body)).size).toBe(1);
    expect(outcome).toEqual({ accepted: false, message: 'Le code postal saisi ne correspond à aucune commune' });
    expect(dialled).toEqual([MyApp.oConfig.numeroTelIMA.VEH_BAT]);
    expect(readHistory()).toEqual([]);
    expect(localStorage.getItem('Vehicule')).toBeNull();
  });

  it('ignores the answers once the member has left the page: no dialling, no storing, no further post', async () => {
    server.use(gatewayFailure('sansReponse', assistancePath));
    const sent = recordRequests();
    const done = vi.fn();
    let active = true;
    sendCallRequest(() => active, done);
    // The first post has already left, but its answer cannot have arrived yet, so the answer finds
    // the page inactive.
    active = false;
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Since `done` must not run there is nothing to await; this pause gives a wrongly sent second
    // post time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(dialled).toEqual([]);
    expect(readHistory()).toEqual([]);
  });
});

describe('the SMS request', () => {
  function composer(result: ComposerResult) {
    const open = vi.fn(() => Promise.resolve({ result }));
    smsComposer.setForTests({ open });
    return open;
  }

  // Runs after the outer set-up, which has just emptied the record. The GPS fake has no fixes to
  // give, as this request uses the position already recorded and asks for its address.
  beforeEach(() => {
    vehicleRequest();
    onGoingAssistance.assistanceMethod = 'sms';
    fakeGps([]);
  });

  it('adds the address of the position, composes the SMS to the number of the case and keeps the request once sent', async () => {
    const open = composer('sent');
    const sent = recordRequests();
    const outcome = await new Promise((resolve) => sendSmsRequest(resolve));
    expect(outcome).toBe('sent');
    // Coordinates are written in degrees, minutes and seconds: 48.8566 gives 48, then 0.8566 × 60
    // = 51.396 gives 51, then 0.396 × 60 = 23.76.
    expect(open).toHaveBeenCalledWith({
      phoneNumber: MyApp.oConfig.numeroSmsIMA.VEH_BAT,
      message: "Julie Martin\n123456789\nVEH BAT AB-123-CD\nN 48 51 23.76 , E 2 21 7.92\nPlace de l'Hôtel de Ville, 75004 Paris, France\n",
    });
    // The geocoding question is the sole request: an SMS request posts nothing to the gateway.
    expect(sent.map(({ url }) => new URL(url).pathname)).toEqual(['/maps/api/geocode/json']);
    expect(MyApp.gpsHelper.stopLocation).toHaveBeenCalled();
    const [stored] = readHistory();
    expect(stored).toMatchObject({ moyenContact: { codeTypeMoyen: 'SMS', adresseMoyen: '06 12 34 56 78' }, codeCentreDestinataire: 'VEH_BAT' });
    expect(stored.uidMessage).toMatch(/^\d{1,10}$/);
  });

  // The text must end right after the coordinates, showing that a missing address neither blocks
  // the SMS nor leaves an extra line.
  it('goes without address for a position the geocoding service does not know', async () => {
    onGoingAssistance.localisationGeo = { latitude: 10, longitude: 10, accuracy: 20 };
    const open = composer('sent');
    await new Promise((resolve) => sendSmsRequest(resolve));
    expect(open.mock.calls[0]).toEqual([expect.objectContaining({ message: expect.stringMatching(/E 10 0 0\n$/) as unknown })]);
  });

  // Each body breaks a different check on the way to formatted_address: the array test, the text
  // test, the null test on the first result and the optional access to the answer itself.
  it.each([
    ['results that are a text', { status: 'OK', results: 'x' }],
    ['an address that is a record', { status: 'OK', results: [{ formatted_address: { x: 1 } }] }],
    ['a null result', { status: 'OK', results: [null] }],
    ['null', null],
  ])('goes without address when the geocoding service answers %s', async (_name, body) => {
    server.use(http.get(/\/maps\/api\/geocode\/json/, () => HttpResponse.json(body)));
    const open = composer('sent');
    await new Promise((resolve) => sendSmsRequest(resolve));
    expect(open.mock.calls[0]).toEqual([expect.objectContaining({ message: expect.stringMatching(/E 2 21 7.92\n$/) as unknown })]);
  });

  // The record is built before the composer opens, but storeSent waits for 'sent', so these
  // outcomes leave no trace in the history.
  it.each(['cancelled', 'failed'] as const)('keeps nothing when the composer reports %s', async (result) => {
    composer(result);
    const outcome = await new Promise((resolve) => sendSmsRequest(resolve));
    expect(outcome).toBe(result);
    expect(readHistory()).toEqual([]);
  });
});

describe('sending a call request of the history again', () => {
  beforeEach(() => {
    // A minimal entry is enough, as it merely has to come through the resend untouched.
    addToHistory({ uidMessage: '42' } as never);
    vehicleRequest();
    Object.assign(onGoingAssistance, { resend: true, codeCentreDestinataire: 'MB_G/NF/VE2' });
    // An old date, so the test can tell that resendCall stamps the position afresh before posting.
    onGoingAssistance.localisationGeo = { latitude: 48.8566, longitude: 2.3522, horodatageDernierePosision: '2017-03-05T14:07:09+01:00' };
  });

  it('posts "REPRISE" with the stored code, dials its call-back number, and leaves the history as it was', async () => {
    const sent = recordRequests();
    await new Promise<void>((resolve) => resendCall(resolve));
    const body = JSON.parse(sent[0].body) as { codeCentreDestinataire: string; demande: { contexte: string }; localisationGeo: { horodatageDernierePosision: string } };
    expect(sent).toHaveLength(1);
    expect(body.codeCentreDestinataire).toBe('MB_G/NF/VE2');
    expect(body.demande.contexte).toBe('REPRISE');
    expect(body.localisationGeo.horodatageDernierePosision).not.toBe('2017-03-05T14:07:09+01:00');
    // The call-back table is looked up by the stored destination code, unlike a first request,
    // which uses the case code and another table.
    expect(dialled).toEqual([MyApp.oConfig.numeroTelRappelIMA['MB_G/NF/VE2']]);
    expect(readHistory()).toEqual([{ uidMessage: '42' }]);
  });

  // An unreachable gateway rejects the post, which counts as a refusal: three repeats follow, then
  // the dialling and `done`, which carries no outcome.
  it('with the gateway unreachable: four posts, then the call-back number', async () => {
    server.use(gatewayFailure('sansReponse', assistancePath));
    const sent = recordRequests();
    await new Promise<void>((resolve) => resendCall(resolve));
    expect(sent).toHaveLength(4);
    expect(dialled).toEqual([MyApp.oConfig.numeroTelRappelIMA['MB_G/NF/VE2']]);
  });
});
