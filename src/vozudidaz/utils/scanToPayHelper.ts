import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { decodeSegment } from './decodeSegment';
import { guardMethods } from './errorRecord';

/** The parts of a launch text scheme://package/first name/last name/BIC/IBAN. */
export interface ScanToPayLaunch {
  scheme: string;
  firstName: string;
  lastName: string;
  bic: string;
  iban: string;
}

function decoded(part: string | undefined): string {
  return decodeSegment(part ?? '');
}

/**
 * The hand-off text of a cheque deposit: the launch base (scheme://package/), then the first
 * name, the last name, the BIC and the IBAN separated by "/", each value percent-encoded so that
 * none can add a part or a parameter of its own.
 */
export function remiseChequeText(base: string, prenom: string, nom: string, bic: string, iban: string): string {
  return base + [prenom, nom, bic, iban].map((value) => encodeURIComponent(value)).join('/');
}

/** Reads a launch text; the scheme is lower-cased on Android. */
export function parseLaunchText(text: string, platform: string): ScanToPayLaunch {
  const separator = text.indexOf('://');
  const scheme = separator < 0 ? text : text.slice(0, separator);
  const [, firstName, lastName, bic, iban] = (separator < 0 ? '' : text.slice(separator + 3)).split('/');
  return {
    scheme: platform === 'Android' ? scheme.toLowerCase() : scheme,
    firstName: decoded(firstName),
    lastName: decoded(lastName),
    bic: decoded(bic),
    iban: decoded(iban),
  };
}

/** The phone's platform when it is one the cheque-deposit app runs on. */
function phonePlatform(): string | null {
  const platform = device()?.platform;
  return platform === 'iOS' || platform === 'Android' ? platform : null;
}

/**
 * The scheme the cheque-deposit app is opened with: always the configured one, whatever the launch
 * text names, so that a page of a frame cannot have another app tested or opened through it.
 */
function configuredScheme(platform: string): string {
  return parseLaunchText(MyApp.oConfig.scheme.scanToPay, platform).scheme;
}

/** Launcher of the cheque-deposit app; it holds no state. The launch text gives the holder and bank details. */
export class ScanToPayHelper {
  constructor() {
    guardMethods(this, 'utils/scanToPayHelper.ts');
  }

  isInstalled(launchText: string, answer: (installed: boolean) => void): void {
    const platform = phonePlatform();
    if (!platform) {
      answer(false);
      return;
    }
    MyApp.appLauncherHelper.canLaunch(configuredScheme(platform), answer);
  }

  /** Opens the app with the account holder and bank details, each value percent-encoded. */
  launchApp(launchText: string, done: (launched: boolean) => void): void {
    const platform = phonePlatform();
    if (!platform) {
      done(false);
      return;
    }
    const { firstName, lastName, bic, iban } = parseLaunchText(launchText, platform);
    const scheme = configuredScheme(platform);
    const query = `firstName=${encodeURIComponent(firstName)}&lastName=${encodeURIComponent(lastName)}&iban=${encodeURIComponent(iban)}&bic=${encodeURIComponent(bic)}`;
    MyApp.appLauncherHelper.launch(`${scheme}://?${query}`);
  }
}
