import type { ViewOptions } from '../../platform/page/view';
import { generic } from '../global/genericView';
import { glisser } from './glisser';

/**
 * What the bank's secondary screens share: the back action on the page's content block, the
 * animations and listeners they start, all released when the screen leaves, and whether it has
 * left (an answer that comes later is dropped).
 */
export class banqueEcran<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected disposed = false;
  protected readonly arrets: (() => void)[] = [];

  /** The back action of the device key, on the page's content block. */
  protected bindBack(action: () => void): void {
    const content = this.$('.ui-content');
    if (content) this.arrets.push(this.listen(content, 'backbutton', () => action()));
  }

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
