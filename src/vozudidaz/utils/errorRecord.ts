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

/** Prototypes already put under the convention, with the module labels applied to each. */
const guardedPrototypes = new WeakMap<object, Set<string | undefined>>();

/** The bind-on-use accessors of guarded methods, with the method each one gives. */
const boundOnUse = new WeakMap<() => unknown, (...args: unknown[]) => unknown>();

/**
 * The guarded methods that instances have bound to themselves on a read, with the prototype's
 * wrapper each one binds. A view reads its event map's operations while it is built, before its
 * constructors put it under the convention: such a bound method, already under it with the same
 * label (or put under it again without one), is not wrapped again as an instance's own function.
 */
const boundGuarded = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>();

/**
 * The method and label that each prototype's wrapper stands for. A class put under the convention
 * again with another label (a screen's label after the base view's none, a subclass over a
 * wrapped parent) wraps the method itself once more, not the wrapper: a call passes one boundary,
 * whose record names the label that the nested boundaries would have left outermost.
 */
const wrappedMethods = new WeakMap<(...args: unknown[]) => unknown, { method: (...args: unknown[]) => unknown; module: string | undefined }>();

/** The method a prototype holds under a name, unwrapped from its bind-on-use accessor. */
function guardedMethod(level: object, name: string): ((...args: unknown[]) => unknown) | undefined {
  const descriptor = Object.getOwnPropertyDescriptor(level, name);
  if (typeof descriptor?.value === 'function') return descriptor.value as (...args: unknown[]) => unknown;
  if (descriptor?.get && boundOnUse.has(descriptor.get)) return boundOnUse.get(descriptor.get);
  return undefined;
}

/**
 * Puts the methods of a class (its own and those it inherits, up to, not including, Object)
 * under the convention, once per class and label: the wrapped methods stand on the class's own
 * prototype, so instances share them and nothing is rebound per instance.
 */
function guardPrototype(proto: object, module: string | undefined): void {
  const labels = guardedPrototypes.get(proto) ?? new Set<string | undefined>();
  if (labels.has(module)) return;
  labels.add(module);
  guardedPrototypes.set(proto, labels);
  const seen = new Set<string>(['constructor']);
  const wrapped: [string, (...args: unknown[]) => unknown][] = [];
  for (let level: object | null = proto; level && level !== Object.prototype; level = Object.getPrototypeOf(level) as object | null) {
    for (const name of Object.getOwnPropertyNames(level)) {
      if (seen.has(name)) continue;
      seen.add(name);
      const found = guardedMethod(level, name);
      if (!found) continue;
      const earlier = wrappedMethods.get(found);
      const method = earlier?.method ?? found;
      const label = module ?? earlier?.module;
      const fn = guard(name, method, label);
      wrappedMethods.set(fn, { method, module: label });
      wrapped.push([name, fn]);
    }
  }
  for (const [name, fn] of wrapped) defineBoundOnUse(proto, name, fn);
}

/**
 * A method on a prototype that an instance binds to itself on its first read of it, so that a
 * method handed on as a callback keeps its object, as if bound at construction; a read from a
 * subclass's instance (a `super` call) takes the method unbound.
 */
function defineBoundOnUse(proto: object, name: string, fn: (...args: unknown[]) => unknown): void {
  const own = (target: object, value: unknown): void => {
    Object.defineProperty(target, name, { value, writable: true, configurable: true });
  };
  const get = function (this: object | undefined): unknown {
    if (!this || Object.getPrototypeOf(this) !== proto) return fn;
    const bound = fn.bind(this);
    boundGuarded.set(bound, fn);
    own(this, bound);
    return bound;
  };
  boundOnUse.set(get, fn);
  Object.defineProperty(proto, name, {
    get,
    set(this: object, value: unknown) {
      own(this, value);
    },
    configurable: true,
  });
}

/**
 * Puts every operation of an object under the convention: the methods of its class (and its
 * parents up to, not including, Object) and the functions it holds in its own fields (handlers
 * written as arrow functions). Called once in the constructor of helpers and views, with the
 * module's path below the app folder as label. The class's methods are wrapped once, on its
 * prototype, for all its instances, and an instance binds a method to itself only when it first
 * reads it; only the function fields are wrapped per instance.
 */
export function guardMethods<T extends object>(instance: T, module?: string): T {
  for (const name of Object.getOwnPropertyNames(instance)) {
    const descriptor = Object.getOwnPropertyDescriptor(instance, name);
    if (typeof descriptor?.value !== 'function' || !descriptor.writable) continue;
    const wrapper = boundGuarded.get(descriptor.value as (...args: unknown[]) => unknown);
    if (wrapper && (module === undefined || wrappedMethods.get(wrapper)?.module === module)) continue;
    Object.defineProperty(instance, name, {
      value: guard(name, descriptor.value as (...args: unknown[]) => unknown, module).bind(instance),
      writable: true,
      configurable: true,
    });
  }
  const proto = Object.getPrototypeOf(instance) as object | null;
  if (proto && proto !== Object.prototype) guardPrototype(proto, module);
  return instance;
}
