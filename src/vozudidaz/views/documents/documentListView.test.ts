/*
 * Checks the documents screen and its certificate sub-list: what is requested, what is kept in
 * `sessionStorage`, and what is drawn from it. The views are opened with `open`, which records
 * them so that `close` can discard them between visits or after a test. Several tests close and
 * reopen within one session, because keeping lists across visits is the behaviour under test. Rows
 * are read through `rows`, which makes the texts comparable with ordinary spaces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { gatewayBase, gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { connecterMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import { AttestationHelper } from '../../utils/attestationHelper';
import type { generic } from '../global/genericView';
import { attestationListSubView } from './attestation/attestationListSubView';
import { documentListView } from './documentListView';

let road: EcranRoad;
/**
 * Views opened and not yet discarded, in opening order; the second test reads the first one from
 * here.
 */
const views: generic[] = [];

beforeEach(async () => {
  road = installEcrans();
  road.app.loaderHelper = {
    displayLoader: () => undefined,
    hideLoader: () => undefined,
    hideLoaders: () => undefined,
  } as unknown as MyAppType['loaderHelper'];
  road.app.attestationHelper = new AttestationHelper();
  // Switches certificates on for the tests; the one about the due notices alone replaces this with
  // an empty object.
  road.app.interruptorHelper.fonctionnalites = { Attestations: true } as never;
  await connecterMembre(road);
  window.location.hash = '';
});

/**
 * `splice(0)` empties the array as it hands over the views, so the `afterEach` call discards
 * nothing twice when a test has already closed its own.
 */
function close(): void {
  for (const view of views.splice(0)) {
    view.deleteDependencies();
    view.remove();
  }
}

afterEach(close);

/**
 * The view is recorded before `pageshow` fires, so it is still cleaned up if showing it throws.
 */
