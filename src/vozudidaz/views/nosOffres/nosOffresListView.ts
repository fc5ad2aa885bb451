import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { listeCategories, nosOffresListTemplate } from '../../templates/nosOffres/nosOffresTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { CategorieOffre, Offre } from '../../utils/nosOffresHelper';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { ecranOffres } from './ecranOffres';
import { centrerOnglet } from './centrerOnglet';
import { confirmerRedirection } from './redirection';
import '../../locale/fr/commun';

const module = 'views/nosOffres/nosOffresListView.ts';

/** The category rows of each tab, drawn once for a catalogue and lent to each visit of the list. */
const listesDessinees = new ReserveElements();

/** The offers catalogue: a tab per customer kind, the categories of the selected one. */
export class nosOffresListView extends ecranOffres {
  offres: Offre[] = [];
  categories: CategorieOffre[] = [];
  selection: string;
  private readonly listes = listesDessinees.emprunts();
  private readonly liste = (categories: CategorieOffre[], selection: string): Element =>
    this.listes.element(selection, [categories], () => dessinerElement(listeCategories(categories, selection)));

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .offres-onglet': 'filterData',
      'click .offres-categorie': 'onCategorieClick',
      'click #offres-reessayer': 'reloadData',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.selection = MyApp.nosOffresHelper.getCurrentOffre();
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.nosOffres);
    MyApp.masterView.changeMenuSelection('offres');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('NosOffresListe');
    // A catalogue already read in this run is drawn at once, before the page is in the document.
    const { offres, categories } = MyApp.nosOffresHelper;
    if (offres.length > 0) {
      this.offres = offres;
      this.categories = categories;
      this.etat = 'pret';
    }
    this.renderData();
  }

  override render(): this {
    render(
      nosOffresListTemplate({ etat: this.etat, offres: this.offres, categories: this.categories, selection: this.selection, texts: MyApp.oLocale, liste: this.liste }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(() => this.goBack());
    if (this.etat === 'pret') this.montrer();
    else this.charger();
  }

  private charger(): void {
    MyApp.nosOffresHelper.getOffres(
      guard('getOffres', (offres: Offre[], categories: CategorieOffre[]) => {
        if (this.disposed) return;
        this.offres = offres;
        this.categories = categories;
        this.etat = 'pret';
        this.render();
        this.montrer();
      }, module),
      guard('getOffresEchec', () => this.montrerEchec(), module),
    );
  }

  /** The catalogue drawn: its tab brought into view, the loaders gone. */
  private montrer(): void {
    // A new bar starts at its first tab: only a later one may need bringing to the middle (and measuring it lays the page out).
    if (this.offres[0]?.id !== this.selection) this.centrer();
    MyApp.loaderHelper.hideLoaders();
  }

  /** The retry button: the loader in place of the failure block, and the catalogue asked again. */
  reloadData(): void {
    this.etat = 'chargement';
    this.render();
    this.charger();
  }

  private centrer(): void {
    const onglet = this.$<HTMLElement>('.offres-onglet.active');
    if (onglet) this.arrets.push(centrerOnglet(onglet));
  }

  /** A tab: its categories only, the tab marked and brought to the middle. */
  filterData(_event: Event, tab: Element): void {
    const offre = tab.getAttribute('data-offre') ?? '';
    MyApp.nosOffresHelper.setCurrentOffre(offre);
    this.selection = offre;
    this.render();
    this.centrer();
    MyApp.analyticsHelper.sendClickEvent('consulteOffre');
  }

  /** A category: its products' screen, or, for a link, the web site after the confirmation. */
  onCategorieClick(_event: Event, row: Element): void {
    const categorie = this.categories[Number(row.getAttribute('data-index'))];
    if (!categorie) return;
    MyApp.analyticsHelper.sendClickEvent('consulteCategorie');
    if (categorie.url !== '') {
      confirmerRedirection(categorie.url);
      return;
    }
    MyApp.nosOffresHelper.setProduits(MyApp.nosOffresHelper.listeOffres);
    window.location.hash = `#nosOffresDetail/${encodeURIComponent(categorie.id_categorie)}/${encodeURIComponent(categorie.titre)}`;
  }

  override deleteDependencies(): void {
    this.listes.rendre();
    super.deleteDependencies();
  }

  /** Back home; the next visit from there starts on the default tab. */
  override goBack(): void {
    MyApp.nosOffresHelper.setCurrentOffre(null);
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }
}
