import { callAssurance, corpsOrdonne, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

/**
 * A change of the internet space's login (with both passwords empty) or of its password (with
 * the login empty).
 */
export interface ChangementParametresConnexion {
  znIdentInternet: string;
  znPasseInternet: string;
  znPasseInternetActuel: string;
}

export const assuranceParametresConnexionService = serviceModule('services/assurance/espaceclient/parametresConnexionService.ts', {
  /** `success` alone counts. */
  modifierParametresConnexion(parametres: ChangementParametresConnexion): Promise<assuranceServiceResult> {
    const body = corpsOrdonne(parametres, ['znIdentInternet', 'znPasseInternet', 'znPasseInternetActuel']);
    return callAssurance({
      url: urlPers('internet-espaceclient-rest', 'espace-client/identifiant/_modifier_parametre_connexion'),
      method: 'POST',
      body,
    });
  },
});
