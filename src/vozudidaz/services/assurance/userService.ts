import { MyApp } from '../../myApp';
import { isHttpFailure } from '../../platform/http';
import type { AuthenticationRecord } from '../../utils/assuranceHelper';
import {
  callAssurance,
  dataMember,
  firstErrorMessage,
  sendAssurance,
  serviceModule,
  urlSansPers,
  type AssuranceRequest,
  type assuranceServiceResult,
} from './assuranceCall';
import { optional, record, text, textOrNumber } from '../answerCheck';

/** The session answer of a log-in or a space creation: the token and the authentication record. */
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

/** Where a session answer is kept: the insurance session store. */
export interface SessionStore {
  setAuthentificationToken(token: string | null): void;
  setUserData(userData: AuthenticationRecord | null): void;
}

/** A town chosen among the address helper's proposals. */
export type Commune = Record<string, unknown>;

/** The internet space of a person without contract. */
export interface CreationEspace {
  cdCivil: string;
  nmPers: string;
  znPrenPers: string;
  /** Without blanks. */
  noTeleLigne: string;
  znAdrEmail: string;
  dtNaisPers: string;
  cdSituatFamil: string;
  cdProfPers: string;
  inPubInternet: boolean;
  znPasseInternet: string;
  commune: Commune;
}

/** The member's health context, copied by the insurance home into the health detail. */
export interface ContexteSante {
  identifiantSante: string;
  codeEntiteRattachement: string;
  numSecuSociale: string;
  codeLocalisationSante: string;
}

/** The health context answer: the member's health identifier, with the other codes as texts when there. */
export const contexteSanteAnswer = record<ContexteSante>({
  identifiantSante: text,
  codeEntiteRattachement: optional(text),
  numSecuSociale: optional(text),
  codeLocalisationSante: optional(text),
});

/** The authentication record of a session: the person's number and the access profile, when there, of their types. */
const authenticationAnswer = record<AuthenticationRecord>({ noPersonne: optional(textOrNumber), profilAcces: optional(text) });

/** The session of a log-in: its token, a text, and the authentication record, a record. */
const sessionConnexionAnswer = record<ReponseSession>({ token: text, authentication: authenticationAnswer });

/**
 * The answer of a call that opens a session: none, or a session whose token, when there, is a
 * text and whose authentication, when there, is a record (what `keepSession` keeps).
 */
const sessionOuverteAnswer = optional(
  record<{ data?: ReponseSession | null }>({
    data: optional(
      record<ReponseSession>({
        token: optional(text),
        authentication: optional(authenticationAnswer),
      }),
    ),
  }),
);

const connexionFailed = 'Une erreur est survenue lors de la connexion.';
const authentification = 'internet-authentification-rest';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Hands the token and the authentication record of a session answer, where present, to the store. */
export function keepSession(reponse: ReponseSession, session: SessionStore): void {
  if (reponse.token !== undefined) session.setAuthentificationToken(reponse.token);
  if (reponse.authentication !== undefined) session.setUserData(reponse.authentication);
}

/**
 * A call answered by a session (space creation, activation, password setting). A 200 takes the
 * inner `data` member as the session answer and keeps it; a failure rejects with the failure
 * record unchanged, whose codes the screens read. Raw: nothing is shown by the road.
 */
export function callSession(request: AssuranceRequest): Promise<assuranceServiceResult<ReponseSession | null>> {
  return callAssurance<ReponseSession | null>(
    { ...request, raw: true },
    {
      check: sessionOuverteAnswer,
      checked: 'success',
      treat: (outer) => {
        const inner = dataMember(outer);
        if (!isRecord(inner)) return null;
        keepSession(inner as ReponseSession, MyApp.assuranceHelper);
        return inner as ReponseSession;
      },
      withoutPayload: 'null',
      failure: 'unchanged',
    },
  );
}

export const assuranceUserService = serviceModule('services/assurance/userService.ts', {
  /**
   * Log-in with identifier and password. A log-in starts from an empty session, so that no
   * earlier person's token or authentication record outlives a refused one. The log-in pages
   * read `status`: 401 wrong identifiers, 403 a situation without access to the insurance space.
   */
  connexion(login: string, password: string, session: SessionStore): Promise<ResultatConnexion> {
    const resultat: ResultatConnexion = { result: null, status: false, error: null, success: false };
    session.setAuthentificationToken(null);
    session.setUserData(null);
    return sendAssurance({
      url: urlSansPers(authentification, 'authentications'),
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
        // A session of another shape is no session: nothing of it is kept.
        if (!sessionConnexionAnswer(inner).ok) return resultat;
        resultat.result = inner as ReponseSession;
        keepSession(resultat.result, session);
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

  /** The internet space of a person without contract; the codes S149BH and S14E5H say a homonym exists. */
  creationEspace(espace: CreationEspace): Promise<assuranceServiceResult<ReponseSession | null>> {
    return callSession({ url: urlSansPers(authentification, 'authentications/creation'), method: 'POST', body: espace });
  },

  /** Raw: a failure, or an answer without the health identifier, rejects with the failure record unchanged. */
  getContexteSante(): Promise<assuranceServiceResult<ContexteSante>> {
    return callAssurance(
      { url: urlSansPers('internet-contexte-rest', 'contextes/sante'), method: 'GET', raw: true },
      { check: contexteSanteAnswer, failure: 'unchanged' },
    );
  },
});
