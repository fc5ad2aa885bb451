/*
 * Shows the member's cards as a list, or one card in detail, and starts what can be asked for a
 * card: replacement, new picture or opposition. On page show the cards come through lireCartes,
 * then displayCards picks the state and redraws. The cache in the bank helper is shared with the
 * picture change screen, which also uses the helpers exported here. A successful request empties
 * that cache, so the next showing of the list reads the cards from the bank.
 */
import { html, render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { carteBanque } from '../../services/banque/banqueCreditCardService';
import { creditCardListTemplate, type EtatCartes } from '../../templates/banque/creditCardTemplate';
import { imageBanque } from '../../templates/banque/imagesBanque';
import { localeTextHtml } from '../../locale/localeHtml';
import { guard, guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueCreditCardListView.ts';

/**
 * Storage key shared by two screens: the picture change writes "OK" under it, and onPageShow here
 * tells the success and resets it.
 */
export const notificationCarteKey = 'postCarteOnNotification';
export const offresBanque = '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne';

export interface CreditCardListOptions extends ViewOptions {
  /** "all" for the list, or a card's identifier. */
  selected?: string;
}

/** The picture of a card: the table's file for its type and visual code, under the image folder. */
export function visuelCarte(code_type_carte: string, code_visuel: string): string {
  const bank = MyApp.banqueHelper;
  // When the table gives no usable image for the type and code, the default picture is used.
  return imageBanque(bank.getVisuelStatic(code_type_carte, code_visuel)) || imageBanque(bank.paramVisuelStatic.defaultVisuel);
}

/**
 * The member's cards: the cache once loaded, else the bank's answer, which fills it; null when
 * the read failed.
 */
export function lireCartes(): Promise<carteBanque[] | null> {
  const bank = MyApp.banqueHelper;
  // The flag decides, not the length of the list: a member without cards has an empty list that is
  // already loaded, and it is not asked for again.
  if (bank.getInCardsChecked()) return Promise.resolve(bank.getLocalCards());
  return bank.getCartes().then(
    (result) => {
      // A refused answer and a rejected call both become null, which is why onPageShow passes no
      // rejection handler. The flag stays false, so the next call tries again.
      if (result.status !== 'success') return null;
      bank.setLocalCards(result.model ?? []);
      bank.setInCardsChecked(true);
      return bank.getLocalCards();
    },
    () => null,
  );
}

/** Goes to a route, routing it again when it is already the current one. */
export function allerA(hash: string): void {
  // Assigning the hash it already has fires no hashchange event, so the router is called directly,
  // with the route minus its "#".
  if (window.location.hash === hash) MyApp.Router.loadUrl(hash.slice(1));
  else window.location.hash = hash;
}

/** The member's bank cards, one card in detail, and the requests a card allows. */
export class banqueCreditCardListView extends banqueEcran<CreditCardListOptions> {
  /**
   * May change after opening: displayCards replaces "all" with the identifier of an only card.
   * lastview keeps the value the screen was opened with, which onBack needs.
   */
  selected: string;
  readonly lastview: string;
  cards: carteBanque[] = [];
  card: carteBanque | undefined;
  loading = true;
  etat: EtatCartes = 'chargement';

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .carte-remplacer': 'replaceOnClick',
      'click .carte-visuel-changer': 'changePictureOnClick',
      'click .carte-opposition': 'oppositionOnClick',
      'click .cartes-offres': 'offresOnClick',
    };
  }

  constructor(options?: CreditCardListOptions) {
    super(options);
    guardMethods(this, module);
    this.selected = this.options.selected ?? 'all';
    this.lastview = this.selected;
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.banque.creditCardList.single);
    MyApp.masterView.changeMenuSelection('banque');
    this.renderData();
  }

  override render(): this {
    render(
      creditCardListTemplate({
        etat: this.etat,
        cartes: this.cards,
        carte: this.card,
        visuel: (carte) => visuelCarte(carte.code_type_carte, carte.code_visuel),
        nonetwork: MyApp.oLocale.banque.nonetwork,
        texts: MyApp.oLocale.banque.creditCardList,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    if (MyApp.storageConnector.getValue(notificationCarteKey) === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.banque.creditCardChangePicture.postCarteOnNotification);
      // Reset as soon as it has been told, so that coming back to this page does not repeat the
      // notification.
      MyApp.storageConnector.setValue(notificationCarteKey, '');
      MyApp.analyticsHelper.sendPageView('banque_VisuelCarteValidation');
    }
    this.bindBack(() => this.onBack());
    lireCartes().then(
      guard('lireCartes', (cards: carteBanque[] | null) => {
        // The answer can arrive after the screen has been disposed of; it is then dropped.
        if (this.disposed) return;
        if (!cards) {
          this.showNoNetwork();
          return;
        }
        this.cards = cards;
        this.displayCards();
      }, module),
    );
  }

  private showNoNetwork(): void {
    this.etat = 'reseau';
    this.render();
    this.slideDown('.banque-nonetwork');
    MyApp.loaderHelper.hideLoaders();
  }

  /** The list, the detail of one card, or the empty state, with its page tag. */
  displayCards(): void {
    const bank = MyApp.banqueHelper;
    // A screen opened on "all" with two cards stays a list; with one card, that card becomes the
    // selection and is shown in detail. An identifier from the route is looked up in the cache
    // that lireCartes has just filled.
    if (this.selected !== 'all') {
      MyApp.analyticsHelper.sendPageView('banque_CarteDetail');
      this.card = bank.getCardById(this.selected);
    } else if (this.cards.length === 1) {
      MyApp.analyticsHelper.sendPageView('banque_CarteDetail');
      this.card = this.cards[0];
      this.selected = this.card.identifiant_carte;
    } else {
      MyApp.analyticsHelper.sendPageView('banque_CarteListe');
    }
    // The empty case is tested first, so a member with no cards gets "vide" even when the route
    // named a card. This must follow the block above, which may have changed selected.
    this.etat = this.cards.length === 0 ? 'vide' : this.selected === 'all' ? 'liste' : 'detail';
    this.render();
    this.slideDown('.cartes-contenu');
    MyApp.loaderHelper.hideLoaders();
    this.loading = false;
  }

  /** A defective card's replacement, confirmed first; nothing is sent while one is already asked for. */
  replaceOnClick(_event: Event, button: Element): void {
    const card = MyApp.banqueHelper.getCardById((button as HTMLElement).dataset.id ?? '');
    if (!card) return;
    const { masterView, oLocale } = MyApp;
    // The indicator is a text, so it is compared with "true"; a plain truth test would also take
    // "false" as set.
    if (card.indicateur_dde_remplacement_carte === 'true') {
      const texts = oLocale.banque.creditCardDefectiveInProgress;
      masterView.openModal('alert', texts.title, texts.content, texts.close, guard('replaceOnClick', () => masterView.closeModal(), module));
      return;
    }
    MyApp.analyticsHelper.sendPageView('banque_CarteDefectModif');
    const texts = oLocale.banque.creditCardDefective;
    masterView.openModal(
      'creditCardDefective',
      texts.title,
      html`${localeTextHtml(texts.content)} ${card.numero_carte} ${localeTextHtml(texts.contentEnd)}`,
      texts.btnCancel,
      guard('replaceOnClick', () => masterView.closeModal(), module),
      texts.btnConfirm,
      guard('replaceOnClick', () => this.sendReplacement(card), module),
    );
  }

  private sendReplacement(card: carteBanque): void {
    const bank = MyApp.banqueHelper;
    // The confirmation is closed before the loader is displayed, so that the two are not on screen
    // together.
    MyApp.masterView.closeModal();
    MyApp.loaderHelper.displayModalLoader();
    bank.postDdeCartes({ identifiant_carte: card.identifiant_carte, indicateur_mode_controle: false }).then(
      guard('postDdeCartes', (result) => {
        if (result.status !== 'success') return;
        // The cache is emptied before allerA, since the list it opens goes through lireCartes and
        // would otherwise show the cards as they were before the request.
        bank.setLocalCards([]);
        bank.setInCardsChecked(false);
        MyApp.loaderHelper.hideLoaders();
        MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.banque.creditCardDefective.postCarteDefectOnNotification);
        MyApp.analyticsHelper.sendPageView('banque_CarteDefectValidation');
        // With a single card, its detail is shown under the "all" route itself, so the target can
        // already be the current hash; allerA routes it again where a plain assignment would do
        // nothing.
        allerA('#banqueCreditCardList/all');
      }, module),
      () => undefined,
    );
  }

  /** The picture change of a card, unless one is already asked for. */
  changePictureOnClick(_event: Event, button: Element): void {
    const card = MyApp.banqueHelper.getCardById((button as HTMLElement).dataset.id ?? '');
    if (!card) return;
    const { masterView, oLocale } = MyApp;
    if (card.indicateur_dde_changement_visuel === 'true') {
      const texts = oLocale.banque.creditCardChangeInProgress;
      masterView.openModal('alert', texts.title, texts.content, texts.close, guard('changePictureOnClick', () => masterView.closeModal(), module));
      return;
    }
    // Encoded so that a slash in the identifier does not split the route.
    window.location.hash = `#banqueCreditCardChangePicture/${encodeURIComponent(card.identifiant_carte)}`;
  }

  oppositionOnClick(): void {
    MyApp.pageReturnIsBank = true;
    window.location.hash = '#oppositionDetail/carte';
  }

  offresOnClick(): void {
    // Leaves the card list as the return route before going to the offers.
    MyApp.backBank = '#banqueCreditCardList/all';
    window.location.hash = offresBanque;
  }

  /** Back to the list from one card among several, else to the accounts overview. */
  onBack(): void {
    MyApp.Router.reverseTransition = true;
    // Opened on one card among two, back leads to the list; opened on "all", to the overview. A
    // member with a single card also goes to the overview, as the list would only show the same
    // detail again.
    window.location.hash = this.lastview !== 'all' && this.cards.length !== 1 ? '#banqueCreditCardList/all' : '#banqueSynthese';
  }

  override goBack(): void {
    this.onBack();
  }

}
