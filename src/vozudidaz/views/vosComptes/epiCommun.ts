import { MyApp } from '../../myApp';
import { isHttpFailure } from '../../platform/http';
import { assuranceGatewayService } from '../../services/assurance/gateway/gatewayService';
import type { erreurAssurance } from '../../utils/decoratorHelper';
import { guard } from '../../utils/errorRecord';

const module = 'views/vosComptes/epiCommun.ts';

/** The entries of the insurance error body a failure carries (none when it carries no body). */
export function erreursAssurance(failure: unknown): Partial<erreurAssurance>[] {
  if (!isHttpFailure(failure)) return [];
  const body = failure.responseJSON as { errors?: unknown } | null | undefined;
  return body && Array.isArray(body.errors) ? (body.errors as Partial<erreurAssurance>[]) : [];
}

/** The one error of the body, when it holds exactly one; the back end's codes count only then. */
export function erreurUnique(failure: unknown): Partial<erreurAssurance> | null {
  const errors = erreursAssurance(failure);
  return errors.length === 1 && typeof errors[0] === 'object' && errors[0] !== null ? errors[0] : null;
}

/** A dialog whose "OK" only closes it: the member stays on the screen and may try again. */
export function modaleQuiFerme(type: 'error' | 'alert', title: string, text: string): void {
  MyApp.masterView.openModal(type, title, text, 'OK', guard('modaleQuiFerme', () => MyApp.masterView.closeModal(), module));
}

/**
 * A failure the screen has no message of its own for. Online: the report under the operation's
 * name, then the generic error dialog (or the screen's own text); offline: the no-network alert.
 */
export function erreurGenerique(origine: string, failure: unknown, texte?: string): void {
  MyApp.loaderHelper.hideLoader();
  if (MyApp.networkHelper.checkNetwork()) {
    MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, origine);
    modaleQuiFerme('error', '', texte ?? MyApp.oLocale.common.error.genericError);
    return;
  }
  modaleQuiFerme('alert', '', MyApp.oLocale.connexion.couvertureReseau);
}

/**
 * The end of an enrolment that opened a session (the token and the authentication record are
 * held): the customer record is read for the login, the member is marked logged in and the
 * insurance home opens. A failure reports, empties the caches, re-reads the switches and shows
 * the generic dialog; the member stays on the screen.
 *
 * This stands in for the insurance log-in's shared post-log-in steps until they are on this
 * branch; the callers hand it the same three arguments.
 */
export function terminerConnexionEnrolement(login: string, cible: string, memoriser: boolean): Promise<boolean> {
  void memoriser;
  return assuranceGatewayService.getMobinaute(login).then(
    guard('terminerConnexionEnrolement', (result) => {
      if (!result.success || !result.data) throw new Error('customer record missing');
      MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
      MyApp.loaderHelper.hideLoader();
      MyApp.masterView.changeTypeComptetoAssurance();
      window.location.hash = cible;
      return true;
    }, module),
  ).catch(
    guard('terminerConnexionEnrolement', (failure: unknown) => {
      MyApp.loaderHelper.hideLoader();
      MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, 'getMobinaute');
      MyApp.oServerConnector.clearCache({ reloadAutorisation: true });
      modaleQuiFerme('error', '', MyApp.oLocale.common.error.genericError);
      return false;
    }, module),
  );
}
