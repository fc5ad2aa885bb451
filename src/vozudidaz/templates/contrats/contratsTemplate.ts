import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import { echecTemplate } from '../global/echecTemplate';
import type { LigneContrat } from '../../views/contrats/contratListe';
import '../../resources/stylesheets/espaceAssurance.css';
import '../../locale/fr/commun';
import '../../locale/fr/contrats';

export interface ContratsData {
  /** Null while the contracts load. */
  lignes: LigneContrat[] | null;
  /** The contracts could not be read. */
  echec?: boolean;
  texts: LocaleTable;
  /** The rows' list drawn once and kept by the caller; without it, the list is drawn here. */
  liste?: (lignes: LigneContrat[]) => Element;
}

function ligne(row: LigneContrat): TemplateResult {
  const content = html`<span class="ea-row-icon bi ${row.icone}" aria-hidden="true"></span>
    <span class="ea-row-text">
      <span class="ea-row-title">${row.titre}</span>
      ${row.ligne === null ? nothing : html`<span class="ea-row-sub">${row.ligne}</span>`}
    </span>`;
  return row.route === null
    ? html`<li><div class="ea-row contrat-row">${content}</div></li>`
    : html`<li>
        <button type="button" class="ea-row contrat-row" data-route=${row.route}>
          ${content}<span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
        </button>
      </li>`;
}

/** The rows' list. */
export function listeContrats(lignes: LigneContrat[]): TemplateResult {
  return html`<ul class="ea-list" id="contrats-list">
    ${repeat(lignes, (row) => row.key, ligne)}
  </ul>`;
}

/** The contract list: the loader, then the rows and the information line, the empty block, or the failure. */
export function contratsTemplate({ lignes, echec = false, texts, liste }: ContratsData): TemplateResult {
  const t = texts.contrat;
  let body: TemplateResult;
  if (echec) body = echecTemplate(texts.common.error.genericError);
  else if (lignes === null) body = loaderService();
  else if (lignes.length === 0) {
    body = html`<div class="ea-empty"><span class="bi bi-file-earmark-text" aria-hidden="true"></span>${localeTextHtml(t.empty)}</div>`;
  } else {
    body = html`${liste ? liste(lignes) : listeContrats(lignes)}
      <p class="ea-mention">${localeTextHtml(t.contratsManquantInformationLabel)}</p>`;
  }
  return html`<div class="ui-content ea-content ea-no-bar">${body}</div>`;
}
