/*
 * Drives the statements, identity-statement and account-detail screens against a mocked bank,
 * through one fixture rebuilt before each test and disposed after it. A test puts its request
 * handlers and cached accounts in place first, then shows a view; where the screen reads from the
 * bank, it waits for the DOM to change. Outcomes are read from the DOM, the location hash, the
 * recorded page tags, the error dialog and the count of requests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { banqueReleveCompteListView } from './banqueReleveCompteListView';
import { banqueReleveCompteView } from './banqueReleveCompteView';
import { recordRequests } from '../../testing/banqueFixture';
import { banqueDetailCompteView } from './banqueDetailCompteView';
import { banqueRibDetailView } from './banqueRibDetailView';
import { banqueRibListView } from './banqueRibListView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
});

afterEach(() => road.dispose());

describe('an account route whose value is no account number', () => {
  it.each([
    ['statements', (compte: string) => new banqueReleveCompteView({ compte }), '#banqueReleveCompteList'],
    ['identity statement', (compte: string) => new banqueRibDetailView({ compte }), '#banqueRibList'],
    ['account detail', (numeroCompte: string) => new banqueDetailCompteView({ numeroCompte }), '#banqueSynthese'],
  ] as const)('%s: each opens its list with no request', (_ecran, construire, liste) => {
    // The last value is one character over the longest accepted: 35 fails here, while 34 passes in
    // the next test.
    for (const valeur of ['..', '.', '/0001', '0001/', 'a b', '0001.2', '%2E%2E', 'x'.repeat(35)]) {
      const recording = recordRequests(server);
      // Starting from a hash that differs from all three list routes makes the redirect visible,
      // even the one to #banqueSynthese.
      window.location.hash = '#banqueSynthese/x';
      road.show(construire(valeur));
      recording.stop();
      // Pairing the hash with the value makes a failure name the value that caused it.
      expect([valeur, window.location.hash]).toEqual([valeur, liste]);
      expect(recording.seen).toEqual([]);
    }
  });

  it.each([['00012345601'], ['0001/2'], ['FR7630006000011234567890189'], ['x'.repeat(34)]])('%j is read as an account number', (compte) => {
    const recording = recordRequests(server);
    window.location.hash = '#banqueSynthese/x';
    road.show(new banqueReleveCompteView({ compte }));
    // The redirect for a bad number is decided in the constructor, so an unchanged hash right
    // after show proves the value was accepted.
    expect(window.location.hash).toBe('#banqueSynthese/x');
    recording.stop();
  });
});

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
    // One request for each of the ten years offered. An empty answer still counts as an answer,
    // which is why the second view below leaves the count at 10.
    expect(reads).toBe(10);
    expect(road.pages).toEqual(['banque_RelevesCompteDetail']);
    const again = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    await vi.waitFor(() => expect(again.el.querySelector('.releves-vide')).not.toBeNull());
    expect(reads).toBe(10);
  });

  it('shows the no-network block, not the years that came, when one year fails', async () => {
    // Three years back falls inside the ten-year window, so exactly one of the ten reads gets the
    // 500.
    const year = String(new Date().getFullYear() - 3);
    server.use(http.get(`${banqueBase}/releves_comptes/00012345601/${year}`, () => HttpResponse.json({}, { status: 500 })));
    const view = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    await vi.waitFor(() => expect(view.el.querySelector<HTMLElement>('.banque-nonetwork')?.hidden).toBe(false));
    // The other years arrive and fill the cache; the screen keeps the block.
    await vi.waitFor(() => expect(road.bank.getLocalReleves()[0]?.years.length).toBeGreaterThan(0));
    // Checked only once other years are cached: after a failure the view stays in its 'reseau'
    // state, and a result that arrives later must not draw rows.
    expect(view.el.querySelector('.releve-ligne')).toBeNull();
    expect(view.el.querySelector<HTMLElement>('.releves-zone')?.hidden).toBe(true);
  });
});

describe('a statement tapped', () => {
  const display = vi.fn();

  /** The statements of the account shown, one statement tapped, its file answered with that body. */
  async function tap(corps: Record<string, string>): Promise<banqueReleveCompteView> {
    road.app.pdfHelper = { display, b64toBlob: (flux: string, type: string) => ({ contenu: atob(flux), type }) } as unknown as MyAppType['pdfHelper'];
    // The spy is shared by the whole group, so calls left by an earlier case are dropped here.
    display.mockClear();
    server.use(http.get(`${banqueBase}/releves_comptes/fichier_pdf/:url`, () => HttpResponse.json(corps)));
    const view = road.show(new banqueReleveCompteView({ compte: '00012345601' }));
    // Rows exist only once the yearly reads have settled; a click before that would find nothing
    // to tap.
    await vi.waitFor(() => expect(view.el.querySelector('.releve-ligne')).not.toBeNull());
    view.el.querySelector<HTMLElement>('.releve-ligne')?.click();
    // The loader is raised synchronously by the click, before the file's answer can arrive.
    expect(road.frame.spinning()).toBe(true);
    return view;
  }

  // The view decodes the first eight base64 characters to check the signature, then the whole
  // text. 'JVBERi0x%%' and 'JVBERi0xL' both start with eight characters that give '%PDF-1', so
  // they pass the first check and fail only in the full decode; the HTML page and the bare '%PDF'
  // fail at the signature.
  it.each([
    ['no file', {}],
    ['an empty file', { fluxPDF: '' }],
    ['a file that is not base64', { fluxPDF: 'JVBERi0x%%' }],
    ['a file cut one character past a group', { fluxPDF: 'JVBERi0xL' }],
    ['a page of HTML', { fluxPDF: btoa('<html><script>parent.pirate = 1</script></html>') }],
    ['the PDF signature one byte short', { fluxPDF: btoa('%PDF') }],
  ])('an answer with %s: the bank error dialog stays over the statements as they were', async (_cas, corps) => {
    const view = await tap(corps);
    await vi.waitFor(() => expect(road.frame.message()?.text).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement'));
    expect(road.frame.message()?.type).toBe('error');
    expect(display).not.toHaveBeenCalled();
    expect(view.el.querySelector('.releve-ligne')).not.toBeNull();
    road.frame.pressFirst();
    expect(road.frame.message()).toBeNull();
  });

  it('opens a file whose base64 is broken into lines', async () => {
    // The line breaks must go before the first eight characters are cut: kept, the slice would be
    // 'JVBE\r\nRi', which decodes to only '%PDF', one byte short of the signature. Stripped, it is
    // 'JVBERi0x', or '%PDF-1'.
    await tap({ fluxPDF: 'JVBE\r\nRi0x\nLjQK' });
    await vi.waitFor(() => expect(display).toHaveBeenCalledTimes(1));
    expect(display).toHaveBeenCalledWith('ReleveCompte.pdf', { contenu: '%PDF-1.4\n', type: 'application/pdf' });
    expect(road.frame.opened.filter((modal) => modal.type === 'error')).toEqual([]);
  });
});

describe('the lists of the cached accounts', () => {
  it.each([
    // screen, page tag, where the rows lead (none: they lead nowhere), where back leads
    ['statements', () => new banqueReleveCompteListView(), 'banque_RelevesCompteListe', ['#banqueReleveCompte/0001%2F2', '#banqueReleveCompte/00012345601'], '#banqueSynthese'],
    ['identity statements', () => new banqueRibListView(), 'banque_RibCompteListe', [], '#banqueVosDocs'],
  ] as const)('%s: one row per account, under the statements title; back slides in reverse', (_ecran, build, tag, liens, retour) => {
    // The second account has no intitule_compte, so the list is also drawn with that field absent.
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
    // A row without href yields null, which the filter removes; an empty expected list therefore
    // means that no row is a link.
    expect(lignes.map((ligne) => ligne.getAttribute('href')).filter(Boolean)).toEqual(liens);
    trigger(list.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe(retour);
    expect(road.app.Router.reverseTransition).toBe(true);
  });
});
