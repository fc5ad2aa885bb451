import { guard } from '../../utils/errorRecord';

const module = 'views/avantages/suiteEnVue.ts';

/** Whether the browser tells what comes into view; where it cannot, a list is drawn whole. */
export function suiteVisible(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/**
 * The end of a list drawn in part: `plus` is called when it comes within half a screen of its
 * page's view, so that the rows after it are drawn before the member scrolls to them.
 */
export class SuiteEnVue {
  private observateur: IntersectionObserver | null = null;

  constructor(
    private readonly page: HTMLElement,
    private readonly plus: () => void,
  ) {}

  /** Watches the end afresh after a drawing: an end that is still in reach calls `plus` again. */
  suivre(fin: Element | null): void {
    if (!fin || !suiteVisible()) return;
    this.observateur ??= new IntersectionObserver(
      guard('suiteEnVue', (entrees: IntersectionObserverEntry[]) => {
        if (entrees.some((entree) => entree.isIntersecting)) this.plus();
      }, module),
      { root: this.page, rootMargin: '0px 0px 50% 0px' },
    );
    this.observateur.unobserve(fin);
    this.observateur.observe(fin);
  }

  arreter(): void {
    this.observateur?.disconnect();
    this.observateur = null;
  }
}
