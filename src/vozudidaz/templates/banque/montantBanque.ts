import { FormatHelper } from '../../utils/formatHelper';

const format = new FormatHelper();

/** A bank amount as text (no markup): the bank format, signed only when asked, then a non-breaking space and "€". */
export function montantBanque(value: number | string | undefined | null, signed = false): string {
  if (value === undefined || value === null || value === '') return '';
  return `${format.formatNumberBanque(value, signed).replaceAll('&nbsp;', '\u00a0')}\u00a0€`;
}

/** A bank number without sign and without unit (a rate). */
export function nombreBanque(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  return format.formatNumberBanque(value, false).replaceAll('&nbsp;', '\u00a0');
}

/** "yyyy-mm-dd" as "dd/mm/yyyy"; null when the text is no valid date. */
export function dateBanque(iso: string | undefined | null): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(iso ?? ''));
  if (!match) return null;
  const [, annee, mois, jour] = match;
  const date = new Date(Number(annee), Number(mois) - 1, Number(jour));
  if (date.getFullYear() !== Number(annee) || date.getMonth() !== Number(mois) - 1 || date.getDate() !== Number(jour)) return null;
  return `${jour}/${mois}/${annee}`;
}
