/*
 * Checks the account ordering on plain lists, then the account calls through the demo bank:
 * caching of operations, paging by range and label changes. Each demo test starts from a newly
 * installed road and a log-in, after which it can look accounts up in the cache without reading
 * them first. The calls are then judged both by their result and by what they leave in that cache.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { installBanque, recordRequests, type BanqueRoad } from '../../testing/banqueFixture';
import { sortByNature, type compteBanque } from './banqueCompteService';
import { pageRange } from './banqueService';

const compte = (numero_compte: string, nature_compte: string): compteBanque => ({ numero_compte, nature_compte });

describe('sortByNature', () => {
  // A position is the index in natureOrder plus one, so an unlisted kind gets 0 and leads. In the
  // first case the positions are 3, 1, 0 and 7, which gives 3, 2, 1, 4. The second case relies on
  // the sort being stable: PEA and COMPTE TITRES both get 0 and stay in the order d, e.
  it.each([
    [
      'a nature outside the list first, then the list order',
      [compte('1', 'LIVRET A'), compte('2', 'COMPTE DE DEPOT'), compte('3', 'COMPTE TITRES'), compte('4', 'LIVRET SOLIDAIRE KOLVA')],
      ['3', '2', '1', '4'],
    ],
    [
      'accounts of one position keep the order of the answer',
      [compte('a', 'LIVRET A'), compte('b', 'PLAN EPARGNE LOGEMENT'), compte('c', 'LIVRET A'), compte('d', 'PEA'), compte('e', 'COMPTE TITRES')],
      ['d', 'e', 'a', 'c', 'b'],
    ],
    ['every kind of the list, given backwards', [
      'PLAN EPARGNE LOGEMENT', 'COMPTE EPARGNE LOGEMENT', "LIVRET D'EPARGNE POPULAIRE", 'LIVRET SOLIDAIRE KOLVA', 'COMPTE SUR LIVRET',
      'LIVRET DEVELOPPEMENT DURABLE', 'LIVRET JEUNE', 'LIVRET A', 'COMPTE A VUE', 'COMPTE DE DEPOT',
    ].map((nature, index) => compte(String(index), nature)), ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']],
  ])('%s', (_case, comptes, numeros) => {
    // The order is noted beforehand because the function must sort a copy; sorting in place would
    // reorder the caller's list.
    const before = comptes.map((item) => item.numero_compte);
    expect(sortByNature(comptes).map((item) => item.numero_compte)).toEqual(numeros);
    expect(comptes.map((item) => item.numero_compte)).toEqual(before);
  });
});

describe('account operations against the demo bank', () => {
  let road: BanqueRoad;

  beforeEach(async () => {
    road = installBanque();
    expect((await road.bank.connexion('10000001', '246810', false)).status).toBe('success');
  });

  it('keeps the last three apart from the 60 days, on the cached account only', async () => {
    const bank = road.bank;
    // This reference is taken once and read again after each call, so the operations must be
    // written onto the cached account itself.
    const cached = bank.findLocalCompte('00012345601');
    const synthese = await bank.getOperations('00012345601', 3);
    expect([cached?.operationsSynthese, cached?.operations]).toEqual([synthese.model, undefined]);
    // Zero isn't above 0, so it asks for the 60 days just as a missing count does, and fills the
    // other field.
    const historique = await bank.getOperations('00012345601', 0);
    expect([cached?.operationsSynthese, cached?.operations]).toEqual([synthese.model, historique.model]);
    expect((historique.model ?? []).length).toBeGreaterThan(3);
    // With the cache emptied, the read must still succeed without putting an account back.
    bank.setLocalComptes([]);
    expect((await bank.getOperations('00012345602')).status).toBe('success');
    expect(bank.getLocalComptes()).toEqual([]);
  });

  it('pages a deferred-debit period by 20 while the bank answers 206', async () => {
    const bank = road.bank;
    const [carte] = bank.findLocalCompte('00012345601')?.cartes_debit_differe ?? [];
    const { date_imputation, montant_encours } = carte.encours_cartes[0];
    const recording = recordRequests(server);
    const rows: unknown[] = [];
    let status = 206;
    // The number of rows already held is the next first index: 0, 20, then 40. The third page
    // brings 5 rows and a status other than 206, which ends the loop at 45 rows.
    while (status === 206) {
      const result = await bank.getOperationsDebitDiffere('00012345601', carte.identifiant_carte, date_imputation, pageRange(rows.length, 20));
      rows.push(...(result.model ?? []));
      // The status is a property of the page's array, and spreading the rows doesn't carry it
      // over, so it is read from the model.
      status = (result.model as { status: number }).status;
    }
    recording.stop();
    expect(recording.seen.map((request) => request.url.searchParams.get('range'))).toEqual(['0-19', '20-39', '40-59']);
    expect(rows).toHaveLength(45);
    const total = (rows as { montant_operation: number }[]).reduce((sum, row) => sum + row.montant_operation, 0);
    // Summing decimal amounts can leave a tiny floating-point remainder, hence a comparison to two
    // decimals.
    expect(total).toBeCloseTo(montant_encours, 2);
    expect((rows[0] as { libelle_operation: string }).libelle_operation).toMatch(/^CB /);
  });

  it('reads an answer without a body as an empty page carrying its status', async () => {
    server.use(http.get(`${banqueBase}/operations_debit_differe/*`, () => new HttpResponse(null, { status: 204 })));
    const result = await road.bank.getOperationsDebitDiffere('00012345601', 'C/4970 01', '2026-12-31', '0-19');
    // Spreading copies the rows without the status property, so the empty page and its 204 are
    // compared apart.
    expect([result.status, [...(result.model ?? [])], result.model?.status]).toEqual(['success', [], 204]);
  });

  it("changes an account's label, and an empty label restores the bank's", async () => {
    const bank = road.bank;
    await bank.updateCompte('00012345602', 'Projet maison');
    expect(bank.findLocalCompte('00012345602')).toMatchObject({ intitule_compte: 'Projet maison', indicateur_intitule_personnalise: true });
    expect((await bank.getComptes()).model?.find((item) => item.numero_compte === '00012345602')?.intitule_compte).toBe('Projet maison');
    // The model repeats the label sent, here empty; the bank's restored label is found in the
    // cached account.
    expect(await bank.updateCompte('00012345602', '')).toEqual({ status: 'success', model: { intitule: '' } });
    expect(bank.findLocalCompte('00012345602')).toMatchObject({ intitule_compte: 'LIVRET A', indicateur_intitule_personnalise: false });
  });
});
