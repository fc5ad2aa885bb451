/*
 * Lets the user pick a brand for one kind of vehicle and records it on the shared
 * `onGoingAssistance` request. The kind comes from the `type` option; loading turns it into a
 * section of the brand data, and both the search rows and the top block are built from that
 * section. A pick writes kind and brand together, then leads to the models of that brand or
 * straight to the vehicle form.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import type { LigneMarque } from '../../templates/urgence/choixMarque';
import { chargerMarques, marqueDuCode, marquesTrouvees, sectionsMarques, type SectionMarques } from '../../utils/marquesModeles';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { listeMarquesView, type EcranMarques } from './listeMarquesView';
import '../../locale/fr/geosecurisation';

const ligneDe = ({ marque, libelle }: { marque: string; libelle: string }): LigneMarque => ({ valeur: marque, libelle });

/** The brand of a vehicle described by hand, for the kind of the route. */
export class choixMarqueView extends listeMarquesView<ViewOptions & { type?: string }> {
  private section?: SectionMarques;

  constructor(options?: ViewOptions & { type?: string }) {
    super(options);
    // Each opening drops the vehicle held so far, so an old plate or model cannot mix with the new
    // brand.
    onGoingAssistance.vehicule = {};
    this.initialize();
  }

  ecran(): EcranMarques {
    const textes = MyApp.oLocale.geosecurisation.choixMarqueModele;
    return {
      titre: MyApp.oLocale.title.choixMarque,
      pageTag: 'assistanceChoixMarques',
      placeholder: textes.searchMarquePlaceholder,
      vide: textes.pasDeMarque,
      singulier: textes.marque,
      pluriel: textes.marques,
    };
  }

  private get type(): string {
    return this.options?.type ?? '';
  }

  async charger(): Promise<void> {
    const nom = sectionsMarques[this.type];
    // An absent or unknown kind rejects here and leaves `section` unset, so `trouver` gives no
    // rows and `choisir` does nothing.
    if (!nom) throw new Error(`vehicle kind ${this.type}`);
    this.section = (await chargerMarques())[nom];
  }

  trouver(texte: string): LigneMarque[] {
    return this.section ? marquesTrouvees(this.section, texte).map(ligneDe) : [];
  }

  override blocTop(texte: string): LigneMarque[] | undefined {
    // The top brands appear only while the search is empty; from the first character typed the
    // block is undefined.
    return texte === '' ? this.section?.top.map(ligneDe) : undefined;
  }

  choisir(code: string): void {
    if (!this.section) return;
    const marque = marqueDuCode(this.section, code);
    const vehicule = (onGoingAssistance.vehicule ??= {});
    vehicule.type = this.type;
    vehicule.marque = marque?.libelle;
    // A `campingcar` skips the model screen, so a model left on the request is removed.
    if (this.type === 'campingcar') {
      delete vehicule.modele;
      MyApp.Router.navigate('saisieVehicule', true);
      return;
    }
    MyApp.Router.navigate(`choixModele/${encodeURIComponent(code)}`, true);
  }
}
