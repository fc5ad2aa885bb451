/*
 * Lets a member turn the reimbursement e-mail on or off, and confirms the result in a dialog.
 * Showing the page loads the stored state and then the health e-mail address; validating sends the
 * switch's value, mirrors it in local storage and opens one of two dialogs. The address read at
 * loading is only used later, in the text that confirms an activation.
 */
import { html } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceContactService } from '../../services/assurance/espaceclient/contactService';
import { alerteRemboursementTemplate } from '../../templates/preferences/alerteRemboursementTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranInterrupteur } from './ecranInterrupteur';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/alerteRemboursementSanteView.ts';

/**
 * Arrays are excluded as well as null, so that a stored or received list is never spread or read
 * as a record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Switches on or off the e-mail sent at each health reimbursement. */
export class alerteRemboursementSanteView extends ecranInterrupteur {
  /** The state read at opening; null until read. */
  private etatLu: boolean | null = null;
  private emailSante = '';

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.informationsCommercials, 'AlerteRemboursementsSante');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference.alerteRemboursementSante;
    return this.dessiner(
      alerteRemboursementTemplate({
        actif: this.actif,
        libelle: t.libelleAlerte,
        etat: this.etatLu === true ? t.libelleInforme : t.libelleNonInforme,
        ...this.boutons(),
      }),
    );
  }

  onPageShow(): void {
    this.bindBack(this.revenir);
    void this.load();
  }

  /**
   * Runs the two reads one after the other and checks `shown` after each, so a member who leaves
   * during the first does not cause the second. The switch is drawn only once both have answered.
   */
  private async load(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let etat: unknown;
    let contacts: unknown;
    try {
      etat = (await assuranceContactService.getAlerteRemboursementSante()).data;
      if (!this.shown) return;
      contacts = (await assuranceContactService.getContact()).data;
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    }
    if (!this.shown) return;
    const sante = isRecord(contacts) && isRecord(contacts.sante) ? contacts.sante : null;
    this.emailSante = typeof sante?.znAdrEmail === 'string' ? sante.znAdrEmail : '';
    // Strict comparison: a missing field, or the text "true", counts as off. `actif` starts from
    // the same value, but the state label is chosen from `etatLu` alone and so keeps telling what
    // was read.
    this.etatLu = isRecord(etat) && etat.inAbonnementRemboursementMail === true;
    this.actif = this.etatLu;
    MyApp.loaderHelper.hideLoader();
    this.render();
  }

  async valider(): Promise<void> {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnValiderAbonnementAlerteSante');
    if (this.actif === null) return;
    // Copied before the wait, so the value sent, the value kept for the reminder and the dialog
    // chosen agree even if the switch moves meanwhile.
    const actif = this.actif;
    if (!(await this.enregistrer(() => assuranceContactService.setAlerteRemboursementSante({ inAbonnementRemboursementMail: actif })))) return;
    // The reimbursement list's reminder follows the alert, once the back end has it.
    this.retenirRappel(actif);
    if (actif) this.confirmerActivation();
    else this.confirmerDesactivation();
  }

  /**
   * Merges one key into the stored record, keeping the others: `{"a":1}` with an active alert
   * becomes `{"a":1,"masqueRappelAlerteRemboursement":true}`. An absent value, unreadable JSON or
   * a value that is not a record starts again from an empty one.
   */
  private retenirRappel(actif: boolean): void {
    const storage = MyApp.storageConnector;
    let stored: unknown = null;
    try {
      stored = JSON.parse(storage.getValue('alerteRemboursementSante') ?? 'null');
    } catch {
      stored = null;
    }
    storage.setValue('alerteRemboursementSante', JSON.stringify({ ...(isRecord(stored) ? stored : {}), masqueRappelAlerteRemboursement: actif }));
  }

  private confirmerActivation(): void {
    const t = MyApp.oLocale.preference.alerteRemboursementSante;
    MyApp.masterView.openModal(
      'simple',
      t.alerteRemboursementActive,
      html`${localeTextHtml(t.texteActivation1)} <b>${this.emailSante}</b> ${localeTextHtml(t.texteActivation2)}`,
      t.modifierEmail,
      guard('modifierEmail', () => {
        // The dialog belongs to the master view, not to this one, so it is closed explicitly
        // before the hash changes.
        MyApp.masterView.closeModal();
        window.location.hash = '#modifierEmails/emailSante';
      }, module),
      MyApp.oLocale.preference.modificationPreference.fermer,
      guard('fermer', () => {
        MyApp.masterView.closeModal();
        this.versPreferences();
      }, module),
    );
  }

  private confirmerDesactivation(): void {
    const t = MyApp.oLocale.preference.alerteRemboursementSante;
    MyApp.masterView.openModal(
      'simple',
      t.alerteRemboursementDesactive,
      t.texteDesactivation,
      MyApp.oLocale.preference.modificationPreference.fermer,
      guard('fermer', () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#vosPreferences';
      }, module),
      undefined,
      undefined,
      { leftBtnStyle: 'btn_bleu' },
    );
  }
}
