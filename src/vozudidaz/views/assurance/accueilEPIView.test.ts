/*
 * Tests for the insurance home, run against fixture screens that each test installs afresh. Most
 * tests log a member in, build the page, fire pageshow and let the pending reads settle before
 * looking at the DOM, the address hash or the recorded dialogs. The log-in has to come first,
 * because the view's constructor already reads the member, the rights and the contracts. Tests
 * about a later visit dispose of one page and build another over the same stores, which is how
 * they show what survives between visits and what is used up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trigger } from '../../platform/page/events';
import { connecterMembre } from '../../testing/espaceAssuranceFixture';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { accueilEPIView } from './accueilEPIView';
import { completeInsuranceLogin } from './completeInsuranceLogin';

/**
 * Both variables are shared by the helpers and the hooks: road is replaced before each test, and
 * view holds the page that the cleanup has to dispose of.
 */
let road: EcranRoad;
let view: accueilEPIView | undefined;

async function loggedIn(login: string): Promise<void> {
  await connecterMembre(road, login);
  await completeInsuranceLogin(login, '#accueilEPI', false);
}

/**
 * Constructing the view already draws the page and starts the health check; pageshow then plays
 * the end of the page switch, and settled lets the asynchronous checks finish before the caller
 * looks.
 */
async function open(): Promise<accueilEPIView> {
  view = new accueilEPIView();
  trigger(view.el, 'pageshow', undefined, false);
  await settled();
  return view;
}

/**
 * Hidden tiles stay in the DOM with the hidden attribute, so the selector has to leave them out; a
 * plain query on the tile texts would count them too.
 */
function visibleTiles(page: accueilEPIView): string[] {
  return [...page.el.querySelectorAll<HTMLElement>('.tuile-item:not([hidden]) .tuile-texte')].map((tile) => tile.textContent ?? '');
}

beforeEach(() => {
  road = installEcrans();
});

