import { render, type TemplateResult } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import { openExternalUrl } from '../../platform/externalUrl';
import { inAppBrowser, openInNewWindow } from '../../platform/inAppBrowser';
import { animate } from '../../platform/page/animate';
import { dial } from '../../platform/phoneLinks';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { avantageDetailTemplate, logoExiste, type DiapositiveAvantage, type PanneauPromotion } from '../../templates/avantages/avantagesTemplate';
import { cleSwipe, estLienCourt, lireEntreeCache, type Avantage, type TelephoneAvantage } from '../../utils/avantagesCatalogue';
import { horairesTelephone, promotionsEnCours } from '../../utils/avantagesContenu';
import { guard, guardMethods } from '../../utils/errorRecord';
import { glisser } from '../banque/glisser';
import { linkOpening } from '../contrib/mentionsLegalesView';
import { generic } from '../global/genericView';
import { adresseProduit } from '../nosOffres/redirection';
import { lireCatalogue } from './lireCatalogue';
import '../../locale/fr/avantages';
import '../../locale/fr/commun';

const module = 'views/avantages/avantageDetailView.ts';

export interface AvantageDetailOptions extends ViewOptions {
  /** The short link of the advantage opened. */
  idAvantage?: string;
}

/**
 * The slides' order: the rows the list showed when one was opened, when they hold the advantage
 * opened; else that advantage alone. Nothing for an identifier that is not a short link.
 */
export function liensDiapositives(idAvantage: string, swipe: string | null): string[] {
  if (!estLienCourt(idAvantage)) return [];
  let liste: unknown = null;
  try {
    liste = JSON.parse(swipe ?? 'null');
  } catch {
    liste = null;
  }
  const liens = Array.isArray(liste) ? liste.filter(estLienCourt) : [];
  return liens.includes(idAvantage) ? liens : [idAvantage];
}

/**
 * One advantage per slide, among those the list showed: its logo, and for the current slide its
 * reduction, running promotions, contacts, partner card and footnotes.
 */
