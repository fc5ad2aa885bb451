import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { montantTemplate, type ErreurPaiement } from '../../templates/paiementCB/paiementCB';
import { guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { enteteAssurance } from './enteteAssurance';
import { situationPaiement, type SituationPaiement } from './situationPaiement';
import { controlerMontant, montantIntegral } from './paiementRules';
import '../../locale/fr/assurance';
import '../../locale/fr/paiementCB';

const module = 'views/paiementCB/paiementCBMontantView.ts';

/** The address of the payment frame for an amount and an instalment frequency code. */
export function adressePaiement(montant: string, frequence: string): string {
  return `#payboxIframe/${encodeURIComponent(montant)}/${encodeURIComponent(frequence)}`;
}

/** How much of the amount due the member pays by card: the whole balance or a part of it. */
export class paiementCBMontantView extends ecranAssurance {
  /** Null until the insurance side is known. */
  private solde: number | null = null;
  private frequence = '';
  /** The option made active; none at first. */
  private choix: 'integral' | 'partie' | null = null;
  private erreur: ErreurPaiement | null = null;
  /** The answer held no insurance side. */
  private indisponible = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'change #paiement-integral': 'choisirIntegral',
      'change #paiement-partie': 'choisirPartie',
      'focusin #paiement-saisie': 'effacerMessages',
      'click #form-annuler': 'annuler',
      'click #form-valider': 'regler',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.analyticsHelper.sendPageView('paiementCBPayer');
    enteteAssurance(MyApp.oLocale.title.paiementCBPayer);
    this.renderData();
  }

  override render(): this {
    const du = this.solde !== null && this.solde < 0 ? montantIntegral(this.solde) : null;
    render(
      montantTemplate({ pret: this.solde !== null, indisponible: this.indisponible, du, choix: this.choix, erreur: this.erreur, t: MyApp.oLocale.paiementCB }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.shown = true;
    this.bindBack(() => this.annuler());
    void this.lire();
  }

  /** The balance from the session's cache, else from the server; an answer without insurance side is said so. */
  private async lire(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let situation: SituationPaiement | null;
    try {
      situation = await situationPaiement();
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    }
    if (!this.shown) return;
    MyApp.loaderHelper.hideLoader();
    if (situation !== null && !(situation.solde < 0)) {
      // Nothing to pay (opened by its address): the balance screen says so.
      this.ceder('#paiementCB');
      return;
    }
    this.indisponible = situation === null;
    this.solde = situation?.solde ?? null;
    this.frequence = situation?.frequence ?? '';
    this.render();
  }

  choisirIntegral(): void {
    this.choix = 'integral';
    this.erreur = null;
    this.render();
  }

  choisirPartie(): void {
    this.choix = 'partie';
    this.erreur = null;
    this.render();
    this.$<HTMLInputElement>('#paiement-saisie')?.focus();
  }

  effacerMessages(): void {
    if (this.erreur === null) return;
    this.erreur = null;
    this.render();
  }

  annuler(): void {
    this.goBack();
  }

  /** Checks the amount chosen; a valid one goes to the payment frame with the frequency code. */
  regler(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnPaiementCB');
    this.erreur = null;
    if (this.solde === null || this.solde >= 0) {
      this.render();
      return;
    }
    if (this.choix === null) {
      this.erreur = 'choixEmpty';
      this.render();
      return;
    }
    let montant: string;
    if (this.choix === 'integral') {
      montant = montantIntegral(this.solde);
    } else {
      const controle = controlerMontant(this.$<HTMLInputElement>('#paiement-saisie')?.value ?? '', -this.solde);
      if (!controle.ok) {
        this.erreur = controle.erreur;
        this.render();
        return;
      }
      montant = controle.montant;
    }
    this.render();
    window.location.hash = adressePaiement(montant, this.frequence);
  }
}
