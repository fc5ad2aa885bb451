/*
 * Shows the customer's address, e-mail and phone numbers, and opens the forms that change them.
 * The details come from the copy the bank helper holds, or from one read behind the loader; both
 * paths end in the same drawing step, and a failed read draws the failure block instead. Each time
 * the page shows, it also turns the flags left in storage by the change screens into notices. A
 * click on the e-mail or the phones leads to the form only when no earlier request for the same
 * detail is still pending.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { coordonneesBanque } from '../../services/banque/banqueAccountService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { infoPersoTemplate } from '../../templates/banque/profilTemplate';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { adresseEditOnNotificationKey, alerte, indicateur, lignesAdresse } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import { pwdEditOnNotificationKey } from './changePasswordView';
import '../../locale/fr/banque';

const module = 'views/banque/banqueInfoView.ts';

/** Read once by this page: the phone or e-mail change was sent. */
export const telEditOnNotificationKey = 'telEditOnNotification';
export const mailEditOnNotificationKey = 'mailEditOnNotification';

/**
 * Typing the table below with these keys makes the compiler refuse a notice that has no text in
 * the locale.
 */
type EspacePerso = typeof MyApp.oLocale.banque.espacePerso;

/** The one-shot flags this page shows, in the order they are read, with their notice. */
const notifications: [string, keyof EspacePerso][] = [
  [telEditOnNotificationKey, 'telEditOnNotification'],
  [mailEditOnNotificationKey, 'mailEditOnNotification'],
  [pwdEditOnNotificationKey, 'pwdEditOnNotification'],
  [adresseEditOnNotificationKey, 'adresseEditOnNotification'],
];

/** The customer's contact details as the bank holds them, the ways to change them, and the password change. */
export class banqueInfoView extends banqueEcran {
  /**
   * Undefined until the details are read, and for good if the read fails; the click handlers then
   * do nothing.
   */
  coordonnees: coordonneesBanque | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #profil-email': 'emailOnClick',
      'click #profil-telephones': 'telephonesOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    const bank = MyApp.banqueHelper;
    this.cadreBanque(MyApp.oLocale.banque.infoPerso.title, 'banque_CoordonneesPersonnelles');
    // Details already read are drawn at once, with no loader and no new request.
    if (bank.getInCoordonneesChecked()) {
      this.show(bank.getLocalCoordonnees());
      return;
    }
    // A rejected call, a status other than success and a success without a model all become null.
    // This promise must not reject, since lireUneFois handles only its fulfilment and would leave
    // the loader showing.
    const lecture = () =>
      bank.getCoordonnees().then(
        (result: banqueServiceResult<coordonneesBanque>) => (result.status === 'success' && result.model ? result.model : null),
        // The bank error handler's dialog says why; the page under it says the details could not be read.
        () => null,
      );
    this.lireUneFois(lecture, (coordonnees) => this.show(coordonnees), 'getCoordonnees', module);
  }

  private show(coordonnees: coordonneesBanque): void {
    this.coordonnees = coordonnees;
    this.renderData();
  }

  override render(): this {
    const texts = MyApp.oLocale.banque;
    // The second test also narrows the type, so the code below can read the details without
    // checking them again.
    if (this.echec || !this.coordonnees) {
      render(echecPageTemplate(texts.apiErrorGeneric), this.el);
      return this;
    }
    const c = this.coordonnees;
    // Empty or missing numbers are dropped and the others keep their order: with numeroTel2 empty,
    // the list holds numeroTel1 then numeroTel3.
    const telephones = [c.numeroTel1, c.numeroTel2, c.numeroTel3]
      .filter((numero): numero is string => typeof numero === 'string' && numero !== '')
      .map((numero) => MyApp.formatHelper.formatInputPhoneNumber(numero));
    render(
      infoPersoTemplate({ texts, adresse: lignesAdresse(c), email: typeof c.email === 'string' ? c.email : '', telephones }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    const storage = MyApp.storageConnector;
    const texts = MyApp.oLocale.banque.espacePerso;
    for (const [key, text] of notifications) {
      // Only the exact value 'OK' counts. Several flags may be set at once; each then opens its
      // notice, in the order of the table.
      if (storage.getValue(key) !== 'OK') continue;
      MyApp.masterView.openShutterNotification('valid', texts[text]);
      // Clearing the flag is what makes the notice show once; otherwise it would come back at
      // every page show.
      storage.setValue(key, null);
    }
  }

  emailOnClick(): void {
    if (!this.coordonnees) return;
    // A change already under way opens an alert and stops here, so a second request cannot be
    // started from this page.
    if (indicateur(this.coordonnees, 'indicateurMajAdresseMail')) {
      const { mailEnCours } = MyApp.oLocale.banque.infoPerso;
      MyApp.analyticsHelper.sendPageView('banque_EmailDemandeEnCours');
      alerte(mailEnCours.title, mailEnCours.text);
      return;
    }
    window.location.hash = '#banqueEditInfoPerso/mail';
  }

  telephonesOnClick(): void {
    if (!this.coordonnees) return;
    // Same rule as for the e-mail, with its own indicator: a pending phone change does not block
    // an e-mail change, nor the reverse.
    if (indicateur(this.coordonnees, 'indicateurMajTelephone')) {
      const { telEnCours } = MyApp.oLocale.banque.infoPerso;
      MyApp.analyticsHelper.sendPageView('banque_TelephoneDemandeEnCours');
      alerte(telEnCours.title, telEnCours.text);
      return;
    }
    window.location.hash = '#banqueEditInfoPerso/tel';
  }

  /**
   * The way back is a fixed address, not the previous history entry, so it is the same after a
   * return from a form.
   */
  override goBack(): void {
    this.retourVers('#banqueSynthese');
  }
}
