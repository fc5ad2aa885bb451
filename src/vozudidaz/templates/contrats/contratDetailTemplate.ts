/*
 * Draws the contract detail page from a single data object and keeps nothing between renders. The
 * state picks a loader, a network message, a failure page or the full page, which is put together
 * from the header, the product blocks with their rows, the documents and the action bar. Locale
 * strings go through localeTextHtml, while values such as amounts, dates and document titles are
 * bound directly, so lit inserts them as text. Buttons carry ids or data attributes and no
 * listeners, so a change such as opening a tooltip comes back as new data and another render.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import { echecPageTemplate } from '../global/echecTemplate';
import type { EnteteContrat } from '../../views/contrats/contratDetail';
import type { Bloc, Corps, Ligne } from '../../views/contrats/corpsContrat';
import '../../resources/stylesheets/espaceAssurance.css';

export type { DocumentContrat };

import type { DocumentContrat } from '../../services/assurance/jahia/documentContratService';
import '../../locale/fr/commun';
import '../../locale/fr/contrats';

export interface ContratDetailData {
  texts: LocaleTable;
  /**
   * The full page needs 'pret' together with a non-null entete; 'pret' without one shows the
   * failure page.
   */
  etat: 'chargement' | 'reseau' | 'pret' | 'echec';
  icone: string;
  entete: EnteteContrat | null;
  /** Mode and frequency labels of the premium payment, when both are known. */
  paiement: { mode: string; frequence: string } | null;
  corps: Corps;
  /**
   * Null and an empty list both leave the documents card out.
   */
  documents: DocumentContrat[] | null;
  /** The option codes whose tooltip is open. */
  ouverts: ReadonlySet<string>;
  texteOption: (code: string) => string;
  /** Guarantee-table address by formula code; null: the row is hidden; absent: not answered yet. */
  tableaux: Readonly<Record<string, string | null>>;
  /** The provident formula text, already sanitised. */
  rpfa: string | null;
  modifiable: boolean;
}

function ligne(row: Ligne, data: ContratDetailData): TemplateResult | typeof nothing {
  switch (row.kind) {
    case 'champ':
      // The serveur flag decides how the label is inserted: a server label is bound as text, so
      // any tags in it show as characters, while a locale label goes through localeTextHtml.
      // Sending both down the second path would break what the test beside this file checks. Each
      // value gets its own span, and an empty array leaves the label alone.
      return html`<div class="ea-field">
        <span class="ea-label">${row.serveur ? row.label : localeTextHtml(row.label)}</span>
        ${row.valeurs.map((valeur) => html`<span class="ea-value">${valeur}</span>`)}
      </div>`;
    case 'formule':
      return html`<p class="ea-highlight">${row.texte}</p>`;
    case 'texte':
      return html`<p class="ea-text">${localeTextHtml(row.texte)}</p>`;
    case 'liste':
      // unsafeHTML parses the string as it stands, so the provident text must be sanitised before
      // it is put in the data. While it is null, the bullets show without it.
      return html`<ul class="ea-bullets">
          ${row.items.map((item) => html`<li>${item}</li>`)}
        </ul>
        ${row.rpfa && data.rpfa !== null ? html`<div class="rpfa-contenu">${unsafeHTML(data.rpfa)}</div>` : nothing}`;
    case 'option': {
      const texte = row.html ? localeTextHtml(row.texte) : row.texte;
      if (!row.tooltip) return html`<p class="ea-text"><span class="bi bi-check2-circle" aria-hidden="true"></span> ${texte}</p>`;
      // The open state is looked up by option code, so two rows with the same code open and close
      // together. The tooltip text is requested only for an open option.
      const ouvert = data.ouverts.has(row.code);
      return html`<button type="button" class="ea-option" data-option=${row.code} aria-expanded=${ouvert ? 'true' : 'false'}>
          <span class="bi bi-check2-circle" aria-hidden="true"></span><span class="ea-row-text">${texte}</span>
          <span class="bi ${ouvert ? 'bi-chevron-up' : 'bi-chevron-down'}" aria-hidden="true"></span>
        </button>
        ${ouvert ? html`<div class="ea-tooltip">${localeTextHtml(data.texteOption(row.code))}</div>` : nothing}`;
    }
    case 'telechargement': {
      const url = data.tableaux[row.code];
      // The strict comparison separates two cases that both lack an address. With tableaux { X:
      // null }, row X disappears; with {}, the lookup gives undefined and the row stays as a
      // disabled button until an address arrives.
      if (url === null) return nothing;
      return html`<button type="button" class="ea-link" data-href=${url ?? ''} ?disabled=${url === undefined}>
        <span class="bi bi-download" aria-hidden="true"></span>${localeTextHtml(row.libelle)}
      </button>`;
    }
  }
}

function bloc(block: Bloc, data: ContratDetailData): TemplateResult {
  return html`<section class="ea-card corps-bloc">
    <h2 class="ea-card-title">${localeTextHtml(block.titre)}</h2>
    ${block.lignes.map((row) => ligne(row, data))}
  </section>`;
}

