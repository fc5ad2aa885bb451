/*
 * Checks the last look at an appointment request before it is sent. The request lives in state
 * shared by the steps, so beforeEach rebuilds a complete one and clears the ModalRdv key before a
 * test opens the page. Sending is replaced at createRendezVous, and the tests compare what
 * follows: the stored key, the navigation, the dialog and whether the request survives.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trigger } from '../../platform/page/events';
import { pointAccueilService, type PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { recapRendezvousView } from './recapRendezvousView';
import { agenceTelephone, nouvellePriseRdv, priseRdvEnCours } from './rendezVous';

let road: EcranRoad;
let view: recapRendezvousView | undefined;
let navigate: ReturnType<typeof vi.fn>;

const agence = {
  cdBuro: '53002', liBuro: 'Kolva Laval', noVoie: '21', liNatuVoie: 'RUE', nmVoie: 'DE LA PAIX', cdPost: '53000', nmCommu: 'LAVAL',
  noTeleLigne: '0243000000', horairesOuvertureFermetures: [],
} as PointAccueil;

/**
 * Fills the very object that the view later reads through priseRdvEnCours, standing in for the
 * earlier steps. It must run before open(), as a page opened without a request goes back to the
 * first step.
 */
function demande(): void {
  const enCours = nouvellePriseRdv();
  enCours.typeRdvData = { objet: { code: '05', libelle: 'Santé' }, modalite: 'Par téléphone' };
  enCours.agenceRdvData = agenceTelephone(agence, dayjs());
  // The date is held as YYYY-MM-DD. Day 12 and month 01 could each pass for the other, so a swap
  // would show as 01/12/2027.
  enCours.dispoRdvData = { date: '2027-01-12', heure: 'Le matin', telephone: '0611223344' };
}

function open(): recapRendezvousView {
  view = new recapRendezvousView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

beforeEach(() => {
  road = installEcrans();
  road.app.formatHelper = new FormatHelper();
  navigate = vi.fn();
  // Replaced by a mock, so a test sees the requested route without the app moving to it.
  Object.assign(road.app.Router, { navigate });
  road.app.storageConnector.deleteKey('ModalRdv');
  demande();
});

afterEach(() => {
  vi.restoreAllMocks();
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('the appointment recap', () => {
  it('shows the request with the date as DD/MM/YYYY and the number in pairs', () => {
    const page = open();
    // The address cell reads 'PAIX53000' because textContent puts nothing between the two lines of
    // the address.
    expect([...page.el.querySelectorAll('.rdv-recap dd')].map((dd) => dd.textContent?.trim())).toEqual([
      'Santé', 'Par téléphone', '21 RUE DE LA PAIX53000 LAVAL', '12/01/2027', 'Le matin', '06\u00a011\u00a022\u00a033\u00a044',
    ]);
    expect(road.pages).toEqual(['rdv_agence_recap']);
  });

  it('announces an accepted request on the insurance home and empties it', async () => {
    vi.spyOn(pointAccueilService, 'createRendezVous').mockResolvedValue({ success: true, data: null, error: null });
    (open().$('#rdv-recap-valider') as HTMLElement).click();
    await settled();
    expect(road.app.storageConnector.getValue('ModalRdv')).toBe('OK');
    expect(navigate).toHaveBeenCalledWith('accueilEPI', true);
    // An emptied request keeps the same appointment from being carried into a new one.
    expect(priseRdvEnCours()).toEqual({});
  });

  it('keeps the member on the recap with the failure when the answer is not a success', async () => {
    // The promise resolves with success false instead of rejecting, so the view has to look at the
    // flag. The request is kept, which lets the member try again.
    vi.spyOn(pointAccueilService, 'createRendezVous').mockResolvedValue({ success: false, data: null, error: null });
    (open().$('#rdv-recap-valider') as HTMLElement).click();
    await settled();
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect(road.master.isModalActive()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(road.app.storageConnector.getValue('ModalRdv')).toBeNull();
    expect(priseRdvEnCours().dispoRdvData).toBeDefined();
  });

  it('moves nowhere when the answer comes after the member left, and still announces an accepted request', async () => {
    let repondre: (value: { success: boolean; data: null; error: null }) => void = () => undefined;
    // The promise stays pending until repondre is called. Its executor runs at once, so repondre
    // already holds the real resolve before the button is tapped.
    vi.spyOn(pointAccueilService, 'createRendezVous').mockReturnValue(new Promise((resolve) => (repondre = resolve)));
    const page = open();
    (page.$('#rdv-recap-valider') as HTMLElement).click();
    // Leaving comes before the answer: that order is the case under test. Navigation is then
    // dropped, but the key is still written because the request was accepted.
    trigger(page.el, 'pagebeforehide', undefined, false);
    repondre({ success: true, data: null, error: null });
    await settled();
    expect(navigate).not.toHaveBeenCalled();
    expect(road.app.storageConnector.getValue('ModalRdv')).toBe('OK');
  });

  it('starts the request again from its first step when opened without it', () => {
    // Replaces the request filled by beforeEach with an empty one. The hash is set to the recap
    // first, so the final value can only come from the page's own redirect, and not through the
    // mocked navigate.
    nouvellePriseRdv();
    window.location.hash = '#recapRdv';
    open();
    expect(window.location.hash).toBe('#saisieTypeRdv');
  });
});
