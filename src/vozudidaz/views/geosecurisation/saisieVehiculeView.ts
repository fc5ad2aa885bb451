/*
 * Takes a vehicle's plate by hand and shows the kind, brand and model chosen on other screens. The
 * vehicle itself lives in the shared onGoingAssistance record: this view reads it to draw its
 * line, adds the plate to it on "suivant", or sets it to null on "passer". The plate's mask
 * depends on its first character, so it is built while typing rather than when the page shows.
 */
import IMask, { type InputMask } from 'imask';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { saisieVehiculeTemplate } from '../../templates/urgence/saisieVehicule';
import { guardMethods } from '../../utils/errorRecord';
import { onGoingAssistance, type VehiculeAssistance } from '../../utils/onGoingAssistance';
import { masqueImmatriculation } from '../../utils/plaqueMasks';
import { generic } from '../global/genericView';
import { ouvrirEtapeUrgence } from './etapeUrgence';
import { vehiculesConnus } from './choixTypeAssistanceView';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/saisieVehiculeView.ts';

/** The vehicle line: the brand and model, "Autre véhicule" for a record without a brand, "Marque Modèle" for none. */
export function ligneVehicule(vehicule: VehiculeAssistance | null | undefined, autre: string, vide: string): string {
  // With marque "A" and modele "B" the line is "A B"; with the brand alone it is "A".
  if (vehicule?.marque) return vehicule.modele ? `${vehicule.marque} ${vehicule.modele}` : vehicule.marque;
  // A model or a kind without a brand gives the "autre" text, while an empty record falls through
  // to the same text as no record.
  if (vehicule && (vehicule.modele || vehicule.type)) return autre;
  return vide;
}

/** The hand entry of a vehicle: its kind, brand and model on the next screens, its plate here. */
export class saisieVehiculeView extends generic {
  private mask: InputMask | null = null;
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click #saisie-vehicule-type': 'onType',
      'keyup #saisie-immatriculation': 'onKeyup',
      'focusin #saisie-immatriculation': 'onFocus',
      'click #saisie-vehicule-passer': 'onPasser',
      'click #saisie-vehicule-suivant': 'onSuivant',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    // Wrapping comes before initialize, so the calls made while the screen is first drawn already
    // go through the guarded methods.
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    ouvrirEtapeUrgence(MyApp.oLocale.title.choixVehicule, true);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('assistanceSaisieVehicule');
  }

  override render(): this {
    const textes = MyApp.oLocale.geosecurisation.saisieVehicule;
    render(saisieVehiculeTemplate({ vehicule: ligneVehicule(onGoingAssistance.vehicule, textes.other, textes.emptyVehicule), local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', () => this.retour()));
  }

  private retour(): void {
    MyApp.Router.reverseTransition = true;
    // Back leads to the list of known vehicles when there is one, else to the choice of assistance
    // type.
    MyApp.Router.navigate(vehiculesConnus() ? 'choixVehicule' : 'choixTypeAssistance', true);
  }

  private champ(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#saisie-immatriculation');
  }

  onType(): void {
    MyApp.Router.navigate('choixTypeVehicule', true);
  }

  /** One character typed: the mask of that character; an empty field: no mask. */
  onKeyup(): void {
    const champ = this.champ();
    if (!champ) return;
    // Only a field of exactly one character picks a mask; longer values keep the one in place, so
    // typing on does not rebuild it.
    if (champ.value.length === 1) {
      const premier = champ.value;
      // The former mask must let go of the input first, or two masks would act on the same field.
      this.mask?.destroy();
      this.mask = IMask(champ, masqueImmatriculation(premier));
      // Sets the character through the new mask, so that the mask's own value and the field start
      // out equal.
      this.mask.value = premier;
    } else if (champ.value === '') {
      // Emptying the field frees it, letting the next first character choose another mask.
      this.mask?.destroy();
      this.mask = null;
    }
  }

  onFocus(): void {
    this.champ()?.classList.remove('error');
  }

  /**
   * Takes a full selector, "#" included, unlike a bare element id.
   */
  private montrer(id: string, visible: boolean): void {
    const element = this.$(id);
    if (element) element.hidden = !visible;
  }

  onPasser(): void {
    // Null marks the vehicle as skipped; coming back here, the line shows the empty text and
    // onSuivant stops before saving.
    onGoingAssistance.vehicule = null;
    MyApp.Router.navigate('choixTypeEvenement', true);
  }

  onSuivant(): void {
    const champ = this.champ();
    if (!champ) return;
    // Earlier messages and marks are cleared first, so an "empty" message cannot remain beside an
    // "invalid" one.
    this.montrer('#saisie-immatriculation-vide', false);
    this.montrer('#saisie-immatriculation-erreur', false);
    champ.classList.remove('error');
    champ.removeAttribute('aria-invalid');
    const plaque = champ.value;
    const erreur = plaque === '' ? '#saisie-immatriculation-vide' : MyApp.formatHelper.isValidImmatriculation(plaque) ? null : '#saisie-immatriculation-erreur';
    if (erreur) {
      this.montrer(erreur, true);
      champ.classList.add('error');
      champ.setAttribute('aria-invalid', 'true');
      return;
    }
    const vehicule = onGoingAssistance.vehicule;
    // Without a vehicle record (skipped earlier) the member goes on with "Passer" or chooses a kind.
    if (!vehicule) return;
    // Changes the shared record in place, which keeps the kind, brand and model chosen before.
    vehicule.immatriculation = plaque;
    vehicule.saisiManuel = true;
    MyApp.Router.navigate('choixTypeEvenement', true);
  }

  /**
   * Releases the mask and the back listener before the parent class does its own clean-up.
   */
  override deleteDependencies(): void {
    this.mask?.destroy();
    this.mask = null;
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
