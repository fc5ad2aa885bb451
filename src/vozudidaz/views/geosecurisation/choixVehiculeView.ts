import { MyApp } from '../../myApp';
import type { LigneEtape } from '../../templates/urgence/etapeListe';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { normaliseVehicules, type VehiculeListe } from '../../utils/vehiculesAssistance';
import { etapeListeView, type EtapeListe } from './etapeListeView';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

/** The value of the last row, "Autre véhicule". */
export const autreVehicule = 'autre';

/** The rows of a vehicle list: one per stored vehicle, in list order, then "Autre véhicule". */
export function lignesVehicules(vehicules: readonly VehiculeListe[] | null, autre: string): LigneEtape[] {
  const lignes: LigneEtape[] = (vehicules ?? []).map((vehicule, index) => ({
    valeur: String(index),
    titre: vehicule.marque === '' && vehicule.modele === '' ? autre : `${vehicule.marque ?? ''} ${vehicule.modele ?? ''}`,
    sousTitre: vehicule.immatriculation ?? '',
  }));
  lignes.push({ valeur: autreVehicule, titre: autre });
  return lignes;
}

/**
 * The member's vehicles, for the assistance and the accident-report roads; the roads differ by
 * where the choice goes (`choisirVehicule`, `autre`).
 */
export abstract class listeVehiculesView extends etapeListeView {
  // Set while the base constructor draws the list, so not re-initialised here.
  declare protected vehicules: VehiculeListe[] | null;

  override avantAffichage(): void {
    this.vehicules = normaliseVehicules();
    this.viderVehicule();
  }

  lignes(): LigneEtape[] {
    return lignesVehicules(this.vehicules, MyApp.oLocale.geosecurisation.synthese.other);
  }

  choisir(valeur: string): void {
    if (valeur === autreVehicule) {
      this.autre();
      return;
    }
    const vehicule = this.vehicules?.[Number(valeur)];
    if (vehicule) this.choisirVehicule(vehicule);
  }

  abstract viderVehicule(): void;
  abstract choisirVehicule(vehicule: VehiculeListe): void;
  abstract autre(): void;
}

/** The member's vehicles in the assistance road. */
export class choixVehiculeView extends listeVehiculesView {
  etape(): EtapeListe {
    return { titre: MyApp.oLocale.title.choixVehicule, pageTag: 'assistanceChoixVehicule', position: true, retour: () => 'choixTypeAssistance' };
  }

  viderVehicule(): void {
    onGoingAssistance.vehicule = {};
  }

  choisirVehicule(vehicule: VehiculeListe): void {
    onGoingAssistance.vehicule = { ...vehicule, saisiManuel: false };
    this.suivant('choixTypeEvenement');
  }

  autre(): void {
    this.suivant('saisieVehicule');
  }
}
