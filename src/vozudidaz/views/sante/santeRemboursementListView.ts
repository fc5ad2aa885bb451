import { html, render } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type Contacts } from '../../services/assurance/espaceclient/contactService';
import { assuranceSanteService, type PageRemboursements, type Remboursement } from '../../services/assurance/espaceclient/santeService';
import { assuranceUserService } from '../../services/assurance/userService';
import { remboursementListTemplate } from '../../templates/sante/remboursementListTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { chargerContexteSante } from '../assurance/accueilEPI';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { alerteRemboursement, ecrireAlerteRemboursement, nomMois, numeroAbonne } from './santeCommun';
import { curseur, groupesRemboursements, pageTenue, type GroupeRemboursements } from './remboursements';
import '../../locale/fr/commun';
import '../../locale/fr/sante';

const module = 'views/sante/santeRemboursementListView.ts';

/** The pause before the statements held for the log-in are shown. */
const pauseListeTenue = 500;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The member's health reimbursements by month, newest first, a page at a time, with the e-mail
 * alert's banner; a row opens the statement's detail.
 */
export class santeRemboursementListView extends ecranAssurance {
  /** Every statement shown during this visit, in the order the pages came. */
  private affiches: Remboursement[] = [];
  private groupes: GroupeRemboursements[] | null = null;
  /** Where the next page starts; 0: no further page. */
  private next = 0;
  private chargement = true;
  private erreur = false;
  private banniere = false;
  private emailSante = '';
  private pause: ReturnType<typeof setTimeout> | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-remboursement]': 'ouvrir',
      'click #sante-suivants': 'suivants',
      'click #sante-alerte-fermer': 'fermerBanniere',
      'click #sante-alerte-ouvrir': 'ouvrirAlerte',
      'click #sante-alerte-fleche': 'ouvrirAlerte',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sante.remboursementList);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('remboursementsSante');
    this.renderData();
  }

  override render(): this {
    render(
      remboursementListTemplate({
        texts: MyApp.oLocale,
        groupes: this.groupes,
        chargement: this.chargement,
        erreur: this.erreur,
        suivant: !this.chargement && this.next > 0,
        banniere: this.banniere,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(this.retourAccueil);
    void this.charger();
  }

  private async charger(): Promise<void> {
    if (!MyApp.networkHelper.checkNetwork()) {
      this.echec();
      return;
    }
    const detail = MyApp.assuranceHelper.getUserDetailSante();
    const tenue = pageTenue(detail.remboursements);
    if (tenue && tenue.remboursements.length > 0) {
      this.pause = setTimeout(() => this.montrer(tenue.remboursements, curseur(tenue)), pauseListeTenue);
      return;
    }
    // A member without a health context has no reimbursement: the empty list, without a request.
    if (MyApp.assuranceHelper.getUserData()?.inContexteSante !== true) {
      this.vide();
      return;
    }
    // Opened before the insurance home has run (from a link, after the log-in), the subscriber
    // number is read first: no page is asked for a subscriber the session does not know.
    const lu = await chargerContexteSante(detail, () => assuranceUserService.getContexteSante());
    const numAbonne = numeroAbonne(detail);
    if (!this.shown) return;
    if (!lu || numAbonne === null) {
      this.echec();
      return;
    }
    let page: PageRemboursements;
    try {
      const result = await assuranceSanteService.getRemboursements(numAbonne, null, false);
      if (!result.data) throw new Error('no reimbursement page');
      page = result.data;
    } catch {
      // The request road's dialog tells the member and leads back to the insurance home.
      if (!this.shown) return;
      this.chargement = false;
      this.render();
      MyApp.loaderHelper.hideLoader();
      return;
    }
    if (!this.shown) return;
    detail.remboursements = page;
    if (page.remboursements.length === 0) {
      this.vide();
      return;
    }
    this.montrer(page.remboursements, curseur(page));
  }

  /** The empty list's message in place of the loader. */
  private vide(): void {
    this.groupes = [];
    this.chargement = false;
    this.render();
    MyApp.loaderHelper.hideLoader();
  }

  /** The error area in place of the loader. */
  private echec(): void {
    this.chargement = false;
    this.erreur = true;
    this.render();
    MyApp.loaderHelper.hideLoader();
  }

  /** A page's statements under those already shown, the page's cursor, then the banner. */
  private montrer(remboursements: Remboursement[], next: number): void {
    if (!this.shown) return;
    const premiere = this.groupes === null;
    this.affiches = [...this.affiches, ...remboursements];
    this.next = next;
    const personne = MyApp.assuranceHelper.getMobinaute()?.personnePhysique as { numeroPersonne?: unknown } | null | undefined;
    const ancienne = personne ? MyApp.storageConnector.getValue(`${String(personne.numeroPersonne ?? '')}_dateAncienneConnexion`) : null;
    this.groupes = groupesRemboursements(this.affiches, ancienne, nomMois, (montant) => MyApp.formatHelper.formatPriceAssurance(montant));
    this.chargement = false;
    this.render();
    MyApp.loaderHelper.hideLoader();
    // The banner stands above the rows: the offset is restored once it is decided.
    if (premiere) void this.lireBanniere().then(() => this.restaurerPosition());
    else this.restaurerPosition();
  }

  /** Back from a statement, the list scrolls to where it was when the statement was opened. */
  private restaurerPosition(): void {
    const position = MyApp.oLocale.sante.listTopPosition;
    if (typeof position !== 'number' || !this.shown) return;
    this.el.scrollTop = position;
    MyApp.oLocale.sante.listTopPosition = null;
  }

  /** The banner shows when the member may subscribe, has not, has not closed it, and the alert is on. */
  private async lireBanniere(): Promise<void> {
    const alerte = alerteRemboursement(MyApp.storageConnector);
    let contacts: Contacts | null;
    const cached = MyApp.assuranceHelper.getUserContacts();
    if (isRecord(cached) && Object.keys(cached).length > 0) contacts = cached as Contacts;
    else {
      contacts = await assuranceContactService.getContact().then(
        (result) => result.data,
        () => null,
      );
    }
    if (!this.shown || !contacts) return;
    const sante = isRecord(contacts.sante) ? contacts.sante : null;
    this.emailSante = typeof sante?.znAdrEmail === 'string' ? sante.znAdrEmail : '';
    const preferences = isRecord(sante?.preferencesContactSante) ? sante.preferencesContactSante : null;
    this.banniere =
      preferences?.inAbonnementRemboursementMail !== true &&
      preferences?.inEligibleAbonnementRemboursementMail === true &&
      !alerte.masqueRappelAlerteRemboursement &&
      MyApp.interruptorHelper.isActivatedAlertRembSante();
    this.render();
  }

  ouvrir(event: Event, row: Element): void {
    event.preventDefault();
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnDetailContrat');
    MyApp.oLocale.sante.listTopPosition = this.el.scrollTop;
    window.location.hash = `#santeRemboursementDetailView/${encodeURIComponent(row.getAttribute('data-remboursement') ?? '')}`;
  }

  /** The next page; the button goes at once, so one page request runs at a time. */
  async suivants(): Promise<void> {
    const detail = MyApp.assuranceHelper.getUserDetailSante();
    const numAbonne = numeroAbonne(detail);
    const debut = this.next;
    if (numAbonne === null || debut <= 0) return;
    this.next = 0;
    this.chargement = true;
    this.render();
    let page: PageRemboursements;
    try {
      const result = await assuranceSanteService.getRemboursements(numAbonne, debut, true);
      if (!result.data) throw new Error('no reimbursement page');
      page = result.data;
    } catch {
      if (!this.shown) return;
      this.echec();
      return;
    }
    if (!this.shown) return;
    const tenue = pageTenue(detail.remboursements);
    detail.remboursements = {
      ...tenue,
      noRemboursementProchain: curseur(page),
      remboursements: [...page.remboursements, ...(tenue?.remboursements ?? [])],
    };
    this.montrer(page.remboursements, curseur(page));
  }

  /** The cross: the banner goes for good. */
  fermerBanniere(): void {
    ecrireAlerteRemboursement(MyApp.storageConnector, { masqueRappelAlerteRemboursement: true });
    this.banniere = false;
    this.render();
  }

  ouvrirAlerte(): void {
    const { masterView, oLocale } = MyApp;
    const t = oLocale.preference.alerteRemboursementSante;
    const choix = oLocale.preference.modificationPreference;
    if (this.emailSante !== '') {
      masterView.openModal(
        'info',
        t.alerteRemboursementActive,
        html`${localeTextHtml(t.texteActivation1)} <b>${this.emailSante}</b> ${localeTextHtml(t.texteActivation2)}`,
        choix.libelleNon,
        () => masterView.closeModal(),
        choix.libelleOui,
        () => {
          masterView.closeModal();
          void this.abonner();
        },
      );
      return;
    }
    masterView.openModal(
      'info',
      t.texteAbonnement,
      html`${localeTextHtml(t.texteSaisieEmail)}<br /><br />${localeTextHtml(t.texteAbsenceEmail)}`,
      choix.libelleNon,
      () => masterView.closeModal(),
      choix.libelleOui,
      () => {
        ecrireAlerteRemboursement(MyApp.storageConnector, { fromListeRemboursementsSante: true });
        masterView.closeModal();
        window.location.hash = '#modifierEmails/emailSante';
      },
    );
  }

  /** The subscription; an answer without success is a failure the member sees. */
  private async abonner(): Promise<void> {
    const { loaderHelper, masterView, oLocale } = MyApp;
    loaderHelper.displayLoader();
    let success: boolean;
    try {
      success = (await assuranceContactService.setAlerteRemboursementSante({ inAbonnementRemboursementMail: true })).success;
    } catch {
      // The request road's dialog has told the member.
      loaderHelper.hideLoader();
      return;
    }
    if (!success) {
      loaderHelper.hideLoader();
      masterView.openModal('error', '', oLocale.common.error.genericError, 'OK', () => masterView.closeModal());
      return;
    }
    loaderHelper.hideLoader();
    if (this.shown) this.fermerBanniere();
    else ecrireAlerteRemboursement(MyApp.storageConnector, { masqueRappelAlerteRemboursement: true });
  }

  override deleteDependencies(): void {
    clearTimeout(this.pause);
    super.deleteDependencies();
  }
}
