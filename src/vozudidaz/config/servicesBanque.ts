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

/**
 * A demo build (npm start, the tests) verifies the tokens of the demo bank, which signs them with
 * a demo-only key: its certificate stands in for the environment's. Any other build never
 * selects it, and leaves it out of the bundle.
 */
const demoCertificate: string | undefined =
  import.meta.env.VITE_DEMO === 'true'
    ? Object.values(import.meta.glob<string>('../env/banque/demo/*', { query: '?raw', import: 'default', eager: true }))[0]
    : undefined;

export class servicesBanque {
  readonly api: BanqueApi;
  /** The bank certificate that signs the session tokens. */
  readonly cert: string;

  constructor(n: number) {
    this.api = fillSettings(readEnvFile<BanqueApi>(envFiles.banque, environmentFileName(n)));
    const cert = demoCertificate ?? envFiles.banqueCert[certificateFileName(n)];
    if (cert === undefined) throw new Error(`Certificat absent : ${certificateFileName(n)}`);
    this.cert = cert;
    traceConfiguration(n, '[BANQUE]', this.api);
  }
}
