import { envFiles, environmentFileName, readEnvFile, traceConfiguration } from './envFiles';

/** The life-savings environment file. */
export interface VieApi {
  environnement: string;
  pelorinWebView: string;
}

export class servicesVie {
  readonly api: VieApi;

  constructor(n: number) {
    this.api = readEnvFile<VieApi>(envFiles.vie, environmentFileName(n));
    traceConfiguration(n, '[VIE]', this.api);
  }
}
