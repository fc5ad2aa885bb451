import { http, HttpResponse, type RequestHandler } from 'msw';

/** The keys of a log record, in the order the insurer's log service reads them. */
const recordKeys = ['actionId', 'noPers', 'navigationId', 'priority', 'message', 'stack', 'page', 'type', 'userAgent', 'userId'];
const requiredKeys = ['actionId', 'navigationId', 'priority', 'message', 'stack', 'page', 'type', 'userAgent'];

/** Why a posted record would be refused by the log service, or null when it is accepted. */
export function logRecordFault(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a record';
  const record = body as Record<string, unknown>;
  const unknownKey = Object.keys(record).find((key) => !recordKeys.includes(key));
  if (unknownKey) return `unknown key ${unknownKey}`;
  const missing = requiredKeys.find((key) => typeof record[key] !== 'string');
  if (missing) return `missing text ${missing}`;
  if (('noPers' in record) !== ('userId' in record)) return 'noPers and userId go together';
  if (record.type !== 'mobile') return 'type is not "mobile"';
  try {
    atob(record.stack as string);
  } catch {
    return 'stack is not Base64';
  }
  return null;
}

/** The insurer's log service: takes any well-formed record, refuses the others. */
export const logServiceHandlers: RequestHandler[] = [
  http.post('*/internet-technique-rest/logs', async ({ request }) => {
    if (!(request.headers.get('Content-Type') ?? '').startsWith('application/json')) {
      return HttpResponse.json({ errors: [{ type: 'technical', message: 'Content-Type attendu : application/json' }] }, { status: 415 });
    }
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    const fault = logRecordFault(body);
    if (fault) return HttpResponse.json({ errors: [{ type: 'technical', message: fault }] }, { status: 400 });
    return HttpResponse.json({ data: null });
  }),
];
