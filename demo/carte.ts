import { http, HttpResponse, type RequestHandler } from 'msw';

/**
 * The availability test of the approved-repairers module page, which the demo build serves
 * itself (demo/garages.html): the request goes through to the page, unless a failure is switched
 * on by storing "1" in session storage under "demo.carte.panne", which answers 503. The frame's
 * own loading of the page is not a request the demo back ends see.
 */
export const cartePanneKey = 'demo.carte.panne';

export const carteHandlers: RequestHandler[] = [
  http.get(/\/demo\/garages\.html$/, () => {
    if (globalThis.sessionStorage?.getItem(cartePanneKey) !== '1') return undefined;
    return new HttpResponse('Service Unavailable', { status: 503 });
  }),
];
