/*
 * Checks the storage connector against the browser's local storage: plain text values, the
 * enciphered customer record, and the behaviour while no cipher is registered. The bare import of
 * `./storageCipher` is needed for its effect, since loading it registers the cipher and the
 * enciphered writes throw without it. Each test takes its connector and passphrase from a new
 * `installAppCore()` call, and the last suite loads a second copy of the connector module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { decipherSalted, encipherSalted } from './saltedCipher';
import type { StorageConnector } from './storageConnector';
import './storageCipher';

const record = '{"noPers":"12345678","prenom":"Élodie"}';
let storage: StorageConnector;
let passphrase: string;

beforeEach(() => {
  const app = installAppCore();
  storage = app.storageConnector;
  // The connector asks for its passphrase through the same call, so a test can decipher the stored
  // text by itself.
  passphrase = app.oConfig.getCleAssurance();
});

describe('storageConnector values', () => {
  it.each([
    [null, 'null'],
    [true, 'true'],
    [false, 'false'],
    [42, '42'],
    ['OK', 'OK'],
  ])('stores %j as the text %j', (value, text) => {
    storage.setValue('deconnexionAssurance', value);
    // A stored null comes back as the text "null"; a real null from `getValue` means an absent key
    // or an unreadable customer record.
    expect(storage.getValue('deconnexionAssurance')).toBe(text);
  });

  it('writes a text only when the key holds another one', () => {
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    storage.setValue('messageSent', null);
    storage.setValue('messageSent', null);
    storage.setValue('messageSent', 'OK');
    storage.setValue('messageSent', 'OK');
    // Four calls, two writes. The first null is written because an absent key reads as null, which
    // differs from the text "null"; each repeat finds its own text already there.
    expect(writes.mock.calls).toEqual([['messageSent', 'null'], ['messageSent', 'OK']]);
    writes.mockRestore();
  });

  it('gives null for an absent key, and deleting an absent key does nothing', () => {
    expect(storage.getValue('absent')).toBeNull();
    storage.deleteKey('absent');
    storage.setValue('UserName', 'Élodie');
    storage.deleteKey('UserName', 'ignored');
    expect(storage.getValue('UserName')).toBeNull();
  });
});

describe('the customer record "Mobinaute"', () => {
  it('is stored enciphered, with a fresh salt at each write', () => {
    storage.setValue('Mobinaute', record);
    // Read straight from local storage, because `getValue` would hand back the deciphered text.
    const first = localStorage.getItem('Mobinaute') ?? '';
    storage.setValue('Mobinaute', record);
    const second = localStorage.getItem('Mobinaute') ?? '';
    expect(first).not.toContain('noPers');
    expect(first).not.toBe(second);
    expect(decipherSalted(second, passphrase)).toBe(record);
    expect(storage.getValue('Mobinaute')).toBe(record);
  });

  it('enciphers a clear record left by an earlier version at its first read', () => {
    localStorage.setItem('Mobinaute', record);
    expect(storage.getValue('Mobinaute')).toBe(record);
    // The first read found JSON and rewrote it through `setValue`; the read below therefore takes
    // the deciphering path.
    expect(localStorage.getItem('Mobinaute')).not.toBe(record);
    expect(storage.getValue('Mobinaute')).toBe(record);
  });

  it.each([
    ['damaged', 'U2FsdGVkX1+damaged'],
    ['enciphered with another passphrase', encipherSalted(record, 'autrephrase00000000')],
  ])('reads a record %s as no record, keeps it stored, and lets the next write replace it', (_name, stored) => {
    localStorage.setItem('Mobinaute', stored);
    // Reading twice shows that the failed read changed nothing: the second meets the same stored
    // text.
    expect(storage.getValue('Mobinaute')).toBeNull();
    expect(storage.getValue('Mobinaute')).toBeNull();
    expect(localStorage.getItem('Mobinaute')).toBe(stored);
    storage.setValue('Mobinaute', record);
    expect(storage.getValue('Mobinaute')).toBe(record);
  });
});

describe('storageConnector before the cipher has loaded', () => {
  it('writes no customer record in the clear and reads a stored one as none, keeping it', async () => {
    // The registered cipher is a variable of the connector module. After the reset, the import
    // evaluates that module again, with its cipher still null.
    vi.resetModules();
    const { StorageConnector: Fresh } = await import('./storageConnector');
    const early = new Fresh();
    localStorage.setItem('Mobinaute', 'U2FsdGVkX1-stored-text');
    // The cipher is looked up before `setItem` runs, so the throw leaves the stored text as it
    // was.
    expect(() => early.setValue('Mobinaute', record)).toThrow('storage cipher not loaded');
    expect(() => early.setEnciphered('identifiant_banque', 'login', passphrase)).toThrow('storage cipher not loaded');
    expect([early.getValue('Mobinaute'), localStorage.getItem('Mobinaute'), localStorage.getItem('identifiant_banque')]).toEqual([
      null,
      'U2FsdGVkX1-stored-text',
      null,
    ]);
    // An ordinary key needs no cipher, so it can be read at this stage.
    expect(early.getValue('deconnexionAssurance')).toBeNull();
  });
});
