/*
 * Sends requests through the decorator helper to a simulated gateway and checks the addresses, the
 * headers and what becomes of a failure. For a failed call three effects are compared together:
 * the dialog opened, the crash report written and the value the caller is rejected with. Every
 * test starts from a new road, whose frame and report list record these effects, so the expected
 * counts start from zero. The gateway's answer and the network state must be chosen before the
 * call is sent.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure, type CasPanne } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import { isHttpFailure, resetRequestWrappers, type HttpOptions } from '../platform/http';
import { fakeNetwork, installRoad, type Road } from '../testing/roadFixture';
import { reportBodyLimit } from './failureReport';

const base = 'https://passerelle.kolva.example';
const url = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/pointaccueil/_lire_point_accueil`;
const genericError = 'Une erreur est survenue, merci de réessayer ultérieurement';
const noNetwork = 'La connexion Internet est interrompue.';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

/** The request's headers as the gateway received them. */
function capturedHeaders(): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  // A handler added at run time is tried before the earlier ones, so this one answers for the
  // address.
  server.use(
    http.get(url, ({ request }) => {
      // Header names arrive in lower case, which is why the expectations on `seen` spell them so.
      seen.push(Object.fromEntries(request.headers));
      return HttpResponse.json({ data: {} });
    }),
  );
  return seen;
}

/** Runs a filtered call and tells what the caller's failure handler saw when it ran. */
async function filteredFailure(options: HttpOptions = { url }) {
  // Both handlers go to one `then`, so the error thrown on an unexpected success is not taken for
  // the failure under test. Dialogs and reports are copied at that moment, which shows that they
  // came before the caller was told.
  return road.app.decoratorHelper.send(options).then(
    () => {
      throw new Error('the call should have failed');
    },
    (value: unknown) => ({
      value,
      dialogs: road.frame.opened.map(({ type, title, text, firstLabel, secondLabel }) => ({ type, title, text, firstLabel, secondLabel })),
      reports: [...road.crashReports],
    }),
  );
}

describe('URL builders', () => {
  it('insert the person number, and a path only when one is given', () => {
    const builders = road.app.decoratorHelper;
    expect(builders.buildUrl('internet-espaceclient-rest', '10482736', 'espace-client/pointaccueil/_lire_point_accueil')).toBe(url);
    // An empty path still leaves its slash at the end, whereas the omitted path on the next line
    // leaves none; the person number may be text or a number.
    expect(builders.buildUrl('zidedivizeza-vavozo', '10482736', '')).toBe(`${base}/zidedivizeza-vavozo/personnes/10482736/`);
    expect(builders.buildUrl('zidedivizeza-vavozo', 10482736)).toBe(`${base}/zidedivizeza-vavozo/personnes/10482736`);
    expect(builders.buildUrlWithoutPers('zidedivizeza-vavozo', 'autorisation')).toBe(`${base}/zidedivizeza-vavozo/autorisation`);
    expect(builders.buildSiteSettingsUrl('live', 'site-settings', 'kolva_application_indisponibilite_espaces')).toBe(
      'https://www.kolva.example/cms/sitesettings/mode/live/node/site-settings/key/kolva_application_indisponibilite_espaces',
    );
    expect(builders.buildJahiaUrl('/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax')).toBe(
      'https://www.kolva.example/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax',
    );
  });
});

describe('standard headers', () => {
  it('are five before log-in and six, the token first, once a token is held', async () => {
    const { app } = road;
    const standard = {
      'X-Code-Application': '0668',
      'X-Code-Cible': '4',
      'X-Code-Langue': 'fr-FR',
      'X-Nav-Id': app.navigationId,
      'X-No-Struct': '977',
    };
    expect(app.decoratorHelper.buildHeaders()).toEqual(standard);
    // An empty token counts as none, so the header is left out and not sent empty.
    app.assuranceHelper.setAuthentificationToken('');
    expect(app.decoratorHelper.buildHeaders()).toEqual(standard);
    app.assuranceHelper.setAuthentificationToken('eyJ.jeton.demo');
    const after = app.decoratorHelper.buildHeaders();
    // The names are compared as a list because toEqual on objects ignores the order of keys and
    // could not show that the token comes first.
    expect(Object.keys(after)).toEqual(['X-Auth-Token', ...Object.keys(standard)]);
    expect(after['X-Auth-Token']).toBe('eyJ.jeton.demo');

    const seen = capturedHeaders();
    await app.decoratorHelper.send({ url });
    // Clearing the token takes effect on the very next call: headers are built for each request
    // and not kept from the one before.
    app.assuranceHelper.setAuthentificationToken(null);
    await app.decoratorHelper.send({ url });
    expect(seen[0]['x-auth-token']).toBe('eyJ.jeton.demo');
    expect(seen[1]).not.toHaveProperty('x-auth-token');
    expect(seen[1]).toMatchObject({ 'x-code-application': '0668', 'x-nav-id': app.navigationId, 'x-no-struct': '977' });
  });

  it('are written into the caller\'s record when it has none, and a caller\'s own headers are sent alone', async () => {
    const seen = capturedHeaders();
    // Null counts as having no headers. The record passed in is itself changed, which the next
    // expectation reads from `options`.
    const options: HttpOptions = { url, headers: null };
    await road.app.decoratorHelper.send(options);
    expect(options.headers).toEqual(road.app.decoratorHelper.buildHeaders());
    await road.app.decoratorHelper.send({ url, headers: { 'X-Code-Securite': 'eyJjbGUiOiJhYmMifQ==' } });
    expect(seen[1]['x-code-securite']).toBe('eyJjbGUiOiJhYmMifQ==');
    // Checked name by name, since the request also carries headers that the HTTP client adds by
    // itself.
    for (const name of ['x-auth-token', 'x-code-application', 'x-code-cible', 'x-code-langue', 'x-nav-id', 'x-no-struct']) {
      expect(seen[1]).not.toHaveProperty(name);
    }
  });
});

