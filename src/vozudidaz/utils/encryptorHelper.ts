import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { device } from '../platform/device';
import { bytesToBase64 } from './base64';
import { guardMethods } from './errorRecord';

/** The accident-report app reads its Android parameters with 1024 key-derivation rounds. */
const iterations = 1024;

/**
 * RNCryptor version 3, password-based: version 3, options 1, encryption salt (8), HMAC salt (8),
 * IV (16), AES-256-CBC ciphertext, then HMAC-SHA256 of all that precedes it. Both keys are
 * PBKDF2-HMAC-SHA1 of the password with their own salt, 32 bytes.
 */
export function encryptRNCryptor(clearText: string, password: string): string {
  const passwordBytes = utf8ToBytes(password);
  const encryptionSalt = crypto.getRandomValues(new Uint8Array(8));
  const hmacSalt = crypto.getRandomValues(new Uint8Array(8));
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const encryptionKey = pbkdf2(sha1, passwordBytes, encryptionSalt, { c: iterations, dkLen: 32 });
  const hmacKey = pbkdf2(sha1, passwordBytes, hmacSalt, { c: iterations, dkLen: 32 });
  const cipherText = cbc(encryptionKey, iv).encrypt(utf8ToBytes(clearText));
  const message = concatBytes(new Uint8Array([3, 1]), encryptionSalt, hmacSalt, iv, cipherText);
  return bytesToBase64(concatBytes(message, hmac(sha256, hmacKey, message)));
}

/** AES-CBC with the key text's bytes as the key, a zero IV and PKCS#7 padding; the ciphertext alone. */
export function encryptZeroIv(clearText: string, keyText: string): string {
  return bytesToBase64(cbc(utf8ToBytes(keyText), new Uint8Array(16)).encrypt(utf8ToBytes(clearText)));
}

/** Cipher of the accident-report launch parameters, in the format the app reads on each platform. */
export class EncryptorHelper {
  constructor() {
    guardMethods(this, 'utils/encryptorHelper.ts');
  }

  encrypt(clearText: string, keyText: string): string {
    return device()?.platform === 'Android' ? encryptRNCryptor(clearText, keyText) : encryptZeroIv(clearText, keyText);
  }
}
