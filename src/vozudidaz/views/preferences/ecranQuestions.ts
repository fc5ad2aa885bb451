import type { EventMap, ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { ecranPreferences } from './ecranPreferences';

const module = 'views/preferences/ecranQuestions.ts';

/**
 * What the screens of "Oui"/"Non" questions saved in one request share: the answers, the
 * questions marked as without answer, and the taps. A screen reads what it shows in `load` and
 * sends the answers in `valider`.
 */
export abstract class ecranQuestions<Q extends string, O extends ViewOptions = ViewOptions> extends ecranPreferences<O> {
  /** True for "Oui", false for "Non"; any other value leaves the question without answer. */
  protected abstract reponses: Record<Q, unknown>;
  protected marques = new Set<Q>();

  override get events(): EventMap {
    return this.evenementsFormulaire({ 'click [data-groupe]': 'repondre' });
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  onPageShow(): void {
    this.bindBack(this.revenir);
    void this.load();
  }

  protected abstract load(): Promise<void>;

  abstract valider(): Promise<void>;

  /** A "Oui" or "Non" tap: the marks go and the question takes the answer. */
  repondre(event: Event, bouton: Element): void {
    event.preventDefault();
    const question = bouton.getAttribute('data-groupe') as Q;
    this.marques.clear();
    this.reponses = { ...this.reponses, [question]: bouton.getAttribute('data-valeur') === 'oui' };
    this.render();
  }
}
