/*
 * Hands messages to PostMessageHelper as a framed page would send them and checks what the bridge
 * does in return. The fakes write their calls as lines of text into `log`, and spies on the
 * frames' windows add what is posted there, so one list shows the effects and their order. Effects
 * outside the log, such as the address hash, local storage and the frame's style, are read through
 * `state`. App, fakes and document are built anew before each test, while the bridge is created
 * once and must find the current app when a message comes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import * as externalUrl from '../platform/externalUrl';
import { documentOpener } from '../platform/fileOpener';
import * as browser from '../platform/inAppBrowser';
import type { PositionRecord } from '../platform/geolocation';
import { installAppCore, onDevice } from '../testing/appFixture';
import { FakeFrame } from '../testing/roadFixture';
import { PostMessageHelper } from './postMessageHelper';
import { VieHelper } from './vieHelper';

/**
 * Written as `MessageEvent.origin` gives an origin: scheme and host, with no path and no closing
 * slash.
 */
const pelorin = 'https://mobile.pelorin.example';
const fennor = 'https://www.fennor.example';

let app: MyAppType;
let dialogs: FakeFrame;
let bridge: PostMessageHelper;
let frame: HTMLIFrameElement;
let otherFrame: HTMLIFrameElement;
/** What the bridge did, in order: calls of the helpers and master page, and messages posted. */
let log: string[];

/** GPS answers the position flow runs on; each test sets what it needs. */
const gps = {
  enabled: true as boolean | undefined,
  started: true,
  position: { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 } as PositionRecord | null,
  errorCode: 2,
};
/**
 * Read when the fake permission helper is called, so a test may change it after the fakes are
 * installed.
 */
let permissionGranted = true;

/**
 * The fakes look `log` up at the moment of the call, so a test can put a new array in its place
 * and the next calls land there. The life-savings helper is the real one, so its identifier can be
 * set and read back.
 */
function installFakes(): void {
  const push = (entry: string) => () => void log.push(entry);
  dialogs = new FakeFrame();
  Object.assign(dialogs, {
    changeTypeComptetoBanque: push('type:banque'),
    changeTypeComptetoVie: push('type:vie'),
    changeTypeComptetoNone: push('type:none'),
    changeHeaderTitle: (title: string) => log.push(`title:${title}`),
    openShutterNotification: (type: string, text: string) => log.push(`notification:${type}:${text}`),
  });
  app.masterView = dialogs as unknown as MyAppType['masterView'];
  app.loaderHelper = {
    // The page's id goes into the entry when a page is passed, which lets the two-frame tests tell
    // whose loader was hidden.
    hideLoader: (page?: HTMLElement) => log.push(page ? `hideLoader:${page.id}` : 'hideLoader'),
    displayLoader: push('displayLoader'),
  } as unknown as MyAppType['loaderHelper'];
  app.analyticsHelper = { sendPageView: (key: string) => log.push(`page:${key}`) } as unknown as MyAppType['analyticsHelper'];
  app.keyboardHelper = { close: push('keyboard:close') } as unknown as MyAppType['keyboardHelper'];
  app.scanToPayHelper = {
    // The launch text itself decides the answer: one that contains "installe" counts as an
    // installed app, any other as a missing one.
    isInstalled: (text: string, answer: (installed: boolean) => void) => {
      log.push(`isInstalled:${text}`);
      answer(text.includes('installe'));
    },
    launchApp: (text: string) => log.push(`launchApp:${text}`),
  } as unknown as MyAppType['scanToPayHelper'];
  app.permissionHelper = {
    hasLocationPermission: (granted: () => void, refused: () => void) => {
      log.push('permission');
      (permissionGranted ? granted : refused)();
    },
  } as unknown as MyAppType['permissionHelper'];
  app.gpsHelper = {
    // Status, start and position answer during the call, as the permission does above, so the
    // tests can read the log as soon as `receiveMessage` returns.
    getGpsStatus: (answer: (enabled?: boolean) => void) => answer(gps.enabled),
    startLocation: (started: () => void, failed: (error: unknown) => void) => (gps.started ? started() : failed(new Error('no start'))),
    getLocation: (found: (position: PositionRecord) => void, failed: (error: unknown) => void) =>
      gps.position ? found(gps.position) : failed({ code: gps.errorCode }),
    stopLocation: push('stopLocation'),
    getGpsSettingsPage: push('gpsSettings'),
  } as unknown as MyAppType['gpsHelper'];
  app.vieHelper = new VieHelper();
  // Two page keys are enough: `accueilEPI` is the target of the page-change messages, and the
  // refused names are not keys of this object.
  app.Views = { home: class {}, accueilEPI: class {} } as unknown as MyAppType['Views'];
}

