import { render, type TemplateResult } from 'lit-html';
import { currentFragment } from '../../controllers/router';
import { MyApp } from '../../myApp';
import { exitApp, onBackButton, onResume } from '../../platform/appEvents';
import { device } from '../../platform/device';
import { animate } from '../../platform/page/animate';
import { hasListener, listen, removeListeners, trigger } from '../../platform/page/events';
import { backButtonEvent, getActivePage } from '../../platform/page/framework';
import { Panel } from '../../platform/page/panel';
import { isPopupOpen, Popup } from '../../platform/page/popup';
import type { SwipeDetail } from '../../platform/page/swipe';
import { View, type EventMap } from '../../platform/page/view';
import {
  dialogTemplate,
  frameLabels,
  fullScreenPanelTemplate,
  headerSearchTemplate,
  masterPageTemplate,
  notificationTemplate,
  sideMenuTemplate,
} from '../../templates/global/masterPageTemplate';
import { markup, type Markup } from '../../locale/localeHtml';
import { guard, guardMethods } from '../../utils/errorRecord';
import { helpersReady, withHelpers } from '../../utils/helperLoading';
import { interruptorEvent } from '../../utils/interruptorHelper';
import { logoutConfirmationText, type EspaceDeconnexion } from '../../locale/locale_fr';
import { backInApp, trackAppHistory } from './appHistory';
import { DialogFocus } from './dialogFocus';
import { fullScreenModalComponent } from './fullScreenModalComponent';

const module = 'views/global/masterPageView.ts';

/** The log-out steps of the spaces, with the insurance road they use. */
const logoutSteps = () => import('./logout');
/** The environment chooser of the builds outside production. */
const environmentChooser = () => import('./environmentChooser');

/** The space the member is logged into: none, insurance, bank or life savings. */
export type TypeCompte = '' | 'assurance' | 'banque' | 'vie';

/** A dialog button's handler; it receives the click event. */
export type ModalCallback = (event: Event) => void;

export type ModalType =
  | 'spinner'
  | 'valid'
  | 'info'
  | 'error'
  | 'alert'
  | 'gps'
  | 'simple'
  | 'list'
  | 'edit'
  | 'creditCardDefective'
  | 'security';

/** The options of a dialog opening. */
export interface ModalOptions {
  /** Icon class of the "list" and "edit" dialogs. */
  icon?: string;
  /**
   * The "list" block: radio inputs named "card-radio" with `data-id` and `data-val`, as a lit
   * template (a text goes through the sanitiser, which keeps no `name`: its radios choose nothing).
   */
  listContent?: Markup;
  /** Called with the chosen radio's `data-id` and `data-val`; the dialog closes right after. */
  onItemSelected?: (item: { id: string | undefined; val: string | undefined }) => void;
  /** Initial value of the "edit" input. */
  valueText?: string;
  placeholder?: string;
  /** Maximum length of the "edit" input (text of a number). */
  maxlength?: string;
  /** Pattern of the characters the "edit" input accepts. */
  regEx?: RegExp | string;
  /** Replaces "btn_gris" on the left button (until another opening replaces it). */
  leftBtnStyle?: string;
  /** Replaces "btn_bleu" on the right button (until another opening replaces it). */
  rightBtnStyle?: string;
}

type Block = 'content' | 'gps' | 'list' | 'edit' | 'card';

interface ModalLook {
  look?: string;
  icon?: string;
  blocks: Block[];
}

const looks = ['valid', 'info', 'error', 'alert', 'simple', 'spinner', 'security'];
const warningIcon = 'kolva-mobile-attention-triangle';

/** Look class, icon class and blocks of each dialog type; any other type shows its text only. */
export const modalLooks: Record<ModalType, ModalLook> = {
  spinner: { look: 'spinner', blocks: ['content'] },
  valid: { look: 'valid', icon: 'kolva-mobile-check-cercle', blocks: ['content'] },
  info: { look: 'info', icon: 'kolva-mobile-info-vide', blocks: ['content'] },
  error: { look: 'error', icon: 'kolva-mobile-croix', blocks: ['content'] },
  alert: { look: 'alert', icon: warningIcon, blocks: ['content'] },
  gps: { look: 'alert', icon: warningIcon, blocks: ['gps'] },
  simple: { look: 'simple', blocks: ['content'] },
  list: { blocks: ['list'] },
  edit: { blocks: ['content', 'edit'] },
  creditCardDefective: { look: 'alert', icon: warningIcon, blocks: ['content', 'card'] },
  security: { look: 'security', icon: 'kolva-mobile-cadenas-2', blocks: ['content'] },
};

const notificationIcons: Record<string, string | undefined> = {
  valid: 'kolva-mobile-check-cercle',
  error: 'kolva-mobile-croix',
  warning: undefined,
};

