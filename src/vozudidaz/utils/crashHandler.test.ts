/*
 * Checks the crash texts from the bottom up: first the ITEM derived from an address, then the
 * whole report, then its sending, and last the window listeners that start it. The report builder
 * is given the app as an argument, whereas the sender looks it up on the window, so the set-up
 * builds a new app with its helpers and puts it there before each test. The device is global state
 * too and is cleared on both sides of a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { installAppCore } from '../testing/appFixture';
import { AnalyticsHelper } from './analyticsHelper';
import { InterruptorHelper } from './interruptorHelper';
import { BanqueHelper } from './banqueHelper';
import { buildCrashReport, crashItem, installCrashHandler, reportCrash } from './crashHandler';
import { guard, type errorRecord } from './errorRecord';
import { LogHelper } from './logHelper';
import { UuidHelper } from './uuidHelper';
import type { MyAppType } from '../myApp';

const page = 'https://app.example/index.html#home';
/**
 * A complete record by default; a test passes only the fields it is about, and these win because
 * they are spread last.
 */
const record = (fields: Partial<errorRecord> = {}): errorRecord => ({
  name: 'TypeError',
  message: 'x is undefined',
  stack: 'TypeError: x is undefined at run (homeView.ts:12:5)',
  method: 'run',
  ...fields,
});

let app: MyAppType;

beforeEach(() => {
  app = installAppCore();
  app.interruptorHelper = new InterruptorHelper();
  app.analyticsHelper = new AnalyticsHelper();
  // Without a log helper reportCrash would put the record in its module-level waiting list, which
  // outlives a test, instead of sending it.
  app.logHelper = new LogHelper();
  app.banqueHelper = new BanqueHelper();
  app.uuidHelper = new UuidHelper();
  app.navigationId = app.uuidHelper.generateUUID();
  setDeviceForTests(null);
  // reportCrash and the installed listeners read the app from the window at the moment of each
  // failure, so replacing it here is enough.
  window.MyApp = app;
});

afterEach(() => {
  setDeviceForTests(null);
});

describe('crashItem', () => {
  // Without the views folder only the text after the last slash counts: "index.html#home" loses
  // its "#" and becomes "INDEX.HTMLHOME", while "#mentionsLegales" leaves just the route name.
  it.each([
    ['a view below the views folder', 'https://app.example/src/vozudidaz/views/banque/syntheseView.js', 'BANQUE->SYNTHESEVIEW.JS'],
    ['a module outside the views folder', 'https://app.example/src/vozudidaz/utils/decoratorHelper.js', 'DECORATORHELPER.JS'],
    ['the page address on the home route', page, 'INDEX.HTMLHOME'],
    ['a page address without file name', 'https://app.example/#mentionsLegales', 'MENTIONSLEGALES'],
  ])('%s', (_case, address, item) => {
    expect(crashItem(address)).toBe(item);
  });
});

describe('buildCrashReport', () => {
  it('writes the ten lines, with empty users when nobody is logged in', () => {
    // An object as stack has to come out as JSON, since plain string conversion would give
    // "[object Object]". The empty script address makes the page address serve both URL and ITEM.
    const report = buildCrashReport(app, record({ stack: { code: 42 } }), '', page);
    expect(report.text.split('\n')).toEqual([
      'APPMOBILE|ERREUR|',
      'DEVICE:Web|',
      `VERSIONAPPLI:${app.oConfig.appVersion}|`,
      `URL:${page}|`,
      'ITEM:INDEX.HTMLHOME|',
      'FONCTION:run|',
      'MESSAGE:x is undefined|',
      'STACK:{"code":42}|',
      'USERASSURANCE:|',
      'USERBANQUE:',
    ]);
    // STACK closes the short text and so has no final bar; in the full text two more lines follow
    // it and the bar is added.
    expect(report.shortText.split('\n')).toEqual([
      'APPMOBILE|ERREUR|',
      `URL:${page}|`,
      'ITEM:INDEX.HTMLHOME|',
      'FONCTION:run|',
      'MESSAGE:x is undefined|',
      'STACK:{"code":42}',
    ]);
    expect(report.address).toBe(page);
  });

  it('names the device and the logged-in members', () => {
    setDeviceForTests({ platform: 'Android', version: '13', uuid: 'u', manufacturer: 'Fairphone', model: 'FP5' });
    // Only getUserData is needed, as the person number is read through it; the number 4711 must
    // come out as text.
    app.assuranceHelper = { getUserData: () => ({ noPersonne: 4711 }) } as unknown as MyAppType['assuranceHelper'];
    vi.spyOn(app.banqueHelper, 'getConnexion').mockReturnValue({ jeton_jwt_sb: 't', login: 'jdupont' });
    const lines = buildCrashReport(app, record(), '', page).text.split('\n');
    expect(lines[1]).toBe('DEVICE:Fairphone / FP5 / Android / 13|');
    // Index 8 is the ninth of the ten lines, so the slice holds exactly the two user lines.
    expect(lines.slice(8)).toEqual(['USERASSURANCE:4711|', 'USERBANQUE:jdupont']);
  });

  // A module wins over the script address: "utils/fabHelper.ts" is put below the app folder, lies
  // outside the views and gives its file name. Without a module the script address is used up to
  // its "?", so "?t=17" does not reach the ITEM.
  it.each([
    ['a view, from the module of the record', 'https://app.example/src/vozudidaz/utils/errorRecord.ts', 'views/banque/syntheseView.ts', 'BANQUE->SYNTHESEVIEW.TS'],
    ['a bundle, from the module of the record', 'https://app.example/assets/index-Bx9.js', 'utils/fabHelper.ts', 'FABHELPER.TS'],
    ['a script address, for a record without module', 'https://app.example/src/vozudidaz/views/homeView.ts?t=17', undefined, 'HOMEVIEW.TS'],
    ['a bundle, for a record without module', 'https://app.example/assets/index-Bx9.js', undefined, 'INDEX-BX9.JS'],
  ])('reads the ITEM of %s', (_case, script, module, item) => {
    const lines = buildCrashReport(app, record({ module }), script, page).text.split('\n');
    // The URL line keeps the script address unchanged, query included, even when the ITEM comes
    // from the module.
    expect(lines[3]).toBe(`URL:${script}|`);
    expect(lines[4]).toBe(`ITEM:${item}|`);
  });
});

