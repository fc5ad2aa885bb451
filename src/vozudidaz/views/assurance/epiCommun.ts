import { MyApp } from '../../myApp';
import { isHttpFailure } from '../../platform/http';
import type { erreurAssurance } from '../../utils/decoratorHelper';
import { guard } from '../../utils/errorRecord';
import { completeInsuranceLogin } from './completeInsuranceLogin';
import '../../locale/fr/commun';

const module = 'views/assurance/epiCommun.ts';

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
 * held): the post-log-in steps with the login, to the insurance home. When they fail: the
 * report, the caches emptied with the switches read again (the session stays, so that the member
 * may press the button again) and the generic dialog; the member stays on the screen.
 */
export function connexionEnrolement(login: string): Promise<boolean> {
  return completeInsuranceLogin(login, '#accueilEPI', false).then(
    guard('connexionEnrolement', (connecte: boolean) => {
      if (connecte) return true;
      MyApp.loaderHelper.hideLoader();
      MyApp.assuranceHelper.sendErrorToGoogleAnalytics('customer record unreadable', 'getMobinaute');
      MyApp.oServerConnector.clearCache({ reloadAutorisation: true });
      modaleQuiFerme('error', '', MyApp.oLocale.common.error.genericError);
      return false;
    }, module),
  );
}
