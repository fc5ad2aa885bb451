import { MyApp } from '../myApp';
import type { ResultatConnexion } from '../services/assurance/userService';
import { abandonnerSessionAssurance, completeInsuranceLogin } from '../views/assurance/completeInsuranceLogin';

/** How a log-in of the emergency roads ended. */
export type IssueConnexion = 'ok' | 'identifiants' | 'erreur' | 'profil10' | 'profil50' | 'mobinaute';

/**
 * The log-in of the assistance and accident-report roads, ending on the road's identity form
 * (`cible`, a hash). An earlier person's caches go first; a closed space ("10") or a special
 * situation ("50") is refused like on the insurance log-in, and so is a failed member record.
 */
export async function connexionUrgence(login: string, password: string, memoriser: boolean, cible: string): Promise<IssueConnexion> {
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
    abandonnerSessionAssurance();
    return profil === '10' ? 'profil10' : 'profil50';
  }
  if (await completeInsuranceLogin(login, cible, memoriser)) return 'ok';
  assuranceHelper.sendErrorToGoogleAnalytics('getMobinaute', 'getMobinaute');
  abandonnerSessionAssurance();
  return 'mobinaute';
}
