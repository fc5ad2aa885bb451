/**
 * Error records: what every boundary of the app raises in place of whatever was thrown inside
 * it, so that the record which escapes to the crash handler carries the first exception's name,
 * message and stack, and the name of the outermost function of the failing turn.
 */
export interface errorRecord {
  name: string;
  message: string;
  stack: string | object;
  /** The function whose body produced this record; "" for a nameless one. */
  method: string;
  /** Optional label of the module. */
  item?: string;
  /** false: not reported. */
  log?: boolean;
}

export function isErrorRecord(value: unknown): value is errorRecord {
  return typeof value === 'object' && value !== null && 'method' in value && 'name' in value && 'message' in value;
}

/** A new record for a function: the first exception's name, message and stack, this function's name. */
export function toErrorRecord(caught: unknown, method: string): errorRecord {
  if (typeof caught === 'object' && caught !== null) {
    const { name, message, stack } = caught as Partial<errorRecord>;
    return { name: String(name ?? 'Error'), message: String(message ?? ''), stack: stack ?? '', method };
  }
  return { name: 'Error', message: String(caught), stack: '', method };
}

/**
 * Runs a function under the convention: a synchronous throw comes out as an error record named
 * after the function. Promises pass through as they are (their rejections are the callers').
 */
export function guard<A extends unknown[], R>(method: string, fn: (...args: A) => R): (...args: A) => R {
  return function guarded(this: unknown, ...args: A): R {
    try {
      return fn.apply(this, args);
    } catch (caught) {
      throw toErrorRecord(caught, method);
    }
  };
}

/**
 * Puts every method of an object's class (and its parents up to, not including, Object) under
 * the convention; called once in the constructor of helpers and views.
 */
export function guardMethods<T extends object>(instance: T): T {
  const seen = new Set<string>();
  for (let proto = Object.getPrototypeOf(instance); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name === 'constructor' || seen.has(name) || typeof descriptor?.value !== 'function') continue;
      seen.add(name);
      Object.defineProperty(instance, name, {
        value: guard(name, descriptor.value as (...args: unknown[]) => unknown).bind(instance),
        writable: true,
        configurable: true,
      });
    }
  }
  return instance;
}
