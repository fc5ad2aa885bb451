import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceGatewayService } from '../../services/assurance/gateway/gatewayService';
import type { ResultatConnexion } from '../../services/assurance/userService';
import { connexionTemplate } from '../../templates/assurance/connexionTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { afficherBandeauInformation } from './bandeauInformation';
import { abandonnerSessionAssurance, cibleApresConnexion, completeInsuranceLogin, ecranDeRedirection, type OptionsConnexion } from './completeInsuranceLogin';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

const module = 'views/assurance/connexionView.ts';

/** The warning shown above the form, by the screen the member was sent from. */
export function avertissementConnexion(redirect: string | undefined, texts = MyApp.oLocale.connexion): string | null {
  switch (redirect) {
    case 'sinistreNouveauHabitation':
    case 'sinistreNouveauLibre':
      return texts.newSinisterWarning;
    case 'nouveauMessage':
      return texts.newMessageWarning;
    case 'saisieTypeRdv':
      return texts.rdvWarning;
    default:
      return null;
  }
}

/** The refusal text of an access profile, or null for an ordinary one. */
export function refusProfil(profilAcces: unknown, texts = MyApp.oLocale.connexion): string | null {
  if (profilAcces === '10') return texts.profil10;
  if (profilAcces === '50') return texts.profil50;
  return null;
}

/** The text of a refused log-in: wrong identifiers, no access, or any other failure (reported). */
export function refusConnexion(status: number | false, texts = MyApp.oLocale): { texte: string; rapport: boolean } {
  if (status === 401) return { texte: texts.connexion.invalidData, rapport: false };
  if (status === 403) return { texte: texts.connexion.profil50, rapport: false };
  return { texte: texts.common.error.genericError, rapport: true };
}

function remembered(): string {
  const value = MyApp.storageConnector.getValue('NO_MOBINAUTE');
  return value === null ? '' : value;
}