describe('reportCrash', () => {
  it('posts the full text to the log service and the short one to analytics', () => {
    const logs = vi.spyOn(app.logHelper, 'logs');
    const crash = vi.spyOn(app.analyticsHelper, 'sendCrashReport');
    reportCrash(record(), '');
    // The expected texts are built from a second, equal record; with no script address the page's
    // own address is the default for both.
    const { text, shortText } = buildCrashReport(app, record(), '', window.location.href);
    expect(logs).toHaveBeenCalledExactlyOnceWith(window.location.href, text, 'error', 'x is undefined');
    expect(crash).toHaveBeenCalledExactlyOnceWith(shortText);
  });

  // The first row ends at the same test as the second: reportCrash sets `log` to false on a record
  // named "timeout" and then stops on that flag.
  it.each([
    ['the bank session time-out', record({ name: 'timeout', message: 'timeout session banque' })],
    ['a record not to be logged', record({ log: false })],
  ])('sends nothing for %s', (_case, failure) => {
    const logs = vi.spyOn(app.logHelper, 'logs');
    const crash = vi.spyOn(app.analyticsHelper, 'sendCrashReport');
    reportCrash(failure, '');
    expect(logs).not.toHaveBeenCalled();
    expect(crash).not.toHaveBeenCalled();
  });

  it('sends nothing before the helpers exist', () => {
    const logs = vi.spyOn(app.logHelper, 'logs');
    // The copy still holds the spied log helper, so a call would be noticed. The analytics test
    // comes before the waiting list, so this record is dropped and not kept for later.
    window.MyApp = { ...app, analyticsHelper: undefined } as unknown as MyAppType;
    reportCrash(record(), '');
    expect(logs).not.toHaveBeenCalled();
  });

  it('stops before analytics when the log service fails', () => {
    // A plain record is thrown here, not an Error; the catch in reportCrash takes either, writes
    // to the console and returns before analytics.
    vi.spyOn(app.logHelper, 'logs').mockImplementation(() => {
      throw record({ method: 'logs' });
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = vi.spyOn(app.analyticsHelper, 'sendCrashReport');
    expect(() => reportCrash(record(), '')).not.toThrow();
    expect(crash).not.toHaveBeenCalled();
  });
});

describe('installCrashHandler', () => {
  // Once for the group: every installation adds new listeners that are not removed, so a second
  // one would report each failure twice and break the single call expected below.
  beforeAll(() => installCrashHandler());

  it('reports what an event handler threw, with an empty function name for a nameless callback', () => {
    const logs = vi.spyOn(app.logHelper, 'logs');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Once the crash handler has it, the test page need not print the intended error's stack.
    const quiet = (event: ErrorEvent): void => event.preventDefault();
    window.addEventListener('error', quiet);
    // Removal is tied to the end of the test, so it also happens when an expectation below fails.
    onTestFinished(() => window.removeEventListener('error', quiet));
    const button = document.createElement('button');
    button.addEventListener(
      'click',
      guard('', () => {
        throw new RangeError('hors limites');
      }),
    );
    // The click runs its listeners synchronously, and what they throw goes to the window's error
    // event and not to this caller; the report therefore exists on the next line.
    button.click();
    expect(logs).toHaveBeenCalledOnce();
    const text = logs.mock.calls[0][1];
    // The line breaks on both sides make sure the whole line is matched, with nothing between the
    // colon and the bar.
    expect(text).toContain('\nFONCTION:|\n');
    expect(text).toContain('\nMESSAGE:hors limites|\n');
    // Only the start of the stack is compared, because the frames after it depend on where the
    // code runs.
    expect(text).toContain('\nSTACK:RangeError: hors limites');
  });

  it('leaves out an error event that carries no thrown value', () => {
    const logs = vi.spyOn(app.logHelper, 'logs');
    // Built without an `error`, the event holds undefined or null depending on the environment;
    // the handler leaves out both.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', filename: '' }));
    expect(logs).not.toHaveBeenCalled();
  });
});
