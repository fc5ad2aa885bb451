import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { sanitizeHtml } from './sanitizeHtml';
import { unescapeHtml, type Avantage, type CanalAvantage, type PromotionAvantage } from './avantagesCatalogue';

dayjs.extend(customParseFormat);

/** The word whose presence in a partner's title makes the title the reduction card's heading. */
export const motTitrePartenaire = 'billetterie';
/** The partner whose contacts are reduced to the phone channel. */
export const partenaireTelephoneSeul = 'Domiveo';
export const canalTelephone = 'Par téléphone';

/** The content site's relative file prefix, and what replaces it after the site's address. */
const prefixeFichiers = '/files/{workspace}';

/**
 * Managed HTML as shown: unescaped once, the content site's relative files made absolute, then
 * through the one sanitiser (no script, no handler, no style).
 */
export function contenuSur(escaped: string | undefined, baseContenus: string): string {
  return sanitizeHtml(unescapeHtml(escaped).split(prefixeFichiers).join(`${baseContenus}/files/live`));
}

/** Managed HTML that names no content-site file (titles, footnotes): unescaped once, then sanitised. */
export function contenuSimple(escaped: string | undefined): string {
  return sanitizeHtml(unescapeHtml(escaped));
}

/** The day a "DD/MM/YYYY" text denotes, at 00:00 local time; null for any other text. */
function jour(value: string | undefined): dayjs.Dayjs | null {
  if (!value) return null;
  const date = dayjs(value, 'DD/MM/YYYY', true);
  return date.isValid() ? date : null;
}

/** The running promotions: those with an expiration day that has not begun yet. */
export function promotionsEnCours(promotions: PromotionAvantage[] | undefined, maintenant: Date): PromotionAvantage[] {
  return (promotions ?? []).filter((promotion) => jour(promotion['date-expiration'])?.isAfter(dayjs(maintenant)) === true);
}

/** The contact channels shown: the phone channel only for the one partner reached only so. */
export function canauxAffiches(avantage: Avantage): CanalAvantage[] {
  const canaux = avantage.contacts?.contenu ?? [];
  return avantage.titre === partenaireTelephoneSeul ? canaux.filter((canal) => canal.titre === canalTelephone) : canaux;
}

/** The texts of the reduction card's heading. */
export interface TextesReduction {
  reduction: string;
  reductions: string;
}

/** The reduction card's heading, and whether it bears the footnote call "(1)". */
export function titreReduction(avantage: Avantage, textes: TextesReduction): { titre: string; renvoi: boolean } {
  const detail = avantage.detail ?? '';
  const marques = detail.split('ma_reduction_rose').length - 1;
  const titre = avantage.titre.toLowerCase().includes(motTitrePartenaire) ? avantage.titre : marques > 1 ? textes.reductions : textes.reduction;
  return { titre, renvoi: (avantage.mentions?.length ?? 0) > 0 && detail.includes('nfa_hidden') };
}

const e = '(?:é|e|&eacute;)';
const u = '(?:û|u|&ucirc;)';
/** The call-cost mention, the blanks around it and the line breaks after it. */
const mentionCout = new RegExp(`\\s*\\((?:appel\\s+non\\s+surtax${e}|co${u}t\\s+selon\\s+op${e}rateur)\\)\\s*(?:<br\\s*/?>\\s*)*`, 'giu');

/** The opening hours of a phone item, as text: unescaped, without the call-cost mention. */
export function horairesTelephone(phoneKeyInfos: string | undefined): string {
  const markup = unescapeHtml(phoneKeyInfos).replace(mentionCout, ' ');
  return unescapeHtml(markup.replace(/<br\s*\/?>/giu, ' ')).replace(/\s+/gu, ' ').trim();
}

/** The texts of a promotion's date line. */
export interface TextesDates {
  du: string;
  au: string;
  jusquau: string;
}

/** "Du <start> au <end>", or "Jusqu'au <end>" without a start date (dates as the feed gives them). */
export function ligneDates(promotion: PromotionAvantage, textes: TextesDates): string {
  const fin = promotion['date-expiration'] ?? '';
  const debut = promotion['date-debut'] ?? '';
  return debut !== '' ? `${textes.du} ${debut} ${textes.au} ${fin}` : `${textes.jusquau} ${fin}`;
}
