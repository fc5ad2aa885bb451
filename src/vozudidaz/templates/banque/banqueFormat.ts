import { FormatHelper } from '../../utils/formatHelper';

const format = new FormatHelper();

/** A bank amount as text: the bank amount format (signed unless told), a non-breaking space and "€". */
export function montantTexte(value: number | string | undefined, signed = true): string {
  if (value === undefined || value === null) return '';
  return `${format.formatNumberBanque(value, signed).replaceAll('&nbsp;', '\u00a0')}\u00a0€`;
}

/** An operation's date ("yyyy-mm-dd") as day, French month name and year. */
export function dateOperationTexte(date: string): string {
  return format.formatFullDateOperation(date);
}
