import { isCalendarDate } from './motDePasseBanque';

/** A birth department of the form's select: its code and its name. */
export interface Departement {
  key: string;
  value: string;
}

/** The departments of the codifications' table, sorted by code with a locale-aware comparison ("19", "21", "2A", "2B", "30"). */
export function departementsList(table: Record<string, string>): Departement[] {
  return Object.entries(table)
    .map(([key, value]) => ({ key, value }))
    .sort((a, b) => a.key.localeCompare(b.key, 'fr'));
}

/**
 * What is wrong with a birth department: "empty" when none is chosen, "invalid" unless it is
 * "2A" or "2B" (either case) or a number from 1 to 95 other than 20, or 99 (born outside
 * metropolitan France); null when it is right.
 */
export function departementError(value: string): 'empty' | 'invalid' | null {
  if (value === '') return 'empty';
  if (/^2[ab]$/i.test(value)) return null;
  if (!/^\d{1,2}$/.test(value)) return 'invalid';
  const number = Number(value);
  return number > 0 && number !== 20 && (number < 96 || number === 99) ? null : 'invalid';
}

/** A birth date typed as dd/mm/yyyy (text field) or given as yyyy-mm-dd (native field), as yyyy-mm-dd; null when it is no calendar date. */
export function birthDateIso(value: string): string | null {
  const french = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const parts = french ? [french[3], french[2], french[1]] : iso ? [iso[1], iso[2], iso[3]] : null;
  if (!parts) return null;
  const [year, month, day] = parts;
  return isCalendarDate(Number(day), Number(month), Number(year)) ? `${year}-${month}-${day}` : null;
}
