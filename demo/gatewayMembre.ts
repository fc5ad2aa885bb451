import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { corpsJson, erreur, gatewayBase, membreOf, sessionRefusee } from './gateway';
import type { MembreDemo } from './data/membres';
import { situationsDe } from './data/situationsComptables';

/**
 * The app's own back-end API for a logged-in member (profile, vehicles, partner eligibility,
 * card-payment start) and the assistance requests, which need no session. The gateway's common
 * checks (headers, the person's token) run before these routes.
 */
const api = `${gatewayBase}/zidedivizeza-vavozo`;

/** The demo payment page, which the demo build serves beside the app, on the app's own origin. */
const pagePaiement = (): string => new URL(`${import.meta.env.BASE_URL}demo/paiement.html`, globalThis.location.origin).href;

/** An amount of at most two decimals, as text or number, in cents; null for any other value. */
function centimes(montant: unknown): number | null {
  const texte = typeof montant === 'number' ? String(montant) : typeof montant === 'string' ? montant : '';
  if (!/^\d+(\.\d{1,2})?$/.test(texte)) return null;
  return Math.round(Number(texte) * 100);
}

const xml = (texte: string): string => texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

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

  // The payment of an amount of the balance due, at the instalment frequency of the member's account.
  http.post(
    `${api}/personnes/:noPersonne/initialiserPaiementCB`,
    withMembre(async (membre, request) => {
      const body = await corpsJson<{ montantPaiement: unknown; codeFractionnemen: unknown }>(request);
      const compte = situationsDe(membre.authentication.noPersonne)?.situationComptableKolva;
      const montant = centimes(body?.montantPaiement);
      if (montant === null || montant <= 0) return refus('Le montant à payer est invalide', 'S14P1H', 'montantPaiement');
      if (!compte || body?.codeFractionnemen !== compte.cdFracPaymtSoc) {
        return refus('Le fractionnement est inconnu', 'S14P2H', 'codeFractionnemen');
      }
      if (montant > Math.round(-Number(compte.mtSoldCalc) * 100)) return refus('Le montant à payer dépasse le solde dû', 'S14P3H', 'montantPaiement');
      const { profil, authentication } = membre;
      const identite = profil.personnePhysique as { nom: string; prenom: string };
      const adresse = profil.adresse as { noVoie: string; liNatuVoie: string; nmVoie: string; codePostal: string; commune: string };
      const champs: [string, string][] = [
        ['PBX_SITE', '1999888'],
        ['PBX_RANG', '32'],
        ['PBX_IDENTIFIANT', '107904482'],
        ['PBX_TOTAL', String(montant)],
        ['PBX_DEVISE', '978'],
        ['PBX_CMD', `KOLVA-${authentication.noPersonne}-${Date.now()}`],
        ['PBX_PORTEUR', String(profil.adresseMail)],
        ['PBX_RETOUR', 'montant:M;reference:R;autorisation:A;erreur:E'],
        ['PBX_SHOPPINGCART', '<?xml version="1.0" encoding="utf-8"?><shoppingcart><total><totalQuantity>1</totalQuantity></total></shoppingcart>'],
        [
          'PBX_BILLING',
          `<?xml version="1.0" encoding="utf-8"?><Billing><Address><FirstName>${xml(identite.prenom)}</FirstName><LastName>${xml(identite.nom)}</LastName>` +
            `<Address1>${xml(`${adresse.noVoie} ${adresse.liNatuVoie} ${adresse.nmVoie}`)}</Address1><ZipCode>${adresse.codePostal}</ZipCode>` +
            `<City>${xml(adresse.commune)}</City><CountryCode>250</CountryCode></Address></Billing>`,
        ],
        ['PBX_HASH', 'SHA512'],
        ['PBX_TIME', new Date().toISOString()],
        ['PBX_HMAC', hex(64)],
      ];
      return HttpResponse.json({ data: { urlPaybox: pagePaiement(), paramsPaybox: champs.map(([nom, valeur]) => ({ nom, valeur })) } });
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
