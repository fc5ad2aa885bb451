import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceContactService } from '../../../services/assurance/espaceclient/contactService';
import { formulaireAdresseTemplate, type ChampAdresse } from '../../../templates/preferences/adressesTemplate';
import type { NatureVoie } from '../../../utils/adresseHelper';
import { guard, guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import { couper, complementsNoVoie, lignesActuelle, texte, verifierAdresse, villeChoisie, type Adresse, type EchecAdresse } from './adresseFormulaire';
import { SaisieVille } from './saisieVille';
import '../../../locale/fr/commun';
import '../../../locale/fr/adresses';

const module = 'views/preferences/adresses/formulaireAdresse.ts';

export interface OptionsAdresse extends ViewOptions {
  from?: string;
}

/**
 * What the insurance and health address forms share: the current address, the street types, the
 * town search, the change mark, the five checks and the way back. Each side gives its fields, its
 * change rule and what it sends.
 */
export abstract class formulaireAdresse extends ecranPreferences<OptionsAdresse> {
  /** The address being edited, as handed by the opener. */
  protected record: Adresse;
  /** The address shown as "Adresse actuelle". */
  protected actuelle: Adresse | null = null;
  /** The INSEE town code in use: the record's, then a picked town's. */
  protected noInsee: string;
  protected modifiee = false;
  /** The form counts as changed whatever it holds (a copy from the other side). */
  protected toujoursModifiee = false;
  private natures: NatureVoie[] | null = null;
  private readonly naturesChargees: Promise<NatureVoie[]>;
  private dessine = false;
  private echec: EchecAdresse | null = null;
  /** A validation is under way: a second tap waits for it. */
  private envoi = false;
  protected readonly saisieVille: SaisieVille;

  override get events(): EventMap {
    return this.evenementsFormulaire(
      {
        'input .adr-form': 'saisir',
        'click #adr-nmCommuPers': 'ouvrirVille',
        'click label[data-ville]': 'ouvrirVille',
        'input #adr-recherche': 'programmerRecherche',
        'click .selectVille': 'choisirVille',
        'focusin .adr-champ input, .adr-champ select': 'effacerMarque',
      },
      { annuler: 'retour' },
    );
  }

  constructor(record: Adresse, options?: OptionsAdresse) {
    super(options);
    guardMethods(this, module);
    this.record = record;
    this.noInsee = texte(record.noInseePers);
    this.saisieVille = new SaisieVille(() => this.render(), () => this.shown);
    this.naturesChargees = MyApp.adresseHelper.createListNatureVoie();
    this.naturesChargees.then(
      guard('naturesVoie', (liste: NatureVoie[]) => {
        this.natures = liste;
        this.render();
      }, module),
      // The helper's own dialog leads home.
      () => undefined,
    );
  }

  /**
   * Opened without the address that its opener hands over (`remise` false: a reload, an old
   * link), the form gives way to that opener, the address list or the preferences home, and true
   * is returned. A copy of the other side's address reads what it needs itself.
   */
  protected cedeSansAdresse(remise: boolean): boolean {
    if (remise || this.options.from === this.depuisCopie) return false;
    this.ceder(this.options.from === 'fromAdresses' ? '#vosAdresses' : '#vosPreferences');
    return true;
  }

  /** The fields of the side, in their order, prefilled from the record. */
  protected abstract champs(): ChampAdresse[];

  /**
   * The fields both sides have, prefilled from the record: the number and its complement, the
   * side's own fields (`propres`), then the street, its complements and the town (`ville` its
   * initial value).
   */
  protected champsAdresse(propres: ChampAdresse[], ville: string): ChampAdresse[] {
    const t = MyApp.oLocale.preference.adresses;
    const r = this.record;
    return [
      { id: 'adr-noVoiePers', label: t.noVoie, valeur: texte(r.noVoiePers), paire: 'debut' },
      { id: 'adr-cdNoVoie', label: t.complementNoVoie, valeur: texte(r.cdNoVoie), options: this.optionsComplements(), paire: 'fin' },
      ...propres,
      { id: 'adr-cdNatuVoie', label: t.natureVoie, valeur: this.natureChoisie(), options: this.optionsNatures(), obligatoire: true },
      { id: 'adr-nmVoiePers', label: t.nomVoie, valeur: texte(r.nmVoiePers), obligatoire: true },
      { id: 'adr-znComplDest', label: t.complementAdresse, valeur: texte(r.znComplDest) },
      { id: 'adr-nmLieuDitPers', label: t.lieuDit, valeur: texte(r.nmLieuDitPers) },
      { id: 'adr-nmCommuPers', label: t.ville, valeur: ville, ville: true, obligatoire: true },
    ];
  }
  /** Whether the fields hold another address than the record. */
  protected abstract calculerModifiee(): boolean;
  /** Files or saves the new address, once the checks pass and it changed. */
  protected abstract envoyer(): Promise<void>;
  /** The click tag of a validation that passed the checks. */
  protected abstract readonly tagValider: string;
  /** The option `from` that makes the form open on the other side's copy. */
  protected abstract readonly depuisCopie: string;
  /** The current address when the form opens on a copy, from the contacts read at opening; undefined: not drawn. */
  protected abstract actuelleDepuisContacts(contacts: unknown): Adresse | null | undefined;
  protected notice(): string | undefined {
    return undefined;
  }

  override render(): this {
    const t = MyApp.oLocale.preference.adresses;
    return this.dessiner(
      formulaireAdresseTemplate({
        dessine: this.dessine,
        notice: this.notice(),
        libelleActuelle: t.adresseActuelle,
        actuelle: lignesActuelle(this.actuelle),
        champs: this.champs(),
        erreur: this.echec ? { champ: `adr-${this.echec.champ === 'ville' ? 'nmCommuPers' : this.echec.champ}`, message: t[this.echec.message] } : null,
        saisieVille: { construite: this.saisieVille.construite, ouverte: this.saisieVille.ouverte, propositions: this.saisieVille.propositions, label: t.ville },
        ...this.boutons(),
      }),
    );
  }

  onPageShow(): void {
    this.bindBack(() => this.retour());
    void this.ouvrirFormulaire();
  }

  private async ouvrirFormulaire(): Promise<void> {
    if (this.options.from === this.depuisCopie) {
      this.toujoursModifiee = true;
      this.modifiee = true;
      MyApp.loaderHelper.displayLoader();
      let contacts;
      try {
        contacts = await assuranceContactService.getContact();
      } catch {
        // The request road's own dialog has told the member; the form is not drawn.
        return;
      }
      if (!this.shown) return;
      const actuelle = this.actuelleDepuisContacts(contacts.data);
      if (actuelle === undefined) return;
      this.actuelle = actuelle;
    } else {
      this.actuelle = this.record;
    }
    this.dessine = true;
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  /** The options of the street-type choice: the list in file order, once it has arrived. */
  protected optionsNatures(): { valeur: string; libelle: string }[] {
    return (this.natures ?? []).map(({ code, libelle }) => ({ valeur: code, libelle }));
  }

  /** The street type preselected: the record's code, or the first type when none matches. */
  protected natureChoisie(): string {
    const code = texte(this.record.cdNatuVoie);
    const natures = this.natures ?? [];
    return natures.some((nature) => nature.code === code) ? code : (natures[0]?.code ?? '');
  }

  protected optionsComplements(): { valeur: string; libelle: string }[] {
    const libelles = MyApp.oLocale.preference.adresses.complements;
    return complementsNoVoie.map((code) => ({ valeur: code, libelle: libelles[code] }));
  }

  /** A field's value as it stands in the form. */
  protected valeur(champ: string): string {
    return this.$<HTMLInputElement | HTMLSelectElement>(`#adr-${champ}`)?.value ?? '';
  }

  /** The values of the named fields as they stand in the form. */
  protected lireChamps<K extends string>(noms: readonly K[]): Record<K, string> {
    return Object.fromEntries(noms.map((nom) => [nom, this.valeur(nom === 'ville' ? 'nmCommuPers' : nom)])) as Record<K, string>;
  }

  /** Every input: a value beyond its field's limit is cut, then the change mark is worked out again. */
  saisir(event: Event): void {
    const cible = event.target;
    if (cible instanceof HTMLInputElement && cible.id.startsWith('adr-') && cible.id !== 'adr-recherche') {
      const coupee = couper(cible.id.slice(4), cible.value);
      if (coupee !== cible.value) cible.value = coupee;
    }
    this.marquer();
  }

  private marquer(): void {
    this.modifiee = this.toujoursModifiee || this.calculerModifiee();
  }

  effacerMarque(_event: Event, champ: Element): void {
    champ.closest('.adr-champ')?.classList.remove('error');
  }

  ouvrirVille(event: Event): void {
    event.preventDefault();
    const premiere = !this.saisieVille.construite;
    this.saisieVille.ouvrir();
    const recherche = this.$<HTMLInputElement>('#adr-recherche');
    if (!recherche) return;
    if (premiere) recherche.value = this.valeur('nmCommuPers');
    this.$('.adr-saisie-ville')?.scrollIntoView({ block: 'start' });
    recherche.focus();
  }

  programmerRecherche(): void {
    this.saisieVille.programmer(() => this.$<HTMLInputElement>('#adr-recherche')?.value ?? '');
  }

  /** Any row marks the address changed; a town also fills the town field and closes the search. */
  choisirVille(_event: Event, ligne: Element): void {
    this.modifiee = true;
    const commune = this.saisieVille.commune(ligne);
    if (!commune) return;
    const texteVille = villeChoisie(commune.nom, commune.codePostal);
    this.noInsee = commune.codeInsee;
    for (const id of ['adr-nmCommuPers', 'adr-recherche']) {
      const champ = this.$<HTMLInputElement>(`#${id}`);
      if (champ) champ.value = texteVille;
    }
    this.saisieVille.fermer();
  }

  /** With the town search open, it takes the town field's text and closes; else back, sending nothing. */
  retour(): void {
    if (this.saisieVille.ouverte) {
      const recherche = this.$<HTMLInputElement>('#adr-recherche');
      if (recherche) recherche.value = this.valeur('nmCommuPers');
      this.saisieVille.fermer();
      return;
    }
    this.goBack();
  }

  /** The street types are awaited when they have not arrived yet; their failure has its own dialog. */
  async valider(): Promise<void> {
    if (this.saisieVille.ouverte) {
      this.retour();
      return;
    }
    if (this.envoi) return;
    this.envoi = true;
    try {
      if (this.natures === null) {
        try {
          await this.naturesChargees;
        } catch {
          return;
        }
        if (!this.shown) return;
      }
      this.echec = verifierAdresse({
        nmVoiePers: this.valeur('nmVoiePers'),
        ville: this.valeur('nmCommuPers'),
        cdNatuVoie: this.valeur('cdNatuVoie'),
        noVoiePers: this.valeur('noVoiePers'),
      });
      this.render();
      if (this.echec) return;
      MyApp.analyticsHelper.sendClickEvent(this.tagValider);
      if (!this.modifiee) {
        MyApp.storageConnector.setValue('aucuneModificationPreferenceAdresse', 'OK');
        this.versPreferences(true);
        return;
      }
      await this.envoyer();
    } finally {
      this.envoi = false;
    }
  }

  /** The copy offer: "Non" back to the preferences home, "Oui" on to the other side's form. */
  protected proposerCopie(message: string, oui: () => void): void {
    const t = MyApp.oLocale.preference.adresses;
    MyApp.masterView.openModal(
      'info',
      t.unifierTitre,
      message,
      t.non,
      guard('copieNon', () => {
        MyApp.masterView.closeModal();
        this.versPreferences(true);
      }, module),
      t.oui,
      guard('copieOui', () => {
        oui();
        MyApp.masterView.closeModal();
      }, module),
    );
  }

  /** Hands the other side's form its address through the customer record. */
  protected transmettre(champ: 'adresseIard' | 'adresseSante', adresse: Adresse): void {
    const store = MyApp.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), [champ]: adresse });
  }

  override deleteDependencies(): void {
    this.saisieVille.annuler();
    super.deleteDependencies();
  }
}
