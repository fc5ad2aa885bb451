/*
 * Draws the screens of an address change: what to prepare, the new address, the proof document,
 * the SMS code, and a separate notice for an unverified mobile number. Each exported template is a
 * function of the data passed in; moving between screens, validation and sending are left to the
 * caller. The three numbered steps reuse the same form and button ids, so one listener can serve
 * them, but only one step may be in the document at a time. Some elements start hidden with no
 * state bound to them and are meant to be toggled directly in the DOM.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { typeJustificatif } from '../../services/banque/banquePiecesService';
import './banque.css';
import './profil.css';
import '../../locale/fr/banque';

type Textes = LocaleTable['banque'];

/** The wizard's steps 1, 2 and 3, the current one marked. */
function etapesTemplate(courante: 1 | 2 | 3): TemplateResult {
  // With courante at 2, item 1 is "done", 2 is "current" and 3 is "next". Passing nothing removes
  // aria-current altogether on the items that are not current.
  return html`<ol class="banque-fil">
    ${[1, 2, 3].map(
      (numero) =>
        html`<li class="banque-fil-item ${numero === courante ? 'current' : numero < courante ? 'done' : 'next'}"
          aria-current=${numero === courante ? 'step' : nothing}>${numero}</li>`,
    )}
  </ol>`;
}

/**
 * The paragraph stays in the document even without an error, so its id can be found at any time.
 * Undefined is the value for no error; any string, even an empty one, unhides it.
 */
function erreurTemplate(id: string, texte: string | undefined): TemplateResult {
  return html`<p id=${id} class="banque-erreur" ?hidden=${texte === undefined}>${texte === undefined ? nothing : localeTextHtml(texte)}</p>`;
}

/**
 * The main button submits the form, so pressing Enter in a field and pressing the button reach the
 * same submit event. The secondary one has type "button" and must be listened to by its id.
 * Without a secondary text, the main button stands alone and takes the banque-bouton class.
 */
function boutons(texts: Textes, principal: string, secondaire?: string): TemplateResult {
  return html`<div class="banque-boutons adresse-boutons">
    ${secondaire ? html`<button id="adresse-annuler" class="btn btn_gris" type="button">${localeTextHtml(secondaire)}</button>` : nothing}
    <button id="adresse-suivant" class="btn btn_bleu ${secondaire ? '' : 'banque-bouton'}" type="submit">${localeTextHtml(principal)}</button>
  </div>`;
}

/** A field's clear button, hidden while the field is empty (the frame shows it as the member types). */
function effacer(texts: Textes, vide = true): TemplateResult {
  // lit-html writes a binding again only when its value changes. As vide stays true from one draw
  // to the next for fields using the default, a button revealed directly in the DOM is not hidden
  // again by a redraw.
  return html`<button class="clear" type="button" aria-label=${texts.clavier.effacer} ?hidden=${vide}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>`;
}

export interface AdresseStep0Data {
  texts: Textes;
  /** The current address, line by line, the postal code and town last. */
  adresse: string[];
  /** The mobile number, in pairs of digits. */
  mobile: string;
}

/** What the member needs before changing the address. */
export function adresseStep0Template({ texts, adresse, mobile }: AdresseStep0Data): TemplateResult {
  const t = texts.adresse;
  // A line break precedes each address line, so the address starts under the intro; an empty list
  // simply leaves the intro followed by the sentence on what to prepare.
  return html`<div class="ui-content banque-content adresse">
    <p class="adresse-intro">
      ${localeTextHtml(t.step0.intro)}
      ${adresse.map((ligne) => html`<br /><strong>${ligne}</strong>`)}
      <br /><br />${localeTextHtml(t.step0.munir)}
    </p>
    <ul class="adresse-prerequis">
      <li><i class="bi bi-check-lg" aria-hidden="true"></i><span>${localeTextHtml(t.step0.telephone)} ${mobile}. ${localeTextHtml(t.step0.sms)}</span></li>
      <li><i class="bi bi-check-lg" aria-hidden="true"></i><span>${localeTextHtml(t.step0.justificatif)}</span></li>
    </ul>
    <button id="adresse-continuer" class="btn btn_bleu banque-bouton" type="button">${localeTextHtml(t.continuer)}</button>
  </div>`;
}

export interface AdresseStep1Data {
  texts: Textes;
  /** The lines as typed (from the wizard state when coming back). */
  rue: string;
  /**
   * Text of the second address line, despite the name; it has nothing to do with the kind of proof
   * chosen in step 2.
   */
  type: string;
  complement: string;
  /** The town field's text: "name (postal code)", "" when none is chosen. */
  villeAffichee: string;
  /** The town service's unavailability message. */
  indisponible: string;
  /**
   * A missing key means the field has no error; several fields can be in error at once.
   */
  erreurs: Partial<Record<'rue' | 'type' | 'complement' | 'ville', string>>;
}

