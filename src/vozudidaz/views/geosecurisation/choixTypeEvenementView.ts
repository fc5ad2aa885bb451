/*
 * Asks what happened to the vehicle, as one step of the assistance request. The fixed list of
 * events gives the rows, and the chosen value is kept in `onGoingAssistance.eventType` before the
 * summary screen opens.
 */
import { MyApp } from '../../myApp';
import type { LigneEtape } from '../../templates/urgence/etapeListe';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { etapeListeView, type EtapeListe } from './etapeListeView';
import '../../locale/fr/geosecurisation';

/** The vehicle events, in the order they are offered. */
export const evenementsVehicule = ['batterie', 'temoins', 'moteur', 'boiteDeVitesse', 'accident', 'accidentAvecBlesse', 'autre'] as const;

/** What happened to the vehicle. */
export class choixTypeEvenementView extends etapeListeView {
  etape(): EtapeListe {
    return { titre: MyApp.oLocale.title.typeEvenement, pageTag: 'assistanceChoixTypeEvenement', position: true };
  }

  lignes(): LigneEtape[] {
    const textes = MyApp.oLocale.geosecurisation.choixEvenement;
    // Each event is also the key of its label, so a new entry in the list needs a text under
    // `choixEvenement`.
    return evenementsVehicule.map((evenement) => ({ valeur: evenement, titre: textes[evenement] }));
  }

  choisir(valeur: string): void {
    onGoingAssistance.eventType = valeur;
    this.suivant('confirmationAssistance');
  }
}
