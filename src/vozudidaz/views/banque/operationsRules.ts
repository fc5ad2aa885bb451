import type { carteDebitDiffere, compteBanque, operationBanque } from '../../services/banque/banqueCompteService';

/** A bank amount read as a decimal number from the start of its text: "-12,50" reads -12. */
export function montantLu(montant: unknown): number {
  return Number.parseFloat(String(montant));
}

/** Operations of one day, in the order their dates first occur in the list. */
export interface groupeOperations {
  date: string;
  operations: operationBanque[];
}

/** Groups by `date_operation`, keeping the list's order (newest first, as the bank sorts). */
export function groupByDate(operations: operationBanque[]): groupeOperations[] {
  const groupes = new Map<string, operationBanque[]>();
  for (const operation of operations) {
    const date = String(operation.date_operation);
    const groupe = groupes.get(date);
    if (groupe) groupe.push(operation);
    else groupes.set(date, [operation]);
  }
  return [...groupes].map(([date, list]) => ({ date, operations: list }));
}

/** Local midnight of a "yyyy-mm-dd" date. */
function debutDuJour(date: string): Date {
  const [annee, mois, jour] = date.slice(0, 10).split('-').map(Number);
  return new Date(annee, mois - 1, jour);
}

/**
 * Whether an operation is new since the previous connection ("yyyy-mm-ddThh:mm:ss", local).
 * Portrait: the day of that connection is the operation's day or earlier. Landscape: the
 * connection came before the start of the operation's day. Without a previous connection
 * nothing is new.
 */
export function isNouvelle(dateOperation: string, derniereConnexion: string | undefined, landscape: boolean): boolean {
  if (!derniereConnexion) return false;
  if (!landscape) return derniereConnexion.slice(0, 10) <= dateOperation.slice(0, 10);
  return new Date(derniereConnexion).getTime() < debutDuJour(dateOperation).getTime();
}

/** The first sixteen consecutive "X" of a masked card number become seven. */
export function shortCardNumber(numero: string): string {
  return numero.replace('XXXXXXXXXXXXXXXX', 'XXXXXXX');
}

/** "yyyy-mm-dd" to "dd/mm", the parts as they stand. */
export function dateImputationFormat(date: string): string {
  const [, mois, jour] = date.split('-');
  return `${jour}/${mois}`;
}

/** "yyyy-mm-dd" to the day without its leading zero, "/", the month on two digits. */
export function dateImputationCourte(date: string): string {
  const [, mois, jour] = date.split('-');
  return `${Number(jour)}/${mois}`;
}

/** "yyyy-mm-ddThh:mm:ss" to "dd/mm/yyyy à hh:mm"; none when absent or empty. */
export function lastConnexionFormat(date: string | undefined): string | undefined {
  const match = date ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(date) : null;
  if (!match) return undefined;
  const [, annee, mois, jour, heures, minutes] = match;
  return `${jour}/${mois}/${annee} à ${heures}:${minutes}`;
}

/** The cards of an account with at least one outstanding entry (none when the first card has no list). */
export function cartesAvecEncours(compte: compteBanque): carteDebitDiffere[] {
  const cartes = compte.cartes_debit_differe;
  if (!Array.isArray(cartes) || !Array.isArray(cartes[0]?.encours_cartes)) return [];
  return cartes.filter((carte) => Array.isArray(carte.encours_cartes) && carte.encours_cartes.length > 0);
}

/** The earliest outstanding date of a card; on equal dates the first one listed. */
export function premierePeriode(carte: carteDebitDiffere): string {
  let earliest = carte.encours_cartes[0].date_imputation;
  for (const encours of carte.encours_cartes) if (encours.date_imputation < earliest) earliest = encours.date_imputation;
  return earliest;
}

/** The page tag of an account's kind: current accounts share one. */
export function natureTag(nature: string | undefined): string {
  const key = String(nature ?? '').replace(/ /g, '_').toLowerCase();
  return key === 'compte_bleu_anis' || key === 'compte_de_depot' ? 'banque_detail_compte_courant' : `banque_detail_${key}`;
}

/** The label searched and shown first: the card operation's label, else the first line. */
export function libelleOf(operation: operationBanque): string | undefined {
  return operation.libelle_operation ?? operation.libelle_operation1;
}

