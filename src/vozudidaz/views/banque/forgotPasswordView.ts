/*
 * Runs one form for two purposes: asking for a new bank password, or proving one's identity to
 * finish a refused log-in. Opening it starts two independent loads, the departments and a captcha,
 * which may end in either order; each redraws the page from the view's fields. "Valider" reads the
 * inputs, applies the rules, then has the captcha checked, and the token from that check goes with
 * the request or the replayed log-in. A captcha must be loaded before anything is sent, and
 * several failures fetch a fresh one.
 */
import { render } from 'lit-html';
import '../../templates/banque/banque.css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { Captcha } from '../../services/banque/banqueCaptchaService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { forgotPasswordTemplate, type DateScroller, type ForgotField } from '../../templates/banque/forgotPasswordTemplate';
import { reportCrash } from '../../utils/crashHandler';
import { guard, guardMethods, toErrorRecord } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { continueAfterLogin, forgotPasswordSentKey, resolvedOutcome } from './connexionView';
import { isCalendarDate } from './motDePasseBanque';
import { birthDateIso, departementError, departementsList, type Departement } from './saisieIdentite';
import '../../locale/fr/banque';

const module = 'views/banque/forgotPasswordView.ts';

interface ForgotPasswordOptions extends ViewOptions {
  /** Any value: the identity check after a refused log-in. */
  checkIdentity?: string;
}

/** What the form holds when "Valider" is tapped. */
export interface ForgotForm {
  /**
   * Left empty for the identity check, whose form has no such field; the login then comes from the
   * last attempt.
   */
  identifiant: string;
  /**
   * The text as shown in the field, such as 14/07/1985 once the scroller has filled it. It is
   * converted to 1985-07-14 only when the request is prepared.
   */
  date: string;
  departement: string;
  captcha: string;
}

/** The messages of the form's rules (every rule runs); none when the form is valid. */
export function formErrors(form: ForgotForm, checkIdentity: boolean): Partial<Record<ForgotField, string>> {
  const texts = MyApp.oLocale.banque.error;
  const errors: Partial<Record<ForgotField, string>> = {};
  // The identity check must skip this rule: its identifier is always empty, so the form could
  // never become valid.
  if (!checkIdentity && form.identifiant.trim() === '') errors.identifiant = texts.idEmpty;
  // A blank date and one that cannot be read as a date get the same message. After this rule
  // passes, birthDateIso is known to give a value, which valider relies on.
  if (form.date.trim() === '' || birthDateIso(form.date) === null) errors.date = texts.dtNaissEmpty;
  const departement = departementError(form.departement);
  if (departement) errors.departement = departement === 'empty' ? texts.depNaissEmpty : texts.depNaiss;
  if (form.captcha.trim() === '') errors.captcha = texts.captchaEmpty;
  return errors;
}

/**
 * The null test is needed because typeof null is also "object". Arrays pass as well, so callers
 * still check the property they want.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The forgotten bank password (identifier, birth date and department, captcha: a new password
 * comes by post) and the identity check that a refused log-in leads to, which replays the last
 * log-in attempt with the birth data and the captcha's token.
 */
export class forgotPasswordView extends generic<ForgotPasswordOptions> {
  /**
   * True as soon as the option is present, whatever its value, an empty string included.
   */
  readonly checkIdentity: boolean;
  readonly nativeDate: boolean;
  /**
   * Null while a captcha is being fetched and after a fetch that failed. In that state valider
   * asks for a new one and sends nothing.
   */
  captcha: Captcha | null = null;
  /**
   * Null until the codifications file has been read; until then valider does nothing.
   */
  departements: Departement[] | null = null;
  errors: Partial<Record<ForgotField, string>> = {};
  /**
   * The date last confirmed in the scroller, as dd/mm/yyyy. A date picked in a native field is not
   * copied here; valider reads it from the field.
   */
  dateText = '';
  /**
   * Null when the scroller is closed; otherwise the date it opens on and the years it offers.
   */
  scroller: DateScroller | null = null;
  /**
   * Functions that remove the listeners added by onPageShow, kept until deleteDependencies runs
   * them.
   */
  private releases: (() => void)[] = [];

