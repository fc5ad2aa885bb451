import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { animate } from '../../platform/page/animate';
import { listen, removeListeners } from '../../platform/page/events';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { avantageListeTemplate, elementLigneAvantage, listeAvantages, logoExiste } from '../../templates/avantages/avantagesTemplate';
import {
  cacheValide,
  categoriesAvantages,
  cleCategorie,
  cleRecherche,
  cleSwipe,
  ecrireCache,
  estLienCourt,
  ligneVisible,
  lignesAvantages,
  lireEntreesCache,
  lireEtatCache,
  supprimerCache,
  texteRecherche,
  trierAvantages,
  type Avantage,
  type CategorieAvantage,
  type LibellesCategories,
  type LigneAvantage,
  type StockageCache,
} from '../../utils/avantagesCatalogue';
import { guard, guardMethods } from '../../utils/errorRecord';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { generic } from '../global/genericView';
import { lireCatalogue } from './lireCatalogue';
import { SuiteEnVue, suiteVisible } from './suiteEnVue';
import '../../locale/fr/avantages';
import '../../locale/fr/commun';

const module = 'views/avantages/avantageListeView.ts';

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Scrolls a tab bar by a distance, over the duration; returns the animation's cancel function. */
function defiler(barre: HTMLElement, distance: number, duree: number): () => void {
  const depart = barre.scrollLeft;
  return animate({
    duration: duree,
    step: (progress) => {
      barre.scrollLeft = depart + distance * progress;
    },
  });
}

/** The list's rows, drawn once in a run and lent to each visit of the list. */
const lignesDessinees = new ReserveElements();

/** The rows and tabs made from each catalogue read so far (a catalogue is never changed once read). */
const listesTriees = new WeakMap<readonly Avantage[], { libelles: LibellesCategories; lignes: LigneAvantage[]; categories: CategorieAvantage[] }>();

/** A catalogue's rows in title order and its tabs with their counts. */
function listeTriee(entrees: readonly Avantage[], libelles: LibellesCategories): { lignes: LigneAvantage[]; categories: CategorieAvantage[] } {
  const triee = listesTriees.get(entrees);
  if (triee?.libelles === libelles) return { lignes: [...triee.lignes], categories: [...triee.categories] };
  const lignes = lignesAvantages(trierAvantages(entrees), libelles);
  const categories = categoriesAvantages(lignes.map((ligne) => ligne.avantage), libelles);
  listesTriees.set(entrees, { libelles, lignes, categories });
  return { lignes: [...lignes], categories: [...categories] };
}

/** The storage the cache lives in: the app's key-value storage. */
function stockage(): StockageCache {
  const connector = MyApp.storageConnector;
  return {
    getValue: (key) => connector.getValue(key),
    setValue: (key, value) => connector.setValue(key, value),
    deleteKey: (key) => connector.deleteKey(key),
  };
}

/**
 * The member advantages: the content site's catalogue (kept for a few days) or the app's own,
 * in category tabs, with a text search in the header. A row opens its detail, which swipes
 * through the rows then shown.
 */
