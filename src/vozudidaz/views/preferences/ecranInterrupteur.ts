import type { EventMap, ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { ecranPreferences } from './ecranPreferences';

const module = 'views/preferences/ecranInterrupteur.ts';

/** What the screens of one on/off switch saved by "Valider" share: the switch's position and its tap. */
export abstract class ecranInterrupteur<O extends ViewOptions = ViewOptions> extends ecranPreferences<O> {
  /** The switch's position; null until the screen's data is there (no switch shows). */
  protected actif: boolean | null = null;

  override get events(): EventMap {
    return this.evenementsFormulaire({ 'click .pref-interrupteur': 'basculer' });
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  abstract onPageShow(): void;

  abstract valider(): Promise<void>;

  basculer(event: Event): void {
    event.preventDefault();
    if (this.actif === null) return;
    this.actif = !this.actif;
    this.render();
  }
}
