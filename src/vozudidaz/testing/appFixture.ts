import { config } from '../config/config';
import { environnement } from '../config/environnement';
import { oLocale } from '../locale/locale_fr';
import { MyApp } from '../myApp';
import { resetRequestWrappers } from '../platform/http';
import { ServerConnector } from '../utils/serverConnector';
import { StorageConnector } from '../utils/storageConnector';

/**
 * The part of start-up that modules under test rely on: storage, configuration for production
 * and the texts, without any screen.
 */
export function installAppCore(): typeof MyApp {
  resetRequestWrappers();
  localStorage.clear();
  MyApp.storageConnector = new StorageConnector();
  MyApp.oConfig = new config();
  MyApp.oLocale = oLocale;
  MyApp.oServerConnector = new ServerConnector();
  MyApp.environnement = new environnement();
  return MyApp;
}
