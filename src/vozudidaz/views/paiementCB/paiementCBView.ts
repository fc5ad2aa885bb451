/*
 * Shows the state of the insurance premium account and leads on to the card payment or to the
 * payment settings. Each pageshow starts a server read, whose answer ends either in carte or in
 * indisponible; render passes both to the template. The click handlers leave the screen by
 * changing the hash.
 */
import dayjs from 'dayjs';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceSituationComptable } from '../../services/assurance/espaceclient/situationComptableService';
import { soldeTemplate, type CarteSolde } from '../../templates/paiementCB/paiementCB';
import { guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { enteteAssurance } from './enteteAssurance';
import { blocAssurance, contratsHorsQuittance, prochainPrelevement, soldeCotisation, soldeDe } from './paiementRules';
import '../../locale/fr/assurance';
import '../../locale/fr/paiementCB';

const module = 'views/paiementCB/paiementCBView.ts';

/** The premium account: the amount due, the credit or the next monthly debit, and how premiums are paid. */
export class paiementCBView extends ecranAssurance {
  private carte: CarteSolde | null = null;
  private indisponible = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click #paiement-regler': 'regler',
      'click #paiement-modifier': 'modifier',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.analyticsHelper.sendPageView('paiementCBSolde');
    enteteAssurance(MyApp.oLocale.title.paiementCB);
    this.renderData();
  }

  override render(): this {
    render(soldeTemplate({ carte: this.carte, indisponible: this.indisponible, t: MyApp.oLocale.paiementCB }), this.el);
    return this;
  }

  onPageShow(): void {
    this.shown = true;
    this.bindBack(() => this.retourAccueil());
    void this.lire();
  }

  /** The situations are read from the server at every showing. */
  private async lire(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let reponse: unknown;
    try {
      reponse = (await assuranceSituationComptable.getSituationsComptables()).data?.data;
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    }
    // The answer can arrive once the screen is no longer shown; the loader and the page are then
    // left alone.
    if (!this.shown) return;
    const bloc = blocAssurance(reponse);
    MyApp.loaderHelper.hideLoader();
    if (bloc === null) {
      // Drops the card of an earlier showing, so that old figures don't stay beside the message.
      this.carte = null;
      this.indisponible = true;
      this.render();
      return;
    }
    // One date serves both the displayed day and the next debit, so the two can't disagree around
    // midnight.
    const aujourdhui = new Date();
    const frequence = bloc.cdFracPaymtSoc ?? '';
    // The spread comes first, so the keys written after it win over any of the same name. A next
    // debit is worked out for frequency code M alone; other codes get an empty string.
    this.carte = {
      ...soldeCotisation(frequence, bloc.mtFracPaymt, soldeDe(bloc)),
      date: dayjs(aujourdhui).format('DD/MM/YYYY'),
      prochainPrelevement: frequence === 'M' ? prochainPrelevement(bloc.liJjFractioPaymt, aujourdhui) : '',
      jour: bloc.liJjFractioPaymt ?? '',
      banque: bloc.znDomBanqSoc ?? '',
      frequence,
      horsQuittance: contratsHorsQuittance(MyApp.assuranceHelper.getMobinaute()),
    };
    // Takes back the message of an earlier showing whose answer held no insurance side.
    this.indisponible = false;
    this.render();
  }

  regler(): void {
    window.location.hash = '#paiementCBMontant';
  }

  /** A monthly payer changes the debited account; any other payer the payment mode. */
  modifier(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnReglerCarte');
    // While no card has been read, cas is undefined and the payment mode address is taken.
    window.location.hash = this.carte?.cas === 'mensuel' ? '#preferencesCoordonneesBancaires/assurance' : '#preferencesModePaiement/assurance';
  }
}
