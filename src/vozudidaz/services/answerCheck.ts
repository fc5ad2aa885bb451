/**
 * The checks of the services' answers at their boundary: a service hands its screen a record of
 * the shape it expects, or a failure, never a body it has not looked at. A check reads only as
 * deep as the shape it describes, so that no answer, however nested, makes it throw.
 */

/** A record of the expected shape, or why the answer is not one. */
export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Reads a value of unknown shape as a T. */
export type AnswerCheck<T> = (value: unknown) => Checked<T>;

const accept = <T>(value: T): Checked<T> => ({ ok: true, value });
const refuse = <T>(reason: string): Checked<T> => ({ ok: false, reason });

/** A JSON object (not a list). */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text holding the JSON of a value that passes the check (the services that answer their JSON
 * as text); a text that is not JSON, or anything but a text, is refused.
 */
export function jsonText<T>(check: AnswerCheck<T>): AnswerCheck<T> {
  return (value) => {
    if (typeof value !== 'string') return refuse('not a text');
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return refuse('not JSON');
    }
    return check(parsed);
  };
}

/** Any value, read no further (the entries of a list whose entries are sorted out after). */
export const anything: AnswerCheck<unknown> = accept;

export const boolean: AnswerCheck<boolean> = (value) => (typeof value === 'boolean' ? accept(value) : refuse('not a boolean'));

export const text: AnswerCheck<string> = (value) => (typeof value === 'string' ? accept(value) : refuse('not a text'));

export const number: AnswerCheck<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? accept(value) : refuse('not a number');

/** A code or a number that the server writes either way ("0123" or 123). */
export const textOrNumber: AnswerCheck<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? accept(value) : refuse('not a text or a number');

/** A field that may be missing or null (the server's nulls are kept as they are). */
export function optional<T>(check: AnswerCheck<T>): AnswerCheck<T | undefined> {
  return (value) => (value === undefined || value === null ? accept(value as undefined) : check(value));
}

/** A list whose every entry passes the check. */
export function list<T>(check: AnswerCheck<T>): AnswerCheck<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return refuse('not a list');
    for (let index = 0; index < value.length; index += 1) {
      const entry = check(value[index]);
      if (!entry.ok) return refuse(`[${index}] ${entry.reason}`);
    }
    return accept(value as T[]);
  };
}

/** The checks of a record's fields, by name; fields not listed are kept as they are, unread. */
export type FieldChecks<T> = { [K in keyof T]?: AnswerCheck<unknown> };

/** An object whose listed fields pass their checks; the record is handed on as it came. */
export function record<T>(fields: FieldChecks<T>): AnswerCheck<T> {
  const entries = Object.entries(fields) as [string, AnswerCheck<unknown>][];
  return (value) => {
    if (!isObject(value)) return refuse('not a record');
    for (const [name, check] of entries) {
      const field = check(Object.hasOwn(value, name) ? value[name] : undefined);
      if (!field.ok) return refuse(`${name}: ${field.reason}`);
    }
    return accept(value as T);
  };
}
