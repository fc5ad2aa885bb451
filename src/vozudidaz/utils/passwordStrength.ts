/**
 * The strength of a new password, as the gauge under a password field shows it: the character
 * classes it mixes, the first rule it breaks, and the level drawn.
 */

/** The letters that count as letters: A to Z either case, the space and the French accented letters. */
const lettres = /[A-Za-z àâéèêôùûëïäüöîçÀÂÄÉÈÊËÔÖÙÛÜÇÎÏ]/;
const chiffres = /[0-9]/;
/** The symbols that count as a class of their own; no other character does. */
const symboles = /[!#$%&'*+/=?^_`{|}~]/;

export type GaugeType = 'blank' | 'insecure' | 'warn' | 'secure';

/** A level of the gauge: its look, the text under the bar and how full the bar is. */
export interface GaugeLevel {
  type: GaugeType;
  label: string;
  percent: number;
}

/** The texts the gauge shows, one per rule and per good level. */
export interface GaugeTexts {
  tailleMdp: string;
  lettreMdp: string;
  trivialMdp: string;
  complexiteFaible: string;
  complexiteCasse: string;
  securise: string;
}

/** How a password is told to be too common (the list of common passwords, the brand names). */
export type EstCommun = (password: string) => boolean;

export const niveauVide: GaugeLevel = { type: 'blank', label: '', percent: 0 };

/** The number of character classes, 0 to 4: lower case and upper case (among letters), digits, symbols. */
export function nombreAlphabets(password: string): number {
  let classes = 0;
  if (lettres.test(password)) {
    if (password !== password.toUpperCase()) classes += 1;
    if (password !== password.toLowerCase()) classes += 1;
  }
  if (chiffres.test(password)) classes += 1;
  if (symboles.test(password)) classes += 1;
  return classes;
}

/** The text of the first rule the password breaks, or null when it is acceptable. */
export function checkInsecureStatus(password: string, estCommun: EstCommun, texts: GaugeTexts): string | null {
  if (password.length < 8) return texts.tailleMdp;
  if (!lettres.test(password)) return texts.lettreMdp;
  if (estCommun(password)) return texts.trivialMdp;
  if (nombreAlphabets(password) < 2) return texts.complexiteFaible;
  return null;
}

/** The level of a password: secure with more than two classes, warn with two, else insecure with the broken rule. */
export function changeSecureLevel(password: string, estCommun: EstCommun, texts: GaugeTexts): GaugeLevel {
  const faute = checkInsecureStatus(password, estCommun, texts);
  if (faute !== null) return { type: 'insecure', label: faute, percent: 20 };
  return nombreAlphabets(password) > 2
    ? { type: 'secure', label: texts.securise, percent: 100 }
    : { type: 'warn', label: texts.complexiteCasse, percent: 60 };
}

/** A password may be used once its level is warn or secure. */
export function niveauSuffisant(level: GaugeLevel | null): boolean {
  return level !== null && level.percent > 20;
}
