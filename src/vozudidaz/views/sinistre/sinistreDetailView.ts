/*
 * Reads one claim by the type and number given in the options and shows it as cards, or shows why
 * the reading failed. Reading starts on the page's show event, not in the constructor, and the
 * retry button runs it again. Each outcome is stored in fields first and then drawn, so the
 * template depends only on `cartes` and `echec`. A question about the claim passes it to the next
 * screen through `MyApp.assuranceHelper`, and disposal empties that slot.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { openExternalUrl } from '../../platform/externalUrl';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceSinistreService } from '../../services/assurance/espaceclient/sinistreService';
import { sinistreDetailTemplate, type EchecDetail } from '../../templates/sinistre/sinistreTemplates';
import { guardMethods } from '../../utils/errorRecord';
import { fiche, type Fiche } from '../contrats/contratDetail';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { cartesHabitation, cartesVehicule, routeQuestion, type CarteSinistre } from './sinistreSuivi';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreDetailView.ts';

interface DetailOptions extends ViewOptions {
  typeSinistre?: string;
  noEven?: string;
}

/** One claim with its follow-up; the member can call the expert or repairer and ask a question. */
export class sinistreDetailView extends ecranAssurance<DetailOptions> {
  private detail: Fiche | null = null;
  /**
   * Null until a reading succeeds. `lire` does not reset it, so earlier cards are still given to
   * the template while the claim is read again, and next to `echec` if that reading fails.
   */
  private cartes: CarteSinistre[] | null = null;
  /** Why the claim could not be read: the connection is lost, or the request failed; null: it has not. */
  private echec: EchecDetail | null = null;
  private readonly typeSinistre: string;
  private readonly noEven: string;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-appel]': 'appeler',
      'click #sinistre-question': 'poserQuestion',
      'click #sinistre-reessayer': 'lire',
    };
  }

  constructor(options?: DetailOptions) {
    super(options);
    guardMethods(this, module);
    this.typeSinistre = options?.typeSinistre ?? '';
    this.noEven = options?.noEven ?? '';
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.sinistre.liste.detail.title);
    MyApp.masterView.changeTypeComptetoAssurance();
    this.renderData();
    MyApp.analyticsHelper.sendPageView(this.typeSinistre === 'Vehicule' ? 'sinistreDetailAuto' : 'sinistreDetailHabitation');
  }

  override render(): this {
    render(sinistreDetailTemplate(MyApp.oLocale, this.cartes, this.echec), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack(this.goBack);
    this.lire();
  }

  /** Reads the claim; the retry button of the failure block reads it again. */
  lire(): void {
    this.echec = null;
    // Drawn before the request so that a failure block from the previous attempt goes away at
    // once.
    this.render();
    assuranceSinistreService.readSinistre(this.typeSinistre, this.noEven).then(
      (result) => {
        // The answer can come after the member has left this screen; it is then dropped and the
        // loaders are left alone.
        if (!this.shown) return;
        this.detail = fiche(result.data);
        this.cartes = this.typeSinistre === 'Vehicule' ? cartesVehicule(this.detail, MyApp.oLocale) : cartesHabitation(this.detail, MyApp.oLocale);
        this.render();
        MyApp.loaderHelper.hideLoaders();
      },
      () => {
        if (!this.shown) return;
        // The network is checked when the failure arrives: with a connection the request itself
        // failed ('erreur'), without one it is 'reseau'.
        this.echec = MyApp.networkHelper.checkNetwork() ? 'erreur' : 'reseau';
        this.render();
        MyApp.loaderHelper.hideLoaders();
      },
    );
  }

  appeler(_event: Event, button: Element): void {
    MyApp.analyticsHelper.sendClickEvent(
      button.getAttribute('data-type') === 'expert' ? 'assuranceBtnAppelerSinistreExpert' : 'assuranceBtnAppelerSinistreReparateur',
    );
    openExternalUrl(`tel:${button.getAttribute('data-appel') ?? ''}`);
  }

  poserQuestion(): void {
    // The button does nothing until a reading has succeeded, as there is no claim to ask about.
    if (!this.detail) return;
    // Must come before the hash change, because the question screen takes the claim from this slot
    // in its constructor.
    MyApp.assuranceHelper.setSinistreDetail(this.detail);
    window.location.hash = routeQuestion(this.typeSinistre, this.detail);
  }

  override deleteDependencies(): void {
    MyApp.assuranceHelper.setSinistreDetail(null);
    super.deleteDependencies();
  }
}
