import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';

/**
 * The base of the enrolment and recovery forms: the inline messages on show and the fields
 * marked in error (focusing a field takes its mark off), and the back action bound while the
 * page shows.
 */
export class formulaireEnrolement<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected messages = new Set<string>();
  protected marques = new Set<string>();
  private releaseBack: (() => void) | null = null;

  constructor(options?: O) {
    super(options);
    guardMethods(this, 'views/assurance/formulaireEnrolement.ts');
  }

  /** Shows a message, with the mark of its field when it has one. */
  protected erreur(champ: string | null, cle: string): void {
    if (champ) this.marques.add(champ);
    this.messages.add(cle);
  }

  /** Before a check: every message hidden, every mark off. */
  protected effacerControles(): void {
    this.messages = new Set();
    this.marques = new Set();
  }

  onFocus(event: Event): void {
    const id = (event.target as HTMLElement).id;
    if (this.marques.delete(id)) this.render();
  }

  /** The device or header back: the previous screen. */
  onBack(): void {
    this.goBack();
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', () => this.onBack());
  }

  /**
   * The password chosen for the new space is kept from step to step, so that any retry sends it
   * again; it is forgotten once the member has left the enrolment screens.
   */
  override deleteDependencies(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    if (!window.location.hash.startsWith('#assuranceCreateEPI')) MyApp.assuranceHelper?.setNewEPIPassword('');
    super.deleteDependencies();
  }
}
