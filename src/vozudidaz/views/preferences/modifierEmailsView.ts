/*
 * Runs the form that replaces one of a member's two e-mail addresses, insurance or health, as the
 * `type` option decides. The constructor reads the stored addresses and draws the form; `valider`
 * then checks the two typed fields, redraws with the messages found and sends only when there are
 * none. Both kinds of send go through `envoyer`, which turns a throw into false, so failures meet
 * in `echec`. A success goes to `suite`, which either offers to use the same address on the other
 * side or leaves the screen. After an awaited send, `shown` is tested before the screen is touched
 * again.
 */
import { html } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService } from '../../services/assurance/espaceclient/contactService';
import { modifierEmailTemplate } from '../../templates/preferences/emailsTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { backInApp } from '../global/appHistory';
import { ecranPreferences } from './ecranPreferences';
import { estAssurance, verifierEmails, type EmailsTransmis, type MessagesEmail } from './emails';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/modifierEmailsView.ts';

/** The stored record of the health-refund alert reminder. */
interface RappelAlerte {
  masqueRappelAlerteRemboursement?: boolean;
  fromListeRemboursementsSante?: boolean;
}

/**
 * An absent record is parsed as the text "null", so it gives null just as malformed JSON or a bare
 * number does. The cast checks no field, which is why the caller compares the flag with true.
 */
function lireAlerte(stored: string | null): RappelAlerte | null {
  try {
    const value: unknown = JSON.parse(stored ?? 'null');
    return typeof value === 'object' && value !== null ? (value as RappelAlerte) : null;
  } catch {
    return null;
  }
}

interface Options extends ViewOptions {
  type?: string;
}

/** The change form of one of the member's two e-mail addresses, typed twice. */
export class modifierEmailsView extends ecranPreferences<Options> {
  private readonly assurance: boolean;
  private readonly emails: EmailsTransmis | undefined;
  private readonly actuel: string;
  private messages: MessagesEmail = {};

  override get events(): EventMap {
    return this.evenementsFormulaire({ 'focusin input': 'effacerMarque' }, { annuler: 'annuler' });
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    // Has to be set before `actuel` is worked out below, since it picks which stored address is
    // the current one.
    this.assurance = estAssurance(this.options.type);
    const t = MyApp.oLocale.preference.modificationPreference;
    MyApp.masterView.changeHeaderTitle(this.options.type === 'emailSante' ? t.libelleEmailSante : t.libelleEmailAssurance);
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('modifierEmail');
    const emails = MyApp.assuranceHelper.getUserData()?.emails;
    // Without a usable record `emails` stays undefined and `actuel` becomes an empty text, so the
    // form still opens.
    this.emails = typeof emails === 'object' && emails !== null ? (emails as EmailsTransmis) : undefined;
    this.actuel = (this.assurance ? this.emails?.emailAssurance : this.emails?.emailSante) ?? '';
    // Comes last because `render` reads `messages` and `actuel`, which hold their values only once
    // `super` has returned and the lines above have run.
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference.modificationPreference;
    // `identique` concerns the pair: it marks both fields, while its text is passed once, beside
    // the fields. With only `identique` set, each field has `marque` true and `erreur` undefined.
    const { nouveau, confirmation, identique } = this.messages;
    const texte = (cle: keyof typeof t | undefined) => (cle ? String(t[cle]) : undefined);
    return this.dessiner(
      modifierEmailTemplate({
        libelleActuel: t.libelleEmailActuel,
        actuel: this.actuel,
        champs: [
          { id: 'email-nouveau', label: t.libelleNewEmail, erreur: texte(nouveau), marque: nouveau !== undefined || identique !== undefined },
          { id: 'email-confirmation', label: t.libelleConfirmationEmail, erreur: texte(confirmation), marque: confirmation !== undefined || identique !== undefined },
        ],
        identique: texte(identique),
        ...this.boutons(),
      }),
    );
  }

  onPageShow(): void {
    // Every in-page loader: the screen it came from may still be in the page while it slides out.
    MyApp.loaderHelper.hideLoaders();
    this.bindBack(this.annuler);
  }

  effacerMarque(_event: Event, champ: Element): void {
    // Only the class on the page goes; `messages` keeps its entries until the next `valider`
    // replaces them.
    champ.closest('.ea-block')?.classList.remove('error');
  }

  private eligible(): boolean {
    return MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
  }

  annuler(): void {
    // Set before the navigation starts, on either of the two roads below.
    MyApp.Router.reverseTransition = true;
    if (this.eligible()) backInApp();
    else window.location.hash = '#vosPreferences';
  }

