import { MyApp } from '../myApp';
import { getContenu } from '../services/assurance/jahia/contenuCall';

/** A product of the offers feed: its title and the web-site address it opens. */
export interface ProduitOffre {
  titre: string;
  url: string;
}

/** One tab of the catalogue: a customer kind, placed by `index`. */
export interface Offre {
  id: string;
  titre: string;
  index: number;
}

/** One row of a tab: a product category (empty `url`) or a link that opens `url` directly. */
export interface CategorieOffre {
  id_offre: string;
  id_categorie: string;
  titre: string;
  /** Icon file under resources/images/icones/, "" when the category has none. */
  icone: string;
  url: string;
}

/** One product of a category, plain or complementary. */
export interface ProduitCategorie {
  id_categorie: string;
  type: 'offre' | 'offreComplementaire';
  offre: ProduitOffre;
}

type Enregistrement = Record<string, unknown>;

function isRecord(value: unknown): value is Enregistrement {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texte(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function liste(value: unknown): Enregistrement[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function produit(item: Enregistrement): ProduitOffre {
  return { titre: texte(item.titre), url: texte(item.url) };
}

/**
 * The offers catalogue of the app run: the content site's offers feed, fetched once it has given
 * at least one offer, split into tabs, category rows and products. The feed's address is read
 * only when the offers are first asked for.
 */
export class NosOffresHelper {
  offres: Offre[] = [];
  categories: CategorieOffre[] = [];
  listeOffres: ProduitCategorie[] = [];
  /** The products handed to the category screen. */
  produits: ProduitCategorie[] = [];
  /** The selected tab's offer, null for the default one. */
  currentOffre: string | null = null;

  /** Icon files of the categories of the offer "particuliers", under resources/images/icones/. */
  readonly iconeCategoriePourParticuliers: Record<string, string> = {
    'assurance-auto-moto-scooter': 'auto.svg',
    'assurance-habitation-et-vie-quotidienne': 'habitation.svg',
    'complementaire-sante-prevoyance': 'sante.svg',
    'assurance-bateau-chasse-camping-car': 'loisirs.svg',
    'banque-credit-epargne': 'banque.svg',
  };

  /** The read of the feed under way, null when none is; overlapping requests share it. */
  private lecture: Promise<boolean> | null = null;

  /**
   * The three lists: at once when the catalogue is loaded, else after one plain read of the feed.
   * A request made while that read is under way waits for it, so the feed is read and split once.
   * An unreachable feed, one that is not a list, or one that holds no offer calls `failure`.
   */
  getOffres(
    success: (offres: Offre[], categories: CategorieOffre[], listeOffres: ProduitCategorie[]) => void,
    failure: () => void,
  ): void {
    if (this.offres.length > 0) {
      success(this.offres, this.categories, this.listeOffres);
      return;
    }
    this.lecture ??= this.lireFlux().finally(() => {
      this.lecture = null;
    });
    void this.lecture.then((lu) => {
      if (lu) success(this.offres, this.categories, this.listeOffres);
      else failure();
    });
  }

  /**
   * Reads the feed and splits it: true when it gave a list holding at least one offer (a record
   * named by a text) with a category, false when it failed or gave none; other entries are skipped.
   */
  private lireFlux(): Promise<boolean> {
    return getContenu(MyApp.oConfig.oServicesOffres.api.url, 'json').then(
      (answer) => {
        if (!Array.isArray(answer.data)) return false;
        this.splitJSON(answer.data.filter((offre) => isRecord(offre) && typeof offre.id === 'string' && offre.id !== ''));
        if (this.categories.length > 0) return true;
        this.offres = [];
        this.listeOffres = [];
        return false;
      },
      () => false,
    );
  }

  /** Appends the feed's offers, categories and products to the lists; offers end sorted by `index`. */
  splitJSON(feed: unknown[]): void {
    const offres = feed.filter(isRecord);
    let compteur = offres.length - 2;
    for (const offre of offres) {
      const id = texte(offre.id);
      const index = id.includes('articulier') ? 1 : id.includes('30') ? 2 : compteur;
      compteur += 1;
      this.offres.push({ id, titre: texte(offre.titre), index });
      for (const categorie of liste(offre.categories)) {
        const idCategorie = texte(categorie.id);
        if (idCategorie === '') {
          for (const item of liste(categorie.offres)) {
            this.categories.push({ id_offre: id, id_categorie: texte(item.produit), titre: texte(item.titre), icone: '', url: texte(item.url) });
          }
          continue;
        }
        // A category without a title has nothing to show the member: it is skipped with its products.
        if (texte(categorie.titre) === '') continue;
        const icone = id === 'particuliers' ? (this.iconeCategoriePourParticuliers[idCategorie] ?? '') : '';
        this.categories.push({ id_offre: id, id_categorie: idCategorie, titre: texte(categorie.titre), icone, url: '' });
        for (const item of liste(categorie.offres)) this.listeOffres.push({ id_categorie: idCategorie, type: 'offre', offre: produit(item) });
        for (const item of liste(categorie.offresComplementaires)) {
          this.listeOffres.push({ id_categorie: idCategorie, type: 'offreComplementaire', offre: produit(item) });
        }
      }
    }
    // Array sort is stable: equal indexes keep the feed's order.
    this.offres.sort((a, b) => a.index - b.index);
  }

  setProduits(produits: ProduitCategorie[]): void {
    this.produits = produits;
  }

  getProduits(): ProduitCategorie[] {
    return this.produits;
  }

  setCurrentOffre(offre: string | null): void {
    this.currentOffre = offre;
  }

  /** The selected tab's offer; "particuliers" until one is chosen. */
  getCurrentOffre(): string {
    return this.currentOffre ?? 'particuliers';
  }
}
