/*
 * Shows the tiles of the member's spaces and turns a click on one into a change of the location
 * hash. The insurance tile depends on interruptorHelper twice: render reads it for the tile's
 * look, and the click asks it again before leaving. The back listener lives from pageshow until
 * deleteDependencies.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap } from '../../platform/page/view';
import { vosComptesTemplate } from '../../templates/assurance/vosComptesTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/assurance';

const module = 'views/assurance/vosComptesView.ts';

/** The accounts hub: a tile for each of the member's spaces. */
export class vosComptesView extends generic {
  private releaseBack: (() => void) | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #comptes-assurance': 'assuranceOnClick',
      'click #comptes-banque': 'banqueOnClick',
      'click #comptes-vie': 'vieOnClick',
    };
  }

  constructor() {
    super();
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.vosComptes);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('vosComptes');
  }

  override render(): this {
    // Either switch being off is enough: authentication allowed but the connection deactivated
    // still gives an inactive tile.
    const switches = MyApp.interruptorHelper;
    render(
      vosComptesTemplate({
        texts: MyApp.oLocale.vosComptes,
        assuranceInactive: !switches.getAccessToAuthentification() || !switches.isActivatedConnexionEPI(),
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    // Keeps the function that detaches the listener, for deleteDependencies to call.
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
  }

  /** The insurance log-in, which brings the member back here from the insurance home. */
  assuranceOnClick(): void {
    // The greyed tile still receives clicks, so access is tested here; a refusal leaves both the
    // flag and the hash as they were.
    if (!MyApp.interruptorHelper.checkAccessAssurance()) return;
    MyApp.forceBackConnexionAssurance = true;
    window.location.hash = '#connexion';
  }

  banqueOnClick(): void {
    window.location.hash = '#espaceBanque';
  }

  vieOnClick(): void {
    window.location.hash = '#espaceVie';
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  override deleteDependencies(): void {
    // Null when the page never showed, hence the optional call.
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
