/*
 * Offers three kinds of vehicle and passes the chosen one on in the route to the brand screen,
 * without writing to the shared request.
 */
import { MyApp } from '../../myApp';
import type { LigneEtape } from '../../templates/urgence/etapeListe';
import { etapeListeView, type EtapeListe } from './etapeListeView';
import '../../locale/fr/geosecurisation';

/** The kind of a vehicle described by hand; it leads to the brands of that kind. */
export class choixTypeVehiculeView extends etapeListeView {
  etape(): EtapeListe {
    return { titre: MyApp.oLocale.title.typeVehicule, pageTag: 'assistanceChoixTypeVehicule', position: true };
  }

  lignes(): LigneEtape[] {
    const textes = MyApp.oLocale.geosecurisation.choixVehicule;
    // These values are compared elsewhere: `choixMarqueView` tests for `campingcar` in lower case,
    // although the label key is `campingCar`.
    return [
      { valeur: 'auto', titre: textes.auto, icone: 'bi bi-car-front-fill' },
      { valeur: 'moto', titre: textes.moto, icone: 'bi bi-bicycle' },
      { valeur: 'campingcar', titre: textes.campingCar, icone: 'bi bi-truck' },
    ];
  }

  choisir(valeur: string): void {
    this.suivant(`choixMarque/${valeur}`);
  }
}
