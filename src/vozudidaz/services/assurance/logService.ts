import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import { request } from '../../platform/http';
import { guard } from '../../utils/errorRecord';

/** One report filed with the insurer's log service, its keys in the order the service reads. */
export interface logRecord {
  actionId: string;
  /** Absent when the insurance user data carry no person number; "" without user data. */
  noPers?: string;
  navigationId: string;
  priority: string;
  message: string;
  /** The log text in Base64, one byte per character. */
  stack: string;
  page: string;
  type: 'mobile';
  userAgent: string;
  userId?: string;
}

const module = 'services/assurance/logService.ts';
const logsPath = '/internet-technique-rest/logs';

/**
 * The log text as the service reads it: one byte per character. A character beyond U+00FF
 * cannot be one byte; it is written as its escape "\uXXXX" (each UTF-16 unit of it), so the
 * report still goes out and says what stood there.
 */
export function latin1Text(text: string): string {
  let latin1 = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    latin1 += unit <= 0xff ? text[i] : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return latin1;
}

/** The person number of the insurance user data: null without user data, undefined without number. */
function noPersonne(): string | null | undefined {
  const userData = MyApp.assuranceHelper?.getUserData() ?? null;
  if (userData === null) return null;
  return userData.noPersonne === undefined || userData.noPersonne === null ? undefined : String(userData.noPersonne);
}

function userAgent(): string {
  const info = device();
  return info ? `${info.model}|${info.platform}|${info.version}` : 'development';
}

const buildMessage = guard(
  'buildMessage',
  (page: string, text: string, message: string, priority: string): logRecord => {
    const person = noPersonne();
    const identity = person === undefined ? {} : { noPers: person ?? '' };
    return {
      actionId: MyApp.uuidHelper.generateUUID(),
      ...identity,
      navigationId: MyApp.navigationId,
      priority,
      message,
      stack: btoa(latin1Text(text)),
      page,
      type: 'mobile',
      userAgent: userAgent(),
      ...(person === undefined ? {} : { userId: person ?? '' }),
    };
  },
  module,
);

/** Files a report; nobody waits for the answer, and a failure goes unnoticed. */
const logs = guard(
  'logs',
  (page: string, text: string, priority: string, message: string): void => {
    const record = buildMessage(page, text, message, priority);
    request({
      url: `${MyApp.oConfig.oServicesAssurance.api.url}${logsPath}`,
      method: 'POST',
      data: JSON.stringify(record),
      contentType: 'application/json; charset=UTF-8',
      dataType: 'json',
    }).catch(() => undefined);
  },
  module,
);

/** The insurer's log service. */
export const assuranceLogService = { logs, buildMessage };
