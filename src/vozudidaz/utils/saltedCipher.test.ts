/*
 * Checks encipherSalted and decipherSalted against OpenSSL as well as against each other, since an
 * error shared by both would survive a round trip. A fixed text written by openssl is read back, a
 * new text is handed to the openssl command where the machine has one, and unsuitable input must
 * throw. The record holds accented letters, so the UTF-8 conversion is exercised too.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decipherSalted, encipherSalted } from './saltedCipher';

const passphrase = 'do3b3kne1rk9mvg363e';
const record = '{"noPers":"12345678","prenom":"Élodie","nom":"Lefèvre","adresse":"3 rue de l’Église"}';
// Made with: openssl enc -aes-256-cbc -md md5 -a -A -salt -pass pass:do3b3kne1rk9mvg363e
const fromOpenssl =
  'U2FsdGVkX1/nNUcugbjdS6l+lhAHOLZYKCxl6D4W/lSd3JL17NR4UCPcZhBLzET0fmVSbCokP68zk0CGM7L0WOLnP1DWDj5eY90n89dI9svS7jjz6Zeo7A+BplxdXUS5yMDycuUc5G6zXj5TCXo6ug==';

/**
 * execFileSync throws when the command is missing or exits with an error, so a machine without
 * openssl skips the test that needs it.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('the OpenSSL salted passphrase format', () => {
  it('reads a text that openssl wrote', () => {
    expect(decipherSalted(fromOpenssl, passphrase)).toBe(record);
  });

  it.runIf(hasOpenssl())('writes a text that openssl reads', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'kolva-')), 'record.txt');
    writeFileSync(file, encipherSalted(record, passphrase));
    // openssl warns on stderr that this key derivation is old: it is the stored records' format.
    const clear = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`, '-in', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expect(clear.toString('utf8')).toBe(record);
  });

  // The 8 magic bytes are 64 bits and Base64 carries 6 bits a character, so the first 10
  // characters (60 bits) are fixed; the 11th already mixes in bits of the salt.
  it('starts with the "Salted__" magic and draws a fresh salt at each write', () => {
    const first = encipherSalted(record, passphrase);
    const second = encipherSalted(record, passphrase);
    expect(first.startsWith('U2FsdGVkX1')).toBe(true);
    expect(first).not.toBe(second);
    expect(decipherSalted(second, passphrase)).toBe(record);
  });

  // The second text decodes to 14 bytes, under the 32 that decipherSalted requires.
  it.each([
    ['another passphrase', fromOpenssl, 'autrepassphrase0000'],
    ['a text that is not of the format', 'bm90IGVuY2lwaGVyZWQ=', passphrase],
    ['a text that is not Base64', '%%%', passphrase],
  ])('refuses %s', (_case, text, key) => {
    expect(() => decipherSalted(text, key)).toThrow();
  });
});
