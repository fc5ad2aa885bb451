/*
 * Draws the household screens: the list of persons, the detail of one and the form that edits it.
 * In the form, each field goes through `bloc`, which calls `controle` for the input and `erreurDe`
 * for the message. These three agree on ids built from the field's own id, such as `rel-x`,
 * `rel-x-label` and `rel-x-erreur`, so a prefix or suffix changed in one must change in the
 * others. In the detail and the form, null rows or fields leave the loader without any action
 * button.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { dateScrollerTemplate, type DateScroller, type DateScrollerTexts } from '../banque/dateScrollerTemplate';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import '../banque/banque.css';
import './preferences.css';
import './adresses.css';

/** A card of the household list. */
export interface CarteRelation {
  icone: string;
  titre: string;
  /**
   * Null leaves the second line out; an empty string would still draw an empty one.
   */
  sousTitre: string | null;
}

/**
 * A card is known by its position only: `data-index` is 0 for the first one. A click must be
 * looked up in the same array, in the order that was drawn.
 */
export function listeRelationsTemplate(cartes: CarteRelation[], ajouter: string): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    <ul class="ea-list rel-liste">
      ${cartes.map(
        (carte, index) => html`<li>
          <button type="button" class="ea-row pref-entree rel-carte" data-index=${index}>
            <span class="ea-row-icon bi ${carte.icone}" aria-hidden="true"></span>
            <span class="ea-row-text">
              <span class="ea-row-title">${carte.titre}</span>
              ${carte.sousTitre === null ? nothing : html`<span class="ea-row-sub">${carte.sousTitre}</span>`}
            </span>
            <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
    <div class="rel-boutons"><button type="button" class="ea-button ea-primary" id="rel-ajouter">${localeTextHtml(ajouter)}</button></div>
  </div>`;
}

export interface DetailRelationData {
  /** The rows, once the codifications are read. */
  lignes: { libelle: string; valeur: string }[] | null;
  /**
   * Null removes the delete button and leaves the modify one.
   */
  supprimer: string | null;
  modifier: string;
}

export function detailRelationTemplate(data: DetailRelationData): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    ${data.lignes === null
      ? nothing
      : html`<section class="ea-card">
            <dl class="rel-detail">
              ${data.lignes.map((ligne) => html`<dt>${localeTextHtml(ligne.libelle)}</dt><dd>${ligne.valeur}</dd>`)}
            </dl>
          </section>
          <div class="rel-boutons">
            ${data.supprimer === null ? nothing : html`<button type="button" class="ea-button" id="rel-supprimer">${localeTextHtml(data.supprimer)}</button>`}
            <button type="button" class="ea-button ea-primary" id="rel-modifier">${localeTextHtml(data.modifier)}</button>
          </div>`}
  </div>`;
}

/**
 * One option of a `segments` or `choix` field. The one whose `valeur` equals the field's `choisi`
 * is active, so two options with the same value would both be marked.
 */
export interface Segment {
  valeur: string;
  libelle: string;
}

/** A field of the person form. */
export type ChampRelationForm =
  | { genre: 'segments'; id: string; label: string; segments: Segment[]; choisi: string }
  | { genre: 'texte'; id: string; label: string; valeur: string; lecture?: boolean }
  | { genre: 'date'; id: string; label: string; valeur: string; natif: boolean; min: string; max: string; calendrier: string }
  | { genre: 'choix'; id: string; label: string; options: Segment[]; choisi: string };

export interface FormulaireRelationData {
  /** The form is drawn once the codifications are read. */
  champs: ChampRelationForm[] | null;
  /** The fields not shown (profession of a child). */
  caches: Set<string>;
  /**
   * Keyed by the field's bare id, without `rel-`. The presence of a key marks the field, and its
   * text is the message.
   */
  erreurs: Map<string, string>;
  /**
   * `construite` puts the town panel in the page and `ouverte` makes it usable. With two flags, a
   * closed panel can stay in the page and keep what was typed in it.
   */
  saisieVille: { construite: boolean; ouverte: boolean; label: string; propositions: TemplateResult | null };
  scroller: DateScroller | null;
  scrollerTextes: DateScrollerTexts;
  annuler: string;
  valider: string;
}

function erreurDe(id: string, erreurs: Map<string, string>): TemplateResult | typeof nothing {
  const message = erreurs.get(id);
  return message ? html`<p class="ea-form-error" id=${`rel-${id}-erreur`} role="alert">${localeTextHtml(message)}</p>` : nothing;
}

/**
 * The switch has no default: under strict null checks, a new `genre` without its case here fails
 * to compile.
 */
function controle(champ: ChampRelationForm, marque: boolean): TemplateResult {
  const id = `rel-${champ.id}`;
  const decrit = marque ? `${id}-erreur` : nothing;
  switch (champ.genre) {
    case 'segments':
      // These buttons hold no form value. `data-groupe` and `data-valeur` tell a click handler
      // which field takes which value, and the choice shows once `choisi` is redrawn.
      return html`<div class="rel-segments" role="group" aria-labelledby=${`${id}-label`} id=${id}>
        ${champ.segments.map(
          (segment) =>
            html`<button type="button" class="rel-segment ${segment.valeur === champ.choisi ? 'actif' : ''}" data-groupe=${champ.id} data-valeur=${segment.valeur}
              aria-pressed=${segment.valeur === champ.choisi ? 'true' : 'false'}>${localeTextHtml(segment.libelle)}</button>`,
        )}
      </div>`;
    case 'texte':
      // lit compares `.value` with the last value it set, not with the text in the input.
      // Redrawing with an unchanged `valeur` therefore keeps what was typed.
      return html`<input class="ea-input" type="text" id=${id} name=${id} .value=${champ.valeur} autocomplete="off" ?readonly=${champ.lecture === true}
        aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${decrit} />`;
    case 'date':
      // A native date input accepts only "YYYY-MM-DD" for its value and bounds. The text input
      // shows the string as given and has a placeholder and a numeric keyboard instead of bounds.
      // The calendar button's id is fixed, so a form can hold only one date field.
      return html`<div class="rel-date">
        <input class="ea-input" type=${champ.natif ? 'date' : 'text'} id=${id} name=${id} .value=${champ.valeur} min=${champ.natif ? champ.min : nothing}
          max=${champ.natif ? champ.max : nothing} placeholder=${champ.natif ? nothing : 'JJ/MM/AAAA'} inputmode=${champ.natif ? nothing : 'numeric'}
          aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${decrit} />
        <button type="button" class="rel-calendrier bi bi-calendar3" id="rel-calendrier" aria-label=${champ.calendrier}></button>
      </div>`;
    case 'choix':
      return html`<select class="ea-input" id=${id} name=${id} aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${decrit}>
        ${champ.options.map((option) => html`<option value=${option.valeur} ?selected=${option.valeur === champ.choisi}>${option.libelle}</option>`)}
      </select>`;
  }
}

function bloc(champ: ChampRelationForm, data: FormulaireRelationData): TemplateResult {
  const marque = data.erreurs.has(champ.id);
  const id = `rel-${champ.id}`;
  // A `label for` cannot name a group of buttons, so segments get a span that their group refers
  // to through `aria-labelledby`.
  const label =
    champ.genre === 'segments'
      ? html`<span class="ea-form-label" id=${`${id}-label`}>${localeTextHtml(champ.label)}</span>`
      : html`<label class="ea-form-label" for=${id} data-champ=${champ.id}>${localeTextHtml(champ.label)}</label>`;
  // A field in `caches` is hidden, not removed: its input stays in the page with its content.
  return html`<div class="ea-card ea-block rel-champ ${marque ? 'error' : ''}" data-bloc=${champ.id} ?hidden=${data.caches.has(champ.id)}>
    ${label} ${controle(champ, marque)} ${erreurDe(champ.id, data.erreurs)}
  </div>`;
}

/** The person form: its fields, the town search sliding over them, the date scroller and the buttons. */
export function formulaireRelationTemplate(data: FormulaireRelationData): TemplateResult {
  const ville = data.saisieVille;
  // While the town panel is open, the fields are inert and the button bar is gone; once it closes,
  // the panel is the inert part. `inert` keeps the focus out, which the `ouverte` class alone
  // would not do.
  return html`<div class="ui-content ea-content ea-form rel-form">
      ${loaderService()}
      ${data.champs === null ? nothing : html`<div class="rel-champs" ?inert=${ville.ouverte}>${data.champs.map((champ) => bloc(champ, data))}</div>`}
      ${ville.construite
        ? html`<div class="rel-saisie-ville ${ville.ouverte ? 'ouverte' : ''}" ?inert=${!ville.ouverte}>
            <label class="ea-form-label" for="adr-recherche">${localeTextHtml(ville.label)}</label>
            <input class="ea-input" type="search" id="adr-recherche" name="adr-recherche" autocomplete="off" />
            <div class="adr-propositions" aria-live="polite">${ville.propositions ?? nothing}</div>
          </div>`
        : nothing}
      ${data.scroller ? dateScrollerTemplate('rel-scroller', data.scroller, data.scrollerTextes) : nothing}
    </div>
    ${data.champs === null || ville.ouverte ? nothing : barreActions(data.annuler, data.valider)}`;
}
