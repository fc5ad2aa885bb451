/*
 * Builds the preferences home from several account records and routes its taps. On page show,
 * initPage turns at most one stored flag into a notice or popup, which may also force fresh reads;
 * charger then gathers contacts, accounting situations, alert state, contracts and relations in
 * sequence, and construireSections turns them into plain entries. The fields charger sets are what
 * construireSections and route read, so loading has to come first. The stores under MyApp carry
 * data to and from other screens, while a module-level reserve keeps drawn content between visits.
 */
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type Contacts } from '../../services/assurance/espaceclient/contactService';
import { assuranceRelationService } from '../../services/assurance/espaceclient/relationService';
import {
  assuranceSituationComptable,
  type CoordonneeBancairePrestation,
  type SituationsComptablesMembre,
} from '../../services/assurance/espaceclient/situationComptableService';
import { contenuPreferences, vosPreferencesTemplate, type EntreePreferences, type SectionPreferences } from '../../templates/preferences/vosPreferencesTemplate';
import type { Relation } from '../../utils/assuranceHelper';
import { guard, guardMethods } from '../../utils/errorRecord';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { ecranPreferences } from './ecranPreferences';
import {
  clesIndicateurs,
  donneesBancaires,
  enteteBancaire,
  indicateurLu,
  libelleModePaiement,
  listesContact,
  type DonneesBancaires,
  type Indicateur,
  type ListesContact,
  type TexteNotification,
} from './preferencesAccueil';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/vosPreferencesView.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are refused too, which matters because appliquer stores [] to empty the contacts, and
  // that value must count as not held.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function estContacts(value: unknown): value is Contacts {
  // Only the insurance side is required, so contacts without a health side are still accepted.
  return isRecord(value) && isRecord(value.kolva);
}

/** A formatted number as plain text (the format joins its pairs with the markup of a non-breaking space). */
function texteSimple(formate: string): string {
  return formate.replaceAll('&nbsp;', '\u00a0');
}

function pluriel(mot: string, nombre: number): string {
  // Zero and one stay singular, as French has it: 0 membre, 1 membre, 2 membres.
  return nombre > 1 ? `${mot}s` : mot;
}

/** The texts of the notices the edit screens' flags give. */
function texteNotification(texte: TexteNotification): string {
  const t = MyApp.oLocale.preference;
  // Typed as a full Record, so a new TexteNotification value does not compile until it has its
  // text.
  const textes: Record<TexteNotification, string> = {
    receptionDocuments: t.receptionDocuments.modificationOk,
    identifiant: t.vosPreferences.modificationIDOk,
    motDePasse: t.vosPreferences.modificationMDPOk,
    modification: t.modificationPreference.confirmationModificationMessage,
    aucuneModification: t.vosPreferences.aucuneModification,
    erreur: t.vosPreferences.erreur,
    aucuneModificationAdresse: t.modificationPreference.adresse.aucuneModification,
  };
  return textes[texte];
}

/** An information dialog whose first button closes it and whose second leads to the screen that fills in what is missing. */
function proposer(titre: string, texte: string, non: string, oui: string, route: string): void {
  MyApp.masterView.openModal(
    'info',
    titre,
    texte,
    non,
    guard('proposer', () => MyApp.masterView.closeModal(), module),
    oui,
    guard('proposer', () => {
      // Closed before the hash changes, so that the dialog does not stay open over the next
      // screen.
      MyApp.masterView.closeModal();
      window.location.hash = route;
    }, module),
  );
}

/** The content's container, drawn once for the same entries and lent to each visit. */
const contenusDessines = new ReserveElements();

/**
 * The member's personal-information home: coordinates, contact preferences and connection
 * settings, each an entry that opens the screen editing it. On return from an edit screen it
 * shows, once, the outcome that screen left in a result flag.
 */
export class vosPreferencesView extends ecranPreferences {
  /** Read the accounting situations again, asking the back end to bypass its cache. */
  private ignoreCacheSSM = false;
  /** A result popup is open: the end of loading leaves the loader to its close button. */
  private isPopinOpened = false;
  private contact: ListesContact | null = null;
  private relations: Relation[] | null = null;
  private banque: DonneesBancaires | null = null;
  /** The alert state, when it was read. */
  private inAbonnementRemboursementMail: boolean | undefined;
  /**
   * What this view borrows from the shared reserve; deleteDependencies hands it back, which lets a
   * later visit show the same container.
   */
  private readonly contenus = contenusDessines.emprunts();
  /** The container of the sections, once the content is loaded. */
  private contenu: Element | null = null;

