/*
 * Exercises ServerConnector inside the application that installRoad sets up, with the demo server
 * answering the gateway: identity values, request timeouts, emptying of the caches, logout,
 * session expiry and the reading of the function switches. Logout and expiry share the emptying of
 * the contracts and a new read of the switches, and expiry also drops the token and the
 * authentication record. The read ends after the method has returned, so the tests wait on a
 * visible effect with vi.waitFor before they check its outcome.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autorisation } from '../../../demo/data/autorisation';
import { gatewayFailure } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import { addRequestWrapper, request, resetRequestWrappers, type HttpOptions, type HttpSuccess } from '../platform/http';
import { installRoad, type Road } from '../testing/roadFixture';
import { interruptorEvent } from './interruptorHelper';
import { ServerConnector } from './serverConnector';

const autorisationUrl = 'https://passerelle.kolva.example/zidedivizeza-vavozo/autorisation';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

/** Counts the authorisation requests from now on. */
function autorisationRequests(): { count: number } {
  // The caller gets this object and not a number, so the count it reads later includes requests
  // sent after the function returned.
  const seen = { count: 0 };
  server.events.on('request:start', ({ request: sent }) => {
    // The whole address is compared, so other gateway calls are not counted. The event fires when
    // a request starts, so one that later fails counts as well.
    if (sent.url === autorisationUrl) seen.count += 1;
  });
  return seen;
}

describe('device identity', () => {
  // The first five values are fallbacks for what a device would tell; the last three describe the
  // application and are expected even without a device.
  it('falls back to "ANDROID", "0", "1", "", "" without device information', () => {
    const connector = new ServerConnector();
    expect([
      connector.getOsTypeToSend(),
      connector.getOsVersionToSend(),
      connector.getMobileUIDTosend(),
      connector.getDeviceManufacturer(),
      connector.getDeviceModel(),
      connector.getApplicationVersion(),
      connector.getApplicationReference(),
      connector.getApplicationCanal(),
    ]).toEqual(['ANDROID', '0', '1', '', '', '4.8.0', '0668', '02']);
  });
});

describe('addTimeoutProxy', () => {
  it('gives the insurance and bank requests 15000 ms, whatever their form, and nothing to other addresses', async () => {
    // Wrappers already in place are cleared first, so that the recorder below and the timeout
    // proxy are the ones at work.
    resetRequestWrappers();
    const seen: { url?: string; timeout?: number }[] = [];
    // The recorder is added before the proxy and still sees the timeout the proxy sets, so a
    // wrapper added later runs around the earlier ones. It answers by itself without calling the
    // next handler, so no request leaves the test.
    addRequestWrapper(() => async (urlOrOptions, options) => {
      // A request may come as an address with options or as one options object; both are brought
      // to the same shape before they are recorded.
      const { url, timeout } = typeof urlOrOptions === 'string' ? { ...options, url: urlOrOptions } : urlOrOptions;
      seen.push({ url, timeout });
      return {} as HttpSuccess;
    });
    road.app.oServerConnector.addTimeoutProxy();
    const own: HttpOptions = { url: 'https://passerelle.kolva.example/zidedivizeza-vavozo/autorisation', timeout: 500 };
    await request('https://passerelle.kolva.example/internet-espaceclient-rest/personnes/1/contrats');
    await request(own);
    await request('https://api.fennor.example/v1/comptes', { method: 'GET' });
    await request({ url: 'https://identite.fennor.example/verification' });
    await request('https://www.kolva.example/cms/sitesettings/mode/live/node/site-settings/key/cle');
    await request('https://www.exemple.example/?retour=https://passerelle.kolva.example');
    // One entry for each request above, in order. The second had asked for 500 ms and is given
    // 15000 all the same; the fifth, the site settings, is the one left without a timeout.
    expect(seen.map(({ timeout }) => timeout)).toEqual([15000, 15000, 15000, 15000, undefined, 15000]);
    // The proxy must work on a copy: the caller's object keeps its 500 ms although the request
    // went out with 15000.
    expect(own.timeout).toBe(500);
  });
});

