import { MyApp } from '../../myApp';
import type { HttpFailure } from '../../platform/http';
import type { BanqueHelper, sessionBanque } from '../../utils/banqueHelper';
import { boolean, optional, record, text } from '../answerCheck';
import { errorCode, runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** The error that ends a step when the bank session is over; the crash handler never reports it. */
export function sessionTimeoutError(): Error {
  const error = new Error('timeout session banque');
  error.name = 'timeout';
  return error;
}

/** The log-in's answer: the session token, and the customer's details when given, each of its type. */
export const sessionAnswer = record<sessionBanque>({
  jeton_jwt_sb: text,
  indicateur_mdp_expire: optional(boolean),
  date_heure_derniere_connexion: optional(text),
  civilite: optional(text),
  nom: optional(text),
  prenom: optional(text),
});

/**
 * The log-in's refusals in log-in mode: those the log-in page routes itself show nothing, and keep
 * the attempt for the identity check's replay; any other forgets it.
 */
function routeRefusal(holder: BanqueHelper, login: string, failure: HttpFailure, envelope: banqueServiceResult): Promise<banqueServiceResult> {
  const code = errorCode(failure);
  if (failure.status === 400 && (code === '0144' || code === '0116')) {
    envelope.redirectForgot = true;
  } else if (failure.status === 400 && code === '0160') {
    envelope.skipBackEnd = true;
  } else {
    holder.clearLastLoginValues();
    holder.manageError(failure, null, 'connexion', login);
  }
  return Promise.reject(envelope);
}

/** Opening and closing the bank session. */
export const banqueUserService = banqueServiceModule('services/banque/banqueUserService.ts', {
  /**
   * The log-in. With a birth date it runs in identity mode (the identity-check replay): every
   * refusal then shows its message and resolves once it is closed. On success the token's
   * signature and expiry are checked before anything of the session is opened, then the accounts
   * are read.
   */
  async connexion(
    this: BanqueHelper,
    login: string,
    password: string,
    saveLogin: boolean,
    date_naissance?: string,
    departement_naissance?: string,
    jeton_captcha?: string,
  ): Promise<banqueServiceResult> {
    this.clearSession();
    this.setLastLoginValues(login, password, saveLogin);
    const identity = date_naissance !== undefined && date_naissance !== '';
    const body = {
      contexte: 'mobile',
      identifiant_connexion: login,
      mot_de_passe: password,
      ...(identity ? { date_naissance, departement_naissance, jeton_captcha } : {}),
    };
    const answer = await runOperation(this, 'connexion', {
      path: 'connexion',
      body,
      check: sessionAnswer,
      login,
      other: identity ? 'H' : 'R',
      httpError: (failure, envelope) => {
        envelope.model = failure.responseJSON ?? null;
        if (identity) return this.manageError(failure, envelope, 'connexion', login) ?? Promise.resolve(envelope);
        return routeRefusal(this, login, failure, envelope);
      },
    });
    if (answer.status !== 'success') return answer;
    const record = { ...(answer.model as sessionBanque), login };
    if (!(await this.isTokenOriginVerified(record.jeton_jwt_sb)) || !this.isTokenCurrent(record.jeton_jwt_sb)) {
      this.clearLastLoginValues();
      this.refuseUnverifiedToken(login);
      return Promise.reject({ status: 'error', model: null } satisfies banqueServiceResult);
    }
    // The session is open: no replay needs the password any more.
    this.clearLastLoginValues();
    this.setConnexion(record);
    this.setLogged(true);
    if (saveLogin) this.saveLogin(login);
    const failed: banqueServiceResult = { status: 'error', model: record };
    let comptes: banqueServiceResult;
    try {
      comptes = await this.getComptes();
    } catch {
      this.setLogged(false);
      return Promise.reject(failed);
    }
    if (comptes.status !== 'success') {
      this.setLogged(false);
      return failed;
    }
    return { status: 'success', model: record };
  },

  /**
   * The log-out. Whatever the bank answers, the session ends; an expired session ends without a
   * request and leads to the bank space.
   */
  async deconnexion(this: BanqueHelper): Promise<banqueServiceResult> {
    let answer: banqueServiceResult;
    try {
      answer = await runOperation(this, 'deconnexion', {
        path: 'connexion',
        ownCheck: () => {
          if (this.isLogged()) return true;
          this.setLogged(false);
          MyApp.loaderHelper.hideLoader();
          window.location.hash = '#espaceBanque';
          return false;
        },
      });
    } catch (reason) {
      this.setLogged(false);
      if (reason !== undefined) window.location.hash = '#espaceBanque';
      throw reason;
    }
    this.setLogged(false);
    return { status: 'success', model: answer.model };
  },
});
