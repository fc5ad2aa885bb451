/*
 * Drives the bank's requests through their shared road and checks what is sent, what comes back
 * and what the user sees. A newly installed bank sits in `road` for each test, together with the
 * frame's messages, the crash reports and the logs. Where an operation needs a session, `logIn`
 * comes first; `answer` then takes over one route of the demo bank and returns the requests that
 * reached it. The error modes and the malformed answers are two tables, each run through one set
 * of assertions.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase, morphoBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { setCertificateCheckerForTests } from '../../platform/certificateChecker';
import { installBanque, pendingOnceShown, settled, type BanqueRoad } from '../../testing/banqueFixture';
import { banqueOperations, type OperationRow } from './banqueRoad';
import { creerDemandeVirement, creerModificationVirement } from './banqueVirementService';

const transfer = creerDemandeVirement({
  type: 'interne', numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant: 10,
  code_type_virement: 'IMM', date_execution: '2026-12-26',
}, true);

/**
 * The tables below are built before the first `beforeEach` runs, when this is still undefined.
 * Their rows therefore wrap calls in functions, which read the current value when the test runs.
 */
let road: BanqueRoad;

beforeEach(() => {
  road = installBanque();
});

/**
 * Kept out of `beforeEach` because the expired-session and captcha tests start without a session.
 */
async function logIn(): Promise<void> {
  const result = await road.bank.connexion('10000001', '246810', false);
  expect(result.status).toBe('success');
}

/** Answers one route with a given response and keeps the requests it saw. */
function answer(method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string, response: () => Response | Promise<Response>): Request[] {
  // Returned empty and filled as requests arrive, so a test can hold it before making its call and
  // read it afterwards.
  const seen: Request[] = [];
  // A handler added this way comes before the demo bank's own for the same route, and stays until
  // the handlers are reset.
  server.use(
    http[method](`${banqueBase}/${path}`, ({ request }) => {
      seen.push(request);
      return response();
    }),
  );
  return seen;
}

