/*
 * Answers the customer-space routes from sample data and from the member found by the request's
 * token. Most handlers get that member through withMembre, which refuses a request without one;
 * the appointment route does this check itself. Login and password changes write to the member
 * object, while notices and branches go out as copies or as a PDF. Each refusal returns at once,
 * so the order of the checks decides which error a client sees.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { avisEcheanceParPersonne, domainesRendezVous, pointsAccueil } from './data/services';
import { gatewayBase, membreOf, sessionRefusee } from './gateway';
import { loginPris, motDePasseRefuse, text } from './gatewayEspace';
import { withMembre } from './gatewayMembre';
import { copie, corpsJson, introuvable, refus } from './gatewayOutils';
import { ibanValide } from './iban';
import { pdfDemo } from './pdfDemo';

/**
 * The customer space's small services: premium notices, the bank-details check, the change of
 * login or password, the member's branch, and the appointment request.
 */
const espace = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne`;

const emailForm = /^[^\s@<>"']+@[^\s@<>"']+\.[a-z]{2,}$/i;

export const gatewayServicesHandlers: RequestHandler[] = [
  http.get(
    `${espace}/document/avisecheance`,
    withMembre((membre) => HttpResponse.json({ data: copie(avisEcheanceParPersonne[membre.authentication.noPersonne] ?? []) })),
  ),

  // A premium notice as a small real PDF, when it is one of the member's.
  http.get(
    `${espace}/document/avisecheance/:reference`,
    withMembre((membre, _request, params) => {
      const reference = String(params.reference);
      // The search covers the member's own notices alone, so another member's reference gets the
      // same 404 as an unknown one.
      const notice = (avisEcheanceParPersonne[membre.authentication.noPersonne] ?? []).find((avis) => avis.znRefPublicDocElec === reference);
      if (!notice) return introuvable("L'avis d'échéance demandé est introuvable");
      // The date is turned from year-first to day-first: 2025-03-01 prints as 01/03/2025.
      const pdf = pdfDemo([`Avis d'échéance du ${notice.dtAvisEcheance.split('-').reverse().join('/')}`, `Référence ${reference}`, '', 'Kolva - document de démonstration']);
      return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } });
    }),
  ),

  // The IBAN comes as the plain text itself.
  http.post(
    `${espace}/espace-client/donneesbancaires`,
    withMembre(async (_membre, request) => {
      // Read as raw text, not through corpsJson; the trimmed value is both what is checked and
      // what is sent back.
      const iban = (await request.text()).trim();
      return ibanValide(iban) ? HttpResponse.json({ data: { iban } }) : refus("L'IBAN saisi est invalide", 'S14RBH', 'iban');
    }),
  ),

  // A login change (both passwords empty) or a password change (the current one must be right).
  http.post(
    `${espace}/espace-client/identifiant/_modifier_parametre_connexion`,
    withMembre(async (membre, request) => {
      const body = await corpsJson<{ znIdentInternet: unknown; znPasseInternet: unknown; znPasseInternetActuel: unknown }>(request);
      const login = text(body?.znIdentInternet);
      const motDePasse = text(body?.znPasseInternet);
      // Which of the two new values is empty selects the change; the login branch never looks at
      // the current password.
      if (login !== '' && motDePasse === '') {
        if (!emailForm.test(login)) return refus("L'identifiant doit être une adresse e-mail", 'S14E1H', 'znIdentInternet');
        if (loginPris(login, membre.authentication.noPersonne)) return refus('Cette adresse e-mail est déjà utilisée comme identifiant', 'S12AEH', 'znIdentInternet');
        membre.login = login;
        return HttpResponse.json({ data: null });
      }
      if (login === '' && motDePasse !== '') {
        // Checked before the new password's own rules, so a wrong current password is reported
        // first and nothing is changed.
        if (text(body?.znPasseInternetActuel) !== membre.password) return refus('Le mot de passe actuel est incorrect', 'S12AAH', 'znPasseInternetActuel');
        const refusMotDePasse = motDePasseRefuse(motDePasse);
        // motDePasseRefuse supplies the complete refusal, passed on as it is; the password is
        // replaced only when there is none.
        if (refusMotDePasse) return refusMotDePasse;
        membre.password = motDePasse;
        return HttpResponse.json({ data: null });
      }
      // Reached when both values are filled or both are empty, so one request never changes login
      // and password together.
      return refus("Indiquez soit un nouvel identifiant, soit un nouveau mot de passe", 'S12A0H');
    }),
  ),

  http.get(
    `${espace}/espace-client/pointaccueil/_lire_point_accueil`,
    withMembre((membre) => {
      const point = pointsAccueil[String(membre.authentication.codeCentre)];
      return point ? HttpResponse.json({ data: copie(point) }) : introuvable("Aucune agence n'est rattachée à votre dossier");
    }),
  ),

  // Without person in the path: the session token says who asks. Accepted without content.
  http.post(`${gatewayBase}/internet-rendezvous-rest/rendezvous`, async ({ request }) => {
    const membre = membreOf(request);
    if (!membre) return sessionRefusee();
    const body = await corpsJson<{ cdBuro: unknown; cdDomaineDemande: unknown; noTel: unknown; znComment: unknown }>(request);
    const branche = pointsAccueil[String(membre.authentication.codeCentre)];
    // A missing body also fails here, since its cdBuro is undefined; the checks below can
    // therefore read body directly.
    if (!branche || body?.cdBuro !== branche.cdBuro) return refus("Cette agence n'est pas la vôtre", 'S14V1H', 'cdBuro');
    if (!domainesRendezVous.includes(text(body.cdDomaineDemande))) return refus("L'objet du rendez-vous est inconnu", 'S14V2H', 'cdDomaineDemande');
    // Spaces are removed before the test: "06 12 34 56 78" passes as ten digits starting with 0, a
    // number starting with +33 does not.
    if (!/^0\d{9}$/.test(text(body.noTel).replace(/\s/g, ''))) return refus('Le numéro de téléphone est invalide', 'S14T2H', 'noTel');
    if (text(body.znComment).trim() === '') return refus('Le commentaire est obligatoire', 'S14V3H', 'znComment');
    // The request is checked but not stored. A 204 response must have a null body, or the Response
    // constructor throws.
    return new HttpResponse(null, { status: 204 });
  }),
];
