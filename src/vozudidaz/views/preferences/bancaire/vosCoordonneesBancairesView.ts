/*
 * Lists the accounts drawn from the loaded situations and turns a tap into a route. afficher fills
 * the entries, render gives each line its array index, and ouvrirCompte uses that index to find
 * the entry again. The refund accounts are kept beside the entries because a refund entry refers
 * to them by position, so both must come from the same pass.
 */
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import type { CoordonneeBancairePrestation } from '../../../services/assurance/espaceclient/situationComptableService';
import { listeBancaireTemplate, type LigneBancaire } from '../../../templates/preferences/bancaire/bancaireTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { entreesComptes, type EntreeCompte } from './coordonneesBancaires';
import { ecranBancaire } from './ecranBancaire';
import '../../../locale/fr/bancaire';
import '../../../locale/fr/contrats';

const module = 'views/preferences/bancaire/vosCoordonneesBancairesView.ts';

/** The member's bank accounts held by the insurer: insurance, health payments and health refunds; a tap opens the form. */
export class vosCoordonneesBancairesView extends ecranBancaire {
  /**
   * Null until the accounts have been read; render passes that null on, so the template can tell
   * it from an empty list.
   */
  private entrees: EntreeCompte[] | null = null;
  private prestations: readonly CoordonneeBancairePrestation[] = [];

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-index]': 'ouvrirCompte' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.coordonneesBancaires, 'vosCoordonneesBancaires');
    this.renderData();
  }

  override render(): this {
    const lignes: LigneBancaire[] | null =
      this.entrees?.map((entree, index) => ({ titre: entree.titre, sous: `${entree.banque}, ${entree.iban}`, index })) ?? null;
    return this.dessiner(listeBancaireTemplate(lignes, { icone: 'bi-bank', texte: MyApp.oLocale.preference.vosCoordonneesBancaires.aucunCompte }));
  }

  protected override async afficher(): Promise<void> {
    const situations = await this.situationsAffichees();
    if (!situations) return;
    // A side without account is the empty list.
    if (!this.nommentUnCote(situations)) {
      this.sansEntree();
      return;
    }
    const store = MyApp.assuranceHelper;
    this.prestations = situations.situationComptableSante?.coordonneesBancairePrestation ?? [];
    // The arrow calls formatIban on its helper, so the method keeps its own this.
    this.entrees = entreesComptes(
      situations,
      store.getUserDetailSante().isEligible,
      (iban) => MyApp.formatHelper.formatIban(iban),
      MyApp.oLocale.preference.vosCoordonneesBancaires,
    );
    MyApp.loaderHelper.hideLoaders();
    this.render();
  }

  ouvrirCompte(event: Event, ligne: Element): void {
    event.preventDefault();
    const entree = this.entrees?.[Number(ligne.getAttribute('data-index'))];
    // A tap before loading, or an index outside the list, has no entry and is ignored.
    if (!entree) return;
    // The route carries the type alone, so the chosen refund account is stored before the hash
    // changes. Position 1 stores prestations[1]; without a position, index -1 reads undefined.
    if (entree.type === 'remboursementSante') MyApp.assuranceHelper.setUserCoordonneeBancaireRemboursement(this.prestations[entree.position ?? -1]);
    window.location.hash = `#preferencesCoordonneesBancaires/${entree.type}`;
  }
}