describe('bank request road', () => {
  it('has one row per bank request, each checked as its column says', () => {
    // Adding or removing an operation means changing this count, and the new operation should also
    // join the run against the demo bank below.
    expect(Object.keys(banqueOperations)).toHaveLength(32);
    for (const row of Object.values(banqueOperations) as OperationRow[]) {
      // A row carries exactly one of K and N: having both fails this line, and so does having
      // neither.
      expect(row.checks.includes('N')).toBe(!row.checks.includes('K'));
    }
  });

  it('opens a session from the demo bank and reads the accounts with key and bearer token, in nature order', async () => {
    // The reset on the next line removes this handler, so it sees no request and the accounts come
    // from the demo bank.
    const comptes = answer('get', 'comptes', () => HttpResponse.json([]));
    server.resetHandlers();
    await logIn();
    expect(comptes).toHaveLength(0);
    const natures = road.bank.getLocalComptes().map((compte) => compte.nature_compte);
    expect(natures).toEqual(['COMPTE DE DEPOT', 'LIVRET A', 'LIVRET SOLIDAIRE KOLVA']);
    expect(road.bank.getConnexion()).toMatchObject({ login: '10000001', nom: 'MARTIN' });
    expect(road.bank.isLogged()).toBe(true);
  });

  it('sends the API key and the bearer token (K, B), and neither to the identity-check service (N)', async () => {
    await logIn();
    const carte = { identifiant_carte: 'A', numero_carte: '4970 XXXX XXXX 1234', code_type_carte: 'VMCCBL', code_visuel: '01' };
    const cartes = answer('get', 'cartes', () => HttpResponse.json({ cartes: [carte] }));
    const morpho: Request[] = [];
    const transaction = { id: 'T', step: { validationUnits: [{ SMS: [{ id: 'S' }] }] } };
    server.use(http.get(`${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, ({ request }) => {
      morpho.push(request);
      // Served as plain text rather than JSON, while the model expected below is the parsed
      // object.
      return HttpResponse.text(JSON.stringify(transaction));
    }));
    expect(await road.bank.getCartes()).toEqual({ status: 'success', model: [carte] });
    expect(cartes[0].headers.get('x-api-key')).toBe(import.meta.env.VITE_CLE_API_BANQUE);
    expect(cartes[0].headers.get('Authorization')).toBe(`Bearer ${road.bank.getConnexion()?.jeton_jwt_sb}`);
    expect(cartes[0].headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
    expect(await road.bank.openMorphoSession('<req a&b>', 'sig/+=')).toEqual({ status: 'success', model: transaction });
    const url = new URL(morpho[0].url);
    // The value comes back whole only if it was encoded in the query: a bare "&" would have cut it
    // to "<req a".
    expect(url.searchParams.get('SAMLRequest')).toBe('<req a&b>');
    expect(url.searchParams.get('SigAlg')).toBe('http://www.w3.org/2001/04/xmldsig-more#rsa-sha256');
    // `get` gives null for a header that is absent, so both nulls mean that neither credential
    // went out.
    expect([morpho[0].headers.get('x-api-key'), morpho[0].headers.get('Authorization')]).toEqual([null, null]);
  });

  it('runs every operation through the road against the demo bank', async () => {
    await logIn();
    const bank = road.bank;
    const form = new FormData();
    form.append('image_data', '/9j/4AAQ');
    // Filled by the proof upload and read when the address change runs, so the upload must stay
    // ahead of it in the table.
    let reference = '';
    // The order matters, since the calls share one session: `deconnexion` ends it and has to come
    // last. The third item is the expected status, which is true for the probe and the HTTP code
    // 206 for a first page of transfers.
    const calls: [string, () => Promise<{ status: unknown }>, unknown][] = [
      ['getStatus', () => bank.getStatus(), true],
      ['getCaptcha', () => bank.getCaptcha(), 'success'],
      ['verifMotDePasse', () => bank.verifMotDePasse('246810'), 'success'],
      ['getComptes', () => bank.getComptes(), 'success'],
      ['updateCompte', () => bank.updateCompte('00012345602', 'Épargne'), 'success'],
      ['getOperations', () => bank.getOperations('00012345601', 3), 'success'],
      ['getOperationsDebitDiffere', () => bank.getOperationsDebitDiffere('00012345601', 'C/4970 01', bank.findLocalCompte('00012345601')?.cartes_debit_differe?.[0].encours_cartes[0].date_imputation ?? '', '0-19'), 'success'],
      ['getInfosRib', () => bank.getInfosRib('00012345601'), 'success'],
      ['getRelevesComptesByYear', () => bank.getRelevesComptesByYear('00012345601', 2026), 'success'],
      ['getReleveComptePdf', () => bank.getReleveComptePdf('00012345601-202501'), 'success'],
      ['getCartes', () => bank.getCartes(), 'success'],
      ['getVisuelsCartes', () => bank.getVisuelsCartes('VMCCBL', '122'), 'success'],
      ['postDdeCartes', () => bank.postDdeCartes({ identifiant_carte: 'C/4970 01', indicateur_mode_controle: false }), 'success'],
      ['getCreditsAndPrets', () => bank.getCreditsAndPrets(), 'success'],
      ['getCashBack', () => bank.getCashBack(), 'success'],
      ['getCoordonnees', () => bank.getCoordonnees(), 'success'],
      ['postCoordonnees', () => bank.postCoordonnees({ nouvel_email: 'paul.martin@exemple.example', indicateur_mode_controle: false }), 'success'],
      ['getParametresJustificatifs', () => bank.getParametresJustificatifs(), 'success'],
      ['postPiecesJustificatifs', async () => {
        const upload = await bank.postPiecesJustificatifs('FACT', 'jpg', "Facture d'énergie de moins de 3 mois", form);
        reference = String(upload.model?.reference_piece);
        return upload;
      }, 'success'],
      ['postAdressesPostales', () => bank.postAdressesPostales('', '', '1 rue A', '', '75011', 'PARIS', reference, true), 'success'],
      ['openMorphoSession', () => bank.openMorphoSession('req', 'sig'), 'success'],
      ['validationOTPSMS', () => bank.validationOTPSMS('TX-DEMO-1', 'SMS-1', '123456'), 'success'],
      ['getListeVirements', () => bank.getListeVirements('dateExecution', 'desc', '0-9'), 206],
      ['getInfosVirements', () => bank.getInfosVirements('interne'), 'success'],
      ['postVirement', () => bank.postVirement(transfer), 'success'],
      ['putVirement', () => bank.putVirement('00012345601', '1001', creerModificationVirement({ code_type_virement: 'PER', montant: 20 }, true)), 'success'],
      ['delVirement', () => bank.delVirement('00012345601', '1001'), 'success'],
      ['putMotDePasse', () => bank.putMotDePasse({ mot_de_passe: '246810', nouveau_mot_de_passe: '246810' }), 'success'],
      ['deconnexion', () => bank.deconnexion(), 'success'],
    ];
    // One call at a time, as later rows depend on earlier ones. The name is part of the compared
    // pair, so a failure tells which operation broke.
    for (const [name, call, status] of calls) {
      expect([name, (await call()).status]).toEqual([name, status]);
    }
    // Not one of the operations above may have shown a message.
    expect(road.frame.opened).toEqual([]);
    expect(bank.getVisuelStatic('inconnu', '00')).toBe(bank.paramVisuelStatic.defaultVisuel);
  });

  it('percent-encodes every argument that becomes a path segment', async () => {
    await logIn();
    // The wildcard catches the request whatever path it takes, so a wrongly built path would show
    // in the assertion instead of going to the demo bank.
    const seen = answer('patch', '*', () => HttpResponse.text(''));
    await road.bank.updateCompte('../virements/1', 'Mon compte');
    // The slashes become %2F and the argument stays one segment. Left bare,
    // "comptes/../virements/1" would resolve to "virements/1", another route.
    expect(new URL(seen[0].url).pathname).toBe('/v1/comptes/..%2Fvirements%2F1');
  });

  // Percent-encoding can't help with these three: dots are left as they are and a URL resolves "."
  // and ".." away, while an empty text leaves no segment at all.
  it.each(['', '.', '..'])('refuses the argument %j as a path segment before any request', async (value) => {
    await logIn();
    const seen = answer('get', '*', () => HttpResponse.json([]));
    await expect(road.bank.getOperations(value)).rejects.toEqual({ status: 'error', model: null });
    expect(seen).toEqual([]);
  });

  it('sends nothing past a rejected certificate gate (G), and ends the session', async () => {
    await logIn();
    // Replaced after the login, so that there is a session and a list of accounts for the
    // rejection to clear.
    setCertificateCheckerForTests({ check: () => Promise.reject('CONNECTION_NOT_SECURE') });
    const seen = answer('post', 'dde_cartes', () => HttpResponse.text('ok'));
    // This rejection carries no value, unlike the usual record with status and model, so a caller
    // can't read a status from it without checking first.
    await expect(road.bank.postDdeCartes({ identifiant_carte: 'C/4970 01', indicateur_mode_controle: false })).rejects.toBeUndefined();
    expect(seen).toHaveLength(0);
    expect([road.bank.getConnexion(), road.bank.getLocalComptes()]).toEqual([null, []]);
    expect(road.frame.last()?.type).toBe('security');
  });

  it('sends nothing on an expired session (S): the message, and a result that never settles', async () => {
    // There is no login in this test, which is what makes the session count as expired.
    const seen = answer('get', 'cartes', () => HttpResponse.json({ cartes: [] }));
    const expired = 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.';
    // Awaiting the call directly would hang the test, so the helper reports whether it was still
    // pending once the message was shown.
    expect(await pendingOnceShown(road.bank.getCartes(), () => expect(road.frame.last()?.text).toBe(expired))).toBe(true);
    expect(seen).toHaveLength(0);
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#espaceBanque');
  });

  // What a row leaves out is asserted too: no `modal` means no message, no `status` means "error",
  // and neither `crash` nor `crashStart` means no crash report. `crash` is the full text of the
  // report and `crashStart` only its beginning.
  it.each([
    {
      mode: 'R: message, crash report without the login, log record with it',
      run: () => road.bank.getComptes(),
      route: ['get', 'comptes'] as const,
      response: () => HttpResponse.json({ erreur: 'panne' }, { status: 500 }),
      outcome: 'rejected',
      modal: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
      crash: 'banqueAPI|getComptes|{"erreur":"panne"}',
      log: 'STACK:banqueAPI|10000001|getComptes|{"erreur":"panne"}',
    },
    {
      mode: 'none: nothing shown',
      run: () => road.bank.getCartes(),
      route: ['get', 'cartes'] as const,
      response: () => HttpResponse.json({}, { status: 500 }),
      outcome: 'rejected',
    },
    {
      mode: 'crash: one crash report, no message',
      run: () => road.bank.getOperations('00012345601'),
      route: ['get', 'operations/*'] as const,
      response: () => HttpResponse.json({}, { status: 500 }),
      outcome: 'rejected',
      crashStart: 'banqueAPI|getOperations|',
    },
    {
      mode: 'M: the message, and a rejection at once',
      run: () => road.bank.postAdressesPostales('j', '1', '', '', '75011', 'PARIS', 'PJ', true),
      route: ['post', 'dde_adresses_postales'] as const,
      // This code has a message of its own, shown instead of the generic one, and no crash report
      // follows.
      response: () => HttpResponse.json({ code: '0106' }, { status: 400 }),
      outcome: 'rejected',
      modal: 'Erreur lors de la saisie de vos données d’identification',
    },
    {
      mode: 'time-out: status 0, the generic message',
      run: () => road.bank.getInfosRib('00012345601'),
      route: ['get', 'infos_rib'] as const,
      // A network failure with no HTTP response at all, which is why the status is 0.
      response: () => HttpResponse.error(),
      outcome: 'rejected',
      modal: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
      crashStart: 'banqueAPI|getInfosRib|',
    },
    {
      mode: 'other 2xx under R: status error and the generic message',
      run: () => road.bank.getComptes(),
      route: ['get', 'comptes'] as const,
      // 201 is a 2xx but not the success this read expects: the promise resolves, so a caller that
      // only handles rejections would miss the "error" status.
      response: () => HttpResponse.json([], { status: 201 }),
      outcome: 'resolved',
      status: 'error',
      modal: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
      crashStart: 'banqueAPI|getComptes|',
    },
    {
      mode: 'a 204 to a transfer creation is a success',
      run: () => road.bank.postVirement(transfer),
      route: ['post', 'virements'] as const,
      // A 204 has no body, and for this operation that is still a success.
      response: () => new HttpResponse(null, { status: 204 }),
      outcome: 'resolved',
      status: 'success',
    },
    {
      mode: 'a silent refusal "0153": rejects with status success, nothing shown',
      run: () => road.bank.getCashBack(),
      route: ['get', 'contrats_cashback'] as const,
      // The reverse of the 201 case: the promise rejects although its status reads "success", so
      // the status alone doesn't tell the outcome.
      response: () => HttpResponse.json({ code: '0153' }, { status: 400 }),
      outcome: 'rejected',
      status: 'success',
    },
    {
      mode: 'an answer that is not the JSON it should be is an HTTP error',
      run: () => road.bank.getCreditsAndPrets(),
      route: ['get', 'contrats_credit'] as const,
      // The status and content type announce JSON but the body can't be parsed. The crash report
      // then starts with "originErrorNotSet" where the other rows have the operation's name.
      response: () => new HttpResponse('<html>', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      outcome: 'rejected',
      modal: 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement',
      crashStart: 'banqueAPI|originErrorNotSet|',
    },
  ])('error column $mode', async ({ run, route, response, outcome, status, modal, crash, crashStart, log }) => {
    await logIn();
    // Set after the login, so that the replaced route can't disturb the opening of the session.
    answer(route[0], route[1], response);
    const result = await settled(run());
    expect(result.state).toBe(outcome);
    // Optional access covers a rejection without a value, which would then fail as the default
    // "error" instead of throwing.
    expect((result.value as { status?: unknown } | undefined)?.status).toBe(status ?? 'error');
    expect(road.frame.last()?.text).toBe(modal);
    // Comparing the whole array also proves that there was a single report.
    if (crash) expect(road.crashReports).toEqual([crash]);
    if (crashStart) expect(road.crashReports).toHaveLength(1);
    if (crashStart) expect(road.crashReports[0].startsWith(crashStart)).toBe(true);
    if (!crash && !crashStart) expect(road.crashReports).toEqual([]);
    if (log) expect(road.logs[0][1]).toContain(log);
  });

  const genericMessage = 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement';
  // Every body here arrives with status 200, so it is the check of its shape that turns it into a
  // failure. The failure then follows the operation's own mode: cards stay silent, operations send
  // a crash report alone, and the others show the generic message as well.
  it.each<{ name: string; run: () => Promise<unknown>; route: readonly ['get', string]; body: JsonBodyType; modal?: string; crash?: boolean }>([
    { name: 'loans with a null entry', run: () => road.bank.getCreditsAndPrets(), route: ['get', 'contrats_credit'] as const, body: [null, { numero_contrat: '1', libelle_long_etat: 'x' }], modal: genericMessage },
    { name: 'loans as a record', run: () => road.bank.getCreditsAndPrets(), route: ['get', 'contrats_credit'] as const, body: { credits: [] }, modal: genericMessage },
    { name: 'cards with a null entry', run: () => road.bank.getCartes(), route: ['get', 'cartes'] as const, body: { cartes: [null] } },
    { name: 'cards as a number', run: () => road.bank.getCartes(), route: ['get', 'cartes'] as const, body: { cartes: -1 } },
    { name: 'cards answer null', run: () => road.bank.getCartes(), route: ['get', 'cartes'] as const, body: null },
    { name: 'operations with a null entry', run: () => road.bank.getOperations('00012345601'), route: ['get', 'operations/*'] as const, body: [null], crash: true },
    { name: 'accounts as a text', run: () => road.bank.getComptes(), route: ['get', 'comptes'] as const, body: 'x', modal: genericMessage },
    { name: 'cash-back without its accounts', run: () => road.bank.getCashBack(), route: ['get', 'contrats_cashback'] as const, body: { comptes: null }, modal: genericMessage },
  ])('takes a success of the wrong shape as a failure of its operation: $name', async ({ run, route, body, modal, crash }) => {
    await logIn();
    answer(route[0], route[1], () => HttpResponse.json(body));
    const result = await settled(run());
    expect(result.state).toBe('rejected');
    expect((result.value as { status?: unknown }).status).toBe('error');
    expect(road.frame.last()?.text).toBe(modal);
    // A message in this table comes with one crash report, so `crash` is set only on the row that
    // reports without a message.
    expect(road.crashReports).toHaveLength(modal || crash ? 1 : 0);
  });

  // The first row leaves out `cartes` altogether and still gives an empty list, whereas a number
  // or a null entry in that field is refused in the table above.
  it.each([
    ['no card', () => road.bank.getCartes(), 'cartes', {}, []],
    ['an empty card list', () => road.bank.getCartes(), 'cartes', { cartes: [] }, []],
    ['no loan', () => road.bank.getCreditsAndPrets(), 'contrats_credit', [], []],
  ] as const)('takes a well-formed empty answer as an empty list: %s', async (_name, run, route, body, model) => {
    await logIn();
    answer('get', route, () => HttpResponse.json(body));
    expect(await run()).toEqual({ status: 'success', model });
  });

  it('hands the error body back after the message (H): a refused captcha', async () => {
    const captcha = await road.bank.getCaptcha();
    // The identifier comes from a captcha the demo bank has just issued, so the wrong text is what
    // gets refused.
    const pending = road.bank.checkCaptcha(String((captcha.model as { identifiant: string }).identifiant), 'XXXX');
    const refused = 'La réponse au CAPTCHA est incorrecte, veuillez recommencer';
    // The result is held back until the user closes the message; pressing the button lets the
    // promise settle.
    expect(await pendingOnceShown(pending, () => expect(road.frame.last()?.text).toBe(refused))).toBe(true);
    road.frame.pressFirst();
    // It resolves rather than rejects, with the bank's error body as the model, so the caller can
    // read the code.
    expect(await pending).toEqual({ status: 'error', model: { code: '0103', message: 'La réponse au CAPTCHA est incorrecte, veuillez recommencer' } });
    expect(road.crashReports).toEqual([]);
  });

  it('reads the paged transfers with the HTTP status, appending each page', async () => {
    await logIn();
    // Ranges include both ends, so "0-9" is ten transfers. The first page answers 206 and the
    // second, which ends the list, 200.
    const first = await road.bank.getListeVirements('dateExecution', 'asc', '0-9');
    const second = await road.bank.getListeVirements('dateExecution', 'asc', '10-19');
    expect([first.status, second.status, first.model?.length]).toEqual([206, 200, 10]);
    // The second page must be added after the first: replacing the cache would lose the first ten.
    expect(road.bank.getLocalVirements()).toEqual([...(first.model ?? []), ...(second.model ?? [])]);
  });

  it('answers the status probe with true or false', async () => {
    expect((await road.bank.getStatus()).status).toBe(true);
    // A 2xx other than the expected one resolves with false, while the 503 below rejects, also
    // with false. The later handler for the same route takes over from this one.
    answer('get', 'statut_api', () => HttpResponse.json({}, { status: 202 }));
    expect((await road.bank.getStatus()).status).toBe(false);
    answer('get', 'statut_api', () => HttpResponse.json({}, { status: 503 }));
    await expect(road.bank.getStatus()).rejects.toEqual({ status: false, model: null });
  });

  it('writes no cache of the next session from a request sent during the previous one', async () => {
    await logIn();
    // The answer takes 30 ms and the session ends after about 5, so the request leaves under the
    // old session and its answer comes back after it.
    answer('get', 'comptes', async () => {
      await delay(30);
      return HttpResponse.json([{ numero_compte: 'ancien', nature_compte: 'LIVRET A' }]);
    });
    const pending = road.bank.getComptes();
    await delay(5);
    road.bank.setLogged(false);
    // The caller still gets its answer; what is dropped is the write to the cache, where the
    // account "ancien" would otherwise appear for the next user.
    expect((await pending).status).toBe('success');
    expect(road.bank.getLocalComptes()).toEqual([]);
  });
});