function open<T extends generic>(view: T): T {
  views.push(view);
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * Titles contain non-breaking spaces, which would make an equal-looking expected text fail; they
 * are turned into plain ones.
 */
const rows = (view: generic, selector: string) =>
  [...view.el.querySelectorAll(`${selector} .ea-row-title`)].map((title) => title.textContent?.replace(/\u00a0/g, ' '));
const tap = (view: generic, selector: string) => view.$<HTMLElement>(selector)?.click();

describe('the documents screen', () => {
  it('lists the certificates once per log-in, the due notices on their tab, and a tab loads only once at a time', async () => {
    // Recording starts before the view is built, since the first list may be requested while it is
    // being constructed.
    const sent = requetesRecues();
    const view = open(new documentListView());
    // Away and back while the first load is under way.
    tap(view, '#documents-onglet-avis');
    // Back on the first tab before its answer has come: the load under way must be reused, not
    // repeated.
    tap(view, '#documents-onglet-attestations');
    await settled();
    // The pattern cuts everything up to the member number, so ".../personnes/123/attestations" is
    // compared as "attestations". Two entries for three tab displays prove that no load was
    // doubled.
    expect(sent.map((request) => request.url.replace(/^.*\/personnes\/\d+\//, ''))).toEqual(['attestations', 'document/avisecheance']);
    expect(rows(view, '#attestations-list')).toEqual([
      'Assurance Scolaire *',
      'Assurance habitation *',
      'Assurance véhicule',
      'Assistante maternelle',
      'Demander une attestation Santé',
      'Demander une autre attestation',
    ]);
    expect(view.$('#attestations-list [data-route="#attestationListSub/G2"]')).not.toBeNull();
    expect(rows(view, '#avis-list')).toEqual(["Avis d'échéance", "Avis d'échéance", "Avis d'échéance"]);
    expect(view.$('#avis-list .ea-row-sub')?.textContent).toBe('du 14/11/2026');
    // Page views, unlike requests, are counted at each tab change, including the return to the
    // first tab.
    expect(road.pages).toEqual(['vosDocuments', 'avisEcheance', 'vosAttestations']);
    expect(sessionStorage.getItem('Attestations')).not.toMatch(/token|undefined/i);

    // Leaving the screen discards it; the next visit reads the kept lists.
    close();
    // A new view in the same session: the request count must stay at 2 although both tabs are
    // shown again.
    const again = open(new documentListView());
    tap(again, '#documents-onglet-avis');
    await settled();
    expect(sent).toHaveLength(2);
    expect(rows(again, '#avis-list')).toHaveLength(3);

    // The sub-list depends on the list kept by the visits above, so it finds group G2 without a
    // request of its own.
    close();
    const sub = open(new attestationListSubView({ type: 'G2' }));
    expect(road.master.title).toBe('Assurance habitation *');
    // The second certificate has no title, and its row is recognised by the address line below.
    expect(rows(sub, '#attestations-sub-list')).toEqual(['Résidence principale', '']);
    expect([...sub.el.querySelectorAll('.ea-row-sub')].map((line) => line.textContent)).toEqual([
      '14 RUE DES CORDELIERS, 79000 NIORT',
      'APPARTEMENT 3, 8 QUAI DUPERRÉ, 17000 LA ROCHELLE',
    ]);
    expect(sub.$('.ea-mention')).not.toBeNull();
  });

  it('draws a kept list at once at the next visit, the same list as before, and a changed one anew', async () => {
    open(new documentListView());
    await settled();
    const premiere = views[0]?.$('#attestations-list');
    expect(premiere).not.toBeNull();
    close();
    expect(premiere?.isConnected).toBe(false);
    // Built without `open`, which would fire `pageshow` at once; the test needs to look at the
    // view before that event, so it records the view for clean-up itself.
    const again = new documentListView();
    views.push(again);
    // Before the page is shown: the list is already there, from the session's kept list.
    expect(again.$('#attestations-list')).toBe(premiere);
    trigger(again.el, 'pageshow', undefined, false);
    expect(rows(again, '#attestations-list')).toHaveLength(6);
    close();
    const groupes = JSON.parse(sessionStorage.getItem('Attestations') ?? '[]') as { attestations: unknown[] }[];
    // Removing the first group changes the kept text, so the old element no longer fits: a new one
    // is expected, with five rows instead of six.
    sessionStorage.setItem('Attestations', JSON.stringify(groupes.slice(1)));
    const changee = open(new documentListView());
    expect(changee.$('#attestations-list')).not.toBe(premiere);
    expect(rows(changee, '#attestations-list')).toHaveLength(5);
  });

  it('makes its slider when the member first touches it, not on showing, and shows the tab’s pane alone until then', async () => {
    const view = open(new documentListView());
    await settled();
    const slider = view.$('.documents-slider');
    // The event bubbles, so a listener placed on a container of the touched element receives it
    // too.
    const toucher = (selector: string) => view.$(selector)?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(slider?.getAttribute('data-affiche')).toBe('0');
    toucher('.documents-tabs');
    // A touch on the tabs is not enough to build the slider; a touch on a row inside the panes is.
    expect(slider?.classList.contains('swiper-initialized')).toBe(false);
    toucher('#attestations-list .ea-row');
    expect(slider?.classList.contains('swiper-initialized')).toBe(true);
  });

  it('opens on the due notices when certificates are off; an empty list shows its block and the information button', async () => {
    // The features are emptied and another member is logged in before the view is built, so that
    // it opens with certificates already off.
    road.app.interruptorHelper.fonctionnalites = {} as never;
    await connecterMembre(road, 'julien.perrin@courriel.example');
    server.use(http.get(`${gatewayBase}/internet-espaceclient-rest/personnes/:noPers/document/avisecheance`, () => HttpResponse.json({ data: [] })));
    const view = open(new documentListView());
    await settled();
    expect(view.$('#documents-onglet-avis')?.getAttribute('aria-selected')).toBe('true');
    // Pane 1 is the due notices; the attribute follows the tab even though no slider has been
    // made.
    expect(view.$('.documents-slider')?.getAttribute('data-affiche')).toBe('1');
    expect(view.$('#documents-pane-1 .ea-empty')?.textContent).toContain('Ce service est proposé aux souscripteurs');
    expect(view.$('#attestations-list')).toBeNull();
    tap(view, '#avis-informations');
    expect(window.location.hash).toBe('#infoAvisEcheance');
  });

  // Both kinds of failure must end the same way for the member. The kept list is checked as well,
  // since storing a failed answer would show it again at the next visit.
  it.each([
    ['a server error', 'serveur'],
    ['a refusal', 'metier'],
  ] as const)('a list that fails with %s shows the error dialog, which leads to the insurance home; nothing is kept', async (_case, cas) => {
    server.use(gatewayFailure(cas, '/internet-contrat-rest/*'));
    open(new documentListView());
    await settled();
    expect(road.master.last()).toMatchObject({ type: 'error', title: '', text: 'Une erreur est survenue, merci de réessayer ultérieurement', firstLabel: 'OK' });
    road.master.pressFirst();
    expect(window.location.hash).toBe('#accueilEPI');
    expect(sessionStorage.getItem('Attestations')).toBeNull();
  });
});

describe('the certificate sub-list', () => {
  // Each row gives a certificate name, its group and whether the footnote is due. The last name is
  // one made up for the test, placed in G5 beside a known one, and expects no footnote.
  it.each([
    // certificate name, its group, the footnote shown
    ['Attestation Scolaire', 'G1', true],
    ['Attestation Extention Assurance Scolaire', 'G1', true],
    ['Attestation RC Propriétaire', 'G2', true],
    ['Attestation RC Locative', 'G2', true],
    ['Attestation Location de Vacances', 'G3', false],
    ['Attestation Assistance au véhicule et à ses occupants', 'G4', false],
    ['Attestation Globale de garanties', 'G5', false],
    ['Attestation Employeur', 'G6', false],
    ['Attestation Assistance aux personnes', 'G7', false],
    ['Attestation Ski', 'G8', false],
    ['Attestation Inconnue', 'G5', false],
  ])('of "%s" (%s) shows the footnote on by-post certificates: %s', (nom, groupe, note) => {
    const { attestationHelper } = road.app;
    // Builds an entry in the form the documents screen keeps. A label or icon that is not found
    // becomes null, because `JSON.stringify` would drop an undefined property altogether.
    const entree = (noInt: string) => ({
      cdGroupeAttestation: groupe,
      znNmAttestation: nom,
      noInt,
      noOrdreContrat: '1',
      infoSpecifiquesContrat: `Contrat ${noInt}`,
      complementsContrat: '',
      label: attestationHelper.getLabel(nom) ?? null,
      icon: attestationHelper.getIconeAttestation(nom) ?? null,
      url: `${gatewayBase}/internet-contrat-rest/personnes/10482736/attestations/_telecharger_attestation?noInt=${noInt}`,
    });
    // The list is written straight into the session, so the sub-list is tested without opening the
    // documents screen first.
    sessionStorage.setItem('Attestations', JSON.stringify([{ id: groupe, attestations: [entree('1'), entree('2')] }]));
    const sub = open(new attestationListSubView({ type: groupe }));
    expect(sub.el.querySelectorAll('[data-download]')).toHaveLength(2);
    // A missing footnote yields undefined, turned into null so that one comparison covers both its
    // exact text and its absence.
    expect(sub.$('.ea-mention')?.textContent?.trim() ?? null).toBe(
      note ? '* En téléchargeant cette attestation en ligne, vous ne recevrez plus votre attestation par courrier.' : null,
    );
  });
});
