/*
 * Drives the one-time code operations, and the login check of the account service, through the
 * demo gateway, comparing the requests sent, the settled results and the dialogs opened. Each test
 * begins with a new road and reset demo spaces. The main flow has a fixed order: look up a
 * person's channels, have a code sent on one of them, then check the typed code with the key and
 * person that came back. Tests of unusual answers replace one gateway handler and call the
 * operation directly.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { codeDemo } from '../../../../../demo/data/codesSecurite';
import { reinitialiserEspaces } from '../../../../../demo/gatewayEspace';
import { server } from '../../../../../demo/node';
import { isHttpFailure } from '../../../platform/http';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceComptesService } from '../compte/comptesService';
import { assuranceCodeSecuriteService as codes, contexteCodeSecurite } from './codeSecuriteService';

const base = 'https://passerelle.kolva.example';
const canauxUrl = `${base}/internet-codesecurite-rest/codes-securite/envoi/canaux`;

let road: Road;

beforeEach(() => {
  road = installRoad();
  reinitialiserEspaces();
});

/** The single error entry of a failure record. */
function entry(failure: unknown): unknown {
  // Keeps the whole error list, so comparing it with a one-element array also proves there is just
  // one entry. A value that is no HTTP failure, such as an envelope, comes back as it is and makes
  // the comparison fail.
  return isHttpFailure(failure) ? [failure.status, (failure.responseJSON as { errors: unknown[] }).errors] : failure;
}

describe('rechercherCanauxCommunication', () => {
  it.each([
    ['a member enrolling', { dtNaisPers: '1985-07-02', noSoc: '8450127' }, 'dtNaisPers=1985-07-02&noSoc=8450127', { email: 'e*************u@courriel.example', telephones: ['06 ** ** ** 06', '05 ** ** ** 90'] }],
    ['a homonym probe', { dtNaisPers: '1972-01-25', nmPers: 'Fontaine', znPrenPers: 'Antoine', cdCivil: 'M' }, 'dtNaisPers=1972-01-25&nmPers=Fontaine&znPrenPers=Antoine&cdCivil=M', { email: 'a**************e@courriel.example', telephones: ['06 ** ** ** 83'] }],
    ['a password reset', { znIdentInternet: 'julien.perrin@courriel.example' }, 'znIdentInternet=julien.perrin%40courriel.example', { email: 'j***********n@courriel.example', telephones: ['07 ** ** ** 19'] }],
  ])('finds the masked channels of %s, the criteria sent as the query', async (_case, criteres, query, canaux) => {
    const sent = recordRequests();
    await expect(codes.rechercherCanauxCommunication(criteres)).resolves.toEqual({ success: true, data: canaux, error: null });
    // The query follows the order in which each case writes its criteria, so reordering the
    // members of a case breaks this line. Form encoding turns the @ of the login into %40, and a
    // GET carries an empty body.
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([['GET', `${canauxUrl}?${query}`, '']]);
  });

  it.each([
    ['an unknown member number', { dtNaisPers: '1985-07-02', noSoc: '1111111' }, 'S1499H', 'noSoc'],
    ['a birth date that does not match', { dtNaisPers: '1985-07-03', noSoc: '8450127' }, 'S13Y8H', 'dtNaisPers'],
    ['a number that is not a private person\'s', { dtNaisPers: '1985-07-02', noSoc: '1957430' }, 'S149AH', 'noSoc'],
    ['an incompatible member number', { dtNaisPers: '1985-07-02', noSoc: '2204871' }, 'S149CH', 'noSoc'],
    ['an unknown login', { znIdentInternet: 'personne@courriel.example' }, 'S14DEH', 'znIdentInternet'],
  ])('hands the failure record itself for %s, without dialog', async (_case, criteres, code, field) => {
    // With `failure: 'unchanged'` the caught reason is the road's own record, which still has its
    // status and error body. If the call resolved instead, `failure` would hold the envelope and
    // the next line would fail.
    const failure = await codes.rechercherCanauxCommunication(criteres).catch((reason: unknown) => reason);
    expect(entry(failure)).toEqual([400, [expect.objectContaining({ codeMessageApplicatif: code, field })]]);
    expect(road.frame.opened).toEqual([]);
  });

  it('tells a homonym probe that finds no one with S1499H', async () => {
    const failure = await codes
      .rechercherCanauxCommunication({ dtNaisPers: '2001-01-01', nmPers: 'Inconnu', znPrenPers: 'Paul', cdCivil: 'M' })
      .catch((reason: unknown) => reason);
    expect(entry(failure)).toEqual([400, [expect.objectContaining({ codeMessageApplicatif: 'S1499H' })]]);
  });

  it('resolves a 200 without data with the whole answer', async () => {
    server.use(http.get(canauxUrl, () => HttpResponse.json({ aucun: true })));
    // Without a `data` member and without `withoutPayload`, the envelope holds the whole answer.
    // Its `error` is then the raw answer text although `success` is true, so a filled `error`
    // alone does not mean failure.
    await expect(codes.rechercherCanauxCommunication({ znIdentInternet: 'x' })).resolves.toEqual({ success: true, data: { aucun: true }, error: '{"aucun":true}' });
  });
});

