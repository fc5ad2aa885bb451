/*
 * Exercises `LusorHelper` with its collaborators in `MyApp` replaced by small fakes that record
 * what reaches them: dialogs in `frame`, analytics keys in `clicks`, external links in `opened`,
 * launches in `partner`. The eligibility call is a spy, while the deep-link request goes out for
 * real and is answered by the mock server, so its results must be waited for. A test first sets
 * the situation (member, device, eligibility, partner app), then calls the helper, then reads the
 * records, the location hash and local storage. `beforeEach` rebuilds that state, and a test
 * changes only what its case needs.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { deeplinkUrl, lienPersonnel } from '../../../demo/lusor';
import type { MyAppType } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import * as externalUrl from '../platform/externalUrl';
import { assuranceGatewayService } from '../services/assurance/gateway/gatewayService';
import { installAppCore, onDevice } from '../testing/appFixture';
import { FakeFrame } from '../testing/roadFixture';
import { isErrorRecord } from './errorRecord';
import { corpsDeeplink, lienLusor, LusorHelper } from './lusorHelper';

let app: MyAppType;
let frame: FakeFrame;
let helper: LusorHelper;
let clicks: string[];
let opened: string[];
/** The partner app as the launcher sees it. */
const partner = { installed: true, launch: 'ok' as 'ok' | 'refused', launched: [] as string[], raised: [] as unknown[] };
/**
 * Typed `unknown` so that a row can answer with something other than a boolean.
 */
let eligible: unknown;

/**
 * Null means that there is no customer record at all; any other value, even `undefined`, is put in
 * a record. The helper reads `assuranceHelper` at each call, so this can be changed after the
 * helper is built.
 */
function member(numeroSocietaire: unknown): void {
  app.assuranceHelper = { getMobinaute: () => (numeroSocietaire === null ? null : { numeroSocietaire }) } as unknown as MyAppType['assuranceHelper'];
}

beforeEach(() => {
  app = installAppCore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app.oConfig.setEnvironnement(5);
  frame = new FakeFrame();
  app.masterView = frame as unknown as MyAppType['masterView'];
  app.loaderHelper = { displayLoader: () => undefined, hideLoader: () => undefined } as unknown as MyAppType['loaderHelper'];
  clicks = [];
  opened = [];
  app.analyticsHelper = { sendClickEvent: (key: string) => clicks.push(key) } as unknown as MyAppType['analyticsHelper'];
  app.compatibilityHelper = { isCompatibleWithLusor: () => true } as unknown as MyAppType['compatibilityHelper'];
  // `partner` is a constant shared by the whole module, so its fields are reset in place, with new
  // arrays that hold nothing from an earlier test.
  Object.assign(partner, { installed: true, launch: 'ok', launched: [], raised: [] });
  app.appLauncherHelper = {
    // Answers "installed" for the partner scheme only, so a helper asking with another scheme
    // would see the app as missing.
    canLaunch: (scheme: string, answer: (installed: boolean) => void) => answer(scheme === 'lusor' && partner.installed),
    launch: (address: string, onLaunched: () => void, onFailed: (error: unknown) => void) => {
      partner.launched.push(address);
      if (partner.launch === 'ok') onLaunched();
      else {
        // The helper's failure callback throws an error record on purpose. It is caught here,
        // where a real launcher would let it go on, so that a test can inspect it.
        try {
          onFailed(new Error('Aucune application ne peut ouvrir ce lien'));
        } catch (raised) {
          partner.raised.push(raised);
        }
      }
    },
  } as unknown as MyAppType['appLauncherHelper'];
  eligible = true;
  // `eligible` is read when the request is made, not when the spy is set, so a test may still
  // change it after `beforeEach`.
  vi.spyOn(assuranceGatewayService, 'getEligibiliteLusor').mockImplementation(() => Promise.resolve({ success: true, data: eligible as boolean, error: '' }));
  vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation((url) => void opened.push(url));
  member('4718203');
  helper = new LusorHelper();
  app.lusorHelper = helper;
  // The starting screen: finding this hash unchanged later shows that the helper did not navigate.
  window.location.hash = '#accueilEPI';
});

afterEach(() => setDeviceForTests(null));

