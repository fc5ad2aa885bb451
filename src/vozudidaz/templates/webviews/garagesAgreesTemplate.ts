import { html, type TemplateResult } from 'lit-html';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/webviews.css';

/** The page loader over the container that the store-locator module is built in. */
export function garagesAgreesTemplate(): TemplateResult {
  return html`<div class="ui-content garages-agrees">
    ${loaderService()}
    <div id="garages-carte" class="garages-carte"></div>
  </div>`;
}
