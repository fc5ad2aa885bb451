import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import fr from 'dayjs/locale/fr';
import { guardMethods } from './errorRecord';
import { compareVersion } from './versions';

dayjs.extend(customParseFormat);
dayjs.locale(fr);

/** The French month names, lower case with their accents; month n is entry n - 1. */
const mois: readonly string[] = fr.months as readonly string[];

/** The accepted date forms of every date field: jj/mm/aaaa, then aaaa-mm-jj. */
const formatsDate = ['DD/MM/YYYY', 'YYYY-MM-DD'] as const;

/** The accented letters that names, addresses and passwords may hold. */
const lettresFrancaises = 'àâéèêôùûëïäüöîçÀÂÄÉÈÊËÔÖÙÛÜÇÎÏ';

const nbsp = '&nbsp;';

/** Each character on the left becomes the one on its right; every other character stays. */
const accents: Record<string, string> = Object.fromEntries(
  (
    [
      ['ÀÁÂÃÄÅ', 'A'],
      ['àáâãäå', 'a'],
      ['ÒÓÔÕÖØ', 'O'],
      ['òóôõöø', 'o'],
      ['ÈÉÊË', 'E'],
      ['èéêëð', 'e'],
      ['Ç', 'C'],
      ['ç', 'c'],
      ['Ð', 'D'],
      ['ÌÍÎÏ', 'I'],
      ['ìíîï', 'i'],
      ['ÙÚÛÜ', 'U'],
      ['ùúûü', 'u'],
      ['Ñ', 'N'],
      ['ñ', 'n'],
      ['Š', 'S'],
      ['š', 's'],
      ['Ÿ', 'Y'],
      ['ÿý', 'y'],
      ['Ž', 'Z'],
      ['ž', 'z'],
    ] as const
  ).flatMap(([from, to]) => [...from].map((character) => [character, to])),
);

/** The month names without their accents, for reading a month typed either way. */
const moisSansAccents = mois.map((name) => [...name].map((character) => accents[character] ?? character).join(''));

const symboles = "!#$%&'*+/=?^_`{|}~";
const atome = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const partieLocale = `${atome}(?:\\.${atome})*`;
const lettreImmat = '[A-HJ-NP-TV-Za-hj-np-tv-z]';
const troisChiffresImmat = '(?:00[1-9]|0[1-9]\\d|[1-9]\\d\\d)';
const terminaisonsEPI = ['fr', 'com', 'net', 'org', 'edu', 'int', 'mil', 'gov', 'arpa', 'biz', 'aero', 'name', 'coop', 'info', 'eu'];
const atomeBanque = "[A-Za-z0-9\\-~!$%^&*_=+}{'?]+";
const labelBanque = '[A-Za-z0-9_-]+';
const terminaisonsBanque = 'aero|arpa|biz|com|coop|edu|gov|info|int|mil|museum|name|net|org|pro|travel|mobi|[A-Za-z]{2}';

const patterns = {
  nom: new RegExp(`^[A-Za-z${lettresFrancaises}'\\-\\s]{2,35}$`),
  telephone: /^0[1-9]\d{8}$/,
  email: new RegExp(`^${partieLocale}@(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,15}$`),
  /**
   * The domain of a space-creation address, read from just after its "@" (sticky): labels each
   * followed by a dot, then one of the endings.
   */
  domaineEPI: new RegExp(
    '(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+' +
      `(?:${[...terminaisonsEPI, ...terminaisonsEPI.map((ending) => ending.toUpperCase())].join('|')})\\b`,
    'y',
  ),
  /** A character of a local part's atoms. */
  caractereAtome: new RegExp(`^${atome.slice(0, -1)}$`),
  emailBanque: new RegExp(
    `^${atomeBanque}(?:\\.${atomeBanque})*@` +
      `(?:[A-Za-z0-9_][A-Za-z0-9_-]*(?:\\.${labelBanque})*\\.(?:${terminaisonsBanque})|\\d{1,3}(?:\\.\\d{1,3}){3})` +
      '(?::\\d{1,5})?$',
  ),
  numClient: /^\d{1,9}$/,
  identifiant: /^[^@][A-Za-z0-9_@.-]{4,29}$/,
  identifiantNonNumerique: /[A-Za-z_@.-]/,
  motDePasse: /^[A-Za-z0-9]{6,12}$/,
  immatriculation: new RegExp(
    '^(?:' +
      '(?:\\d{1,4}|[Nn]\\d{6})(?:[A-HJ-NP-Za-hj-np-z]{1,4}|[Ww]{2}[A-Za-z]{3})(?:0[1-9]|1\\d|2[1-9]|[3-8]\\d|9[0-5]|2[AaBb])' +
      `|${lettreImmat}{2}-${troisChiffresImmat}-${lettreImmat}{2}` +
      ')$',
  ),
  debutImmatriculation: new RegExp(`^${lettreImmat}{2}(?:-${troisChiffresImmat})?$`),
  montant: /^\d+(?:[.,]\d{2})?$/,
  lettre: new RegExp(`[A-Za-z${lettresFrancaises} ]`),
  chiffre: /\d/,
  symbole: /[!#$%&'*+/=?^_`{|}~]/,
  autorise: /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~]+$/,
  autoriseAvecEspace: new RegExp(`^[A-Za-z${lettresFrancaises}0-9' -]+$`),
};

