import type { LocaleTable } from '../../locale/locale_fr';

/** The strength levels of a new bank password; the gauge is 0, 20, 60 or 100 % wide (the level's style). */
export type PasswordLevel = 'blank' | 'insecure' | 'warn' | 'secure';

type PasswordErrorKey = keyof LocaleTable['banque']['password']['error'];

export interface PasswordRating {
  level: PasswordLevel;
  /** The key of the gauge's text under `banque.password.error`; none for a blank field. */
  text?: PasswordErrorKey;
}

/** What the new password is compared with: the current password and the session's login. */
export interface PasswordContext {
  current?: string;
  login?: string;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Whether day, month and year make a day of the calendar. */
export function isCalendarDate(day: number, month: number, year: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

/** Eight digits read as ddmmyyyy, or six as ddmmyy (years above 68 in the 1900s), that make a calendar date. */
export function readsAsDate(password: string): boolean {
  if (!/^\d+$/.test(password) || (password.length !== 8 && password.length !== 6)) return false;
  const day = Number(password.slice(0, 2));
  const month = Number(password.slice(2, 4));
  const yearDigits = Number(password.slice(4));
  const year = password.length === 8 ? yearDigits : yearDigits > 68 ? 1900 + yearDigits : 2000 + yearDigits;
  return isCalendarDate(day, month, year);
}

/** Each digit the previous one plus step, all along. */
function isRun(password: string, step: 1 | -1): boolean {
  for (let i = 1; i < password.length; i += 1) {
    if (Number(password[i]) !== Number(password[i - 1]) + step) return false;
  }
  return true;
}

function mostFrequentCount(password: string): number {
  const counts = new Map<string, number>();
  for (const digit of password) counts.set(digit, (counts.get(digit) ?? 0) + 1);
  return Math.max(0, ...counts.values());
}

/** The bank's rules for a new digit password: the first failing insecure rule, else the first failing warn rule, else secure. */
export function ratePassword(password: string, { current, login }: PasswordContext): PasswordRating {
  if (password === '') return { level: 'blank' };
  const insecure: [boolean, PasswordErrorKey][] = [
    [current !== undefined && password === current, 'same'],
    [password.length < 6, 'court'],
    [mostFrequentCount(password) > password.length - 2, 'identique'],
    [isRun(password, 1) || isRun(password, -1), 'insecure'],
    [login !== undefined && password === login, 'identifiant'],
  ];
  const failing = insecure.find(([fails]) => fails);
  if (failing) return { level: 'insecure', text: failing[1] };
  const warn: [boolean, PasswordErrorKey][] = [
    [readsAsDate(password), 'date'],
    [new Set(password).size < 3, 'different'],
    [password.length < 8, 'suitable'],
  ];
  const warning = warn.find(([fails]) => fails);
  if (warning) return { level: 'warn', text: warning[1] };
  return { level: 'secure', text: 'success' };
}
