/*
 * Exercises the end of the insurance log-in: choosing the target address, completing the session
 * and abandoning it. The address cases are plain calls, while the others install the screen
 * fixture and connect a member against the demo gateway before acting. Results are read from the
 * app's helpers, localStorage, the recorded clicks and the address hash. The vehicles are stored
 * apart from the awaited result, so tests that look at them call settled() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { connecterMembre } from '../../testing/espaceAssuranceFixture';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { abandonnerSessionAssurance, cibleApresConnexion, completeInsuranceLogin } from './completeInsuranceLogin';

describe('cibleApresConnexion', () => {
  // Each row holds the options, the pending parameter and the expected hash. A detail wins over
  // the parameter, which is used only with a redirect and only if it is all digits: "48/../home"
  // is dropped whole, not trimmed to 48. A redirect that already contains slashes is complete and
  // takes no parameter. Segments are encoded exactly once, so "LES%20RESTOS" and "LES RESTOS" both
  // give LES%20RESTOS. "%E0" alone cannot be decoded, so it is encoded as it stands, its percent
  // sign becoming %25.
  it.each([
    ['no redirect', {}, null, '#accueilEPI'],
    ['no redirect, a pending message number', {}, '4821', '#accueilEPI'],
    ['a redirect', { redirect: 'saisieTypeRdv' }, null, '#saisieTypeRdv'],
    ['a redirect and its detail', { redirect: 'sinistreNouveauLibre', detail: 'PJ' }, null, '#sinistreNouveauLibre/PJ'],
    ['the detail before a pending parameter', { redirect: 'sinistreNouveauLibre', detail: 'AUTRE' }, '4821', '#sinistreNouveauLibre/AUTRE'],
    ['the message number of the link', { redirect: 'echangeDetails' }, '4821', '#echangeDetails/4821'],
    ['a message number given as a number', { redirect: 'echangeDetails' }, 4821, '#echangeDetails/4821'],
    ['a link parameter that is not digits', { redirect: 'echangeDetails' }, '48/../home', '#echangeDetails'],
    ['an empty link parameter', { redirect: 'echangeDetails' }, '', '#echangeDetails'],
    ['segments that need encoding', { redirect: 'nouveauMessage', detail: 'a b/c' }, null, '#nouveauMessage/a%20b%2Fc'],
    ['a whole address', { redirect: 'contratDetails/1043871/A/AVP' }, null, '#contratDetails/1043871/A/AVP'],
    ['a whole address before a pending parameter', { redirect: 'sinistreDetail/Ird/79D0241183' }, '4821', '#sinistreDetail/Ird/79D0241183'],
    ['a whole address as the address held it', { redirect: 'banqueDetailCompte/0001/LES%20RESTOS' }, null, '#banqueDetailCompte/0001/LES%20RESTOS'],
    ['a whole address decoded', { redirect: 'banqueDetailCompte/0001/LES RESTOS' }, null, '#banqueDetailCompte/0001/LES%20RESTOS'],
    ['a broken encoding kept as it is', { redirect: 'echangeDetails/%E0' }, null, '#echangeDetails/%25E0'],
  ])('%s', (_case, options, parametre, cible) => {
    expect(cibleApresConnexion(options, parametre)).toBe(cible);
  });
});

/** Sophie Marchand's person number. */
const noPersonne = '10482736';

