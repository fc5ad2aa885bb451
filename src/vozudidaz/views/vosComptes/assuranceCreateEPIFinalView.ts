/*
 * Ends the enrolment with a single button: construction goes through enrolementScreen, which
 * reports the page view and sets the header, and the click passes the new space's e-mail to
 * terminerConnexionEnrolement, which opens the insurance home or shows an error.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { finalTemplate } from '../../templates/vosComptes/canauxCode';
import { guardMethods } from '../../utils/errorRecord';
import { terminerConnexionEnrolement } from './epiCommun';
import { enrolementScreen } from './enrolementScreen';

const module = 'views/vosComptes/assuranceCreateEPIFinalView.ts';

/** The last screen of creation and activation: the session is held, the button completes the log-in. */
export class assuranceCreateEPIFinalView extends enrolementScreen {
  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click #epi-acces': 'accesOnClick' };
  }

  constructor(options?: ViewOptions & { action?: string }) {
    // The spread comes first, so 'creerEPI' replaces an action given by the caller and isReset()
    // is false on this screen.
    super({ ...options, action: 'creerEPI' }, () => 'CreateEpiFinal');
    guardMethods(this, module);
    this.renderData();
  }

  override render(): this {
    render(finalTemplate(MyApp.oLocale.connexion.creationEspace.finaliserEspace), this.el);
    return this;
  }

  accesOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnEPIAccesAccueil');
    // The loader stays up during the customer record call; terminerConnexionEnrolement hides it on
    // success and on failure.
    MyApp.loaderHelper.displayLoader();
    void terminerConnexionEnrolement(MyApp.assuranceHelper.getNewEPI().email, '#accueilEPI', false);
  }
}
