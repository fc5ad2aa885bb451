/*
 * Builds the advantages feed's address on the `jahia` site of the insurance file, which must
 * therefore be loaded first, and pairs it with a list path that is the same in every environment.
 */
import { traceConfiguration } from './envFiles';
import { readAssuranceFile } from './servicesAssurance';

/** The member-advantages feed and its local fallback list. */
export interface AvantagesApi {
  environnement: string;
  url: string;
  file: string;
}

export class servicesAvantages {
  readonly api: AvantagesApi;

  constructor(n: number) {
    const { environnement, jahia } = readAssuranceFile(n);
    this.api = {
      environnement,
      url: `${jahia}/sites/zoduvar/assurance/particuliers/kolva-avantages/avantages-services-partenaires/cplistepartenaires.json.ajax`,
      file: 'resources/data/avantages.json',
    };
    traceConfiguration(n, '[AVANTAGES]', this.api);
  }
}