/** The digits of an integer part (optionally led by "-") in groups of three joined by "&nbsp;". */
function grouper(entier: string): string {
  const signe = entier.startsWith('-') ? '-' : '';
  const chiffres = signe ? entier.slice(1) : entier;
  const groupes: string[] = [];
  for (let fin = chiffres.length; fin > 0; fin -= 3) groupes.unshift(chiffres.slice(Math.max(0, fin - 3), fin));
  return signe + groupes.join(nbsp);
}

/** A value whose first "," is its decimal point. */
function lireVirgule(value: unknown): number {
  return Number(String(value).replace(',', '.'));
}

/**
 * Grouped integer part, separator and decimals, without rounding: the decimals are those of the
 * number's shortest form, at least two. `signe` puts "+&nbsp;" or "-&nbsp;" in front, judged on
 * the whole value, in place of the number's own minus.
 */
function nombreGroupe(nombre: number, separateur: string, signe: boolean): string {
  const negatif = nombre < 0;
  const entier = String(Math.abs(Math.trunc(nombre)));
  const forme = String(nombre);
  const point = forme.indexOf('.');
  const decimales = point < 0 ? '00' : forme.slice(point + 1).padEnd(2, '0');
  const chiffres = `${grouper(entier)}${separateur}${decimales}`;
  if (signe) return `${negatif ? '-' : '+'}${nbsp}${chiffres}`;
  return negatif ? `-${chiffres}` : chiffres;
}

/** The two decimals of a fixed-point print, as [integer part, decimals]. */
function deuxDecimales(nombre: number): [string, string] {
  const [entier, decimales = '00'] = nombre.toFixed(2).split('.');
  return [entier, decimales];
}

/** The numbers of a text, in order ("05/8/2017" gives 5, 8, 2017). */
function nombresDe(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number);
}

/**
 * The date read from a text in one of the accepted forms, loosely as the date library reads it
 * (one-digit days and months, other separators), but only when the calendar holds that day:
 * 31/02/2017 is no date.
 */
function lireDate(text: string): Dayjs | null {
  if (typeof text !== 'string') return null;
  const lus = nombresDe(text);
  for (const format of formatsDate) {
    const date = dayjs(text, format);
    if (!date.isValid()) continue;
    const relus = nombresDe(date.format(format));
    if (relus.length === lus.length && relus.every((nombre, index) => nombre === lus[index])) return date;
  }
  return null;
}

/** The date library's default reading: the accepted forms, then the ISO 8601 forms with a time. */
function lireDateParDefaut(value: unknown): Dayjs | null {
  if (typeof value === 'string') {
    const date = lireDate(value) ?? (/^\d{4}-\d{2}-\d{2}[T ]/.test(value) ? dayjs(value) : null);
    return date?.isValid() ? date : null;
  }
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const date = dayjs(value as Date | number);
  return date.isValid() ? date : null;
}

/**
 * The French display forms of back-end values (dates, amounts, IBANs, phone numbers, versions) and
 * the checks of what the member types. Stateless; every operation depends on its arguments only,
 * but for the clock read of `getDateISOWithTimeZone` and the field edit of `preventInputCharacters`.
 */
export class FormatHelper {
  /** Transfer reason: letters A to Z, digits, white space, "-" and ","; the empty text passes. */
  readonly virMotifRegex = /^[A-Za-z0-9\s,-]*$/;
  /** Account label: the same characters as the transfer reason. */
  readonly intituleCompteRegex = /^[A-Za-z0-9\s,-]*$/;
  /** Transfer amount: digits, "." and ","; the empty text passes. */
  readonly virMontantRegex = /^[0-9.,]*$/;

  constructor() {
    guardMethods(this, 'utils/formatHelper.ts');
  }

  /** aaaammjj to jj/mm/aaaa. */
  formatDate(date: string): string {
    return `${date.slice(6, 8)}/${date.slice(4, 6)}/${date.slice(0, 4)}`;
  }

  /** aaaammjj to "05 août 2017". */
  formatFullDate(date: string): string {
    return this.fullDate(date.slice(6, 8), date.slice(4, 6), date.slice(0, 4));
  }

