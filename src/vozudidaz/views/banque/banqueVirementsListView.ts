import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { pageRange } from '../../services/banque/banqueService';
import { virementsParPage, type virementBanque } from '../../services/banque/banqueVirementService';
import { virementsListTemplate, type PageVirements } from '../../templates/banque/virementsListTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueVirementsListView.ts';

/** The one-shot flags of the transfer results, read in this order each time the list shows. */
export const virementFlags = ['virementNewOnNotification', 'virementDelOnNotification', 'virementEditOnNotification'] as const;

/**
 * The scheduled transfers, ten at a time by execution date, each opening in the transfer screen;
 * the button of a new transfer; the notice of a transfer just made, changed or deleted.
 */
export class banqueVirementsListView extends banqueEcran {
  pages: PageVirements[] = [];
  /** The transfers listed so far. */
  nombre = 0;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #vir-suivants': 'suivants',
      'click #vir-nouveau': 'nouveau',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.cadreBanque(MyApp.oLocale.banque.virementsList.title, 'banque_VirementList');
    this.renderData();
  }

  override render(): this {
    const texts = MyApp.oLocale.banque;
    render(virementsListTemplate({ pages: this.pages, textes: texts.virementsList, nonetwork: texts.nonetwork }), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    const texts = MyApp.oLocale.banque.virementsList;
    for (const key of virementFlags) {
      if (MyApp.storageConnector.getValue(key) !== 'OK') continue;
      MyApp.masterView.openShutterNotification('valid', texts[key]);
      MyApp.storageConnector.setValue(key, null);
    }
    MyApp.banqueHelper.setLocalVirements([]);
    this.pages = [];
    this.nombre = 0;
    void this.charger();
  }

  /** The next page: the ten transfers after those listed. */
  private async charger(): Promise<void> {
    let result: banqueServiceResult<virementBanque[]>;
    try {
      result = await MyApp.banqueHelper.getListeVirements('dateExecution', 'asc', pageRange(this.nombre, virementsParPage));
    } catch {
      return this.lectureEchouee();
    }
    if (this.disposed) return;
    // A status the list does not take: the bank road has shown its message.
    if (typeof result.status !== 'number') return this.lectureEchouee();
    const rows = Array.isArray(result.model) ? result.model : [];
    const premiere = this.pages.length === 0;
    this.pages = [...this.pages.map((page) => ({ ...page, suiteEnCours: false })), { rows, status: result.status, suiteDemandee: false, suiteEnCours: false }];
    this.nombre += rows.length;
    this.render();
    if (premiere) {
      this.masquer('#vir-liste-chargement');
      this.slideDown('#vir-liste-lignes');
    } else {
      this.slideDown(`.vir-page[data-page="${this.pages.length - 1}"]`);
    }
  }

  private masquer(selector: string): void {
    const element = this.$(selector);
    if (element) element.hidden = true;
  }

  /** The no-network block slides open, the loaders go; the rows already drawn stay. */
  private lectureEchouee(): void {
    if (this.disposed) return;
    this.pages = this.pages.map((page) => ({ ...page, suiteEnCours: false }));
    this.render();
    this.masquer('#vir-liste-chargement');
    if (this.$('#vir-liste-erreur')?.hidden) this.slideDown('#vir-liste-erreur');
  }

  /** "Voir les 10 opérations suivantes": the button goes, the page's loading indicator shows. */
  suivants(): void {
    const derniere = this.pages.at(-1);
    if (!derniere || derniere.suiteDemandee) return;
    derniere.suiteDemandee = true;
    derniere.suiteEnCours = true;
    this.render();
    void this.charger();
  }

  nouveau(): void {
    MyApp.analyticsHelper.sendClickEvent('banque_virement_nouveau');
    window.location.hash = '#banqueVirement/new';
  }

  override goBack(): void {
    this.retourVers('#banqueSynthese');
  }
}
