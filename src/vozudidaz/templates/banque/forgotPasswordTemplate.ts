/*
 * Draws the form that identifies a customer by birth date, department of birth and captcha, with
 * an identifier field or, for the identity check, a note in its place. Until the departments are
 * available only an empty container is rendered. Errors arrive as one message per field, and the
 * same entry drives both the mark on the control and the line under it. When the platform has no
 * date field of its own, a read-only text field shows the date and a modal scroller is drawn after
 * the form for choosing it. What the user types stays in the inputs, so the caller reads it from
 * the page by the fixed ids.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { Captcha } from '../../services/banque/banqueCaptchaService';
import type { Departement } from '../../views/banque/saisieIdentite';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

/** The fields of the form, each with its error mark and message. */
export type ForgotField = 'identifiant' | 'date' | 'departement' | 'captcha';

/**
 * The three selected values and the list of years offered; days and months are fixed ranges built
 * when the scroller is drawn.
 */
export interface DateScroller {
  day: number;
  month: number;
  year: number;
  years: number[];
}

/**
 * Everything one render depends on. Changing the form means building new data and rendering again,
 * since this module keeps nothing.
 */
export interface ForgotPasswordTemplateData {
  local: LocaleTable;
  /**
   * True drops the identifier field, with its help button and error line, and shows the
   * explanatory note instead. Code reading the form must then not expect that input to exist.
   */
  checkIdentity: boolean;
  /** The platform's own date field, else a text field with the date scroller. */
  nativeDate: boolean;
  /** None until the codifications are read: the form is drawn once they are. */
  departements: Departement[] | null;
  /**
   * While null, an empty placeholder stands in for the picture; the reload button and the answer
   * field are drawn either way.
   */
  captcha: Captcha | null;
  /** The birth date shown in the text field (dd/mm/yyyy). */
  dateText: string;
  /** The message of each field in error. */
  errors: Partial<Record<ForgotField, string>>;
  /**
   * Null means closed: the scroller exists in the page only while this is set.
   */
  scroller: DateScroller | null;
}

/**
 * The paragraph is present even without an error, only hidden, so its id, such as
 * banque-date-erreur, can be found at any time. Only undefined means no error: an empty message
 * would still show the line.
 */
function errorLine(field: ForgotField, message: string | undefined): TemplateResult {
  return html`<p id="banque-${field}-erreur" class="banque-erreur" ?hidden=${message === undefined}>${message === undefined ? nothing : localeTextHtml(message)}</p>`;
}

/**
 * Marks the option equal to selected. If none matches, for instance a year outside the list,
 * nothing is marked and the browser falls back to the first option. The label changes only the
 * text: month 3 reads "03" while its value stays 3.
 */
function numberOptions(values: number[], selected: number, label: (value: number) => string): TemplateResult[] {
  return values.map((value) => html`<option value=${value} ?selected=${value === selected}>${label(value)}</option>`);
}

/**
 * 7 gives "07" and 12 stays "12".
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');
/**
 * Both ends are included: range(1, 12) has 12 - 1 + 1 = 12 items, from 1 to 12. When from is
 * greater than to, the length is zero or negative and the result is an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** The modal date scroller: day, month and year, "Annuler" and "Valider". */
function scrollerTemplate(scroller: DateScroller, local: LocaleTable): TemplateResult {
  // The day list runs from 1 to 31 whatever the month, so a pair such as 31 and 02 can be picked
  // here. The select and button ids are fixed, so only one such scroller can be in the page at a
  // time.
  const texts = local.banque.acces;
  return html`<div class="banque-scroller-fond">
    <div class="banque-scroller" role="dialog" aria-modal="true" aria-label=${texts.dateNaissance}>
      <div class="banque-scroller-colonnes">
        <label>${texts.jour}<select id="banque-scroller-jour">${numberOptions(range(1, 31), scroller.day, twoDigits)}</select></label>
        <label>${texts.mois}<select id="banque-scroller-mois">${numberOptions(range(1, 12), scroller.month, twoDigits)}</select></label>
        <label>${texts.annee}<select id="banque-scroller-annee">${numberOptions(scroller.years, scroller.year, String)}</select></label>
      </div>
      <div class="banque-boutons">
        <button id="banque-scroller-annuler" class="btn btn_gris" type="button">${texts.cancel}</button>
        <button id="banque-scroller-valider" class="btn btn_bleu" type="button">${texts.validate}</button>
      </div>
    </div>
  </div>`;
}

