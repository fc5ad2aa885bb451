/*
 * Checks which loans `creditsAffiches` keeps, with a fixed moment passed in so that the six-month
 * limit does not move with the clock. The last test goes through the demo bank and looks at what
 * `getCreditsAndPrets` leaves in the session.
 */
import { describe, expect, it } from 'vitest';
import { installBanque } from '../../testing/banqueFixture';
import { creditsAffiches, enAmortissement, type creditBanque } from './banqueCreditService';

/**
 * Without a closing date the key is left out altogether, not set to undefined.
 */
const credit = (numero_contrat: string, libelle_long_etat: string, date_cloture?: string): creditBanque => ({
  numero_contrat, libelle_long_etat, ...(date_cloture ? { date_cloture } : {}),
});

describe('creditsAffiches', () => {
  // Months count from 0, so this is 31 August 2026, 15:30. Six months back there is no 31
  // February, and dayjs stops at 28 February, 15:30: a closing on 1 March passes, one on 28
  // February (00:00) does not.
  const now = new Date(2026, 7, 31, 15, 30);

  it.each([
    ['repaid loan closed ten years ago', true, credit('1', enAmortissement, '2016-08-31')],
    ['another state closed seven months ago', false, credit('2', 'Contrat soldé', '2026-01-31')],
    ['another state closed five months ago', true, credit('3', 'Contrat soldé', '2026-03-31')],
    ['closed the day after six calendar months back (the end of February)', true, credit('4', 'Contrat soldé', '2026-03-01')],
    ['closed on that day, whose midnight is earlier than the moment', false, credit('5', 'Contrat soldé', '2026-02-28')],
    ['without a closing date', true, credit('6', 'Contrat soldé')],
    ['a state that only resembles the repaid one', false, credit('7', 'Contrat en amortissement ', '2020-01-01')],
  ])('%s: kept %s', (_case, kept, loan) => {
    expect(creditsAffiches([loan], now)).toEqual(kept ? [loan] : []);
  });

  it('counts a closing day from its midnight: closed today six months ago passes until the moment ends', () => {
    const loan = credit('8', 'Contrat soldé', '2026-02-28');
    // The limit is exactly 28 February, 00:00:00; `isBefore` is strict, so an equal moment is kept
    // and one second more drops the loan.
    expect(creditsAffiches([loan], new Date(2026, 7, 28, 0, 0, 0))).toEqual([loan]);
    expect(creditsAffiches([loan], new Date(2026, 7, 28, 0, 0, 1))).toEqual([]);
  });

  it("keeps the bank's order", () => {
    const loans = [credit('b', enAmortissement), credit('x', 'Contrat soldé', '2000-01-01'), credit('a', 'Contrat soldé', '2026-08-01')];
    expect(creditsAffiches(loans, now).map((loan) => loan.numero_contrat)).toEqual(['b', 'a']);
  });
});

describe('getCreditsAndPrets against the demo bank', () => {
  it('caches the kept loans and sets the loaded flag', async () => {
    const road = installBanque();
    await road.bank.connexion('10000001', '246810', false);
    const result = await road.bank.getCreditsAndPrets();
    expect(result.model?.map((loan) => loan.numero_contrat)).toEqual(['PR-2021-0042', 'PR-2024-0108', 'PR-2019-0013']);
    // The cache must hold the filtered loans that the call returned, not the bank's raw list.
    expect([road.bank.getLocalCredits(), road.bank.getInCreditsChecked()]).toEqual([result.model, true]);
  });
});
