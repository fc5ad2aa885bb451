import { html, type TemplateResult } from 'lit-html';
import { localeHtml, localeTextHtml } from '../../locale/localeHtml';
import '../../resources/stylesheets/webviews.css';
import '../../locale/fr/commun';

export interface WebviewLoaderState {
  /** The screen's own failure text. */
  messageLoadFailed: string;
  /** The retry panel shows in place of the spinner. */
  retry: boolean;
  /** The network was down when the panel showed: the network text replaces the failure text. */
  offline: boolean;
}

/**
 * The loader that a framing screen puts over its frame ("wrapper-loader"): a spinner with the
 * slow-load text, or the retry panel with the screen's failure text (or the network text) and
 * the retry button that the screen binds.
 */
export function webviewLoader({ messageLoadFailed, retry, offline }: WebviewLoaderState): TemplateResult {
  return html`<div class="blanc">
    <div class="webview-spinner" ?hidden=${retry}>
      <div class="loading-spinner" aria-hidden="true"></div>
      <p>${localeHtml('common.loader.webviewMessage')}</p>
    </div>
    <div class="loader-retry" role="alert" ?hidden=${!retry}>
      <span class="kolva-mobile-attention-triangle" aria-hidden="true"></span>
      <p class="load-failed-message" ?hidden=${offline}>${localeTextHtml(messageLoadFailed)}</p>
      <p class="network-issue-message" ?hidden=${!offline}>${localeHtml('common.loader.networkIssue')}</p>
      <button class="loader-retry-btn btn btn_bleu" type="button">${localeHtml('common.loader.retry')}</button>
    </div>
  </div>`;
}

/** The offline page shown inside a frame: the text and the reload button. */
export function noNetwork(onReload: () => void): TemplateResult {
  return html`<main class="no-network">
    <p>${localeHtml('common.noNetwork.message')}</p>
    <button class="btn btn_bleu" type="button" @click=${onReload}>${localeHtml('common.noNetwork.reload')}</button>
  </main>`;
}
