/*
 * Shows the accident-report home in one of two states, download or prerequisites, depending on
 * whether the accident-report app is found. Building the view empties the shared report, shows the
 * answer brought back by that app if there is one, and then draws. In a browser it draws at once;
 * in the native shell it draws only when the detection answers. From there the member goes to the
 * store, to the log-in or straight to the identity form.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { isNativePlatform } from '../../platform/device';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { declarationAccidentTemplate } from '../../templates/econstat/declarationAccident';
import { guardMethods } from '../../utils/errorRecord';
import { resetOnGoingEconstat } from '../../utils/onGoingEconstat';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';
import '../../locale/fr/econstat';

const module = 'views/econstat/declarationAccidentView.ts';

interface DeclarationOptions extends ViewOptions {
  /** How the accident-report app brought the member back: "succes", or anything else for a cancellation. */
  callback?: string;
}

/** The accident-report home: the app to download, or the prerequisites before the report. */
export class declarationAccidentView extends generic<DeclarationOptions> {
  /**
   * Read by render, so it has to be set before renderData is called.
   */
  private installed = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click #econstat-telecharger': 'onTelecharger',
      'click #econstat-continuer': 'onContinuer',
    };
  }

  constructor(options?: DeclarationOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.remplirConstat);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    // Each new visit starts from an empty report; anything entered on a former pass is lost here.
    resetOnGoingEconstat();
    MyApp.analyticsHelper.sendPageView('accueilEconstat');
    // Independent of the detection below: the message opens whether or not the app is then found.
    this.retour(this.options?.callback);
    // In a browser the accident-report app cannot be looked for: it counts as installed.
    if (!isNativePlatform()) {
      this.installed = true;
      this.renderData();
      return;
    }
    // Nothing is drawn before this callback runs, which avoids showing the download block and then
    // swapping it.
    MyApp.eConstatHelper.detecterEconstat((installed) => {
      this.installed = installed;
      this.renderData();
    });
  }

  /** The accident-report app's answer, when it brought the member back here. */
  private retour(callback: string | undefined): void {
    if (!callback) return;
    const texts = MyApp.oLocale.econstat.modal;
    // The match is exact: "succes" confirms, while "erreur" or "autre" both read as a
    // cancellation.
    const succes = callback === 'succes';
    const { masterView } = MyApp;
    masterView.openModal(
      'info',
      succes ? texts.titleConfirmationEconstat : texts.titleAnnulationEconstat,
      succes ? texts.textConfirmationEconstat : texts.textAnnulationEconstat,
      texts.buttonOk,
      () => masterView.closeModal(),
    );
  }

  override render(): this {
    render(declarationAccidentTemplate(this.installed, MyApp.oLocale), this.el);
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  override goBack(): void {
    // Set before navigate, so that the flag is already in place when the route change starts.
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('urgenceContact', true);
  }

  onTelecharger(): void {
    MyApp.eConstatHelper.ouvrirStore();
  }

  onContinuer(): void {
    // Looks at the stored member record, so a member known to the phone skips the log-in.
    MyApp.Router.navigate(MyApp.assuranceHelper.getMobinauteFromLocalStorage() ? 'saisieDonneesEconstat' : 'connexionEconstat', true);
  }

  override deleteDependencies(): void {
    super.deleteDependencies();
  }
}
