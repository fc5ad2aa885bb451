/**
 * A framing screen that exists only in the browser tests of the frame bridge: it frames the
 * address held in `window.cadreSrc` under the frame loader, as the app's framing screens do.
 */
import { html, render } from 'lit-html';
import { MyApp } from '../src/vozudidaz/myApp';
import type { EventMap } from '../src/vozudidaz/platform/page/view';
import { generic } from '../src/vozudidaz/views/global/genericView';
import { WebviewLoader } from '../src/vozudidaz/views/webviews/webviewLoader';

declare global {
  interface Window {
    /**
     * Must be set before the screen opens; render and the retry both read it.
     */
    cadreSrc: string;
  }
}

class ecranCadreView extends generic {
  private loader: WebviewLoader | null = null;

  override get events(): EventMap {
    return { 'click .loader-retry-btn': 'loaderOnClick' };
  }

  constructor() {
    super();
    MyApp.masterView.changeHeaderTitle('Cadre');
    MyApp.masterView.changeTypeComptetoNone();
    // Follows super(), since the loader field is set to null only when that returns, and a loader
    // stored earlier would be lost.
    this.renderData();
  }

  override render(): this {
    render(
      html`<div class="ui-content cadre-test">
        <div id="wrapper-loader"></div>
        <iframe class="iframe" title="Page encadrée" src=${window.cadreSrc}></iframe>
      </div>`,
      this.el,
    );
    // The wrapper exists only once the template above is rendered.
    this.loader = new WebviewLoader(this.$('#wrapper-loader') as HTMLElement, MyApp.oLocale.common.loader.loadFailedVie);
    return this;
  }

  loaderOnClick(): void {
    const frame = this.$('.iframe') as HTMLIFrameElement;
    // Assigning src starts a new load even when the address is unchanged.
    frame.src = window.cadreSrc;
    // The field holds one loader, so the old one is stopped before its reference is replaced.
    this.loader?.stop();
    this.loader = new WebviewLoader(this.$('#wrapper-loader') as HTMLElement, MyApp.oLocale.common.loader.loadFailedVie);
  }

  override deleteDependencies(): void {
    this.loader?.stop();
    super.deleteDependencies();
  }
}

// Importing the module registers the screen; openFramed waits for this key before it sets the
// hash.
Object.assign(MyApp.Views, { ecranCadre: ecranCadreView });
