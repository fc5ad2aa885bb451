/*
 * Checks that the premium notices are read with a single GET for the connected member, and that
 * the call throws when nobody is connected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceAvisEcheanceService } from './avisEcheanceService';

let road: Road;

// Connects no member: the first test does so itself, and the second needs the state before log-in.
beforeEach(() => {
  road = installRoad();
});

describe('getAvisEcheance', () => {
  it('lists the member\'s premium notices with their PDF references', async () => {
    await connecterMembre(road);
    // Started after the log-in, so that only the notices request is recorded.
    const sent = requetesRecues();
    const result = await assuranceAvisEcheanceService.getAvisEcheance();
    expect(lignes(sent)).toEqual([['GET', 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/document/avisecheance', '']]);
    expect(result).toMatchObject({ success: true, error: null });
    expect(result.data?.[0]).toEqual({ dtAvisEcheance: '2026-11-14', znRefPublicDocElec: 'AE471820320261114' });
    expect(result.data).toHaveLength(3);
  });

  it('raises an error record and sends nothing before log-in', () => {
    const sent = requetesRecues();
    // The error is thrown at the call, not through a rejected promise.
    expect(() => assuranceAvisEcheanceService.getAvisEcheance()).toThrow(expect.objectContaining({ method: 'getAvisEcheance' }));
    expect(sent).toEqual([]);
  });
});
