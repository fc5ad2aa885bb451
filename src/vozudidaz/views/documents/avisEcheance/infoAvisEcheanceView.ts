/*
 * Shows a page of fixed texts about due notices. The constructor sets the header, menu and account
 * type, counts the page view and draws; nothing is loaded, so the locale is the sole input of
 * `render`.
 */
import { render } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { infoAvisEcheanceTemplate } from '../../../templates/documents/documentsTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranAssurance } from '../../contrats/ecranAssurance';
import '../../../locale/fr/documents';

const module = 'views/documents/avisEcheance/infoAvisEcheanceView.ts';

/** Fixed information about due notices: renewal, indexation, natural disasters, SEPA debits. */
export class infoAvisEcheanceView extends ecranAssurance {
  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.informationsAvisEcheance);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('informationsAvisEcheance');
    this.renderData();
  }

  override render(): this {
    render(infoAvisEcheanceTemplate(MyApp.oLocale), this.el);
    return this;
  }

  /**
   * Back handling is bound when the page is shown, not in the constructor, as on the other screens
   * of this group.
   */
  onPageShow(): void {
    this.bindBack();
  }
}