describe('send', () => {
  it('refuses options without URL before any request leaves', () => {
    // The refusal is thrown synchronously and is not a rejected promise, so the call is wrapped in
    // a function for toThrow.
    expect(() => road.app.decoratorHelper.send({ method: 'GET' })).toThrow(
      expect.objectContaining({ message: 'You must provide an url to use the function', method: 'send' }),
    );
  });

  it('hands the failure record on untouched for the raw flag true only', async () => {
    server.use(gatewayFailure('metier'));
    const raw = await road.app.decoratorHelper.send({ url }, true).catch((failure: unknown) => failure);
    // Had the call succeeded, the left side would be false and not 400, so this line also proves
    // that it failed.
    expect(isHttpFailure(raw) && raw.status).toBe(400);
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);

    // Truthy values such as "true" and 1 do not switch the filter off; each of these calls gets
    // the dialog and is rejected with the empty list.
    for (const flag of ['true', 1, false, undefined]) {
      // Emptied in place, so that the frame goes on writing to the same list and each round counts
      // its own dialog.
      road.frame.opened.length = 0;
      await expect(road.app.decoratorHelper.send({ url }, flag)).rejects.toEqual([]);
      expect(road.frame.opened).toHaveLength(1);
    }
  });

  it('lets a success of another status than 200 through the filter untouched', async () => {
    server.use(gatewayFailure('vide'));
    const answer = await road.app.decoratorHelper.send({ url });
    expect(answer.request.status).toBe(204);
    expect(answer.statusText).toBe('nocontent');
    expect(road.frame.opened).toEqual([]);
  });
});

