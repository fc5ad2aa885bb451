/*
 * Shows one health reimbursement statement, chosen by the number in the view's options. The
 * constructor takes what the held list page already knows, so the title and amount can appear
 * early; each page show then loads the full detail from the session cache or, failing that, from
 * the back end. Both outcomes end in a state change, a new render and the loader's removal. The
 * member can also open one nature of care at a time, download the PDF or carry the statement to
 * the question form.
 */
import { render } from 'lit-html';
import { reimbursementDetailTitle } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceSanteService, urlPdfRemboursement, type Remboursement } from '../../services/assurance/espaceclient/santeService';
import { assuranceUserService } from '../../services/assurance/userService';
import { remboursementDetailTemplate, type RemboursementDetailData } from '../../templates/sante/remboursementDetailTemplate';
import { downloadFile } from '../../utils/documentDownload';
import { guardMethods } from '../../utils/errorRecord';
import { isNumero } from '../../utils/linkValues';
import { chargerContexteSante } from '../assurance/accueilEPI';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { ancienAndroid, jourMoisAnnee, lireDate, pageTenue } from './remboursements';
import { lireCacheDetails, nomMois, numeroAbonne, retenirDetail } from './santeCommun';
import '../../locale/fr/commun';
import '../../locale/fr/sante';

const module = 'views/sante/santeRemboursementDetailView.ts';

interface DetailOptions extends ViewOptions {
  remboursement?: string;
}

