import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { localeTextHtml } from '../../locale/localeHtml';
import './epi.css';

/** What a form screen shows of its checks: the messages on show and the fields marked in error. */
export interface EtatControles {
  messages: ReadonlySet<string>;
  marques: ReadonlySet<string>;
}

/** An inline message under a field, hidden until a check shows it. */
export function message(etat: EtatControles, cle: string, texte: string | TemplateResult): TemplateResult {
  return html`<p class="epi-erreur" data-message=${cle} role="alert" ?hidden=${!etat.messages.has(cle)}>
    ${typeof texte === 'string' ? localeTextHtml(texte) : texte}
  </p>`;
}

/** A label of the French table (its entities take effect), marked as required when asked. */
export function libelle(pour: string, texte: string, requis = true): TemplateResult {
  return html`<label class=${classMap({ 'epi-libelle': true, requis })} for=${pour}>${localeTextHtml(texte)}</label>`;
}

export interface ChampTexte {
  id: string;
  type: 'text' | 'email' | 'tel' | 'date' | 'password';
  valeur?: string;
  placeholder?: string;
  maxlength?: number;
  inputmode?: 'numeric' | 'email' | 'tel';
  autocomplete?: string;
  /** With a clear button. */
  effacable?: boolean;
  /** A show/hide button ("Afficher"). */
  afficher?: string;
  min?: string;
  max?: string;
  readonly?: boolean;
}

/** An input box; the master page drives its clear button and its show/hide button. */
export function champ(etat: EtatControles, c: ChampTexte): TemplateResult {
  return html`<div
    class=${classMap({ 'epi-boite': true, clearable: c.effacable === true, password: c.afficher !== undefined, erreur: etat.marques.has(c.id) })}
  >
    <input
      id=${c.id}
      name=${c.id}
      type=${c.type}
      value=${c.valeur ?? ''}
      placeholder=${ifDefined(c.placeholder)}
      maxlength=${ifDefined(c.maxlength)}
      inputmode=${ifDefined(c.inputmode)}
      autocomplete=${c.autocomplete ?? 'off'}
      min=${ifDefined(c.min)}
      max=${ifDefined(c.max)}
      ?readonly=${c.readonly === true}
      aria-invalid=${etat.marques.has(c.id) ? 'true' : 'false'}
      autocorrect="off"
      autocapitalize="off"
      spellcheck="false"
    />
    ${c.afficher !== undefined ? html`<button class="mask" type="button">${c.afficher}</button>` : nothing}
    ${c.effacable ? html`<button class="clear" type="button" aria-label="Effacer" ?hidden=${!c.valeur}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>` : nothing}
  </div>`;
}

export interface Segment {
  valeur: string;
  texte: string;
  icone?: string;
}

/** A segmented choice: one button per segment, the active one pressed; the group takes its error mark. */
export function segments(etat: EtatControles, groupe: string, choix: readonly Segment[], actif: string, libelleId: string): TemplateResult {
  return html`<div class=${classMap({ 'epi-segments': true, erreur: etat.marques.has(groupe) })} role="group" aria-labelledby=${libelleId}>
    ${choix.map(
      (segment) => html`<button
        type="button"
        class=${classMap({ 'epi-segment': true, actif: segment.valeur === actif })}
        data-groupe=${groupe}
        data-valeur=${segment.valeur}
        aria-pressed=${segment.valeur === actif ? 'true' : 'false'}
      >
        ${segment.icone ? html`<span class=${segment.icone} aria-hidden="true"></span>` : nothing}${segment.texte}
      </button>`,
    )}
  </div>`;
}

/** The button bar at the bottom of a form screen. */
export function barreAction(id: string, texte: string, cachee = false): TemplateResult {
  return html`<div class="epi-actions" ?hidden=${cachee}><button id=${id} class="btn btn_bleu" type="button">${texte}</button></div>`;
}
