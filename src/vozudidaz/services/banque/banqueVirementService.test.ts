/*
 * Covers the transfer service in two ways: the pure builders are compared with exact query strings
 * and bodies, then the service's operations run against a demo bank whose HTTP answers come from
 * the msw server. A bank test signs in through `connecte`, calls `road.bank`, and then looks at
 * the result, the cached accounts and transfers, or the last message shown in the frame. Where a
 * test needs an unusual answer, it replaces one route with `server.use` before making the call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { installBanque, recordRequests, settled, type BanqueRoad } from '../../testing/banqueFixture';
import { creerDemandeVirement, creerModificationVirement, listeQuery, type saisieVirement } from './banqueVirementService';

describe('transfer list query', () => {
  it.each([
    [['dateExecution', 'desc', '10-19'], '?sort=-dateExecution&range=10-19'],
    [['dateExecution', undefined, '0-9'], '?sort=dateExecution&range=0-9'],
    [[undefined, undefined, '0-9'], '?range=0-9'],
    [[undefined, undefined, undefined], ''],
  ] as const)('%j gives %s', ([sortField, order, range], query) => {
    // An undefined order takes the default 'asc', so the second row has no "-" before the field.
    // With neither field nor range the result is '' and not a lone "?".
    expect(listeQuery(sortField, order, range)).toBe(query);
  });
});

/**
 * The accounts '1' and '2' serve the body builders only; tests that send a transfer to the demo
 * bank replace both.
 */
const base: saisieVirement = {
  type: 'interne', numero_compte_emetteur: '1', numero_compte_beneficiaire: '2', montant: 25.5, code_type_virement: 'IMM', date_execution: '2027-01-04',
};
/**
 * The form's `montant` becomes `montant_virement` in the body. The external row sets `type` after
 * spreading this object, so its own value wins.
 */
const commun = { type: 'interne', numero_compte_emetteur: '1', numero_compte_beneficiaire: '2', montant_virement: 25.5 };

describe('creerDemandeVirement', () => {
  // Each row holds a label, the form, the check-mode flag and the expected body. The execution
  // date is always sent, but it is repeated as `date_premiere_echeance` only for 'PER'; the other
  // types send '' there and as the period.
  it.each([
    ['today, no reason', base, true, {
      ...commun, code_type_virement: 'IMM', indicateur_mode_controle: true, date_execution_souhaitee: '2027-01-04', date_premiere_echeance: '',
      code_periodicite: '',
    }],
    ['later, to an external beneficiary, with a reason', { ...base, type: 'externe', code_type_virement: 'DIF', motif: 'Loyer', code_bic_beneficiaire: 'AGRIFRPPXXX' }, false, {
      ...commun, type: 'externe', code_type_virement: 'DIF', indicateur_mode_controle: false, date_execution_souhaitee: '2027-01-04',
      date_premiere_echeance: '', code_periodicite: '', motif_virement: 'Loyer', code_bic_beneficiaire: 'AGRIFRPPXXX',
    }],
    ['recurring with an end date', { ...base, code_type_virement: 'PER', code_periodicite: 'MEN', date_derniere_echeance: '2027-12-04' }, true, {
      ...commun, code_type_virement: 'PER', indicateur_mode_controle: true, date_execution_souhaitee: '2027-01-04', date_premiere_echeance: '2027-01-04',
      code_periodicite: 'MEN', date_derniere_echeance: '2027-12-04', indicateur_derniere_echeance: false,
    }],
    ['recurring without end', { ...base, code_type_virement: 'PER', code_periodicite: 'TRI' }, true, {
      ...commun, code_type_virement: 'PER', indicateur_mode_controle: true, date_execution_souhaitee: '2027-01-04', date_premiere_echeance: '2027-01-04',
      code_periodicite: 'TRI', indicateur_derniere_echeance: true,
    }],
  ] as const)('%s', (_case, saisie, controle, body) => {
    // Strict equality also fails on a key present with the value undefined, so the first row
    // proves that `motif_virement` and the end-date fields are left out altogether.
    expect(creerDemandeVirement(saisie, controle)).toStrictEqual(body);
  });
});

