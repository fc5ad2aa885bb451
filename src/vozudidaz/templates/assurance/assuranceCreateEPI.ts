/*
 * Draws one form for three actions: creating a space, activating one and resetting a password. The
 * password, its confirmation and the button are common to all three, while the step indicator,
 * e-mail and birth date depend on the action. Checks are not run here: the caller passes the
 * messages on show and the marked fields, and the shared helpers turn them into visible lines and
 * error marks.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { oLocale } from '../../locale/locale_fr';
import type { GaugeLevel } from '../../utils/passwordStrength';
import { securePasswordGauge } from '../global/securePasswordGauge';
import { barreAction, champ, libelle, message, type EtatControles } from './champs';
import { parcours, parcoursCreation, parcoursReset } from './parcours';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

/**
 * Creation shows the e-mail, activation adds the birth date, and the reset has neither.
 */
export type ActionEPI = 'creerEPI' | 'activerEPI' | 'resetMDP';

export interface CreateEPIData extends EtatControles {
  action: ActionEPI;
  /**
   * Fills the e-mail box on creation and activation; unused by the reset.
   */
  email: string;
  /**
   * False adds a banner above the form, but the fields and the button are still drawn.
   */
  urlValide: boolean;
  echecActivation: boolean;
  niveau: GaugeLevel | null;
  texts: (typeof oLocale)['connexion'];
}

/** The e-mail, password and activation step of the enrolment, by action. */
export function assuranceCreateEPITemplate(d: CreateEPIData): TemplateResult {
  const t = d.texts.creationEspace;
  const e = t.errors;
  // The "emailConnu" message sits under the e-mail box when there is one and near the top for the
  // reset, so each action draws it exactly once.
  const avecEmail = d.action !== 'resetMDP';
  // Messages are looked up by check name ("emailVide"), error marks by input id ("epi-email"):
  // showing one does not set the other. Activation draws no step indicator. The password boxes are
  // given no value, so the first one's clear button is rendered hidden.
  return html`<div class="ui-content epi-content">
    ${d.action === 'creerEPI' ? parcours(parcoursCreation, 'assuranceCreateEPI') : nothing}
    ${d.action === 'resetMDP' ? parcours(parcoursReset, 'assuranceResetMDPView') : nothing}
    ${d.urlValide ? nothing : html`<p class="epi-bandeau" role="alert">${t.erreurActivation}</p>`}
    ${d.echecActivation ? html`<p class="epi-bandeau" role="alert">${t.echecActivation}</p>`: nothing}
    ${d.action === 'resetMDP' ? html`<p>${t.validationCode.descriptionAction}</p>${message(d, 'emailConnu', e.emailConnu)}` : nothing}
    ${avecEmail
      ? html`<div class="epi-champ">
          ${libelle('epi-email', t.adresseEmail)}
          <p class="epi-aide">${localeTextHtml(t.sousTexteEmail)}</p>
          ${champ(d, { id: 'epi-email', type: 'email', valeur: d.email, inputmode: 'email', maxlength: 254, effacable: true, autocomplete: 'email' })}
          ${message(d, 'emailVide', e.emailVide)} ${message(d, 'emailFormat', e.emailFormat)} ${message(d, 'emailConnu', e.emailConnu)}
        </div>`
      : nothing}
    ${d.action === 'activerEPI'
      ? html`<div class="epi-champ">
          ${libelle('epi-date', t.contratAssurance.dateNaissance)}
          ${champ(d, { id: 'epi-date', type: 'date' })}
          ${message(d, 'dateVide', e.dateNaissanceVide)} ${message(d, 'dateFormat', e.formatDateNaissance)}
        </div>`
      : nothing}
    <div class="epi-champ">
      ${libelle('epi-password', t.motDePasse)}
      ${champ(d, { id: 'epi-password', type: 'password', maxlength: 78, effacable: true, afficher: d.texts.passwordDisplay, autocomplete: 'new-password' })}
      ${securePasswordGauge(d.niveau)}
      ${message(d, 'passwordVide', d.texts.emptyPassword)}
    </div>
    <div class="epi-champ">
      ${libelle('epi-confirmation', t.confirmerMdp)}
      ${champ(d, { id: 'epi-confirmation', type: 'password', maxlength: 78, afficher: d.texts.passwordDisplay, autocomplete: 'new-password' })}
      ${message(d, 'confirmationVide', e.emptyMdpConfirme)} ${message(d, 'confirmationDifferente', e.mdpConfirmeIdentique)}
    </div>
    ${barreAction('epi-suivant', d.texts.nextButton)}
  </div>`;
}
