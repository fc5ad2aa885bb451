import { envFiles, environmentFileName, readEnvFile, traceConfiguration } from './envFiles';

/** The life-savings environment file. */
export interface VieApi {
  environnement: string;
  pelorinWebView: string;
}

/**
 * The demo run (npm start, the browser tests) frames the demo life site, a page that the demo
 * build serves beside the app, on the app's own origin. Unit tests and every other build keep
 * the environment's address.
 */
function demoPelorinWebView(): string | null {
  return import.meta.env.VITE_DEMO === 'true' && import.meta.env.MODE === 'demo'
    ? new URL(`${import.meta.env.BASE_URL}demo/pelorin.html`, window.location.origin).href
    : null;
}

export class servicesVie {
  readonly api: VieApi;

  constructor(n: number) {
    const api = readEnvFile<VieApi>(envFiles.vie, environmentFileName(n));
    const demo = demoPelorinWebView();
    this.api = demo === null ? api : { ...api, pelorinWebView: demo };
    traceConfiguration(n, '[VIE]', this.api);
  }
}
