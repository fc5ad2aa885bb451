/*
 * Draws the bank documents screen from the locally held accounts, then completes it when the
 * document list arrives. One index ties the tabs to the Swiper slides: a tap sets the index and
 * moves the slider, while a swipe moves the slider first and sets the index when the transition
 * ends. Sharing an identity statement takes its own path, from the tapped button to the account,
 * the bank's answer and then the sending helpers. Answers can arrive after the screen is gone, so
 * the callbacks check for disposal before they draw or share.
 */
import { render } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { documentationBanqueService, type DocumentBanque } from '../../services/assurance/jahia/documentationBanqueService';
import type { compteBanque, infosRib } from '../../services/banque/banqueCompteService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { vosDocsTemplate } from '../../templates/banque/documentsBanqueTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { backInApp } from '../global/appHistory';
import { erreurDocuments } from '../documents/documentErreur';
import { banqueEcran } from './banqueEcran';
import { ouvrirDocumentBanque } from './documentationBanque';
import { envoyerRib, pdfRib } from './ribEnvoi';
import { androidNotCompatible } from './ribPartage';
import { ongletsVosDocs, type OngletsVosDocs } from './vosDocsOnglets';
import '../../locale/fr/banque';

const module = 'views/banque/banqueVosDocsView.ts';

/**
 * "Vos documents": the bank identity statements of the accounts that have one, the accounts'
 * statements and the bank's legal documents, in up to three tabs over a slider.
 */
