import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { nosOffresDetailTemplate } from '../../templates/nosOffres/nosOffresTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { CategorieOffre, ProduitCategorie } from '../../utils/nosOffresHelper';
import { ecranOffres } from './ecranOffres';
import { confirmerRedirection } from './redirection';
import '../../locale/fr/commun';

const module = 'views/nosOffres/nosOffresDetailView.ts';

export interface NosOffresDetailOptions extends ViewOptions {
  /** The category's identifier. */
  categorie?: string;
  /** The header title. */
  titre?: string;
}

/** The products of a category among those handed over. */
export function produitsCategorie(produits: ProduitCategorie[], categorie: string): ProduitCategorie[] {
  return produits.filter((produit) => produit.id_categorie === categorie);
}

/** One product category of the catalogue: its products, then its complementary ones; a category it does not hold gives way to the catalogue. */
export class nosOffresDetailView extends ecranOffres<NosOffresDetailOptions> {
  readonly categorie: string;
  produits: ProduitCategorie[];

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .offres-produit': 'onOffreClicked',
      'click #offres-reessayer': 'getOffres',
    };
  }

  constructor(options?: NosOffresDetailOptions) {
    super(options);
    guardMethods(this, module);
    this.categorie = this.options.categorie ?? '';
    this.produits = produitsCategorie(MyApp.nosOffresHelper.getProduits(), this.categorie);
    if (this.categorie === '') {
      this.ceder('#nosOffresList');
      return;
    }
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(this.options.titre ?? '');
    MyApp.masterView.changeMenuSelection('');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('NosOffresDetails');
    this.renderData();
  }

  override render(): this {
    render(nosOffresDetailTemplate({ etat: this.etat, produits: this.produits, texts: MyApp.oLocale }), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack(() => this.goBack());
    if (this.produits.length > 0) this.afficher();
    else this.getOffres();
  }

  private afficher(): void {
    this.etat = 'pret';
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  /** The catalogue read for a screen opened before it was loaded, and the retry button. */
  getOffres(): void {
    if (this.etat === 'erreur') {
      this.etat = 'chargement';
      this.render();
    }
    const helper = MyApp.nosOffresHelper;
    helper.getOffres(
      guard('getOffres', (_offres: unknown, categories: CategorieOffre[]) => {
        if (this.disposed) return;
        if (!categories.some((categorie) => categorie.id_categorie === this.categorie)) {
          // A category the catalogue does not hold: the catalogue instead.
          MyApp.loaderHelper.hideLoaders();
          this.ceder('#nosOffresList');
          return;
        }
        helper.setProduits(helper.listeOffres);
        this.produits = produitsCategorie(helper.getProduits(), this.categorie);
        // A feed that holds nothing of the category shows the failure block, never a blank page.
        if (this.produits.length === 0) {
          this.montrerEchec();
          return;
        }
        if (!this.options.titre) {
          const titre = categories.find((categorie) => categorie.id_categorie === this.categorie)?.titre;
          if (titre) MyApp.masterView.changeHeaderTitle(titre);
        }
        this.afficher();
      }, module),
      guard('getOffresEchec', () => this.montrerEchec(), module),
    );
  }

  onOffreClicked(_event: Event, row: Element): void {
    const produit = this.produits[Number(row.getAttribute('data-index'))];
    if (produit) confirmerRedirection(produit.offre.url);
  }

  /** Back to the bank screen that opened the category, once, else to the catalogue. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    const retour = MyApp.backBank;
    if (retour) {
      MyApp.backBank = null;
      window.location.hash = retour;
      return;
    }
    window.location.hash = '#nosOffresList';
  }
}