/** A message as the window receives it; by default from the framed page's own window and the life-savings origin. */
function message(data: unknown, origin = pelorin, source: Window | null = frame.contentWindow): MessageEvent {
  // The defaults are worked out at each call, so they follow the frame of the current test. An
  // explicit null as source is kept, since a default replaces undefined and nothing else.
  return new MessageEvent('message', { data, origin, source });
}

/** Everything a message can change. */
function state(): { log: string[]; hash: string; storage: Record<string, string | null>; frameStyle: string | null } {
  // The log is copied: a snapshot taken before a message would otherwise grow with the later
  // entries and equal the one taken after it.
  return {
    log: [...log],
    hash: window.location.hash,
    storage: { deconnexionVie: localStorage.getItem('deconnexionVie'), ModalPaiementCB: localStorage.getItem('ModalPaiementCB') },
    frameStyle: frame.style.cssText || null,
  };
}

beforeAll(() => {
  // Created once for the whole run because it listens on the window from its creation on: one
  // bridge per test would leave the earlier ones listening, and a dispatched message would be
  // logged several times.
  bridge = new PostMessageHelper();
});

beforeEach(() => {
  app = installAppCore();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  app.oConfig.setEnvironnement(5);
  log = [];
  installFakes();
  window.location.hash = '';
  gps.enabled = true;
  gps.started = true;
  gps.position = { latitude: 48.85, longitude: 2.35, altitude: null, accuracy: 12 };
  permissionGranted = true;
  // Two frames stand side by side: the one of class `iframe` is the framed page the bridge serves,
  // the other is a further window whose messages must have no effect.
  document.body.innerHTML = '<div id="masterPage"><div class="page"><iframe class="iframe"></iframe></div><iframe class="autre"></iframe></div>';
  frame = document.querySelector<HTMLIFrameElement>('iframe.iframe') as HTMLIFrameElement;
  otherFrame = document.querySelector<HTMLIFrameElement>('iframe.autre') as HTMLIFrameElement;
  // Has to come after the frames are in the document, since a frame has no window before that.
  recordPosts();
});

/** Records what is posted to the frames' windows (again after a frame's window changes). */
function recordPosts(): void {
  for (const target of [frame, otherFrame]) {
    const name = target === frame ? 'frame' : 'other';
    // Nothing is delivered; the data and the target origin are written down instead. As the data
    // is recorded as JSON, the expected texts also fix the order of its fields.
    vi.spyOn(target.contentWindow as Window, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
      log.push(`post:${name}:${JSON.stringify(data)}@${origin}`);
    }) as Window['postMessage']);
  }
}

afterEach(() => {
  setDeviceForTests(null);
  documentOpener.setForTests(undefined);
});

