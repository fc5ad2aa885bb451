import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap } from '../../platform/page/view';
import { cadreTemplate } from '../../templates/webviews/cadreTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { originesCadre } from '../../utils/origineCadre';
import { generic } from '../global/genericView';
import { WebviewLoader } from './webviewLoader';
import '../../locale/fr/commun';

const module = 'views/webviews/cadreView.ts';

/** What distinguishes one framed page from another. */
export interface PageEncadree {
  /** The configured address (its query already there). */
  adresse: () => string;
  titre: () => string;
  menu: string;
  /** The page tag sent when the screen is built; none for some pages. */
  pageTag: string | null;
  /** The loader's failure text. */
  echec: () => string;
  /** Back: history back (after showing the loader again), or the home page. */
  retour: 'historique' | 'accueil';
}

/** The framed page's address: the configured address, then "&var=" and the time in seconds, which keeps it from the cache. */
export function adresseCadre(adresse: string, maintenant = Date.now()): string {
  return `${adresse}&var=${Math.round(maintenant / 1000)}`;
}

/**
 * A page of an outside web service in a frame, under the frame loader until the page says it
 * has loaded ("hide_loader" through the frame bridge); the loader's retry loads it again.
 */
export class cadreView extends generic {
  private loader: WebviewLoader | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .loader-retry-btn': 'loaderOnClick',
    };
  }

  constructor(private readonly page: PageEncadree) {
    super();
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const { masterView } = MyApp;
    masterView.changeHeaderTitle(this.page.titre());
    masterView.changeMenuSelection(this.page.menu);
    masterView.changeTypeComptetoNone();
    if (this.page.pageTag) MyApp.analyticsHelper.sendPageView(this.page.pageTag);
    this.renderData();
  }

  getIframeUrl(): string {
    return adresseCadre(this.page.adresse());
  }

  override render(): this {
    if (this.$('.iframe')) return this;
    render(cadreTemplate({ url: this.getIframeUrl(), titre: this.page.titre(), origines: originesCadre(this.page.adresse()) }), this.el);
    this.startLoader();
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /** The retry button: the frame loads again with a fresh cache-buster, under a new loader. */
  loaderOnClick(): void {
    const frame = this.$<HTMLIFrameElement>('.iframe');
    if (frame) frame.src = this.getIframeUrl();
    this.startLoader();
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    if (this.page.retour === 'accueil') {
      window.location.hash = '#home';
      return;
    }
    MyApp.loaderHelper.displayLoader();
    super.goBack();
  }

  private startLoader(): void {
    this.loader?.stop();
    const wrapper = this.$<HTMLElement>('#wrapper-loader');
    if (wrapper) this.loader = new WebviewLoader(wrapper, this.page.echec());
  }

  override deleteDependencies(): void {
    this.loader?.stop();
    this.loader = null;
    super.deleteDependencies();
  }
}
