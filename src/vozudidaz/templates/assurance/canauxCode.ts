/*
 * Draws the screens around the one-time code: choosing the channel that receives it, typing it in,
 * and the closing page. The channel options are built first from the masked e-mail and phones,
 * then handed to the choice screen together with the selected value. The first two screens serve
 * both the creation and the reset journey, and a flag picks the step indicator.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { oLocale } from '../../locale/locale_fr';
import { barreAction, champ, libelle, message, type EtatControles } from './champs';
import { parcours, parcoursCreation, parcoursReset } from './parcours';
import '../../locale/fr/assurance';

type Textes = (typeof oLocale)['connexion'];

/** The step indicator of the journey, reset or creation. */
function parcoursDe(reset: boolean, etape: string): TemplateResult {
  // The same screen key falls at a different place in each journey: the channel choice is step 3
  // of 4 in creation but step 1 of 3 in the reset.
  return parcours(reset ? parcoursReset : parcoursCreation, etape);
}

/**
 * The value keys the list and is compared with the selection, so two options must not share one.
 */
export interface Canal {
  /** The masked text, which is also the option's value. */
  valeur: string;
  texte: string;
}

/** The options of the channel choice: the masked e-mail when there is one, then each masked phone in order. */
export function optionsCanaux(emailMasque: string, telsMasque: readonly unknown[], t: Textes['creationEspace']['canauxCommunication']): Canal[] {
  const options: Canal[] = [];
  // An empty e-mail gives no option: with two phones the list then has two entries, otherwise
  // three with the e-mail first.
  if (emailMasque) options.push({ valeur: emailMasque, texte: `${t.parEmail} ${emailMasque}` });
  // The phones come untyped, so the value and the text both go through the same string conversion.
  for (const tel of telsMasque) options.push({ valeur: String(tel), texte: `${t.parTel} ${String(tel)}` });
  return options;
}

export interface CanauxData extends EtatControles {
  reset: boolean;
  options: Canal[];
  /**
   * Equals the value of the active option; a string that matches none leaves every option
   * unchecked.
   */
  selection: string;
  texts: Textes;
}

/** The choice of the channel that receives the one-time code. */
export function canauxComTemplate(d: CanauxData): TemplateResult {
  const t = d.texts.creationEspace.canauxCommunication;
  // The options are buttons in the role of radios, so aria-checked has to carry the state that a
  // native radio would hold itself. The group's error mark uses the key "canal", its message the
  // key "canalVide".
  return html`<div class="ui-content epi-content">
    ${parcoursDe(d.reset, 'assuranceCreateEPICanauxComView')}
    <p>${t.confirmerCode}</p>
    <p id="epi-question-canal" class="epi-libelle requis">${localeTextHtml(t.modeEnvoi)}</p>
    <div class=${classMap({ 'epi-options': true, erreur: d.marques.has('canal') })} role="radiogroup" aria-labelledby="epi-question-canal">
      ${repeat(
        d.options,
        (option) => option.valeur,
        (option) => html`<button
          type="button"
          role="radio"
          class=${classMap({ 'epi-option': true, actif: option.valeur === d.selection })}
          aria-checked=${option.valeur === d.selection ? 'true' : 'false'}
          data-valeur=${option.valeur}
        >
          ${option.texte}
        </button>`,
      )}
    </div>
    ${message(d, 'canalVide', t.emptyInput)}
    <p>${t.coordonneesInconnues}<a class="epi-lien" href="#contact">${t.demandeContact}</a></p>
    ${barreAction('epi-recevoir', t.recevoirCode)}
  </div>`;
}

export interface VerifCodeData extends EtatControles {
  reset: boolean;
  /**
   * True shows the lock bar and hides the validate button; the code box and the new-code button
   * stay.
   */
  verrouille: boolean;
  texts: Textes;
}

/** The entry of the one-time code, with the lock bar and the new-code link. */
export function verifCodeTemplate(d: VerifCodeData): TemplateResult {
  const t = d.texts.creationEspace.validationCode;
  return html`<div class="ui-content epi-content">
    ${parcoursDe(d.reset, 'assuranceCreateEPIVerifCodeView')}
    <p>${t.descriptionAction}</p>
    <div class="epi-champ">
      ${libelle('epi-code', t.codeSecurité)}
      ${champ(d, { id: 'epi-code', type: 'text', inputmode: 'numeric', effacable: true, autocomplete: 'one-time-code' })}
      ${message(d, 'codeVide', d.texts.creationEspace.errors.codeSecuriteVide)}
    </div>
    ${d.verrouille ? html`<p class="epi-verrou" role="alert">${d.texts.creationEspace.errors.codeSecuriteErreur}</p>` : nothing}
    <button id="epi-nouveau-code" class="epi-lien" type="button">${t.nouveaucode}</button>
    ${barreAction('epi-valider', t.labelValider, d.verrouille)}
  </div>`;
}

/** The last screen of creation and activation. */
export function finalTemplate(t: Textes['creationEspace']['finaliserEspace']): TemplateResult {
  // Takes texts only, with no form state; the button bar is left at its default, which is visible.
  return html`<div class="ui-content epi-content">
    <h2 class="epi-titre">${t.decouvrirEspace}</h2>
    <p class="epi-pret"><span class="bi bi-check-circle-fill" aria-hidden="true"></span>${t.espacePret}</p>
    <ul class="epi-liste">
      <li>${t.consulterContrats}</li>
      <li>${t.declarerSinistre}</li>
      <li>${t.majDonneesPerso}</li>
      <li>${t.consulterMessage}</li>
    </ul>
    ${barreAction('epi-acces', t.accesEspace)}
  </div>`;
}
