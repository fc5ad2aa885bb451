import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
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

  private eligible(): boolean {
    return MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
  }

  override render(): this {
    const t = MyApp.oLocale.preference.telephones;
    // Rows are keyed by their place in the list: a number the back end holds twice is two rows.
    const ligne = (telephone: TelephoneModifie, i: number): LigneTelephone => ({
      cle: String(i),
      numero: texteNumero(telephone.noTeleLigne),
      noTeleLigne: telephone.noTeleLigne,
      cadre: libelleCadre(telephone.cdLieuAppelTele),
      sante: telephone.type === 'sante',
      coche: this.coches.has(String(i)),
      supprime: this.sortants.has(String(i)),
    });
    const lignes = (this.liste ?? []).map(ligne);
    const n = this.coches.size;
    render(
      listeTelephonesTemplate({
        assurance: this.liste === null ? null : lignes.filter(({ sante }) => !sante),
        sante: lignes.filter(({ sante }) => sante),
        entetes: this.eligible() ? { assurance: t.enteteAssurance, sante: t.enteteSante } : null,
        supprimer: n > 0 ? `${t.supprimer} ${n} ${n > 1 ? t.telephones : t.telephone}` : null,
        ajouter: t.ajouter,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(() => {
      MyApp.Router.reverseTransition = true;
      window.location.hash = '#vosPreferences';
    });
    void this.load();
  }

  /** The contact record, read at every visit; the list is handed to the phone form. */
  private async load(): Promise<void> {
    const contacts = await this.lireContacts();
    if (contacts === null) return;
    this.liste = listeTelephones(contacts, this.eligible());
    this.coches.clear();
    MyApp.loaderHelper.hideLoader();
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
    if ((this.liste?.length ?? 0) >= maxTelephones) {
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
    const liste = this.liste;
    if (liste === null || this.envoi) return;
    const selection = liste.filter((_, i) => this.coches.has(String(i)));
    const eligible = this.eligible();
    const resultat = suppression(liste, selection, eligible);
    if (resultat.refus) {
      this.signalerEchec(MyApp.oLocale.preference.modificationPreference.telSupprDernierNum);
      return;
    }
    this.envoi = true;
    MyApp.loaderHelper.displayLoader();
    let faits = 0;
    try {
      for (const cote of resultat.envois) {
        if (!(await this.envoyer(cote, resultat[cote]))) break;
        faits += 1;
        if (!this.shown) return;
      }
    } finally {
      this.envoi = false;
    }
    if (!this.shown) return;
    if (faits < resultat.envois.length) {
      this.echecSuppression(faits > 0);
      return;
    }
    MyApp.loaderHelper.hideLoader();
    retenirTelephones(resultat.restants);
    MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.preference.telephones.suppressionOK);
    this.sortants = new Set(this.coches);
    this.coches.clear();
    this.render();
    this.disparition = setTimeout(
      guard('disparition', () => {
        this.disparition = null;
        this.sortants.clear();
        this.liste = resultat.restants;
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
    if (aMoitie) void this.load();
  }

  override deleteDependencies(): void {
    if (this.disparition !== null) clearTimeout(this.disparition);
    this.disparition = null;
    super.deleteDependencies();
  }
}