export class avantageListeView extends generic {
  pret = false;
  lignes: LigneAvantage[] = [];
  categories: CategorieAvantage[] = [];
  courante: string;
  recherche = '';
  visibles = new Set<string>();
  private disposed = false;
  private rechercheOuverte = false;
  private readonly arrets: (() => void)[] = [];
  /** The rows shown (of the selected tab, holding the search text), in list order. */
  private montrees: LigneAvantage[] = [];
  /**
   * How many rows are drawn at first and added each time the member scrolls near the end of
   * those drawn: a screen and a half of rows (of tiles on a tablet). Each row's logo costs the
   * browser a load, and most visits read only the first rows.
   */
  private readonly pas = MyApp.isTablette ? 36 : 12;
  private dessinees = this.pas;
  private readonly suite = new SuiteEnVue(this.el, () => this.dessinerPlus());
  private readonly rangees = lignesDessinees.emprunts();
  /** A row's element: this visit's, else one drawn at an earlier visit from the same entry and texts. */
  private readonly rangee = (ligne: LigneAvantage): Element => {
    const { oLocale, isTablette } = MyApp;
    const cle = `${ligne.avantage.link}/${isTablette ? 'tuile' : 'ligne'}`;
    return this.rangees.element(cle, [ligne.avantage, oLocale], () => elementLigneAvantage(ligne, oLocale, isTablette));
  };
  /** The list element of this visit, which holds the rows drawn in one call. */
  private listeRangees: Element | null = null;
  private readonly liste = (lignes: LigneAvantage[]): Element => {
    this.listeRangees ??= dessinerElement(listeAvantages(MyApp.isTablette));
    const liste = this.listeRangees;
    const rangees = lignes.map(this.rangee);
    if (rangees.length !== liste.children.length || rangees.some((rangee, index) => liste.children[index] !== rangee)) liste.replaceChildren(...rangees);
    return liste;
  };

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .avantages-onglet': 'filterData',
      'click .avantages-entree': 'editData',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.courante = MyApp.oLocale.avantages.categories.tous;
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.avantages);
    MyApp.masterView.changeMenuSelection('avantages');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('avantagesRecherche');
    // A cache that may be shown is drawn at once, before the page is in the document.
    const entrees = this.catalogueEnCache();
    if (entrees) this.prendreCatalogue(entrees);
    this.renderData();
  }

  override render(): this {
    render(
      avantageListeTemplate({
        pret: this.pret,
        tablette: MyApp.isTablette,
        categories: this.categories,
        courante: this.courante,
        lignes: suiteVisible() ? this.montrees.slice(0, this.dessinees) : this.montrees,
        aucun: this.montrees.length === 0,
        suite: suiteVisible() && this.montrees.length > this.dessinees,
        texts: MyApp.oLocale,
        liste: this.liste,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(() => this.backbuttonHandler());
    MyApp.masterView.enableSearchMode();
    this.bindSearchButton(() => this.showSearchEngine());
    this.getData();
  }

  /**
   * The catalogue: a valid cache without a request; else the feed (switch on, fast network) or
   * the app's file. The feed read on a fast network is cached; a failed feed gives way to the file.
   */
  getData(adresse?: string): void {
    if (this.pret && adresse === undefined) {
      // Drawn from the cache when the view was made.
      this.montrerCatalogue();
      return;
    }
    const entreesCache = this.catalogueEnCache();
    if (entreesCache) {
      this.loadData(entreesCache);
      return;
    }
    const api = MyApp.oConfig.oServicesAvantages.api;
    const direct = MyApp.interruptorHelper.isActivatedAvantages() && MyApp.networkHelper.isFastNetwork();
    const store = stockage();
    const url = adresse ?? (direct ? api.url : api.file);
    lireCatalogue(url, api.file).then(
      guard('getDataSuccess', (entrees: Avantage[]) => {
        if (this.disposed) return;
        if (url === api.url) ecrireCache(store, entrees, new Date());
        this.loadData(entrees);
      }, module),
      guard('getDataFailure', () => {
        if (this.disposed) return;
        if (url !== api.file) this.getData(api.file);
        else this.echecFichier();
      }, module),
    );
  }

  /**
   * The cached catalogue when it may be shown: kept on a slow network or with the switch off, else
   * only within its lifetime; a cache out of its lifetime or with an unreadable entry is dropped.
   */
  private catalogueEnCache(): readonly Avantage[] | null {
    const direct = MyApp.interruptorHelper.isActivatedAvantages() && MyApp.networkHelper.isFastNetwork();
    const store = stockage();
    const etat = lireEtatCache(store);
    if (etat.creation === null) return null;
    if (direct && !cacheValide(etat, new Date(), MyApp.networkHelper.isInternetNetwork())) {
      supprimerCache(store, etat);
      return null;
    }
    const entrees = lireEntreesCache(store, etat, logoExiste);
    if (!entrees) supprimerCache(store, etat);
    return entrees;
  }

  /** The app's own catalogue could not be read: the generic error, whose OK leads home. */
  private echecFichier(): void {
    const { masterView, oLocale, loaderHelper } = MyApp;
    loaderHelper.hideLoaders();
    masterView.openModal(
      'error',
      '',
      oLocale.common.error.genericError,
      'OK',
      guard('echecFichierOk', () => {
        masterView.closeModal();
        window.location.hash = '#home';
      }, module),
    );
  }

  /** Sorts the entries, builds the tabs, restores the tab and the search handed over, and shows them. */
  loadData(entrees: readonly Avantage[]): void {
    this.prendreCatalogue(entrees);
    this.render();
    this.montrerCatalogue();
  }

  /** The sorted rows and the tabs of the entries, the tab handed over selected, and the rows shown. */
  private prendreCatalogue(entrees: readonly Avantage[]): void {
    const libelles = MyApp.oLocale.avantages.categories;
    ({ lignes: this.lignes, categories: this.categories } = listeTriee(entrees, libelles));
    this.courante = sessionStorage.getItem(cleCategorie) ?? libelles.tous;
    this.pret = true;
    this.filtrer();
  }

  /** The list drawn and on screen: its end watched, its tab brought into view, the search handed over restored. */
  private montrerCatalogue(): void {
    this.suite.suivre(this.$('.avantages-suite'));
    // The first tab starts the bar: only a later one can lie past the screen's width (and measuring lays the whole list out).
    const active = this.categories.findIndex((categorie) => categorie.libl === this.courante) > 0 ? this.$<HTMLElement>('.avantages-onglet.active') : null;
    const barre = active?.parentElement;
    if (active && barre && active.offsetLeft > window.innerWidth) {
      this.arrets.push(defiler(barre, active.offsetLeft - (active.offsetLeft % window.innerWidth), 200));
    }
    const recherche = sessionStorage.getItem(cleRecherche) ?? '';
    if (recherche !== '') {
      this.showSearchEngine();
      const input = byId<HTMLInputElement>('search-input');
      if (input) input.value = recherche;
      this.searchData();
    }
    MyApp.loaderHelper.hideLoaders();
  }

  /** Shows the rows of the selected tab that hold the search text, and the notice that fits. */
  private appliquer(): void {
    this.filtrer();
    this.render();
    this.suite.suivre(this.$('.avantages-suite'));
  }

  /** The rows of the selected tab that hold the search text. */
  private filtrer(): void {
    this.montrees = this.lignes.filter((ligne) => ligneVisible(ligne, this.courante, this.recherche));
    this.visibles = new Set(this.montrees.map((ligne) => ligne.avantage.link));
  }

  /** The member has scrolled near the end of the rows drawn: the next ones are drawn. */
  private dessinerPlus(): void {
    if (this.disposed || this.montrees.length <= this.dessinees) return;
    this.dessinees += this.pas;
    this.render();
    this.suite.suivre(this.$('.avantages-suite'));
  }

  /** A tab: its rows, the tab brought into the screen. */
  filterData(_event: Event, onglet: Element): void {
    const categorie = this.categories[Number(onglet.getAttribute('data-index'))];
    if (!categorie) return;
    this.courante = categorie.libl;
    const { left, right, width } = onglet.getBoundingClientRect();
    const barre = onglet.parentElement;
    const pas = window.innerWidth / 2 - width / 2;
    if (barre && left < 0) this.arrets.push(defiler(barre, -pas, 600));
    else if (barre && right > window.innerWidth) this.arrets.push(defiler(barre, pas, 600));
    this.searchData();
    const libelles = MyApp.oLocale.avantages.categories;
    MyApp.analyticsHelper.sendClickEvent(
      categorie.libl === libelles.tous ? 'avantagesFiltreTous' : categorie.libl === libelles.nouveau ? 'avantagesFiltreNouv' : 'avantagesFiltreAutres',
    );
  }

  /** The search text of the header field, applied to every row of the selected tab. */
  searchData(): void {
    this.recherche = texteRecherche(byId<HTMLInputElement>('search-input')?.value ?? '');
    this.appliquer();
  }

  /** A row: its detail, with the tab, the search and the rows shown handed over. */
  editData(_event: Event, entree: Element): void {
    const lien = entree.getAttribute('data-lien') ?? '';
    if (!estLienCourt(lien)) return;
    MyApp.masterView.disableSearchMode();
    this.hideSearchEngine();
    sessionStorage.setItem(cleCategorie, this.courante);
    sessionStorage.setItem(cleRecherche, this.recherche);
    const visibles = this.lignes.map((ligne) => ligne.avantage.link).filter((link) => this.visibles.has(link));
    sessionStorage.setItem(cleSwipe, JSON.stringify(visibles));
    if (this.recherche !== '') MyApp.analyticsHelper.sendClickEvent('avantagesRecherche');
    window.location.hash = `#avantageDetail/${lien}`;
  }

  private bindSearchButton(action: () => void): void {
    const button = byId('masterPage-search-button');
    if (!button) return;
    removeListeners(button, 'click');
    listen(button, 'click', guard('searchButtonOnClick', (event: Event) => {
      event.preventDefault();
      action();
    }, module));
  }

  private setSearchIcon(ouverte: boolean): void {
    const glyph = byId('masterPage-search-button')?.querySelector('i');
    if (glyph) glyph.className = ouverte ? 'bi bi-arrow-up' : 'kolva-mobile-loupe';
  }

  /** Opens the header search field: the button now closes it, and every edit searches. */
  showSearchEngine(): void {
    const field = byId('search-field');
    const input = byId<HTMLInputElement>('search-input');
    if (!field || !input) return;
    this.rechercheOuverte = true;
    this.setSearchIcon(true);
    this.bindSearchButton(() => this.reloadData());
    this.el.classList.add('avantages-recherche-ouverte');
    field.style.display = '';
    field.classList.add('visible', 'avantages-recherche');
    input.setAttribute('aria-label', 'Rechercher un avantage');
    for (const type of ['keyup', 'search', 'input']) removeListeners(input, type);
    for (const type of ['keyup', 'search', 'input']) listen(input, type, guard('searchData', () => this.searchData(), module));
    const timer = window.setTimeout(() => input.focus(), 50);
    this.arrets.push(() => window.clearTimeout(timer));
  }

  /** Closes the header search field and empties it. */
  hideSearchEngine(): void {
    if (!this.rechercheOuverte) return;
    this.rechercheOuverte = false;
    this.setSearchIcon(false);
    this.bindSearchButton(() => this.showSearchEngine());
    const field = byId('search-field');
    const input = byId<HTMLInputElement>('search-input');
    removeListeners(field?.querySelector('.clear'), 'click');
    if (field) {
      field.style.display = 'none';
      field.classList.remove('visible', 'avantages-recherche');
    }
    this.el.classList.remove('avantages-recherche-ouverte');
    if (input) {
      for (const type of ['keyup', 'search', 'input']) removeListeners(input, type);
      input.value = '';
    }
  }

  /** The search button while the field is open: the field closes and the whole tab shows again. */
  reloadData(): void {
    this.hideSearchEngine();
    this.searchData();
  }

  /** Back home: the tab, the search and the rows handed over are forgotten. */
  backbuttonHandler(): void {
    sessionStorage.removeItem(cleCategorie);
    sessionStorage.removeItem(cleRecherche);
    sessionStorage.removeItem(cleSwipe);
    MyApp.masterView.disableSearchMode();
    this.hideSearchEngine();
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  override deleteDependencies(): void {
    this.disposed = true;
    for (const arret of this.arrets.splice(0)) arret();
    this.suite.arreter();
    // The rows leave the list at once (one call), then go back to the reserve.
    this.listeRangees?.replaceChildren();
    this.rangees.rendre();
    // The header is the next screen's now: only the field's own listeners go.
    if (this.rechercheOuverte) {
      const input = byId('search-input');
      for (const type of ['keyup', 'search', 'input']) removeListeners(input, type);
    }
    super.deleteDependencies();
  }
}
