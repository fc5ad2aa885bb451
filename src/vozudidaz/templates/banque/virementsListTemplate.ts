import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { virementBanque } from '../../services/banque/banqueVirementService';
import { dateBanque, montantBanque } from './montantBanque';
import './banqueSecondaires.css';
import './virement.css';
import '../../locale/fr/banque';

/** A page of the list as the bank gave it: its transfers and its status (206: more follow). */
export interface PageVirements {
  rows: virementBanque[];
  status: number;
  /** The next page was asked for from this one: its button is gone. */
  suiteDemandee: boolean;
  /** The next page is on its way: this page's loading indicator shows. */
  suiteEnCours: boolean;
}

export interface VirementsListData {
  pages: PageVirements[];
  textes: LocaleTable['banque']['virementsList'];
  nonetwork: string;
}

function ligne(virement: virementBanque, textes: VirementsListData['textes']): TemplateResult {
  return html`<li>
    <a class="vir-ligne" href="#banqueVirement/${encodeURIComponent(String(virement.numero_operation))}">
      <span class="vir-ligne-texte">
        <span class="vir-ligne-date">${textes.programme}${dateBanque(virement.date_execution) ?? ''}</span>
        <span class="vir-ligne-motif">${virement.motif_virement ?? ''}</span>
      </span>
      <span class="vir-ligne-montant">${montantBanque(virement.montant_virement)}</span>
      <span class="bi bi-chevron-right" aria-hidden="true"></span>
    </a>
  </li>`;
}

function page(contenu: PageVirements, index: number, data: VirementsListData): TemplateResult {
  const { textes } = data;
  const derniere = index === data.pages.length - 1;
  const suite = derniere && contenu.status === 206 && contenu.rows.length > 0;
  if (contenu.rows.length === 0) {
    // An empty page after others adds nothing; with no transfer at all, the list says so.
    return index === 0
      ? html`<p class="vir-page banque-vide vir-vide" data-page=${index}><span class="bi bi-calendar-x" aria-hidden="true"></span> ${textes.emptyList}</p>`
      : html`<div class="vir-page" data-page=${index}></div>`;
  }
  return html`<div class="vir-page" data-page=${index}>
    <ul class="vir-lignes">
      ${repeat(contenu.rows, (virement) => String(virement.numero_operation), (virement) => ligne(virement, textes))}
    </ul>
    ${suite && !contenu.suiteDemandee ? html`<button id="vir-suivants" type="button" class="banque-lien">${textes.suivants}</button>` : nothing}
    ${suite ? html`<div class="vir-page-chargement" ?hidden=${!contenu.suiteEnCours}><div class="loading-spinner" aria-hidden="true"></div></div>` : nothing}
  </div>`;
}

/**
 * The scheduled transfers: the title, the no-network block, the first page's loading indicator,
 * the pages one under the other, and the button of a new transfer. The view shows and hides the
 * blocks that slide.
 */
export function virementsListTemplate(data: VirementsListData): TemplateResult {
  const { textes } = data;
  return html`<div class="ui-content banque-secondaire virements-liste">
    <h2 class="vir-liste-titre">${textes.aVenir}</h2>
    <div id="vir-liste-erreur" class="banque-nonetwork" hidden>
      <span class="bi bi-wifi-off" aria-hidden="true"></span> ${localeTextHtml(data.nonetwork)}
    </div>
    <div id="vir-liste-chargement" class="vir-page-chargement"><div class="loading-spinner" aria-hidden="true"></div></div>
    <div id="vir-liste-lignes" hidden>
      ${data.pages.map((contenu, index) => page(contenu, index, data))}
    </div>
    <div class="vir-liste-barre">
      <button id="vir-nouveau" type="button" class="vir-bouton blue-btn">${textes.newVirement}</button>
    </div>
  </div>`;
}
