import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { oppositionListTemplate } from '../../templates/contact/serviceClient';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { quitterOpposition } from './oppositionRetour';
import '../../locale/fr/contact';

const module = 'views/contact/oppositionListView.ts';

/** The choice between stopping a card and stopping a cheque; no log-in needed. */
export class oppositionListView extends generic {
  /** Left by the back key, which resets its own flag. */
  private parRetour = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'onQuitter',
      'click .opposition-entree': 'onEntree',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.urgenceContact.urgence.opposition.title);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('opposition_list');
  }

  override render(): this {
    render(oppositionListTemplate({ local: MyApp.oLocale }), this.el);
    return this;
  }

  initPage(): void {
    this.parRetour = false;
    this.bindBack();
  }

  onQuitter(): void {
    quitterOpposition(this.parRetour);
  }

  onEntree(event: Event, entree: Element): void {
    event.preventDefault();
    const type = entree.getAttribute('data-type') === 'cheque' ? 'cheque' : 'carte';
    MyApp.analyticsHelper.sendClickEvent(type === 'carte' ? 'oppositionBtnCarte' : 'oppositionBtnCheque');
    MyApp.Router.navigate(`oppositionDetail/${type}`, true);
  }

  /** Back to the bank's contact page when it opened this one, else to the emergency hub. */
  override goBack(): void {
    this.parRetour = true;
    MyApp.Router.reverseTransition = true;
    if (MyApp.pageReturnIsDocumentationBank) {
      MyApp.pageReturnIsDocumentationBank = false;
      MyApp.Router.navigate('banqueContactDocs', true);
      return;
    }
    MyApp.Router.navigate('urgenceContact', true);
  }
}
