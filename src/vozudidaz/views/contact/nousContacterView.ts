import { nothing, render, type TemplateResult } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { nousContacterTemplate } from '../../templates/contact/nousContacter';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { appelerNumero, effacerChamp, valeurSaisie } from './telephoneTap';
import '../../locale/fr/contact';

const module = 'views/contact/nousContacterView.ts';

/** The route's département (a postal code, or a one- or two-digit number); the third parameter has no effect. */
interface NousContacterOptions extends ViewOptions {
  departement?: string;
  direct?: string;
}

/** "Nous Contacter": the insurance adviser of a département given by the calling screen or typed. */
export class nousContacterView extends generic<NousContacterOptions> {
  private readonly departement: string;
  private bloc: TemplateResult | typeof nothing = nothing;
  private rempli = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .contact-valider': 'onValider',
      'click .contact-effacer': 'onEffacer',
      'click .call-action': 'onAppel',
    };
  }

  constructor(options?: NousContacterOptions) {
    super(options);
    guardMethods(this, module);
    this.departement = options?.departement ?? '';
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.nousContacter);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    if (this.departement) {
      this.bloc = this.blocAssurance(this.departement);
      this.rempli = true;
    }
    this.renderData();
  }

  private blocAssurance(codePostal: string): TemplateResult | typeof nothing {
    return MyApp.phoneHelper.getTelephone('assurance', codePostal, true, MyApp.oLocale.urgenceContact.conseiller.dispo);
  }

  override render(): this {
    render(nousContacterTemplate({ avecDepartement: this.departement !== '', bloc: this.bloc, rempli: this.rempli, local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    MyApp.loaderHelper.hideLoader();
    this.bindBack();
  }

  /** The block for the typed value and the voice-server text; only the text for an empty field. */
  onValider(): void {
    this.bloc = this.blocAssurance(valeurSaisie(this.el, 'nous-contacter-code-postal'));
    this.rempli = true;
    this.render();
  }

  onEffacer(_event: Event, button: Element): void {
    effacerChamp(this.el, button);
  }

  onAppel(event: Event, link: Element): void {
    appelerNumero(event, link);
  }

  override deleteDependencies(): void {
    super.deleteDependencies();
  }
}
