/*
 * Runs the bank operations one after another against the demo bank, in a single session, and
 * compares both the request that left and the result that came back. Each operation is a row of a
 * table, and one loop at the end runs and checks them all. Rows pass values to later ones through
 * a shared `ctx` object: an account, a statement address, a document reference, the steps of the
 * strong authentication, a transfer. The order of the rows is therefore part of the test, and
 * moving or removing one can break those after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../demo/node';
import { installBanque, recordRequests, type BanqueRoad } from '../../testing/banqueFixture';
import type { morphoSession, requeteSaml, validationOTP } from './banqueAccountService';
import type { compteBanque } from './banqueCompteService';
import type { relevesAnnee } from './banqueReleveService';
import type { banqueServiceResult } from './banqueRoad';
import { creerDemandeVirement, creerModificationVirement, type virementBanque } from './banqueVirementService';

let road: BanqueRoad;

// The log-in happens before any recording starts, so its requests are not counted against the
// first row.
beforeEach(async () => {
  road = installBanque();
  expect((await road.bank.connexion('10000001', '246810', false)).status).toBe('success');
});

/** What one row expects the bank to have received and the operation to have settled with. */
interface Row {
  /**
   * Repeated in the loop's assertions, so that a failure tells which row it belongs to.
   */
  name: string;
  run: () => Promise<banqueServiceResult>;
  method: string;
  /**
   * A pattern where the address holds a value known only at run time, such as a transaction id;
   * otherwise the exact path and query.
   */
  target: string | RegExp;
  /**
   * When left out, the request must have an empty body, except for the upload form.
   */
  body?: unknown;
  /**
   * "success" when left out.
   */
  status?: banqueServiceResult['status'];
  /**
   * Checks the result's model and, in some rows, stores part of it in `ctx` for the rows that
   * follow.
   */
  model?: (model: unknown) => void;
}

