import { fillSettings } from './settings';
import { certificateFileName, envFiles, environmentFileName, readEnvFile, traceConfiguration } from './envFiles';

export type HttpMethodName = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The bank environment file. */
export interface BanqueApi {
  environnement: string;
  url: string;
  morpho: string;
  key: string;
  fingerPrint: string;
  expiration: string;
  timeout: number;
  webview: { connexion: string; deconnexion: string };
  services: Record<string, Partial<Record<HttpMethodName, string>>>;
}

export class servicesBanque {
  readonly api: BanqueApi;
  /** The bank certificate that signs the session tokens. */
  readonly cert: string;

  constructor(n: number) {
    this.api = fillSettings(readEnvFile<BanqueApi>(envFiles.banque, environmentFileName(n)));
    const cert = envFiles.banqueCert[certificateFileName(n)];
    if (cert === undefined) throw new Error(`Certificat absent : ${certificateFileName(n)}`);
    this.cert = cert;
    traceConfiguration(n, '[BANQUE]', this.api);
  }
}
