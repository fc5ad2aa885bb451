import { MyApp } from '../../myApp';

/**
 * Where a message screen opened without an insurance session (a reload, an old link) goes: the
 * insurance log-in, which opens the screen once the member has logged in. Null with a session.
 */
export function connexionRequise(cible: string): string | null {
  if (MyApp.oServerConnector.isUserCurrentlyLoggedIn() && MyApp.assuranceHelper.getUserData()) return null;
  return `#connexion/${cible}`;
}
