import { render } from 'lit-html';
import '../../resources/stylesheets/mentionsLegales.css';
import { MyApp } from '../../myApp';
import { appVersionService } from '../../platform/appVersion';
import { device } from '../../platform/device';
import { openExternalUrl } from '../../platform/externalUrl';
import { inAppBrowser, openInNewWindow } from '../../platform/inAppBrowser';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { mentionsLegalesTemplate } from '../../templates/contrib/mentionsLegales';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';

const module = 'views/contrib/mentionsLegalesView.ts';

/** Where a link of the page opens: the system (a PDF on Android), the in-app browser, or a new window. */
export function linkOpening(url: string, platform: string | undefined, hasInAppBrowser: boolean): 'system' | 'inAppBrowser' | 'window' {
  if (!hasInAppBrowser) return 'window';
  return platform === 'Android' && url.endsWith('.pdf') ? 'system' : 'inAppBrowser';
}

/** The legal notice page, for anyone, logged in or not. */
export class mentionsLegalesView extends generic {
  private releaseBack: (() => void) | null = null;
  private versionLine = '';

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-href]': 'openURL',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.mentionsLegales);
    MyApp.masterView.changeMenuSelection('mention');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    this.showVersion();
    MyApp.analyticsHelper.sendPageView('mentionsLegales');
  }

  override render(): this {
    render(mentionsLegalesTemplate(), this.el);
    this.writeVersion();
    return this;
  }

  /**
   * Name, blank, version number, "-" and version code, once all three have been answered. The
   * line is kept, so that a page drawn after the answers (behind a page switch still running)
   * shows it too; a failing service leaves it empty.
   */
  private showVersion(): void {
    const service = appVersionService();
    service
      .getAppName()
      .then((name) => service.getVersionNumber().then((number) => service.getVersionCode().then((code) => `${name} ${number}-${code}`)))
      .then(
        guard(
          '',
          (line: string) => {
            this.versionLine = line;
            this.writeVersion();
          },
          module,
        ),
        () => undefined,
      );
  }

  private writeVersion(): void {
    const line = this.$('#appId');
    if (line) line.textContent = this.versionLine;
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
  }

  /** A tap on a link: its address is in `data-href`. */
  openURL(event: Event, link: Element): void {
    event.preventDefault();
    event.stopPropagation();
    const url = link.getAttribute('data-href') ?? '';
    const browser = inAppBrowser();
    const opening = linkOpening(url, device()?.platform, browser !== null);
    if (opening === 'system') openExternalUrl(url);
    else if (opening === 'inAppBrowser') void browser?.open(url);
    else openInNewWindow(url);
  }

  override deleteDependencies(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
