import { fillSettings } from './settings';
import { envFiles, environmentFileName, readEnvFile, traceConfiguration } from './envFiles';

/** The insurance environment file. */
export interface AssuranceApi {
  environnement: string;
  url: string;
  jahia: string;
  /** The card-payment gateway's page, into which the payment form is posted. */
  paybox: string;
  urlIntra: string;
  fingerPrint: string;
  lusorUrl: string;
  lusorKey: string;
  lusorCguvURl: string;
  lusorCpURl: string;
  lusorOffreHabitationUrl: string;
  timeout: number;
}

export function readAssuranceFile(n: number): AssuranceApi {
  return fillSettings(readEnvFile<AssuranceApi>(envFiles.assurance, environmentFileName(n)));
}

/**
 * The demo run (npm start, the browser tests) posts card payments to the demo payment page, which
 * the demo build serves beside the app, on the app's own origin. Unit tests and every other build
 * keep the environment's address.
 */
function demoPaybox(): string | null {
  return import.meta.env.VITE_DEMO === 'true' && import.meta.env.MODE === 'demo'
    ? new URL(`${import.meta.env.BASE_URL}demo/paiement.html`, window.location.origin).href
    : null;
}

export class servicesAssurance {
  readonly api: AssuranceApi;

  constructor(n: number) {
    const api = readAssuranceFile(n);
    const demo = demoPaybox();
    this.api = demo === null ? api : { ...api, paybox: demo };
    traceConfiguration(n, '[ASSURANCE]', this.api);
  }
}
