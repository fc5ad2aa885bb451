import { html, nothing, type TemplateResult } from 'lit-html';
import { markup } from '../../locale/localeHtml';
import type { AlerteAssurance } from '../../services/assurance/jahia/alerteService';
import './alerte.css';

/** The alert's pictogram: the content site's own class, over a weather glyph of ours. */
function picto(alert: AlerteAssurance): TemplateResult {
  return html`<span class="alerte-picto bi bi-cloud-lightning-rain ${alert.picto ?? ''}" aria-hidden="true"></span>`;
}

/**
 * The banner of the home page: close control, pictogram and title, the description, an arrow. A
 * tap anywhere on it opens the detail; its title is the button that does so from the keyboard.
 */
export function alerteBannerTemplate(alert: AlerteAssurance): TemplateResult {
  const description = alert.description ?? '';
  return html`<div id=${alert.id ?? 'alert-meteo'} class="alerte">
    <button type="button" class="close-alert-btn bi bi-x-lg" aria-label="Fermer"></button>
    <div class="alerte-text">
      <button type="button" class="alerte-title bouton-nu">${picto(alert)}<span>${alert.titre ?? ''}</span></button>
      <div class="alerte-description">${markup(description)}</div>
    </div>
    <span class="alerte-arrow bi bi-chevron-right" aria-hidden="true"></span>
    ${description === '' ? nothing : html`<div class="alerte-shadow"></div>`}
  </div>`;
}

/** The alert detail page: a band with the pictogram, the description, and the advice button when the alert has a link. */
export function alerteDetailTemplate(alert: AlerteAssurance): TemplateResult {
  const lien = alert.lien ?? '';
  return html`<div class="ui-content alerte-detail">
    <div class="alerte-detail-band">${picto(alert)}</div>
    <div class="alerte-detail-card">${markup(alert.description)}</div>
    ${lien === '' ? nothing : html`<button type="button" id="conseil-btn" class="btn_bleu alerte-detail-btn">Découvrir nos conseils</button>`}
  </div>`;
}
