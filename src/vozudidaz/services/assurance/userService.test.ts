/*
 * Runs log-in, the creation of a member space and the reading of the health context against the
 * mocked gateway, and checks the request, the outcome and what the session holds afterwards.
 * Log-in goes through the app's assuranceHelper, the other two through assuranceUserService; the
 * helper's token and user data show the session they share. Several cases log in another person
 * first, so that anything left of that session would be noticed.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { reinitialiserEspaces } from '../../../../demo/gatewayEspace';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { addRequestWrapper, isHttpFailure, resetRequestWrappers } from '../../platform/http';
import { recordRequests } from '../../testing/gatewayRecorder';
import { timeoutWrapper } from '../../utils/serverConnector';
import { installRoad, type Road } from '../../testing/roadFixture';
import { assuranceUserService, type CreationEspace } from './userService';

const base = 'https://passerelle.kolva.example';
const loginUrl = `${base}/internet-authentification-rest/authentications`;

let road: Road;

// The creation test adds a space that can log in afterwards, so the demo spaces are reset along
// with the road.
beforeEach(() => {
  road = installRoad();
  reinitialiserEspaces();
});

/** Logs in as Julien Perrin, the earlier person of a session. */
async function earlierSession(): Promise<void> {
  await road.app.assuranceHelper.connexion('julien.perrin@courriel.example', 'Angers-1987');
  // Makes sure the session really exists: if this log-in had failed, the later checks for a null
  // token would pass without proving anything.
  expect(road.app.assuranceHelper.getUserData()).toMatchObject({ noPersonne: '20917345' });
}

/**
 * Replaces the registered request wrappers by a single one with a short limit, so that the delayed
 * answer runs into it quickly.
 */
function timeOutSoon(): void {
  resetRequestWrappers();
  addRequestWrapper(timeoutWrapper(base, 20));
  server.use(gatewayFailure('delai'));
}

