/*
 * Exercises an insurance operation from the call in a service module to the envelope its caller
 * receives, with a mock server playing the gateway. A small module defined here stands for the
 * real ones; most tests log in first, because person routes need both a person number and a
 * matching session token, then install the answer under test and look at the envelope, the dialogs
 * opened and the crash reports. Answers are installed in two ways: behindGateway keeps the
 * gateway's own checks in front, while server.use puts a handler ahead of everything. The last
 * group tests the demo gateway itself, so that the other tests can rely on its refusals.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure, gatewayHandlers } from '../../../../demo/gateway';
import { handlers } from '../../../../demo/handlers';
import { server } from '../../../../demo/node';
import { isHttpFailure } from '../../platform/http';
import { record, text } from '../answerCheck';
import { callAssurance, path, serviceModule, urlPers, urlSansPers, type Criteres, type Settlement } from './assuranceCall';
import { installRoad, type Road } from '../../testing/roadFixture';

const base = 'https://passerelle.kolva.example';
/**
 * Must equal the address that urlPers builds for lirePointAccueil once person 10482736 is logged
 * in; with another person the route would not match.
 */
const pointAccueil = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/exemple/_lire_agence`;

let road: Road;

// Several tests compare the whole list of opened dialogs or crash reports, so they count on a road
// that starts with none.
beforeEach(() => {
  road = installRoad();
});

/**
 * A route answered behind the demo gateway's own checks (standard headers, session token), ahead
 * of the demo services' own routes.
 */
function behindGateway(...routes: RequestHandler[]): void {
  // The first handler that answers wins, hence the order. Each call replaces the whole list, so a
  // second call in the same test swaps the route and also drops handlers added with server.use.
  server.resetHandlers(...gatewayHandlers, ...routes, ...handlers);
}

/** Logs in to the demo gateway as Sophie Marchand (person 10482736). */
async function logIn(): Promise<void> {
  await road.app.assuranceHelper.connexion('sophie.marchand@courriel.example', 'Niort-2024');
}

/** A service module of a few lines, written on the road as every insurance module is. */
const espaceClient = serviceModule('services/assurance/espaceclient/exemple.ts', {
  // The settlement goes through untouched, so each test chooses the treatment, check, counted
  // statuses or failure form.
  lirePointAccueil(settlement?: Settlement<unknown>) {
    return callAssurance({ url: urlPers('internet-espaceclient-rest', 'espace-client/exemple/_lire_agence'), method: 'GET' }, settlement);
  },
  // The address names no person, so this operation works without a login.
  chercher(criteres: Criteres) {
    return callAssurance({ url: urlSansPers('internet-donneesentreprise-rest', 'communes'), method: 'GET', query: criteres });
  },
  // With raw set, a failure rejects with the server's message, if there is one, and opens no
  // dialog.
  envoyer(body: object, raw = false) {
    return callAssurance({ url: urlPers('internet-echange-rest', 'echanges'), method: 'POST', body, raw });
  },
  lireContrat(noContrat: string) {
    return callAssurance({ url: urlPers('internet-contrat-rest', path`contrats/${noContrat}`), method: 'GET' });
  },
});

describe('an operation on the road', () => {
  it('resolves a 200 with the answer\'s data, sent with the standard headers and the session token', async () => {
    await logIn();
    const branch = { noPointAccueil: '0791', liPointAccueil: 'Agence de Niort Centre' };
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ data: branch })));
    await expect(espaceClient.lirePointAccueil()).resolves.toEqual({ success: true, data: branch, error: null });
  });

  it('hands the payload to the operation\'s treatment, whose result is the data handed on', async () => {
    await logIn();
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ data: { noPointAccueil: '0791' } })));
    const result = await espaceClient.lirePointAccueil({
      treat: (payload) => {
        road.app.assuranceHelper.setUserPointAccueil(payload);
        return payload;
      },
    });
    // Compared by identity: the treatment stores the payload and returns it, so the caller must
    // receive the very object the helper holds.
    expect(result.data).toBe(road.app.assuranceHelper.getUserPointAccueil());
  });

  it('keeps the whole answer and its text for a 200 without data', async () => {
    await logIn();
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ libelle: 'Agence de Niort' })));
    // An error text does not mean failure here: success is true and error merely carries the
    // body's text, so callers must test success.
    await expect(espaceClient.lirePointAccueil()).resolves.toEqual({
      success: true,
      data: { libelle: 'Agence de Niort' },
      error: '{"libelle":"Agence de Niort"}',
    });
  });

  it('resolves another success status unsuccessful, with the answer\'s text, unless the operation counts it', async () => {
    await logIn();
    behindGateway(http.get(pointAccueil, () => new HttpResponse(null, { status: 204 })));
    await expect(espaceClient.lirePointAccueil()).resolves.toEqual({ success: false, data: null, error: '' });
    // The same 204 turns successful once the operation lists the status.
    await expect(espaceClient.lirePointAccueil({ successStatuses: [200, 204] })).resolves.toMatchObject({ success: true });
    behindGateway(http.get(pointAccueil, () => new HttpResponse(null, { status: 304 })));
    await expect(espaceClient.lirePointAccueil()).resolves.toEqual({ success: false, data: null, error: '' });
    // Even a body with a data field is not handed over for an uncounted status: data is null and
    // the body survives only as text in error.
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ data: { accepte: true } }, { status: 201 })));
    await expect(espaceClient.lirePointAccueil()).resolves.toEqual({ success: false, data: null, error: '{"data":{"accepte":true}}' });
  });

  it('takes an answer that is not JSON for a failure: the road\'s dialog when filtered, the status text when raw', async () => {
    await logIn();
    server.use(gatewayFailure('pasJson'));
    await expect(espaceClient.lirePointAccueil()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map(({ type }) => type)).toEqual(['error']);
    // The envelope says nothing of the cause; the crash report is where the parse failure can be
    // read.
    expect(road.crashReports).toEqual([expect.stringContaining('"statusText":"parsererror"')]);
    await expect(espaceClient.envoyer({ message: 'Bonjour' }, true)).rejects.toEqual({ success: false, data: null, error: null });
  });

  // Giving a check makes the operation stricter: a 204 resolves as unsuccessful without one, but
  // rejects here. The 299 row carries a payload of the right shape, so it is the status alone that
  // fails it.
  it.each([
    ['a 200 of another shape', 200, { data: { noPointAccueil: 791 } }],
    ['a 200 without data', 200, { autre: true }],
    ['a 204', 204, null],
    ['a 299', 299, { data: { noPointAccueil: '0791' } }],
  ])('takes %s for a failure of a checked operation: the road\'s dialog, then a rejection', async (_name, status, body) => {
    await logIn();
    // A 204 may not carry a body, and HttpResponse.json would give it one, so that row is built
    // separately.
    behindGateway(http.get(pointAccueil, () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
    const check = record<{ noPointAccueil: string }>({ noPointAccueil: text });
    await expect(espaceClient.lirePointAccueil({ check })).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map(({ type }) => type)).toEqual(['error']);
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ data: { noPointAccueil: '0791' } })));
    await expect(espaceClient.lirePointAccueil({ check })).resolves.toEqual({ success: true, data: { noPointAccueil: '0791' }, error: null });
  });

  it('rejects a filtered failure with an empty envelope once the road has shown its dialog', async () => {
    await logIn();
    server.use(gatewayFailure('metier'));
    // The dialogs are counted inside the catch handler, at the moment of rejection; this shows
    // that the dialog was already open by then.
    const seen = await espaceClient.lirePointAccueil().catch((envelope: unknown) => ({ envelope, dialogs: road.frame.opened.length }));
    expect(seen).toEqual({ envelope: { success: false, data: null, error: null }, dialogs: 1 });
  });

  it('rejects a raw failure with the first error message, or none without answer', async () => {
    await logIn();
    server.use(gatewayFailure('metierEtTechnique'));
    await expect(espaceClient.envoyer({ message: 'Bonjour' }, true)).rejects.toEqual({
      success: false,
      data: null,
      error: 'Le code postal saisi ne correspond à aucune commune',
    });
    server.use(gatewayFailure('sansReponse'));
    await expect(espaceClient.envoyer({ message: 'Bonjour' }, true)).rejects.toEqual({ success: false, data: null, error: null });
    // A message that is a list nested 5000 deep, where text is expected: the envelope must carry
    // null rather than that list.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    server.use(http.post(`${base}/*`, () => new HttpResponse(`{"errors":[{"message":${deep}}]}`, { status: 400, headers: { 'Content-Type': 'application/json' } })));
    await expect(espaceClient.envoyer({ message: 'Bonjour' }, true)).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
  });

  it('hands the road\'s own value on where the operation asks for it', async () => {
    await logIn();
    server.use(gatewayFailure('metier'));
    // With 'unchanged' the rejection is not wrapped in an envelope: the caller gets an empty list
    // for this failure and undefined for the one without a body, so it cannot read success or
    // error from it.
    await expect(espaceClient.lirePointAccueil({ failure: 'unchanged' })).rejects.toEqual([]);
    server.use(gatewayFailure('sansCorps'));
    await expect(espaceClient.lirePointAccueil({ failure: 'unchanged' })).rejects.toBeUndefined();
  });

  it('reports an answer that breaks the treatment to the crash handler and rejects', async () => {
    await logIn();
    behindGateway(http.get(pointAccueil, () => HttpResponse.json({ data: null })));
    const crashes: unknown[] = [];
    const listener = (event: ErrorEvent) => crashes.push(event.error);
    // The rejection carries an empty envelope, so the window's error event is the place where the
    // test can see the TypeError that the treatment throws when data is null.
    window.addEventListener('error', listener);
    try {
      await expect(
        espaceClient.lirePointAccueil({ treat: (payload) => (payload as { liste: unknown[] }).liste.length }),
      ).rejects.toEqual({ success: false, data: null, error: null });
    } finally {
      // Removed even when the assertion fails, so that later tests do not feed this list.
      window.removeEventListener('error', listener);
    }
    expect(crashes).toEqual([expect.objectContaining({ name: 'TypeError', method: 'callAssurance' })]);
  });

  it('raises an error record and sends nothing without authentication record', () => {
    // The error is thrown synchronously, not as a rejection, which is why the call is wrapped in a
    // function. Its module is the path given to serviceModule and its method is the operation's
    // name.
    expect(() => espaceClient.lirePointAccueil()).toThrow(expect.objectContaining({ method: 'lirePointAccueil', module: 'services/assurance/espaceclient/exemple.ts' }));
  });

  it('sends a POST body as JSON text in its key order, without keys that have no value', async () => {
    await logIn();
    let sent: { text: string; type: string | null } | undefined;
    behindGateway(
      http.post(`${base}/internet-echange-rest/personnes/10482736/echanges`, async ({ request }) => {
        sent = { text: await request.text(), type: request.headers.get('Content-Type') };
        return HttpResponse.json({ data: { noEchange: 'E-2024-0117' } });
      }),
    );
    // The two empty fields differ: telephone is undefined and disappears from the text, while
    // parametresDemande is null and is sent as null.
    await espaceClient.envoyer({ cdTyDemandInternet: 'MSG', message: 'Bonjour', telephone: undefined, parametresDemande: null });
    expect(sent).toEqual({
      text: '{"cdTyDemandInternet":"MSG","message":"Bonjour","parametresDemande":null}',
      type: 'application/json; charset=UTF-8',
    });
  });

  it('sends GET criteria as a form-encoded query string, with the content type', async () => {
    let sent: { url: string; type: string | null } | undefined;
    behindGateway(
      http.get(`${base}/internet-donneesentreprise-rest/communes`, ({ request }) => {
        sent = { url: request.url, type: request.headers.get('Content-Type') };
        return HttpResponse.json({ data: [] });
      }),
    );
    await espaceClient.chercher({ libelle: "L'Île-d'Yeu", cdPost: 85350 });
    // The accented letter becomes its two UTF-8 bytes, %C3%8E, and the number 85350 is written as
    // text. The JSON content type is sent although a GET has no body.
    expect(sent).toEqual({
      url: `${base}/internet-donneesentreprise-rest/communes?libelle=L%27%C3%8Ele-d%27Yeu&cdPost=85350`,
      type: 'application/json; charset=UTF-8',
    });
  });

  it('percent-encodes a route value so that it stays one path segment', async () => {
    await logIn();
    let requested = '';
    behindGateway(
      http.get(`${base}/internet-contrat-rest/personnes/10482736/contrats/*`, ({ request }) => {
        requested = new URL(request.url).pathname;
        return HttpResponse.json({ data: {} });
      }),
    );
    // Left unencoded, the two ".." would remove "contrats" and "10482736" when the address is
    // resolved, giving personnes/99999999/contrats/A1, another person's route. With the slashes as
    // %2F the value remains a single segment after contrats/.
    await espaceClient.lireContrat('../../99999999/contrats/A1');
    expect(requested).toBe('/internet-contrat-rest/personnes/10482736/contrats/..%2F..%2F99999999%2Fcontrats%2FA1');
    expect(path`contrats/${'A 1'}/avenants/${7}`).toBe('contrats/A%201/avenants/7');
  });

  // Encoding cannot protect "." and "..": dots are left as they are and address resolution would
  // drop the segments, so such values must be refused outright.
  it.each(['', '.', '..'])('refuses the route value %j before any request: the operation rejects, nothing is shown', async (value) => {
    await logIn();
    const sent: string[] = [];
    // Attached after the login, whose own requests would otherwise be counted.
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    await expect(espaceClient.lireContrat(value)).rejects.toEqual({ success: false, data: null, error: null });
    server.events.removeAllListeners();
    expect(sent).toEqual([]);
    expect(road.frame.opened).toEqual([]);
  });
});

describe('the demo gateway', () => {
  it('refuses a person\'s route without that person\'s session token', async () => {
    // Sets the person number without logging in, so the route can be built but no session token
    // exists.
    road.app.assuranceHelper.setUserData({ noPersonne: '10482736' });
    const refused = await espaceClient.envoyer({}, true).catch((envelope: unknown) => envelope);
    expect(refused).toMatchObject({ success: false, error: 'Session absente ou expirée' });

    await road.app.assuranceHelper.connexion('julien.perrin@courriel.example', 'Angers-1987');
    // Set after the login, so that the route names one person while the token belongs to another;
    // having some valid token is not enough.
    road.app.assuranceHelper.setUserData({ noPersonne: '10482736' });
    await expect(espaceClient.envoyer({}, true)).rejects.toMatchObject({ error: 'Session absente ou expirée' });
  });

  it('refuses a request without the standard headers', async () => {
    // Goes straight to the road's send, below callAssurance, which would have added the standard
    // headers.
    const failure = await road.app.decoratorHelper
      .send({ url: `${base}/zidedivizeza-vavozo/autorisation`, method: 'POST', headers: {} }, true)
      .catch((reason: unknown) => reason);
    // If the reason is not an HTTP failure the expression is false, which also fails the
    // comparison with 400.
    expect(isHttpFailure(failure) && failure.status).toBe(400);
    expect(isHttpFailure(failure) && failure.responseJSON).toEqual({
      errors: [{ type: 'technical', message: 'En-tête X-Code-Application absent ou invalide', codeMessageApplicatif: 'S1400T' }],
    });
  });
});