/** The forgotten-password form, or the identity check after a refused log-in. */
export function forgotPasswordTemplate(data: ForgotPasswordTemplateData): TemplateResult {
  const { local, checkIdentity, nativeDate, departements, captcha, dateText, errors, scroller } = data;
  const texts = local.banque.acces;
  // Uses the same undefined test as errorLine, so a control is marked exactly when its message
  // line is visible.
  const mark = (field: ForgotField) => (errors[field] === undefined ? '' : 'error');
  // Null and an empty list differ: null draws no form at all, so none of its ids exist yet, while
  // an empty list draws it with just the prompt and the two-digit "99" entry. Handlers bound to
  // the controls must wait for a render with departments.
  if (departements === null) return html`<div class="ui-content banque-content"></div>`;
  // novalidate turns off the browser's own checks, leaving the messages to errors. In the text
  // variant, live compares dateText with the field's actual value, so the field is corrected even
  // if it was changed outside lit-html. The native date field gets no value from the data and
  // keeps its own. Departments are keyed, so their options survive a change in the list. The
  // scroller sits outside the form, so its selects are not among the form's controls.
  return html`<div class="ui-content banque-content">
    <form id="banque-forgot-form" class="banque-form" novalidate autocomplete="off">
      ${checkIdentity ? html`<p class="banque-note">${localeTextHtml(local.banque.label.forgotPasswordNote)}</p>` : nothing}
      ${checkIdentity
        ? nothing
        : html`<div class="banque-field" data-field="identifiant">
            <label class="banque-label required" for="banque-forgot-identifiant">${localeTextHtml(local.connexion.loginPlaceholder)}</label>
            <div class="banque-field-row">
              <div class="clearable banque-clearable">
                <input id="banque-forgot-identifiant" class="banque-input ${mark('identifiant')}" type="tel" inputmode="numeric"
                  placeholder=${local.connexion.loginPlaceholder} autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" />
                <button class="clear" type="button" aria-label=${local.banque.clavier.effacer} hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
              </div>
              <button id="banque-forgot-aide" class="banque-aide" type="button" aria-label=${texts.help}><i class="bi bi-question-circle" aria-hidden="true"></i></button>
            </div>
            ${errorLine('identifiant', errors.identifiant)}
          </div>`}
      <div class="banque-field" data-field="date">
        <label class="banque-label required" for="banque-forgot-date">${localeTextHtml(texts.dateNaissance)}</label>
        <div class="banque-field-row">
          ${nativeDate
            ? html`<input id="banque-forgot-date" class="banque-input ${mark('date')}" type="date" />`
            : html`<input id="banque-forgot-date" class="banque-input ${mark('date')}" type="text" readonly placeholder=${texts.datePlaceholder} .value=${live(dateText)} />`}
          <button id="banque-forgot-calendrier" class="banque-aide" type="button" aria-label=${texts.dateNaissance}><i class="bi bi-calendar3" aria-hidden="true"></i></button>
        </div>
        ${errorLine('date', errors.date)}
      </div>
      <div class="banque-field" data-field="departement">
        <label class="banque-label required" for="banque-forgot-departement">${localeTextHtml(texts.departementNaissance)}</label>
        <select id="banque-forgot-departement" class="banque-input ${mark('departement')}">
          <option value="">${texts.departementSelect}</option>
          <option value="99">${texts.departementEtranger}</option>
          ${repeat(departements, (departement) => departement.key, (departement) => html`<option value=${departement.key}>${departement.key} - ${departement.value}</option>`)}
        </select>
        ${errorLine('departement', errors.departement)}
      </div>
      <div class="banque-field" data-field="captcha">
        <label class="banque-label required" for="banque-forgot-captcha">${localeTextHtml(texts.captcha)}</label>
        <div class="banque-captcha">
          ${captcha
            ? html`<img id="banque-captcha-image" src=${`data:image/png;base64,${captcha.image}`} alt=${texts.captchaImage} width="200" height="40" />`
            : html`<span class="banque-captcha-vide"></span>`}
          <button id="banque-captcha-reload" class="banque-aide" type="button" aria-label=${texts.captchaReload}><i class="bi bi-arrow-clockwise" aria-hidden="true"></i></button>
        </div>
        <div class="clearable banque-clearable">
          <input id="banque-forgot-captcha" class="banque-input ${mark('captcha')}" type="text" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" />
          <button class="clear" type="button" aria-label=${local.banque.clavier.effacer} hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
        </div>
        ${errorLine('captcha', errors.captcha)}
      </div>
      <div class="banque-boutons">
        <button id="banque-forgot-annuler" class="btn btn_gris" type="button">${texts.cancel}</button>
        <button id="banque-forgot-valider" class="btn btn_bleu" type="submit">${texts.validate}</button>
      </div>
    </form>
    ${scroller ? scrollerTemplate(scroller, local) : nothing}
  </div>`;
}