describe('accepted senders', () => {
  const identifiantVie = 'VIE-0042';
  // Each row is a name, the message and a check of its effect. The tests below reuse the same rows
  // for senders that must be ignored, so each message needs an effect that `state` or the
  // identifier can show.
  const cases: [string, unknown, (after: ReturnType<typeof state>) => void][] = [
    ['"hide_loader"', 'hide_loader', (s) => expect(s.log).toEqual(['hideLoader'])],
    ['"show_loader"', 'show_loader', (s) => expect(s.log).toEqual(['displayLoader'])],
    ['"connexion_banque"', 'connexion_banque', (s) => expect(s.log).toEqual(['type:banque'])],
    ['"connecte_banque"', 'connecte_banque', (s) => expect(s.log).toEqual(['type:banque', `post:frame:{"action":"scan"}@${pelorin}`])],
    [
      '"logout_banque"',
      'logout_banque',
      (s) => expect(s.log).toEqual(['type:none', 'notification:valid:Vous avez bien été déconnecté de votre Espace Bancaire', 'page:banque_Deconnexion']),
    ],
    ['"connexion_vie"', 'connexion_vie', (s) => expect(s.log).toEqual(['type:vie'])],
    ['"connecte_vie"', 'connecte_vie', (s) => expect(s.log).toEqual(['type:vie'])],
    [
      '"logout_vie"',
      'logout_vie',
      (s) => {
        expect(s.log).toEqual(['type:none']);
        // The flag in storage outlasts the page change to the home page, whose hash is checked
        // next.
        expect(s.storage.deconnexionVie).toBe('OK');
        expect(s.hash).toBe('#home');
      },
    ],
    ['"localize_request"', 'localize_request', (s) => expect(s.log[0]).toBe('permission')],
    ['scanCheques', { action: 'scanCheques', object: 'ralvex://fr.ralvex/installe/B/BIC/IBAN' }, (s) => expect(s.log).toEqual(['isInstalled:ralvex://fr.ralvex/installe/B/BIC/IBAN', 'launchApp:ralvex://fr.ralvex/installe/B/BIC/IBAN'])],
    ['changeText', { action: 'changeText', text: '  Mon épargne  ' }, (s) => expect(s.log).toEqual(['title:Mon épargne'])],
    ['resizeObject', { action: 'resizeObject', height: 640 }, (s) => expect(s.frameStyle).toBe('height: 640px !important;')],
    ['changeParentPage', { action: 'changeParentPage', url: 'accueilEPI' }, (s) => expect(s.hash).toBe('#accueilEPI')],
    ['openExternalLink', { action: 'openExternalLink', url: 'tel:0199000117' }, (s) => expect(s.log).toEqual(['external:tel:0199000117'])],
    ['get_identifiant_vie', { action: 'get_identifiant_vie' }, (s) => expect(s.log).toEqual([`post:frame:{"action":"get_identifiant_vie","identifiant":"${identifiantVie}"}@${pelorin}`])],
    ['set_identifiant_vie', { action: 'set_identifiant_vie', identifiant: 'VIE-0099' }, () => expect(app.vieHelper.getIdentifiant()).toBe('VIE-0099')],
    ['keyboardhide', { action: 'keyboardhide' }, (s) => expect(s.log).toEqual(['keyboard:close'])],
  ];

  beforeEach(() => {
    // Set to a value that differs from the VIE-0099 of the message table, so that an identifier
    // overwritten by a refused message would be noticed.
    app.vieHelper.setIdentifiant(identifiantVie);
    vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation((url) => void log.push(`external:${url}`));
  });

  it.each(cases)('%s from the framed page is acted upon', (_name, data, check) => {
    bridge.receiveMessage(message(data));
    check(state());
  });

  it.each(cases)('%s from a page of another origin changes nothing', (_name, data) => {
    const before = state();
    bridge.receiveMessage(message(data, 'https://attaquant.example'));
    // "null" as a text is what browsers report for a page with an opaque origin, such as a
    // sandboxed frame.
    bridge.receiveMessage(message(data, 'null'));
    expect(state()).toEqual(before);
    // The identifier is no part of `state`, so it is compared on its own.
    expect(app.vieHelper.getIdentifiant()).toBe(identifiantVie);
  });

  it.each(cases)('%s from a configured origin that its frame does not name changes nothing', (_name, data) => {
    // The attribute holds origins separated by spaces. Both senders below are configured origins,
    // yet the list of the frame narrows the choice and they are not on it.
    frame.setAttribute('data-origines', `https://agences.kolva.example ${window.location.origin}`);
    const before = state();
    bridge.receiveMessage(message(data, pelorin));
    bridge.receiveMessage(message(data, 'https://www.kolva.example'));
    expect(state()).toEqual(before);
    expect(app.vieHelper.getIdentifiant()).toBe(identifiantVie);
  });

  it('takes the messages of a frame from the origins it names: its page, and the app page (the offline page)', () => {
    frame.setAttribute('data-origines', `https://agences.kolva.example ${window.location.origin}`);
    bridge.receiveMessage(message('hide_loader', 'https://agences.kolva.example'));
    bridge.receiveMessage(message('show_loader', window.location.origin));
    bridge.receiveMessage(message({ action: 'changeParentPage', url: 'accueilEPI' }, 'https://agences.kolva.example'));
    expect(log).toEqual(['hideLoader', 'displayLoader']);
    expect(window.location.hash).toBe('#accueilEPI');
  });

  it.each(cases)('%s from another window of an accepted origin changes nothing', (_name, data) => {
    const before = state();
    // The origin is right in all three calls and the window is wrong: a neighbouring frame, the
    // app's own window, and no window at all. Origin and window must both match.
    bridge.receiveMessage(message(data, pelorin, otherFrame.contentWindow));
    bridge.receiveMessage(message(data, pelorin, window));
    bridge.receiveMessage(message(data, pelorin, null));
    expect(state()).toEqual(before);
    expect(app.vieHelper.getIdentifiant()).toBe(identifiantVie);
  });

  describe('the origins each message is taken from', () => {
    const senders = {
      pelorin,
      fennor,
      paybox: 'https://paiement.paybox.example',
      kolva: 'https://www.kolva.example',
      app: window.location.origin,
      attaquant: 'https://attaquant.example',
    };
    type Sender = keyof typeof senders;
    // Listed in the key order of `senders`, because `acceptedFrom` filters those keys and the
    // comparison minds the order.
    const framed: Sender[] = ['pelorin', 'fennor', 'paybox', 'kolva', 'app'];
    const paiement: Sender[] = ['paybox', 'kolva', 'app'];
    /** The messages that only one site sends, with its senders. */
    const ownSite: Record<string, Sender[]> = {
      connexion_vie: ['pelorin'],
      connecte_vie: ['pelorin'],
      logout_vie: ['pelorin'],
      get_identifiant_vie: ['pelorin'],
      set_identifiant_vie: ['pelorin'],
      paiementCB: ['paybox', 'kolva'],
    };
    const nameOf = (data: unknown): string => (typeof data === 'string' ? data : (data as { action: string }).action);

    /** The senders a message is acted upon from, in a frame that names those origins (or none). */
    function acceptedFrom(data: unknown, names: Sender[] | null): Sender[] {
      // No attribute and an empty one differ: without it the configured origins apply, while an
      // empty list accepts nobody.
      if (names === null) frame.removeAttribute('data-origines');
      else frame.setAttribute('data-origines', names.map((name) => senders[name]).join(' '));
      return (Object.keys(senders) as Sender[]).filter((sender) => {
        // All effects are undone before each sender. Otherwise the second accepted sender would
        // seem ignored: a height of 640px set again, or the same hash, leaves the state as it was.
        log = [];
        window.location.hash = '';
        localStorage.clear();
        frame.style.cssText = '';
        app.vieHelper.setIdentifiant(identifiantVie);
        const before = { ...state(), identifiant: app.vieHelper.getIdentifiant() };
        bridge.receiveMessage(message(data, senders[sender]));
        // A sender counts as accepted as soon as anything in the snapshot differs, whatever the
        // message does.
        return JSON.stringify({ ...state(), identifiant: app.vieHelper.getIdentifiant() }) !== JSON.stringify(before);
      });
    }

    // The payment message is added here because the shared table does not hold it. For example
    // `connexion_vie` has one sender, which the payment frame does not name, so nobody remains
    // there; `hide_loader` has no list of its own, so all three payment origins remain.
    it.each([...cases.map(([name, data]) => [name, data] as const), ['paiementCB', { action: 'paiementCB', status: 'paiementAccepte' }] as const])(
      '%s: from its own site only, and in the payment frame from the payment pages only',
      (_name, data) => {
        const own = ownSite[nameOf(data)];
        expect(acceptedFrom(data, null)).toEqual(own ?? framed);
        expect(acceptedFrom(data, paiement)).toEqual(own ? own.filter((sender) => paiement.includes(sender)) : paiement);
        expect(acceptedFrom(data, [])).toEqual([]);
      },
    );
  });

  it('listens on the window from its creation on', () => {
    // This one goes through the window instead of calling `receiveMessage`; the single log entry
    // also shows that one listener answered.
    window.dispatchEvent(message('show_loader'));
    expect(log).toEqual(['displayLoader']);
  });

  it('takes the origins of every configured framed page, the app page itself, and no other', () => {
    expect(app.oConfig.getWebviewOrigins()).toEqual([
      window.location.origin,
      'https://agences.kolva.example',
      'https://www.kolva.example',
      'https://assistance.kolva.example',
      pelorin,
      'https://reparateurs.cartographe.example',
      'https://api.lusor.example',
      fennor,
      'https://paiement.paybox.example',
    ]);
    bridge.receiveMessage(message('show_loader', fennor));
    bridge.receiveMessage(message('hide_loader', window.location.origin));
    // Origins are compared whole. This one merely begins with an accepted origin, and the next
    // differs in its scheme alone; both are ignored.
    bridge.receiveMessage(message('hide_loader', 'https://www.fennor.example.attaquant.example'));
    bridge.receiveMessage(message('hide_loader', 'http://www.fennor.example'));
    expect(log).toEqual(['displayLoader', 'hideLoader']);
  });

  it('ignores messages without a frame on display, null, unknown texts and actions, and inherited names', () => {
    // "constructor", "__proto__" and "toString" are found on plain objects by inheritance, so a
    // bare lookup by name would hit something. The array is there because a list with one text
    // turns into that text when used as a key.
    for (const data of [null, undefined, 42, 'inconnu', 'constructor', '__proto__', { action: 'inconnu' }, { action: 'toString' }, { action: 42 }, ['hide_loader']]) {
      bridge.receiveMessage(message(data));
    }
    // Kept before the removal, as a frame taken out of the document no longer has a window.
    const source = frame.contentWindow;
    frame.remove();
    bridge.receiveMessage(message('hide_loader', pelorin, source));
    expect(log).toEqual([]);
  });
});

