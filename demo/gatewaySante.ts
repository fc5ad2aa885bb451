import { http, HttpResponse, type PathParams, type RequestHandler } from 'msw';
import { remboursementsParAbonne, taillePage, type RemboursementDemo } from './data/remboursements';
import { pdfDemo } from './pdfDemo';
import { situationsDe } from './data/situationsComptables';
import { gatewayBase } from './gateway';
import { text } from './gatewayEspace';
import { withMembre } from './gatewayMembre';
import { copie, corpsJson, introuvable, refus } from './gatewayOutils';
import { banqueDe, ibanValide } from './iban';
import type { MembreDemo } from './data/membres';

/**
 * The health reimbursements of the contract service: pages of ten, newest first, each page
 * pointing to where the next one starts; one reimbursement; the change of a refund account.
 * Only the member's own subscriber number is answered.
 */
const remboursements = `${gatewayBase}/internet-contrat-rest/personnes/:noPersonne/contrats/sante/:numAbonne/remboursements`;

const abonneInconnu = () => introuvable("Aucun abonné santé de votre dossier ne porte ce numéro");

/** The member's own subscriber of the route, or the refusal. */
function abonne(membre: MembreDemo, params: PathParams): string | Response {
  const numAbonne = String(params.numAbonne);
  return membre.contexteSante?.identifiantSante === numAbonne ? numAbonne : abonneInconnu();
}

/** A statement as a small PDF: its number, date, amount and care statements. */
function pdfRemboursement(item: RemboursementDemo): Response {
  const lignes = [
    `Relevé de remboursement n° ${item.noRemboursement}`,
    `Versé le ${item.dtRemboursement.split('/').reverse().join('/')} : ${item.mtRemboursement.toFixed(2).replace('.', ',')} €`,
    ...item.decomptes.map((decompte) => `${decompte.znPrenAssu} ${decompte.nmAssu} : ${decompte.mtTtPaye.toFixed(2).replace('.', ',')} € dépensés`),
  ];
  return new HttpResponse(pdfDemo(lignes), { headers: { 'Content-Type': 'application/pdf' } });
}

export const gatewaySanteHandlers: RequestHandler[] = [
  http.get(
    remboursements,
    withMembre((membre, request, params) => {
      const numAbonne = abonne(membre, params);
      if (numAbonne instanceof Response) return numAbonne;
      const liste = remboursementsParAbonne[numAbonne] ?? [];
      const debut = new URL(request.url).searchParams.get('noRemboursementDebut');
      const depart = debut === null ? 0 : liste.findIndex((item) => String(item.noRemboursement) === debut);
      if (depart < 0) return refus('Aucun remboursement ne porte ce numéro', 'S14R1H', 'noRemboursementDebut');
      const page = liste.slice(depart, depart + taillePage);
      const prochain = liste[depart + taillePage];
      return HttpResponse.json({ data: { remboursements: copie(page), noRemboursementProchain: prochain ? prochain.noRemboursement : 0 } });
    }),
  ),

  http.get(
    `${remboursements}/:noRemboursement`,
    withMembre((membre, request, params) => {
      const numAbonne = abonne(membre, params);
      if (numAbonne instanceof Response) return numAbonne;
      const trouve = (remboursementsParAbonne[numAbonne] ?? []).find((item) => String(item.noRemboursement) === params.noRemboursement);
      if (!trouve) return introuvable('Aucun remboursement ne porte ce numéro');
      const query = new URL(request.url).searchParams;
      // The token goes in the header only: an address that carries it is refused.
      if (query.has('token')) return refus('Le jeton ne se transmet pas dans l’adresse', 'S14RJH', 'token');
      return query.get('type') === 'pdf' ? pdfRemboursement(trouve) : HttpResponse.json({ data: copie(trouve) });
    }),
  ),

  http.post(
    `${remboursements}/coordonneesbancaires`,
    withMembre(async (membre, request, params) => {
      const numAbonne = abonne(membre, params);
      if (numAbonne instanceof Response) return numAbonne;
      const body = await corpsJson<{ noRangAssu: unknown; znAncienIban: unknown; znAncienTitulCompt: unknown; znIban: unknown; znTitulCompt: unknown }>(request);
      const comptes = situationsDe(membre.authentication.noPersonne)?.situationComptableSante?.coordonneesBancairePrestation ?? [];
      // The principal account is named by its IBAN alone, the others also by the insured person's rank.
      const compte = comptes.find(
        (item) =>
          item.znIban === text(body?.znAncienIban) &&
          (body?.noRangAssu === undefined ? item.inIbanPrincipal : String(item.assure.noRangAssu) === String(body.noRangAssu)),
      );
      if (!compte) return refus('Le compte à remplacer est inconnu', 'S14RCH', 'znAncienIban');
      if (!ibanValide(text(body?.znIban))) return refus("L'IBAN saisi est invalide", 'S14RBH', 'znIban');
      if (text(body?.znTitulCompt).trim() === '') return refus('Le titulaire du compte est obligatoire', 'S14RTH', 'znTitulCompt');
      compte.znIban = text(body?.znIban);
      compte.znTitulCompt = text(body?.znTitulCompt);
      compte.znDomBanq = banqueDe(compte.znIban);
      return HttpResponse.json({ data: copie(compte) });
    }),
  ),
];
