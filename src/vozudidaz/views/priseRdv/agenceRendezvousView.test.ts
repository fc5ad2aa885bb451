/*
 * Checks the branch page by opening it in an installed app fixture and recording what it asks the
 * platform to do. Links and dialled numbers land in followed, permission and settings calls in
 * gps, while dialogs and click events are kept by road. beforeEach seeds the cached branch and the
 * fakes; a test then sets the platform, opens the page and taps, in that order, because the
 * location check runs during pageshow. afterEach takes the view down and resets the platform
 * overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { setDeviceForTests, setNativePlatformForTests } from '../../platform/device';
import { navigationLauncher } from '../../platform/navigationLauncher';
import { trigger } from '../../platform/page/events';
import * as phoneLinks from '../../platform/phoneLinks';
import type { PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';
import { onDevice } from '../../testing/appFixture';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { agenceRendezvousView } from './agenceRendezvousView';

let road: EcranRoad;
let view: agenceRendezvousView | undefined;
let followed: string[];
let gps: string[];
let permission: boolean;

/**
 * The street name carries an apostrophe, an accent and an ampersand on purpose: they show whether
 * the address is encoded for a link yet passed untouched to a launcher.
 */
const agence = {
  cdBuro: '53002', liBuro: 'Kolva Laval', noVoie: '21', liNatuVoie: 'RUE', nmVoie: "DE L'ÉGLISE & FILS", cdPost: '53000', nmCommu: 'LAVAL',
  noTeleLigne: '0243000000', horairesOuvertureFermetures: [{ cdJj: 'LU', liJj: 'Lundi', hrOuvMatin: '0900', hrFermMatin: '1200', hrOuvSoir: '1400', hrFermSoir: '1800' }],
} as PointAccueil;

beforeEach(() => {
  road = installEcrans();
  road.app.formatHelper = new FormatHelper();
  // With the branch already cached, agenceDuMembre returns it without a gateway read. The clone
  // keeps a change made to the record during one test out of the next.
  road.app.assuranceHelper.setUserPointAccueil(structuredClone(agence));
  followed = [];
  gps = [];
  permission = true;
  vi.spyOn(phoneLinks, 'followPhoneLink').mockImplementation((url) => void followed.push(url));
  vi.spyOn(phoneLinks, 'dial').mockImplementation((numero) => void followed.push(`tel:${numero}`));
  navigationLauncher.setForTests(null);
  // Location is reported off by default, and the answer comes synchronously, so the dialog is
  // already open when pageshow has been handled. A test that wants it on replaces getGpsStatus
  // before opening the page.
  road.app.gpsHelper = {
    getGpsStatus: (answer: (enabled?: boolean) => void) => answer(false),
    getGpsSettingsPage: () => gps.push('settings'),
  } as unknown as MyAppType['gpsHelper'];
  road.app.permissionHelper = {
    hasLocationPermission: (granted: () => void, refused: () => void) => {
      // Logged before the callback runs, so a granted request reads 'permission' then 'settings',
      // and a refused one 'permission' alone.
      gps.push('permission');
      // The flag is read at call time, which lets a test switch from granted to refused halfway
      // through.
      (permission ? granted : refused)();
    },
  } as unknown as MyAppType['permissionHelper'];
});

afterEach(() => {
  vi.restoreAllMocks();
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  navigationLauncher.setForTests(undefined);
  setNativePlatformForTests(undefined);
  setDeviceForTests(null);
});

async function open(): Promise<agenceRendezvousView> {
  view = new agenceRendezvousView({ type: 'detailAgence' });
  // Building the view does not start the branch read; pageshow does, through initPage. The wait
  // that follows lets the read finish, since the three buttons do nothing while no branch is held.
  trigger(view.el, 'pageshow', undefined, false);
  await settled();
  return view;
}

const tap = (page: agenceRendezvousView, selector: string): void => (page.$(selector) as HTMLElement).click();

