/*
 * Draws one step of the bank password change as a form, along with the progress trail above it.
 * The step's name selects its texts, while the field and the digit keypad come from the shared
 * keypad templates. The strength gauge appears when the caller supplies a rating, and can also be
 * drawn on its own through its exported function. No password is held here: the markup offers ids
 * and classes, and the caller handles input and submission.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { PasswordRating } from '../../views/banque/motDePasseBanque';
import { champMotDePasseTemplate, clavierTemplate } from './clavierTemplate';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

/**
 * Each value is also a key of the bank password texts, so a new step needs an entry there with
 * label, primary and secondary.
 */
export type PasswordStep = 'change' | 'first' | 'nouveau' | 'confirm';

/** One item of the wizard's breadcrumb: its number, and the route of a step already passed. */
export interface BreadcrumbItem {
  number: number;
  /**
   * A done item shows a check mark inside a link, the others show their number; the current one is
   * also announced as the current step.
   */
  state: 'done' | 'current' | 'next';
  href?: string;
}

/**
 * The caller decides the step, the trail and the rating separately; nothing here checks that they
 * agree.
 */
export interface ChangePasswordTemplateData {
  local: LocaleTable;
  step: PasswordStep;
  breadcrumb: BreadcrumbItem[];
  /**
   * The digits in display order. The keypad has ten fixed places, so ten entries are expected.
   */
  keypad: readonly string[];
  /** The gauge of the step "nouveau"; none on the other steps. */
  rating?: PasswordRating;
}

/**
 * The check mark hides the number of a finished step, so the link carries it as its label. Without
 * an href the attribute is left out, and the anchor is then not a link.
 */
function breadcrumbTemplate(items: BreadcrumbItem[]): TemplateResult {
  return html`<ol class="banque-fil">
    ${items.map((item) =>
      item.state === 'done'
        ? html`<li class="banque-fil-item done"><a href=${item.href ?? nothing} aria-label=${String(item.number)}><i class="bi bi-check-lg" aria-hidden="true"></i></a></li>`
        : html`<li class="banque-fil-item ${item.state}" aria-current=${item.state === 'current' ? 'step' : nothing}>${item.number}</li>`,
    )}
  </ol>`;
}

/** The strength gauge: the bar at the level's width (its class), and the text of the rule that decided it. */
export function gaugeTemplate(rating: PasswordRating, local: LocaleTable): TemplateResult {
  // A rating without a text key keeps its bar and an empty paragraph; the paragraph stays in place
  // so that a later text is announced by its live region.
  const text = rating.text === undefined ? undefined : local.banque.password.error[rating.text];
  // The check icon is reserved for the "secure" level; the others share the warning triangle.
  const icon = rating.level === 'secure' ? 'bi-check-circle-fill' : 'bi-exclamation-triangle-fill';
  return html`<div class="banque-jauge" data-level=${rating.level}>
    <div class="banque-jauge-barre"><div class="banque-jauge-niveau ${rating.level}"></div></div>
    <p class="banque-jauge-texte ${rating.level}" aria-live="polite">
      ${text === undefined ? nothing : html`<i class="bi ${icon}" aria-hidden="true"></i> ${localeTextHtml(text)}`}
    </p>
  </div>`;
}

/** One step of the bank password change: breadcrumb, field, gauge on "nouveau", keypad and the step's buttons. */
export function changePasswordTemplate({ local, step, breadcrumb, keypad, rating }: ChangePasswordTemplateData): TemplateResult {
  // An empty secondary text means the step has a single button: the second one is left out and the
  // row gets the "seul" class. The primary button submits the form, whereas the secondary is a
  // plain button that doesn't.
  const texts = local.banque.password[step];
  return html`<div class="ui-content banque-content">
    ${breadcrumbTemplate(breadcrumb)}
    <form id="banque-password-form" class="banque-form" novalidate autocomplete="off">
      <label class="banque-label required" for="banque-password">${localeTextHtml(texts.label)}</label>
      <div class="clearable password banque-clearable">
        ${champMotDePasseTemplate('banque-password', local.connexion.passwordPlaceholder, local.banque.clavier.effacer)}
        <button class="mask" type="button">${localeTextHtml(local.banque.password.button.display)}</button>
      </div>
      <p id="banque-password-erreur" class="banque-erreur" hidden>${localeTextHtml(local.banque.password.form.empty)}</p>
      ${rating ? gaugeTemplate(rating, local) : nothing}
      ${clavierTemplate(keypad, local.banque.clavier.title)}
      <div class=${classMap({ 'banque-boutons': true, seul: texts.secondary === '' })}>
        ${texts.secondary === '' ? nothing : html`<button id="banque-password-secondary" class="btn btn_gris" type="button">${localeTextHtml(texts.secondary)}</button>`}
        <button id="banque-password-primary" class="btn btn_bleu" type="submit">${localeTextHtml(texts.primary)}</button>
      </div>
    </form>
  </div>`;
}