  override get events(): EventMap {
    return { pageshow: 'initPage', 'click [data-action]': 'ouvrirEntree' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.informationsPersonnelles);
    // The container is still null at this point, so the first drawing has no sections;
    // loadContacts renders again when they are ready.
    this.renderData();
  }

  override render(): this {
    return this.dessiner(vosPreferencesTemplate({ contenu: this.contenu }));
  }

  initPage(): void {
    this.bindBack(this.retourAccueil);
    const storage = MyApp.storageConnector;
    // One flag at most is applied, though several may be set; the others are wiped with it below.
    const indicateur = indicateurLu((cle) => storage.getValue(cle));
    // Has to run before loadContacts, which depends on what appliquer changes: emptied contacts,
    // the forced read and the mark of an open popup.
    if (indicateur) this.appliquer(indicateur);
    else MyApp.analyticsHelper.sendPageView('vosPreferences');
    void this.loadContacts();
    // The load is not awaited, so the flags are wiped without waiting for its requests, and a
    // failed load does not make the same outcome appear again at the next visit.
    for (const cle of clesIndicateurs) storage.setValue(cle, null);
  }

  private appliquer(indicateur: Indicateur): void {
    if (indicateur.viderContacts) MyApp.assuranceHelper.setUserContacts([]);
    // Undefined leaves the field as it is, whereas true or false sets it.
    if (indicateur.forcerSituations !== undefined) this.ignoreCacheSSM = indicateur.forcerSituations;
    const { effet } = indicateur;
    if (effet.genre === 'notification') MyApp.masterView.openShutterNotification(effet.type, texteNotification(effet.texte));
    else this.openPopin(effet.popin === 'modePrelevement');
    // With a null tag the visit sends no page view, since initPage sends the default one only when
    // there is no flag.
    if (indicateur.tag !== null) MyApp.analyticsHelper.sendPageView(indicateur.tag);
  }

  /** The adviser-request popup, or the payment-mode one; the loader stays until "Fermer". */
  private openPopin(modePrelevement: boolean): void {
    const t = MyApp.oLocale.preference.modificationPreference;
    // Set before the load starts, so that loadContacts finds it when it ends under the open
    // dialog.
    this.isPopinOpened = true;
    MyApp.masterView.openModal(
      'valid',
      t.modalTitle,
      modePrelevement ? t.modalMessageModePaiement : t.modalMessage,
      t.fermer,
      guard('openPopin', () => {
        this.isPopinOpened = false;
        MyApp.masterView.closeModal();
        MyApp.loaderHelper.hideLoader();
      }, module),
    );
  }

  private async loadContacts(): Promise<void> {
    try {
      await this.charger();
    } catch {
      // The request road's own dialog has told the member; the content stays empty.
      return;
    }
    // The member may have left during the requests. In that case charger returns early too,
    // possibly with fields unset, so this check also protects the casts in construireSections.
    if (!this.shown) return;
    const sections = this.construireSections();
    // The same entries give the same container: drawn at the first visit, lent to the next ones.
    this.contenu = this.contenus.element('contenu', [JSON.stringify(sections)], () => dessinerElement(contenuPreferences(sections)));
    this.render();
    if (!this.isPopinOpened) MyApp.loaderHelper.hideLoader();
  }