/** One statement: the amount paid, each care statement's gauge and natures of care, its PDF and a question. */
export class santeRemboursementDetailView extends ecranAssurance<DetailOptions> {
  /**
   * Kept as the text received, which the detail and PDF requests use; lookups in held records
   * parse it first.
   */
  private readonly numero: string;
  private remboursement: Remboursement | null = null;
  /**
   * Starts as 'chargement', then becomes 'pret' or 'erreur'; the care statements reach the
   * template only in 'pret'.
   */
  private etat: RemboursementDetailData['etat'] = 'chargement';
  /**
   * True only when the detail has just come from the back end; one found in the cache is shown
   * with false.
   */
  private glisse = false;
  /**
   * The data-nature key of the open row, or null when all are closed; a single key means two rows
   * with different keys are never open together.
   */
  private ouvert: string | null = null;
  private readonly jaugeFixe: boolean = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-nature]': 'basculerNature',
      'click #sante-telecharger': 'telecharger',
      'click #sante-question': 'question',
    };
  }

  constructor(options?: DetailOptions) {
    super(options);
    guardMethods(this, module);
    this.numero = options?.remboursement ?? '';
    if (!isNumero(this.numero)) {
      // A value that is no refund number names no refund: the list instead.
      this.ceder('#santeRemboursementListView');
      // Leaves before the title, the page view and the first render, so the refused number has no
      // effect on them.
      return;
    }
    // Compared as numbers, because the list's record may hold the number as text: "123" and 123
    // match.
    const cherche = Number.parseInt(this.numero, 10);
    const page = pageTenue(MyApp.assuranceHelper.getUserDetailSante().remboursements);
    // Null when the held page lacks this statement, for instance when the view is opened by its
    // address; the title and amount then wait for the detail.
    this.remboursement = page?.remboursements.find((item) => Number(item.noRemboursement) === cherche) ?? null;
    const info = device();
    this.jaugeFixe = ancienAndroid(info?.platform, info?.version);
    this.titre();
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('DetailRemboursementsSante');
    this.renderData();
  }

  /** "Remboursement du 05 Juillet", once the statement's date is known. */
  private titre(): void {
    const date = lireDate(this.remboursement?.dtRemboursement);
    // The date is built from its parts, with the month less one since Date counts months from 0:
    // "2026/07/05" gives new Date(2026, 6, 5).
    if (date) MyApp.masterView.changeHeaderTitle(reimbursementDetailTitle(new Date(date.annee, date.mois - 1, date.jour)));
  }

  private euros(montant: unknown): string {
    // A missing or unreadable amount is shown as zero, so the formatter receives only finite
    // numbers.
    const nombre = Number(montant);
    return `${MyApp.formatHelper.formatPriceAssurance(Number.isFinite(nombre) ? nombre : 0)}\u00a0€`;
  }

  override render(): this {
    const item = this.remboursement;
    render(
      remboursementDetailTemplate({
        texts: MyApp.oLocale,
        etat: this.etat,
        montant: item ? this.euros(item.mtRemboursement) : '',
        decomptes: this.etat === 'pret' && item && Array.isArray(item.decomptes) ? item.decomptes : [],
        glisse: this.glisse,
        ouvert: this.ouvert,
        portrait: MyApp.isPortrait,
        jaugeFixe: this.jaugeFixe,
        euros: (montant) => this.euros(montant),
        date: (date) => jourMoisAnnee(date, nomMois),
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    if (!this.shown) return;
    this.bindBack(() => this.retourListe());
    // Not awaited: the notification below appears without waiting for the detail.
    void this.charger();
    const storage = MyApp.storageConnector;
    if (storage.getValue('remboursementDemandeOnNotificaiton') === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.sante.remboursements.demande.remboursementDemandeOnNotificaiton);
      // Cleared once shown, so that the next page show does not repeat the confirmation.
      storage.setValue('remboursementDemandeOnNotificaiton', null);
    }
  }

  private retourListe(): void {
    // Set before the hash changes, so that it is in place when the router handles the move.
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#santeRemboursementListView';
  }

  private async charger(): Promise<void> {
    if (!MyApp.networkHelper.checkNetwork()) {
      this.echec();
      return;
    }
    // Parsing drops leading zeros before the texts are compared: "0123" finds the statement cached
    // as 123.
    const cache = lireCacheDetails().find((item) => String(item.noRemboursement) === String(Number.parseInt(this.numero, 10)));
    if (cache) {
      this.montrer(cache, false);
      return;
    }
    const detail = MyApp.assuranceHelper.getUserDetailSante();
    // Opened by its address before the insurance home has run: the subscriber number is read first.
    const lu = await chargerContexteSante(detail, () => assuranceUserService.getContexteSante());
    // Read after the wait, since loading the context may be what puts the number in the session
    // record.
    const numAbonne = numeroAbonne(detail);
    // The member may have left during the wait; without this test the code would go on to a
    // request or an error for a view no longer shown.
    if (!this.shown) return;
    if (!lu || numAbonne === null) {
      this.echec();
      return;
    }
    let lecture: Remboursement;
    try {
      const result = await assuranceSanteService.getDetailRemboursement(numAbonne, this.numero);
      // An answer without data joins the failed request in the catch, so both give the error area.
      if (!result.data) throw new Error('no reimbursement detail');
      lecture = result.data;
    } catch {
      // The request road's dialog tells the member; the error area stays under it.
      if (this.shown) this.echec();
      return;
    }
    // Cached before the test on the view, so a detail that arrives after the member has left still
    // spares the next opening a request.
    retenirDetail(lecture);
    if (this.shown) this.montrer(lecture, true);
  }

  private echec(): void {
    this.etat = 'erreur';
    this.render();
    MyApp.loaderHelper.hideLoader();
  }

  private montrer(remboursement: Remboursement, glisse: boolean): void {
    // The full detail replaces the list's record, so the title is set again in case the date was
    // unknown until now.
    this.remboursement = remboursement;
    this.etat = 'pret';
    this.glisse = glisse;
    this.titre();
    this.render();
    MyApp.loaderHelper.hideLoader();
  }

  /** A closed row opens alone; an open one closes. */
  basculerNature(_event: Event, row: Element): void {
    const cle = row.getAttribute('data-nature');
    this.ouvert = this.ouvert === cle ? null : cle;
    this.render();
  }

  async telecharger(): Promise<void> {
    const { analyticsHelper, masterView, networkHelper, oLocale } = MyApp;
    analyticsHelper.sendClickEvent('assuranceBtnTelechargementRemboursementSanteDetail');
    const numAbonne = numeroAbonne(MyApp.assuranceHelper.getUserDetailSante());
    let pdf: Blob;
    try {
      // Thrown inside the try so that a missing subscriber number ends in the same dialog as a
      // failed download.
      if (numAbonne === null) throw new Error('no health subscriber');
      pdf = await downloadFile(urlPdfRemboursement(numAbonne, this.numero), 'application');
    } catch {
      // The network is tested after the failure, only to choose between the general error and the
      // coverage message; closing either one returns to the list.
      const enLigne = networkHelper.checkNetwork();
      const fermer = () => {
        masterView.closeModal();
        this.retourListe();
      };
      if (enLigne) masterView.openModal('error', '', oLocale.common.error.genericError, 'OK', fermer);
      else masterView.openModal('alert', '', oLocale.connexion.couvertureReseau, 'OK', fermer);
      return;
    }
    MyApp.pdfHelper.display('Remboursement.pdf', pdf);
  }

  /** The statement goes to the health question form, which confirms here once it is sent. */
  question(): void {
    // Put in the session record before the hash changes, so the form can find it on opening. It is
    // the list's record if the detail has not arrived, and null if neither is known.
    MyApp.assuranceHelper.getUserDetailSante().remboursementAskDetail = this.remboursement;
    window.location.hash = '#nouveauMessageSante/questionRemboursement';
  }
}
