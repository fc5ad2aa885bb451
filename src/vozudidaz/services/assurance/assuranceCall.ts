import { MyApp } from '../../myApp';
import { isHttpFailure, type HttpSuccess } from '../../platform/http';
import { guard, toErrorRecord } from '../../utils/errorRecord';
import type { AnswerCheck } from '../answerCheck';
import { pathSegment, refusingSegments } from '../pathSegment';

/** What an insurance service call settles with; a fresh one for every call. */
export interface assuranceServiceResult<T = unknown> {
  /** True only when the status is exactly 200 (or another status the operation counts as success). */
  success: boolean;
  data: T | null;
  /** The raw answer text, or the message of the first entry of the error body. */
  error: string | null;
}

/** Criteria of a GET, sent as the form-encoded query string. */
export type Criteres = Record<string, string | number | boolean | null | undefined>;

/** One request of an insurance service operation: its URL, method and body. */
export interface AssuranceRequest {
  url: string;
  method: 'GET' | 'POST';
  /**
   * POST only: a record is sent as its JSON text, keys in their order, keys without a value left
   * out; a text is sent as it is.
   */
  body?: object | string;
  /** GET only: the criteria as a form-encoded query string. */
  query?: Criteres;
  contentType?: 'application/json; charset=UTF-8' | 'text/plain';
  /** A header set of the operation's own in place of the standard one. */
  headers?: Record<string, string>;
  /** True: no failure filter, the operation's callers handle every failure. */
  raw?: boolean;
  /**
   * How the answer is read: JSON by default, so that an answer that is not JSON is a failure
   * (status text "parsererror") and never a success holding a text; "text" for an operation
   * whose answer is a text.
   */
  dataType?: 'json' | 'text';
}

/** How an operation settles where its service departs from the common reading. */
export interface Settlement<T> {
  /** Where the payload sits in the answer (undefined: none); by default its `data` member. */
  payload?: (answer: unknown) => unknown;
  /**
   * The shape the payload of a success must have. An answer of another shape, or of another status,
   * is a failure of the request (as an answer that is not JSON is): the failure filter shows it
   * unless the request is raw, and the call rejects.
   */
  check?: AnswerCheck<unknown>;
  /** "success": the check reads only the answers of a success status; another 2xx settles unchecked as `success` false. */
  checked?: 'every' | 'success';
  /** The operation's own treatment of the payload of a success (filtering, sorting, caching). */
  treat?: (payload: unknown) => T;
  /** What `data` holds after a success without payload: the whole answer (the default) or null. */
  withoutPayload?: 'answer' | 'null';
  /** The statuses that count as success; 200 by default. */
  successStatuses?: readonly number[];
  /** "unchanged": a failure rejects with the road's own value in place of the envelope. */
  failure?: 'envelope' | 'unchanged';
  /**
   * A failure that the caller tells the member itself: it skips the failure filter (no dialog, no
   * report) and rejects with the envelope marked `[mark]: true` (see `estMarque`); every other
   * failure takes the filter as without it.
   */
  apart?: { when: (failure: unknown) => boolean; mark: string };
}

/** A failure set apart by its operation's `apart`, on its way to the marked envelope. */
class FailureApart {
  constructor(readonly mark: string) {}
}

/** Whether a rejection is the envelope an operation marked for a failure it sets apart. */
export function estMarque(reason: unknown, mark: string): boolean {
  return isRecord(reason) && reason[mark] === true;
}

const module = 'services/assurance/assuranceCall.ts';
const jsonType = 'application/json; charset=UTF-8';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `data` member of an answer, undefined when there is none. */
export function dataMember(answer: unknown): unknown {
  return isRecord(answer) && 'data' in answer ? answer.data : undefined;
}

/** The message of the first entry of a failure's error body, or null when it has none that is a text. */
export function firstErrorMessage(failure: unknown): string | null {
  if (!isHttpFailure(failure) || !isRecord(failure.responseJSON)) return null;
  const { errors } = failure.responseJSON as { errors?: unknown };
  if (!Array.isArray(errors) || errors.length === 0 || !isRecord(errors[0])) return null;
  const { message } = errors[0];
  // A message is a text; anything else (a record, a list nested without end) is no message.
  return typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean' ? String(message) : null;
}

/** The person number of the session, as text ("" when the authentication record has none). */
export function noPersonne(): string {
  const userData = MyApp.assuranceHelper.getUserData();
  if (!userData) throw new Error('No insurance session: the authentication record is missing');
  return userData.noPersonne === undefined || userData.noPersonne === null ? '' : String(userData.noPersonne);
}

/** Gateway URL with the person part; without a path it ends with the person number. */
export function urlPers(service: string, path?: string): string {
  return MyApp.decoratorHelper.buildUrl(service, noPersonne(), path);
}

