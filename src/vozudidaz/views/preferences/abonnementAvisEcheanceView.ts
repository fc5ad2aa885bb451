import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type PreferencesDematerialisation } from '../../services/assurance/espaceclient/contactService';
import { abonnementAvisEcheanceTemplate } from '../../templates/preferences/receptionDocumentsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { ecranInterrupteur } from './ecranInterrupteur';
import { preferencesDe } from './reception';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/abonnementAvisEcheanceView.ts';

/** A single switch that stops the paper due notice; the other paperless choices are sent as they stand. */
export class abonnementAvisEcheanceView extends ecranInterrupteur {
  /** The cached choices; null until the contact record is there. */
  private preferences: Partial<PreferencesDematerialisation> | null = null;

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.abonnementEcheance, 'vosPreferencesAvisEcheance');
    this.lire(MyApp.assuranceHelper.getUserContacts());
    this.renderData();
  }

  /** A contact record without paperless choices counts as one whose choices are all unknown. The switch on: no more paper due notice. */
  private lire(contacts: unknown): void {
    this.preferences = typeof contacts === 'object' && contacts !== null && !Array.isArray(contacts) ? (preferencesDe(contacts) ?? {}) : null;
    this.actif = this.preferences === null ? null : this.preferences.receptionCourrierAvisEcheance === false;
  }

  override render(): this {
    const t = MyApp.oLocale.preference.abonnementAvisEchange;
    return this.dessiner(
      abonnementAvisEcheanceTemplate({
        actif: this.actif,
        libelle: t.libelleAbonnement,
        description: t.descriptionAbonnement,
        ...this.boutons(),
      }),
    );
  }

  onPageShow(): void {
    this.bindBack(this.revenir);
    MyApp.loaderHelper.hideLoaders();
    // Opened without the contact record in the cache (by its address): it is read first, rather
    // than leaving an empty page.
    if (this.preferences === null) void this.load();
  }

  private async load(): Promise<void> {
    const contacts = await this.lireContacts();
    if (contacts === null) return;
    this.lire(contacts);
    MyApp.loaderHelper.hideLoader();
    this.render();
  }

  async valider(): Promise<void> {
    const existant = this.preferences;
    if (existant === null) return;
    const modifie = {
      receptionCourrierAssuScol: existant.receptionCourrierAssuScol,
      receptionCourrierAvisEcheance: !this.actif,
      receptionCourrierRCLoc: existant.receptionCourrierRCLoc,
    };
    // After the request road's own dialog (which stays), the screen gives way to the preferences home beneath it.
    const ok = await this.enregistrer(() => assuranceContactService.modifierPreferencesDematerialisation({ existant, modifie }), () => this.versPreferences());
    if (!ok) return;
    existant.receptionCourrierAvisEcheance = !this.actif;
    MyApp.storageConnector.setValue('modificationPreferenceAE', 'OK');
    this.versPreferences(false);
  }
}
