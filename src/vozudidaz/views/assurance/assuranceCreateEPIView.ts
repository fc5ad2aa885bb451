/*
 * Runs one form in three variants, creation, password reset and activation, chosen by the action
 * option. A submission passes the field rules and the strength gauge, then takes its own road:
 * creation checks the login and leaves e-mail and password in MyApp.assuranceHelper for later
 * screens, reset sends the new password and logs in, activation checks the code and then opens the
 * space. Reset and activation need the person number, key and secret already in that shared state.
 * Failures end as a message in the form or go to the common error handling.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceCodeSecuriteService } from '../../services/assurance/codesecurite/codeSecuriteService';
import { assuranceComptesService } from '../../services/assurance/compte/comptesService';
import { assuranceUnprotectedService, preuveCodeSecurite } from '../../services/assurance/espaceclient/unprotectedService';
import { assuranceCreateEPITemplate, type ActionEPI } from '../../templates/assurance/assuranceCreateEPI';
import { guard, guardMethods } from '../../utils/errorRecord';
import { changeSecureLevel, niveauSuffisant, type GaugeLevel } from '../../utils/passwordStrength';
import { motDePasseCommun, textesJauge } from './jaugeMotDePasse';
import { formulaireEnrolement } from './formulaireEnrolement';
import { erreurGenerique, erreurUnique, modaleQuiFerme, connexionEnrolement } from './epiCommun';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

const module = 'views/assurance/assuranceCreateEPIView.ts';

/**
 * The titles are functions so that the locale is read when a view is built and not when the module
 * loads.
 */
const actions: Record<ActionEPI, { tag: string; title: () => string }> = {
  creerEPI: { tag: 'CreateEpiAssurance', title: () => MyApp.oLocale.title.createEpi },
  resetMDP: { tag: 'ResetMDPNouveau', title: () => MyApp.oLocale.title.recuperationMdp },
  activerEPI: { tag: 'ActiverEpiAssurance', title: () => MyApp.oLocale.title.activerEPI },
};

