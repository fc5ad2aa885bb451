import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceRelationService, type PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';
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

/**
 * The member's household as the insurer knows it; tells once the outcome of an addition, change or
 * removal. Opened without the household the preferences home hands over (a reload, an old link),
 * it reads the household itself.
 */
export class listeRelationsView extends ecranPreferences {
  private cartes: CarteRelation[] = [];

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click .rel-carte': 'ouvrir', 'click #rel-ajouter': 'ajouter' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.situationFamiliale, 'vosPreferencesSituationFamiliale');
    const relations = MyApp.assuranceHelper.getUserRelations();
    if (Array.isArray(relations)) this.afficher(relations as PersonneFoyer[]);
    else void this.lireFoyer();
  }

  private afficher(relations: PersonneFoyer[]): void {
    const t = MyApp.oLocale.preference.relations;
    this.cartes = relations.map((relation) => ({
      icone: icone(relation),
      titre: `${String(relation.znPrenPers ?? '')} ${String(relation.nmPers ?? '')}`,
      sousTitre: sousTitre(relation, t),
    }));
    this.renderData();
  }

  /** The household read with the loader; a failure keeps the screen unshown under its message, which leads to the insurance home. */
  private async lireFoyer(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let relations: unknown;
    try {
      relations = (await assuranceRelationService.getMembresFoyerSocietaire()).data;
    } catch {
      relations = null;
    }
    if (!this.shown) return;
    if (Array.isArray(relations)) {
      this.afficher(relations as PersonneFoyer[]);
      return;
    }
    // The request road has told a failed request; an answer without the member's record is told here.
    if (!MyApp.masterView.isModalActive()) this.echecLecture();
    else MyApp.loaderHelper.hideLoader();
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
