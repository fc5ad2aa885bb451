/*
 * Follows a typed IBAN from the service to the settled promise, with a mock back end answering the
 * HTTP calls. Each case starts on a fresh road with a member logged in, because the service puts a
 * person number in its URL. The road records opened dialogs and crash reports, so the raw mode is
 * proved by both lists staying empty.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { donneesBancairesService } from './donneesBancairesService';

const url = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/donneesbancaires';

let road: Road;

beforeEach(async () => {
  road = installRoad();
  await connecterMembre(road);
});

describe('testRib', () => {
  it('posts the IBAN itself as plain text and succeeds when the back end accepts it', async () => {
    const sent = requetesRecues();
    await expect(donneesBancairesService.testRib('FR7630006000011234567890189')).resolves.toMatchObject({ success: true, error: null });
    expect(lignes(sent)).toEqual([['POST', url, 'FR7630006000011234567890189']]);
    expect(sent[0].contentType).toBe('text/plain');
  });

  it('is raw: a refused IBAN rejects with the back end\'s message and shows no dialog', async () => {
    await expect(donneesBancairesService.testRib('FR7630006000011234567890188')).rejects.toEqual({
      success: false,
      data: null,
      error: "L'IBAN saisi est invalide",
    });
    // With no answer there is no message to hand on, so error is null, where the refusal above
    // carried the back end's text.
    server.use(gatewayFailure('sansReponse'));
    await expect(donneesBancairesService.testRib('FR7630006000011234567890189')).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);
  });

  it('leaves success false on a success status other than 200', async () => {
    // HTTP counts 204 as a success, so the promise resolves: a caller must read success, not just
    // wait for a rejection.
    server.use(http.post(url, () => new HttpResponse(null, { status: 204 })));
    await expect(donneesBancairesService.testRib('FR7630006000011234567890189')).resolves.toEqual({ success: false, data: null, error: '' });
  });
});
