/*
 * Answers claim requests with msw from demo data looked up by member: a list, one claim's details,
 * an eligibility check and a declaration. An unknown member gets an empty list, while an unknown
 * claim is refused. The eligibility check tries its refusals in order and stops at the first that
 * applies. A declaration changes only a counter and adds nothing to the claims data, so later
 * lists and date checks do not see it.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { contratsParMembre } from './data/contrats';
import { accusesParContexte, eligibiliteLimitee, eligibilites, prestataireDemo, sinistresParMembre } from './data/sinistres';
import { gatewayBase } from './gateway';
import { copie, corpsJson, introuvable, personne, refus } from './gatewayOutils';

const espaceClient = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPers`;
const sinistre = `${gatewayBase}/internet-sinistre-rest/personnes/:noPers`;

const typesAccuse = ['C', 'E', 'T', 'R', 'RT', 'RNU', 'REN', 'AUCUN'];

/** The acknowledgement type of a declaration: the one a text asks for, else its context's. */
function typeAccuse(body: Record<string, unknown>): string | undefined {
  // The whole body is searched as text, so the marker works in whichever field it is typed.
  // "accusé:RNU" gives RNU, "accusé:AUCUN" gives no type at all, and a code outside the list, such
  // as "accusé:XYZ", falls back to the context.
  const textes = JSON.stringify(body);
  const demande = /accusé:([A-Z]+)/.exec(textes)?.[1];
  if (demande && typesAccuse.includes(demande)) return demande === 'AUCUN' ? undefined : demande;
  const commun = body.sinistreIRDtoutContexte as Record<string, unknown> | undefined;
  return accusesParContexte[String(commun?.cdContexte ?? '')];
}

const jour = 24 * 3600 * 1000;
const dateIso = /^\d{4}-\d{2}-\d{2}$/;

let declarations = 0;

/** A home claim already declared on the contract less than a day from that date. */
function evenementProche(noPers: string, noInt: unknown, dtEven: string): boolean {
  const date = Date.parse(dtEven);
  // The bound is strict: between two plain dates only the same day matches, since the next day is
  // exactly 24 hours away. A date that cannot be parsed gives NaN and never matches.
  return (sinistresParMembre[noPers]?.syntheseSinistres ?? []).some(
    (entry) => entry.noInt === noInt && Math.abs(Date.parse(String(entry.dtEven)) - date) < jour,
  );
}

/** Claims of the demo members, the eligibility check and the home-claim declaration. */
export const gatewaySinistresHandlers: RequestHandler[] = [
  http.get(`${espaceClient}/espace-client/sinistres`, ({ params }) =>
    HttpResponse.json({ data: { syntheseSinistres: copie(sinistresParMembre[personne(params)]?.syntheseSinistres ?? []) } }),
  ),

  http.get(`${sinistre}/espace-client/sinistre/*`, ({ params, request }) => {
    // The wildcard can span several segments, so the key is cut from the URL: all that follows
    // "/espace-client/sinistre/", slashes included, then percent-decoded.
    const chemin = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/espace-client\/sinistre\//, ''));
    const detail = sinistresParMembre[personne(params)]?.details[chemin];
    if (!detail) return introuvable('Le sinistre demandé est introuvable');
    return HttpResponse.json({ data: copie(detail) });
  }),

  http.post(`${sinistre}/sinistres/ird/verifier_eligibilite`, async ({ params, request }) => {
    const noPers = personne(params);
    const body = await corpsJson(request);
    const contrat = contratsParMembre[noPers]?.syntheseProduitAssus.find(
      (entry) => entry.noInt === body?.noInt && entry.cdProdAssu === body?.cdProdAssu,
    );
    if (!contrat) return refus('Le contrat sélectionné ne permet pas de déclarer un sinistre', 'S13XUH', 'noInt');
    const dtEven = body?.dtEven;
    if (typeof dtEven !== 'string' || !dateIso.test(dtEven)) return refus('La date du sinistre est invalide', 'S13XVH', 'dtEven');
    if (Date.parse(dtEven) > Date.now()) return refus('La date du sinistre ne peut pas être postérieure à aujourd’hui', 'S13XVH', 'dtEven');
    if (evenementProche(noPers, body?.noInt, dtEven)) return refus('Il existe déjà un événement dans les 24 heures.', 'S13XWH');
    const limite = eligibiliteLimitee[String(body?.noInt)];
    // A year counts as 365 days, without leap days: a limit of 2 years applies to dates more than
    // 730 days back.
    if (limite && Date.parse(dtEven) < Date.now() - limite.annees * 365 * jour) return HttpResponse.json({ data: copie(limite.reponse) });
    return HttpResponse.json({ data: copie(eligibilites[String(body?.noInt)] ?? { inEligibilite: false }) });
  }),


  http.post(`${sinistre}/sinistres/ird/_declarer`, async ({ request }) => {
    const body = await corpsJson(request);
    if (!body || Object.keys(body).length === 0) return refus('La déclaration est incomplète', 'S13XYH');
    // Counted after the refusal, so an empty declaration uses up no number. The first accepted one
    // gets 79D0250001.
    declarations += 1;
    const type = typeAccuse(body);
    return HttpResponse.json({
      data: {
        ...(type ? { znTyAccuseReception: type } : {}),
        noEven: `79D02${String(50000 + declarations)}`,
        mtFranchise: 150.75,
        ...prestataireDemo,
      },
    });
  }),
];
