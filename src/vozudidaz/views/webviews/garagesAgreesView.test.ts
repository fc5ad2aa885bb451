/*
 * Runs garagesAgreesView against a fake map module and a mocked module page, then checks
 * destinationLieu on its own. The fake build keeps its arguments in kit, which lets a test play
 * the module and call the app's handlers; what the app answers lands in sent, links and calls in
 * followed, page views and clicks in tags. show() returns once the module page has answered or
 * failed, and the tests go on from there. Phone, launcher and module overrides are undone after
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { setDeviceForTests } from '../../platform/device';
import * as geolocation from '../../platform/geolocation';
import { navigationLauncher } from '../../platform/navigationLauncher';
import { trigger } from '../../platform/page/events';
import * as phoneLinks from '../../platform/phoneLinks';
import { storeLocator, type LieuCarte, type StoreLocator, type StoreLocatorRequests } from '../../platform/storeLocator';
import { directRouter, onDevice } from '../../testing/appFixture';
import { installRoad, type FakeFrame } from '../../testing/roadFixture';
import { destinationLieu } from './garagesAgrees';
import { garagesAgreesView } from './garagesAgreesView';

let app: MyAppType;
let dialogs: FakeFrame;
let view: garagesAgreesView | undefined;
/**
 * Page views and clicks share one list, told apart by their "page:" and "click:" prefixes, so
 * their relative order can be checked too.
 */
let tags: string[];
/**
 * Both ways out to the phone end here: links as they are, dialled numbers with "tel:" in front.
 */
let followed: string[];
/** What the fake kit was given, and what the app sent it. */
let kit: { container: HTMLElement; script: string; url: string; requests: StoreLocatorRequests } | null;
/**
 * One string per call on the fake module, in call order.
 */
let sent: string[];
const moduleUrl = 'https://reparateurs.cartographe.example/kolva/garages-agrees';
const masterPage = { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() };

/**
 * Records instead of drawing; its destroy entry shows that the view gave the module back.
 */
const carte: StoreLocator = {
  sendPosition: (coords) => void sent.push(`position ${JSON.stringify(coords)}`),
  sendPositionError: (error) => void sent.push(`erreur ${error.code} ${error.message}`),
  sendGeolocationUnsupported: () => void sent.push('indisponible'),
  destroy: () => void sent.push('destroy'),
};

beforeEach(() => {
  const road = installRoad();
  app = road.app;
  dialogs = road.frame;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app.oConfig.setEnvironnement(5);
  document.body.innerHTML = '<div id="masterPage"></div>';
  // Adds the header and menu spies to the fake frame, which keeps its own dialog handling for
  // message() and pressFirst().
  Object.assign(dialogs, masterPage);
  tags = [];
  sent = [];
  followed = [];
  kit = null;
  app.analyticsHelper = {
    sendPageView: (key: string) => tags.push(`page:${key}`),
    sendClickEvent: (key: string) => tags.push(`click:${key}`),
  } as unknown as MyAppType['analyticsHelper'];
  // changePage puts the rendered page under #masterPage, so lookups made on the whole document
  // reach its elements.
  app.Router = { ...directRouter(), changePage: (page: garagesAgreesView) => document.getElementById('masterPage')?.append(page.render().el) } as unknown as MyAppType['Router'];
  storeLocator.setForTests({
    // Resolves at once with the recorder, so the view holds its module as soon as the promise
    // callbacks have run.
    build: (container, script, url, requests) => {
      kit = { container, script, url, requests };
      return Promise.resolve(carte);
    },
  });
  // null plays a phone without a navigation launcher; the launcher test sets its own fake over it.
  navigationLauncher.setForTests(null);
  vi.spyOn(phoneLinks, 'followPhoneLink').mockImplementation((url) => void followed.push(url));
  vi.spyOn(phoneLinks, 'dial').mockImplementation((numero) => void followed.push(`tel:${numero}`));
  // The module page answers by default; a failure test adds its own handler, which msw tries
  // before this one.
  server.use(http.get(moduleUrl, () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })));
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  storeLocator.setForTests(undefined);
  navigationLauncher.setForTests(undefined);
  // Undoes onDevice, so a platform set by one test does not start the location check in the next.
  setDeviceForTests(null);
});

