import { fillSettings } from './settings';
import { envFiles, environmentFileName, readEnvFile, traceConfiguration } from './envFiles';

/** The insurance environment file. */
export interface AssuranceApi {
  environnement: string;
  url: string;
  jahia: string;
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

export class servicesAssurance {
  readonly api: AssuranceApi;

  constructor(n: number) {
    this.api = readAssuranceFile(n);
    traceConfiguration(n, '[ASSURANCE]', this.api);
  }
}
