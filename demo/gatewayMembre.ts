import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { corpsJson, erreur, gatewayBase, membreOf, sessionRefusee } from './gateway';
import type { MembreDemo } from './data/membres';

/**
 * The app's own back-end API for a logged-in member (profile, vehicles, partner eligibility,
 * card-payment start) and the assistance requests, which need no session. The gateway's common
 * checks (headers, the person's token) run before these routes.
 */
const api = `${gatewayBase}/zidedivizeza-vavozo`;

const paybox = 'https://paiement.paybox.example/cgi/MYchoix_pagepaiement.cgi';
const fractionnements = ['A', 'S', 'T', 'M'];

function refus(message: string, code: string, field?: string) {
  return HttpResponse.json({ errors: [erreur('business', message, code, field)] }, { status: 400 });
}

/** The member of the request's token; the common checks made sure it is the route's person. */
export function withMembre(answer: (membre: MembreDemo, request: Request, params: PathParams) => Response | Promise<Response>) {
  return ({ request, params }: { request: Request; params: PathParams }) => {
    const membre = membreOf(request);
    return membre ? answer(membre, request, params) : sessionRefusee();
  };
}

function hex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('').toUpperCase();
}

const assistanceMembers = [
  'appelant', 'codeCentreDestinataire', 'codeCentreEmetteur', 'demande', 'horodatageEmission',
  'informationsTechniques', 'localisationGeo', 'moyenContact', 'societaire', 'uidMessage',
] as const;

/**
 * The provider's destination code for a request: its own codes come back unchanged (a request
 * sent again), a case code gets the desk that handles the case.
 */
function centreDestinataire(code: string): string {
  if (code.startsWith('MB_G/')) return code;
  if (code.startsWith('VEH_')) return ['VEH_ACC', 'VEH_ABL'].includes(code) ? 'MB_G/NF/VE2' : 'MB_G/NF/VE1';
  const desks: Record<string, string> = { HAB_GEN: 'MB_G/NF/HAB', BLM_GEN: 'MB_G/NF/MED', DOM_GEN: 'MB_G/NF/DOM' };
  return desks[code] ?? 'MB_G/NF/GEN';
}

export const gatewayMembreHandlers: RequestHandler[] = [
  http.get(`${api}/personnes/:noPersonne/`, withMembre((membre) => HttpResponse.json({ data: structuredClone(membre.profil) }))),

  http.get(
    `${api}/personnes/:noPersonne/contrats`,
    withMembre((membre) =>
      HttpResponse.json({
        data: Object.fromEntries(membre.vehicules.map((contrat) => [contrat.noContrat, structuredClone(contrat)])),
      }),
    ),
  ),

  http.get(`${api}/personnes/:noPersonne/eligibiliteLusor`, withMembre((membre) => HttpResponse.json({ data: membre.eligibleLusor }))),

  http.post(
    `${api}/personnes/:noPersonne/initialiserPaiementCB`,
    withMembre(async (membre, request) => {
      const body = await corpsJson<{ montantPaiement: unknown; codeFractionnemen: unknown }>(request);
      const montant = Number(body?.montantPaiement);
      if (!Number.isFinite(montant) || montant <= 0) return refus('Le montant à payer est invalide', 'S14P1H', 'montantPaiement');
      if (!fractionnements.includes(String(body?.codeFractionnemen))) {
        return refus('Le fractionnement est inconnu', 'S14P2H', 'codeFractionnemen');
      }
      const commande = `KOLVA-${membre.authentication.noPersonne}-${Date.now()}`;
      const champs: [string, string][] = [
        ['PBX_SITE', '1999888'],
        ['PBX_RANG', '32'],
        ['PBX_IDENTIFIANT', '107904482'],
        ['PBX_TOTAL', String(Math.round(montant * 100))],
        ['PBX_DEVISE', '978'],
        ['PBX_CMD', commande],
        ['PBX_PORTEUR', String(membre.profil.adresseMail)],
        ['PBX_RETOUR', 'montant:M;reference:R;autorisation:A;erreur:E'],
        ['PBX_HASH', 'SHA512'],
        ['PBX_TIME', new Date().toISOString()],
        ['PBX_HMAC', hex(64)],
      ];
      return HttpResponse.json({ data: { urlPaybox: paybox, paramsPaybox: champs.map(([nom, valeur]) => ({ nom, valeur })) } });
    }),
  ),

  // Requests by phone call only: those by SMS are never sent to the gateway.
  http.post(`${api}/assistanceSinistre`, async ({ request }) => {
    const body = await corpsJson<Record<(typeof assistanceMembers)[number], unknown>>(request);
    const keys = body ? Object.keys(body) : [];
    if (keys.join() !== assistanceMembers.join()) return refus('La demande d’assistance est incomplète', 'S14A1H');
    const moyen = body?.moyenContact as { codeTypeMoyen?: unknown } | null;
    if (moyen?.codeTypeMoyen !== 'TL') return refus('Seules les demandes par appel sont transmises', 'S14A2H', 'moyenContact');
    const code = typeof body?.codeCentreDestinataire === 'string' ? body.codeCentreDestinataire : '';
    return HttpResponse.json({ data: { uidMessage: String(Date.now()), codeCentreDestinataire: centreDestinataire(code) } });
  }),
];
