/*
 * Adapts the shared vehicle list to the accident-report road: the picked vehicle is stored in the
 * shared onGoingEconstat report, and the road then goes on to the driver choice.
 */
import { MyApp } from '../../myApp';
import { onGoingEconstat } from '../../utils/onGoingEconstat';
import type { VehiculeListe } from '../../utils/vehiculesAssistance';
import type { EtapeListe } from '../geosecurisation/etapeListeView';
import { listeVehiculesView } from '../geosecurisation/choixVehiculeView';
import '../../locale/fr/commun';
import '../../locale/fr/econstat';

/** The member's vehicles in the accident-report road: the vehicle involved in the accident. */
export class choixVehiculeEconstatView extends listeVehiculesView {
  etape(): EtapeListe {
    return { titre: MyApp.oLocale.title.choixVehicule, pageTag: 'econstatChoixVehicule', position: false, retour: () => 'saisieDonneesEconstat' };
  }

  override entete(): string {
    return MyApp.oLocale.econstat.choixVehicule.header;
  }

  viderVehicule(): void {
    onGoingEconstat.vehicule = {};
  }

  choisirVehicule(vehicule: VehiculeListe): void {
    // A shallow copy, so replacing a field of the report's vehicle leaves the list's own entry
    // unchanged.
    onGoingEconstat.vehicule = { ...vehicule };
    this.suivant('choixConducteurEconstat');
  }

  autre(): void {
    // Stores no vehicle: while the report holds the empty object set by viderVehicule, the summary
    // reads "Autre véhicule".
    this.suivant('choixConducteurEconstat');
  }
}
