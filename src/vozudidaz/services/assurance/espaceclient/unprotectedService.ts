import { MyApp } from '../../../myApp';
import { bytesToBase64 } from '../../../utils/base64';
import { serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';
import { contexteCodeSecurite, type ContexteCodeSecurite } from '../codesecurite/codeSecuriteService';
import { callSession, type ReponseSession } from '../userService';

/** The customer space's calls made without a session, proven by a one-time security code. */
const service = 'internet-espaceclient-rest';

/** Who the space is for, and the identifier and password chosen. */
export interface EspaceClientNonProtege {
  noPers: string;
  /** An e-mail address. */
  znIdentInternet: string;
  znPasseInternet: string;
}

/** The proof of the one-time code: its key, the code typed, and whose it is. */
export interface PreuveCodeSecurite {
  cle: string;
  secret: string;
  contexte: ContexteCodeSecurite;
}

/** The proof of a creation or password reset (person alone), or of an activation (with the birth date). */
export function preuveCodeSecurite(cle: string, secret: string, noPers: string, dtNaisPers?: string): PreuveCodeSecurite {
  return { cle, secret, contexte: contexteCodeSecurite(noPers, dtNaisPers) };
}

function sessionCall(
  path: string,
  espace: EspaceClientNonProtege,
  preuve: PreuveCodeSecurite,
): Promise<assuranceServiceResult<ReponseSession | null>> {
  return callSession({
    url: urlSansPers(service, path),
    method: 'POST',
    body: espace,
    headers: assuranceUnprotectedService.buildHeaders(JSON.stringify(preuve)),
  });
}

export const assuranceUnprotectedService = serviceModule('services/assurance/espaceclient/unprotectedService.ts', {
  /** Creates or activates the space of an existing member; the code S14DEH says the e-mail is already known. */
  espaceclient(espace: EspaceClientNonProtege, preuve: PreuveCodeSecurite): Promise<assuranceServiceResult<ReponseSession | null>> {
    return sessionCall('unprotected/espaces-client', espace, preuve);
  },

  /**
   * Sets a new password; the code S12AEH says the e-mail is already known, an error on the field
   * "znPasseInternet" that the password is refused.
   */
  parametresconnexion(espace: EspaceClientNonProtege, preuve: PreuveCodeSecurite): Promise<assuranceServiceResult<ReponseSession | null>> {
    return sessionCall('unprotected/espaces-client/parametres-connexion', espace, preuve);
  },

  /** The standard headers, then "X-Code-Securite": the proof's JSON text in Base64. */
  buildHeaders(preuve: string): Record<string, string> {
    return {
      ...MyApp.decoratorHelper.buildHeaders(),
      'X-Code-Securite': bytesToBase64(new TextEncoder().encode(preuve)),
    };
  },
});
