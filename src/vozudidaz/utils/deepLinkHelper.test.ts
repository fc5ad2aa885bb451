/*
 * Checks where the universal link handlers of DeepLinkHelper lead and what they leave in the
 * assurance session. A test calls a handler with a link event, then reads the window's hash, the
 * session behind `road.app.assuranceHelper`, and in places the requests or crash reports. The
 * activation handler asks the gateway before it navigates, so its result must be awaited; the
 * other handlers finish before they return. Links with values of the wrong form must reach a
 * fallback screen without leaving their values in the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import { recordRequests } from '../testing/gatewayRecorder';
import { installRoad, type Road } from '../testing/roadFixture';
import { matchRoute } from '../controllers/router';
import { DeepLinkHelper } from './deepLinkHelper';

let road: Road;
let links: DeepLinkHelper;

beforeEach(() => {
  road = installRoad();
  links = new DeepLinkHelper();
  // The window outlives a test, so a hash left by the previous one could satisfy an expectation
  // even if the handler went nowhere.
  window.location.hash = '';
});

describe('the seven link handlers', () => {
  // The demo gateway accepts this key; with a refused one the activation row would end at creerEPI
  // instead of activerEPI.
  const activation = { cle: 'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10', secret: 'S3cr3t', noPers: '10203040', adrEmail: 'claire.martin@exemple.fr' };
  // A row holds the handler, the hash it must set, the link event, and the route pattern that hash
  // must match.
  it.each([
    ['onCreerEPI', '#assuranceCreateEPI/creerEPI', { event: 'creerEPI' }, 'assuranceCreateEPI/:action'],
    ['onActiverEPI', '#assuranceCreateEPI/activerEPI', { event: 'activerEPI', params: activation }, 'assuranceCreateEPI/:action'],
    ['onResetMDP', '#rappelParametresIdentifiants', { event: 'resetMDP' }, ':page'],
    ['onRemboursementSante', '#connexion/santeRemboursementListView', { event: 'remboursementSante' }, 'connexion/:redirect'],
    ['onNouveauMessage', '#connexion/echangeDetails', { event: 'nouveauMessage', params: { noMessage: '4711' } }, 'connexion/:redirect'],
    ['onNouvelAvantage', '#avantageDetail/cinema', { event: 'nouvelAvantage', path: '/assurance/particuliers/kolva-avantages/cinema' }, 'avantageDetail/:idAvantage'],
    ['onNousContacter', '#contact', { event: 'nousContacter', params: { destination: 'conseiller' } }, ':page'],
  ] as const)('%s opens %s, a route the router knows', async (handler, hash, link, pattern) => {
    // Only onActiverEPI returns a promise; awaiting the others' undefined is harmless and lets one
    // test body serve the whole table.
    await links[handler](link);
    expect(window.location.hash).toBe(hash);
    // matchRoute takes the route without its "#", so "#avantageDetail/cinema" is looked up as
    // "avantageDetail/cinema". This catches a handler and the router's table drifting apart.
    expect(matchRoute(hash.slice(1))?.route.pattern).toBe(pattern);
  });
});

describe('contact and advantage links', () => {
  // Orientation matters for "assistance" alone, which therefore has a row for portrait and one for
  // landscape. A link without params and one with an unknown destination both fall through to the
  // emergency contacts.
  it.each([
    [undefined, true, '#urgenceContact'],
    [{ destination: 'ailleurs' }, true, '#urgenceContact'],
    [{ destination: 'conseiller' }, true, '#contact'],
    [{ destination: 'assistance' }, true, '#accueilGeosecurisation'],
    [{ destination: 'assistance' }, false, '#assistanceLandscape'],
  ])('nousContacter %j (portrait %s) opens %s', (params, portrait, hash) => {
    // The handler reads isPortrait when it is called, so setting it after the helper was built is
    // enough.
    road.app.isPortrait = portrait;
    links.onNousContacter({ event: 'nousContacter', params });
    expect(window.location.hash).toBe(hash);
  });

  // Hyphen, underscore and digit must pass unchanged from the link into the route and come back
  // from the router as the same idAvantage.
  it.each(['cinema-reduit', 'parc_aventura2'])('opens the advantage of the short link %s', (rest) => {
    links.onNouvelAvantage({ event: 'nouvelAvantage', path: `/assurance/particuliers/kolva-avantages/${rest}` });
    expect(window.location.hash).toBe(`#avantageDetail/${rest}`);
    expect(matchRoute(`avantageDetail/${rest}`)?.params).toEqual({ idAvantage: rest });
  });

  // The first two paths fail the handler's path pattern: one has nothing after the last slash, the
  // other lacks the prefix. The last two match it, capturing "loisirs/cinema-reduit" and
  // "../../home?x=1#y", and are stopped by the short link check.
  it.each([
    '/assurance/particuliers/kolva-avantages/',
    '/assurance/particuliers/autre',
    '/assurance/particuliers/kolva-avantages/loisirs/cinema-reduit',
    '/assurance/particuliers/kolva-avantages/../../home?x=1#y',
  ])(
    'opens the advantage list for %s and raises one error',
    (path) => {
      // The handler itself adds only a `type` to the error; the `method` expected here comes from
      // the wrapping done by guardMethods in the constructor.
      expect(() => links.onNouvelAvantage({ event: 'nouvelAvantage', path })).toThrow(
        expect.objectContaining({ message: 'avantage non trouvé', method: 'onNouvelAvantage' }),
      );
      // The list is opened before the error is thrown, so the user has a screen even though the
      // call fails.
      expect(window.location.hash).toBe('#avantageListe');
    },
  );
});

describe('links into the insurance space', () => {
  it('keeps the message number and the reset flag for the screens after log-in', () => {
    links.onNouveauMessage({ event: 'nouveauMessage', params: { noMessage: '4711' } });
    expect(road.app.assuranceHelper.getParametresDeepLink()).toBe('4711');
    expect(window.location.hash).toBe('#connexion/echangeDetails');
    // Called without an event, since this handler reads nothing from its link.
    links.onResetMDP();
    expect(road.app.assuranceHelper.getAccessFromResetMDPDeepLink()).toBe(true);
    expect(window.location.hash).toBe('#rappelParametresIdentifiants');
  });

  const params = { cle: 'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10', secret: 'S3cr3t', noPers: '10203040', adrEmail: 'claire.martin@exemple.fr' };

  it('opens the activation with the link values when the key is valid', async () => {
    await links.onActiverEPI({ event: 'activerEPI', params });
    expect(window.location.hash).toBe('#assuranceCreateEPI/activerEPI');
    // The session uses other names than the link: `cle` is kept as `clef` and `adrEmail` as
    // `email`. Other fields of the stored record are left unchecked.
    expect(road.app.assuranceHelper.getNewEPI()).toMatchObject({
      clef: params.cle,
      secret: 'S3cr3t',
      noPers: '10203040',
      email: 'claire.martin@exemple.fr',
      urlValide: true,
    });
  });

  // A bad key must be caught by its form alone, because it would otherwise be sent to the gateway.
  it.each(['', '..', '../autre', 'c1e4 a7b2', 'cle%2F', 'x'.repeat(129)])(
    'refuses the key %j before any request and opens the creation',
    async (cle) => {
      const seen: string[] = [];
      server.events.on('request:start', ({ request }) => seen.push(request.url));
      await links.onActiverEPI({ event: 'activerEPI', params: { ...params, cle } });
      // Removed before the expectations, so that a failing one does not leave this listener on the
      // server shared with the other tests.
      server.events.removeAllListeners();
      expect(seen).toEqual([]);
      expect(window.location.hash).toBe('#assuranceCreateEPI/creerEPI');
      expect(road.app.assuranceHelper.getNewEPI()).toMatchObject({ urlValide: false });
    },
  );

  it('opens the creation when the key is no longer valid, or the check fails', async () => {
    // This key has the right form, so the gateway is asked and answers that it is not valid. That
    // is an ordinary answer, hence no crash report.
    await links.onActiverEPI({ event: 'activerEPI', params: { ...params, cle: '9b2d5f71-3c8a-4e6d-b1f0-7a4e2c9d8b35' } });
    expect(window.location.hash).toBe('#assuranceCreateEPI/creerEPI');
    expect(road.app.assuranceHelper.getNewEPI()).toMatchObject({ urlValide: false });
    expect(road.crashReports).toEqual([]);

    // The first half ended on the same hash; without this reset the next hash expectation would
    // pass even if the failure path did not navigate.
    window.location.hash = '';
    server.use(gatewayFailure('serveur', '/internet-codesecurite-rest/*'));
    await links.onActiverEPI({ event: 'activerEPI', params });
    expect(window.location.hash).toBe('#assuranceCreateEPI/creerEPI');
    // The failed check is reported once, under the name the handler passes, and no dialog opens:
    // the user simply lands on the creation screen.
    expect(road.crashReports).toHaveLength(1);
    expect(road.crashReports[0]).toMatch(/^assuranceAPI\|controleValiditeActivationEPI\|/);
    expect(road.frame.opened).toEqual([]);
  });
});

describe('values of another form than expected', () => {
  const params = { cle: 'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10', secret: 'S3cr3t', noPers: '10203040', adrEmail: 'claire.martin@exemple.fr' };

  // Each row spoils one value of an otherwise good link, so the refusal can be put down to that
  // value. A missing secret becomes "" through the handler's default and is refused as such.
  it.each([
    ['a key with a path', { cle: '../../personnes/10482736' }],
    ['an empty key', { cle: '' }],
    ['a key with a query', { cle: 'c1e4a7b2?x=1' }],
    ['a secret with markup', { secret: '<img src=x onerror=alert(1)>' }],
    ['a missing secret', { secret: undefined }],
    ['a person number with letters', { noPers: '1020A040' }],
    ['a person number with a route', { noPers: '10203040/#home' }],
  ])('an activation link with %s is refused without asking the gateway, and nothing is stored', async (_case, change) => {
    const sent = recordRequests();
    // The cast is needed because the row with an undefined secret does not fit a record of
    // strings.
    await links.onActiverEPI({ event: 'activerEPI', params: { ...params, ...change } as Record<string, string> });
    expect(window.location.hash).toBe('#assuranceCreateEPI/creerEPI');
    // A refusal writes only the validity flag, so the other fields keep the empty values of the
    // session installed for this test.
    expect(road.app.assuranceHelper.getNewEPI()).toMatchObject({ clef: '', secret: '', noPers: '', email: '', urlValide: false });
    expect(sent).toEqual([]);
  });

  // The number must consist of digits from end to end: " 4711" is refused for its leading blank,
  // not trimmed.
  it.each([undefined, '', '12a', '4711/../../home', '4711#accueilEPI', ' 4711'])(
    'a message link with the number %j keeps no number and leads to the messages after log-in',
    (noMessage) => {
      // An older number is put in first, so the null below proves that the handler clears it;
      // otherwise the screens after log-in could open the wrong message.
      road.app.assuranceHelper.setParametresDeepLink('99');
      links.onNouveauMessage({ event: 'nouveauMessage', params: noMessage === undefined ? {} : { noMessage } });
      expect(road.app.assuranceHelper.getParametresDeepLink()).toBeNull();
      expect(window.location.hash).toBe('#connexion/vosMessages');
    },
  );
});
