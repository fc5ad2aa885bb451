import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The records kept enciphered on the device use the OpenSSL salted passphrase format:
 * "Salted__", an 8-byte random salt, then AES-256-CBC (PKCS#7) ciphertext, all as Base64 text.
 * Key and IV come from the passphrase and the salt by EVP_BytesToKey with MD5, one iteration,
 * so `openssl enc -aes-256-cbc -md md5 -a` reads and writes the same texts.
 */
const magic = utf8ToBytes('Salted__');

function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const derived: Uint8Array[] = [];
  let length = 0;
  let block = new Uint8Array(0);
  while (length < 48) {
    block = md5(concatBytes(block, passphrase, salt));
    derived.push(block);
    length += block.length;
  }
  const bytes = concatBytes(...derived);
  return { key: bytes.slice(0, 32), iv: bytes.slice(32, 48) };
}

export function encipherSalted(clearText: string, passphrase: string): string {
  const salt = crypto.getRandomValues(new Uint8Array(8));
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(clearText));
  return bytesToBase64(concatBytes(magic, salt, cipherText));
}

/** Deciphers a salted text; throws when the text is not of the format or the passphrase is wrong. */
export function decipherSalted(storedText: string, passphrase: string): string {
  const bytes = base64ToBytes(storedText);
  if (bytes.length < 32 || !magic.every((byte, i) => bytes[i] === byte)) {
    throw new Error('not an OpenSSL salted text');
  }
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), bytes.slice(8, 16));
  const clear = cbc(key, iv).decrypt(bytes.slice(16));
  return new TextDecoder('utf-8', { fatal: true }).decode(clear);
}
