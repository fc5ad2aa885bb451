import { render } from 'lit-html';
import '../../templates/banque/banque.css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { changePasswordTemplate, type BreadcrumbItem, type PasswordStep } from '../../templates/banque/changePasswordTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { shuffledDigits, tappedDigit } from './clavierBanque';
import { ratePassword, type PasswordRating } from './motDePasseBanque';
import '../../locale/fr/banque';

const module = 'views/banque/changePasswordView.ts';

/** The step the wizard started at ("change" or "first"); the text "null" once it is over. */
export const progressPasswordKey = 'progressPassword';
/** Read once by the accounts overview and the personal-details page: the change was accepted. */
export const pwdEditOnNotificationKey = 'pwdEditOnNotification';

const pageTags: Record<PasswordStep, string> = {
  change: 'banque_ChangementMotPasseEtape1',
  first: 'banque_ChangementMotPasseEtape1PremiereConnexion',
  nouveau: 'banque_ChangementMotPasseEtape2',
  confirm: 'banque_ChangementMotPasseEtape3',
};

const order: PasswordStep[] = ['change', 'nouveau', 'confirm'];

function isStep(step: string | undefined): step is PasswordStep {
  return step !== undefined && Object.hasOwn(pageTags, step);
}

/** The step the wizard started at, when one is recorded. */
export function startingStep(stored: string | null): 'change' | 'first' | undefined {
  return stored === 'change' || stored === 'first' ? stored : undefined;
}

/** The page tag of a step: "PremiereConnexion" is added on the later steps of a wizard started at "first". */
export function pageTagOf(step: PasswordStep, start: 'change' | 'first' | undefined): string {
  const tag = pageTags[step];
  return start === 'first' && (step === 'nouveau' || step === 'confirm') ? `${tag}PremiereConnexion` : tag;
}

/** The three items: "1" for the starting step, "2" for "nouveau", "3" for "confirm"; passed items link back. */
export function breadcrumbOf(step: PasswordStep, start: 'change' | 'first' | undefined): BreadcrumbItem[] {
  const current = step === 'first' ? 0 : order.indexOf(step);
  const targets = [start, 'nouveau', 'confirm'];
  return targets.map((target, index) => {
    if (index < current) return { number: index + 1, state: 'done', href: target ? `#banqueChangePassword/${target}` : undefined };
    return { number: index + 1, state: index === current ? 'current' : 'next' };
  });
}

/** The route of the back rule of each step. */
const backTargets: Record<PasswordStep, string> = {
  first: '#espaceBanque',
  change: '#banqueInfoView',
  nouveau: '#banqueChangePassword/change',
  confirm: '#banqueChangePassword/nouveau',
};

interface ChangePasswordOptions extends ViewOptions {
  step?: string;
}

/**
 * The bank password change, one wizard step per route: the current password (checked with the
 * bank), the new one (rated against the bank's rules) and its confirmation, all typed on the
 * shuffled keypad; the change is sent at the confirmation.
 */
