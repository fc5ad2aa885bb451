import { render } from 'lit-html';
import '../../templates/banque/banque.css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { connexionTemplate } from '../../templates/banque/connexionTemplate';
import type { sessionBanque } from '../../utils/banqueHelper';
import { guard, guardMethods } from '../../utils/errorRecord';
import { sanitizeHtml } from '../../utils/sanitizeHtml';
import { generic } from '../global/genericView';
import { shuffledDigits, tappedDigit } from './clavierBanque';
import '../../locale/fr/banque';

const module = 'views/banque/connexionView.ts';

/** The one-shot flag of the forgotten-password screen: a new password is on its way. */
export const forgotPasswordSentKey = 'banqueForgotPasswordSend';

/** The mask of a remembered identifier: the first (length − 2) of 15 asterisks, then its last two characters. */
export function maskLogin(login: string): string {
  if (login.length <= 2) return login;
  return '*'.repeat(15).slice(0, login.length - 2) + login.slice(-2);
}

/** What the log-in leads to, from its settlement. */
export type LoginOutcome = 'synthese' | 'changePassword' | 'identityCheck' | 'skipBackEnd' | 'refused';

/** The route of a log-in that resolved: the accounts overview, or the compulsory change of an expired password. */
export function resolvedOutcome(result: banqueServiceResult): 'synthese' | 'changePassword' | 'refused' {
  if (result.status !== 'success') return 'refused';
  return (result.model as sessionBanque | null)?.indicateur_mdp_expire ? 'changePassword' : 'synthese';
}

/** The route of a log-in that was refused: the identity check, the "0160" replay rule, or the handler's message. */
export function rejectedOutcome(reason: unknown): LoginOutcome {
  const envelope = typeof reason === 'object' && reason !== null ? (reason as banqueServiceResult) : undefined;
  if (envelope?.redirectForgot) return 'identityCheck';
  if (envelope?.skipBackEnd) return 'skipBackEnd';
  return 'refused';
}

/** After a successful bank log-in (or identity check): the welcome modal and the password change, else the accounts overview. */
export function continueAfterLogin(outcome: 'synthese' | 'changePassword'): void {
  if (outcome === 'synthese') {
    window.location.hash = '#banqueSynthese';
    return;
  }
  const master = MyApp.masterView;
  master.openModal('alert', '', MyApp.oLocale.banque.password.first.alert, 'OK', guard('continueAfterLogin', () => {
    master.closeModal();
    window.location.hash = '#banqueChangePassword/first';
  }, module));
}

/**
 * The bank log-in: the identifier (typed, or remembered and shown masked), the password typed on
 * a keypad whose digits are shuffled at each opening, the status probe and the certificate gate,
 * and the routing by the log-in's outcome.
 */
export class connexionView extends generic {
  isLoginSaved = false;
  loginSaved = '';
  loginDisplayed = '';
  /** Set by a "0160" refusal: a second attempt with the same identifier goes to the identity check. */
  skipBackEnd = false;
  /** The keypad's order, drawn once for this screen. */
  readonly keypad: string[] = shuffledDigits();
  private releases: (() => void)[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the screen starts to hide: the probe's and the banner's answers then change nothing. */
  private left = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'quitter',
      'focusin #banque-identifiant': 'identifiantFocus',
      'keydown #banque-identifiant': 'identifiantKey',
      'click #banque-identifiant': 'identifiantTap',
      'click #banque-aide': 'aide',
      'change #banque-memoriser': 'memoriser',
      'focusin #banque-mot-de-passe': 'showKeypad',
      'click #banque-mot-de-passe': 'showKeypad',
      'input #banque-mot-de-passe': 'passwordChanged',
      'click .banque-clavier-key': 'keyTap',
      'submit #banque-connexion-form': 'connecter',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const master = MyApp.masterView;
    master.changeHeaderTitle(MyApp.oLocale.title.banque.connexion);
    master.changeMenuSelection('banque');
    if (master.typeCompte !== 'banque') master.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('banque_Connexion');
    const saved = MyApp.banqueHelper.getSavedLogin();
    if (saved) {
      this.isLoginSaved = true;
      this.loginSaved = saved;
      this.loginDisplayed = maskLogin(saved);
    }
    this.renderData();
  }

