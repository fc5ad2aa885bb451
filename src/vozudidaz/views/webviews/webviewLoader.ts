import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { webviewLoader } from '../../templates/webviews/webviewLoader';
import { guard } from '../../utils/errorRecord';

const module = 'views/webviews/webviewLoader.ts';

/** Ticks of the watchdog before the retry panel shows (`tickMax`: 15 s). */
export const tickMax = 15;
export const tickInterval = 1000;

/** Whether the element and all its ancestors are displayed. */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.hidden || getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

function part(container: HTMLElement, selector: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`frame loader without ${selector}`);
  return element;
}

/**
 * The frame loader of a framing screen, drawn into its "wrapper-loader": a watchdog counts a
 * tick every second while the loader shows and, at the 15th, puts the retry panel in place of
 * the spinner (with the network text when the network is down). When the loader helper shows
 * the wrapper again after that, the spinner comes back. The screen binds the retry button, and
 * calls `stop` when it is disposed of.
 */
export class WebviewLoader {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly watcher: MutationObserver;
  private ticks = 0;
  private retryShown = false;

  constructor(
    private readonly wrapper: HTMLElement,
    messageLoadFailed: string,
  ) {
    render(webviewLoader(messageLoadFailed), wrapper);
    this.watcher = new MutationObserver(guard('webviewLoader', () => this.onWrapperStyle(), module));
    this.watcher.observe(wrapper, { attributes: true, attributeFilter: ['style'] });
    this.timer = setInterval(guard('webviewLoader', () => this.tick(), module), tickInterval);
  }

  /** Stops the watchdog and the watch of the wrapper. */
  stop(): void {
    this.stopTicking();
    this.watcher.disconnect();
  }

  private tick(): void {
    if (!isShown(part(this.wrapper, '.blanc'))) {
      this.stopTicking();
      return;
    }
    this.ticks += 1;
    if (this.ticks < tickMax) return;
    this.stopTicking();
    const offline = !MyApp.networkHelper.checkNetwork();
    part(this.wrapper, '.load-failed-message').hidden = offline;
    part(this.wrapper, '.network-issue-message').hidden = !offline;
    part(this.wrapper, '.webview-spinner').hidden = true;
    part(this.wrapper, '.loader-retry').hidden = false;
    this.retryShown = true;
  }

  private onWrapperStyle(): void {
    if (!this.retryShown || !isShown(this.wrapper)) return;
    part(this.wrapper, '.webview-spinner').hidden = false;
    part(this.wrapper, '.loader-retry').hidden = true;
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
