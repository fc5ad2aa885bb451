/*
 * Answers the demo bank's transfer requests. A creation passes a chain of checks, each ending the
 * request with its own error code; then check mode returns a summary, while execution either moves
 * balances at once (IMM) or appends a transfer to the client's list (DIF, PER). Change and
 * deletion find their entry in that same list by debited account and operation number, and edit it
 * in place. Creation and change share the amount limits, and in both the check-mode return stands
 * before the first write, so a check changes nothing.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { avecSession, banqueBase, comptesDe, corps, erreurBanque, page, param, texte } from './banque';
import type { ClientBanque } from './data/banqueClients';
import { isoDate, operationsAjoutees } from './data/banqueComptes';
import { beneficiairesExternes, motifNonPrecise, nouveauNumeroVirement, periodicites, virementsDe, type VirementDemo } from './data/banqueDonnees';

/** The largest amount of one transfer; above the daily ceiling the bank answers "0162" BAS0575. */
const montantMax = 15000;
/**
 * Compared with one amount at a time, and below montantMax, so the two limits give different
 * refusals.
 */
const plafondJour = 8000;
/**
 * Sent to the app as the choices and read again for the label of a stored transfer. The creation
 * handler tests the three codes by itself, so a type added only here would be offered and then
 * refused with 0136.
 */
const types = [
  { type: 'IMM', libelle: 'Virement immédiat' },
  { type: 'DIF', libelle: 'Virement différé' },
  { type: 'PER', libelle: 'Virement permanent' },
];

/** Accounts that may be debited: current accounts and the Livret A. */
function emetteurs(client: ClientBanque) {
  return comptesDe(client).filter((compte) => ['COMPTE DE DEPOT', 'LIVRET A'].includes(compte.nature_compte));
}

function resume(compte: { numero_compte: string; intitule_compte: string; nature_compte: string; solde_comptable: number }) {
  return {
    numero_compte: compte.numero_compte,
    intitule_compte: compte.intitule_compte,
    nature_compte: compte.nature_compte,
    solde_comptable: compte.solde_comptable,
  };
}

/**
 * Returns the refusal to send, or undefined when the amount passes; callers must return it as it
 * is. The higher limit is tested first: 20000 gives 0111, 9000 gives 0162 and 8000 passes. Tested
 * the other way round, 0111 would never be reached.
 */
function montantRefuse(montant: unknown): Response | undefined {
  if (typeof montant !== 'number' || !Number.isFinite(montant) || montant <= 0) return erreurBanque('0110');
  if (montant > montantMax) return erreurBanque('0111');
  if (montant > plafondJour) return erreurBanque('0162', 400, 'BAS0575 Dépassement du plafond journalier');
  return undefined;
}

/**
 * Checks the shape only. The fixed width, year first, is what lets the list sort dates as plain
 * text.
 */
const dateIso = /^\d{4}-\d{2}-\d{2}$/;

/** An immediate transfer's operations on both accounts, and the balances they move. */
function executer(client: ClientBanque, emetteur: string, beneficiaire: string, montant: number, motif: string): void {
  const date = isoDate(new Date());
  const comptes = comptesDe(client);
  const ajouter = (numero: string, montant_operation: number, libelle1: string, libelle2: string) => {
    const compte = comptes.find((item) => item.numero_compte === numero);
    // An external beneficiary is not among the client's accounts, so its half is skipped and only
    // the debit is written.
    if (!compte) return;
    // Rounded to the cent so that binary fractions don't pile up: 0.1 + 0.2 gives
    // 0.30000000000000004, stored as 0.3.
    compte.solde_comptable = Math.round((compte.solde_comptable + montant_operation) * 100) / 100;
    const operation = { date_operation: date, date_valeur: date, montant_operation, libelle_operation1: libelle1, libelle_operation2: libelle2, libelle_operation3: motif };
    // Newest first, in a new array, so an array read earlier from the map is not altered.
    operationsAjoutees.set(numero, [operation, ...(operationsAjoutees.get(numero) ?? [])]);
  };
  ajouter(emetteur, -montant, 'VIREMENT EMIS', `VERS ${beneficiaire}`);
  ajouter(beneficiaire, montant, 'VIREMENT RECU', `DE ${emetteur}`);
}

