import { isProduction, traceConfiguration } from './envFiles';

/** The approved-repairers map configuration, built in. */
export interface MapsApi {
  environnement: string;
  /** The map vendor's approved-repairers module page, which the store-locator kit frames. */
  url: string;
  /** The store-locator kit's script, the one script the app loads from the vendor. */
  script: string;
}

const cartes = {
  production: { environnement: 'carte', url: 'https://reparateurs.cartographe.example/kolva/garages-agrees', script: 'https://kit.cartographe.example/store-locator/3/kit.js' },
  preproduction: { environnement: 'preprod-carte', url: 'https://reparateurs-recette.cartographe.example/kolva/garages-agrees', script: 'https://kit-recette.cartographe.example/store-locator/3/kit.js' },
};

/**
 * The demo run (npm start, the browser tests) frames the demo module page and loads the demo kit
 * that the demo build serves beside the app, on the app's own origin. Unit tests and every other
 * build keep the environment's addresses.
 */
function demoCarte(): Pick<MapsApi, 'url' | 'script'> | null {
  if (import.meta.env.VITE_DEMO !== 'true' || import.meta.env.MODE !== 'demo') return null;
  const local = (path: string): string => new URL(`${import.meta.env.BASE_URL}${path}`, window.location.origin).href;
  return { url: local('demo/garages.html'), script: local('demo/carte-kit.js') };
}

export class servicesMaps {
  readonly api: MapsApi;

  constructor(n: number) {
    this.api = { ...(isProduction(n) ? cartes.production : cartes.preproduction), ...demoCarte() };
    traceConfiguration(n, '[MAPS]', this.api);
  }
}
