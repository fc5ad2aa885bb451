import { html, nothing, type TemplateResult } from 'lit-html';
import './etapes.css';

/** One row of a step list: the value it stands for, its title, and what may go under or before it. */
export interface LigneEtape {
  valeur: string;
  titre: string;
  sousTitre?: string;
  /** Pictogram classes (Bootstrap icons). */
  icone?: string;
}

export interface EtapeListeData {
  lignes: LigneEtape[];
  /** A text above the rows. */
  entete?: string;
  /** Names the list for assistive technology. */
  libelleListe: string;
}

/** A list screen of the emergency roads: one button per row, with an arrow. */
export function etapeListeTemplate({ lignes, entete, libelleListe }: EtapeListeData): TemplateResult {
  return html`<div class="ui-content etape-content">
    ${entete ? html`<p class="etape-texte">${entete}</p>` : nothing}
    <ul class="etape-liste" aria-label=${libelleListe}>
      ${lignes.map(
        (ligne) => html`<li>
          <button type="button" class="etape-ligne" data-valeur=${ligne.valeur}>
            ${ligne.icone ? html`<span class="etape-icone ${ligne.icone}" aria-hidden="true"></span>` : nothing}
            <span class="etape-ligne-textes">
              <span class="etape-ligne-titre">${ligne.titre}</span>
              ${ligne.sousTitre !== undefined ? html`<span class="etape-ligne-sous-titre">${ligne.sousTitre}</span>` : nothing}
            </span>
            <span class="bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
  </div>`;
}
