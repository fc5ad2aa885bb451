/*
 * Checks the start-up sequence on the real MyApp object, then the form-factor rules, first as a
 * pure function and then through their effects on the page. The start-up tests share MyApp and
 * must run in order: the first creates the helpers, and the second spies on deepLinkHelper,
 * gpsHelper and vieHelper, which exist only after that. Expected results come from fixed lists and
 * from a trace array that the stubs fill.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyFormFactor, formFactor, startupHelperTable, universalLinks } from './app';
import { laterHelperTable } from './laterHelpers';
import { loadHelpers, resetHelperLoadingForTests } from './utils/helperLoading';
import { appEventsForTests } from './platform/appEvents';
import { setDeviceForTests, type DeviceInformation } from './platform/device';
import { lockOrientation } from './platform/orientation';
import { universalLinkEventName } from './platform/universalLinks';
import { MyApp } from './myApp';
import { ServerConnector } from './utils/serverConnector';

/**
 * The expected creation order across both helper tables. A helper added to either table must also
 * be added here at its place, or the order and completeness checks fail.
 */
const helperOrder = [
  'loaderHelper', 'formatHelper', 'postMessageHelper', 'interruptorHelper', 'fileConnector', 'fileHelper', 'gpsHelper',
  'analyticsHelper', 'assistanceHelper', 'appLauncherHelper', 'eConstatHelper', 'networkHelper', 'nosOffresHelper',
  'encryptorHelper', 'compatibilityHelper', 'vieHelper', 'alertHelper', 'keyboardHelper', 'attestationHelper',
  'banqueHelper', 'fabHelper', 'scanToPayHelper', 'lusorHelper', 'pdfHelper', 'securityHelper', 'assuranceHelper',
  'uuidHelper', 'logHelper', 'decoratorHelper', 'emailHelper', 'permissionHelper', 'validationHelper', 'phoneHelper',
  'deepLinkHelper', 'adresseHelper', 'codificationsHelper',
];

// Vitest hoists this above the imports, so app.ts receives the mock too. It has to return a
// promise because applyFormFactor calls then on the result.
vi.mock('./platform/orientation', () => ({ lockOrientation: vi.fn(() => Promise.resolve()) }));

// Removes the spies on ServerConnector.prototype, MyApp, console and the window sizes, which would
// otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('creates the frame-and-home helpers, then the connector and the environment; the others and the run identifier after the first page', async () => {
    // Each table keeps the fixed creation order, and together they hold every helper once.
    const names = (table: typeof startupHelperTable): string[] => table.map(([name]) => name);
    for (const table of [startupHelperTable, laterHelperTable]) {
      const order = names(table);
      // Filtering the full list by the table's own names gives that table's expected order: for
      // the start-up table, loaderHelper, interruptorHelper, compatibilityHelper. A name absent
      // from helperOrder drops out of the filter and fails the comparison as well.
      expect(order).toEqual(helperOrder.filter((name) => order.includes(name)));
    }
    // Sorting both sides leaves order aside and compares membership; a helper present in both
    // tables, or in neither, makes the lists differ.
    expect([...names(startupHelperTable), ...names(laterHelperTable)].sort()).toEqual([...helperOrder].sort());

    const steps: string[] = [];
    // The recorded text holds whether the connector was already set at the moment of the call,
    // which a check made after start-up could not tell.
    vi.spyOn(ServerConnector.prototype, 'addTimeoutProxy').mockImplementation(() => {
      steps.push(`environment after connector: ${MyApp.oServerConnector !== undefined}`);
    });
    vi.spyOn(ServerConnector.prototype, 'lireAutorisationFonctionnalites').mockImplementation(() => {
      steps.push('feature switches');
    });
    const bindEvents = vi.spyOn(MyApp, 'bindEvents').mockImplementation(() => steps.push('bindEvents'));
    resetHelperLoadingForTests();

    // Runs start-up synchronously when the document is no longer loading, and the checks below
    // rely on that since nothing is awaited before them.
    MyApp.initialize();

    expect(window.MyApp).toBe(MyApp);
    for (const name of names(startupHelperTable)) expect(Object.hasOwn(MyApp, name), name).toBe(true);
    // banqueHelper belongs to the later table and the run identifier follows that table, so both
    // are still undefined here.
    expect([MyApp.banqueHelper, MyApp.navigationId]).toEqual([undefined, undefined]);
    expect(MyApp.oLocale.attestation).toBeDefined();
    expect(MyApp.environnement.getCurrentEnvironnement()).toBe(5);
    // frame.start runs between the feature switches and bindEvents but records no step of its own.
    expect(steps).toEqual(['environment after connector: true', 'feature switches', 'bindEvents']);
    expect(bindEvents).toHaveBeenCalledOnce();

    // The home page's view, queued before the measurement is there, is sent once it is.
    MyApp.analyticsHelper.sendPageView('home');
    await loadHelpers();
    for (const name of helperOrder) expect(Object.hasOwn(MyApp, name), name).toBe(true);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(MyApp.navigationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Start-up had put the pendingAnalytics queue in this field; the class name shows that loading
    // the helpers replaced it.
    expect(MyApp.analyticsHelper.constructor.name).toBe('AnalyticsHelper');
  });

  it('subscribes the seven universal links at device ready, and stops location and the life session at pause', () => {
    // Called directly because the first test stubbed bindEvents, which would have registered it.
    // Subscribing before the spies are set still works, since each subscription looks its handler
    // up on deepLinkHelper when the link arrives.
    MyApp.onDeviceReady();
    const spies = Object.values(universalLinks).map((handler) =>
      vi.spyOn(MyApp.deepLinkHelper, handler).mockImplementation(() => undefined),
    );
    for (const event of Object.keys(universalLinks)) {
      document.dispatchEvent(new CustomEvent(universalLinkEventName, { detail: { event, params: {} } }));
    }
    for (const spy of spies) expect(spy).toHaveBeenCalledOnce();

    const stop = vi.spyOn(MyApp.gpsHelper, 'stopLocation');
    const reset = vi.spyOn(MyApp.vieHelper, 'reset');
    // MyApp.onPause returns early until the later helpers are ready, so both calls also depend on
    // the first test having loaded them.
    appEventsForTests.pause();
    expect(stop).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
  });

  it('keeps the URL of an opening through the app scheme', () => {
    window.handleOpenURL('kolva://retour?constat=ok');
    expect(window.currentScheme).toBe('kolva://retour?constat=ok');
    // OpenUrl is the same function as handleOpenURL, so this second opening overwrites the scheme
    // kept by the first.
    window.OpenUrl('kolva://autre');
    expect(window.currentScheme).toBe('kolva://autre');
  });
});

