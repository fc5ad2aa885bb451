import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { documentContrat, documentsDetailContrat } from '../demo/documentsContrats.ts';

/** Where the demo build serves the content site's contract documents, beside the app. */
export const dossierDocumentsDemo = '/demo/contenus';

function servirDocuments(): Connect.NextHandleFunction {
  return (request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) => {
    const chemin = decodeURIComponent(request.url?.split('?')[0] ?? '');
    const pdf = request.method === 'GET' && chemin.startsWith(`${dossierDocumentsDemo}/`) ? documentContrat(chemin.slice(dossierDocumentsDemo.length)) : null;
    if (pdf === null) {
      next();
      return;
    }
    response.setHeader('Content-Type', 'application/pdf');
    response.end(pdf);
  };
}

/**
 * The contract documents of the demo content site, which a browser opens in a new tab, are served
 * by the demo run beside the app (the content site's host exists nowhere), and written into the
 * demo build. Demo run and demo build only.
 */
export function demoDocuments(mode: string): Plugin {
  return {
    name: 'kolva-demo-documents',
    configureServer(server) {
      if (mode === 'demo') server.middlewares.use(servirDocuments());
    },
    generateBundle() {
      if (mode !== 'demo') return;
      for (const chemin of Object.keys(documentsDetailContrat)) {
        this.emitFile({ type: 'asset', fileName: `${dossierDocumentsDemo.slice(1)}${chemin}`, source: documentContrat(chemin) ?? '' });
      }
    },
  };
}
