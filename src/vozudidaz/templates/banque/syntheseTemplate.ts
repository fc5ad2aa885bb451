/*
 * Renders the accounts overview in two layouts built from shared pieces: portrait lists the
 * accounts as links, landscape shows them as carousel cards and adds an empty container for the
 * account detail. The credits and cash-back slots are also left empty, and rowTemplate is meant to
 * be rendered into them, which can only happen once this template has put them in the page.
 * Nothing is kept between calls. Taps are served by plain links or, where code must act,
 * recognised by ids and data attributes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { oLocale } from '../../locale/locale_fr';
import logoFennor from '../../resources/images/fennor-logo.svg';
import { localeHtml } from '../../locale/localeHtml';
import type { compteBanque, operationBanque } from '../../services/banque/banqueCompteService';
import type { sessionBanque } from '../../utils/banqueHelper';
import { montantLu } from '../../views/banque/operationsRules';
import { dateOperationTexte, montantTexte } from './banqueFormat';
import '../../locale/fr/banque';

type TextesBanque = (typeof oLocale)['banque'];

/** The partner bank's customer-relation line. */
export const telephoneBanque = { affiche: '09 69 32 00 00', lien: 'tel:0969320000' };

export interface SyntheseData {
  /**
   * May be null, in which case the greeting has no name.
   */
  client: sessionBanque | null;
  /**
   * Inserted as given, so it must already be formatted; when absent or empty, the last-connection
   * line is left out.
   */
  lastConnexionFormat?: string;
  /**
   * An empty list removes the account tiles and the cash-back slot in both layouts, but the
   * credits slot stays.
   */
  comptes: compteBanque[];
  /** A consultation-only member: no transfer tile. */
  consult: boolean;
  /**
   * Also decides whether the synthese-detail container exists: a portrait render has none to draw
   * into.
   */
  landscape: boolean;
  texts: TextesBanque;
}

/** A summary row (credits, cash-back) as the view sets it once its read has settled. */
export interface RowState {
  /** The text line; absent once removed. */
  text?: string;
  /** Where a tap leads. */
  href?: string;
  /** A tap opens the offers page. */
  offres?: boolean;
  /** Portrait rows without content slide up ("closing") and go ("gone"). */
  state: 'shown' | 'closing' | 'gone';
  centered?: boolean;
}

export const loadingText = 'Chargement en cours ...';

function greeting(data: SyntheseData): TemplateResult {
  const client = data.client;
  // Missing and empty parts are dropped before the join so that no stray space appears: "Mme", ""
  // and "X" give "Mme X". A null client yields an empty string.
  const name = [client?.civilite, client?.prenom, client?.nom].filter((part) => part !== undefined && part !== '').join(' ');
  return html`<div class="synthese-greeting">
    <p class="synthese-welcome">Bienvenue <span class="synthese-name">${name}</span></p>
    ${data.lastConnexionFormat ? html`<p class="synthese-last">Dernière connexion le ${data.lastConnexionFormat}</p>` : nothing}
  </div>`;
}

/**
 * Zero counts as positive. A value for which the comparison fails, NaN included, gets the negative
 * class.
 */
function signClass(value: unknown): string {
  return montantLu(value) >= 0 ? 'positive' : 'negative';
}

/** The outstanding amounts of an account's deferred-debit cards; separators only in portrait. */
function encoursCartes(compte: compteBanque, separators: boolean): TemplateResult | typeof nothing {
  // A field that is absent or not a list is treated as having no cards.
  const cartes = Array.isArray(compte.cartes_debit_differe) ? compte.cartes_debit_differe : [];
  if (cartes.length === 0) return nothing;
  // Serves the single-card case only, where every amount has its own separator in portrait.
  const line = (label: string, montant: number) =>
    html`${separators ? html`<hr class="synthese-separator" />` : nothing}
      <p class="synthese-encours"><span>${label}</span><span class="synthese-encours-montant">${montantTexte(montant)}</span></p>`;
  // With one card its number is not needed, so each amount becomes a line of its own: two amounts
  // in portrait give two separators and two lines.
  if (cartes.length === 1) {
    return html`${(cartes[0].encours_cartes ?? []).map((encours) =>
      line(`Encours carte au ${encours.date_imputation_format ?? ''}`, encours.montant_encours),
    )}`;
  }
  // With several cards, one title and at most one separator cover the whole group, and each row
  // names its card to tell them apart. Two cards with 2 and 1 amounts give three rows; a card
  // without encours_cartes adds none.
  return html`${separators ? html`<hr class="synthese-separator" />` : nothing}
    <p class="synthese-encours-title">Encours carte</p>
    ${cartes.map((carte) =>
      (carte.encours_cartes ?? []).map(
        (encours) => html`<p class="synthese-encours">
          <span>N° ${carte.numero_carte} au ${encours.date_imputation_format ?? ''}</span>
          <span class="synthese-encours-montant">${montantTexte(encours.montant_encours)}</span>
        </p>`,
      ),
    )}`;
}

