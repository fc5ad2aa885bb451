/*
 * Answers the signed-in customer's account, card and loan requests from the demo data. Each route
 * goes through `avecSession`, which refuses a dead token before the handler runs and hands over
 * the client whose data may be read. Account numbers are looked up among that client's own
 * accounts, so another client's number gets the same refusal as an unknown one. Title changes and
 * card requests are written onto the demo records themselves rather than kept in a separate store.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { avecSession, banqueBase, comptesDe, corps, erreurBanque, page, param, texte } from './banque';
import type { ClientBanque } from './data/banqueClients';
import { isoDate, operationsDe, periodesCartes, relevesDe, type CompteDemo } from './data/banqueComptes';
import { cartesDe, cashbacksDe, creditsDe, visuelsParType } from './data/banqueDonnees';
import { pdfDemoBase64 } from './pdfDemo';

/**
 * A missing query parameter arrives as null, which equals no account number, so callers treat it
 * like an unknown account.
 */
function compteDe(client: ClientBanque, numero: string | null): CompteDemo | undefined {
  return comptesDe(client).find((item) => item.numero_compte === numero);
}

/** An account as the API gives it (the demo's own fields left out). */
function publie({ ouverture: _ouverture, ...compte }: CompteDemo): Omit<CompteDemo, 'ouverture'> {
  // The rest pattern builds a new object, so the demo record keeps its `ouverture`.
  return compte;
}

/**
 * Two decimals, a comma and no thousands separator: 1234.5 gives "1234,50 EUR".
 */
const euros = (value: number) => `${value.toFixed(2).replace('.', ',')} EUR`;
/**
 * Turns "2026-12-01" into "01/12/2026".
 */
const dateFr = (iso: string) => iso.split('-').reverse().join('/');

/**
 * `mois` is the year and month run together, as in "202602". Date counts months from zero, so the
 * 2 taken from the text means March, and day 0 of March is the last of February: the period runs
 * from 01/02/2026 to 28/02/2026. December works too, as month 12 rolls over into the next year.
 */
function pdfReleve(client: ClientBanque, compte: CompteDemo, mois: string): string {
  const debut = `01/${mois.slice(4, 6)}/${mois.slice(0, 4)}`;
  const fin = dateFr(isoDate(new Date(Number(mois.slice(0, 4)), Number(mois.slice(4, 6)), 0)));
  return pdfDemoBase64([
    'FENNOR BANQUE - Relevé de compte',
    '',
    `${client.civilite} ${client.prenom} ${client.nom}`,
    `${compte.intitule_compte} n° ${compte.numero_compte}`,
    `IBAN ${compte.iban} - BIC ${compte.code_bic}`,
    `Période du ${debut} au ${fin}`,
    '',
    `Solde au ${fin} : ${euros(compte.solde_comptable)}`,
    'Document de démonstration sans valeur contractuelle.',
  ]);
}

