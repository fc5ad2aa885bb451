/*
 * Exercises the assistance home in two parts: the history of requests already sent, and the choice
 * between a call and an SMS with its location checks. History entries are written to localStorage
 * before the view is opened, because the constructor draws them at once. The device, the location
 * helper and the SMS composer are replaced, so each platform branch can be reached without a
 * phone. Results are read from the page, the recorded dialogs, the notifications, the visited
 * fragments and the shared onGoingAssistance request.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { setDeviceForTests } from '../../platform/device';
import { trigger } from '../../platform/page/events';
import { smsComposer } from '../../platform/phoneLinks';
import { directRouter } from '../../testing/appFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { AssistanceHelper, type DemandeAssistance } from '../../utils/assistanceHelper';
import { historyKey, readHistory } from '../../utils/assistanceHistory';
import { FormatHelper } from '../../utils/formatHelper';
import type { GpsHelper } from '../../utils/gpsHelper';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { PermissionHelper } from '../../utils/permissionHelper';
import { accueilGeosecurisationView, firstIosKey } from './accueilGeosecurisationView';

let road: Road;
let app: MyAppType;
let view: accueilGeosecurisationView | undefined;
let navigated: string[];
/**
 * Pairs of type and message, in the order in which the notifications were opened.
 */
let notifications: [string, string][];

/**
 * Builds a complete call entry about a vehicle. The overrides replace whole top-level fields and
 * are not merged into them, so a new `demande` or `moyenContact` has to be given in full.
 */
function entry(uid: string, sent: Date, overrides: Partial<DemandeAssistance> = {}): DemandeAssistance {
  return {
    uidMessage: uid,
    codeCentreEmetteur: 'GENS_QZ',
    codeCentreDestinataire: 'MB_G/NF/VE1',
    horodatageEmission: dayjs(sent).format('YYYY-MM-DDTHH:mm:ssZ'),
    localisationGeo: {
      codeSystemeProjection: '1',
      codeSystemeLocalisation: 'U',
      codeUniteAltitude: 'M',
      horodatageDernierePosision: '2017-03-05T09:05:00+01:00',
      positionGeos: [{ longitude: '2.3522', latitude: '48.8566', altitude: null }],
    },
    appelant: { nom: 'Martin', prenom: 'Julie', numeroGSM: '0612345678', adresseMail: 'j@kolva.example', codeMoyenContactPreferee: 'Téléphone', adresseGeo: null, renseignements: [] },
    moyenContact: { codeTypeMoyen: 'TL', adresseMoyen: '0612345678', uidEquipement: '' },
    informationsTechniques: { marqueEquipement: '', modeleEquipement: '', osEquipement: '', logicielEquipement: 'Kolva Mobile' },
    societaire: { codeGrandCompte: 'QZ', codeSocietaire: '123456789' },
    demande: {
      contexte: 'VEH_TRS',
      numeroContrat: '',
      vehicule: { immatriculation: 'AB-123-CD', numeroIdentifiant: '', marque: 'Renault', modele: 'Clio', energie: '', couleur: '', datePremiereMiseEnCirculation: '', kilometrage: '' },
    },
    ...overrides,
  };
}

/**
 * Storage, device and fakes must be ready before this call: the constructor draws the screen, and
 * pageshow then adds the back and resize listeners.
 */
