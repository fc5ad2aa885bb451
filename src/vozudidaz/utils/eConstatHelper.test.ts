/*
 * Checks the hand-off of an accident report to another app, from the parameter text to the launch
 * and the return address. The first group calls the text builder with a report passed as an
 * argument; the second goes through the helper, which reads the shared report in progress, the
 * configuration and the device, so its set-up fills that shared report and its tear-down resets
 * the device, the launcher and the spies. Enciphered addresses are checked by deciphering them,
 * because the Android cipher draws random salts. The last group checks which return addresses lead
 * to a fragment of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../myApp';
import { appLauncherService } from '../platform/appLauncher';
import { setDeviceForTests } from '../platform/device';
import * as externalUrl from '../platform/externalUrl';
import { installAppCore, onDevice } from '../testing/appFixture';
import { decryptRNCryptor, decryptZeroIv } from '../testing/decryptors';
import { EConstatHelper, parametresEconstat, type ReglagesEconstat } from './eConstatHelper';
import { EncryptorHelper } from './encryptorHelper';
import { onGoingEconstat, resetOnGoingEconstat, type OnGoingEconstat } from './onGoingEconstat';
import { fragmentDuRetour } from './retourScheme';

const reglages: ReglagesEconstat = { eConstatURI: 'e-constat-auto-fr', versionInterfaceEntranteEconstat: '1.0.0', versionInterfaceSortanteEconstat: '1.0.0', codeACP: '40400668' } as ReglagesEconstat;

/**
 * The driver has the insured's exact names by default, so the text carries the driver's phone and
 * mail too. Overrides are shallow: passing `leConducteur` or `personnalData` replaces the whole
 * object, which is why tests that change one field spread the base object first.
 */