describe('creerModificationVirement', () => {
  // Unlike a new transfer, a change always carries its reason, '' when none is given. The
  // execution date goes out only for 'DIF': the second row enters 2027-02-01 on a 'PER' transfer
  // and expects ''.
  it.each([
    ['a deferred one gets its date', { code_type_virement: 'DIF', montant: 40, date_execution: '2027-02-01' }, {
      montant_virement: 40, motif_virement: '', date_execution_souhaitee: '2027-02-01', date_derniere_echeance: '', indicateur_mode_controle: true,
    }],
    ['a recurring one with an end', { code_type_virement: 'PER', montant: 40, motif: 'Épargne', date_execution: '2027-02-01', date_derniere_echeance: '2028-01-01' }, {
      montant_virement: 40, motif_virement: 'Épargne', date_execution_souhaitee: '', date_derniere_echeance: '2028-01-01', indicateur_mode_controle: true,
      indicateur_derniere_echeance: false,
    }],
    ['a recurring one without end', { code_type_virement: 'PER', montant: 40 }, {
      montant_virement: 40, motif_virement: '', date_execution_souhaitee: '', date_derniere_echeance: '', indicateur_mode_controle: true,
      indicateur_derniere_echeance: true,
    }],
  ] as const)('%s', (_case, saisie, body) => {
    expect(creerModificationVirement(saisie, true)).toStrictEqual(body);
  });
});

/**
 * The calls in the last table are closures built before any test has signed in. They read this
 * variable when run, so that test must assign it first; the other tests use a local `road` that
 * hides it.
 */
let road: BanqueRoad;

async function connecte(identifiant = '10000001', motDePasse = '246810'): Promise<BanqueRoad> {
  const road = installBanque();
  // Asserting the sign-in here makes a failed login show up as such, and not as a puzzling failure
  // later in the test.
  expect((await road.bank.connexion(identifiant, motDePasse, false)).status).toBe('success');
  return road;
}

