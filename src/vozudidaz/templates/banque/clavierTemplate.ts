import { html, type TemplateResult } from 'lit-html';
/**
 * The shuffled digit keypad: two rows of five keys, each carrying its digit in its data. The ten
 * keys stand in the one template, so that each opening fills its labels into one copy of it
 * rather than building a template per key.
 */
export function clavierTemplate(order: readonly string[], label: string, hidden = false): TemplateResult {
  const [k0, k1, k2, k3, k4, k5, k6, k7, k8, k9] = order;
  return html`<div class="banque-clavier" role="group" aria-label=${label} ?hidden=${hidden}>
    <div class="banque-clavier-row">
      <button type="button" class="banque-clavier-key" data-digit=${k0}><span>${k0}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k1}><span>${k1}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k2}><span>${k2}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k3}><span>${k3}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k4}><span>${k4}</span></button>
    </div>
    <div class="banque-clavier-row">
      <button type="button" class="banque-clavier-key" data-digit=${k5}><span>${k5}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k6}><span>${k6}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k7}><span>${k7}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k8}><span>${k8}</span></button>
      <button type="button" class="banque-clavier-key" data-digit=${k9}><span>${k9}</span></button>
    </div>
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
