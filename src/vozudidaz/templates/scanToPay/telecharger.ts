import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './scanToPay.css';
import '../../locale/fr/commun';

/** The store page of the cheque-deposit app: its logo, its name, why to get it and the store button. */
export function telechargerTemplate(local: LocaleTable): TemplateResult {
  const texts = local.scantopay.telecharger;
  return html`<div class="ui-content scantopay-content">
    <span class="scantopay-logo bi bi-camera-fill" role="img" aria-label=${texts.appName}></span>
    <h2 class="scantopay-nom">${texts.appName}</h2>
    <p class="scantopay-texte">${texts.text}</p>
    <button type="button" class="btn btn_bleu wide" id="scantopay-telecharger">${texts.btnText}</button>
  </div>`;
}
