import { html, nothing, type TemplateResult } from 'lit-html';
import type { Groupe } from '../../utils/marquesModeles';
import { erreurAccesTemplate } from '../global/erreurAccesTemplate';
import './etapes.css';

/** A row of the make or model list: the value a tap hands on and the label shown. */
export interface LigneMarque {
  valeur: string;
  libelle: string;
}

export interface ChoixMarqueData {
  placeholder: string;
  /** Undefined while the list is not drawn (the spinner shows). */
  groupes?: Groupe<LigneMarque>[];
  /** The top block; absent on the model screen and while searching. */
  top?: LigneMarque[];
  compte: string;
  /** The slider's last position. */
  max: number;
  vide: string;
  passer: string;
}

function ligne(item: LigneMarque): TemplateResult {
  return html`<li>
    <button type="button" class="etape-ligne marques-ligne" data-valeur=${item.valeur}>
      <span class="etape-ligne-textes"><span class="etape-ligne-titre">${item.libelle}</span></span>
      <span class="bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
}

/** The make or model list: search, alphabet slider, count, top block, grouped rows and "Passer l'étape". */
export function choixMarqueTemplate(data: ChoixMarqueData): TemplateResult {
  const { groupes } = data;
  const dessine = groupes !== undefined;
  const trouve = dessine && groupes.length > 0;
  return html`<div class="ui-content etape-content">
    <div class="marques-recherche clearable">
      <i class="bi bi-search" aria-hidden="true"></i>
      <input id="marques-recherche" type="search" placeholder=${data.placeholder} aria-label=${data.placeholder} autocomplete="off" />
      <button class="clear" type="button" hidden aria-label="Effacer"><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
    </div>
    <div class="marques-corps">
      <div class="marques-curseur" ?hidden=${!trouve}>
        <input id="marques-curseur" type="range" min="0" max=${data.max} value="0" step="1" aria-label="Alphabet" />
        <span class="marques-bulle cachee" aria-hidden="true"></span>
      </div>
      <div class="marques-vide" ?hidden=${!dessine || trouve}>
        ${erreurAccesTemplate({ view: 'choixMarque', icon: true, iconClass: 'bi bi-search', message: data.vide })}
      </div>
      <div class="marques-liste" ?hidden=${!trouve}>
        <p class="marques-compte">${data.compte}</p>
        ${data.top ? html`<ul class="etape-liste marques-top" aria-label=${data.compte}>${data.top.map(ligne)}</ul>` : nothing}
        ${(groupes ?? []).map(
          (groupe) => html`<h2 class="marques-groupe-titre">${groupe.lettre}</h2>
            <ul class="etape-liste" aria-label=${groupe.lettre}>${groupe.items.map(ligne)}</ul>`,
        )}
      </div>
      ${dessine ? nothing : html`<div class="marques-attente" role="status"><span class="spinner-border" aria-hidden="true"></span></div>`}
    </div>
    <div class="marques-passer">
      <button type="button" id="marques-passer" class="btn btn_gris">${data.passer}</button>
    </div>
  </div>`;
}
