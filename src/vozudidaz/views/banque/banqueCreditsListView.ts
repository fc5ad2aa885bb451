/*
 * Shows the customer's loans as cards whose details open and close in place. Loans already held by
 * the bank helper are drawn at once; otherwise a single read goes through lireUneFois and ends in
 * the same show method. That method resets the open flags and renders, and pageshow then starts
 * the bars of the cards present at that moment. Cancel callbacks for running animations collect in
 * the inherited arrets array.
 */
import { render } from 'lit-html';
import { loansInProgressText } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { creditBanque } from '../../services/banque/banqueCreditService';
import { creditsTemplate } from '../../templates/banque/creditsTemplate';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { glisser } from './glisser';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueCreditsListView.ts';

/** The customer's loans, each with its repayment bar and its details. */
export class banqueCreditsListView extends banqueEcran {
  credits: creditBanque[] = [];
  /**
   * One flag per loan, at the same index as in credits; show replaces both arrays together, so a
   * card's data-index fits either.
   */
  ouverts: boolean[] = [];
  readonly paysage = !MyApp.isPortrait;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .credit-card': 'toggleDetails',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const bank = MyApp.banqueHelper;
    this.cadreBanque(MyApp.oLocale.title.credits, 'banque_ListeCredit');
    // An empty list also counts as an answer once the loans have been checked, so a customer
    // without loans causes no further read.
    if (bank.getLocalCredits().length > 0 || bank.getInCreditsChecked()) {
      this.show(bank.getLocalCredits());
      return;
    }
    // Opened without the overview first: the loans are read here once; a refusal's dialog says why.
    const lecture = () =>
      bank.getCreditsAndPrets().then(
        (result) => (result.status === 'success' ? bank.getLocalCredits() : null),
        () => null,
      );
    // The reading yields null for a refusal or a rejected promise, whereas an empty array is a
    // successful answer.
    this.lireUneFois(lecture, (credits) => this.show(credits), 'getCreditsAndPrets', module);
  }

  private show(credits: creditBanque[]): void {
    this.credits = credits;
    this.ouverts = credits.map(() => false);
    this.renderData();
  }

  override render(): this {
    const texts = MyApp.oLocale.banque;
    render(
      this.echec
        ? echecPageTemplate(texts.apiErrorGeneric)
        : creditsTemplate({ credits: this.credits, ouverts: this.ouverts, paysage: this.paysage, vide: loansInProgressText(0), texts: texts.detailsCredits }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    this.startBars();
  }

  /** Every bar grows from nothing to its share of its width. */
  startBars(): void {
    const bars = [...this.el.querySelectorAll<HTMLElement>('.credit-barre-remplie')];
    const handle = requestAnimationFrame(guard('startBars', () => {
      // A data-part of 40 gives a width of 40%; a bar without the attribute stays at 0%.
      for (const bar of bars) bar.style.width = `${bar.dataset.part ?? 0}%`;
    }, module));
    // Cancelling a frame that has already run does nothing, so this callback may stay in the
    // array.
    this.arrets.push(() => cancelAnimationFrame(handle));
  }

  /** With two loans or more, a tap opens or closes the loan's details. */
  toggleDetails(_event: Event, card: Element): void {
    if (this.credits.length < 2) return;
    const index = Number((card as HTMLElement).dataset.index);
    const ouvrir = !this.ouverts[index];
    if (ouvrir) MyApp.analyticsHelper.sendClickEvent('banque_detail_credit');
    // The flag changes before render because the template reads it, and the details are looked up
    // afterwards in the updated card.
    this.ouverts[index] = ouvrir;
    this.render();
    const details = card.querySelector<HTMLElement>('.credit-details');
    if (details) this.arrets.push(glisser(details, ouvrir));
  }

}