describe('form factor', () => {
  const phoneAgent = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36';
  const ipadAgent = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
  // The window size decides tab, the screen size or an iPad agent decides isTablette, and a tablet
  // is never portrait, even upright at 800×1280. The last rows sit on the limits: at 600 wide, a
  // height of 720 gives tab but 700 does not, as it must exceed 700, while a width of 768 is
  // enough at any height.
  it.each([
    ['a 360×640 phone', 360, 640, 360, 640, phoneAgent, { tab: false, android: true, isTablette: false, isPortrait: true }],
    ['a phone held sideways', 640, 360, 640, 360, phoneAgent, { tab: false, android: true, isTablette: false, isPortrait: false }],
    ['a 1280×800 screen', 1280, 800, 1280, 800, phoneAgent, { tab: true, android: true, isTablette: true, isPortrait: false }],
    ['an 800×480 screen', 800, 480, 800, 480, '', { tab: true, android: false, isTablette: true, isPortrait: false }],
    ['an upright tablet', 800, 1280, 800, 1280, '', { tab: true, android: false, isTablette: true, isPortrait: false }],
    ['a small iPad', 320, 480, 320, 480, ipadAgent, { tab: false, android: false, isTablette: true, isPortrait: false }],
    ['a 600×720 window', 600, 720, 360, 640, '', { tab: true, android: false, isTablette: false, isPortrait: true }],
    ['a 600×700 window', 600, 700, 360, 640, '', { tab: false, android: false, isTablette: false, isPortrait: true }],
    ['a 768-wide window', 768, 300, 360, 640, '', { tab: true, android: false, isTablette: false, isPortrait: false }],
  ])('%s', (_name, innerWidth, innerHeight, screenWidth, screenHeight, userAgent, expected) => {
    expect(formFactor({ innerWidth, innerHeight, screenWidth, screenHeight, userAgent })).toEqual(expected);
  });
});

describe('form-factor side effects', () => {
  const android: DeviceInformation = { platform: 'Android', version: '14', uuid: '1', manufacturer: 'Acme', model: 'A1' };
  const ios: DeviceInformation = { platform: 'iOS', version: '17.2', uuid: '1', manufacturer: 'Apple', model: 'iPhone' };

  // Gives the window and the screen the same size by spying on their getters; restoreAllMocks puts
  // the real values back after each row.
  function measure(width: number, height: number): void {
    for (const [target, values] of [
      [window, { innerWidth: width, innerHeight: height }],
      [window.screen, { width, height }],
    ] as const) {
      for (const [name, value] of Object.entries(values)) vi.spyOn(target as unknown as Record<string, number>, name, 'get').mockReturnValue(value);
    }
  }

  it.each([
    ['an Android phone', android, 360, 640, 'portrait', ['android', 'portrait'], false],
    ['an Android tablet', android, 1280, 800, 'landscape', ['android', 'tablette', 'paysage'], true],
    ['an iPhone', ios, 390, 844, null, ['portrait', 'ios17'], false],
    ['a browser without device information', null, 1280, 800, null, ['tablette', 'paysage'], true],
  ] as const)('on %s', async (_name, info, width, height, lock, classes, tab) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    measure(width, height);
    setDeviceForTests(info);
    // The mock lives as long as the module, so calls from the previous row would be counted
    // without this.
    vi.mocked(lockOrientation).mockClear();
    // applyFormFactor only adds html classes, so those of the previous row must go first; the
    // body's tab class is toggled and needs no reset.
    document.documentElement.className = '';
    applyFormFactor();
    expect(vi.mocked(lockOrientation).mock.calls).toEqual(lock ? [[lock]] : []);
    // The lock's promise is already resolved, but its then callback logs in a microtask, which has
    // to run before the log is read.
    await Promise.resolve();
    expect(log.mock.calls).toEqual(lock ? [['Successfully locked the orientation']] : []);
    expect([...document.documentElement.classList].sort()).toEqual([...classes].sort());
    expect(document.body.classList.contains('tab')).toBe(tab);
    const shown: readonly string[] = classes;
    expect([MyApp.isTablette, MyApp.isPortrait]).toEqual([shown.includes('tablette'), shown.includes('portrait')]);
    setDeviceForTests(null);
  });
});
