/*
 * Takes the one-time code typed by the customer, has it checked against the key held in the
 * enrolment state, then branches by mode. Reset moves on to the new-password address; creation
 * first sends the person number, e-mail and password to open the space. The steps share
 * MyApp.assuranceHelper, so the person number, key and password must be there before this view is
 * built. A refused code either reports the tries left or locks the screen, and asking for a new
 * code replaces the key and lifts the lock.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceCodeSecuriteService } from '../../services/assurance/codesecurite/codeSecuriteService';
import { assuranceUnprotectedService, preuveCodeSecurite } from '../../services/assurance/espaceclient/unprotectedService';
import { verifCodeTemplate } from '../../templates/assurance/canauxCode';
import { guard, guardMethods } from '../../utils/errorRecord';
import { criteresEnvoi } from './assuranceCreateEPICanauxComView';
import { erreurGenerique, modaleQuiFerme } from './epiCommun';
import { enrolementScreen } from './enrolementScreen';
import '../../locale/fr/assurance';

const module = 'views/assurance/assuranceCreateEPIVerifCodeView.ts';

/** The one-time code: a good code opens the space (creation) or leads to the new password (reset). */
export class assuranceCreateEPIVerifCodeView extends enrolementScreen {
  /**
   * Set when a refused check reports no tries left, cleared when a new code has been sent. It acts
   * through the template, so a change shows only after render().
   */
  verrouille = false;
  /** The password of the first step, for the space call; the enrolment state lets it go once sent. */
  private readonly motDePasse: string;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'focusin #epi-code': 'onFocus',
      'click #epi-valider': 'validerOnClick',
      'click #epi-nouveau-code': 'nouveauCodeOnClick',
    };
  }

  constructor(options?: ViewOptions & { action?: string }) {
    super(options, (reset) => (reset ? 'ResetMDPVerifCode' : 'CreateEpiAssuranceVerifCode'));
    guardMethods(this, module);
    // Read once at construction, so the space call sends the password held when the screen opened,
    // whatever the state holds by then.
    this.motDePasse = MyApp.assuranceHelper.getNewEPI().password;
    this.renderData();
  }

  override render(): this {
    render(
      verifCodeTemplate({ reset: this.isReset(), verrouille: this.verrouille, messages: this.messages, marques: this.marques, texts: MyApp.oLocale.connexion }),
      this.el,
    );
    return this;
  }

  private code(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#epi-code');
  }

  validerOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('ResetMDPValideCodeSecret');
    this.effacerControles();
    const code = this.code()?.value ?? '';
    if (code === '') {
      this.erreur('epi-code', 'codeVide');
      this.render();
      return;
    }
    // Redraws before the call so that the message of an earlier attempt is gone while the check
    // runs.
    this.render();
    MyApp.loaderHelper.displayLoader();
    const helper = MyApp.assuranceHelper;
    // Stored before the check because ouvrirEspace, and the password step after a reset, read it
    // back as epi.secret to build their proof.
    helper.setNewEPISecret(code);
    const epi = helper.getNewEPI();
    assuranceCodeSecuriteService.controleCodeSecurite({ contexte: { noPers: epi.noPers }, secret: code }, epi.clef, true).then(
      guard('validerOnClick', (result) => {
        MyApp.loaderHelper.hideLoader();
        const controle = result.data;
        if (controle?.reussie === true) {
          if (this.isReset()) window.location.hash = '#assuranceCreateEPI/resetMDP';
          else this.ouvrirEspace();
          return;
        }
        // The count may come as text: "2" becomes 2 and ends the modal's message. A missing body
        // or count gives 0, and text that is no number gives NaN; neither is above 0, so both lock
        // the screen.
        const restantes = Number(controle?.tentativesRestantes ?? 0);
        if (restantes > 0) {
          const texts = MyApp.oLocale.connexion.creationEspace;
          modaleQuiFerme('error', texts.titreErreurSaisie, `${texts.errors.codeSecuriteFaux}${restantes}`);
          return;
        }
        this.verrouille = true;
        this.render();
      }, module),
      guard('validerOnClick', (failure: unknown) => erreurGenerique('controleCodeSecurite', failure), module),
    );
  }

  private ouvrirEspace(): void {
    // The check's handler has just hidden the loader, so this second call has to raise it again.
    MyApp.loaderHelper.displayLoader();
    const helper = MyApp.assuranceHelper;
    const epi = helper.getNewEPI();
    const envoi = assuranceUnprotectedService.espaceclient(
      { noPers: epi.noPers, znIdentInternet: epi.email, znPasseInternet: this.motDePasse },
      preuveCodeSecurite(epi.clef, epi.secret, epi.noPers),
    );
    envoi.then(
      guard('ouvrirEspace', () => {
        // The space exists: its password is no longer needed.
        helper.setNewEPIPassword('');
        MyApp.loaderHelper.hideLoader();
        MyApp.oServerConnector.clearCache();
        window.location.hash = '#assuranceCreateEPIFinalView/creerEPI';
      }, module),
      guard('ouvrirEspace', (failure: unknown) => erreurGenerique('espaceclient', failure), module),
    );
  }

  /**
   * Repeats the sending on the channel kept in the state. The field, the key and the lock change
   * only once the request has succeeded, so a failed one leaves the earlier code's key in place.
   */
  nouveauCodeOnClick(): void {
    MyApp.analyticsHelper.sendClickEvent('ResetMDPRenvoiCodeSecret');
    MyApp.loaderHelper.displayLoader();
    const helper = MyApp.assuranceHelper;
    const epi = helper.getNewEPI();
    const demande = { canal: epi.canal, criteresRechercheCanaux: criteresEnvoi(epi, this.action, true) };
    assuranceCodeSecuriteService.demandeEnvoiCodeSecurite(demande).then(
      guard('nouveauCodeOnClick', (result) => {
        MyApp.loaderHelper.hideLoader();
        this.verrouille = false;
        const field = this.code();
        if (field) field.value = '';
        // The next check goes out with this key, so it must follow the newest code; an answer
        // without one keeps the former key.
        helper.setNewEPIClef(result.data?.cle ?? epi.clef);
        this.render();
        MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.connexion.creationEspace.validationCode.nouveauCodeEnvoye);
      }, module),
      guard('nouveauCodeOnClick', (failure: unknown) => erreurGenerique('demandeEnvoiCodeSecurite', failure), module),
    );
  }
}
