import { callAssurance, serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** A login and password to check before they are used. */
export interface ParametresConnexion {
  /** The login, an e-mail address; null when only a new password is to be accepted. */
  znIdentInternet: string | null;
  znPasseInternet: string;
}

export const assuranceComptesService = serviceModule('services/assurance/compte/comptesService.ts', {
  /**
   * Whether the back end accepts the pair; success alone counts. Raw, with no failure step of its
   * own: a failure rejects with the failure record itself (code S12AEH: the e-mail is already a
   * login; an error on the field "znPasseInternet": the password is refused).
   */
  validiteConnexion(parametres: ParametresConnexion): Promise<assuranceServiceResult> {
    const body: ParametresConnexion = { znIdentInternet: parametres.znIdentInternet, znPasseInternet: parametres.znPasseInternet };
    return callAssurance(
      { url: urlSansPers('internet-compte-rest', 'comptes/parametres-connexion/validite'), method: 'POST', body, raw: true },
      { failure: 'unchanged' },
    );
  },
});
