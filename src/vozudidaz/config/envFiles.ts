import assistanceProduction from '../env/assistance/production.json?raw';
import assuranceProduction from '../env/assurance/production.json?raw';
import banqueProduction from '../env/banque/production.json?raw';
import vieProduction from '../env/vie/production.json?raw';
import { maskSecrets } from './settings';

type Domain = 'assurance' | 'banque' | 'vie' | 'assistance';

/** The environment files of one domain folder under env/, read as text by file name. */
export type EnvFiles = Record<string, string>;

export function byName(files: Record<string, string>): EnvFiles {
  return Object.fromEntries(
    Object.entries(files).map(([path, text]) => [path.replace(/^.*\/([^/]+?)(\.json)?$/, '$1'), text]),
  );
}

/**
 * The environment files read so far, by domain folder: a build bundles those of the environment
 * it selects (production); `loadEnvironmentFiles` adds the others'.
 */
export const envFiles: Record<Domain, EnvFiles> = {
  assurance: { production: assuranceProduction },
  banque: { production: banqueProduction },
  vie: { production: vieProduction },
  assistance: { production: assistanceProduction },
};

/** The files of the environments only the non-production chooser selects, loaded on demand. */
const otherFiles: Record<Domain, Record<string, () => Promise<string>>> = {
  assurance: import.meta.glob(['../env/assurance/*.json', '!../env/assurance/production.json'], { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>,
  banque: import.meta.glob(['../env/banque/*.json', '!../env/banque/production.json'], { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>,
  vie: import.meta.glob(['../env/vie/*.json', '!../env/vie/production.json'], { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>,
  assistance: import.meta.glob(['../env/assistance/*.json', '!../env/assistance/production.json'], { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>,
};

/** The file names environment n reads, by domain folder. */
function filesOf(n: number): [Domain, string][] {
  const name = environmentFileName(n);
  return [
    ['assurance', name],
    ['banque', name],
    ['vie', name],
    ['assistance', isProduction(n) ? 'production' : 'horsproduction'],
  ];
}

/** Whether every file of environment n has been read. */
export function hasEnvironmentFiles(n: number): boolean {
  return filesOf(n).every(([domain, name]) => envFiles[domain][name] !== undefined);
}

/** Reads the files of environment n not read yet. */
export async function loadEnvironmentFiles(n: number): Promise<void> {
  await Promise.all(
    filesOf(n)
      .filter(([domain, name]) => envFiles[domain][name] === undefined)
      .map(async ([domain, name]) => {
        const path = Object.keys(otherFiles[domain]).find((file) => byName({ [file]: '' })[name] !== undefined);
        if (path) envFiles[domain][name] = await otherFiles[domain][path]();
      }),
  );
}

/** Environment number to the file name of the insurance, bank and life folders. */
export function environmentFileName(n: number): string {
  switch (n) {
    case 0:
      return 'local';
    case 1:
      return 'developpement';
    case 2:
    case 3:
      return 'recette';
    case 4:
      return 'homologation';
    default:
      return 'production';
  }
}

/**
 * The bank certificates, by file name: read when a bank session token is first checked, not at
 * start-up.
 */
const bankCertificates = import.meta.glob('../env/banque/cert/*', { query: '?raw', import: 'default' }) as Record<string, () => Promise<string>>;

/** The text of environment n's bank certificate; rejects when the build holds none of that name. */
export function loadBankCertificate(n: number): Promise<string> {
  const name = certificateFileName(n);
  const path = Object.keys(bankCertificates).find((file) => file.endsWith(`/${name}`));
  return path ? bankCertificates[path]() : Promise.reject(new Error(`Certificat absent : ${name}`));
}

/** Environment number to the bank certificate file name. */
export function certificateFileName(n: number): string {
  switch (n) {
    case 1:
      return 'fennor-rit';
    case 0:
    case 2:
    case 3:
      return 'fennor-ru';
    case 4:
      return 'fennor-ra';
    default:
      return 'fennor-prod';
  }
}

export function isProduction(n: number): boolean {
  return environmentFileName(n) === 'production';
}

/** Parses one environment file; a file that is not valid JSON stops the configuration. */
export function readEnvFile<T>(files: EnvFiles, name: string): T {
  const text = files[name];
  if (text === undefined) throw new Error(`Fichier d'environnement absent : ${name}`);
  return JSON.parse(text) as T;
}

/** The console line of a domain's configuration outside production, its keys and secrets masked. */
export function traceConfiguration(n: number, tag: string, record: { environnement: string }): void {
  if (n === 5) return;
  console.log(`${tag} Chargement de la configuration [${record.environnement}]`, maskSecrets(record));
}
