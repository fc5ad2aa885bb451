import type { MyAppType } from '../myApp';
import { deviceDescription } from '../platform/device';
import { isErrorRecord, toErrorRecord, type errorRecord } from './errorRecord';

/** The app folder as it appears in the addresses of its scripts. */
const appFolder = '/vozudidaz/';
const viewsFolder = `${appFolder}views/`;

/** The crash texts of one uncaught error, and the address they were built with. */
export interface CrashReport {
  address: string;
  /** The ten lines sent to the insurer's log service. */
  text: string;
  /** Lines 1, 4, 5, 6, 7 and 8, for analytics. */
  shortText: string;
}

/**
 * The ITEM of a crash text: below the views folder, the folders and file name joined by "->";
 * elsewhere the last segment with its first "#" removed; in upper case.
 */
export function crashItem(address: string): string {
  const views = address.indexOf(viewsFolder);
  const item =
    views >= 0
      ? address.slice(views + viewsFolder.length).split('/').join('->')
      : address.slice(address.lastIndexOf('/') + 1).replace('#', '');
  return item.toUpperCase();
}

/**
 * The address the ITEM is read from. Every boundary raises its record from the one shared
 * mechanism, so the script address names that mechanism (or, in a bundled build, the bundle),
 * never the failing module: a record that carries its module gives the ITEM from the module's
 * path below the app folder. Otherwise the script address (without the dev server's query) or,
 * when the event gives none, the page address.
 */
function itemAddress(scriptAddress: string, address: string, record: errorRecord): string {
  if (record.module) return `${appFolder}${record.module}`;
  return scriptAddress ? scriptAddress.split('?')[0] : address;
}

function stackText(stack: errorRecord['stack']): string {
  return typeof stack === 'object' && stack !== null ? JSON.stringify(stack) : String(stack);
}

/** The insurance person number, or "" (nobody logged in, or before the session store exists). */
function personNumber(app: MyAppType): string {
  const noPersonne = app.assuranceHelper?.getUserData()?.noPersonne;
  return noPersonne === undefined || noPersonne === null ? '' : String(noPersonne);
}

function bankLogin(app: MyAppType): string {
  return app.banqueHelper?.getConnexion?.()?.login ?? '';
}

/** The full and short crash texts of a record. */
export function buildCrashReport(app: MyAppType, record: errorRecord, scriptAddress: string, pageAddress: string): CrashReport {
  const address = scriptAddress || pageAddress;
  const lines = {
    head: 'APPMOBILE|ERREUR|',
    device: `DEVICE:${deviceDescription()}|`,
    version: `VERSIONAPPLI:${app.oConfig.appVersion}|`,
    url: `URL:${address}|`,
    item: `ITEM:${crashItem(itemAddress(scriptAddress, address, record))}|`,
    fonction: `FONCTION:${record.method}|`,
    message: `MESSAGE:${record.message}|`,
    stack: `STACK:${stackText(record.stack)}`,
    assurance: `USERASSURANCE:${personNumber(app)}|`,
    banque: `USERBANQUE:${bankLogin(app)}`,
  };
  const text = [
    lines.head,
    lines.device,
    lines.version,
    lines.url,
    lines.item,
    lines.fonction,
    lines.message,
    `${lines.stack}|`,
    lines.assurance,
    lines.banque,
  ].join('\n');
  const shortText = [lines.head, lines.url, lines.item, lines.fonction, lines.message, lines.stack].join('\n');
  return { address, text, shortText };
}

/** Reports of failures that came before the later helpers, in their order. */
const waitingReports: [errorRecord, string, string][] = [];

/**
 * Reports one uncaught error record: to the insurer's log service, then shortened to analytics.
 * Nothing is reported before the helpers exist, for the bank session's time-out, or for a record
 * marked not to be logged.
 */
export function reportCrash(record: errorRecord, scriptAddress: string, pageAddress = window.location.href): void {
  const app = window.MyApp as MyAppType | undefined;
  if (!app?.analyticsHelper) return;
  if (record.name === 'timeout') record.log = false;
  if (record.log === false) return;
  if (!app.logHelper) {
    // Start-up has run but the log helper comes with the later helpers: the report waits for it.
    waitingReports.push([record, scriptAddress, pageAddress]);
    return;
  }
  const report = buildCrashReport(app, record, scriptAddress, pageAddress);
  try {
    app.logHelper.logs(report.address, report.text, 'error', record.message);
  } catch (failure) {
    console.error('APPMOBILE|ERREUR| crash report not sent', failure);
    return;
  }
  app.analyticsHelper.sendCrashReport(report.shortText);
}

/** Sends the reports that waited for the later helpers. */
export function sendWaitingCrashReports(): void {
  for (const [record, scriptAddress, pageAddress] of waitingReports.splice(0)) reportCrash(record, scriptAddress, pageAddress);
}

/** What a failure that reached the top carries, as a record (a thrown value of any kind). */
function asRecord(thrown: unknown): errorRecord {
  return isErrorRecord(thrown) ? thrown : toErrorRecord(thrown, '');
}

/**
 * The global crash handler: installed before any other module is loaded, so that no failure
 * goes unnoticed. It leaves the web view's own error output alone, and the app keeps running.
 * An error event without a thrown value (a script of another origin) says nothing that could be
 * reported and is left out; a rejected promise is reported when it carries an error.
 */
export function installCrashHandler(): void {
  window.addEventListener('error', (event) => {
    if (!(event instanceof ErrorEvent) || event.error === undefined || event.error === null) return;
    reportCrash(asRecord(event.error), event.filename ?? '');
  });
  window.addEventListener('unhandledrejection', (event) => {
    const { reason } = event;
    if (reason instanceof Error || isErrorRecord(reason)) reportCrash(asRecord(reason), '');
  });
}
