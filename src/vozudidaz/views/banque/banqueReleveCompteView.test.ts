import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { trigger } from '../../platform/page/events';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { banqueReleveCompteListView } from './banqueReleveCompteListView';
import { banqueReleveCompteView } from './banqueReleveCompteView';
import { banqueRibListView } from './banqueRibListView';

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

describe('the lists of the cached accounts', () => {
  it.each([
    // screen, page tag, where the rows lead (none: they lead nowhere), where back leads
    ['statements', () => new banqueReleveCompteListView(), 'banque_RelevesCompteListe', ['#banqueReleveCompte/0001%2F2', '#banqueReleveCompte/00012345601'], '#banqueSynthese'],
    ['identity statements', () => new banqueRibListView(), 'banque_RibCompteListe', [], '#banqueVosDocs'],
  ] as const)('%s: one row per account, under the statements title; back slides in reverse', (_ecran, build, tag, liens, retour) => {
    road.bank.setLocalComptes([
      { numero_compte: '0001/2', nature_compte: 'LIVRET A', intitule_compte: 'Livret' },
      { numero_compte: '00012345601', nature_compte: 'COMPTE DE DEPOT' },
    ]);
    const list = road.show(build());
    expect(road.app.masterView.changeHeaderTitle).toHaveBeenCalledWith('Relevés de compte');
    expect(road.app.masterView.changeMenuSelection).toHaveBeenCalledWith('banque');
    expect(road.pages).toEqual([tag]);
    const lignes = [...list.el.querySelectorAll('.releves-liste-ligne')];
    expect(lignes.map((ligne) => ligne.querySelector('.releves-numero')?.textContent)).toEqual(['N° 0001/2', 'N° 00012345601']);
    expect(lignes.map((ligne) => ligne.getAttribute('href')).filter(Boolean)).toEqual(liens);
    trigger(list.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe(retour);
    expect(road.app.Router.reverseTransition).toBe(true);
  });
});
