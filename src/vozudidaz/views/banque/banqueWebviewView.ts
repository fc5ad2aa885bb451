import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { banqueWebviewTemplate } from '../../templates/banque/contactDocsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { originesCadre } from '../../utils/origineCadre';
import { backInApp } from '../global/appHistory';
import { WebviewLoader } from '../webviews/webviewLoader';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueWebviewView.ts';

/** A page of the bank's site that the app can frame: its page tag, its address setting and its failure text. */
interface PageBanque {
  tag: string | null;
  /** The key of its address in the web-view addresses of the configuration. */
  adresse: string;
  echec: 'failedLoadDoc' | 'failedLoadSecu';
}

export const pagesBanque: Record<string, PageBanque> = {
  doc: { tag: 'banque_ContactDocumentations', adresse: 'banqueDoc', echec: 'failedLoadDoc' },
  secu: { tag: null, adresse: 'banqueSecu', echec: 'failedLoadSecu' },
  cartes: { tag: 'banque_ContactDocumentations', adresse: 'banqueCartes', echec: 'failedLoadSecu' },
  opposition: { tag: 'banque_CarteOpposition', adresse: 'banqueOpposition', echec: 'failedLoadSecu' },
  guide: { tag: 'banque_ContactDocumentations', adresse: 'banqueGuide', echec: 'failedLoadSecu' },
};

/** The header title on which the back key leads to the bank overview rather than back in the history. */
const titreContactDocumentations = 'Contact et documentations';

/** A page of the bank's site, framed under the frame loader; a reference outside the table frames nothing. */
export class banqueWebviewView extends banqueEcran<ViewOptions & { ref?: string }> {
  private readonly page: PageBanque | undefined;
  private loader: WebviewLoader | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .loader-retry-btn': 'loaderOnClick',
    };
  }

  constructor(options?: ViewOptions & { ref?: string }) {
    super(options);
    guardMethods(this, module);
    const ref = this.options.ref ?? '';
    this.page = Object.hasOwn(pagesBanque, ref) ? pagesBanque[ref] : undefined;
    if (this.page?.tag) MyApp.analyticsHelper.sendPageView(this.page.tag);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.espaceBancaire);
    this.renderData();
  }

  /** The frame's address: the setting of the page, when the configuration gives one. */
  private get adresse(): string | undefined {
    const adresses = MyApp.oConfig.webviewsURL;
    return this.page && Object.hasOwn(adresses, this.page.adresse) ? adresses[this.page.adresse] : undefined;
  }

  override render(): this {
    render(banqueWebviewTemplate(this.adresse, MyApp.oLocale.title.espaceBancaire, originesCadre(...(this.adresse ? [this.adresse] : []))), this.el);
    this.demarrerLoader();
    return this;
  }

  private demarrerLoader(): void {
    this.loader?.stop();
    const wrapper = this.$<HTMLElement>('#wrapper-loader');
    if (wrapper) this.loader = new WebviewLoader(wrapper, this.page ? MyApp.oLocale.banque.webview[this.page.echec] : '');
  }

  onPageShow(): void {
    this.bindBack();
  }

  loaderOnClick(): void {
    const frame = this.$<HTMLIFrameElement>('.iframe');
    const adresse = this.adresse;
    if (frame && adresse !== undefined) frame.src = adresse;
    this.demarrerLoader();
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    if (document.getElementById('header-text')?.textContent === titreContactDocumentations) window.location.hash = '#banqueSynthese';
    else backInApp();
  }

  override deleteDependencies(): void {
    this.loader?.stop();
    this.loader = null;
    super.deleteDependencies();
  }
}
