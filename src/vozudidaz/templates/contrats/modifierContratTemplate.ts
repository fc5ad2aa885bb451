/*
 * Draws the contract change request form by combining the contract's own summary with form blocks
 * imported from the claim templates. The typed message, the date and their errors all arrive in
 * the data, so a render shows exactly the state it is given and validation happens elsewhere.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import { echecPageTemplate } from '../global/echecTemplate';
import { barreActions, blocChoix, blocDate, blocDescription, type BlocChoix } from '../sinistre/formulaireTemplate';
import '../../locale/fr/commun';
import '../../locale/fr/contrats';

export interface ModifierContratData {
  texts: LocaleTable;
  /** Null while the health screen waits for the contacts. */
  contact: BlocChoix | null;
  /** The health screen could not read the contacts: no form. */
  echec?: boolean;
  type: string;
  /**
   * Null or an empty string leaves the details row out.
   */
  desc: string | null;
  message: string;
  date: string;
  bornes: { min: string; max: string };
  /**
   * A missing key means that field has no error; each message is handed to the block of its own
   * field.
   */
  erreurs: { message?: string; date?: string };
}

/** A contract change request: the contract, what to change, from when, and how to be reached. */
export function modifierContratTemplate(data: ModifierContratData): TemplateResult {
  const m = data.texts.modifierContrat;
  // Tested before the null contact, because a failed read can leave contact null and the loader
  // would then stay on screen.
  if (data.echec) return echecPageTemplate(data.texts.common.error.genericError);
  if (data.contact === null) return html`<div class="ui-content ea-content ea-no-bar">${loaderService()}</div>`;
  return html`<div class="ui-content ea-content ea-form">
      <section class="ea-card">
        <div class="ea-field"><span class="ea-label">${localeTextHtml(m.contratLabel)}</span><span class="ea-value">${data.type}</span></div>
        ${data.desc
          ? html`<div class="ea-field"><span class="ea-label">${localeTextHtml(m.detailsLabel)}</span><span class="ea-value">${data.desc}</span></div>`
          : nothing}
      </section>
      ${blocDescription(m.demandeLabel, data.message, data.erreurs.message)} ${blocDate(m.dateEffetLabel, data.date, data.bornes, data.erreurs.date)}
      ${blocChoix(data.contact)}
    </div>
    ${barreActions(data.texts.common.cancel, data.texts.common.validate)}`;
}
