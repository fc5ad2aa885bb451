/*
 * Builds the markup of a home claim declaration: first the page of steps, then the recap. The page
 * goes from contract to date to context, and ends in an empty questionnaire-wrapper; the recap
 * panel is likewise empty and hidden, and recapTemplate supplies markup without a container of its
 * own. With no contract at all, a message replaces the steps. Both templates depend on nothing but
 * their argument and attach no event handler, so the ids, classes and data attributes are what a
 * script has to work with and must be renamed with care.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { localeTextHtml as texte } from '../../locale/localeHtml';
import type { ContratDetail } from '../../services/assurance/espaceclient/contratService';
import type { SinistreContexte } from '../../utils/listesAssurance';
import type { TextesHabitation } from './questionnaireGraphes';
import type { Recap } from '../../views/sinistre/sinistreRecap';
import './sinistres.css';
import '../../locale/fr/sinistre';

export interface NouveauHabitationData {
  /**
   * The order matters: a contract's radio holds its index in this array, not an identifier, so a
   * reordered array would make a picked value point to another contract.
   */
  contrats: ContratDetail[];
  contextes: readonly SinistreContexte[];
  textes: TextesHabitation;
  /**
   * Message shown in place of the steps when contrats is empty.
   */
  noContrat: string;
  /** Yesterday and today, "yyyy-mm-dd". */
  hier: string;
  aujourdhui: string;
  /** A native date input ("date"), or a text field. */
  dateNative: boolean;
  /**
   * Bounds of the native date input; with a text field both attributes are left out, so the markup
   * sets no limit there.
   */
  min: string;
  max: string;
}

/**
 * Tests for presence rather than truthiness: a street number of 0 is kept, while undefined, null
 * and '' are dropped.
 */
function renseigne(value: unknown): value is string | number {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The street line of a contract: its complement and street parts separated by blanks. */
export function ligneContrat(contrat: ContratDetail): string {
  // A contract without normalized data gives five undefined parts, hence an empty line instead of
  // an exception.
  const a = contrat.normalized;
  // Filtering before the join avoids doubled blanks: with just noVoie 12 and nmVoie "DES LILAS"
  // set, the result is "12 DES LILAS".
  return [a?.znComplDest, a?.noVoie, a?.liNoVoie, a?.liNatuVoie, a?.nmVoie].filter(renseigne).join(' ');
}

/**
 * A sole contract comes out checked and marked active, because the user has nothing to choose. The
 * town falls back to '' when it is missing.
 */
function contrat(entry: ContratDetail, index: number, seul: boolean): TemplateResult {
  return html`<label class=${seul ? 'contrat-toggle active' : 'contrat-toggle'}>
    <input type="radio" name="sinistre-contrat" class="contrat-radio" value=${index} ?checked=${seul} />
    <span>${ligneContrat(entry)}</span><span>${entry.normalized?.nmCommu ?? ''}</span>
  </label>`;
}

/** The declaration page: contract, date, context, questionnaire area and recap panel. */
export function nouveauHabitationTemplate(data: NouveauHabitationData): TemplateResult {
  const t = data.textes;
  // True for exactly one contract. The date step then starts visible beside the preselected
  // contract; with two or more, it starts without the visible class and the contract must be
  // picked first.
  const seul = data.contrats.length === 1;
  return html`<div class="sinistre-habitation">
    <div class="sinistre-progress"><div class="progress-bar-value"></div></div>
    <div class="view-content ui-content">
      ${data.contrats.length === 0
        ? html`<div class="sinistre-no-contrat">
            <span class="bi bi-house-door" aria-hidden="true"></span>
            <p>${data.noContrat}</p>
          </div>`
        : html`<div id="choose-contract" class="question visible">
              <p class="question-title">${t.question.logement.concerne}</p>
              ${data.contrats.map((entry, index) => contrat(entry, index, seul))}
            </div>
            <div id="choose-date" class=${seul ? 'question visible' : 'question'}>
              <label class="question-title" for="date-input">${t.question.date}</label>
              <div class="date-buttons">
                <button type="button" class="date-button" id="date-hier" data-date=${data.hier}>${t.date.hier}</button>
                <button type="button" class="date-button" id="date-aujourdhui" data-date=${data.aujourdhui}>${t.date.aujourdhui}</button>
                <button type="button" class="date-button" id="date-autre">${t.date.autre}</button>
              </div>
              <input
                id="date-input"
                class="date-input"
                type=${data.dateNative ? 'date' : 'text'}
                min=${ifDefined(data.dateNative ? data.min : undefined)}
                max=${ifDefined(data.dateNative ? data.max : undefined)}
                placeholder=${ifDefined(data.dateNative ? undefined : 'jj/mm/aaaa')}
                inputmode=${ifDefined(data.dateNative ? undefined : 'numeric')}
              />
              <p class="error-message" id="date-error" hidden>${t.error.dateBorne}</p>
            </div>
            <div id="choose-context" class="question">
              <p class="question-title">${t.question.type}</p>
              <div class="contexte-list">
                ${data.contextes.map(
                  (entry) => html`<label class="contexte-toggle">
                    <input type="radio" name="sinistre-contexte" class="contexte-radio" value=${entry.code} />
                    <span class=${entry.icon} aria-hidden="true"></span><span>${entry.libelle}</span>
                  </label>`,
                )}
              </div>
            </div>
            <div id="questionnaire-wrapper" class="visible"></div>`}
    </div>
    <div class="sinistre-recap" id="sinistre-recap" hidden></div>
  </div>`;
}

export interface RecapData {
  recap: Recap;
  textes: TextesHabitation;
}

/** The recap panel: the note, the rows, and the two buttons. */
export function recapTemplate({ recap, textes: t }: RecapData): TemplateResult {
  // A row with an empty value still renders its dt and dd, so labels and values stay paired;
  // nothing just leaves the dd without content.
  return html`<p class="recap-intro"><span class="bi bi-info-circle" aria-hidden="true"></span> ${t.recap.intro}</p>
    <dl class="recap-rows">
      ${recap.lignes.map((ligne) => html`<dt>${ligne.label}</dt><dd>${ligne.value === '' ? nothing : ligne.value}</dd>`)}
    </dl>
    <div class="recap-buttons">
      <button type="button" class="btn btn_gris" id="recap-precedent">${texte(t.button.precedent)}</button>
      <button type="button" class="btn btn_bleu" id="recap-valider">${texte(t.button.valider)}</button>
    </div>`;
}
