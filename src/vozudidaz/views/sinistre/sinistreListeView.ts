import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceSinistreService } from '../../services/assurance/espaceclient/sinistreService';
import { sinistreListeTemplate } from '../../templates/sinistre/sinistreTemplates';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { lignesSinistres, type LigneListeSinistre } from './sinistreSuivi';

const module = 'views/sinistre/sinistreListeView.ts';

/** The member's vehicle and home claims; a row opens its detail. */
export class sinistreListeView extends generic {
  private releaseBack: (() => void) | null = null;
  private lignes: LigneListeSinistre[] | null = null;
  private echec = false;
  private shown = true;

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-route]': 'ouvrir', 'click #sinistre-declarer': 'declarer' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.sinistre);
    MyApp.masterView.changeTypeComptetoAssurance();
    this.load();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('sinistreListe');
  }

  override render(): this {
    render(sinistreListeTemplate(MyApp.oLocale, this.lignes, this.echec), this.el);
    return this;
  }

  private load(): void {
    assuranceSinistreService.getSinistres().then(
      (result) => {
        if (!this.shown) return;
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
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.back);
  }

  ouvrir(event: Event, row: Element): void {
    event.preventDefault();
    window.location.hash = row.getAttribute('data-route') ?? '';
  }

  declarer(): void {
    window.location.hash = '#sinistreProduitListe/sinistreListe';
  }

  back(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#accueilEPI';
  }

  override deleteDependencies(): void {
    this.shown = false;
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
