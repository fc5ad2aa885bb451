import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';

/** Local storage keys of the app (one flat key space of text values). */
export type storageKeys = string;

const mobinauteKey = 'Mobinaute';

/** The passphrase cipher of the enciphered records. */
export interface StorageCipher {
  encipher(clearText: string, passphrase: string): string;
  /** Throws when the text is not of the format or the passphrase is wrong. */
  decipher(storedText: string, passphrase: string): string;
}

/**
 * The cipher comes with the helpers that keep enciphered records (`storageCipher.ts`), not with
 * start-up: nothing of start-up reads or writes them.
 */
let cipher: StorageCipher | null = null;

export function useStorageCipher(storageCipher: StorageCipher): void {
  cipher = storageCipher;
}

function loadedCipher(): StorageCipher {
  if (!cipher) throw new Error('storage cipher not loaded');
  return cipher;
}

export type StorableValue = string | number | boolean | null;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's one door to the web view's local storage. Values are text; the customer record
 * "Mobinaute" is kept enciphered with the storage passphrase.
 */
export class StorageConnector {
  constructor() {
    guardMethods(this, 'utils/storageConnector.ts');
  }

  setValue(key: storageKeys, value: StorableValue): void {
    const text = String(value);
    if (key === mobinauteKey) {
      localStorage.setItem(key, loadedCipher().encipher(text, MyApp.oConfig.getCleAssurance()));
      return;
    }
    // The text the key already holds is not written again: the storage would leave it as it is,
    // and a write costs far more than a read (screens reset their one-shot flags at every visit).
    if (localStorage.getItem(key) !== text) localStorage.setItem(key, text);
  }

  getValue(key: storageKeys, _unused?: unknown): string | null {
    const stored = localStorage.getItem(key);
    if (stored === null || key !== mobinauteKey) return stored;
    if (isJson(stored)) {
      // A clear record left by an earlier version: encipher it in place.
      this.setValue(key, stored);
      return stored;
    }
    try {
      return loadedCipher().decipher(stored, MyApp.oConfig.getCleAssurance());
    } catch {
      // Damaged, or enciphered with another passphrase: no record, but the stored text stays (a
      // build with a wrong passphrase must not wipe members' records); the next log-in overwrites it.
      return null;
    }
  }

  /** Stores a text enciphered with the given passphrase (the remembered identifiers). */
  setEnciphered(key: storageKeys, clearText: string, passphrase: string): void {
    localStorage.setItem(key, loadedCipher().encipher(clearText, passphrase));
  }

  /**
   * The deciphered text of an enciphered key; null when the key is absent, holds "null", or
   * cannot be read back with the passphrase.
   */
  getEnciphered(key: storageKeys, passphrase: string): string | null {
    const stored = localStorage.getItem(key);
    if (stored === null || stored === 'null') return null;
    try {
      return loadedCipher().decipher(stored, passphrase);
    } catch {
      return null;
    }
  }

  deleteKey(key: storageKeys, _unused?: unknown): void {
    localStorage.removeItem(key);
  }
}
