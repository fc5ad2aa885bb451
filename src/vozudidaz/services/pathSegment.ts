/**
 * A value that would not stay one segment of its path: empty, or "." or "..", which the address
 * parser resolves (percent-encoded or not) so that the request would go to another path.
 */
export class SegmentRefuse extends Error {
  override readonly name = 'SegmentRefuse';
}

/** A value as one percent-encoded path segment; a value that cannot be one is refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new SegmentRefuse(`Segment de chemin refusé : "${text}"`);
  return encodeURIComponent(text);
}

/**
 * A service operation whose refused path segment ends the call before any request: it rejects
 * with the failure the operation's callers take, as a failed request would.
 */
export function refusingSegments<A extends unknown[], R>(operation: (...args: A) => R, failure: () => unknown): (...args: A) => R {
  return function refusing(this: unknown, ...args: A): R {
    try {
      return operation.apply(this, args);
    } catch (caught) {
      if (caught instanceof SegmentRefuse) return Promise.reject(failure()) as R;
      throw caught;
    }
  };
}
