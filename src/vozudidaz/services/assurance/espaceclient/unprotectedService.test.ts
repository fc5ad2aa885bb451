/*
 * Checks the calls a member makes without a session: creating or activating a space, and setting a
 * new password, each carried by a security-code proof in a header. A proof comes either from
 * `provenCode`, which runs the code service's search, sending and check in that order, or straight
 * from the key of an activation link. Successful calls are then confirmed through what the store
 * holds or through a real log-in. Refusals are caught as values, so that status and body can be
 * compared together. The road and the demo spaces are set up again before each test, because
 * creations and password changes would otherwise carry over.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { codeDemo } from '../../../../../demo/data/codesSecurite';
import { reinitialiserEspaces } from '../../../../../demo/gatewayEspace';
import { server } from '../../../../../demo/node';
import { isHttpFailure } from '../../../platform/http';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceCodeSecuriteService as codes, type CriteresCanaux } from '../codesecurite/codeSecuriteService';
import { assuranceUnprotectedService as unprotected, preuveCodeSecurite, type PreuveCodeSecurite } from './unprotectedService';

const base = 'https://passerelle.kolva.example/internet-espaceclient-rest/unprotected/espaces-client';
const espaceAntoine = { noPers: '80173564', znIdentInternet: 'antoine.fontaine@courriel.example', znPasseInternet: 'Arras-1972' };
const lienActivation = 'c1e4a7b2-5d3f-4e21-9a6b-0f8e2d4c6a10';

let road: Road;

beforeEach(() => {
  road = installRoad();
  reinitialiserEspaces();
});

/**
 * Reverses the header's encoding in two steps: `atob` gives one character per byte, and the byte
 * array is then read as UTF-8. Parsing the `atob` text directly would turn "é" (bytes C3 A9) into
 * two characters.
 */
function decodedProof(header: string | null): unknown {
  const binary = atob(header ?? '');
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
}

/** Sends a code for the criteria and checks it right: the proof a screen then holds. */
async function provenCode(criteres: CriteresCanaux): Promise<PreuveCodeSecurite> {
  // The e-mail channel found here is the one the code is then sent to.
  const canaux = await codes.rechercherCanauxCommunication(criteres);
  const envoi = await codes.demandeEnvoiCodeSecurite({ canal: canaux.data?.email ?? '', criteresRechercheCanaux: criteres });
  const { cle = '', contexte } = envoi.data ?? {};
  // The check has to succeed before the proof is of use: a key whose code was sent but not checked
  // is refused with 403, as the last creation test shows.
  await codes.controleCodeSecurite({ contexte: { noPers: contexte?.noPers ?? '' }, secret: codeDemo }, cle);
  return preuveCodeSecurite(cle, codeDemo, contexte?.noPers ?? '');
}

/**
 * Reduces an HTTP failure to its status and body. Anything else comes back as it is, so a call
 * that wrongly succeeds shows its envelope in the failed comparison.
 */
function failureOf(reason: unknown): unknown {
  return isHttpFailure(reason) ? [reason.status, reason.responseJSON] : reason;
}

describe('the security-code proof', () => {
  it('of a creation or a password reset holds the person alone; of an activation, the birth date after it', () => {
    // Compared as text, not as objects, so that the order of the keys and the absence of
    // `dtNaisPers` are both fixed; `toEqual` would accept an undefined birth date.
    expect(JSON.stringify(preuveCodeSecurite('k', '135790', '70564218'))).toBe('{"cle":"k","secret":"135790","contexte":{"noPers":"70564218"}}');
    expect(JSON.stringify(preuveCodeSecurite('k', '583014', '70564218', '1985-07-02'))).toBe(
      '{"cle":"k","secret":"583014","contexte":{"noPers":"70564218","dtNaisPers":"1985-07-02"}}',
    );
  });

  it('travels as the Base64 of its JSON text after the standard headers', async () => {
    // The log-in gives the standard headers a token, which is compared below.
    await road.app.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    // "é" tells UTF-8 from a one-byte encoding: sent as the single byte E9, it would not decode
    // back to the same letter.
    const headers = unprotected.buildHeaders('{"cle":"é"}');
    expect(Object.keys(headers)).toEqual([...Object.keys(road.app.decoratorHelper.buildHeaders()), 'X-Code-Securite']);
    expect(headers['X-Auth-Token']).toBe(road.app.assuranceHelper.getAuthenticationToken());
    expect(decodedProof(headers['X-Code-Securite'])).toEqual({ cle: 'é' });
  });
});