function open(): accueilGeosecurisationView {
  view = new accueilGeosecurisationView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/**
 * Runs of white space become one blank, so line breaks and indentation in the template do not
 * affect the expected texts.
 */
const text = (selector: string) => Array.from(view?.el.querySelectorAll(selector) ?? [], (element) => element.textContent?.replace(/\s+/g, ' ').trim());

/**
 * Toggles, so a second call with the same uid unticks it. Setting `checked` from code fires no
 * event, hence the change event, which bubbles to reach the view's listener. Each box is looked up
 * afresh because the view redraws after every change.
 */
function tick(...uids: string[]): void {
  for (const uid of uids) {
    const box = view?.el.querySelector<HTMLInputElement>(`.assistance-tick[data-uid="${uid}"]`);
    if (!box) throw new Error(`no entry ${uid}`);
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/**
 * Every answer comes within the call, so a click has run its whole path when it returns. Leaving
 * `enabled` out gives an undefined status, which the Android path treats like a service that is
 * off.
 */
function fakeGps(failures: boolean, enabled?: boolean) {
  const gps = {
    getGpsStatus: vi.fn((answer: (on?: boolean) => void) => answer(enabled)),
    getLocation: vi.fn((onPosition: (p: unknown) => void, onFailed: (e: unknown) => void) =>
      failures ? onFailed({ code: 1 }) : onPosition({ latitude: 1, longitude: 2, altitude: null, accuracy: 10 }),
    ),
    startLocation: vi.fn(),
    stopLocation: vi.fn(),
    getGpsSettingsPage: vi.fn(),
  };
  app.gpsHelper = gps as unknown as GpsHelper;
  return gps;
}

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  navigated = [];
  notifications = [];
  app.formatHelper = new FormatHelper();
  app.assistanceHelper = new AssistanceHelper();
  app.permissionHelper = new PermissionHelper();
  app.loaderHelper = { displayLoader: vi.fn(), hideLoader: vi.fn(), showCustomMessage: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  Object.assign(road.frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    openShutterNotification: (type: string, message: string) => notifications.push([type, message]),
  });
  // Records the fragment only, so the tests compare destinations without leaving the screen.
  app.Router = Object.assign(directRouter(), { navigate: (fragment: string) => navigated.push(fragment) });
});

// The device and the SMS composer are set at module level; left in place, they would change the
// platform or the sending in later tests.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  setDeviceForTests(null);
  smsComposer.setForTests(undefined);
});

