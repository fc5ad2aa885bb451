import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

/** The block of a list read without entries: an icon and a text of the text table. */
export interface ListeVide {
  icone: string;
  texte: string;
}

/**
 * A list screen: its loader, then, once read (not null), one line per entry in a list of `classe`;
 * a list without entries shows its `vide` block when it has one.
 */
export function listeEntreesTemplate<T>(classe: string, lignes: readonly T[] | null, ligne: (entree: T) => TemplateResult, vide?: ListeVide): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    ${lignes === null
      ? nothing
      : lignes.length === 0 && vide
        ? html`<div class="ea-empty"><span class="bi ${vide.icone}" aria-hidden="true"></span>${localeTextHtml(vide.texte)}</div>`
        : html`<ul class="ea-list ${classe}">
            ${lignes.map((entree) => html`<li>${ligne(entree)}</li>`)}
          </ul>`}
  </div>`;
}

/** What a line that opens another screen shows: its title, its second line and the chevron. */
export function contenuEntree(titre: unknown, sous: unknown): TemplateResult {
  return html`<span class="ea-row-text">
      <span class="ea-row-title">${titre}</span>
      <span class="ea-row-sub">${sous}</span>
    </span>
    <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>`;
}
