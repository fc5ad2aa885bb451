import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import assurance from '../src/vozudidaz/env/assurance/production.json';
import { activations } from './data/activations';
import { contratsParMembre } from './data/contrats';
import { autorisationEnVigueur } from './autorisation';
import { membres, type MembreDemo } from './data/membres';

/**
 * Stand-in for the insurer's REST gateway. Every request must carry the standard headers; the
 * routes of a person ("/personnes/<number>/") also need a live session token of that person.
 *
 * A failure can be switched on, in tests with `server.use(gatewayFailure(...))`, and in the
 * browser (npm start, browser tests) by storing in session storage, under
 * "demo.passerelle.panne", the JSON text {"cas": <a case of gatewayFailures>, "chemin": <a part
 * of the address, optional>}: matching gateway requests then get that answer. The feature
 * switches it answers can be closed the same way (see ./autorisation.ts).
 */
export const gatewayBase = assurance.url;

/** The log service takes plain requests, without the standard headers. */
const logService = `${gatewayBase}/internet-technique-rest/logs`;

export const panneKey = 'demo.passerelle.panne';

export function erreur(type: 'technical' | 'business', message: string, codeMessageApplicatif: string, field?: string) {
  return { type, message, codeMessageApplicatif, ...(field ? { field } : {}) };
}

const technique = erreur('technical', 'Le service est momentanément indisponible', 'S1499T');
const metier = erreur('business', 'Le code postal saisi ne correspond à aucune commune', 'S1499H', 'cdPost');

