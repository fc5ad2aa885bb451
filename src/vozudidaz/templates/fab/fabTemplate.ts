import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';

/** One entry of the floating button's menu; the screen binds the element by its id. */
export interface FabMenuEntry {
  id: string;
  name: string;
  icon: string;
}

/** The texts of the help overlay. */
export interface FabLocale {
  title: string;
  /** One paragraph, or a bulleted list when it holds "|". */
  text: string;
  done: string;
}

/** What the floating button is built from. */
export interface FabBuildRecord {
  type: string;
  frontIcon: string;
  backIcon: string;
  frontColor: string;
  backColor: string;
  list: FabMenuEntry[];
  locale: FabLocale;
  search: boolean;
}

function helpText(text: string): TemplateResult {
  return text.includes('|')
    ? html`<ul class="m-fab-wizard-list">${text.split('|').map((line) => html`<li>${localeTextHtml(line)}</li>`)}</ul>`
    : html`<p class="m-fab-wizard-text">${localeTextHtml(text)}</p>`;
}

/** The help overlay: a veil with a ring around the button and an arrow; drawn to size when shown. */
function wizard(locale: FabLocale): TemplateResult {
  return html`<div class="m-fab-wizard" hidden>
    <svg class="m-fab-wizard-drawing" aria-hidden="true">
      ${svg`<defs>
          <mask id="m-fab-wizard-mask">
            <rect class="m-fab-wizard-mask-veil" x="0" y="0" fill="white"></rect>
            <circle class="m-fab-wizard-mask-hole" r="60" fill="black"></circle>
          </mask>
        </defs>
        <rect class="m-fab-wizard-veil" x="0" y="0" fill="#000" fill-opacity="0.85" mask="url(#m-fab-wizard-mask)"></rect>
        <circle class="m-fab-wizard-circle" r="60" fill="none" stroke="#fff" stroke-width="2"></circle>
        <line class="m-fab-wizard-arrow m-fab-wizard-shaft" stroke="#fff" stroke-width="2" stroke-linecap="round"></line>
        <line class="m-fab-wizard-arrow m-fab-wizard-head-1" stroke="#fff" stroke-width="2" stroke-linecap="round"></line>
        <line class="m-fab-wizard-arrow m-fab-wizard-head-2" stroke="#fff" stroke-width="2" stroke-linecap="round"></line>`}
    </svg>
    <div class="m-fab-wizard-content">
      <p class="m-fab-wizard-title">${localeTextHtml(locale.title)}</p>
      ${helpText(locale.text)}
      <button type="button" class="m-fab-wizard-close">${locale.done}</button>
    </div>
  </div>`;
}

/** Names of the round buttons, for screen readers. */
const fabLabels: Record<string, string> = { menu: 'Actions', edit: 'Modifier', plus: 'Ajouter', send: 'Envoyer' };

/** A circular button: its reverse side, then its face. */
function circle(classes: string, backIcon: string, frontIcon: string, label: string): TemplateResult {
  return html`<button type="button" class="m-fab ${classes}" aria-label=${label}>
    <span class="m-fab-side m-fab-back ${backIcon}" aria-hidden="true"></span>
    <span class="m-fab-side m-fab-front ${frontIcon}" aria-hidden="true"></span>
  </button>`;
}

/** The floating button's container: help overlay, menu, search button, main button. */
export function fabTemplate(data: FabBuildRecord): TemplateResult {
  const withMenu = data.type === 'menu' && data.list.length > 0;
  return html`<div class="m-fab-container">
    ${wizard(data.locale)}
    ${withMenu
      ? html`<div class="m-fab-background" hidden></div>
          <ul class="m-fab-list" hidden>
            ${repeat(
              data.list,
              (entry) => entry.id,
              (entry) => html`<li id=${entry.id} class="m-fab-item">
                <button type="button" class="m-fab-item-bouton bouton-nu">
                  <span class="m-fab-item-name">${entry.name}</span>
                  <span class="m-fab-item-icon ${entry.icon}" aria-hidden="true"></span>
                </button>
              </li>`,
            )}
          </ul>`
      : nothing}
    ${data.search ? html`<div class="m-fab-wrapper-search">${circle('m-fab-search', data.backIcon, 'kolva-mobile-loupe', 'Rechercher')}</div>` : nothing}
    <div class="m-fab-wrapper">${circle(`m-fab-${data.type}`, data.backIcon, data.frontIcon, fabLabels[data.type] ?? 'Actions')}</div>
  </div>`;
}

/** The search bar that takes the floating buttons' place. */
export function fabSearchTemplate(): TemplateResult {
  return html`<div class="m-search-container">
    <div class="m-search-buttons">
      <button type="button" class="m-search-button button-debits">Débits</button>
      <button type="button" class="m-search-button button-credits">Crédits</button>
      <button type="button" class="m-search-button button-bank-transfers">Virements</button>
    </div>
    <div class="m-search-field">
      <span class="m-search-icon kolva-mobile-loupe" aria-hidden="true"></span>
      <input type="text" class="m-search-input" autocomplete="off" />
    </div>
    <div class="close-button-back"></div>
    <button type="button" class="close-button"><span class="kolva-mobile-fleche-bas" aria-hidden="true"></span></button>
  </div>`;
}
