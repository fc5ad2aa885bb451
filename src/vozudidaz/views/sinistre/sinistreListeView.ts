/*
 * Loads the member's claims once, on construction, and lists them; tapping a row or the declare
 * button moves on by changing the hash. The answer sets either `lignes` or `echec`, and the screen
 * is then drawn again. The list element comes from a reserve shared by the visits, from which each
 * view borrows and to which it gives back on disposal.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceSinistreService } from '../../services/assurance/espaceclient/sinistreService';
import { listeSinistres, sinistreListeTemplate } from '../../templates/sinistre/sinistreTemplates';
import { guardMethods } from '../../utils/errorRecord';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { lignesSinistres, type LigneListeSinistre } from './sinistreSuivi';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreListeView.ts';

/** The rows' list, drawn once for the same rows and lent to each visit. */
const listesDessinees = new ReserveElements();

/** The member's vehicle and home claims; a row opens its detail. */
export class sinistreListeView extends ecranAssurance {
  /**
   * Null while the claims are being read and after a failure; an empty array means that the
   * reading succeeded and found no claim.
   */
  private lignes: LigneListeSinistre[] | null = null;
  private echec = false;
  private readonly listes = listesDessinees.emprunts();
  /**
   * The serialised rows are the key for reuse: the same rows find the element already drawn, while
   * a changed row gives another key and a new drawing. It is an arrow property so that the
   * template can call it without losing `this`.
   */
  private readonly liste = (lignes: LigneListeSinistre[]): Element =>
    this.listes.element('sinistres', [JSON.stringify(lignes)], () => dessinerElement(listeSinistres(lignes)));

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-route]': 'ouvrir', 'click #sinistre-declarer': 'declarer' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sinistre);
    MyApp.masterView.changeTypeComptetoAssurance();
    // Started before the first drawing, but its callbacks run only after the constructor has
    // finished, so they find the screen set up.
    this.load();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('sinistreListe');
  }

  override render(): this {
    render(sinistreListeTemplate(MyApp.oLocale, this.lignes, this.echec, this.liste), this.el);
    return this;
  }

  private load(): void {
    assuranceSinistreService.getSinistres().then(
      (result) => {
        if (!this.shown) return;
        // An answer without a claims list counts as no claims, not as a failure.
        this.lignes = lignesSinistres(result.data?.syntheseSinistres ?? [], MyApp.oLocale);
        this.render();
        MyApp.loaderHelper.hideLoader();
      },
      () => {
        if (!this.shown) return;
        this.echec = true;
        this.render();
        MyApp.loaderHelper.hideLoader();
      },
    );
  }

  onPageShow(): void {
    this.bindBack(this.retourAccueil);
  }

  ouvrir(event: Event, row: Element): void {
    event.preventDefault();
    window.location.hash = row.getAttribute('data-route') ?? '';
  }

  declarer(): void {
    window.location.hash = '#sinistreProduitListe/sinistreListe';
  }

  override deleteDependencies(): void {
    // Gives the borrowed list back so that a later visit can use it again; without this the
    // reserve would still count it as lent.
    this.listes.rendre();
    super.deleteDependencies();
  }
}