/**
 * A missing #loading-wrapper counts as shown, since undefined differs from 'none'; a false result
 * therefore proves that the element exists and is hidden.
 */
const loaderShown = (): boolean => document.querySelector<HTMLElement>('#loading-wrapper')?.style.display !== 'none';

async function show(): Promise<garagesAgreesView> {
  view = new garagesAgreesView();
  trigger(view.el, 'pageshow', undefined, false);
  // The constructor sends the first tag, and the success or error tag follows when the module page
  // request settles; more than one tag thus means the outcome is known.
  await vi.waitFor(() => expect(tags.length).toBeGreaterThan(1));
  return view;
}

describe('the approved repairers', () => {
  it('builds the map module in its container from the configured script and module page once the page answers', async () => {
    await show();
    await vi.waitFor(() => expect(kit).not.toBeNull());
    expect(tags).toEqual(['page:accueilGaragesAgrees', 'page:succesGaragesAgrees']);
    expect(kit).toMatchObject({ script: 'https://kit.cartographe.example/store-locator/3/kit.js', url: moduleUrl });
    expect(kit?.container.id).toBe('garages-carte');
    expect(masterPage.changeHeaderTitle).toHaveBeenCalledWith('Trouver un réparateur agréé');
    expect(masterPage.changeMenuSelection).toHaveBeenCalledWith('urgence');
    expect(dialogs.opened).toEqual([]);
    // The page loader goes as soon as the module puts anything in the container.
    app.loaderHelper.displayLoader();
    // The view had already hidden the loader when the module page answered. It is put back here so
    // that its next disappearance can be credited to the observer on the container.
    expect(loaderShown()).toBe(true);
    kit?.container.append(document.createElement('iframe'));
    // MutationObserver reports after the current code has run, not during append, hence the wait.
    await vi.waitFor(() => expect(loaderShown()).toBe(false));
    view?.deleteDependencies();
    // Exactly one entry: the view had kept the built module, destroyed it once and sent it nothing
    // else.
    expect(sent).toEqual(['destroy']);
  });

  it.each([
    ['the module page refused', () => new HttpResponse('Service Unavailable', { status: 503 })],
    ['the module page unreachable', () => HttpResponse.error()],
  ])('says so when %s, and OK goes back', async (_name, answer) => {
    // Has to be in place before show(), because pageshow sends the request.
    server.use(http.get(moduleUrl, answer));
    const back = vi.fn();
    const page = await show();
    // Replaced after the dialog has opened, which still works because the OK callback looks up
    // goBack when it is pressed.
    page.goBack = back;
    expect(tags).toEqual(['page:accueilGaragesAgrees', 'page:erreurGaragesAgrees']);
    expect(dialogs.message()).toMatchObject({ type: 'error', title: '', text: "L'accès à la recherche d'un réparateur agréé a échoué", firstLabel: 'OK' });
    expect(loaderShown()).toBe(false);
    // Without an answer from the module page, the kit is not even asked to build.
    expect(kit).toBeNull();
    dialogs.pressFirst();
    // OK closes the dialog as well as going back, so no message is left over the previous page.
    expect(dialogs.message()).toBeNull();
    expect(back).toHaveBeenCalledOnce();
  });

  it('hands the phone and e-mail requests to the dialler and the mail composer, with their click tags', async () => {
    const open = vi.fn();
    app.emailHelper = { open } as unknown as MyAppType['emailHelper'];
    await show();
    await vi.waitFor(() => expect(kit).not.toBeNull());
    kit?.requests.phone('0549281734');
    kit?.requests.email('contact@carrosserie-dupont.example');
    // An empty number and, below, an address that is not a string are dropped before the click
    // tag, so neither adds to followed, open or tags.
    kit?.requests.phone('');
    kit?.requests.email(42 as unknown as string);
    expect(followed).toEqual(['tel:0549281734']);
    expect(open).toHaveBeenCalledExactlyOnceWith(['contact@carrosserie-dupont.example'], [], [], [], '', '', true);
    // The first two tags are the page views sent while the screen opened.
    expect(tags.slice(2)).toEqual(['click:garagesAgreesTel', 'click:garagesAgreesMail']);
  });

  it('starts a route through the system maps address without a navigation launcher, the destination encoded', async () => {
    await show();
    await vi.waitFor(() => expect(kit).not.toBeNull());
    // 'STREET' is not a precise level, so the address is used although coordinates are given. Its
    // "&", "#" and "?" check the encoding.
    kit?.requests.goTo({ address1: "12 bis, rue de l'Église & Fils #2", zip: '79000', city: 'Niort?x=1', latitude: 46.3, longitude: -0.46, geocodeLevel: 'STREET' });
    // 'NUMBER' is precise: the coordinates become "46.3205,-0.4581", whose comma is encoded as
    // %2C.
    kit?.requests.goTo({ address1: '27 rue de la Gare', zip: '79000', city: 'Niort', latitude: 46.3205, longitude: -0.4581, geocodeLevel: 'NUMBER' });
    // A numeric zip gives no destination: this request leaves neither a link nor a tag.
    kit?.requests.goTo({ address1: 'rue', zip: 79000, city: 'Niort' } as unknown as LieuCarte);
    // Null coordinates do not matter at street level, where the address alone makes the
    // destination.
    kit?.requests.goTo({ address1: '3 place du Temple', zip: '79000', city: 'Niort', latitude: null, longitude: null, geocodeLevel: 'STREET' } as unknown as LieuCarte);
    expect(followed).toEqual([
      `maps://?q=${encodeURIComponent("12 bis, rue de l'Église & Fils #2, 79000 Niort?x=1")}`,
      'maps://?q=46.3205%2C-0.4581',
      `maps://?q=${encodeURIComponent('3 place du Temple, 79000 Niort')}`,
    ]);
    // Nothing of the address can add a parameter or a fragment to the maps address.
    expect(new URL(followed[0]).searchParams.get('q')).toBe("12 bis, rue de l'Église & Fils #2, 79000 Niort?x=1");
    // Three tags for four requests, as the click is counted after the destination has been
    // accepted.
    expect(tags.slice(2)).toEqual(['click:garagesAgreesNavi', 'click:garagesAgreesNavi', 'click:garagesAgreesNavi']);
  });

  it('starts navigation through the launcher, with its dialog texts, where the phone has one', async () => {
    const navigate = vi.fn(() => Promise.resolve());
    // Replaces the null of the beforeEach, so the route goes to this launcher instead of the maps
    // address.
    navigationLauncher.setForTests({ navigate });
    await show();
    await vi.waitFor(() => expect(kit).not.toBeNull());
    // 'CITY' is imprecise too: the launcher receives the address, not the coordinates beside it.
    kit?.requests.goTo({ address1: '27 rue de la Gare', zip: '79000', city: 'Niort', latitude: 46.3205, longitude: -0.4581, geocodeLevel: 'CITY' });
    expect(navigate).toHaveBeenCalledWith({
      destination: '27 rue de la Gare, 79000 Niort',
      dialog: {
        selectionHeader: 'Sélectionnez votre application',
        cancelButton: 'Annuler',
        rememberHeader: 'Se souvenir de votre choix ?',
        rememberText: 'Voulez-vous utiliser cette application la prochaine fois ?',
        yesButton: 'Oui',
        noButton: 'Non',
      },
    });
  });

  it('answers the position request with the coordinates, the error, or the notice that geolocation is missing', async () => {
    // Read by the fake source at each request, so one source can first succeed and then fail.
    let next: 'position' | 'erreur' = 'position';
    const source: geolocation.PositionSource = {
      getCurrentPosition: (found, failed, options) => {
        // Checked inside the fake, so each request made through the helper has to carry these
        // options.
        expect(options).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 500 });
        if (next === 'position') found({ coords: { latitude: 46.32, longitude: -0.46, altitude: 20, accuracy: 12, altitudeAccuracy: 3, heading: null, speed: 0 }, timestamp: 1 });
        else failed?.({ code: 1, message: 'User denied Geolocation' });
      },
      watchPosition: () => 0,
      clearWatch: () => undefined,
    };
    const web = vi.spyOn(geolocation, 'webGeolocation').mockReturnValue(source);
    // The real helper, created after the spy, so the test covers the way from the web view's
    // geolocation to the module.
    app.gpsHelper = new (await import('../../utils/gpsHelper')).GpsHelper();
    await show();
    await vi.waitFor(() => expect(kit).not.toBeNull());
    kit?.requests.position();
    next = 'erreur';
    kit?.requests.position();
    // With no geolocation, the view answers by itself before it turns to the helper.
    web.mockReturnValue(null);
    kit?.requests.position();
    expect(sent).toEqual([
      'position {"accuracy":12,"altitude":20,"altitudeAccuracy":3,"heading":null,"latitude":46.32,"longitude":-0.46,"speed":0}',
      'erreur 1 User denied Geolocation',
      'indisponible',
    ]);
  });

  it.each([
    ['iOS', ['alert', 'Erreur GPS', "Vous n'avez pas activé le GPS.", 'Fermer', undefined]],
    ['Android', ['alert', 'Activation du GPS', 'Pour vous assister dans les meilleures conditions, nous avons besoin de connaître votre position géographique. Veuillez activer le GPS de votre téléphone.', 'Non Merci', 'Activer le GPS']],
  ])('on %s with location off, says so; the map stays', async (platform, expected) => {
    onDevice(platform, platform === 'iOS' ? '17.4' : '13');
    // The settings page is a spy, so the test can tell when Android is sent there.
    const settings = vi.fn();
    let granted = false;
    // Answers false, meaning location is off; an undefined answer would open no dialog.
    app.gpsHelper = { getGpsStatus: (answer: (enabled?: boolean) => void) => answer(false), getGpsSettingsPage: settings } as unknown as MyAppType['gpsHelper'];
    // Reads granted at each call, which lets one dialog be tried with the permission refused and
    // then given.
    app.permissionHelper = { hasLocationPermission: (yes: () => void, no: () => void) => (granted ? yes() : no()) } as unknown as MyAppType['permissionHelper'];
    await show();
    await vi.waitFor(() => expect(dialogs.message()).not.toBeNull());
    const shown = dialogs.message();
    expect([shown?.type, shown?.title, shown?.text, shown?.firstLabel, shown?.secondLabel]).toEqual(expected);
    // The build does not depend on the location status, so the map is there behind the dialog.
    expect(kit).not.toBeNull();
    if (platform === 'Android') {
      // With the permission refused, the button closes the dialog and goes no further.
      shown?.secondCallback?.(new Event('click'));
      expect(dialogs.message()).toBeNull();
      expect(settings).not.toHaveBeenCalled();
      granted = true;
      // The same callback is called again through the kept reference; with the permission given,
      // it opens the settings.
      shown?.secondCallback?.(new Event('click'));
      expect(settings).toHaveBeenCalledOnce();
    }
  });
});

