/*
 * Shows the assistance request held in `onGoingAssistance` and sends it as a call or an SMS,
 * depending on its `assistanceMethod`. A click first goes through the position step, then through
 * the sending helper for that method. Success leads to the assistance home, while a failure opens
 * a modal and leaves the summary in place.
 */
import { html, render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { confirmationAssistanceTemplate } from '../../templates/geosecurisation/confirmationAssistance';
import { accueilAssistance, positionStep, sendCallRequest, sendSmsRequest } from '../../utils/assistanceEnvoi';
import { guardMethods } from '../../utils/errorRecord';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/confirmationAssistanceView.ts';

/** The phone number as shown: ten digits typed without blanks become five pairs. */
export function shownPhone(phone: string | undefined): string {
  if (!phone) return '';
  // `0612345678` is shown as `06 12 34 56 78`. The formatter's `&nbsp;` entities become real
  // characters, since lit would print them literally as text; any other form of number is shown as
  // typed.
  return /^\d{10}$/.test(phone) ? MyApp.formatHelper.formatPhoneNumber(phone).replaceAll('&nbsp;', '\u00a0') : phone;
}

/** The summary of the assistance request, and its sending by call or by SMS. */
export class confirmationAssistanceView extends generic {
  /** Gateway answers act only while the page is shown. */
  playCallback = true;
  /**
   * Blocks a second click while a request is under way; each outcome clears it so the user can try
   * again.
   */
  private sending = false;
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click #synthese-envoyer': 'onSend',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const vehicule = onGoingAssistance.vehicule;
    // Done before drawing and on the shared object, so the summary and the request sent later
    // carry the same plate.
    if (vehicule && typeof vehicule.immatriculation === 'string') vehicule.immatriculation = vehicule.immatriculation.toUpperCase();
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.syntheseAssistance);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('assistanceConfirmation');
  }

  override render(): this {
    render(
      confirmationAssistanceTemplate({
        assistance: onGoingAssistance,
        phoneNumber: shownPhone(onGoingAssistance.personnalData?.phoneNumber),
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  beforeQuit(): void {
    this.playCallback = false;
  }

  onSend(): void {
    if (this.sending) return;
    const method = onGoingAssistance.assistanceMethod;
    // Checked before `sending` is set: with no usable method, returning later would leave the flag
    // on and block further clicks.
    if (method !== 'appel' && method !== 'sms') return;
    this.sending = true;
    MyApp.loaderHelper.displayLoader();
    positionStep(() => (method === 'appel' ? this.call() : this.sms()));
  }

  private call(): void {
    sendCallRequest(
      () => this.playCallback,
      ({ accepted, message }) => {
        this.sending = false;
        if (accepted) {
          MyApp.Router.navigate(accueilAssistance, true);
          return;
        }
        this.showFailure(message);
      },
    );
  }

  private sms(): void {
    sendSmsRequest((outcome) => {
      this.sending = false;
      if (outcome === 'sent') {
        MyApp.Router.navigate(accueilAssistance, true);
        return;
      }
      // Any outcome other than `sent` or `failed` just frees the button, with no message.
      if (outcome === 'failed') {
        this.showFailure(null);
      }
    });
  }

  /** The gateway's message when it gave one, else the generic one; the summary stays to try again. */
  private showFailure(message: string | null): void {
    // Binding the message in a template makes lit insert it as text, so markup inside it is not
    // interpreted. Null and an empty string both fall back to the generic error.
    const text = message ? html`${message}` : MyApp.oLocale.common.error.genericError;
    MyApp.masterView.openModal('error', '', text, 'OK', () => MyApp.masterView.closeModal());
  }

  override deleteDependencies(): void {
    this.playCallback = false;
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
