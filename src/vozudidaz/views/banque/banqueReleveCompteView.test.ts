import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { banqueReleveCompteView } from './banqueReleveCompteView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
});

afterEach(() => road.dispose());

describe('the statements screen', () => {
  it('says so when no year holds a statement, and shows the account seen again without asking', async () => {
    let reads = 0;
    server.use(
      http.get(`${banqueBase}/releves_comptes/:numero/:annee`, () => {
        reads += 1;
        return HttpResponse.json({ releves_comptes: [] });
      }),
    );
    const first = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    await vi.waitFor(() => expect(first.el.querySelector('.releves-vide')?.textContent).toContain('Aucun relevé depuis les 10 dernières années.'));
    expect(first.el.querySelector('#releves-annee')).toBeNull();
    expect(reads).toBe(10);
    expect(road.pages).toEqual(['banque_RelevesCompteDetail']);
    const again = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    await vi.waitFor(() => expect(again.el.querySelector('.releves-vide')).not.toBeNull());
    expect(reads).toBe(10);
  });

  it('shows the no-network block, not the years that came, when one year fails', async () => {
    const year = String(new Date().getFullYear() - 3);
    server.use(http.get(`${banqueBase}/releves_comptes/00012345601/${year}`, () => HttpResponse.json({}, { status: 500 })));
    const view = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    await vi.waitFor(() => expect(view.el.querySelector<HTMLElement>('.banque-nonetwork')?.hidden).toBe(false));
    // The other years arrive and fill the cache; the screen keeps the block.
    await vi.waitFor(() => expect(road.bank.getLocalReleves()[0]?.years.length).toBeGreaterThan(0));
    expect(view.el.querySelector('.releve-ligne')).toBeNull();
    expect(view.el.querySelector<HTMLElement>('.releves-zone')?.hidden).toBe(true);
  });
});
