import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import type { TextesHabitation } from './questionnaireGraphes';
import '../../locale/fr/sinistre';

/** One day of the month grid: "yyyy-mm-dd", its number, whether it may be chosen. */
export interface JourCalendrier {
  iso: string;
  numero: number;
  choisissable: boolean;
}

export interface CalendrierData {
  /** The month shown, as "mois aaaa". */
  mois: string;
  /** Empty cells before the first day (weeks start on Monday). */
  decalage: number;
  jours: JourCalendrier[];
  choisi: string;
  precedent: boolean;
  suivant: boolean;
  textes: TextesHabitation['calendrier'];
}

/** The date picker of platforms without a date input of their own: a month grid in a dialog. */
export function calendrierTemplate(data: CalendrierData): TemplateResult {
  const t = data.textes;
  return html`<div class="calendrier" role="dialog" aria-modal="true" aria-labelledby="calendrier-titre">
    <p class="calendrier-titre" id="calendrier-titre">${t.titre}</p>
    <div class="calendrier-entete">
      <button type="button" class="calendrier-precedent" aria-label=${t.moisPrecedent} ?disabled=${!data.precedent}>‹</button>
      <span class="calendrier-mois" aria-live="polite">${data.mois}</span>
      <button type="button" class="calendrier-suivant" aria-label=${t.moisSuivant} ?disabled=${!data.suivant}>›</button>
    </div>
    <div class="calendrier-grille">
      ${t.jours.map((jour) => html`<span class="calendrier-jour-semaine" aria-hidden="true">${jour}</span>`)}
      ${Array.from({ length: data.decalage }, () => html`<span></span>`)}
      ${data.jours.map(
        (jour) => html`<button
          type="button"
          class=${classMap({ 'calendrier-jour': true, active: jour.iso === data.choisi })}
          data-date=${jour.iso}
          aria-pressed=${jour.iso === data.choisi ? 'true' : 'false'}
          ?disabled=${!jour.choisissable}
        >
          ${jour.numero}
        </button>`,
      )}
    </div>
    <div class="calendrier-boutons">
      <button type="button" class="btn btn_gris calendrier-annuler">${t.annuler}</button>
      <button type="button" class="btn btn_bleu calendrier-valider">${t.valider}</button>
    </div>
  </div>`;
}
