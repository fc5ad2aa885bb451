import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { releveCompteListTemplate } from '../../templates/banque/releveCompteTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueRibListView.ts';

/** The cached accounts, as the bank documents list them for their identity statements. */
export class banqueRibListView extends banqueEcran {
  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.banque.releveCompteList.title);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView('banque_RibCompteListe');
    this.renderData();
  }

  override render(): this {
    render(releveCompteListTemplate(MyApp.banqueHelper.getLocalComptes(), MyApp.oLocale.banque.releveCompteList), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#banqueVosDocs';
  }
}