describe('espaceclient', () => {
  it('creates the space of a member proven by a code sent, and keeps the session answer', async () => {
    const preuve = await provenCode({ dtNaisPers: '1972-01-25', noSoc: '9013386' });
    const espace = { noPers: '80173564', znIdentInternet: 'antoine.fontaine@courriel.example', znPasseInternet: 'Arras-1972' };
    // Recording starts once the code has been proven, so the list holds the creation request
    // alone.
    const sent = recordRequests();
    const result = await unprotected.espaceclient(espace, preuve);
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([['POST', base, JSON.stringify(espace)]]);
    expect(decodedProof(sent[0].headers.get('X-Code-Securite'))).toEqual(preuve);
    expect(result.success).toBe(true);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBe(result.data?.token);
    expect(road.app.assuranceHelper.getUserData()).toMatchObject({ noPersonne: '80173564' });
    // The log-in comes last, after the token of the creation has been compared. It shows that the
    // new identifier and password work, beyond what the answer said.
    await expect(road.app.assuranceHelper.connexion(espace.znIdentInternet, espace.znPasseInternet)).resolves.toMatchObject({ success: true });
  });

  it('activates a space from a link, whose proof carries the birth date', async () => {
    // No code is requested here: the link's own value serves as the key of the proof.
    const preuve = preuveCodeSecurite(lienActivation, '583014', '70564218', '1985-07-02');
    const espace = { noPers: '70564218', znIdentInternet: 'elodie.rousseau@courriel.example', znPasseInternet: 'Agen-1985' };
    await expect(unprotected.espaceclient(espace, preuve)).resolves.toMatchObject({ success: true, data: { authentication: { noPersonne: '70564218' } } });
    // The same key, code and person, with only the birth date left out, are refused.
    const sansDate = preuveCodeSecurite(lienActivation, '583014', '70564218');
    expect(failureOf(await unprotected.espaceclient(espace, sansDate).catch((reason: unknown) => reason))).toEqual([
      403,
      { errors: [{ type: 'technical', message: 'Code de sécurité absent ou invalide', codeMessageApplicatif: 'S1403T' }] },
    ]);
  });

  it('hands the failure record unchanged with S14DEH when the e-mail is already known', async () => {
    const preuve = await provenCode({ dtNaisPers: '1972-01-25', noSoc: '9013386' });
    const espace = { noPers: '80173564', znIdentInternet: 'sophie.marchand@courriel.example', znPasseInternet: 'Arras-1972' };
    const failure = await unprotected.espaceclient(espace, preuve).catch((reason: unknown) => reason);
    expect(failureOf(failure)).toEqual([400, { errors: [expect.objectContaining({ codeMessageApplicatif: 'S14DEH', field: 'znIdentInternet' })] }]);
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    // No dialog has been opened: showing the error is left to the caller.
    expect(road.frame.opened).toEqual([]);
  });

  // Here something is present but has the wrong type, at one of three levels: the outer `data`,
  // the session inside it, or a member of that session. The next table covers values that are
  // absent, which are not failures.
  it.each([
    ['a session that is a text', { data: { data: 'x' } }],
    ['a token that is a number', { data: { data: { token: 1, authentication: { noPersonne: '80173564' } } } }],
    ['an authentication that is a text', { data: { data: { token: 't', authentication: 'x' } } }],
    ['data that is a text', { data: 'x' }],
  ])('takes an answer with %s as a failure, and keeps no session of it', async (_case, body) => {
    // This handler takes precedence over the demo gateway's own, so the made-up key "k" is never
    // judged.
    server.use(http.post(base, () => HttpResponse.json(body)));
    const failure = await unprotected.espaceclient(espaceAntoine, preuveCodeSecurite('k', codeDemo, '80173564')).catch((reason: unknown) => reason);
    // The HTTP status stays 200; `parsererror` is what marks an answer whose content was refused.
    expect(failure).toMatchObject({ status: 200, statusText: 'parsererror' });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.app.assuranceHelper.getUserData()).toBeNull();
    expect(road.frame.opened).toEqual([]);
  });

  // An absent session is accepted at each depth, and `data` is null in all three cases. A caller
  // therefore can't take `success` to mean that a session was opened.
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['no session', { data: { x: 1 } }],
  ])('settles an answer with %s as a success without a session', async (_case, body) => {
    server.use(http.post(base, () => HttpResponse.json(body)));
    await expect(unprotected.espaceclient(espaceAntoine, preuveCodeSecurite('k', codeDemo, '80173564'))).resolves.toMatchObject({ success: true, data: null });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
  });

  it('is refused with a code that was sent but never checked', async () => {
    const criteres = { dtNaisPers: '1972-01-25', noSoc: '9013386' };
    // Key, code and person are all right; the only step left out is `controleCodeSecurite`.
    const envoi = await codes.demandeEnvoiCodeSecurite({ canal: '06 ** ** ** 83', criteresRechercheCanaux: criteres });
    const preuve = preuveCodeSecurite(envoi.data?.cle ?? '', codeDemo, '80173564');
    const failure = await unprotected
      .espaceclient({ noPers: '80173564', znIdentInternet: 'antoine.fontaine@courriel.example', znPasseInternet: 'Arras-1972' }, preuve)
      .catch((reason: unknown) => reason);
    // For a value that is not an HTTP failure the expression gives false, which also fails the
    // comparison.
    expect(isHttpFailure(failure) && failure.status).toBe(403);
  });
});

