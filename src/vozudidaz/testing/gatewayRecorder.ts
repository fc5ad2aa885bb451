import { onTestFinished } from 'vitest';
import { server } from '../../../demo/node';

/** One request as it left for the demo gateway. */
export interface SentRequest {
  method: string;
  url: string;
  /** The body text ("" for none). */
  body: string;
  headers: Headers;
}

/** Records the requests sent to the demo back ends from now on, until the test's end. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const copy = request.clone();
    const entry: SentRequest = { method: request.method, url: request.url, body: '', headers: request.headers };
    sent.push(entry);
    void copy.text().then((text) => {
      entry.body = text;
    });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return sent;
}
