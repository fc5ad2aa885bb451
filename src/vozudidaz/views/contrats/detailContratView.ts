import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import { demoDocumentURL } from '../../config/demoWebviews';
import { openExternalUrl } from '../../platform/externalUrl';
import { inAppBrowser, openInNewWindow } from '../../platform/inAppBrowser';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContratService } from '../../services/assurance/espaceclient/contratService';
import { documentContratJahiaAlerteService } from '../../services/assurance/jahia/documentContratService';
import { contratDetailTemplate, type ContratDetailData, type DocumentContrat } from '../../templates/contrats/contratDetailTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { sanitizeHtml } from '../../utils/sanitizeHtml';
import { ecranAssurance } from './ecranAssurance';
import { objetsListe } from './contratListe';
import { enteteContrat, fiche, libelleContrat, liste, routeModification, texteOption, type EnteteContrat, type Fiche } from './contratDetail';
import { corpsContrat, type Corps } from './corpsContrat';
import '../../locale/fr/commun';
import '../../locale/fr/contrats';

const module = 'views/contrats/detailContratView.ts';

/**
 * Objects whose option rows can be opened and closed; basculerOption ignores taps for the others.
 */
const vehicules = new Set(['AVP', 'AFG', 'AMC', 'ACC']);

/** The contract record handed to the change screens. */
export interface ContratCourant {
  noInt: string;
  cdObjAssu: string;
  cdProdAssu: string;
  type: string;
  /**
   * The contract record itself, not a copy: a change made by a receiving screen would be seen here
   * too.
   */
  infos: Fiche;
  desc: string | null;
  /**
   * An empty string means that no change can be requested, and data() then reports the contract as
   * not modifiable.
   */
  cdTyDemandModif: string;
  [field: string]: unknown;
}

/**
 * Every identifier may be missing; the constructor replaces it with an empty string.
 */
interface DetailOptions extends ViewOptions {
  noInt?: string;
  cdProdAssu?: string;
  cdObjAssu?: string;
}

/** A fragment of the content feed as sanitised markup. */
function fragmentHtml(fragment: DocumentFragment): string {
  const holder = document.createElement('div');
  // Appending a fragment moves its children out, so a clone is used and the caller's fragment
  // stays intact. The holder is needed because a fragment has no innerHTML.
  holder.append(fragment.cloneNode(true));
  return sanitizeHtml(holder.innerHTML);
}

/** One contract: premium, terms, the product's body, its documents and the change entries. */
export class detailContratView extends ecranAssurance<DetailOptions> {
  /**
   * Starts as 'chargement' and becomes 'reseau', 'echec' or 'pret'. A new showing of the page can
   * replace an earlier failure.
   */
  private etat: ContratDetailData['etat'] = 'chargement';
  private entete: EnteteContrat | null = null;
  private corps: Corps = [];
  /**
   * Stays null until the list has been received; a failed request leaves it so.
   */
  private documents: DocumentContrat[] | null = null;
  /**
   * Codes of the opened option rows. Kept outside the template so that they survive each new
   * rendering.
   */
  private readonly ouverts = new Set<string>();
  /**
   * By formula code. A missing key means no answer yet, null means no table could be obtained.
   */
  private readonly tableaux: Record<string, string | null> = {};
  private rpfa: string | null = null;
  /**
   * Null until the detail has loaded, which is what keeps modifier from acting too early.
   */
  private contrat: ContratCourant | null = null;
  private readonly noInt: string;
  private readonly cdProdAssu: string;
  private readonly cdObjAssu: string;

  override get events(): EventMap {
    // Handlers are given as method names in strings, so renaming a method means changing it here
    // too; the compiler will not point it out.
    return {
      pageshow: 'onPageShow',
      'click #contrat-modifier': 'modifier',
      'click #contrat-question': 'question',
      'click [data-href]': 'telecharger',
      'click [data-option]': 'basculerOption',
    };
  }

  constructor(options?: DetailOptions) {
    super(options);
    guardMethods(this, module);
    // Set before the title and the page statistics, which are built from cdObjAssu, and before the
    // first display.
    this.noInt = options?.noInt ?? '';
    this.cdProdAssu = options?.cdProdAssu ?? '';
    this.cdObjAssu = options?.cdObjAssu ?? '';
    MyApp.masterView.changeHeaderTitle(`${MyApp.oLocale.contrat.contratLabel}${libelleContrat(this.cdObjAssu, MyApp.oLocale)}`);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView(`detailsContrat${this.cdObjAssu}`);
    this.renderData();
  }

  private data(): ContratDetailData {
    const sante = MyApp.assuranceHelper.getUserDetailSante();
    // Payment terms come from the user's health details, not from the contract, and are shown only
    // if both are strings.
    const mode = sante.liModePaymtSoc;
    const frequence = sante.liFracPaymtSoc;
    return {
      texts: MyApp.oLocale,
      etat: this.etat,
      icone: Object.hasOwn(objetsListe, this.cdObjAssu) ? objetsListe[this.cdObjAssu].icone : 'bi-file-earmark-text',
      entete: this.entete,
      paiement: typeof mode === 'string' && typeof frequence === 'string' ? { mode, frequence } : null,
      corps: this.corps,
      documents: this.documents,
      ouverts: this.ouverts,
      texteOption: (code) => texteOption(code, MyApp.oLocale),
      tableaux: this.tableaux,
      rpfa: this.rpfa,
      modifiable: (this.contrat?.cdTyDemandModif ?? '') !== '',
    };
  }

