import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { inAppBrowser, openInNewWindow } from '../../platform/inAppBrowser';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { AlerteAssurance } from '../../services/assurance/jahia/alerteService';
import { alerteDetailTemplate } from '../../templates/global/alerteTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { replaceFragment } from './appHistory';
import { generic } from './genericView';

const module = 'views/global/alerteDetailView.ts';

/** The weather alert in full, reached from its banner on the home page; back leads to the home page. */
export class alerteDetailView extends generic {
  /** The record of the tapped banner. */
  alert: AlerteAssurance = {};
  private releaseBack: (() => void) | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click #conseil-btn': 'conseilOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const alert = MyApp.alerteDetail as AlerteAssurance | undefined;
    if (!alert?.titre) {
      // Opened by its address (a reload, an old link): there is no tapped banner to show.
      replaceFragment('home');
      return;
    }
    this.alert = alert;
    MyApp.masterView.changeHeaderTitle(this.alert.titre ?? '');
    MyApp.masterView.changeMenuSelection('home');
    MyApp.analyticsHelper.sendPageView('alerteMeteoDetail');
    this.renderData();
  }

  override render(): this {
    render(alerteDetailTemplate(this.alert), this.el);
    return this;
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
  }

  /** The insurer's advice page of the alert. */
  conseilOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('conseilOnClick');
    const lien = this.alert.lien ?? '';
    this.openUrl(lien === '' ? '' : `${MyApp.oConfig.oServicesAssurance.api.jahia}${lien}`);
  }

  /** In the in-app browser, or a new window where there is none; an empty address opens nothing. */
  openUrl(url: string): void {
    if (!url) return;
    const browser = inAppBrowser();
    if (browser) void browser.open(url);
    else openInNewWindow(url);
  }

  /** Back always leads to the home page, whatever the history holds. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  beforeQuit(): void {}

  override deleteDependencies(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