/** The enrolment's e-mail and password step (creation), new password (reset) and activation from a link. */
export class assuranceCreateEPIView extends formulaireEnrolement<ViewOptions & { action?: string }> {
  private readonly action: ActionEPI;
  /**
   * Null until the first input event in the password field. The submission reads this stored level
   * and does not compute it again, so whatever changes the password must also go through
   * changeSecureLevel.
   */
  private niveau: GaugeLevel | null = null;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'input #epi-password': 'changeSecureLevel',
      'click .mask': 'afficherOnClick',
      'focusin input': 'onFocus',
      'click #epi-suivant': 'suivantOnClick',
    };
  }

  constructor(options?: ViewOptions & { action?: string }) {
    super(options);
    guardMethods(this, module);
    const action = this.options.action;
    // Any other value, a missing one included, falls back to creation, so the lookups in actions
    // find an entry.
    this.action = action === 'activerEPI' || action === 'resetMDP' ? action : 'creerEPI';
    MyApp.analyticsHelper.sendPageView(actions[this.action].tag);
    MyApp.masterView.changeHeaderTitle(actions[this.action].title());
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
  }

  override render(): this {
    const epi = MyApp.assuranceHelper.getNewEPI();
    render(
      assuranceCreateEPITemplate({
        action: this.action,
        email: epi.email,
        urlValide: epi.urlValide,
        echecActivation: epi.echecActivation,
        niveau: this.niveau,
        messages: this.messages,
        marques: this.marques,
        texts: MyApp.oLocale.connexion,
      }),
      this.el,
    );
    return this;
  }

  /**
   * An absent field reads as '', just like an empty one. A rule for a field that some action does
   * not show must therefore test the action first, or it would block the form.
   */
  private valeur(id: string): string {
    return this.$<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /** The gauge follows every input in the password field, its clear button included. */
  changeSecureLevel(): void {
    this.niveau = changeSecureLevel(this.valeur('epi-password'), motDePasseCommun, textesJauge());
    this.render();
  }

  afficherOnClick(_event: Event, button: Element): void {
    const input = button.parentElement?.querySelector('input');
    // The tag counts requests to reveal the password: it goes only while the input still has the
    // type password, not when the text is already visible. The type itself is not changed here.
    if (input?.type === 'password') MyApp.analyticsHelper.sendClickEvent('assuranceBtnConnexionAfficher');
  }

  /** Every rule runs; true when none fails. */
  checkFormulaire(): boolean {
    // Must come first: the result is the number of messages left at the end, so one kept from an
    // earlier attempt would refuse a correct form.
    this.effacerControles();
    const helper = MyApp.formatHelper;
    if (this.action !== 'resetMDP') {
      const email = this.valeur('epi-email');
      if (email === '') this.erreur('epi-email', 'emailVide');
      else if (!helper.isValidEmailCreationEPI(email)) this.erreur('epi-email', 'emailFormat');
    }
    const password = this.valeur('epi-password');
    const confirmation = this.valeur('epi-confirmation');
    if (password === '') this.erreur('epi-password', 'passwordVide');
    // An empty confirmation gets its own message and is not compared. With "Abc1" and "abc1" the
    // result is confirmationDifferente; with both fields empty, each has its "Vide" message.
    if (confirmation === '') this.erreur('epi-confirmation', 'confirmationVide');
    else if (confirmation !== password) this.erreur('epi-confirmation', 'confirmationDifferente');
    if (this.action === 'activerEPI') {
      const date = this.valeur('epi-date');
      if (date === '') this.erreur('epi-date', 'dateVide');
      else if (!helper.isValidDate(date)) this.erreur('epi-date', 'dateFormat');
    }
    // Drawn on success too, so that messages of the previous attempt disappear.
    this.render();
    return this.messages.size === 0;
  }

  suivantOnClick(): void {
    // The click tags go before validation, so refused submissions are counted as well. Activation
    // sends none from this method.
    if (this.action === 'creerEPI') MyApp.analyticsHelper.sendClickEvent('assuranceBtnCreationEspaceIdentifiant');
    if (this.action === 'resetMDP') MyApp.analyticsHelper.sendClickEvent('assuranceBtnResetPassword');
    // The field rules run first, so their messages are drawn whatever the gauge says; the call
    // needs both to pass.
    if (!this.checkFormulaire() || !niveauSuffisant(this.niveau)) return;
    MyApp.loaderHelper.displayLoader();
    if (this.action === 'creerEPI') this.creer();
    else if (this.action === 'resetMDP') this.reinitialiser();
    else this.activer();
  }

  private creer(): void {
    // Both values are read before the call and stored only once the service accepts them, so the
    // state receives what was checked even if the fields are edited meanwhile.
    const email = this.valeur('epi-email');
    const password = this.valeur('epi-password');
    assuranceComptesService.validiteConnexion({ znIdentInternet: email, znPasseInternet: password }).then(
      guard('creer', () => {
        MyApp.loaderHelper.hideLoader();
        const helper = MyApp.assuranceHelper;
        helper.setNewEPIEmail(email);
        // Kept until the space is created, two screens on; dropped as soon as that call goes.
        helper.setNewEPIPassword(password);
        window.location.hash = '#assuranceCreateEPITypeContratView/creerEPI';
      }, module),
      guard('creer', (failure: unknown) => this.displayErreurCompte(failure, 'validiteConnexion'), module),
    );
  }

  /**
   * The proof is built from the key and code left in the state by the code step, so that step has
   * to come first. The login comes from the state too, and the same value serves for the log-in
   * that follows.
   */
  private reinitialiser(): void {
    const epi = MyApp.assuranceHelper.getNewEPI();
    const login = epi.znIdentInternet;
    assuranceUnprotectedService
      .parametresconnexion(
        { noPers: epi.noPers, znIdentInternet: login, znPasseInternet: this.valeur('epi-password') },
        preuveCodeSecurite(epi.clef, epi.secret, epi.noPers),
      )
      .then(
        guard('reinitialiser', (result) => {
          MyApp.oServerConnector.clearCache();
          const profil = result.data?.authentication?.profilAcces;
          // A resolved answer can still be a refusal: profiles 10 and 50 show their own text and
          // stop before the log-in. Any other profile, or none in the answer, goes on.
          if (profil === '10' || profil === '50') {
            MyApp.oServerConnector.clearCache();
            MyApp.loaderHelper.hideLoader();
            const texts = MyApp.oLocale.connexion;
            // A modal that is already open stays as it is, and no second one is put over it.
            if (!MyApp.masterView.isModalActive()) modaleQuiFerme('error', '', profil === '10' ? texts.profil10 : texts.profil50);
            return;
          }
          MyApp.storageConnector.setValue('resetMotDePasse', 'OK');
          void connexionEnrolement(login);
        }, module),
        guard('reinitialiser', (failure: unknown) => this.displayErreurCompte(failure, 'parametresconnexion'), module),
      );
  }

  /**
   * The code is not typed here: it is already in the state as epi.secret, and the birth date joins
   * the person number in the check. Success leads to ouvrirEspace with that same date, so both
   * calls send one value.
   */
  private activer(): void {
    const epi = MyApp.assuranceHelper.getNewEPI();
    const dateNaissance = this.valeur('epi-date');
    assuranceCodeSecuriteService
      .controleCodeSecurite({ contexte: { dtNaisPers: dateNaissance, noPers: epi.noPers }, secret: epi.secret }, epi.clef, true)
      .then(
        guard('activer', (result) => {
          MyApp.loaderHelper.hideLoader();
          const controle = result.data;
          if (controle?.reussie === true) {
            this.ouvrirEspace(dateNaissance);
            return;
          }
          // Same reading as on the code screen: "1" gives 1 and a modal ending in 1, while a
          // missing count gives 0 and takes the road for no tries left.
          const restantes = Number(controle?.tentativesRestantes ?? 0);
          if (restantes > 0) {
            modaleQuiFerme('error', MyApp.oLocale.connexion.creationEspace.titreErreurSaisie, `${MyApp.oLocale.connexion.creationEspace.errors.codeSecuriteFaux}${restantes}`);
            return;
          }
          // The flag has to be set before the address changes, because render() takes
          // echecActivation from the state to tell the template.
          MyApp.assuranceHelper.setNewEPIEchecActivation(true);
          window.location.hash = '#assuranceCreateEPI/creerEPI';
        }, module),
        guard('activer', (failure: unknown) => erreurGenerique('controleCodeSecurite', failure), module),
      );
  }

  /**
   * Second half of the activation, run only after a successful check. The password goes straight
   * from the field into the call and is not put in the enrolment state, unlike in creation; the
   * birth date is an extra part of the proof.
   */
  private ouvrirEspace(dateNaissance: string): void {
    const helper = MyApp.assuranceHelper;
    const email = this.valeur('epi-email');
    helper.setNewEPIEmail(email);
    helper.setNewEPIDateNaissance(dateNaissance);
    MyApp.loaderHelper.displayLoader();
    const epi = helper.getNewEPI();
    assuranceUnprotectedService
      .espaceclient(
        { noPers: epi.noPers, znIdentInternet: email, znPasseInternet: this.valeur('epi-password') },
        preuveCodeSecurite(epi.clef, epi.secret, epi.noPers, dateNaissance),
      )
      .then(
        guard('ouvrirEspace', () => {
          MyApp.loaderHelper.hideLoader();
          MyApp.oServerConnector.clearCache();
          window.location.hash = '#assuranceCreateEPIFinalView/activerEPI';
        }, module),
        guard('ouvrirEspace', (failure: unknown) => {
          MyApp.loaderHelper.hideLoader();
          // This refusal concerns the e-mail, so it is shown at that field and the form stays open
          // for another address. Other failures go to the common handling.
          if (erreurUnique(failure)?.codeMessageApplicatif === 'S14DEH') {
            this.erreur('epi-email', 'emailConnu');
            this.render();
            return;
          }
          erreurGenerique('espaceclient', failure);
        }, module),
      );
  }

  /** The failures of the login check and of the new password. */
  displayErreurCompte(failure: unknown, operation: string): void {
    MyApp.loaderHelper.hideLoaders();
    const seule = erreurUnique(failure);
    if (seule?.codeMessageApplicatif === 'S12AEH') {
      // The reset rules do not involve an e-mail field, so there the message is attached to no
      // field.
      this.erreur(this.action === 'resetMDP' ? null : 'epi-email', 'emailConnu');
      this.render();
      return;
    }
    // Only a failure tied to the password field brings its own text; otherwise undefined is passed
    // on.
    const texte = seule?.field === 'znPasseInternet' ? MyApp.oLocale.connexion.creationEspace.errors.errorPassword : undefined;
    erreurGenerique(operation, failure, texte);
  }
}
