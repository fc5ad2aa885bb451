import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml, serverHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import logoUrl from '../../resources/images/logo-kolva-blanc.svg';
import { erreurAccesTemplate } from '../global/erreurAccesTemplate';
import { loaderService } from '../global/loaderTemplate';
import { barreActions, blocChoix, blocDescription, type BlocChoix } from '../sinistre/formulaireTemplate';
import './messagerie.css';
import '../../resources/stylesheets/espaceAssurance.css';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

/** One row of the message list. */
export interface LigneMessage {
  identifiant: string;
  titre: string;
  date: string;
}

function boutonNouveau(texts: LocaleTable): TemplateResult {
  return html`<div class="ea-bar">
    <button type="button" class="ea-button ea-primary" id="messagerie-nouveau">${localeTextHtml(texts.messagerie.newMessageButton)}</button>
  </div>`;
}

/**
 * The message list: the in-page loader until the list is there, then its rows or the empty panel;
 * after a failed read, an empty page under the road's dialog. The content block stays the same
 * element throughout, so that the back action bound on it stays.
 */
export function vosMessagesTemplate(texts: LocaleTable, lignes: LigneMessage[] | null, echec = false): TemplateResult {
  let body: TemplateResult | typeof nothing;
  if (lignes === null) body = echec ? nothing : loaderService();
  else if (lignes.length === 0) {
    body = erreurAccesTemplate({ view: 'message', icon: true, iconClass: 'bi bi-envelope', message: texts.messagerie.noMessages });
  } else {
    body = html`<ul class="ea-list" id="messagerie-liste">
      ${repeat(
        lignes,
        (ligne) => ligne.identifiant,
        (ligne) => html`<li>
          <button type="button" class="ea-row message-row" data-identifiant=${ligne.identifiant}>
            <span class="ea-row-text"><span class="ea-row-title">${ligne.titre}</span><span class="ea-row-sub">${ligne.date}</span></span>
            <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>`;
  }
  const rangees = lignes !== null && lignes.length > 0;
  return html`<div class=${classMap({ 'ui-content': true, 'ea-content': true, 'ea-no-bar': !rangees, 'messagerie-vide': lignes?.length === 0 })}>
      ${body}
    </div>
    ${rangees ? boutonNouveau(texts) : nothing}`;
}

/** One message of a thread, as it is drawn. */
export interface BulleMessage {
  key: number;
  /** The date and time line. */
  quand: string;
  /** The server's text, with its markup (drawn through the sanitiser). */
  texte: string;
  membre: boolean;
  webSeulement: boolean;
}

/** A thread: the messages in order, then the bar its two permissions call for. */
export function detailMessageTemplate(
  texts: LocaleTable,
  fil: { bulles: BulleMessage[]; supprimer: boolean; repondre: boolean } | null,
): TemplateResult {
  const m = texts.messagerie;
  const barre = fil !== null && (fil.supprimer || fil.repondre);
  return html`<div class="ui-content ea-content ${barre ? '' : 'ea-no-bar'}">
      ${loaderService()}
      <ol class="messagerie-fil" id="messagerie-fil">
        ${fil === null
          ? nothing
          : repeat(
              fil.bulles,
              (bulle) => bulle.key,
              (bulle) => html`<li class=${classMap({ 'messagerie-message': true, membre: bulle.membre, conseiller: !bulle.membre })}>
                <p class="messagerie-quand">${bulle.quand}</p>
                <div class="messagerie-ligne">
                  ${bulle.membre
                    ? html`<span class="messagerie-expediteur bi bi-person-circle" aria-hidden="true"></span>`
                    : html`<img class="messagerie-expediteur messagerie-logo" src=${logoUrl} alt="Kolva" />`}
                  <div class="messagerie-bulle">
                    <div class="messagerie-texte">${serverHtml(bulle.texte)}</div>
                    ${bulle.webSeulement
                      ? html`<p class="messagerie-web"><span class="bi bi-exclamation-triangle" aria-hidden="true"></span>
                          ${localeTextHtml(m.functionOnlyOnWeb)}</p>`
                      : nothing}
                  </div>
                </div>
              </li>`,
            )}
      </ol>
    </div>
    ${barre && fil
      ? html`<div class="ea-bar">
          ${fil.supprimer
            ? html`<button type="button" class="ea-button messagerie-supprimer" id="messagerie-supprimer">${localeTextHtml(m.deleteMessageButton)}</button>`
            : nothing}
          ${fil.repondre
            ? html`<button type="button" class="ea-button ea-primary" id="messagerie-repondre">${localeTextHtml(m.answerButton)}</button>`
            : nothing}
        </div>`
      : nothing}`;
}

/** A select of a form with its placeholder and options; the selected value is the one given. */
export interface BlocSelect {
  id: string;
  label: string;
  placeholder: string;
  options: { valeur: string; libelle: string }[];
  valeur: string;
  erreur?: string;
  hidden?: boolean;
}

export function blocSelect(bloc: BlocSelect): TemplateResult {
  const errorId = `error-${bloc.id}`;
  return html`<div class="ea-card ea-block ${bloc.erreur ? 'error' : ''}" id=${`bloc-${bloc.id}`} ?hidden=${bloc.hidden === true}>
    <label class="ea-form-label" for=${bloc.id}>${localeTextHtml(bloc.label)}</label>
    <div class="messagerie-select">
      <select class="ea-input" id=${bloc.id} name=${bloc.id} aria-describedby=${bloc.erreur ? errorId : nothing}>
        <option value="null" disabled ?selected=${bloc.valeur === 'null'}>${localeTextHtml(bloc.placeholder)}</option>
        ${bloc.options.map((option) => html`<option value=${option.valeur} ?selected=${bloc.valeur === option.valeur}>${option.libelle}</option>`)}
      </select>
      <span class="messagerie-fleche bi bi-chevron-down" aria-hidden="true"></span>
    </div>
    ${bloc.erreur ? html`<p class="ea-form-error" id=${errorId} role="alert">${localeTextHtml(bloc.erreur)}</p>` : nothing}
  </div>`;
}

/** What a message form shows: its summary, its selects, the message and the way to be reached. */
export interface FormulaireMessage {
  texts: LocaleTable;
  /** The read the form waits for failed: no loader is left. */
  echec?: boolean;
  /** Null until the form can be drawn (contracts or contacts being read). */
  contact: BlocChoix | null;
  /** Label/value pairs above the form (the reimbursement asked about). */
  resume?: { label: string; valeur: string }[];
  selects: BlocSelect[];
  libelleMessage: string;
  message: string;
  erreurMessage?: string;
}

/** A new message, a reply, a certificate or a health request; the content block stays the same element throughout. */
export function formulaireMessageTemplate(data: FormulaireMessage): TemplateResult {
  const { texts } = data;
  const pret = data.contact !== null;
  return html`<div class=${classMap({ 'ui-content': true, 'ea-content': true, 'ea-form': true, 'messagerie-form': true, 'ea-no-bar': !pret })}>
      ${data.contact === null
        ? data.echec
          ? nothing
          : loaderService()
        : html`${data.resume && data.resume.length > 0
              ? html`<section class="ea-card">
                  ${data.resume.map(
                    (ligne) =>
                      html`<div class="ea-field"><span class="ea-label">${localeTextHtml(ligne.label)}</span><span class="ea-value">${ligne.valeur}</span></div>`,
                  )}
                </section>`
              : nothing}
            ${data.selects.map(blocSelect)} ${blocDescription(data.libelleMessage, data.message, data.erreurMessage)} ${blocChoix(data.contact)}`}
    </div>
    ${pret ? barreActions(texts.common.cancel, texts.common.validate) : nothing}`;
}
