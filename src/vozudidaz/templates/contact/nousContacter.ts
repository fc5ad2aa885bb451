import { html, nothing, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import { saisieCodePostal } from './contact';
import './contact.css';
import '../../locale/fr/contact';

export interface NousContacterData {
  /** Whether the page was opened for a given département (no field then). */
  avecDepartement: boolean;
  bloc: TemplateResult | typeof nothing;
  /** Whether the number and text areas have been filled (always with a département). */
  rempli: boolean;
  local: LocaleTable;
}

/** The insurance adviser's number for one département, given or typed. */
export function nousContacterTemplate({ avecDepartement, bloc, rempli, local }: NousContacterData): TemplateResult {
  const mentions = html`<p class="contact-texte" id="nous-contacter-mentions">${local.nousContacter.mentions}</p>`;
  if (avecDepartement) {
    return html`<div class="ui-content contact-content">
      <div class="contact-numero" id="nous-contacter-numero">${bloc}</div>
      ${mentions}
    </div>`;
  }
  return html`<div class="ui-content contact-content">
    <p class="contact-texte">${local.urgenceContact.conseiller.codepostal}</p>
    ${saisieCodePostal('nous-contacter-code-postal', local)}
    <div class="contact-numero" id="nous-contacter-numero" ?hidden=${!rempli}>${bloc}</div>
    <div class="contact-mentions" ?hidden=${!rempli}>${rempli ? mentions : nothing}</div>
  </div>`;
}
