/*
 * Drives the bank account detail, from finding the account to showing its operations. The
 * constructor looks the number up in the bank helper's cache and reads the accounts again when it
 * is absent; initialize then selects a first card period, draws the page and requests the
 * operations. Account operations pass through the search state and are grouped by date, while card
 * operations come page by page from pagesEncours, which calls back drawCardPages. Slider moves and
 * tab taps meet in afterMove. Answers that arrive after deleteDependencies find disposed set and
 * leave the page alone.
 */
import { render } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import '../../templates/banque/comptes.css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { carteDebitDiffere, compteBanque, operationBanque } from '../../services/banque/banqueCompteService';
import {
  cardPagesTemplate,
  detailCompteTemplate,
  encoursDialogTemplate,
  encoursSelectorTemplate,
  operationsListTemplate,
  type choixEncours,
  type ListeOptions,
} from '../../templates/banque/detailCompteTemplate';
import type { FabMenuEntry } from '../../templates/fab/fabTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { isNumeroCompte } from '../../utils/linkValues';
import { generic } from '../global/genericView';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { operationSearch, type SearchHost } from './operationSearch';
import {
  cartesAvecEncours,
  dateImputationFormat,
  groupByDate,
  natureTag,
  operationsRecherchees,
  premierePeriode,
} from './operationsRules';
import { pagesEncours } from './pagesEncours';
import '../../locale/fr/banque';

const module = 'views/banque/banqueDetailCompteView.ts';
const slideDown = 'slide-down';

/**
 * The number falls back to an empty string when absent; embedded turns on the landscape layout and
 * skips both the number check and the landscape redirect.
 */
export interface DetailCompteOptions extends ViewOptions {
  numeroCompte?: string;
  /** Built by the overview inside its own page (landscape). */
  embedded?: boolean;
}

/** Replays the slide-down animation of a block. */
function slideIn(element: Element | null): void {
  if (!(element instanceof HTMLElement)) return;
  element.hidden = false;
  element.classList.remove(slideDown);
  // Reading offsetWidth forces a layout between removing and adding the class; without it the
  // browser would merge the two changes and the animation would not restart.
  void element.offsetWidth;
  element.classList.add(slideDown);
}

/**
 * The account detail: the account's amounts, its operations of 60 days grouped by date with the
 * new ones in bold, the deferred-debit card operations by outstanding period (20 at a time), the
 * action menu and the header search. A page of its own in portrait; embedded in the overview in
 * landscape.
 */
