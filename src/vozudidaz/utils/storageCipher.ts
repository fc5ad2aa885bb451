import { decipherSalted, encipherSalted } from './saltedCipher';
import { useStorageCipher } from './storageConnector';

// Imported by the helpers that keep enciphered records: the storage connector enciphers with the
// salted passphrase format from then on.
useStorageCipher({ encipher: encipherSalted, decipher: decipherSalted });
