/*
 * Draws the summary of an assistance request still being prepared, with the button that sends it.
 * The sending method picks the opening notice and the button, and the type of assistance decides
 * whether the vehicle lines appear. Personal data may be incomplete: missing values show as
 * blanks, whereas the registration has a replacement text.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import type { OnGoingAssistance } from '../../utils/onGoingAssistance';
import { libelleCas, libelleEvenement, libelleVehicule } from './libelles';
import './geosecurisation.css';
import '../../locale/fr/geosecurisation';

export interface ConfirmationAssistanceData {
  /**
   * Only read here; the page reflects the request as it stood when rendered.
   */
  assistance: OnGoingAssistance;
  /** The phone number as shown (pairs joined by non-breaking spaces when typed without blanks). */
  phoneNumber: string;
  local: LocaleTable;
}

/**
 * Accepts undefined because personal details may be absent; the label and its line then remain,
 * with an empty value.
 */
function ligne(label: string, value: string | undefined, id: string): TemplateResult {
  return html`<p class="synthese-ligne" id=${id}><span class="synthese-label">${label} : </span><span class="synthese-valeur">${value ?? ''}</span></p>`;
}

/** The summary of the request in progress, and the button that sends it. */
export function confirmationAssistanceTemplate({ assistance, phoneNumber, local }: ConfirmationAssistanceData): TemplateResult {
  const textes = local.geosecurisation;
  const { synthese } = textes;
  // The empty object lets the fields below be read when no personal data has been stored.
  const personnal = assistance.personnalData ?? {};
  // Picks the notice only: any method other than 'sms', an unset one included, gets the ordinary
  // check text.
  const isSms = assistance.assistanceMethod === 'sms';
  const vehicule = assistance.vehicule;
  // The separating space is kept when a part is missing, so a first name alone ends with a space.
  const identite = [personnal.firstName, personnal.lastName].map((part) => part ?? '').join(' ');
  // The button tests the method more strictly than the notice: 'sms' and 'appel' each get theirs
  // under the same id, told apart by data-method, and any other value gives no button, so the
  // request cannot be sent from this page until a method is set. The vehicle lines appear for the
  // type 'vehicule' alone.
  return html`<div class="ui-content geosecurisation-content">
    <div class="synthese">
      ${isSms
        ? html`<p class="synthese-avertissement"><span class="bi bi-exclamation-triangle-fill" aria-hidden="true"></span> ${synthese.verificationSMS}</p>`
        : html`<p class="synthese-verification">${synthese.verification}</p>`}
      <section class="synthese-bloc" aria-labelledby="synthese-personnelles">
        <h2 id="synthese-personnelles" class="synthese-titre">${synthese.headerPersonnelles}</h2>
        ${ligne(synthese.identity, identite, 'synthese-identite')}
        ${ligne(synthese.phoneNumber, phoneNumber, 'synthese-telephone')}
        ${ligne(synthese.email, personnal.email, 'synthese-email')}
        ${ligne(synthese.clientNumber, personnal.idClient, 'synthese-societaire')}
      </section>
      <section class="synthese-bloc" aria-labelledby="synthese-assistance">
        <h2 id="synthese-assistance" class="synthese-titre">${synthese.headerAssistance}</h2>
        ${ligne(synthese.typeAssistance, libelleCas(assistance.type, textes), 'synthese-type')}
        ${assistance.type === 'vehicule'
          ? html`${ligne(synthese.event, libelleEvenement(assistance.eventType, textes), 'synthese-evenement')}
            ${ligne(synthese.car, libelleVehicule(vehicule, synthese.other), 'synthese-vehicule')}
            ${ligne(synthese.immatriculation, vehicule?.immatriculation ? vehicule.immatriculation : synthese.nothing, 'synthese-immatriculation')}`
          : ''}
      </section>
    </div>
    <div class="synthese-actions">
      ${assistance.assistanceMethod === 'sms'
        ? html`<button type="button" id="synthese-envoyer" class="btn btn_bleu" data-method="sms">${synthese.buttonSMS}</button>`
        : assistance.assistanceMethod === 'appel'
          ? html`<button type="button" id="synthese-envoyer" class="btn btn_bleu" data-method="appel">${synthese.buttonCall}</button>`
          : ''}
    </div>
  </div>`;
}
