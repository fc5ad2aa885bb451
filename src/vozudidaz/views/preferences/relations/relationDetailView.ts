/*
 * Shows one person of the household and starts their change or removal. The constructor finds the
 * person in memory by position and draws the page without rows; showing the page then loads the
 * codifications, which the title and rows need, and draws again. A change only opens the form with
 * the same position. A removal passes through a confirmation, then the request, and leaves its
 * outcome in storage for the list to tell.
 */
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceRelationService, type PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';
import { detailRelationTemplate } from '../../../templates/preferences/relationsTemplate';
import { guard, guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import { chargerCodifications, relationA } from './codificationsFoyer';
import { cleResultatRelations } from './listeRelationsView';
import { lien, lignesDetail, titreDetail, type LigneDetail } from './relationsFoyer';
import '../../../locale/fr/commun';
import '../../../locale/fr/adresses';

const module = 'views/preferences/relations/relationDetailView.ts';

interface Options extends ViewOptions {
  index?: string;
}

/** One person of the household: the rows the insurer knows, and the change and removal requests. */
export class relationDetailView extends ecranPreferences<Options> {
  /**
   * Null when the position is not a number, leads to nobody, or no household is in memory;
   * onPageShow then gives way to the list.
   */
  private readonly relation: PersonneFoyer | null;
  /**
   * Null until the codifications have arrived and charger has built the rows.
   */
  private lignes: LigneDetail[] | null = null;

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click #rel-modifier': 'modifier', 'click #rel-supprimer': 'confirmerSuppression' };
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    this.relation = relationA(this.options.index);
    this.entete(MyApp.oLocale.title.situationFamiliale, 'vosPreferencesSituationFamilialeDetail');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference.relations;
    // The first person of the household gets no removal label. The test in supprimer does not
    // depend on this position.
    return this.dessiner(detailRelationTemplate({ lignes: this.lignes, supprimer: this.options.index === '0' ? null : t.supprimer, modifier: t.modifier }));
  }

  onPageShow(): void {
    this.bindBack(() => this.versListe(true));
    if (!this.relation) {
      // No such person in the household held: the list, which has the household.
      this.ceder('#listeRelations');
      return;
    }
    void this.charger(this.relation);
  }

  private async charger(relation: PersonneFoyer): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let codes;
    try {
      codes = await chargerCodifications();
    } catch {
      // Nothing is shown if the member has already left, since the dialog's "OK" would take them
      // to the list from another screen.
      if (this.shown) this.erreur();
      return;
    }
    if (!this.shown) return;
    const t = MyApp.oLocale.title;
    // The title depends on the link and the sex, for instance "Votre conjointe", so it can replace
    // the general one only now.
    MyApp.masterView.changeHeaderTitle(titreDetail(relation, codes, t.relationVous, t.relationVotre));
    this.lignes = lignesDetail(relation, codes, MyApp.oLocale.preference.relations);
    MyApp.loaderHelper.hideLoader();
    this.render();
  }

  private versListe(inverse: boolean): void {
    // Going back asks for the reversed transition; arriving after an error or a removal asks for
    // the normal one.
    MyApp.Router.reverseTransition = inverse;
    window.location.hash = '#listeRelations';
  }

  /** The error dialog, whose "OK" leads to the list. */
  private erreur(): void {
    MyApp.loaderHelper.hideLoaders();
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.common.error.genericError,
      'OK',
      guard('erreur', () => {
        MyApp.masterView.closeModal();
        this.versListe(false);
      }, module),
    );
  }

  modifier(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnModifierRelationFamiliale');
    // Passes on the position, not the person: the form looks it up again in the household in
    // memory.
    window.location.hash = `#relationModification/${this.options.index ?? ''}`;
  }

  confirmerSuppression(): void {
    const t = MyApp.oLocale.preference.relations;
    MyApp.masterView.openModal(
      'alert',
      t.confirmationSuppressionTitre,
      t.confirmationSuppression,
      t.annuler,
      guard('annulerSuppression', () => MyApp.masterView.closeModal(), module),
      t.supprimer,
      guard('supprimer', () => {
        // Closed before the request starts, because a failure opens a dialog of its own.
        MyApp.masterView.closeModal();
        void this.supprimer();
      }, module),
    );
  }

  private async supprimer(): Promise<void> {
    const relation = this.relation;
    // A person without a link is the member, whose record is not sent for removal whatever
    // position the page was opened with.
    if (!relation || lien(relation) === '') return;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnSupprimerRelationFamiliale');
    MyApp.loaderHelper.displayLoader();
    try {
      await assuranceRelationService.supprimerRelation(relation);
    } catch {
      // The road's dialog opened first; this one takes its place and leads to the list.
      if (this.shown) this.erreur();
      return;
    }
    if (!this.shown) return;
    // Reached only after the server accepted and while the page is shown. The value is JSON text,
    // as the list expects, and is in place before the list opens.
    MyApp.storageConnector.setValue(cleResultatRelations, JSON.stringify('suppression'));
    MyApp.loaderHelper.hideLoaders();
    this.versListe(false);
  }
}