describe('action fields', () => {
  // All of these come from an accepted sender, so it is the field that stops them. Infinity has
  // the type of a number and needs a check beyond the type; the height text would bring a second
  // style declaration with it if it were copied as it stands.
  it.each([
    ['changeText with an empty text', { action: 'changeText', text: '' }],
    ['changeText with a number', { action: 'changeText', text: 12 }],
    ['resizeObject with a text', { action: 'resizeObject', height: '640px; background: url(x)' }],
    ['resizeObject without height', { action: 'resizeObject' }],
    ['resizeObject with an infinite height', { action: 'resizeObject', height: Number.POSITIVE_INFINITY }],
    ['changeParentPage with a key missing from Views', { action: 'changeParentPage', url: 'inconnu' }],
    ['changeParentPage with an inherited name', { action: 'changeParentPage', url: 'constructor' }],
    ['changeWebviewPage without a configured address', { action: 'changeWebviewPage', url: 'espace_securite' }],
    ['scanCheques without a launch text', { action: 'scanCheques', object: { url: 'x' } }],
    ['openExternalLink with an address of another scheme', { action: 'openExternalLink', url: 'javascript:alert(1)' }],
    ['openExternalLink with a plain http address', { action: 'openExternalLink', url: 'http://www.kolva.example/page' }],
    ['openExternalLink with a plain http document', { action: 'openExternalLink', url: 'http://www.kolva.example/cg.pdf' }],
    ['openExternalLink with a file address', { action: 'openExternalLink', url: 'file:///data/Mobinaute.json' }],
    ['openExternalLink with an empty address', { action: 'openExternalLink', url: '' }],
  ])('%s does nothing', (_name, data) => {
    const open = vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation(() => undefined);
    // The frame's address is added to the snapshot because `state` does not hold it, and a page
    // change inside the frame would go unseen.
    const before = { ...state(), src: frame.src };
    bridge.receiveMessage(message(data));
    expect({ ...state(), src: frame.src }).toEqual(before);
    expect(open).not.toHaveBeenCalled();
  });

  it('resizeObject scrolls the frame\'s parent back to the top', () => {
    const parent = frame.parentElement as HTMLElement;
    // Starts away from the top, so that the zero below can come from the message alone.
    parent.scrollTop = 300;
    bridge.receiveMessage(message({ action: 'resizeObject', height: 640 }));
    expect(parent.scrollTop).toBe(0);
  });

  it('changeWebviewPage loads the configured security-space address', () => {
    app.oConfig.webviewsURL.espaceSecurite = 'https://www.kolva.example/espace-securite?webview=1';
    bridge.receiveMessage(message({ action: 'changeWebviewPage', url: 'espace_securite' }));
    // An unknown key after the good one: the frame must keep the address it has just been given.
    bridge.receiveMessage(message({ action: 'changeWebviewPage', url: 'ailleurs' }));
    expect(frame.src).toBe('https://www.kolva.example/espace-securite?webview=1');
    // Removed again, because the table above counts on no address being configured for this key.
    delete app.oConfig.webviewsURL.espaceSecurite;
  });

  it('scanCheques offers to install the cheque-deposit app when it is missing', () => {
    bridge.receiveMessage(message({ action: 'scanCheques', object: 'ralvex://fr.ralvex/Jean/Dupont/BIC/IBAN' }));
    expect(log).toEqual(['isInstalled:ralvex://fr.ralvex/Jean/Dupont/BIC/IBAN']);
    // No `launchApp` entry follows the question; the member is sent to the download page instead.
    expect(window.location.hash).toBe('#scanToPayTelecharger');
  });

  it.each([
    ['paiementAccepte', 'accepte'],
    ['paiementRefuse', 'refuse'],
    ['paiementAnnule', 'annule'],
    ['autre', null],
    [undefined, null],
  ])('paiementCB with the status %s stores %s and lands on the insurance home', (status, stored) => {
    // Sent from a payment origin, since the default sender is not accepted for this message. A
    // status outside the three known ones stores nothing but still leads to the insurance home.
    bridge.receiveMessage(message({ action: 'paiementCB', status }, 'https://www.kolva.example'));
    expect(localStorage.getItem('ModalPaiementCB')).toBe(stored);
    expect(window.location.hash).toBe('#accueilEPI');
  });

  it('get_identifiant_vie answers null when no identifier is remembered', () => {
    // The identifier set for the sender tests belongs to that group, so none is remembered here.
    // An answer is posted all the same, with the field present and null.
    bridge.receiveMessage(message({ action: 'get_identifiant_vie' }));
    expect(log).toEqual([`post:frame:{"action":"get_identifiant_vie","identifiant":null}@${pelorin}`]);
  });

  it('the life-savings log-in and log-out clear the life-space back flag', () => {
    for (const text of ['connexion_vie', 'connecte_vie', 'logout_vie']) {
      // Raised again for each text, so that every one of the three has to clear it by itself.
      app.forceBackEspaceVieFromDeconnexion = true;
      bridge.receiveMessage(message(text));
      expect(app.forceBackEspaceVieFromDeconnexion).toBe(false);
    }
  });
});

