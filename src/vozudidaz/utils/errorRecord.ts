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
  /**
   * The source module of the outermost labelled boundary, as its path below the app folder
   * ("views/homeView.ts"). Records are raised from this shared module (and, in a bundled build,
   * from the bundle), so the script address of an uncaught record never names the failing module:
   * the crash handler names it from this path.
   */
  module?: string;
}

export function isErrorRecord(value: unknown): value is errorRecord {
  return typeof value === 'object' && value !== null && 'method' in value && 'name' in value && 'message' in value;
}

/**
 * A new record for a function: the first exception's name, message and stack, this function's
 * name. Nothing else of an inner record is carried outward but its module, when this boundary
 * names none of its own.
 */
export function toErrorRecord(caught: unknown, method: string, module?: string): errorRecord {
  let record: errorRecord;
  if (typeof caught === 'object' && caught !== null) {
    const { name, message, stack } = caught as Partial<errorRecord>;
    record = { name: String(name ?? 'Error'), message: String(message ?? ''), stack: stack ?? '', method };
  } else {
    record = { name: 'Error', message: String(caught), stack: '', method };
  }
  const origin = module ?? (isErrorRecord(caught) ? caught.module : undefined);
  if (origin) record.module = origin;
  return record;
}

/**
 * Runs a function under the convention: a synchronous throw comes out as an error record named
 * after the function (and labelled with its module when one is given). Promises pass through as
 * they are (their rejections are the callers').
 */
export function guard<A extends unknown[], R>(method: string, fn: (...args: A) => R, module?: string): (...args: A) => R {
  return function guarded(this: unknown, ...args: A): R {
    try {
      return fn.apply(this, args);
    } catch (caught) {
      throw toErrorRecord(caught, method, module);
    }
  };
}

/**
 * Puts every operation of an object under the convention: the methods of its class (and its
 * parents up to, not including, Object) and the functions it holds in its own fields (handlers
 * written as arrow functions). Called once in the constructor of helpers and views, with the
 * module's path below the app folder as label.
 */
export function guardMethods<T extends object>(instance: T, module?: string): T {
  const seen = new Set<string>();
  const wrap = (name: string, fn: (...args: unknown[]) => unknown): void => {
    seen.add(name);
    Object.defineProperty(instance, name, {
      value: guard(name, fn, module).bind(instance),
      writable: true,
      configurable: true,
    });
  };
  for (const name of Object.getOwnPropertyNames(instance)) {
    const descriptor = Object.getOwnPropertyDescriptor(instance, name);
    if (typeof descriptor?.value === 'function' && descriptor.writable) wrap(name, descriptor.value as (...args: unknown[]) => unknown);
  }
  for (let proto = Object.getPrototypeOf(instance); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name === 'constructor' || seen.has(name) || typeof descriptor?.value !== 'function') continue;
      wrap(name, descriptor.value as (...args: unknown[]) => unknown);
    }
  }
  return instance;
}