describe('failure filter', () => {
  const errorDialog = { type: 'error', title: '', text: genericError, firstLabel: 'OK', secondLabel: undefined };
  const offlineDialog = { type: 'alert', title: '', text: noNetwork, firstLabel: 'OK', secondLabel: undefined };
  // After the title come the gateway case, the online state, the dialog, whether a report is
  // written and the value the caller gets. That value is an empty list for a 400 with an error
  // list, unless S12QKH comes first; the other failures give undefined. A report needs generic
  // treatment while online: "metier" is reported online but not offline, and "technique" in
  // neither state.
  const rows: [string, CasPanne, boolean, typeof errorDialog, boolean, [] | undefined][] = [
    ['a 400 whose first error is S12QKH of type technical: generic treatment', 'S12QKH', true, errorDialog, true, undefined],
    ['a 400 with a technical error: the error dialog, no report', 'technique', true, errorDialog, false, []],
    ['a 400 with a business and a technical error: the error dialog, no report', 'metierEtTechnique', true, errorDialog, false, []],
    ['a 400 with business errors: generic treatment', 'metier', true, errorDialog, true, []],
    ['a 400 with an empty error list: generic treatment', 'erreursVides', true, errorDialog, true, []],
    ['a 400 without body: generic treatment', 'sansCorps', true, errorDialog, true, undefined],
    ['a 500 with an error body: generic treatment', 'serveur', true, errorDialog, true, undefined],
    ['no answer: generic treatment', 'sansReponse', true, errorDialog, true, undefined],
    ['offline, a 400 with business errors: the no-network dialog, no report', 'metier', false, offlineDialog, false, []],
    ['offline, S12QKH: the no-network dialog, no report', 'S12QKH', false, offlineDialog, false, undefined],
    ['offline, a technical error: the error dialog without network test', 'technique', false, errorDialog, false, []],
    ['a 400 whose technical S12QKH error comes second: the technical treatment, no report', 'S12QKHensuite', true, errorDialog, false, []],
    ['a 401 with a technical body: generic treatment', 'nonAutorise', true, errorDialog, true, undefined],
    ['a 500 whose body is nested thousands of levels deep: generic treatment', 'profond', true, errorDialog, true, undefined],
  ];

  it.each(rows)('%s', async (_name, cas, online, dialog, reported, value) => {
    fakeNetwork.online = online;
    server.use(gatewayFailure(cas));
    const seen = await filteredFailure();
    // The difference between undefined and an empty list matters to callers, and toEqual keeps the
    // two apart.
    expect(seen.value).toEqual(value);
    // Comparing the whole list also rules out a second dialog for the same failure.
    expect(seen.dialogs).toEqual([dialog]);
    expect(seen.reports).toHaveLength(reported ? 1 : 0);
  });

  it('reports with the URL as place, the person number and the failure record as JSON text', async () => {
    server.use(gatewayFailure('sansCorps'));
    await filteredFailure();
    // The same failure is sent twice on one road, first without user data and then with it, so
    // that only the person part of the two reports differs.
    road.app.assuranceHelper.setUserData({ noPersonne: '10482736' });
    await filteredFailure();
    const [before, after] = road.crashReports;
    expect(before.startsWith(`assuranceAPI|${url}|noPers|{`)).toBe(true);
    // Cutting off the known prefix must leave valid JSON up to the last character.
    expect(JSON.parse(before.slice(`assuranceAPI|${url}|noPers|`.length))).toMatchObject({ url, status: 400, statusText: 'Bad Request' });
    expect(after.startsWith(`assuranceAPI|${url}|10482736|{`)).toBe(true);
  });

  it('reports a hostile body cut down, with status and status text, whatever it holds', async () => {
    server.use(gatewayFailure('profond'));
    await filteredFailure();
    const [report] = road.crashReports;
    // The limit concerns the body; the 500 characters on top leave room for the prefix and the
    // record's other fields.
    expect(report.length).toBeLessThan(reportBodyLimit + 500);
    // The shortened body is held as a string inside the record, so cutting it in the middle of its
    // nesting does not stop the record from being parsed.
    const record = JSON.parse(report.slice(`assuranceAPI|${url}|noPers|`.length)) as Record<string, unknown>;
    expect(record).toMatchObject({ url, status: 500, statusText: 'Internal Server Error' });
    expect(String(record.responseText).startsWith('{"errors":[[[')).toBe(true);
    // A parsed copy next to the text would bring the full nesting back and defeat the limit.
    expect(record).not.toHaveProperty('responseJSON');
  });

  it('still opens the dialog and settles the caller when the report itself fails', async () => {
    road.app.analyticsHelper.sendCrashReport = () => {
      throw new Error('analytics down');
    };
    const crashes: unknown[] = [];
    // The report's own error must reach the window and not the caller. It is collected here, and
    // preventDefault keeps the test environment from treating it as unexpected.
    const onError = (event: ErrorEvent) => {
      crashes.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    server.use(gatewayFailure('serveur'));
    // `finally` takes the listener away on either outcome and passes the result through unchanged.
    const seen = await filteredFailure().finally(() => window.removeEventListener('error', onError));
    expect(seen.value).toBeUndefined();
    expect(seen.dialogs).toEqual([errorDialog]);
    // Exactly one error is expected, so the failed report neither disappears silently nor sets off
    // another.
    expect(crashes).toEqual([expect.objectContaining({ message: 'analytics down' })]);
  });

  it('shows the no-network dialog for a time-out while offline, without report', async () => {
    resetRequestWrappers();
    fakeNetwork.online = false;
    server.use(gatewayFailure('delai'));
    const seen = await filteredFailure({ url, timeout: 20 });
    // A time-out leaves the caller with undefined, like the rows in which no answer came.
    expect(seen.value).toBeUndefined();
    expect(seen.dialogs).toEqual([offlineDialog]);
    expect(seen.reports).toEqual([]);
  });

  // `as const` keeps the case names as literal types, which gatewayFailure needs; they would
  // otherwise widen to string.
  it.each([
    ['error dialog', 'sansReponse', true],
    ['technical dialog', 'technique', true],
    ['no-network dialog', 'sansReponse', false],
  ] as const)('closes the %s and goes to the insurance home on its button', async (_name, cas, online) => {
    fakeNetwork.online = online;
    server.use(gatewayFailure(cas));
    await filteredFailure();
    // The caller was already settled on the line before, so the dialog does not hold the call back
    // until its button is pressed.
    road.frame.pressFirst();
    expect(road.frame.closed).toBe(1);
    expect(window.location.hash).toBe('#accueilEPI');
  });

  it('uses the connection kind when the device gives one', async () => {
    // The online flag is not touched here: the kind "unknown" alone turns the error dialog that
    // "sansReponse" gives online into the no-network one.
    fakeNetwork.kind = 'unknown';
    server.use(gatewayFailure('sansReponse'));
    expect((await filteredFailure()).dialogs).toEqual([offlineDialog]);
  });
});
