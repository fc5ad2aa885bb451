/*
 * Follows the bank details from the hand-off text to the address given to the launcher:
 * remiseChequeText encodes them, parseLaunchText decodes them, and ScanToPayHelper encodes them
 * again as query parameters. The launcher and the configuration on MyApp are replaced, and the
 * platform is chosen with onDevice, so no app is really opened. The scheme comes from the
 * configuration, while the launch text supplies the values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, type MyAppType } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { onDevice } from '../testing/appFixture';
import { parseLaunchText, remiseChequeText, ScanToPayHelper } from './scanToPayHelper';

/**
 * canLaunch answers yes at once, so a "no" in these tests can come only from the helper's own
 * platform check.
 */
const launcher = { canLaunch: vi.fn((_scheme: string, answer: (installed: boolean) => void) => answer(true)), launch: vi.fn() };
const text = 'Ralvex://fr.ralvex.remisecheque/Jean%20Marie/Le%20Gall/AGRIFRPP/FR7630006000011234567890189';

// The mocks are shared by the tests, so their recorded calls are cleared here. The configured
// scheme has a capital letter, which makes the lower-casing on Android visible.
beforeEach(() => {
  launcher.canLaunch.mockClear();
  launcher.launch.mockClear();
  MyApp.appLauncherHelper = launcher as unknown as MyAppType['appLauncherHelper'];
  MyApp.oConfig = { scheme: { scanToPay: 'Ralvex://fr.ralvex.remisecheque/' } } as unknown as MyAppType['oConfig'];
});

// Takes away the device a test has set, so that it does not carry over to a test that expects no
// phone.
afterEach(() => setDeviceForTests(null));

describe('parseLaunchText', () => {
  // What follows "://" is split at "/" and its first piece, the package name, is skipped; the BIC
  // comes before the IBAN in this text, the reverse of the launch address.
  it('reads the scheme, the names and the bank details; the scheme is lower-cased on Android only', () => {
    expect(parseLaunchText(text, 'Android')).toEqual({ scheme: 'ralvex', firstName: 'Jean Marie', lastName: 'Le Gall', bic: 'AGRIFRPP', iban: 'FR7630006000011234567890189' });
    expect(parseLaunchText(text, 'iOS').scheme).toBe('Ralvex');
  });
});

describe('isInstalled and launchApp', () => {
  it('answer no and open nothing without a phone', () => {
    const answer = vi.fn();
    new ScanToPayHelper().isInstalled(text, answer);
    new ScanToPayHelper().launchApp(text, answer);
    expect(answer.mock.calls).toEqual([[false], [false]]);
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('ask the launcher with the scheme, and open the app with the details percent-encoded', () => {
    onDevice('Android', '13');
    const answer = vi.fn();
    const done = vi.fn();
    new ScanToPayHelper().isInstalled(text, answer);
    new ScanToPayHelper().launchApp(text, done);
    expect(launcher.canLaunch).toHaveBeenCalledWith('ralvex', answer);
    expect(answer).toHaveBeenCalledWith(true);
    expect(launcher.launch).toHaveBeenCalledWith('ralvex://?firstName=Jean%20Marie&lastName=Le%20Gall&iban=FR7630006000011234567890189&bic=AGRIFRPP');
    // launchApp uses its callback only to refuse; once the launcher has been called, done stays
    // uncalled.
    expect(done).not.toHaveBeenCalled();
  });

  // The first name read here is "A&iban=FR00". Encoded as "A%26iban%3DFR00" it stays one value,
  // and the real iban parameter still comes from the last part of the text.
  it('keep a value from adding parameters of its own', () => {
    onDevice('iOS', '17.4');
    new ScanToPayHelper().launchApp('ralvex://p/A&iban=FR00/B/BIC/IBAN', vi.fn());
    expect(launcher.launch).toHaveBeenCalledWith('Ralvex://?firstName=A%26iban%3DFR00&lastName=B&iban=IBAN&bic=BIC');
  });

  it('test and open the configured app whatever scheme the launch text names', () => {
    onDevice('Android', '13');
    new ScanToPayHelper().isInstalled('autreapp://fr.autre/A/B/BIC/IBAN', vi.fn());
    new ScanToPayHelper().launchApp('autreapp://fr.autre/A/B/BIC/IBAN', vi.fn());
    // Without "://" the whole text counts as the scheme and the four values are empty, yet the
    // configured app is still the one opened.
    new ScanToPayHelper().launchApp('sans-separateur', vi.fn());
    expect(launcher.canLaunch).toHaveBeenCalledWith('ralvex', expect.any(Function));
    expect(launcher.launch.mock.calls).toEqual([
      ['ralvex://?firstName=A&lastName=B&iban=IBAN&bic=BIC'],
      ['ralvex://?firstName=&lastName=&iban=&bic='],
    ]);
  });
});

describe('remiseChequeText', () => {
  it('encodes each value, so that "&", "/" and "=" in a name reach the app as the name', () => {
    const text = remiseChequeText('ralvex://fr.ralvex.remisecheque/', 'Jean=Marie', 'Dupont & Fils/Martin', 'FENNFRPPXXX', 'FR76 1234');
    expect(text).toBe('ralvex://fr.ralvex.remisecheque/Jean%3DMarie/Dupont%20%26%20Fils%2FMartin/FENNFRPPXXX/FR76%201234');
    expect(parseLaunchText(text, 'Android')).toEqual({
      scheme: 'ralvex', firstName: 'Jean=Marie', lastName: 'Dupont & Fils/Martin', bic: 'FENNFRPPXXX', iban: 'FR76 1234',
    });
    onDevice('Android', '13');
    // The values were decoded once by parseLaunchText and are encoded once here, so the "/" in the
    // last name ends as "%2F" and not as "%252F".
    new ScanToPayHelper().launchApp(text, vi.fn());
    expect(launcher.launch).toHaveBeenCalledWith(
      'ralvex://?firstName=Jean%3DMarie&lastName=Dupont%20%26%20Fils%2FMartin&iban=FR76%201234&bic=FENNFRPPXXX',
    );
  });

  it('percent-encodes accented letters and spaces, in the hand-off text and in the launch address', () => {
    const text = remiseChequeText('r://p/', 'Élodie Anne', 'Noël', 'B', 'I');
    expect(text).toBe('r://p/%C3%89lodie%20Anne/No%C3%ABl/B/I');
    onDevice('iOS', '17.4');
    new ScanToPayHelper().launchApp(text, vi.fn());
    expect(launcher.launch).toHaveBeenCalledWith('Ralvex://?firstName=%C3%89lodie%20Anne&lastName=No%C3%ABl&iban=I&bic=B');
  });
});
