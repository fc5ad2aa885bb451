import { MyApp } from '../myApp';
import { certificateChecker } from '../platform/certificateChecker';
import { guard, guardMethods } from './errorRecord';
import '../locale/fr/commun';

const module = 'utils/securityHelper.ts';

/** The dialog's button: close it and go to the home screen. */
function goHome(): void {
  MyApp.masterView.closeModal();
  window.location.hash = '#home';
}

/**
 * The gate in front of the bank's web services: before a call, the server must present the
 * expected certificate.
 */
export class SecurityHelper {
  constructor() {
    guardMethods(this, module);
  }

  /**
   * Resolves when the call may go on, rejects (no value) when it must not. On a device a call goes
   * on only once the checker has accepted the server (a shell without the checker refuses every
   * call); in a browser the browser's own TLS checks stand and the call goes on.
   */
  checkConnection(url: string, fingerPrint: string, headers: Record<string, string>, extra?: unknown): Promise<void> {
    const checker = certificateChecker();
    if (!checker) return Promise.resolve();
    return checker.check(url, fingerPrint, headers, extra).catch((reason: unknown): Promise<void> => {
      const message = String(reason);
      if (message.includes('CONNECTION_NOT_SECURE')) {
        this.showNotSecure();
        MyApp.analyticsHelper.sendCrashReport('security|ssl check|connection not secure');
      } else if (message.includes('CONNECTION_FAILED')) {
        MyApp.analyticsHelper.sendCrashReport(`security|ssl check|no network, so not tested|${message}`);
        this.showNoNetwork();
      } else {
        MyApp.analyticsHelper.sendCrashReport('security|ssl check|network state unknow ?!?');
        this.showNotSecure();
      }
      return Promise.reject();
    });
  }

  private showNotSecure(): void {
    const texts = MyApp.oLocale.common.error;
    MyApp.masterView.openModal(
      'security',
      texts.connectionNotSecureTitle,
      texts.connectionNotSecureText,
      'OK',
      guard('checkConnection', goHome, module),
    );
  }

  /** The server could not be reached, so it could not be checked either. */
  private showNoNetwork(): void {
    MyApp.masterView.openModal(
      'alert',
      '',
      MyApp.oLocale.connexion.couvertureReseau,
      MyApp.oLocale.econstat.modal.buttonOk,
      guard('checkConnection', goHome, module),
    );
  }
}
