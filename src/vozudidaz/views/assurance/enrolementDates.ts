import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const formes = ['DD/MM/YYYY', 'YYYY-MM-DD'];

/** A birth date typed as jj/mm/aaaa or given as aaaa-mm-jj, as aaaa-mm-jj; "" when it is not a date. */
export function dateIso(texte: string): string {
  const date = dayjs(texte, formes, true);
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/** Under age: the calendar years alone are compared. */
export function estMineur(dateIsoNaissance: string, aujourdhui = new Date()): boolean {
  return aujourdhui.getFullYear() - Number(dateIsoNaissance.slice(0, 4)) < 18;
}

/** The bounds of the birth-date fields: 1 January 1900 to 31 December of the year 18 years back. */
export function bornesDateNaissance(aujourdhui = new Date()): { min: string; max: string } {
  return { min: '1900-01-01', max: `${aujourdhui.getFullYear() - 18}-12-31` };
}