/**
 * A zero-delay timer runs after the promise callbacks already queued, so the spied eligibility
 * answer and all that follows from it are done when this resolves. It would not be enough for the
 * deep-link request, for which the tests use `vi.waitFor`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('launchLusor, the insurance home item', () => {
  // The last column is `warning`, `consent`, or the hash expected after navigation. The rows
  // follow the order of the checks in `launchLusor`: compatibility, member number, eligibility,
  // then installed and launched before, both of which are needed for the consent.
  it.each([
    ['not compatible', { compatible: false }, 'warning'],
    ['no member number', { numero: '' }, '#lusorDetailAvantages'],
    ['no customer record', { numero: null }, '#lusorDetailAvantages'],
    ['a member not eligible', { eligible: false }, '#lusorDetailAvantages'],
    ['an eligibility answer that is not true', { eligible: 'true' }, '#lusorDetailAvantages'],
    ['eligible, installed, launched before', { launched: true }, 'consent'],
    ['eligible, installed, never launched', {}, '#lusorDetailAvantages'],
    ['eligible, launched before, since uninstalled', { launched: true, installed: false }, '#lusorDetailAvantages'],
  ] as const)('%s', async (_name, situation: { compatible?: boolean; numero?: string | null; eligible?: unknown; launched?: boolean; installed?: boolean }, outcome) => {
    // A device is needed for `checkIfInstalled` to ask the launcher. Without one it reports the
    // app as installed, and the "since uninstalled" row would end in the consent dialog.
    onDevice('Android', '13');
    app.compatibilityHelper = { isCompatibleWithLusor: () => situation.compatible ?? true } as unknown as MyAppType['compatibilityHelper'];
    // Tested against `undefined` rather than for truth, so that null still gets through and
    // removes the customer record. Rows that give no number keep the member set in `beforeEach`.
    if (situation.numero !== undefined) member(situation.numero);
    eligible = situation.eligible ?? true;
    partner.installed = situation.installed ?? true;
    // Must match what `launchedOnce` reads: the key is the prefix `lusor` followed by the member
    // number, and only the text `true` counts.
    if (situation.launched) localStorage.setItem('lusor4718203', 'true');
    helper.launchLusor();
    await settle();
    if (outcome === 'warning') {
      expect(frame.opened.map(({ type, title, text }) => [type, title, text])).toEqual([['error', '', "L'accès à cette fonctionnalité n'est pas supporté par votre terminal."]]);
      // Compatibility is checked before anything else, so an unsupported phone causes no request.
      expect(assuranceGatewayService.getEligibiliteLusor).not.toHaveBeenCalled();
    } else if (outcome === 'consent') {
      expect(frame.message()?.title).toBe("Ouvrir l'application Dorsa");
      expect(clicks).toEqual(['lusorLaunchApp']);
      expect(window.location.hash).toBe('#accueilEPI');
    } else {
      expect(window.location.hash).toBe(outcome);
      expect(frame.opened).toEqual([]);
    }
  });

  it('does nothing further when the eligibility request fails (the request road shows its dialog)', async () => {
    // `checkAvailability` swallows the rejection and never calls its callback, so neither the
    // partner page nor a dialog is opened by the helper.
    vi.mocked(assuranceGatewayService.getEligibiliteLusor).mockImplementation(() => Promise.reject(new Error('refus')));
    helper.launchLusor();
    await settle();
    expect(window.location.hash).toBe('#accueilEPI');
    expect(frame.opened).toEqual([]);
  });
});

describe('openLusorLink, the consent dialog', () => {
  it('asks to open the installed app, and "J\'accepte" opens the personal link', async () => {
    // No device is set here, so the app counts as installed and the dialog uses its "open" texts.
    helper.openLusorLink();
    const consent = frame.message();
    expect(consent).toMatchObject({ type: 'info', title: "Ouvrir l'application Dorsa", firstLabel: 'Je refuse', secondLabel: "J'accepte" });
    expect(consent?.text).toContain("En cliquant sur « J'accepte », vous confirmez avoir pris connaissance de ce message");
    // Calls the callback given to `openModal`, as pressing the second button would.
    consent?.secondCallback?.(new Event('click'));
    // This test sets up no answer of its own, so the link comes from the demo server; the request
    // is asynchronous, hence the wait.
    await vi.waitFor(() => expect(opened).toEqual([lienPersonnel('4718203')]));
    expect(clicks).toEqual(['lusorLaunchAppAccepte']);
  });

  it('asks to install the app when it is missing; "Je refuse" only closes', () => {
    // The launcher is asked only on a device, so the "missing" state set below would have no
    // effect without this.
    onDevice('iOS', '17.4');
    partner.installed = false;
    helper.openLusorLink();
    const consent = frame.message();
    expect(consent?.title).toBe("Installer l'application Dorsa");
    expect(consent?.text).toContain("Une fois l'application Dorsa téléchargée");
    consent?.firstCallback?.(new Event('click'));
    expect(frame.message()).toBeNull();
    expect(clicks).toEqual(['lusorLaunchAppRefuse']);
  });

  it('does nothing without a member number', () => {
    member('');
    helper.openLusorLink();
    expect(frame.opened).toEqual([]);
  });
});

describe('launchApp, the personal link', () => {
  // Replaces the demo server's answer to the deep-link request. A null body gives a response with
  // no content at all, which differs from a JSON `null`.
  function answer(body: unknown, status = 200): void {
    server.use(http.post(deeplinkUrl, () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
  }

  it('opens an "https" link in the system browser, the member counting as launched first', async () => {
    answer({ link: 'https://www.lusor.example/connexion/abc' });
    vi.mocked(externalUrl.openExternalUrl).mockImplementation((url) => {
      // Records the stored value together with the link at the moment of opening. The `true`
      // expected at the end of the text proves that the member was marked as launched before the
      // browser opened, not after.
      opened.push(`${url} ${localStorage.getItem('lusor4718203')}`);
    });
    helper.launchApp('4718203');
    await vi.waitFor(() => expect(opened).toEqual(['https://www.lusor.example/connexion/abc true']));
    expect(helper.launchedOnce('4718203')).toBe(true);
    // The mark is kept per member number, so another member on the same phone is not counted as
    // launched.
    expect(helper.launchedOnce('5092214')).toBe(false);
  });

  it('launches a link of the partner app\'s scheme, counting the member as launched once it has opened', async () => {
    onDevice('Android', '13');
    answer({ link: 'lusor://connexion?jeton=abc' });
    helper.launchApp('4718203');
    await vi.waitFor(() => expect(partner.launched).toEqual(['lusor://connexion?jeton=abc']));
    // Needs no wait of its own: the fake launcher records the address and calls `onLaunched` in
    // the same turn, so the mark is already stored once the address is seen.
    expect(localStorage.getItem('lusor4718203')).toBe('true');
    expect(opened).toEqual([]);
  });

  it('raises an error record when the launch fails (after the launcher\'s alert), and counts no launch', async () => {
    onDevice('Android', '13');
    partner.launch = 'refused';
    answer({ link: 'lusor://connexion?jeton=abc' });
    helper.launchApp('4718203');
    await vi.waitFor(() => expect(partner.raised).toHaveLength(1));
    // The launcher passed a plain `Error`; the helper converted it with `toErrorRecord`, which
    // keeps the message and adds the method name checked below.
    expect(isErrorRecord(partner.raised[0])).toBe(true);
    expect(partner.raised[0]).toMatchObject({ method: 'launchApp', message: 'Aucune application ne peut ouvrir ce lien' });
    expect(localStorage.getItem('lusor4718203')).toBeNull();
  });

  // The first three rows leave `getLink` without a link, the fourth fails the text check in
  // `launchApp`, and the others are turned down by `lienLusor`. That function compares the scheme
  // exactly, so `LUSOR` is not `lusor`, and an `intent` link is refused even though it names the
  // partner scheme further on.
  it.each([
    ['a refused request', { error: 'internal_error' }, 500],
    ['a success without body', null, 204],
    ['an answer without link', { status: 'ok' }, 200],
    ['a link that is not a text', { link: { href: 'https://www.lusor.example' } }, 200],
    ['a link without scheme', { link: 'www.lusor.example/connexion' }, 200],
    ['a script link', { link: 'javascript:alert(1)' }, 200],
    ['a plain http link', { link: 'http://www.lusor.example/connexion' }, 200],
    ['another app\'s scheme', { link: 'intent://connexion#Intent;scheme=lusor;end' }, 200],
    ['the partner scheme in capitals', { link: 'LUSOR://connexion' }, 200],
  ])('tells the member after %s, and opens nothing', async (_name, body, status) => {
    onDevice('Android', '13');
    answer(body, status);
    helper.launchApp('4718203');
    await vi.waitFor(() => expect(frame.message()?.text).toBe("L'ouverture de l'application Dorsa a échoué. Merci de réessayer ultérieurement."));
    expect(frame.message()).toMatchObject({ type: 'error', title: '', firstLabel: 'OK' });
    // Joins both ways out, browser and launcher, so one check covers the two.
    expect([...opened, ...partner.launched]).toEqual([]);
    expect(localStorage.getItem('lusor4718203')).toBeNull();
  });
});

describe('getLink, the deep-link request', () => {
  it('posts the partner key and the member number form-encoded, each value percent-encoded', async () => {
    let seen: { type: string | null; body: string } | null = null;
    server.use(
      http.post(deeplinkUrl, async ({ request }) => {
        // Reads the body as raw text, because parsing it would undo the encoding under test.
        seen = { type: request.headers.get('Content-Type'), body: await request.text() };
        return HttpResponse.json({ link: 'https://www.lusor.example/x' });
      }),
    );
    const callback = vi.fn();
    // The number holds a space, `&` and `=` on purpose. Left as they are, they would end the value
    // early and add a second `api_key`; encoded, the space becomes `+`, `&` becomes `%26` and `=`
    // becomes `%3D`, so it all stays one value.
    helper.getLink('47 18&api_key=autre=1', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('https://www.lusor.example/x'));
    expect(seen).toEqual({
      type: 'application/x-www-form-urlencoded',
      body: `api_key=${app.oConfig.oServicesAssurance.api.lusorKey}&unique_identifier=47+18%26api_key%3Dautre%3D1`,
    });
    // The way back: parsing the encoded body gives the original number unchanged.
    expect(new URLSearchParams(corpsDeeplink('k', '47 18&api_key=autre=1')).get('unique_identifier')).toBe('47 18&api_key=autre=1');
  });

  it('gives (nothing, nothing) for a success without body and (nothing, the status text) on failure', async () => {
    const callback = vi.fn();
    server.use(http.post(deeplinkUrl, () => new HttpResponse(null, { status: 204 })));
    helper.getLink('4718203', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(undefined, undefined));
    // The handler added last is tried first, so this one takes over from the 204 answer above.
    server.use(http.post(deeplinkUrl, () => HttpResponse.json({}, { status: 503 })));
    helper.getLink('4718203', callback);
    // Checks the last call because the same mock already holds the call of the first request. The
    // text belongs to status 503 and arrives as the failure's `statusText`.
    await vi.waitFor(() => expect(callback).toHaveBeenLastCalledWith(undefined, 'Service Unavailable'));
  });
});

describe('lienLusor', () => {
  // The scheme is what stands before the first colon, so the second colon in `/a:b` changes
  // nothing and `lusor:connexion` passes without slashes. An address starting with `//` has no
  // colon, hence no scheme, and is refused.
  it.each([
    ['https://www.lusor.example/a:b', 'navigateur'],
    ['lusor://connexion', 'application'],
    ['lusor:connexion', 'application'],
    ['http://www.lusor.example', null],
    ['Lusor://connexion', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['//www.lusor.example', null],
    ['', null],
  ])('%s opens through %s', (link, way) => {
    expect(lienLusor(link)).toBe(way);
  });
});

describe('checkIfInstalled and getMemberNumber', () => {
  it('count the app as installed without a phone, and ask the launcher with the partner scheme on one', () => {
    const answer = vi.fn();
    helper.checkIfInstalled(answer);
    onDevice('iOS', '17.4');
    partner.installed = false;
    helper.checkIfInstalled(answer);
    // The first call was made without a device and gives true although no launcher was asked; the
    // second, on a phone without the app, gives the launcher's answer.
    expect(answer.mock.calls).toEqual([[true], [false]]);
  });

  // A numeric member number is turned into text, since it later becomes part of a storage key and
  // of the request body.
  it.each([
    ['4718203', '4718203'],
    [4718203, '4718203'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads the member number %s as %s', (numero, expected) => {
    member(numero);
    expect(helper.getMemberNumber()).toBe(expected);
  });
});
