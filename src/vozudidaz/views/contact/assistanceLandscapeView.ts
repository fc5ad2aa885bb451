/*
 * Shows the assistance numbers for calls from France and from abroad, formatted by the shared
 * phone helper and laid out by a lit-html template. The constructor runs initialize, which sets
 * the header and the menu selection before drawing; the pageshow event later binds the back
 * action. A tap on a number is caught and cancelled, so the page is for reading.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assistanceLandscapeTemplate } from '../../templates/contact/assistanceLandscape';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/geosecurisation';

const module = 'views/contact/assistanceLandscapeView.ts';

/** The assistance page of a tablet held in landscape: two numbers to read, and who is covered. */
export class assistanceLandscapeView extends generic {

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .call-action': 'onNumero',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    // Runs before initialize, so whatever it sets on the instance is in place for the first
    // drawing.
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.appelAssistance);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('assistance_tablette');
  }

  override render(): this {
    const { phoneHelper, oConfig, oLocale } = MyApp;
    const numeros = oConfig.numerosAssistanceLandscape;
    // lit-html updates this.el in place: a repeated render touches only the parts whose values
    // changed.
    render(
      assistanceLandscapeTemplate({
        france: phoneHelper.getTelephoneExt(numeros.france, 'gratuit', '', '', false),
        etranger: phoneHelper.getTelephoneExt(numeros.etranger, 'banalisee', oLocale.geosecurisation.landscape.tarifEtranger, '', false),
        local: oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /** The numbers are for reading here: a tap calls nothing. */
  onNumero(event: Event): void {
    event.preventDefault();
  }

  override deleteDependencies(): void {
    super.deleteDependencies();
  }
}
