import { html, type TemplateResult } from 'lit-html';
import { localeHtml } from '../../locale/localeHtml';

/**
 * The in-page loader that screens put in their own template: it covers the page with a spinning
 * graphic; the slow-load text fades in once the loader has been shown for 10 s.
 */
export function loaderService(): TemplateResult {
  return html`<div id="loading-wrapper" class="loading-wrapper">
    <div class="loading-spinner" aria-hidden="true"></div>
    <p class="loading-text">${localeHtml('common.loader.message')}</p>
  </div>`;
}

/** An empty page with a grey spinning graphic, for a screen's "wrapper-loader" while its lists load. */
export function blankPageTemplate(): TemplateResult {
  return html`<div class="blank-page">
    <div class="loading-spinner loading-spinner-grey" aria-hidden="true"></div>
  </div>`;
}
