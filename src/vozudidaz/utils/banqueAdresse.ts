import { morphoSmsId, type morphoSession, type requeteSaml, type validationOTP } from '../services/banque/banqueAccountService';
import {
  formulaireJustificatif,
  type parametresJustificatifs,
  type pieceJustificative,
  type typeJustificatif,
} from '../services/banque/banquePiecesService';
import type { banqueServiceResult } from '../services/banque/banqueRoad';
import type { BanqueHelper } from './banqueHelper';

/** The new postal address. */
export interface adressePostale {
  /** Apartment, floor, building. */
  ligne_1_adresse: string;
  /** Number and street. */
  ligne_2_adresse: string;
  ligne_3_adresse: string;
  code_postal: string;
  ville: string;
}

/** The address change wizard's state, from one step to the next. */
export interface etatChangementAdresse {
  types?: typeJustificatif[];
  reference_piece?: string;
  adresse?: adressePostale;
  requete?: requeteSaml;
  transaction?: { id: string; smsId: string; essais?: number };
  jeton_saml?: string;
}

function etat(holder: BanqueHelper): etatChangementAdresse {
  holder.updateAdresseSession ??= {};
  return holder.updateAdresseSession;
}

function refused<T>(model: T | null): banqueServiceResult<T> {
  return { status: 'error', model };
}

/**
 * The postal-address change, in the order the bank chains it: the proof types, the proof's
 * upload, the check-mode request (which gives the identity-check request), the identity-check
 * transaction, the code sent by SMS (which gives the SAML response), and the final request.
 * Each step keeps what the next needs in `updateAdresseSession`; the end or a cancel empties it.
 */
export const changementAdresse = {
  /** 1. The proof types offered; starts a new change. */
  async typesJustificatifs(holder: BanqueHelper): Promise<banqueServiceResult<parametresJustificatifs>> {
    holder.updateAdresseSession = {};
    const result = await holder.getParametresJustificatifs();
    if (result.status === 'success') etat(holder).types = result.model?.types_justificatifs_autorises ?? [];
    return result;
  },

  /** 2. The proof's photo (base64 JPEG), under its type and the type's label. */
  async envoyerJustificatif(holder: BanqueHelper, type: string, photoJpegBase64: string): Promise<banqueServiceResult<pieceJustificative>> {
    const libelle = etat(holder).types?.find((item) => item.type === type)?.libelle ?? type;
    const result = await holder.postPiecesJustificatifs(type, 'jpg', libelle, formulaireJustificatif(photoJpegBase64));
    if (result.status === 'success') etat(holder).reference_piece = result.model?.reference_piece;
    return result;
  },

  /** 3. The check-mode request: the bank checks the address and hands the identity-check request. */
  async verifierAdresse(holder: BanqueHelper, adresse: adressePostale): Promise<banqueServiceResult> {
    const state = etat(holder);
    const { ligne_1_adresse, ligne_2_adresse, ligne_3_adresse, code_postal, ville } = adresse;
    const result = await holder.postAdressesPostales(
      '', ligne_1_adresse, ligne_2_adresse, ligne_3_adresse, code_postal, ville, state.reference_piece ?? '', true,
    );
    const requete = result.model as requeteSaml | null;
    if (result.status !== 'success') return result;
    if (!requete?.requete_saml_non_signee) return refused(requete);
    state.adresse = adresse;
    state.requete = requete;
    return result;
  },

  /** 4. The identity-check transaction; refused when the service says "AUTHENTICATION_FAILED" or names no SMS unit. */
  async ouvrirVerification(holder: BanqueHelper): Promise<banqueServiceResult<morphoSession>> {
    const state = etat(holder);
    const result = await holder.openMorphoSession(state.requete?.requete_saml_non_signee ?? '', state.requete?.requete_saml_signature ?? '');
    if (result.status !== 'success') return result;
    const session = result.model;
    const smsId = session ? morphoSmsId(session) : undefined;
    if (!session?.id || smsId === undefined || session.response?.status === 'AUTHENTICATION_FAILED') return refused(session);
    state.transaction = { id: session.id, smsId, essais: session.step?.phase?.retryCounter };
    return result;
  },

  /** 5. The code typed; a wrong one counts an attempt and resolves with status "error". */
  async validerCode(holder: BanqueHelper, otp: string): Promise<banqueServiceResult<validationOTP>> {
    const state = etat(holder);
    const result = await holder.validationOTPSMS(state.transaction?.id ?? '', state.transaction?.smsId ?? '', otp);
    if (result.status !== 'success') return result;
    const response = result.model?.response;
    if (response?.status === 'AUTHENTICATION_SUCCESS' && response.saml2_post?.samlResponse) {
      state.jeton_saml = response.saml2_post.samlResponse;
      return result;
    }
    if (state.transaction?.essais !== undefined) state.transaction.essais -= 1;
    return refused(result.model);
  },

  /** 6. The final request with the SAML response; the change is over. */
  async confirmer(holder: BanqueHelper): Promise<banqueServiceResult> {
    const { jeton_saml = '', adresse, reference_piece = '' } = etat(holder);
    if (!adresse) return refused(null);
    const result = await holder.postAdressesPostales(
      jeton_saml, adresse.ligne_1_adresse, adresse.ligne_2_adresse, adresse.ligne_3_adresse, adresse.code_postal, adresse.ville,
      reference_piece, false,
    );
    if (result.status === 'success') holder.updateAdresseSession = null;
    return result;
  },

  annuler(holder: BanqueHelper): void {
    holder.updateAdresseSession = null;
  },
};
