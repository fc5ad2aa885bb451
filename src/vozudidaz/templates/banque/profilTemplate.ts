/*
 * Builds the customer's contact details page and the form that changes the phone numbers or the
 * e-mail. Each exported function takes texts and values in one data object and returns a lit-html
 * template; no state is kept and no listener attached, so the code that renders them has to find
 * the buttons and inputs by id. The details page is assembled from rows, the change form from
 * input fields plus a read-only line, with the data's type choosing which fields appear. Customer
 * values are inserted as plain lit text, so markup in them is displayed and not interpreted.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import './banque.css';
import './profil.css';
import '../../locale/fr/banque';

type Textes = LocaleTable['banque'];

export interface InfoPersoData {
  texts: Textes;
  /** The address lines shown, the postal code and town last. */
  adresse: string[];
  /**
   * An empty string is allowed: the row then shows the nonRenseigne text.
   */
  email: string;
  /** The phone numbers shown, each in pairs of digits. */
  telephones: string[];
}

/**
 * With an id the row is a button with a chevron, ready for a listener; without one it is a plain
 * div, as for the address. The label is inserted as text and does not go through localeTextHtml,
 * so any markup in it would show literally.
 */
function ligne(icone: string, libelle: string, valeurs: TemplateResult, id?: string): TemplateResult {
  const contenu = html`<i class="bi ${icone} profil-icone" aria-hidden="true"></i>
    <span class="profil-ligne-corps"><span class="profil-libelle">${libelle}</span>${valeurs}</span>`;
  return id
    ? html`<li><button id=${id} class="profil-ligne" type="button">${contenu}<i class="bi bi-chevron-right profil-fleche" aria-hidden="true"></i></button></li>`
    : html`<li><div class="profil-ligne">${contenu}</div></li>`;
}

/**
 * Gives one span per entry, in array order. An empty array leaves the row with its label alone, so
 * a fallback text has to be put in the array by the caller, as is done for the e-mail.
 */
const valeurs = (lignes: string[]) => html`${lignes.map((texte) => html`<span class="profil-valeur">${texte}</span>`)}`;

/** The bank's contact details of the customer, and the password change. */
export function infoPersoTemplate({ texts, adresse, email, telephones }: InfoPersoData): TemplateResult {
  const t = texts.infoPerso;
  return html`<div class="ui-content banque-content profil">
    <h2 class="profil-section">${localeTextHtml(t.coordonnees)}</h2>
    <ul class="profil-liste">
      ${ligne('bi-house', t.adresse, valeurs(adresse))}
      ${ligne('bi-envelope', t.email, valeurs([email === '' ? t.nonRenseigne : email]), 'profil-email')}
      ${ligne('bi-phone', t.telephones, valeurs(telephones), 'profil-telephones')}
    </ul>
    <h2 class="profil-section">${localeTextHtml(t.connexion)}</h2>
    <ul class="profil-liste">
      <li>
        <a id="profil-mot-de-passe" class="profil-ligne" href="#banqueChangePassword/change">
          <i class="bi bi-lock profil-icone" aria-hidden="true"></i>
          <span class="profil-ligne-corps"><span class="profil-libelle">${localeTextHtml(t.motDePasse)}</span></span>
          <i class="bi bi-chevron-right profil-fleche" aria-hidden="true"></i>
        </a>
      </li>
    </ul>
  </div>`;
}

export type TypeEdition = 'tel' | 'mail';

/** The fields of the change forms, by id. */
export type ChampEdition = 'profil-domicile' | 'profil-autre' | 'profil-nouvel-email' | 'profil-confirmer-email';

export interface EditInfoPersoData {
  texts: Textes;
  /**
   * Decides which values below are read: "tel" uses actuel, domicile and autre, while "mail" uses
   * only actuel and starts both of its inputs empty.
   */
  type: TypeEdition;
  /** The mobile number shown (phones), the current e-mail (e-mail); "" for none. */
  actuel: string;
  /** The phone fields' first values. */
  domicile: string;
  autre: string;
  /** The message under each field that failed its check. */
  erreurs: Partial<Record<ChampEdition, string>>;
}

/**
 * The id ties the label to the input, picks the message out of data.erreurs and names the message
 * paragraph: profil-autre gives profil-autre-erreur. The options default to no starting value and
 * no required mark. That mark is only a class on the label, and the form is novalidate, so the
 * check belongs to the code that handles the submit.
 */
function champ(
  id: ChampEdition,
  libelle: string,
  kind: 'tel' | 'email',
  data: EditInfoPersoData,
  { valeur = '', obligatoire = false } = {},
): TemplateResult {
  // An absent message and an empty one both mean no error: the paragraph is left out, and nothing
  // removes the two aria attributes entirely.
  const erreur = data.erreurs[id];
  // The value is bound as an attribute, which sets only the input's default: once the user has
  // typed, rendering again with another valeur does not change the text in the field. The clear
  // button is rendered hidden, with no binding that would show it.
  return html`<div class="banque-field">
    <label class="banque-label ${obligatoire ? 'required' : ''}" for=${id}>${localeTextHtml(libelle)}</label>
    <div class="clearable banque-clearable">
      <input id=${id} class="banque-input ${erreur ? 'error' : ''}" type=${kind} inputmode=${kind} value=${valeur}
        autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"
        aria-describedby=${erreur ? `${id}-erreur` : nothing} aria-invalid=${erreur ? 'true' : nothing} />
      <button class="clear" type="button" aria-label=${data.texts.clavier.effacer} hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
    </div>
    ${erreur ? html`<p id="${id}-erreur" class="banque-erreur">${localeTextHtml(erreur)}</p>` : nothing}
  </div>`;
}

/**
 * The value sits in a span and not in an input, so it is not part of the form's fields.
 */
function lecture(libelle: string, valeur: string): TemplateResult {
  return html`<div class="banque-field profil-lecture"><span class="banque-label">${localeTextHtml(libelle)}</span><span>${valeur}</span></div>`;
}

/** The phone change (the mobile number only shown) or the e-mail change. */
export function editInfoPersoTemplate(data: EditInfoPersoData): TemplateResult {
  const t = data.texts.editInfoPerso;
  // The current value's line is left out when actuel is empty, which avoids a label with nothing
  // beside it. Only the two e-mail fields carry the required mark.
  const champs =
    data.type === 'tel'
      ? html`${data.actuel ? lecture(t.portable, data.actuel) : nothing}
          <p class="banque-note profil-info"><i class="bi bi-info-circle" aria-hidden="true"></i> ${localeTextHtml(t.infoPortable)}</p>
          ${champ('profil-domicile', t.domicile, 'tel', data, { valeur: data.domicile })}
          ${champ('profil-autre', t.autre, 'tel', data, { valeur: data.autre })}`
      : html`${data.actuel ? lecture(t.emailActuel, data.actuel) : nothing}
          ${champ('profil-nouvel-email', t.nouvelEmail, 'email', data, { obligatoire: true })}
          ${champ('profil-confirmer-email', t.confirmerEmail, 'email', data, { obligatoire: true })}`;
  return html`<div class="ui-content banque-content">
    <form id="profil-form" class="banque-form" novalidate autocomplete="off">
      ${champs}
      <div class="banque-boutons">
        <button id="profil-annuler" class="btn btn_gris" type="button">${localeTextHtml(t.annuler)}</button>
        <button id="profil-valider" class="btn btn_bleu" type="submit">${localeTextHtml(t.valider)}</button>
      </div>
    </form>
  </div>`;
}
