import dayjs from 'dayjs';
import { MyApp } from '../myApp';
import { assuranceGatewayService } from '../services/assurance/gateway/gatewayService';
import type { ResultatConnexion } from '../services/assurance/userService';
import { guard } from './errorRecord';
import { vehiculesKey } from './vehiculesAssistance';

const module = 'utils/connexionUrgence.ts';

/** How a log-in of the emergency roads ended. */
export type IssueConnexion = 'ok' | 'identifiants' | 'erreur' | 'profil10' | 'profil50' | 'mobinaute';

/**
 * After the session is open: the member record, the visit dates, the logged-in flag, then the
 * vehicles (fetched without making the caller wait). Resolves false when the member record could
 * not be read; nothing is stored then.
 */
export async function completerConnexion(login: string, memoriser: boolean): Promise<boolean> {
  const { assuranceHelper, storageConnector, oServerConnector, analyticsHelper } = MyApp;
  const reponse = await assuranceGatewayService.getMobinaute(login).catch(() => null);
  const mobinaute = reponse?.success ? reponse.data : null;
  if (!mobinaute) return false;
  if (memoriser) analyticsHelper.sendClickEvent('assuranceBtnMemoriserId');
  const numeroPersonne = String(mobinaute.personnePhysique?.numeroPersonne ?? '');
  const maintenant = dayjs().format();
  const derniere = storageConnector.getValue(`${numeroPersonne}_dateNouvelleConnexion`) ?? maintenant;
  oServerConnector.setUserCurrentlyLoggedIn(true);
  storageConnector.setValue(`${numeroPersonne}_dateAncienneConnexion`, derniere);
  storageConnector.setValue(`${numeroPersonne}_dateNouvelleConnexion`, maintenant);
  const userData = assuranceHelper.getUserData();
  if (userData?.inContexteSante === true && userData.codeLocalisationSante) assuranceHelper.getUserDetailSante().isEligible = true;
  const vehicules = Number((mobinaute as { syntheseContrats?: { VEH?: unknown } }).syntheseContrats?.VEH ?? 0);
  if (vehicules > 0) {
    assuranceGatewayService.getVehicules().then(
      guard('getVehicules', (resultat) => storageConnector.setValue(vehiculesKey, JSON.stringify(resultat.success ? resultat.data : null)), module),
      guard('getVehicules', () => storageConnector.setValue(vehiculesKey, 'null'), module),
    );
  }
  return true;
}

/**
 * The log-in of the assistance and accident-report roads. An earlier person's caches go first;
 * a closed space ("10") or a special situation ("50") is refused like on the insurance log-in.
 */
export async function connexionUrgence(login: string, password: string, memoriser: boolean): Promise<IssueConnexion> {
  const { assuranceHelper, oServerConnector } = MyApp;
  oServerConnector.clearCache({ reloadAutorisation: false });
  let resultat: ResultatConnexion;
  try {
    resultat = await assuranceHelper.connexion(login, password);
  } catch (failure) {
    return (failure as ResultatConnexion | undefined)?.status === 401 ? 'identifiants' : 'erreur';
  }
  if (!resultat.success) return resultat.status === 401 ? 'identifiants' : 'erreur';
  const profil = assuranceHelper.getUserData()?.profilAcces;
  if (profil === '10' || profil === '50') {
    oServerConnector.clearCache();
    return profil === '10' ? 'profil10' : 'profil50';
  }
  if (await completerConnexion(login, memoriser)) return 'ok';
  assuranceHelper.sendErrorToGoogleAnalytics('getMobinaute', 'getMobinaute');
  oServerConnector.clearCache();
  return 'mobinaute';
}
