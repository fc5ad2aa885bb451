import { importPKCS8, SignJWT } from 'jose';
import { http, HttpResponse, type RequestHandler } from 'msw';
import banque from '../src/vozudidaz/env/banque/production.json';
import { oLocale } from '../src/vozudidaz/locale/locale_fr';
import { captchaPng } from './captchaImage';
import { cleDemo } from './data/banqueCle';
import { clientsBanque, reponseCaptcha, type ClientBanque } from './data/banqueClients';
import { comptesBanque, type CompteDemo } from './data/banqueComptes';
import '../src/vozudidaz/locale/fr/banque';

/**
 * Stand-in for the partner bank's REST API: the API key, the session, log-in, captcha and
 * passwords. Every request must carry the API key; the customer's routes also need a live
 * session token, which the log-in issues signed RS256 with the demo-only key (its certificate is
 * the demo build's token-signing certificate, env/banque/demo/fennor-demo). The customer's
 * accounts, cards and loans (demo/banqueComptes.ts), contact details with the identity-check
 * service (demo/banqueProfil.ts) and transfers (demo/banqueVirements.ts) use the checks below.
 */
export const banqueBase = `${banque.url}/v1`;
export const morphoBase = banque.morpho;

/** The session tokens' lifetime, in seconds. */
export const dureeSession = 900;

const cleApi = import.meta.env.VITE_CLE_API_BANQUE ?? '';

/** Refused new-password requests after which the bank refuses every further one for that identifier. */
export const limiteDemandesMotDePasse = 3;

/** An error body of the bank's code table. */
export function erreurBanque(code: string, status = 400, message?: string): Response {
  const table = oLocale.banque.apiErrorFonctional as Record<string, unknown>;
  const text = message ?? (typeof table[code] === 'string' ? (table[code] as string) : 'Erreur');
  return HttpResponse.json({ code, message: text }, { status });
}

export interface SessionBanque {
  client: ClientBanque;
  exp: number;
}

/** The tokens issued in this run of the demo. */
const sessions = new Map<string, SessionBanque>();
/** The captchas handed out: answer attempts left and whether solved. */
const captchas = new Map<string, { essais: number }>();
/** Solved captchas' tokens, each good for one identity check. */
const jetonsCaptcha = new Set<string>();
/** Clients who passed the identity check: the refusal asking for it no longer applies. */
const identitesVerifiees = new Set<string>();
/** Passwords changed in this run. */
const motsDePasse = new Map<string, string>();
/** Refused new-password requests in this run, by identifier as sent. */
const demandesRefusees = new Map<string, number>();

/** Forgets the sessions, captchas, changed passwords and refused new-password requests of this run: tests start afresh. */
export function reinitialiserBanqueDemo(): void {
  for (const etat of [sessions, captchas, jetonsCaptcha, identitesVerifiees, motsDePasse, demandesRefusees]) etat.clear();
}

let cleSignature: Promise<CryptoKey> | undefined;

function cle(): Promise<CryptoKey> {
  cleSignature ??= importPKCS8(cleDemo, 'RS256');
  return cleSignature;
}

async function emettreJeton(client: ClientBanque): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  const claims = client.profil ? { scopes: { habbaq: client.profil } } : {};
  const jeton = await new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
    .setSubject(client.identifiant)
    .setIssuedAt(iat)
    .setExpirationTime(iat + dureeSession)
    .sign(await cle());
  sessions.set(jeton, { client, exp: iat + dureeSession });
  return jeton;
}

function motDePasse(client: ClientBanque): string {
  return motsDePasse.get(client.identifiant) ?? client.motDePasse;
}

/** What the API checks first: the key, then for the customer's routes the bearer token. */
function session(request: Request): SessionBanque | Response {
  const jeton = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1] ?? '';
  const found = sessions.get(jeton);
  if (!found || found.exp < Math.floor(Date.now() / 1000)) return erreurBanque('0009', 401);
  return found;
}

/** The client's accounts. */
export function comptesDe(client: ClientBanque): CompteDemo[] {
  return comptesBanque.filter((compte) => client.comptes.includes(compte.numero_compte));
}

export async function corps(request: Request): Promise<Record<string, unknown>> {
  return ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
}

/** One page of a list by "range" (first-last, zero-based): 206 while rows follow. */
export function page(rows: unknown[], range: string | null): Response {
  const [first, last] = (range ?? `0-${Math.max(rows.length - 1, 0)}`).split('-').map(Number);
  if (!Number.isInteger(first) || !Number.isInteger(last) || first < 0 || last < first) return erreurBanque('0160');
  const slice = rows.slice(first, last + 1);
  return HttpResponse.json(slice, { status: last + 1 < rows.length ? 206 : 200 });
}

export type Handler = (args: { request: Request; params: Record<string, string | readonly string[] | undefined>; session: SessionBanque }) =>
  Response | Promise<Response>;

/** A customer's route: the token must be live. */
export function avecSession(handler: Handler) {
  return async ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const found = session(request);
    if (found instanceof Response) return found;
    return handler({ request, params, session: found });
  };
}

