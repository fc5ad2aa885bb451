/*
 * Checks how answerRoute turns a handler's result into an action on a held-back request. A fake
 * route records the calls made on it instead of driving a browser, and the tests compare that
 * record and the returned outcome with what is expected. The first table passes a small handler
 * list of its own; the second leaves the list out, so the demo back ends answer.
 */
import { http, HttpResponse, passthrough, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { answerRoute, type RoutedRequest } from './outside';

const site = 'https://site.example';

/** A routed request and the calls the answer made on it. */
function routed(url: string, { method = 'GET', headers = {}, body = null }: { method?: string; headers?: Record<string, string>; body?: string | null } = {}) {
  const calls: unknown[][] = [];
  const route: RoutedRequest = {
    request: () => ({ url: () => url, method: () => method, allHeaders: async () => headers, postDataBuffer: () => (body === null ? null : Buffer.from(body)) }),
    // The bytes are recorded as text, so expected bodies can be written as plain strings.
    fulfill: async ({ status, headers: answered, body: bytes }) => void calls.push(['fulfill', status, answered, bytes.toString()]),
    continue: async () => void calls.push(['continue']),
    abort: async (code) => void calls.push(['abort', code]),
  };
  return { route, calls };
}

describe('answerRoute', () => {
  const own: RequestHandler[] = [
    http.post(`${site}/echo`, async ({ request }) =>
      HttpResponse.text(`${await request.text()} ${request.headers.get('x-demo')}`, { status: 201, headers: { 'X-Echo': 'oui' } }),
    ),
    http.get(`${site}/plus-loin`, () => passthrough()),
    http.get(`${site}/coupure`, () => HttpResponse.error()),
    http.get(`${site}/plantage`, () => {
      // answerRoute catches this and fulfils the request with a 500 whose JSON body holds the
      // error's name and message.
      throw new TypeError('réponse impossible');
    }),
  ];

  // Each row builds its own route, so no recorded call leaks into another case. In the first,
  // "corps", a space and the header value "7" make "corps 7", hence the content length of 7;
  // header names come back in lower case.
  it.each([
    [
      'fulfils a handler answer with its status, headers and body, the request body and headers passed on',
      routed(`${site}/echo`, { method: 'POST', headers: { 'x-demo': '7' }, body: 'corps' }),
      'answered',
      [['fulfill', 201, { 'content-length': '7', 'content-type': 'text/plain', 'x-echo': 'oui' }, 'corps 7']],
    ],
    ['lets a request no handler answers go on to the network', routed(`${site}/ailleurs`), 'unanswered', [['continue']]],
    ['lets a request a handler passes through go on to the network', routed(`${site}/plus-loin`), 'unanswered', [['continue']]],
    ['fails a request a handler answers with a network error', routed(`${site}/coupure`), 'failed', [['abort', 'failed']]],
    [
      'answers 500 with the error for a handler that throws',
      routed(`${site}/plantage`),
      'answered',
      [['fulfill', 500, { 'content-type': 'application/json' }, '{"name":"TypeError","message":"réponse impossible"}']],
    ],
  ])('%s', async (_, { route, calls }, outcome, expected) => {
    expect(await answerRoute(route, own)).toBe(outcome);
    // Comparing the whole list also shows that no second action was taken on the route.
    expect(calls).toEqual(expected);
  });

  it.each([
    ['without the API key', {}, 403, '"code":"0006"'],
    ['with the API key', { 'x-api-key': import.meta.env.VITE_CLE_API_BANQUE ?? '' }, 200, '{"statut":"OK"}'],
  ])('answers with the demo back ends by default: the bank status %s', async (_, headers, status, body) => {
    const { route, calls } = routed('https://api.fennor.example/v1/statut_api', { headers });
    expect(await answerRoute(route)).toBe('answered');
    // A fulfil record holds the action, status, headers and body in that order, so index 1 is the
    // status and 3 the body.
    expect(calls[0][1]).toBe(status);
    expect(calls[0][3]).toContain(body);
  });
});
