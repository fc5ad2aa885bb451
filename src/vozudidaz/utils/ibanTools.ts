import { getCountrySpecifications as structuresDuRegistre } from 'ibantools';
import type { FactoryOpts } from 'imask';
import { donneesBancairesService } from '../services/assurance/espaceclient/donneesBancairesService';

/**
 * The IBAN tools of the bank-details and payment-mode forms: the shape check against the
 * structures of the 56 countries the forms accept (as the IBAN registry, ISO 13616, gives them
 * and the `ibantools` library holds them), the grouped and compact forms, the display masks that give the field its placeholder and
 * maximum length, the typing mask, and the insurance server's check of the account.
 */

/** A block of an IBAN structure: digits ("n"), capital letters ("a") or both ("c"), of a fixed count. */
export interface BlocIban {
  genre: 'n' | 'a' | 'c';
  nombre: number;
}

export interface FormeIban {
  pays: string;
  /** The check digits when the registry fixes them (Mauritania, Tunisia), else two digits. */
  cle?: string;
  /** The national part (BBAN). */
  blocs: BlocIban[];
  /** The whole length. */
  longueur: number;
}

const genres: Record<string, BlocIban['genre']> = { '0-9': 'n', 'A-Z': 'a', 'A-Z0-9': 'c', '0-9A-Z': 'c' };

function blocs(expression: string): BlocIban[] {
  return [...expression.matchAll(/\[([-0-9A-Z]+)\]\{(\d+)\}/g)].map(([, classe, nombre]) => {
    const genre = genres[classe];
    if (!genre) throw new Error(`IBAN structure not understood: ${expression}`);
    return { genre, nombre: Number(nombre) };
  });
}

/** The countries the forms accept, in this order; the registry's other countries are refused. */
const pays56 =
  'AL AD AT BH BE BA BG HR CY CZ DK FO GL DO EE FI FR GE DE GI GR HU IS IE IL IT KZ KW LV LB LI LT LU MK MT MR MU MC ME NL NO PL PT RO SM SA RS SK SI ES SE CH TN TR AE GB'.split(' ');

/**
 * Where the table departs from the library's structures: the check digits the registry fixes, the
 * Dominican bank code of letters or digits, and the Polish account number that takes letters.
 */
const ecarts: Record<string, Partial<Pick<FormeIban, 'cle' | 'blocs'>>> = {
  MR: { cle: '13' },
  TN: { cle: '59' },
  DO: { blocs: [{ genre: 'c', nombre: 4 }, { genre: 'n', nombre: 20 }] },
  PL: { blocs: [{ genre: 'n', nombre: 8 }, { genre: 'c', nombre: 16 }] },
};

function construireFormes(): FormeIban[] {
  const structures = structuresDuRegistre();
  return pays56.map((pays) => {
    const structure = structures[pays];
    if (structure.IBANRegistry !== true || typeof structure.bban_regexp !== 'string') throw new Error(`no IBAN structure for ${pays}`);
    const forme: FormeIban = { pays, blocs: blocs(structure.bban_regexp ?? ''), longueur: structure.chars ?? 0, ...ecarts[pays] };
    const somme = forme.blocs.reduce((total, bloc) => total + bloc.nombre, 4);
    if (somme !== forme.longueur) throw new Error(`IBAN structure of ${pays} does not add up to ${forme.longueur}`);
    return forme;
  });
}

/** One row per country accepted. */
export const ibanShapes: readonly FormeIban[] = construireFormes();

const classes: Record<BlocIban['genre'], string> = { n: '[0-9]', a: '[A-Z]', c: '[A-Z0-9]' };

const expressions = new Map(
  ibanShapes.map((forme) => [
    forme.pays,
    new RegExp(`^${forme.pays}${forme.cle ?? '[0-9]{2}'}${forme.blocs.map((bloc) => `${classes[bloc.genre]}{${bloc.nombre}}`).join('')}$`),
  ]),
);

function enGroupes(texte: string): string {
  return (texte.match(/.{1,4}/g) ?? []).join(' ');
}

const symboles: Record<BlocIban['genre'], string> = { n: '9', a: 'A', c: '*' };

/** The display masks by country: "A" a letter, "9" a digit, "*" either, in groups of four. */
export const ibanMasks: Readonly<Record<string, string>> = Object.fromEntries(
  ibanShapes.map((forme) => [forme.pays, enGroupes(`AA99${forme.blocs.map((bloc) => symboles[bloc.genre].repeat(bloc.nombre)).join('')}`)]),
);
// Bosnia and Herzegovina's mask begins with a group of five.
(ibanMasks as Record<string, string>).BA = 'AAA99 9999 9999 9999 9999';

