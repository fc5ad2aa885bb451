import type { ViewOptions } from '../../platform/page/view';
import { generic } from '../global/genericView';
import { glisser } from './glisser';

/**
 * What the bank's secondary screens share: the animations and listeners they start, released
 * when the screen leaves, whether it has left (an answer that comes later is dropped), and
 * whether its data could not be read.
 */
export class banqueEcran<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected disposed = false;
  /** What the screen shows could not be read: it draws the failure block. */
  protected echec = false;
  protected readonly arrets: (() => void)[] = [];

  /** Slides a block of the page open, over 350 ms. */
  protected slideDown(selector: string): void {
    const block = this.$(selector);
    if (block) this.arrets.push(glisser(block, true));
  }

  override deleteDependencies(): void {
    this.disposed = true;
    for (const arret of this.arrets.splice(0)) arret();
    super.deleteDependencies();
  }
}
