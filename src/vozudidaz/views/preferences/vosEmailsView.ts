/*
 * Draws its screen in two passes: the constructor renders it without rows, then the page-show
 * handler asks the inherited afficherContacts for the contacts, and montrer fills the two rows and
 * renders again. On the way, montrer puts both raw addresses in the shared user data and consumes
 * the success mark kept on the mobinaute record. A tap changes only the hash, which carries the
 * chosen address type.
 */
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { Contacts } from '../../services/assurance/espaceclient/contactService';
import { vosEmailsTemplate, type LigneEmail } from '../../templates/preferences/emailsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { ecranPreferences } from './ecranPreferences';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/vosEmailsView.ts';

function adresse(bloc: unknown): string {
  // A side that is absent, null or not an object, or whose address is not a string, gives '', so
  // montrer needs no null check.
  const email = typeof bloc === 'object' && bloc !== null ? (bloc as { znAdrEmail?: unknown }).znAdrEmail : undefined;
  return typeof email === 'string' ? email : '';
}

/** The insurance and health e-mail addresses of a member of the health mutual; a tap opens the change form. */
export class vosEmailsView extends ecranPreferences {
  private lignes: LigneEmail[] | null = null;

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-email]': 'modifier' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.vosEmails);
    this.renderData();
  }

  override render(): this {
    return this.dessiner(vosEmailsTemplate(this.lignes));
  }

  onPageShow(): void {
    void this.afficherContacts((contacts) => this.montrer(contacts));
  }

  private montrer(contacts: Contacts): void {
    const store = MyApp.assuranceHelper;
    const emailAssurance = adresse(contacts.kolva);
    const emailSante = adresse(contacts.sante);
    // The stored addresses stay '' when missing; the placeholder text goes only into the displayed
    // rows below.
    store.setUserData({ ...(store.getUserData() ?? {}), emails: { emailAssurance, emailSante } });
    const mobinaute = store.getMobinaute();
    if (mobinaute?.afficherMessageValidation === true) {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.preference.modificationPreference.confirmationModificationEmail);
      // Reset once shown, so that the next visit does not repeat the notice.
      store.setMobinaute({ ...mobinaute, afficherMessageValidation: false });
    }
    const t = MyApp.oLocale.preference;
    this.lignes = [
      { type: 'emailAssurance', libelle: t.modificationPreference.libelleEmailAssurance, valeur: emailAssurance || t.vosPreferences.nothing },
      { type: 'emailSante', libelle: t.modificationPreference.libelleEmailSante, valeur: emailSante || t.vosPreferences.nothing },
    ];
    this.render();
  }

  modifier(event: Event, ligne: Element): void {
    event.preventDefault();
    window.location.hash = `#modifierEmails/${ligne.getAttribute('data-email') ?? ''}`;
  }
}
