import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { geocodingBase, geocodingPath } from '../config/geocodage';
import { setDeviceForTests } from '../platform/device';
import { installAppCore } from '../testing/appFixture';
import { GpsHelper, routeName } from './gpsHelper';

const iphone = { platform: 'iOS', version: '17.4', uuid: 'u-1', manufacturer: 'Apple', model: 'iPhone15,2' };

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

async function goTo(hash: string): Promise<void> {
  window.location.hash = hash;
  await new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
}

beforeEach(() => {
  installAppCore();
  window.location.hash = '';
});

afterEach(() => {
  setDeviceForTests(null);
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
    expect(geolocation.clearWatch.mock.calls).toEqual([[1], [2]]);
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
    const [success, , options] = geolocation.getCurrentPosition.mock.calls[0] as unknown as [
      (p: GeolocationPosition) => void,
      unknown,
      PositionOptions,
    ];
    expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 2000 });
    success({ coords: { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 } } as GeolocationPosition);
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
  function address(latitude: number, longitude: number) {
    return new Promise<{ answer?: unknown; failure?: unknown }>((resolve) =>
      new GpsHelper().getAddressFromGpsCoord(latitude, longitude, (answer) => resolve({ answer }), (failure) => resolve({ failure })),
    );
  }

  it('hands over the answer of the geocoding service, found or not', async () => {
    expect(await address(48.8566, 2.3522)).toEqual({
      answer: expect.objectContaining({ status: 'OK', results: [expect.objectContaining({ formatted_address: "Place de l'Hôtel de Ville, 75004 Paris, France" })] }) as unknown,
    });
    expect(await address(10, 10)).toEqual({ answer: { status: 'ZERO_RESULTS', results: [] } });
  });

  it('hands a failed request to the failure callback', async () => {
    server.use(http.get(`${geocodingBase}${geocodingPath}`, () => HttpResponse.error()));
    const { failure } = await address(48.8566, 2.3522);
    expect(failure).toMatchObject({ status: 0, statusText: 'error' });
  });
});
