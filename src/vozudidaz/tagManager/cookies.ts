/** The property's cookies: text values for the web view's session, or for a number of minutes. */
export function readCookie(name: string): string {
  const prefix = `${name}=`;
  for (const part of document.cookie.split(';')) {
    const item = part.trim();
    if (item.startsWith(prefix)) return decodeURIComponent(item.slice(prefix.length));
  }
  return '';
}

export function writeCookie(name: string, value: string, minutes?: number): void {
  const expiry = minutes === undefined ? '' : `; expires=${new Date(Date.now() + minutes * 60_000).toUTCString()}`;
  document.cookie = `${name}=${encodeURIComponent(value)}${expiry}; path=/; SameSite=Lax`;
}

/** Empties a cookie (it keeps no value for the session). */
export function clearCookie(name: string): void {
  document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; SameSite=Lax`;
}

/** The once-per-value rule: the value when it differs from the cookie's, else ""; the cookie then holds it for the session. */
export function oncePerValue(value: string, cookie: string): string {
  const seen = readCookie(cookie);
  writeCookie(cookie, value);
  return value === seen ? '' : value;
}

/** Adds a name to a comma-separated list unless the list holds it already (compared without regard to case). */
export function addToList(list: string, name: string): string {
  const items = list ? list.split(',') : [];
  if (items.some((item) => item.trim().toLowerCase() === name.toLowerCase())) return list;
  return [...items, name].join(',');
}
