/*
 * Draws the list of the member's phone numbers and the form for one number. The list goes through
 * `bloc`, once per side, then `ligne` for each row; the form goes through `choix` for its side and
 * place blocks. Ticks, deletions and errors are all held by the caller and come back as data. Taps
 * are recognised by the `data-` attributes and the fixed ids, since no handler is bound here.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import { champ, message, type EtatControles } from '../assurance/champs';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface LigneTelephone {
  /** The row's key: its side and number. */
  cle: string;
  numero: string;
  /**
   * Carried by the open button as `data-numero`, while `numero` is the text on screen.
   */
  noTeleLigne: string;
  /** "Personnel", "Professionnel" or nothing. */
  cadre: string;
  /**
   * True draws a lock, a disabled box and plain text in place of the open button, so the row can
   * be neither ticked nor opened.
   */
  sante: boolean;
  /**
   * Must follow the user's taps: lit compares it with the last value it set, not with the box
   * itself, so redrawing an unchanged false does not untick a box ticked by hand.
   */
  coche: boolean;
  /** Fading out after its deletion. */
  supprime: boolean;
}

export interface ListeTelephonesData {
  /** Null until read. */
  assurance: LigneTelephone[] | null;
  /**
   * Drawn only when `entetes` is given and `assurance` has been read.
   */
  sante: LigneTelephone[];
  /** The headings show for a member of the health mutual. */
  entetes: { assurance: string; sante: string } | null;
  /** The delete button's text while boxes are ticked; null: the add button shows. */
  supprimer: string | null;
  ajouter: string;
}

function ligne(l: LigneTelephone): TemplateResult {
  // Unique in the page only if `cle` differs between the two sides, which is why the side is part
  // of the key. The checkbox takes its accessible name from the number through `tel-<cle>-numero`.
  const id = `tel-${l.cle}`;
  // A row being deleted stays drawn so that it can fade, and `inert` stops it from being ticked or
  // opened meanwhile.
  return html`<li class=${classMap({ 'ea-row': true, 'pref-telephone': true, 'pref-supprime': l.supprime })} data-cle=${l.cle} ?inert=${l.supprime}>
    ${l.sante
      ? html`<span class="pref-verrou bi bi-lock-fill" aria-hidden="true"></span>
          <input type="checkbox" class="pref-coche" id=${id} disabled aria-labelledby=${`${id}-numero`} />`
      : html`<input type="checkbox" class="pref-coche" id=${id} data-coche=${l.cle} .checked=${l.coche} aria-labelledby=${`${id}-numero`} />`}
    ${l.sante
      ? html`<span class="ea-row-text">
          <span class="ea-row-title" id=${`${id}-numero`}>${l.numero}</span>
          ${l.cadre ? html`<span class="ea-row-sub">${l.cadre}</span>` : nothing}
        </span>`
      : html`<button type="button" class="pref-telephone-ouvrir" data-numero=${l.noTeleLigne}>
          <span class="ea-row-text">
            <span class="ea-row-title" id=${`${id}-numero`}>${l.numero}</span>
            ${l.cadre ? html`<span class="ea-row-sub">${l.cadre}</span>` : nothing}
          </span>
          <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
        </button>`}
  </li>`;
}

/**
 * `repeat` ties each row's element to its `cle`: when a row goes, the others keep their own
 * elements, with their box and fading state, instead of taking over a neighbour's. Keys must be
 * unique within a list.
 */
function bloc(titre: string | null, lignes: LigneTelephone[]): TemplateResult {
  return html`${titre ? html`<h2 class="ea-card-title pref-section-titre">${localeTextHtml(titre)}</h2>` : nothing}
    <ul class="ea-list pref-telephones">
      ${repeat(lignes, (l) => l.cle, ligne)}
    </ul>`;
}

