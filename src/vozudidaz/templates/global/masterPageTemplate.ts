/*
 * Builds the markup of the application's frame as lit-html templates: the header with an empty
 * page container, and separately the search controls, side menu, dialog, notification and
 * full-screen panel. The templates keep no state; they depend only on the text table, where they
 * take one, and on constants. Elements that start empty or hidden are outlets to be filled and
 * shown through the DOM, so their ids and classes act as a contract with the code that drives
 * them. The side menu is the one part drawn from a data list, which menuGroups builds.
 */
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import logoUrl from '../../resources/images/logo_typo.svg';

/** A side menu entry: its key (the element id is "menu-" + key), its label and its pictogram. */
export interface MenuEntry {
  /**
   * Must be unique across all groups, since it ends up in an element id: "home" gives "menu-home".
   */
  key: string;
  /**
   * Drawn through localeTextHtml, like the table's other texts, even when it is a literal such as
   * "Urgence et contact".
   */
  label: string;
  /**
   * Only the glyph's own class; sideMenuTemplate puts the base class before it, so "bi-bank" is
   * drawn as "bi bi-bank".
   */
  icon: string;
}

export interface MenuGroup {
  /** The group heading; none for the first entry. */
  title?: string;
  entries: MenuEntry[];
}

/** The side menu's groups and entries, in display order. */
export function menuGroups(texts: LocaleTable): MenuGroup[] {
  // The list is rebuilt from the given table on each call. The offers and advantages labels come
  // from the "accueil" section, the same strings homeTemplate shows on its tiles, so rewording one
  // changes both places.
  return [
    { entries: [{ key: 'home', label: texts.menu.accueil, icon: 'bi-house-door' }] },
    {
      title: texts.menu.comptes,
      entries: [
        { key: 'assurance', label: texts.menu.assurance, icon: 'bi-shield-check' },
        { key: 'banque', label: texts.menu.banque, icon: 'bi-bank' },
        { key: 'vie', label: texts.menu.vie, icon: 'bi-piggy-bank' },
      ],
    },
    {
      title: texts.menu.offres_services,
      entries: [
        { key: 'offres', label: texts.accueil.nos_offres, icon: 'bi-tag' },
        { key: 'avantages', label: texts.accueil.vos_avantages, icon: 'bi-gift' },
        { key: 'urgence', label: 'Urgence et contact', icon: 'bi-telephone' },
      ],
    },
    {
      title: texts.menu.parametres,
      entries: [
        { key: 'mention', label: texts.menu.mentions_legales, icon: 'bi-file-earmark-text' },
        { key: 'avis', label: texts.menu.avis_utilisateur, icon: 'bi-chat-square-text' },
      ],
    },
  ];
}

/** Names of the frame's icon-only controls, for screen readers. */
export const frameLabels = {
  menu: 'Ouvrir le menu',
  back: 'Retour',
  headerMenu: "Plus d'options",
  search: 'Rechercher',
};

/**
 * At first only the menu button and the logo show: the back button, the text heading and both
 * right-hand buttons carry a fixed hidden attribute. Because these attributes are static, drawing
 * the same template again leaves alone whatever has been toggled on the elements since. The menu
 * button's aria-controls has to stay equal to the id of the nav in sideMenuTemplate.
 */
function header(texts: LocaleTable): TemplateResult {
  return html`<header id="masterPage-header" class="master-header">
    <button
      id="masterPage-menu-button"
      class="menu-button left-button"
      type="button"
      aria-label=${frameLabels.menu}
      aria-controls="Menu"
      aria-expanded="false"
    >
      <i class="bi bi-list" aria-hidden="true"></i>
    </button>
    <button id="masterPage-left-button" class="back-button left-button" type="button" aria-label=${frameLabels.back} hidden>
      <i class="bi bi-chevron-left" aria-hidden="true"></i>
    </button>
    <div id="header-wrapper" class="header-wrapper centered">
      <h1 id="header-text" class="header-text" hidden></h1>
      <img id="header-logo-kolva" class="header-logo" src=${logoUrl} alt="Kolva" />
    </div>
    <div id="masterPage-right-button" class="right-buttons">
      <button id="fab-menu-btn" class="right-button fab-menu-btn" type="button" aria-label=${frameLabels.headerMenu} aria-controls="fab-header-content" aria-expanded="false" hidden>
        <i class="bi bi-three-dots-vertical" aria-hidden="true"></i>
      </button>
      <button id="deconnexion-btn" class="right-button deconnexion-btn" type="button" aria-label=${texts.deconnexion.title} hidden>
        <i class="bi bi-box-arrow-right" aria-hidden="true"></i>
      </button>
    </div>
  </header>`;
}

/** The header's search controls, under the header (the search mode shows and hides them through their inline style). */
export function headerSearchTemplate(): TemplateResult {
  // The input has no value binding, so the typed text lives in the DOM alone and a redraw doesn't
  // reset it. The clear button starts hidden, matching the empty field.
  return html`<div id="header-search" class="header-search">
    <div id="search-field" class="search-field clearable">
      <i class="bi bi-search" aria-hidden="true"></i>
      <input id="search-input" class="search-input" type="search" placeholder="Rechercher..." autocomplete="off" />
      <button class="clear" type="button" aria-label="Effacer" hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
    </div>
    <div class="search-buttons">
      <button id="search-button-debits" class="search-button" type="button">Débits</button>
      <button id="search-button-credits" class="search-button" type="button">Crédits</button>
      <button id="search-button-bank-transfers" class="search-button" type="button">Virements</button>
    </div>
  </div>`;
}

