/*
 * Draws a recovery form with two segments and turns each choice into a change of the location
 * hash. Renewing leads straight to the creation journey, while resetting first looks up the
 * communication channels of the typed login. The handlers change the open segment, or the
 * inherited messages and marks, then call render to show the result. What the reset learns goes to
 * the next screen through assuranceHelper, so it has to be stored before the hash changes.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceCodeSecuriteService } from '../../services/assurance/codesecurite/codeSecuriteService';
import { rappelParametresIdentifiantsTemplate, type Segment } from '../../templates/assurance/rappelParametres';
import { guard, guardMethods } from '../../utils/errorRecord';
import { formulaireEnrolement } from './formulaireEnrolement';
import { erreurGenerique, erreurUnique } from './epiCommun';
import '../../locale/fr/assurance';

const module = 'views/assurance/rappelParametresIdentifiantsView.ts';

/** The forgotten login (a new space) or the forgotten password (the reset journey). */
export class rappelParametresIdentifiantsView extends formulaireEnrolement {
  actif: Segment;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-segment]': 'segmentOnClick',
      'focusin #rappel-login': 'onFocus',
      'click #rappel-renouveler': 'renouvelerOnClick',
      'click #rappel-reinitialiser': 'reinitialiserOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    // Set ahead of renderData, since render hands it to the template; a reset deep link opens the
    // form on the password segment.
    this.actif = MyApp.assuranceHelper.getAccessFromResetMDPDeepLink() ? 'pwd' : '';
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.rappelParametresIdentifiants);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('rappelParametres');
    this.renderData();
  }

  override render(): this {
    // The stored value may be of another type, and then the field starts empty.
    const login = MyApp.storageConnector.getValue('NO_MOBINAUTE');
    render(
      rappelParametresIdentifiantsTemplate({
        actif: this.actif,
        login: typeof login === 'string' ? login : '',
        messages: this.messages,
        marques: this.marques,
        locale: MyApp.oLocale.rappel,
        connexion: MyApp.oLocale.connexion,
      }),
      this.el,
    );
    return this;
  }

  /** Back leads to the log-in screen, sliding in reverse. */
  override onBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#connexion';
  }

  segmentOnClick(_event: Event, segment: Element): void {
    const valeur = (segment as HTMLElement).dataset.segment as Segment;
    // A click on the open segment changes nothing: it does not close it.
    if (valeur === this.actif) return;
    this.actif = valeur;
    this.render();
  }

  renouvelerOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnRenewEspace');
    window.location.hash = '#assuranceCreateEPI/creerEPI';
  }

  /**
   * Shared by both outcomes that mean an unknown login: an answer without data and the S14DEH
   * failure.
   */
  private inconnu(): void {
    this.erreur('rappel-login', 'loginInconnu');
    this.render();
  }

  reinitialiserOnClick(): void {
    this.effacerControles();
    const login = this.$<HTMLInputElement>('#rappel-login')?.value ?? '';
    if (login === '') {
      this.erreur('rappel-login', 'loginVide');
      this.render();
      return;
    }
    // Takes the previous attempt's messages off the screen before the request starts.
    this.render();
    const helper = MyApp.assuranceHelper;
    helper.setNewEPIZnIdentInternet(login);
    MyApp.loaderHelper.displayModalLoader();
    // Both handlers go to a single then, so the second one handles a failed request, not an error
    // thrown by the first.
    assuranceCodeSecuriteService.rechercherCanauxCommunication({ znIdentInternet: login }).then(
      guard('reinitialiserOnClick', (result) => {
        MyApp.loaderHelper.hideLoaders();
        if (!result.data) {
          this.inconnu();
          return;
        }
        MyApp.analyticsHelper.sendClickEvent('assuranceBtnRestPwd');
        helper.setNewEPIEmailMasque(result.data.email ?? '');
        helper.setNewEPITelMasque(result.data.telephones ?? []);
        // This hash starts with "#assuranceCreateEPI", so the inherited deleteDependencies does
        // not reset the new space's password on the way out.
        window.location.hash = '#assuranceCreateEPICanauxComView/resetMDP';
      }, module),
      guard('reinitialiserOnClick', (failure: unknown) => {
        MyApp.loaderHelper.hideLoaders();
        if (erreurUnique(failure)?.codeMessageApplicatif === 'S14DEH') {
          this.inconnu();
          return;
        }
        erreurGenerique('rechercherCanauxCommunication', failure);
      }, module),
    );
  }
}