/**
 * One address line with its clear button and error, whose id derives from the field's:
 * "adresse-rue" gives "adresse-rue-erreur". With label false, the input is named through the
 * element "adresse-rue-label", so the first line's label must be on the same page.
 */
function ligneAdresse(id: string, valeur: string, texts: Textes, { placeholder = '', erreur = undefined as string | undefined, label = true } = {}) {
  // The value is bound as an attribute, which sets the initial text only: once the member has
  // typed, a redraw does not overwrite the input. An empty placeholder drops the attribute.
  return html`<div class="clearable banque-clearable">
      <input id=${id} class="banque-input ${erreur ? 'error' : ''}" type="text" value=${valeur} placeholder=${placeholder || nothing}
        aria-labelledby=${label ? nothing : 'adresse-rue-label'} autocomplete="off" />
      ${effacer(texts)}
    </div>
    ${erreurTemplate(`${id}-erreur`, erreur)}`;
}

/** The new address: three lines and the town, chosen in the selector below the form. */
export function adresseStep1Template({ texts, rue, type, complement, villeAffichee, indisponible, erreurs }: AdresseStep1Data): TemplateResult {
  const t = texts.adresse;
  // The town input is readonly and bound through the value property, so a newly chosen town
  // replaces the displayed text. The selector's hidden attributes are static and its results
  // container is empty: opening it, showing its notices and filling in towns happen in the DOM,
  // and a redraw does not undo them. The form is novalidate, so errors come from erreurs rather
  // than from the browser.
  return html`<div class="ui-content banque-content adresse">
    ${etapesTemplate(1)}
    <form id="adresse-form" class="banque-form" novalidate autocomplete="off">
      <div class="adresse-formulaire">
        <div class="banque-field">
          <label id="adresse-rue-label" class="banque-label required" for="adresse-rue">${localeTextHtml(t.step1.adresse)}</label>
          ${ligneAdresse('adresse-rue', rue, texts, { placeholder: t.step1.adressePlaceholder, erreur: erreurs.rue })}
          ${ligneAdresse('adresse-type', type, texts, { placeholder: t.step1.ligne2Placeholder, erreur: erreurs.type, label: false })}
          ${ligneAdresse('adresse-complement', complement, texts, { erreur: erreurs.complement, label: false })}
        </div>
        <div class="banque-field">
          <label class="banque-label required" for="adresse-ville">${localeTextHtml(t.step1.ville)}</label>
          <div class="clearable banque-clearable">
            <input id="adresse-ville" class="banque-input ${erreurs.ville ? 'error' : ''}" type="text" readonly
              placeholder=${t.step1.villePlaceholder} .value=${villeAffichee} />
            ${effacer(texts, villeAffichee === '')}
          </div>
          ${erreurTemplate('adresse-ville-erreur', erreurs.ville)}
        </div>
      </div>
      <div class="adresse-selecteur banque-field" hidden>
        <label class="banque-label required" for="adresse-recherche">${localeTextHtml(t.step1.ville)}</label>
        <div class="clearable banque-clearable">
          <input id="adresse-recherche" class="banque-input" type="text" enterkeyhint="search" placeholder=${t.step1.villePlaceholder} autocomplete="off" />
          ${effacer(texts)}
        </div>
        <p class="banque-erreur adresse-indisponible" role="alert" hidden>${localeTextHtml(indisponible)}</p>
        <p class="adresse-aucun" hidden>${localeTextHtml(t.step1.aucunResultat)}</p>
        <div class="adresse-villes"></div>
      </div>
      ${boutons(texts, t.suivant, t.annuler)}
    </form>
  </div>`;
}

export interface AdresseStep2Data {
  texts: Textes;
  /** The proof kinds the bank accepts. */
  types: typeJustificatif[];
  /** The kind chosen, once one is. */
  choisi?: typeJustificatif;
  /** The picture (Base64 JPEG), once one is taken. */
  photo?: string;
  /** The page's own loader is over the form. */
  chargement: boolean;
  /**
   * The photo error is drawn inside the import block, so it can be seen only once a kind is chosen
   * and while no picture is held.
   */
  erreurs: Partial<Record<'type' | 'photo', string>>;
}

