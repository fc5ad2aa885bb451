import { render } from 'lit-html';
import { MyApp } from '../myApp';
import { markup, type Markup } from '../locale/localeHtml';
import { device } from '../platform/device';
import { guard, guardMethods } from './errorRecord';

const module = 'utils/loaderHelper.ts';

/** The web-view page loader of a screen that frames a web page. */
const webviewLoaderId = 'wrapper-loader';
/** The in-page loader of the in-page loader template. */
const inPageLoaderId = 'loading-wrapper';

function pageContainer(): HTMLElement | null {
  return document.getElementById('masterPage');
}

/** The page loaders of that id in the page given, else in the page on screen (the master page's container). */
function pageLoaders(id: string, page: ParentNode | null = pageContainer()): HTMLElement[] {
  return [...(page?.querySelectorAll<HTMLElement>(`[id="${id}"]`) ?? [])];
}

function show(element: HTMLElement): void {
  element.hidden = false;
  element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

function hide(element: HTMLElement): void {
  element.style.display = 'none';
}

/**
 * The loading indicators: a framed page's own loader, the in-page loader, or the spinner in the
 * one dialog, whose text says that loading is unusually slow after the loader time-out.
 * A loader never takes a message's place: while the dialog holds a message (any look but the
 * spinner's: an error, an alert, a confirmation...), hiding a loader leaves it open and showing
 * the spinner does not cover it. The message stays until the member closes it; code that means
 * to close a message calls `closeModal` itself.
 */
export class LoaderHelper {
  private readonly loaderTimeout: number;
  private slowLoadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.loaderTimeout = MyApp.oConfig.getLoaderTimeout();
    guardMethods(this, module);
  }

  /** The page's web-view loader, else its in-page loader, else the spinner. */
  displayLoader(): void {
    const [webview] = pageLoaders(webviewLoaderId);
    if (webview) {
      show(webview);
      return;
    }
    const [inPage] = pageLoaders(inPageLoaderId);
    if (inPage) {
      show(inPage);
      return;
    }
    this.openSpinner();
  }

  /** The spinner, whatever the page holds. */
  displayModalLoader(): void {
    this.openSpinner();
  }

  /** Closes the spinner and stops the slow-load timer; a message in the dialog stays. */
  hideModalLoader(): void {
    this.closeDialog();
  }

  /**
   * Closes the spinner, stops the slow-load timer and hides the page's loader (that of the page
   * given: during a page switch the leaving page's loader is still in the container); a message in
   * the dialog stays.
   */
  hideLoader(page?: HTMLElement): void {
    this.closeDialog();
    const scope = page ?? pageContainer();
    const [webview] = pageLoaders(webviewLoaderId, scope);
    if (webview) {
      const frame = scope?.querySelector<HTMLElement>('iframe.iframe');
      if (device()?.platform === 'iOS' && frame) {
        frame.style.display = 'inline-block';
        setTimeout(guard('hideLoader', () => {
          hide(webview);
          frame.style.display = 'block';
        }, module), 0);
      } else {
        hide(webview);
      }
      return;
    }
    const [inPage] = pageLoaders(inPageLoaderId, scope);
    if (inPage) hide(inPage);
  }

  /** Closes the spinner, stops the slow-load timer and hides the in-page loaders; a message in the dialog stays. */
  hideLoaders(): void {
    this.closeDialog();
    for (const loader of pageLoaders(inPageLoaderId)) hide(loader);
  }

  /**
   * Puts a text (plain, or of the French table, through the sanitiser) or a lit template in the
   * dialog's text block. A caller's own text (a countdown) is not replaced by the slow-load text,
   * and none replaces a message in the dialog.
   */
  showCustomMessage(message: Markup): void {
    this.cancelSlowLoadTimer();
    if (this.holdsMessage()) return;
    const content = document.querySelector<HTMLElement>('#generic-modal .modal-content');
    if (content) render(markup(message), content);
  }

  /** Whether the dialog is open with a message in it (a look other than the spinner's). */
  private holdsMessage(): boolean {
    const look = MyApp.masterView?.modalLook();
    return look !== undefined && look !== null && look !== '' && look !== 'spinner';
  }

  /** The spinner, unless a message is in the dialog: the member reads it first. */
  private openSpinner(): void {
    if (this.holdsMessage()) return;
    MyApp.masterView.openModal('spinner', '', MyApp.oLocale.common.loader.popup_message);
    this.cancelSlowLoadTimer();
    this.slowLoadTimer = setTimeout(guard('slowLoad', () => {
      this.slowLoadTimer = null;
      if (document.getElementById('generic-modal')?.classList.contains('spinner')) {
        this.showCustomMessage(MyApp.oLocale.common.loader.message);
      }
    }, module), this.loaderTimeout);
  }

  private closeDialog(): void {
    if (!this.holdsMessage()) MyApp.masterView?.closeModal();
    this.cancelSlowLoadTimer();
  }

  private cancelSlowLoadTimer(): void {
    if (this.slowLoadTimer !== null) clearTimeout(this.slowLoadTimer);
    this.slowLoadTimer = null;
  }
}
