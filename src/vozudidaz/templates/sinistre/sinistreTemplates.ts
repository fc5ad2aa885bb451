/*
 * Builds the markup of the claim screens: the product chooser, the claim list, the claim detail
 * and two entry forms. Each exported function turns its arguments into a lit-html template and
 * keeps no state, so a screen changes by rendering again with new arguments. In the list and the
 * detail, null data means not loaded yet, and a failure is tested before that. The markup written
 * here attaches no handlers: buttons carry ids or data attributes for the calling code to find
 * them by. Both forms extend one data shape and assemble the shared blocks of formulaireTemplate.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import type { CarteSinistre, LigneListeSinistre, LigneSinistre } from '../../views/sinistre/sinistreSuivi';
import { barreActions, blocChoix, blocDate, blocDescription, type BlocChoix } from './formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import '../../locale/fr/commun';
import '../../locale/fr/sinistre';

/** The four products of the claim chooser; the three but the vehicle one dim when the switch check failed. */
export function produitListeTemplate(texts: LocaleTable, indisponibles: boolean): TemplateResult {
  const t = texts.sinistre.produitListeTitre;
  // Each tuple holds the data-produit value, the icon class and the label, in that order. The
  // dimming test below compares the first one with the literal 'auto', so renaming that value here
  // alone would dim the vehicle row too.
  const rows: [string, string, string][] = [
    ['auto', 'bi-car-front', t.auto],
    ['habitation', 'bi-house', t.habitation],
    ['pj', 'bi-briefcase', t.pj],
    ['autre', 'bi-three-dots', t.autre],
  ];
  // Dimming is a class only: the button is not disabled, so a dimmed row still receives clicks and
  // the click handler has to decide what they do.
  return html`<div class="ui-content ea-content ea-no-bar">
    <ul class="ea-list">
      ${rows.map(
        ([produit, icone, titre]) => html`<li>
          <button type="button" class="ea-row produit-row ${indisponibles && produit !== 'auto' ? 'ea-dim' : ''}" data-produit=${produit}>
            <span class="ea-row-icon bi ${icone}" aria-hidden="true"></span>
            <span class="ea-row-text"><span class="ea-row-title">${localeTextHtml(titre)}</span></span>
            <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
  </div>`;
}

/** The claims' rows. */
export function listeSinistres(lignes: LigneListeSinistre[]): TemplateResult {
  // Keying by row.key keeps each list item's DOM node with its claim when rows are added or
  // reordered, so keys must be unique within the list. Only a null ligne drops the second line; an
  // empty string would still draw its span.
  return html`<ul class="ea-list" id="sinistres-list">
    ${repeat(
      lignes,
      (row) => row.key,
      (row) => html`<li>
        <button type="button" class="ea-row sinistre-row" data-route=${row.route}>
          <span class="ea-row-icon bi ${row.icone}" aria-hidden="true"></span>
          <span class="ea-row-text"><span class="ea-row-title">${row.titre}</span>
            ${row.ligne === null ? nothing : html`<span class="ea-row-sub">${row.ligne}</span>`}</span>
          <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
        </button>
      </li>`,
    )}
  </ul>`;
}

/** The claim list: loader, rows or empty block, the mention, and the declare button. */
export function sinistreListeTemplate(
  texts: LocaleTable,
  lignes: LigneListeSinistre[] | null,
  echec: boolean,
  liste: (lignes: LigneListeSinistre[]) => Element | TemplateResult = listeSinistres,
): TemplateResult {
  const a = texts.sinistre.accueil;
  const mention = html`<p class="ea-mention">${localeTextHtml(texts.common.assurance.sinistres.mention)}</p>`;
  let body: TemplateResult;
  // The order of these tests matters. A failed load may leave lignes at null, and testing null
  // first would then show the loader instead of the error. Null stands for not loaded and an empty
  // array for loaded without claims, so the two must not be interchanged.
  if (echec) body = html`<p class="ea-error-block" role="alert">${localeTextHtml(a.erreur)}</p>`;
  else if (lignes === null) body = loaderService();
  else if (lignes.length === 0) {
    body = html`<div class="ea-empty"><span class="bi bi-lightning-charge" aria-hidden="true"></span>${localeTextHtml(a.noSinistreLabel)}</div>
      ${mention}`;
  } else {
    // The liste callback runs only here, so it receives at least one row. It may return an element
    // of its own instead of a template, and listeSinistres is used when the caller passes none.
    body = html`${liste(lignes)}
      ${mention}`;
  }
  // The bar sits outside the body, so a claim can be declared while the list is loading, empty or
  // in error.
  return html`<div class="ui-content ea-content">${body}</div>
    <div class="ea-bar"><button type="button" class="ea-button ea-primary" id="sinistre-declarer">${localeTextHtml(a.declarerBouton)}</button></div>`;
}

/**
 * Draws one row of a detail card according to its kind. The two early returns handle headings and
 * call buttons; whatever is left is treated as a labelled field.
 */
function ligneSinistre(row: LigneSinistre, texts: LocaleTable): TemplateResult {
  if (row.kind === 'titre') return html`<p class="ea-label">${localeTextHtml(row.texte)}</p>`;
  if (row.kind === 'appel') {
    // The button places no call itself: the number and its type travel in data attributes for the
    // click handler to read.
    return html`<button type="button" class="ea-call" data-appel=${row.numero} data-type=${row.type}>
      <span class="bi bi-telephone" aria-hidden="true"></span> ${localeTextHtml(texts.sinistre.detail.appeler)}
    </button>`;
  }
  // An empty label leaves out its span, while each value gets a span of its own. A label with two
  // values therefore gives three spans, and one with no values gives the label alone.
  return html`<div class="ea-field">
    ${row.label === '' ? nothing : html`<span class="ea-label">${localeTextHtml(row.label)}</span>`}
    ${row.valeurs.map((valeur) => html`<span class="ea-value">${valeur}</span>`)}
  </div>`;
}

/** Why the claim detail could not be read: the connection is lost, or the request failed. */
export type EchecDetail = 'reseau' | 'erreur';

/**
 * The claim detail: its cards once loaded, the error block after a failure (the network-problem
 * text only when the connection is lost), and the question button.
 */
export function sinistreDetailTemplate(texts: LocaleTable, cartes: CarteSinistre[] | null, echec: EchecDetail | null): TemplateResult {
  const loader = texts.common.loader;
  let body: TemplateResult;
  // A failure wins over cards already loaded: with both arguments set, the error block and its
  // retry button replace the cards.
  if (echec) {
    body = html`<div class="ea-error-block" id="sinistre-erreur">
      <p role="alert">${localeTextHtml(echec === 'reseau' ? loader.networkIssue : texts.sinistre.accueil.erreur)}</p>
      <button type="button" class="ea-button" id="sinistre-reessayer">${localeTextHtml(loader.retry)}</button>
    </div>`;
  } else if (cartes === null) body = loaderService();
  else {
    // An empty array draws an empty body, as only null brings up the loader.
    body = html`${cartes.map(
      (carte) => html`<section class="ea-card sinistre-carte">
        <h2 class="ea-card-title">${localeTextHtml(carte.titre)}</h2>
        ${carte.lignes.map((row) => ligneSinistre(row, texts))}
      </section>`,
    )}`;
  }
  // The question button depends on the cards alone: it is disabled while cartes is null, whether
  // the detail is still loading or has failed.
  return html`<div class="ui-content ea-content">${body}</div>
    <div class="ea-bar">
      <button type="button" class="ea-button ea-primary" id="sinistre-question" ?disabled=${cartes === null}>
        ${localeTextHtml(texts.sinistre.liste.detail.poser)}
      </button>
    </div>`;
}

/**
 * What both claim forms need. The description comes in with each render, so the caller keeps the
 * current text and passes it back when it draws the form again, for instance to add an error.
 */
export interface FormulaireSinistreData {
  texts: LocaleTable;
  description: string;
  telephones: BlocChoix;
  erreurDescription?: string;
}

/** The free-form claim: the home address when there is one, date, description, call-back number. */
export function sinistreLibreTemplate(
  data: FormulaireSinistreData & { adresse: string[] | null; date: string; bornes: { min: string; max: string }; erreurDate?: string },
): TemplateResult {
  const l = data.texts.sinistre.nouveau.libre;
  // Null leaves the address card out, but an empty array is truthy and would draw the card with
  // its heading alone.
  return html`<div class="ui-content ea-content ea-form">
      ${data.adresse
        ? html`<section class="ea-card">
            <h2 class="ea-card-title">${localeTextHtml(l.logement)}</h2>
            ${data.adresse.map((line) => html`<span class="ea-value">${line}</span>`)}
          </section>`
        : nothing}
      ${blocDate(l.date, data.date, data.bornes, data.erreurDate)} ${blocDescription(l.detail, data.description, data.erreurDescription)}
      ${blocChoix(data.telephones)}
    </div>
    ${barreActions(l.button.annuler, l.button.confirmer)}`;
}

/** The question about a claim: the claim's date and number, then description and call-back number. */
export function sinistreEchangeTemplate(data: FormulaireSinistreData & { dtEven: string; noEven: string }): TemplateResult {
  // The description label and the cancel button share their texts with the free-form claim, so
  // rewording them there changes this form as well.
  const l = data.texts.sinistre.nouveau.libre;
  const q = data.texts.sinistre.question;
  return html`<div class="ui-content ea-content ea-form">
      <section class="ea-card">
        <p class="ea-text">${localeTextHtml(q.date)} ${data.dtEven}</p>
        <p class="ea-text">${localeTextHtml(q.reference)} ${data.noEven}</p>
      </section>
      ${blocDescription(l.detail, data.description, data.erreurDescription)} ${blocChoix(data.telephones)}
    </div>
    ${barreActions(l.button.annuler, l.button.question)}`;
}