describe('the one-time code', () => {
  // Runs the first two steps of the flow for the enrolling member and returns what a check needs.
  // Both calls use the same criteria, since a code is only sent on a channel belonging to the
  // person they designate.
  async function sendCode(): Promise<{ cle: string; noPers: string }> {
    const criteres = { dtNaisPers: '1985-07-02', noSoc: '8450127' };
    const canaux = await codes.rechercherCanauxCommunication(criteres);
    const envoi = await codes.demandeEnvoiCodeSecurite({ canal: canaux.data?.telephones[0] ?? '', criteresRechercheCanaux: criteres });
    return { cle: envoi.data?.cle ?? '', noPers: envoi.data?.contexte.noPers ?? '' };
  }

  it('is sent on a channel of the person, with the enrolment criteria first and the others only when not empty', async () => {
    const sent = recordRequests();
    const result = await codes.demandeEnvoiCodeSecurite({
      canal: 'e*************u@courriel.example',
      criteresRechercheCanaux: { noSoc: '8450127', nmPers: '', dtNaisPers: '1985-07-02', cdCivil: 'MME' },
    });
    // Bodies are compared as text because key order counts. The caller gave `noSoc` first, yet it
    // comes out last: the criteria are rebuilt with `dtNaisPers` ahead, then `cdCivil`, then
    // `noSoc`. The empty `nmPers` is skipped, and the undefined `znIdentInternet` disappears when
    // the body becomes JSON.
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      [
        'POST',
        `${base}/internet-codesecurite-rest/codes-securite/envoi`,
        '{"canal":"e*************u@courriel.example","criteresRechercheCanaux":{"dtNaisPers":"1985-07-02","cdCivil":"MME","noSoc":"8450127"}}',
      ],
    ]);
    expect(result).toMatchObject({ success: true, data: { contexte: { noPers: '70564218' } } });
    const resend = await codes.demandeEnvoiCodeSecurite({ canal: 'e*************u@courriel.example', criteresRechercheCanaux: { dtNaisPers: '1985-07-02', noSoc: '8450127' } });
    expect(resend.data?.cle).not.toBe(result.data?.cle);
  });

  it('refused, rejects with the envelope carrying the first error message', async () => {
    // The masked number ends in 00, while this member's telephones end in 06 and 90. Unlike the
    // channel lookup, this operation keeps the default failure handling, so the caller gets an
    // envelope with the message and not the HTTP record.
    await expect(
      codes.demandeEnvoiCodeSecurite({ canal: '06 ** ** ** 00', criteresRechercheCanaux: { dtNaisPers: '1985-07-02', noSoc: '8450127' } }),
    ).rejects.toEqual({ success: false, data: null, error: "Ce canal n'est pas celui de la personne" });
    expect(road.frame.opened).toEqual([]);
  });

  it('is checked at its key: attempts left after a wrong code, then locked with none left', async () => {
    const { cle, noPers } = await sendCode();
    const sent = recordRequests();
    // All four attempts go under the same key, so they draw on one count: 2, 1, then 0 left.
    const check = (secret: string) => codes.controleCodeSecurite({ contexte: contexteCodeSecurite(noPers), secret }, cle);
    // A wrong code is still a successful call: the status is 200 and `success` is true, and the
    // verdict sits in `data.reussie`. A caller testing `success` alone would let a wrong code
    // through.
    await expect(check('000000')).resolves.toEqual({ success: true, data: { reussie: false, tentativesRestantes: 2 }, error: null });
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `${base}/internet-codesecurite-rest/codes-securite/${cle}`, '{"contexte":{"noPers":"70564218"},"secret":"000000"}'],
    ]);
    await expect(check('111111')).resolves.toMatchObject({ data: { reussie: false, tentativesRestantes: 1 } });
    await expect(check('222222')).resolves.toMatchObject({ data: { reussie: false, tentativesRestantes: 0 } });
    // The right code comes after three wrong ones and is still refused, so it has to stay the last
    // of these calls.
    await expect(check(codeDemo)).resolves.toMatchObject({ data: { reussie: false, tentativesRestantes: 0 } });
  });

  it('right, lets the enrolment go on', async () => {
    const { cle, noPers } = await sendCode();
    // A right first try leaves the count at 3, where a wrong one leaves 2.
    await expect(codes.controleCodeSecurite({ contexte: { noPers }, secret: codeDemo }, cle)).resolves.toEqual({
      success: true,
      data: { reussie: true, tentativesRestantes: 3 },
      error: null,
    });
  });

  it('check failure goes through the road: its dialog first, then an empty envelope', async () => {
    // The dialogs are counted inside the catch, at the moment the envelope arrives. Counted after
    // the await, they would not show that the dialog opened before the rejection.
    const seen = await codes
      .controleCodeSecurite({ contexte: { noPers: '70564218' }, secret: codeDemo }, 'cle-inconnue')
      .catch((envelope: unknown) => ({ envelope, dialogs: road.frame.opened.length }));
    expect(seen).toEqual({ envelope: { success: false, data: null, error: null }, dialogs: 1 });
  });
});

