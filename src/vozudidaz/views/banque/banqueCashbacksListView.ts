import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { animate } from '../../platform/page/animate';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { cashbackBanque } from '../../services/banque/banqueCashbackService';
import { cashbacksTemplate, type ContratAffiche } from '../../templates/banque/cashbacksTemplate';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { arcJauge, couleurArc, dureeAnimation } from './cashbackJauge';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueCashbacksListView.ts';

/** Each contract with its account from the accounts cache (looked up again only when the account changes). */
export function avecComptes(contrats: cashbackBanque[]): ContratAffiche[] {
  let precedent: ContratAffiche | undefined;
  return contrats.map((contrat) => {
    const compte =
      precedent && precedent.numero_compte === contrat.numero_compte ? precedent.compte : MyApp.banqueHelper.findLocalCompte(contrat.numero_compte);
    precedent = { ...contrat, compte };
    return precedent;
  });
}

/** "Reversement sur carte": the card cash-back contracts, each with its payment gauge. */
export class banqueCashbacksListView extends banqueEcran {
  contrats: ContratAffiche[] = [];
  readonly paysage = !MyApp.isPortrait;

  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const bank = MyApp.banqueHelper;
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.banque.detailsCashBacks.title);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView('banque_ReversementSurCarte');
    if (bank.getLocalCashBacks().length > 0 || bank.getInCashBacksChecked()) {
      this.show();
      return;
    }
    // Opened without the overview first: the contracts are read here once.
    MyApp.loaderHelper.displayLoader();
    bank.getCashBack().then(
      guard('getCashBack', (result) => this.answered(result?.status === 'success'), module),
      // A silent refusal ("success" still): the customer has no cash-back contract.
      guard('getCashBack', (result: { status?: unknown } | undefined) => this.answered(result?.status === 'success'), module),
    );
  }

  /** The list, or, when the contracts could not be read, the failure under the bank's error dialog. */
  private answered(success: boolean): void {
    if (this.disposed) return;
    MyApp.loaderHelper.hideLoader();
    if (!success) {
      this.echec = true;
      this.renderData();
      return;
    }
    MyApp.banqueHelper.setInCashBacksChecked(true);
    this.show();
  }

  private show(): void {
    this.contrats = avecComptes(MyApp.banqueHelper.getLocalCashBacks());
    this.renderData();
  }

  override render(): this {
    if (this.echec) {
      render(echecPageTemplate(MyApp.oLocale.banque.apiErrorGeneric), this.el);
      return this;
    }
    render(
      cashbacksTemplate({
        contrats: this.contrats,
        paysage: this.paysage,
        vide: MyApp.oLocale.banque.apiErrorFonctional['0153'],
        texts: MyApp.oLocale.banque.detailsCashBacks,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    this.drawGauges();
  }

  /** Every progress arc grows from nothing to its angle in 2000 ms, grey then green past a fifth of the circle. */
  drawGauges(): void {
    for (const arc of this.el.querySelectorAll<SVGPathElement>('.jauge-arc')) {
      const angle = Number(arc.dataset.angle) || 0;
      this.arrets.push(
        animate({
          duration: dureeAnimation,
          easing: 'jswing',
          step: (progress) => {
            const current = angle * progress;
            arc.setAttribute('d', arcJauge(current));
            arc.setAttribute('stroke', couleurArc(current));
          },
        }),
      );
    }
  }

  /** Back leads to the accounts overview. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#banqueSynthese';
  }

}
