import { MyApp } from '../../myApp';
import type { PageTransition } from '../../platform/page/framework';
import { View, type EventMap, type ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { backInApp, replaceFragment } from './appHistory';

/** Events that every screen adds under its own. */
const genericEvents: EventMap = Object.freeze({});

/**
 * The base view of every screen. A screen's constructor keeps its options (done here), sends its
 * page tag, sets the master page's title, menu mark and account type, then either calls
 * `renderData` at once or shows the loader, fetches its data and calls `renderData` when it has
 * arrived. Its event map binds "pageshow" to `initPage` and "pagebeforehide" to `beforeQuit`;
 * its back action goes on the "backbutton" event of its content block (`.ui-content`), bound
 * with `listen` so that the master page can find it.
 */
export class generic<O extends ViewOptions = ViewOptions> extends View<O> {
  /** The page transition when this screen is shown; "slide" when absent. */
  declare transition?: PageTransition;

  /** Releases the back action bound by `bindBack`. */
  #releaseBack: (() => void) | null = null;

  get genericEvents(): EventMap {
    return genericEvents;
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this);
  }

  /** The screen's own event map over the shared one (the screen's entries win). */
  override delegateEvents(events: EventMap = this.events): void {
    super.delegateEvents({ ...this.genericEvents, ...events });
  }

  /** Fills the element from the screen's template; called by the page switch only. */
  render(): this {
    return this;
  }

  /** Puts the view on screen. */
  renderData(): void {
    MyApp.Router.changePage(this, this.el.id);
  }

  /** The default back action: back one step in the app's history (home when there is none), sliding in reverse. */
  goBack(): void {
    MyApp.Router.reverseTransition = true;
    backInApp();
  }

  /**
   * The screen gives way to another before it is shown (it is not the place to be, or lacks what
   * it shows): the other screen's address takes the place of this one's, with no new history entry.
   */
  protected ceder(hash: string): void {
    replaceFragment(hash);
  }

  /**
   * The screen will not be shown after all (its first read failed, and the read's message is up):
   * the address of the screen on display comes back, so that the same tap opens it again.
   */
  protected renoncer(): void {
    MyApp.Router.restoreShownAddress(this);
  }

  /**
   * Binds the screen's back action (its `goBack` unless another is given) on the "backbutton" event
   * of its content block, where the master page and the device back key find it; released with
   * the screen.
   */
  protected bindBack(action: () => void = () => this.goBack()): void {
    this.unbindBack();
    const content = this.$('.ui-content');
    if (content) this.#releaseBack = this.listen(content, 'backbutton', action);
  }

  /** Releases the back action bound by `bindBack`, if any. */
  protected unbindBack(): void {
    this.#releaseBack?.();
    this.#releaseBack = null;
  }

  /** The disposal hook, before the view is removed; screens release what they bound here. */
  deleteDependencies(): void {
    this.unbindBack();
    this.model = undefined;
  }
}
