import { MyApp } from '../../myApp';

/**
 * A message screen opened without an insurance session (a reload, an old link) goes to the
 * insurance log-in, which opens it once the member has logged in. True when it has gone there.
 */
export function versConnexion(cible: string): boolean {
  if (MyApp.oServerConnector.isUserCurrentlyLoggedIn() && MyApp.assuranceHelper.getUserData()) return false;
  window.location.replace(`#connexion/${cible}`);
  return true;
}
