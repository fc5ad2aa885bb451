import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type Contacts, type TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
import { listeTelephonesTemplate, type LigneTelephone } from '../../templates/preferences/telephonesTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranPreferences } from './ecranPreferences';
import { libelleCadre, retenirTelephones, texteNumero } from './ecranTelephones';
import { listeTelephones, maxTelephones, suppression, type Cote } from './telephones';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/listeTelephonesView.ts';

/** How long a deleted row takes to fade out. */
const dureeDisparition = 1000;

/**
 * The member's phone numbers: insurance ones may be ticked for deletion or opened for editing;
 * those of the health mutual are shown locked. The list is read at every visit and handed to the
 * phone form through the member record.
 */
export class listeTelephonesView extends ecranPreferences {
  private liste: TelephoneModifie[] | null = null;
  private coches = new Set<string>();
  private sortants = new Set<string>();
  private disparition: ReturnType<typeof setTimeout> | null = null;
  /** Each row's key, its own even when the back end holds a number twice. */
  private readonly cles = new WeakMap<TelephoneModifie, string>();
  private derniereCle = 0;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'change [data-coche]': 'cocher',
      'click [data-numero]': 'ouvrir',
      'click #telephones-supprimer': 'confirmerSuppression',
      'click #telephones-ajouter': 'ajouter',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.preference.telephones.title, 'vosPreferencesTelephones');
    this.renderData();
  }

  private cle(telephone: TelephoneModifie): string {
    let cle = this.cles.get(telephone);
    if (cle === undefined) {
      cle = String((this.derniereCle += 1));
      this.cles.set(telephone, cle);
    }
    return cle;
  }

  /** The numbers the member has, without those fading out after their deletion. */
  private restants(): TelephoneModifie[] {
    return (this.liste ?? []).filter((telephone) => !this.sortants.has(this.cle(telephone)));
  }

  private eligible(): boolean {
    return MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
  }

  override render(): this {
    const t = MyApp.oLocale.preference.telephones;
    const ligne = (telephone: TelephoneModifie): LigneTelephone => ({
      cle: this.cle(telephone),
      numero: texteNumero(telephone.noTeleLigne),
      noTeleLigne: telephone.noTeleLigne,
      cadre: libelleCadre(telephone.cdLieuAppelTele),
      sante: telephone.type === 'sante',
      coche: this.coches.has(this.cle(telephone)),
      supprime: this.sortants.has(this.cle(telephone)),
    });
    const lignes = (this.liste ?? []).map(ligne);
    const n = this.coches.size;
    return this.dessiner(
      listeTelephonesTemplate({
        assurance: this.liste === null ? null : lignes.filter(({ sante }) => !sante),
        sante: lignes.filter(({ sante }) => sante),
        entetes: this.eligible() ? { assurance: t.enteteAssurance, sante: t.enteteSante } : null,
        supprimer: n > 0 ? `${t.supprimer} ${n} ${n > 1 ? t.telephones : t.telephone}` : null,
        ajouter: t.ajouter,
      }),
    );
  }

  /** The contact record, read at every visit; the list is handed to the phone form. */
  onPageShow(): void {
    void this.afficherContacts((contacts) => this.montrer(contacts));
  }

  private montrer(contacts: Contacts): void {
    this.liste = listeTelephones(contacts, this.eligible());
    this.coches.clear();
    this.sortants.clear();
    retenirTelephones(this.liste);
    const storage = MyApp.storageConnector;
    const drapeau = storage.getValue('modificationPreferenceTEL');
    if (drapeau !== null && drapeau !== 'null') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.preference.telephones.modificationTelephoneOK);
      storage.setValue('modificationPreferenceTEL', null);
    }
    this.render();
  }

  cocher(): void {
    this.coches = new Set([...this.el.querySelectorAll<HTMLInputElement>('[data-coche]:checked')].map((box) => box.getAttribute('data-coche') ?? ''));
    this.render();
  }

  ouvrir(event: Event, bouton: Element): void {
    event.preventDefault();
    window.location.hash = `#modificationTelephone/assurance/${encodeURIComponent(bouton.getAttribute('data-numero') ?? '')}`;
  }

  ajouter(): void {
    if (this.restants().length >= maxTelephones) {
      this.signalerEchec(MyApp.oLocale.preference.modificationPreference.telAddMax);
      return;
    }
    window.location.hash = '#modificationTelephone';
  }

  confirmerSuppression(): void {
    const t = MyApp.oLocale.preference;
    MyApp.masterView.openModal(
      'alert',
      '',
      t.modificationPreference.confirmationSupprTel,
      t.modificationPreference.cancel,
      guard('annulerSuppression', () => MyApp.masterView.closeModal(), module),
      t.telephones.supprimer,
      guard('supprimer', () => {
        MyApp.masterView.closeModal();
        void this.supprimer();
      }, module),
    );
  }

  private async supprimer(): Promise<void> {
    if (this.liste === null || this.envoiEnCours) return;
    const liste = this.restants();
    const selection = liste.filter((telephone) => this.coches.has(this.cle(telephone)));
    const eligible = this.eligible();
    const resultat = suppression(liste, selection, eligible);
    if (resultat.refus) {
      this.signalerEchec(MyApp.oLocale.preference.modificationPreference.telSupprDernierNum);
      return;
    }
    this.envoiEnCours = true;
    MyApp.loaderHelper.displayLoader();
    let faits = 0;
    try {
      for (const cote of resultat.envois) {
        if (!(await this.envoyer(cote, resultat[cote]))) break;
        faits += 1;
        if (!this.shown) return;
      }
    } finally {
      this.envoiEnCours = false;
    }
    if (!this.shown) return;
    if (faits < resultat.envois.length) {
      this.echecSuppression(faits > 0);
      return;
    }
    MyApp.loaderHelper.hideLoader();
    retenirTelephones(resultat.restants);
    MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.preference.telephones.suppressionOK);
    for (const telephone of selection) this.sortants.add(this.cle(telephone));
    this.coches.clear();
    this.render();
    if (this.disparition !== null) clearTimeout(this.disparition);
    this.disparition = setTimeout(
      guard('disparition', () => {
        this.disparition = null;
        this.liste = this.restants();
        this.sortants.clear();
        this.render();
      }, module),
      dureeDisparition,
    );
  }

  /** True when the side's list is saved; false after a failure (the request road's dialog has shown) or an answer without success. */
  private async envoyer(cote: Cote, liste: TelephoneModifie[]): Promise<boolean> {
    try {
      const result = await (cote === 'assurance' ? assuranceContactService.sendPhoneAssurance(liste) : assuranceContactService.sendPhoneSante(liste));
      return result.success;
    } catch {
      return false;
    }
  }

  /**
   * The deletion did not go through: the member is told, and may try again until "OK" has closed
   * the message. When the first side was saved and not the second, the lists are read again so that
   * the screen shows what the back end holds.
   */
  private echecSuppression(aMoitie: boolean): void {
    MyApp.loaderHelper.hideLoader();
    this.signalerEchec(MyApp.oLocale.preference.telephones.modificationTelephoneKO);
    if (aMoitie) void this.afficherContacts((contacts) => this.montrer(contacts));
  }

  override deleteDependencies(): void {
    if (this.disparition !== null) clearTimeout(this.disparition);
    this.disparition = null;
    super.deleteDependencies();
  }
}
