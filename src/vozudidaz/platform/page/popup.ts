import { animationDone } from './framework';
import { listen } from './events';

export interface PopupOptions {
  /** "slidedown" slides the popup in from the top; "none" shows it at once. */
  transition?: 'slidedown' | 'none';
  /** A dimmed background layer under the popup. */
  overlay?: boolean;
  /** A tap on the background layer closes the popup. */
  dismissible?: boolean;
}

const openPopups = new Set<Popup>();

/** Whether any popup is open. */
export function isPopupOpen(): boolean {
  return openPopups.size > 0;
}

/**
 * A popup of the page framework: the element is put into a container above the pages, with a
 * background layer beneath it. Opening and closing play the popup's transition; the open state
 * changes at once.
 */
export class Popup {
  readonly el: HTMLElement;
  /** The container that holds the popup and plays its transition. */
  readonly container: HTMLElement;
  /** The background layer under the popup. */
  readonly screen: HTMLElement;
  private readonly transition: 'slidedown' | 'none';
  private opened = false;
  /** Counts the openings and closings, so that a late end of animation does not undo a newer one. */
  private generation = 0;

  constructor(element: HTMLElement, options: PopupOptions = {}) {
    this.el = element;
    this.transition = options.transition ?? 'none';
    const id = element.id || 'popup';
    this.screen = document.createElement('div');
    this.screen.id = `${id}-screen`;
    this.screen.className = `popup-screen${options.overlay === false ? '' : ' popup-screen-dimmed'}`;
    this.screen.hidden = true;
    this.container = document.createElement('div');
    this.container.id = `${id}-popup`;
    this.container.className = 'popup-container';
    this.container.hidden = true;
    element.replaceWith(this.screen, this.container);
    this.container.append(element);
    element.classList.add('popup');
    if (options.dismissible) listen(this.screen, 'click', () => this.close());
  }

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    const generation = ++this.generation;
    this.opened = true;
    openPopups.add(this);
    this.screen.hidden = false;
    this.container.hidden = false;
    this.container.classList.remove('out', 'reverse');
    this.container.classList.add('popup-active');
    if (this.transition === 'none') return;
    this.container.classList.add(this.transition, 'in');
    void animationDone(this.container, ['popup', this.transition, 'in']).then(() => {
      if (generation === this.generation) this.container.classList.remove('in');
    });
  }

  close(): void {
    if (!this.opened) return;
    const generation = ++this.generation;
    this.opened = false;
    openPopups.delete(this);
    this.container.classList.remove('in', 'popup-active');
    const hide = (): void => {
      if (generation !== this.generation) return;
      this.container.classList.remove('out', 'reverse', this.transition);
      this.container.hidden = true;
      this.screen.hidden = true;
    };
    if (this.transition === 'none') {
      hide();
      return;
    }
    this.container.classList.add('out', 'reverse');
    void animationDone(this.container, ['popup', this.transition, 'out', 'reverse']).then(hide);
  }
}
