/** The environment files of one domain folder under env/, read as text by file name. */
export type EnvFiles = Record<string, string>;

function byName(files: Record<string, string>): EnvFiles {
  return Object.fromEntries(
    Object.entries(files).map(([path, text]) => [path.replace(/^.*\/([^/]+?)(\.json)?$/, '$1'), text]),
  );
}

export const envFiles = {
  assurance: byName(import.meta.glob('../env/assurance/*.json', { query: '?raw', import: 'default', eager: true })),
  banque: byName(import.meta.glob('../env/banque/*.json', { query: '?raw', import: 'default', eager: true })),
  banqueCert: byName(import.meta.glob('../env/banque/cert/*', { query: '?raw', import: 'default', eager: true })),
  vie: byName(import.meta.glob('../env/vie/*.json', { query: '?raw', import: 'default', eager: true })),
  assistance: byName(import.meta.glob('../env/assistance/*.json', { query: '?raw', import: 'default', eager: true })),
  xiti: byName(import.meta.glob('../env/xiti/*.json', { query: '?raw', import: 'default', eager: true })),
};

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

/** The console line of a domain's configuration outside production. */
export function traceConfiguration(n: number, tag: string, record: { environnement: string }): void {
  if (n === 5) return;
  console.log(`${tag} Chargement de la configuration [${record.environnement}]`, record);
}
