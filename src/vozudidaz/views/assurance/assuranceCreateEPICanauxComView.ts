/*
 * Lets the member choose the channel for the one-time code and asks the service to send it. The
 * choice lives in the view until the button is pressed; it then goes into the shared enrolment
 * state, from which the request's criteria are also built. A successful answer stores the key and
 * the person's number in that state before moving to the code-entry screen, while a failure keeps
 * the member here with a dialog.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceCodeSecuriteService, type CriteresCanaux } from '../../services/assurance/codesecurite/codeSecuriteService';
import { canauxComTemplate, optionsCanaux } from '../../templates/assurance/canauxCode';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { NewEPI } from '../../utils/assuranceHelper';
import { modaleQuiFerme } from './epiCommun';
import { enrolementScreen, type ActionParcours } from './enrolementScreen';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

const module = 'views/assurance/assuranceCreateEPICanauxComView.ts';

/** Whom the code is for: in the reset the login alone; in the creation the birth date and the fields held. */
export function criteresEnvoi(epi: NewEPI, action: ActionParcours, toujoursComplets = false): CriteresCanaux {
  // Only fields that hold something are added, so the service never gets empty criteria beside the
  // main one. A creation with a birth date and a member number but no name sends just dtNaisPers
  // and noSoc.
  const criteres: CriteresCanaux = action === 'resetMDP' ? { znIdentInternet: epi.znIdentInternet } : { dtNaisPers: epi.dateNaissance };
  // With toujoursComplets a reset goes on and adds the held fields to the login.
  if (action === 'resetMDP' && !toujoursComplets) return criteres;
  if (epi.civilite) criteres.cdCivil = epi.civilite;
  if (epi.nom) criteres.nmPers = epi.nom;
  if (epi.noSoc) criteres.noSoc = epi.noSoc;
  if (epi.prenom) criteres.znPrenPers = epi.prenom;
  return criteres;
}

/** The channel that receives the one-time code. */
export class assuranceCreateEPICanauxComView extends enrolementScreen {
  selection = '';

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click .epi-option': 'optionOnClick', 'click #epi-recevoir': 'recevoirOnClick' };
  }

  constructor(options?: ViewOptions & { action?: string }) {
    super(options, () => 'CreateEpiAssuranceCanauxCom');
    guardMethods(this, module);
    this.renderData();
  }

  override render(): this {
    const epi = MyApp.assuranceHelper.getNewEPI();
    const texts = MyApp.oLocale.connexion;
    render(
      canauxComTemplate({
        reset: this.isReset(),
        options: optionsCanaux(epi.emailMasque, epi.telsMasque, texts.creationEspace.canauxCommunication),
        selection: this.selection,
        messages: this.messages,
        marques: this.marques,
        texts,
      }),
      this.el,
    );
    return this;
  }

  optionOnClick(_event: Event, option: Element): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnEPISelectCanauxCom');
    const valeur = (option as HTMLElement).dataset.valeur ?? '';
    // A second tap on the chosen option is still counted as a click but draws nothing.
    if (valeur === this.selection) return;
    this.selection = valeur;
    this.render();
  }

  recevoirOnClick(): void {
    this.effacerControles();
    if (this.selection === '') {
      this.erreur('canal', 'canalVide');
      this.render();
      return;
    }
    // Draws once more with the controls cleared, so a message from an earlier press without a
    // choice disappears before the request goes.
    this.render();
    MyApp.loaderHelper.displayLoader();
    const helper = MyApp.assuranceHelper;
    helper.setNewEPICanal(this.selection);
    const demande = { canal: this.selection, criteresRechercheCanaux: criteresEnvoi(helper.getNewEPI(), this.action) };
    assuranceCodeSecuriteService.demandeEnvoiCodeSecurite(demande).then(
      guard('recevoirOnClick', (result) => {
        // The key and the person's number are stored before the hash changes, as the next screen
        // works from the same state. Absent values are stored as empty strings.
        helper.setNewEPIClef(result.data?.cle ?? '');
        helper.setNewEPINoPers(String(result.data?.contexte?.noPers ?? ''));
        MyApp.loaderHelper.hideLoader();
        window.location.hash = `#assuranceCreateEPIVerifCodeView/${this.action}`;
      }, module),
      guard('recevoirOnClick', () => {
        // The loader goes before the dialog opens. The network test then picks the text: a generic
        // error when there is a connection, a coverage message when there is none.
        MyApp.loaderHelper.hideLoader();
        if (MyApp.networkHelper.checkNetwork()) modaleQuiFerme('error', '', MyApp.oLocale.common.error.genericError);
        else modaleQuiFerme('alert', '', MyApp.oLocale.connexion.couvertureReseau);
      }, module),
    );
  }
}
