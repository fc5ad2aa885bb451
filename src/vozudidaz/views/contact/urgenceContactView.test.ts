/*
 * Tests the emergency hub: which entries are greyed or hidden, when its drawn blocks are used
 * again, and where each tap leads. The inputs are the rights table, orientation, network and
 * log-in state, set before the hub is opened, because it reads them to draw itself. Results are
 * read from the page, from the recorded navigations and click tags, and from the dialogs that the
 * fake frame keeps. One test runs without the later helpers, to follow a tap that has to wait for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { fakeNetwork, installRoad, type Road } from '../../testing/roadFixture';
import { EConstatHelper } from '../../utils/eConstatHelper';
import { helpersReady, resetHelperLoadingForTests } from '../../utils/helperLoading';
import { interruptorEvent } from '../../utils/interruptorHelper';
import { pendingAnalytics } from '../../utils/pendingAnalytics';
import { urgenceContactView } from './urgenceContactView';

// The later helpers' file, as the hub may meet it: not there yet when it is drawn.
const laterHelpers = vi.hoisted(() => ({ created: 0 }));
// Replaces the later helpers with a counter, so a test can tell whether they were created and how
// many times.
vi.mock('../../laterHelpers', () => ({ createLaterHelpers: () => (laterHelpers.created += 1) }));

let road: Road;
let app: MyAppType;
let view: urgenceContactView | undefined;
let navigated: string[];
let clicks: string[];

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  navigated = [];
  clicks = [];
  app.isPortrait = true;
  app.eConstatHelper = new EConstatHelper();
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: (key: string) => clicks.push(key) } as unknown as MyAppType['analyticsHelper'];
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
  // Records the fragment without opening a page, so the hub stays on screen and several entries
  // can be tapped in one test.
  app.Router = Object.assign(directRouter(), { navigate: (fragment: string) => navigated.push(fragment) });
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

function open(): urgenceContactView {
  view = new urgenceContactView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * Replaces the whole rights table; a name left out of either record is a missing switch, which is
 * not the same case as one set to false.
 */
function switches(fonctionnalites: Record<string, boolean>, interrupteurs: Record<string, boolean>): void {
  app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites, interrupteurs } });
}

function tap(entree: string): void {
  const button = view?.el.querySelector<HTMLElement>(`#hub-${entree}`);
  // Fails at once for an entry that is not drawn; otherwise a test expecting no navigation could
  // pass without any tap.
  if (!button) throw new Error(`no entry ${entree}`);
  button.click();
}

/**
 * Gives undefined for an entry that is not drawn, so a comparison with false also proves that the
 * entry is there.
 */
const inactive = (entree: string) => view?.el.querySelector(`#hub-${entree}`)?.classList.contains('inactive');
/**
 * Needs an open hub: without a view the chain gives undefined, which differs from null and would
 * read as shown.
 */
const shown = (entree: string) => view?.el.querySelector(`#hub-${entree}`) !== null;

describe('urgenceContactView switches', () => {
  // Missing switches do not all count alike. Without REMPLIR_CONSTAT the accident report is
  // greyed, while without GARAGES_AGREES the garages stay active, as the second and third rows
  // show. PRISE_RDV hides its entry instead of greying it.
  it.each([
    ['everything on', { Geosecurisation: true }, { REMPLIR_CONSTAT: true, GARAGES_AGREES: true, PRISE_RDV: true }, [] as string[], true],
    ['assistance functionality off', { Geosecurisation: false }, { REMPLIR_CONSTAT: true, PRISE_RDV: true }, ['assistance'], true],
    ['accident report switch missing', { Geosecurisation: true }, { PRISE_RDV: false }, ['constat'], false],
    ['garages switch present and off', { Geosecurisation: true }, { REMPLIR_CONSTAT: true, GARAGES_AGREES: false }, ['garages'], false],
  ])('%s', (_case, fonctionnalites, interrupteurs, greyed, rdv) => {
    switches(fonctionnalites, interrupteurs);
    open();
    // Each row checks all five entries, so a switch that greyed a neighbour as well would be
    // noticed; the claim and adviser entries stay active throughout.
    for (const entree of ['assistance', 'constat', 'garages', 'sinistre', 'conseiller']) expect(inactive(entree)).toBe(greyed.includes(entree));
    expect(shown('priseRdv')).toBe(rdv);
  });

  it('looks all active with the appointment hidden until the switch event, then applies it', () => {
    // Opened before any rights table is set, so the hub has its defaults to draw from.
    open();
    expect(shown('priseRdv')).toBe(false);
    expect(view?.el.querySelectorAll('.inactive')).toHaveLength(0);
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: false, PRISE_RDV: true });
    // The table is filled first because the event carries no data: the hub has to read the new
    // switches when it hears it.
    document.dispatchEvent(new Event(interruptorEvent));
    expect(shown('priseRdv')).toBe(true);
    expect(inactive('constat')).toBe(true);
  });

  it('leaves the accident report out in landscape; the assistance then leads to the tablet page without tag or switch', () => {
    app.isPortrait = false;
    // The functionality is off on purpose: in portrait this would bring up the update dialog, yet
    // in landscape the tap must still lead on.
    switches({ Geosecurisation: false }, {});
    open();
    expect(shown('constat')).toBe(false);
    tap('assistance');
    expect(navigated).toEqual(['assistanceLandscape']);
    expect(clicks).toEqual([]);
    expect(road.frame.opened).toHaveLength(0);
  });
});

