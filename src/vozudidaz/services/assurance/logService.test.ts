/*
 * Checks the report built for the insurer's log service and its posting. The buildMessage tests
 * look at the returned record directly; the logs tests watch the mocked server, because logs
 * returns nothing. The record draws on the app object for the person number, the identifiers and
 * the navigation, so the set-up fills those in before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logRecordFault } from '../../../../demo/logService';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { setDeviceForTests } from '../../platform/device';
import { installAppCore } from '../../testing/appFixture';
import { LogHelper } from '../../utils/logHelper';
import { UuidHelper } from '../../utils/uuidHelper';
import { assuranceLogService, latin1Text, type logRecord } from './logService';

const page = 'https://app.example/index.html#home';
const logsUrl = 'https://passerelle.kolva.example/internet-technique-rest/logs';

let app: MyAppType;

/**
 * The cast lets one method stand for the whole helper, as the log service calls no other. Null
 * means no insurance log-in; a record without noPersonne is a separate case with another result.
 */
function withUserData(userData: Record<string, unknown> | null): void {
  app.assuranceHelper = { getUserData: () => userData } as unknown as MyAppType['assuranceHelper'];
}

/** The text a record's stack carries, one character per byte. */
function decodeStack(stack: string): string {
  // A stack encoded as UTF-8 would show "é" as two characters here, so the comparisons below also
  // prove the one-byte encoding.
  return atob(stack);
}

/** The records the log service receives from now on, with the request's content type. */
function receivedRecords(): { records: logRecord[]; contentTypes: string[] } {
  const received = { records: [] as logRecord[], contentTypes: [] as string[] };
  // The listener only observes; the request still goes on to its handler. The content type is
  // stored before the body is awaited, so once a record has arrived its content type is there too.
  server.events.on('request:start', async ({ request }) => {
    if (request.url !== logsUrl) return;
    received.contentTypes.push(request.headers.get('Content-Type') ?? '');
    // A body can be read only once, so the clone leaves the original to the handler.
    received.records.push((await request.clone().json()) as logRecord);
  });
  return received;
}

beforeEach(() => {
  app = installAppCore();
  app.uuidHelper = new UuidHelper();
  // Set once per test, after the UUID helper it needs; records of one test therefore share it.
  app.navigationId = app.uuidHelper.generateUUID();
  app.logHelper = new LogHelper();
  withUserData(null);
  setDeviceForTests(null);
  // receivedRecords does not take its listener off again, so those of earlier tests are removed
  // here.
  server.events.removeAllListeners();
});

describe('buildMessage', () => {
  it('writes the ten keys in order, with empty person fields before any insurance log-in', () => {
    const record = assuranceLogService.buildMessage(page, 'APPMOBILE|ERREUR|', 'panne', 'error');
    // Object.keys gives insertion order, so this fails if a key moves; toMatchObject below would
    // not notice.
    expect(Object.keys(record)).toEqual([
      'actionId', 'noPers', 'navigationId', 'priority', 'message', 'stack', 'page', 'type', 'userAgent', 'userId',
    ]);
    expect(record).toMatchObject({
      noPers: '',
      navigationId: app.navigationId,
      priority: 'error',
      message: 'panne',
      page,
      type: 'mobile',
      userAgent: 'development',
      userId: '',
    });
  });

  it('carries the person number once logged in, and leaves both keys out when the user data have none', () => {
    withUserData({ noPersonne: '0012345' });
    expect(assuranceLogService.buildMessage(page, 't', 'm', 'error')).toMatchObject({ noPers: '0012345', userId: '0012345' });
    // User data without a number must drop both keys, whereas missing user data writes them empty.
    withUserData({ codeCentre: 'X' });
    const record = assuranceLogService.buildMessage(page, 't', 'm', 'error');
    expect(record).not.toHaveProperty('noPers');
    expect(record).not.toHaveProperty('userId');
  });

  it('gives every record its own identifier within the run', () => {
    const first = assuranceLogService.buildMessage(page, 't', 'm', 'error');
    const second = assuranceLogService.buildMessage(page, 't', 'm', 'error');
    expect(first.actionId).not.toBe(second.actionId);
    expect(first.navigationId).toBe(second.navigationId);
  });

  it('names the device in the user agent', () => {
    setDeviceForTests({ platform: 'iOS', version: '17.4', uuid: 'u', manufacturer: 'Apple', model: 'iPhone15,2' });
    expect(assuranceLogService.buildMessage(page, 't', 'm', 'error').userAgent).toBe('iPhone15,2|iOS|17.4');
  });

  // "é" is U+00E9 and fits one byte. "’" is U+2019 and becomes six characters, and the emoji is
  // two UTF-16 units, hence two escapes. Without the escapes btoa would throw on them.
  it.each([
    ['French accented letters', 'MESSAGE:Échéance à régler, reçu payé, côté|', 'MESSAGE:Échéance à régler, reçu payé, côté|'],
    ['a typographic apostrophe', 'MESSAGE:l’échéance|', 'MESSAGE:l\\u2019échéance|'],
    ['the euro sign', 'MESSAGE:12 €|', 'MESSAGE:12 \\u20ac|'],
    ['a character beyond the first plane', 'MESSAGE:😀|', 'MESSAGE:\\ud83d\\ude00|'],
  ])('encodes %s byte for byte in the stack', (_case, text, carried) => {
    expect(latin1Text(text)).toBe(carried);
    expect(decodeStack(assuranceLogService.buildMessage(page, text, 'm', 'error').stack)).toBe(carried);
  });
});

describe('logs', () => {
  it('posts the record as JSON to the log service, through the helper', async () => {
    const received = receivedRecords();
    const text = 'APPMOBILE|ERREUR|\nMESSAGE:l’échéance de 12 €|';
    // Priority comes before message here, the reverse of buildMessage. Only the stack is escaped:
    // the message travels as plain JSON text.
    app.logHelper.logs(page, text, 'error', 'échéance');
    await vi.waitFor(() => expect(received.records).toHaveLength(1));
    expect(received.contentTypes).toEqual(['application/json; charset=UTF-8']);
    expect(received.records[0]).toMatchObject({ page, priority: 'error', message: 'échéance' });
    expect(logRecordFault(received.records[0])).toBeNull();
    expect(decodeStack(received.records[0].stack)).toBe('APPMOBILE|ERREUR|\nMESSAGE:l\\u2019échéance de 12 \\u20ac|');
  });

  it('ends silently when the log service fails or never answers', async () => {
    const answered = vi.fn();
    server.use(
      http.post(logsUrl, () => {
        answered();
        return HttpResponse.json({ errors: [] }, { status: 500 });
      }),
    );
    expect(() => assuranceLogService.logs(page, 't', 'error', 'm')).not.toThrow();
    // logs does not wait for the answer, so the test must wait until the failing handler has
    // really been called.
    await vi.waitFor(() => expect(answered).toHaveBeenCalledOnce());
  });
});