  private async charger(): Promise<void> {
    const store = MyApp.assuranceHelper;
    let contacts = store.getUserContacts();
    // Tells whether the contacts have to be read. It also settles the source of the relations:
    // held contacts go with the relations in the store, freshly read ones with a new household
    // read at the end.
    const lu = !estContacts(contacts);
    if (lu) {
      MyApp.loaderHelper.displayLoader();
      contacts = (await assuranceContactService.getContact()).data;
    } else {
      this.relations = store.getUserRelations();
    }
    // Tested again after the waits that follow: a view no longer on screen stops here instead of
    // sending further requests.
    if (!this.shown) return;
    // Should the value still lack an insurance side, listesContact is given an empty one, with no
    // addresses or telephones and a null e-mail.
    this.contact = listesContact(estContacts(contacts) ? contacts : { kolva: { adresses: [], telephones: [], znAdrEmail: null } as unknown as Contacts['kolva'] });

    const tenues = store.getUserSituationsComptables();
    // There are three reasons to read: the held value is not a record, it is an empty record, or a
    // flag asked for it. A held {} therefore counts as absent.
    if (!isRecord(tenues) || Object.keys(tenues).length === 0 || this.ignoreCacheSSM) {
      const forcer = this.ignoreCacheSSM;
      // Cleared before the request, so one flag forces one read, even if that read fails.
      this.ignoreCacheSSM = false;
      // The call's result is not used here; lireBanque takes the situations back from the store.
      await assuranceSituationComptable.getSituationsComptables(forcer);
      if (!this.shown) return;
    }
    this.banque = this.lireBanque();

    const sante = store.getUserDetailSante();
    // Number() turns 0, '0' and '' alike into 0, so each of them counts as no subscriber number
    // and the alert is not asked for.
    if (sante.isEligible === true && sante.numAbonne !== undefined && sante.numAbonne !== null && Number(sante.numAbonne) !== 0) {
      const alerte = await assuranceContactService.getAlerteRemboursementSante();
      if (!this.shown) return;
      // An answer without success leaves the field undefined, which its entry shows as inactive,
      // and the load goes on. In a good answer, anything but true counts as off.
      if (alerte.success && isRecord(alerte.data)) this.inAbonnementRemboursementMail = alerte.data.inAbonnementRemboursementMail === true;
    }

    // The paperless-reception entry is offered to a member with contracts; without their list, it is left out.
    await this.contratsLus();
    if (!this.shown) return;

    if (lu) {
      const foyer = await assuranceRelationService.getMembresFoyerSocietaire();
      // An answer that is not a list becomes null, meaning unknown, and not an empty household.
      this.relations = Array.isArray(foyer.data) ? foyer.data : null;
    }
  }

  private lireBanque(): DonneesBancaires {
    const store = MyApp.assuranceHelper;
    const tenues = store.getUserSituationsComptables();
    // A value that is not a record, such as [], is taken as an empty one, so both sides passed on
    // below are undefined.
    const situations: SituationsComptablesMembre = isRecord(tenues) ? (tenues as SituationsComptablesMembre) : {};
    const donnees = donneesBancaires({
      kolva: situations.situationComptableKolva,
      sante: situations.situationComptableSante,
      coordonnee: (cote) => store.getCoordonneeBancaireFromUser(cote),
      modePaiement: (cote) => store.getModePaiementFromUser(cote),
      prestations: (store.getUserCoordonneesBancairesRemboursement() ?? []) as CoordonneeBancairePrestation[],
    });
    // Filled only when no reimbursement account is held, so one already in the store is not
    // overwritten by the first of the list.
    if (donnees.premierePrestation && !store.getUserCoordonneeBancaireRemboursement()) {
      store.setUserCoordonneeBancaireRemboursement(donnees.premierePrestation);
    }
    return donnees;
  }

  private eligibleSante(): boolean {
    return MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
  }