/** The mask of the French form, used when a country has none. */
const masqueFrancais = ibanMasks.FR;

/** True when the text, white space removed, matches one country's structure exactly (letters as they are). */
export function isIBAN(texte: string | null | undefined): boolean {
  if (typeof texte !== 'string') return false;
  const compact = texte.replace(/\s/g, '');
  return expressions.get(compact.slice(0, 2))?.test(compact) ?? false;
}

/** The grouped form, in upper case, of a valid IBAN; else undefined. */
export function formattedIBAN(texte: string | null | undefined): string | undefined {
  if (!isIBAN(texte)) return undefined;
  return enGroupes((texte ?? '').replace(/\s/g, '').toUpperCase());
}

/** The text without blanks, letters raised, whatever it holds. */
export function compactIBAN(texte: string): string {
  return texte.replace(/\s/g, '').toUpperCase();
}

/** The compact form of a text that is a valid IBAN once raised; else undefined. */
export function unformattedIBAN(texte: string | null | undefined): string | undefined {
  if (typeof texte !== 'string') return undefined;
  const compact = compactIBAN(texte);
  return isIBAN(compact) ? compact : undefined;
}

/** The first two characters of a text of two or more. */
export function countryCodeForString(texte: string | null | undefined): string | undefined {
  return typeof texte === 'string' && texte.length > 1 ? texte.slice(0, 2) : undefined;
}

/** The country code of a valid IBAN. */
export function countryCodeForIban(texte: string | null | undefined): string | undefined {
  return isIBAN(texte) ? countryCodeForString((texte ?? '').replace(/\s/g, '')) : undefined;
}

/** The display mask of a country code (either case). */
export function ibanMask(pays: string | null | undefined): string | undefined {
  if (typeof pays !== 'string') return undefined;
  const code = pays.toUpperCase();
  return Object.hasOwn(ibanMasks, code) ? ibanMasks[code] : undefined;
}

/** The mask with every character but the blanks turned into "_". */
export function ibanPlaceholderForMask(masque: string): string {
  return masque.replace(/[^ ]/g, '_');
}

/**
 * Prepares the IBAN field for a country: its placeholder and maximum length from the country's
 * mask (the French one when the country has none); a value too long is cut, and one of another
 * country than France or Monaco is emptied.
 */
export function applyCountryCodeToIbanField(champ: HTMLInputElement, pays: string | null | undefined): void {
  const masque = ibanMask(pays) ?? masqueFrancais;
  champ.placeholder = ibanPlaceholderForMask(masque);
  champ.removeAttribute('maxlength');
  if (champ.value !== '') {
    if (champ.value.length > masque.length) champ.value = champ.value.slice(0, masque.length);
    const debut = champ.value.slice(0, 2).toUpperCase();
    if (champ.value.length >= 2 && debut !== 'FR' && debut !== 'MC') champ.value = '';
  }
  champ.maxLength = masque.length;
}

const gabaritSaisieIban = 'FR76 0000 0000 00ZZ ZZZZ ZZZZ Z00';

/**
 * The typing mask of both forms: "FR76" then the French layout (10 digits, 11 letters or digits,
 * 2 digits) in groups of four; letters of either case.
 */
export const masqueSaisieIban: FactoryOpts = {
  mask: gabaritSaisieIban,
  definitions: { Z: /[A-Za-z0-9]/ },
};

/**
 * Fills the IBAN field from a stored IBAN: grouped, with its country's placeholder, or empty with
 * the French one. The field's maximum length never falls below the French form's, so that a new
 * (French) IBAN can be typed in full over a shorter foreign one; the typing mask holds what is typed.
 */
export function remplirChampIban(champ: HTMLInputElement, stocke: string | null | undefined): void {
  const groupe = formattedIBAN(stocke);
  applyCountryCodeToIbanField(champ, countryCodeForIban(groupe));
  champ.maxLength = Math.max(champ.maxLength, gabaritSaisieIban.length);
  champ.value = groupe ?? '';
}

/** The server's check of the account: true only for an answer with success; false for any other answer or a failure. */
export async function validateRib(iban: string): Promise<boolean> {
  try {
    return (await donneesBancairesService.testRib(compactIBAN(iban))).success === true;
  } catch {
    return false;
  }
}
