import { http, HttpResponse, type RequestHandler } from 'msw';
import { contenuBase, contenuPanneKey } from './contenus';
import { documentsContrats, reglagesContrats } from './data/contenusContrats';
import { pdfDemo } from './pdfDemo';

/**
 * The contract documents of the demo content site: their site settings (other keys go on to the
 * site's own handler) and the documents themselves, small real PDFs.
 */
export const contenusContratsHandlers: RequestHandler[] = [
  http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/:key`, ({ params }) => {
    if (globalThis.sessionStorage?.getItem(contenuPanneKey) === '1') return undefined;
    const reglage = reglagesContrats[decodeURIComponent(String(params.key))];
    return reglage === undefined ? undefined : HttpResponse.html(reglage);
  }),

  http.get(`${contenuBase}/documents/contrats/:fichier`, ({ params }) => {
    const titre = documentsContrats[String(params.fichier)];
    if (titre === undefined) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(pdfDemo([titre, '', 'Kolva - document de démonstration']), { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
