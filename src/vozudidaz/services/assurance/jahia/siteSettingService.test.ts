/*
 * Checks that a site setting comes back as the HTTP client's own answer or failure record, and
 * that a call without a key sends no request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contenuBase } from '../../../../../demo/contenus';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad } from '../../../testing/roadFixture';
import { siteSettingService } from './siteSettingService';

beforeEach(() => {
  installRoad();
});

describe('getSiteSetting', () => {
  it("hands back the HTTP client's answer, and its failure record", async () => {
    const answer = await siteSettingService.getSiteSetting('kolva_banque_caracteristiques_produit');
    expect([answer?.statusText, answer?.request.status, answer?.data]).toEqual([
      'success',
      200,
      '<div><p>Un compte courant sans frais de tenue de compte.</p></div>',
    ]);
    await expect(siteSettingService.getSiteSetting('inconnu')).rejects.toMatchObject({
      status: 404,
      url: `${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/inconnu`,
    });
  });

  it.each([undefined, null, ''])('sends nothing for the key %j', (key) => {
    const sent = recordRequests();
    // The return value is undefined itself, not a promise, so a caller without a key has nothing
    // to chain on. The recorder starts before the call, or a request would go unseen.
    expect(siteSettingService.getSiteSetting(key)).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
