import { MyApp } from '../myApp';
import { mailComposerService } from '../platform/mailComposer';
import { guardMethods } from './errorRecord';
import '../locale/fr/commun';

/** The mail composer. */
export class EmailHelper {
  /** Whether the phone can send mail: unknown until the first check, then kept for the run. */
  hasAccount: boolean | undefined;

  constructor() {
    guardMethods(this, 'utils/emailHelper.ts');
  }

  /** Asks the mail composer once per run; without it the answer is no. */
  isAvailable(answer: (available: boolean) => void): void {
    if (this.hasAccount !== undefined) {
      answer(this.hasAccount);
      return;
    }
    const composer = mailComposerService.get();
    if (!composer) {
      this.hasAccount = false;
      answer(false);
      return;
    }
    composer.hasAccount().then(
      (hasAccount) => {
        this.hasAccount = hasAccount;
        answer(hasAccount);
      },
      () => {
        this.hasAccount = false;
        answer(false);
      },
    );
  }

  /** Opens the composer with the e-mail; `opened` learns whether the composer came up (no after a refusal). */
  open(
    to: string[],
    cc: string[],
    bcc: string[],
    attachments: string[],
    subject: string,
    body: string,
    isHtml: boolean,
    opened?: (isOpen: boolean) => void,
  ): void {
    MyApp.loaderHelper.displayLoader();
    this.isAvailable((available) => {
      MyApp.loaderHelper.hideLoader();
      const composer = mailComposerService.get();
      if (available && composer) {
        // The composer is up as soon as it is asked (its answer may come after the app's resume);
        // a refusal takes that back.
        const asked = composer.open({ to, cc, bcc, attachments, subject, body, isHtml, chooserHeader: 'Ouvrir avec' });
        opened?.(true);
        asked.catch(() => opened?.(false));
        return;
      }
      opened?.(false);
      MyApp.masterView.openModal('error', '', MyApp.oLocale.gestionEmail.errorOpenEmail, 'OK', () => MyApp.masterView.closeModal());
    });
  }
}
