import { http, HttpResponse, type RequestHandler } from 'msw';

/**
 * A forced answer, switched on from the browser through session storage: under "demo.reponse",
 * the JSON text {"chemin": <a part of the address>, "statut": <an HTTP status>, "corps": <the
 * body's text>}. A request to a demo back end whose address holds that part gets that answer, as
 * JSON, in place of its own (a 204 without body). The browser tests feed malformed and hostile
 * answers to the screens this way.
 */
export const reponseKey = 'demo.reponse';

interface ReponseForcee {
  chemin: string;
  statut: number;
  corps: string;
}

function reponseForcee(url: string): ReponseForcee | null {
  const text = globalThis.sessionStorage?.getItem(reponseKey);
  if (!text) return null;
  try {
    const { chemin, statut, corps } = JSON.parse(text) as Partial<ReponseForcee>;
    if (typeof chemin !== 'string' || typeof statut !== 'number' || typeof corps !== 'string' || !url.includes(chemin)) return null;
    return { chemin, statut, corps };
  } catch {
    return null;
  }
}

export const reponseForceeHandlers: RequestHandler[] = [
  http.all(/^https:\/\/[^/]+\.example\//, ({ request }) => {
    const forcee = reponseForcee(request.url);
    if (!forcee) return undefined;
    if (forcee.statut === 204) return new HttpResponse(null, { status: 204 });
    return new HttpResponse(forcee.corps, { status: forcee.statut, headers: { 'Content-Type': 'application/json' } });
  }),
];