/**
 * The health flag changes three things: prices lose their per-year suffix, the payment line is
 * dropped even when paiement is known, and the contribution line uses another text. Each premium
 * and each tariff end date gets its own paragraph, so empty arrays draw none.
 */
function entete(e: EnteteContrat, data: ContratDetailData): TemplateResult {
  const t = data.texts.contrat;
  return html`<section class="ea-card contrat-entete">
      <span class="ea-row-icon bi ${data.icone}" aria-hidden="true"></span>
      ${e.primes.map(
        (prime) => html`<p class="ea-price">${prime}${localeTextHtml(t.prixUnite)}${e.sante ? nothing : localeTextHtml(t.prixUniteParAn)}</p>`,
      )}
      ${e.desc === null ? nothing : html`<p class="ea-text contrat-desc">${e.desc}</p>`}
      ${e.dtEffet === null ? nothing : html`<p class="ea-text">${localeTextHtml(t.dateEffetLabel)} ${e.dtEffet}</p>`}
    </section>
    <section class="ea-card contrat-modalites">
      ${data.paiement && !e.sante
        ? html`<p class="ea-text">${localeTextHtml(t.modePaiementLabel)} ${data.paiement.mode} ${data.paiement.frequence}</p>`
        : nothing}
      <p class="ea-text">${localeTextHtml(e.sante ? t.cotisationAnnuelleLabel : t.cotisationCatastropheNaturelle)}</p>
      ${e.finsTarif.map((date) => html`<p class="ea-text">${localeTextHtml(t.tarifApplicable)} ${date}</p>`)}
    </section>
    ${e.enInstance
      ? html`<section class="ea-card ea-warning contrat-instance">
          <h2 class="ea-card-title">${localeTextHtml(t.avertissement.title)}</h2>
          <p class="ea-text"><strong>${localeTextHtml(t.avertissement.instance)}</strong></p>
          <p class="ea-text">${localeTextHtml(t.avertissement.messagePartOne)}</p>
          <p class="ea-text">${localeTextHtml(t.avertissement.messagePartTwo)}</p>
        </section>`
      : nothing}`;
}

/**
 * Rows are keyed by url, so urls must be unique within the list: repeat does not support duplicate
 * keys.
 */
function documents(list: DocumentContrat[], texts: LocaleTable): TemplateResult {
  return html`<section class="ea-card contrat-documents">
    <h2 class="ea-card-title">${localeTextHtml(texts.contrat.documentAssocie)}</h2>
    ${repeat(
      list,
      (doc) => doc.url,
      (doc) => html`<button type="button" class="ea-link" data-href=${doc.url}>
        <span class="bi bi-download" aria-hidden="true"></span>
        <span class="ea-row-text"><span class="ea-row-title">${doc.libelle}</span>
          ${doc.sousTitre ? html`<span class="ea-row-sub">${doc.sousTitre}</span>` : nothing}</span>
      </button>`,
    )}
  </section>`;
}

function barre(data: ContratDetailData): TemplateResult | typeof nothing {
  const t = data.texts.contrat;
  const sante = data.entete?.sante === true;
  // The bar disappears only when neither button applies. A health contract that cannot be modified
  // still gets the question button, and a modifiable contract of another kind gets the modify
  // button alone.
  if (!data.modifiable && !sante) return nothing;
  return html`<div class="ea-bar">
    ${data.modifiable
      ? html`<button type="button" class="ea-button ea-primary" id="contrat-modifier">
          ${localeTextHtml(sante ? t.avertissement.modifierContratLabel : t.modifierButton)}
        </button>`
      : nothing}
    ${sante
      ? html`<button type="button" class="ea-button" id="contrat-question">${localeTextHtml(t.avertissement.questionContratLabel)}</button>`
      : nothing}
  </div>`;
}

/** The contract detail: header, terms, instance warning, the product body, documents and the action bar. */
export function contratDetailTemplate(data: ContratDetailData): TemplateResult {
  const t = data.texts.contrat;
  if (data.etat === 'chargement') return html`<div class="ui-content ea-content ea-no-bar">${loaderService()}</div>`;
  if (data.etat === 'reseau') {
    return html`<div class="ui-content ea-content ea-no-bar"><p class="ea-error-block" role="alert">${localeTextHtml(t.nonetwork)}</p></div>`;
  }
  // The null test also narrows the type, which lets the header be drawn below without another
  // check.
  if (data.etat === 'echec' || data.entete === null) {
    return echecPageTemplate(data.texts.common.error.genericError);
  }
  // Built before the page because the container's class depends on whether there is a bar; barre
  // returns the nothing sentinel itself, so comparing by identity works.
  const bar = barre(data);
  return html`<div class="ui-content ea-content ${bar === nothing ? 'ea-no-bar' : ''}">
      ${entete(data.entete, data)} ${data.corps.map((block) => bloc(block, data))}
      ${data.documents && data.documents.length > 0 ? documents(data.documents, data.texts) : nothing}
      <p class="ea-mention">${localeTextHtml(t.mentionNonExhaustif)}</p>
    </div>
    ${bar}`;
}