  override render(): this {
    render(
      connexionTemplate({ local: MyApp.oLocale, loginDisplayed: this.loginDisplayed, isLoginSaved: this.isLoginSaved, keypad: this.keypad }),
      this.el,
    );
    return this;
  }

  private field(id: string): HTMLInputElement | null {
    return this.$<HTMLInputElement>(`#${id}`);
  }

  private setError(name: 'identifiant' | 'mot-de-passe', shown: boolean): void {
    this.field(`banque-${name}`)?.classList.toggle('error', shown);
    const line = this.$(`#banque-${name}-erreur`);
    if (line) line.hidden = !shown;
  }

  private setKeypadShown(shown: boolean): void {
    const keypad = this.$('.banque-clavier');
    if (keypad) keypad.hidden = !shown;
  }

  private setPassword(value: string): void {
    const input = this.field('banque-mot-de-passe');
    if (!input) return;
    input.value = value;
    const clear = input.parentElement?.querySelector<HTMLElement>('.clear');
    if (clear) clear.hidden = value === '';
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', this.goBack));
    const storage = MyApp.storageConnector;
    if (storage.getValue(forgotPasswordSentKey) === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.banque.toast.forgotPasswordSent);
      storage.setValue(forgotPasswordSentKey, '');
      return;
    }
    if (this.isLoginSaved || !MyApp.networkHelper.checkNetwork()) return;
    const adresse = window.location.hash;
    MyApp.banqueHelper.getStatus().then(
      guard('statusResolved', () => {
        if (!this.left) this.statusResolved(adresse);
      }, module),
      guard('statusFailed', () => {
        if (!this.left) this.slideDown(this.$('#banque-indispo'));
      }, module),
    );
  }

  /**
   * The bank API answered the probe: focus (unless the address is no longer the one the screen was
   * shown at), the space's banner, and the certificate gate.
   */
  private statusResolved(adresse: string): void {
    this.focusTimer = setTimeout(guard('focusIdentifiant', () => {
      // A member already at work in the form keeps the field they chose, and one who has already
      // asked for another screen gets no cursor here.
      if (window.location.hash !== adresse || this.$('#banque-connexion-form')?.contains(document.activeElement)) return;
      this.field('banque-identifiant')?.focus();
    }, module), 250);
    MyApp.alertHelper.getInformation('banque').then(
      guard('showInformation', (information: string) => {
        const block = this.$('#banque-information');
        if (!block || this.left) return;
        block.innerHTML = sanitizeHtml(information);
        // No notice due, or a notice without text: no banner at all.
        if ((block.textContent ?? '').trim() === '') {
          block.replaceChildren();
          return;
        }
        this.slideDown(block.firstElementChild instanceof HTMLElement ? block.firstElementChild : null);
      }, module),
      () => undefined,
    );
    if (MyApp.banqueHelper.isCertificateExpired()) {
      this.$('#banque-connexion-form')?.classList.add('banque-form-disabled');
      const button = this.$<HTMLButtonElement>('#banque-connecter');
      if (button) button.disabled = true;
      this.$('#banque-oubli')?.removeAttribute('href');
      MyApp.interruptorHelper.showModalMajNeededToAccess();
    }
  }

  private slideDown(element: HTMLElement | null): void {
    if (!element) return;
    element.hidden = false;
    element.style.display = '';
    element.classList.add('banque-slide-down');
  }

  identifiantFocus(): void {
    this.setKeypadShown(false);
    if (!this.isLoginSaved) return;
    this.forgetSavedLogin();
    const input = this.field('banque-identifiant');
    input?.blur();
    input?.focus();
  }

  identifiantKey(): void {
    if (this.isLoginSaved) this.forgetSavedLogin();
  }

  identifiantTap(): void {
    this.setError('identifiant', false);
  }

  /** Forgets the remembered identifier: deleted from storage, the field emptied and numeric, the box unticked. */
  forgetSavedLogin(): void {
    MyApp.banqueHelper.clearSavedLogin();
    this.isLoginSaved = false;
    this.loginSaved = '';
    this.loginDisplayed = '';
    const input = this.field('banque-identifiant');
    if (input) {
      input.value = '';
      input.type = 'tel';
      input.inputMode = 'numeric';
      const clear = input.parentElement?.querySelector<HTMLElement>('.clear');
      if (clear) clear.hidden = true;
    }
    const box = this.field('banque-memoriser');
    if (box) box.checked = false;
  }

  aide(): void {
    MyApp.analyticsHelper.sendClickEvent('banque_connexion_aide');
    const master = MyApp.masterView;
    master.openModal('info', '', MyApp.oLocale.banque.help.login, MyApp.oLocale.banque.acces.ok, () => master.closeModal());
  }

  memoriser(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (!box.checked) {
      if (this.isLoginSaved) this.forgetSavedLogin();
      return;
    }
    const master = MyApp.masterView;
    const { memId } = MyApp.oLocale.banque.modale;
    const { cancel, continuer } = MyApp.oLocale.banque.acces;
    master.openModal(
      'alert',
      memId.title,
      memId.text,
      cancel,
      () => {
        master.closeModal();
        box.checked = false;
      },
      continuer,
      () => {
        MyApp.analyticsHelper.sendClickEvent('banque_connexion_memoriser');
        master.closeModal();
      },
      { rightBtnStyle: 'btn_bleu' },
    );
  }

  showKeypad(): void {
    this.setKeypadShown(true);
  }

  passwordChanged(): void {
    const input = this.field('banque-mot-de-passe');
    const clear = input?.parentElement?.querySelector<HTMLElement>('.clear');
    if (input && clear) clear.hidden = input.value === '';
  }

  /** A key's digit (from its data, never from its place) goes at the end of the password. */
  keyTap(event: Event, key: Element): void {
    event.preventDefault();
    const digit = tappedDigit(key);
    const input = this.field('banque-mot-de-passe');
    if (digit === null || !input) return;
    this.field('banque-identifiant')?.blur();
    this.setPassword(input.value + digit);
    input.focus();
    this.setError('mot-de-passe', false);
  }

  /** The identifier sent: the remembered one while the field still shows its mask, else the text typed. */
  identifiantSaisi(): string {
    const typed = this.field('banque-identifiant')?.value ?? '';
    return this.isLoginSaved && typed === this.loginDisplayed ? this.loginSaved : typed;
  }

  connecter(event?: Event): void {
    event?.preventDefault();
    if (this.$<HTMLButtonElement>('#banque-connecter')?.disabled) return;
    this.setError('identifiant', false);
    this.setError('mot-de-passe', false);
    const typed = this.field('banque-identifiant')?.value ?? '';
    const password = this.field('banque-mot-de-passe')?.value ?? '';
    const loginEmpty = typed.trim() === '';
    if (loginEmpty) this.setError('identifiant', true);
    if (password === '') this.setError('mot-de-passe', true);
    if (loginEmpty || password === '') return;

    const bank = MyApp.banqueHelper;
    const login = this.identifiantSaisi();
    const saveLogin = this.field('banque-memoriser')?.checked === true;
    MyApp.loaderHelper.displayLoader();
    if (this.skipBackEnd && bank.getLastLoginValues()?.login === login) {
      bank.setLastLoginValues(login, password, saveLogin);
      MyApp.loaderHelper.hideLoader();
      window.location.hash = '#banqueForgotPassword/checkIdentity';
      return;
    }
    bank.connexion(login, password, saveLogin).then(
      guard('loginResolved', (result: banqueServiceResult) => this.loginSettled(resolvedOutcome(result)), module),
      guard('loginRejected', (reason: unknown) => this.loginSettled(rejectedOutcome(reason)), module),
    );
  }

  /** Where the log-in leads; the messages of the other refusals are the bank error handler's. */
  loginSettled(outcome: LoginOutcome): void {
    MyApp.loaderHelper.hideLoader();
    switch (outcome) {
      case 'synthese':
      case 'changePassword':
        MyApp.analyticsHelper.sendPageView('banque_Connecte');
        continueAfterLogin(outcome);
        return;
      case 'identityCheck':
        window.location.hash = '#banqueForgotPassword/checkIdentity';
        return;
      case 'skipBackEnd': {
        this.skipBackEnd = true;
        const master = MyApp.masterView;
        master.openModal('error', '', MyApp.oLocale.banque.password.error.skipBackEnd, 'OK', () => master.closeModal());
        this.setPassword('');
        return;
      }
      case 'refused':
        this.setPassword('');
    }
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  /** The screen starts to hide: no answer acts on it any more, and its identifier field takes no focus. */
  quitter(): void {
    this.left = true;
    clearTimeout(this.focusTimer);
  }

  override deleteDependencies(): void {
    this.quitter();
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
