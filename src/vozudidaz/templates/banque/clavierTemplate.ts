import { html, type TemplateResult } from 'lit-html';
import { keypadRows } from '../../views/banque/clavierBanque';

/** The shuffled digit keypad: two rows of five keys, each carrying its digit in its data. */
export function clavierTemplate(order: readonly string[], label: string, hidden = false): TemplateResult {
  return html`<div class="banque-clavier" role="group" aria-label=${label} ?hidden=${hidden}>
    ${keypadRows(order).map(
      (row) => html`<div class="banque-clavier-row">
        ${row.map((digit) => html`<button type="button" class="banque-clavier-key" data-digit=${digit}><span>${digit}</span></button>`)}
      </div>`,
    )}
  </div>`;
}

/** A masked password field that only the keypad fills, with its clear button. */
export function champMotDePasseTemplate(id: string, placeholder: string, clearLabel: string, value = ''): TemplateResult {
  return html`<input
      id=${id}
      class="banque-input"
      type="password"
      readonly
      inputmode="none"
      autocomplete="off"
      placeholder=${placeholder}
      aria-label=${placeholder}
      .value=${value}
    />
    <button class="clear" type="button" aria-label=${clearLabel} ?hidden=${value === ''}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>`;
}
