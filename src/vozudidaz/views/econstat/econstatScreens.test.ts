/*
 * Exercises the accident-report screens against a fake application: the home, the summary and the
 * driver choice. Each test builds a real view, fires pageshow by hand, then reads the drawn
 * elements, the dialogs recorded by the frame and the fragments collected in `navigated`. The
 * report is a module-level object shared by the views and the tests, so it is emptied before each
 * test. Helpers that would leave the page are replaced by spies where a test reaches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { setNativePlatformForTests } from '../../platform/device';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { EConstatHelper } from '../../utils/eConstatHelper';
import { FormatHelper } from '../../utils/formatHelper';
import { onGoingEconstat, resetOnGoingEconstat } from '../../utils/onGoingEconstat';
import type { generic } from '../global/genericView';
import { choixConducteurEconstatView } from './choixConducteurEconstatView';
import { confirmationEconstatView, libelleVehicule } from './confirmationEconstatView';
import { declarationAccidentView } from './declarationAccidentView';

let road: Road;
let app: MyAppType;
let view: generic | undefined;
let navigated: string[];

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  navigated = [];
  // The report outlives a test because it belongs to its module; without this reset, names set by
  // one test would show in the next.
  resetOnGoingEconstat();
  app.eConstatHelper = new EConstatHelper();
  app.formatHelper = new FormatHelper();
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
  // Navigation is recorded instead of performed, and only the fragment is kept. Code that changes
  // the route by other means does not show in this list.
  app.Router = Object.assign(directRouter(), { navigate: (fragment: string) => navigated.push(fragment) });
});

afterEach(() => {
  // Undoes the forced native platform, otherwise the browser cases that follow would wait for a
  // detection.
  setNativePlatformForTests(undefined);
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * Keeps the view for `texte` and for the clean-up, then fires pageshow, without which initPage
 * never runs and the back action stays unbound.
 */
function show<V extends generic>(built: V): V {
  view = built;
  trigger(built.el, 'pageshow', undefined, false);
  return built;
}

/**
 * Gives undefined for a missing element, so the test fails on its expectation instead of on a null
 * access.
 */
const texte = (selector: string) => view?.el.querySelector(selector)?.textContent?.trim();

describe('declarationAccidentView', () => {
  // The first row passes no callback: no dialog may open, hence an undefined title. The last two
  // rows show that every tried value except "succes" is a cancellation.
  it.each([
    [undefined, undefined],
    ['succes', 'Confirmation'],
    ['erreur', 'Annulation'],
    ['autre', 'Annulation'],
  ])('callback %s opens %s', (callback, title) => {
    show(new declarationAccidentView(callback ? { callback } : undefined));
    expect(road.frame.last()?.title).toBe(title);
    if (title) expect(road.frame.last()?.type).toBe('info');
  });

  it('in a browser: the prerequisites at once, with a new empty report; "Continuer" by the stored record', () => {
    // Filled on purpose, so that the empty report expected below proves that opening the screen
    // resets it.
    onGoingEconstat.personnalData.lastName = 'Martin';
    show(new declarationAccidentView());
    expect(onGoingEconstat).toEqual({ personnalData: {}, vehicule: {}, leConducteur: {} });
    expect(view?.el.querySelectorAll('#econstat-conditions li')).toHaveLength(3);
    view?.el.querySelector<HTMLElement>('#econstat-continuer')?.click();
    localStorage.setItem('x', '1');
    // The first click found no stored record and went to the log-in; from here on a record is
    // found, so the second click goes to the identity form.
    vi.spyOn(app.assuranceHelper, 'getMobinauteFromLocalStorage').mockReturnValue({ personnePhysique: {} });
    view?.el.querySelector<HTMLElement>('#econstat-continuer')?.click();
    expect(navigated).toEqual(['connexionEconstat', 'saisieDonneesEconstat']);
  });

  it.each([
    [false, '#econstat-telecharger'],
    [true, '#econstat-conditions'],
  ])('in the native shell, the detection decides, whatever the page address (installed: %s)', (installed, shownBlock) => {
    // This page is served over http(s), as the Android shell serves the app from https://localhost.
    expect(window.location.protocol).toMatch(/^https?:$/);
    // Has to come before the view is built, because the constructor already chooses between the
    // browser and the detection.
    setNativePlatformForTests(true);
    // Answers within the call, so the screen is already drawn when `show` returns and no waiting
    // is needed.
    const canLaunch = vi.fn((_scheme: string, answer: (found: boolean) => void) => answer(installed));
    app.appLauncherHelper = { canLaunch } as unknown as MyAppType['appLauncherHelper'];
    show(new declarationAccidentView());
    expect(canLaunch).toHaveBeenCalledWith(app.oConfig.eConstatURI, expect.any(Function));
    expect(view?.el.querySelector(shownBlock)).not.toBeNull();
    // The helper keeps the answer as well, besides passing it to the view.
    expect(app.eConstatHelper.eConstatInstalled).toBe(installed);
  });
});

