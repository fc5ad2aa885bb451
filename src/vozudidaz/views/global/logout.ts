import { MyApp } from '../../myApp';
import type { EspaceDeconnexion } from '../../locale/locale_fr';
import { assuranceTechnique } from '../../services/assurance/technique/techniqueService';
import { guard } from '../../utils/errorRecord';
import type { masterPageView, TypeCompte } from './masterPageView';

const module = 'views/global/logout.ts';

/** What "Oui" runs for a space. */
export function logoutChain(master: masterPageView, type: TypeCompte): void {
  switch (type) {
    case 'banque':
      MyApp.loaderHelper.displayLoader();
      MyApp.banqueHelper
        .deconnexion()
        .then(guard('deconnexion', () => afterBankLogout(master), module))
        .finally(() => MyApp.loaderHelper.hideLoader())
        .catch(() => undefined);
      break;
    case 'assurance':
      MyApp.oServerConnector.deconnecter(guard('deconnexion', () => {
        // The server-side purge may fail: the log-out goes on without waiting for it.
        endInsuranceSession().catch(() => undefined);
        MyApp.loaderHelper.hideLoader();
        afterInsuranceLogout();
      }, module));
      break;
    case 'vie':
      MyApp.loaderHelper.displayLoader();
      logoutVie(master);
      break;
    default:
      break;
  }
}

/**
 * The insurance session's last steps: the messages are forgotten, the gateway is asked to drop
 * what it caches for the member, and the session token and authentication record go, so that
 * no later request carries them. The promise is the gateway's answer to the purge.
 */
function endInsuranceSession(): Promise<unknown> {
  const connector = MyApp.oServerConnector;
  connector.setCurrentMessages(undefined);
  connector.setListOfMessages(undefined);
  let purge: Promise<unknown>;
  try {
    purge = assuranceTechnique.deleteAllCaches();
  } catch (caught) {
    purge = Promise.reject(caught);
  }
  MyApp.assuranceHelper.setAuthentificationToken(null);
  MyApp.assuranceHelper.setUserData(null);
  return purge;
}

/** The home page shows the insurance notice, and sets the account type to none. */
function afterInsuranceLogout(): void {
  MyApp.storageConnector.setValue('deconnexionAssurance', 'OK');
  window.location.hash = '#home';
}

/**
 * The life-savings site shown in its frame ends its own session and answers "logout_vie", on
 * which the bridge finishes. With no frame on screen there is no session to end there: the
 * log-out finishes here.
 */
function logoutVie(master: masterPageView): void {
  if (document.querySelector('iframe.iframe')) {
    MyApp.postMessageHelper.sendLogoutToIframe();
    return;
  }
  MyApp.loaderHelper.hideLoader();
  master.changeTypeComptetoNone();
  MyApp.storageConnector.setValue('deconnexionVie', 'OK');
  window.location.hash = '#home';
}

/** The bank session has ended: no account type, the home page's notice, the home page. */
function afterBankLogout(master: masterPageView): void {
  master.changeTypeComptetoNone();
  MyApp.storageConnector.setValue('deconnexionBanque', 'OK');
  window.location.hash = '#home';
}

/** The logout without confirmation; the continuation runs with its argument once it is done. */
export function forceDeconnexion(master: masterPageView, type: EspaceDeconnexion | string, step: (argument: number) => void, argument: number): void {
  switch (type) {
    case 'banque':
      MyApp.banqueHelper
        .deconnexion()
        .then(guard('forceDeconnexion', () => afterBankLogout(master), module))
        .finally(guard('forceDeconnexion', () => step(argument), module))
        .catch(() => undefined);
      break;
    case 'assurance':
      MyApp.oServerConnector.deconnecter(guard('forceDeconnexion', () => {
        // The continuation runs only once the gateway has dropped the member's caches.
        endInsuranceSession().then(
          guard('forceDeconnexion', () => {
            afterInsuranceLogout();
            step(argument);
          }, module),
          guard('forceDeconnexion', () => afterInsuranceLogout(), module),
        );
      }, module));
      break;
    case 'vie':
      logoutVie(master);
      step(argument);
      break;
    default:
      break;
  }
}