/** The demo bank's accounts, operations, statements, bank identity statements, cards, loans and cash-back. */
export const banqueComptesHandlers: RequestHandler[] = [
  http.get(`${banqueBase}/comptes`, avecSession(({ session: { client } }) => HttpResponse.json(comptesDe(client).map(publie)))),

  http.patch(`${banqueBase}/comptes/:numero`, avecSession(async ({ request, params, session: { client } }) => {
    const compte = compteDe(client, param(params.numero));
    const { intitule_compte: intitule } = await corps(request);
    // A title may be left out or empty, but null or a number is refused, and 32 characters is the
    // longest accepted.
    if (!compte || (intitule !== undefined && typeof intitule !== 'string') || String(intitule ?? '').length > 32) return erreurBanque('0148');
    // `comptesDe` filters without copying, so this changes the shared record and the next account
    // list shows the new title. An empty or absent title brings the default back and clears the
    // personalised mark.
    compte.intitule_compte = intitule ? intitule : compte.intitule_compte_defaut;
    compte.indicateur_intitule_personnalise = Boolean(intitule);
    return texte('');
  })),

  // The last 60 days ("nombre_jour_historique") or the last n ("nombre_operations"), newest first.
  http.get(`${banqueBase}/operations/:numero`, avecSession(({ request, params, session: { client } }) => {
    const numero = param(params.numero);
    if (!compteDe(client, numero)) return erreurBanque('0124');
    const query = new URL(request.url).searchParams;
    if (query.get('sort') !== '-dateOperation') return erreurBanque('0160');
    // An absent parameter counts as 0, meaning not asked for. When both are given the number of
    // operations wins; when neither is above zero the request ends in "0160".
    const nombre = Number(query.get('nombre_operations') ?? 0);
    const jours = Number(query.get('nombre_jour_historique') ?? 0);
    const depuis = isoDate(new Date(Date.now() - jours * 86_400_000));
    const operations = operationsDe(numero);
    if (nombre > 0) return HttpResponse.json(operations.slice(0, nombre));
    // ISO dates sort as text in date order, so a string comparison is enough. The first day is
    // included: 60 days back from 2026-12-01 keeps operations from 2026-10-02 on.
    if (jours > 0) return HttpResponse.json(operations.filter((operation) => operation.date_operation >= depuis));
    return erreurBanque('0160');
  })),

  http.get(`${banqueBase}/operations_debit_differe/:numero/:carte/:date`, avecSession(({ request, params, session: { client } }) => {
    const compte = compteDe(client, param(params.numero));
    // An unknown account and a card that is not on the account both leave `carte` undefined and
    // share the refusal "0129"; a date without a period gets "0127".
    const carte = compte?.cartes_debit_differe.find((item) => item.identifiant_carte === param(params.carte));
    if (!carte) return erreurBanque('0129');
    const operations = periodesCartes[carte.identifiant_carte]?.[param(params.date)];
    if (!operations) return erreurBanque('0127');
    // With 120 operations, the range "0-49" gives the first 50 with status 206, and "100-119" the
    // last 20 with 200.
    return page(operations, new URL(request.url).searchParams.get('range'));
  })),

  http.get(`${banqueBase}/infos_rib`, avecSession(({ request, session: { client } }) => {
    const compte = compteDe(client, new URL(request.url).searchParams.get('numero_compte'));
    // Going through String accepts the flag both as a boolean and as the text "true".
    if (!compte || String(compte.indicateur_edition_rib) !== 'true') return erreurBanque('0124');
    // The slices below count positions from the start of the IBAN, so the spaces must go first:
    // "FR76 1234 5678 9012…" gives bank code 12345 and branch code 67890. The key is the last two
    // characters.
    const rib = compte.iban.replace(/\s/g, '');
    return HttpResponse.json({
      titulaire_compte: {
        ligne_1_adresse: `${client.civilite} ${client.prenom} ${client.nom}`.toUpperCase(),
        ligne_2_adresse: 'BATIMENT B ETAGE 3',
        ligne_3_adresse: '12 RUE DES LILAS',
        ligne_4_adresse: '',
        ligne_5_adresse: '',
        code_postal: '75011',
        ville: 'PARIS',
        pays: 'FRANCE',
      },
      domiciliation_bancaire: {
        intitule_compte: compte.intitule_compte,
        adresse: '25 BOULEVARD VOLTAIRE',
        boite_postale: 'CS 40012',
        code_postal: '75011',
        ville: 'PARIS',
        pays: 'FRANCE',
        numeroTel: '0969320000',
      },
      rib: { code_banque: rib.slice(4, 9), code_guichet: rib.slice(9, 14), cle_rib: rib.slice(-2) },
      iban: compte.iban,
      code_bic: compte.code_bic,
    });
  })),

  http.get(`${banqueBase}/releves_comptes/fichier_pdf/:url`, avecSession(({ params, session: { client } }) => {
    // The address part joins account number and month with a hyphen. It must also equal the
    // `url_releve` of a statement listed for that year, so a well-formed month without a statement
    // is refused.
    const [numero, mois] = param(params.url).split('-');
    const compte = compteDe(client, numero);
    const existe = compte && relevesDe(compte, Number(mois?.slice(0, 4))).some((releve) => releve.url_releve === param(params.url));
    if (!compte || !existe) return erreurBanque('0124');
    return HttpResponse.json({ fluxPDF: pdfReleve(client, compte, mois) });
  })),

  http.get(`${banqueBase}/releves_comptes/:numero/:annee`, avecSession(({ params, session: { client } }) => {
    // This route's pattern also fits the PDF address, with "fichier_pdf" as the account number.
    // msw takes the first handler that answers, so the PDF route has to stay ahead of this one.
    const compte = compteDe(client, param(params.numero));
    const annee = Number(param(params.annee));
    if (!compte || !Number.isInteger(annee)) return erreurBanque('0124');
    return HttpResponse.json({ releves_comptes: relevesDe(compte, annee) });
  })),

  http.get(`${banqueBase}/cartes`, avecSession(({ session: { client } }) => HttpResponse.json({ cartes: cartesDe(client) }))),

  http.get(`${banqueBase}/visuels_cartes`, avecSession(({ request, session: { client } }) => {
    const query = new URL(request.url).searchParams;
    const type = query.get('type_carte_detenue') ?? '';
    const code = query.get('code_visuel_carte_detenue');
    // Type and visual must belong to the same card of the client; the answer then leaves out the
    // visual already held.
    if (!cartesDe(client).some((carte) => carte.code_type_carte === type && carte.code_visuel === code)) return erreurBanque('0128');
    return HttpResponse.json({ visuels_cartes: (visuelsParType[type] ?? []).filter((visuel) => visuel.code_visuel !== code) });
  })),

  // A visual change (with the visual and its delay) or a defective card's replacement.
  http.post(`${banqueBase}/dde_cartes`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    const carte = cartesDe(client).find((item) => item.identifiant_carte === body.identifiant_carte);
    if (typeof body.identifiant_carte !== 'string') return erreurBanque('0128');
    if (!carte) return erreurBanque('0129');
    if (body.indicateur_mode_controle !== false) return erreurBanque('0160');
    // The absence of a visual is what makes this a replacement request. Each kind has its own mark
    // on the card, so one pending request does not block the other kind, while a repeat of the
    // same kind gets "0168".
    if (body.code_visuel === undefined) {
      if (carte.indicateur_dde_remplacement_carte === 'true') return erreurBanque('0168');
      // The mark is the text "true", not a boolean, because the check above compares with that
      // text.
      carte.indicateur_dde_remplacement_carte = 'true';
    } else {
      const offert = (visuelsParType[carte.code_type_carte] ?? []).some((visuel) => visuel.code_visuel === body.code_visuel);
      // The visual must be offered for the card's type, and the delay must match one of the two
      // wordings exactly, accents included.
      if (!offert || !["A l'échéance", 'Immédiat'].includes(String(body.delai_prise_en_compte))) return erreurBanque('0160');
      if (carte.indicateur_dde_changement_visuel === 'true') return erreurBanque('0168');
      carte.indicateur_dde_changement_visuel = 'true';
    }
    return texte('Votre demande a bien été enregistrée');
  })),

  http.get(`${banqueBase}/contrats_credit`, avecSession(({ session: { client } }) => HttpResponse.json(creditsDe(client)))),

  // A client without an eligible contract gets the refusal "0153".
  http.get(`${banqueBase}/contrats_cashback`, avecSession(({ session: { client } }) => {
    const reponse = cashbacksDe(client);
    return reponse ? HttpResponse.json(reponse) : erreurBanque('0153');
  })),
];
