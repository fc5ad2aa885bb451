import { morphoSmsId, type morphoSession, type requeteSaml, type validationOTP } from '../services/banque/banqueAccountService';
import { formulaireJustificatif, type pieceJustificative, type typeJustificatif } from '../services/banque/banquePiecesService';
import type { banqueServiceResult } from '../services/banque/banqueRoad';
import type { BanqueHelper } from './banqueHelper';

/** The address change wizard's state, held by `banqueHelper` from one step to the next. */
export interface etatChangementAdresse {
  /** Number and street, as typed. */
  rue: string;
  /** Apartment, floor, building, as typed (may be empty). */
  type: string;
  /** The third line, as typed (may be empty). */
  complement: string;
  /** The chosen town's name and postal code. */
  ville: string;
  cp: string;
  /** The chosen proof kind's code; once the proof is uploaded, the upload's answer. */
  optType?: string | pieceJustificative;
  /** The chosen proof kind's label. */
  optName?: string;
  /** The bank's identity-check request, from the check-mode address request. */
  saml?: requeteSaml;
  /** The identity-check transaction. */
  morphoSession?: morphoSession;
}

/** The five fields of the new address: a new state, without anything of the later steps. */
export function nouvelEtat({ rue, type, complement, ville, cp }: etatChangementAdresse): etatChangementAdresse {
  return { rue, type, complement, ville, cp };
}

/** The reference of the uploaded proof ("" before the upload). */
export function referencePiece(etat: etatChangementAdresse): string {
  const piece = etat.optType;
  return typeof piece === 'object' && piece !== null && typeof piece.reference_piece === 'string' ? piece.reference_piece : '';
}

/**
 * How a step's request ended: done, or failed. A failure the bank error handler has told
 * (`dit`: an HTTP error, or an answer its service's check refused) needs no other message; one it
 * has not (an answer with another success status) is told by the screen.
 */
export type Issue<T = undefined> = { ok: true; valeur: T } | { ok: false; dit: boolean };

const dite = { ok: false, dit: true } as const;
const muette = { ok: false, dit: false } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A bank call; null when it rejected with its envelope (the bank error handler has shown its message). */
async function appel<T>(call: () => Promise<banqueServiceResult<T>>): Promise<banqueServiceResult<T> | null> {
  try {
    return await call();
  } catch (reason) {
    if (isRecord(reason) && 'status' in reason) return null;
    throw reason;
  }
}

/** The address request's arguments: the state's lines, the proof's reference, in check mode or to record it. */
function demandeAdresse(bank: BanqueHelper, etat: etatChangementAdresse, jeton: string, controle: boolean): Promise<banqueServiceResult> {
  return bank.postAdressesPostales(jeton, etat.type, etat.rue, etat.complement, etat.cp, etat.ville, referencePiece(etat), controle);
}

/**
 * The proof's chain: the upload (the answer replaces `optType`), the address in check mode (its
 * identity-check request becomes `saml`), then the identity-check transaction (`morphoSession`).
 * Each call starts once the one before it succeeded; the chain always starts again from the upload.
 */
export async function envoyerJustificatif(
  bank: BanqueHelper,
  etat: etatChangementAdresse,
  piece: typeJustificatif,
  photo: string,
): Promise<Issue> {
  etat.optType = piece.type;
  etat.optName = piece.libelle;
  const upload = await appel(() => bank.postPiecesJustificatifs(piece.type, 'jpg', piece.libelle, formulaireJustificatif(photo)));
  if (!upload) return dite;
  if (upload.status !== 'success' || !upload.model) return muette;
  etat.optType = upload.model;

  const controle = await appel(() => demandeAdresse(bank, etat, '', true));
  if (!controle) return dite;
  if (controle.status !== 'success' || !controle.model) return muette;
  const { requete_saml_non_signee, requete_saml_signature } = controle.model as requeteSaml;
  etat.saml = { requete_saml_non_signee, requete_saml_signature };

  const ouverture = await appel(() => bank.openMorphoSession(requete_saml_non_signee, requete_saml_signature));
  if (!ouverture) return dite;
  if (ouverture.status !== 'success' || !ouverture.model) return muette;
  etat.morphoSession = ouverture.model;
  return { ok: true, valeur: undefined };
}

/** Code attempts of the transaction: its own count when it has a step and did not fail at its opening, else 3. */
export function limiteEssais(session: morphoSession | undefined): number {
  const count = session?.step?.phase?.retryCounter;
  if (!session?.step || transactionEchouee(session)) return 3;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 3;
}

/** The identity-check service failed the transaction when it was opened. */
export function transactionEchouee(session: morphoSession | undefined): boolean {
  return session?.response?.status === 'AUTHENTICATION_FAILED';
}

/**
 * The code sent by SMS, as typed: the service's SAML response when it confirms the identity;
 * `refuse` for any other answer (a wrong code).
 */
export async function validerCode(
  bank: BanqueHelper,
  etat: etatChangementAdresse,
  code: string,
): Promise<Issue<string> | { ok: false; refuse: true }> {
  const session = etat.morphoSession;
  const answer = await appel(() => bank.validationOTPSMS(session?.id ?? '', session ? (morphoSmsId(session) ?? '') : '', code));
  if (!answer) return dite;
  if (answer.status !== 'success') return muette;
  const response = (answer.model as validationOTP | null)?.response;
  const jeton = response?.saml2_post?.samlResponse;
  if (response?.status === 'AUTHENTICATION_SUCCESS' && typeof jeton === 'string' && jeton !== '') return { ok: true, valeur: jeton };
  return { ok: false, refuse: true };
}

/** The final address request, with the identity check's SAML response, recorded by the bank. */
export async function confirmerAdresse(bank: BanqueHelper, etat: etatChangementAdresse, jeton: string): Promise<Issue> {
  const answer = await appel(() => demandeAdresse(bank, etat, jeton, false));
  if (!answer) return dite;
  return answer.status === 'success' ? { ok: true, valeur: undefined } : muette;
}