describe('clearCache', () => {
  // Puts a recognisable value in every place the next test looks at, those that must be emptied as
  // well as those that must survive. Without it, an empty result would prove nothing.
  function fillSession(): void {
    const store = road.app.assuranceHelper;
    store.setAuthentificationToken('eyJ.jeton.demo');
    store.setUserData({ noPersonne: '10482736' });
    store.setMobinaute({ personnePhysique: { prenom: 'Sophie', nom: 'Marchand' } });
    store.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'MRP' } }]);
    store.setUserContacts([{ znAdrEmail: 'sophie.marchand@courriel.example' }]);
    store.setUserContrats({ syntheseProduitAssus: [] });
    store.setUserSituationsComptables({ situationComptableKolva: { mtSolde: 0 } });
    store.setUserDetailSante({ isEligible: true, numAbonne: 4521 });
    store.setUserCoordonneesBancairesRemboursement([{ iban: 'FR7630006000011234567890189' }]);
    store.setUserPointAccueil({ noPointAccueil: '0791' });
    store.setUserRelations([{ noPersRelat: '10482737' }]);
    store.setSinistreContratSelected({ noInt: 'H123' });
    store.setParametresDeepLink('M-2024-88');
    store.setNewEPIEmail('sophie.marchand@courriel.example');
    road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
    road.app.oServerConnector.setCurrentContract({ noInt: 'H123' });
    road.app.attestationHelper.attestationsPossibles = ['AttestationRCProprietaire'];
    road.app.oLocale.sante.listTopPosition = 320;
    // identifiant_banque is the one key of this list that must survive the clearing; in the
    // sessionStorage list below it is relations.
    for (const key of ['remboursementListDetail', 'UserName', 'contexteSante', 'identifiant_banque']) localStorage.setItem(key, 'x');
    for (const key of ['identifiantAssurance', 'listAttestation', 'contexteSante', 'Attestations', 'AvisEcheance', 'remboursementListDetail', 'relations']) {
      sessionStorage.setItem(key, 'x');
    }
  }

  it('empties the insurance caches and the household, and leaves the session, the selections and the stored customer record', () => {
    fillSession();
    // Read after the session is filled and before the clearing, so that the stored customer record
    // can be compared with itself afterwards.
    const stored = localStorage.getItem('Mobinaute');
    road.app.oServerConnector.clearCache({ reloadAutorisation: false });
    const store = road.app.assuranceHelper;
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
    expect(road.app.attestationHelper.attestationsPossibles).toBeNull();
    // The empty form differs from one getter to the next, an object for some and an array for
    // others, and callers see exactly these. The contracts read back as an empty array although
    // they were set as an object.
    expect([
      store.getMobinaute(),
      store.getContrats(),
      store.getUserContacts(),
      store.getUserContrats(),
      store.getUserSituationsComptables(),
      store.getUserDetailSante(),
      store.getUserCoordonneesBancairesRemboursement(),
      store.getUserPointAccueil(),
    ]).toEqual([{}, [], [], [], [], {}, [], {}]);
    expect(store.getUserDetailSante().isEligible).toBeUndefined();
    expect(store.hasContrats()).toBe(false);
    expect(road.app.oLocale.sante.listTopPosition).toBeNull();
    expect(['remboursementListDetail', 'UserName', 'contexteSante'].map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
    expect(
      ['identifiantAssurance', 'listAttestation', 'contexteSante', 'Attestations', 'AvisEcheance', 'remboursementListDetail'].map((key) => sessionStorage.getItem(key)),
    ).toEqual([null, null, null, null, null, null]);

    // From here on come the values that must outlive the clearing: the token and user data, the
    // selected contract and claim, the deep link parameter and the new e-mail address. The
    // relations are the exception, null in the store while their sessionStorage key stays.
    expect(store.getAuthenticationToken()).toBe('eyJ.jeton.demo');
    expect(store.getUserData()).toEqual({ noPersonne: '10482736' });
    expect(store.getUserRelations()).toBeNull();
    expect(store.getSinistreContratSelected()).toEqual({ noInt: 'H123' });
    // The singular getter still gives the account set before the clearing, although the plural one
    // above already answers with an empty array.
    expect(store.getUserSituationComptable()).toEqual({ mtSolde: 0 });
    expect(store.getParametresDeepLink()).toBe('M-2024-88');
    expect(store.getNewEPI().email).toBe('sophie.marchand@courriel.example');
    expect(road.app.oServerConnector.getCurrentContract()).toEqual({ noInt: 'H123' });
    expect(localStorage.getItem('Mobinaute')).toBe(stored);
    // The customer is now an empty object in memory, yet the copy in localStorage can still be
    // read back in full.
    expect(store.getMobinauteFromLocalStorage()).toEqual({ personnePhysique: { prenom: 'Sophie', nom: 'Marchand' } });
    expect(localStorage.getItem('identifiant_banque')).toBe('x');
    expect(sessionStorage.getItem('relations')).toBe('x');
  });

  it('reads the switches again without announcing them, unless the options ask otherwise', async () => {
    const requests = autorisationRequests();
    // vi.spyOn lets the real method run, so the switches are really filled and can be compared
    // with the demo data below.
    const applied = vi.spyOn(road.app.interruptorHelper, 'setRightsTable');
    const announced = vi.fn();
    document.addEventListener(interruptorEvent, announced);
    try {
      // These four calls must give two reads in all. A call without argument is one that reads, as
      // the next test also shows, so passing an options object is not enough to start a read.
      road.app.oServerConnector.clearCache({});
      road.app.oServerConnector.clearCache({ reloadAutorisation: false });
      road.app.oServerConnector.clearCache();
      road.app.oServerConnector.clearCache({ reloadAutorisation: true });
      // Waits for the answers to be applied and not just for the requests to start; the checks on
      // the switches and on the announcement mean something only after that.
      await vi.waitFor(() => expect(applied).toHaveBeenCalledTimes(2));
      expect(requests.count).toBe(2);
      expect(road.app.interruptorHelper.interrupteurs).toEqual(autorisation.interrupteurs);
      expect(announced).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the document, which outlives the test, so it is removed even when a
      // check fails.
      document.removeEventListener(interruptorEvent, announced);
    }
  });

  it('reports a failed switch read under "getAutorisation"', async () => {
    // A handler given to server.use comes before the standing ones, so the authorisation request
    // fails here while the rest of the demo server is unchanged.
    server.use(gatewayFailure('serveur', '/zidedivizeza-vavozo/autorisation'));
    road.app.oServerConnector.clearCache();
    await vi.waitFor(() => expect(road.crashReports).toHaveLength(1));
    // The report joins its parts with "|" and ends with the failed answer as JSON, including the
    // error text the gateway sent.
    expect(road.crashReports[0]).toBe(
      'assuranceAPI|getAutorisation|noPers|{"success":false,"data":null,"error":"Le service est momentanément indisponible"}',
    );
    // A failed read must not count as done, so the flag stays false.
    expect(road.app.interruptorHelper.callAlreadyDone).toBe(false);
  });
});

