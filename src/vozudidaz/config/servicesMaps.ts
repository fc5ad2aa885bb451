import { isProduction, traceConfiguration } from './envFiles';

/** The branch-locator configuration, built in. */
export interface MapsApi {
  environnement: string;
  url: string;
}

const agences = {
  production: { environnement: 'agence', url: 'https://agences.kolva.example/recherche' },
  preproduction: { environnement: 'preprod-agence', url: 'https://agences-preprod.kolva.example/recherche' },
};

export class servicesMaps {
  readonly api: MapsApi;

  constructor(n: number) {
    this.api = { ...(isProduction(n) ? agences.production : agences.preproduction) };
    traceConfiguration(n, '[MAPS]', this.api);
  }
}
