/*
 * Runs the transfer list view against a simulated bank and reads the results from the drawn page,
 * the recorded requests, the local cache and the address hash. Each test shows a new view on a
 * fixture built beforehand and disposed of afterwards, so flags and cached transfers are set
 * inside the test that needs them. Loading is asynchronous, so row counts are polled, while
 * effects that happen during the click or the page show are checked at once.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { recordRequests } from '../../testing/banqueFixture';
import { banqueVirementsListView } from './banqueVirementsListView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
});

afterEach(() => road.dispose());

/**
 * The node list is a snapshot, so it is queried again on each polling attempt; one kept from
 * before a render would never grow.
 */
const lignes = (view: banqueVirementsListView) => view.el.querySelectorAll('.vir-ligne');

describe('the scheduled-transfer list', () => {
  it('pages by ten while the bank answers 206, and keeps every page in the cache', async () => {
    // This stale entry must disappear: the view empties the cache when the page shows, so the
    // final count is 18 and not 19.
    road.bank.setLocalVirements([{ numero_operation: 'ancien' } as never]);
    const recording = recordRequests(server);
    const view = road.show(new banqueVirementsListView());
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(10));
    expect(view.el.querySelector('.vir-ligne')?.getAttribute('href')).toMatch(/^#banqueVirement\/\d+$/);
    expect(view.el.querySelector('.vir-ligne-date')?.textContent).toMatch(/^Virement programmé le \d{2}\/\d{2}\/\d{4}$/);
    // The space before the euro sign is a no-break space; an ordinary one would not match.
    expect(view.el.querySelector('.vir-ligne-montant')?.textContent).toBe('50,00\u00a0€');
    view.el.querySelector<HTMLElement>('#vir-suivants')?.click();
    // No waiting here: the click marks the page as asked for and redraws before the answer
    // arrives, which rules out a second tap for the same page.
    expect(view.el.querySelector('#vir-suivants')).toBeNull();
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(18));
    recording.stop();
    // The second range starts at the 10 rows already counted and still asks for ten, 10-19,
    // although only 8 remain.
    expect(recording.seen.map((request) => request.target)).toEqual([
      '/v1/virements?sort=dateExecution&range=0-9', '/v1/virements?sort=dateExecution&range=10-19',
    ]);
    expect(view.el.querySelector('#vir-suivants')).toBeNull();
    expect(road.bank.getLocalVirements()).toHaveLength(18);
    expect(road.pages).toEqual(['banque_VirementList']);
  });

  it('offers no next page after ten transfers answered 200', async () => {
    // A full page of ten rows with status 200 shows that the status, not the row count, decides
    // whether more can be asked for.
    server.use(http.get(`${banqueBase}/virements`, () => HttpResponse.json(
      Array.from({ length: 10 }, (_, index) => ({ numero_operation: String(index), numero_compte_emetteur: '00012345601', date_execution: '2027-01-02', montant_virement: 10, motif_virement: 'Loyer' })),
    )));
    const view = road.show(new banqueVirementsListView());
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(10));
    expect(view.el.querySelector('#vir-suivants')).toBeNull();
  });

  it('says "Aucun virement" when the bank answers without a body', async () => {
    await road.bank.connexion('10000002', '135791', false);
    const view = road.show(new banqueVirementsListView());
    await vi.waitFor(() => expect(view.el.querySelector('.vir-vide')?.textContent?.trim()).toBe('Aucun virement'));
    // A missing body counts as zero rows under a numeric status, so the error block stays closed.
    expect(view.el.querySelector<HTMLElement>('#vir-liste-erreur')?.hidden).toBe(true);
  });

  it('keeps the rows drawn and shows the no-network block when the next page fails', async () => {
    const view = road.show(new banqueVirementsListView());
    await vi.waitFor(() => expect(lignes(view)).toHaveLength(10));
    // Replaced only once the first ten rows are drawn, so that the failure hits the second page
    // alone.
    server.use(http.get(`${banqueBase}/virements`, () => new HttpResponse(null, { status: 503 })));
    view.el.querySelector<HTMLElement>('#vir-suivants')?.click();
    await vi.waitFor(() => expect(view.el.querySelector<HTMLElement>('#vir-liste-erreur')?.hidden).toBe(false));
    expect(view.el.querySelector('#vir-liste-erreur')?.textContent).toContain("nous n'avons pas pu charger les données");
    expect(lignes(view)).toHaveLength(10);
    expect(view.el.querySelector<HTMLElement>('.vir-page-chargement:not([hidden])')).toBeNull();
    expect(road.frame.last()).toMatchObject({ type: 'error', firstLabel: 'OK' });
  });

  it('shows the result of the operation just made once, and resets every flag set', () => {
    // The deletion flag is left unset, so two notices are expected, creation before modification,
    // in the order the view reads the flags.
    road.app.storageConnector.setValue('virementNewOnNotification', 'OK');
    road.app.storageConnector.setValue('virementEditOnNotification', 'OK');
    road.show(new banqueVirementsListView());
    expect(vi.mocked(road.frame as unknown as { openShutterNotification: (type: string, text: string) => void }).openShutterNotification.mock.calls).toEqual([
      ['valid', 'Votre virement a bien été pris en compte'],
      ['valid', 'Votre virement a bien été modifié'],
    ]);
    for (const key of ['virementNewOnNotification', 'virementDelOnNotification', 'virementEditOnNotification']) {
      expect(road.app.storageConnector.getValue(key)).not.toBe('OK');
    }
  });

  it('starts a new transfer from its button, and goes back to the overview', () => {
    const view = road.show(new banqueVirementsListView());
    view.el.querySelector<HTMLElement>('#vir-nouveau')?.click();
    expect([road.clicks, window.location.hash]).toEqual([['banque_virement_nouveau'], '#banqueVirement/new']);
    view.goBack();
    expect(window.location.hash).toBe('#banqueSynthese');
  });
});
