import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import '../../resources/stylesheets/espaceAssurance.css';

/**
 * The block of a screen whose data could not be read, in place of its content: the text (of the
 * French table), announced when it shows. The request's own dialog, when it has one, shows over it.
 */
export function echecTemplate(texte: string): TemplateResult {
  return html`<p class="ea-error-block echec-chargement" role="alert">${localeTextHtml(texte)}</p>`;
}

/** A page whose only content is the failure block. */
export function echecPageTemplate(texte: string): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">${echecTemplate(texte)}</div>`;
}
