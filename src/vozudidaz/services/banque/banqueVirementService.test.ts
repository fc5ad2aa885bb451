import { describe, expect, it } from 'vitest';
import { listeQuery } from './banqueVirementService';

describe('transfer list query', () => {
  it.each([
    [['dateExecution', 'desc', '10-19'], '?sort=-dateExecution&range=10-19'],
    [['dateExecution', undefined, '0-9'], '?sort=dateExecution&range=0-9'],
    [[undefined, undefined, '0-9'], '?range=0-9'],
    [[undefined, undefined, undefined], ''],
  ] as const)('%j gives %s', ([sortField, order, range], query) => {
    expect(listeQuery(sortField, order, range)).toBe(query);
  });
});
