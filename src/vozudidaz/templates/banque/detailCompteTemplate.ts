/*
 * Draws the account detail page and the pieces that fill it. The main template lays out the header
 * and the sliding panes but leaves the operation, selector and card areas as empty containers,
 * whose contents come from the other exported templates. Operations arrive already grouped by
 * date, or are grouped page by page through a function the caller supplies. The selector and the
 * choice dialog present the same numbered choices, and the number written in their attributes
 * identifies the pick. Layout and selection are passed in at each render; no state is held here.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { carteDebitDiffere, compteBanque, operationBanque } from '../../services/banque/banqueCompteService';
import { dateImputationCourte, isNouvelle, montantLu, type groupeOperations } from '../../views/banque/operationsRules';
import { dateOperationTexte, montantTexte } from './banqueFormat';

export interface DetailData {
  compte: compteBanque;
  landscape: boolean;
  /**
   * Governs three parts together: the outstanding block in the header, the tab bar and the second
   * pane. When false, only the operations pane exists.
   */
  showEncours: boolean;
  /**
   * Shows the chevron on the outstanding block, in portrait only; landscape always has the block
   * expanded.
   */
  encoursNeedMore: boolean;
  /** Portrait: the outstanding block is expanded. */
  expanded: boolean;
  /**
   * Added unchanged to the class list of the header card.
   */
  headerClass: string;
}

/** How a list of operations is drawn: the layout, the previous connection, the empty text. */
export interface ListeOptions {
  /**
   * Affects the text as well as the new-operation test: labels keep their case in landscape and
   * are lower-cased in portrait.
   */
  landscape: boolean;
  derniereConnexion?: string;
  empty: string;
}

/** One (card, outstanding entry) pair, numbered in card order then entry order. */
export interface choixEncours {
  /**
   * Written to data-index and data-id, and compared with the selected number, so it must stay
   * unique across all cards and not restart for each one.
   */
  index: number;
  carte: carteDebitDiffere;
  date_imputation: string;
  montant_encours: number;
}

/** A loaded page of card operations with its answer's status and the range end its button asks for. */
export interface pageCarte {
  operations: operationBanque[];
  /**
   * Only the last page's status matters for the button: 206 means more operations can be asked
   * for.
   */
  status: number;
  fin: number;
}

/**
 * Zero counts as positive: 0 gives "positive" and -0.01 gives "negative".
 */
function soldeClass(value: unknown): string {
  return montantLu(value) >= 0 ? 'positive' : 'negative';
}

function operation(item: operationBanque, options: ListeOptions): TemplateResult {
  const nouvelle = isNouvelle(String(item.date_operation), options.derniereConnexion, options.landscape);
  // A label that is not a string is shown as empty text. In portrait "VIR SEPA" becomes "vir
  // sepa"; landscape leaves it untouched.
  const shown = (text: unknown) => (typeof text === 'string' ? (options.landscape ? text : text.toLowerCase()) : '');
  // An operation carries either one libelle_operation or a set of numbered labels. In the second
  // case the first numbered label is the main line, and the second and third follow only when they
  // are not empty.
  const principal = item.libelle_operation ?? item.libelle_operation1;
  return html`<li class="operation${nouvelle ? ' nouvelle' : ''}">
    <span class="operation-labels">
      <span class="operation-label">${shown(principal)}</span>
      ${item.libelle_operation === undefined
        ? html`${item.libelle_operation2 ? html`<span class="operation-secondary">${shown(item.libelle_operation2)}</span>` : nothing}
          ${item.libelle_operation3 ? html`<span class="operation-secondary">${shown(item.libelle_operation3)}</span>` : nothing}`
        : nothing}
    </span>
    <span class="operation-montant ${soldeClass(item.montant_operation)}">${montantTexte(item.montant_operation)}</span>
  </li>`;
}

