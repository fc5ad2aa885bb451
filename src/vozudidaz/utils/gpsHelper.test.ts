import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { geocodingBase, geocodingPath } from '../config/geocodage';
import { setDeviceForTests } from '../platform/device';
import type * as Geolocation from '../platform/geolocation';
import { installAppCore } from '../testing/appFixture';
import { GpsHelper, routeName } from './gpsHelper';

/** The Android shell's GPS-status plugin, when a test puts one in place. */
const shell = vi.hoisted(() => ({ plugin: null as ReturnType<typeof Geolocation.gpsStatusPlugin> }));
// Vitest moves this call above the imports, so the factory can use `shell` only because
// `vi.hoisted` creates it just as early. Spreading the original module keeps its other exports
// real.
vi.mock('../platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof Geolocation>()),
  // Reads `shell.plugin` at each call, so a test may set the plugin long after the module was
  // loaded.
  gpsStatusPlugin: () => shell.plugin,
}));

const iphone = { platform: 'iOS', version: '17.4', uuid: 'u-1', manufacturer: 'Apple', model: 'iPhone15,2' };
const android = { platform: 'Android', version: '14', uuid: 'u-2', manufacturer: 'Fairphone', model: 'FP5' };

/**
 * Watch numbers count up from 1 in each fake, so a `clearWatch` argument tells which start it
 * ends. No callback fires by itself: a test takes it from `mock.calls` and invokes it.
 */
function fakeGeolocation() {
  let next = 1;
  const geolocation = {
    watchPosition: vi.fn(() => next++),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation });
  return geolocation;
}

/**
 * The browser fires `hashchange` asynchronously, which is why listening after the assignment is
 * early enough. The hash must differ from the current one: an unchanged hash fires no event and
 * the promise would stay pending.
 */
async function goTo(hash: string): Promise<void> {
  window.location.hash = hash;
  await new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
}

beforeEach(() => {
  installAppCore();
  window.location.hash = '';
});

// Real timers come back here for the whole file, so the group that fakes them needs no clean-up of
// its own.
afterEach(() => {
  vi.useRealTimers();
  setDeviceForTests(null);
  shell.plugin = null;
});

describe('the route name of a hash', () => {
  it.each([
    ['#choixMarque/auto', 'choixMarque'],
    ['#choixModele/', 'choixModele'],
    ['#home', 'home'],
    ['', ''],
  ])('%s gives %s', (hash, name) => expect(routeName(hash)).toBe(name));
});

describe('the position watch on iOS', () => {
  it('keeps running inside the assistance flow and stops outside it, leaving no watch', async () => {
    setDeviceForTests(iphone);
    const geolocation = fakeGeolocation();
    const gps = new GpsHelper();
    for (const hash of ['#accueilGeosecurisation', '#saisieVehicule', '#choixMarque/moto']) {
      await goTo(hash);
      gps.startLocation();
    }
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(3);
    // Each new start first clears the running watch: three starts open 1, 2 and 3, and only 1 and
    // 2 are cleared, so one watch at most is alive.
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2]]);
    // Leaving the flow clears watch 3 with no call to `stopLocation`. The explicit stop that
    // follows finds nothing running, so the count stays at 3.
    await goTo('#urgenceContact');
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2], [3]]);
    gps.stopLocation();
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(3);
  });
});

describe('without the GPS-status plugin', () => {
  it('answers the status with no value and says so on the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = vi.fn();
    new GpsHelper().getGpsStatus(answer);
    expect(answer).toHaveBeenCalledWith();
    expect(error).toHaveBeenCalledWith('Pas de plugin ');
  });

  it('takes a one-shot position from the web view outside a device', () => {
    const geolocation = fakeGeolocation();
    const onPosition = vi.fn();
    new GpsHelper().getLocation(onPosition, vi.fn());
    // The fake is declared without parameters, so its recorded arguments have to be cast before
    // the success callback and the options can be read.
    const [success, , options] = geolocation.getCurrentPosition.mock.calls[0] as unknown as [
      (p: GeolocationPosition) => void,
      unknown,
      PositionOptions,
    ];
    expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 2000 });
    success({ coords: { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 } } as GeolocationPosition);
    // The caller receives the coordinates themselves, not the position object around them.
    expect(onPosition).toHaveBeenCalledWith({ latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 });
  });
});

describe('the position watch in a browser', () => {
  it('runs on the web view’s geolocation and stops on leaving the flow and on pause', async () => {
    const geolocation = fakeGeolocation();
    const gps = new GpsHelper();
    await goTo('#accueilGeosecurisation');
    gps.startLocation();
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    // This route still belongs to the flow, so watch 1 survives it; `#home` does not, and ends it.
    await goTo('#confirmationAssistance');
    expect(geolocation.clearWatch).not.toHaveBeenCalled();
    await goTo('#home');
    expect(geolocation.clearWatch.mock.calls).toEqual([[1]]);
    gps.startLocation();
    // What the app does when it goes to the background.
    gps.stopLocation();
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2]]);
  });
});