describe('connexion', () => {
  it('posts the identifiers and puts the token and the authentication record in the session store', async () => {
    const store = road.app.assuranceHelper;
    const sent = recordRequests();
    const result = await store.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    // The body is compared as text, so the order of its two keys counts as well.
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', loginUrl, '{"login":"sophie.marchand@courriel.example","password":"Niort-2024"}'],
    ]);
    expect(result).toMatchObject({ status: 200, success: true, error: null });
    expect(result.result?.token).toBe(store.getAuthenticationToken());
    // Three parts of URL-safe characters joined by dots, the compact form of a JSON Web Token.
    expect(store.getAuthenticationToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(store.getUserData()).toMatchObject({ noPersonne: '10482736', profilAcces: 'SOCIETAIRE' });
  });

  it.each([
    ['access profile "10"', 'marc.lefevre@courriel.example', 'Oise-1968', '10'],
    ['access profile "50"', 'nadia.benali@courriel.example', 'Toulon-1975', '50'],
  ])('logs in a member of %s, whose profile the log-in page reads', async (_case, login, password, profilAcces) => {
    await expect(road.app.assuranceHelper.connexion(login, password)).resolves.toMatchObject({ status: 200, success: true });
    expect(road.app.assuranceHelper.getUserData()?.profilAcces).toBe(profilAcces);
  });

  // These answers are all 2xx, so the promise resolves and the caller has to look at success. A
  // 200 of the wrong shape gives error null, while another 2xx gives the body's text. A token must
  // be a text and the authentication a record: either one alone is not a log-in.
  it.each([
    ['a 200 without the inner data member', () => HttpResponse.json({ data: { token: 'eyJ.a.b' } }), { result: null, status: 200, error: null, success: false }],
    ['a 201', () => HttpResponse.json({ data: { data: { token: 'eyJ.a.b' } } }, { status: 201 }), { result: null, status: 201, error: '{"data":{"data":{"token":"eyJ.a.b"}}}', success: false }],
    ['a 204', () => new HttpResponse(null, { status: 204 }), { result: null, status: 204, error: '', success: false }],
    ['a token that is a number', () => HttpResponse.json({ data: { data: { token: 1, authentication: { noPersonne: '10482736' } } } }), { result: null, status: 200, error: null, success: false }],
    ['an authentication that is a text', () => HttpResponse.json({ data: { data: { token: 'eyJ.a.b', authentication: 'x' } } }), { result: null, status: 200, error: null, success: false }],
    ['no authentication', () => HttpResponse.json({ data: { data: { token: 'eyJ.a.b' } } }), { result: null, status: 200, error: null, success: false }],
  ])('resolves %s unsuccessful, keeping no token of an earlier person', async (_case, answer, expected) => {
    await earlierSession();
    // Must follow the earlier log-in, which posts to the same address and would otherwise get this
    // answer too.
    server.use(http.post(loginUrl, answer));
    await expect(road.app.assuranceHelper.connexion('a', 'b')).resolves.toEqual(expected);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
  });

  // An HTTP error rejects, unlike the 2xx answers above, but with the same four members, so a
  // caller can read both outcomes alike. The earlier session is gone here too: a failed log-in
  // does not fall back on it.
  it.each([
    ['wrong identifiers', 'sophie.marchand@courriel.example', 'mauvais', 401, 'Identifiant ou mot de passe incorrect'],
    ['a situation without access', 'claire.bertin@courriel.example', 'Lyon-2019', 403, "Votre situation ne vous permet pas d'accéder à l'espace assurance"],
  ])('rejects %s with the status and the first error message, leaving an empty session', async (_name, login, password, status, error) => {
    await earlierSession();
    await expect(road.app.assuranceHelper.connexion(login, password)).rejects.toEqual({ result: null, status, error, success: false });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    expect(road.frame.opened).toEqual([]);
  });

  it('rejects a time-out with status 0 and its own message, leaving an empty session', async () => {
    await earlierSession();
    // Comes after the earlier log-in, which needs a normal answer to succeed.
    timeOutSoon();
    // Without an HTTP answer there is no status and no error message to pass on, hence 0 and a
    // fixed text.
    await expect(road.app.assuranceHelper.connexion('a', 'b')).rejects.toEqual({
      result: null,
      status: 0,
      error: 'Une erreur est survenue lors de la connexion.',
      success: false,
    });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
  });

  it('sends no earlier person\'s token with a new log-in', async () => {
    await earlierSession();
    // Recording starts after the earlier log-in, so the first entry is the new one. A successful
    // log-in replaces the token anyway; the request's header is where a leftover would show.
    const sent = recordRequests();
    await road.app.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    expect(sent[0].headers.get('X-Auth-Token')).toBeNull();
  });
});

/**
 * Serves as the request body and, through znAdrEmail and znPasseInternet, as the log-in of the new
 * member. The homonym cases override its name, first name and birth date.
 */
const espace: CreationEspace = {
  cdCivil: 'MME',
  nmPers: 'Lambert',
  znPrenPers: 'Manon',
  noTeleLigne: '0611223344',
  znAdrEmail: 'manon.lambert@courriel.example',
  dtNaisPers: '1996-03-14',
  cdSituatFamil: 'C',
  cdProfPers: '35',
  inPubInternet: false,
  znPasseInternet: 'Poitiers-96',
  commune: { cdPost: '86000', liCommune: 'POITIERS', cdInsee: '86194' },
};

