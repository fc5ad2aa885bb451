import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import './telephone.css';

/** What a phone block is drawn from. */
export interface TelephoneData {
  /** The number, digits only: what the call links dial. */
  number: string;
  /** The number as it is shown. */
  numberFormat: string;
  /** The price class: "banalisee", "gratuite" or "majoree". */
  tarification: string;
  /** The price text; "<br/>" in it starts a new line. */
  content: string;
  detail?: string;
  showDetail?: boolean;
  title?: string;
  /** Yes: the links dial the number themselves; no: the screen handles a tap on "call-action". */
  dialer?: boolean;
}

/** The price text, with its "<br/>" as line breaks and everything else as text. */
function priceText(content: string): (string | TemplateResult)[] {
  return content.split('<br/>').map((line, index) => (index === 0 ? line : html`<br />${line}`));
}

/** The one block in which the app offers a number to call. */
export function telephoneTemplate(tel: TelephoneData): TemplateResult {
  const href = tel.dialer ? `tel:${tel.number}` : undefined;
  const dataNumber = tel.dialer ? undefined : tel.number;
  // Without an address the screen handles the tap: the link is a button for the keyboard too.
  const role = tel.dialer ? undefined : 'button';
  const tabindex = tel.dialer ? undefined : '0';
  return html`<div class="phone-helper-item">
    ${tel.title ? html`<p class="phone-title">${tel.title}</p>` : nothing}
    <a class="call-action" href=${ifDefined(href)} data-number=${ifDefined(dataNumber)} role=${ifDefined(role)} tabindex=${ifDefined(tabindex)}>
      <span class="phone formatNumber ${tel.tarification}">
        <span class="phone-number">${tel.numberFormat}</span>
        <span class="phone-price">${priceText(tel.content)}</span>
      </span>
    </a>
    ${tel.showDetail && tel.detail ? html`<p class="phone-detail">${tel.detail}</p>` : nothing}
    <a class="call-action call-button" href=${ifDefined(href)} data-number=${ifDefined(dataNumber)} role=${ifDefined(role)} tabindex=${ifDefined(tabindex)}
      ><span class="bi bi-telephone" aria-hidden="true"></span>Appeler</a
    >
  </div>`;
}