describe('external links', () => {
  // Kept apart from `log`, where the system browser is recorded, so a test can tell which of the
  // two browsers got the address.
  let inApp: string[];

  beforeEach(() => {
    inApp = [];
    vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation((url) => void log.push(`system:${url}`));
  });

  const withInAppBrowser = (): void => {
    vi.spyOn(browser, 'inAppBrowser').mockReturnValue({ open: async (url) => void inApp.push(url) });
  };

  it('an https page opens in the in-app browser when there is one, else in the system browser', () => {
    withInAppBrowser();
    // No document opener is set in this test, and the address ending in ".PDF" is expected in the
    // in-app browser like a page.
    bridge.receiveMessage(message({ action: 'openExternalLink', url: 'https://www.kolva.example/conditions.PDF' }));
    expect(inApp).toEqual(['https://www.kolva.example/conditions.PDF']);
    vi.mocked(browser.inAppBrowser).mockReturnValue(null);
    bridge.receiveMessage(message({ action: 'openExternalLink', url: 'https://www.kolva.example/page' }));
    expect(log).toEqual(['system:https://www.kolva.example/page']);
  });

  it.each(['mailto:contact@kolva.example', 'sms:0639980117'])('%s opens in the system browser', (url) => {
    // An in-app browser is there on purpose: mail and text-message addresses must pass it by.
    withInAppBrowser();
    bridge.receiveMessage(message({ action: 'openExternalLink', url }));
    expect(log).toEqual([`system:${url}`]);
    expect(inApp).toEqual([]);
  });

  it('a document link is fetched and opened in a viewer, under a safe file name, with the loader meanwhile', async () => {
    const openRemote = vi.fn(async () => undefined);
    documentOpener.setForTests({ openLocal: vi.fn(), openRemote });
    // The last part of the address decodes to "../../Conditions générales.pdf". The file name
    // keeps neither the folder steps nor the accents, and the space becomes an underscore, while
    // the address is fetched exactly as it was sent.
    bridge.receiveMessage(message({ action: 'openExternalLink', url: 'https://www.kolva.example/docs/..%2F..%2FConditions%20g%C3%A9n%C3%A9rales.pdf' }));
    // The loader is up at once; it goes away after the opener's promise settles, which is why the
    // next check waits.
    expect(log).toEqual(['displayLoader']);
    await vi.waitFor(() => expect(log).toEqual(['displayLoader', 'hideLoader']));
    expect(openRemote).toHaveBeenCalledWith('https://www.kolva.example/docs/..%2F..%2FConditions%20g%C3%A9n%C3%A9rales.pdf', 'Conditions_generales.pdf');
  });

  it('a document that cannot be opened goes to the system browser', async () => {
    documentOpener.setForTests({ openLocal: vi.fn(), openRemote: () => Promise.reject(new Error('download failed')) });
    bridge.receiveMessage(message({ action: 'openExternalLink', url: 'https://www.kolva.example/cg.pdf' }));
    // The loader is hidden before the system browser opens, on failure as on success.
    await vi.waitFor(() => expect(log).toEqual(['displayLoader', 'hideLoader', 'system:https://www.kolva.example/cg.pdf']));
  });
});

