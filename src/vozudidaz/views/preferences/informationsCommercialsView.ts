/*
 * Loads the stored commercial-contact answers into one set of yes/no values, draws them as a form
 * and sends them back together. The answers in `reponses` are the shared state: `load` fills them
 * from the contact record, `render` draws from them, and `valider` checks them before sending.
 * After a successful save, the same answers are written into the contact record held in memory,
 * and only then does the screen hand over to its return step.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type Contacts } from '../../services/assurance/espaceclient/contactService';
import { informationsCommercialesTemplate } from '../../templates/preferences/informationsCommercialesTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { ecranQuestions } from './ecranQuestions';
import { partenaireVisible, reponsesStockees, sansReponse, type Question, type Reponses } from './consentements';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/informationsCommercialsView.ts';

/**
 * Checks only that `kolva` is a non-null object, since `typeof null` is also 'object'. Its
 * contents stay unchecked, so `load` tests `preferencesContact` separately.
 */
function estContacts(value: unknown): value is Contacts {
  return typeof value === 'object' && value !== null && typeof (value as Contacts).kolva === 'object' && (value as Contacts).kolva !== null;
}

/** Whether the member wants commercial information by e-mail, by SMS and from partners, saved in one request. */
export class informationsCommercialsView extends ecranQuestions<Question> {
  /**
   * These values remain when the record carries no `preferencesContact`.
   */
  protected reponses: Reponses = { informationKolvaMail: false, informationKolvaSms: false, inOpposTier: false };
  /** The partner question left without answer is shown, so that the member can answer it. */
  private partenaireDemande = false;

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.informationsCommercials, 'vosPreferencesAvisEcheance');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference;
    const i = t.informationsCommercials;
    return this.dessiner(
      informationsCommercialesTemplate({
        entete: i.header,
        libelles: { informationKolvaMail: i.libelleMail, informationKolvaSms: i.libelleSms, inOpposTier: i.libellePartenaire },
        oui: t.modificationPreference.libelleOui,
        non: t.modificationPreference.libelleNon,
        reponses: this.reponses,
        partenaireVisible: partenaireVisible(this.reponses) || this.partenaireDemande,
        marques: this.marques,
        erreur: i.choixManquant,
        ...this.boutons(),
      }),
    );
  }

  protected async load(): Promise<void> {
    const contacts = await this.contactsEnCache(estContacts);
    // A null result ends the load here, with no redraw and no hiding of loaders by this method.
    if (contacts === null) return;
    if (estContacts(contacts) && contacts.kolva.preferencesContact) {
      this.reponses = reponsesStockees(contacts.kolva.preferencesContact);
    }
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  async valider(): Promise<void> {
    const manquantes = sansReponse(this.reponses);
    this.marques = new Set(manquantes);
    // Once set, the flag stays set, so the partner question remains visible whatever
    // `partenaireVisible` returns. If only `inOpposTier` is unanswered, `manquantes` holds that
    // one entry, the question is drawn with its mark, and nothing is sent.
    if (manquantes.includes('inOpposTier')) this.partenaireDemande = true;
    // Drawn before the early return so that new marks appear, and so that old ones disappear once
    // nothing is missing.
    this.render();
    if (manquantes.length > 0) return;
    const { informationKolvaMail, informationKolvaSms, inOpposTier } = this.reponses as Record<Question, boolean>;
    const ok = await this.enregistrer(() =>
      assuranceContactService.modifierInformationsCommerciales({
        cdOrigContact: 'W',
        cdTyDemandLil: '01',
        cdTyInterloLil: '01',
        cdNivOpposLil: '',
        inOpposTier,
        informationKolvaMail,
        informationKolvaSms,
      }),
    );
    if (!ok) return;
    const contacts = MyApp.assuranceHelper.getUserContacts();
    if (estContacts(contacts)) {
      // Reached only after a successful save; the spread keeps the other stored preferences.
      contacts.kolva.preferencesContact = {
        ...contacts.kolva.preferencesContact,
        inAcceptRelanMailKolva: informationKolvaMail,
        inAcceptRelanSmsKolva: informationKolvaSms,
        inAcceptRelanPartenaire: inOpposTier,
      };
    }
    this.retourApresEnregistrement('modificationPreferenceINFCOM');
  }
}
