/*
 * Frames one of two external pages, chosen by whether the options carry a well-formed uuid, and
 * watches the frame with a loader. Both render and the retry button build the address with
 * adresseRappel and then start a new loader, so the loader matches the latest load.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { rappelParametresTemplate } from '../../templates/assurance/rappelParametres';
import { guardMethods } from '../../utils/errorRecord';
import { originesCadre } from '../../utils/origineCadre';
import { generic } from '../global/genericView';
import { WebviewLoader } from '../webviews/webviewLoader';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

const module = 'views/assurance/rappelParametresView.ts';

/**
 * Anchored at both ends, so a uuid with anything before or after it is refused; letter case does
 * not matter.
 */
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The framed page's address: the password reset of a link's uuid, else the reminder page with
 * the time as cache breaker. A segment that is not a uuid is not used.
 */
export function adresseRappel(uuid: string | undefined, urls: Record<string, string>, now = Date.now()): string {
  // Joins with "&" when the configured address already has a query, else with "?".
  const avec = (adresse: string, query: string) => `${adresse}${adresse.includes('?') ? '&' : '?'}${query}`;
  if (uuid !== undefined && uuidForm.test(uuid)) return avec(urls.reinitialisationMotPasse, `uuid=${encodeURIComponent(uuid)}&appli=true`);
  // Whole seconds: with now at 61500 and an address without a query, the ending is
  // "?appli=true&var=62".
  return avec(urls.rappelParametresConnexion, `appli=true&var=${Math.round(now / 1000)}`);
}

/** The insurer's page for recovering the connection parameters, framed. */
export class rappelParametresView extends generic<ViewOptions & { uuid?: string }> {
  private loader: WebviewLoader | null = null;

  override get events(): EventMap {
    return { 'click .loader-retry-btn': 'loaderOnClick' };
  }

  constructor(options?: ViewOptions & { uuid?: string }) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.rappelParametres);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('rappelParametres');
  }

  override render(): this {
    const { webviewsURL } = MyApp.oConfig;
    // Origins are taken from both addresses, whichever page is framed.
    const origines = originesCadre(webviewsURL.reinitialisationMotPasse, webviewsURL.rappelParametresConnexion);
    render(rappelParametresTemplate(adresseRappel(this.options.uuid, webviewsURL), MyApp.oLocale.title.rappelParametres, origines), this.el);
    this.demarrerLoader();
    return this;
  }

  private demarrerLoader(): void {
    // The old loader is stopped before its replacement is created, so one view does not leave two
    // running.
    this.loader?.stop();
    this.loader = new WebviewLoader(this.$('#wrapper-loader') as HTMLElement, MyApp.oLocale.common.loader.loadFailedRappelIdentifiant);
  }

  loaderOnClick(): void {
    const frame = this.$<HTMLIFrameElement>('.iframe');
    // Assigning src loads the frame again, and for the reminder page the time in the address is
    // recomputed.
    if (frame) frame.src = adresseRappel(this.options.uuid, MyApp.oConfig.webviewsURL);
    this.demarrerLoader();
  }

  override deleteDependencies(): void {
    this.loader?.stop();
    this.loader = null;
    super.deleteDependencies();
  }
}