/** The demo bank's transfers: the paged list, the parameters, creation, change and deletion, each checked first. */
export const banqueVirementsHandlers: RequestHandler[] = [
  http.get(`${banqueBase}/virements`, avecSession(({ request, session: { client } }) => {
    const query = new URL(request.url).searchParams;
    const sort = query.get('sort');
    // A copy, because sort works in place and would otherwise reorder the client's own list.
    const rows = [...virementsDe(client)];
    if (sort !== null) {
      // One leading minus means descending; the execution date is the one sort key accepted.
      if (sort.replace(/^-/, '') !== 'dateExecution') return erreurBanque('0160');
      const sens = sort.startsWith('-') ? -1 : 1;
      rows.sort((a, b) => sens * a.date_execution.localeCompare(b.date_execution));
    }
    // An empty list is answered with 204 and no body, before any range is looked at.
    if (rows.length === 0) return new HttpResponse(null, { status: 204 });
    return page(rows, query.get('range'));
  })),

  http.get(`${banqueBase}/virements_info`, avecSession(({ request, session: { client } }) => {
    const type = new URL(request.url).searchParams.get('type');
    if (type !== 'interne' && type !== 'externe') return erreurBanque('0136');
    // The same profile rule stands in the creation handler, since a client can post without asking
    // for these parameters first.
    if (type === 'externe' && client.profil === 'VIRINT') return erreurBanque('0141');
    return HttpResponse.json({
      comptes_emetteurs: emetteurs(client).map(resume),
      comptes_destinataires: comptesDe(client).map(resume),
      comptes_beneficiaires: type === 'externe' ? beneficiairesExternes : [],
      types,
      periodicites,
      montant_max: montantMax,
    });
  })),

  // Check mode (indicateur_mode_controle true) answers the summary; execution makes the transfer.
  http.post(`${banqueBase}/virements`, avecSession(async ({ request, session: { client } }) => {
    const body = await corps(request);
    if (client.profil === 'CONSULT') return erreurBanque('0140');
    // Searched among the accounts that may be debited, so another account of the same client gets
    // 0135 too.
    const emetteur = emetteurs(client).find((compte) => compte.numero_compte === body.numero_compte_emetteur);
    if (!emetteur) return erreurBanque('0135');
    const externe = body.type === 'externe';
    if (!externe && body.type !== 'interne') return erreurBanque('0136');
    if (externe && client.profil === 'VIRINT') return erreurBanque('0141');
    // An external beneficiary must match on both account number and BIC; an internal one is any
    // account of the client, and the next line rules out the debited one.
    const beneficiaire = externe
      ? beneficiairesExternes.find((item) => item.numero_compte === body.numero_compte_beneficiaire && item.code_bic === body.code_bic_beneficiaire)
      : comptesDe(client).find((compte) => compte.numero_compte === body.numero_compte_beneficiaire);
    if (!beneficiaire || body.numero_compte_beneficiaire === emetteur.numero_compte) return erreurBanque('0118');
    const refus = montantRefuse(body.montant_virement);
    if (refus) return refus;
    const code = body.code_type_virement;
    if (code !== 'IMM' && code !== 'DIF' && code !== 'PER') return erreurBanque('0136');
    if (!dateIso.test(String(body.date_execution_souhaitee))) return erreurBanque('0160');
    const periodique = code === 'PER';
    if (periodique && !periodicites.some((item) => item.code === body.code_periodicite)) return erreurBanque('0137');
    // A standing transfer needs an end date unless indicateur_derniere_echeance is true.
    if (periodique && body.indicateur_derniere_echeance !== true && !dateIso.test(String(body.date_derniere_echeance))) return erreurBanque('0160');
    if (typeof body.indicateur_mode_controle !== 'boolean') return erreurBanque('0160');
    // The cast holds because montantRefuse has already turned away anything but a finite positive
    // number.
    const montant = body.montant_virement as number;
    const motif = typeof body.motif_virement === 'string' ? body.motif_virement : '';
    // Reached after every check, so a check meets the same refusals as the execution. An amount of
    // 12.5 reads "12,50" in the summary.
    if (body.indicateur_mode_controle) {
      return texte(`Virement de ${montant.toFixed(2).replace('.', ',')} € du compte ${emetteur.numero_compte} vers ${String(body.numero_compte_beneficiaire)} vérifié`);
    }
    // An immediate transfer shows up as account operations and is not added to the transfer list;
    // the other two types are listed and leave the balances as they are.
    if (code === 'IMM') {
      executer(client, emetteur.numero_compte, String(body.numero_compte_beneficiaire), montant, motif);
    } else {
      // The two kinds of beneficiary differ in type, so the title is read only where the entry has
      // one.
      const libelle = 'intitule_compte' in beneficiaire ? beneficiaire.intitule_compte : '';
      const virement: VirementDemo = {
        numero_operation: nouveauNumeroVirement(),
        numero_compte_emetteur: emetteur.numero_compte,
        intitule_compte_emetteur: emetteur.intitule_compte,
        numero_compte_beneficiaire: String(body.numero_compte_beneficiaire),
        intitule_compte_beneficiaire: libelle,
        indicateur_compte_a_compte: !externe,
        ...(externe ? { code_bic_beneficiaire: String(body.code_bic_beneficiaire) } : {}),
        montant_virement: montant,
        motif_virement: motif === '' ? motifNonPrecise : motif,
        date_execution: String(body.date_execution_souhaitee),
        code_type_virement: code,
        libelle_type_virement: types.find((item) => item.type === code)?.libelle ?? '',
        ...(periodique
          ? {
              libelle_periodicite: periodicites.find((item) => item.code === body.code_periodicite)?.libelle,
              date_premiere_echeance: String(body.date_premiere_echeance),
              indicateur_derniere_echeance: body.indicateur_derniere_echeance === true,
              ...(body.indicateur_derniere_echeance === true ? {} : { date_derniere_echeance: String(body.date_derniere_echeance) }),
            }
          : {}),
      };
      // Pushed onto the list that virementsDe hands out, which the list, change and deletion
      // handlers read through the same call.
      virementsDe(client).push(virement);
    }
    return texte('Votre virement a bien été enregistré', 201);
  })),

  http.put(`${banqueBase}/virements/:emetteur/:operation`, avecSession(async ({ request, params, session: { client } }) => {
    if (client.profil === 'CONSULT') return erreurBanque('0140');
    const virement = virementsDe(client).find(
      (item) => item.numero_compte_emetteur === param(params.emetteur) && item.numero_operation === param(params.operation),
    );
    if (!virement) return erreurBanque('0124');
    const body = await corps(request);
    const refus = montantRefuse(body.montant_virement);
    if (refus) return refus;
    if (typeof body.motif_virement !== 'string' || typeof body.indicateur_mode_controle !== 'boolean') return erreurBanque('0160');
    // Only a deferred transfer can have its execution date changed, so the date is required for
    // that type alone.
    if (virement.code_type_virement === 'DIF' && !dateIso.test(String(body.date_execution_souhaitee))) return erreurBanque('0160');
    // Must stay above the assignments below, which write straight into the stored transfer.
    if (body.indicateur_mode_controle) return texte('');
    virement.montant_virement = body.montant_virement as number;
    virement.motif_virement = body.motif_virement === '' ? motifNonPrecise : body.motif_virement;
    if (virement.code_type_virement === 'DIF') virement.date_execution = String(body.date_execution_souhaitee);
    if (virement.code_type_virement === 'PER') {
      virement.indicateur_derniere_echeance = body.indicateur_derniere_echeance === true;
      // A missing or empty end date removes the stored one, so a change must send the date again
      // to keep it.
      if (body.date_derniere_echeance) virement.date_derniere_echeance = String(body.date_derniere_echeance);
      else delete virement.date_derniere_echeance;
    }
    return texte('');
  })),

  http.delete(`${banqueBase}/virements/:emetteur/:operation`, avecSession(({ request, params, session: { client } }) => {
    if (client.profil === 'CONSULT') return erreurBanque('0140');
    // Deletion has no check mode: without mode_controle=false in the query nothing is removed and
    // the answer is 0160.
    if (new URL(request.url).searchParams.get('mode_controle') !== 'false') return erreurBanque('0160');
    const virements = virementsDe(client);
    const index = virements.findIndex(
      (item) => item.numero_compte_emetteur === param(params.emetteur) && item.numero_operation === param(params.operation),
    );
    if (index < 0) return erreurBanque('0124');
    // Removed in place; a filtered copy would leave the client's list unchanged.
    virements.splice(index, 1);
    return texte('');
  })),
];
