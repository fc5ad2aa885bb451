import type { BanqueHelper } from '../../utils/banqueHelper';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule, parsedText } from './banqueService';

/** The XML-Signature identifier of RSA-SHA256. */
const rsaSha256 = 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256';

export interface PasswordPair {
  mot_de_passe?: string;
  nouveau_mot_de_passe?: string;
}

/** The customer's contact details, passwords, address change and identity check. */
export const banqueAccountService = banqueServiceModule('services/banque/banqueAccountService.ts', {
  getCoordonnees(this: BanqueHelper): Promise<banqueServiceResult> {
    return runOperation(this, 'getCoordonnees', {
      path: 'coordonnees',
      write: (model) => {
        this.setLocalCoordonnees(model);
        this.setInCoordonneesChecked(true);
      },
    });
  },

  postCoordonnees(this: BanqueHelper, request: object): Promise<banqueServiceResult> {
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
      model: (text) => (indicateur_mode_controle ? parsedText(text) : text),
    });
  },

  openMorphoSession(this: BanqueHelper, requete_saml_non_signee: string, requete_saml_signature: string): Promise<banqueServiceResult> {
    const query = [
      `SAMLRequest=${encodeURIComponent(requete_saml_non_signee)}`,
      `SigAlg=${encodeURIComponent(rsaSha256)}`,
      `Signature=${encodeURIComponent(requete_saml_signature)}`,
      'RelayState=',
    ].join('&');
    return runOperation(this, 'openMorphoSession', { path: `/dacswebssoissuer/AuthnRequestServlet?${query}`, model: parsedText });
  },

  validationOTPSMS(this: BanqueHelper, transactionId: string, smsId: string, otp: string): Promise<banqueServiceResult> {
    return runOperation(this, 'validationOTPSMS', {
      path: `/dacswebssoissuer/api/v1u0/transaction/${segment(transactionId)}/step`,
      body: { validate: { SMS: [{ type: 'SMS', id: smsId, otp_sms: otp }] } },
      model: parsedText,
    });
  },
});
