import { versionOf } from '../../config/banqueApiSchema';
import type { HttpMethodName } from '../../config/servicesBanque';
import { MyApp } from '../../myApp';
import { isHttpFailure, request, type HttpFailure, type HttpOptions, type HttpRequestRecord } from '../../platform/http';
import type { BanqueHelper } from '../../utils/banqueHelper';
import type { AnswerCheck } from '../answerCheck';
import { pathSegment } from '../pathSegment';

/** What every bank operation settles with. */
export interface banqueServiceResult<T = unknown> {
  /**
   * "success" or "error"; true or false for the service-status probe; the HTTP status of the
   * answer for a page of the transfer list.
   */
  status: 'success' | 'error' | boolean | number;
  /** The answer on success; after an error handed back, the error body; else null. */
  model: T | null;
  /** Log-in only: the bank asks for the identity check. */
  redirectForgot?: boolean;
  /** Log-in only: the bank refused the data typed ("0160"). */
  skipBackEnd?: boolean;
}

/**
 * Checks before and on the request: G certificate gate, S session check, K API key header,
 * B bearer token header, N no header of the bank's own.
 */
export type Check = 'G' | 'S' | 'K' | 'B' | 'N';

/**
 * What a failure (or a success status the operation does not accept) leads to: R the error
 * handler reports, H the error handler hands the envelope back once its message is closed, M the
 * same without waiting for it, none nothing shown, crash one crash report and nothing shown.
 */
export type Handling = 'R' | 'H' | 'M' | 'none' | 'crash';

/** One bank operation: the columns that drive its request and its settlement. */
export interface OperationRow {
  verb: HttpMethodName;
  /** The resource whose version the environment file gives. */
  resource: string;
  /** A version that the environment file does not choose. */
  version?: string;
  /** The identity-check service in place of the bank API. */
  identity?: true;
  checks: readonly Check[];
  /** Statuses the success test accepts. */
  ok: readonly number[];
  /** The answer is read as text, not as JSON. */
  text?: true;
  /** A multipart form, sent as it is. */
  multipart?: true;
  /** Other 2xx. */
  other: Handling;
  /** The envelope of another 2xx: the answer text as model, or the status "success". */
  otherModel?: 'text';
  otherStatus?: 'success';
  /** HTTP error (also a time-out, status 0, and an answer that is not the JSON it should be). */
  error: Handling;
  /** The origin the error handler names. */
  origin?: string;
  /** A 400 with the code "0153" is a silent refusal: rejects with status "success". */
  refusal0153?: true;
  /** How the status reads: true/false for the probe, the HTTP status for paged reads. */
  status?: 'probe' | 'http';
}

const paged = [200, 201, 204, 205, 206, 207] as const;
const GSKB: readonly Check[] = ['G', 'S', 'K', 'B'];