/** First code points of the circled and full-width letters, which fold to A to Z. */
const circledUpper = 0x24b6;
const circledLower = 0x24d0;
const fullUpper = 0xff21;
const fullLower = 0xff41;

/** Letters whose fold is not their canonical decomposition's base letter. */
const foldsExplicites: Record<string, string> = {
  Ꜳ: 'AA', Æ: 'AE', Ǽ: 'AE', Ǣ: 'AE', Ꜵ: 'AO', Ꜷ: 'AU', Ꜹ: 'AV', Ꜻ: 'AV', Ꜽ: 'AY', Ǳ: 'DZ', Ǆ: 'DZ', ǲ: 'Dz', ǅ: 'Dz',
  Ǉ: 'LJ', ǈ: 'Lj', Ǌ: 'NJ', ǋ: 'Nj', Ƣ: 'OI', Ꝏ: 'OO', Ȣ: 'OU', Ꜩ: 'TZ', Ꝡ: 'VY',
  ꜳ: 'aa', æ: 'ae', ǽ: 'ae', ǣ: 'ae', ꜵ: 'ao', ꜷ: 'au', ꜹ: 'av', ꜻ: 'av', ꜽ: 'ay', ǳ: 'dz', ǆ: 'dz', ƕ: 'hv',
  ǉ: 'lj', ǌ: 'nj', ƣ: 'oi', ꝏ: 'oo', ȣ: 'ou', ꜩ: 'tz', ꝡ: 'vy',
  ß: 's', ſ: 's', ẛ: 's', ẞ: 'S', ı: 'i', İ: 'I', ŉ: 'n', Ø: 'O', ø: 'o', Ǿ: 'O', ǿ: 'o', Đ: 'D', đ: 'd', Ł: 'L', ł: 'l',
  Ɔ: 'O', Ɵ: 'O', ɔ: 'o', ɵ: 'o', Ɛ: 'E', Ǝ: 'E', ɛ: 'e', ǝ: 'e', ɐ: 'a', Ʌ: 'V', ʌ: 'v', Ɯ: 'M', ɯ: 'm',
  Ɥ: 'H', ɥ: 'h', ᵹ: 'g', ↄ: 'c', Ↄ: 'C',
  // Letters with a stroke, a bar or a hook, which have no canonical decomposition.
  Ƀ: 'B', ƀ: 'b', Ɓ: 'B', ɓ: 'b', Ƈ: 'C', ƈ: 'c', Ȼ: 'C', ȼ: 'c', Ɗ: 'D', ɗ: 'd', Ɖ: 'D', ɖ: 'd', Ɇ: 'E', ɇ: 'e',
  Ƒ: 'F', ƒ: 'f', Ǥ: 'G', ǥ: 'g', Ɠ: 'G', ɠ: 'g', Ħ: 'H', ħ: 'h', ɦ: 'h', Ɨ: 'I', ɨ: 'i', Ɉ: 'J', ɉ: 'j',
  Ƙ: 'K', ƙ: 'k', Ꝁ: 'K', ꝁ: 'k', Ƚ: 'L', ƚ: 'l', Ɫ: 'L', ɫ: 'l', ɬ: 'l', ɭ: 'l', Ɱ: 'M', ɱ: 'm', Ɲ: 'N', ɲ: 'n',
  Ƥ: 'P', ƥ: 'p', Ɍ: 'R', ɍ: 'r', ɽ: 'r', ʂ: 's', Ŧ: 'T', ŧ: 't', Ƭ: 'T', ƭ: 't', Ʈ: 'T', ʈ: 't', Ʋ: 'V', ʋ: 'v',
  Ɏ: 'Y', ɏ: 'y', Ƴ: 'Y', ƴ: 'y', Ƶ: 'Z', ƶ: 'z', Ȥ: 'Z', ȥ: 'z', ʐ: 'z',
};

/** Letters that stay as they are although a rule might seem to fold them. */
const sansFold = new Set(['Œ', 'œ', 'Ĳ', 'ĳ', 'Ð', 'ð', 'Þ', 'þ', 'Ŋ', 'ŋ', 'ĸ', 'Ə', 'ə', 'Ʒ', 'ʒ']);