describe('destinationLieu', () => {
  const lieu = { address1: '27 rue de la Gare', zip: '79000', city: 'Niort', latitude: 46.3205, longitude: -0.4581 };
  const adresse = { address1: '27 rue de la Gare', zip: '79000', city: 'Niort' };
  // Levels are matched exactly, so 'number' in lower case is routed by its address. A precise
  // level without two numeric coordinates gives null and does not fall back on the address, even a
  // complete one.
  it.each([
    ['NUMBER', lieu, '46.3205,-0.4581'],
    ['MANUAL_POSITION', lieu, '46.3205,-0.4581'],
    ['STREET', lieu, '27 rue de la Gare, 79000 Niort'],
    ['CITY', lieu, '27 rue de la Gare, 79000 Niort'],
    ['number', lieu, '27 rue de la Gare, 79000 Niort'],
    ['STREET', { ...adresse, latitude: null, longitude: null }, '27 rue de la Gare, 79000 Niort'],
    ['CITY', adresse, '27 rue de la Gare, 79000 Niort'],
    [undefined, adresse, '27 rue de la Gare, 79000 Niort'],
    ['NUMBER', adresse, null],
    ['MANUAL_POSITION', { ...lieu, longitude: '-0.4581' }, null],
    ['STREET', { ...lieu, zip: 79000 }, null],
    ['STREET', { ...lieu, city: undefined }, null],
  ])('a place located at level %s (%o) goes to %s', (geocodeLevel, place, destination) => {
    // The level is added last and may be undefined, which counts as imprecise.
    expect(destinationLieu({ ...place, geocodeLevel })).toBe(destination);
  });

  // null needs its own check in destinationLieu, because typeof null is 'object'.
  it.each([null, undefined, 'Niort', 42])('%o is no place', (value) => {
    expect(destinationLieu(value)).toBeNull();
  });
});