  private construireSections(): SectionPreferences[] {
    const t = MyApp.oLocale.preference.vosPreferences;
    const store = MyApp.assuranceHelper;
    const format = MyApp.formatHelper;
    // These casts rest on the order of calls: charger has set both fields by the time loadContacts
    // gets here.
    const contact = this.contact as ListesContact;
    const banque = this.banque as DonneesBancaires;

    const coordonnees: EntreePreferences[] = [];
    // Null relations give no entry at all, whereas an empty list is a known answer and shows a
    // count of 0.
    if (this.relations) {
      const n = this.relations.length;
      coordonnees.push({ action: 'relations', titre: t.situationFamiliale, lignes: [`${n} ${pluriel(t.membre, n)}`] });
    }
    const emails = store.getUniqEmails(contact.emails);
    coordonnees.push({ action: 'email', titre: t.email, lignes: emails.length > 0 ? emails : [t.nothing] });
    const telephones = store.getUniqPhones(contact.telephones);
    // A telephone whose number is not a non-empty string gets no line, as there is nothing to
    // format. The title counts the distinct telephones before this filter.
    const numeros = telephones.filter((telephone) => typeof telephone.noTeleLigne === 'string' && telephone.noTeleLigne !== '');
    coordonnees.push({
      action: 'telephones',
      titre: pluriel(t.telephone, telephones.length),
      lignes: telephones.length > 0 ? numeros.map((telephone) => texteSimple(format.formatPhoneNumber(telephone.noTeleLigne))) : [t.nothing],
    });
    // Each address gives two lines, adresse then ville, so two addresses make four lines under a
    // plural title.
    const adresses = store.getUniqAdress(contact.adresses);
    coordonnees.push({
      action: 'adresses',
      titre: pluriel(t.adresse, adresses.length),
      lignes: adresses.length > 0 ? adresses.flatMap(({ adresse, ville }) => [adresse, ville]) : [t.nothing],
    });
    const modes = banque.modesPaiement;
    // Without a mode there is no entry. A single mode shows its own label, while two or more give
    // only the general text.
    if (modes.length > 0) {
      const libelles = MyApp.oLocale.preference.modeDePaiement as Record<string, string>;
      coordonnees.push({
        action: 'modePaiement',
        titre: t.modeDePaiement,
        lignes: [modes.length > 1 ? t.plusieursModeDePaiement : libelleModePaiement(modes[0].mode, libelles)],
      });
    }
    const uniques = store.getUniqCoordonneesBancaires(banque.coordonneesBancaires);
    // Repeats are merged for display only; routeCoordonneesBancaires counts the accounts unmerged.
    // A payment mode coded '3' brings the entry in even when there is no account.
    if (uniques.length > 0 || modes.some(({ mode }) => mode.codeModePaiement === '3')) {
      const entete = enteteBancaire(banque, uniques);
      // The typePrelevement, if there is one, follows the title in brackets; when the header calls
      // for no title, the entry has an empty one.
      const titre = entete.titre ? (entete.typePrelevement ? `${t.coordonneesBancaires} (${entete.typePrelevement})` : t.coordonneesBancaires) : '';
      const lignes = entete.compte ? [entete.compte.znDomBanq ?? '', format.formatIban(entete.compte.znIban ?? '')] : [];
      coordonnees.push({ action: 'coordonneesBancaires', titre, lignes });
    }

    const contactPrefs: EntreePreferences[] = [];
    const numeroSocietaire = store.getMobinaute()?.numeroSocietaire;
    // Both 0 and '0' count as no number. The contracts can be asked about here because charger has
    // already waited for contratsLus.
    if (numeroSocietaire !== null && numeroSocietaire !== undefined && numeroSocietaire !== '' && String(numeroSocietaire) !== '0' && store.hasContrats()) {
      contactPrefs.push({ action: 'receptionDocuments', titre: t.documents, lignes: [] });
    }
    contactPrefs.push({ action: 'informationsCommercials', titre: t.infoCommerciales, lignes: [] });
    // Eligibility, the contact's remboursementMail and the activation switch must all hold; if one
    // fails, the entry is left out rather than shown as inactive.
    if (this.eligibleSante() && contact.remboursementMail && MyApp.interruptorHelper.isActivatedAlertRembSante()) {
      contactPrefs.push({
        action: 'alerteRemboursement',
        titre: t.alerteRemboursementSante,
        lignes: [this.inAbonnementRemboursementMail === true ? t.alerteActive : t.alerteInactive],
      });
    }

    // When the session holds no identifier, the entry stays with its title alone and still leads
    // to the login form.
    const identifiant = sessionStorage.getItem('identifiantAssurance') ?? '';
    const connexion: EntreePreferences[] = [
      { action: 'identifiant', titre: t.identifiant, lignes: identifiant === '' ? [] : [identifiant] },
      { action: 'motdepasse', titre: t.motdepasse, lignes: [] },
    ];
    // The order of sections and entries is also part of the key under which the container is kept,
    // so changing it gives a new drawing.
    return [
      { titre: t.coordonnees, entrees: coordonnees },
      { titre: t.preferenceContact, entrees: contactPrefs },
      { titre: t.preferenceConnexion, entrees: connexion },
    ];
  }