export function texte(text: string, status = 200): Response {
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

export function param(value: string | readonly string[] | undefined): string {
  return decodeURIComponent(String(value ?? ''));
}

/** The session-storage key of the switched failure: {"cas": one of `banqueFailures`, "chemin": part of the address}. */
export const banquePanneKey = 'demo.banque.panne';

/** The failures the demo bank can be switched to, for every request or those under a part of the address. */
export const banqueFailures = {
  /** A server error without the bank's error body. */
  serveur: () => new HttpResponse('Internal Server Error', { status: 500 }),
  /** A business refusal of the code table. */
  metier: () => erreurBanque('0124'),
  /** The session has ended on the bank's side. */
  session: () => erreurBanque('0009', 401),
} satisfies Record<string, () => Response>;

export type CasPanneBanque = keyof typeof banqueFailures;

/** The failure switched on for a request of that address, if any. */
export function switchedBankFailure(url: string): CasPanneBanque | null {
  const text = globalThis.sessionStorage?.getItem(banquePanneKey);
  if (!text) return null;
  try {
    const { cas, chemin } = JSON.parse(text) as { cas?: string; chemin?: string };
    if (!cas || !Object.hasOwn(banqueFailures, cas) || (chemin && !new URL(url).pathname.includes(chemin))) return null;
    return cas as CasPanneBanque;
  } catch {
    return null;
  }
}

export const banqueHandlers: RequestHandler[] = [
  // The API key, on every request of the bank API; then a failure switched on from the session storage.
  http.all(`${banqueBase}/*`, ({ request }) => {
    if (request.headers.get('x-api-key') !== cleApi) return erreurBanque('0006', 403, "Clé d'API absente ou invalide");
    const cas = switchedBankFailure(request.url);
    return cas ? banqueFailures[cas]() : undefined;
  }),

  http.get(`${banqueBase}/statut_api`, () => HttpResponse.json({ statut: 'OK' })),

  http.post(`${banqueBase}/connexion`, async ({ request }) => {
    const body = await corps(request);
    const client = clientsBanque.find((item) => item.identifiant === body.identifiant_connexion);
    if (!client || body.contexte !== 'mobile' || body.mot_de_passe !== motDePasse(client)) return erreurBanque('0101');
    if (body.date_naissance !== undefined) {
      if (typeof body.jeton_captcha !== 'string' || !jetonsCaptcha.delete(body.jeton_captcha)) return erreurBanque('0102');
      if (body.date_naissance !== client.naissance.date || body.departement_naissance !== client.naissance.departement) {
        return erreurBanque('0160');
      }
      identitesVerifiees.add(client.identifiant);
    } else if (client.refus && !identitesVerifiees.has(client.identifiant)) {
      return erreurBanque(client.refus.code, client.refus.status);
    }
    return HttpResponse.json(
      {
        jeton_jwt_sb: await emettreJeton(client),
        indicateur_mdp_expire: (client.indicateurMdpExpire ?? false) && !motsDePasse.has(client.identifiant),
        date_heure_derniere_connexion: '2026-12-01T18:42:05',
        civilite: client.civilite,
        nom: client.nom,
        prenom: client.prenom,
      },
      { status: 201 },
    );
  }),

  http.delete(`${banqueBase}/connexion`, avecSession(({ request }) => {
    sessions.delete(/^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1] ?? '');
    return texte('');
  })),

  http.get(`${banqueBase}/captchas/200/40`, () => {
    const identifiant = crypto.randomUUID();
    captchas.set(identifiant, { essais: 3 });
    return HttpResponse.json({ identifiant, image: captchaPng(reponseCaptcha, crypto.getRandomValues(new Uint32Array(1))[0]) });
  }),

  http.post(`${banqueBase}/captchas`, async ({ request }) => {
    const body = await corps(request);
    const captcha = captchas.get(String(body.identifiant));
    if (!captcha) return erreurBanque('0102');
    if (captcha.essais <= 0) return erreurBanque('0104');
    if (String(body.reponse).toUpperCase() !== reponseCaptcha) {
      captcha.essais -= 1;
      return erreurBanque(captcha.essais <= 0 ? '0104' : '0103');
    }
    captchas.delete(String(body.identifiant));
    const jetoncaptcha = crypto.randomUUID();
    jetonsCaptcha.add(jetoncaptcha);
    return HttpResponse.json({ jetoncaptcha }, { status: 201 });
  }),

  http.post(`${banqueBase}/mots_de_passe`, async ({ request }) => {
    const body = await corps(request);
    const client = clientsBanque.find((item) => item.identifiant === body.identifiant);
    if (typeof body.jeton_captcha !== 'string' || !jetonsCaptcha.delete(body.jeton_captcha)) return erreurBanque('0102');
    const identifiant = String(body.identifiant);
    const refusees = demandesRefusees.get(identifiant) ?? 0;
    if (refusees >= limiteDemandesMotDePasse) return erreurBanque('0106');
    if (!client || body.date_naissance !== client.naissance.date || body.departement_naissance !== client.naissance.departement) {
      demandesRefusees.set(identifiant, refusees + 1);
      return erreurBanque('0107');
    }
    return texte('Un nouveau mot de passe vous sera envoyé par courrier', 201);
  }),

  http.post(`${banqueBase}/verif_mot_de_passe`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    if (body.identifiant_connexion !== client.identifiant || body.mot_de_passe_actuel !== motDePasse(client)) return erreurBanque('0108');
    return texte('');
  })),

  http.put(`${banqueBase}/mots_de_passe`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    if (body.mot_de_passe !== motDePasse(client)) return erreurBanque('0108');
    if (typeof body.nouveau_mot_de_passe !== 'string' || body.nouveau_mot_de_passe.length < 6) return erreurBanque('0149');
    motsDePasse.set(client.identifiant, body.nouveau_mot_de_passe);
    return texte('');
  })),
];
