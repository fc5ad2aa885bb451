import { vi } from 'vitest';
import type { MyAppType } from '../myApp';
import { trigger } from '../platform/page/events';
import { DecoratorHelper } from '../utils/decoratorHelper';
import type { generic } from '../views/global/genericView';
import { directRouter } from './appFixture';
import { installBanque, type BanqueRoad } from './banqueFixture';

export interface BanqueEcrans extends BanqueRoad {
  /** The page and click tags sent. */
  pages: string[];
  clicks: string[];
  /** Builds a screen, puts it in the page and sends it "pageshow". */
  show<V extends generic>(view: V): V;
  /** Disposes of the screens shown. */
  dispose(): void;
}

/**
 * The bank road with what a bank screen also needs of the frame (header, menu, notifications,
 * the loader of the road), the tags recorded, a router that draws at once, and demo client 10000001 logged in.
 */
export async function installBanqueEcrans(): Promise<BanqueEcrans> {
  const road = installBanque();
  document.body.innerHTML = '';
  const pages: string[] = [];
  const clicks: string[] = [];
  const shown: generic[] = [];
  Object.assign(road.frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoBanque: vi.fn(),
    openShutterNotification: vi.fn(),
  });
  Object.assign(road.app.analyticsHelper, {
    sendPageView: (page: string) => pages.push(page),
    sendClickEvent: (click: string) => clicks.push(click),
  });
  road.app.decoratorHelper = new DecoratorHelper();
  road.app.Router = directRouter() as MyAppType['Router'];
  await road.bank.connexion('10000001', '246810', false);
  return {
    ...road,
    pages,
    clicks,
    show: (view) => {
      shown.push(view);
      trigger(view.el, 'pageshow', undefined, false);
      return view;
    },
    dispose: () => {
      for (const view of shown.splice(0)) {
        view.deleteDependencies();
        view.remove();
      }
    },
  };
}
