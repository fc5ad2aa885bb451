/*
 * Offers the card or the cheque and opens the matching detail page. The base class supplies the
 * menu mark, the back key and the clearing of the return flags, so the constructor is left with
 * the title, the drawing and the page view, and a tap sends its click tag before it navigates.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { oppositionListTemplate } from '../../templates/contact/serviceClient';
import { guardMethods } from '../../utils/errorRecord';
import { pageOpposition } from './oppositionRetour';
import '../../locale/fr/contact';

const module = 'views/contact/oppositionListView.ts';

/** The choice between stopping a card and stopping a cheque; no log-in needed. */
export class oppositionListView extends pageOpposition {
  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'onQuitter',
      'click .opposition-entree': 'onEntree',
    };
  }

  constructor(options?: ViewOptions) {
    // Back leads to banqueContactDocs while pageReturnIsDocumentationBank is set, and to
    // urgenceContact otherwise.
    super(options, 'pageReturnIsDocumentationBank', 'banqueContactDocs', 'urgenceContact');
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.urgenceContact.urgence.opposition.title);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('opposition_list');
  }

  override render(): this {
    render(oppositionListTemplate({ local: MyApp.oLocale }), this.el);
    return this;
  }

  onEntree(event: Event, entree: Element): void {
    event.preventDefault();
    // Whatever is not "cheque", a missing attribute included, counts as the card, so the route
    // below is one the detail page accepts.
    const type = entree.getAttribute('data-type') === 'cheque' ? 'cheque' : 'carte';
    MyApp.analyticsHelper.sendClickEvent(type === 'carte' ? 'oppositionBtnCarte' : 'oppositionBtnCheque');
    MyApp.Router.navigate(`oppositionDetail/${type}`, true);
  }
}
