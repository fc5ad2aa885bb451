import { isHttpFailure } from '../../platform/http';
import type { AuthenticationRecord } from '../../utils/assuranceHelper';
import { dataMember, firstErrorMessage, sendAssurance, serviceModule, urlSansPers } from './assuranceCall';

/** The session answer of a log-in: the token and the authentication record. */
export interface ReponseSession {
  token?: string;
  authentication?: AuthenticationRecord;
  [field: string]: unknown;
}

/** What the log-in settles with (not the common envelope). */
export interface ResultatConnexion {
  result: ReponseSession | null;
  /** The HTTP status; false until an answer or a failure came. */
  status: number | false;
  error: string | null;
  success: boolean;
}

/** Where a successful log-in puts the session: the insurance session store. */
export interface SessionStore {
  setAuthentificationToken(token: string | null): void;
  setUserData(userData: AuthenticationRecord | null): void;
}

const connexionFailed = 'Une erreur est survenue lors de la connexion.';

export const assuranceUserService = serviceModule('services/assurance/userService.ts', {
  /** Log-in with identifier and password. The log-in pages read `status`: 401 wrong identifiers, 403 access refused. */
  connexion(login: string, password: string, session: SessionStore): Promise<ResultatConnexion> {
    const resultat: ResultatConnexion = { result: null, status: false, error: null, success: false };
    return sendAssurance({
      url: urlSansPers('internet-authentification-rest', 'authentications'),
      method: 'POST',
      body: { login, password },
      raw: true,
      dataType: 'json',
    }).then(
      (answer) => {
        resultat.status = answer.request.status;
        if (answer.request.status !== 200) {
          resultat.error = answer.request.responseText;
          return resultat;
        }
        const inner = dataMember(dataMember(answer.data));
        if (typeof inner !== 'object' || inner === null) return resultat;
        const reponse = inner as ReponseSession;
        resultat.result = reponse;
        if (reponse.token !== undefined) session.setAuthentificationToken(reponse.token);
        if (reponse.authentication !== undefined) session.setUserData(reponse.authentication);
        resultat.success = true;
        return resultat;
      },
      (failure: unknown) => {
        if (isHttpFailure(failure)) resultat.status = failure.status;
        resultat.error = firstErrorMessage(failure) ?? connexionFailed;
        return Promise.reject(resultat);
      },
    );
  },
});
