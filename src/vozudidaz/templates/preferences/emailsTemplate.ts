/*
 * Draws the list of the member's addresses and the form that asks for a new one twice. Both
 * functions only turn the data they receive into a template: no state is kept and no handler is
 * bound here, so a row's click has to be recognised from outside by its `data-email`. The form's
 * inputs get no value from the data, so a redraw leaves the typed text alone.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import { contenuEntree, listeEntreesTemplate } from './listeEntreesTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface LigneEmail {
  type: 'emailAssurance' | 'emailSante';
  libelle: string;
  /** The address, or the "not given" text. */
  valeur: string;
}

/** The two addresses, once read. */
export function vosEmailsTemplate(lignes: LigneEmail[] | null): TemplateResult {
  // A null list leaves just the loader. No `vide` block is passed, so an empty array would draw an
  // empty list.
  return listeEntreesTemplate(
    'pref-emails',
    lignes,
    (ligne) => html`<button type="button" class="ea-row pref-entree" data-email=${ligne.type}>${contenuEntree(localeTextHtml(ligne.libelle), ligne.valeur)}</button>`,
  );
}

export interface ChampEmail {
  id: string;
  label: string;
  erreur?: string;
  /**
   * Adds the `error` class and `aria-invalid`, independently of `erreur`, which adds the text.
   * Both fields can thus be marked with no text of their own while `identique` explains why.
   */
  marque: boolean;
}

function champ({ id, label, erreur, marque }: ChampEmail): TemplateResult {
  // `nothing` drops `aria-describedby` when there is no text, so it does not name a missing
  // paragraph.
  return html`<div class="ea-card ea-block ${marque ? 'error' : ''}">
    <label class="ea-form-label" for=${id}>${localeTextHtml(label)}</label>
    <input class="ea-input" type="email" inputmode="email" autocomplete="email" id=${id} name=${id} required
      aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${erreur ? `${id}-erreur` : nothing} />
    ${erreur ? html`<p class="ea-form-error" id=${`${id}-erreur`} role="alert">${localeTextHtml(erreur)}</p>` : nothing}
  </div>`;
}

export interface ModifierEmailData {
  libelleActuel: string;
  /** The current address; empty: no line. */
  actuel: string;
  /**
   * The two ids must differ, since the label, the name and the error paragraph are tied to them.
   */
  champs: [ChampEmail, ChampEmail];
  /** The message shown under both fields when the address does not change. */
  identique?: string;
  annuler: string;
  valider: string;
}

/** The change form: the current address, the new one typed twice, and the buttons. */
export function modifierEmailTemplate(data: ModifierEmailData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      ${data.actuel === ''
        ? nothing
        : html`<section class="ea-card">
            <div class="ea-field"><span class="ea-label">${localeTextHtml(data.libelleActuel)}</span><span class="ea-value">${data.actuel}</span></div>
          </section>`}
      ${data.champs.map(champ)}
      ${data.identique ? html`<p class="ea-form-error" role="alert">${localeTextHtml(data.identique)}</p>` : nothing}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