  ouvrirEntree(event: Event, entree: Element): void {
    event.preventDefault();
    const route = this.route(entree.getAttribute('data-action') ?? '');
    // Null leaves the hash untouched, which also covers an action that route does not know.
    if (route !== null) window.location.hash = route;
  }

  /** Where an entry leads, having handed the next screen what it edits; null: a dialog instead. */
  private route(action: string): string | null {
    const store = MyApp.assuranceHelper;
    // Entries are drawn only after the sections are built, so the contact lists are set by the
    // time one is tapped.
    const contact = this.contact as ListesContact;
    const eligible = this.eligibleSante();
    switch (action) {
      case 'relations':
        store.setUserRelations(this.relations);
        return '#listeRelations';
      case 'email':
        if (eligible) return '#vosEmails';
        // The spread keeps the other user data, but emails is replaced as a whole, so a health
        // address stored earlier does not linger.
        store.setUserData({ ...(store.getUserData() ?? {}), emails: { emailAssurance: contact.emailAssurance } });
        return '#modifierEmails/emailAssurance';
      case 'telephones':
        return '#listeTelephones';
      case 'adresses':
        if (eligible) return '#vosAdresses';
        // The address travels on the mobinaute record, whose other fields are kept; a missing
        // record starts as an empty one.
        store.setMobinaute({ ...(store.getMobinaute() ?? {}), adresseIard: contact.adresseIard });
        return '#modifierAdresseIard/fromVosPreferences';
      case 'modePaiement':
        return eligible ? '#vosModesPaiement' : '#preferencesModePaiement/assurance';
      case 'coordonneesBancaires':
        return this.routeCoordonneesBancaires();
      case 'receptionDocuments':
        return this.routeReceptionDocuments();
      case 'informationsCommercials':
        return '#informationsCommercials';
      case 'alerteRemboursement':
        return this.routeAlerte(contact);
      case 'identifiant':
        return '#identifiantsModification/login';
      case 'motdepasse':
        return '#identifiantsModification/motdepasse';
      default:
        return null;
    }
  }

  /**
   * More than one account (counted with their repeats): the list; one: its form. An entry shown
   * only for a direct debit, with no account at all, opens the list, where one can be added.
   */
  private routeCoordonneesBancaires(): string {
    const comptes = (this.banque as DonneesBancaires).coordonneesBancaires;
    // The account type becomes one segment of the hash, encoded so that a slash inside it cannot
    // split the route.
    return comptes.length === 1 ? `#preferencesCoordonneesBancaires/${encodeURIComponent(comptes[0].type)}` : '#vosCoordonneesBancaires';
  }

  private routeReceptionDocuments(): string | null {
    const email = MyApp.assuranceHelper.getMobinaute()?.adresseMail;
    // Without an e-mail address the entry does not open its screen: the dialog offers the form
    // that adds one, and null keeps the member here until it is accepted.
    if (typeof email === 'string' && email !== '') return '#receptionDocuments';
    const t = MyApp.oLocale.preference;
    const { cancel, validate } = t.modificationPreference;
    proposer(t.vosPreferences.emailManquantTitre, t.vosPreferences.emailManquant, cancel, validate, '#identifiantsModification/email');
    return null;
  }

  private routeAlerte(contact: ListesContact): string | null {
    // The alert is sent by e-mail, so without a health address the dialog offers the form for
    // entering one instead.
    if (contact.emailSante !== '') return '#alerteRemboursementSante';
    const t = MyApp.oLocale.preference;
    const { libelleNon, libelleOui } = t.modificationPreference;
    const { texteAbonnement, texteSaisieEmail, texteAbsenceEmail } = t.alerteRemboursementSante;
    proposer(texteAbonnement, `${texteSaisieEmail}</br></br>${texteAbsenceEmail}`, libelleNon, libelleOui, '#modifierEmails/emailSante');
    return null;
  }

  override deleteDependencies(): void {
    // Handed back before the base class tears the view down, so the container is returned to the
    // reserve that outlives this view.
    this.contenus.rendre();
    super.deleteDependencies();
  }
}
