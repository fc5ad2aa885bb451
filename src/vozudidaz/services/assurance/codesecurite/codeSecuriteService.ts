import { boolean, number, optional, record } from '../../answerCheck';
import { callAssurance, path, serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** One-time security codes and activation links of the personal internet space. */
const service = 'internet-codesecurite-rest';

/**
 * Whom to look for: a member enrolling (`dtNaisPers`, `noSoc`), a person without contract (the
 * homonym probe: `dtNaisPers`, `nmPers`, `znPrenPers`, `cdCivil`) or a password reset
 * (`znIdentInternet`). Sent as the query, in the order the caller set them.
 */
export interface CriteresCanaux {
  dtNaisPers?: string;
  noSoc?: string;
  nmPers?: string;
  znPrenPers?: string;
  cdCivil?: string;
  znIdentInternet?: string;
}

/** The person's channels, masked by the back end: one of these texts names a channel. */
export interface CanauxCommunication {
  email: string;
  telephones: string[];
}

export interface DemandeCodeSecurite {
  /** The chosen channel's masked text. */
  canal: string;
  criteresRechercheCanaux: CriteresCanaux;
}

/** Whose code it is: the person, and for an activation the birth date after it. */
export interface ContexteCodeSecurite {
  noPers: string;
  dtNaisPers?: string;
}

/** The code sent: its key (a resend gives a new one) and whose it is. */
export interface EnvoiCodeSecurite {
  cle: string;
  contexte: ContexteCodeSecurite;
}

export interface ControleCode {
  contexte: ContexteCodeSecurite;
  /** The code the member typed. */
  secret: string;
}

export interface ResultatControleCode {
  reussie: boolean;
  tentativesRestantes: number;
}

/** The code check's answer: whether the code is right, and the attempts left when it says. */
const resultatControleAnswer = record<ResultatControleCode>({ reussie: boolean, tentativesRestantes: optional(number) });

/** Whether the key of an activation link can still be used. */
export interface ValiditeActivation {
  valide: boolean;
}

/** The context of a code: the person alone, or with the birth date for an activation. */
export function contexteCodeSecurite(noPers: string, dtNaisPers?: string): ContexteCodeSecurite {
  return dtNaisPers === undefined ? { noPers } : { noPers, dtNaisPers };
}

/** The criteria of the enrolment or reset, then those of the others the caller has non-empty. */
function criteresDemande({ dtNaisPers, znIdentInternet, cdCivil, nmPers, noSoc, znPrenPers }: CriteresCanaux): CriteresCanaux {
  const criteres: CriteresCanaux = { dtNaisPers, znIdentInternet };
  if (cdCivil) criteres.cdCivil = cdCivil;
  if (nmPers) criteres.nmPers = nmPers;
  if (noSoc) criteres.noSoc = noSoc;
  if (znPrenPers) criteres.znPrenPers = znPrenPers;
  return criteres;
}

export const assuranceCodeSecuriteService = serviceModule('services/assurance/codesecurite/codeSecuriteService.ts', {
  /**
   * The channels a code can be sent on. Raw, with no failure step of its own: a failure rejects
   * with the failure record itself, whose status and single error entry the caller reads.
   */
  rechercherCanauxCommunication(criteres: CriteresCanaux): Promise<assuranceServiceResult<CanauxCommunication>> {
    return callAssurance(
      { url: urlSansPers(service, 'codes-securite/envoi/canaux'), method: 'GET', query: { ...criteres }, raw: true },
      { failure: 'unchanged' },
    );
  },

  /** Has a code sent on the chosen channel. Raw: a failure rejects with the envelope whose `error` is the first message. */
  demandeEnvoiCodeSecurite(demande: DemandeCodeSecurite): Promise<assuranceServiceResult<EnvoiCodeSecurite>> {
    const body: DemandeCodeSecurite = { canal: demande.canal, criteresRechercheCanaux: criteresDemande(demande.criteresRechercheCanaux) };
    return callAssurance({ url: urlSansPers(service, 'codes-securite/envoi'), method: 'POST', body, raw: true });
  },

  /**
   * Checks the code typed against the code sent under `cle`; a failure goes through the road's
   * dialog, unless raw: then the caller shows the one dialog of the failure itself.
   */
  controleCodeSecurite(controle: ControleCode, cle: string, raw = false): Promise<assuranceServiceResult<ResultatControleCode>> {
    return callAssurance({ url: urlSansPers(service, path`codes-securite/${cle}`), method: 'POST', body: controle, raw }, { check: resultatControleAnswer });
  },

  /** Raw: a failure rejects with the envelope whose `error` is the first error message. */
  controleValiditeActivationEPI(cle: string): Promise<assuranceServiceResult<ValiditeActivation>> {
    return callAssurance({ url: urlSansPers(service, path`codes-securite/${cle}`), method: 'GET', raw: true });
  },
});