describe('the history pane', () => {
  // A null device stands for a browser; the panel's class differs between it and Android, while
  // the text stays the same.
  it.each([
    ['in a browser', null, 'erreur-acces-haut'],
    ['on Android', { platform: 'Android', version: '14', uuid: 'u', manufacturer: 'm', model: 'm' }, 'erreur-acces-double'],
  ])('says there is none when the history is empty, in the access-error panel laid out %s', (_case, phone, layout) => {
    setDeviceForTests(phone);
    open();
    expect(text('#assistance-volet-1 #erreurAcces')).toEqual(['Aucune assistance en cours']);
    expect(view?.el.querySelector('#erreurAcces')?.classList.contains(layout)).toBe(true);
    expect(view?.el.querySelector('#erreurAcces i.bi-telephone-inbound')).not.toBeNull();
  });

  it('lists the entries newest first with their kind, date, case and vehicle', () => {
    // Stored oldest first, as the view shows the stored list backwards. Months count from 0 in
    // Date, so 2 is March, 10 is November and 0 is January.
    localStorage.setItem(
      historyKey,
      JSON.stringify([
        entry('1', new Date(2017, 2, 5, 9, 5)),
        entry('2', new Date(2017, 10, 25, 14, 7), {
          moyenContact: { codeTypeMoyen: 'SMS', adresseMoyen: '06 12 34 56 78', uidEquipement: '' },
          codeCentreDestinataire: 'VEH_GEN',
          demande: { contexte: 'VEH_GEN', numeroContrat: '', vehicule: null },
        }),
        entry('3', new Date(2018, 0, 1, 0, 0), { demande: { contexte: 'BLM_GEN', numeroContrat: '', vehicule: null } }),
      ]),
    );
    open();
    expect(text('.assistance-entree-titre')).toEqual(['Appel du 1/1/2018 à 0h00', 'SMS du 25/11/2017 à 14h07', 'Appel du 5/3/2017 à 9h05']);
    expect(text('.assistance-entree-cas')).toEqual(['Assistance Blessure/Maladie en déplacement', 'Assistance Véhicule', 'Assistance Véhicule']);
    // Six lines for three entries: the two vehicle cases have three lines each, and the illness
    // case has none.
    expect(text('.assistance-ligne')).toEqual([
      'Type Autre cas', 'Véhicule Autre véhicule', 'Immatriculation Non renseignée',
      'Type Boîte de vitesse', 'Véhicule Renault Clio', 'Immatriculation AB-123-CD',
    ]);
    expect(text('.assistance-renvoi')).toEqual(['Rappeler', 'Renvoyer SMS', 'Rappeler']);
  });

  it('counts the ticked entries and deletes them after confirmation', () => {
    // Four entries, so that three can go together with the plural texts and one stays for the
    // singular texts.
    localStorage.setItem(historyKey, JSON.stringify(['1', '2', '3', '4'].map((uid) => entry(uid, new Date(2017, 2, 5)))));
    open();
    // A function, so each expectation reads the bar as it stands after the latest redraw.
    const bar = () => view?.el.querySelector<HTMLElement>('.assistance-barre-suppression');
    expect(bar()?.hidden).toBe(true);
    tick('1');
    // The bar shows on the history pane only.
    expect(bar()?.hidden).toBe(true);
    // Changing panes keeps the tick made before, so the bar appears with a count of 1 at once.
    view?.el.querySelector<HTMLElement>('#assistance-onglet-1')?.click();
    expect(text('.assistance-onglet.current')).toEqual(['Assistance en cours']);
    expect(bar()?.hidden).toBe(false);
    expect(text('#assistance-supprimer')).toEqual(['Supprimer 1 assistance']);
    // Adds to the first tick: 1 and then 2 and 4 make three.
    tick('2', '4');
    expect(text('#assistance-supprimer')).toEqual(['Supprimer 3 assistances']);
    view?.el.querySelector<HTMLElement>('#assistance-supprimer')?.click();
    const dialog = road.frame.last();
    expect(dialog).toMatchObject({ type: 'alert', title: 'Suppression', text: 'Voulez-vous vraiment supprimer ces assistances&nbsp;?', firstLabel: 'Annuler', secondLabel: 'Supprimer' });
    // Until this action runs nothing is deleted; opening the dialog alone leaves the history
    // whole.
    dialog?.secondCallback?.(new Event('click'));
    expect(readHistory().map(({ uidMessage }) => uidMessage)).toEqual(['3']);
    expect(notifications).toEqual([['valid', 'Vos assistances ont bien été supprimées']]);
    // The ticks go with the deleted entries, so the bar hides again although entry 3 remains.
    expect(bar()?.hidden).toBe(true);
    tick('3');
    view?.el.querySelector<HTMLElement>('#assistance-supprimer')?.click();
    expect(road.frame.last()?.text).toBe('Voulez-vous vraiment supprimer cette assistance&nbsp;?');
    road.frame.last()?.secondCallback?.(new Event('click'));
    expect(notifications.at(-1)).toEqual(['valid', 'Votre assistance a bien été supprimée']);
    // Deleting the last entry leaves an empty list under the key, not a missing key.
    expect(localStorage.getItem(historyKey)).toBe('[]');
    expect(text('#erreurAcces')).toEqual(['Aucune assistance en cours']);
  });

  it('sends an SMS entry again: one blank to the call-back SMS number of its code, nothing posted or stored', async () => {
    // Caller number and contact number are written differently, without and with blanks, so the
    // expectation below can tell which one is reused.
    const stored = entry('7', new Date(2017, 2, 5), {
      codeCentreDestinataire: 'VEH_MOT',
      moyenContact: { codeTypeMoyen: 'SMS', adresseMoyen: '06 12 34 56 78', uidEquipement: '' },
      demande: { contexte: 'VEH_MOT', numeroContrat: '', vehicule: null },
    });
    localStorage.setItem(historyKey, JSON.stringify([stored]));
    // The composer answers through a promise, so the return to the home comes after the click has
    // ended.
    const opened = vi.fn(() => Promise.resolve({ result: 'sent' as const }));
    smsComposer.setForTests({ open: opened });
    open();
    view?.el.querySelector<HTMLElement>('.assistance-renvoi')?.click();
    expect(opened).toHaveBeenCalledWith({ phoneNumber: app.oConfig.numeroSmsRappelIMA.VEH_MOT, message: ' ' });
    // The coordinates stored as strings come back as numbers, and the code VEH_MOT is split into
    // the type "vehicule" and the event "moteur". The phone number is the one of the contact
    // means, not the caller's.
    expect(onGoingAssistance).toMatchObject({
      assistanceMethod: 'sms',
      resend: true,
      type: 'vehicule',
      eventType: 'moteur',
      vehicule: null,
      codeCentreDestinataire: 'VEH_MOT',
      personnalData: { lastName: 'Martin', firstName: 'Julie', phoneNumber: '06 12 34 56 78', idClient: '123456789' },
      localisationGeo: { latitude: 48.8566, longitude: 2.3522, horodatageDernierePosision: '2017-03-05T09:05:00+01:00' },
    });
    // Waits for the composer's promise; checked straight after the click, the list would still be
    // empty.
    await vi.waitFor(() => expect(navigated).toEqual(['accueilGeosecurisation']));
    expect(readHistory()).toEqual([stored]);
  });
});

