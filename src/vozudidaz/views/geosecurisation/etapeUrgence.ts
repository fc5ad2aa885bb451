import { MyApp } from '../../myApp';

/** The frame of a step of the emergency roads: its title, the "urgence" menu entry, no account type, and the position watch when asked. */
export function ouvrirEtapeUrgence(titre: string, position: boolean): void {
  MyApp.masterView.changeHeaderTitle(titre);
  MyApp.masterView.changeMenuSelection('urgence');
  MyApp.masterView.changeTypeComptetoNone();
  if (position) MyApp.gpsHelper.startLocation();
}
