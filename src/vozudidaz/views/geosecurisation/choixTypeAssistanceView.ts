import { MyApp } from '../../myApp';
import type { LigneEtape } from '../../templates/urgence/etapeListe';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { vehiculesKey } from '../../utils/vehiculesAssistance';
import { etapeListeView, type EtapeListe } from './etapeListeView';
import '../../locale/fr/geosecurisation';

/** The cases, in the order they are offered. */
export const casAssistance = ['vehicule', 'blessure', 'habitation', 'aideDomicile', 'autre'] as const;

/** Whether "Vehicule" holds a value: a list, even empty, or the gateway's answer (null or nothing: no). */
export function vehiculesConnus(): boolean {
  const texte = MyApp.storageConnector.getValue(vehiculesKey);
  if (!texte) return false;
  try {
    return JSON.parse(texte) !== null;
  } catch {
    return false;
  }
}

/** The case of the assistance request. */
export class choixTypeAssistanceView extends etapeListeView {
  etape(): EtapeListe {
    return {
      titre: MyApp.oLocale.title.typeAssistance,
      pageTag: 'assistanceChoixType',
      position: true,
      retour: () => 'saisieDonneesPersonnelles',
    };
  }

  lignes(): LigneEtape[] {
    const textes = MyApp.oLocale.geosecurisation.choixType;
    return casAssistance.map((cas) => ({ valeur: cas, titre: textes[cas] }));
  }

  choisir(valeur: string): void {
    onGoingAssistance.type = valeur;
    if (valeur !== 'vehicule') {
      this.suivant('confirmationAssistance');
      return;
    }
    this.suivant(vehiculesConnus() ? 'choixVehicule' : 'saisieVehicule');
  }
}
