import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../locale/localeHtml';
import type { LocaleTable } from '../locale/locale_fr';

/** What the home page is drawn from: the weather alert (empty until read) and the whole text table. */
export interface HomeTemplateData {
  alert: Record<string, unknown>;
  local: LocaleTable;
}

/** One entry of the home page: its element id, pictogram, title and short description. */
interface HomeEntry {
  id: string;
  icon: string;
  title: string;
  description?: string;
}

function entry({ id, icon, title, description }: HomeEntry, classes: string): TemplateResult {
  return html`<button type="button" id=${id} class="home-btn ${classes}">
    <span class="home-btn-picto bi ${icon}" aria-hidden="true"></span>
    <span class="home-btn-text">
      <span class="home-btn-title">${localeTextHtml(title)}</span>
      ${description === undefined ? '' : html`<span class="home-btn-desc">${localeTextHtml(description)}</span>`}
    </span>
  </button>`;
}

/** The home page: the alert block, the offers and advantages row, the three spaces, emergency and contact. */
export function homeTemplate({ local }: HomeTemplateData): TemplateResult {
  const { accueil, vosComptes } = local;
  return html`<div class="ui-content home-content">
    <div id="home" class="home">
      <div id="alerte-block" class="alerte-block"></div>
      <div class="btn-2">
        ${entry({ id: 'offres', icon: 'bi-tag', title: accueil.nos_offres, description: accueil.nos_offres_desc }, 'home-btn-tile')}
        ${entry({ id: 'avantages', icon: 'bi-gift', title: accueil.vos_avantages, description: accueil.vos_avantages_desc }, 'home-btn-tile')}
      </div>
      <div class="btn-3">
        ${entry({ id: 'assurance', icon: 'bi-shield-check', title: vosComptes.assurance_titre, description: vosComptes.assurance_desc }, 'home-btn-space')}
        ${entry({ id: 'assurance-vie', icon: 'bi-piggy-bank', title: vosComptes.vie_titre_2, description: vosComptes.vie_desc }, 'home-btn-space')}
        ${entry({ id: 'banque', icon: 'bi-bank', title: vosComptes.banque_titre, description: vosComptes.banque_desc }, 'home-btn-space')}
      </div>
      <div class="home-footer">
        ${entry({ id: 'urgence', icon: 'bi-telephone', title: accueil.urgence_contact }, 'home-btn-urgence')}
      </div>
    </div>
  </div>`;
}