/**
 * Each group becomes an optional heading followed by its own list. A group without a title, such
 * as the one holding "home", gets no h2 at all, which avoids an empty heading for screen readers.
 */
export function sideMenuTemplate(texts: LocaleTable): TemplateResult {
  return html`<nav id="Menu" class="side-menu" aria-label="Menu">
    <div class="side-menu-scroll">
      ${menuGroups(texts).map(
        (group) => html`${group.title ? html`<h2 class="menu-group">${localeTextHtml(group.title)}</h2>` : ''}
          <ul class="menu-list">
            ${group.entries.map(
              (entry) => html`<li>
                <button id=${`menu-${entry.key}`} class="menu-entry" type="button">
                  <i class=${`bi ${entry.icon}`} aria-hidden="true"></i><span>${localeTextHtml(entry.label)}</span>
                </button>
              </li>`,
            )}
          </ul>`,
      )}
    </div>
  </nav>`;
}

/**
 * One dialog element serves several layouts: the GPS steps, the list, the text input and the
 * picture card are all present but hidden, while the head, the text and the two buttons carry no
 * hidden attribute.
 */
export function dialogTemplate(texts: LocaleTable): TemplateResult {
  // Read on every draw, even if the GPS part is never shown, so the table's geosecurisation
  // section must be there before this is called.
  const gps = texts.geosecurisation.accueil;
  // The steps start at message 2 because the unnumbered iosActivationMessage is the paragraph
  // above them. They go into an ordered list, so the array order is the numbering the user sees.
  const steps: [string, string][] = [
    ['bi-gear', gps.iosActivationMessage2],
    ['bi-hand-index', gps.iosActivationMessage3],
    ['bi-geo-alt', gps.iosActivationMessage4],
    ['bi-toggle-on', gps.iosActivationMessage5],
  ];
  // The dialog takes its accessible name from its text block, not from its title. The tabindex of
  // -1 lets a script move focus onto the dialog without adding it to the tab order. The maxlength
  // of 255 limits what the user types, not a value set by script.
  return html`<div id="generic-modal" class="generic-modal" role="dialog" aria-modal="true" aria-labelledby="generic-modal-text" tabindex="-1">
    <div class="modal-head">
      <i class="modal-icon" aria-hidden="true"></i><span class="modal-spinner" aria-hidden="true"></span>
      <h2 id="generic-modal-title" class="modal-title"></h2>
    </div>
    <div id="generic-modal-text" class="modal-content"></div>
    <div class="modal-gps" hidden>
      <p id="generic-modal-gps-title" class="modal-gps-title">${localeTextHtml(gps.iosActivationMessage)}</p>
      <ol class="modal-gps-steps">
        ${steps.map(([icon, text]) => html`<li><i class=${`bi ${icon}`} aria-hidden="true"></i><span>${localeTextHtml(text)}</span></li>`)}
      </ol>
    </div>
    <div class="modal-list" hidden></div>
    <div class="modal-edit clearable" hidden>
      <input id="input" class="modal-input" type="text" maxlength="255" autocorrect="off" autocapitalize="off" spellcheck="false" />
      <button class="clear" type="button" hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
    </div>
    <div class="modal-card" hidden>
      <p class="modal-card-message"></p>
      <div class="modal-card-picture"></div>
    </div>
    <div class="modal-buttons">
      <button class="btn first btn_gris" type="button"></button>
      <button class="btn second btn_bleu" type="button"></button>
    </div>
  </div>`;
}

/**
 * The status role makes this a polite live region: text placed in the empty paragraph can be
 * announced without moving focus.
 */
export function notificationTemplate(): TemplateResult {
  return html`<div id="generic-notification" class="generic-notification" role="status">
    <i class="notification-icon" aria-hidden="true"></i>
    <p class="notification-text"></p>
  </div>`;
}

/**
 * Starts hidden, with its title, content and footer button empty. Its accessible name comes from
 * the title element, so that needs text before the panel shows; only the close button's label is
 * taken from the table.
 */
export function fullScreenPanelTemplate(texts: LocaleTable): TemplateResult {
  return html`<div id="fullscreen-modal" class="fullscreen-modal" role="dialog" aria-modal="true" aria-labelledby="fullscreen-modal-title" hidden>
    <div class="fullscreen-modal-bar">
      <button class="fullscreen-modal-close" type="button" aria-label=${texts.common.close}><i class="bi bi-x-lg" aria-hidden="true"></i></button>
      <h2 id="fullscreen-modal-title" class="fullscreen-modal-title"></h2>
    </div>
    <div class="fullscreen-modal-content"></div>
    <div class="fullscreen-modal-footer">
      <button class="fullscreen-modal-button btn btn_bleu wide" type="button"></button>
    </div>
  </div>`;
}

/**
 * The master page as it is first drawn: the header and the page container "masterPage" inside
 * the wrapper that the side menu pushes. The parts that start hidden (the side menu, the dialog,
 * the notification, the full-screen panel and the header's search controls) are drawn from their
 * own templates on first use.
 */
export function masterPageTemplate(texts: LocaleTable): TemplateResult {
  // The main element holds no binding, so lit-html doesn't manage its children: a page put inside
  // it survives another draw of this template.
  return html`<div id="masterPage-wrapper" class="master-wrapper">
    ${header(texts)}
    <main id="masterPage" class="page-container"></main>
  </div>`;
}
