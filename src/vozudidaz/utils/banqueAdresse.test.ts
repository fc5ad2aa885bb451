/*
 * Drives the address change from the proof's upload to the final request through `road.bank`, with
 * msw answering the HTTP calls. One mutable state object goes through the steps: the upload, the
 * check and the opening each write into it what the next call needs, so their order matters.
 * Failures are forced by putting a handler in front of the demo ones with `server.use`. A step's
 * outcome is its return value, while `road.frame` tells whether a message was also shown. The last
 * groups call the bank helper directly, for URL encoding and for the loaded flag of the contact
 * details.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase, morphoBase } from '../../../demo/banque';
import { codeSmsDemo } from '../../../demo/banqueProfil';
import { server } from '../../../demo/node';
import type { morphoSession } from '../services/banque/banqueAccountService';
import { installBanque, photoJpeg, recordRequests, settled, type BanqueRoad } from '../testing/banqueFixture';
import { confirmerAdresse, envoyerJustificatif, limiteEssais, nouvelEtat, validerCode, type etatChangementAdresse } from './banqueAdresse';

let road: BanqueRoad;
const quittance = { type: 'QUIT', libelle: 'Quittance de loyer de moins de 3 mois' };
/**
 * Builds a new object at each call, because the steps write into the state they receive and a
 * shared one would carry a proof or transaction from one test to the next.
 */
const adresse = (): etatChangementAdresse =>
  nouvelEtat({ rue: '4 CHEMIN DU MOULIN', type: 'RESIDENCE LES PINS BAT C', complement: 'LIEU-DIT LA FORGE', ville: 'BORDEAUX', cp: '33000' });

beforeEach(async () => {
  road = installBanque();
  // Signing in is checked here so that a failed login shows up as such, and not as a puzzling
  // refusal in a later request.
  expect((await road.bank.connexion('10000001', '246810', false)).status).toBe('success');
});

