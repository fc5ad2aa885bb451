/*
 * Checks the switch read against recorded requests: the address asked, the headers sent and the
 * body handed back. Each expected address is the shared base plus the identifiers joined by
 * commas. The argument check is tested apart, because it must leave the recorder empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayBase } from '../../../../../demo/gateway';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad } from '../../../testing/roadFixture';
import { assuranceInterrupteurService as service } from './interrupteurService';

const base = `${gatewayBase}/internet-interrupteur-rest/unprotected/interrupteurs?ids=`;

beforeEach(() => {
  installRoad();
});

describe('checkInterrupteur', () => {
  it.each([
    [['Declaration_Sinistre_IRD'], 'Declaration_Sinistre_IRD', { Declaration_Sinistre_IRD: true }],
    [['Declaration_Sinistre_IRD', 'Autre_Service'], 'Declaration_Sinistre_IRD,Autre_Service', { Declaration_Sinistre_IRD: true }],
  ])('asks for %j without a session and hands back the body', async (ids, query, data) => {
    const sent = recordRequests();
    const answer = await service.checkInterrupteur(ids);
    expect(sent.map((request) => request.url)).toEqual([`${base}${query}`]);
    expect([sent[0].headers.get('X-Code-Application'), sent[0].headers.get('X-Auth-Token')]).toEqual(['0668', null]);
    expect(answer.data).toEqual({ data });
  });

  it('refuses what is not a list before any request', () => {
    const sent = recordRequests();
    // The argument check throws before a promise exists, so the call sits in an arrow function and
    // `toThrow` is used, not `rejects`. The number 7 has no numeric `length`.
    expect(() => service.checkInterrupteur(7 as unknown as string[])).toThrow(
      expect.objectContaining({ message: 'interrupteurs must be an array', method: 'checkInterrupteur' }),
    );
    expect(sent).toEqual([]);
  });
});
