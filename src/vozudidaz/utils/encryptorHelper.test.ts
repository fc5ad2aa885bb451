/*
 * Checks the two ciphers that the helper chooses between by platform: a salted, authenticated
 * message on Android and a bare AES-CBC ciphertext elsewhere. Fixed texts pin the exact output
 * formats, and the test decryptors confirm that the clear text comes back. The Android fixed text
 * needs the random draws replaced, in the order the cipher makes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceForTests } from '../platform/device';
import { decryptRNCryptor, decryptZeroIv } from '../testing/decryptors';
import { EncryptorHelper } from './encryptorHelper';

const key = '27b792395e1e2160065ecdd930792379';
/**
 * The "é" takes two bytes in UTF-8, so this text is 38 bytes long and pads to 48.
 */
const clear = 'nom=Dupont&prenom=Zoé&immat=AB-123-CD';

/** Random draws in order: encryption salt, HMAC salt, IV. */
function fixedRandom(...draws: string[]): void {
  const queue = draws.map((hex) => Buffer.from(hex, 'hex'));
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = queue.shift();
    // A draw beyond those supplied fails loudly instead of leaving the array at zero.
    if (!next || !array) throw new Error('unexpected draw');
    // The view is rebuilt from the offset and length so that only the caller's part of the buffer
    // is written, whatever its element type.
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(next);
    return array;
  });
}

const helper = (): EncryptorHelper => new EncryptorHelper();
const android = { platform: 'Android', version: '13', uuid: 'u', manufacturer: 'm', model: 'x' };

afterEach(() => setDeviceForTests(null));

describe('encrypt on Android (RNCryptor v3, 1024 rounds)', () => {
  it('gives the known message for fixed salts and IV', () => {
    setDeviceForTests(android);
    // Two salts of 8 bytes, then an IV of 16. Exchanging the salts would change both derived keys
    // and so the message.
    fixedRandom('0102030405060708', '1112131415161718', '2122232425262728292a2b2c2d2e2f30');
    // Built with openssl kdf PBKDF2 (SHA1, 1024), openssl enc -aes-256-cbc and openssl dgst -hmac.
    expect(helper().encrypt(clear, key)).toBe(
      'AwEBAgMEBQYHCBESExQVFhcYISIjJCUmJygpKissLS4vMKKwBPKRwC5qnayOAl2Er6UkV9yKfnrFWScqhjsx9NZZtPZbVLWqYS3tplIAgKZplz3sSvw+a7juX+Fz8e35ErhtzLUSfWBiaoFUYDGrxzyV',
    );
  });

  it('draws fresh salts and IV at each call, and both texts decipher with the shared key', () => {
    setDeviceForTests(android);
    const first = helper().encrypt(clear, key);
    const second = helper().encrypt(clear, key);
    expect(first).not.toBe(second);
    expect(decryptRNCryptor(first, key)).toBe(clear);
    expect(decryptRNCryptor(second, key)).toBe(clear);
  });

  it('adds a whole block of padding to a clear text of 16 bytes, and a changed byte fails the HMAC', () => {
    setDeviceForTests(android);
    const message = Buffer.from(helper().encrypt('0123456789abcdef', key), 'base64');
    // The 34 bytes are version, options, two salts and IV (1 + 1 + 8 + 8 + 16); then come two
    // cipher blocks, the second all padding, and the 32-byte HMAC.
    expect(message.length).toBe(34 + 32 + 32);
    // Byte 40 lies in the ciphertext, which occupies bytes 34 to 65 and is covered by the HMAC.
    message[40] ^= 1;
    expect(() => decryptRNCryptor(message.toString('base64'), key)).toThrow('HMAC mismatch');
  });
});

describe('encrypt elsewhere (AES-CBC, key bytes, zero IV)', () => {
  // Anything but Android takes this path, a missing device included.
  it.each([
    ['iOS', { ...android, platform: 'iOS', version: '17.4' }],
    ['a browser', null],
  ])('gives the known ciphertext on %s, the same at each call', (_name, info) => {
    setDeviceForTests(info);
    // openssl enc -aes-256-cbc -K <hex of the key text> -iv 0 -a
    expect(helper().encrypt(clear, key)).toBe('/ov8HV5mRPHznEdswLS9/0oWihKPVoDcybp54ATCuq0M1tgCjtSStjYUh3X4802i');
    expect(helper().encrypt(clear, key)).toBe(helper().encrypt(clear, key));
    expect(decryptZeroIv(helper().encrypt(clear, key), key)).toBe(clear);
  });

  it('adds a whole block of padding to a clear text of 16 bytes', () => {
    const text = helper().encrypt('0123456789abcdef', key);
    expect(text).toBe('57PMppkgKEKP+aT0ZYi98k6TwNfqEKKEwdB3DK74klE=');
    // Two blocks and nothing else: this format carries no header, IV or HMAC.
    expect(Buffer.from(text, 'base64').length).toBe(32);
  });
});