describe('parametresconnexion', () => {
  // A reset looks up the channels by the identifier, where a creation uses the birth date and
  // `noSoc`.
  const reset = { znIdentInternet: 'julien.perrin@courriel.example' };

  it('sets a new password of a member proven by a code, who then logs in with it', async () => {
    const preuve = await provenCode(reset);
    const sent = recordRequests();
    const parametres = { noPers: '20917345', znIdentInternet: 'julien.perrin@courriel.example', znPasseInternet: 'Laval-2026' };
    const result = await unprotected.parametresconnexion(parametres, preuve);
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([['POST', `${base}/parametres-connexion`, JSON.stringify(parametres)]]);
    expect(result).toMatchObject({ success: true, data: { authentication: { noPersonne: '20917345', profilAcces: 'SOCIETAIRE' } } });
    // The old password must stop working as well as the new one start: an added password would
    // pass the second log-in alone.
    await expect(road.app.assuranceHelper.connexion(parametres.znIdentInternet, 'Angers-1987')).rejects.toMatchObject({ status: 401 });
    await expect(road.app.assuranceHelper.connexion(parametres.znIdentInternet, 'Laval-2026')).resolves.toMatchObject({ success: true });
  });

  // Each row names only the part of the error that matters: the application code for the e-mail,
  // the field for the password.
  it.each([
    ['an e-mail already known', { znIdentInternet: 'sophie.marchand@courriel.example', znPasseInternet: 'Laval-2026' }, { codeMessageApplicatif: 'S12AEH' }],
    ['a refused password', { znIdentInternet: 'julien.perrin@courriel.example', znPasseInternet: 'laval' }, { field: 'znPasseInternet' }],
  ])('hands the failure record unchanged for %s', async (_case, parametres, fault) => {
    const preuve = await provenCode(reset);
    // The person stays the one the code was proven for, so the refusal comes from the identifier
    // or password in the row and not from the proof.
    const failure = await unprotected.parametresconnexion({ noPers: '20917345', ...parametres }, preuve).catch((reason: unknown) => reason);
    expect(failureOf(failure)).toEqual([400, { errors: [expect.objectContaining(fault)] }]);
    expect(road.frame.opened).toEqual([]);
  });
});