describe('deconnecter', () => {
  // The contracts set here must still be there afterwards: without a login, deconnecter neither
  // clears the caches nor reads the switches.
  it('only calls the callback when not logged in', () => {
    const requests = autorisationRequests();
    road.app.assuranceHelper.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'AUTO' } }]);
    const callback = vi.fn();
    road.app.oServerConnector.deconnecter(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(road.app.assuranceHelper.hasContrats()).toBe(true);
    expect(requests.count).toBe(0);
  });

  it('clears the caches and reads the switches again when logged in, then calls the callback', async () => {
    const requests = autorisationRequests();
    road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
    road.app.assuranceHelper.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'AUTO' } }]);
    // The check sits inside the callback because the order matters: the contracts must already be
    // gone at the moment the callback runs, not merely by the end of the test.
    const callback = vi.fn(() => expect(road.app.assuranceHelper.hasContrats()).toBe(false));
    road.app.oServerConnector.deconnecter(callback);
    // Checked without waiting: the callback runs before deconnecter returns and does not depend on
    // the answer to the switch read.
    expect(callback).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(road.app.interruptorHelper.callAlreadyDone).toBe(true));
    expect(requests.count).toBe(1);
  });
});

describe('lireAutorisationFonctionnalites', () => {
  it('sets the tables, then announces them once', async () => {
    // The listener returns the flag as it stands when the event fires, so the recorded return
    // value shows that the tables were set before the announcement. Reading the flag after the
    // wait could not tell the two orders apart.
    const announced = vi.fn(() => road.app.interruptorHelper.callAlreadyDone);
    document.addEventListener(interruptorEvent, announced);
    try {
      road.app.oServerConnector.lireAutorisationFonctionnalites();
      await vi.waitFor(() => expect(announced).toHaveBeenCalledOnce());
      expect(announced).toHaveReturnedWith(true);
      expect(road.app.interruptorHelper.fonctionnalites).toEqual(autorisation.fonctionnalites);
    } finally {
      document.removeEventListener(interruptorEvent, announced);
    }
  });

  it('reports a rejection and keeps the defaults, without announcement', async () => {
    // HttpResponse.error() is a failure of the network itself, with no answer to read, so the
    // report carries a null error where a gateway failure carries a text.
    server.use(http.post(autorisationUrl, () => HttpResponse.error()));
    const announced = vi.fn();
    document.addEventListener(interruptorEvent, announced);
    try {
      road.app.oServerConnector.lireAutorisationFonctionnalites();
      await vi.waitFor(() => expect(road.crashReports).toEqual(['assuranceAPI|getAutorisation|noPers|{"success":false,"data":null,"error":null}']));
      expect(announced).not.toHaveBeenCalled();
      // FEEDBACK is still at its default of false, since no table was received.
      expect(road.app.interruptorHelper.interrupteurs.FEEDBACK).toBe(false);
    } finally {
      document.removeEventListener(interruptorEvent, announced);
    }
  });
});

describe('handleSessionTimeOut', () => {
  // Unlike clearCache alone, which keeps the token and the user data, the end of a session removes
  // both. It also leaves a flag in localStorage for the notice, empties the account type in the
  // frame and goes to the home screen.
  it('ends the insurance session: notice flag, caches, token and authentication record, account type and home screen', async () => {
    road.app.assuranceHelper.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'AUTO' } }]);
    road.app.assuranceHelper.setAuthentificationToken('jeton-de-session');
    road.app.assuranceHelper.setUserData({ noPersonne: '1043871' } as Parameters<typeof road.app.assuranceHelper.setUserData>[0]);
    road.app.oServerConnector.handleSessionTimeOut();
    expect(localStorage.getItem('deconnexionAssurance')).toBe('OK');
    expect(road.app.assuranceHelper.hasContrats()).toBe(false);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    expect(road.frame.typeCompte).toBe('');
    expect(window.location.hash).toBe('#home');
    // The effects above are there as soon as the method returns; the new read of the switches ends
    // later. Waiting for it proves that it took place and keeps it from finishing during another
    // test.
    await vi.waitFor(() => expect(road.app.interruptorHelper.callAlreadyDone).toBe(true));
  });
});
