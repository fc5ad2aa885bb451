/*
 * Turns Base64 ciphertext back into UTF-8 text with AES-256-CBC, for two formats. One derives
 * separate HMAC and cipher keys from a password and reads its salts and IV from the message; the
 * other takes the key text's own bytes as the key.
 */
import { createDecipheriv, createHmac, pbkdf2Sync, timingSafeEqual } from 'node:crypto';

/* Decryptors written from the two enciphered formats, independent of the app's own code. */

/** Reads a password-based RNCryptor v3 message, checking its header and HMAC before deciphering. */
export function decryptRNCryptor(base64: string, password: string): string {
  const message = Buffer.from(base64, 'base64');
  if (message[0] !== 3 || message[1] !== 1) throw new Error('not an RNCryptor v3 password message');
  const encryptionSalt = message.subarray(2, 10);
  const hmacSalt = message.subarray(10, 18);
  const iv = message.subarray(18, 34);
  // The HMAC also covers the header, salts and IV: of an 82-byte message, bytes 0 to 49 are
  // authenticated and 34 to 49 deciphered.
  const body = message.subarray(0, message.length - 32);
  const mac = message.subarray(message.length - 32);
  const hmacKey = pbkdf2Sync(password, hmacSalt, 1024, 32, 'sha1');
  if (!timingSafeEqual(createHmac('sha256', hmacKey).update(body).digest(), mac)) throw new Error('HMAC mismatch');
  const encryptionKey = pbkdf2Sync(password, encryptionSalt, 1024, 32, 'sha1');
  const decipher = createDecipheriv('aes-256-cbc', encryptionKey, iv);
  return Buffer.concat([decipher.update(message.subarray(34, message.length - 32)), decipher.final()]).toString('utf8');
}

/**
 * The key text must be exactly 32 bytes in UTF-8, or createDecipheriv throws.
 */
export function decryptZeroIv(base64: string, keyText: string): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keyText, 'utf8'), Buffer.alloc(16));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}
