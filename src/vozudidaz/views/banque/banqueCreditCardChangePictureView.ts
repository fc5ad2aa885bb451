/*
 * Lets the member choose a new picture for one card and the date it takes effect, then sends the
 * order. When the page shows, the card is read first, because its type and present picture are
 * needed to ask for the pictures on offer. Taps change the chosen code or date and redraw, and the
 * order is built from that state when it is sent. A successful order leaves a mark in storage and
 * empties the cards cache, both of which the card list picks up when it shows next.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { carteBanque, demandeChangementVisuel, visuelsCartes } from '../../services/banque/banqueCreditCardService';
import { changePictureTemplate } from '../../templates/banque/creditCardTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { lireCartes, notificationCarteKey, visuelCarte } from './banqueCreditCardListView';
import { glisser } from './glisser';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueCreditCardChangePictureView.ts';

export interface ChangePictureOptions extends ViewOptions {
  /** The card's identifier. */
  card?: string;
}

type Delai = demandeChangementVisuel['delai_prise_en_compte'];

/** The request of a picture change; none while no picture is selected (the order is chargeable). */
export function demandeVisuel(card: carteBanque | undefined, code: string | null, delai: Delai): demandeChangementVisuel | null {
  // An empty code is refused like null: pictureOnClick stores '' for a button that has no
  // data-code.
  if (!card || !code) return null;
  return { identifiant_carte: card.identifiant_carte, code_visuel: code, delai_prise_en_compte: delai, indicateur_mode_controle: false };
}

/** "Modifier le visuel": the pictures the bank offers for a card, the date of effect, and the request. */
export class banqueCreditCardChangePictureView extends banqueEcran<ChangePictureOptions> {
  readonly identifiant: string;
  /**
   * Undefined until the page-show read succeeds; until then demandeVisuel returns null and nothing
   * can be sent.
   */
  card: carteBanque | undefined;
  cartes: visuelsCartes['visuels_cartes'] = [];
  /** The selected picture's code; null while none is selected. */
  code: string | null = null;
  delai: Delai = "A l'échéance";
  /**
   * Turned off by a successful read of the pictures only. After a failure it stays true, and
   * render lets reseau win over it.
   */
  loading = true;
  reseau = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .visuel-choix': 'pictureOnClick',
      'click .visuel-delai': 'delaiOnClick',
      'click .visuels-annuler': 'onBack',
      'click .visuels-valider': 'validerOnClick',
    };
  }

  constructor(options?: ChangePictureOptions) {
    super(options);
    guardMethods(this, module);
    this.identifiant = this.options.card ?? '';
    this.initialize();
  }

  initialize(): void {
    this.cadreBanque(MyApp.oLocale.title.banque.creditCardChangePicture, 'banque_VisuelCarteModif');
    this.renderData();
  }

  override render(): this {
    const card = this.card;
    render(
      changePictureTemplate({
        chargement: this.loading && !this.reseau,
        reseau: this.reseau,
        visuels: this.cartes.map((visuel) => ({ ...visuel, src: card ? visuelCarte(card.code_type_carte, visuel.code_visuel) : '' })),
        selection: this.code,
        immediat: this.delai === 'Immédiat',
        nonetwork: MyApp.oLocale.banque.nonetwork,
        legende: MyApp.oLocale.banque.newVirement.editLabel,
        texts: MyApp.oLocale.banque.creditCardChangePicture,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(() => this.onBack());
    this.readCard().then(
      guard('readCard', (card: carteBanque | undefined) => {
        // The screen may have been disposed of while the read was pending; a late answer must not
        // redraw it or hide a loader that now belongs to another page.
        if (this.disposed) return;
        this.card = card;
        if (!card) {
          this.showNoNetwork();
          return;
        }
        MyApp.banqueHelper.getVisuelsCartes(card.code_type_carte, card.code_visuel).then(
          guard('getVisuelsCartes', (result) => {
            if (this.disposed) return;
            if (result.status !== 'success') {
              this.showNoNetwork();
              return;
            }
            this.cartes = result.model?.visuels_cartes ?? [];
            this.loading = false;
            this.render();
            // The slide finds its element by selector, so it comes after the drawing that puts the
            // pictures in the page.
            this.slideDown('.visuels-zone');
            MyApp.loaderHelper.hideLoaders();
          }, module),
          guard('getVisuelsCartes', () => {
            if (!this.disposed) this.showNoNetwork();
          }, module),
        );
      }, module),
      guard('readCard', () => {
        if (!this.disposed) this.showNoNetwork();
      }, module),
    );
  }

  /** The card from the cards cache; read from the bank when the screen is opened without the card list first. */
  private readCard(): Promise<carteBanque | undefined> {
    // lireCartes is called to fill the cache that the lookup then uses. A failed read and an
    // identifier that matches no card both give undefined, and both end in the no-network state.
    return lireCartes().then((cards) => (cards ? MyApp.banqueHelper.getCardById(this.identifiant) : undefined));
  }

  private showNoNetwork(): void {
    this.reseau = true;
    this.render();
    this.slideDown('.banque-nonetwork');
    MyApp.loaderHelper.hideLoaders();
  }

  /** A tap selects a picture (the others hide) or, on the selected one, unselects it. */
  pictureOnClick(_event: Event, button: Element): void {
    const code = (button as HTMLElement).dataset.code ?? '';
    // With nothing selected, a tap on "302" gives true and stores "302"; a second tap on it gives
    // false and stores null. The same boolean tells glisser which way to move the form.
    const selectionner = this.code !== code;
    this.code = selectionner ? code : null;
    this.render();
    const form = this.$('.visuels-form');
    if (form) this.arrets.push(glisser(form, selectionner));
  }

  delaiOnClick(_event: Event, cell: Element): void {
    // Any value other than "Immédiat" counts as "A l'échéance", so delai holds one of the two
    // texts the request accepts.
    const delai = (cell as HTMLElement).dataset.delai === 'Immédiat' ? 'Immédiat' : "A l'échéance";
    // A tap on the date already chosen stops here, otherwise the note would slide again with
    // nothing changed.
    if (delai === this.delai) return;
    this.delai = delai;
    this.render();
    const note = this.$('.visuels-note');
    if (note) this.arrets.push(glisser(note, delai === 'Immédiat'));
  }

  /** Sends the picture change; the card list confirms it once and reads the cards again. */
  validerOnClick(): void {
    const demande = demandeVisuel(this.card, this.code, this.delai);
    if (!demande) return;
    const bank = MyApp.banqueHelper;
    MyApp.loaderHelper.displayLoader();
    bank.postDdeCartes(demande).then(
      guard('postDdeCartes', (result) => {
        if (result.status !== 'success') return;
        MyApp.loaderHelper.hideLoaders();
        MyApp.storageConnector.setValue(notificationCarteKey, 'OK');
        // Both resets are needed: lireCartes looks at the flag, not at the list, so an empty list
        // with the flag still true would be shown as a member without cards.
        bank.setLocalCards([]);
        bank.setInCardsChecked(false);
        window.location.hash = '#banqueCreditCardList/all';
      }, module),
      () => undefined,
    );
  }

  /** Back to the detail of the same card. */
  onBack(): void {
    MyApp.Router.reverseTransition = true;
    // The identifier can hold a slash or a space: "C/4970 01" becomes "C%2F4970%2001" and stays
    // one segment of the route.
    window.location.hash = `#banqueCreditCardList/${encodeURIComponent(this.identifiant)}`;
  }

  override goBack(): void {
    this.onBack();
  }

}