export class changePasswordView extends generic<ChangePasswordOptions> {
  step: PasswordStep = 'change';
  start: 'change' | 'first' | undefined;
  readonly keypad: string[] = shuffledDigits();
  rating: PasswordRating | undefined;
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .banque-clavier-key': 'keyTap',
      'input #banque-password': 'cleared',
      'submit #banque-password-form': 'primary',
      'click #banque-password-secondary': 'goBack',
    };
  }

  constructor(options?: ChangePasswordOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const step = this.options.step;
    const storage = MyApp.storageConnector;
    if (step === 'change' || step === 'first') storage.setValue(progressPasswordKey, step);
    this.start = startingStep(storage.getValue(progressPasswordKey));
    if (!isStep(step) || this.start === undefined) {
      // A step that is not one of the four, or a later step without a starting one: the bank space.
      window.location.hash = '#espaceBanque';
      return;
    }
    this.step = step;
    MyApp.analyticsHelper.sendPageView(pageTagOf(step, this.start));
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.banque.password[step].title);
    MyApp.masterView.changeMenuSelection('banque');
    if (step === 'nouveau') this.rating = { level: 'blank' };
    this.renderData();
  }

  override render(): this {
    render(
      changePasswordTemplate({
        local: MyApp.oLocale,
        step: this.step,
        breadcrumb: breadcrumbOf(this.step, this.start),
        keypad: this.keypad,
        rating: this.rating,
      }),
      this.el,
    );
    return this;
  }

  private input(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#banque-password');
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', this.goBack));
  }

  private setError(shown: boolean, withMessage = shown): void {
    this.input()?.classList.toggle('error', shown);
    const line = this.$('#banque-password-erreur');
    if (line) line.hidden = !withMessage;
  }

  /** After each change of the field: its clear button, and on "nouveau" its rating. */
  private fieldChanged(): void {
    const input = this.input();
    if (!input) return;
    const clear = input.parentElement?.querySelector<HTMLElement>('.clear');
    if (clear) clear.hidden = input.value === '';
    if (this.step !== 'nouveau') return;
    this.rating = ratePassword(input.value, {
      current: MyApp.banqueHelper.getLocalPwd().mot_de_passe,
      login: MyApp.banqueHelper.getConnexion()?.login,
    });
    this.render();
  }

  /** A key's digit (from its data, never from its place) goes at the end of the field. */
  keyTap(event: Event, key: Element): void {
    event.preventDefault();
    const digit = tappedDigit(key);
    const input = this.input();
    if (digit === null || !input) return;
    input.value += digit;
    this.setError(false);
    this.fieldChanged();
  }

  /** The clear button emptied the field. */
  cleared(): void {
    this.fieldChanged();
  }

  primary(event?: Event): void {
    event?.preventDefault();
    const value = this.input()?.value ?? '';
    const bank = MyApp.banqueHelper;
    const master = MyApp.masterView;
    if (this.step === 'confirm' && value !== bank.getLocalPwd().nouveau_mot_de_passe) {
      master.openModal('error', '', MyApp.oLocale.banque.password.form.same, 'OK', () => master.closeModal());
      return;
    }
    if (value === '') {
      this.setError(true, this.step === 'change' || this.step === 'first');
      return;
    }
    if (this.step === 'nouveau' && this.rating?.level === 'insecure') {
      this.setError(true, false);
      return;
    }
    MyApp.loaderHelper.displayLoader();
    if (this.step === 'nouveau') {
      MyApp.loaderHelper.hideLoader();
      bank.setLocalPwd({ ...bank.getLocalPwd(), nouveau_mot_de_passe: value });
      window.location.hash = '#banqueChangePassword/confirm';
      return;
    }
    if (this.step === 'confirm') {
      bank.putMotDePasse(bank.getLocalPwd()).then(
        guard('changeAnswered', (result: banqueServiceResult) => this.changeAnswered(result), module),
        guard('changeRefused', () => MyApp.loaderHelper.hideLoader(), module),
      );
      return;
    }
    bank.verifMotDePasse(value).then(
      guard('checkAnswered', (result: banqueServiceResult) => {
        if (!this.answered(result)) return;
        bank.setLocalPwd({ mot_de_passe: value });
        window.location.hash = '#banqueChangePassword/nouveau';
      }, module),
      guard('checkRefused', () => MyApp.loaderHelper.hideLoader(), module),
    );
  }

  /**
   * Whether the bank accepted; an answer it gives with another success status leaves the member
   * on the step with the generic message (the bank error handler has shown nothing for it).
   */
  private answered(result: banqueServiceResult): boolean {
    MyApp.loaderHelper.hideLoader();
    if (result.status === 'success') return true;
    const master = MyApp.masterView;
    master.openModal('error', '', MyApp.oLocale.banque.apiErrorGeneric, 'OK', () => master.closeModal());
    return false;
  }

  /** The change: only an accepted one ends the wizard with its notice; a refused one keeps the member here. */
  changeAnswered(result: banqueServiceResult): void {
    if (!this.answered(result)) return;
    const storage = MyApp.storageConnector;
    MyApp.banqueHelper.setLocalPwd({});
    storage.setValue(pwdEditOnNotificationKey, 'OK');
    storage.setValue(progressPasswordKey, 'null');
    if (this.start === 'change') {
      MyApp.analyticsHelper.sendPageView('banque_ChangementMotPasseValidation');
      window.location.hash = '#banqueInfoView';
    } else {
      MyApp.analyticsHelper.sendPageView('banque_ChangementMotPassePremiereConnexionValidation');
      window.location.hash = '#espaceBanque';
    }
  }

  override goBack(): void {
    if (this.step === 'first' || this.step === 'change') {
      MyApp.storageConnector.setValue(progressPasswordKey, null);
      MyApp.banqueHelper.setLocalPwd({});
    }
    MyApp.Router.reverseTransition = true;
    window.location.hash = backTargets[this.step];
  }

  override deleteDependencies(): void {
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