describe('messages to the frame', () => {
  it('logout and back go to the origin of the page loaded in the frame', () => {
    frame.src = 'https://mobile.pelorin.example/?var=1';
    // A new address can give the frame a new window, which would not carry the spies. The posts
    // below go to the origin of that address, without its query.
    recordPosts();
    bridge.sendLogoutToIframe();
    bridge.sendBackToIframe();
    expect(log).toEqual([`post:frame:{"action":"logout"}@${pelorin}`, `post:frame:{"action":"back"}@${pelorin}`]);
  });

  it('nothing is sent without a frame, to a frame without address, or to a page of another origin', () => {
    // Three cases in a row: the frame has no address yet, then one whose origin is not configured,
    // and in the end there is no frame.
    bridge.sendLogoutToIframe();
    frame.src = 'https://ailleurs.example/';
    recordPosts();
    bridge.sendBackToIframe();
    frame.remove();
    bridge.sendLogoutToIframe();
    expect(log).toEqual([]);
  });
});

describe('two framed pages in the document at once', () => {
  let leaving: HTMLIFrameElement;
  let entering: HTMLIFrameElement;

  /** A page switch from one framing screen to another: both pages hold a frame until the switch ends. */
  beforeEach(() => {
    // Takes the place of the document built by the outer set-up, so `frame` and its spies no
    // longer count here. The class `page-active` marks the entering page.
    document.body.innerHTML =
      '<div id="masterPage"><div id="conseilsPratiques" data-role="page" class="page"><iframe class="iframe"></iframe></div>' +
      '<div id="pointAccueil" data-role="page" class="page page-active"><iframe class="iframe"></iframe></div></div>';
    // The query returns document order, so the leaving page's frame comes first.
    [leaving, entering] = [...document.querySelectorAll<HTMLIFrameElement>('iframe.iframe')];
    recordFramePosts();
  });

  /** Records what is posted to each frame's window (again after a frame's window changes). */
  function recordFramePosts(): void {
    for (const [target, name] of [[leaving, 'leaving'], [entering, 'entering']] as const) {
      vi.spyOn(target.contentWindow as Window, 'postMessage').mockImplementation(((data: unknown, origin: string) => {
        log.push(`post:${name}:${JSON.stringify(data)}@${origin}`);
      }) as Window['postMessage']);
    }
  }

  it("takes the entering page's messages, hides its own loader and answers its own window, at its origin", () => {
    bridge.receiveMessage(message('hide_loader', window.location.origin, entering.contentWindow));
    bridge.receiveMessage(message('localize_request', window.location.origin, entering.contentWindow));
    // The leaving page is still heard during the switch, and its answer goes back to the window
    // that spoke, not to the page on display.
    bridge.receiveMessage(message('connecte_banque', fennor, leaving.contentWindow));
    expect(log).toEqual([
      'hideLoader:pointAccueil',
      'permission',
      `post:entering:{"localize":{"latitude":48.85,"longitude":2.35,"altitude":null,"accuracy":12}}@${window.location.origin}`,
      'stopLocation',
      'type:banque',
      `post:leaving:{"action":"scan"}@${fennor}`,
    ]);
  });

  it("sends the app's own messages to the frame of the page on display", () => {
    leaving.src = 'https://mobile.pelorin.example/?var=1';
    entering.src = 'https://www.fennor.example/?var=2';
    // Both addresses are accepted ones, so the choice rests on the active page alone: such a
    // message has no sender to go back to.
    recordFramePosts();
    bridge.sendBackToIframe();
    expect(log).toEqual([`post:entering:{"action":"back"}@${fennor}`]);
  });
});

