/**
 * The one HTTP client of the app: JSON bodies, headers, time-outs, and the request, success and
 * failure records that the services read. Request wrappers (the time-outs by base address) act
 * on every request made through it.
 */

export interface HttpOptions {
  url?: string;
  method?: string;
  /** Absent or null: no headers of the caller's own. */
  headers?: Record<string, string> | null;
  /**
   * The body: a text (JSON text, for example) is sent as it is, a record as JSON. On GET and HEAD,
   * which carry no body, a record becomes the form-encoded query string and a text is appended
   * as it is.
   */
  data?: unknown;
  contentType?: string;
  /** Milliseconds; none when absent or 0. */
  timeout?: number;
  /** "json" parses the answer as JSON whatever its type; "text" never parses it; "blob" reads a success as binary data. */
  dataType?: 'json' | 'text' | 'blob';
}

/** The request as the caller sees it after the answer (or its absence). */
export interface HttpRequestRecord {
  url: string;
  method: string;
  /** HTTP status, 0 when no answer came. */
  status: number;
  /**
   * "timeout" when the time-out struck, "error" when no answer came, "parsererror" when a success
   * answer that should be JSON could not be read, else the answer's status text.
   */
  statusText: string;
  responseText: string;
  /** The answer parsed as JSON, when it is JSON. */
  responseJSON?: unknown;
  getResponseHeader(name: string): string | null;
}

export interface HttpSuccess<T = unknown> {
  /** The parsed body (JSON answers) or the body text. */
  data: T;
  /** "success", "nocontent" for a 204, "notmodified" for a 304. */
  statusText: string;
  request: HttpRequestRecord;
}

/** A failed request: the request record itself. */
export type HttpFailure = HttpRequestRecord;

export type RequestFn = (urlOrOptions: string | HttpOptions, options?: HttpOptions) => Promise<HttpSuccess>;
export type RequestWrapper = (next: RequestFn) => RequestFn;

const reasonPhrases: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content', 400: 'Bad Request', 401: 'Unauthorized',
  403: 'Forbidden', 404: 'Not Found', 409: 'Conflict', 412: 'Precondition Failed', 422: 'Unprocessable Entity',
  500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

const bodyless = new Set(['GET', 'HEAD']);

/** Both call forms to one options record holding the URL (a copy: the caller's record is left as it is). */
export function normaliseRequest(urlOrOptions: string | HttpOptions, options?: HttpOptions): HttpOptions {
  return typeof urlOrOptions === 'string' ? { ...options, url: urlOrOptions } : { ...urlOrOptions };
}

/** A failure record is what the client rejects with; anything else is a caller's own error. */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpFailure).status === 'number' &&
    typeof (value as HttpFailure).statusText === 'string' &&
    typeof (value as HttpFailure).responseText === 'string'
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url;
  const query =
    typeof data === 'string'
      ? data
      : new URLSearchParams(
          Object.entries(data as Record<string, unknown>)
            .filter(([, value]) => value !== undefined)
            .map(([key, value]) => [key, String(value)]),
        ).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function requestBody(options: HttpOptions, headers: Headers): BodyInit | undefined {
  const { data } = options;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', options.contentType ?? 'application/json');
  return JSON.stringify(data);
}

const send: RequestFn = async (urlOrOptions, maybeOptions) => {
  const options = normaliseRequest(urlOrOptions, maybeOptions);
  const method = (options.method ?? 'GET').toUpperCase();
  const url = bodyless.has(method) ? withQuery(options.url ?? '', options.data) : (options.url ?? '');
  const headers = new Headers(options.headers ?? undefined);
  if (options.contentType && !headers.has('Content-Type')) headers.set('Content-Type', options.contentType);
  const body = bodyless.has(method) ? undefined : requestBody(options, headers);
  const controller = new AbortController();
  let timedOut = false;
  const timer = options.timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeout)
    : undefined;

  const record = (status: number, statusText: string, responseText: string, answer?: Response): HttpRequestRecord => ({
    url,
    method,
    status,
    statusText,
    responseText,
    responseJSON: responseText ? parseJson(responseText) : undefined,
    getResponseHeader: (name) => answer?.headers.get(name) ?? null,
  });

  let answer: Response;
  let text = '';
  let binary: Blob | undefined;
  try {
    answer = await fetch(url, { method, headers, body, signal: controller.signal });
    if (options.dataType === 'blob' && answer.ok) binary = await answer.blob();
    else text = await answer.text();
  } catch {
    throw record(0, timedOut ? 'timeout' : 'error', '');
  } finally {
    clearTimeout(timer);
  }

  const statusText = answer.statusText || reasonPhrases[answer.status] || '';
  const request = record(answer.status, statusText, text, answer);
  // A 304 (the server's copy has not changed) is a success like any 2xx.
  if (!answer.ok && answer.status !== 304) throw request;
  const isJson =
    options.dataType === 'json' ||
    (options.dataType !== 'text' && (answer.headers.get('Content-Type') ?? '').includes('json'));
  if (isJson && text !== '' && request.responseJSON === undefined) {
    throw { ...request, statusText: 'parsererror' };
  }
  if (binary) return { data: binary, statusText: 'success', request };
  return {
    data: isJson ? (request.responseJSON ?? null) : text,
    statusText: answer.status === 204 ? 'nocontent' : answer.status === 304 ? 'notmodified' : 'success',
    request,
  };
};

let current: RequestFn = send;

/** Sends a request through every installed wrapper. */
export function request<T = unknown>(urlOrOptions: string | HttpOptions, options?: HttpOptions): Promise<HttpSuccess<T>> {
  return current(urlOrOptions, options) as Promise<HttpSuccess<T>>;
}

/** Installs a wrapper around the client's request function (the last one installed runs first). */
export function addRequestWrapper(wrapper: RequestWrapper): void {
  current = wrapper(current);
}

/** Tests start from the bare client. */
export function resetRequestWrappers(): void {
  current = send;
}