describe('confirmationEconstatView', () => {
  it.each([
    [undefined, 'Non renseignée'],
    [{}, 'Autre véhicule'],
    [{ marque: 'Renault' }, 'Renault'],
    [{ marque: 'Renault', modele: 'Clio' }, 'Renault Clio'],
  ])('vehicle %j reads %s', (vehicule, libelle) => {
    expect(libelleVehicule(vehicule, app.oLocale.econstat.synthese)).toBe(libelle);
  });

  it('shows the insured person, the vehicle and the driver, and hands off on the button', () => {
    Object.assign(onGoingEconstat, {
      personnalData: { lastName: 'Martin', firstName: 'Julie', phoneNumber: '0612345678', email: 'j@kolva.example', idClient: '123456789' },
      vehicule: {},
      leConducteur: {},
    });
    // Needed for "Autre conducteur" below: without a member record the summary would put "Julie
    // Martin" as the driver.
    vi.spyOn(app.assuranceHelper, 'getMobinaute').mockReturnValue({ personnePhysique: {} });
    const send = vi.spyOn(app.eConstatHelper, 'sendDataEconstat').mockImplementation(() => undefined);
    // Forces the hand-off branch. The next test leaves the real method in place, and its answer
    // there is no.
    vi.spyOn(app.eConstatHelper, 'peutOuvrirEconstat').mockReturnValue(true);
    show(new confirmationEconstatView());
    expect(texte('#econstat-identite')).toBe('Identité : Julie Martin');
    // The digits are grouped in pairs with non-breaking blanks, so plain blanks in the expected
    // text would not match.
    expect(texte('#econstat-telephone')).toBe('N° de téléphone : 06\u00a012\u00a034\u00a056\u00a078');
    expect(texte('#econstat-vehicule-nom')).toBe('Véhicule : Autre véhicule');
    expect(texte('#econstat-immatriculation')).toBe('Immatriculation : Non renseignée');
    expect(texte('#econstat-conducteur-nom')).toBe('Conducteur : Autre conducteur');
    view?.el.querySelector<HTMLElement>('#econstat-acceder')?.click();
    expect(send).toHaveBeenCalledOnce();
    expect(app.analyticsHelper.sendClickEvent).toHaveBeenCalledWith('econstatFormatAcces');
  });

  it('where nothing opens another app, says why and offers the store page; nothing is launched', () => {
    vi.spyOn(app.assuranceHelper, 'getMobinaute').mockReturnValue({ personnePhysique: {} });
    const send = vi.spyOn(app.eConstatHelper, 'sendDataEconstat').mockImplementation(() => undefined);
    const store = vi.spyOn(app.eConstatHelper, 'ouvrirStore').mockImplementation(() => undefined);
    show(new confirmationEconstatView());
    view?.el.querySelector<HTMLElement>('#econstat-acceder')?.click();
    // Proves that the press did not hand the report over before the dialog is examined.
    expect(send).not.toHaveBeenCalled();
    const dialog = road.frame.message();
    expect([dialog?.type, dialog?.title, dialog?.text, dialog?.firstLabel, dialog?.secondLabel]).toEqual([
      'info',
      "Télécharger l'application",
      "Pour remplir un constat sur votre téléphone, vous devez télécharger l'application e-constat",
      'Fermer',
      'Télécharger e-constat',
    ]);
    // Calls the second button's action directly; the store may open only from there.
    dialog?.secondCallback?.(new Event('click'));
    expect(store).toHaveBeenCalledOnce();
  });
});