/** Operations grouped by date; an empty list says so. */
export function operationsListTemplate(groupes: groupeOperations[], options: ListeOptions): TemplateResult {
  // Also reached for a card page without operations, which then shows this text inside its own
  // block.
  if (groupes.length === 0) return html`<p class="operations-empty">${options.empty}</p>`;
  return html`${groupes.map(
    (groupe) => html`<section class="operations-day">
      <h3 class="operations-date">${dateOperationTexte(groupe.date)}</h3>
      <ul class="operations">${groupe.operations.map((item) => operation(item, options))}</ul>
    </section>`,
  )}`;
}

/** The card-operation pages loaded so far; the last one with status 206 offers the next 20. */
export function cardPagesTemplate(
  pages: pageCarte[],
  groupe: (operations: operationBanque[]) => groupeOperations[],
  options: ListeOptions,
  loadingMore: boolean,
): TemplateResult {
  // Undefined when no page is loaded yet, hence the check before reading its status.
  const last = pages.at(-1);
  // Each page is grouped on its own, so a day split across two pages has its date heading in both.
  // With page statuses 206, 206, 200 no button is drawn, because only the last one counts. While a
  // page is loading the loader takes the button's place, so the same range cannot be asked for
  // twice from it.
  return html`${pages.map((page) => html`<div class="card-page">${operationsListTemplate(groupe(page.operations), options)}</div>`)}
    ${last && last.status === 206 && !loadingMore
      ? html`<button type="button" class="operations-more" data-fin=${last.fin}>Voir les 20 opérations suivantes</button>`
      : nothing}
    ${loadingMore ? html`<div class="pane-loader" role="status" aria-label="Chargement"></div>` : nothing}`;
}

function encoursLines(cartes: carteDebitDiffere[]): TemplateResult {
  // With several cards each line needs the card number to tell them apart, so the common wording
  // moves up into a title. Two cards with two entries each give four lines.
  if (cartes.length >= 2) {
    return html`<p class="encours-title">Encours carte</p>
      ${cartes.map((carte) =>
        carte.encours_cartes.map(
          (encours) => html`<p class="encours-line">
            <span>N° ${carte.numero_carte} au ${encours.date_imputation_format ?? ''}</span>
            <span>${montantTexte(encours.montant_encours)}</span>
          </p>`,
        ),
      )}`;
  }
  // One card, or none: the number is left out, and an empty list gives no line at all instead of
  // failing on cartes[0].
  return html`${(cartes[0]?.encours_cartes ?? []).map(
    (encours) => html`<p class="encours-line">
      <span>Encours carte au ${encours.date_imputation_format ?? ''}</span>
      <span>${montantTexte(encours.montant_encours)}</span>
    </p>`,
  )}`;
}

/**
 * Shared by the portrait sticky header, which passes false for a neutral balance, and the
 * landscape header, which passes true to colour it by sign.
 */
function accountLines(compte: compteBanque, colour: boolean): TemplateResult {
  // The authorised overdraft line appears only for an amount above zero.
  return html`<p class="detail-intitule">${compte.intitule_compte}</p>
    ${montantLu(compte.montant_decouvert_autorise) > 0
      ? html`<p class="detail-decouvert">Découvert autorisé <span>${montantTexte(compte.montant_decouvert_autorise, false)}</span></p>`
      : nothing}
    <p class="detail-solde ${colour ? soldeClass(compte.solde_comptable) : ''}">${montantTexte(compte.solde_comptable)}</p>`;
}

