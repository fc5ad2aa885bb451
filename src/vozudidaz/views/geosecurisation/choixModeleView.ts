/*
 * Lists the models of the brand whose code arrives as the `id` option and stores the pick on the
 * vehicle in `onGoingAssistance`. The kind written there by the brand screen selects the section
 * of the model data, so that screen has to come first. Whatever is picked, the vehicle form
 * follows.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import type { LigneMarque } from '../../templates/urgence/choixMarque';
import { chargerModeles, correspond, modelesDuCode, sectionsModeles } from '../../utils/marquesModeles';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { listeMarquesView, type EcranMarques } from './listeMarquesView';
import '../../locale/fr/geosecurisation';

/** The model of the brand chosen on the make screen; a brand without models shows the empty state. */
export class choixModeleView extends listeMarquesView<ViewOptions & { id?: string }> {
  private modeles: string[] = [];

  constructor(options?: ViewOptions & { id?: string }) {
    super(options);
    // Without a brand code there is nothing to list: the view goes back and is never initialised.
    if (!options?.id) {
      this.goBack();
      return;
    }
    this.initialize();
  }

  ecran(): EcranMarques {
    const textes = MyApp.oLocale.geosecurisation.choixMarqueModele;
    return {
      titre: MyApp.oLocale.title.choixModele,
      pageTag: 'assistanceChoixModele',
      placeholder: textes.searchModelePlaceholder,
      vide: textes.pasDeModele,
      singulier: textes.modele,
      pluriel: textes.modeles,
    };
  }

  async charger(): Promise<void> {
    const nom = sectionsModeles[onGoingAssistance.vehicule?.type ?? ''];
    // An unknown or absent kind gives an empty list here, where the brand screen throws.
    this.modeles = nom ? modelesDuCode((await chargerModeles())[nom], this.options?.id ?? '') : [];
  }

  trouver(texte: string): LigneMarque[] {
    // The model name serves as both value and label, so `choisir` receives the text to store.
    return this.modeles.filter((modele) => correspond(modele, texte)).map((modele) => ({ valeur: modele, libelle: modele }));
  }

  choisir(modele: string): void {
    const vehicule = onGoingAssistance.vehicule;
    if (vehicule) vehicule.modele = modele;
    MyApp.Router.navigate('saisieVehicule', true);
  }
}