describe('every bank operation against the demo bank', () => {
  it('sends its verb, address and body, and settles with its result', async () => {
    const bank = road.bank;
    // Every field is optional because it is empty until its row has run. The `run` functions read
    // it only when called, so they see what earlier rows stored; `String(...)` satisfies the
    // types, and a missing value would travel as the text "undefined".
    const ctx: {
      courant?: compteBanque;
      url_releve?: string;
      reference_piece?: string;
      requete?: requeteSaml;
      transaction?: morphoSession;
      saml?: string;
      virement?: virementBanque;
    } = {};
    const today = new Date();
    // Last year is complete whatever the day of the run, so twelve monthly statements can be
    // expected.
    const annee = today.getFullYear() - 1;
    // `Date` carries an overflowing day into the next month: 31 December plus one gives 1 January
    // of the next year.
    const demain = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Put together from local parts, since `toISOString` would give the UTC day, which can differ
    // from the local one. For 6 March 2026, `getMonth()` is 2, plus one and padded "03", giving
    // "2026-03-06".
    const dateDemain = `${demain.getFullYear()}-${String(demain.getMonth() + 1).padStart(2, '0')}-${String(demain.getDate()).padStart(2, '0')}`;
    // The first item is the SAML token, still empty for the check; the final request drops it with
    // `slice(1)` and puts the real token in its place.
    const adresse = ['', 'APPARTEMENT 12', '8 AVENUE DES TILLEULS', '', '69003', 'LYON'] as const;
    // Shared by the check and the execution of the transfer, which differ only in the second
    // argument of `creerDemandeVirement`.
    const saisie = {
      type: 'interne', numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant: 150,
      code_type_virement: 'DIF', date_execution: dateDemain, motif: 'Vacances',
    } as const;
    const rows: Row[] = [
      {
        name: 'getComptes', run: () => bank.getComptes(), method: 'GET', target: '/v1/comptes',
        model: (model) => {
          const comptes = model as compteBanque[];
          expect(comptes.map((compte) => compte.nature_compte)).toEqual(['COMPTE DE DEPOT', 'LIVRET A', 'LIVRET SOLIDAIRE KOLVA']);
          // The deferred debit row takes its imputation date from this account.
          ctx.courant = comptes[0];
        },
      },
      {
        name: 'updateCompte', run: () => bank.updateCompte('00012345602', 'Mon épargne'), method: 'PATCH',
        target: '/v1/comptes/00012345602', body: { intitule_compte: 'Mon épargne' },
        // The answer names the field `intitule`, while the request sends `intitule_compte`.
        model: (model) => expect(model).toEqual({ intitule: 'Mon épargne' }),
      },
      {
        name: 'getOperations (60 days)', run: () => bank.getOperations('00012345601'), method: 'GET',
        target: '/v1/operations/00012345601?nombre_jour_historique=60&sort=-dateOperation',
        model: (model) => {
          const operations = model as { date_operation: string; libelle_operation1: string }[];
          expect(operations.length).toBeGreaterThan(30);
          // Newest first: the dates are compared with their own copy, sorted as text and reversed.
          // `map` makes new arrays, so sorting leaves `operations` as it came.
          expect(operations.map((operation) => operation.date_operation)).toEqual(operations.map((o) => o.date_operation).sort().reverse());
          expect(operations[0].libelle_operation1).toMatch(/^[A-Z ]+$/);
        },
      },
      {
        name: 'getOperations (last 3)', run: () => bank.getOperations('00012345601', 3), method: 'GET',
        target: '/v1/operations/00012345601?nombre_operations=3&sort=-dateOperation', model: (model) => expect(model).toHaveLength(3),
      },
      {
        name: 'getOperationsDebitDiffere',
        // The card id holds a slash and a blank, which must arrive as "C%2F4970%2001"; a bare
        // slash would split the path into one more segment.
        run: () => bank.getOperationsDebitDiffere('00012345601', 'C/4970 01', String(ctx.courant?.cartes_debit_differe?.[0].encours_cartes[0].date_imputation), '0-19'),
        method: 'GET', target: /^\/v1\/operations_debit_differe\/00012345601\/C%2F4970%2001\/\d{4}-\d{2}-\d{2}\?range=0-19$/,
        // The range includes both ends, so 0-19 means 20 operations. The model is an array that
        // also carries the HTTP status, here 206 for a partial list.
        model: (model) => expect([(model as unknown[]).length, (model as { status: number }).status]).toEqual([20, 206]),
      },
      {
        name: 'getInfosRib', run: () => bank.getInfosRib('00012345601'), method: 'GET', target: '/v1/infos_rib?numero_compte=00012345601',
        // The IBAN is "FR76" followed by the bank code 12345, the branch 00012, the account
        // 00012345601 and the key 56.
        model: (model) => expect(model).toMatchObject({ rib: { code_banque: '12345', code_guichet: '00012', cle_rib: '56' }, iban: 'FR7612345000120001234560156', code_bic: 'FENNFRPPXXX' }),
      },
      {
        name: 'getRelevesComptesByYear', run: () => bank.getRelevesComptesByYear('00012345601', annee), method: 'GET',
        target: `/v1/releves_comptes/00012345601/${annee}`,
        model: (model) => {
          const { releves_comptes } = model as relevesAnnee;
          expect(releves_comptes).toHaveLength(12);
          // The first statement is December's, as the next row's address, ending in the year and
          // "12", shows.
          ctx.url_releve = releves_comptes[0].url_releve;
        },
      },
      {
        name: 'getReleveComptePdf', run: () => bank.getReleveComptePdf(String(ctx.url_releve)), method: 'GET',
        target: `/v1/releves_comptes/fichier_pdf/00012345601-${annee}12`,
        // `fluxPDF` is base64 text; once decoded it must start with the PDF header and end with
        // its end mark, so a truncated file fails.
        model: (model) => expect(atob((model as { fluxPDF: string }).fluxPDF)).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/),
      },
      {
        name: 'getCartes', run: () => bank.getCartes(), method: 'GET', target: '/v1/cartes',
        model: (model) => expect((model as { code_type_carte: string }[]).map((carte) => carte.code_type_carte)).toEqual(['VMCCBL', 'VMCPRE']),
      },
      {
        name: 'getVisuelsCartes', run: () => bank.getVisuelsCartes('VMCCBL', '122'), method: 'GET',
        target: '/v1/visuels_cartes?type_carte_detenue=VMCCBL&code_visuel_carte_detenue=122',
        model: (model) => expect((model as { visuels_cartes: unknown[] }).visuels_cartes[0]).toEqual({ code_visuel: '300', libelle_visuel: 'Halo noir' }),
      },
      {
        name: 'postDdeCartes',
        run: () => bank.postDdeCartes({ identifiant_carte: 'C/4970 01', code_visuel: '302', delai_prise_en_compte: 'Immédiat', indicateur_mode_controle: false }),
        method: 'POST', target: '/v1/dde_cartes',
        body: { identifiant_carte: 'C/4970 01', code_visuel: '302', delai_prise_en_compte: 'Immédiat', indicateur_mode_controle: false },
        // The model is the bank's confirmation text itself, not a record.
        model: (model) => expect(model).toBe('Votre demande a bien été enregistrée'),
      },
      {
        name: 'getCreditsAndPrets', run: () => bank.getCreditsAndPrets(), method: 'GET', target: '/v1/contrats_credit',
        model: (model) => expect((model as { numero_contrat: string }[]).map((credit) => credit.numero_contrat)).toEqual(['PR-2021-0042', 'PR-2024-0108', 'PR-2019-0013']),
      },
      {
        name: 'getCashBack', run: () => bank.getCashBack(), method: 'GET', target: '/v1/contrats_cashback',
        model: (model) => expect((model as { comptes: unknown[] }).comptes).toHaveLength(2),
      },
      {
        name: 'getCoordonnees', run: () => bank.getCoordonnees(), method: 'GET', target: '/v1/coordonnees',
        model: (model) => expect(model).toMatchObject({ codePostal: '75011', numeroTel3: '0612345678', indicateurMajTelephone: 'false' }),
      },
      {
        name: 'postCoordonnees',
        run: () => bank.postCoordonnees({ nouveau_numero_telephone_fixe: '0472001122', nouveau_numero_telephone_autre: '', indicateur_mode_controle: false }),
        method: 'POST', target: '/v1/dde_coordonnees',
        body: { nouveau_numero_telephone_fixe: '0472001122', nouveau_numero_telephone_autre: '', indicateur_mode_controle: false },
        // An empty text, unlike the null that the final address request gives.
        model: (model) => expect(model).toBe(''),
      },
      {
        name: 'getParametresJustificatifs', run: () => bank.getParametresJustificatifs(), method: 'GET', target: '/v1/parametres_justificatifs',
        model: (model) => expect((model as { types_justificatifs_autorises: unknown[] }).types_justificatifs_autorises[0]).toEqual({
          type: 'FACT', libelle: "Facture d'énergie de moins de 3 mois",
        }),
      },
      {
        name: 'postPiecesJustificatifs',
        // The row has no `body` because a form is not JSON; the loop recognises it by its
        // `image_data` field. The label goes into the path, where blanks become "%20" and "é"
        // becomes "%C3%A9", while the apostrophe stays as it is.
        run: () => {
          const form = new FormData();
          form.append('image_data', '/9j/4AAQSkZJRgABAQ==');
          return bank.postPiecesJustificatifs('FACT', 'jpg', "Facture d'énergie de moins de 3 mois", form);
        },
        method: 'POST', target: "/v1/pieces_justificatives/FACT/jpg/Facture%20d'%C3%A9nergie%20de%20moins%20de%203%20mois",
        model: (model) => {
          // Both address requests, the check and the final one, must quote this reference.
          ctx.reference_piece = (model as { reference_piece: string }).reference_piece;
          expect(ctx.reference_piece).toMatch(/^PJ-/);
        },
      },
      {
        name: 'postAdressesPostales (check)', run: () => bank.postAdressesPostales(...adresse, String(ctx.reference_piece), true),
        method: 'POST', target: '/v1/dde_adresses_postales',
        body: {
          jeton_saml: '', ligne_1_adresse: 'APPARTEMENT 12', ligne_2_adresse: '8 AVENUE DES TILLEULS', ligne_3_adresse: '', code_postal: '69003',
          ville: 'LYON', reference_piece_justificative: expect.stringMatching(/^PJ-/), indicateur_mode_controle: true,
        },
        model: (model) => {
          // The check does not change the address yet: it returns the SAML request and its
          // signature, with which the next row opens the authentication session.
          ctx.requete = model as requeteSaml;
          expect(Object.keys(ctx.requete)).toEqual(['requete_saml_non_signee', 'requete_saml_signature']);
        },
      },
      {
        name: 'openMorphoSession', run: () => bank.openMorphoSession(String(ctx.requete?.requete_saml_non_signee), String(ctx.requete?.requete_saml_signature)),
        method: 'GET', target: /^\/dacswebssoissuer\/AuthnRequestServlet\?SAMLRequest=[^&]+&SigAlg=http%3A%2F%2Fwww\.w3\.org%2F2001%2F04%2Fxmldsig-more%23rsa-sha256&Signature=[^&]+&RelayState=$/,
        model: (model) => {
          // The session supplies the transaction id and the id of its SMS unit, both needed to
          // send the code.
          ctx.transaction = model as morphoSession;
          expect(ctx.transaction.step?.phase?.retryCounter).toBe(3);
        },
      },
      {
        name: 'validationOTPSMS',
        // The transaction id goes into the path, the SMS id into the body beside the code typed by
        // the customer.
        run: () => bank.validationOTPSMS(String(ctx.transaction?.id), String(ctx.transaction?.step?.validationUnits?.[0].SMS?.[0].id), '123456'),
        method: 'POST', target: /^\/dacswebssoissuer\/api\/v1u0\/transaction\/TX-[\w-]+\/step$/,
        body: { validate: { SMS: [{ type: 'SMS', id: expect.stringMatching(/^SMS-/), otp_sms: '123456' }] } },
        model: (model) => {
          const { response } = model as validationOTP;
          expect(response?.status).toBe('AUTHENTICATION_SUCCESS');
          // Proof of the successful authentication, sent as `jeton_saml` by the final address
          // request.
          ctx.saml = response?.saml2_post?.samlResponse;
        },
      },
      {
        name: 'postAdressesPostales (final)', run: () => bank.postAdressesPostales(String(ctx.saml), ...adresse.slice(1) as [string, string, string, string, string], String(ctx.reference_piece), false),
        method: 'POST', target: '/v1/dde_adresses_postales',
        body: expect.objectContaining({ jeton_saml: expect.stringMatching(/.+/), indicateur_mode_controle: false }),
        // Nothing is left to sign, so there is no model, where the check returned a SAML request.
        model: (model) => expect(model).toBeNull(),
      },
      {
        name: 'getListeVirements', run: () => bank.getListeVirements('dateExecution', 'desc', '0-9'), method: 'GET',
        target: '/v1/virements?sort=-dateExecution&range=0-9', status: 206,
        // Status 206 marks one page of a longer list; the range 0-9 gives ten transfers. Only the
        // first and last dates are compared, as text.
        model: (model) => {
          const page = model as virementBanque[];
          expect(page).toHaveLength(10);
          expect(page[0].date_execution >= page[9].date_execution).toBe(true);
          // A deferred transfer from this page is the one changed and then deleted at the end of
          // the table, so the change has to come before the deletion.
          ctx.virement = page.find((virement) => virement.libelle_type_virement === 'Virement différé');
        },
      },
      {
        name: 'getInfosVirements', run: () => bank.getInfosVirements('interne'), method: 'GET', target: '/v1/virements_info?type=interne',
        model: (model) => expect(model).toMatchObject({ montant_max: 15000, periodicites: expect.arrayContaining([{ code: 'MEN', libelle: 'Mensuelle' }]) }),
      },
      {
        name: 'postVirement (check)', run: () => bank.postVirement(creerDemandeVirement(saisie, true)), method: 'POST', target: '/v1/virements',
        body: {
          type: 'interne', numero_compte_emetteur: '00012345601', numero_compte_beneficiaire: '00012345602', montant_virement: 150,
          code_type_virement: 'DIF', indicateur_mode_controle: true, date_execution_souhaitee: dateDemain, date_premiere_echeance: '',
          code_periodicite: '', motif_virement: 'Vacances',
        },
        // In check mode the answer describes the transfer, with the amount 150 written "150,00";
        // the execution row sends the same entry and gets the confirmation of registration.
        model: (model) => expect(model).toBe('Virement de 150,00 € du compte 00012345601 vers 00012345602 vérifié'),
      },
      {
        name: 'postVirement (execution)', run: () => bank.postVirement(creerDemandeVirement(saisie, false)), method: 'POST', target: '/v1/virements',
        body: expect.objectContaining({ indicateur_mode_controle: false }), model: (model) => expect(model).toBe('Votre virement a bien été enregistré'),
      },
      {
        name: 'putVirement',
        // The account and the operation number together name the transfer. The empty reason is
        // still sent, and the last due date, not given here, goes out as an empty text.
        run: () => bank.putVirement(String(ctx.virement?.numero_compte_emetteur), String(ctx.virement?.numero_operation), creerModificationVirement({
          code_type_virement: 'DIF', montant: 80, motif: '', date_execution: dateDemain,
        }, false)),
        method: 'PUT', target: /^\/v1\/virements\/00012345601\/\d+$/,
        body: { montant_virement: 80, motif_virement: '', date_execution_souhaitee: dateDemain, date_derniere_echeance: '', indicateur_mode_controle: false },
        model: (model) => expect(model).toBe(''),
      },
      {
        name: 'delVirement', run: () => bank.delVirement(String(ctx.virement?.numero_compte_emetteur), String(ctx.virement?.numero_operation)),
        method: 'DELETE', target: /^\/v1\/virements\/00012345601\/\d+\?mode_controle=false$/, model: (model) => expect(model).toBe(''),
      },
    ];
    // Strictly one at a time: running the rows in parallel would start them before `ctx` is filled
    // and mix their requests in the recordings.
    for (const row of rows) {
      // A new recording for each row, so that `seen` holds this operation's requests alone.
      const recording = recordRequests(server);
      const result = await row.run();
      recording.stop();
      // A rejected operation never gets here: the `await` above throws and ends the test.
      expect([row.name, result.status]).toEqual([row.name, row.status ?? 'success']);
      // Exactly one request; a silent retry or an extra call would fail here.
      expect([row.name, recording.seen.length]).toEqual([row.name, 1]);
      const [request] = recording.seen;
      expect([row.name, request.method]).toEqual([row.name, row.method]);
      // `toEqual` accepts a matcher inside an array, so patterns and exact addresses share one
      // assertion.
      expect([row.name, request.target]).toEqual([row.name, row.target instanceof RegExp ? expect.stringMatching(row.target) : row.target]);
      const text = await request.body;
      // Both sides are compared as parsed values, so the order of the JSON keys does not matter.
      if (row.body !== undefined) expect([row.name, JSON.parse(text)]).toEqual([row.name, row.body]);
      else if (!text.includes('image_data')) expect([row.name, text]).toEqual([row.name, '']);
      // Comes last in the loop, yet before the next `run`, which may need what it stores.
      row.model?.(result.model);
    }
    // Looked at once for the whole run: none of the operations may have opened anything in the
    // frame.
    expect(road.frame.opened).toEqual([]);
  });
});
