/*
 * Covers how the alert block and the member's department combine into `displayable` and `success`.
 * Each case stores a profile where it needs one, replaces the block's departments if necessary,
 * then reads the alert. The profile must be set before the read, since the service looks it up
 * while treating the answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { contenuBase, contenuFailure } from '../../../../../demo/contenus';
import { alerteMeteo } from '../../../../../demo/data/contenus';
import { server } from '../../../../../demo/node';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceJahiaAlerteService as service } from './alerteService';

const alerteUrl = `${contenuBase}/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax`;

let road: Road;

beforeEach(() => {
  road = installRoad();
});

/**
 * An undefined value is dropped when the block is turned into JSON, so `bloc(undefined)` serves a
 * block with no `departements` field.
 */
function bloc(departements: string | undefined) {
  server.use(http.get(alerteUrl, () => HttpResponse.json({ ...alerteMeteo, departements })));
}

describe('getAlerteAssurance', () => {
  // Codes are compared whole after a split on commas: "75, 92" gives "75" and " 92", so "92" is
  // not found, and "9" does not match inside "92". In all five cases `success` stays true, even
  // when the alert is not for the member.
  it.each([
    ['75,92', '92', '92'],
    ['75, 92', '92', false],
    ['92', '92', '92'],
    ['75,92', '9', false],
    ['75,92', '', false],
  ])('departments %j and a member in %j give displayable %j', async (departements, departement, displayable) => {
    road.app.assuranceHelper.setMobinaute({ adresse: { departement } });
    bloc(departements);
    const result = await service.getAlerteAssurance();
    expect([result.success, result.data.displayable, result.data.titre]).toEqual([true, displayable, alerteMeteo.titre]);
  });

  it.each([
    ['no profile', null],
    ['the empty profile a logout leaves', {}],
  ])('with %s the alert is not displayable and not a success', async (_case, profil) => {
    if (profil) road.app.assuranceHelper.setMobinaute(profil);
    const result = await service.getAlerteAssurance();
    expect([result.success, result.data.displayable, result.error]).toEqual([false, false, JSON.stringify(alerteMeteo)]);
  });

  it('a block without departments is for no one', async () => {
    road.app.assuranceHelper.setMobinaute({ adresse: { departement: '79' } });
    bloc(undefined);
    expect((await service.getAlerteAssurance()).data.displayable).toBe(false);
  });

  it('is a plain request, and a failure rejects with the result', async () => {
    const sent = recordRequests();
    await service.getAlerteAssurance();
    expect([sent[0].method, sent[0].headers.get('X-Nav-Id')]).toEqual(['GET', null]);
    server.use(contenuFailure());
    // The rejection value is the result record itself, not an Error, so callers can read `data`
    // and `error` from it.
    await expect(service.getAlerteAssurance()).rejects.toEqual({ success: false, data: {}, error: null });
    expect(road.frame.opened).toEqual([]);
  });
});
