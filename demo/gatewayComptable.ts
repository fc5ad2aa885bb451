/*
 * Mock handlers that read and change the accounting data situationsDe holds for a member. Each one
 * receives the member from withMembre, looks the situation up again by person number and answers
 * with the introuvable helper when there is none. Reads go out through copie, while changes are
 * written with Object.assign into the object that was found, so a later read is meant to show
 * them. The payment terms go through modaliteRefusee first, and nothing is written until the
 * checks have passed.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { situationsDe, type SanteDemo } from './data/situationsComptables';
import { gatewayBase } from './gateway';
import { text } from './gatewayEspace';
import type { MembreDemo } from './data/membres';
import { withMembre } from './gatewayMembre';
import { copie, corpsJson, introuvable, refus } from './gatewayOutils';
import { banqueDe, ibanValide } from './iban';

/**
 * The accounting situations of the customer space: both sides with the health refund accounts,
 * the insurance side alone, and the changes of a premium account or of the health payment terms.
 */
const situations = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne/espace-client/situationscomptables`;

const sansSituation = () => introuvable("Aucune situation comptable n'est connue pour cette personne");
const sansSante = () => introuvable("Aucun contrat santé n'est associé à cette personne");

/**
 * These two tables are both the list of accepted codes and the source of the labels stored beside
 * them, so a code added here is accepted and labelled at once.
 */
const frequences: Record<string, string> = { ME: 'Mensuel', TR: 'Trimestriel', SE: 'Semestriel', AN: 'Annuel' };
const modes: Record<string, string> = { '3': 'Prélèvement', '5': 'Chèque' };
/**
 * The debit days each health carrier takes, by the code it is sent, with the day it reports
 * afterwards: the first carrier (localisation "01") is sent the days themselves, the second one
 * codes of its own.
 */
const joursPremier: Record<string, string> = { '01': '01', '08': '08', '20': '20' };
/**
 * Read from left to right as code received, then day stored: "25" sent to this carrier is kept as
 * "20".
 */
const joursSecond: Record<string, string> = { '10': '01', '20': '08', '25': '20' };

/**
 * A member without a health context falls into the second table, as does one with another
 * localisation. The same table must serve both the check and the later translation, which is why
 * the handler fetches it once and passes it on.
 */
function joursDe(membre: MembreDemo): Record<string, string> {
  return membre.contexteSante?.codeLocalisationSante === '01' ? joursPremier : joursSecond;
}

/** Why the health payment terms are refused, or null. */
function modaliteRefusee(body: Partial<Record<string, unknown>> | null, jours: Record<string, string>, actuel: SanteDemo): Response | null {
  // The checks run from the general to the particular and the first failure is the answer: mode,
  // frequency, day, IBAN, holder. The body may be null; text then yields an empty mode, which is
  // refused as unknown.
  const mode = text(body?.codeModeReglement);
  if (!(mode in modes)) return refus('Le mode de règlement est inconnu', 'S14M1H', 'codeModeReglement');
  if (!(text(body?.codeFrequenceReglement) in frequences)) return refus('La fréquence de règlement est inconnue', 'S14M2H', 'codeFrequenceReglement');
  // Only direct debit needs a day and a bank account, so a cheque ends here and whatever bank
  // fields came with it are ignored.
  if (mode !== '3') return null;
  // Without a day, the current one stays (a member already on direct debit).
  const jour = body?.codeEcheancierPaiement;
  // Leaving the day out is accepted only when the member already pays by mode "3". A day that is
  // sent must be a key of the carrier's table: for the second carrier "20" passes and is stored as
  // "08", whereas "08" itself is refused because it is only a stored value there.
  if (jour === undefined ? actuel.codeModeReglement !== '3' : !Object.hasOwn(jours, text(jour))) {
    return refus("Le jour de prélèvement n'est pas proposé", 'S14M3H', 'codeEcheancierPaiement');
  }
  if (!ibanValide(text(body?.znIban))) return refus("L'IBAN saisi est invalide", 'S14RBH', 'znIban');
  if (text(body?.znTitulCompt).trim() === '') return refus('Le titulaire du compte est obligatoire', 'S14RTH', 'znTitulCompt');
  return null;
}

export const gatewayComptableHandlers: RequestHandler[] = [
  http.get(
    `${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne/espace-client/situationcomptable`,
    withMembre((membre) => {
      const trouve = situationsDe(membre.authentication.noPersonne);
      return trouve ? HttpResponse.json({ data: copie(trouve.situationComptableKolva) }) : sansSituation();
    }),
  ),

  // "?inForcer=true" asks for a fresh read; the demo always answers what it holds.
  http.get(
    situations,
    withMembre((membre) => {
      const trouve = situationsDe(membre.authentication.noPersonne);
      return trouve ? HttpResponse.json({ data: copie(trouve) }) : sansSituation();
    }),
  ),

  http.post(
    `${situations}/sante/modalite_paiement`,
    withMembre(async (membre, request) => {
      const sante = situationsDe(membre.authentication.noPersonne)?.situationComptableSante;
      if (!sante) return sansSante();
      const body = await corpsJson(request);
      // Chosen before the check because the accepted code must be translated by the same table
      // further down.
      const jours = joursDe(membre);
      const refusee = modaliteRefusee(body, jours, sante);
      if (refusee) return refusee;
      const mode = text(body?.codeModeReglement);
      const frequence = text(body?.codeFrequenceReglement);
      // The bank fields and the day are added for mode "3" alone. With a cheque they are absent
      // from the changes, so Object.assign leaves the earlier IBAN, holder and day in place rather
      // than blanking them.
      const changes: Partial<SanteDemo> = {
        codeModeReglement: mode,
        liModeReglement: modes[mode],
        codeFrequenceReglement: frequence,
        liFrequenceReglement: frequences[frequence],
        ...(mode === '3'
          ? {
              codeEcheancierPaiement: body?.codeEcheancierPaiement === undefined ? sante.codeEcheancierPaiement : jours[text(body.codeEcheancierPaiement)],
              znDomBanq: banqueDe(text(body?.znIban)),
              znIban: text(body?.znIban),
              znTitulCompt: text(body?.znTitulCompt),
            }
          : {}),
      };
      Object.assign(sante, changes);
      return HttpResponse.json({ data: null });
    }),
  ),

  http.post(
    `${situations}/:espace/coordonnees_bancaires`,
    withMembre(async (membre, request, params) => {
      const trouve = situationsDe(membre.authentication.noPersonne);
      if (!trouve) return sansSituation();
      // The space comes from the path and decides which object is written below, so an unknown one
      // must stop before the body is even read.
      if (params.espace !== 'kolva' && params.espace !== 'sante') return introuvable("Cet espace n'existe pas");
      // The health side is optional; this test is what lets the last write assume that it exists.
      if (params.espace === 'sante' && !trouve.situationComptableSante) return sansSante();
      const body = await corpsJson<{ znIban: unknown; znTitulCompt: unknown }>(request);
      const iban = text(body?.znIban);
      const titulaire = text(body?.znTitulCompt).trim();
      if (!ibanValide(iban)) return refus("L'IBAN saisi est invalide", 'S14RBH', 'znIban');
      if (titulaire === '') return refus('Le titulaire du compte est obligatoire', 'S14RTH', 'znTitulCompt');
      // The two sides keep the bank name under different keys, znDomBanqSoc here and znDomBanq on
      // the health side. The fallback to an empty object there only satisfies the type, since a
      // missing health side has already been answered.
      if (params.espace === 'kolva') Object.assign(trouve.situationComptableKolva, { znIban: iban, znTitulCompt: titulaire, znDomBanqSoc: banqueDe(iban) });
      else Object.assign(trouve.situationComptableSante ?? {}, { znIban: iban, znTitulCompt: titulaire, znDomBanq: banqueDe(iban) });
      return HttpResponse.json({ data: null });
    }),
  ),
];