describe('creationEspace', () => {
  it('posts the space and keeps the session answer, with which the new member can log in', async () => {
    const sent = recordRequests();
    const result = await assuranceUserService.creationEspace(espace);
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `${base}/internet-authentification-rest/authentications/creation`, JSON.stringify(espace)],
    ]);
    expect(result.success).toBe(true);
    expect(result.data?.token).toBe(road.app.assuranceHelper.getAuthenticationToken());
    // Compared by identity: the session holds the very record that the result carries, so changing
    // one changes the other.
    expect(road.app.assuranceHelper.getUserData()).toBe(result.data?.authentication);
    // Logging in with the new address and password shows that the gateway has kept the space,
    // beyond the session that its creation opened.
    await expect(road.app.assuranceHelper.connexion(espace.znAdrEmail, espace.znPasseInternet)).resolves.toMatchObject({ success: true });
  });

  // Name, first name and birth date are enough for the refusal, as the e-mail address is still
  // that of the new space. The two codes let a caller tell a member from a prospect.
  it.each([
    ['a member', { nmPers: 'Marchand', znPrenPers: 'Sophie', dtNaisPers: '1984-06-21' }, 'S149BH'],
    ['a prospect', { nmPers: 'BERTIN', znPrenPers: 'Claire', dtNaisPers: '1993-12-05' }, 'S14E5H'],
  ])('hands the failure record unchanged when a homonym is %s', async (_case, identite, code) => {
    // Turns the rejection into a value to inspect. Had the call resolved, isHttpFailure would give
    // false and the comparisons below would fail.
    const failure = await assuranceUserService.creationEspace({ ...espace, ...identite }).catch((reason: unknown) => reason);
    expect(isHttpFailure(failure) && failure.status).toBe(400);
    expect(isHttpFailure(failure) && failure.responseJSON).toMatchObject({ errors: [{ codeMessageApplicatif: code }] });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.frame.opened).toEqual([]);
  });

  it('gives the body\'s text for a 200 without data, and success false for another 2xx', async () => {
    const creation = `${base}/internet-authentification-rest/authentications/creation`;
    server.use(http.post(creation, () => HttpResponse.json({ statut: 'OK' })));
    // A 200 is a success here even without data, so a caller must check data before counting on a
    // session; connexion reports such a 200 as unsuccessful.
    await expect(assuranceUserService.creationEspace(espace)).resolves.toEqual({ success: true, data: null, error: '{"statut":"OK"}' });
    // The handler added last is asked first, so this one takes over from the 200 above.
    server.use(http.post(creation, () => new HttpResponse(null, { status: 204 })));
    await expect(assuranceUserService.creationEspace(espace)).resolves.toEqual({ success: false, data: null, error: '' });
  });
});

describe('getContexteSante', () => {
  it('reads the logged-in member\'s health context without person in the path', async () => {
    await road.app.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    // Started after the log-in, so that the list holds the context request alone.
    const sent = recordRequests();
    await expect(assuranceUserService.getContexteSante()).resolves.toEqual({
      success: true,
      error: null,
      data: { identifiantSante: '7904821736', codeEntiteRattachement: 'KS79', numSecuSociale: '284068611503861', codeLocalisationSante: '79' },
    });
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([`GET ${base}/internet-contexte-rest/contextes/sante`]);
  });

  // Each body is valid JSON with status 200 but not a health context, so the shape has to be
  // checked before the promise resolves.
  it.each([
    ['data null', { data: null }],
    ['a record of other fields', { data: { x: 1 } }],
    ['an identifier that is a record', { data: { identifiantSante: { x: 1 } } }],
    ['a list', [null]],
  ])('takes an answer with %s for a failure, without dialog', async (_name, body) => {
    await road.app.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    server.use(http.get(`${base}/internet-contexte-rest/contextes/sante`, () => HttpResponse.json(body)));
    const failure = await assuranceUserService.getContexteSante().catch((reason: unknown) => reason);
    // The status remains 200 in the failure record; it is statusText that tells this case from an
    // HTTP error.
    expect(isHttpFailure(failure) && [failure.status, failure.statusText]).toEqual([200, 'parsererror']);
    expect(road.frame.opened).toEqual([]);
  });

  it('hands a failure record unchanged to the caller, without dialog', async () => {
    // This person can log in but has no health context, so the gateway's 400 comes from a valid
    // session and not from a missing one.
    await earlierSession();
    const failure = await assuranceUserService.getContexteSante().catch((reason: unknown) => reason);
    expect(isHttpFailure(failure) && [failure.status, failure.responseJSON]).toEqual([
      400,
      { errors: [{ type: 'business', message: "Aucun contexte santé n'est associé à cette personne", codeMessageApplicatif: 'S13ZSH' }] },
    ]);
    expect(road.frame.opened).toEqual([]);
  });
});
