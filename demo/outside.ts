import { getResponse, type RequestHandler } from 'msw';
import { handlers } from './handlers';

/**
 * A request that a browser driver holds back from the network, as Playwright's `Route` gives it:
 * what the demo back ends read of it and the three ways it can go on.
 */
export interface RoutedRequest {
  request(): { url(): string; method(): string; allHeaders(): Promise<Record<string, string>>; postDataBuffer(): Buffer | null };
  fulfill(answer: { status: number; headers: Record<string, string>; body: Buffer }): Promise<void>;
  continue(): Promise<void>;
  abort(errorCode?: string): Promise<void>;
}

/** What became of a routed request: answered by a handler, left to the network, or failed as without network. */
export type RouteOutcome = 'answered' | 'unanswered' | 'failed';

/** The mock library's answer to a handler that throws, in the page as in Node: a 500 that names the error. */
function handlerError(error: unknown): Response {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return Response.json({ name, message }, { status: 500, statusText: 'Unhandled Exception' });
}

const passesThrough = (response: Response): boolean => response.status === 302 && response.headers.get('x-msw-intention') === 'passthrough';

/**
 * Answers one request of a page from outside it, with the demo back ends running in this process
 * (the start-up benchmark, so that their work does not count in the page's script): a handler's
 * answer is fulfilled as it stands, a network error fails the request, and what no handler
 * answers, or a handler passes through, goes on to the network.
 */
export async function answerRoute(route: RoutedRequest, list: readonly RequestHandler[] = handlers): Promise<RouteOutcome> {
  const routed = route.request();
  const method = routed.method();
  const data = method === 'GET' || method === 'HEAD' ? null : routed.postDataBuffer();
  const body = data === null ? undefined : new Uint8Array(data);
  const request = new Request(routed.url(), { method, headers: await routed.allHeaders(), body });
  const response = await getResponse([...list], request).catch(handlerError);
  if (response === undefined || passesThrough(response)) {
    await route.continue();
    return 'unanswered';
  }
  if (response.type === 'error') {
    await route.abort('failed');
    return 'failed';
  }
  await route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body: Buffer.from(await response.arrayBuffer()) });
  return 'answered';
}
