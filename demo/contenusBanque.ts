import { http, HttpResponse, type RequestHandler } from 'msw';
import { contenuBase } from './contenus';
import { documentsBanque } from './data/contenusBanque';
import { pdfDemo } from './pdfDemo';

/** What the app sends with a bank document's download: its codes and the run's identifier, and no session token. */
const entetes: Record<string, RegExp> = {
  'X-Code-Application': /^0668$/,
  'X-Code-Cible': /^4$/,
  'X-Code-Langue': /^fr-FR$/,
  'X-Nav-Id': /^[0-9a-f-]{36}$/,
  'X-No-Struct': /^0668$/,
};

/**
 * The bank's legal documents of the demo content site, small real PDFs (the site's failure switch
 * covers them too). A download without the app's headers, or with a session token, is refused (400).
 */
export const contenusBanqueHandlers: RequestHandler[] = [
  http.get(`${contenuBase}/documents/banque/:fichier`, ({ request, params }) => {
    const fautif = Object.entries(entetes).some(([nom, forme]) => !forme.test(request.headers.get(nom) ?? ''));
    if (fautif || request.headers.has('X-Auth-Token')) return new HttpResponse('Bad Request', { status: 400 });
    const titre = Object.hasOwn(documentsBanque, String(params.fichier)) ? documentsBanque[String(params.fichier)] : undefined;
    if (titre === undefined) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(pdfDemo([titre, '', 'Kolva - document de démonstration']), { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
