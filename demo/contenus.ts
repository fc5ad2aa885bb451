import { http, HttpResponse, type RequestHandler } from 'msw';
import assurance from '../src/vozudidaz/env/assurance/production.json';
import { alerteMeteo, interrupteursServeur, reglages } from './data/contenus';
import { listeOffres } from './data/offres';
import { fluxAvantages, logoAvantage } from './data/avantages';
import { gatewayBase, sessionOf, sessionRefusee } from './gateway';

/**
 * Stand-in for the insurer's content-management site (the alert block, the site settings, the
 * offers and advantages feeds),
 * and the gateway's switch check and server cache purge.
 *
 * A failure of the content site can be switched on, in tests with `server.use(contenuFailure())`
 * and in the browser by storing "1" in session storage under "demo.contenus.panne".
 */
export const contenuBase = assurance.jahia;

export const contenuPanneKey = 'demo.contenus.panne';

/** Every content read answers 503. */
export function contenuFailure(): RequestHandler {
  return http.get(`${contenuBase}/*`, () => new HttpResponse('Service Unavailable', { status: 503 }));
}

function enPanne(): boolean {
  return globalThis.sessionStorage?.getItem(contenuPanneKey) === '1';
}

export const contenusHandlers: RequestHandler[] = [
  http.get(`${contenuBase}/*`, () => (enPanne() ? new HttpResponse('Service Unavailable', { status: 503 }) : undefined)),

  http.get(`${contenuBase}/assurance/particuliers/cibles/cibles---bloc-alerte.json.ajax`, () => HttpResponse.json(alerteMeteo)),

  // The offers catalogue's feed.
  http.get(`${contenuBase}/liste-offres.json`, () => HttpResponse.json(listeOffres)),

  // The member advantages' feed, and the partners' logos it names.
  http.get(`${contenuBase}/sites/zoduvar/assurance/particuliers/kolva-avantages/avantages-services-partenaires/cplistepartenaires.json.ajax`, () =>
    HttpResponse.json(fluxAvantages()),
  ),
  http.get(`${contenuBase}/files/live/sites/zoduvar/files/kolva-avantages/:dossier/:fichier`, ({ params }) =>
    String(params.fichier).endsWith('.svg')
      ? new HttpResponse(logoAvantage(String(params.fichier)), { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse('Not Found', { status: 404 }),
  ),

  http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/:key`, ({ params }) => {
    const reglage = reglages[decodeURIComponent(String(params.key))];
    return reglage === undefined
      ? new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=UTF-8' } })
      : HttpResponse.html(reglage);
  }),

  // Unprotected: each identifier asked that the gateway knows, on or off.
  http.get(`${gatewayBase}/internet-interrupteur-rest/unprotected/interrupteurs`, ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',');
    const data = Object.fromEntries(ids.filter((id) => id in interrupteursServeur).map((id) => [id, interrupteursServeur[id]]));
    return HttpResponse.json({ data });
  }),

  // Only the member's own session may purge what the gateway caches for that member; the request has no body.
  http.post(`${gatewayBase}/internet-technique-rest/caches/:noPers/_supprimer_cache`, async ({ request, params }) => {
    if (sessionOf(request)?.noPersonne !== String(params.noPers)) return sessionRefusee();
    if ((await request.text()) !== '') return new HttpResponse(null, { status: 400 });
    return HttpResponse.json({ data: null });
  }),
  // Without a person number ("caches//_supprimer_cache") nothing can be purged.
  http.post(`${gatewayBase}/internet-technique-rest/caches/*`, () => sessionRefusee()),
];
