/*
 * Shows the closing screen of the enrolment and, at the press of its button, completes the log-in
 * with the email held in the enrolment state. That state must therefore survive until this screen
 * is left.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { finalTemplate } from '../../templates/assurance/canauxCode';
import { guardMethods } from '../../utils/errorRecord';
import { connexionEnrolement } from './epiCommun';
import { enrolementScreen } from './enrolementScreen';
import '../../locale/fr/assurance';

const module = 'views/assurance/assuranceCreateEPIFinalView.ts';

/** The last screen of creation and activation: the session is held, the button completes the log-in. */
export class assuranceCreateEPIFinalView extends enrolementScreen {
  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click #epi-acces': 'accesOnClick' };
  }

  constructor(options?: ViewOptions & { action?: string }) {
    // The action is written after the spread, so it replaces any action given in the options: this
    // screen behaves the same whichever path led to it.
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
    MyApp.loaderHelper.displayLoader();
    // The promise is not awaited, as nothing on this screen depends on its result.
    void connexionEnrolement(MyApp.assuranceHelper.getNewEPI().email);
  }
}
