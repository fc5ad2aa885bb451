import { http, HttpResponse, type RequestHandler } from 'msw';
import assurance from '../src/vozudidaz/env/assurance/production.json';
import { membres } from './data/membres';

/**
 * Stand-in for the home-services partner's deep-link API: a form-encoded POST with the partner
 * key and a member number gets the member's personal link, an "https" address of the partner's
 * site. A wrong key is refused (403), an unknown member too (404).
 *
 * A failure can be switched on in the browser by storing in session storage, under
 * "demo.lusor.panne", one of the cases of `lusorFailures` (as JSON text, "serveur" for example).
 */
export const lusorPanneKey = 'demo.lusor.panne';

export const deeplinkUrl = `${assurance.lusorUrl}/v4/partner/deeplink/`;

const cleApi = import.meta.env.VITE_CLE_API_LUSOR ?? '';

export const lusorFailures = {
  serveur: () => HttpResponse.json({ error: 'internal_error' }, { status: 500 }),
  metier: () => HttpResponse.json({ error: 'unknown_member' }, { status: 404 }),
  /** A success without a link. */
  sansLien: () => HttpResponse.json({ status: 'ok' }),
  /** A link of a scheme that is neither "https" nor the partner app's. */
  autreSchema: () => HttpResponse.json({ link: 'javascript:alert(1)' }),
} satisfies Record<string, () => Response>;

function switchedFailure(): keyof typeof lusorFailures | null {
  const text = globalThis.sessionStorage?.getItem(lusorPanneKey);
  if (!text) return null;
  try {
    const cas = JSON.parse(text) as unknown;
    return typeof cas === 'string' && Object.hasOwn(lusorFailures, cas) ? (cas as keyof typeof lusorFailures) : null;
  } catch {
    return null;
  }
}

/** The personal link of a member: an opaque token of the member number. */
export function lienPersonnel(numero: string): string {
  return `https://www.lusor.example/connexion/kolva/${btoa(`kolva:${numero}`).replace(/=+$/, '')}`;
}

export const lusorHandlers: RequestHandler[] = [
  http.post(deeplinkUrl, async ({ request }) => {
    const failure = switchedFailure();
    if (failure) return lusorFailures[failure]();
    if (!(request.headers.get('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded')) {
      return HttpResponse.json({ error: 'unsupported_media_type' }, { status: 415 });
    }
    const form = new URLSearchParams(await request.text());
    if (form.get('api_key') !== cleApi) return HttpResponse.json({ error: 'invalid_api_key' }, { status: 403 });
    const numero = form.get('unique_identifier') ?? '';
    if (!membres.some((membre) => membre.profil.numeroSocietaire === numero)) return HttpResponse.json({ error: 'unknown_member' }, { status: 404 });
    return HttpResponse.json({ link: lienPersonnel(numero) });
  }),
];
