import { http, HttpResponse, type RequestHandler } from 'msw';
import { contenuBase, contenuPanneKey } from './contenus';
import { reglagesContrats } from './data/contenusContrats';
import { documentContrat } from './documentsContrats';

/**
 * The contract documents of the demo content site: their site settings (other keys go on to the
 * site's own handler) and the documents themselves, small real PDFs (other paths go on to the
 * other handlers). The demo build serves the same documents beside the app, where a browser
 * opens them (build/demoDocuments.ts).
 */
export const contenusContratsHandlers: RequestHandler[] = [
  http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/:key`, ({ params }) => {
    if (globalThis.sessionStorage?.getItem(contenuPanneKey) === '1') return undefined;
    const reglage = reglagesContrats[decodeURIComponent(String(params.key))];
    return reglage === undefined ? undefined : HttpResponse.html(reglage);
  }),

  http.get(`${contenuBase}/documents/:dossier/:fichier`, ({ params }) => {
    const pdf = documentContrat(`/documents/${String(params.dossier)}/${String(params.fichier)}`);
    // The bank's documents are answered by their own handler.
    if (pdf === null) return params.dossier === 'banque' ? undefined : new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
