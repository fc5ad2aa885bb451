import type { Router } from '../controllers/router';
import { config } from '../config/config';
import { environnement } from '../config/environnement';
import { oLocale } from '../locale/locale_fr';
import { MyApp } from '../myApp';
import { setDeviceForTests } from '../platform/device';
import { resetRequestWrappers } from '../platform/http';
import { helpersInPlaceForTests } from '../utils/helperLoading';
import { ServerConnector } from '../utils/serverConnector';
import { StorageConnector } from '../utils/storageConnector';
import type { generic } from '../views/global/genericView';

/**
 * The part of start-up that modules under test rely on: storage, configuration for production
 * and the texts, without any screen. The tests put the helpers they need in place themselves.
 */
export function installAppCore(): typeof MyApp {
  resetRequestWrappers();
  helpersInPlaceForTests();
  localStorage.clear();
  MyApp.storageConnector = new StorageConnector();
  MyApp.oConfig = new config();
  MyApp.oLocale = oLocale;
  MyApp.oServerConnector = new ServerConnector();
  MyApp.environnement = new environnement();
  return MyApp;
}

/** A router that shows a screen by rendering it into the body at once, without page switch. */
export function directRouter(): Router {
  return {
    reverseTransition: false,
    changePage: (view: generic) => {
      view.render();
      document.body.append(view.el);
    },
    // Every view is shown at once: no screen on display has an address to give back.
    restoreShownAddress: () => undefined,
  } as unknown as Router;
}

/** Puts a phone of that platform and system version in place of the device information. */
export function onDevice(platform: string, version: string): void {
  setDeviceForTests({ platform, version, uuid: 'u', manufacturer: 'm', model: 'm' });
}
