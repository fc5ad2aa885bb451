/*
 * Checks the one request that asks the gateway to drop a member's cache, with an installed member
 * session and without any session.
 */
import { describe, expect, it } from 'vitest';
import { gatewayBase } from '../../../../../demo/gateway';
import { installMembre } from '../../../testing/espaceAssuranceFixture';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad } from '../../../testing/roadFixture';
import { assuranceTechnique } from './techniqueService';

describe('deleteAllCaches', () => {
  it("posts without a body to the member's cache, with the session", async () => {
    const road = await installMembre();
    const sent = recordRequests();
    const answer = await assuranceTechnique.deleteAllCaches();
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `${gatewayBase}/internet-technique-rest/caches/10482736/_supprimer_cache`, ''],
    ]);
    // The token is compared with the session's own, so the test does not depend on its value.
    expect(sent[0].headers.get('X-Auth-Token')).toBe(road.app.assuranceHelper.getAuthenticationToken());
    expect(answer.request.status).toBe(200);
  });

  it('without a session the path holds no person number and the failure reaches the caller untouched', async () => {
    const road = installRoad();
    const sent = recordRequests();
    await expect(assuranceTechnique.deleteAllCaches()).rejects.toMatchObject({ status: 401 });
    // The empty person number leaves two slashes in a row: the segment stays in the path instead
    // of vanishing.
    expect(sent[0].url).toBe(`${gatewayBase}/internet-technique-rest/caches//_supprimer_cache`);
    // The call is raw, so the 401 must reach the caller without anything being opened in the
    // frame.
    expect(road.frame.opened).toEqual([]);
  });
});
