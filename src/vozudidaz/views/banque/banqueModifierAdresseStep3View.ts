/*
 * Takes the code received by SMS, has it checked, then sends the address change with the value
 * that check returns. The constructor needs a change holding a transaction and otherwise leads
 * away from the page. terminer runs validerCode and, on success, confirmer, while wrong codes are
 * counted in the view against a limit read from the transaction. The change is also held in
 * banqueHelper.updateAdresseSession, which is set to null when the change is recorded or reaches
 * its limit.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { adresseStep3Template } from '../../templates/banque/adresseTemplate';
import { confirmerAdresse, limiteEssais, transactionEchouee, validerCode, type etatChangementAdresse } from '../../utils/banqueAdresse';
import { guard, guardMethods } from '../../utils/errorRecord';
import { adresseEditOnNotificationKey, confirmerAnnulation, entete, erreurBanqueGenerique, etatOuRetour, retourEtape } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueModifierAdresseStep3View.ts';

/** The code sent by SMS: checked with the identity-check service, then the address change recorded by the bank. */
export class banqueModifierAdresseStep3View extends banqueEcran {
  readonly etat: etatChangementAdresse | null;
  /** The mobile number the code went to, as the bank holds it. */
  readonly number: string;
  /** Wrong codes typed on this page. */
  counter = 0;
  /**
   * Replaced by the transaction's limit in the constructor; 3 stays when the opening itself had
   * failed.
   */
  retryCounter = 3;
  chargement = false;
  erreur: string | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'submit #adresse-form': 'terminer',
      'click #adresse-annuler': 'annuler',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    entete(MyApp.oLocale.banque.adresse.title, 'banque_AdresseStep3');
    const numero = MyApp.banqueHelper.getLocalCoordonnees().numeroTel3;
    this.number = typeof numero === 'string' ? numero : '';
    this.etat = etatOuRetour();
    if (!this.etat) return;
    if (!this.etat.morphoSession) {
      // No transaction opened: the proof's step opens one.
      window.location.hash = '#banqueModifierAdresseStep2';
      return;
    }
    // A failed opening shows the limit message at once, and the step is still drawn beneath it.
    if (!this.echecOuvertureDit()) this.retryCounter = limiteEssais(this.etat.morphoSession);
    this.renderData();
  }

  override render(): this {
    render(
      adresseStep3Template({ texts: MyApp.oLocale.banque, numero: this.number, chargement: this.chargement, erreur: this.erreur }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  /** The limit message: the change is over, OK leads to the personal details. */
  private limiteAtteinte(retour: boolean): void {
    const master = MyApp.masterView;
    MyApp.banqueHelper.updateAdresseSession = null;
    master.openModal('error', '', MyApp.oLocale.banque.adresse.step3.limite, 'OK', () => {
      if (retour) MyApp.Router.reverseTransition = true;
      window.location.hash = '#banqueInfoView';
      master.closeModal();
    });
  }

  /** A transaction the service failed at its opening ends the change; true when it did. */
  private echecOuvertureDit(): boolean {
    if (!transactionEchouee(this.etat?.morphoSession)) return false;
    this.limiteAtteinte(true);
    return true;
  }

  private montrerChargement(shown: boolean): void {
    this.chargement = shown;
    this.render();
  }

  terminer(event?: Event): void {
    event?.preventDefault();
    const etat = this.etat;
    if (!etat) return;
    // Tested before the field is read: with a limit of 3, the third wrong code brings counter to 3
    // and the fourth tap ends here, whatever was typed.
    if (this.counter >= this.retryCounter) {
      this.limiteAtteinte(false);
      return;
    }
    if (this.echecOuvertureDit()) return;
    const champ = this.$<HTMLInputElement>('#adresse-code');
    const code = champ?.value ?? '';
    this.erreur = undefined;
    if (code.trim() === '') {
      this.erreur = MyApp.oLocale.banque.adresse.obligatoire;
      this.render();
      return;
    }
    this.montrerChargement(true);
    const bank = MyApp.banqueHelper;
    validerCode(bank, etat, code).then(
      guard('validationOTPSMS', async (issue: Awaited<ReturnType<typeof validerCode>>) => {
        if (this.disposed) return;
        if (issue.ok) {
          await this.confirmer(etat, issue.valeur);
          return;
        }
        // A refused code empties the field and uses an attempt. Another failure does neither, so
        // the same code can be sent again.
        if ('refuse' in issue) {
          if (champ) {
            champ.value = '';
            // Setting value from code fires no input event, so the clear button has to be hidden
            // by hand.
            const effacer = champ.parentElement?.querySelector<HTMLElement>('.clear');
            if (effacer) effacer.hidden = true;
          }
          this.erreur = MyApp.oLocale.banque.adresse.step3.invalide;
          this.counter += 1;
        } else if (!issue.dit) {
          erreurBanqueGenerique();
        }
        this.montrerChargement(false);
      }, module),
    );
  }

  /**
   * Runs under the loader raised by terminer. A failure leaves the counter and the change as they
   * are, and the next tap has the code checked again before the address is sent again.
   */
  private async confirmer(etat: etatChangementAdresse, jeton: string): Promise<void> {
    const issue = await confirmerAdresse(MyApp.banqueHelper, etat, jeton);
    if (this.disposed) return;
    if (issue.ok) {
      // Unmarking the details makes the details page read the bank again, and the flag makes it
      // show its notice.
      MyApp.banqueHelper.setInCoordonneesChecked(false);
      MyApp.storageConnector.setValue(adresseEditOnNotificationKey, 'OK');
      MyApp.banqueHelper.updateAdresseSession = null;
      window.location.hash = '#banqueInfoView';
      return;
    }
    if (!issue.dit) erreurBanqueGenerique();
    this.montrerChargement(false);
  }

  annuler(): void {
    confirmerAnnulation();
  }

  override goBack(): void {
    retourEtape('#banqueModifierAdresseStep2');
  }
}