/** The failure answers the app's request road knows how to treat. */
export const gatewayFailures = {
  /** 400 whose first error has the code S12QKH (with type technical). */
  S12QKH: () =>
    HttpResponse.json({ errors: [erreur('technical', 'Votre demande ne peut aboutir', 'S12QKH')] }, { status: 400 }),
  technique: () => HttpResponse.json({ errors: [technique] }, { status: 400 }),
  metier: () => HttpResponse.json({ errors: [metier] }, { status: 400 }),
  metierEtTechnique: () => HttpResponse.json({ errors: [metier, technique] }, { status: 400 }),
  erreursVides: () => HttpResponse.json({ errors: [] }, { status: 400 }),
  sansCorps: () => new HttpResponse(null, { status: 400 }),
  serveur: () => HttpResponse.json({ errors: [technique] }, { status: 500 }),
  indisponible: () => new HttpResponse('Service Unavailable', { status: 503 }),
  sansReponse: () => HttpResponse.error(),
  /** Never answers: the client's time-out ends the request. */
  delai: async () => {
    await delay('infinite');
    return HttpResponse.error();
  },
  vide: () => new HttpResponse(null, { status: 204 }),
  /** 400 whose S12QKH error is not the first one. */
  S12QKHensuite: () =>
    HttpResponse.json({ errors: [metier, erreur('technical', 'Votre demande ne peut aboutir', 'S12QKH')] }, { status: 400 }),
  /** 401 with a technical error body. */
  nonAutorise: () => HttpResponse.json({ errors: [technique] }, { status: 401 }),
  /** 403 of a session that the gateway has ended: the complement 114 beside the error list. */
  sessionTerminee: () =>
    HttpResponse.json({ errors: [erreur('technical', 'La session a expiré', 'S1114T')], complement: 114 }, { status: 403 }),
  /** A hostile body: lists nested deeper than any recursive conversion goes, then a long tail. */
  profond: () =>
    new HttpResponse(`{"errors":${'['.repeat(5000)}${']'.repeat(5000)},"trace":"${'x'.repeat(20000)}"}`, {
      status: 500,
      headers: { 'Content-Type': 'application/json' },
    }),
  /** A success status whose body is a page, not JSON. */
  pasJson: () => new HttpResponse('<html><body>Maintenance</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
} satisfies Record<string, () => Response | Promise<Response>>;

export type CasPanne = keyof typeof gatewayFailures;

/** A handler that answers every gateway request under the path (all by default) with a failure. */
export function gatewayFailure(cas: CasPanne, path = '/*'): RequestHandler {
  return http.all(`${gatewayBase}${path}`, () => gatewayFailures[cas]());
}

function switchedFailure(url: string): CasPanne | null {
  const text = globalThis.sessionStorage?.getItem(panneKey);
  if (!text) return null;
  try {
    const { cas, chemin } = JSON.parse(text) as { cas?: string; chemin?: string };
    if (!cas || !(cas in gatewayFailures) || (chemin && !url.includes(chemin))) return null;
    return cas as CasPanne;
  } catch {
    return null;
  }
}

const standardHeaders: Record<string, RegExp> = {
  'X-Code-Application': /^0668$/,
  'X-Code-Cible': /^4$/,
  'X-Code-Langue': /^fr-FR$/,
  'X-Nav-Id': /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
};

/** The application code, which some document downloads carry as their structure code. */
const codeApplication = '0668';

interface OffreAttestation {
  cdGroupeAttestation?: string;
  znNmAttestation: string;
  contratEligibiliteAttestations: unknown[];
}

/**
 * A certificate download comes from the certificate sub-list, which sends the application code,
 * when the member's certificates of its group hold several entries; a group of one entry is
 * downloaded from the documents screen, which sends the structure code.
 */
function attestationDeSousListe(noPers: string, nom: string | null): boolean {
  const offres = (contratsParMembre[noPers]?.attestations ?? []) as unknown as OffreAttestation[];
  const groupe = offres.find((offre) => offre.znNmAttestation === nom)?.cdGroupeAttestation;
  const entrees = offres.filter((offre) => groupe !== undefined && offre.cdGroupeAttestation === groupe).reduce((total, offre) => total + offre.contratEligibiliteAttestations.length, 0);
  return entrees >= 2;
}

/**
 * The structure code a request must carry in "X-No-Struct": the application code for a health
 * statement's PDF (from the statement detail) and for a certificate of the sub-list, the
 * structure code for every other request (the due notices and single certificates included).
 */
function structureAttendue(url: URL): string {
  const { pathname, searchParams } = url;
  if (/\/contrats\/sante\/[^/]+\/remboursements\/[^/]+$/.test(pathname) && searchParams.get('type') === 'pdf') return codeApplication;
  const attestation = /\/personnes\/([^/]+)\/attestations\/_telecharger_attestation$/.exec(pathname);
  if (attestation && attestationDeSousListe(decodeURIComponent(attestation[1]), searchParams.get('znNmAttestation'))) return codeApplication;
  return '977';
}

export function headerFault(request: Request): Response | undefined {
  const wrong = Object.entries(standardHeaders).find(([name, pattern]) => !pattern.test(request.headers.get(name) ?? ''))?.[0] ??
    (request.headers.get('X-No-Struct') === structureAttendue(new URL(request.url)) ? undefined : 'X-No-Struct');
  if (wrong === undefined) return undefined;
  return HttpResponse.json({ errors: [erreur('technical', `En-tête ${wrong} absent ou invalide`, 'S1400T')] }, { status: 400 });
}

export interface Session {
  noPersonne: string;
  exp: number;
}

/** The tokens issued in this run of the demo. */
const sessions = new Map<string, Session>();

function base64url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A session token (JWT form) valid for the given number of seconds. */
export function issueToken(noPersonne: string, seconds = 1800): string {
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + seconds;
  const random = crypto.getRandomValues(new Uint8Array(24));
  const token = [
    base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
    base64url(JSON.stringify({ sub: noPersonne, iat, exp })),
    base64url(String.fromCharCode(...random)),
  ].join('.');
  sessions.set(token, { noPersonne, exp });
  return token;
}

export const sessionRefusee = () =>
  HttpResponse.json({ errors: [erreur('technical', 'Session absente ou expirée', 'S1401T')] }, { status: 401 });

/** The live session of the request's "X-Auth-Token", if any. */
export function sessionOf(request: Request): Session | undefined {
  const session = sessions.get(request.headers.get('X-Auth-Token') ?? '');
  return session && session.exp > Math.floor(Date.now() / 1000) ? session : undefined;
}

/** The demo member whose live session token the request carries. */
export function membreOf(request: Request): MembreDemo | undefined {
  const session = sessionOf(request);
  return session && membres.find((membre) => String(membre.authentication.noPersonne) === session.noPersonne);
}

/** A person's route ("/personnes/<number>/") needs a live session token of that person. */
export function sessionFault(request: Request): Response | undefined {
  const person = /\/personnes\/([^/]*)/.exec(new URL(request.url).pathname);
  if (!person) return undefined;
  const session = sessionOf(request);
  if (!session) return sessionRefusee();
  if (session.noPersonne !== decodeURIComponent(person[1])) return sessionRefusee();
  return undefined;
}

/** The request's JSON body, or null when it has none or cannot be read. */
export async function corpsJson<T = Record<string, unknown>>(request: Request): Promise<Partial<T> | null> {
  const body: unknown = await request.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Partial<T>) : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

const autorisationFields = [
  'osType', 'osVersion', 'mobileUid', 'applicationVersion', 'applicationCanal', 'applicationReference',
  'deviceManufacturer', 'deviceModel',
] as const;

export const gatewayHandlers: RequestHandler[] = [
  // What the gateway checks on every request, before the route itself answers.
  http.all(`${gatewayBase}/*`, ({ request }) => {
    if (request.url.startsWith(logService)) return undefined;
    const cas = switchedFailure(request.url);
    if (cas) return gatewayFailures[cas]();
    return headerFault(request) ?? sessionFault(request);
  }),

  // Activation link check: an unknown key is refused like an expired one.
  http.get(`${gatewayBase}/internet-codesecurite-rest/codes-securite/:cle`, ({ params }) =>
    HttpResponse.json({ data: { valide: activations[String(params.cle)] === true } }),
  ),

  http.post(`${gatewayBase}/zidedivizeza-vavozo/autorisation`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const missing = autorisationFields.find((field) => !isText(body?.[field]));
    if (missing) {
      return HttpResponse.json(
        { errors: [erreur('business', 'La demande d’autorisation est incomplète', 'S1421H', missing)] },
        { status: 400 },
      );
    }
    return HttpResponse.json({ data: autorisationEnVigueur() });
  }),

  http.post(`${gatewayBase}/internet-authentification-rest/authentications`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { login?: unknown; password?: unknown } | null;
    const membre = membres.find((item) => item.login === body?.login && item.password === body?.password);
    if (!membre) {
      return HttpResponse.json(
        { errors: [erreur('business', 'Identifiant ou mot de passe incorrect', 'S1401H')] },
        { status: 401 },
      );
    }
    if (membre.accesRefuse) {
      return HttpResponse.json(
        { errors: [erreur('business', "Votre situation ne vous permet pas d'accéder à l'espace assurance", 'S1403H')] },
        { status: 403 },
      );
    }
    const token = issueToken(String(membre.authentication.noPersonne));
    return HttpResponse.json({ data: { data: { token, authentication: membre.authentication } } });
  }),
];
