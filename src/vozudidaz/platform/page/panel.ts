import { listen } from './events';

export interface PanelOptions {
  /** "push" moves the page wrapper aside by the panel's width; "overlay" lays the panel over it. */
  display: 'push' | 'overlay';
  /** The page wrapper that the panel pushes and that a tap closes it from. */
  wrapper: HTMLElement;
  /** A swipe towards the panel's side closes it. */
  swipeClose: boolean;
  /** Called each time the panel has closed. */
  onClose?: () => void;
}

function transitionEnd(element: HTMLElement): Promise<void> {
  const style = getComputedStyle(element);
  const longest = Math.max(
    0,
    ...(style.transitionDuration || '0s').split(',').map((part) => (part.trim().endsWith('ms') ? parseFloat(part) / 1000 : parseFloat(part) || 0)),
  );
  return new Promise((resolve) => setTimeout(resolve, longest * 1000));
}

/**
 * A side panel on the left of the page. While it is open the body carries "panel-open" and
 * "panel-<display>", and a tap on the page beside it closes it.
 */
export class Panel {
  readonly el: HTMLElement;
  private readonly options: PanelOptions;
  private opened = false;
  private generation = 0;

  constructor(element: HTMLElement, options: PanelOptions) {
    this.el = element;
    this.options = options;
    element.classList.add('panel', `panel-${options.display}`);
    listen(options.wrapper, 'click', (event) => {
      if (!this.opened) return;
      event.preventDefault();
      event.stopPropagation();
      this.close();
    }, { capture: true });
    if (options.swipeClose) listen(element, 'swipeleft', () => this.close());
  }

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.generation += 1;
    this.opened = true;
    document.body.classList.add('panel-open', `panel-${this.options.display}`);
    this.el.classList.add('panel-visible');
  }

  close(): void {
    const generation = ++this.generation;
    this.opened = false;
    document.body.classList.remove('panel-open');
    void transitionEnd(this.options.wrapper).then(() => {
      if (generation !== this.generation) return;
      document.body.classList.remove(`panel-${this.options.display}`);
      this.el.classList.remove('panel-visible');
      this.options.onClose?.();
    });
  }
}