/** Side menu entries that only navigate: click tag and route. */
const plainEntries = {
  home: ['menu_home', '#home'],
  vie: ['menu_espaceVie', '#espaceVie'],
  offres: ['menu_nosOffres', '#nosOffresList'],
  avantages: ['menu_avantage', '#avantageListe'],
  urgence: ['menu_urgenceContact', '#urgenceContact'],
  mention: ['menu_mentionsLegales', '#mentionsLegales'],
  avis: ['menu_avisUtilisateur', '#avisUtilisateur'],
} as const;

/** Above these lengths a header title is set smaller (it wraps to two lines as well). */
const titleLengths = { moyen: 20, long: 30 };

/** A tap within this distance of the screen's left edge that swipes right opens the side menu. */
const menuEdge = 30;
const fabMenuDuration = 150;

function required<T extends Element>(root: ParentNode, selector: string): T {
  const element = root.querySelector<T>(selector);
  if (!element) throw new Error(`master page: ${selector} missing`);
  return element;
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}

/**
 * Gives a dialog button a style in place of its default one and of the style an earlier opening
 * gave it; the style stays for later openings until another replaces it.
 */
function replaceButtonStyle(button: HTMLElement, defaultStyle: string, style: string): void {
  const earlier = button.dataset.buttonStyle;
  button.classList.remove(defaultStyle, ...(earlier ? earlier.split(/\s+/) : []));
  button.classList.add(...style.split(/\s+/).filter(Boolean));
  button.dataset.buttonStyle = style;
}

/** A saved header height or margin, as a CSS length ("64" is 64 px). */
function cssLength(saved: string): string {
  return /^-?\d+(\.\d+)?$/.test(saved) ? `${saved}px` : saved;
}

/** The dialog's parts, found once when it is first drawn. */
interface ModalParts {
  root: HTMLElement;
  icon: HTMLElement;
  title: HTMLElement;
  blocks: Record<Block, HTMLElement>;
  input: HTMLInputElement;
  bar: HTMLElement;
  left: HTMLElement;
  right: HTMLElement;
}

/** The frame's parts that start hidden, in their order in the master page; each is drawn on its first use. */
const hiddenParts = ['menu', 'dialog', 'notification', 'fullScreen'] as const;
type HiddenPart = (typeof hiddenParts)[number];

/** The side menu entries that the feature switches grey. */
type GreyedEntry = 'assurance' | 'banque';

/**
 * The master page: the frame every screen is shown in, with its header (back button, title or
 * logo, search mode, header menu and logout button), the side menu, the account type, the back
 * key, the resume check, the one dialog, the notification strip, the full-screen panel and the
 * page-wide input behaviours. One instance, `MyApp.masterView`, for the whole run.
 */
export class masterPageView extends View {
  /** The space the member is logged into; written only by the four account-type operations. */
  typeCompte: TypeCompte = '';
  private rendered = false;
  /** The first node of each hidden part once drawn, to keep their order in the master page. */
  private readonly partNodes = new Map<HiddenPart, Node>();
  private menu: { root: HTMLElement; panel: Panel } | null = null;
  /** The side menu's marked entry and greyed entries, kept until the menu is drawn. */
  private menuSelection = '';
  private readonly greyedEntries = new Set<GreyedEntry>();
  private dialog: { parts: ModalParts; popup: Popup; focus: DialogFocus } | null = null;
  private notificationPopup: Popup | null = null;
  private fullScreenPanel: fullScreenModalComponent | null = null;
  private repaintTimer: ReturnType<typeof setTimeout> | undefined;
  /** The close of the notice on show; a later notice replaces it, so that each lasts its own time. */
  private notificationTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the header menu is open (or opening). */
  private headerMenuOpen = false;
  /** The frame's elements found so far, by selector. */
  private readonly parts = new Map<string, HTMLElement>();

  override get events(): EventMap {
    return {
      'click #menu-home': 'homeOnClick',
      'click #menu-offres': 'offresOnClick',
      'click #menu-avantages': 'avantagesOnClick',
      'click #menu-assurance': 'assuranceOnClick',
      'click #menu-banque': 'banqueOnClick',
      'click #menu-vie': 'assuranceVieOnClick',
      'click #menu-urgence': 'urgenceOnClick',
      'click #menu-mention': 'mentionOnClick',
      'click #menu-avis': 'avisOnClick',
      'click #masterPage-left-button': 'backButtonOnClick',
      'click #masterPage-menu-button': 'menuButtonOnClick',
      'click #fab-menu-btn': 'fabButtonOnClick',
      'click #deconnexion-btn': 'deconnexion',
    };
  }

  constructor() {
    super();
    this.el.className = 'master-page';
    guardMethods(this, module);
    onBackButton(() => this.manageBackButton());
    onResume(() => this.onResume());
  }

