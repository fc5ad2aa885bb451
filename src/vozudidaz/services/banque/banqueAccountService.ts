import type { BanqueHelper } from '../../utils/banqueHelper';
import { anything, jsonText, list, number, optional, record, text, type AnswerCheck, type FieldChecks } from '../answerCheck';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule, parsedText } from './banqueService';

/** The XML-Signature identifier of RSA-SHA256. */
const rsaSha256 = 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256';

export interface PasswordPair {
  mot_de_passe?: string;
  nouveau_mot_de_passe?: string;
}

/** The customer's contact details held by the bank. */
export interface coordonneesBanque {
  adresse1?: string;
  adresse2?: string;
  adresse3?: string;
  codePostal?: string;
  ville?: string;
  email?: string;
  /** Home phone. */
  numeroTel1?: string;
  /** Other phone. */
  numeroTel2?: string;
  /** Mobile phone. */
  numeroTel3?: string;
  /** The text "true" while a change of the address, the e-mail or the phones is pending. */
  indicateurMajAdressePostale?: string;
  indicateurMajAdresseMail?: string;
  indicateurMajTelephone?: string;
  /** The text "true" when the mobile number is verified. */
  fiabilisationTel3?: string;
  [field: string]: unknown;
}

const champsFacultatifs = ['adresse1', 'adresse2', 'adresse3', 'codePostal', 'ville', 'email', 'numeroTel1', 'numeroTel2', 'numeroTel3', 'fiabilisationTel3'] as const;

/**
 * The contact details answer: a record whose fields, when there, are texts, and that says of each
 * kind of change whether one is pending (an answer without those flags is not the bank's).
 */
export const coordonneesAnswer = record<coordonneesBanque>({
  ...(Object.fromEntries(champsFacultatifs.map((champ) => [champ, optional(text)])) as FieldChecks<coordonneesBanque>),
  indicateurMajAdressePostale: text,
  indicateurMajAdresseMail: text,
  indicateurMajTelephone: text,
});

/** A phone change (numbers without spaces) or an e-mail change. */
export type demandeCoordonnees =
  | { nouveau_numero_telephone_fixe: string; nouveau_numero_telephone_autre: string; indicateur_mode_controle: false }
  | { nouvel_email: string; indicateur_mode_controle: false };

/** The check-mode answer of an address change: the identity-check request and its signature. */
export interface requeteSaml {
  requete_saml_non_signee: string;
  requete_saml_signature: string;
}

/** The identity-check transaction. */
export interface morphoSession {
  /** The transaction identifier. */
  id: string;
  step?: {
    /** Code attempts allowed. */
    phase?: { retryCounter?: number };
    validationUnits?: { SMS?: { id: string }[] }[];
  };
  /** "AUTHENTICATION_FAILED" when the service refuses the transaction. */
  response?: { status?: string };
}

/** The answer of the code step. */
export interface validationOTP {
  response?: { status?: string; saml2_post?: { samlResponse?: string } };
}

/** The identifier of the transaction's SMS validation unit. */
export function morphoSmsId(session: morphoSession): string | undefined {
  const id: unknown = session.step?.validationUnits?.[0]?.SMS?.[0]?.id;
  return typeof id === 'string' ? id : undefined;
}

/** The check-mode answer of an address change (JSON as text): the request and its signature, texts. */
export const requeteSamlAnswer = jsonText(record<requeteSaml>({ requete_saml_non_signee: text, requete_saml_signature: text }));

const transactionAnswer = record<morphoSession>({
  id: optional(text),
  step: optional(record({ phase: optional(record({ retryCounter: optional(number) })), validationUnits: optional(list(anything)) })),
  response: optional(record({ status: optional(text) })),
});

/**
 * The identity-check transaction (JSON as text) that the code step can work with: one the
 * service failed at its opening, or one with its identifier and its SMS unit.
 */
export const morphoSessionAnswer = jsonText<morphoSession>((value) => {
  const checked = transactionAnswer(value);
  if (!checked.ok) return checked;
  const transaction = checked.value;
  if (transaction.response?.status === 'AUTHENTICATION_FAILED') return checked;
  const usable = typeof transaction.id === 'string' && transaction.id !== '' && morphoSmsId(transaction) !== undefined;
  return usable ? checked : { ok: false, reason: 'no transaction to validate' };
});

/**
 * The code step's answer (JSON as text): a record, whose verdict and SAML response, when there,
 * are texts. A record without a verdict is a wrong code for the page, not a failure.
 */
export const validationOtpAnswer: AnswerCheck<validationOTP> = jsonText(
  record<validationOTP>({
    response: optional(record({ status: optional(text), saml2_post: optional(record({ samlResponse: optional(text) })) })),
  }),
);