/** The account detail: fixed account header (portrait), header card, tabs, loader, the two panes. */
export function detailCompteTemplate(data: DetailData, cartes: carteDebitDiffere[]): TemplateResult {
  const { compte, landscape } = data;
  // In portrait the outstanding block acts as a button, with a role and a tab stop; in landscape
  // lit-html's nothing removes both attributes. The data-pane values pair each tab with its slide.
  // The hidden flags and the current tab are static markup, which lit-html does not rewrite on a
  // later render, so code that shows a list or switches tabs has to update them itself.
  return html`<div class="ui-content detail-compte ${landscape ? 'landscape' : 'portrait'}" id="view-content">
    ${landscape ? nothing : html`<div id="sticky-header" class="detail-sticky">${accountLines(compte, false)}</div>`}
    <div class="detail-header-card ${data.headerClass}">
      ${landscape ? html`<div class="detail-header-account">${accountLines(compte, true)}</div>` : nothing}
      ${data.showEncours
        ? html`<div class="header-encours${data.expanded || landscape ? ' expanded' : ''}" role=${landscape ? nothing : 'button'} tabindex=${landscape ? nothing : '0'}>
            ${encoursLines(cartes)}
            ${!landscape && data.encoursNeedMore
              ? html`<i class="bi ${data.expanded ? 'bi-chevron-up' : 'bi-chevron-down'} encours-arrow" aria-hidden="true"></i>`
              : nothing}
          </div>`
        : nothing}
    </div>
    ${data.showEncours
      ? html`<div class="detail-tabs" role="tablist">
          <button type="button" class="detail-tab current" role="tab" data-pane="0" aria-selected="true">Opérations</button>
          <button type="button" class="detail-tab" role="tab" data-pane="1" aria-selected="false">Encours carte</button>
        </div>`
      : nothing}
    <div class="pane-loader detail-loader" role="status" aria-label="Chargement" hidden></div>
    <div class="detail-slider swiper">
      <div class="swiper-wrapper">
        <div class="swiper-slide detail-pane" data-pane="0">
          <div class="operations-list" hidden></div>
          <div class="detail-nonetwork" hidden></div>
        </div>
        ${data.showEncours
          ? html`<div class="swiper-slide detail-pane" data-pane="1">
              <div class="encours-selector"></div>
              <div class="card-operations-area"></div>
            </div>`
          : nothing}
      </div>
    </div>
  </div>`;
}

/** The selector of pane 1: one entry per card and outstanding entry, the chosen one marked. */
export function encoursSelectorTemplate(compte: compteBanque, choix: choixEncours[], selected: number): TemplateResult {
  // The mark compares item.index with selected, not the position in the array, so a filtered list
  // would still mark the right entry.
  return html`<ul class="encours-choices">
    ${choix.map(
      (item) => html`<li>
        <button type="button" class="encours-choice${item.index === selected ? ' selected' : ''}" data-index=${item.index}>
          <span class="encours-choice-compte">${compte.intitule_compte}</span>
          <span>N° ${item.carte.numero_carte}</span>
          <span>au ${dateImputationCourte(item.date_imputation)}</span>
          <span class="encours-choice-montant">${montantTexte(item.montant_encours, false)}</span>
        </button>
      </li>`,
    )}
  </ul>`;
}

/** The radio items of the outstanding choice dialog. */
export function encoursDialogTemplate(compte: compteBanque, choix: choixEncours[], selected: number): TemplateResult {
  // The shared name makes the radios exclusive, and data-id and data-val hand the number and the
  // unformatted date to whoever reads the choice. Setting checked as a property acts on the
  // control's real state, which the attribute no longer does once the user has clicked. slice(7)
  // drops the first seven characters of the card number: a 16-character number shows its last
  // nine.
  return html`<ul class="modal-radio-list">
    ${choix.map(
      (item) => html`<li>
        <label class="modal-radio">
          <input type="radio" name="card-radio" data-id=${item.index} data-val=${item.date_imputation} .checked=${item.index === selected} />
          <span class="modal-radio-text">
            <span>${compte.intitule_compte} au ${dateImputationCourte(item.date_imputation)}</span>
            <span>N° ${item.carte.numero_carte.slice(7)}</span>
            <span>${montantTexte(item.montant_encours)}</span>
          </span>
        </label>
      </li>`,
    )}
  </ul>`;
}
