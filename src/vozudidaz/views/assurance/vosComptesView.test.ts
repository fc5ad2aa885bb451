/*
 * Drives the real hub view against a fixture of the app, checking where each tile and the back
 * action lead. The hash, the fixture's master view and the app's back flag serve as the observable
 * results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trigger } from '../../platform/page/events';
import { installEcrans, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { vosComptesView } from './vosComptesView';

let road: EcranRoad;
let view: vosComptesView | undefined;

function open(): vosComptesView {
  view = new vosComptesView();
  // Sent by hand because the view attaches its back listener on this event; without it the back
  // test would have nothing to trigger.
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

beforeEach(() => {
  road = installEcrans();
  window.location.hash = '#vosComptes';
});

afterEach(() => {
  // Optional calls, since view is still undefined if a test fails before open has assigned it.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('the accounts hub', () => {
  it('shows the three spaces and opens each', () => {
    const page = open();
    expect(road.master.title).toBe('Vos comptes');
    expect(road.pages).toEqual(['vosComptes']);
    expect([...page.el.querySelectorAll('.espace-titre')].map((title) => title.textContent)).toEqual(['Assurance', 'Banque', 'Assurance-vie']);
    (page.$('#comptes-banque') as HTMLElement).click();
    expect(window.location.hash).toBe('#espaceBanque');
    (page.$('#comptes-vie') as HTMLElement).click();
    expect(window.location.hash).toBe('#espaceVie');
    (page.$('#comptes-assurance') as HTMLElement).click();
    expect(window.location.hash).toBe('#connexion');
    expect(road.app.forceBackConnexionAssurance).toBe(true);
  });

  it('greys the insurance tile and stays when the insurance space is switched off', () => {
    // Set before open, as the tile's state is computed while rendering. Authentication stays
    // allowed, so the connection switch alone must grey the tile.
    road.app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites: { Authentification: true }, interrupteurs: { CONNEXION_EPI: false } } });
    const page = open();
    expect(page.$('#comptes-assurance')?.classList.contains('inactive')).toBe(true);
    (page.$('#comptes-assurance') as HTMLElement).click();
    expect(road.master.last()?.title).toBe('Espace assurance indisponible');
    expect(window.location.hash).toBe('#vosComptes');
    // Still undefined, which shows that the refused click returned before setting the flag.
    expect(road.app.forceBackConnexionAssurance).toBeUndefined();
  });

  it('goes home on back', () => {
    const page = open();
    trigger(page.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#home');
  });
});
