import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import type { PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';
import { listeRelationsTemplate, type CarteRelation } from '../../../templates/preferences/relationsTemplate';
import { guard, guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import { icone, sousTitre } from './relationsFoyer';
import '../../../locale/fr/adresses';

const module = 'views/preferences/relations/listeRelationsView.ts';

/** The outcomes the household screens leave under this key, as JSON texts. */
export const cleResultatRelations = 'modificationPreferenceRelations';

/** What the stored outcome holds, or null when it cannot be read. */
export function resultatLu(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The member's household as the insurer knows it; tells once the outcome of an addition, change or removal. */
export class listeRelationsView extends ecranPreferences {
  private readonly cartes: CarteRelation[];

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click .rel-carte': 'ouvrir', 'click #rel-ajouter': 'ajouter' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.situationFamiliale, 'vosPreferencesSituationFamiliale');
    const t = MyApp.oLocale.preference.relations;
    const relations = (MyApp.assuranceHelper.getUserRelations() ?? []) as PersonneFoyer[];
    this.cartes = relations.map((relation) => ({
      icone: icone(relation),
      titre: `${String(relation.znPrenPers ?? '')} ${String(relation.nmPers ?? '')}`,
      sousTitre: sousTitre(relation, t),
    }));
    this.renderData();
  }

  override render(): this {
    return this.dessiner(listeRelationsTemplate(this.cartes, MyApp.oLocale.preference.relations.ajouterMembre));
  }

  onPageShow(): void {
    MyApp.loaderHelper.hideLoaders();
    this.bindBack(() => this.versPreferences());
    const storage = MyApp.storageConnector;
    const resultat = resultatLu(storage.getValue(cleResultatRelations));
    const t = MyApp.oLocale.preference.relations;
    const fermer = guard('fermerResultat', () => MyApp.masterView.closeModal(), module);
    if (resultat === 'ajout') MyApp.masterView.openShutterNotification('valid', t.ajoutOk);
    else if (resultat === 'modification') MyApp.masterView.openModal('valid', t.modificationTitre, t.modificationMessage, t.ok, fermer);
    else if (resultat === 'suppression') MyApp.masterView.openModal('valid', t.suppressionTitre, t.suppressionMessage, t.ok, fermer);
    storage.setValue(cleResultatRelations, null);
  }

  ouvrir(event: Event, carte: Element): void {
    event.preventDefault();
    window.location.hash = `#relationDetail/${(carte as HTMLElement).dataset.index ?? ''}`;
  }

  ajouter(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnAjouterRelationFamiliale');
    window.location.hash = '#ajouterModifierRelation';
  }
}