/** The insurance log-in screen: plain, or on the way to another screen (`redirect`, `detail`). */
export class connexionView extends generic<ViewOptions & OptionsConnexion> {
  private erreurLogin = false;
  private erreurPassword = false;
  private marqueLogin = false;
  private marquePassword = false;
  private desactive = false;
  /** Sliding in, on screen, or left: an answer is handled only while the screen is shown. */
  private etat: 'arrivee' | 'affichee' | 'quittee' = 'arrivee';
  /** The handling of an answer that came while the screen was still sliding in. */
  private enAttente: (() => void) | null = null;
  private readonly login = remembered();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: (() => void) | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'submit .connexion-form': 'connexion',
      'click #connexion-creer': 'creerEspace',
      'click #connexion-oubli': 'oubli',
      'click .mask': 'afficherMotDePasse',
      'focusin input': 'retirerErreur',
    };
  }

  constructor(options?: ViewOptions & OptionsConnexion) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  /**
   * With the insurance space already open the screen is not shown: the app goes on to the
   * insurance home, with the hub's flag carried over (the route's redirect is not used).
   */
  static givesWay(): boolean {
    if (!MyApp.oServerConnector.isUserCurrentlyLoggedIn()) return false;
    MyApp.forceBackEspaceAssurance = MyApp.forceBackConnexionAssurance === true;
    MyApp.forceBackConnexionAssurance = false;
    window.location.hash = '#accueilEPI';
    return true;
  }

  initialize(): void {
    if (connexionView.givesWay()) return;
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.connexion);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('connexionAssurance');
  }

  override render(): this {
    render(
      connexionTemplate({
        texts: MyApp.oLocale.connexion,
        login: this.login,
        memoriser: this.login !== '',
        avertissement: this.options.redirect ? avertissementConnexion(ecranDeRedirection(this.options.redirect)) : null,
        erreurLogin: this.erreurLogin,
        erreurPassword: this.erreurPassword,
        marqueLogin: this.marqueLogin,
        marquePassword: this.marquePassword,
        desactive: this.desactive,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.etat = 'affichee';
    const adresse = window.location.hash;
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.goBack);
    this.focusTimer = setTimeout(
      guard('focus', () => {
        // A member already at work in the form keeps the field they chose, and one who has already
        // asked for another screen gets no cursor here (a screen being left has dropped this timer).
        if (window.location.hash !== adresse || this.$('.connexion-form')?.contains(document.activeElement)) return;
        this.$<HTMLInputElement>(this.login === '' ? '#connexion-login' : '#connexion-password')?.focus();
      }, module),
      50,
    );
    if (!this.options.redirect) afficherBandeauInformation('assurance', this.$('#information-block'), () => this.etat === 'affichee');
    const switches = MyApp.interruptorHelper;
    if (!switches.getAccessToAuthentification()) {
      this.desactiver();
      switches.showModalMajNeededToAccess();
    } else if (!switches.isActivatedConnexionEPI()) {
      this.desactiver();
      switches.showModalInterrupteursConnexionEPI();
    }
    const enAttente = this.enAttente;
    this.enAttente = null;
    enAttente?.();
  }

  /**
   * Handles an answer now while the screen is shown, once it is shown while it is still sliding
   * in (a log-in sent with Enter or by autofill on arrival); for a screen already left, only the
   * loader it opened goes.
   */
  private quandAffichee(traitement: () => void): void {
    if (this.etat === 'affichee') traitement();
    else if (this.etat === 'arrivee') this.enAttente = traitement;
    else MyApp.loaderHelper.hideLoader();
  }

  private desactiver(): void {
    this.desactive = true;
    this.render();
  }

  private field(id: string): HTMLInputElement | null {
    return this.$<HTMLInputElement>(id);
  }

  /** A dialog of this screen: no title, one "OK" that closes it; never over an error dialog. */
  private dialog(type: 'error' | 'alert', texte: string): void {
    const master = MyApp.masterView;
    if (master.isModalActive()) return;
    master.openModal(type, '', texte, MyApp.oLocale.gestionVersion.buttonOk, () => master.closeModal());
  }

  connexion(event: Event): void {
    event.preventDefault();
    if (this.desactive) return;
    MyApp.oServerConnector.clearCache({ reloadAutorisation: false });
    const login = this.field('#connexion-login')?.value ?? '';
    const password = this.field('#connexion-password')?.value ?? '';
    this.erreurLogin = login === '';
    this.erreurPassword = password === '';
    this.marqueLogin = this.erreurLogin;
    this.marquePassword = this.erreurPassword;
    this.render();
    let probleme = this.erreurLogin || this.erreurPassword;
    if (!probleme && !MyApp.networkHelper.checkNetwork()) {
      this.dialog('alert', MyApp.oLocale.connexion.couvertureReseau);
      probleme = true;
    }
    const memoriser = this.field('#connexion-memoriser')?.checked === true;
    MyApp.storageConnector.setValue('NO_MOBINAUTE', memoriser ? login : '');
    if (probleme) return;

    MyApp.loaderHelper.displayLoader();
    if (!MyApp.interruptorHelper.callAlreadyDone) {
      assuranceGatewayService.getAutorisation().then(
        guard('getAutorisation', (result) => MyApp.interruptorHelper.setRightsTable(result), module),
        guard('getAutorisation', (reason: unknown) => MyApp.assuranceHelper.sendErrorToGoogleAnalytics(reason, 'getAutorisation'), module),
      );
    }
    MyApp.assuranceHelper.connexion(login, password).then(
      guard('connexion', (result: ResultatConnexion) => this.quandAffichee(() => this.connecte(result, login, memoriser)), module),
      guard('connexion', (failure: ResultatConnexion) => this.quandAffichee(() => this.refuse(failure)), module),
    );
  }

  private connecte(result: ResultatConnexion, login: string, memoriser: boolean): void {
    const authentication = result.success ? result.result?.authentication : undefined;
    if (!authentication) {
      this.refuse(result);
      return;
    }
    const refus = refusProfil(authentication.profilAcces);
    if (refus !== null) {
      abandonnerSessionAssurance();
      this.dialog('error', refus);
      return;
    }
    const session = MyApp.assuranceHelper;
    const cible = cibleApresConnexion(this.options, session.getParametresDeepLink());
    void completeInsuranceLogin(login, cible, memoriser).then(
      guard('completeInsuranceLogin', (done: boolean) => {
        if (done) {
          session.setParametresDeepLink(null);
          return;
        }
        session.sendErrorToGoogleAnalytics('customer record unreadable', 'getMobinaute');
        abandonnerSessionAssurance();
        this.quandAffichee(() => this.dialog('error', MyApp.oLocale.common.error.genericError));
      }, module),
    );
  }

  private refuse(failure: ResultatConnexion): void {
    const { texte, rapport } = refusConnexion(failure.status);
    if (rapport) MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, 'connexion');
    abandonnerSessionAssurance(false);
    this.dialog('error', texte);
  }

  creerEspace(): void {
    if (this.desactive) return;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnCreateEspace');
    window.location.hash = '#assuranceCreateEPI/creerEPI';
  }

  oubli(): void {
    if (this.desactive) return;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnForgotParameters');
    window.location.hash = '#rappelParametresIdentifiants';
  }

  /** The master page switches the field; the tag goes only when the password was hidden. */
  afficherMotDePasse(): void {
    if (this.field('#connexion-password')?.type === 'password') MyApp.analyticsHelper.sendClickEvent('assuranceBtnConnexionAfficher');
  }

  retirerErreur(_event: Event, input: Element): void {
    if (input.id === 'connexion-login' && this.marqueLogin) {
      this.marqueLogin = false;
      this.render();
    } else if (input.id === 'connexion-password' && this.marquePassword) {
      this.marquePassword = false;
      this.render();
    }
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#home';
  }

  /** The page starts to hide: answers that come from now on only take their loader away. */
  beforeQuit(): void {
    this.etat = 'quittee';
    this.enAttente = null;
    clearTimeout(this.focusTimer);
  }

  override deleteDependencies(): void {
    this.beforeQuit();
    this.releaseBack?.();
    this.releaseBack = null;
    MyApp.forceBackConnexionAssurance = false;
    super.deleteDependencies();
  }
}
