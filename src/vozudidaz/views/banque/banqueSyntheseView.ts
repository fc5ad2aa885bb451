/*
 * Draws the home screen of the bank space and fills it in stages. The constructor reads the
 * accounts unless a session and cached accounts exist, and in landscape also waits for each
 * account's last operations; `preRender` then formats the accounts, computes the card widths and
 * draws. The first drawing alone starts the credits and cash-back loads, which redraw just their
 * own rows, and in landscape measures the strip, opens the account asked for and sets up the
 * carousel. Delayed steps go through `later`, so that `deleteDependencies` can cancel them, and
 * late answers check `disposed` before touching the page.
 */
import { render } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import '../../templates/banque/comptes.css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import type { cashbackBanque } from '../../services/banque/banqueCashbackService';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import type { creditBanque } from '../../services/banque/banqueCreditService';
import { loansInProgressText } from '../../locale/locale_fr';
import { loadingText, rowTemplate, syntheseTemplate, type RowState } from '../../templates/banque/syntheseTemplate';
import type { sessionBanque } from '../../utils/banqueHelper';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { banqueDetailCompteView } from './banqueDetailCompteView';
import { cashbackText, dateImputationFormat, lastConnexionFormat, montantLu, shortCardNumber } from './operationsRules';
import { remiseChequeText } from '../../utils/scanToPayHelper';
import '../../locale/fr/banque';

const module = 'views/banque/banqueSyntheseView.ts';

export interface SyntheseOptions extends ViewOptions {
  /** "#espaceBanque/<numero_compte>": in landscape, that account's detail opens once drawn. */
  numeroCompte?: string;
}

const offresRoute = '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne';
const carouselDelay = 500;
const rowClosing = 350;

/** The one-shot flags the overview shows once each, with their notice. */
export const notificationFlags = [
  ['virementNewOnNotification', () => MyApp.oLocale.banque.virementsList.virementNewOnNotification],
  ['virementEditOnNotification', () => MyApp.oLocale.banque.virementsList.virementEditOnNotification],
  ['pwdEditOnNotification', () => MyApp.oLocale.banque.espacePerso.pwdEditOnNotification],
] as const;

/** What the overview writes on the cached accounts for its rows and cards. */
export function formatComptes(comptes: compteBanque[]): void {
  // The accounts passed in are changed in place. The lists inside them may be absent, so each is
  // checked to be an array before its loop.
  for (const compte of comptes) {
    // A balance of exactly zero counts as positive, as does an operation of zero below.
    compte.soldeClass = montantLu(compte.solde_comptable) >= 0 ? 'positive' : 'negative';
    for (const operation of Array.isArray(compte.operationsSynthese) ? compte.operationsSynthese : []) {
      operation.positive = montantLu(operation.montant_operation) >= 0;
    }
    for (const carte of Array.isArray(compte.cartes_debit_differe) ? compte.cartes_debit_differe : []) {
      // The short form replaces the number on the card object itself, so whatever reads it
      // afterwards gets the short one.
      carte.numero_carte = shortCardNumber(String(carte.numero_carte ?? ''));
      for (const encours of Array.isArray(carte.encours_cartes) ? carte.encours_cartes : []) {
        encours.date_imputation_format = dateImputationFormat(encours.date_imputation);
      }
    }
  }
}

/**
 * The home of the bank space: greeting, accounts (rows in portrait, a carousel of cards in
 * landscape), entry tiles, credits and cash-back rows, the phone panel and the legal mention; in
 * landscape an account's detail opens over it.
 */
