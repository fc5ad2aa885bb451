/*
 * Gives the enrolment screens their common set-up: the constructor settles which journey is
 * running, then derives the page tag and the header title from it. A subclass passes its tag as a
 * function, called once the journey is known. The back button is bound by onPageShow and released
 * by deleteDependencies.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';

export type ActionParcours = 'creerEPI' | 'resetMDP';

/** The frame of the channel, code and final screens: the header, the menu mark, the back button. */
export class enrolementScreen extends generic<ViewOptions & { action?: string }> {
  protected readonly action: ActionParcours;
  private releaseBack: (() => void) | null = null;

  constructor(options: (ViewOptions & { action?: string }) | undefined, pageTag: (reset: boolean) => string) {
    super(options);
    guardMethods(this, 'views/vosComptes/enrolementScreen.ts');
    // An absent or unknown action counts as creation; nothing but 'resetMDP' selects the password
    // journey.
    this.action = this.options.action === 'resetMDP' ? 'resetMDP' : 'creerEPI';
    MyApp.analyticsHelper.sendPageView(pageTag(this.isReset()));
    MyApp.masterView.changeHeaderTitle(this.isReset() ? MyApp.oLocale.title.recuperationMdp : MyApp.oLocale.title.createEpi);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
  }

  protected isReset(): boolean {
    return this.action === 'resetMDP';
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
  }

  override deleteDependencies(): void {
    this.releaseBack?.();
    // Cleared so that a second call releases nothing.
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