describe('transfers against the demo bank', () => {
  it('reads the whole list by pages of ten while the bank answers 206, after emptying the cache', async () => {
    const road = await connecte();
    // This stale row must be gone at the end, which proves the cache was emptied first. The cast
    // allows a row with nothing but its number.
    road.bank.setLocalVirements([{ numero_operation: 'ancien' } as never]);
    // Recording starts after the sign-in, so that only the list requests are compared.
    const recording = recordRequests(server);
    const result = await road.bank.getListeVirementsComplete();
    recording.stop();
    // The second range starts at the cache's length: ten rows held give 10-19. That page brings
    // the remaining eight with status 200, which ends the loop without a third request.
    expect(recording.seen.map((request) => request.target)).toEqual([
      '/v1/virements?sort=dateExecution&range=0-9', '/v1/virements?sort=dateExecution&range=10-19',
    ]);
    expect([result.status, result.model?.length, road.bank.getInVirementsChecked()]).toEqual([200, 18, true]);
    const dates = (result.model ?? []).map((virement) => virement.date_execution);
    // The copy is needed because `sort` reorders in place; "yyyy-mm-dd" texts sort in date order.
    expect(dates).toEqual([...dates].sort());
    expect(result.model?.some((virement) => virement.numero_operation === 'ancien')).toBe(false);
  });

  it('appends a 206 page and the 200 page after it; an empty page (204) leaves the cache as it is', async () => {
    const road = await connecte();
    const first = await road.bank.getListeVirements('dateExecution', 'asc', '0-9');
    expect([first.status, road.bank.getLocalVirements().length]).toEqual([206, 10]);
    // `once` limits the empty answer to a single request, so the same range asked again below
    // reaches the demo bank.
    server.use(http.get(`${banqueBase}/virements`, () => new HttpResponse(null, { status: 204 }), { once: true }));
    expect(await road.bank.getListeVirements('dateExecution', 'asc', '10-19')).toEqual({ status: 204, model: [] });
    // Setting an empty list is how the cache gets emptied, so an empty page must skip that write
    // or these ten rows would be lost.
    expect(road.bank.getLocalVirements()).toHaveLength(10);
    expect((await road.bank.getListeVirements('dateExecution', 'asc', '10-19')).status).toBe(200);
    expect(road.bank.getLocalVirements()).toHaveLength(18);
  });

  it('answers a client without transfers with 204, an empty list', async () => {
    const road = await connecte('10000002', '135791');
    expect(await road.bank.getListeVirementsComplete()).toEqual({ status: 204, model: [] });
  });

  it('checks a transfer, then makes it: the accounts are read again and the list is no longer loaded', async () => {
    const road = await connecte();
    const bank = road.bank;
    await bank.getListeVirementsComplete();
    const saisie: saisieVirement = { ...base, numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345603', montant: 30, motif: 'Don' };
    expect((await bank.postVirement(creerDemandeVirement(saisie, true))).status).toBe('success');
    // In check mode nothing has moved, so the accounts and the loaded flag stay as they were.
    expect([bank.getLocalComptes().length, bank.getInVirementsChecked()]).toEqual([3, true]);
    // The balance has to be read before the execution, which empties the account cache.
    const solde = Number(bank.findLocalCompte('00012345603')?.solde_comptable);
    expect((await bank.postVirement(creerDemandeVirement(saisie, false))).status).toBe('success');
    expect([bank.getLocalComptes(), bank.getInVirementsChecked()]).toEqual([[], false]);
    const comptes = (await bank.getComptes()).model ?? [];
    expect(comptes.find((compte) => compte.numero_compte === '00012345603')?.solde_comptable).toBe(solde + 30);
    const [operation] = (await bank.getOperations('00012345603', 1)).model ?? [];
    expect(operation).toMatchObject({ montant_operation: 30, libelle_operation1: 'VIREMENT RECU', libelle_operation3: 'Don' });
  });

  it('schedules a recurring transfer, changes it and deletes it', async () => {
    const road = await connecte();
    const bank = road.bank;
    const saisie: saisieVirement = { ...base, numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant: 75,
      code_type_virement: 'PER', code_periodicite: 'ANN', date_execution: '2030-01-15' };
    await bank.postVirement(creerDemandeVirement(saisie, false));
    // Making a transfer returns only a text, so the new row is found by its distinctive date to
    // learn its number.
    const cree = (await bank.getListeVirementsComplete()).model?.find((virement) => virement.date_execution === '2030-01-15');
    expect(cree).toMatchObject({ montant_virement: 75, libelle_periodicite: 'Annuelle', indicateur_derniere_echeance: true });
    // Giving an end date turns `indicateur_derniere_echeance` from true to false.
    const modification = creerModificationVirement({ code_type_virement: 'PER', montant: 90, date_derniere_echeance: '2032-01-15' }, false);
    expect((await bank.putVirement('00012345601', String(cree?.numero_operation), modification)).status).toBe('success');
    expect((await bank.getListeVirementsComplete()).model?.find((virement) => virement.numero_operation === cree?.numero_operation)).toMatchObject({
      montant_virement: 90, date_derniere_echeance: '2032-01-15', indicateur_derniere_echeance: false,
    });
    expect((await bank.delVirement('00012345601', String(cree?.numero_operation))).status).toBe('success');
    // Checked before the list is read again, since reading it sets the flag back to true.
    expect(bank.getInVirementsChecked()).toBe(false);
    expect((await bank.getListeVirementsComplete()).model?.some((virement) => virement.numero_operation === cree?.numero_operation)).toBe(false);
  });

  it('shows the bank refusal of a transfer above the daily ceiling ("0162" BAS0575)', async () => {
    const road = await connecte();
    const saisie: saisieVirement = { ...base, numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant: 9000 };
    // The refusal already comes in check mode, before any execution is asked for.
    expect((await settled(road.bank.postVirement(creerDemandeVirement(saisie, true)))).state).toBe('rejected');
    expect(road.frame.last()?.text).toBe('Virement impossible, vous avez dépassé le montant autorisé');
  });

  it('resolves a change answered 201 with status "error", the answer text as model, and reports it', async () => {
    const road = await connecte();
    server.use(http.put(`${banqueBase}/virements/:emetteur/:operation`, () => HttpResponse.text('pris en compte', { status: 201 })));
    const result = await road.bank.putVirement('00012345601', '1001', creerModificationVirement({ code_type_virement: 'DIF', montant: 10 }, false));
    expect(result).toEqual({ status: 'error', model: 'pris en compte' });
    expect(road.frame.last()?.text).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    expect(road.crashReports).toHaveLength(1);
    // An execution-mode change that succeeds would have emptied the accounts; the three still held
    // show that the write step did not run.
    expect(road.bank.getLocalComptes()).toHaveLength(3);
  });

  it.each([
    ['a page whose row has no number', 'virements', [{ date_execution: '2027-01-02', montant_virement: 10 }], () => road.bank.getListeVirements('dateExecution', 'asc', '0-9')],
    ['a page holding null', 'virements', [null], () => road.bank.getListeVirements('dateExecution', 'asc', '0-9')],
    ['settings without accounts to debit', 'virements_info', { comptes_destinataires: [] }, () => road.bank.getInfosVirements('interne')],
  ])('refuses %s, as an answer that is not the JSON it should be', async (_case, resource, body, call) => {
    road = await connecte();
    server.use(http.get(`${banqueBase}/${resource}`, () => HttpResponse.json(body)));
    // The closure is called only now, once `road` is assigned and the malformed answer is in
    // place.
    expect((await settled<unknown>(call())).state).toBe('rejected');
    expect(road.frame.last()?.text).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    // A page that fails its check is dropped whole, before any row reaches the cache.
    expect(road.bank.getLocalVirements()).toEqual([]);
  });
});
