import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { segments } from '../assurance/champs';
import './preferences.css';

export interface QuestionOuiNon {
  cle: string;
  libelle: string;
  /** True: "Oui", false: "Non", anything else: no answer. */
  valeur: unknown;
  /** Marked as without answer: its message shows. */
  marque: boolean;
  cachee?: boolean;
}

export interface TextesOuiNon {
  oui: string;
  non: string;
  /** The message of a question without answer. */
  erreur: string;
}

/** A question's card: its wording, its "Oui" and "Non" segments, and its message when marked. */
export function questionOuiNon(q: QuestionOuiNon, textes: TextesOuiNon): TemplateResult {
  const actif = q.valeur === true ? 'oui' : q.valeur === false ? 'non' : '';
  return html`<div class="ea-card ea-block pref-question" data-question=${q.cle} ?hidden=${q.cachee === true}>
    <p class="ea-form-label" id=${`${q.cle}-libelle`}>${localeTextHtml(q.libelle)}</p>
    ${segments({ messages: new Set(), marques: q.marque ? new Set([q.cle]) : new Set() }, q.cle, [
      { valeur: 'oui', texte: textes.oui },
      { valeur: 'non', texte: textes.non },
    ], actif, `${q.cle}-libelle`)}
    ${q.marque ? html`<p class="ea-form-error" role="alert">${localeTextHtml(textes.erreur)}</p>` : nothing}
  </div>`;
}
