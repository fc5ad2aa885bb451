/*
 * Runs the town suggestion call against a mocked gateway and checks the request, the reading of
 * the answer and the way failures settle. Before each test a new road is installed and a default
 * handler answers one town while noting the query it received. Tests that need another answer put
 * their own handler in front of that one, then look at the settled envelope and the dialogs
 * opened.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayBase } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { codePostalService } from './codePostalService';

const suggestUrl = `${gatewayBase}/internet-donneesentreprise-rest/v1/codespostaux/_suggest`;

let road: Road;
let queries: (string | null)[];

beforeEach(() => {
  road = installRoad();
  queries = [];
  server.use(
    http.get(suggestUrl, ({ request }) => {
      queries.push(new URL(request.url).searchParams.get('query'));
      return HttpResponse.json({ data: [{ nom: 'SAINT-MAUR-DES-FOSSES', codePostal: '94100', codeInsee: '94068' }] });
    }),
  );
});

describe('suggest', () => {
  it('sends the typed text as one query value, with a page size of 10000, before any log-in', async () => {
    const sent = requetesRecues();
    const result = await codePostalService.suggest('Saint Maur & Co', true);
    expect(queries).toEqual(['Saint Maur & Co']);
    // The ampersand must go out as %26: left bare, it would end the query value after "Saint Maur
    // ".
    expect(sent[0].url).toBe(`${suggestUrl}?query=Saint%20Maur%20%26%20Co&pageSize=10000`);
    expect(sent[0].contentType).toBe('text/plain');
    expect(result).toEqual({ success: true, data: [{ nom: 'SAINT-MAUR-DES-FOSSES', codePostal: '94100', codeInsee: '94068' }], error: null });
  });

  it('takes an answer without data for no town', async () => {
    // An array has no `data` member, so the payload is undefined; the optional check lets it pass
    // and `withoutPayload: 'null'` gives null instead of the whole answer.
    server.use(http.get(suggestUrl, () => HttpResponse.json([null])));
    await expect(codePostalService.suggest('Niort', true)).resolves.toMatchObject({ success: true, data: null });
  });

  it.each([
    ['towns that are not a list', { data: { x: 1 } }],
    ['a town that is not a record', { data: [null] }],
    ['a postal code that is no text', { data: [{ nom: 'NIORT', codePostal: 79000, codeInsee: '79191' }] }],
  ])('raw, fails with no dialog on %s', async (_cas, corps) => {
    server.use(http.get(suggestUrl, () => HttpResponse.json(corps)));
    await expect(codePostalService.suggest('Niort', true)).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
  });

  it('raw, fails with no dialog; filtered, through the dialog', async () => {
    server.use(http.get(suggestUrl, () => HttpResponse.json({ errors: [{ type: 'technical', message: 'Indisponible', codeMessageApplicatif: 'S1499T' }] }, { status: 500 })));
    await expect(codePostalService.suggest('Niort', true)).rejects.toEqual({ success: false, data: null, error: 'Indisponible' });
    expect(road.frame.opened).toEqual([]);
    // Same 500 as above, but the failure first passes the road's filter, and what comes out of it
    // yields no first message, hence the null error.
    await expect(codePostalService.suggest('Niort', false)).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});
