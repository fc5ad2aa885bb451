import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceGatewayService, type InitialisationPaiementCB } from '../../services/assurance/gateway/gatewayService';
import { cadreIndisponibleTemplate, cadrePaiementTemplate } from '../../templates/paiementCB/paiementCB';
import { guard, guardMethods } from '../../utils/errorRecord';
import { originesCadre } from '../../utils/origineCadre';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { enteteAssurance } from './enteteAssurance';
import { controlerMontant } from './paiementRules';
import { situationPaiement, type SituationPaiement } from './situationPaiement';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';
import '../../locale/fr/paiementCB';

const module = 'views/paiementCB/payboxIframeView.ts';

/** The wait between the form's fields and its posting into the frame. */
const delaiEnvoi = 500;

/** The route's amount to pay (a point before the decimals) and instalment frequency code. */
interface PayboxOptions extends ViewOptions {
  montant?: string;
  fractionnement?: string;
}

/**
 * The address the form may be posted to: an absolute web address whose origin is one of the
 * card payment's pages; null for any other (another host, "javascript:", "data:", "//host", an
 * address that does not parse).
 */
export function adressePaiement(urlPaybox: unknown): string | null {
  const url = typeof urlPaybox === 'string' ? URL.parse(urlPaybox) : null;
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return MyApp.oConfig.getPaiementOrigins().includes(url.origin) ? url.href : null;
}

/**
 * Puts the payment gateway's address and fields in the hidden form, in their order. Names and
 * values are set as the fields' properties: no value can change the form's markup.
 */
export function remplirFormulaire(form: HTMLFormElement, { urlPaybox, paramsPaybox }: InitialisationPaiementCB): void {
  form.action = urlPaybox;
  form.replaceChildren(
    ...paramsPaybox.map(({ nom, valeur }) => {
      const champ = document.createElement('input');
      champ.type = 'hidden';
      champ.name = nom;
      champ.value = valeur;
      return champ;
    }),
  );
}

/**
 * The card payment of an amount of the premium balance: the insurance server starts it and
 * answers the payment gateway's form, which is posted into the frame. The gateway's last page
 * reports the outcome through the frame bridge, which leads to the insurance home.
 */
export class payboxIframeView extends ecranAssurance<PayboxOptions> {
  private envoi: ReturnType<typeof setTimeout> | null = null;
  private demarre = false;
  /** The answer held no insurance side: the page says so in place of the frame. */
  private indisponible = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
    };
  }

  constructor(options?: PayboxOptions) {
    super(options);
    guardMethods(this, module);
    enteteAssurance(MyApp.oLocale.title.payboxIframe);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('paiementCBrealisation');
  }

  override render(): this {
    if (this.indisponible) {
      render(cadreIndisponibleTemplate(MyApp.oLocale.paiementCB), this.el);
    } else if (!this.$('#paybox-hidden-form')) {
      // The frame takes messages from the payment pages and the app's own offline page only.
      const origines = originesCadre(...MyApp.oConfig.getPaiementOrigins());
      render(cadrePaiementTemplate({ titre: MyApp.oLocale.title.payboxIframe, origines }), this.el);
    }
    return this;
  }

  onPageShow(): void {
    this.shown = true;
    this.bindBack(() => {
      MyApp.Router.reverseTransition = true;
      window.location.hash = '#paiementCB';
    });
    if (!this.demarre) {
      this.demarre = true;
      void this.demarrer();
    }
  }

  /**
   * Checks the amount of the address against the balance, keeps it for the insurance home, then
   * has the payment started. An amount the balance does not allow leads to the amount screen; an
   * answer without insurance side is said so, and no payment starts.
   */
  private async demarrer(): Promise<void> {
    const { montant = '', fractionnement = '' } = this.options;
    MyApp.loaderHelper.displayLoader();
    let situation: SituationPaiement | null;
    try {
      situation = await situationPaiement();
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    }
    if (!this.shown) return;
    if (situation === null) {
      MyApp.loaderHelper.hideLoader();
      this.indisponible = true;
      this.render();
      return;
    }
    const controle = situation.frequence === fractionnement ? controlerMontant(montant, -situation.solde) : null;
    if (!controle?.ok) {
      MyApp.loaderHelper.hideLoader();
      window.location.replace('#paiementCBMontant');
      return;
    }
    MyApp.storageConnector.setValue('MontantPaiementCB', controle.montant);
    let initialisation: InitialisationPaiementCB | null | undefined;
    try {
      initialisation = (await assuranceGatewayService.initialiserPaiementCB({ montantPaiement: controle.montant, codeFractionnemen: fractionnement })).data;
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    }
    const form = this.$<HTMLFormElement>('#paybox-hidden-form');
    if (!this.shown || !initialisation || !form) return;
    if (adressePaiement(initialisation.urlPaybox) === null) {
      this.refuserAdresse();
      return;
    }
    remplirFormulaire(form, initialisation);
    this.envoi = setTimeout(
      guard('envoyer', () => {
        this.envoi = null;
        form.submit();
        MyApp.loaderHelper.hideLoader();
      }, module),
      delaiEnvoi,
    );
  }

  /** A payment address off the payment pages: nothing is posted; the standard error, whose OK leads back to the balance. */
  private refuserAdresse(): void {
    const { masterView, oLocale } = MyApp;
    masterView.openModal(
      'error',
      '',
      oLocale.common.error.genericError,
      'OK',
      guard('refuserAdresse', () => {
        masterView.closeModal();
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#paiementCB';
      }, module),
    );
  }

  override deleteDependencies(): void {
    if (this.envoi !== null) clearTimeout(this.envoi);
    this.envoi = null;
    super.deleteDependencies();
  }
}