describe('urgenceContactView blocks', () => {
  function blocks(): Element[] {
    return [...(view?.el.querySelectorAll('.hub-bloc') ?? [])];
  }

  // The same clean-up as afterEach, done within a test so that the hub can be opened again;
  // clearing the variable keeps afterEach from removing the view twice.
  function leave(): void {
    view?.deleteDependencies();
    view?.remove();
    view = undefined;
  }

  it('lends a later visit the blocks drawn before; other switches or another orientation get blocks of their own', () => {
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: true, GARAGES_AGREES: true, PRISE_RDV: true });
    open();
    // Holds the very elements of the first visit, to be compared by identity with those of later
    // visits.
    const [urgence, contact] = blocks();
    leave();
    open();
    expect(blocks()).toEqual([urgence, contact]);
    // The line above compares content, which a fresh copy could also satisfy; this one proves that
    // they are the same elements.
    expect(blocks().map((bloc) => bloc === urgence || bloc === contact)).toEqual([true, true]);
    leave();
    app.isPortrait = false;
    open();
    // Orientation concerns the first block, which loses the accident report; the second is lent
    // again unchanged.
    expect(blocks().map((bloc) => bloc === urgence || bloc === contact)).toEqual([false, true]);
    expect(shown('constat')).toBe(false);
    leave();
    app.isPortrait = true;
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: true, GARAGES_AGREES: false, PRISE_RDV: false });
    open();
    // Back in portrait, but with two switches changed, so neither of the first visit's blocks fits
    // any more.
    expect(blocks().map((bloc) => bloc === urgence || bloc === contact)).toEqual([false, false]);
    expect([inactive('garages'), shown('priseRdv'), shown('constat')]).toEqual([true, false, true]);
  });

  it('gives a second hub open at the same time blocks of its own', () => {
    open();
    const first = view as urgenceContactView;
    // Built directly instead of through open, so that view still points at the first hub and
    // afterEach removes that one.
    const second = new urgenceContactView();
    const theirs = [...second.el.querySelectorAll('.hub-bloc')];
    expect(theirs).toHaveLength(2);
    // An element can have only one parent, so a shared block would have moved out of the first hub
    // into the second.
    expect(theirs.some((bloc) => blocks().includes(bloc))).toBe(false);
    second.deleteDependencies();
    second.remove();
    // Closing the second hub must not take away the blocks that the first still shows.
    expect(first.el.querySelectorAll('.hub-bloc')).toHaveLength(2);
  });
});

