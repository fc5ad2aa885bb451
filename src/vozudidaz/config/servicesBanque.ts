import { fillSettings } from './settings';
import { envFiles, environmentFileName, loadBankCertificate, readEnvFile, traceConfiguration } from './envFiles';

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
  private certificateText: Promise<string> | null = null;

  constructor(private readonly n: number) {
    this.api = fillSettings(readEnvFile<BanqueApi>(envFiles.banque, environmentFileName(n)));
    traceConfiguration(n, '[BANQUE]', this.api);
  }

  /** The bank certificate that signs the session tokens, read on first use. */
  certificate(): Promise<string> {
    if (demoCertificate !== undefined) return Promise.resolve(demoCertificate);
    this.certificateText ??= loadBankCertificate(this.n).catch((error: unknown) => {
      this.certificateText = null;
      throw error;
    });
    return this.certificateText;
  }
}
