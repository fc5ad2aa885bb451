import { MyApp } from '../../myApp';

/** The frame of a screen of the insurance space: its header title, the insurance menu entry and account type. */
export function enteteAssurance(titre: string): void {
  MyApp.masterView.changeHeaderTitle(titre);
  MyApp.masterView.changeMenuSelection('assurance');
  MyApp.masterView.changeTypeComptetoAssurance();
}