  /** jj/mm/aaaa to "05 août 2017". */
  formatFullDateEchange(date: string): string {
    return this.fullDate(date.slice(0, 2), date.slice(3, 5), date.slice(6, 10));
  }

  /** aaaa-mm-jj (anything after it ignored) to "05 août 2017". */
  formatFullDateOperation(date: string): string {
    return this.fullDate(date.slice(8, 10), date.slice(5, 7), date.slice(0, 4));
  }

  /** aaaa-mm-jj (anything after it ignored) to jj/mm/aaaa; an empty or absent value stays as it is. */
  formatFullDateSlash(date: string): string;
  formatFullDateSlash<T extends null | undefined>(date: T): T;
  formatFullDateSlash(date: string | null | undefined): string | null | undefined {
    if (!date) return date;
    return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
  }

  /** jj/mm/aaaa to aaaa-mm-jj. */
  invertDateDash(date: string): string {
    return `${date.slice(6, 10)}-${date.slice(3, 5)}-${date.slice(0, 2)}`;
  }

  /** The first day of a month (named in French, any case, accents or not) at local midnight. */
  monthYearToDate(monthName: string, year: number | string): Date {
    const index = moisSansAccents.indexOf(this.removeAccents(monthName.toLowerCase()));
    if (index < 0) return new Date(Number.NaN);
    return new Date(Number(year), index, 1);
  }

  /** Now, local time, as aaaa-mm-jjThh:mn:ss then "Z" or the offset from UTC (+02:00). */
  getDateISOWithTimeZone(): string {
    const now = dayjs();
    const suffix = now.utcOffset() === 0 ? 'Z' : now.format('Z');
    return `${now.format('YYYY-MM-DDTHH:mm:ss')}${suffix}`;
  }

  /** The accepted date forms, in the date library's notation. */
  getMomentFormatAllowed(): string[] {
    return [...formatsDate];
  }

  toTwoDigit(value: number): string {
    return value > 9 ? String(value) : `0${value}`;
  }

  /** Grouped integer part, "." and the decimals (never rounded); signed only when exactly true. */
  formatNumber(value: number | string, signed?: boolean): string {
    return nombreGroupe(Number(value), '.', signed === true);
  }

  /**
   * Grouped integer part, "," and the decimals (never rounded); the first "," of a text is its
   * decimal point; signed unless exactly false; an absent value stays as it is.
   */
  formatNumberBanque(value: number | string, signed?: boolean): string;
  formatNumberBanque<T extends null | undefined>(value: T, signed?: boolean): T;
  formatNumberBanque(value: number | string | null | undefined, signed?: boolean): string | null | undefined {
    if (value === null || value === undefined) return value;
    return nombreGroupe(lireVirgule(value), ',', signed !== false);
  }

  /** Rounded to two decimals, grouped, and the decimals after "," unless they are "00". */
  formatPrice(value: number | string): string {
    const [entier, decimales] = deuxDecimales(Number(value));
    return decimales === '00' ? grouper(entier) : `${grouper(entier)},${decimales}`;
  }

  /** Rounded to two decimals, written with ".", no grouping (the first "," read as "."). */
  formatPriceBanque(value: number | string): string {
    return deuxDecimales(lireVirgule(value)).join('.');
  }

  /** Rounded to two decimals, written with ",", no grouping (the first "," read as "."). */
  formatPriceAssurance(value: number | string): string {
    return deuxDecimales(lireVirgule(value)).join(',');
  }

  /** Each character folded through the accent table. */
  removeAccents(text: string): string {
    return [...text].map((character) => accents[character] ?? character).join('');
  }

  /**
   * Only the digits and the capitals A to Z, a space after every block of four. Any other
   * character is dropped: a text the member typed goes through `formatInputIban`.
   */
  formatIban(text: string): string {
    return (text.replace(/[^0-9A-Z]/g, '').match(/.{1,4}/g) ?? []).join(' ');
  }

  /** What the member typed as an IBAN, upper-cased first so that no letter is lost. */
  formatInputIban(text: string): string {
    return this.formatIban(text.toUpperCase());
  }

  /** The first run of ten digits as five pairs joined by "&nbsp;"; the rest of the text unchanged. */
  formatPhoneNumber(text: string): string {
    return text.replace(/\d{10}/, (chiffres) => (chiffres.match(/\d\d/g) ?? []).join(nbsp));
  }

  /** All the digits of the text as pairs separated by spaces; a blank text or one without digits stays. */
  formatInputPhoneNumber(text: string): string;
  formatInputPhoneNumber<T extends null | undefined>(text: T): T;
  formatInputPhoneNumber(text: string | null | undefined): string | null | undefined {
    if (!text || text.trim() === '') return text;
    const chiffres = text.replace(/\D/g, '');
    if (chiffres === '') return text;
    return (chiffres.match(/\d{1,2}/g) ?? []).join(' ');
  }

