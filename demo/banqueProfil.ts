import { http, HttpResponse, type RequestHandler } from 'msw';
import { avecSession, banqueBase, banqueFailures, corps, erreurBanque, morphoBase, param, switchedBankFailure, texte } from './banque';
import { coordonneesDe, typesJustificatifs } from './data/banqueDonnees';

/** The XML-Signature identifier of RSA-SHA256, the one algorithm the identity-check service accepts. */
const rsaSha256 = 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256';
/** The code the identity-check service "sends" by SMS in the demo. */
export const codeSmsDemo = '123456';

/** Proofs uploaded in this run: reference -> client. */
const pieces = new Map<string, string>();
/** Identity-check requests handed out by the address check: request -> the client and the address checked. */
const requetes = new Map<string, { client: string; adresse: string }>();
/** Open identity-check transactions. */
const transactions = new Map<string, { requete: string; smsId: string; essais: number }>();
/** SAML responses of passed identity checks: response -> the request it answers. */
const reponsesSaml = new Map<string, string>();

const telephone = /^(0[1-9]\d{8})?$/;

/** The address fields of a request, as one key. */
function adresseDe(body: Record<string, unknown>): string {
  return JSON.stringify(['ligne_1_adresse', 'ligne_2_adresse', 'ligne_3_adresse', 'code_postal', 'ville', 'reference_piece_justificative']
    .map((field) => body[field]));
}

/** The demo bank's contact details, proofs of address, address change, and the identity-check service. */
export const banqueProfilHandlers: RequestHandler[] = [
  // The identity-check service fails as the bank does, when switched on from the session storage.
  http.all(`${morphoBase}/*`, ({ request }) => {
    const cas = switchedBankFailure(request.url);
    return cas ? banqueFailures[cas]() : undefined;
  }),

  http.get(`${banqueBase}/coordonnees`, avecSession(({ session: { client } }) => HttpResponse.json(coordonneesDe(client)))),

  // A phone change (ten digits without spaces, or empty) or an e-mail change.
  http.post(`${banqueBase}/dde_coordonnees`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    const coordonnees = coordonneesDe(client);
    if (body.indicateur_mode_controle !== false) return erreurBanque('0160');
    if ('nouvel_email' in body) {
      if (typeof body.nouvel_email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.nouvel_email)) return erreurBanque('0160');
      if (coordonnees.indicateurMajAdresseMail === 'true') return erreurBanque('0168');
      coordonnees.indicateurMajAdresseMail = 'true';
      return texte('', 201);
    }
    const [fixe, autre] = [body.nouveau_numero_telephone_fixe, body.nouveau_numero_telephone_autre];
    if (typeof fixe !== 'string' || typeof autre !== 'string' || !telephone.test(fixe) || !telephone.test(autre)) return erreurBanque('0160');
    if (coordonnees.indicateurMajTelephone === 'true') return erreurBanque('0168');
    coordonnees.indicateurMajTelephone = 'true';
    return texte('', 201);
  })),

  http.get(`${banqueBase}/parametres_justificatifs`, avecSession(() =>
    HttpResponse.json({ types_justificatifs_autorises: typesJustificatifs }),
  )),

  // The proof's photo: a multipart form whose one field, image_data, is a base64 JPEG.
  http.post(`${banqueBase}/pieces_justificatives/:type/:extension/:nom`, avecSession(async ({ request, params, session: { client } }) => {
    const type = typesJustificatifs.find((item) => item.type === param(params.type));
    const form = await request.formData().catch(() => null);
    const image = form?.get('image_data');
    const jpeg = typeof image === 'string' && image.startsWith('/9j/') && /^[A-Za-z0-9+/]+=*$/.test(image);
    if (!type || param(params.extension) !== 'jpg' || param(params.nom) !== type.libelle || !jpeg) return erreurBanque('0160');
    const reference_piece = `PJ-${crypto.randomUUID().slice(0, 8).toUpperCase()}`;
    pieces.set(reference_piece, client.identifiant);
    return HttpResponse.json({ reference_piece });
  })),

  // Check mode hands the identity-check request; final mode needs its SAML response.
  http.post(`${banqueBase}/dde_adresses_postales`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    if (pieces.get(String(body.reference_piece_justificative)) !== client.identifiant) return erreurBanque('0160');
    if (!body.ligne_2_adresse || !/^\d{5}$/.test(String(body.code_postal)) || !body.ville) return erreurBanque('0160');
    if (body.indicateur_mode_controle === true) {
      if (body.jeton_saml !== '') return erreurBanque('0160');
      const requete = btoa(`<samlp:AuthnRequest ID="_${crypto.randomUUID()}" Version="2.0"/>`);
      requetes.set(requete, { client: client.identifiant, adresse: adresseDe(body) });
      return texte(JSON.stringify({ requete_saml_non_signee: requete, requete_saml_signature: btoa(`signature:${requete}`) }));
    }
    const verifiee = requetes.get(reponsesSaml.get(String(body.jeton_saml)) ?? '');
    if (body.indicateur_mode_controle !== false || verifiee?.client !== client.identifiant || verifiee.adresse !== adresseDe(body)) {
      return erreurBanque('0106');
    }
    reponsesSaml.delete(String(body.jeton_saml));
    coordonneesDe(client).indicateurMajAdressePostale = 'true';
    return texte('');
  })),

  // The identity-check service: no key, no token; the request's signature and algorithm must match.
  http.get(`${morphoBase}/dacswebssoissuer/AuthnRequestServlet`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const requete = query.get('SAMLRequest') ?? '';
    const signee = query.get('Signature') === btoa(`signature:${requete}`) && query.get('SigAlg') === rsaSha256;
    if (!requetes.has(requete) || !signee) return texte(JSON.stringify({ response: { status: 'AUTHENTICATION_FAILED' } }));
    const id = `TX-${crypto.randomUUID()}`;
    const smsId = `SMS-${crypto.randomUUID().slice(0, 8)}`;
    transactions.set(id, { requete, smsId, essais: 3 });
    return texte(JSON.stringify({
      id,
      step: { phase: { retryCounter: 3 }, validationUnits: [{ SMS: [{ id: smsId }] }] },
      response: { status: 'AUTHENTICATION_PENDING' },
    }));
  }),

  http.post(`${morphoBase}/dacswebssoissuer/api/v1u0/transaction/:id/step`, async ({ request, params }) => {
    const body = (await corps(request)) as { validate?: { SMS?: { type?: string; id?: string; otp_sms?: string }[] } };
    const transaction = transactions.get(param(params.id));
    const sms = body.validate?.SMS?.[0];
    if (!transaction || transaction.essais <= 0 || sms?.type !== 'SMS' || sms.id !== transaction.smsId) {
      return texte(JSON.stringify({ response: { status: 'AUTHENTICATION_FAILED' } }));
    }
    if (sms.otp_sms !== codeSmsDemo) {
      transaction.essais -= 1;
      return texte(JSON.stringify({ response: { status: 'AUTHENTICATION_FAILED', retryCounter: transaction.essais } }));
    }
    transactions.delete(param(params.id));
    const samlResponse = btoa(`<samlp:Response ID="_${crypto.randomUUID()}"/>`);
    reponsesSaml.set(samlResponse, transaction.requete);
    return texte(JSON.stringify({ response: { status: 'AUTHENTICATION_SUCCESS', saml2_post: { samlResponse } } }));
  }),
];
