/*
 * Renders a question list as markup and writes the graph into data attributes: data-next for what
 * an answer reveals, data-key for the field it sets and data-progress for the progress value. The
 * questionnaire template passes the questions in turn to a switch on their kind, which assembles
 * titles, choices and chips from small helpers. No listener is attached here, so the attributes,
 * ids and classes form the contract with whatever script drives the page. All questions are in the
 * DOM from the start, and the opening one alone carries the visible and current classes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml as texte } from '../../locale/localeHtml';
import { FINAL_QUESTION, type Choix, type PuceQuestion, type Question, type TextesHabitation } from './questionnaireGraphes';
import './sinistres.css';
import '../../locale/fr/sinistre';

/** One of the member's phone numbers: as held, and as shown. */
export interface TelephoneChoix {
  /**
   * Serves as the radio's value and as its key in the repeated list, so the numbers must be
   * distinct.
   */
  numero: string;
  affiche: string;
}

export interface QuestionnaireData {
  questions: Question[];
  telephones: TelephoneChoix[];
  textes: TextesHabitation;
}

/**
 * Turns ['20', '60'] into "#question-20|#question-60". The prefix must match the ids that
 * question() and telephone() write.
 */
const cible = (numbers: string[]) => numbers.map((number) => `#question-${number}`).join('|');

function marques(question: Question): string {
  return question.start ? 'question visible current' : 'question';
}

/**
 * With forId the title becomes the label of that field; otherwise it is a paragraph, since the
 * options below bring their own labels.
 */
function titre(text: string, forId?: string): TemplateResult {
  return forId ? html`<label class="question-title" for=${forId}>${texte(text)}</label>` : html`<p class="question-title">${texte(text)}</p>`;
}

/**
 * The question id in the radio name keeps the groups apart. An undefined key or progress drops its
 * attribute, whereas an empty val, as in the "unknown" answers, still yields data-val="".
 */
function choix(id: string, entry: Choix, index: number): TemplateResult {
  return html`<label class="segmented-label">
    <input
      type="radio"
      class="segmented-control-radio"
      name=${`radio-question-${id}`}
      id=${`radio-question-${id}-${index}`}
      data-val=${entry.val}
      data-key=${ifDefined(entry.key)}
      data-next=${cible(entry.next)}
      data-progress=${ifDefined(entry.progress)}
    /><span>${texte(entry.label)}</span>
  </label>`;
}

/**
 * The keyless "none" chip renders without data-key, so a reader of the attribute must cope with
 * its absence.
 */
function puce(entry: PuceQuestion): TemplateResult {
  return html`<label class="chip">
    <input
      type="checkbox"
      class="chips-checkbox"
      value=${entry.code}
      data-key=${ifDefined(entry.key)}
      data-next=${cible(entry.next)}
      data-progress=${entry.progress}
    /><span>${texte(entry.label)}</span>
  </label>`;
}

function telephone(data: QuestionnaireData): TemplateResult {
  const t = data.textes;
  // Given to the radios and to the free input alike, so a held number and a typed one lead to the
  // same final question.
  const next = cible([FINAL_QUESTION]);
  // The label is loosely typed because it takes either a number's display text or the result of
  // texte.
  const radio = (value: string, label: unknown) =>
    html`<label class="segmented-label telephone-label">
      <input type="radio" class="input-telephone" name="radio-telephone" value=${value} data-next=${next} data-progress="100" /><span>${label}</span>
    </label>`;
  // The trailing radio has an empty value, which sets it apart from the held numbers and stands
  // for "other". With no number held, it is the one choice left. The input block starts hidden.
  return html`<div class="question" id="question-100" data-type="telephone" data-key="sinistreIRDtoutContexte.noTelAutre">
    ${titre(t.question.tel)}
    <div class="segmented-control vertical">
      ${repeat(data.telephones, (entry) => entry.numero, (entry) => radio(entry.numero, entry.affiche))} ${radio('', texte(t.tel.autre))}
    </div>
    <div class="telephone-autre" hidden>
      <label class="question-subtitle" for="input-demande-numero">${t.question.lequel}</label>
      <input id="input-demande-numero" class="input-demande-numero" type="tel" inputmode="tel" maxlength="14" autocomplete="tel" data-next=${next} />
      <p class="error-message" data-error="requis" hidden>${t.error.tel.requis}</p>
      <p class="error-message" data-error="format" hidden>${t.error.tel.format}</p>
    </div>
  </div>`;
}

/**
 * The switch covers the whole union without a default, so under strict null checks a new kind
 * lacking a case fails to compile.
 */
function question(entry: Question, data: QuestionnaireData): TemplateResult {
  const t = data.textes;
  const id = `question-${entry.id}`;
  switch (entry.kind) {
    case 'segmented-control':
      return html`<div class=${marques(entry)} id=${id} data-type="segmented-control" data-key=${ifDefined(entry.key)}>
        ${titre(entry.title)}
        <div class="segmented-control">${entry.choix.map((item, index) => choix(entry.id, item, index))}</div>
      </div>`;
    // A required text gets an empty, hidden error paragraph to be filled later; an optional one
    // gets none. The textarea itself has no required attribute, so the browser does not enforce
    // it.
    case 'text-area':
      return html`<div class=${marques(entry)} id=${id} data-type="text-area" data-key=${entry.key}>
        ${titre(entry.title, entry.inputId)}
        <textarea id=${entry.inputId} class="input-textarea" maxlength=${entry.maxlength} rows="4"></textarea>
        ${entry.required ? html`<p class="error-message" hidden></p>` : nothing}
      </div>`;
    // The question's key is the placeholder "na" because the fields sit on the chips. Several can
    // be ticked, hence a separate next button, hidden at first like the error.
    case 'list-chips':
      return html`<div class=${marques(entry)} id=${id} data-type="list-chips" data-key="na">
        ${titre(entry.title)}
        <div class="chips">${repeat(entry.puces, (item) => item.code, puce)}</div>
        <p class="error-message chips-error" hidden>${t.error.chips}</p>
        <div class="chips-bar" hidden><button type="button" class="btn btn_bleu chips-next-button">${t.button.suivant}</button></div>
      </div>`;
    case 'telephone':
      return telephone(data);
    // This button and the final one have fixed ids, so a graph may hold at most one note and one
    // final question.
    case 'note':
      return html`<div class=${marques(entry)} id=${id}>
        <p class="question-note">${texte(entry.text)}</p>
        <button type="button" id="reinit-context-button" class="btn btn_bleu">${entry.button}</button>
      </div>`;
    case 'final':
      return html`<div class=${marques(entry)} id=${id}>
        <button type="button" id="complete-button" class="btn btn_bleu">${t.button.suivant}</button>
      </div>`;
  }
}

/** A context's questionnaire: its questions in page order, the first ones shown. */
export function questionnaireTemplate(data: QuestionnaireData): TemplateResult {
  return html`<div class="questionnaire">${data.questions.map((entry) => question(entry, data))}</div>`;
}
