import { vi } from 'vitest';
import type { SetupServer } from 'msw/node';
import type { MyAppType } from '../myApp';
import { BanqueHelper } from '../utils/banqueHelper';
import { installRoad, type Road } from './roadFixture';

export interface BanqueRoad extends Road {
  bank: BanqueHelper;
  /** The records filed with the insurer's log service: page, text, level, message. */
  logs: string[][];
}

/** The app as the bank road needs it: the insurance road's fixture (dialog and loader), the log service, the bank session holder. */
export function installBanque(): BanqueRoad {
  const road = installRoad();
  const logs: string[][] = [];
  road.app.logHelper = { logs: (...record: string[]) => logs.push(record) } as unknown as MyAppType['logHelper'];
  road.app.banqueHelper = new BanqueHelper();
  return { ...road, bank: road.app.banqueHelper, logs };
}

/** How a promise settled, once it has (the test's time-out bounds one that never does). */
export async function settled<T>(promise: Promise<T>): Promise<{ state: 'resolved' | 'rejected'; value?: unknown }> {
  try {
    return { state: 'resolved', value: await promise };
  } catch (value: unknown) {
    return { state: 'rejected', value };
  }
}

/**
 * Whether a promise is still unsettled once what it leads to shows (a dialog, a route): waits
 * until `shown` passes, then tells.
 */
export async function pendingOnceShown(promise: Promise<unknown>, shown: () => void): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await vi.waitFor(shown, { timeout: 4000 });
  return !done;
}

/** A request the demo back ends received: verb, address and body text. */
export interface SeenRequest {
  method: string;
  url: URL;
  /** The path and query as sent (percent-encoded), without the host. */
  target: string;
  body: Promise<string>;
  contentType: string | null;
}

/** Keeps every request the demo back ends receive from now on; `stop` ends the recording. */
export function recordRequests(server: SetupServer): {
  seen: SeenRequest[];
  stop: () => void;
} {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      url,
      target: `${url.pathname}${url.search}`,
      body: request.clone().text(),
      contentType: request.headers.get('Content-Type'),
    });
  };
  server.events.on('request:start', listener);
  return { seen, stop: () => server.events.removeListener('request:start', listener) };
}

/** The start of a JPEG file, as Base64: what the demo bank takes for a proof's photo. */
export const photoJpeg = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/';