export class avantageDetailView extends generic<AvantageDetailOptions> {
  readonly idAvantage: string;
  readonly liens: string[];
  diapositives: DiapositiveAvantage[];
  chargement = true;
  private swiper: Swiper | null = null;
  private observateur: ResizeObserver | null = null;
  private disposed = false;
  private readonly arrets: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .avantage-promo-titre': 'openClosePromotion',
      'click .avantage-contact-titre': 'openCloseContact',
      'click a': 'openURL',
    };
  }

  constructor(options?: AvantageDetailOptions) {
    super(options);
    guardMethods(this, module);
    this.idAvantage = this.options.idAvantage ?? '';
    this.liens = liensDiapositives(this.idAvantage, sessionStorage.getItem(cleSwipe));
    this.diapositives = this.liens.map((lien) => ({ lien, detaille: false, promotions: [], panneaux: new Map() }));
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.avantages);
    MyApp.masterView.changeMenuSelection('avantages');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('avantagesEdition');
    this.renderData();
  }

  override render(): this {
    render(
      avantageDetailTemplate({
        chargement: this.chargement,
        diapositives: this.diapositives,
        baseContenus: MyApp.oConfig.oServicesAssurance.api.jahia,
        telephone: (item) => this.telephone(item),
        texts: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  /** A phone block: the number, its tariff, and the opening hours without the call-cost mention. */
  private telephone(item: TelephoneAvantage): TemplateResult {
    return MyApp.phoneHelper.getTelephoneExt(
      item.phoneNumber ?? '',
      item.phoneDescr ?? '',
      item.phonePrice || item.phoneKeyMention || '',
      horairesTelephone(item.phoneKeyInfos),
      false,
    );
  }

  onPageShow(): void {
    this.bindBack(() => this.goBack());
    for (const lien of this.liens) this.loadData(lien);
    this.swipeSetup(this.idAvantage);
    this.chargement = false;
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  private diapositive(lien: string): DiapositiveAvantage | undefined {
    return this.diapositives.find((item) => item.lien === lien);
  }

  /** The advantage of a slide: its cached entry, else the app's catalogue. */
  loadData(lien: string): void {
    const deja = this.diapositive(lien)?.avantage;
    if (deja) {
      this.previewData(deja);
      return;
    }
    const entree = lireEntreeCache(MyApp.storageConnector, lien, logoExiste);
    if (entree) {
      this.previewData(entree);
      return;
    }
    const fichier = MyApp.oConfig.oServicesAvantages.api.file;
    lireCatalogue(fichier, fichier).then(
      guard('loadDataSuccess', (entrees: Avantage[]) => {
        if (this.disposed) return;
        const trouve = entrees.find((item) => item.link === lien);
        if (trouve) this.previewData(trouve);
        else this.introuvable(lien);
      }, module),
      guard('loadDataFailure', () => {
        if (!this.disposed) this.introuvable(lien);
      }, module),
    );
  }

  private introuvable(lien: string): void {
    const item = this.diapositive(lien);
    if (item) item.avantage = null;
    this.render();
  }

  private estCourante(lien: string): boolean {
    return this.swiper ? this.liens[this.swiper.activeIndex] === lien : lien === this.idAvantage;
  }

  /** Fills a slide; the current one also gives the header its title and shows its detail. */
  previewData(avantage: Avantage): void {
    const item = this.diapositive(avantage.link);
    if (!item) return;
    item.avantage ??= avantage;
    if (this.estCourante(avantage.link)) {
      MyApp.masterView.changeHeaderTitle(avantage.titre);
      this.expandData(avantage);
    }
    this.render();
  }

  /** The detail cards of a slide, once: with its running promotions only. */
  expandData(avantage: Avantage): void {
    const item = this.diapositive(avantage.link);
    if (!item || item.detaille) return;
    item.promotions = promotionsEnCours(avantage.promotions?.contenu, new Date());
    item.detaille = true;
  }

  /** The slider over the slides, started on the advantage opened. */
  swipeSetup(idAvantage: string): void {
    const slider = this.$<HTMLElement>('.avantage-slider');
    if (!slider || this.swiper) return;
    const position = this.liens.lastIndexOf(idAvantage);
    this.swiper = new Swiper(slider, { initialSlide: Math.max(position, 0), speed: 300, autoHeight: true });
    this.swiper.on('slideChange', guard('slideChange', () => this.swipeCallback(this.swiper?.activeIndex ?? 0), module));
    // The slider's height follows the current slide as its cards and panels open (older web views lack the observer).
    if (typeof ResizeObserver === 'undefined') return;
    this.observateur = new ResizeObserver(() => this.swiper?.updateAutoHeight(0));
    for (const slide of slider.querySelectorAll('.avantage-slide')) this.observateur.observe(slide);
  }

  /** Another slide: its detail, the page back at the top, and the details two slides away dropped. */
  swipeCallback(index: number): void {
    const lien = this.liens[index];
    if (lien === undefined) return;
    this.loadData(lien);
    const page = this.el;
    const depart = page.scrollTop;
    this.arrets.push(animate({ duration: 200, step: (progress) => (page.scrollTop = depart * (1 - progress)) }));
    for (const voisin of [index - 2, index + 2]) {
      const autre = this.liens[voisin];
      if (autre !== undefined) this.purgeData(autre);
    }
    this.render();
    MyApp.analyticsHelper.sendClickEvent('avantageSwipe');
  }

  /** Empties a slide's detail; it is drawn again when the slide becomes current. */
  purgeData(lien: string): void {
    const item = this.diapositive(lien);
    if (!item) return;
    item.detaille = false;
    item.promotions = [];
  }

  /** Opens or closes an accordion's panel; returns whether it is now open. */
  private basculer(bouton: Element): { ouvert: boolean; panneau: HTMLElement | null } {
    const accordeon = bouton.closest('.avantage-accordeon');
    const ouvert = !accordeon?.classList.contains('open');
    accordeon?.classList.toggle('open', ouvert);
    bouton.setAttribute('aria-expanded', String(ouvert));
    return { ouvert, panneau: accordeon?.querySelector<HTMLElement>('.avantage-panneau') ?? null };
  }

  /** A promotion: its panel, filled the first time from the current advantage's cached entry. */
  openClosePromotion(_event: Event, bouton: Element): void {
    const { ouvert, panneau } = this.basculer(bouton);
    const index = Number(bouton.getAttribute('data-index'));
    const lien = this.swiper ? this.liens[this.swiper.activeIndex] : this.idAvantage;
    const item = lien === undefined ? undefined : this.diapositive(lien);
    if (ouvert && item && lien !== undefined && !item.panneaux.has(index)) {
      const panneau = this.panneauPromotion(lien, index);
      if (panneau) (item.panneaux as Map<number, PanneauPromotion>).set(index, panneau);
      this.render();
    }
    if (panneau) this.arrets.push(glisser(panneau, ouvert));
  }

  private panneauPromotion(lien: string, index: number): PanneauPromotion | null {
    if (!MyApp.networkHelper.checkNetwork()) return { hors: true };
    const entree = lireEntreeCache(MyApp.storageConnector, lien, logoExiste);
    const promotion = entree ? promotionsEnCours(entree.promotions?.contenu, new Date())[index] : undefined;
    return promotion ? { hors: false, promotion } : null;
  }

  openCloseContact(_event: Event, bouton: Element): void {
    const { ouvert, panneau } = this.basculer(bouton);
    if (panneau) this.arrets.push(glisser(panneau, ouvert));
  }

  /**
   * A link of the screen: a phone block dials its number; any other web address opens in the
   * in-app browser (a PDF on Android in the system), or a new window without one.
   */
  openURL(event: Event, lien: Element): void {
    event.preventDefault();
    if (lien.classList.contains('call-action')) {
      this.callNumber(lien.getAttribute('data-number') ?? '');
      return;
    }
    const href = (lien.getAttribute('href') ?? '').trim();
    if (/^tel:/i.test(href)) {
      this.callNumber(href.slice(4));
      return;
    }
    if (/^mailto:/i.test(href)) {
      openExternalUrl(href);
      return;
    }
    const adresse = adresseProduit(href);
    if (!adresse) return;
    const browser = inAppBrowser();
    const opening = linkOpening(adresse.href, device()?.platform, browser !== null);
    if (opening === 'system') openExternalUrl(adresse.href);
    else if (opening === 'inAppBrowser') void browser?.open(adresse.href);
    else openInNewWindow(adresse.href);
  }

  callNumber(numero: string): void {
    const chiffres = numero.replace(/[^\d+]/g, '');
    if (chiffres !== '') dial(chiffres);
  }

  /** Back to the list, which restores its tab and search. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#avantageListe';
  }

  override deleteDependencies(): void {
    this.disposed = true;
    for (const arret of this.arrets.splice(0)) arret();
    this.observateur?.disconnect();
    this.observateur = null;
    this.swiper?.destroy(true, false);
    this.swiper = null;
    super.deleteDependencies();
  }
}
