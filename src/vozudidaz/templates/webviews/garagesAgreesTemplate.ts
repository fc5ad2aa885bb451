import { html, type TemplateResult } from 'lit-html';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/webviews.css';

/**
 * The page loader over the container that the store-locator module is built in, under a heading
 * for screen readers (the module's own page is in a frame).
 */
export function garagesAgreesTemplate(titre: string): TemplateResult {
  return html`<div class="ui-content garages-agrees">
    <h2 class="garages-titre">${titre}</h2>
    ${loaderService()}
    <div id="garages-carte" class="garages-carte"></div>
  </div>`;
}
