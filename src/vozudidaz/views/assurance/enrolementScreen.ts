/*
 * Gives the enrolment screens a shared start: the constructor settles the journey first, then
 * reports the page view and sets the frame's header, menu mark and account type from it. A
 * subclass supplies its page tag as a function of the journey.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { formulaireEnrolement } from './formulaireEnrolement';
import '../../locale/fr/assurance';

export type ActionParcours = 'creerEPI' | 'resetMDP';

/** The frame of the channel, code and final screens: their journey, page tag, header and menu mark. */
export class enrolementScreen extends formulaireEnrolement<ViewOptions & { action?: string }> {
  protected readonly action: ActionParcours;

  constructor(options: (ViewOptions & { action?: string }) | undefined, pageTag: (reset: boolean) => string) {
    super(options);
    guardMethods(this, 'views/assurance/enrolementScreen.ts');
    // Anything but "resetMDP", a missing action included, counts as creation. isReset reads this
    // field, so it must be set before the calls below.
    this.action = this.options.action === 'resetMDP' ? 'resetMDP' : 'creerEPI';
    MyApp.analyticsHelper.sendPageView(pageTag(this.isReset()));
    MyApp.masterView.changeHeaderTitle(this.isReset() ? MyApp.oLocale.title.recuperationMdp : MyApp.oLocale.title.createEpi);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
  }

  protected isReset(): boolean {
    return this.action === 'resetMDP';
  }
}