/** Every request of the bank API and of the identity-check service, by operation. */
export const banqueOperations = {
  connexion: { verb: 'POST', resource: 'connexion', checks: ['G', 'K'], ok: [201], other: 'R', error: 'R', origin: 'connexion' },
  deconnexion: {
    verb: 'DELETE', resource: 'connexion', checks: ['G', 'K', 'B'], ok: [200], text: true,
    other: 'R', otherStatus: 'success', error: 'R', origin: 'deconnexion',
  },
  getStatus: { verb: 'GET', resource: 'statut_api', version: 'v1', checks: ['K'], ok: [200], other: 'none', error: 'none', status: 'probe' },
  getCaptcha: { verb: 'GET', resource: 'captchas', checks: ['K'], ok: [200], other: 'R', error: 'none' },
  checkCaptcha: { verb: 'POST', resource: 'captchas', checks: ['K'], ok: [201], other: 'R', error: 'H' },
  requestNewPassword: { verb: 'POST', resource: 'mots_de_passe', checks: ['G', 'K'], ok: [201], text: true, other: 'none', error: 'H' },
  verifMotDePasse: { verb: 'POST', resource: 'verif_mot_de_passe', checks: GSKB, ok: [200], text: true, other: 'none', error: 'R' },
  putMotDePasse: { verb: 'PUT', resource: 'mots_de_passe', checks: GSKB, ok: [200, 201], text: true, other: 'none', error: 'R' },
  getComptes: { verb: 'GET', resource: 'comptes', checks: GSKB, ok: [200], other: 'R', error: 'R', origin: 'getComptes' },
  updateCompte: { verb: 'PATCH', resource: 'comptes', checks: ['G', 'K', 'B'], ok: [200, 201], text: true, other: 'none', error: 'R' },
  getOperations: { verb: 'GET', resource: 'operations', checks: GSKB, ok: [200], other: 'R', error: 'crash', origin: 'getOperations' },
  getOperationsDebitDiffere: { verb: 'GET', resource: 'operations_debit_differe', checks: GSKB, ok: paged, other: 'R', error: 'R' },
  getInfosRib: { verb: 'GET', resource: 'infos_rib', checks: GSKB, ok: [200], other: 'R', error: 'R', origin: 'getInfosRib' },
  getRelevesComptesByYear: { verb: 'GET', resource: 'releves_comptes_compte_annee', checks: GSKB, ok: [200], other: 'R', error: 'R' },
  getReleveComptePdf: { verb: 'GET', resource: 'releves_comptes_pdf', checks: GSKB, ok: [200], other: 'R', error: 'R' },
  getCartes: { verb: 'GET', resource: 'cartes', checks: GSKB, ok: [200], other: 'R', error: 'none' },
  getVisuelsCartes: { verb: 'GET', resource: 'visuels_cartes', checks: GSKB, ok: [200], other: 'R', error: 'none' },
  postDdeCartes: { verb: 'POST', resource: 'dde_cartes', checks: GSKB, ok: [200], text: true, other: 'R', error: 'R' },
  getCreditsAndPrets: { verb: 'GET', resource: 'contrats_credit', checks: GSKB, ok: [200], other: 'R', error: 'R' },
  getCashBack: { verb: 'GET', resource: 'contrats_cashback', checks: GSKB, ok: [200], other: 'R', error: 'R', refusal0153: true },
  getCoordonnees: { verb: 'GET', resource: 'coordonnees', checks: GSKB, ok: [200], other: 'R', error: 'R', refusal0153: true },
  postCoordonnees: { verb: 'POST', resource: 'dde_coordonnees', checks: GSKB, ok: [200, 201], text: true, other: 'none', error: 'R' },
  postAdressesPostales: { verb: 'POST', resource: 'dde_adresses_postales', checks: GSKB, ok: [200], text: true, other: 'none', error: 'M' },
  getParametresJustificatifs: { verb: 'GET', resource: 'parametres_justificatifs', checks: ['G', 'K', 'B'], ok: [200], other: 'none', error: 'R' },
  postPiecesJustificatifs: {
    verb: 'POST', resource: 'pieces_justificatifs', checks: ['G', 'K', 'B'], ok: [200], multipart: true, other: 'none', error: 'M',
  },
  openMorphoSession: { verb: 'GET', resource: 'morpho', identity: true, checks: ['G', 'S', 'N'], ok: [200], text: true, other: 'none', error: 'M' },
  validationOTPSMS: { verb: 'POST', resource: 'morpho', identity: true, checks: ['G', 'S', 'N'], ok: [200], text: true, other: 'none', error: 'M' },
  getListeVirements: { verb: 'GET', resource: 'virements', checks: GSKB, ok: paged, other: 'R', error: 'R', status: 'http' },
  getInfosVirements: { verb: 'GET', resource: 'virements_info', checks: GSKB, ok: [200], other: 'R', error: 'R' },
  // A 204 to a transfer creation means the transfer was made: never an error inviting a second one.
  postVirement: { verb: 'POST', resource: 'virements', checks: GSKB, ok: [200, 201, 204], text: true, other: 'none', error: 'R' },
  putVirement: { verb: 'PUT', resource: 'virements', checks: GSKB, ok: [200], text: true, other: 'R', otherModel: 'text', error: 'R' },
  delVirement: { verb: 'DELETE', resource: 'virements', checks: GSKB, ok: [200], text: true, other: 'R', otherModel: 'text', error: 'R' },
} as const satisfies Record<string, OperationRow>;

export type OperationName = keyof typeof banqueOperations;

/** What one call adds to its row: where it goes, what it sends, and what its success does. */
export interface OperationCall {
  /** After the version segment (bank API) or after the service's address (identity check). */
  path: string;
  /** A record sent as its JSON text. */
  body?: unknown;
  form?: FormData;
  /**
   * The shape a success's answer must have; an answer of another shape is a failure of the
   * operation (as an answer that is not JSON is), never a model.
   */
  check?: AnswerCheck<unknown>;
  /** The model of a success, from the answer (the parsed body or the text). */
  model?: (data: unknown, status: number) => unknown;
  /** The caches a success writes; skipped when the session ended while the request was under way. */
  write?: (model: unknown) => void;
  /** Runs on every outcome but a success (the refused new-password count). */
  refused?: () => void;
  /** Replaces the HTTP-error column (the log-in routes its refusals itself). */
  httpError?: (failure: HttpFailure, envelope: banqueServiceResult) => Promise<banqueServiceResult>;
  /** Replaces the other-2xx column. */
  other?: Handling;
  /** A check of the operation's own after the gate; false ends the step, as an expired session does. */
  ownCheck?: () => boolean;
  /** The login the log service is told of with the origin (never analytics). */
  login?: string;
}

const jsonType = 'application/json; charset=UTF-8';

