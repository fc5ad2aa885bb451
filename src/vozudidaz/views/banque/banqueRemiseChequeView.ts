/*
 * Shows the cached accounts as a choice and passes the tapped one to a separate app through an
 * address built from the session and the account. Construction frames the page and renders it;
 * showing the page binds back, and a tap looks the account up again by its number before building
 * the address.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { remiseChequeTemplate } from '../../templates/banque/remiseChequeTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { remiseChequeText } from '../../utils/scanToPayHelper';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueRemiseChequeView.ts';

/** "Choix de compte": the account a cheque is deposited on, handed over to the cheque-deposit app. */
export class banqueRemiseChequeView extends banqueEcran {

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .remise-compte': 'compteOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    this.cadreBanque(MyApp.oLocale.banque.remiseCheque.title, 'banque_RemiseDeChequeListeCompte');
    this.renderData();
  }

  /**
   * The accounts come from the local cache at each render, with no request made here.
   */
  override render(): this {
    const { numero, selection } = MyApp.oLocale.banque.remiseCheque;
    render(remiseChequeTemplate({ comptes: MyApp.banqueHelper.getLocalComptes(), texts: { numero, selection } }), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  /** The hand-off of the tapped account: the app when installed, else the page that offers it. */
  compteOnClick(_event: Event, row: Element): void {
    // A row without a number looks up an empty string; when no cached account matches, the tap
    // does nothing.
    const compte = MyApp.banqueHelper.findLocalCompte((row as HTMLElement).dataset.numero ?? '');
    if (!compte) return;
    const session = MyApp.banqueHelper.getConnexion();
    // A missing session, BIC or IBAN goes into the address as an empty string rather than stopping
    // the hand-off.
    const address = remiseChequeText(MyApp.oConfig.scheme.scanToPay, session?.prenom ?? '', session?.nom ?? '', compte.code_bic ?? '', compte.iban ?? '');
    // The answer comes through a callback, so the launch or the change of page waits for it; the
    // address tested is the one launched.
    MyApp.scanToPayHelper.isInstalled(address, guard('isInstalled', (installed: boolean) => {
      if (installed) MyApp.scanToPayHelper.launchApp(address, () => undefined);
      else window.location.hash = '#scanToPayTelecharger';
    }, module));
  }

  /** Back leads to the accounts overview. */
  override goBack(): void {
    this.retourVers('#banqueSynthese');
  }

}
