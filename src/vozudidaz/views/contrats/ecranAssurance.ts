import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';

/**
 * What the contract and claim screens share: a flag that answers arriving after the screen has
 * gone are dropped by, and the way back to the insurance home.
 */
export class ecranAssurance<O extends ViewOptions = ViewOptions> extends generic<O> {
  /** False once the screen's page starts to hide (for screens that bind `beforeQuit`) or it has been disposed of. */
  protected shown = true;

  constructor(options?: O) {
    super(options);
    guardMethods(this, 'views/contrats/ecranAssurance.ts');
  }

  /** Back to the insurance home, sliding in reverse. */
  retourAccueil(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#accueilEPI';
  }

  /** The screen gives way to another before it is shown, and drops every answer. */
  protected override ceder(hash: string): void {
    this.shown = false;
    super.ceder(hash);
  }

  /** The page starts to hide: answers that arrive from now on are dropped. */
  beforeQuit(): void {
    this.shown = false;
  }

  override deleteDependencies(): void {
    this.shown = false;
    super.deleteDependencies();
  }
}
