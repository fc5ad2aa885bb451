import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';

/** The fields of the payment form that the demo payment page shows. */
const champsAffiches = ['PBX_TOTAL', 'PBX_CMD', 'PBX_PORTEUR'];

function corps(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const morceaux: Buffer[] = [];
    request.on('data', (morceau: Buffer) => morceaux.push(morceau));
    request.on('end', () => resolve(Buffer.concat(morceaux).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The demo payment page takes the payment form posted into the app's frame, as the gateway's page
 * does: the post is answered with a redirect to the page, carrying the amount, the order and the
 * payer. Demo run and demo build only.
 */
function prendrePaiement(page: string): Connect.NextHandleFunction {
  return (request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) => {
    if (request.method !== 'POST' || request.url?.split('?')[0] !== page) {
      next();
      return;
    }
    corps(request).then(
      (texte) => {
        const recu = new URLSearchParams(texte);
        const affiche = new URLSearchParams(champsAffiches.flatMap((nom) => (recu.has(nom) ? [[nom, recu.get(nom) ?? '']] : [])));
        response.statusCode = 303;
        response.setHeader('Location', `${page}?${affiche.toString()}`);
        response.end();
      },
      () => {
        response.statusCode = 400;
        response.end();
      },
    );
  };
}

export function demoPaiement(mode: string): Plugin {
  const page = '/demo/paiement.html';
  return {
    name: 'kolva-demo-paiement',
    configureServer(server) {
      if (mode === 'demo') server.middlewares.use(prendrePaiement(page));
    },
    configurePreviewServer(server) {
      if (mode === 'demo') server.middlewares.use(prendrePaiement(page));
    },
  };
}