describe('urgenceContactView taps', () => {
  // The columns are entry, log-in state, expected fragment and expected click tag, where undefined
  // means that no tag is sent. Only "mail" and "priseRdv" appear twice: logged out, they pass
  // through connexion/ followed by the same destination.
  it.each([
    ['sinistre', false, 'sinistreProduitListe/urgenceContact', 'contactBtnSinistre'],
    ['opposition', false, 'oppositionList', 'contactBtnOppositon'],
    ['agence', false, 'pointAccueil', undefined],
    ['conseiller', false, 'contact', 'contactBtnConseiller'],
    ['reclamation', false, 'reclamations', 'contactBtnReclamation'],
    ['mail', false, 'connexion/nouveauMessage', 'contactBtnMail'],
    ['mail', true, 'nouveauMessage', 'contactBtnMail'],
    ['priseRdv', false, 'connexion/saisieTypeRdv', 'contactBtnPriseRdv'],
    ['priseRdv', true, 'saisieTypeRdv', 'contactBtnPriseRdv'],
    ['assistance', false, 'accueilGeosecurisation', 'contactBtnAssistance'],
    ['garages', false, 'garagesAgrees', 'menu_garagesAgrees'],
    ['constat', false, 'declarationAccident', 'contactBtnConstat'],
  ])('%s (logged in: %s) opens %s', (entree, logged, fragment, tag) => {
    // The accident report and appointment switches have to be on, or the first would be greyed and
    // the second not drawn; the garages entry needs none.
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: true, PRISE_RDV: true });
    app.oServerConnector.setUserCurrentlyLoggedIn(logged);
    open();
    tap(entree);
    expect(navigated).toEqual([fragment]);
    expect(clicks).toEqual(tag ? [tag] : []);
  });

  it('the greyed accident report sends its tag, shows the unavailability dialog and stays', () => {
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: false });
    open();
    tap('constat');
    // The accident report sends its tag even when greyed, whereas the garages entry in the next
    // test sends none.
    expect(clicks).toEqual(['contactBtnConstat']);
    expect(road.frame.last()).toMatchObject({ type: 'alert', title: 'Remplir constat indisponible', firstLabel: 'OK' });
    road.frame.pressFirst();
    // Pressing OK closes the dialog and does nothing more: the member stays on the hub.
    expect(road.frame.closed).toBe(1);
    expect(navigated).toEqual([]);
  });

  it('the greyed garages search shows its dialog without the tag', () => {
    switches({ Geosecurisation: true }, { GARAGES_AGREES: false });
    open();
    tap('garages');
    expect(road.frame.last()).toMatchObject({ title: 'Recherche indisponible' });
    expect(clicks).toEqual([]);
    expect(navigated).toEqual([]);
  });

  it('without network the accident report and garages show their network dialog; the other entries still lead on', () => {
    switches({ Geosecurisation: true }, { REMPLIR_CONSTAT: true });
    fakeNetwork.online = false;
    open();
    tap('constat');
    tap('garages');
    // In the order of the taps: "Alerte" comes from the accident report, the other title from the
    // garages search.
    expect(road.frame.opened.map(({ title }) => title)).toEqual(['Alerte', 'Connexion Internet nécessaire']);
    for (const entree of ['agence', 'sinistre', 'conseiller', 'reclamation']) tap(entree);
    expect(navigated).toEqual(['pointAccueil', 'sinistreProduitListe/urgenceContact', 'contact', 'reclamations']);
  });

  it('the assistance with the functionality off offers the update', () => {
    // The same switch setting as in the landscape test, but here in portrait, where it does stop
    // the tap.
    switches({ Geosecurisation: false }, {});
    open();
    tap('assistance');
    expect(road.frame.last()).toMatchObject({ type: 'alert', title: 'Mise à jour obligatoire' });
    expect(navigated).toEqual([]);
  });

  it('before the later helpers are there: drawn with the switch defaults and a queued page view, an entry leading on once they are', async () => {
    // Puts helper loading back to its starting state, as an earlier test may already have brought
    // the helpers in.
    resetHelperLoadingForTests();
    const stand = pendingAnalytics();
    app.analyticsHelper = stand;
    // Takes away the helper that beforeEach installed, so the hub is drawn as it would be before
    // the later helpers arrive.
    Reflect.deleteProperty(app, 'eConstatHelper');
    open();
    expect([shown('priseRdv'), view?.el.querySelectorAll('.inactive').length]).toEqual([false, 0]);
    expect((stand as unknown as { pending: unknown[] }).pending).toEqual([['sendPageView', ['contact_menu']]]);
    tap('conseiller');
    // Right after the tap nothing has moved: the navigation waits for the helpers, which load
    // asynchronously.
    expect([navigated, helpersReady()]).toEqual([[], false]);
    // Polls until the delayed navigation arrives; a plain expectation here would run too early.
    await vi.waitFor(() => expect(navigated).toEqual(['contact']));
    // Loading for the tap creates the helpers a single time.
    expect(laterHelpers.created).toBe(1);
  });

  it('back goes home in reverse', () => {
    open();
    const content = view?.el.querySelector('.ui-content');
    // The event goes to the content element inside the page, not to the view's root; if that
    // element were missing, the expectation below would fail.
    if (content) trigger(content, 'backbutton', undefined, false);
    expect(navigated).toEqual(['home']);
    expect(app.Router.reverseTransition).toBe(true);
  });
});
