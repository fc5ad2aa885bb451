/*
 * Loads the member's contracts when the page shows and turns them into rows that lead to the
 * detail. Contracts already held by the helper are used before the service is asked, and the
 * accounting situation is fetched before the rows are drawn. State moves from "not loaded" to
 * either rows or a failure, with a render after each change. Both waits are followed by a check
 * that the screen is still there.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContratService, type Contrats } from '../../services/assurance/espaceclient/contratService';
import { assuranceSituationComptable } from '../../services/assurance/espaceclient/situationComptableService';
import { contratsTemplate, listeContrats } from '../../templates/contrats/contratsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { ecranAssurance } from './ecranAssurance';
import { ajouterGarantiesEmprunteur, lignesContrats, type LigneContrat } from './contratListe';
import '../../locale/fr/contrats';

const module = 'views/contrats/vosContratsView.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type 'object', so they are ruled out one by one.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows' list, drawn once for the same rows and lent to each visit. */
const listesDessinees = new ReserveElements();

/** The member's contracts, one row per contract; the rows the app can show open the contract detail. */
export class vosContratsView extends ecranAssurance {
  /**
   * Null until a load succeeds; an empty array means that the load succeeded and found no row to
   * show.
   */
  private lignes: LigneContrat[] | null = null;
  private echec = false;
  private readonly listes = listesDessinees.emprunts();
  private readonly liste = (lignes: LigneContrat[]): Element =>
    this.listes.element('contrats', [JSON.stringify(lignes)], () => dessinerElement(listeContrats(lignes)));

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-route]': 'openContrat' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.vosContrats);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('vosContratsAssurance');
    this.renderData();
  }

  override render(): this {
    render(contratsTemplate({ lignes: this.lignes, echec: this.echec, texts: MyApp.oLocale, liste: this.liste }), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack(this.retourAccueil);
    void this.load();
  }

  private async contrats(): Promise<Contrats | null> {
    const cached = MyApp.assuranceHelper.getUserContrats();
    // A cached value of another shape is ignored and the service is asked.
    if (isRecord(cached)) return cached as Contrats;
    const result = await assuranceContratService.getContrats();
    return isRecord(result.data) ? result.data : null;
  }

  /** The accounting situation's payment labels go to the health-detail record, where the detail reads them. */
  private async situation(): Promise<void> {
    let situation = MyApp.assuranceHelper.getUserSituationComptable();
    if (!isRecord(situation)) {
      // A rejected request and an answer of the wrong shape both end as null: the payment labels
      // are then left as they were and the contract list is still drawn.
      situation = await assuranceSituationComptable.getSituationComptable().then(
        (result) => (isRecord(result.data) ? result.data.data : null),
        () => null,
      );
    }
    if (!isRecord(situation)) return;
    const sante = MyApp.assuranceHelper.getUserDetailSante();
    sante.liFracPaymtSoc = situation.liFracPaymtSoc;
    sante.liModePaymtSoc = situation.liModePaymtSoc;
  }

  private async load(): Promise<void> {
    let record: Contrats | null;
    try {
      record = await this.contrats();
    } catch {
      // A rejected request joins the path of an unusable answer, so one failure block serves both.
      record = null;
    }
    if (!this.shown) return;
    if (!record) {
      // The list stays hidden; the request's error dialog, when it has one, shows over the failure block.
      this.echec = true;
      this.render();
      MyApp.loaderHelper.hideLoaders();
      return;
    }
    const list = ajouterGarantiesEmprunteur(record);
    // Awaited before the rows are drawn, so a row cannot be tapped while the payment labels are
    // still on their way. Without contracts there is no detail to prepare and the call is skipped.
    if (list.length > 0) await this.situation();
    // Checked a second time because the screen may have gone during this second wait.
    if (!this.shown) return;
    this.lignes = lignesContrats(list, MyApp.oLocale);
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  openContrat(event: Event, row: Element): void {
    event.preventDefault();
    window.location.hash = row.getAttribute('data-route') ?? '';
  }

  override deleteDependencies(): void {
    // Gives back the elements borrowed when the view was created, so another visit can use them.
    this.listes.rendre();
    super.deleteDependencies();
  }
}