describe('the method choice', () => {
  it('in a browser, goes on quietly after the first position failure and shows how to allow it after the next', () => {
    // Each position request fails, which takes the click to the failure branch every time.
    const gps = fakeGps(true);
    open();
    view?.el.querySelector<HTMLElement>('#assistance-appel')?.click();
    expect(onGoingAssistance.assistanceMethod).toBe('appel');
    expect(app.analyticsHelper.sendClickEvent).toHaveBeenCalledWith('assistanceFormatTel');
    // The first failure opens no dialog but leaves the flag "false" in storage, and that flag
    // alone makes the second click behave differently.
    expect(road.frame.opened).toEqual([]);
    expect(localStorage.getItem(firstIosKey)).toBe('false');
    expect(navigated).toEqual(['connexionGeosecurisation']);
    view?.el.querySelector<HTMLElement>('#assistance-sms')?.click();
    expect(onGoingAssistance.assistanceMethod).toBe('sms');
    expect(road.frame.last()).toMatchObject({ type: 'gps', title: 'Activation du GPS', firstLabel: 'OK' });
    road.frame.pressFirst();
    // The second move happens only once the dialog is closed; a refused position delays the member
    // but does not stop the road.
    expect(navigated).toEqual(['connexionGeosecurisation', 'connexionGeosecurisation']);
    // After a failed request the watch must not start, whichever of the two ways the member went
    // on.
    expect(gps.startLocation).not.toHaveBeenCalled();
  });

  it.each([
    ['stored on the phone, none in memory (after a restart)', 'saisieDonneesPersonnelles', true],
    ['neither stored nor in memory', 'connexionGeosecurisation', false],
  ])('with a position, starts the watch, under the loader; member record %s: goes to %s', (_case, next, stored) => {
    const gps = fakeGps(false);
    // Written straight to storage, bypassing the helper, so that the record exists on the phone
    // and not in memory.
    if (stored) app.storageConnector.setValue('Mobinaute', JSON.stringify({ noPers: '70564218', personnePhysique: { nom: 'Marchand' } }));
    // Guards the set-up: if the record were in memory, the case would no longer show that the
    // stored one decides.
    expect(app.assuranceHelper.getMobinaute()).toBeNull();
    open();
    view?.el.querySelector<HTMLElement>('#assistance-appel')?.click();
    expect(gps.startLocation).toHaveBeenCalledTimes(1);
    expect(app.loaderHelper.displayLoader).toHaveBeenCalledTimes(1);
    // One loader shown and one hidden: a missing hide would leave the screen covered.
    expect(app.loaderHelper.hideLoader).toHaveBeenCalledTimes(1);
    expect(navigated).toEqual([next]);
  });

  it('on Android with the location service off, offers to switch it on; "Non Merci" goes on without watch', () => {
    setDeviceForTests({ platform: 'Android', version: '13', uuid: 'u', manufacturer: 'm', model: 'm' });
    // Position requests would succeed here, but the service status is off, so the dialog comes
    // from the status alone.
    const gps = fakeGps(false, false);
    open();
    view?.el.querySelector<HTMLElement>('#assistance-appel')?.click();
    expect(road.frame.last()).toMatchObject({ type: 'alert', title: 'Activation du GPS', firstLabel: 'Non Merci', secondLabel: 'Activer le GPS' });
    // The first button declines: the road goes on to the log-in without a watch.
    road.frame.pressFirst();
    expect(gps.startLocation).not.toHaveBeenCalled();
    expect(navigated).toEqual(['connexionGeosecurisation']);
  });
});