describe('controleCodeSecurite answered in another shape', () => {
  const controle = `${base}/internet-codesecurite-rest/codes-securite/k-1`;

  // These bodies come with status 200, so only the shape check can refuse them. Unlike the town
  // list, the verdict record is not optional: without the check, an empty object would settle as a
  // success with the whole answer as `data`.
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['a verdict that is a text', { data: { reussie: 'oui', tentativesRestantes: 2 } }],
    ['attempts left that are a text', { data: { reussie: false, tentativesRestantes: 'x' } }],
  ])('with %s, is a failure: the road dialog, then an empty envelope (never "no attempt left")', async (_case, body) => {
    server.use(http.post(controle, () => HttpResponse.json(body)));
    const seen = await codes.controleCodeSecurite({ contexte: { noPers: '70564218' }, secret: codeDemo }, 'k-1').catch((envelope: unknown) => ({ envelope }));
    // A call that resolved would leave the bare envelope in `seen`, without the `envelope` key,
    // and fail here.
    expect(seen).toEqual({ envelope: { success: false, data: null, error: null } });
    expect(road.frame.opened).toHaveLength(1);
  });

  it('raw, rejects with the empty envelope and shows nothing: the caller tells the member', async () => {
    server.use(http.post(controle, () => HttpResponse.json({ data: { reussie: 1 } })));
    // The last argument is `raw`. The shape check still runs, and refuses 1 as a verdict because
    // it is not a boolean; only the failure filter, and with it the dialog, is skipped.
    const failure = await codes.controleCodeSecurite({ contexte: { noPers: '70564218' }, secret: codeDemo }, 'k-1', true).catch((reason: unknown) => reason);
    expect(failure).toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
  });

  it('right without the attempts left, lets the enrolment go on', async () => {
    // Only `tentativesRestantes` is optional in the check, so a verdict alone passes, and `data`
    // then has no number of attempts.
    server.use(http.post(controle, () => HttpResponse.json({ data: { reussie: true } })));
    await expect(codes.controleCodeSecurite({ contexte: { noPers: '70564218' }, secret: codeDemo }, 'k-1')).resolves.toMatchObject({ success: true, data: { reussie: true } });
  });
});

describe('contexteCodeSecurite', () => {
  it('holds the person alone, or the person then the birth date for an activation', () => {
    // Comparing the JSON text pins the key order, the person before the birth date, which an
    // object comparison would ignore.
    expect(JSON.stringify(contexteCodeSecurite('70564218'))).toBe('{"noPers":"70564218"}');
    expect(JSON.stringify(contexteCodeSecurite('70564218', '1985-07-02'))).toBe('{"noPers":"70564218","dtNaisPers":"1985-07-02"}');
  });
});

describe('validiteConnexion', () => {
  const url = `${base}/internet-compte-rest/comptes/parametres-connexion/validite`;

  it('accepts a free login and a valid password; a new password alone goes with a null login', async () => {
    const sent = recordRequests();
    await expect(assuranceComptesService.validiteConnexion({ znIdentInternet: 'nouveau@courriel.example', znPasseInternet: 'Agen-2025' })).resolves.toMatchObject({ success: true });
    await expect(assuranceComptesService.validiteConnexion({ znIdentInternet: null, znPasseInternet: 'Agen-2025' })).resolves.toMatchObject({ success: true });
    // The null login stays in the second body as an explicit null, since JSON keeps null members
    // and drops only undefined ones.
    expect(sent.map(({ method, url: address, body }) => [method, address, body])).toEqual([
      ['POST', url, '{"znIdentInternet":"nouveau@courriel.example","znPasseInternet":"Agen-2025"}'],
      ['POST', url, '{"znIdentInternet":null,"znPasseInternet":"Agen-2025"}'],
    ]);
  });

  // Each case names just the member that identifies its fault, the code for the login and the
  // field for the password; the rest of the entry is not compared.
  it.each([
    ['a login already used', { znIdentInternet: 'sophie.marchand@courriel.example', znPasseInternet: 'Agen-2025' }, { codeMessageApplicatif: 'S12AEH' }],
    ['a refused password', { znIdentInternet: null, znPasseInternet: 'court' }, { field: 'znPasseInternet' }],
  ])('hands the failure record itself for %s, without dialog', async (_case, parametres, fault) => {
    const failure = await assuranceComptesService.validiteConnexion(parametres).catch((reason: unknown) => reason);
    expect(entry(failure)).toEqual([400, [expect.objectContaining(fault)]]);
    expect(road.frame.opened).toEqual([]);
  });
});
