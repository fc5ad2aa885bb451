import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';

/**
 * What the contract and claim screens share: the back action bound on the content block, a flag
 * that answers arriving after the screen has gone are dropped by, and their release.
 */
export class ecranAssurance<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected releaseBack: (() => void) | null = null;
  /** False once the screen has been disposed of. */
  protected shown = true;

  constructor(options?: O) {
    super(options);
    guardMethods(this, 'views/contrats/ecranAssurance.ts');
  }

  protected lierRetour(action: () => void): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', action);
  }

  /** Back to the insurance home, sliding in reverse. */
  retourAccueil(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#accueilEPI';
  }

  override deleteDependencies(): void {
    this.shown = false;
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