/** The proof of address: its kind, then a new photo or an existing picture, shown before it is sent. */
export function adresseStep2Template({ texts, types, choisi, photo, chargement, erreurs }: AdresseStep2Data): TemplateResult {
  const t = texts.adresse.step2;
  // Any defined photo, even an empty string, switches to the preview; the caller must set it back
  // to undefined to return to the choice.
  const apercu = photo !== undefined;
  // Three states follow from choisi and photo: neither shows the kind list alone, a kind adds the
  // two import buttons, and a photo hides both in favour of the preview. The list is hidden, not
  // removed, so the chosen kind is still there when the photo is dropped. The loader is added
  // after the fields without replacing them.
  return html`<div class="ui-content banque-content adresse">
    ${etapesTemplate(2)}
    <form id="adresse-form" class="banque-form" novalidate autocomplete="off">
      <p class="adresse-intro">${localeTextHtml(t.intro)}</p>
      <div class="banque-field" ?hidden=${apercu}>
        <label class="banque-label required" for="adresse-piece">${localeTextHtml(t.typePiece)}</label>
        <select id="adresse-piece" class="banque-input ${erreurs.type ? 'error' : ''}">
          <option value="" disabled ?selected=${!choisi}>${t.selectionnez}</option>
          ${types.map((item) => html`<option value=${item.type} ?selected=${choisi?.type === item.type}>${item.libelle}</option>`)}
        </select>
        ${erreurTemplate('adresse-piece-erreur', erreurs.type)}
      </div>
      <div class="banque-field adresse-import" ?hidden=${!choisi || apercu}>
        <span class="banque-label required">${localeTextHtml(t.importer)}</span>
        <div class="adresse-import-boutons">
          <button id="adresse-photo" class="btn btn_gris" type="button"><i class="bi bi-camera" aria-hidden="true"></i> ${localeTextHtml(t.nouvellePhoto)}</button>
          <button id="adresse-existant" class="btn btn_gris" type="button"><i class="bi bi-file-earmark-image" aria-hidden="true"></i> ${localeTextHtml(t.existant)}</button>
        </div>
        ${erreurTemplate('adresse-photo-erreur', erreurs.photo)}
      </div>
      ${apercu
        ? html`<div class="adresse-apercu">
            <img src="data:image/jpeg;base64,${photo}" alt=${choisi?.libelle ?? ''} />
            <span class="adresse-apercu-type">${choisi?.type}</span>
            <span class="adresse-apercu-libelle">${choisi?.libelle}</span>
            <button id="adresse-modifier" class="btn btn_gris" type="button">${localeTextHtml(t.modifier)}</button>
          </div>`
        : nothing}
      ${boutons(texts, texts.adresse.suivant, texts.adresse.annuler)}
      ${chargement ? html`<div id="wrapper-loader" class="adresse-chargement"><div class="loading-spinner" aria-hidden="true"></div></div>` : nothing}
    </form>
  </div>`;
}

export interface AdresseStep3Data {
  texts: Textes;
  /** The mobile number the code was sent to, as the bank holds it. */
  numero: string;
  chargement: boolean;
  /**
   * Undefined when there is no error; a text marks the input and appears under it.
   */
  erreur?: string;
}

/** The code received by SMS. */
export function adresseStep3Template({ texts, numero, chargement, erreur }: AdresseStep3Data): TemplateResult {
  const t = texts.adresse.step3;
  // The code input has no bound value: what was typed stays in the DOM when the step is redrawn
  // with an error or the loader, and the caller reads it from the element.
  return html`<div class="ui-content banque-content adresse">
    ${etapesTemplate(3)}
    <form id="adresse-form" class="banque-form" novalidate autocomplete="off">
      <p class="adresse-intro">${localeTextHtml(t.intro)} ${numero}</p>
      <div class="banque-field">
        <label class="banque-label required" for="adresse-code">${localeTextHtml(t.code)}</label>
        <div class="clearable banque-clearable">
          <input id="adresse-code" class="banque-input ${erreur ? 'error' : ''}" type="text" autocomplete="one-time-code" />
          ${effacer(texts)}
        </div>
        ${erreurTemplate('adresse-code-erreur', erreur)}
      </div>
      ${boutons(texts, t.terminer, texts.adresse.annuler)}
      ${chargement ? html`<div id="wrapper-loader" class="adresse-chargement"><div class="loading-spinner" aria-hidden="true"></div></div>` : nothing}
    </form>
  </div>`;
}

/** The mobile number is not verified: where to verify it. */
export function adresseNonFiabiliseTemplate(texts: Textes): TemplateResult {
  const t = texts.adresse.nonFiabilise;
  // This screen has neither step trail nor form, so its button is a plain one to be listened to by
  // its own id, not through a submit event.
  return html`<div class="ui-content banque-content adresse adresse-non-fiabilise">
    <i class="bi bi-phone adresse-non-fiabilise-icone" aria-hidden="true"></i>
    <h2>${localeTextHtml(t.titre)}</h2>
    <p>${localeTextHtml(t.texte)}</p>
    <p>${localeTextHtml(t.fiabiliser)}</p>
    <button id="adresse-fiabiliser" class="btn btn_bleu banque-bouton" type="button">${localeTextHtml(t.bouton)}</button>
  </div>`;
}
