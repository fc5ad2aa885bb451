const isoDate = /^(\d{4})-(\d{2})-(\d{2})/;
const frDate = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * A calendar date as the insurer's advisers read it, jj/mm/aaaa: an ISO date (aaaa-mm-jj, with or
 * without a time after it) is rewritten, a date already in that form is kept; anything else
 * (absent, empty, unreadable) is handed back as it came.
 */
export function versJjMmAaaa<T>(value: T): T | string {
  if (typeof value !== 'string' || frDate.test(value)) return value;
  const match = isoDate.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}
