import type { BanqueApi, HttpMethodName } from './servicesBanque';

/** The API version segment of every bank resource and verb the app calls. */
export const banqueVersions: Record<string, Partial<Record<HttpMethodName, string>>> = {
  operations_debit_differe: { GET: 'v1' },
  operations: { GET: 'v1' },
  contrats_cashback: { GET: 'v1' },
  comptes: { GET: 'v1', PATCH: 'v1' },
  contrats_credit: { GET: 'v1' },
  connexion: { DELETE: 'v1', POST: 'v1' },
  captchas: { GET: 'v1', POST: 'v1' },
  mots_de_passe: { PUT: 'v1', POST: 'v1' },
  verif_mot_de_passe: { POST: 'v1' },
  virements_info: { GET: 'v1' },
  virements: { GET: 'v1', POST: 'v1', DELETE: 'v1', PUT: 'v1' },
  coordonnees: { GET: 'v1' },
  dde_coordonnees: { POST: 'v1' },
  dde_adresses_postales: { POST: 'v1' },
  parametres_justificatifs: { GET: 'v1' },
  pieces_justificatifs: { POST: 'v1' },
  cartes: { GET: 'v1' },
  visuels_cartes: { GET: 'v1' },
  dde_cartes: { POST: 'v1' },
  releves_comptes: { GET: 'v1' },
  releves_comptes_compte_annee: { GET: 'v1' },
  releves_comptes_pdf: { GET: 'v1' },
  infos_rib: { GET: 'v1' },
};

const https = /^https:\/\/[^\s/]+/;

/**
 * What is wrong with a bank environment file, one line per fault; empty when it has every key
 * in its form (the API key may still be a build-setting placeholder before it is filled in).
 */
export function banqueApiFaults(file: unknown): string[] {
  if (typeof file !== 'object' || file === null) return ['not a record'];
  const api = file as Partial<BanqueApi>;
  const faults: string[] = [];
  const check = (ok: boolean, fault: string): void => {
    if (!ok) faults.push(fault);
  };
  check(typeof api.environnement === 'string' && api.environnement !== '', 'environnement');
  check(typeof api.url === 'string' && https.test(api.url), 'url');
  check(typeof api.morpho === 'string' && https.test(api.morpho), 'morpho');
  check(typeof api.key === 'string' && (/^[A-Za-z0-9]{30}$/.test(api.key) || /^%VITE_\w+%$/.test(api.key)), 'key');
  check(typeof api.fingerPrint === 'string' && /^[0-9A-F]{2}( [0-9A-F]{2}){19}$/.test(api.fingerPrint), 'fingerPrint');
  check(typeof api.expiration === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(api.expiration), 'expiration');
  check(api.timeout === 15000, 'timeout');
  check(typeof api.webview?.connexion === 'string' && typeof api.webview.deconnexion === 'string', 'webview');
  for (const [resource, verbs] of Object.entries(banqueVersions)) {
    for (const [verb, version] of Object.entries(verbs)) {
      check(api.services?.[resource]?.[verb as HttpMethodName] === version, `services.${resource}.${verb}`);
    }
  }
  return faults;
}

/** The version segment the environment gives a resource and verb ("v1" when it names none). */
export function versionOf(api: BanqueApi, resource: string, verb: HttpMethodName): string {
  return api.services[resource]?.[verb] ?? banqueVersions[resource]?.[verb] ?? 'v1';
}