/**
 * The whole row is a link, so opening the detail needs no handler. The number is encoded because
 * it forms one segment of the hash route, where a slash inside it would read as a separator. The
 * balance's class is taken from soldeClass, which must be set on the account beforehand; without
 * it no class is added.
 */
function compteRow(compte: compteBanque): TemplateResult {
  return html`<a class="synthese-compte" href=${`#banqueDetailCompte/${encodeURIComponent(compte.numero_compte)}`}>
    <span class="synthese-compte-head">
      <span class="synthese-compte-titles">
        <span class="synthese-nature">${compte.nature_compte}</span>
        <span class="synthese-intitule">${compte.intitule_compte}</span>
      </span>
      <span class="synthese-solde ${String(compte.soldeClass ?? '')}">${montantTexte(compte.solde_comptable)}</span>
      <i class="bi bi-chevron-right" aria-hidden="true"></i>
    </span>
    ${encoursCartes(compte, true)}
  </a>`;
}

/**
 * The sign class is computed here from the amount, unlike an account's balance, whose class comes
 * with the account.
 */
function derniereOperation(operation: operationBanque): TemplateResult {
  return html`<li class="card-operation">
    <span class="card-operation-date">${dateOperationTexte(String(operation.date_operation))}</span>
    <span class="card-operation-label">${operation.libelle_operation1}</span>
    <span class="card-operation-montant ${signClass(operation.montant_operation)}">${montantTexte(operation.montant_operation)}</span>
  </li>`;
}

/**
 * The card is a div with a button role, not a link, so opening it by tap or by key needs listeners
 * outside this template, which can read data-index or data-numero. The index is the position in
 * data.comptes, the same one the carousel dots carry, so cards and dots must keep being built from
 * the same list in the same order.
 */
function compteCard(compte: compteBanque, index: number, data: SyntheseData): TemplateResult {
  // Without operations the right-hand column goes entirely, title included.
  const operations = Array.isArray(compte.operationsSynthese) ? compte.operationsSynthese : [];
  return html`<div
    class="swiper-slide compte-card"
    data-index=${index}
    data-numero=${compte.numero_compte}
    role="button"
    tabindex="0"
  >
    <div class="compte-card-inner">
      <div class="compte-card-left">
        <p class="synthese-nature">${compte.nature_compte}</p>
        <p class="synthese-intitule">${compte.intitule_compte}</p>
        <p class="compte-card-solde-label">Solde</p>
        <p class="synthese-solde ${String(compte.soldeClass ?? '')}">${montantTexte(compte.solde_comptable)}</p>
        ${encoursCartes(compte, false)}
      </div>
      ${operations.length > 0
        ? html`<div class="compte-card-right">
            <p class="compte-card-operations-title">Les dernières opérations</p>
            <ul class="card-operations">${operations.map(derniereOperation)}</ul>
          </div>`
        : nothing}
    </div>
    <p class="compte-card-more">${data.texts.synthese.more} <i class="bi bi-arrow-right" aria-hidden="true"></i></p>
  </div>`;
}

/**
 * Give an href for plain navigation, or an id for a tile that code handles. With an id alone the
 * link points to "#", so the handler has to cancel the default action if the location must not
 * change. Without an id, nothing leaves the attribute out.
 */
function tile(label: string, icon: string, attributes: { href?: string; id?: string }): TemplateResult {
  return html`<a class="synthese-tile" href=${attributes.href ?? '#'} id=${attributes.id ?? nothing}>
    <i class=${`bi ${icon}`} aria-hidden="true"></i><span>${label}</span>
  </a>`;
}

function accountTiles(data: SyntheseData): TemplateResult {
  const texts = data.texts.synthese;
  // A consultation-only member gets three tiles here, any other four.
  return html`${data.consult ? nothing : tile('Virements', 'bi-arrow-left-right', { href: '#banqueVirementsList' })}
    ${tile(texts.document, 'bi-folder2-open', { id: 'synthese-documents' })}
    ${tile(texts.creditCard, 'bi-credit-card', { href: '#banqueCreditCardList/all' })}
    ${tile(texts.remise, 'bi-envelope-paper', { id: 'synthese-remise' })}`;
}

/** The credits or cash-back row, drawn into its slot by the view. */
export function rowTemplate(title: string, row: RowState): TemplateResult {
  // Rendering this empty template into the slot clears the row that was there.
  if (row.state === 'gone') return html``;
  // The closing class does not remove the row: its content stays in place until the caller renders
  // it again with the state "gone".
  const classes = `synthese-row${row.state === 'closing' ? ' closing' : ''}${row.centered ? ' centered' : ''}`;
  // data-offres is either "oui" or absent, so testing for the attribute's presence is enough to
  // recognise a row that opens the offers.
  return html`<a class=${classes} href=${row.href ?? '#'} data-offres=${row.offres ? 'oui' : nothing}>
    <span class="synthese-row-title">${title}</span>
    ${row.text !== undefined ? html`<span class="synthese-row-text">${row.text}</span>` : nothing}
    <i class="bi bi-chevron-right" aria-hidden="true"></i>
  </a>`;
}

function contactPanel(): TemplateResult {
  return html`<div class="synthese-contact">
    <p class="synthese-contact-title">Votre relation banque</p>
    <a class="synthese-phone" id="synthese-phone" href=${telephoneBanque.lien}>
      <i class="bi bi-telephone" aria-hidden="true"></i>${telephoneBanque.affiche}
    </a>
    <p class="synthese-contact-text">Ouvert du lundi au samedi de 8h à 22h</p>
    <p class="synthese-contact-text">N° Cristal ( appel non surtaxé )</p>
  </div>`;
}

function mention(): TemplateResult {
  return html`<div class="synthese-mention">
    <img class="synthese-logo" src=${logoFennor} alt="Fennor Banque" />
    <p>${localeHtml('banque.mentionBasPage')}</p>
  </div>`;
}

function portrait(data: SyntheseData): TemplateResult {
  const texts = data.texts.synthese;
  // The cash-back slot depends on this too, so code that looks it up by id must cope with finding
  // none. Account rows are keyed by number, which therefore has to be unique.
  const withAccounts = data.comptes.length > 0;
  return html`${greeting(data)}
    <div class="synthese-comptes">${repeat(data.comptes, (compte) => compte.numero_compte, compteRow)}</div>
    ${withAccounts
      ? html`<div class="synthese-tiles${data.consult ? ' consult' : ''}">${accountTiles(data)}</div>
          <div id="synthese-cashback" class="synthese-slot"></div>`
      : nothing}
    <div id="synthese-credits" class="synthese-slot"></div>
    <div class="synthese-tiles">
      ${tile('Informations personnelles', 'bi-person', { href: '#banqueInfoView' })}
      ${tile(texts.documentation, 'bi-shield-lock', { href: '#banqueContactDocs' })}
    </div>
    ${contactPanel()} ${mention()}`;
}

function landscape(data: SyntheseData): TemplateResult {
  const texts = data.texts.synthese;
  // Dots appear from two accounts up; a single account gets the "single" class instead. Cards are
  // mapped by position and not keyed, so a changed list updates the existing slides in place.
  const several = data.comptes.length > 1;
  return html`<div class="synthese-top">
      ${greeting(data)}
      <div class="synthese-carousel swiper${several ? '' : ' single'}">
        <div class="swiper-wrapper">
          ${data.comptes.map((compte, index) => compteCard(compte, index, data))}
        </div>
      </div>
      ${several
        ? html`<div class="synthese-dots">
            ${data.comptes.map((_compte, index) => html`<span class="synthese-dot" data-index=${index}></span>`)}
          </div>`
        : nothing}
    </div>
    ${data.comptes.length > 0 ? html`<div class="synthese-tiles landscape">${accountTiles(data)}</div>` : nothing}
    <div class="synthese-tiles landscape">
      ${data.comptes.length > 0 ? html`<div id="synthese-cashback" class="synthese-slot"></div>` : nothing}
      <div id="synthese-credits" class="synthese-slot"></div>
    </div>
    <div class="synthese-tiles landscape">
      ${tile('Informations personnelles', 'bi-person', { href: '#banqueInfoView' })}
      ${tile(texts.documentation, 'bi-shield-lock', { href: '#banqueContactDocs' })} ${contactPanel()}
    </div>
    ${mention()}`;
}

/** The accounts overview: the page content, and the container of the embedded account detail. */
export function syntheseTemplate(data: SyntheseData): TemplateResult {
  // The two layouts are different templates, so a change of orientation makes lit replace the
  // content: the slots come back as new, empty elements and their rows have to be drawn again.
  return html`<div class="ui-content synthese-content ${data.landscape ? 'landscape' : 'portrait'}">
    <div class="synthese-main">${data.landscape ? landscape(data) : portrait(data)}</div>
    ${data.landscape ? html`<div class="synthese-detail" id="synthese-detail"></div>` : nothing}
  </div>`;
}
