/*
 * Draws one of two pages for the accident report, chosen by a single flag from the caller. Each
 * page has one button with its own id, so a screen must bind the button of the page it asked for.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './econstat.css';
import '../../locale/fr/econstat';

/** The accident-report home: the download page without the app, the prerequisites with it. */
export function declarationAccidentTemplate(installed: boolean, local: LocaleTable): TemplateResult {
  const texts = local.econstat.accueil;
  // Without the app the function returns here, so 'econstat-telecharger' exists only on this page.
  if (!installed) {
    return html`<div class="ui-content econstat-content">
      <span class="econstat-logo bi bi-car-front-fill" role="img" aria-label="e-constat"></span>
      <h2 class="econstat-titre">${texts.title_telecharger}</h2>
      <p>${texts.texte_telecharger}</p>
      <button type="button" class="econstat-bouton" id="econstat-telecharger">${texts.telecharger}</button>
    </div>`;
  }
  // With the app, three conditions are listed with icons, the fourth text stands apart as a
  // paragraph, and the button is 'econstat-continuer'.
  return html`<div class="ui-content econstat-content">
    <h2 class="econstat-titre">${texts.title_prerequis}</h2>
    <ul class="econstat-conditions" id="econstat-conditions">
      <li><span class="bi bi-geo-alt" aria-hidden="true"></span>${texts.texte_prerequis1}</li>
      <li><span class="bi bi-bandaid" aria-hidden="true"></span>${texts.texte_prerequis2}</li>
      <li><span class="bi bi-car-front" aria-hidden="true"></span>${texts.texte_prerequis3}</li>
    </ul>
    <p>${texts.texte_prerequis4}</p>
    <button type="button" class="econstat-bouton" id="econstat-continuer">${texts.continuer}</button>
  </div>`;
}