export class banqueSyntheseView extends generic<SyntheseOptions> {
  client: sessionBanque | null = null;
  comptes: compteBanque[] = [];
  profil: string | undefined;
  lastConnexionFormat: string | undefined;
  /**
   * Read when the view is created; the loading path, card sizes, empty rows and back all go by
   * this value rather than asking for the orientation again.
   */
  landscape = !MyApp.isPortrait;
  /**
   * Width of one card and of the whole strip, in pixels. `preRender` sets them in landscape; in
   * portrait they stay 0.
   */
  wCpt = 0;
  wCpts = 0;
  /**
   * Height and top of the strip as measured by `placeStrip`: the box from which the detail grows
   * and to which it shrinks back.
   */
  hCpt = 0;
  topCpt = 0;
  detailView: banqueDetailCompteView | null = null;
  detailCompteMode = false;
  /**
   * The account the route asked for, forgotten as soon as `placeStrip` has opened it.
   */
  private numeroCompte: string | undefined;
  private swiper: Swiper | null = null;
  private credits: RowState = { text: loadingText, state: 'shown' };
  private cashback: RowState = { text: loadingText, state: 'shown' };
  private readonly timers = new Set<number>();
  private disposed = false;
  /**
   * Set at the first full drawing. Later ones, such as the one made when the detail closes, must
   * not start the loads and the carousel again.
   */
  private drawn = false;
  /** The accounts could not be read. */
  private echec = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .compte-card': 'squareOnClick',
      'click #synthese-documents': 'showDocument',
      'click #synthese-remise': 'showListCompte',
      'click #synthese-phone': 'callBanque',
      'click .synthese-row[data-offres]': 'offresOnClick',
    };
  }

  constructor(options?: SyntheseOptions) {
    super(options);
    guardMethods(this, module);
    this.numeroCompte = this.options.numeroCompte;
    // Comes after `super()`, once the field initialisers have run; values set earlier would be
    // overwritten by them.
    this.initialize();
  }

  initialize(): void {
    const bank = MyApp.banqueHelper;
    MyApp.analyticsHelper.sendPageView('banque_DetailCompte');
    // A session without cached accounts is read again too, since there would be nothing to draw.
    if (!bank.getConnexion() || bank.getLocalComptes().length === 0) {
      MyApp.loaderHelper.displayLoader();
      bank.getComptes().then(
        guard('getComptes', (result: banqueServiceResult) => {
          if (this.disposed) return;
          if (result.status !== 'success') this.echecComptes();
          else if (this.landscape && bank.getLocalComptes().length > 0) this.readLastOperations();
          else {
            // Also taken in landscape when the read succeeds with no account: `readLastOperations`
            // would then start no read, and its drawing step, run by the last answer, would never
            // come.
            MyApp.loaderHelper.hideLoader();
            this.preRender();
          }
        }, module),
        guard('getComptes', () => {
          if (!this.disposed) this.echecComptes();
        }, module),
      );
      return;
    }
    if (this.landscape) {
      // `readLastOperations` takes this loader down when its last read has settled.
      MyApp.loaderHelper.displayLoader();
      this.readLastOperations();
    } else {
      this.preRender();
    }
  }

  /**
   * The accounts could not be read: the page says so under the bank's error dialog (whose OK leads
   * to the bank log-in when the session is over), and no overview is drawn.
   */
  private echecComptes(): void {
    MyApp.loaderHelper.hideLoader();
    MyApp.masterView.changeHeaderTitle('Espace Banque');
    MyApp.masterView.changeMenuSelection('banque');
    // Must be set before drawing: `render` tests it first and returns before the overview's
    // template and its follow-up steps.
    this.echec = true;
    this.renderData();
  }

  /** The last three operations of every account, read in parallel; drawn when all have settled. */
  private readLastOperations(): void {
    const comptes = MyApp.banqueHelper.getLocalComptes();
    // Counts the reads still pending. With three accounts it goes 3, 2, 1, 0, and only the answer
    // that brings it to 0 draws the page.
    let remaining = comptes.length;
    const done = guard('getOperations', () => {
      remaining -= 1;
      if (remaining > 0 || this.disposed) return;
      MyApp.loaderHelper.hideLoader();
      this.preRender();
    }, module);
    // The same step serves success and failure, so one failed read cannot hold the overview back.
    // The answers themselves are not used here: `preRender` takes the accounts from the helper
    // again.
    for (const compte of comptes) MyApp.banqueHelper.getOperations(compte.numero_compte, 3).then(done, done);
  }

  preRender(): void {
    MyApp.masterView.changeHeaderTitle('Espace Banque');
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.masterView.changeTypeComptetoBanque();
    // Must precede `formatSynthese`, which takes the last log-in date from the client.
    this.client = MyApp.banqueHelper.getConnexion();
    this.formatSynthese();
    this.profil = this.client?.profil;
    if (this.landscape) {
      // The window's width stands in when the container measures 0, as an element that is not laid
      // out does.
      const panel = MyApp.masterView.pageContainer().clientWidth || window.innerWidth;
      // With two accounts or more a card takes 80 % of the panel, so part of the next one shows. A
      // panel of 1024 px and three accounts give cards of 819 px and a strip of 2457 px; a single
      // card takes the full 1024.
      this.wCpt = this.comptes.length >= 2 ? Math.floor(0.8 * panel) : panel;
      this.wCpts = this.wCpt * this.comptes.length;
    }
    this.renderData();
  }

  formatSynthese(): void {
    this.comptes = MyApp.banqueHelper.getLocalComptes();
    this.lastConnexionFormat = lastConnexionFormat(this.client?.date_heure_derniere_connexion);
    formatComptes(this.comptes);
  }

  override render(): this {
    if (this.echec) {
      render(echecPageTemplate(MyApp.oLocale.banque.apiErrorGeneric), this.el);
      return this;
    }
    render(
      syntheseTemplate({
        client: this.client,
        lastConnexionFormat: this.lastConnexionFormat,
        comptes: this.comptes,
        consult: this.profil === 'CONSULT',
        landscape: this.landscape,
        texts: MyApp.oLocale.banque,
      }),
      this.el,
    );
    // Repeated after each drawing, because the widths and the row contents are set outside the
    // template.
    this.sizeCards();
    this.drawRows();
    if (!this.drawn) {
      this.drawn = true;
      this.afterDraw();
    }
    return this;
  }

  /** Steps after the first drawing: the strip's place, the account asked for, carousel, credits, cash-back. */
  private afterDraw(): void {
    // The page is put in its container right after this first drawing: measured on the next turn.
    if (this.landscape) this.later(() => this.placeStrip(), 0);
    const bank = MyApp.banqueHelper;
    // The flag, not the length of the list, decides: a client known to have no credits is not read
    // again.
    if (bank.getInCreditsChecked()) this.loadCredits(bank.getLocalCredits());
    else {
      bank.getCreditsAndPrets().then(
        guard('getCreditsAndPrets', (result: banqueServiceResult<creditBanque[]>) => {
          if (result.status === 'success' && Array.isArray(result.model)) this.loadCredits(result.model);
        }, module),
        () => undefined,
      );
    }
    this.loadCashBacks();
  }

  /** Landscape: each card `wCpt` wide, the strip `wCpts` with two accounts or more (set through the style object: no inline style markup). */
  private sizeCards(): void {
    if (!this.landscape) return;
    for (const card of this.el.querySelectorAll<HTMLElement>('.compte-card')) card.style.width = `${this.wCpt}px`;
    const wrapper = this.$<HTMLElement>('.synthese-carousel .swiper-wrapper');
    if (wrapper && this.comptes.length >= 2) wrapper.style.width = `${this.wCpts}px`;
  }

  private placeStrip(): void {
    const strip = this.$('.synthese-carousel');
    const header = document.getElementById('masterPage-header');
    this.hCpt = strip?.offsetHeight ?? 0;
    // Counted from the bottom of the header: a strip 180 px down the window under a header of 50
    // px gives 130. Both measures must be taken before the detail opens below, since its starting
    // box uses them.
    this.topCpt = (strip?.getBoundingClientRect().top ?? 0) - (header?.offsetHeight ?? 0);
    if (this.comptes.length === 1) this.$('.compte-card')?.classList.add('active');
    const numero = this.numeroCompte;
    if (numero !== undefined) {
      // Cleared before opening, so that the request is served once.
      this.numeroCompte = undefined;
      this.displayDetailCompte(numero);
    }
    // A single card has nothing to slide to, so it was marked active above and gets no carousel.
    if (this.comptes.length >= 2) this.later(() => this.setupCarousel(), carouselDelay);
  }

  private drawRows(): void {
    // Each row is a lit-html root of its own, so an answer redraws its row without redrawing the
    // page.
    const credits = this.$('#synthese-credits');
    if (credits) render(rowTemplate(MyApp.oLocale.banque.synthese.credits, this.credits), credits);
    const cashback = this.$('#synthese-cashback');
    if (cashback) render(rowTemplate('Reversement sur carte', this.cashback), cashback);
  }

  /** A portrait row without content slides up and goes. */
  private closeRow(row: RowState): void {
    // The delayed step changes the row object it was given. If the field has received a new object
    // in the meantime, that one is left alone.
    row.state = 'closing';
    this.drawRows();
    this.later(() => {
      row.state = 'gone';
      this.drawRows();
    }, rowClosing);
  }

  loadCredits(credits: creditBanque[]): void {
    if (this.disposed) return;
    // No credits: landscape keeps the row and turns it into a link to the offers, while portrait
    // removes it.
    if (credits.length === 0) {
      if (this.landscape) this.credits = { text: MyApp.oLocale.banque.credits.creditsEmpty, offres: true, state: 'shown' };
      else return this.closeRow(this.credits);
    } else {
      this.credits = { text: loansInProgressText(credits.length), href: '#banqueCreditsList', state: 'shown' };
    }
    this.drawRows();
  }

  loadCashBacks(): void {
    const bank = MyApp.banqueHelper;
    if (this.comptes.length === 0) return;
    if (bank.getInCashBacksChecked()) {
      this.displayCashbacks();
      return;
    }
    // Handles both outcomes: a rejection carries no success status and stops at the first test,
    // and `?.` covers one without a value.
    const settled = guard('getCashBack', (result: banqueServiceResult) => {
      if (result?.status !== 'success' || this.disposed) return;
      // Set only after a success, so a failed read is tried again by the next overview.
      bank.setInCashBacksChecked(true);
      this.displayCashbacks();
    }, module);
    bank.getCashBack().then(settled, settled);
  }

  displayCashbacks(): void {
    const contrats: cashbackBanque[] = MyApp.banqueHelper.getLocalCashBacks();
    const texts = MyApp.oLocale.banque.cashbacks;
    // Two contracts or more get a centered link with no count, since each has its own; a single
    // contract shows how far its payments have come.
    if (contrats.length >= 2) {
      this.cashback = { href: '#banqueCashbacksList', centered: true, state: 'shown' };
    } else if (contrats.length === 1) {
      const [contrat] = contrats;
      const text = cashbackText(Number(contrat.nombre_paiement_periode_encours), Number(contrat.parametrage?.seuil_nombre_operation), texts);
      this.cashback = { text, href: '#banqueCashbacksList', state: 'shown' };
    } else if (this.landscape) {
      this.cashback = { text: texts.cashbackEmpty, offres: true, state: 'shown' };
    } else {
      this.closeRow(this.cashback);
      return;
    }
    this.drawRows();
  }

  /** A row that leads to the offers: the offers page, whose back returns here. */
  offresOnClick(event: Event): void {
    event.preventDefault();
    MyApp.backBank = '#banqueSynthese';
    window.location.hash = offresRoute;
  }

  // Carousel

  private setupCarousel(): void {
    const strip = this.$<HTMLElement>('.synthese-carousel');
    if (!strip || this.disposed) return;
    // With `slidesPerView: 'auto'` Swiper relies on the widths already set by `sizeCards`. Sliding
    // on a tap is switched off because `squareOnClick` decides whether a tap slides or opens.
    this.swiper = new Swiper(strip, {
      direction: 'horizontal',
      slidesPerView: 'auto',
      initialSlide: 0,
      speed: 300,
      resistance: true,
      grabCursor: true,
      slideToClickedSlide: false,
    });
    this.swiper.on('transitionEnd', guard('carouselMoveEnd', () => this.markActive(this.carouselIndex()), module));
    this.markActive(0);
    if (!MyApp.banqueHelper.isSyntheseBouncePlayed()) this.bounce(strip);
  }

  /** The hint that the strip moves: 50 px to the left and back, once per run of the app. */
  private bounce(strip: HTMLElement): void {
    const wrapper = strip.querySelector<HTMLElement>('.swiper-wrapper');
    if (!wrapper) return;
    // Both listeners are in place before the class that starts the animation is added. The second
    // card is marked active while the strip moves, then the first again.
    this.listen(wrapper, 'animationstart', () => this.markActive(1), { once: true });
    this.listen(wrapper, 'animationend', () => {
      wrapper.classList.remove('bounce');
      this.markActive(0);
    }, { once: true });
    wrapper.classList.add('bounce');
    MyApp.banqueHelper.setSyntheseBouncePlayed();
  }

  private carouselIndex(): number {
    // Rounded because the last card stops at the right edge, short of a full step. With three
    // cards of 819 px in a panel of 1024, the strip moves at most 1433 px: 1433 / 819 is 1.75, so
    // index 2. A width of 0 gives 0 instead of a division by zero.
    return this.wCpt > 0 ? Math.round(Math.abs(this.swiper?.translate ?? 0) / this.wCpt) : 0;
  }

  private markActive(index: number): void {
    // A card and its dot carry the same `data-index`, so one pass updates both.
    for (const element of this.el.querySelectorAll<HTMLElement>('.compte-card, .synthese-dot')) {
      element.classList.toggle('active', Number(element.dataset.index) === index);
    }
  }

  squareOnClick(event: Event, card: Element): void {
    event.stopPropagation();
    event.preventDefault();
    const element = card as HTMLElement;
    // A tap opens the card in front; on another card it only slides it forward, and the end of
    // that move marks it active.
    if (element.classList.contains('active') || this.comptes.length === 1) {
      this.displayDetailCompte(String(element.dataset.numero));
      return;
    }
    this.swiper?.slideTo(Number(element.dataset.index), 300);
  }

  // Embedded detail

  displayDetailCompte(numero: string): void {
    const container = this.$<HTMLElement>('#synthese-detail');
    if (!container) return;
    // lit-html clears what it drew itself; the `inner` element of an earlier opening was appended
    // by hand, so `replaceChildren` has to remove it.
    render('', container);
    container.replaceChildren();
    const inner = document.createElement('div');
    inner.className = 'synthese-detail-inner';
    container.append(inner);
    this.bindBack();
    // The container first takes the strip's exact box. The class and the full size come 100 ms
    // later, so that the growth has a drawn starting point, and the detail is built 500 ms after
    // that, when the overview behind it can be hidden.
    Object.assign(container.style, { width: '100%', height: `${this.hCpt}px`, top: `${this.topCpt}px` });
    this.later(() => {
      container.classList.add('animated');
      Object.assign(container.style, { height: '100%', top: '0px' });
      this.later(() => {
        this.detailView = new banqueDetailCompteView({ el: inner, numeroCompte: numero, embedded: true });
        const main = this.$<HTMLElement>('.synthese-main');
        if (main) main.hidden = true;
      }, 500);
    }, 100);
    // Tells `goBack` to close the detail rather than leave the overview.
    this.detailCompteMode = true;
  }

  hideDetailCompte(): void {
    const container = this.$<HTMLElement>('#synthese-detail');
    // The embedded detail belongs to this view, which must release it before taking it off the
    // page.
    this.detailView?.deleteDependencies();
    this.detailView?.remove();
    this.detailView = null;
    if (!container) return;
    Object.assign(container.style, { height: `${this.hCpt}px`, top: `${this.topCpt}px` });
    const main = this.$<HTMLElement>('.synthese-main');
    // Shown again before the container shrinks, so that the overview is there behind it.
    if (main) main.hidden = false;
    // A label changed in the detail shows on its card.
    this.render();
    // The `animated` class stays until the shrinking is over; only then is the container reduced
    // to nothing.
    this.later(() => {
      container.classList.remove('animated');
      Object.assign(container.style, { width: '0px', height: '0px' });
    }, 500);
    this.detailCompteMode = false;
  }

  override goBack(): void {
    // In landscape back has two levels: it first closes the detail and stays here, and only the
    // next one goes home.
    if (this.landscape && this.detailCompteMode) {
      MyApp.masterView.disableSearchMode();
      MyApp.masterView.changeHeaderTitle('Espace Banque');
      this.hideDetailCompte();
      return;
    }
    this.unbindBack();
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  // Tiles

  showDocument(event: Event): void {
    event.preventDefault();
    window.location.hash = '#banqueVosDocs';
  }

  /** The cheque deposit: the app with the holder and the first account, or the account choice, or its store page. */
  showListCompte(event: Event): void {
    event.preventDefault();
    const client = this.client;
    const premier = this.comptes[0];
    // Missing names or codes become empty strings. With several accounts this address only serves
    // to ask whether the app is installed, as the next page lets the member choose the account.
    const address = remiseChequeText(MyApp.oConfig.scheme.scanToPay, client?.prenom ?? '', client?.nom ?? '', premier?.code_bic ?? '', premier?.iban ?? '');
    MyApp.scanToPayHelper.isInstalled(address, guard('showListCompte', (installed: boolean) => {
      if (!installed) window.location.hash = '#scanToPayTelecharger';
      else if (this.comptes.length === 1) MyApp.scanToPayHelper.launchApp(address, () => undefined);
      else window.location.hash = '#banqueRemiseChequeView';
    }, module));
  }

  callBanque(): void {
    MyApp.analyticsHelper.sendClickEvent('banque_dashboard_tel');
  }

  // Page life

  onPageShow(): void {
    this.bindBack();
    MyApp.masterView.disableSearchMode();
    for (const [key, text] of notificationFlags) {
      if (MyApp.storageConnector.getValue(key) === 'OK') {
        MyApp.masterView.openShutterNotification('valid', text());
        // Cleared once the notice is up, or it would come back each time the page is shown.
        MyApp.storageConnector.setValue(key, null);
      }
    }
  }

  private later(step: () => void, delay: number): void {
    const timer = window.setTimeout(
      guard('later', () => {
        // The timer is forgotten before its step runs, and the step may call `later` again, as the
        // opening of the detail does.
        this.timers.delete(timer);
        if (!this.disposed) step();
      }, module),
      delay,
    );
    this.timers.add(timer);
  }

  override deleteDependencies(): void {
    // Raised first, so that answers still on their way find the view closed. The timers go next,
    // before the detail and the carousel their steps would use.
    this.disposed = true;
    for (const timer of this.timers) window.clearTimeout(timer);
    this.timers.clear();
    this.detailView?.deleteDependencies();
    this.detailView = null;
    // Deletes the instance but leaves the styles Swiper wrote on the elements.
    this.swiper?.destroy(true, false);
    this.swiper = null;
    super.deleteDependencies();
  }
}