describe('the branch page', () => {
  it('"Appeler" dials the number as received, not as shown; "Y aller" opens the system maps on the encoded address without a launcher', async () => {
    const page = await open();
    // The card groups 0243000000 in pairs joined by no-break spaces, so ordinary spaces here would
    // not match.
    expect(page.el.textContent).toContain('02\u00a043\u00a000\u00a000\u00a000');
    tap(page, '#rdv-agence-appeler');
    tap(page, '#rdv-agence-yaller');
    // The tel: prefix comes from the fake dial, not from the view. Encoding turns the ampersand
    // into %26; left raw, it would end the q parameter and cut the address at "L'ÉGLISE".
    expect(followed).toEqual(['tel:0243000000', `maps://?q=${encodeURIComponent("21 RUE DE L'ÉGLISE & FILS, 53000 LAVAL")}`]);
    expect(road.clicks).toEqual(['monAgenceTel', 'monAgenceNavi']);
  });

  it('"Y aller" starts navigation to the address through the launcher and its dialog texts', async () => {
    const navigate = vi.fn(() => Promise.resolve());
    navigationLauncher.setForTests({ navigate });
    tap(await open(), '#rdv-agence-yaller');
    expect(navigate).toHaveBeenCalledExactlyOnceWith({
      destination: "21 RUE DE L'ÉGLISE & FILS, 53000 LAVAL",
      dialog: {
        selectionHeader: 'Sélectionnez votre application',
        cancelButton: 'Annuler',
        rememberHeader: 'Se souvenir de votre choix ?',
        rememberText: 'Voulez-vous utiliser cette application la prochaine fois ?',
        yesButton: 'Oui',
        noButton: 'Non',
      },
    });
    // Once a launcher takes the address, the maps link must not be followed as well.
    expect(followed).toEqual([]);
  });

  // Each row gives the platform, its version and the expected dialog. The undefined label on iOS
  // means that dialog has a single button.
  it.each([
    ['iOS', '17.4', ['alert', 'Erreur GPS', "Vous n'avez pas activé le GPS.", 'Fermer', undefined]],
    [
      'Android',
      '13',
      ['alert', 'Activation du GPS', 'Pour vous assister dans les meilleures conditions, nous avons besoin de connaître votre position géographique. Veuillez activer le GPS de votre téléphone.', 'Non Merci', 'Activer le GPS'],
    ],
  ])('on %s with location off, asks its GPS question', async (platform, version, expected) => {
    setNativePlatformForTests(true);
    onDevice(platform, version);
    await open();
    const shown = road.master.last();
    expect([shown?.type, shown?.title, shown?.text, shown?.firstLabel, shown?.secondLabel]).toEqual(expected);
    // The first button closes the dialog on both platforms and must reach neither the permission
    // nor the settings.
    shown?.firstCallback?.(new Event('click'));
    expect(road.master.message()).toBeNull();
    expect(gps).toEqual([]);
  });

  it('on Android, "Activer le GPS" opens the location settings once the permission is granted, and only closes when refused', async () => {
    setNativePlatformForTests(true);
    onDevice('Android', '13');
    await open();
    road.master.last()?.secondCallback?.(new Event('click'));
    expect(road.master.message()).toBeNull();
    expect(gps).toEqual(['permission', 'settings']);
    permission = false;
    // The log is emptied and the first page taken down by hand, because open() overwrites view and
    // afterEach only cleans up the last one.
    gps.length = 0;
    view?.deleteDependencies();
    view?.remove();
    await open();
    road.master.last()?.secondCallback?.(new Event('click'));
    expect(road.master.message()).toBeNull();
    expect(gps).toEqual(['permission']);
  });

  // The first opening runs with location reported off, so the platform check alone keeps it
  // silent. The second is native with location on. The final check covers both, as opened gathers
  // the dialogs of the whole test.
  it('asks nothing in a browser, or on a device with location on', async () => {
    await open();
    setNativePlatformForTests(true);
    onDevice('Android', '13');
    road.app.gpsHelper.getGpsStatus = (answer: (enabled?: boolean) => void) => answer(true);
    view?.deleteDependencies();
    view?.remove();
    await open();
    expect(road.master.opened).toEqual([]);
  });
});