/** The customer's contact details, passwords, address change and identity check. */
export const banqueAccountService = banqueServiceModule('services/banque/banqueAccountService.ts', {
  /** A 400 "0153" is a silent refusal: it rejects with status "success" and shows nothing. */
  getCoordonnees(this: BanqueHelper): Promise<banqueServiceResult<coordonneesBanque>> {
    return runOperation(this, 'getCoordonnees', {
      path: 'coordonnees',
      check: coordonneesAnswer,
      write: (model) => {
        this.setLocalCoordonnees(model as coordonneesBanque);
        this.setInCoordonneesChecked(true);
      },
    }) as Promise<banqueServiceResult<coordonneesBanque>>;
  },

  /** A phone or e-mail change; on success the details are read again at the next visit. */
  postCoordonnees(this: BanqueHelper, request: demandeCoordonnees): Promise<banqueServiceResult> {
    return runOperation(this, 'postCoordonnees', {
      path: 'dde_coordonnees',
      body: request,
      write: () => this.setInCoordonneesChecked(false),
    });
  },

  /** Checks the current password against the session's login. */
  verifMotDePasse(this: BanqueHelper, mot_de_passe_actuel: string): Promise<banqueServiceResult> {
    return runOperation(this, 'verifMotDePasse', {
      path: 'verif_mot_de_passe',
      body: { identifiant_connexion: this.getConnexion()?.login, mot_de_passe_actuel },
    });
  },

  /** Changes the password; the pair kept between the password pages is emptied. */
  putMotDePasse(this: BanqueHelper, pair: PasswordPair): Promise<banqueServiceResult> {
    return runOperation(this, 'putMotDePasse', {
      path: 'mots_de_passe',
      body: { mot_de_passe: pair.mot_de_passe, nouveau_mot_de_passe: pair.nouveau_mot_de_passe },
      write: () => this.setLocalPwd({}),
    });
  },

  /** A new password sent by post; every outcome but a success counts one refused request for the identifier. */
  requestNewPassword(
    this: BanqueHelper,
    identifiant: string,
    date_naissance: string,
    departement_naissance: string,
    jeton_captcha: string,
  ): Promise<banqueServiceResult> {
    return runOperation(this, 'requestNewPassword', {
      path: 'mots_de_passe',
      body: { identifiant, date_naissance, departement_naissance, jeton_captcha },
      refused: () => this.addRequestPasswordAttemptError(identifiant),
    });
  },

  /**
   * The address change: in check mode (jeton_saml "", flag true) the model is the identity-check
   * request; in final mode (the identity check's SAML response, flag false) nothing is read, and
   * the contact details are read again at the next visit.
   */
  postAdressesPostales(
    this: BanqueHelper,
    jeton_saml: string,
    ligne_1_adresse: string,
    ligne_2_adresse: string,
    ligne_3_adresse: string,
    code_postal: string,
    ville: string,
    reference_piece_justificative: string,
    indicateur_mode_controle: boolean,
  ): Promise<banqueServiceResult> {
    return runOperation(this, 'postAdressesPostales', {
      path: 'dde_adresses_postales',
      body: {
        jeton_saml, ligne_1_adresse, ligne_2_adresse, ligne_3_adresse, code_postal, ville,
        reference_piece_justificative, indicateur_mode_controle,
      },
      // Check mode reads the identity-check request; the final request's answer is not read.
      ...(indicateur_mode_controle ? { check: requeteSamlAnswer } : {}),
      model: (text) => (indicateur_mode_controle ? parsedText(text) : null),
      write: () => {
        if (!indicateur_mode_controle) this.setInCoordonneesChecked(false);
      },
    });
  },

  /** Opens the identity-check transaction of the address change. */
  openMorphoSession(
    this: BanqueHelper,
    requete_saml_non_signee: string,
    requete_saml_signature: string,
  ): Promise<banqueServiceResult<morphoSession>> {
    const query = [
      `SAMLRequest=${encodeURIComponent(requete_saml_non_signee)}`,
      `SigAlg=${encodeURIComponent(rsaSha256)}`,
      `Signature=${encodeURIComponent(requete_saml_signature)}`,
      'RelayState=',
    ].join('&');
    return runOperation(this, 'openMorphoSession', {
      path: `/dacswebssoissuer/AuthnRequestServlet?${query}`,
      check: morphoSessionAnswer,
      model: parsedText,
    }) as Promise<banqueServiceResult<morphoSession>>;
  },

  /** The code sent by SMS; "AUTHENTICATION_SUCCESS" comes with the SAML response. */
  validationOTPSMS(this: BanqueHelper, transactionId: string, smsId: string, otp: string): Promise<banqueServiceResult<validationOTP>> {
    return runOperation(this, 'validationOTPSMS', {
      path: `/dacswebssoissuer/api/v1u0/transaction/${segment(transactionId)}/step`,
      body: { validate: { SMS: [{ type: 'SMS', id: smsId, otp_sms: otp }] } },
      check: validationOtpAnswer,
      model: parsedText,
    }) as Promise<banqueServiceResult<validationOTP>>;
  },
});
