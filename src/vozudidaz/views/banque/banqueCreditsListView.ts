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
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.credits);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.analyticsHelper.sendPageView('banque_ListeCredit');
    if (bank.getLocalCredits().length > 0 || bank.getInCreditsChecked()) {
      this.show(bank.getLocalCredits());
      return;
    }
    // Opened without the overview first: the loans are read here once.
    MyApp.loaderHelper.displayLoader();
    bank.getCreditsAndPrets().then(
      guard('getCreditsAndPrets', (result) => {
        if (this.disposed) return;
        MyApp.loaderHelper.hideLoader();
        if (result.status === 'success') this.show(bank.getLocalCredits());
        else this.showEchec();
      }, module),
      // The bank error handler's dialog says why; the page under it says the loans could not be read.
      guard('getCreditsAndPrets', () => {
        if (this.disposed) return;
        MyApp.loaderHelper.hideLoader();
        this.showEchec();
      }, module),
    );
  }

  private showEchec(): void {
    this.echec = true;
    this.renderData();
  }

  private show(credits: creditBanque[]): void {
    this.credits = credits;
    this.ouverts = credits.map(() => false);
    this.renderData();
  }

  override render(): this {
    if (this.echec) {
      render(echecPageTemplate(MyApp.oLocale.banque.apiErrorGeneric), this.el);
      return this;
    }
    render(
      creditsTemplate({
        credits: this.credits,
        ouverts: this.ouverts,
        paysage: this.paysage,
        vide: loansInProgressText(0),
        texts: MyApp.oLocale.banque.detailsCredits,
      }),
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
      for (const bar of bars) bar.style.width = `${bar.dataset.part ?? 0}%`;
    }, module));
    this.arrets.push(() => cancelAnimationFrame(handle));
  }

  /** With two loans or more, a tap opens or closes the loan's details. */
  toggleDetails(_event: Event, card: Element): void {
    if (this.credits.length < 2) return;
    const index = Number((card as HTMLElement).dataset.index);
    const ouvrir = !this.ouverts[index];
    if (ouvrir) MyApp.analyticsHelper.sendClickEvent('banque_detail_credit');
    this.ouverts[index] = ouvrir;
    this.render();
    const details = card.querySelector<HTMLElement>('.credit-details');
    if (details) this.arrets.push(glisser(details, ouvrir));
  }

}
