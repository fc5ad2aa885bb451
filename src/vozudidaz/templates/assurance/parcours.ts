import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';

/** One step of an enrolment journey: the digit shown and the screen key. */
export interface EtapeParcours {
  title: string;
  step: string;
}

export const parcoursCreation: readonly EtapeParcours[] = [
  { title: '1', step: 'assuranceCreateEPI' },
  { title: '2', step: 'assuranceCreateEPITypeContratView' },
  { title: '3', step: 'assuranceCreateEPICanauxComView' },
  { title: '4', step: 'assuranceCreateEPIVerifCodeView' },
];

export const parcoursReset: readonly EtapeParcours[] = [
  { title: '1', step: 'assuranceCreateEPICanauxComView' },
  { title: '2', step: 'assuranceCreateEPIVerifCodeView' },
  { title: '3', step: 'assuranceResetMDPView' },
];

export type EtatEtape = 'fait' | 'courant' | 'aVenir';

/** Each step's state: done before the current one, current, or to come. */
export function etatsParcours(etapes: readonly EtapeParcours[], courante: string): EtatEtape[] {
  const index = etapes.findIndex((etape) => etape.step === courante);
  return etapes.map((_, i) => (i < index ? 'fait' : i === index ? 'courant' : 'aVenir'));
}

/** The step indicator: a check mark for the steps done, the current digit highlighted, later digits plain. */
export function parcours(etapes: readonly EtapeParcours[], courante: string): TemplateResult {
  const etats = etatsParcours(etapes, courante);
  return html`<ol class="parcours" aria-label="Étapes">
    ${repeat(
      etapes,
      (etape) => etape.step,
      (etape, i) => html`<li
        class=${classMap({ 'parcours-etape': true, [etats[i]]: true })}
        aria-current=${etats[i] === 'courant' ? 'step' : 'false'}
      >
        ${etats[i] === 'fait'
          ? html`<span class="bi bi-check-lg" aria-hidden="true"></span><span class="sr-only">${etape.title}</span>`
          : etape.title}
      </li>`,
    )}
  </ol>`;
}
