import { describe, expect, it } from 'vitest';
import { ibanFr, ibanValide, ribFr } from './iban';

describe('ribFr', () => {
  it.each([
    // The published example statement, and the demo bank's current account.
    ['30006', '00001', '12345678901', '30006000011234567890189', 'FR7630006000011234567890189'],
    ['12345', '00012', '00012345601', '12345000120001234560156', 'FR7612345000120001234560156'],
  ])('keys %s %s %s as %s', (banque, guichet, compte, rib, iban) => {
    expect(ribFr(banque, guichet, compte)).toBe(rib);
    // A RIB is whole when its 23 digits are a multiple of 97.
    expect(BigInt(rib) % 97n).toBe(0n);
    expect(ibanFr(rib)).toBe(iban);
    expect(ibanValide(iban)).toBe(true);
  });

  it('counts the letters of an account number as the RIB does (A and J as 1, S as 2)', () => {
    const key = (compte: string) => ribFr('30004', '00828', compte).slice(-2);
    expect([key('000A2039487'), key('000J2039487'), key('000S2039487')]).toEqual([key('00012039487'), key('00012039487'), key('00022039487')]);
  });
});
