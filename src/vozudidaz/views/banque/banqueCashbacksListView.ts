import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { animate } from '../../platform/page/animate';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { cashbackBanque } from '../../services/banque/banqueCashbackService';
import { cashbacksTemplate, type ContratAffiche } from '../../templates/banque/cashbacksTemplate';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { guardMethods } from '../../utils/errorRecord';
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
    this.cadreBanque(MyApp.oLocale.banque.detailsCashBacks.title, 'banque_ReversementSurCarte');
    if (bank.getLocalCashBacks().length > 0 || bank.getInCashBacksChecked()) {
      this.show();
      return;
    }
    // Opened without the overview first: the contracts are read here once. A silent refusal
    // ("success" still) means the customer has no cash-back contract.
    const reussie = (result: { status?: unknown } | undefined): true | null => (result?.status === 'success' ? true : null);
    this.lireUneFois(() => bank.getCashBack().then(reussie, reussie), () => {
      bank.setInCashBacksChecked(true);
      this.show();
    }, 'getCashBack', module);
  }

  private show(): void {
    this.contrats = avecComptes(MyApp.banqueHelper.getLocalCashBacks());
    this.renderData();
  }

  override render(): this {
    const texts = MyApp.oLocale.banque;
    render(
      this.echec
        ? echecPageTemplate(texts.apiErrorGeneric)
        : cashbacksTemplate({ contrats: this.contrats, paysage: this.paysage, vide: texts.apiErrorFonctional['0153'], texts: texts.detailsCashBacks }),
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
    this.retourVers('#banqueSynthese');
  }

}
