import { html, type TemplateResult } from 'lit-html';

/** The day, month and year a date scroller shows, and the years it offers. */
export interface DateScroller {
  day: number;
  month: number;
  year: number;
  years: number[];
}

/** The texts of the scroller: its name, its column labels and its buttons. */
export interface DateScrollerTexts {
  label: string;
  jour: string;
  mois: string;
  annee: string;
  cancel: string;
  validate: string;
}

function numberOptions(values: number[], selected: number, label: (value: number) => string): TemplateResult[] {
  return values.map((value) => html`<option value=${value} ?selected=${value === selected}>${label(value)}</option>`);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * The modal date scroller of a text date field: day, month and year, "Annuler" and "Valider".
 * Its controls' ids begin with the prefix: `<prefix>-jour`, `-mois`, `-annee`, `-annuler`, `-valider`.
 */
export function dateScrollerTemplate(prefix: string, scroller: DateScroller, texts: DateScrollerTexts): TemplateResult {
  return html`<div class="banque-scroller-fond">
    <div class="banque-scroller" role="dialog" aria-modal="true" aria-label=${texts.label}>
      <div class="banque-scroller-colonnes">
        <label>${texts.jour}<select id="${prefix}-jour">${numberOptions(range(1, 31), scroller.day, twoDigits)}</select></label>
        <label>${texts.mois}<select id="${prefix}-mois">${numberOptions(range(1, 12), scroller.month, twoDigits)}</select></label>
        <label>${texts.annee}<select id="${prefix}-annee">${numberOptions(scroller.years, scroller.year, String)}</select></label>
      </div>
      <div class="banque-boutons">
        <button id="${prefix}-annuler" class="btn btn_gris" type="button">${texts.cancel}</button>
        <button id="${prefix}-valider" class="btn btn_bleu" type="button">${texts.validate}</button>
      </div>
    </div>
  </div>`;
}
