import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { onPause } from '../../platform/appEvents';
import type { EventMap } from '../../platform/page/view';
import { espaceVieTemplate } from '../../templates/assurance/espaceVieTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { originesCadre } from '../../utils/origineCadre';
import { generic } from '../global/genericView';
import { WebviewLoader } from '../webviews/webviewLoader';
import { afficherBandeauInformation } from './bandeauInformation';
import { retourEspaceVie } from './espaceVie';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

const module = 'views/assurance/espaceVieView.ts';

/** The header title on screen (the life site changes it with "changeText"). */
function titreEnTete(): string {
  return document.getElementById('header-text')?.textContent?.trim() ?? '';
}

/**
 * The life-savings space: the life insurer's own site in a frame, which logs the member in
 * itself and talks to the app through the frame bridge. The app relays back presses and sends
 * "logout" when it goes to the background while the site is logged in.
 */
export class espaceVieView extends generic {
  private loader: WebviewLoader | null = null;
  private leaving = false;
  private shown = false;
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click .loader-retry-btn': 'reessayer',
    };
  }

  constructor() {
    super();
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const master = MyApp.masterView;
    master.changeHeaderTitle(MyApp.oLocale.title.espaceVie);
    master.changeMenuSelection('vie');
    MyApp.forceBackEspaceVieFromDeconnexion = true;
    this.leaving = false;
    if (master.typeCompte !== 'vie') master.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('connexionVie');
  }

  override render(): this {
    if (this.$('.iframe')) return this;
    const origines = originesCadre(MyApp.oConfig.oServicesVie.api.pelorinWebView);
    render(espaceVieTemplate({ url: MyApp.vieHelper.getUrl(), titre: MyApp.oLocale.vosComptes.vie_titre, origines }), this.el);
    this.startLoader();
    return this;
  }

  private startLoader(): void {
    this.loader?.stop();
    const wrapper = this.$<HTMLElement>('#wrapper-loader');
    if (wrapper) this.loader = new WebviewLoader(wrapper, MyApp.oLocale.common.loader.loadFailedVie);
  }

  onPageShow(): void {
    this.shown = true;
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', this.retour));
    this.releases.push(onPause(guard('onPause', () => this.onPause(), module)));
    afficherBandeauInformation('assurance-vie', this.$('#information-block'), () => this.shown);
  }

  /** The back rule; once the screen has started leaving, further presses do nothing. */
  retour(event?: Event): void {
    event?.preventDefault();
    if (this.leaving) return;
    if (retourEspaceVie(MyApp.forceBackEspaceVieFromDeconnexion === true, titreEnTete()) === 'relayer') {
      MyApp.postMessageHelper.sendBackToIframe();
      return;
    }
    this.leaving = true;
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  /** Going to the background while the life site is logged in logs it out. */
  onPause(): void {
    if (MyApp.forceBackEspaceVieFromDeconnexion !== true) MyApp.postMessageHelper.sendLogoutToIframe();
  }

  /** A new life session in a frame loaded again, under a fresh loader. */
  reessayer(): void {
    MyApp.vieHelper.reset();
    const frame = this.$<HTMLIFrameElement>('.iframe');
    if (frame) frame.src = MyApp.vieHelper.getUrl();
    this.startLoader();
    MyApp.loaderHelper.displayLoader();
  }

  beforeQuit(): void {
    this.release();
  }

  private release(): void {
    this.shown = false;
    for (const release of this.releases.splice(0)) release();
  }

  override deleteDependencies(): void {
    this.release();
    this.loader?.stop();
    this.loader = null;
    super.deleteDependencies();
  }
}