export class banqueVosDocsView extends banqueEcran {
  /**
   * Computed once in the constructor; the account list itself is read again at each render, so a
   * later change there does not alter the tabs.
   */
  private readonly tabs: OngletsVosDocs;
  private courant = 0;
  /**
   * Null until the list arrives, which differs from an empty list.
   */
  private documents: DocumentBanque[] | null = null;
  private readonly pdf: boolean;
  /**
   * Also serves as the marker that the slider exists, so a repeated page show does not build a
   * second one.
   */
  private swiper: Swiper | null = null;
  /** The last identity statement the bank gave, with the account it belongs to. */
  rib: { compte: compteBanque; infos: infosRib } | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-onglet]': 'ongletOnClick',
      'click [data-document]': 'documentOnClick',
      'click [data-rib]': 'ribOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    const info = device();
    // Set before the first drawing, like the tabs below, because render reads both.
    this.pdf = !androidNotCompatible(info?.platform, info?.version);
    this.tabs = ongletsVosDocs(MyApp.banqueHelper.getLocalComptes());
    this.cadreBanque(MyApp.oLocale.banque.vosDocs.title, 'banque_VosDocs');
    this.renderData();
  }

  override render(): this {
    const iban = (compte: compteBanque) => MyApp.formatHelper.formatInputIban(compte.iban ?? '');
    render(
      vosDocsTemplate({
        ...this.tabs,
        courant: this.courant,
        cartes: this.tabs.comptesRib.map((compte) => ({ compte, iban: iban(compte) })),
        comptes: MyApp.banqueHelper.getLocalComptes(),
        documents: this.documents,
        tablette: MyApp.isTablette,
        pdf: this.pdf,
        texts: MyApp.oLocale.banque,
      }),
      this.el,
    );
    // Widths and positions are set on the elements themselves, so this has to follow the drawing.
    this.placerOnglets();
    return this;
  }

  /** Every tab at the tab width, each line at the total width of the tabs before it. */
  private placerOnglets(): void {
    const { largeur } = this.tabs;
    for (const onglet of this.el.querySelectorAll<HTMLElement>('.vosdocs-onglet')) onglet.style.width = `${largeur}%`;
    // With a tab width of 25, the first line stands at 25% and the second at 50%.
    this.el.querySelectorAll<HTMLElement>('.vosdocs-separateur').forEach((ligne, index) => {
      ligne.style.left = `${largeur * (index + 1)}%`;
    });
  }

  onPageShow(): void {
    this.bindBack();
    // Built before the request so that the arriving documents find a slider whose height can be
    // adjusted.
    this.creerSlider();
    documentationBanqueService.getDocumentationBanque().then(
      guard('getDocumentationBanque', (documents: DocumentBanque[]) => {
        if (this.disposed) return;
        this.documents = documents;
        this.afficher();
      }, module),
      guard('getDocumentationBanque', () => {
        // As the second argument of then, this handles a failed request only, not an error thrown
        // while drawing the documents.
        if (!this.disposed) erreurDocuments(backInApp);
      }, module),
    );
  }

  private creerSlider(): void {
    const slider = this.$<HTMLElement>('.vosdocs-slider');
    if (!slider || this.swiper) return;
    // The height follows the active slide, and turning off the overflow check keeps the slider
    // enabled even when there is a single slide.
    this.swiper = new Swiper(slider, { initialSlide: 0, speed: 300, autoHeight: true, watchOverflow: false });
    this.swiper.on(
      'slideChangeTransitionEnd',
      guard('slideChangeTransitionEnd', () => this.montrer(this.swiper?.activeIndex ?? 0), module),
    );
  }

  private montrer(index: number): void {
    // After a tap the index is already current when the slider reports its move, so the screen is
    // not drawn twice.
    if (index === this.courant) return;
    this.courant = index;
    this.render();
  }

  private afficher(): void {
    this.render();
    // Comes after the render, since the height must be measured with the new documents in place; 0
    // applies it without animation.
    this.swiper?.updateAutoHeight(0);
    MyApp.loaderHelper.hideLoaders();
  }

  /** A tap on a tab: its slide at once, without animation. */
  ongletOnClick(_event: Event, onglet: Element): void {
    const index = Number(onglet.getAttribute('data-onglet'));
    // Text that is not a number gives NaN and is refused; with three tabs, 0 to 2 pass and 3 does
    // not.
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.onglets.length) return;
    // The index is set before the slider moves, so that the slider's own event finds nothing left
    // to change.
    this.montrer(index);
    this.swiper?.slideTo(index, 0);
  }

  documentOnClick(_event: Event, ligne: Element): void {
    // A tap before the list has loaded, or with an index outside it, finds no document and does
    // nothing.
    const document = this.documents?.[Number(ligne.getAttribute('data-document'))];
    if (document) void ouvrirDocumentBanque(document);
  }

  /** A sharing button: the bank's identity statement of that account, then the SMS, the e-mail or the PDF. */
  ribOnClick(_event: Event, bouton: Element): void {
    const compte = MyApp.banqueHelper.findLocalCompte(bouton.getAttribute('data-compte') ?? '');
    if (!compte) return;
    const action = bouton.getAttribute('data-rib');
    MyApp.loaderHelper.displayModalLoader();
    MyApp.banqueHelper.getInfosRib(compte.numero_compte).then(
      guard('getInfosRib', (result: banqueServiceResult<infosRib>) => {
        if (this.disposed) return;
        // A resolved request can still carry a refusal or no statement; the loader is then removed
        // and the previous statement is kept.
        if (result.status !== 'success' || !result.model) {
          MyApp.loaderHelper.hideLoaders();
          return;
        }
        // Account and statement are stored together so that sharing cannot pair one account's
        // number with another's details.
        this.rib = { compte, infos: result.model };
        // Only the value "pdf" is told apart here; other actions go to the sending helper.
        this.partager(action === 'pdf');
      }, module),
      guard('getInfosRib', () => MyApp.loaderHelper.hideLoaders(), module),
    );
  }

  private partager(pdf: boolean): void {
    if (!this.rib) return;
    const { compte, infos } = this.rib;
    const iban = MyApp.formatHelper.formatInputIban(infos.iban);
    MyApp.loaderHelper.hideModalLoader();
    // The PDF gets the IBAN from the bank's answer, while sending also receives the one held
    // locally for the account, empty when there is none.
    if (pdf) void pdfRib(infos, compte.numero_compte, iban);
    else envoyerRib(infos, compte.numero_compte, iban, MyApp.formatHelper.formatInputIban(compte.iban ?? ''));
  }

  override goBack(): void {
    this.retourVers('#banqueSynthese');
  }

  override deleteDependencies(): void {
    // The instance is destroyed but the styles it put on the elements are not cleaned; clearing
    // the field then makes later optional calls do nothing.
    this.swiper?.destroy(true, false);
    this.swiper = null;
    super.deleteDependencies();
  }
}
