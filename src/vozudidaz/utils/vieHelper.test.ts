/*
 * Covers the web-view address of the life-savings space and the identifiers remembered for it and
 * for the bank. The address tests fix the clock and follow the session flag that one helper
 * instance carries from call to call. The identifier tests save through a helper, look at the raw
 * storage entry, then read back through the helper, including the absent and unreadable cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { BanqueHelper } from './banqueHelper';
import { decipherSalted } from './saltedCipher';
import { VieHelper } from './vieHelper';

beforeEach(() => {
  installAppCore();
});

describe('the life-savings address', () => {
  it('asks for a new session first, keeps it afterwards, and again after a reset', () => {
    // The fixed time gives 1766700000.123 seconds, which rounds down to the 1766700000 expected in
    // the address.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_700_000_123);
    // One instance serves the whole test because the session flag lives in it: the first getUrl
    // sets the flag, the second adds keepSession=true, and reset clears it.
    const vie = new VieHelper();
    const base = 'https://mobile.pelorin.example/?var=1766700000';
    expect(vie.getUrl()).toBe(`${base}&versionParent=4.8.0`);
    expect(vie.getUrl()).toBe(`${base}&keepSession=true&versionParent=4.8.0`);
    vie.reset();
    expect(vie.getUrl()).toBe(`${base}&versionParent=4.8.0`);
  });

  it('gives the time in seconds rounded to the nearest', () => {
    // Here 1766700000.6 seconds rounds up to 1766700001; truncating would give 1766700000. The
    // closing "&" in the check pins the end of the number.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_700_000_600);
    expect(new VieHelper().getUrl()).toContain('?var=1766700001&');
  });
});

describe('remembered identifiers', () => {
  it('keeps the life-savings identifier enciphered and reads it back', () => {
    const app = installAppCore();
    const vie = new VieHelper();
    vie.setIdentifiant('jean.dupont@exemple.fr');
    const stored = localStorage.getItem('identifiant_vie') ?? '';
    expect(stored).not.toContain('dupont');
    // Deciphering the raw entry with the configured key shows that this key was the one used,
    // which the helper's own round trip alone would not prove.
    expect(decipherSalted(stored, app.oConfig.getClePelorin())).toBe('jean.dupont@exemple.fr');
    expect(vie.getIdentifiant()).toBe('jean.dupont@exemple.fr');
  });

  // The word "undefined" counts as no identifier, like the empty values. Storage then holds the
  // text "null", not a missing key, and the helper still reads it as null.
  it.each([[undefined], [null], [''], ['undefined']])('stores "null" for the identifier %j', (identifiant) => {
    const vie = new VieHelper();
    vie.setIdentifiant(identifiant);
    expect(localStorage.getItem('identifiant_vie')).toBe('null');
    expect(vie.getIdentifiant()).toBeNull();
  });

  it('keeps the bank login enciphered until it is cleared', () => {
    const banque = new BanqueHelper();
    expect(banque.getSavedLogin()).toBeNull();
    banque.saveLogin('12345678901');
    expect(localStorage.getItem('identifiant_banque')).not.toContain('12345678901');
    expect(banque.getSavedLogin()).toBe('12345678901');
    banque.clearSavedLogin();
    // Clearing the bank login removes the key itself, unlike the life-savings identifier, whose
    // empty state is the text "null".
    expect(localStorage.getItem('identifiant_banque')).toBeNull();
  });

  it('reads an identifier that cannot be deciphered as none', () => {
    // An unreadable entry must give null and not throw, so the caller sees the same answer as when
    // nothing was saved.
    localStorage.setItem('identifiant_banque', 'U2FsdGVkX1+abîmé');
    expect(new BanqueHelper().getSavedLogin()).toBeNull();
  });
});
