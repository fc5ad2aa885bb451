import startPageHtml from '../../../index.html?raw';
import { Router } from '../controllers/router';
import { MyApp } from '../myApp';
import { appEventsForTests } from '../platform/appEvents';
import { removeListeners } from '../platform/page/events';
import { pageEvents, type PageChangeDetail } from '../platform/page/framework';
import { installAppCore } from './appFixture';
import { AnalyticsHelper } from '../utils/analyticsHelper';
import { AssuranceHelper } from '../utils/assuranceHelper';
import { BanqueHelper } from '../utils/banqueHelper';
import { FormatHelper } from '../utils/formatHelper';
import { InterruptorHelper } from '../utils/interruptorHelper';
import { LoaderHelper } from '../utils/loaderHelper';
import { masterPageView } from '../views/global/masterPageView';

/** The start page's body as the app ships it (splash page, header menu layer), without its scripts. */
const startPage = new DOMParser().parseFromString(startPageHtml, 'text/html');
startPage.querySelectorAll('script').forEach((script) => script.remove());

/**
 * The app as far as the frame needs it, for the tests of the frame: the start page, the core of
 * start-up, the helpers the frame calls, an empty view registry, the master page and the router
 * (not started).
 */
export function installFrame(): typeof MyApp {
  (MyApp.masterView as masterPageView | undefined)?.remove();
  removeListeners(window, 'hashchange');
  appEventsForTests.reset();
  document.body.className = 'fullscreen-page design-kolva';
  document.body.innerHTML = startPage.body.innerHTML;
  window.location.hash = '';
  installAppCore();
  Object.assign(MyApp, {
    Views: {},
    loaderHelper: new LoaderHelper(),
    analyticsHelper: new AnalyticsHelper(),
    interruptorHelper: new InterruptorHelper(),
    banqueHelper: new BanqueHelper(),
    assuranceHelper: new AssuranceHelper(),
    formatHelper: new FormatHelper(),
  });
  MyApp.notFirstPage = undefined;
  MyApp.masterView = new masterPageView();
  MyApp.Router = new Router(MyApp);
  return MyApp;
}

/** Settles at the next page change, with what the framework played. */
export function nextPageChange(): Promise<PageChangeDetail> {
  return new Promise((resolve) => {
    document.addEventListener(pageEvents.change, (event) => resolve((event as CustomEvent<PageChangeDetail>).detail), { once: true });
  });
}

/** Settles at the next hash change. */
export function nextHashChange(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('hashchange', () => resolve(), { once: true }));
}

/** The markup of the dialog's text block, without the template library's comment markers. */
export function dialogTextHtml(): string {
  return (document.querySelector('#generic-modal .modal-content')?.innerHTML ?? '').replace(/<!--[^>]*-->/g, '');
}