export class banqueDetailCompteView extends generic<DetailCompteOptions> implements SearchHost {
  numeroCompte: string;
  /**
   * Assigned before initialize is called, which is what the casts to compteBanque in the other
   * methods rely on.
   */
  compte: compteBanque | undefined;
  /**
   * Follows the embedded option, not the current orientation of the device.
   */
  landscape: boolean;
  swipe: Swiper | null = null;
  showEncours = false;
  operations: operationBanque[] = [];
  /**
   * Names, together with periodeDebitDiffSelected, the card and period that lirePage asks the bank
   * for.
   */
  idCarteDebitDiffSelected = '';
  periodeDebitDiffSelected = '';
  encoursNeedMore = false;
  nbEncours = 0;
  /**
   * The empty string means that no position was stored yet; 0 is a real position, so it could not
   * serve as that mark.
   */
  scroll: number | '' = '';
  headerClass = '';
  /** The cards with outstanding entries. */
  cartes: carteDebitDiffere[] = [];
  private expanded = false;
  private readonly search: operationSearch;
  private readonly pager: pagesEncours;
  /**
   * Release functions returned by listen, called before listening again so that repeated page
   * shows do not pile up listeners.
   */
  private releaseBack: (() => void) | null = null;
  private releaseScroll: (() => void) | null = null;
  private raised = false;
  /**
   * Set by deleteDependencies, and by the constructor for an invalid number, so that onPageShow
   * also does nothing on a page about to be replaced.
   */
  private disposed = false;
  /** The accounts could not be read. */
  private echec = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click .detail-tab': 'tabOnClick',
      'click .header-encours': 'toggleEncours',
      'click .encours-choice': 'openEncoursDialog',
      'click .operations-more': 'moreOnClick',
      'click .m-fab-wrapper': 'fabOnClick',
      'click .m-fab-background': 'fabOnClick',
      'click #caracteristiques': 'caracteristiquesOnClick',
      'click #virement': 'virementOnClick',
      'click #intitule': 'intituleOnClick',
      'click #releve': 'releveOnClick',
      'click #cashback': 'cashbackOnClick',
      'click #rib': 'ribOnClick',
    };
  }

  constructor(options?: DetailCompteOptions) {
    super(options);
    guardMethods(this, module);
    this.numeroCompte = this.options.numeroCompte ?? '';
    this.landscape = this.options.embedded === true;
    this.search = new operationSearch(this);
    // The callback lets the pager ask for a redraw; drawCardPages then reads the pages and the
    // loading flags from it.
    this.pager = new pagesEncours(() => this.drawCardPages());
    if (!this.landscape && !isNumeroCompte(this.numeroCompte)) {
      // A value that is no account number names no account: the accounts, with nothing read.
      this.disposed = true;
      // Replacing the address leaves no history entry for the invalid number, so going back does
      // not land on it again.
      window.location.replace('#banqueSynthese');
      return;
    }
    // A standalone page opened in landscape hands over to the bank space. It returns with compte
    // undefined, so render draws nothing in the meantime.
    if (!this.landscape && !MyApp.isPortrait) {
      window.location.hash = `#espaceBanque/${encodeURIComponent(this.numeroCompte)}`;
      return;
    }
    this.compte = MyApp.banqueHelper.findLocalCompte(this.numeroCompte);
    if (this.compte) this.initialize();
    else this.readAccounts();
  }

  /** The account cache was emptied (after a transfer): the accounts are read again first. */
  private readAccounts(): void {
    MyApp.loaderHelper.displayLoader();
    MyApp.banqueHelper.getComptes().then(
      guard('readAccounts', (result: banqueServiceResult) => {
        // Hidden before the disposed test, so that a page left during the read does not leave the
        // loader on screen.
        MyApp.loaderHelper.hideLoader();
        if (this.disposed) return;
        if (result.status !== 'success') {
          this.echecComptes();
          return;
        }
        this.compte = MyApp.banqueHelper.findLocalCompte(this.numeroCompte);
        // A successful read may still not contain this number; the customer then goes to the
        // accounts overview.
        if (this.compte) this.initialize();
        else window.location.hash = '#banqueSynthese';
      }, module),
      guard('readAccounts', () => {
        MyApp.loaderHelper.hideLoader();
        if (!this.disposed) this.echecComptes();
      }, module),
    );
  }

  initialize(): void {
    const compte = this.compte as compteBanque;
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.masterView.changeTypeComptetoBanque();
    MyApp.analyticsHelper.sendPageView('banque_Accueil');
    MyApp.analyticsHelper.sendPageView(natureTag(compte.nature_compte));
    this.cartes = cartesAvecEncours(compte);
    // The first card kept by cartesAvecEncours and its first period are preselected, so the card
    // pane has a valid request to send as soon as it is reached.
    if (this.cartes.length > 0) {
      this.showEncours = true;
      this.idCarteDebitDiffSelected = this.cartes[0].identifiant_carte;
      this.periodeDebitDiffSelected = premierePeriode(this.cartes[0]);
    }
    // Must follow the choice of showEncours, from which headerClass is derived, and precede the
    // drawing, which uses headerClass and the formatted dates.
    this.prepareEncours();
    MyApp.masterView.changeHeaderTitle(compte.nature_compte);
    // Embedded, the page is drawn and its slider created at once; in portrait the slider waits for
    // onPageShow.
    if (this.landscape) {
      this.render();
      this.createSlider();
    } else {
      this.renderData();
    }
    this.showLoader(true);
    MyApp.banqueHelper.getOperations(compte.numero_compte).then(
      guard('getOperations', (result: { status: unknown; model: operationBanque[] | null }) => {
        if (this.disposed) return;
        if (result.status === 'success') {
          // A success with a null model is treated as an account without operations, and redraw
          // then shows the list's empty state.
          this.operations = result.model ?? [];
          this.redraw();
        }
        // Reached for a refusal as well: the list is left as it was and the loader goes away.
        this.showLoader(false);
      }, module),
      guard('getOperations', () => {
        if (this.disposed) return;
        const block = this.$('.detail-nonetwork');
        if (block) block.textContent = MyApp.oLocale.banque.nonetwork;
        slideIn(block);
        this.showLoader(false);
      }, module),
    );
  }

  /** Outstanding entries: the "dd/mm" form, their count, whether the block can expand. */
  private prepareEncours(): void {
    const cartes = Array.isArray(this.compte?.cartes_debit_differe) ? this.compte.cartes_debit_differe : [];
    // One card with one period gives false; one card with two periods, or two cards whatever their
    // periods, gives true.
    this.encoursNeedMore = cartes.length >= 2 || cartes.some((carte) => (carte.encours_cartes?.length ?? 0) >= 2);
    this.nbEncours = 0;
    for (const carte of cartes) {
      for (const encours of carte.encours_cartes ?? []) {
        // The formatted date is written on the entry itself, where the templates can read it. It
        // is computed from date_imputation each time, so running this again gives the same text.
        encours.date_imputation_format = dateImputationFormat(encours.date_imputation);
        this.nbEncours += 1;
      }
    }
    // Portrait gets an empty class; embedded gets landscape-encours when a card has outstanding
    // entries, and landscape otherwise.
    this.headerClass = this.landscape ? (this.showEncours ? 'landscape-encours' : 'landscape') : '';
  }

  /**
   * The accounts could not be read: the page says so under the bank's error dialog (whose OK leads
   * to the bank log-in when the session is over).
   */
  private echecComptes(): void {
    this.echec = true;
    this.renderData();
  }

  override render(): this {
    if (this.echec) {
      render(echecPageTemplate(MyApp.oLocale.banque.apiErrorGeneric), this.el);
      return this;
    }
    // The account is missing during a redirect or while the accounts are being read again; nothing
    // is drawn until it is known.
    if (!this.compte) return this;
    // The page comes first because drawSelector looks for its container inside what drawPage has
    // just rendered.
    this.drawPage();
    this.drawSelector();
    MyApp.fabHelper.create(this.el, 'menu', { items: this.menuEntries() });
    this.search.clearAllSearch();
    // Embedded, the header search is connected as part of the drawing; in portrait onPageShow does
    // the same work.
    if (this.landscape) {
      MyApp.masterView.enableSearchMode();
      this.search.bindHeaderButton();
      MyApp.fabHelper.showHelp();
    }
    this.showLoader(true);
    return this;
  }

  private drawPage(): void {
    if (!this.compte) return;
    render(
      detailCompteTemplate(
        {
          compte: this.compte,
          landscape: this.landscape,
          showEncours: this.showEncours,
          encoursNeedMore: this.encoursNeedMore,
          expanded: this.expanded,
          headerClass: this.headerClass,
        },
        this.cartes,
      ),
      this.el,
    );
  }

  /** The action menu's entries, in their order, each where it applies. */
  menuEntries(): FabMenuEntry[] {
    const compte = this.compte as compteBanque;
    const texts = MyApp.oLocale.banque.detailsCompte.fab;
    // Without a connection the profile is undefined and the transfer entry is left out, just as it
    // is for the CONSULT profile.
    const profil = MyApp.banqueHelper.getConnexion()?.profil;
    // An entry that does not apply evaluates to false and is filtered out below, which keeps the
    // others in order. The RIB flag is compared as text, so both true and "true" bring its entry.
    const entries: (FabMenuEntry | false)[] = [
      compte.nature_compte === 'LIVRET SOLIDAIRE KOLVA' && { id: 'caracteristiques', name: texts.caracteristiques, icon: 'bi bi-info-circle' },
      profil !== undefined && profil !== 'CONSULT' && { id: 'virement', name: texts.virement, icon: 'bi bi-arrow-left-right' },
      { id: 'intitule', name: texts.intitule, icon: 'bi bi-pencil' },
      { id: 'releve', name: texts.releve, icon: 'bi bi-file-earmark-arrow-down' },
      MyApp.banqueHelper.getLocalCashBacks().length > 0 && { id: 'cashback', name: texts.cashback, icon: 'bi bi-credit-card' },
      String(compte.indicateur_edition_rib) === 'true' && { id: 'rib', name: texts.rib, icon: 'bi bi-bank' },
    ];
    return entries.filter((entry): entry is FabMenuEntry => entry !== false);
  }

  private showLoader(shown: boolean): void {
    const loader = this.$('.detail-loader');
    if (loader) loader.hidden = !shown;
  }

  /**
   * Shared by the account operations and the card pages, so both lists are given the same last
   * connection date.
   */
  private listOptions(): ListeOptions {
    return {
      landscape: this.landscape,
      derniereConnexion: MyApp.banqueHelper.getConnexion()?.date_heure_derniere_connexion,
      empty: MyApp.oLocale.banque.detailsCompte.empty,
    };
  }

  /** Builds the operations list from the search state and shows it sliding down. */
  formatData(): void {
    const list = this.$('.operations-list');
    if (!list) return;
    // The search works on the operations already read, so changing or clearing it rebuilds the
    // list without a new request.
    const source = operationsRecherchees(this.operations, this.search.state());
    render(operationsListTemplate(groupByDate(source), this.listOptions()), list);
    slideIn(list);
    this.updateHeights();
  }

  redraw(): void {
    const list = this.$('.operations-list');
    // Rendering an empty string makes lit-html drop the previous template, so formatData creates
    // new nodes instead of patching the old ones.
    if (list) render('', list);
    this.formatData();
  }

  // Slider and tabs

  private createSlider(): void {
    const slider = this.$('.detail-slider');
    // Repeated page shows keep the existing slider, and without outstanding entries none is
    // created.
    if (!slider || this.swipe || !this.showEncours) return;
    this.swipe = new Swiper(slider, { speed: 300, autoHeight: false });
    this.swipe.on('slideChange', guard('slideChange', () => this.afterMove(), module));
    this.updateHeights();
  }

  tabOnClick(_event: Event, tab: Element): void {
    const pane = Number((tab as HTMLElement).dataset.pane);
    if (tab.classList.contains('current')) return;
    MyApp.analyticsHelper.sendPageView('banque_DetailDebitCompteEncours');
    this.markTab(pane);
    // With a slider, slideTo raises slideChange and afterMove runs from there; without one,
    // afterMove has to be called directly with the target pane.
    if (this.swipe) this.swipe.slideTo(pane);
    else this.afterMove(pane);
  }

  private markTab(pane: number): void {
    for (const tab of this.el.querySelectorAll<HTMLElement>('.detail-tab')) {
      const current = Number(tab.dataset.pane) === pane;
      tab.classList.toggle('current', current);
      tab.setAttribute('aria-selected', String(current));
    }
  }

  private currentPane(): number {
    return this.swipe?.activeIndex ?? 0;
  }

  /** After every move: the tab follows, pane 1 loads its first page once, the hidden pane is flattened. */
  private afterMove(pane = this.currentPane()): void {
    this.markTab(pane);
    // The loadingFirst test covers the time before the first answer: leaving pane 1 and coming
    // back meanwhile sends no second request. The range counts both ends, so 0-19 asks for twenty
    // operations.
    if (pane === 1 && !this.pager.alreadyFindDebDiffOperation && !this.pager.loadingFirst) void this.loadDebDiffOperations('0-19');
    this.updateHeights();
  }

  private updateHeights(): void {
    // Slides stand side by side and the tallest sets the height of the row, so the pane out of
    // view is cut to 1px; an empty height gives the visible one its natural size back.
    if (!this.swipe) return;
    const pane = this.currentPane();
    for (const element of this.el.querySelectorAll<HTMLElement>('.detail-pane')) {
      element.style.height = Number(element.dataset.pane) === pane ? '' : '1px';
    }
  }

  // Outstanding periods

  /** Every (card, outstanding entry) pair, numbered in order. */
  choixEncours(): choixEncours[] {
    const cartes = Array.isArray(this.compte?.cartes_debit_differe) ? this.compte.cartes_debit_differe : [];
    let index = 0;
    // The counter runs across cards: a first card with two periods takes 0 and 1, and the next
    // card starts at 2. The dialog and selectedIndex both depend on this order.
    return cartes.flatMap((carte) =>
      (carte.encours_cartes ?? []).map((encours) => ({
        index: index++,
        carte,
        date_imputation: encours.date_imputation,
        montant_encours: encours.montant_encours,
      })),
    );
  }

  /**
   * Both card and date must match, since two cards can share a period date; -1 means that no pair
   * is selected.
   */
  private selectedIndex(): number {
    return (
      this.choixEncours().find(
        (item) => item.carte.identifiant_carte === this.idCarteDebitDiffSelected && item.date_imputation === this.periodeDebitDiffSelected,
      )?.index ?? -1
    );
  }

  private drawSelector(): void {
    const selector = this.$('.encours-selector');
    if (selector && this.compte) render(encoursSelectorTemplate(this.compte, this.choixEncours(), this.selectedIndex()), selector);
  }

  toggleEncours(): void {
    // Expanding applies to the portrait page, and just when there is more than one card or period
    // to show.
    if (this.landscape || !this.encoursNeedMore) return;
    this.expanded = !this.expanded;
    this.drawPage();
  }

  openEncoursDialog(): void {
    if (!this.compte) return;
    // The dialog returns the chosen id as text: "2" becomes 2, an index of choixEncours. A missing
    // id becomes NaN, which equals no index, so chooseEncours changes nothing.
    MyApp.masterView.openModal(
      'list',
      'Encours carte',
      '',
      'Annuler',
      () => MyApp.masterView.closeModal(),
      undefined,
      undefined,
      {
        icon: 'bi bi-credit-card',
        listContent: encoursDialogTemplate(this.compte, this.choixEncours(), this.selectedIndex()),
        onItemSelected: guard('onItemSelected', ({ id }: { id: string | undefined }) => this.chooseEncours(Number(id)), module),
      },
    );
  }

  /** A new outstanding choice: the selection, its mark, and the first page from "0-19". */
  chooseEncours(index: number): void {
    const choix = this.choixEncours().find((item) => item.index === index);
    if (!choix) return;
    this.idCarteDebitDiffSelected = choix.carte.identifiant_carte;
    this.periodeDebitDiffSelected = choix.date_imputation;
    // The mark moves before the request is sent, so the new choice is visible while its operations
    // load.
    this.drawSelector();
    void this.loadDebDiffOperations('0-19');
  }

  /**
   * Being an arrow property, it keeps this when handed to the pager. The card and the period are
   * read when it is called, not when it is handed over.
   */
  private lirePage = (range: string) =>
    MyApp.banqueHelper.getOperationsDebitDiffere(
      (this.compte as compteBanque).numero_compte,
      this.idCarteDebitDiffSelected,
      this.periodeDebitDiffSelected,
      range,
    );

  /** The first page of the selection; the content goes back to where "more" left it. */
  async loadDebDiffOperations(range: string): Promise<void> {
    const taken = await this.pager.first(this.lirePage, range);
    // The position is restored when the pager reports the page as taken, a position was stored and
    // the view is still alive.
    if (taken && this.scroll !== '' && !this.disposed) this.scroller().scrollTop = this.scroll;
  }

  moreOnClick(_event: Event, button: Element): void {
    const fin = Number((button as HTMLElement).dataset.fin);
    // Stored before the pager is asked for more, because the redraw changes the height of the
    // content.
    this.scroll = this.scroller().scrollTop;
    void this.pager.more(this.lirePage, fin);
  }

  private drawCardPages(): void {
    if (this.disposed) return;
    const area = this.$('.card-operations-area');
    if (!area) return;
    render(cardPagesTemplate(this.pager.pages, groupByDate, this.listOptions(), this.pager.loadingMore), area);
    // A first page still loading shows the loader while pane 1 is in view; on pane 0 this call
    // hides it.
    this.showLoader(this.pager.loadingFirst && this.currentPane() === 1);
    this.updateHeights();
  }

  /** The element that scrolls: the page in portrait, the overview's container when embedded. */
  private scroller(): HTMLElement {
    return this.landscape ? (this.el.parentElement ?? this.el) : this.el;
  }

  // Search host

  onSearchOpen(): void {
    const tab = this.$<HTMLElement>('.detail-tab[data-pane="0"]');
    // The search covers the account operations, so pane 0 must be in front. A simulated click goes
    // through tabOnClick and moves the mark and the slide as a tap would.
    if (tab && !tab.classList.contains('current')) tab.click();
    const hide = (selector: string) => {
      const element = this.$<HTMLElement>(selector);
      if (element) element.style.display = 'none';
    };
    hide('.detail-tabs');
    hide('.header-encours');
    hide('#sticky-header');
    this.scroller().scrollTop = 0;
    const content = this.$<HTMLElement>('#view-content');
    if (content) {
      // An empty margin is stored as the text "0", which is truthy and so passes the test in
      // onSearchClose. A margin of 48px is stored as such and comes back on closing.
      content.dataset.legacyMargin = content.style.marginTop || '0';
      content.style.marginTop = '0';
    }
  }

  onSearchClose(): void {
    for (const selector of ['.detail-tabs', '.header-encours', '#sticky-header']) {
      const element = this.$<HTMLElement>(selector);
      // An empty value removes the inline style, leaving the display to the stylesheet again.
      if (element) element.style.display = '';
    }
    const content = this.$<HTMLElement>('#view-content');
    if (content?.dataset.legacyMargin) content.style.marginTop = content.dataset.legacyMargin;
  }

  // Page life

  onPageShow(): void {
    if (this.disposed) return;
    const content = this.$('.ui-content');
    if (content) {
      this.releaseBack?.();
      this.releaseBack = this.listen(content, 'backbutton', () => this.onBack());
    }
    MyApp.masterView.enableSearchMode();
    this.search.clearAllSearch();
    this.search.bindHeaderButton();
    // Swiper measures its container when created, so in portrait it waits until the page is shown.
    this.createSlider();
    this.releaseScroll?.();
    this.releaseScroll = this.listen(this.el, 'scroll', () => this.watchScroll());
    MyApp.fabHelper.showHelp();
  }

  /** The fixed account header takes its raised look past 10 px of scrolling. */
  private watchScroll(): void {
    // At 10 px the header stays flat and at 11 px it rises; the comparison below avoids touching
    // the class on each scroll event.
    const raised = this.el.scrollTop > 10;
    if (raised === this.raised) return;
    this.raised = raised;
    this.$('#sticky-header')?.classList.toggle('raised', raised);
  }

  beforeQuit(): void {
    MyApp.masterView.disableSearchMode();
  }

  onBack(): void {
    // Set before the hash, since the change of hash is what starts the navigation.
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#banqueSynthese';
  }

  // Action menu

  fabOnClick(): void {
    MyApp.fabHelper.toggleFlip(true);
  }

  private go(tag: string, hash: string): void {
    MyApp.analyticsHelper.sendClickEvent(tag);
    window.location.hash = hash;
  }

  caracteristiquesOnClick(): void {
    const compte = this.compte as compteBanque;
    // Both values are encoded so that a slash inside one cannot split the route; a missing
    // organisation leaves the last segment empty.
    this.go(
      'banque_fab_caracteristiques',
      `#banqueDetailCompte/${encodeURIComponent(compte.numero_compte)}/${encodeURIComponent(String(compte.organisme_beneficiaire ?? ''))}`,
    );
  }

  virementOnClick(): void {
    this.go('banque_fab_virement', `#banqueVirement/fab_${encodeURIComponent(this.numeroCompte)}`);
  }

  releveOnClick(): void {
    this.go('banque_fab_releve', `#banqueReleveCompte/${encodeURIComponent(this.numeroCompte)}`);
  }

  cashbackOnClick(): void {
    this.go('banque_fab_reversement', '#banqueCashbacksList');
  }

  ribOnClick(): void {
    this.go('banque_fab_rib', `#banqueRibDetail/${encodeURIComponent(this.numeroCompte)}`);
  }

  /** The label change: the edit dialog, then the bank, then the page and a notice. */
  intituleOnClick(): void {
    const compte = this.compte as compteBanque;
    MyApp.fabHelper.toggleFlip(true);
    MyApp.analyticsHelper.sendClickEvent('banque_fab_intitule');
    MyApp.analyticsHelper.sendPageView('banque_PersonnaliserIntituleCompte');
    // The field is prefilled when the label was personalised; otherwise it starts empty and the
    // default label appears as its placeholder.
    MyApp.masterView.openModal(
      'edit',
      MyApp.oLocale.banque.detailsCompte.titre,
      '',
      'Annuler',
      () => MyApp.masterView.closeModal(),
      'Modifier',
      () => this.saveIntitule(),
      {
        icon: 'bi bi-pencil',
        valueText: compte.indicateur_intitule_personnalise ? String(compte.intitule_compte ?? '') : '',
        placeholder: String(compte.intitule_compte_defaut ?? ''),
        maxlength: '32',
        regEx: MyApp.formatHelper.intituleCompteRegex,
        rightBtnStyle: 'btn_bleu',
      },
    );
  }

  private saveIntitule(): void {
    const compte = this.compte as compteBanque;
    // The label is read from the open dialog, which is closed after a successful update; a missing
    // field gives an empty label.
    const input = document.querySelector<HTMLInputElement>('#generic-modal .modal-input');
    const label = input?.value ?? '';
    MyApp.banqueHelper.updateCompte(compte.numero_compte, label).then(
      guard('updateCompte', (result: { status: unknown }) => {
        if (result.status !== 'success') {
          MyApp.masterView.openModal('error', '', MyApp.oLocale.banque.apiErrorGeneric, 'OK', () => MyApp.masterView.closeModal());
          return;
        }
        MyApp.analyticsHelper.sendPageView('banque_PersonnaliserIntituleCompteValidation');
        // The bank operation has written the new label (or the bank's own back) on the cached account shown here.
        if (!this.disposed) {
          this.drawPage();
          this.drawSelector();
          this.formatData();
        }
        // Reads the accounts again in the background; a failure is ignored because the update
        // itself has already succeeded.
        void MyApp.banqueHelper.getComptes().catch(() => undefined);
        // The dialog and the notice belong to the master view, so they are handled even when this
        // page has been left.
        MyApp.masterView.closeModal();
        MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.banque.detailsCompte.toastUpdateLibelle);
      }, module),
      () => undefined,
    );
  }

  override deleteDependencies(): void {
    // Comes first, so that a redraw or an answer triggered during the teardown already finds the
    // page closed.
    this.disposed = true;
    this.search.dispose();
    // The first argument deletes the Swiper instance and the second leaves its inline styles in
    // place.
    this.swipe?.destroy(true, false);
    this.swipe = null;
    this.releaseBack?.();
    this.releaseScroll?.();
    this.releaseBack = null;
    this.releaseScroll = null;
    super.deleteDependencies();
  }
}
