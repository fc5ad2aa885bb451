/*
 * Draws the question of who was driving as a list of buttons, each naming its answer in
 * data-conducteur.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import type { ConducteurEconstat } from '../../utils/onGoingEconstat';
import './econstat.css';
import '../../locale/fr/econstat';

/** Who was driving: the insured person, the potential drivers, then "Autre conducteur". */
export function choixConducteurEconstatTemplate(conducteurs: ConducteurEconstat[], local: LocaleTable): TemplateResult {
  // The id is the person's position in the array, '0' for the first, or 'autre' for the closing
  // row, which is present even when the array is empty.
  const rang = (id: string, nom: string) => html`<li>
    <button type="button" class="econstat-conducteur" data-conducteur=${id}>
      <span>${nom}</span><span class="bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
  return html`<div class="ui-content econstat-content">
    <p>${local.econstat.choixPersonne.header}</p>
    <ul class="econstat-conducteurs">
      ${conducteurs.map((personne, index) => rang(String(index), `${personne.prenom ?? ''} ${personne.nom ?? ''}`))}
      ${rang('autre', local.econstat.synthese.autreconducteur)}
    </ul>
  </div>`;
}