describe('the postal address of a position', () => {
  // Resolves on either callback and never rejects on failure, so a test can compare a failure like
  // any other value.
  function address(latitude: number, longitude: number) {
    return new Promise<{ answer?: unknown; failure?: unknown }>((resolve) =>
      new GpsHelper().getAddressFromGpsCoord(latitude, longitude, (answer) => resolve({ answer }), (failure) => resolve({ failure })),
    );
  }

  it('hands over the answer of the geocoding service, found or not', async () => {
    expect(await address(48.8566, 2.3522)).toEqual({
      answer: expect.objectContaining({ status: 'OK', results: [expect.objectContaining({ formatted_address: "Place de l'Hôtel de Ville, 75004 Paris, France" })] }) as unknown,
    });
    // A place without an address is still an answer: `ZERO_RESULTS` goes through the success
    // callback, and only a failed request reaches the other one.
    expect(await address(10, 10)).toEqual({ answer: { status: 'ZERO_RESULTS', results: [] } });
  });

  it('hands a failed request to the failure callback', async () => {
    // Takes precedence over the handlers already installed. `HttpResponse.error()` imitates a
    // network failure, where no HTTP response exists, hence the status 0 expected below.
    server.use(http.get(`${geocodingBase}${geocodingPath}`, () => HttpResponse.error()));
    const { failure } = await address(48.8566, 2.3522);
    expect(failure).toMatchObject({ status: 0, statusText: 'error' });
  });
});

describe('a device that never answers', () => {
  // A promise that never settles, so only the helper's own timer can end the wait.
  const never = <T>() => new Promise<T>(() => undefined);
  const silentPlugin = () => ({ isLocationEnabled: never, getCurrentLocation: never, startLocation: never, stopLocation: never });
  const timeout = { code: 3, message: 'Timeout expired' };

  beforeEach(() => vi.useFakeTimers());

  // Each row gives a label, the platform and the request to make. The "web" rows leave both device
  // and plugin unset.
  it.each([
    ['a one-shot position in a browser', 'web', (gps: GpsHelper, done: () => void, failed: (e: unknown) => void) => gps.getLocation(done, failed)],
    ['a one-shot position on Android', 'android', (gps: GpsHelper, done: () => void, failed: (e: unknown) => void) => gps.getLocation(done, failed)],
    ['a position with the configured settings', 'web', (gps: GpsHelper, done: () => void, failed: (e: unknown) => void) => gps.getGpsCoords(done, failed)],
    ['an awaited watch in a browser', 'web', (gps: GpsHelper, done: () => void, failed: (e: unknown) => void) => gps.startLocation(done, failed)],
    ['an awaited watch on Android', 'android', (gps: GpsHelper, done: () => void, failed: (e: unknown) => void) => gps.startLocation(done, failed)],
  ] as const)('%s fails with a time-out once the configured bound has passed', (_case, where, ask) => {
    const geolocation = fakeGeolocation();
    if (where === 'android') {
      setDeviceForTests(android);
      shell.plugin = silentPlugin();
    }
    const done = vi.fn();
    const failed = vi.fn();
    ask(new GpsHelper(), done, failed);
    // Pins the bound to the millisecond: nothing at 4999, the failure at 4999 + 1 = 5000.
    vi.advanceTimersByTime(4999);
    expect(failed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failed.mock.calls).toEqual([[timeout]]);
    // A position that comes after the bound no longer reaches the caller.
    const late = { coords: { latitude: 1, longitude: 2, altitude: null, accuracy: 5 }, timestamp: 0 };
    // Plays the late position into every success callback recorded, one-shot or watch; a list the
    // row did not use is simply empty.
    for (const call of [...geolocation.getCurrentPosition.mock.calls, ...geolocation.watchPosition.mock.calls] as unknown as [(p: unknown) => void][]) call[0](late);
    vi.advanceTimersByTime(10000);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('takes a location service that gives no status on Android as off', () => {
    setDeviceForTests(android);
    shell.plugin = silentPlugin();
    const answer = vi.fn();
    new GpsHelper().getGpsStatus(answer);
    vi.advanceTimersByTime(5000);
    // One call with an empty argument list: the silent service gets the same valueless answer as a
    // missing plugin, once 5000 ms have passed.
    expect(answer.mock.calls).toEqual([[]]);
  });

  it('lets an answer within the bound through, with no time-out after it', () => {
    const geolocation = fakeGeolocation();
    const gps = new GpsHelper();
    const onPosition = vi.fn();
    const onFailed = vi.fn();
    gps.getLocation(onPosition, onFailed);
    gps.startLocation(onPosition, onFailed);
    // 4000 ms is inside the 5000 ms bound, so both requests are still waiting when the fix
    // arrives.
    vi.advanceTimersByTime(4000);
    const fix = { coords: { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 }, timestamp: 0 };
    const [[answer]] = geolocation.getCurrentPosition.mock.calls as unknown as [[(p: unknown) => void]];
    const [[deliver]] = geolocation.watchPosition.mock.calls as unknown as [[(p: unknown) => void]];
    answer(fix);
    deliver(fix);
    deliver(fix);
    vi.advanceTimersByTime(10000);
    // One call from the one-shot and two from the watch: the first position ends the watch's
    // time-out but not its deliveries.
    expect(onPosition).toHaveBeenCalledTimes(3);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('awaits nothing more of a watch that is stopped or not awaited', () => {
    fakeGeolocation();
    const gps = new GpsHelper();
    const onFailed = vi.fn();
    // Without a success callback nobody awaits the watch, so no time-out is armed and 6000 ms pass
    // without a failure.
    gps.startLocation(undefined, onFailed);
    vi.advanceTimersByTime(6000);
    gps.startLocation(vi.fn(), onFailed);
    // This start is awaited, but stopping it before the bound also cancels its pending time-out.
    gps.stopLocation();
    vi.advanceTimersByTime(6000);
    expect(onFailed).not.toHaveBeenCalled();
  });
});
