import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guard } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { glisser } from './glisser';

/**
 * What the bank's secondary screens share: their master page and their way back, the read of
 * data the bank space has not read yet, the animations and listeners they start, released when
 * the screen leaves, whether it has left (an answer that comes later is dropped), and whether its
 * data could not be read.
 */
export class banqueEcran<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected disposed = false;
  /** What the screen shows could not be read: it draws the failure block. */
  protected echec = false;
  protected readonly arrets: (() => void)[] = [];

  /** The master page of a bank screen: its title and the bank's menu mark; then its page tag is sent. */
  protected cadreBanque(titre: string, tag: string): void {
    MyApp.masterView.changeHeaderTitle(titre);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView(tag);
  }

  /**
   * The screen gives way to another before it is shown (its route names nothing it can show):
   * the address is replaced, and the screen sends nothing and drops every answer.
   */
  protected override ceder(hash: string): void {
    this.disposed = true;
    super.ceder(hash);
  }

  /** Back to the screen at an address, sliding in reverse. */
  protected retourVers(hash: string): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = hash;
  }

  /**
   * Reads what the bank space has not read yet, once, for this screen: the loader shows until the
   * read settles; then `lu` draws what was read, or, when `lire` gives null (the read failed),
   * the failure block shows, under the bank's error dialog. An answer that comes after the screen
   * has gone is dropped. `methode` and `module` label the error record of the answer's handling.
   */
  protected lireUneFois<T>(lire: () => Promise<T | null>, lu: (donnees: T) => void, methode: string, module: string): void {
    MyApp.loaderHelper.displayLoader();
    void lire().then(
      guard(methode, (donnees: T | null) => {
        if (this.disposed) return;
        MyApp.loaderHelper.hideLoader();
        if (donnees !== null) {
          lu(donnees);
          return;
        }
        this.echec = true;
        this.renderData();
      }, module),
    );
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