describe('position flow', () => {
  const texts = {
    title: 'Activation du GPS',
    error: 'Erreur GPS',
  };

  it('sends one position to the frame\'s origin, then stops location', () => {
    bridge.receiveMessage(message('localize_request'));
    // Location is stopped after the position is posted, and the record goes out unchanged, with
    // its null altitude.
    expect(log).toEqual(['permission', `post:frame:{"localize":{"latitude":48.85,"longitude":2.35,"altitude":null,"accuracy":12}}@${pelorin}`, 'stopLocation']);
    expect(dialogs.opened).toEqual([]);
  });

  it('stops silently when the permission is refused', () => {
    permissionGranted = false;
    bridge.receiveMessage(message('localize_request'));
    expect(log).toEqual(['permission']);
    // Location is on here, so the refusal ends the flow without a word; with location off on
    // Android a dialog still comes, as tested further down.
    expect(dialogs.opened).toEqual([]);
  });

  // Code 1 asks the member for the position in a "gps" dialog, 2 and 3 have an error text each,
  // and 9 shows the general text for a code without its own.
  it.each([
    [1, 'gps', texts.title, 'Pour vous assister, nous avons besoin de connaître votre position', 'OK'],
    [2, 'alert', texts.error, 'Impossible de trouver la position GPS.', 'Fermer'],
    [3, 'alert', texts.error, 'Erreur de timeout retourné par le GPS', 'Fermer'],
    [9, 'alert', texts.error, 'Une erreur GPS inconnue est apparue.', 'Fermer'],
  ])('a position error of code %i stops location, hides the loader and shows its dialog', (code, type, title, text, button) => {
    gps.position = null;
    gps.errorCode = code;
    bridge.receiveMessage(message('localize_request'));
    // Location is stopped and the loader hidden on each of these errors, the unknown one included.
    expect(log).toEqual(['permission', 'stopLocation', 'hideLoader']);
    expect(dialogs.last()).toMatchObject({ type, title, text, firstLabel: button, secondLabel: undefined });
    dialogs.pressFirst();
    expect(dialogs.closed).toBe(1);
  });

  it('location that cannot start gives the time-out dialog', () => {
    // The start error carries no code; it is answered with the same dialog as error code 3.
    gps.started = false;
    bridge.receiveMessage(message('localize_request'));
    expect(dialogs.last()).toMatchObject({ type: 'alert', title: texts.error, text: 'Erreur de timeout retourné par le GPS', firstLabel: 'Fermer' });
  });

  describe('with location off', () => {
    beforeEach(() => {
      // Off is reported as undefined here rather than false, so a comparison with false alone
      // would miss it.
      gps.enabled = undefined;
    });

    it('on iOS asks to switch it on, with one OK', () => {
      onDevice('iOS', '17.4');
      bridge.receiveMessage(message('localize_request'));
      expect(dialogs.last()).toMatchObject({ type: 'gps', title: texts.title, text: 'Pour vous assister, nous avons besoin de connaître votre position', firstLabel: 'OK', secondLabel: undefined });
      dialogs.pressFirst();
      expect(dialogs.closed).toBe(1);
    });

    it('on Android offers the location settings once the permission is granted', () => {
      onDevice('Android', '13');
      bridge.receiveMessage(message('localize_request'));
      const dialog = dialogs.last();
      expect(dialog).toMatchObject({ type: 'gps', title: texts.title, firstLabel: 'Non Merci', secondLabel: 'Activer le GPS' });
      expect(dialog?.text).toContain('Veuillez activer le GPS de votre téléphone.');
      // The second button is pressed through its callback, because the fake's helper presses the
      // first one.
      dialog?.secondCallback?.(new Event('click'));
      expect(dialogs.closed).toBe(1);
      // The settings page opens after the permission has been granted, and the log holds a single
      // permission question for the whole exchange.
      expect(log).toEqual(['permission', 'gpsSettings']);
    });

    it('on Android, "Activer le GPS" with the permission refused only closes the dialog', () => {
      onDevice('Android', '13');
      permissionGranted = false;
      bridge.receiveMessage(message('localize_request'));
      dialogs.last()?.secondCallback?.(new Event('click'));
      expect(dialogs.closed).toBe(1);
      expect(log).toEqual(['permission']);
      // The fake dialog can still be pressed after closing, so the first button is tried on the
      // same one and the count goes from 1 to 2.
      dialogs.pressFirst();
      expect(dialogs.closed).toBe(2);
    });

    it('without device information says that the GPS is off', () => {
      // Neither platform is set, so the flow cannot offer settings or ask for activation and falls
      // back to a plain error dialog.
      bridge.receiveMessage(message('localize_request'));
      expect(dialogs.last()).toMatchObject({ type: 'alert', title: texts.error, text: "Vous n'avez pas activé le GPS.", firstLabel: 'Fermer' });
    });
  });
});

describe('hide_loader on a readable search page', () => {
  it('hides the headers of the framed page when it holds the search list', () => {
    // The frame has no address and its blank document shares the app's origin, which is what makes
    // it readable from here.
    const framed = frame.contentDocument as Document;
    framed.body.innerHTML = '<div class="header">A</div><div id="searchlist"><div class="header">B</div></div>';
    bridge.receiveMessage(message('hide_loader'));
    // Header A stands outside the search list and is hidden too: the list decides whether headers
    // are hidden, not which ones.
    expect([...framed.querySelectorAll('.header')].map((header) => header.classList.contains('ui-fixed-hidden'))).toEqual([true, true]);
  });
});