  /**
   * Builds the frame once; returns its element. Only the header and the page container are drawn
   * now: the side menu, the dialog, the notification strip, the full-screen panel and the header's
   * search controls are drawn on their first use.
   */
  render(): HTMLElement {
    if (this.rendered) return this.el;
    this.rendered = true;
    render(masterPageTemplate(MyApp.oLocale), this.el);

    const layer = document.getElementById('fab-header-content');
    if (layer) {
      layer.hidden = true;
      this.listen(layer, 'click', (event) => {
        if (event.target === layer) this.fabButtonOnClick(event);
      });
      this.listen<KeyboardEvent>(layer, 'keydown', (event) => {
        if (event.key === 'Escape' && this.headerMenuOpen) this.fabButtonOnClick(event);
      });
      const mention = document.getElementById('fab-mention');
      const avis = document.getElementById('fab-avis');
      if (mention) this.listen(mention, 'click', this.fabMentionOnClick);
      if (avis) this.listen(avis, 'click', this.fabAvisOnClick);
    }

    this.listen<CustomEvent<SwipeDetail>>(document, 'swiperight', (event) => {
      if (event.detail.startX <= menuEdge && !this.menuOpen() && !document.body.classList.contains('fullscreen-page')) {
        this.openSideMenu();
      }
    });

    this.installInputBehaviours();
    trackAppHistory();

    if (MyApp.interruptorHelper.callAlreadyDone) this.masterPageViewInterruptorEvent();
    else this.listen(document, interruptorEvent, () => this.masterPageViewInterruptorEvent());

    this.displayHideHeaderAndMenu(true);
    if (MyApp.environnement.getTypeEnvironnement() !== 'Prod') {
      void environmentChooser().then(({ addEnvironmentEntry }) => guard('render', addEnvironmentEntry, module)(this));
    }
    return this.el;
  }

  /**
   * Draws a hidden part from its template at its place among the parts drawn before it, and
   * returns its element (found by the selector).
   */
  private drawPart(part: HiddenPart, template: TemplateResult, selector: string): HTMLElement {
    const fragment = document.createDocumentFragment();
    render(template, fragment);
    const element = required<HTMLElement>(fragment, selector);
    const later = hiddenParts.slice(hiddenParts.indexOf(part) + 1).map((name) => this.partNodes.get(name)).find((node) => node !== undefined);
    this.el.insertBefore(fragment, later ?? null);
    this.partNodes.set(part, element);
    return element;
  }

  /** The side menu, drawn on its first use with the marked and greyed entries. */
  private sideMenu(): { root: HTMLElement; panel: Panel } {
    if (this.menu) return this.menu;
    const root = this.drawPart('menu', sideMenuTemplate(MyApp.oLocale), '#Menu');
    const panel = new Panel(root, {
      display: 'push',
      swipeClose: false,
      wrapper: this.#part('#masterPage-wrapper'),
      onClose: guard('onMenuClose', () => this.onMenuClose(), module),
    });
    this.listen<KeyboardEvent>(root, 'keydown', (event) => {
      if (event.key === 'Escape' && panel.isOpen) panel.close();
    });
    this.menu = { root, panel };
    this.markMenuEntry();
    for (const key of this.greyedEntries) this.menuEntry(key).classList.add('inactive');
    // The menu's closed style is computed (style only, no layout) before it opens, so that its first opening slides.
    void getComputedStyle(root).visibility;
    return this.menu;
  }

  private menuOpen(): boolean {
    return this.menu?.panel.isOpen === true;
  }

  /** Closes the side menu (when it has been drawn). */
  private closeMenu(): void {
    this.menu?.panel.close();
  }

  /** The dialog's parts, its popup and its focus handling, drawn on its first opening. */
  private dialogParts(): { parts: ModalParts; popup: Popup; focus: DialogFocus } {
    if (this.dialog) return this.dialog;
    const root = this.drawPart('dialog', dialogTemplate(MyApp.oLocale), '#generic-modal');
    const parts = this.modalParts(root);
    const popup = new Popup(root, { transition: 'slidedown', overlay: true, dismissible: false });
    this.partNodes.set('dialog', popup.screen);
    const focus = new DialogFocus(root, () => (parts.bar.hidden ? null : parts.left));
    this.dialog = { parts, popup, focus };
    return this.dialog;
  }

  /** The notification strip's popup, drawn on its first opening. */
  private notification(): Popup {
    if (this.notificationPopup) return this.notificationPopup;
    const strip = this.drawPart('notification', notificationTemplate(), '#generic-notification');
    this.notificationPopup = new Popup(strip, { transition: 'slidedown', overlay: false, dismissible: false });
    this.partNodes.set('notification', this.notificationPopup.screen);
    return this.notificationPopup;
  }

  /** The full-screen panel, drawn on its first use. */
  get fullScreenModal(): fullScreenModalComponent {
    this.fullScreenPanel ??= new fullScreenModalComponent(this.drawPart('fullScreen', fullScreenPanelTemplate(MyApp.oLocale), '#fullscreen-modal'));
    return this.fullScreenPanel;
  }