/** A bank answer's `code`, as text. */
export function errorCode(failure: HttpRequestRecord): string | undefined {
  const body = failure.responseJSON;
  if (typeof body !== 'object' || body === null || !('code' in body)) return undefined;
  const { code } = body as { code: unknown };
  return code === undefined || code === null ? undefined : String(code);
}

/**
 * A percent-encoded path segment: no argument can change the path around it; an empty value, "."
 * or ".." is refused, and the operation rejects before any request.
 */
export const segment = pathSegment;

/** A result that never settles: the session check has ended the caller's step. */
function never(): Promise<banqueServiceResult> {
  return new Promise(() => undefined);
}

function requestOptions(holder: BanqueHelper, row: OperationRow, call: OperationCall): HttpOptions {
  const api = MyApp.oConfig.oServicesBanque.api;
  const url = row.identity
    ? `${api.morpho}${call.path}`
    : `${api.url}/${row.version ?? versionOf(api, row.resource, row.verb)}/${call.path}`;
  const headers: Record<string, string> = {};
  if (row.checks.includes('K')) headers['x-api-key'] = api.key;
  if (row.checks.includes('B')) headers.Authorization = `Bearer ${holder.getConnexion()?.jeton_jwt_sb ?? ''}`;
  const options: HttpOptions = { url, method: row.verb, headers, dataType: row.text ? 'text' : 'json' };
  if (row.multipart) {
    options.data = call.form;
  } else {
    options.contentType = jsonType;
    if (call.body !== undefined) options.data = JSON.stringify(call.body);
  }
  return options;
}

function failedStatus(row: OperationRow): banqueServiceResult['status'] {
  return row.status === 'probe' ? false : 'error';
}

function settleOther(
  holder: BanqueHelper,
  row: OperationRow,
  call: OperationCall,
  answer: HttpRequestRecord,
): Promise<banqueServiceResult> | banqueServiceResult {
  const envelope: banqueServiceResult = { status: row.otherStatus ?? failedStatus(row), model: null };
  if (row.otherModel === 'text') envelope.model = answer.responseText;
  call.refused?.();
  const handling = call.other ?? row.other;
  if (handling === 'H') return holder.manageError(answer, envelope, row.origin, call.login) ?? envelope;
  if (handling !== 'none') holder.manageError(answer, null, row.origin, call.login);
  return envelope;
}

function settleError(holder: BanqueHelper, row: OperationRow, call: OperationCall, failure: HttpFailure): Promise<banqueServiceResult> {
  const envelope: banqueServiceResult = { status: failedStatus(row), model: null };
  if (row.refusal0153 && failure.status === 400 && errorCode(failure) === '0153') {
    envelope.status = 'success';
    return Promise.reject(envelope);
  }
  call.refused?.();
  if (call.httpError) return call.httpError(failure, envelope);
  switch (row.error) {
    case 'H':
      return holder.manageError(failure, envelope, row.origin, call.login) ?? Promise.resolve(envelope);
    case 'M':
      void holder.manageError(failure, envelope, row.origin, call.login);
      break;
    case 'R':
      holder.manageError(failure, null, row.origin, call.login);
      break;
    case 'crash':
      MyApp.analyticsHelper.sendCrashReport(`banqueAPI|${row.origin ?? ''}|${JSON.stringify(failure)}`);
      break;
    case 'none':
      break;
  }
  return Promise.reject(envelope);
}

/**
 * The bank request road: certificate gate, session check, address, headers, time-out (the
 * wrapper of the bank addresses), the operation's success test, and the error column. Caches are
 * written before the result is handed on, and only while the session that sent the request lasts.
 */
export async function runOperation(holder: BanqueHelper, name: OperationName, call: OperationCall): Promise<banqueServiceResult> {
  const row: OperationRow = banqueOperations[name];
  if (row.checks.includes('G')) {
    try {
      await holder.isConnectionSecure();
    } catch (reason) {
      holder.setLogged(false);
      throw reason;
    }
  }
  if (call.ownCheck && !call.ownCheck()) return never();
  if (row.checks.includes('S') && !holder.checkSession()) return never();
  const epoch = holder.sessionEpoch;
  let data: unknown;
  let answer: HttpRequestRecord;
  try {
    ({ data, request: answer } = await request(requestOptions(holder, row, call)));
  } catch (reason) {
    if (!isHttpFailure(reason)) throw reason;
    return settleError(holder, row, call, reason);
  }
  if (!row.ok.includes(answer.status)) return settleOther(holder, row, call, answer);
  if (call.check && !call.check(data).ok) return settleError(holder, row, call, { ...answer, statusText: 'parsererror' });
  const model = call.model ? call.model(data, answer.status) : data;
  if (call.write && holder.sessionEpoch === epoch) call.write(model);
  const status = row.status === 'probe' ? true : row.status === 'http' ? answer.status : 'success';
  return { status, model };
}
