/** Cipher of the accident-report launch parameters. */
export class EncryptorHelper {}
