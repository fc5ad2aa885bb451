import { isHttpFailure } from '../../../platform/http';
import { callAssurance, corpsOrdonne, estMarque, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

/**
 * A change of the internet space's login (with both passwords empty) or of its password (with
 * the login empty).
 */
export interface ChangementParametresConnexion {
  znIdentInternet: string;
  znPasseInternet: string;
  znPasseInternetActuel: string;
}

/** What a password change that tells a wrong current password rejects with when the back end refuses that password. */
export interface MotDePasseActuelErrone extends assuranceServiceResult {
  motDePasseActuelErrone: true;
}

export function estMotDePasseActuelErrone(reason: unknown): reason is MotDePasseActuelErrone {
  return estMarque(reason, 'motDePasseActuelErrone');
}

/** A refusal (400) whose error body holds one error, and that error names the current password. */
function refusMotDePasseActuel(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.status !== 400 || typeof failure.responseJSON !== 'object' || failure.responseJSON === null) return false;
  const { errors } = failure.responseJSON as { errors?: unknown };
  if (!Array.isArray(errors) || errors.length !== 1) return false;
  const [erreur] = errors as unknown[];
  return typeof erreur === 'object' && erreur !== null && (erreur as { field?: unknown }).field === 'znPasseInternetActuel';
}

export const assuranceParametresConnexionService = serviceModule('services/assurance/espaceclient/parametresConnexionService.ts', {
  /**
   * `success` alone counts. With `signalerMotDePasseActuel`, a refusal of the current password
   * skips the request road's dialog and rejects with a `MotDePasseActuelErrone` record, for the
   * caller to tell the member; every other failure takes the road as without it.
   */
  modifierParametresConnexion(parametres: ChangementParametresConnexion, signalerMotDePasseActuel = false): Promise<assuranceServiceResult> {
    return callAssurance(
      {
        url: urlPers('internet-espaceclient-rest', 'espace-client/identifiant/_modifier_parametre_connexion'),
        method: 'POST',
        body: corpsOrdonne(parametres, ['znIdentInternet', 'znPasseInternet', 'znPasseInternetActuel']),
      },
      { apart: signalerMotDePasseActuel ? { when: refusMotDePasseActuel, mark: 'motDePasseActuelErrone' } : undefined },
    );
  },
});