  private champ(id: string): string {
    return this.$<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  async valider(): Promise<void> {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnValiderModifierEmail');
    // A second tap during a send stops here, after its click has been counted. Nothing is awaited
    // between this test and the line that sets the flag, so two taps cannot both get through.
    if (this.envoiEnCours) return;
    const nouveau = this.champ('email-nouveau');
    // The whole object is replaced, so a message from an earlier attempt disappears once its cause
    // is corrected.
    this.messages = verifierEmails(nouveau, this.champ('email-confirmation'), this.emails, this.actuel, (email) => MyApp.formatHelper.isValidEmail(email));
    for (const block of this.el.querySelectorAll('.ea-block')) block.classList.remove('error');
    this.render();
    // Keys are counted, not values: a message key present with an undefined value would still
    // block the send.
    if (Object.keys(this.messages).length > 0) return;
    this.envoiEnCours = true;
    MyApp.loaderHelper.displayLoader();
    try {
      const ok = this.assurance ? await this.envoyerAssurance(nouveau) : await this.envoyerSante(nouveau);
      // The member may have left during the send; a failure is then not reported over another
      // screen. The `finally` block still frees the form.
      if (!this.shown) return;
      if (!ok) this.echec();
    } finally {
      this.envoiEnCours = false;
    }
  }

  /** True once the address is changed and the flow has gone on. */
  private async envoyerAssurance(nouveau: string): Promise<boolean> {
    // On failure the loader is left as it is, for `echec` to deal with.
    if (!(await this.envoyer(() => assuranceContactService.sendEmail(nouveau)))) return false;
    // True even though nothing more happens on screen: the address is changed, and false would
    // mean a failed send.
    if (!this.shown) return true;
    MyApp.loaderHelper.hideLoader();
    this.suite(nouveau, '#vosPreferences');
    return true;
  }

  private async envoyerSante(nouveau: string): Promise<boolean> {
    // The health request also carries the address being replaced, or an empty text when none was
    // stored.
    if (!(await this.envoyer(() => assuranceContactService.sendEmailSante(nouveau, this.emails?.emailSante ?? '')))) return false;
    if (!this.shown) return true;
    const storage = MyApp.storageConnector;
    const alerte = lireAlerte(storage.getValue('alerteRemboursementSante'));
    // Only a record flagged as coming from the refund list leads to the alert request. The flag is
    // turned off before that request, so a failed request is not repeated on the next change; the
    // spread keeps the record's other fields.
    if (alerte && alerte.fromListeRemboursementsSante === true) {
      storage.setValue('alerteRemboursementSante', JSON.stringify({ ...alerte, fromListeRemboursementsSante: false, masqueRappelAlerteRemboursement: true }));
      try {
        await assuranceContactService.setAlerteRemboursementSante({ inAbonnementRemboursementMail: true, inEligibleAbonnementRemboursementMail: true });
      } catch {
        // The request road's dialog leads to the insurance home; the address itself is changed.
        return true;
      }
      if (!this.shown) return true;
    }
    MyApp.loaderHelper.hideLoader();
    this.suite(nouveau, '#vosEmails');
    return true;
  }

  /** The send's outcome: false for a failure or an answer without success. */
  private async envoyer(appel: () => Promise<{ success: boolean }>): Promise<boolean> {
    // Taking a function rather than a promise lets a throw raised while the request is being
    // started end in the same catch.
    try {
      return (await appel()).success;
    } catch {
      return false;
    }
  }

  /** A member of the health mutual is offered the other side; another member goes back to the home, which confirms. */
  private suite(nouveau: string, retour: string): void {
    if (this.eligible()) {
      this.proposerUnification(nouveau);
      return;
    }
    // `indicateurLu` matches this key only with the value "OK"; that row gives the success notice
    // and asks for the contacts to be read again.
    MyApp.storageConnector.setValue('modificationPreferenceMAIL', 'OK');
    MyApp.Router.reverseTransition = true;
    window.location.hash = retour;
  }

  private proposerUnification(nouveau: string): void {
    const t = MyApp.oLocale.preference.modificationPreference;
    // The address of the side this form is not editing. An empty one selects the wording for a
    // missing address; otherwise it is shown in bold between two locale texts, as a lit text
    // binding, so its characters are not parsed as markup.
    const autre = (this.assurance ? this.emails?.emailSante : this.emails?.emailAssurance) ?? '';
    const texte =
      autre === ''
        ? localeTextHtml(this.assurance ? t.emailSanteVide : t.emailAssuVide)
        : html`${localeTextHtml(this.assurance ? t.emailUniqueSante : t.emailUniqueAssu)}<b>${autre}</b>${localeTextHtml(t.emailUnique)}`;
    // Shared by "No" and by a successful "Yes"; in the second case the dialog is already closed
    // and `closeModal` runs once more. The spread keeps what the stored member record already
    // held.
    const retour = () => {
      const mobinaute = MyApp.assuranceHelper.getMobinaute();
      MyApp.assuranceHelper.setMobinaute({ ...(mobinaute ?? {}), afficherMessageValidation: true });
      MyApp.masterView.closeModal();
      MyApp.Router.reverseTransition = true;
      backInApp();
    };
    // Both callbacks are local functions, out of reach of the constructor's `guardMethods`, so
    // each is wrapped in `guard` by hand.
    MyApp.masterView.openModal(
      'info',
      t.unificationEmails,
      html`${texte}`,
      t.libelleNon,
      guard('unifierNon', retour, module),
      t.libelleOui,
      guard('unifierOui', async () => {
        MyApp.masterView.closeModal();
        MyApp.loaderHelper.displayLoader();
        // Sends to the opposite side: from the insurance form the health address is changed, with
        // `autre` as the one replaced, and from the health form the insurance address.
        const ok = await this.envoyer(() =>
          this.assurance ? assuranceContactService.sendEmailSante(nouveau, autre) : assuranceContactService.sendEmail(nouveau),
        );
        if (!this.shown) return;
        if (ok) retour();
        else this.echec();
      }, module),
    );
  }

  /** A failed send: the member stays on the form, with what was typed, until "OK". */
  private echec(): void {
    // Read once, so that the loader and the choice of message follow the same answer even if the
    // connection changes in between.
    const connecte = MyApp.networkHelper.checkNetwork();
    if (connecte) MyApp.loaderHelper.hideLoader();
    if (connecte) this.signalerEchec();
    else this.signalerEchec(MyApp.oLocale.connexion.couvertureReseau, 'alert');
  }
}