  /**
   * An element of the frame (the header, the page container, the side menu once drawn), found
   * once: the frame is built once and keeps its elements, so each page switch need not look them
   * up again. One that has left the frame is looked up afresh.
   */
  #part(selector: string): HTMLElement {
    const known = this.parts.get(selector);
    if (known && this.el.contains(known)) return known;
    const element = required<HTMLElement>(this.el, selector);
    this.parts.set(selector, element);
    return element;
  }

  /** The page container the router appends each screen to. */
  pageContainer(): HTMLElement {
    return this.#part('#masterPage');
  }

  private modalParts(root: HTMLElement): ModalParts {
    return {
      root,
      icon: required(root, '.modal-icon'),
      title: required(root, '.modal-title'),
      blocks: {
        content: required(root, '.modal-content'),
        gps: required(root, '.modal-gps'),
        list: required(root, '.modal-list'),
        edit: required(root, '.modal-edit'),
        card: required(root, '.modal-card'),
      },
      input: required(root, '.modal-input'),
      bar: required(root, '.modal-buttons'),
      left: required(root, '.first'),
      right: required(root, '.second'),
    };
  }

  private onMenuClose(): void {
    const button = this.#part('#masterPage-menu-button');
    button.setAttribute('aria-expanded', 'false');
    if (this.#part('#Menu').contains(document.activeElement)) button.focus();
    const wrapper = this.#part('#masterPage-wrapper');
    wrapper.style.position = 'absolute';
    wrapper.style.left = '0';
    wrapper.style.right = '0';
    this.#part('.side-menu-scroll').scrollTop = 0;
  }

  // Header

  changeHeaderTitle(title?: unknown): void {
    const wrapper = this.#part('#header-wrapper');
    const text = this.#part('#header-text');
    const logo = this.#part('#header-logo-kolva');
    if (title === undefined || title === null) {
      logo.hidden = true;
      text.hidden = false;
      return;
    }
    const value = String(title).trim();
    wrapper.classList.toggle('centered', value === '');
    wrapper.classList.toggle('left-aligned', value !== '');
    logo.hidden = value !== '';
    text.hidden = value === '';
    // The same title again (a screen's second call, a screen of the same title) leaves the text node as it is.
    if (text.textContent !== value) text.textContent = value;
    text.classList.toggle('header-text-moyen', value.length > titleLengths.moyen && value.length <= titleLengths.long);
    text.classList.toggle('header-text-long', value.length > titleLengths.long);
  }

  showBackButton(): void {
    this.#part('#masterPage-left-button').hidden = false;
  }

  hideBackButton(): void {
    this.#part('#masterPage-left-button').hidden = true;
  }

  showFabButton(): void {
    this.#part('#fab-menu-btn').hidden = false;
  }

  hideFabButton(): void {
    this.#part('#fab-menu-btn').hidden = true;
  }

  /** Yes shows the header and the side menu; no lets the page take the whole screen. */
  displayHideHeaderAndMenu(show: boolean): void {
    document.body.classList.toggle('fullscreen-page', !show);
  }

  // Side menu and account type

  changeMenuSelection(key: string): void {
    this.menuSelection = key;
    this.markMenuEntry();
  }

  private markMenuEntry(): void {
    if (!this.menu) return;
    const menu = this.menu.root;
    for (const entry of menu.querySelectorAll('.menu-entry')) entry.classList.remove('actif');
    if (this.menuSelection === '') return;
    const entry = document.getElementById(`menu-${this.menuSelection}`);
    if (entry && menu.contains(entry)) entry.classList.add('actif');
  }

  /** Greys a side menu entry or makes it active again (at once, or when the menu is drawn). */
  private greyEntry(key: GreyedEntry, greyed: boolean): void {
    if (greyed) this.greyedEntries.add(key);
    else this.greyedEntries.delete(key);
    if (this.menu) this.menuEntry(key).classList.toggle('inactive', greyed);
  }

  private setTypeCompte(type: TypeCompte): void {
    this.typeCompte = type;
    this.afficherMasquerBoutonDeconnexion();
  }

  changeTypeComptetoNone(): void {
    this.setTypeCompte('');
  }

  changeTypeComptetoAssurance(): void {
    this.setTypeCompte('assurance');
  }

  changeTypeComptetoBanque(): void {
    this.setTypeCompte('banque');
  }

  changeTypeComptetoVie(): void {
    this.setTypeCompte('vie');
  }

  afficherMasquerBoutonDeconnexion(): void {
    this.#part('#deconnexion-btn').hidden = this.typeCompte === '';
  }

  private menuEntry(key: string): HTMLElement {
    return this.#part(`#menu-${key}`);
  }

  /** Tag, route and mark of an entry that only navigates; the side menu closes. */
  private openEntry(key: keyof typeof plainEntries): void {
    const [tag, route] = plainEntries[key];
    MyApp.analyticsHelper.sendClickEvent(tag);
    window.location.hash = route;
    this.changeMenuSelection(key);
    this.closeMenu();
  }

  homeOnClick(): void {
    this.openEntry('home');
  }

  assuranceVieOnClick(): void {
    this.openEntry('vie');
  }

  offresOnClick(): void {
    this.openEntry('offres');
  }

  avantagesOnClick(): void {
    this.openEntry('avantages');
  }

  urgenceOnClick(): void {
    this.openEntry('urgence');
  }

  mentionOnClick(): void {
    this.openEntry('mention');
  }

  avisOnClick(): void {
    this.openEntry('avis');
  }

  assuranceOnClick(event: Event): void {
    if (!MyApp.interruptorHelper.checkAccessAssurance()) {
      event.preventDefault();
      return;
    }
    MyApp.analyticsHelper.sendClickEvent('menu_espaceAssurance');
    window.location.hash = '#connexion';
    this.changeMenuSelection('assurance');
    this.closeMenu();
  }

  banqueOnClick(event: Event): void {
    if (!helpersReady()) {
      // The bank helper comes after the first page: the tap goes on once it is there.
      event.preventDefault();
      withHelpers(() => this.banqueOnClick(event))().catch(() => undefined);
      return;
    }
    if (MyApp.banqueHelper.isCertificateExpired()) {
      MyApp.interruptorHelper.showModalMajNeededToAccess();
      return;
    }
    if (!MyApp.interruptorHelper.checkAccessBanque()) {
      event.preventDefault();
      return;
    }
    if (MyApp.banqueHelper.isInterrupteur()) {
      this.greyEntry('banque', true);
      event.preventDefault();
      const texts = MyApp.oLocale;
      this.openModal('alert', texts.banque.modale.titleDisabled, texts.banque.modale.textDisabled, texts.gestionVersion.buttonOk, () =>
        this.closeModal(),
      );
      return;
    }
    MyApp.analyticsHelper.sendClickEvent('menu_espaceBanque');
    window.location.hash = '#espaceBanque';
    this.changeMenuSelection('banque');
    this.closeMenu();
  }

  /** Greys or enables the space entries (and the home page's space buttons) from the feature switches. */
  masterPageViewInterruptorEvent(): void {
    const switches = MyApp.interruptorHelper;
    const assuranceOpen = switches.getAccessToAuthentification() && switches.isActivatedConnexionEPI();
    const banqueOpen = switches.isActivatedBanque() && switches.getAccessToBanque();
    this.greyEntry('assurance', !assuranceOpen);
    this.greyEntry('banque', !banqueOpen);
    document.getElementById('assurance')?.classList.toggle('btn-disabled', !assuranceOpen);
    document.getElementById('banque')?.classList.toggle('btn-disabled', !banqueOpen);
  }

  // Back key, back button, resume

  /**
   * The platform's back key and the header back: leave the app on the home screen under Android,
   * else the screen's back action, else history back while the earlier page is the app's own, and
   * the home page when there is none (the back never leaves the app from another screen).
   */
  manageBackButton(): void {
    if (currentFragment() === 'home' && device()?.platform === 'Android') {
      exitApp();
      return;
    }
    const content = this.backButtonTarget();
    if (content) {
      trigger(content, backButtonEvent, undefined, false);
      return;
    }
    MyApp.Router.reverseTransition = true;
    backInApp();
  }

  /** The header's menu control: opens the side menu (a tap on the page beside it closes it). */
  menuButtonOnClick(event?: Event): void {
    event?.preventDefault();
    if (this.menuOpen()) return;
    const { root } = this.openSideMenu();
    this.#part('#masterPage-menu-button').setAttribute('aria-expanded', 'true');
    root.querySelector<HTMLElement>('.menu-entry')?.focus();
  }

  /** The side menu opens alone: the header menu, if open, closes first. */
  private openSideMenu(): { root: HTMLElement; panel: Panel } {
    if (this.headerMenuOpen) this.fabButtonOnClick();
    const menu = this.sideMenu();
    menu.panel.open();
    return menu;
  }

  /** The header back button: the same as the back key. */
  backButtonOnClick(event?: Event): void {
    event?.preventDefault();
    this.manageBackButton();
  }

  /** The content block of the page on screen that listens for "backbutton", if any. */
  private backButtonTarget(): HTMLElement | null {
    const page = getActivePage();
    for (const content of page?.querySelectorAll<HTMLElement>('.ui-content') ?? []) {
      if (hasListener(content, backButtonEvent)) return content;
    }
    return null;
  }

  onResume(): void {
    if (this.typeCompte === 'assurance') MyApp.assuranceHelper.checkSession();
  }

  // Header search mode

  searchModeEnabled(): boolean {
    return this.#part('#header-wrapper').classList.contains('search-mode');
  }

  enableSearchMode(): void {
    if (this.searchModeEnabled()) return;
    this.drawSearchControls();
    this.#part('#header-wrapper').classList.add('search-mode');
    const button = document.createElement('button');
    button.type = 'button';
    button.id = 'masterPage-search-button';
    button.className = 'right-button right-search-button';
    const glyph = document.createElement('i');
    glyph.className = 'kolva-mobile-loupe';
    glyph.setAttribute('aria-hidden', 'true');
    button.append(glyph);
    button.setAttribute('aria-label', frameLabels.search);
    const right = this.#part('#masterPage-right-button');
    right.before(button);
  }

  /** The header's search controls, drawn hidden on the first search mode. */
  private drawSearchControls(): void {
    if (this.el.querySelector('#header-search')) return;
    const fragment = document.createDocumentFragment();
    render(headerSearchTemplate(), fragment);
    for (const element of fragment.querySelectorAll<HTMLElement>('#search-field, .search-button')) setShown(element, false);
    this.#part('#header-wrapper').after(fragment);
  }

  disableSearchMode(): void {
    if (!this.searchModeEnabled()) return;
    const headerWrapper = this.#part('#header-wrapper');
    headerWrapper.classList.remove('search-mode');
    document.getElementById('masterPage-search-button')?.remove();

    const header = this.#part('#masterPage-header');
    const legacyHeight = header.dataset.legacyHeight;
    if (legacyHeight) {
      header.style.height = cssLength(legacyHeight);
      const page = getActivePage();
      if (page) page.style.top = cssLength(legacyHeight);
    }
    const field = this.#part('#search-field');
    const input = this.#part('#search-input');
    const buttons = ['#search-button-debits', '#search-button-credits', '#search-button-bank-transfers'].map((id) =>
      this.#part(id),
    );
    for (const element of [field, ...buttons]) {
      setShown(element, false);
      element.classList.remove('visible');
    }
    for (const element of document.querySelectorAll<HTMLElement>('.header-encours')) setShown(element, true);
    setShown(document.getElementById('sticky-header'), true);
    setShown(headerWrapper, true);
    const content = document.getElementById('view-content');
    const legacyMargin = content?.dataset.legacyMargin;
    if (content && legacyMargin) content.style.marginTop = cssLength(legacyMargin);

    for (const button of buttons) removeListeners(button, 'click');
    for (const type of ['click', 'change', 'keydown', 'focus']) removeListeners(input, type);
    removeListeners(field.querySelector('.clear'), 'click');
  }

  // Header menu

  /**
   * Opens or closes the header menu layer. Open, it takes the focus on its first entry; closed
   * (its button, a tap beside it, Escape), the focus goes back to its button.
   */
  fabButtonOnClick(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const layer = document.getElementById('fab-header-content');
    const box = layer?.querySelector<HTMLElement>('.fab-header-box');
    if (!layer || !box) return;
    const opening = !this.headerMenuOpen;
    this.headerMenuOpen = opening;
    const button = document.getElementById('fab-menu-btn');
    button?.setAttribute('aria-expanded', String(opening));
    if (opening) {
      layer.hidden = false;
      box.querySelector<HTMLElement>('button')?.focus();
    } else if (layer.contains(document.activeElement) && button && !button.hidden) {
      button.focus();
    }
    const height = box.scrollHeight;
    box.style.overflow = 'hidden';
    animate({
      duration: fabMenuDuration,
      step: (progress) => {
        box.style.height = `${(opening ? progress : 1 - progress) * height}px`;
      },
      done: () => {
        box.style.height = '';
        box.style.overflow = '';
        if (!this.headerMenuOpen) layer.hidden = true;
      },
    });
  }

  private fabMentionOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('fab_mention');
    this.fabButtonOnClick();
    window.location.hash = '#mentionsLegales';
    this.changeMenuSelection('mention');
  }

  private fabAvisOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('menu_avisUtilisateur');
    this.fabButtonOnClick();
    window.location.hash = '#avisUtilisateur';
  }

  // Environment chooser (outside production only; its module loads with its entry)

  /** Shows the environment list; a tap on another environment switches to it. */
  fabChoixEnvOnClick(): void {
    void environmentChooser().then(({ showEnvironmentList }) => guard('fabChoixEnvOnClick', showEnvironmentList, module)(this));
  }

  /** Switches environment; a space the member is logged into is logged out first. */
  changeEnvironnement(number: number, reload: boolean): void {
    if (!helpersReady()) {
      withHelpers(() => this.changeEnvironnement(number, reload))().catch(() => undefined);
      return;
    }
    const switched = guard('changeEnvironnement', () => {
      void environmentChooser().then(({ updateEnvironmentEntry }) => updateEnvironmentEntry());
      if (reload) MyApp.oServerConnector.lireAutorisationFonctionnalites();
    }, module);
    const step = guard('changeEnvironnement', (environment: number) => {
      const loading = MyApp.environnement.setEnvironnement(environment);
      if (loading) void loading.then(switched);
      else switched();
    }, module);
    const assurance = MyApp.oServerConnector.isUserCurrentlyLoggedIn();
    const banque = MyApp.banqueHelper.isLogged();
    if (assurance) this.forceDeconnexion('assurance', step, number);
    if (banque) this.forceDeconnexion('banque', step, number);
    if (!assurance && !banque) step(number);
  }

  // Logout

  /** The logout button: the member confirms, then the chain of the space shown runs. */
  deconnexion(): void {
    if (this.typeCompte === '') return;
    const texts = MyApp.oLocale.deconnexion;
    this.openModal(
      'alert',
      texts.title,
      logoutConfirmationText(this.typeCompte),
      texts.noLibelle,
      () => this.closeModal(),
      texts.yesLibelle,
      guard('deconnexion', () => {
        this.closeModal();
        this.logoutChain(this.typeCompte);
      }, module),
    );
  }

  /** What "Oui" runs for a space (the log-out steps load on first use). */
  private logoutChain(type: TypeCompte): void {
    void logoutSteps().then(({ logoutChain }) => guard('deconnexion', logoutChain, module)(this, type));
  }

  /** The logout without confirmation; the continuation runs with its argument once it is done. */
  forceDeconnexion(type: EspaceDeconnexion | string, step: (argument: number) => void, argument: number): void {
    void logoutSteps().then(({ forceDeconnexion }) => guard('forceDeconnexion', forceDeconnexion, module)(this, type, step, argument));
  }

  // Page-wide input behaviours

  private installInputBehaviours(): void {
    const body = document.body;
    this.listen(body, 'click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const clear = target?.closest<HTMLElement>('.clearable .clear');
      if (clear) this.clearField(clear);
      const mask = target?.closest<HTMLElement>('.password .mask');
      if (mask) this.togglePassword(mask);
    });
    for (const type of ['keyup', 'keydown', 'change', 'focusin', 'input']) {
      this.listen(body, type, (event) => {
        const input = event.target instanceof HTMLInputElement ? event.target : null;
        const clearable = input?.closest('.clearable');
        if (input && clearable) this.showClearControl(input, clearable);
      });
    }
    if (device()?.platform === 'Android') {
      this.listen(window, 'resize', () => {
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement) setTimeout(guard('scrollIntoView', () => focused.scrollIntoView(), module), 0);
      });
    }
  }

  private showClearControl(input: HTMLInputElement, clearable: Element): void {
    const clear = clearable.querySelector<HTMLElement>('.clear');
    if (clear) clear.hidden = input.value === '';
  }

  private clearField(clear: HTMLElement): void {
    const clearable = clear.closest('.clearable');
    const input = clearable?.querySelector('input');
    if (!clearable || !input) return;
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.focus();
    this.showClearControl(input, clearable);
  }

  private togglePassword(mask: HTMLElement): void {
    const previous = mask.previousElementSibling;
    const input = previous instanceof HTMLInputElement ? previous : mask.closest('.password')?.querySelector('input');
    if (!input) return;
    const showing = input.type === 'password';
    input.type = showing ? 'text' : 'password';
    mask.textContent = showing ? MyApp.oLocale.connexion.passwordHide : MyApp.oLocale.connexion.passwordDisplay;
    if (document.activeElement !== input) input.focus();
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }

  // Dialog and notification

  /**
   * Opens the one dialog: the loader goes first, then the type's look, the title as text, the
   * text block, the buttons and their handlers. Without a first label there is no button; without
   * a second one the first is alone and full width. A button never closes the dialog by itself.
   * The text is a plain text or a text of the French table (HTML, through the sanitiser), or a lit
   * template for anything holding server or member data. The dialog is named by its title (by its
   * text when it has none), takes the focus, and Escape presses its first button.
   */
  openModal(
    type: ModalType | string,
    title: string,
    text: Markup,
    firstLabel?: string,
    firstCallback?: ModalCallback,
    secondLabel?: string,
    secondCallback?: ModalCallback,
    options?: ModalOptions | null,
  ): void {
    MyApp.loaderHelper.hideLoader();
    // A new opening takes the place of whatever the dialog held, a message included.
    this.closeModal();
    const { parts: modal, popup, focus } = this.dialogParts();
    const settings: ModalLook = Object.hasOwn(modalLooks, type) ? modalLooks[type as ModalType] : { blocks: ['content'] };
    modal.root.classList.remove(...looks);
    modal.icon.className = 'modal-icon';
    if (settings.look) modal.root.classList.add(settings.look);
    const icon = type === 'list' || type === 'edit' ? options?.icon : settings.icon;
    if (icon) modal.icon.classList.add(...icon.split(/\s+/).filter(Boolean));

    if (options?.leftBtnStyle) replaceButtonStyle(modal.left, 'btn_gris', options.leftBtnStyle);
    if (options?.rightBtnStyle) replaceButtonStyle(modal.right, 'btn_bleu', options.rightBtnStyle);

    modal.title.textContent = title ?? '';
    render(markup(text), modal.blocks.content);
    modal.root.setAttribute('aria-labelledby', title ? modal.title.id : type === 'gps' ? 'generic-modal-gps-title' : modal.blocks.content.id);
    if (firstLabel !== undefined && firstLabel !== null) modal.left.textContent = firstLabel;
    if (secondLabel !== undefined && secondLabel !== null) modal.right.textContent = secondLabel;

    for (const block of Object.keys(modal.blocks) as Block[]) modal.blocks[block].hidden = !settings.blocks.includes(block);
    if (type === 'list') this.fillList(options);
    if (type === 'edit') this.fillEdit(options);

    const hasFirst = Boolean(firstLabel);
    const hasSecond = Boolean(secondLabel);
    modal.bar.hidden = !hasFirst;
    modal.left.hidden = !hasFirst;
    modal.right.hidden = !hasSecond;
    modal.left.classList.toggle('wide', hasFirst && !hasSecond);

    removeListeners(modal.left, 'click');
    removeListeners(modal.right, 'click');
    if (firstCallback) listen(modal.left, 'click', guard('openModal', firstCallback, module));
    if (secondCallback) listen(modal.right, 'click', guard('openModal', secondCallback, module));

    popup.open();
    focus.activate();
    clearTimeout(this.repaintTimer);
    this.repaintTimer = setTimeout(guard('openModal', () => {
      const container = popup.container;
      container.style.display = 'none';
      void container.offsetHeight;
      container.style.display = '';
    }, module), 1);
  }

  private fillList(options: ModalOptions | null | undefined): void {
    const list = this.dialogParts().parts.blocks.list;
    render(markup(options?.listContent), list);
    const onItemSelected = options?.onItemSelected;
    if (!onItemSelected) return;
    listen(list, 'change', guard('onItemSelected', (event: Event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || input.name !== 'card-radio') return;
      onItemSelected({ id: input.dataset.id, val: input.dataset.val });
      this.closeModal();
    }, module));
  }

  /**
   * The edit field starts from its defaults (empty, no placeholder, 255 characters) at each
   * opening, and takes what the options give: a value typed in an earlier edit dialog never shows
   * in the next one.
   */
  private fillEdit(options: ModalOptions | null | undefined): void {
    const { input, blocks } = this.dialogParts().parts;
    input.value = options?.valueText ?? '';
    input.placeholder = options?.placeholder ?? '';
    input.maxLength = Number(options?.maxlength ?? 255) || 255;
    const clear = blocks.edit.querySelector<HTMLElement>('.clear');
    if (clear) clear.hidden = input.value === '';
    const regEx = options?.regEx;
    if (!regEx) return;
    const pattern = typeof regEx === 'string' ? new RegExp(regEx) : regEx;
    listen(input, 'keyup', guard('preventInputCharacters', () => MyApp.formatHelper.preventInputCharacters(input, pattern), module));
  }

  /** Closes the dialog and drops its handlers; harmless when it is closed (or was never opened). */
  closeModal(): void {
    if (!this.dialog) return;
    const { parts: modal, popup, focus } = this.dialog;
    // A closed dialog keeps no look: the spinner's would let the slow-load message open it again.
    modal.root.classList.remove(...looks);
    focus.release();
    popup.close();
    removeListeners(modal.left, 'click');
    removeListeners(modal.right, 'click');
    removeListeners(modal.blocks.list, 'change');
    removeListeners(modal.input, 'keyup');
  }

  /** The look of the dialog while it is open ("" for one without look, as a list), null while it is closed. */
  modalLook(): string | null {
    if (!this.dialog?.popup.isOpen) return null;
    const { root } = this.dialog.parts;
    return looks.find((look) => root.classList.contains(look)) ?? '';
  }

  /** Whether an error dialog is up (a popup is open and the dialog has the error look). */
  isModalActive(): boolean {
    return isPopupOpen() && this.dialog?.parts.root.classList.contains('error') === true;
  }

  /**
   * The notification strip under the header; it closes 3000 ms after its last opening (a notice
   * that replaces another lasts its own time). The message is a text (through the sanitiser) or a
   * lit template, as the dialog's text.
   */
  openShutterNotification(type: 'valid' | 'error' | 'warning' | string, message: Markup): void {
    const popup = this.notification();
    const strip = popup.el;
    const icon = required<HTMLElement>(strip, '.notification-icon');
    strip.classList.remove('valid', 'error', 'warning');
    icon.classList.remove('kolva-mobile-check-cercle', 'kolva-mobile-croix');
    if (Object.hasOwn(notificationIcons, type)) {
      strip.classList.add(type);
      const iconClass = notificationIcons[type];
      if (iconClass) icon.classList.add(iconClass);
    }
    render(markup(message), required<HTMLElement>(strip, '.notification-text'));
    popup.open();
    clearTimeout(this.notificationTimer);
    this.notificationTimer = setTimeout(guard('openShutterNotification', () => popup.close(), module), 3000);
  }
}