describe('the proof chain and the code', () => {
  it('uploads, checks and opens the identity check, then records the address with the SAML response', async () => {
    // The old `optType` and `saml` stand for what an earlier run can leave behind. The chain has
    // to overwrite both: the first with the upload's answer, the second with the check's.
    const etat = { ...adresse(), optType: 'ancien', saml: { requete_saml_non_signee: 'x', requete_saml_signature: 'y' } };
    const recording = recordRequests(server);
    expect(await envoyerJustificatif(road.bank, etat, quittance, photoJpeg)).toEqual({ ok: true, valeur: undefined });
    // The order is fixed because each call is awaited before the next one starts.
    const [upload, controle, ouverture] = recording.seen;
    expect(upload.target).toBe('/v1/pieces_justificatives/QUIT/jpg/Quittance%20de%20loyer%20de%20moins%20de%203%20mois');
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect((await upload.body).match(/name="image_data"/g)).toHaveLength(1);
    expect(JSON.parse(await controle.body)).toEqual({
      jeton_saml: '', ligne_1_adresse: 'RESIDENCE LES PINS BAT C', ligne_2_adresse: '4 CHEMIN DU MOULIN', ligne_3_adresse: 'LIEU-DIT LA FORGE',
      code_postal: '33000', ville: 'BORDEAUX', reference_piece_justificative: expect.stringMatching(/^PJ-/), indicateur_mode_controle: true,
    });
    // The signed request's characters ("+", "/", "=") survive the query: the service recognised it.
    expect(ouverture.url.searchParams.get('SigAlg')).toBe('http://www.w3.org/2001/04/xmldsig-more#rsa-sha256');
    // `optType` has turned from a code into the upload's answer by now. The final request takes
    // the proof's reference from it, and the code step takes the transaction's id from
    // `morphoSession`.
    expect(etat).toMatchObject({ optType: { reference_piece: expect.stringMatching(/^PJ-/) }, optName: quittance.libelle, morphoSession: { id: expect.stringMatching(/^TX-/) } });

    const code = await validerCode(road.bank, etat, codeSmsDemo);
    // Besides stopping the test early, the throw narrows the union type, without which
    // `code.valeur` would not compile below.
    if (!code.ok) throw new Error('code refused');
    // Emptying the list in place keeps the recorder running, so index 0 below is the final address
    // request.
    recording.seen.length = 0;
    expect(await confirmerAdresse(road.bank, etat, code.valeur)).toEqual({ ok: true, valeur: undefined });
    recording.stop();
    expect(JSON.parse(await recording.seen[0].body)).toMatchObject({ jeton_saml: code.valeur, indicateur_mode_controle: false });
    expect((await road.bank.getCoordonnees()).model?.indicateurMajAdressePostale).toBe('true');
  });

  it('tells a wrong code apart from a failure of the service, which the bank error handler has shown', async () => {
    const etat = adresse();
    await envoyerJustificatif(road.bank, etat, quittance, photoJpeg);
    // The service did answer here, but without confirming the identity, which gives `refuse`; the
    // 503 below makes the call reject and gives `dit` instead. The caller needs the difference to
    // count an attempt only for a wrong code.
    expect(await validerCode(road.bank, etat, ' 123456 ')).toEqual({ ok: false, refuse: true });
    server.use(http.post(`${morphoBase}/dacswebssoissuer/api/v1u0/transaction/:id/step`, () => new HttpResponse('', { status: 503 })));
    expect(await validerCode(road.bank, etat, codeSmsDemo)).toEqual({ ok: false, dit: true });
    expect(road.frame.last()?.text).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
  });

  it.each([
    ['the upload refused', 'pieces_justificatives', { ok: false, dit: true }],
    ['the check refused', 'dde_adresses_postales', { ok: false, dit: true }],
  ])('stops at %s, and the next run uploads the photo again', async (_cas, chemin, issue) => {
    const etat = adresse();
    // With `once`, the refusal serves a single request, so the second run below reaches the demo
    // handlers again. The trailing "*" lets one pattern cover the upload, which has further path
    // segments, and the check, which has none.
    server.use(http.post(`${banqueBase}/${chemin}*`, () => HttpResponse.json({ code: '0160', message: 'refus' }, { status: 400 }), { once: true }));
    expect(await envoyerJustificatif(road.bank, etat, quittance, photoJpeg)).toEqual(issue);
    // The transaction is the last thing the chain stores, so its absence shows that the run
    // stopped before the end.
    expect(etat.morphoSession).toBeUndefined();
    const recording = recordRequests(server);
    expect((await envoyerJustificatif(road.bank, etat, quittance, photoJpeg)).ok).toBe(true);
    recording.stop();
    // Index 2 names the service on both hosts: "/v1/dde_adresses_postales" splits into "", "v1"
    // and "dde_adresses_postales", and the identity service's path likewise has one segment before
    // the servlet. The upload coming first proves that the chain does not resume halfway.
    expect(recording.seen.map((request) => request.url.pathname.split('/')[2])).toEqual(['pieces_justificatives', 'dde_adresses_postales', 'AuthnRequestServlet']);
  });

  // These answers have status 200 and a malformed body, so the failure comes from the check of the
  // content. `as const` keeps "post" and "get" as literal types, which `http[verbe]` needs.
  it.each([
    ['an upload without its reference', 'post', `${banqueBase}/pieces_justificatives/*`, '{"reference_piece":1}'],
    ['a check without its identity request', 'post', `${banqueBase}/dde_adresses_postales`, '{}'],
    ['a check that is not JSON', 'post', `${banqueBase}/dde_adresses_postales`, 'requete'],
    ['a transaction without its SMS unit', 'get', `${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, '{"id":"TX-1","step":{}}'],
    ['a transaction that is a list', 'get', `${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, '[null]'],
  ] as const)('fails on %s with the message of the bank, and opens no transaction', async (_cas, verbe, adresseService, corps) => {
    const etat = adresse();
    server.use(http[verbe](adresseService, () => new HttpResponse(corps, { status: 200 })));
    expect(await envoyerJustificatif(road.bank, etat, quittance, photoJpeg)).toEqual({ ok: false, dit: true });
    expect([etat.morphoSession, road.frame.last()?.text]).toEqual([undefined, 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement']);
  });

  it('fails, without a message of the bank, a final request answered with another success status', async () => {
    // A 202 does not reject: the call resolves with a status other than "success". Nothing has
    // been shown to the user at that point, so `dit` is false and the screen has to tell the
    // failure itself.
    server.use(http.post(`${banqueBase}/dde_adresses_postales`, () => new HttpResponse('', { status: 202 })));
    expect(await confirmerAdresse(road.bank, adresse(), 'jeton')).toEqual({ ok: false, dit: false });
    expect(road.frame.opened).toEqual([]);
  });

  // The first three bodies make the call reject, hence `dit`. An empty record is accepted as an
  // answer, but it holds no "AUTHENTICATION_SUCCESS", so it counts as a wrong code.
  it.each([
    ['a verdict of another type', '{"response":{"status":1}}', { ok: false, dit: true }],
    ['no record', 'null', { ok: false, dit: true }],
    ['no JSON', 'AUTHENTICATION_SUCCESS', { ok: false, dit: true }],
    ['a record without a verdict', '{}', { ok: false, refuse: true }],
  ])('takes a code answered with %s as told', async (_cas, corps, issue) => {
    const etat = adresse();
    await envoyerJustificatif(road.bank, etat, quittance, photoJpeg);
    server.use(http.post(`${morphoBase}/dacswebssoissuer/api/v1u0/transaction/:id/step`, () => new HttpResponse(corps)));
    expect(await validerCode(road.bank, etat, codeSmsDemo)).toEqual(issue);
  });

  // The chain succeeds even though the verdict is a failure, as it stores the transaction without
  // reading `response`. Whoever runs the code step must test it with `transactionEchouee`.
  it('hands on a transaction the service failed at its opening, for the code step to end the change', async () => {
    const etat = adresse();
    server.use(http.get(`${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, () => new HttpResponse('{"response":{"status":"AUTHENTICATION_FAILED"}}')));
    expect(await envoyerJustificatif(road.bank, etat, quittance, photoJpeg)).toEqual({ ok: true, valeur: undefined });
  });
});

describe('limiteEssais', () => {
  // A count is used only if it is a whole number of zero or more: 5 gives 5, while the text "5"
  // falls back to 3. A failed opening gives 3 even with a count of 5, because the verdict is
  // tested first.
  it.each([
    ['no step', { id: 'T' }, 3],
    ['its own count', { id: 'T', step: { phase: { retryCounter: 5 } } }, 5],
    ['a step without count', { id: 'T', step: {} }, 3],
    ['a count that is not a whole number', { id: 'T', step: { phase: { retryCounter: '5' } } }, 3],
    ['a transaction failed at its opening', { id: 'T', step: { phase: { retryCounter: 5 } }, response: { status: 'AUTHENTICATION_FAILED' } }, 3],
  ])('counts the attempts allowed by %s', (_cas, session, limite) => {
    expect(limiteEssais(session as morphoSession)).toBe(limite);
  });
});

describe('the values handed to the bank and the identity-check service', () => {
  it('percent-encodes a label that holds path characters', async () => {
    const seen: string[] = [];
    server.use(http.post(`${banqueBase}/pieces_justificatives/*`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json({ reference_piece: 'PJ-X' });
    }));
    await road.bank.postPiecesJustificatifs('A/B', 'jpg', '../virements?x=1#y', new FormData());
    // The label must stay a single path segment. Left as typed, ".." would climb out of the
    // upload's path, "?" would start a query and "#" would cut off the rest.
    expect(seen).toEqual(['/v1/pieces_justificatives/A%2FB/jpg/..%2Fvirements%3Fx%3D1%23y']);
  });

  it('hands the identity request and its signature whole, whatever "&", "#", "+" or "=" they hold', async () => {
    const seen: URLSearchParams[] = [];
    server.use(http.get(`${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      return new HttpResponse('{"id":"TX-1","step":{"validationUnits":[{"SMS":[{"id":"SMS-1"}]}]}}');
    }));
    await road.bank.openMorphoSession('a+b/c=&RelayState=x#d', 's&t#u+v==');
    // `searchParams` decodes what was sent, so equal values prove the encoding: a bare "+" would
    // come back as a blank, and a bare "&" would split the request and add a second `RelayState`.
    expect([...seen[0].entries()]).toEqual([
      ['SAMLRequest', 'a+b/c=&RelayState=x#d'],
      ['SigAlg', 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256'],
      ['Signature', 's&t#u+v=='],
      ['RelayState', ''],
    ]);
  });
});

describe('contact detail changes', () => {
  it('clears the loaded flag after a change the bank took (201)', async () => {
    // Reading the details first sets the loaded flag, so the false found afterwards is the work of
    // the change.
    await road.bank.getCoordonnees();
    const result = await road.bank.postCoordonnees({ nouvel_email: 'paul@exemple.example', indicateur_mode_controle: false });
    expect([result.status, road.bank.getInCoordonneesChecked()]).toEqual(['success', false]);
  });

  it('resolves an answer 202 with status "error", shows nothing and leaves the loaded flag', async () => {
    await road.bank.getCoordonnees();
    server.use(http.post(`${banqueBase}/dde_coordonnees`, () => new HttpResponse('', { status: 202 })));
    const result = await road.bank.postCoordonnees({ nouvel_email: 'paul@exemple.example', indicateur_mode_controle: false });
    expect([result.status, road.bank.getInCoordonneesChecked(), road.frame.opened]).toEqual(['error', true, []]);
  });

  it('refuses the contact details read silently on "0153"', async () => {
    server.use(http.get(`${banqueBase}/coordonnees`, () => HttpResponse.json({ code: '0153' }, { status: 400 })));
    // The rejected envelope says "success" with a null model, so a caller must go by the rejection
    // and not by the status.
    expect(await settled(road.bank.getCoordonnees())).toEqual({ state: 'rejected', value: { status: 'success', model: null } });
    expect([road.frame.opened, road.bank.getInCoordonneesChecked()]).toEqual([[], false]);
  });
});