  /**
   * The values are names of methods of this class, so renaming a handler means changing its entry
   * here too. Elements inside the form can be matched although they are drawn later, since
   * selectors and not elements are given.
   */
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click #banque-forgot-aide': 'aide',
      'click #banque-captcha-reload': 'reloadCaptcha',
      'focusin .banque-field': 'fieldFocus',
      'click #banque-forgot-calendrier': 'calendrier',
      'click #banque-forgot-date': 'openScroller',
      'click #banque-scroller-annuler': 'closeScroller',
      'click #banque-scroller-valider': 'scrollerValider',
      'keydown .banque-scroller': 'scrollerKey',
      'click #banque-forgot-annuler': 'goBack',
      'submit #banque-forgot-form': 'valider',
    };
  }

  constructor(options?: ForgotPasswordOptions) {
    super(options);
    guardMethods(this, module);
    this.checkIdentity = this.options.checkIdentity !== undefined;
    this.nativeDate = MyApp.compatibilityHelper.isCompatibleWithDate();
    // Has to come last: it draws the page, which needs the two flags above. It cannot be left to
    // the parent constructor either, because this class's fields get their starting values only
    // after super returns.
    this.initialize();
  }

  initialize(): void {
    const titles = MyApp.oLocale.title.banque;
    MyApp.masterView.changeHeaderTitle(this.checkIdentity ? titles.checkIdentity : titles.forgotPassword);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView(this.checkIdentity ? 'banque_VerifIdentite' : 'banque_MotDePasseOublie');
    MyApp.codificationsHelper.getCodifications(
      'codifications.json',
      guard('departementsLoaded', (content: unknown) => {
        // The content is checked before use, since it comes from a file. Without a departement
        // table it is treated as a failed load.
        const table = isRecord(content) && isRecord(content.departement) ? (content.departement as Record<string, string>) : null;
        if (!table) {
          this.departementsFailed();
          return;
        }
        this.departements = departementsList(table);
        this.render();
        // When the captcha arrived first, its own attempt to focus the input found no form. This
        // gives the focus once the form exists; in the other order, loadCaptcha does it.
        if (this.captcha) this.captchaInput()?.focus();
      }, module),
      guard('departementsFailed', () => this.departementsFailed(), module),
    );
    this.loadCaptcha();
    this.renderData();
  }

  /** Without the departments no form is drawn; the failure goes to the crash report. */
  private departementsFailed(): void {
    const error = new Error('echec du chargement de la codif departement');
    error.name = 'Catched error';
    reportCrash(toErrorRecord(error, 'getCodifications', module), '');
  }

  /**
   * Draws everything from the view's fields. Of the typed values only the date is among them; the
   * others live in the inputs, and lit-html touches only bindings whose value has changed, so they
   * survive a redraw.
   */
  override render(): this {
    render(
      forgotPasswordTemplate({
        local: MyApp.oLocale,
        checkIdentity: this.checkIdentity,
        nativeDate: this.nativeDate,
        departements: this.departements,
        captcha: this.captcha,
        dateText: this.dateText,
        errors: this.errors,
        scroller: this.scroller,
      }),
      this.el,
    );
    return this;
  }

  /**
   * Gives an empty string when the field is not drawn, which the form's rules then treat as not
   * filled in.
   */
  private value(id: string): string {
    return this.$<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';
  }

  private captchaInput(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#banque-forgot-captcha');
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', this.goBack));
  }

  beforeQuit(): void {
    this.closeScroller();
  }

  /** A new captcha: the current one is forgotten and its answer emptied until the bank sends the next. */
  loadCaptcha(): void {
    MyApp.loaderHelper.displayLoader();
    // Forgotten before the request starts, so that "Valider" tapped meanwhile cannot send an
    // answer for the old image.
    this.captcha = null;
    const input = this.captchaInput();
    // Emptied by hand because the answer is not part of what render passes to the template; a
    // redraw would leave the old text beside the new image.
    if (input) input.value = '';
    this.render();
    MyApp.banqueHelper.getCaptcha().then(
      guard('captchaLoaded', (result: banqueServiceResult<Captcha>) => {
        MyApp.loaderHelper.hideLoader();
        // On a refusal the captcha stays null, and the next "Valider" or a tap on the reload
        // button tries again.
        if (result.status !== 'success' || !result.model) return;
        this.captcha = result.model;
        this.render();
        this.captchaInput()?.focus();
      }, module),
      guard('captchaFailed', () => MyApp.loaderHelper.hideLoader(), module),
    );
  }

  reloadCaptcha(): void {
    MyApp.analyticsHelper.sendClickEvent('banque_refresh_captcha');
    this.loadCaptcha();
  }

  aide(): void {
    const master = MyApp.masterView;
    master.openModal('info', '', MyApp.oLocale.banque.help.login, MyApp.oLocale.banque.acces.ok, () => master.closeModal());
  }

  /** Focusing a field clears its error mark and its message. */
  fieldFocus(_event: Event, block: Element): void {
    const field = (block as HTMLElement).dataset.field as ForgotField | undefined;
    if (field === undefined || this.errors[field] === undefined) return;
    // Builds a copy without the focused field: with messages for date and captcha, focusing the
    // captcha leaves the date's alone. The early return above avoids a redraw when that field has
    // no message.
    const { [field]: _cleared, ...others } = this.errors;
    this.errors = others;
    this.render();
  }

  calendrier(): void {
    if (this.nativeDate) {
      const field = this.$<HTMLInputElement>('#banque-forgot-date');
      field?.focus();
      // Called only where the browser has showPicker; elsewhere the focus given just before is all
      // that happens.
      field?.showPicker?.();
      return;
    }
    this.openScroller();
  }

  /** The date scroller of a text date field, on the date shown or on the 1st of January 1980. */
  openScroller(): void {
    // A tap on the date field also leads here, and a native field must keep the browser's own
    // picker.
    if (this.nativeDate) return;
    // A shown date of 14/07/1985 becomes 1985-07-14, then the numbers 1985, 7 and 14. With an
    // empty date the result is undefined and the default date is used.
    const shown = birthDateIso(this.dateText)?.split('-').map(Number);
    const thisYear = new Date().getFullYear();
    // Runs from the current year down to 1900, both included: in 2000 that would be 101 entries,
    // the first 2000 and the last 1900.
    const years = Array.from({ length: thisYear - 1900 + 1 }, (_, index) => thisYear - index);
    this.scroller = shown ? { year: shown[0], month: shown[1], day: shown[2], years } : { year: 1980, month: 1, day: 1, years };
    this.render();
    this.$<HTMLSelectElement>('#banque-scroller-jour')?.focus();
  }

  /** Closes the scroller; the focus goes back to the calendar button beside the date field. */
  closeScroller(): void {
    if (!this.scroller) return;
    // Has to be read before the redraw, which removes the scroller and the focused element with
    // it. If the focus was elsewhere, as may happen when the page is being left, it is not moved.
    const inside = this.$('.banque-scroller')?.contains(document.activeElement) === true;
    this.scroller = null;
    this.render();
    if (inside) this.$<HTMLElement>('#banque-forgot-calendrier')?.focus();
  }

  /** Escape cancels the scroller, as "Annuler" does. */
  scrollerKey(event: Event): void {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape') return;
    event.preventDefault();
    this.closeScroller();
  }

  scrollerValider(): void {
    const day = Number(this.value('banque-scroller-jour'));
    const month = Number(this.value('banque-scroller-mois'));
    const year = Number(this.value('banque-scroller-annee'));
    // A date that does not exist, such as 31 February, leaves the scroller open and the shown date
    // unchanged.
    if (!isCalendarDate(day, month, year)) return;
    // Days and months are padded to two digits, so 1, 1, 1980 gives 01/01/1980. It must be set
    // before closeScroller, whose redraw puts it in the field.
    this.dateText = `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
    this.closeScroller();
  }

  override goBack(): void {
    // Set before the address changes, so that it is in place when the router handles the move.
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#espaceBanque';
  }

  valider(event?: Event): void {
    // Stops the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    if (this.departements === null) return;
    const form: ForgotForm = {
      identifiant: this.checkIdentity ? '' : this.value('banque-forgot-identifiant'),
      date: this.value('banque-forgot-date'),
      departement: this.value('banque-forgot-departement'),
      captcha: this.value('banque-forgot-captcha'),
    };
    // Replaces all earlier messages, so the redraw also removes those of fields that have been
    // corrected.
    this.errors = formErrors(form, this.checkIdentity);
    this.render();
    if (Object.keys(this.errors).length > 0) return;
    const captcha = this.captcha;
    if (!captcha) {
      this.loadCaptcha();
      return;
    }
    // The rules have already refused a date that gives null, so the empty string only satisfies
    // the type.
    const date = birthDateIso(form.date) ?? '';
    if (this.checkIdentity) this.verifierIdentite(captcha, form.captcha, date, form.departement);
    else this.demanderMotDePasse(form.identifiant, captcha, form.captcha, date, form.departement);
  }

  /** The identity check: the captcha, then the last log-in attempt again with the birth data. */
  private verifierIdentite(captcha: Captcha, reponse: string, date: string, departement: string): void {
    const bank = MyApp.banqueHelper;
    // Read once, before the captcha check, so the replay uses the attempt that was current when
    // "Valider" was tapped.
    const last = bank.getLastLoginValues();
    if (!last) {
      // Nothing to replay (the screen was opened without a refused log-in): back to the bank log-in.
      window.location.hash = '#espaceBanque';
      return;
    }
    MyApp.loaderHelper.displayLoader();
    bank.checkCaptcha(captcha.identifiant, reponse).then(
      guard('identityCaptchaChecked', (checked: banqueServiceResult) => {
        const jeton = isRecord(checked.model) ? checked.model.jetoncaptcha : undefined;
        // The token is tested as well as the status, because the log-in cannot be replayed without
        // it.
        if (checked.status !== 'success' || typeof jeton !== 'string') {
          MyApp.loaderHelper.hideLoader();
          return;
        }
        bank.connexion(last.login, last.password, last.saveLogin, date, departement, jeton).then(
          guard('identityLoginAnswered', (result: banqueServiceResult) => {
            // Sent for any answer of the bank, a refusal included; a call that fails outright does
            // not reach it.
            MyApp.analyticsHelper.sendPageView('banque_VerifIdentiteConfirmation');
            MyApp.loaderHelper.hideLoader();
            const outcome = resolvedOutcome(result);
            if (outcome === 'refused') window.location.hash = '#espaceBanque';
            else continueAfterLogin(outcome);
          }, module),
          guard('identityLoginFailed', () => this.loadCaptcha(), module),
        );
      }, module),
      guard('identityCaptchaFailed', () => MyApp.loaderHelper.hideLoader(), module),
    );
  }

  /** The forgotten password: refused at once past the attempt limit, else the captcha, then the request by post. */
  private demanderMotDePasse(identifiant: string, captcha: Captcha, reponse: string, date: string, departement: string): void {
    const bank = MyApp.banqueHelper;
    const master = MyApp.masterView;
    // Tested before the captcha is sent, so a member past the limit causes no request at all. The
    // limit applies to the identifier typed.
    if (!bank.canRequestNewPassword(identifiant)) {
      master.openModal('alert', '', MyApp.oLocale.banque.error.tooManyApptemptPassword, MyApp.oLocale.banque.acces.ok, () => {
        master.closeModal();
        window.location.hash = '#home';
      });
      return;
    }
    MyApp.loaderHelper.displayLoader();
    bank.checkCaptcha(captcha.identifiant, reponse).then(
      guard('captchaChecked', (checked: banqueServiceResult) => {
        const jeton = isRecord(checked.model) ? checked.model.jetoncaptcha : undefined;
        if (checked.status !== 'success' || typeof jeton !== 'string') {
          MyApp.loaderHelper.hideLoader();
          // Only this code brings a new image. After any other refusal the same captcha stays and
          // can be answered again.
          if (isRecord(checked.model) && checked.model.code === '0104') this.loadCaptcha();
          return;
        }
        bank.requestNewPassword(identifiant, date, departement, jeton).then(
          guard('requestAnswered', (result: banqueServiceResult) => {
            MyApp.analyticsHelper.sendPageView('banque_MotDePasseOublieConfirmation');
            if (result.status !== 'success') {
              // The token came from the captcha just answered, so another try starts from a new
              // one. loadCaptcha also takes over the loader.
              this.loadCaptcha();
              return;
            }
            MyApp.loaderHelper.hideLoader();
            // Stored before the address changes, so the log-in screen can find it as soon as it
            // opens.
            MyApp.storageConnector.setValue(forgotPasswordSentKey, 'OK');
            window.location.hash = '#banqueConnexion';
          }, module),
          guard('requestFailed', () => this.loadCaptcha(), module),
        );
      }, module),
      guard('captchaCheckFailed', () => MyApp.loaderHelper.hideLoader(), module),
    );
  }

  override deleteDependencies(): void {
    // splice(0) empties the list while handing over its content, so a second call releases nothing
    // twice.
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
