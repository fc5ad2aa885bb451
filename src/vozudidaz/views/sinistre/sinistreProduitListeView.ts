/*
 * Lists the products a claim can be declared for and turns a tap on one into a change of the
 * location hash. The constructor clears the chosen claim context, renders, then asks a remote
 * switch whether home claims are open. The answer lands in a field that the tap handler reads at
 * that moment, so a home tap that comes before the answer is treated as unavailable.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceInterrupteurService } from '../../services/assurance/interrupteurs/interrupteurService';
import { produitListeTemplate } from '../../templates/sinistre/sinistreTemplates';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreProduitListeView.ts';

interface ProduitOptions extends ViewOptions {
  fromPage?: string;
}

/** Where a tapped product leads: the contact page, the home-claim declaration, or the free-form claim. */
export function routeProduit(
  produit: string,
  etat: { connecte: boolean; habitationDisponible: boolean; departement: number | undefined },
): string | 'indisponible' {
  const viaConnexion = (route: string) => (etat.connecte ? `#${route}` : `#connexion/${route}`);
  // Needs no login, unlike the other routes. The test is for undefined, so department 0 would
  // still give "#nousContacter/0/true".
  if (produit === 'auto') return etat.departement === undefined ? '#nousContacter' : `#nousContacter/${etat.departement}/true`;
  if (produit === 'habitation') return etat.habitationDisponible ? viaConnexion('sinistreNouveauHabitation') : 'indisponible';
  // Any remaining code other than "pj", the empty one included, ends in the AUTRE form; logged
  // out, "pj" gives "#connexion/sinistreNouveauLibre/PJ".
  return viaConnexion(`sinistreNouveauLibre/${produit === 'pj' ? 'PJ' : 'AUTRE'}`);
}

/** Where claim declarations start: four kinds of claim. */
export class sinistreProduitListeView extends ecranAssurance<ProduitOptions> {
  private habitationDisponible = false;
  private indisponibles = false;
  private readonly fromPage: string | undefined;

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-produit]': 'choisir' };
  }

  constructor(options?: ProduitOptions) {
    super(options);
    guardMethods(this, module);
    this.fromPage = options?.fromPage;
    MyApp.masterView.changeMenuSelection('assurance');
    if (MyApp.oServerConnector.isUserCurrentlyLoggedIn()) MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.sinistre.produitListeTitre.section);
    // choisir sets a context for "pj" and "autre" alone, so one left from an earlier visit has to
    // be dropped here.
    MyApp.assuranceHelper.setSinistreContextSelected(null);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('sinistreProduitListe');
    this.verifierInterrupteur();
  }

  override render(): this {
    render(produitListeTemplate(MyApp.oLocale, this.indisponibles), this.el);
    return this;
  }

  private verifierInterrupteur(): void {
    this.habitationDisponible = false;
    assuranceInterrupteurService.checkInterrupteur(['Declaration_Sinistre_IRD']).then(
      (answer) => {
        // Strict comparison: a missing entry or the text "true" leaves home claims closed.
        this.habitationDisponible = answer.data?.data?.Declaration_Sinistre_IRD === true;
      },
      (failure: unknown) => {
        MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, 'checkInterrupteur');
        this.indisponibles = true;
        // The flag is set even when the view is not shown; just the redraw is skipped.
        if (this.shown) this.render();
      },
    );
  }

  onPageShow(): void {
    this.bindBack(this.back);
  }

  choisir(_event: Event, row: Element): void {
    const produit = row.getAttribute('data-produit') ?? '';
    const codeRegion = MyApp.assuranceHelper.getUserData()?.codeRegion;
    const route = routeProduit(produit, {
      connecte: MyApp.oServerConnector.isUserCurrentlyLoggedIn(),
      habitationDisponible: this.habitationDisponible,
      departement: typeof codeRegion === 'string' ? MyApp.oConfig.getDepartementCentreGestion(codeRegion) : undefined,
    });
    // The hash stays as it is here, so the member closes the modal and can pick another product.
    if (route === 'indisponible') {
      MyApp.masterView.openModal(
        'error',
        '',
        MyApp.oLocale.sinistre.indispo.interrupteur,
        'OK',
        guard('choisir', () => MyApp.masterView.closeModal(), module),
      );
      return;
    }
    const libelles = MyApp.oLocale.sinistre.nouveau.libre.contexte;
    if (produit === 'pj' || produit === 'autre') MyApp.assuranceHelper.setSinistreContextSelected({ libelle: libelles[produit] });
    window.location.hash = route;
  }

  back(): void {
    // Set first, so that it is in place whichever of the two ways back is taken.
    MyApp.Router.reverseTransition = true;
    if (this.fromPage) window.location.hash = `#${this.fromPage}`;
    else this.goBack();
  }

}
