import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { webviewLoader, type WebviewLoaderState } from '../../templates/webviews/webviewLoader';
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
  private readonly state: WebviewLoaderState;

  constructor(
    private readonly wrapper: HTMLElement,
    messageLoadFailed: string,
  ) {
    this.state = { messageLoadFailed, retry: false, offline: false };
    this.draw();
    this.watcher = new MutationObserver(guard('webviewLoader', () => this.onWrapperStyle(), module));
    this.watcher.observe(wrapper, { attributes: true, attributeFilter: ['style'] });
    this.timer = setInterval(guard('webviewLoader', () => this.tick(), module), tickInterval);
  }

  /** Stops the watchdog and the watch of the wrapper. */
  stop(): void {
    this.stopTicking();
    this.watcher.disconnect();
  }

  private draw(): void {
    render(webviewLoader(this.state), this.wrapper);
  }

  private tick(): void {
    const blanc = this.wrapper.querySelector<HTMLElement>('.blanc');
    if (!blanc || !isShown(blanc)) {
      this.stopTicking();
      return;
    }
    this.ticks += 1;
    if (this.ticks < tickMax) return;
    this.stopTicking();
    this.state.offline = !MyApp.networkHelper.checkNetwork();
    this.state.retry = true;
    this.draw();
  }

  private onWrapperStyle(): void {
    if (!this.state.retry || !isShown(this.wrapper)) return;
    this.state.retry = false;
    this.draw();
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
