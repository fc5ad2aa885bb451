/** A percent-encoded segment of an address, decoded; a segment whose encoding is broken stays as it is. */
export function decodeSegment(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