  formatBool(value: unknown): 'Oui' | 'Non' {
    return value ? 'Oui' : 'Non';
  }

  /** 1 when a is the later version, -1 when b is, 0 when they are the same. */
  compareVersion(a: string, b: string): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  isValidName(text: string): boolean {
    return patterns.nom.test(text);
  }

  isValidPhoneNumber(text: string): boolean {
    return patterns.telephone.test(text.replace(/\s/g, ''));
  }

  isValidEmail(text: string): boolean {
    return !/\s/.test(text) && patterns.email.test(text);
  }

  /**
   * An address found anywhere in the text, with one of the endings the space creation accepts.
   * A local part ends at an "@" exactly when the character before it is one of an atom's, so the
   * text is read once, from "@" to "@", rather than tried from every position.
   */
  isValidEmailCreationEPI(text: string): boolean {
    if (/\s/.test(text)) return false;
    for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
      if (at === 0 || !patterns.caractereAtome.test(text[at - 1])) continue;
      patterns.domaineEPI.lastIndex = at + 1;
      if (patterns.domaineEPI.test(text)) return true;
    }
    return false;
  }

  isValidEmailBanque(text: string): boolean {
    return !/\s/.test(text) && patterns.emailBanque.test(text);
  }

  isValidNumClient(text: string): boolean {
    return patterns.numClient.test(text);
  }

  isValidFormatIdentifiant(text: string): boolean {
    return patterns.identifiant.test(text) && patterns.identifiantNonNumerique.test(text);
  }

  isValidPassword(text: string): boolean {
    return patterns.motDePasse.test(text);
  }

  /** A French vehicle plate of either system, without spaces. */
  isValidImmatriculation(text: string): boolean {
    return patterns.immatriculation.test(text);
  }

  /** The beginning of a current-system plate: AB or AB-123. */
  isValidImmatriculationForAutocompletion(text: string): boolean {
    return patterns.debutImmatriculation.test(text);
  }

  /** A valid date with a four-digit year, by the date library's default reading. */
  isValidDate(value: unknown): boolean {
    const date = lireDateParDefaut(value);
    return date !== null && String(date.year()).length === 4;
  }

  isValidDateSlash(value: unknown): boolean {
    return this.isValidDate(value);
  }

  /** A real calendar date in one of the accepted forms. */
  isValidDateAllFormat(text: string): boolean {
    return lireDate(text) !== null;
  }

  isValidMoney(text: string): boolean {
    return patterns.montant.test(text);
  }

  /** A letter, a French letter or a space. */
  hasLetters(text: string): boolean {
    return patterns.lettre.test(text);
  }

  isALetter(text: string): boolean {
    return patterns.lettre.test(text);
  }

  hasNumbers(text: string): boolean {
    return patterns.chiffre.test(text);
  }

  hasSymbols(text: string): boolean {
    return patterns.symbole.test(text);
  }

  /** Not empty, and only letters A to Z, digits and the password symbols. */
  hasOnlyAuthorizedCaracters(text: string): boolean {
    return patterns.autorise.test(text);
  }

  /** Not empty, and only letters (French ones included), digits, apostrophes, spaces and hyphens. */
  hasOnlyAuthorizedCaractersWithSpace(text: string): boolean {
    return patterns.autoriseAvecEspace.test(text);
  }

  /** The characters that `hasOnlyAuthorizedCaracters` refuses, each once, in order of appearance. */
  listAllUnauthorizedCaracters(text: string): string[] {
    const refuses = [...text].filter((character) => !/[A-Za-z0-9]/.test(character) && !symboles.includes(character));
    return [...new Set(refuses)];
  }

  /**
   * The typed-input filter, run on every key release: a last character that the filter refuses is
   * taken off again and the text turns red (no); otherwise the text takes its own colour (yes).
   */
  preventInputCharacters(field: HTMLInputElement | HTMLTextAreaElement, filter: RegExp): boolean {
    const characters = [...field.value];
    const last = characters.at(-1);
    filter.lastIndex = 0;
    if (last !== undefined && !filter.test(last)) {
      field.value = characters.slice(0, -1).join('');
      field.style.color = '#E6325A';
      return false;
    }
    field.style.color = '';
    return true;
  }

  /** Whether a text ends with the suffix, character for character. */
  endsWith(text: string, suffix: string): boolean {
    return text.endsWith(suffix);
  }

  private fullDate(jour: string, moisNumero: string, annee: string): string {
    return `${jour} ${mois[Number(moisNumero) - 1]} ${annee}`;
  }
}
