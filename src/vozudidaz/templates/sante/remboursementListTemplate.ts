import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import type { GroupeRemboursements, LigneRemboursement } from '../../views/sante/remboursements';
import '../../resources/stylesheets/espaceAssurance.css';
import './sante.css';
import '../../locale/fr/sante';

export interface RemboursementListData {
  texts: LocaleTable;
  /** The statements shown, by month; null until the first ones are there. */
  groupes: GroupeRemboursements[] | null;
  /** The loading indicator shows (at the opening, or under the rows for the next page). */
  chargement: boolean;
  /** The error area shows (no network at the opening, or a failed next page under the rows). */
  erreur: boolean;
  /** The button of the next page stands under the rows. */
  suivant: boolean;
  /** The alert banner stands at the top of the list. */
  banniere: boolean;
}

function ligne(row: LigneRemboursement, texts: LocaleTable): TemplateResult {
  return html`<li>
    <button type="button" class="ea-row sante-row" data-remboursement=${String(row.noRemboursement)}>
      <span class="ea-row-text">
        <span class="ea-row-title">${row.beneficiaires}</span>
        <span class="ea-row-sub">${row.jour}</span>
      </span>
      <span class="sante-amount">${row.montant}</span>
      ${row.isNew ? html`<span class="sante-new">${texts.sante.remboursements.list.nouveau}</span>` : nothing}
      <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
}

function groupe(item: GroupeRemboursements, texts: LocaleTable): TemplateResult {
  return html`<h2 class="sante-month">${item.titre}</h2>
    <ul class="ea-list">
      ${repeat(item.lignes, (row) => row.noRemboursement, (row) => ligne(row, texts))}
    </ul>`;
}

function banniere(texts: LocaleTable): TemplateResult {
  return html`<div class="sante-banner" id="sante-alerte">
    <button type="button" class="sante-banner-text" id="sante-alerte-ouvrir">${localeTextHtml(texts.sante.remboursements.alerteRemboursement)}</button>
    <button type="button" class="sante-icon" id="sante-alerte-fleche" aria-label=${texts.sante.remboursements.alerteRemboursement}>
      <span class="bi bi-chevron-right" aria-hidden="true"></span>
    </button>
    <button type="button" class="sante-icon" id="sante-alerte-fermer" aria-label="Fermer">
      <span class="bi bi-x-lg" aria-hidden="true"></span>
    </button>
  </div>`;
}

/** The reimbursement list: the banner, the months and their rows, the next-page button, the loader and the error area. */
export function remboursementListTemplate(data: RemboursementListData): TemplateResult {
  const t = data.texts.sante.remboursements;
  const groupes = data.groupes;
  return html`<div class="ui-content ea-content ea-no-bar">
    ${groupes !== null && groupes.length > 0 && data.banniere ? banniere(data.texts) : nothing}
    ${groupes === null
      ? nothing
      : groupes.length === 0
        ? html`<div class="ea-empty sante-empty sante-slide"><span class="bi bi-heart" aria-hidden="true"></span>${localeTextHtml(t.list.empty)}</div>`
        : html`<div id="sante-liste">${repeat(groupes, (item) => item.group, (item) => groupe(item, data.texts))}</div>`}
    ${data.suivant
      ? html`<button type="button" class="ea-button sante-more" id="sante-suivants">${localeTextHtml(t.list.suivants)}</button>`
      : nothing}
    ${data.chargement ? loaderService() : nothing}
    ${data.erreur
      ? html`<div class="ea-error-block sante-error sante-slide" role="alert">
          <span class="bi bi-x-circle-fill" aria-hidden="true"></span>${localeTextHtml(t.nonetwork)}
        </div>`
      : nothing}
  </div>`;
}
