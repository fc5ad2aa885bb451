/*
 * Checks how a cash-back answer is flattened into one contract list, first on the function alone
 * with hand-built answers, then through the demo bank. The small builders supply complete
 * contracts, settings and accounts, so each case states just the number, card state or threshold
 * it depends on. The demo part logs in, calls getCashBack, and compares what the promise settles
 * with to what the helper's cache holds.
 */
import { describe, expect, it } from 'vitest';
import { installBanque, settled } from '../../testing/banqueFixture';
import { cashbacksAplatis, type contratCashback, type parametrageCashback } from './banqueCashbackService';

const contrat = (numero_contrat_cashback: string, etat_carte: string): contratCashback => ({
  numero_contrat_cashback, etat_carte, numero_carte: '4970', intitule_carte: 'Visa', nombre_paiement_periode_encours: 0,
  montant_cashback_encours: 0, date_debut_periode: '2026-12-01', date_fin_periode: '2026-12-31',
});
const reglage = (seuil: number): parametrageCashback => ({ seuil_nombre_operation: seuil, seuil_plafond: 20, montant_unitaire: 0.1 });
const entry = (numero_compte: string, contrats: contratCashback[], seuil = 5) => ({ numero_compte, parametrage: reglage(seuil), contrats_cashbacks: contrats });
const numeros = (reponse: Parameters<typeof cashbacksAplatis>[0]) => cashbacksAplatis(reponse).map((item) => item.numero_contrat_cashback);

describe('cashbacksAplatis', () => {
  // Active cards are counted before duplicates are dropped. With A, B and A all active the count
  // is three, not one, so the removal by number applies and leaves A, B.
  it.each([
    ['one active card: its contract alone', [contrat('A', 'CARTE ACTIVE'), contrat('B', 'CARTE OPPOSEE')], ['A']],
    ['the active state compared after trimming', [contrat('A', 'CARTE OPPOSEE'), contrat('B', '  CARTE ACTIVE ')], ['B']],
    ['two active cards: both, once each', [contrat('A', 'CARTE ACTIVE'), contrat('B', 'CARTE ACTIVE'), contrat('A', 'CARTE ACTIVE')], ['A', 'B']],
    ['no active card: every contract once, the first kept', [contrat('7', 'CARTE RENOUVELEE'), contrat('7', 'CARTE OPPOSEE'), contrat('8', '')], ['7', '8']],
    ['one active among duplicates of another', [contrat('7', 'CARTE OPPOSEE'), contrat('7', 'CARTE OPPOSEE'), contrat('9', 'CARTE ACTIVE')], ['9']],
    ['no contract', [], []],
  ])('%s', (_case, contrats, expected) => {
    expect(numeros({ comptes: [entry('1', contrats)] })).toEqual(expected);
  });

  it('keeps the first occurrence of a duplicate', () => {
    // Both contracts bear number 7, but the builder sets the amount to 0, so 1.2 can come from the
    // first one only.
    const first = { ...contrat('7', 'CARTE RENOUVELEE'), montant_cashback_encours: 1.2 };
    expect(cashbacksAplatis({ comptes: [entry('1', [first, contrat('7', 'CARTE OPPOSEE')])] })[0].montant_cashback_encours).toBe(1.2);
  });

  it("gives every contract its own account's number and settings, accounts in the answer's order", () => {
    // Duplicates are sought within one account: contract A appears under accounts 1 and 2 and
    // stays twice, with thresholds 5 and 3.
    const flat = cashbacksAplatis({ comptes: [entry('1', [contrat('A', 'CARTE ACTIVE')], 5), entry('2', [contrat('A', 'CARTE ACTIVE')], 3)] });
    expect(flat.map((item) => [item.numero_contrat_cashback, item.numero_compte, item.parametrage.seuil_nombre_operation])).toEqual([
      ['A', '1', 5], ['A', '2', 3],
    ]);
  });

  it('reads an answer without accounts as no contract', () => {
    expect([cashbacksAplatis(null), cashbacksAplatis({ comptes: [] })]).toEqual([[], []]);
  });
});

describe('getCashBack against the demo bank', () => {
  it('hands the answer as received and caches it flattened', async () => {
    const road = installBanque();
    await road.bank.connexion('10000001', '246810', false);
    const result = await road.bank.getCashBack();
    // The model keeps all 3 + 2 contracts, while the cache below holds four, the second account
    // being reduced to one.
    expect(result.model?.comptes.map((compte) => compte.contrats_cashbacks.length)).toEqual([3, 2]);
    expect(road.bank.getLocalCashBacks().map((item) => [item.numero_contrat_cashback, item.numero_compte, item.parametrage.seuil_plafond])).toEqual([
      ['CB-000781', '00012345601', 100], ['CB-000782', '00012345601', 100], ['CB-000512', '00012345601', 100], ['CB-000990', '00012345602', 10],
    ]);
  });

  it('refuses a client without an eligible contract silently: status "success", no model, no message', async () => {
    const road = installBanque();
    await road.bank.connexion('10000002', '135791', false);
    // The rejection carries status "success", so a caller can't take that status alone as proof of
    // a model.
    expect(await settled(road.bank.getCashBack())).toEqual({ state: 'rejected', value: { status: 'success', model: null } });
    expect([road.frame.opened, road.crashReports, road.bank.getLocalCashBacks()]).toEqual([[], [], []]);
  });
});