  override render(): this {
    render(contratDetailTemplate(this.data()), this.el);
    return this;
  }

  onPageShow(): void {
    // Bound before the network test, so that the way back also works on the offline screen.
    this.bindBack(this.goBack);
    if (!MyApp.networkHelper.checkNetwork()) {
      this.etat = 'reseau';
      this.render();
      MyApp.loaderHelper.hideLoader();
      return;
    }
    // Not awaited: load turns a failed request into the 'echec' state itself.
    void this.load();
  }

  private async load(): Promise<void> {
    let detail: Fiche;
    try {
      const result = await assuranceContratService.getContratDetail(this.cdProdAssu, this.noInt, this.cdObjAssu);
      // An unsuccessful answer is thrown so that it takes the same path as a rejected request.
      if (!result.success) throw new Error('no contract detail');
      detail = fiche(result.data);
    } catch {
      // The page may have been left while the request was running; then nothing is drawn and the
      // loader is not touched. The success path makes the same check.
      if (!this.shown) return;
      this.etat = 'echec';
      this.render();
      MyApp.loaderHelper.hideLoader();
      return;
    }
    if (!this.shown) return;
    // Comes first because the contract record below takes its description from the header. Header,
    // contract and body are all set before the state turns to 'pret', so no rendering sees a
    // half-filled screen.
    this.entete = enteteContrat(this.cdObjAssu, detail);
    this.contrat = {
      noInt: this.noInt,
      cdObjAssu: this.cdObjAssu,
      cdProdAssu: this.cdProdAssu,
      type: libelleContrat(this.cdObjAssu, MyApp.oLocale),
      infos: detail,
      desc: this.entete.desc,
      cdTyDemandModif: MyApp.assuranceHelper.getTypeDemandeModifContrat(this.cdProdAssu, this.cdObjAssu),
    };
    this.corps = corpsContrat(this.cdProdAssu, this.cdObjAssu, detail, MyApp.oLocale);
    this.etat = 'pret';
    this.render();
    // The flag is cleared as soon as the notice is shown, so a sent message is confirmed once and
    // not on each later showing.
    if (MyApp.storageConnector.getValue('messageSante') === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.messagerie.messageSentOK);
      MyApp.storageConnector.setValue('messageSante', null);
    }
    // Started after the body is on screen and not awaited, so the loader disappears without
    // waiting for these slower parts.
    this.lireContenus(detail);
    MyApp.loaderHelper.hideLoader();
  }

  /** The documents, guarantee tables and formula text fill their places as they come; a failure leaves them empty. */
  private lireContenus(detail: Fiche): void {
    const service = documentContratJahiaAlerteService;
    // Each answer redraws on its own, in whatever order they arrive, but only while the page is
    // shown. Values are stored even if it is not.
    const done = () => {
      if (this.shown) this.render();
    };
    service.getPDF(this.cdObjAssu).then((result) => {
      if (result.success) this.documents = result.data;
      done();
    }, done);
    if (this.cdObjAssu === 'Y') {
      for (const formule of liste(detail.formuleSantes)) {
        // Declared inside the loop, so each answer writes under its own formula's code. Two
        // formulas with the same code would share one entry, the later answer winning.
        const code = String(formule.cdFormuleSante ?? '');
        service.getTableauGarantie(String(formule.liFormuleSante ?? '')).then(
          (result) => {
            if (result.success) this.tableaux[code] = result.data?.url ?? null;
            done();
          },
          () => {
            this.tableaux[code] = null;
            done();
          },
        );
      }
    }
    if (this.cdObjAssu === 'RFA') {
      service.getFormuleRPFA(String(detail.cdOptRpfa ?? '')).then((result) => {
        // The fragment is sanitised before it is stored, so the field only ever holds cleaned
        // markup or null.
        if (result.success && result.data) this.rpfa = fragmentHtml(result.data);
        done();
      }, done);
    }
  }

  modifier(): void {
    if (!this.contrat) return;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnModifierContrat');
    // The contract must be in place before the hash changes, since that change opens the screen it
    // is meant for.
    MyApp.oServerConnector.setCurrentContract(this.contrat);
    window.location.hash = routeModification(this.cdProdAssu, this.cdObjAssu, this.noInt);
  }

  question(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnPoserQuestionContratSante');
    window.location.hash = '#nouveauMessageSante/questionContrat';
  }

  telecharger(event: Event, link: Element): void {
    // Stops the element's own navigation, even when the link turns out to be empty and nothing is
    // opened.
    event.preventDefault();
    const lien = link.getAttribute('data-href') ?? '';
    if (lien === '') return;
    // Falls back to the link as written when demoDocumentURL gives no address for it.
    const url = demoDocumentURL(lien, MyApp.oConfig.oServicesAssurance.api.jahia) ?? lien;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnTelechargementPDF');
    const browser = inAppBrowser();
    // Android is tested first, so it opens the document outside the app even if an in-app browser
    // exists. Elsewhere that browser is preferred, and a new window is the last resort.
    if (device()?.platform === 'Android') openExternalUrl(url);
    else if (browser) void browser.open(url);
    else openInNewWindow(url);
  }

  basculerOption(_event: Event, row: Element): void {
    if (!vehicules.has(this.cdObjAssu)) return;
    const code = row.getAttribute('data-option') ?? '';
    // A second tap closes the row. The set is changed in place, so nothing shows until the
    // rendering below.
    if (this.ouverts.has(code)) this.ouverts.delete(code);
    else this.ouverts.add(code);
    this.render();
  }

}
