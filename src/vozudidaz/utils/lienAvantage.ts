/**
 * An advantage's short link, which becomes a route, an element id and a storage key: letters,
 * digits, "-" and "_" only, as the content site names its pages.
 */
export function estLienCourt(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,120}$/.test(value);
}