// A test may stop before it builds a page, hence the optional calls. Disposing before removing
// also makes a check that is still running drop its result instead of drawing into the next test.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('the insurance home', () => {
  it('greets the member, shows the member number and the health tile of an eligible member with a health contract', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    const page = await open();
    expect(road.master.title).toBe('Espace assurance');
    expect(road.master.typeCompte).toBe('assurance');
    expect(road.pages).toContain('accueilEPI');
    expect(page.$('.accueil-epi-nom')?.textContent).toBe('Sophie MARCHAND');
    expect(page.$('.accueil-epi-numero')?.textContent).toBe('Votre numéro de sociétaire\u00a0: 4718203');
    expect(visibleTiles(page)).toContain('Vos remboursements santé');
    expect(road.app.assuranceHelper.getUserDetailSante().numAbonne).toBe('7904821736');
    expect(localStorage.getItem('contexteSante')).toBeNull();
  });

  it('marks the health tile when a refund came after the previous log-in, not when none did', async () => {
    // The badge check reads the key ending in _dateAncienneConnexion, not this one, so the seed
    // has to be in place before the log-in runs.
    localStorage.setItem('10482736_dateNouvelleConnexion', '2020-01-06T10:00:00+01:00');
    await loggedIn('sophie.marchand@courriel.example');
    let page = await open();
    expect(page.$('.tuile-badge')?.hidden).toBe(false);
    page.deleteDependencies();
    page.remove();
    // The second log-in moves the comparison date forward from 2020, so the same refunds no longer
    // count as new.
    await loggedIn('sophie.marchand@courriel.example');
    page = await open();
    expect(page.$('.tuile-badge')?.hidden).toBe(true);
  });

  it('shows the loader while the contracts are to be read, and none on a later visit that has them at hand', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    view = new accueilEPIView();
    // The spinner belongs to the constructor: it is up before pageshow, as no contracts are in the
    // store yet.
    expect(road.master.spinning()).toBe(true);
    trigger(view.el, 'pageshow', undefined, false);
    // Checked before settled, which proves that the end of the page switch takes the spinner down,
    // not the end of the reads.
    expect(road.master.spinning()).toBe(false);
    await settled();
    view.deleteDependencies();
    view.remove();
    view = new accueilEPIView();
    expect(road.master.spinning()).toBe(false);
    expect(visibleTiles(view)).toContain('Vos remboursements santé');
    // A spinner that an earlier screen left up still goes when the page shows.
    road.master.openModal('spinner', '', 'Un instant SVP...');
    trigger(view.el, 'pageshow', undefined, false);
    expect(road.master.spinning()).toBe(false);
  });

  it('hides the health tile on a later visit once the contracts at hand hold no health contract', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    let page = await open();
    expect(visibleTiles(page)).toContain('Vos remboursements santé');
    page.deleteDependencies();
    page.remove();
    const store = road.app.assuranceHelper;
    // Only the stored contracts change; the member stays eligible. The page therefore starts with
    // the tile shown and the check has to take it away.
    store.setContrats(store.getContrats().filter((contrat) => contrat?.syntheseObjetAssu?.['@type'] !== 'sante'));
    page = await open();
    expect(road.master.spinning()).toBe(false);
    expect(visibleTiles(page)).not.toContain('Vos remboursements santé');
  });

  it('hides the health tile of a member who is not eligible', async () => {
    await loggedIn('julien.perrin@courriel.example');
    const page = await open();
    expect(visibleTiles(page)).not.toContain('Vos remboursements santé');
    // The exact count shows that the health tile is the one missing and that the other eight are
    // untouched.
    expect(visibleTiles(page)).toHaveLength(8);
  });

  it('announces a refused payment once, with its amount and the adviser page', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    localStorage.setItem('ModalPaiementCB', 'refuse');
    // Stored as 12.5 and expected as 12.50 in the dialog, so the amount is brought to two decimals
    // on its way to the text.
    localStorage.setItem('MontantPaiementCB', '12.5');
    const page = await open();
    expect(road.master.last()).toMatchObject({
      type: 'error',
      title: 'Paiement refusé',
      text: 'Votre paiement par carte bancaire de 12.50 euros a échoué. Merci de nous contacter.',
      firstLabel: 'Fermer',
      secondLabel: 'Nous contacter',
    });
    expect(road.pages).toContain('paiementCBrefuse');
    // Plays a press on the second button; the 79 in the resulting hash is the department taken
    // from the member's record.
    road.master.last()?.secondCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#nousContacter/79/true');
    // The first showing used up the stored result, so a second pageshow must leave the number of
    // opened dialogs as it was.
    const count = road.master.opened.length;
    trigger(page.el, 'pageshow', undefined, false);
    expect(road.master.opened).toHaveLength(count);
  });

  it('opens the tiles, or the update dialog where the functionality is off', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    // The table is replaced after the log-in and before the page is built, since the view reads
    // the rights as it draws.
    road.app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites: { Messagerie: false }, interrupteurs: {} } });
    const page = await open();
    (page.$('#tuile-contrats') as HTMLElement).click();
    expect(window.location.hash).toBe('#vosContrats');
    (page.$('#tuile-messagerie') as HTMLElement).click();
    // The hash still holds the contracts route from the click before, which shows that the
    // switched-off tile did not navigate.
    expect(window.location.hash).toBe('#vosContrats');
    expect(road.master.last()?.title).toBe('Mise à jour obligatoire');
    expect(page.$('#tuile-messagerie')?.classList.contains('inactive')).toBe(true);
  });

  it('greys a tile at the showing when its functionality went off after the opening, and keeps the page as drawn otherwise', async () => {
    await loggedIn('sophie.marchand@courriel.example');
    view = new accueilEPIView();
    const tile = view.$('#tuile-messagerie');
    expect(tile?.classList.contains('inactive')).toBe(false);
    road.app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites: { Messagerie: false }, interrupteurs: {} } });
    trigger(view.el, 'pageshow', undefined, false);
    await settled();
    // The first entry compares element identity: the redraw has to update the existing tile in
    // place, not replace it.
    expect([view.$('#tuile-messagerie') === tile, tile?.classList.contains('inactive'), view.$('#tuile-contrats')?.classList.contains('inactive')]).toEqual([true, true, false]);
  });

  it('goes back to the hub once when the log-in came from it, else home', async () => {
    // Set before the log-in, since goBack reads another flag, forceBackEspaceAssurance, which has
    // to be up by the time the page is used.
    road.app.forceBackConnexionAssurance = true;
    await loggedIn('sophie.marchand@courriel.example');
    let page = await open();
    trigger(page.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#vosComptes');
    page.deleteDependencies();
    // The second page comes without a new log-in, and the flag was lowered by the first back and
    // by the disposal, so back now leads home.
    page = await open();
    trigger(page.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#home');
  });
});