describe('choixConducteurEconstatView', () => {
  const record = {
    personnePhysique: { nom: 'Martin', prenom: 'Julie' },
    // The record names the insured person among the potential drivers as well.
    conducteursPotentiels: [{ personne: { nom: 'MARTIN', prenom: 'Julie ' } }, { personne: { nom: 'Martin', prenom: 'Paul' } }],
    adresse: { codePostal: '44000' },
  };

  beforeEach(() => {
    // As the identity form leaves the report.
    onGoingEconstat.personnalData = { lastName: 'Martin', firstName: 'Julie', idClient: '123456789' };
  });

  it('opened without the identity form (a reload, a link) gives way to that form and draws no driver', () => {
    vi.spyOn(app.assuranceHelper, 'getMobinaute').mockReturnValue(record);
    window.location.hash = '#choixConducteurEconstat';
    // Takes away the identity set by the beforeEach just above, which is how the report looks
    // after a reload.
    resetOnGoingEconstat();
    show(new choixConducteurEconstatView());
    // Checked on the address and not on `navigated`, since this redirection changes the hash
    // itself.
    expect(window.location.hash).toBe('#saisieDonneesEconstat');
    expect(view?.el.querySelectorAll('.econstat-conducteur')).toHaveLength(0);
    expect(view?.el.textContent?.trim()).toBe('');
  });

  it('lists the insured person, the potential drivers and "Autre conducteur"; a row sets the driver', () => {
    vi.spyOn(app.assuranceHelper, 'getMobinaute').mockReturnValue(record);
    // A driver left from an earlier choice; opening the list must clear it, as the next
    // expectation shows.
    onGoingEconstat.leConducteur = { nom: 'X', prenom: 'Y' };
    show(new choixConducteurEconstatView());
    expect(onGoingEconstat.leConducteur).toEqual({});
    expect(onGoingEconstat.personnalData.codePostal).toBe('44000');
    const rows = [...(view?.el.querySelectorAll<HTMLElement>('.econstat-conducteur') ?? [])];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Julie Martin', 'Paul Martin', 'Autre conducteur']);
    // Three people in the record and the list become two rows plus "Autre conducteur", so index 1
    // is Paul and index 2 the other driver.
    rows[1].click();
    expect(onGoingEconstat.leConducteur).toEqual({ nom: 'Martin', prenom: 'Paul' });
    rows[2].click();
    // The other driver is stored as an empty object, which also wipes Paul, chosen just before.
    expect(onGoingEconstat.leConducteur).toEqual({});
    expect(navigated).toEqual(['confirmationEconstat', 'confirmationEconstat']);
  });

  it('without potential drivers lists the insured person and "Autre conducteur"; back goes to the identity form', () => {
    vi.spyOn(app.assuranceHelper, 'getMobinaute').mockReturnValue({ personnePhysique: record.personnePhysique });
    show(new choixConducteurEconstatView());
    expect(view?.el.querySelectorAll('.econstat-conducteur')).toHaveLength(2);
    const content = view?.el.querySelector('.ui-content');
    // If the content were missing, no event would be sent and the expectation below would fail on
    // an empty list.
    if (content) trigger(content, 'backbutton', undefined, false);
    expect(navigated).toEqual(['saisieDonneesEconstat']);
  });
});
