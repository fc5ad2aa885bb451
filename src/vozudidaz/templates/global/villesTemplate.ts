import { html, nothing, type TemplateResult } from 'lit-html';
import './villes.css';

/** A town as the proposal list shows it. */
export interface VilleProposee {
  nom: string;
  codePostal: string;
  codeInsee: string;
}

/** What the town proposals are drawn from. */
export interface VillesData {
  /** More towns were found than are shown. */
  tooManyCities: boolean;
  nombreResultats: number;
  /** The towns shown, ten at most. */
  villes: VilleProposee[];
}

/** The town proposals of an address form: each entry carries its town for the tap that chooses it. */
export function tmpVilles({ tooManyCities, nombreResultats, villes }: VillesData): TemplateResult {
  return html`<div id="saisieVille">
    ${tooManyCities ? html`<p class="affinerVille">Veuillez affiner votre recherche ( ${nombreResultats} résultats)</p>` : nothing}
    ${villes.length === 0
      ? html`<div class="selectVille">Aucun résultat</div>`
      : villes.map(
          (ville) =>
            html`<div class="selectVille" role="button" tabindex="0" data-ville=${ville.nom} data-cp=${ville.codePostal} data-insee=${ville.codeInsee}>${ville.nom} (${ville.codePostal})</div>`,
        )}
  </div>`;
}
