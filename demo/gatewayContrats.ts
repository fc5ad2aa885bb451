/*
 * Mock handlers for a member's contracts, certificates and contract details, looked up in
 * contratsParMembre by the person number of the path. They hold no state: lists and details are
 * copied out, a certificate is built as a PDF on request, and the childminder request is only
 * checked and then acknowledged. An unknown member gets empty lists from the two list calls but a
 * not-found answer from the certificate download and the contract detail.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { contratsParMembre } from './data/contrats';
import { gatewayBase } from './gateway';
import { copie, corpsJson, introuvable, personne, refus } from './gatewayOutils';
import { pdfDemo } from './pdfDemo';

const espaceClient = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPers`;
const contrat = `${gatewayBase}/internet-contrat-rest/personnes/:noPers`;

/** Contracts and certificates of the demo members; a member without sample data has none. */
export const gatewayContratsHandlers: RequestHandler[] = [
  http.get(`${espaceClient}/espace-client/contrats`, ({ params }) => {
    const membre = contratsParMembre[personne(params)];
    // Both branches have the same shape, so the caller can read the list and the object without
    // testing whether the member has sample data.
    const data = membre
      ? { syntheseProduitAssus: membre.syntheseProduitAssus, equipementHorsQuitt: membre.equipementHorsQuitt }
      : { syntheseProduitAssus: [], equipementHorsQuitt: {} };
    return HttpResponse.json({ data: copie(data) });
  }),

  http.get(`${contrat}/attestations`, ({ params }) => {
    const membre = contratsParMembre[personne(params)];
    return HttpResponse.json({ data: { eligibiliteAttestations: copie(membre?.attestations ?? []) } });
  }),

  // One certificate as a small real PDF: the certificate name and contract must be among the
  // member's offers, the beneficiary among the entry's.
  http.get(`${contrat}/attestations/_telecharger_attestation`, ({ params, request }) => {
    const query = new URL(request.url).searchParams;
    // The cast names only the fields used below. An unknown member gives an empty list and so ends
    // in the not-found answer.
    const offres = (contratsParMembre[personne(params)]?.attestations ?? []) as {
      znNmAttestation: string;
      contratEligibiliteAttestations: { noInt: string; noOrdreContrat: string; personneBeneficiaireEligibiliteAttestations?: { noPers: string; znPrenPers: string; nmPers: string }[] }[];
    }[];
    const offre = offres.find((candidate) => candidate.znNmAttestation === query.get('znNmAttestation'));
    // Both the contract number and its order number must match, since the entry is identified by
    // the pair.
    const entree = offre?.contratEligibiliteAttestations.find(
      (candidate) => candidate.noInt === query.get('noInt') && candidate.noOrdreContrat === query.get('noOrdreContrat'),
    );
    if (!offre || !entree) return introuvable('L’attestation demandée est introuvable');
    const beneficiaire = entree.personneBeneficiaireEligibiliteAttestations?.find((personneB) => personneB.noPers === query.get('noPers'));
    // A beneficiary is required only when the entry lists some. With no list, or an empty one, the
    // PDF is made without a beneficiary line, whatever noPers was sent.
    if (entree.personneBeneficiaireEligibiliteAttestations?.length && !beneficiaire) return introuvable('Le bénéficiaire est introuvable');
    const lignes = [offre.znNmAttestation, `Contrat n° ${entree.noInt}`];
    if (beneficiaire) lignes.push(`Bénéficiaire : ${beneficiaire.znPrenPers} ${beneficiaire.nmPers}`);
    return new HttpResponse(pdfDemo([...lignes, '', 'Kolva - document de démonstration']), { headers: { 'Content-Type': 'application/pdf' } });
  }),

  http.post(`${contrat}/attestations/_enregistrer_demande_attestation_maternelle`, async ({ request }) => {
    const body = await corpsJson(request);
    // An unreadable body that comes back as null fails here too, so the lines below can read body
    // directly.
    if (body?.inCertifAgrement !== true) {
      return refus('Vous devez certifier être titulaire de l’agrément d’assistante maternelle', 'S1476H', 'inCertifAgrement');
    }
    if (typeof body.inSoc !== 'boolean') return refus('Précisez pour qui l’attestation est demandée', 'S1476H', 'inSoc');
    // The number is tested as sent, without removing spaces: "0612345678" passes and "06 12 34 56
    // 78" is refused.
    if (typeof body.noTeleLigne !== 'string' || !/^0\d{9}$/.test(body.noTeleLigne)) {
      return refus('Le numéro de téléphone saisi est invalide', 'S1477H', 'noTeleLigne');
    }
    const conjoint = body.conjointConnu as Record<string, unknown> | undefined;
    // The spouse's name, first name and birth date matter only when the certificate is not for the
    // member (inSoc false); an empty string counts as missing.
    if (!body.inSoc && !(conjoint?.nmPers && conjoint.znPrenPers && conjoint.dtNaisPers)) {
      return refus('Les informations de votre conjoint sont incomplètes', 'S1478H', 'conjointConnu');
    }
    return HttpResponse.json({ data: null });
  }),

  // Contract detail, by the path the product letter gives ("vehicule/A/<n>", "habitation/<n>/M",
  // "vesko/<n>", "mcf/<n>").
  http.get(`${contrat}/contrats/*`, ({ params, request }) => {
    // Keeps what follows the first "/contrats/", so a path ending in "/contrats/habitation/123/M"
    // gives the key "habitation/123/M". Using pathname leaves the query string out of the key.
    const chemin = new URL(request.url).pathname.replace(/^.*?\/contrats\//, '');
    // Decoding lets a percent-encoded path match the plain keys of details.
    const detail = contratsParMembre[personne(params)]?.details[decodeURIComponent(chemin)];
    if (!detail) return introuvable('Le contrat demandé est introuvable');
    return HttpResponse.json({ data: copie(detail) });
  }),
];
