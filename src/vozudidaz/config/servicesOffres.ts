/*
 * Joins the base address read from the insurance environment file to a feed path: the `/sites`
 * path for numbers 0 to 3, `/liste-offres.json` for the others.
 */
import { traceConfiguration } from './envFiles';
import { readAssuranceFile } from './servicesAssurance';

/** The offers feed. */
export interface OffresApi {
  environnement: string;
  url: string;
}

export class servicesOffres {
  readonly api: OffresApi;

  constructor(n: number) {
    const { environnement, jahia } = readAssuranceFile(n);
    const path = n >= 0 && n <= 3 ? '/sites/zoduvar/assurance/pagecontent/cpoffres.json.ajax' : '/liste-offres.json';
    this.api = { environnement, url: `${jahia}${path}` };
    traceConfiguration(n, '[OFFRES]', this.api);
  }
}
