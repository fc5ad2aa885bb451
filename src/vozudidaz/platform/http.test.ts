/*
 * Runs the HTTP client against handlers that each test installs on a shared msw server before it
 * sends anything. Some handlers copy what reached them into a variable of the test, which is read
 * once the awaited request has settled, so both the outgoing request and the returned record can
 * be compared. Rejections go through one helper that turns them into a failure record. Wrappers
 * live in the client module rather than in a test, so they are taken off after each one.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../demo/node';
import {
  addRequestWrapper,
  isHttpFailure,
  normaliseRequest,
  request,
  resetRequestWrappers,
  type HttpFailure,
  type RequestWrapper,
} from './http';

const base = 'https://client.test.example';

/**
 * The throw sits in the fulfilment handler, whose errors the rejection handler beside it does not
 * receive. A request that wrongly succeeds therefore fails the test with that message instead of
 * being taken for a failure record.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const reason = await promise.then(
    () => {
      throw new Error('the request should have failed');
    },
    (failure: unknown) => failure,
  );
  // The cast below checks nothing at run time, so the shape is verified first.
  expect(isHttpFailure(reason)).toBe(true);
  return reason as HttpFailure;
}

afterEach(() => resetRequestWrappers());

describe('request', () => {
  it('sends the headers, the content type and a JSON text as they are, and resolves with body, status text and request record', async () => {
    let seen: { method: string; headers: Record<string, string>; body: string } | undefined;
    server.use(
      http.post(`${base}/echo`, async ({ request: sent }) => {
        // Iterating a Headers object yields lower-case names, which is why the expectation reads
        // "x-code-cible" for the "X-Code-Cible" that was sent.
        seen = { method: sent.method, headers: Object.fromEntries(sent.headers), body: await sent.text() };
        return HttpResponse.json({ data: { numero: 7 } }, { headers: { 'X-Trace': 'abc' } });
      }),
    );
    // The lower-case method must come out as "POST", and the text must not be serialised a second
    // time, which would wrap it in quotes.
    const answer = await request({
      url: `${base}/echo`,
      method: 'post',
      data: '{"a":1}',
      contentType: 'application/json; charset=UTF-8',
      headers: { 'X-Code-Cible': '4' },
    });
    // The headers are matched loosely because fetch may add some of its own.
    expect(seen).toEqual({
      method: 'POST',
      headers: expect.objectContaining({ 'content-type': 'application/json; charset=UTF-8', 'x-code-cible': '4' }),
      body: '{"a":1}',
    });
    expect(answer.data).toEqual({ data: { numero: 7 } });
    // "success" is the client's own word for the outcome; the HTTP reason "OK" stays on the
    // request record.
    expect(answer.statusText).toBe('success');
    expect(answer.request).toMatchObject({ url: `${base}/echo`, method: 'POST', status: 200, statusText: 'OK' });
    expect(answer.request.getResponseHeader('X-Trace')).toBe('abc');
  });

  it('sends a record as JSON and leaves a text answer as text, unless JSON is asked for', async () => {
    let body = '';
    server.use(
      http.post(`${base}/texte`, async ({ request: sent }) => {
        body = await sent.text();
        return new HttpResponse('{"ok":true}', { headers: { 'Content-Type': 'text/plain' } });
      }),
    );
    // The body is valid JSON, but its text/plain type keeps `data` a text.
    expect((await request({ url: `${base}/texte`, method: 'POST', data: { nom: 'Marchand' } })).data).toBe('{"ok":true}');
    expect(body).toBe('{"nom":"Marchand"}');
    // This call sends no body, so the handler resets `body` to an empty text; the check of the
    // record's JSON has to come before it.
    expect((await request({ url: `${base}/texte`, method: 'POST', dataType: 'json' })).data).toEqual({ ok: true });
  });

  it('puts the criteria of a GET in the query string, form-encoded, after the query the address holds', async () => {
    let url = '';
    server.use(
      http.get(`${base}/communes`, ({ request: sent }) => {
        url = sent.url;
        return HttpResponse.json([]);
      }),
    );
    // The undefined criterion is dropped rather than sent as "undefined"; the space becomes "+"
    // and the number 42000 its text.
    await request({ url: `${base}/communes`, data: { nom: 'Saint Étienne', cp: 42000, vide: undefined } });
    expect(url).toBe(`${base}/communes?nom=Saint+%C3%89tienne&cp=42000`);
    await request({ url: `${base}/communes?pays=FR`, data: { cp: 42000 } });
    expect(url).toBe(`${base}/communes?pays=FR&cp=42000`);
  });

  it.each([
    [204, 'nocontent'],
    [304, 'notmodified'],
  ])('resolves a %s, with the status text "%s"', async (status, statusText) => {
    // The body has to be null: a Response with status 204 or 304 refuses any other. With an empty
    // text the client skips its parse check, so asking for JSON does not cause a "parsererror".
    server.use(http.get(`${base}/rien`, () => new HttpResponse(null, { status })));
    const answer = await request({ url: `${base}/rien`, dataType: 'json' });
    expect(answer.statusText).toBe(statusText);
    expect(answer.request.status).toBe(status);
  });

  it('rejects an error status with the failure record: status, status text, text and parsed body', async () => {
    const body = { errors: [{ type: 'business', message: 'Refus', codeMessageApplicatif: 'S1499H' }] };
    server.use(http.get(`${base}/refus`, () => HttpResponse.json(body, { status: 400 })));
    const failure = await failureOf(request(`${base}/refus`));
    expect(failure).toMatchObject({ status: 400, statusText: 'Bad Request', responseText: JSON.stringify(body), responseJSON: body });
  });

  it('rejects with status 0 when no answer came, and with the status text "timeout" when the time-out struck', async () => {
    server.use(
      http.get(`${base}/panne`, () => HttpResponse.error()),
      http.get(`${base}/lent`, async () => {
        // This handler never answers, so only the client's abort after 20 ms can end the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    expect(await failureOf(request(`${base}/panne`))).toMatchObject({ status: 0, statusText: 'error', responseText: '' });
    expect(await failureOf(request(`${base}/lent`, { timeout: 20 }))).toMatchObject({ status: 0, statusText: 'timeout' });
  });

  it('rejects a success answer announced as JSON that cannot be read', async () => {
    server.use(
      http.get(`${base}/casse`, () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } })),
    );
    // The status stays 200 because an answer did arrive; only the status text tells this failure
    // from a success.
    expect(await failureOf(request(`${base}/casse`))).toMatchObject({ status: 200, statusText: 'parsererror', responseText: '<html>' });
  });
});

describe('request wrappers', () => {
  it('see both call forms, the last installed first', async () => {
    server.use(http.get(`${base}/ordre`, () => HttpResponse.json({})));
    const seen: string[] = [];
    const tag =
      (name: string): RequestWrapper =>
      (next) =>
      (urlOrOptions, options) => {
        // A wrapper receives the arguments as the caller wrote them, so it needs the normalised
        // copy to read the URL in both forms. That copy fills in no default method, hence the
        // "GET" fallback on the next line.
        const { url, method } = normaliseRequest(urlOrOptions, options);
        seen.push(`${name} ${method ?? 'GET'} ${url}`);
        return next(urlOrOptions, options);
      };
    // After both calls the chain is second, then premier, then the bare client.
    addRequestWrapper(tag('premier'));
    addRequestWrapper(tag('second'));
    await request({ url: `${base}/ordre`, method: 'GET' });
    await request(`${base}/ordre`);
    expect(seen).toEqual([
      `second GET ${base}/ordre`,
      `premier GET ${base}/ordre`,
      `second GET ${base}/ordre`,
      `premier GET ${base}/ordre`,
    ]);
  });
});
