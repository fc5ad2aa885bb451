/*
 * Parses the assistance file of the chosen environment into `api`, from which
 * `config.setConfigIMA` copies the numbers and codes.
 */
import { envFiles, isProduction, readEnvFile, traceConfiguration } from './envFiles';

export type NumerosParCas = Record<string, string>;

/** The assistance environment file. */
export interface AssistanceApi {
  environnement: string;
  numeroTelIMA: NumerosParCas;
  numeroTelRappelIMA: NumerosParCas;
  numeroSmsIMA: NumerosParCas;
  numeroSmsRappelIMA: NumerosParCas;
  numeroTelSinistreIMA: string;
  codeCentreEmetteur: string;
  codeTypeMoyenTel: string;
  codeTypeMoyenSMS: string;
  codeMoyenContactPreferee: string;
  codeSystemeProjection: string;
  codeSystemeLocalisationLowAccuracy: string;
  codeSystemeLocalisationHighAccuracy: string;
  codeUniteAltitude: string;
  horodatageDernierePosision: string;
}

export class servicesAssistance {
  readonly api: AssistanceApi;

  constructor(n: number) {
    // Environments 0 to 4 share one file, and any other number reads production. The file must
    // already be in `envFiles`, or `readEnvFile` throws: 4 works only after
    // `loadEnvironmentFiles(4)`.
    this.api = readEnvFile<AssistanceApi>(envFiles.assistance, isProduction(n) ? 'production' : 'horsproduction');
    traceConfiguration(n, '[ASSISTANCE]', this.api);
  }
}
