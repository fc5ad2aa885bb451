/**
 * The forms of the values that links bring from outside (e-mails, web pages). A value is checked
 * before it is stored or put into a route; one of another form is not used.
 */

/** Message and person numbers: digits only. */
export function isNumero(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,20}$/.test(value);
}

/**
 * An account number as the bank writes it (also in a route): letters and digits, with "/" or "-"
 * between them (no dot, blank or other sign, none at either end), at most 34 (an IBAN's length).
 */
export function isNumeroCompte(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9](?:[A-Za-z0-9/-]{0,32}[A-Za-z0-9])?$/.test(value);
}

/** Letters, digits, "-" and "_" (no dot, slash or blank), at most 128. */
const linkToken = /^[A-Za-z0-9_-]{1,128}$/;

/** The key of a sent security code (activation link): letters, digits, "-" and "_" (no dot, slash or blank), at most 128. */
export function isCleActivation(value: unknown): value is string {
  return typeof value === 'string' && linkToken.test(value);
}

/** The secret of an activation link: letters, digits, "-" and "_", at most 128. */
export function isSecretActivation(value: unknown): value is string {
  return typeof value === 'string' && linkToken.test(value);
}