export function urlSansPers(service: string, path: string): string {
  return MyApp.decoratorHelper.buildUrlWithoutPers(service, path);
}

/**
 * A path whose interpolated values (numbers from routes, links or answers) each become one
 * percent-encoded segment, so that no value can change the path around it; an empty value, "."
 * or ".." is refused, and the operation rejects before any request.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((joined, text, index) => joined + pathSegment(values[index - 1]) + text);
}

/**
 * The listed members of a record in the listed order, the order a body's keys must have; a member
 * without a value is left out of the JSON text.
 */
export function corpsOrdonne<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}

/** Sends the request on the insurance road; the promise is the road's own. */
export function sendAssurance(request: AssuranceRequest): Promise<HttpSuccess> {
  const { url, method, body, query, contentType = jsonType, headers, raw = false, dataType = 'json' } = request;
  return MyApp.decoratorHelper.send(
    {
      url,
      method,
      contentType,
      ...(method === 'POST' && body !== undefined ? { data: typeof body === 'string' ? body : JSON.stringify(body) } : {}),
      ...(method === 'GET' && query ? { data: query } : {}),
      ...(headers ? { headers } : {}),
      dataType,
    },
    raw,
  );
}

/**
 * Sends the request on the insurance road, a success whose answer the test refuses (if any)
 * counting as a failure of the request; the failure filter comes after the test, and a failure
 * set apart skips it.
 */
function sendFiltered(
  request: AssuranceRequest,
  accepts: ((answer: HttpSuccess) => boolean) | undefined,
  apart: Settlement<unknown>['apart'],
): Promise<HttpSuccess> {
  const sent = sendAssurance({ ...request, raw: true });
  const checked = accepts
    ? sent.then((answer) => (accepts(answer) ? answer : Promise.reject<HttpSuccess>({ ...answer.request, statusText: 'parsererror' })))
    : sent;
  if (request.raw === true) return checked;
  if (!apart) return MyApp.decoratorHelper.handleError(checked, request.url);
  return checked.catch((failure: unknown) =>
    apart.when(failure) ? Promise.reject(new FailureApart(apart.mark)) : MyApp.decoratorHelper.handleError(Promise.reject<HttpSuccess>(failure), request.url),
  );
}

/** An answer whose shape breaks the operation's treatment goes to the crash handler. */
function reportTreatmentError(caught: unknown): void {
  const record = toErrorRecord(caught, 'callAssurance', module);
  window.dispatchEvent(new ErrorEvent('error', { error: record, message: record.message }));
}

/**
 * One insurance service call: resolves with the envelope on any success status (callers test
 * `success`), rejects with it on failure.
 */
export function callAssurance<T = unknown>(
  request: AssuranceRequest,
  settlement: Settlement<T> = {},
): Promise<assuranceServiceResult<T>> {
  const { payload = dataMember, check, checked = 'every', treat, withoutPayload = 'answer', successStatuses = [200], failure = 'envelope', apart } = settlement;
  const envelope: assuranceServiceResult<T> = { success: false, data: null, error: null };
  const accepts =
    check &&
    ((answer: HttpSuccess) => (successStatuses.includes(answer.request.status) ? check(payload(answer.data)).ok : checked === 'success'));
  const sent = accepts || apart ? sendFiltered(request, accepts, apart) : sendAssurance(request);
  return sent.then(
    (answer) => {
      if (!successStatuses.includes(answer.request.status)) {
        envelope.error = answer.request.responseText;
        return envelope;
      }
      const found = payload(answer.data);
      if (found === undefined) {
        envelope.success = true;
        envelope.error = answer.request.responseText;
        envelope.data = withoutPayload === 'null' ? null : (answer.data as T);
        return envelope;
      }
      try {
        envelope.data = treat ? treat(found) : (found as T);
      } catch (caught) {
        reportTreatmentError(caught);
        return Promise.reject(envelope);
      }
      envelope.success = true;
      return envelope;
    },
    (reason: unknown) => {
      if (reason instanceof FailureApart) return Promise.reject({ ...envelope, [reason.mark]: true });
      if (failure === 'unchanged') return Promise.reject(reason);
      envelope.error = firstErrorMessage(reason);
      return Promise.reject(envelope);
    },
  );
}

/**
 * A service module: its operations, each under the error-record convention by its own name,
 * labelled with the module's path below the app folder.
 */
export function serviceModule<T extends Record<string, (...args: never[]) => unknown>>(modulePath: string, operations: T): T {
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      guard(name, refusingSegments(operation, (): assuranceServiceResult => ({ success: false, data: null, error: null })), modulePath),
    ]),
  ) as T;
}
