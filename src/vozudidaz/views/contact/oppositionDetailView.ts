/*
 * Draws the instructions for stopping a card or a cheque, as the route's type says, and sends one
 * page view for it. The constructor runs the whole sequence: the base class marks the menu and
 * stores where back leads, the type is checked, then title, drawing and tag follow. Page show,
 * page hide and the back key are served by the base class, while phone taps go on to the shared
 * dialler helper.
 */
import { render } from 'lit-html';
import { opposition } from '../../config/serviceClient';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { oppositionDetailTemplate } from '../../templates/contact/serviceClient';
import { guardMethods } from '../../utils/errorRecord';
import { pageOpposition } from './oppositionRetour';
import { appelerNumero } from './telephoneTap';
import '../../locale/fr/contact';

const module = 'views/contact/oppositionDetailView.ts';

interface OppositionDetailOptions extends ViewOptions {
  /** "carte" or "cheque". */
  type?: string;
}

/** How to stop a lost or stolen card or cheque; no log-in needed. Another type, or none, gives way to the list. */
export class oppositionDetailView extends pageOpposition<OppositionDetailOptions> {
  private readonly type: string;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'onQuitter',
      'click .call-action': 'onAppel',
    };
  }

  constructor(options?: OppositionDetailOptions) {
    // Back leads to banqueCreditCardList/all while pageReturnIsBank is set, and to oppositionList
    // otherwise.
    super(options, 'pageReturnIsBank', 'banqueCreditCardList/all', 'oppositionList');
    guardMethods(this, module);
    this.type = options?.type ?? '';
    // The return skips the title, the drawing and the page view, so a type such as "autre" leaves
    // an empty page and no tag.
    if (this.type !== 'carte' && this.type !== 'cheque') {
      this.ceder('#oppositionList');
      return;
    }
    const t = MyApp.oLocale.urgenceContact.opposition;
    MyApp.masterView.changeHeaderTitle(this.type === 'carte' ? t.carte : t.cheque);
    this.renderData();
    MyApp.analyticsHelper.sendPageView(this.type === 'carte' ? 'opposition_detail_carte' : 'opposition_detail_cheque');
  }

  override render(): this {
    const { phoneHelper, oLocale } = MyApp;
    const t = oLocale.urgenceContact.opposition;
    // A card has two numbers, France before abroad, and a cheque has one; the number for a card
    // abroad is given no price class or text.
    const telephones =
      this.type === 'carte'
        ? [phoneHelper.getTelephoneExt(opposition.carteFrance, 'majoree', t.prixCarte, '', false), phoneHelper.getTelephoneExt(opposition.carteEtranger, '', '', '', false)]
        : [phoneHelper.getTelephoneExt(opposition.cheque, 'majoree', t.prixCheque, '', false)];
    render(oppositionDetailTemplate({ type: this.type, telephones, adresse: opposition.adresseBanque, local: oLocale }), this.el);
    return this;
  }

  onAppel(event: Event, link: Element): void {
    event.stopPropagation();
    appelerNumero(event, link);
  }
}