function constat(overrides: Partial<OnGoingEconstat> = {}): OnGoingEconstat {
  return {
    personnalData: { lastName: 'Martin', firstName: 'Julie', phoneNumber: '0612345678', email: 'julie@kolva.example', idClient: '123456789', codePostal: '44000' },
    vehicule: { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' },
    leConducteur: { nom: 'Martin', prenom: 'Julie' },
    ...overrides,
  };
}

/** The keys of a parameter text, in order, with their values as they stand. */
function lire(texte: string): [string, string][] {
  return texte.split('&').map((paire) => {
    // Only the first "=" separates key from value; later ones belong to the value, so "a=b=c"
    // gives "a" and "b=c".
    const [cle, ...reste] = paire.split('=');
    return [cle, reste.join('=')];
  });
}

describe('parametresEconstat', () => {
  // The platform changes three things: both return addresses, which are the bare scheme on Android
  // and a path elsewhere, and the case of the last letter of the postal-code key.
  it.each([
    [true, 'kolva://', 'kolva://', 'assCP'],
    [false, 'kolva://declarationAccident/succes', 'kolva://declarationAccident/erreur', 'assCp'],
  ])('Android %s: return addresses and postal-code key', (android, succes, erreur, cleCp) => {
    // The comparison is on an ordered list of pairs, not on an object, so a key that moves fails
    // the test just as a wrong value does.
    expect(lire(parametresEconstat(constat(), android, reglages))).toEqual([
      ['idIntS', '1.0.0'],
      ['assACP', '40400668'],
      ['x-source', 'kolva'],
      ['x-success', succes],
      ['x-error', erreur],
      ['assImmat', 'AB-123-CD'],
      ['assNom', 'Martin'],
      ['assPrenom', 'Julie'],
      ['assTel', '0612345678'],
      ['assMail', 'julie@kolva.example'],
      ['assContrat', '123456789'],
      ['cndNom', 'Martin'],
      ['cndPrenom', 'Julie'],
      ['cndTel', '0612345678'],
      ['cndMail', 'julie@kolva.example'],
      [cleCp, '44000'],
    ]);
  });

  // The driver keys depend on `nom`: an empty driver adds none. Phone and mail follow only when
  // both names strictly equal the insured's, so "MARTIN" against "Martin" counts as another person
  // and gets the two name keys alone.
  it.each([
    ['"Autre conducteur": no driver key', {}, []],
    ['another driver: names only', { nom: 'Martin', prenom: 'Paul' }, ['cndNom', 'cndPrenom']],
    ['the same names in another case: names only', { nom: 'MARTIN', prenom: 'Julie' }, ['cndNom', 'cndPrenom']],
  ])('%s', (_case, leConducteur, cles) => {
    const keys = lire(parametresEconstat(constat({ leConducteur }), false, reglages)).map(([cle]) => cle);
    expect(keys.filter((cle) => cle.startsWith('cnd'))).toEqual(cles);
  });

  // The two absences are treated differently: a missing plate becomes an empty value under its
  // key, while a missing postal code drops the key itself.
  it('without a vehicle still sends an empty plate; without a postal code sends none', () => {
    const base = constat();
    const texte = parametresEconstat({ ...base, vehicule: {}, personnalData: { ...base.personnalData, codePostal: undefined } }, false, reglages);
    // Including the next key in the expected text proves that the plate is empty, not merely that
    // its key is there.
    expect(texte).toContain('&assImmat=&assNom=');
    expect(texte).not.toContain('assCp');
  });

  // Only "&" and "#" are replaced, one space for each, so " & " becomes three spaces. "=", "+",
  // "%" and accents must come out untouched, since the values are not percent-encoded before
  // encipherment.
  it.each([
    ['Hélène', 'Hélène'],
    ["D'Artagnan-Lefèvre", "D'Artagnan-Lefèvre"],
    ['A=B+C%41', 'A=B+C%41'],
    ['Dupont & Fils', 'Dupont   Fils'],
    ['Martin#2&3', 'Martin 2 3'],
  ])('writes the name %j as %j, never cutting the text into other fields', (nom, envoye) => {
    const base = constat();
    const texte = parametresEconstat({ ...base, personnalData: { ...base.personnalData, lastName: nom }, leConducteur: {} }, false, reglages);
    expect(texte).toContain(`&assNom=${envoye}&assPrenom=`);
    // With no driver there are eleven fixed pairs plus the postal code, so twelve pieces. An "&"
    // left in the name would give thirteen.
    expect(texte.split('&')).toHaveLength(12);
    expect(texte).not.toContain('#');
  });
});

describe('EConstatHelper', () => {
  let app: MyAppType;
  // These 32 characters are 32 bytes in UTF-8, the length AES-256 needs when the key text is used
  // directly, as it is off Android.
  const key = '27b792395e1e2160065ecdd930792379';

  beforeEach(() => {
    app = installAppCore();
    // The real cipher is installed so that the tests can decipher what the address carries.
    app.encryptorHelper = new EncryptorHelper();
    vi.spyOn(app.oConfig, 'cleEconstat').mockReturnValue(key);
    resetOnGoingEconstat();
    // The helper reads the imported `onGoingEconstat` object itself, so the report has to be
    // copied into it; a new object would not be seen. The accented names also exercise the UTF-8
    // encoding through the cipher.
    Object.assign(
      onGoingEconstat,
      constat({
        personnalData: { lastName: 'Lefèvre', firstName: 'Hélène', phoneNumber: '0612345678', email: 'helene.lefevre@courriel.example', idClient: '123456789', codePostal: '44000' },
        leConducteur: { nom: 'Lefèvre', prenom: 'Hélène' },
      }),
    );
  });

  afterEach(() => {
    setDeviceForTests(null);
    appLauncherService.setForTests(undefined);
    vi.restoreAllMocks();
  });

  // Checks the clear head of an address and returns the Base64 ciphertext that follows it.
  function chiffre(adresse: string): string {
    const head = 'e-constat-auto-fr://x-callback-url/saisieConstat?idIntE=1.0.0&';
    expect(adresse.startsWith(head)).toBe(true);
    const encoded = adresse.slice(head.length);
    // Base64 may contain "+", "/" and "=", which must appear as %2B, %2F and %3D in the address; a
    // raw "+" could be read as a space.
    expect(encoded).not.toMatch(/[+/=]/);
    return decodeURIComponent(encoded);
  }

  it.each([
    [
      'Android',
      (text: string) => decryptRNCryptor(text, key),
      'idIntS=1.0.0&assACP=40400668&x-source=kolva&x-success=kolva://&x-error=kolva://&assImmat=AB-123-CD&assNom=Lefèvre&assPrenom=Hélène&assTel=0612345678&assMail=helene.lefevre@courriel.example&assContrat=123456789&cndNom=Lefèvre&cndPrenom=Hélène&cndTel=0612345678&cndMail=helene.lefevre@courriel.example&assCP=44000',
    ],
    [
      'iOS',
      (text: string) => decryptZeroIv(text, key),
      'idIntS=1.0.0&assACP=40400668&x-source=kolva&x-success=kolva://declarationAccident/succes&x-error=kolva://declarationAccident/erreur&assImmat=AB-123-CD&assNom=Lefèvre&assPrenom=Hélène&assTel=0612345678&assMail=helene.lefevre@courriel.example&assContrat=123456789&cndNom=Lefèvre&cndPrenom=Hélène&cndTel=0612345678&cndMail=helene.lefevre@courriel.example&assCp=44000',
    ],
  ])('on %s the accident-report app deciphers the parameter text with its values raw', (platform, decrypt, attendu) => {
    // The device must be set before `adresse()` runs, because the platform is read at that moment
    // and decides both the parameter text and the cipher. The decryptor of the other platform
    // would not recover the text.
    onDevice(platform, '14');
    expect(decrypt(chiffre(new EConstatHelper().adresse()))).toBe(attendu);
  });

  it('opens the address with the launcher; home on success, a console line on failure', () => {
    const navigated: string[] = [];
    app.Router = { navigate: (fragment: string) => navigated.push(fragment) } as unknown as MyAppType['Router'];
    const launch = vi.fn();
    app.appLauncherHelper = { launch, canLaunch: vi.fn() } as unknown as MyAppType['appLauncherHelper'];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new EConstatHelper().sendDataEconstat();
    // The fake launcher calls nothing back by itself; the test takes the two callbacks from the
    // recorded call and runs them in turn, so one launch covers both outcomes.
    const [adresse, launched, failed] = launch.mock.calls[0] as [string, () => void, (error: unknown) => void];
    expect(adresse.startsWith('e-constat-auto-fr://')).toBe(true);
    launched();
    failed('introuvable');
    // A single entry shows that the failure callback did not navigate as well.
    expect(navigated).toEqual(['home']);
    expect(error).toHaveBeenCalledWith('[ERROR] debranchement sur eConstat : introuvable');
  });

  it('opens another app only where the launcher is, and the store page of the platform', () => {
    const opened = vi.spyOn(externalUrl, 'openExternalUrl').mockImplementation(() => undefined);
    const helper = new EConstatHelper();
    // Null stands for a platform without a launcher, as in a browser. The helper asks the service
    // at each call, so the same instance answers differently once a launcher is set.
    appLauncherService.setForTests(null);
    expect(helper.peutOuvrirEconstat()).toBe(false);
    appLauncherService.setForTests({ canOpen: async () => true, open: async () => undefined });
    expect(helper.peutOuvrirEconstat()).toBe(true);
    // No iOS device is set yet, so this first call falls to the Android page; the second, after
    // `onDevice`, gives the iOS one.
    helper.ouvrirStore();
    onDevice('iOS', '17.4');
    helper.ouvrirStore();
    expect(opened.mock.calls).toEqual([['https://play.store.example/store/apps/details?id=fr.econstat.auto'], ['https://apps.store.example/fr/app/e-constat-auto/id100000001']]);
  });

  it('keeps the detection answer', () => {
    app.appLauncherHelper = { canLaunch: (_scheme: string, answer: (installed: boolean) => void) => answer(true) } as unknown as MyAppType['appLauncherHelper'];
    const helper = new EConstatHelper();
    const answer = vi.fn();
    helper.detecterEconstat(answer);
    // `[[true]]` means one call with one argument: the answer is passed on once, as well as being
    // kept in the field.
    expect([helper.eConstatInstalled, answer.mock.calls]).toEqual([true, [[true]]]);
  });
});

describe('fragmentDuRetour', () => {
  // The two paths given to the other app off Android lead to a fragment. The bare scheme used on
  // Android names no place and gives null, as do a path that climbs with ".." and a foreign
  // scheme.
  it.each([
    ['kolva://declarationAccident/succes', 'declarationAccident/succes'],
    ['kolva://declarationAccident/erreur', 'declarationAccident/erreur'],
    ['kolva://', null],
    ['kolva://declarationAccident/../connexion', null],
    ['other://declarationAccident/succes', null],
  ])('%s leads to %s', (url, fragment) => {
    expect(fragmentDuRetour(url)).toBe(fragment);
  });
});
