import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { releveCompteListTemplate } from '../../templates/banque/releveCompteTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueReleveCompteListView.ts';

/** The cached accounts, each leading to its statements. */
export class banqueReleveCompteListView extends banqueEcran {
  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.banque.releveCompteList.title);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView('banque_RelevesCompteListe');
    this.renderData();
  }

  override render(): this {
    render(
      releveCompteListTemplate(
        MyApp.banqueHelper.getLocalComptes(),
        MyApp.oLocale.banque.releveCompteList,
        (compte) => `#banqueReleveCompte/${encodeURIComponent(compte.numero_compte)}`,
      ),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#banqueSynthese';
  }
}
