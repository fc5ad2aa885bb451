import { render } from 'lit-html';
import { markup, type Markup } from '../../locale/localeHtml';
import { animate } from '../../platform/page/animate';
import { listen, removeListeners } from '../../platform/page/events';
import { guard, guardMethods } from '../../utils/errorRecord';
import { DialogFocus } from './dialogFocus';

/**
 * What the full-screen panel shows; `show` lays the fields it is given over the defaults. The
 * title, content and button text are each a text (plain, or a text of the French table as HTML,
 * through the sanitiser) or a lit template.
 */
export interface FullScreenModalState {
  title: Markup;
  content: Markup;
  buttonText: Markup;
  showButton: boolean;
  /** Called when the close control is pressed. */
  onHide?: () => void;
  /** Called when the action button is pressed. */
  onComplete?: () => void;
}

const module = 'views/global/fullScreenModalComponent.ts';

function defaults(): FullScreenModalState {
  return { title: '', content: '', buttonText: 'Terminé', showButton: true };
}

/**
 * The full-screen panel of the master page (element "fullscreen-modal"): a top bar with a close
 * control and a title, a scrolling content area and one action button. It slides up over the
 * whole screen and back down. While it is up the focus stays in it, and Escape presses its close
 * control; the focus then goes back where it was.
 */
export class fullScreenModalComponent {
  readonly el: HTMLElement;
  readonly showDuration = 250;
  readonly hideDuration = 200;
  state: FullScreenModalState = defaults();
  private cancelSlide: (() => void) | null = null;
  private readonly focus: DialogFocus;

  constructor(element: HTMLElement) {
    this.el = element;
    this.focus = new DialogFocus(element, () => this.part('.fullscreen-modal-close'));
    guardMethods(this, module);
  }

  private part(selector: string): HTMLElement {
    const part = this.el.querySelector<HTMLElement>(selector);
    if (!part) throw new Error(`fullscreen-modal: ${selector} missing`);
    return part;
  }

  private slide(from: number, to: number, duration: number, done?: () => void): void {
    this.cancelSlide?.();
    this.el.style.transform = `translateY(${from}%)`;
    this.cancelSlide = animate({
      duration,
      step: (progress) => {
        this.el.style.transform = `translateY(${from + (to - from) * progress}%)`;
      },
      done: () => {
        this.cancelSlide = null;
        done?.();
      },
    });
  }

  show(state: Partial<FullScreenModalState> = {}): void {
    // A field given without a value keeps its default.
    const given = Object.fromEntries(Object.entries(state).filter(([, value]) => value !== undefined));
    this.state = { ...defaults(), ...given };
    const close = this.part('.fullscreen-modal-close');
    const button = this.part('.fullscreen-modal-button');
    removeListeners(close, 'click');
    removeListeners(button, 'click');
    document.body.classList.add('fullscreen-modal-open');
    const { onHide, onComplete } = this.state;
    listen(close, 'click', guard('onHide', () => {
      onHide?.();
      this.hide();
    }, module));
    listen(button, 'click', guard('onComplete', () => {
      onComplete?.();
      this.hide();
    }, module));
    render(markup(this.state.title), this.part('.fullscreen-modal-title'));
    render(markup(this.state.content), this.part('.fullscreen-modal-content'));
    render(markup(this.state.buttonText), button);
    button.hidden = !this.state.showButton;
    this.el.hidden = false;
    this.focus.activate();
    this.slide(100, 0, this.showDuration);
  }

  hide(): void {
    this.focus.release();
    removeListeners(this.part('.fullscreen-modal-close'), 'click');
    removeListeners(this.part('.fullscreen-modal-button'), 'click');
    for (const link of this.el.querySelectorAll('a')) removeListeners(link);
    this.slide(0, 100, this.hideDuration, () => {
      this.el.hidden = true;
      document.body.classList.remove('fullscreen-modal-open');
      this.state = defaults();
    });
  }
}
