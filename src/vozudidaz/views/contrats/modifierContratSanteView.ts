/*
 * Draws a health contract's change form twice: first without a contact block, then again when the
 * contact service has answered after the page show. The answer and the Norbel flag stay on the
 * instance, and the contact block, its check and the request all follow from them. Reading the
 * form, validating and sending stay in the parent's `valider`, which calls the overrides given
 * here.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type Contacts } from '../../services/assurance/espaceclient/contactService';
import type { BlocChoix } from '../../templates/sinistre/formulaireTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { erreurEmailModification, isNorbel } from '../sinistre/formulaireSinistre';
import { masquerTelephone } from '../sinistre/formulaireSinistre';
import { modifierContratView, type EnvoiModification } from './modifierContratView';
import '../../locale/fr/contrats';

const module = 'views/contrats/modifierContratSanteView.ts';

/** The change request of a health contract: contact points from the contact service, by e-mail for Norbel members. */
export class modifierContratSanteView extends modifierContratView<ViewOptions> {
  private contacts: Contacts | null = null;
  private socNorbel = false;

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
  }

  /**
   * Runs inside the parent's constructor, before the fields of this class are initialised. A draw
   * made here finds `contacts` undefined, which `contact` treats like null, and a value put in
   * those fields here would be overwritten.
   */
  protected override preparer(): void {
    this.renderData();
    MyApp.analyticsHelper.sendPageView('modifierContratSanté');
  }

  override onPageShow(): void {
    super.onPageShow();
    assuranceContactService.getContact().then(
      (result) => {
        if (!this.shown) return;
        if (!result.data) {
          this.echecContacts();
          return;
        }
        this.contacts = result.data;
        // Set before the render below, because `contact` picks e-mails or phones by this flag.
        this.socNorbel = isNorbel(MyApp.assuranceHelper.getUserDetailSante().codeEntiteRattachement);
        this.render();
        MyApp.loaderHelper.hideLoader();
        this.mask = masquerTelephone(this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"][type=tel]`));
      },
      () => {
        if (this.shown) this.echecContacts();
      },
    );
  }

  /** Without the contacts there is no form: the failure block, under the request's error dialog when it has one. */
  private echecContacts(): void {
    this.echec = true;
    this.render();
    MyApp.loaderHelper.hideLoader();
  }

  protected override contact(): BlocChoix | null {
    if (!this.contacts) return null;
    const { kolva, sante } = this.contacts;
    if (this.socNorbel) {
      const emails = MyApp.assuranceHelper.getUniqEmails([kolva?.znAdrEmail, sante?.znAdrEmail].filter((email): email is string => Boolean(email)));
      const m = MyApp.oLocale.modifierContrat;
      // The order matters: label and type come after the spread, so they replace the phone label
      // and 'tel' while the kept choice and errors stay.
      return {
        ...this.blocTelephones(emails.map((email) => ({ valeur: email, libelle: email }))),
        label: m.emailLabel,
        type: 'email',
      };
    }
    const phones = MyApp.assuranceHelper.getUniqPhones([...(kolva?.telephones ?? []), ...(sante?.telephones ?? [])]);
    return this.blocTelephones(phones.map((entry) => ({ valeur: String(entry.noTeleLigne), libelle: this.paires(String(entry.noTeleLigne)) })));
  }

  protected override verifierContact(choix: string | null, autre: string): { erreurs: { choix?: string; autre?: string }; envoi: Partial<EnvoiModification> } {
    if (!this.socNorbel) return super.verifierContact(choix, autre);
    // Counts the known e-mails only; the "autre" entry is not among the options.
    const listes = this.contact()?.options.length ?? 0;
    const erreur = erreurEmailModification(choix, autre, listes, MyApp.oLocale, (email) => MyApp.formatHelper.isValidEmail(email));
    if (erreur !== null) return { erreurs: choix === null ? { choix: erreur } : { autre: erreur }, envoi: {} };
    // The address travels in the parameters, not in the request: with choix 'autre' the typed text
    // is sent, otherwise the chosen option's value.
    return { erreurs: {}, envoi: { parametres: { znAdrEmailSaisie: choix === 'autre' ? autre : choix } } };
  }

  protected override envoi(dtEffet: string, message: string, contact: Partial<EnvoiModification>): EnvoiModification {
    // 'GF' comes after the spread, so it replaces the type left by the phone check. In e-mail mode
    // `contact.demande` is undefined and the spread adds nothing.
    return {
      demande: { ...contact.demande, cdTyDemandInternet: 'GF', dtEffet, znMessage: message },
      parametres: contact.parametres ?? {},
    };
  }

  protected override avantEnvoi(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnValiderModificationContratSante');
  }
}
