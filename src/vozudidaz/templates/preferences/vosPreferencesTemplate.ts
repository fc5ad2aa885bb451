import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

/** One entry of the home: a title, its lines, and the action a tap starts (none: not tappable). */
export interface EntreePreferences {
  /** The entry's action name, which the view maps to its handler. */
  action: string;
  titre: string;
  lignes: string[];
}

export interface SectionPreferences {
  titre: string;
  entrees: EntreePreferences[];
}

export interface VosPreferencesData {
  /**
   * The container with the three sections (`contenuPreferences`, drawn apart so that it can be
   * lent from one visit to the next); null until the content is loaded: the frame alone, the
   * loader and an empty container.
   */
  contenu: Element | null;
}

function entree(row: EntreePreferences): TemplateResult {
  return html`<li>
    <button type="button" class="ea-row pref-entree" data-action=${row.action}>
      <span class="ea-row-text">
        ${row.titre === '' ? nothing : html`<span class="ea-row-title">${localeTextHtml(row.titre)}</span>`}
        ${row.lignes.map((ligne) => html`<span class="ea-row-sub">${ligne}</span>`)}
      </span>
      <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
}

function section({ titre, entrees }: SectionPreferences): TemplateResult {
  return html`<section class="pref-section">
    <h2 class="ea-card-title pref-section-titre">${localeTextHtml(titre)}</h2>
    <ul class="ea-list">${entrees.map(entree)}</ul>
  </section>`;
}

/** The content's container with the three sections. */
export function contenuPreferences(sections: SectionPreferences[]): TemplateResult {
  return html`<div class="pref-contenu">${sections.map(section)}</div>`;
}

/** The preferences home: the loader and an empty container, then the container of the three sections. */
export function vosPreferencesTemplate({ contenu }: VosPreferencesData): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    ${contenu ?? html`<div class="pref-contenu"></div>`}
  </div>`;
}