/** The member's numbers, insurance first; health numbers are locked. */
export function listeTelephonesTemplate(data: ListeTelephonesData): TemplateResult {
  const { assurance, sante, entetes } = data;
  // An empty side draws neither heading nor list. Both bottom buttons stay in the page and the
  // null test on `supprimer` hides one of them, so exactly one shows. An empty string is not null
  // and would show a delete button without text.
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      ${assurance === null
        ? nothing
        : html`${assurance.length > 0 ? bloc(entetes?.assurance ?? null, assurance) : nothing}
          ${entetes && sante.length > 0 ? bloc(entetes.sante, sante) : nothing}`}
    </div>
    <div class="ea-bar">
      <button type="button" class="ea-button ea-primary" id="telephones-supprimer" ?hidden=${data.supprimer === null}>${data.supprimer ?? ''}</button>
      <button type="button" class="ea-button ea-primary" id="telephones-ajouter" ?hidden=${data.supprimer !== null}>${localeTextHtml(data.ajouter)}</button>
    </div>`;
}

export interface ChoixSegment {
  valeur: string;
  texte: string;
  actif: boolean;
  /**
   * Disables the button but does not change `actif`: a choice can be both selected and locked.
   */
  desactive: boolean;
}

export interface BlocChoix {
  /**
   * Also the key of the block's errors: `cote` is marked by `cote` in `etat.marques`, and its
   * message has the key `coteVide`.
   */
  groupe: 'cote' | 'lieu';
  libelle: string;
  choix: [ChoixSegment, ChoixSegment];
}

export interface ModificationTelephoneData {
  etat: EtatControles;
  libelleNumero: string;
  numero: string;
  /** The side block, for a member of the health mutual only. */
  cote: BlocChoix | null;
  lieu: BlocChoix;
  /**
   * `type` serves both the side and the place block; the other three belong to the number.
   */
  messages: { vide: string; incorrect: string; double: string; type: string };
  annuler: string;
  valider: string;
}

/**
 * The mark goes on the card as `error` and on the group of buttons as `erreur`, two different
 * class names read from the same entry of `etat.marques`.
 */
function choix(etat: EtatControles, b: BlocChoix, texte: string): TemplateResult {
  const libelleId = `telephone-${b.groupe}-libelle`;
  return html`<div class=${classMap({ 'ea-card': true, 'ea-block': true, error: etat.marques.has(b.groupe) })} data-bloc=${b.groupe}>
    <p class="ea-form-label" id=${libelleId}>${localeTextHtml(b.libelle)}</p>
    <div class=${classMap({ 'epi-segments': true, erreur: etat.marques.has(b.groupe) })} role="group" aria-labelledby=${libelleId}>
      ${b.choix.map(
        (c) => html`<button
          type="button"
          class=${classMap({ 'epi-segment': true, actif: c.actif })}
          data-groupe=${b.groupe}
          data-valeur=${c.valeur}
          aria-pressed=${c.actif ? 'true' : 'false'}
          ?disabled=${c.desactive}
        >
          ${c.texte}
        </button>`,
      )}
    </div>
    ${message(etat, `${b.groupe}Vide`, texte)}
  </div>`;
}

/** The number, the side (for a member of the health mutual) and the place, then the buttons. */
export function modificationTelephoneTemplate(data: ModificationTelephoneData): TemplateResult {
  const { etat } = data;
  // The id `telephone-numero` links the label, the input and the mark in `etat.marques`, so it has
  // to change in all three together. The side block is left out when `cote` is null, while the
  // place block is drawn in both cases.
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      <div class=${classMap({ 'ea-card': true, 'ea-block': true, error: etat.marques.has('telephone-numero') })}>
        <label class="ea-form-label epi-libelle requis" for="telephone-numero">${localeTextHtml(data.libelleNumero)}</label>
        ${champ(etat, { id: 'telephone-numero', type: 'tel', valeur: data.numero, inputmode: 'tel', maxlength: 14, effacable: true, autocomplete: 'tel-national' })}
        ${message(etat, 'numeroVide', data.messages.vide)} ${message(etat, 'numeroIncorrect', data.messages.incorrect)}
        ${message(etat, 'numeroDouble', data.messages.double)}
      </div>
      ${data.cote ? choix(etat, data.cote, data.messages.type) : nothing} ${choix(etat, data.lieu, data.messages.type)}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}