describe('completeInsuranceLogin', () => {
  let road: EcranRoad;

  beforeEach(async () => {
    road = installEcrans();
    // Completion starts from a member who already has a session, so each test needs one before
    // calling it.
    await connecterMembre(road, 'sophie.marchand@courriel.example');
  });

  it('reads the customer record, marks the member logged in and health-eligible, stores the vehicles and goes to the target', async () => {
    const { app } = road;
    expect(await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', true)).toBe(true);
    expect(app.assuranceHelper.getMobinaute()?.identifiantConnexion).toBe('sophie.marchand@courriel.example');
    expect(app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(true);
    expect(app.assuranceHelper.getUserDetailSante().isEligible).toBe(true);
    // If the record is absent, the empty string makes JSON.parse throw, so the test fails instead
    // of comparing nothing.
    expect(JSON.parse(localStorage.getItem('alerteRemboursementSante') ?? '')).toEqual({
      masqueRappelAlerteRemboursement: false,
      fromListeRemboursementsSante: false,
    });
    // The tag comes from the last argument, true here for the ticked remember box; the next test
    // passes false and expects no click.
    expect(road.clicks).toEqual(['assuranceBtnMemoriserId']);
    expect(window.location.hash).toBe('#accueilEPI');
    await settled();
    // A missing key would give null, on which Object.keys throws, so this also proves that
    // something was stored.
    expect(Object.keys(JSON.parse(localStorage.getItem('Vehicule') ?? 'null') as object)).toHaveLength(2);
  });

  it('keeps an existing health alert record and sends no tag without the remember box', async () => {
    // The first flag is true, the opposite of the default written for a new member, so an
    // overwrite would show in the comparison.
    localStorage.setItem('alerteRemboursementSante', '{"masqueRappelAlerteRemboursement":true,"fromListeRemboursementsSante":false}');
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    expect(localStorage.getItem('alerteRemboursementSante')).toBe('{"masqueRappelAlerteRemboursement":true,"fromListeRemboursementsSante":false}');
    expect(road.clicks).toEqual([]);
  });

  it('stores the time of the first log-in under both visit keys, then moves it to the previous one', async () => {
    // Only Date is faked; timers stay real, so the requests and waits of the log-in can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00'));
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    const first = localStorage.getItem(`${noPersonne}_dateNouvelleConnexion`);
    // The expected time is local, and its suffix depends on the zone of the machine running the
    // test: an offset such as +01:00, or Z.
    expect(first).toMatch(/^2026-03-02T09:00:00[+-]\d\d:\d\d$|^2026-03-02T09:00:00Z$/);
    expect(localStorage.getItem(`${noPersonne}_dateAncienneConnexion`)).toBe(first);
    vi.setSystemTime(new Date('2026-03-05T18:30:00'));
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    // After the visits of 2 March at 09:00 and 5 March at 18:30, the previous key holds the first
    // time and the new key the second.
    expect(localStorage.getItem(`${noPersonne}_dateAncienneConnexion`)).toBe(first);
    expect(localStorage.getItem(`${noPersonne}_dateNouvelleConnexion`)).toMatch(/^2026-03-05T18:30:00/);
    vi.useRealTimers();
  });

  // The columns are the hub flag, the back-to-hub flag before and the same flag after. A true hub
  // flag sets the second one; a false one leaves it alone, so undefined stays undefined and true
  // stays true. The hub flag ends false in all three rows.
  it.each([
    [true, undefined, true],
    [false, undefined, undefined],
    [false, true, true],
  ])('turns the hub flag %s into the back-to-hub flag (before: %s, after: %s) and clears it', async (hub, before, after) => {
    const { app } = road;
    app.forceBackConnexionAssurance = hub;
    app.forceBackEspaceAssurance = before;
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    expect(app.forceBackEspaceAssurance).toBe(after);
    expect(app.forceBackConnexionAssurance).toBe(false);
  });

  it('does not mark a member eligible whose health context is not located', async () => {
    const session = road.app.assuranceHelper.getUserData();
    // Takes the location code out of the open session, leaving the rest of the log-in as in the
    // other tests.
    if (session) session.codeLocalisationSante = undefined;
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    expect(road.app.assuranceHelper.getUserDetailSante().isEligible).not.toBe(true);
  });

  it('stores "null" as the vehicles when their read fails', async () => {
    server.use(gatewayFailure('technique', '/zidedivizeza-vavozo/personnes/:n/contrats'));
    await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', false);
    await settled();
    // The text "null" differs from a missing key, for which getItem would return null itself: the
    // failed read still writes.
    expect(localStorage.getItem('Vehicule')).toBe('null');
  });

  it('stores nothing and goes nowhere when the customer record cannot be read', async () => {
    // The wildcard covers the paths under personnes, so the customer record itself fails here,
    // where the previous test failed only the contracts. That makes the completion return false,
    // while failed vehicles do not stop it.
    server.use(gatewayFailure('serveur', '/zidedivizeza-vavozo/personnes/*'));
    window.location.hash = '#connexion';
    road.app.forceBackConnexionAssurance = true;
    expect(await completeInsuranceLogin('sophie.marchand@courriel.example', '#accueilEPI', true)).toBe(false);
    expect(window.location.hash).toBe('#connexion');
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
    expect(localStorage.getItem('alerteRemboursementSante')).toBeNull();
    // The hub flag survives the failure, so a later attempt that succeeds can still turn it into
    // the back-to-hub flag.
    expect(road.app.forceBackConnexionAssurance).toBe(true);
    expect(road.clicks).toEqual([]);
  });
});

describe('abandonnerSessionAssurance', () => {
  it('leaves no token, no authentication record and no logged-in flag', async () => {
    const road = installEcrans();
    await connecterMembre(road);
    // Raised by hand so that the last expectation proves a change from true to false and not
    // merely an initial value.
    road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
    abandonnerSessionAssurance(false);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
  });
});
