import { html, nothing, type TemplateResult } from 'lit-html';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

/** A list screen: its loader, then, once read (not null), one line per entry in a list of `classe`. */
export function listeEntreesTemplate<T>(classe: string, lignes: readonly T[] | null, ligne: (entree: T) => TemplateResult): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    ${lignes === null ? nothing : html`<ul class="ea-list ${classe}">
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