const lettreLatine = /^[A-Za-z]$/;
const marques = /\p{M}/gu;

/** The fold of one character: its plain letter(s), or the character itself. */
export function foldCharacter(character: string): string {
  if (sansFold.has(character)) return character;
  const explicite = foldsExplicites[character];
  if (explicite !== undefined) return explicite;
  const code = character.codePointAt(0) ?? 0;
  if (code >= circledUpper && code < circledUpper + 26) return String.fromCharCode(65 + code - circledUpper);
  if (code >= circledLower && code < circledLower + 26) return String.fromCharCode(97 + code - circledLower);
  if (code >= fullUpper && code < fullUpper + 26) return String.fromCharCode(65 + code - fullUpper);
  if (code >= fullLower && code < fullLower + 26) return String.fromCharCode(97 + code - fullLower);
  if (code < 0x80) return character;
  // A Latin letter with marks: its canonical decomposition is the plain letter and the marks.
  const base = character.normalize('NFD').replace(marques, '');
  return lettreLatine.test(base) ? base : character;
}

/** Every character folded: accents and variant forms to plain letters; other characters unchanged. */
export function foldText(text: string): string {
  let folded = '';
  for (const character of text) folded += foldCharacter(character);
  return folded;
}

/** Debits: amount below 0. */
export function debitsOperations(operations: operationBanque[]): operationBanque[] {
  return operations.filter((operation) => montantLu(operation.montant_operation) < 0);
}

/** Credits: amount above 0 (an amount of 0 is neither). */
export function creditsOperations(operations: operationBanque[]): operationBanque[] {
  return operations.filter((operation) => montantLu(operation.montant_operation) > 0);
}

/** "vir", then "ement" any number of times, then one blank, at the start of the label, in any case. */
const virement = /^vir(?:ement)* /i;

/** Transfers: labels that begin as a transfer's; no folding. */
export function bankTransfersOperations(operations: operationBanque[]): operationBanque[] {
  return operations.filter((operation) => {
    const libelle = libelleOf(operation);
    return libelle !== undefined && virement.test(libelle);
  });
}

/**
 * The text found in the label (the first line only), folded and without regard to case; the
 * text is taken literally. Without a text, every operation.
 */
export function filteredOperations(operations: operationBanque[], text: string | undefined): operationBanque[] {
  if (!text) return operations;
  const wanted = foldText(text).toLowerCase();
  return operations.filter((operation) => {
    const libelle = libelleOf(operation);
    return libelle !== undefined && foldText(libelle).toLowerCase().includes(wanted);
  });
}

/** Which search filter applies: a mode, else a text, else none. */
export interface etatRecherche {
  debits: boolean;
  credits: boolean;
  virements: boolean;
  text: string | undefined;
}

/** The operations the search keeps, in the order of precedence debits, credits, transfers, text. */
export function operationsRecherchees(operations: operationBanque[], etat: etatRecherche): operationBanque[] {
  if (etat.debits) return debitsOperations(operations);
  if (etat.credits) return creditsOperations(operations);
  if (etat.virements) return bankTransfersOperations(operations);
  return filteredOperations(operations, etat.text);
}

/** The one-contract cash-back wording: reached, close, or the count of payments. */
export interface textesCashback {
  cashbackInProgress1: string;
  cashbackInProgress2a: string;
  cashbackInProgress2b: string;
  cashbackSuccess: string;
  cashbackDone: string;
}

export function cashbackText(n: number, s: number, texts: textesCashback): string {
  if (n >= s) return texts.cashbackSuccess;
  if (n >= s - 10) return texts.cashbackDone;
  return `${texts.cashbackInProgress1} ${n} ${n < 2 ? texts.cashbackInProgress2a : texts.cashbackInProgress2b}`;
}

/**
 * Numbers the answers of one kind of request: only the answer to the latest request is taken,
 * so that an answer overtaken by a newer choice never mixes into its list.
 */
export class DerniereDemande {
  private numero = 0;

  /** A new request: the earlier ones become stale. */
  next(): number {
    this.numero += 1;
    return this.numero;
  }

  /** Whether the request of that number is still the latest. */
  isCurrent(numero: number): boolean {
    return numero === this.numero;
  }
}
