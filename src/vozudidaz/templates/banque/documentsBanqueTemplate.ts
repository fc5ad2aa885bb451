import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { oLocale } from '../../locale/locale_fr';
import type { DocumentBanque } from '../../services/assurance/jahia/documentationBanqueService';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import type { OngletVosDocs } from '../../views/banque/vosDocsOnglets';
import { loaderService } from '../global/loaderTemplate';
import { comptesListe } from './releveCompteTemplate';
import type { RibTextes } from './ribTemplate';
import './banqueSecondaires.css';
import './releves.css';
import './documentsBanque.css';
import '../../locale/fr/banque';

type TextesBanque = (typeof oLocale)['banque'];

/** The bank's legal documents, one row each with its title and a download mark; the loader until they are read. */
export function documentsBanqueListe(documents: DocumentBanque[] | null): TemplateResult {
  if (documents === null) return loaderService();
  return html`<ul class="docs-banque-liste">
    ${documents.map(
      (document, index) => html`<li>
        <button type="button" class="docs-banque-ligne" data-document=${index}>
          <span>${document.title}</span>
          <span class="bi bi-download" aria-hidden="true"></span>
        </button>
      </li>`,
    )}
  </ul>`;
}

/** The documentation page: the legal documents on a page of their own. */
export function banqueDocsTemplate(documents: DocumentBanque[] | null): TemplateResult {
  return html`<div class="ui-content banque-secondaire docs-banque">${documentsBanqueListe(documents)}</div>`;
}

/** A RIB account's card: label, nature, IBAN and BIC, and the ways to share its identity statement. */
export interface CarteRib {
  compte: compteBanque;
  /** The IBAN, grouped by four. */
  iban: string;
}

export interface VosDocsData {
  onglets: OngletVosDocs[];
  /** The index of the current tab. */
  courant: number;
  cartes: CarteRib[];
  comptes: compteBanque[];
  documents: DocumentBanque[] | null;
  tablette: boolean;
  pdf: boolean;
  texts: TextesBanque;
}

function carteRib({ compte, iban }: CarteRib, data: VosDocsData, texts: RibTextes): TemplateResult {
  return html`<section class="rib-carte vosdocs-rib">
    <h2>${compte.intitule_compte ?? ''}</h2>
    <p class="vosdocs-nature">${compte.nature_compte ?? ''}</p>
    <dl><dt>${texts.iban}</dt><dd>${iban}</dd><dt>${texts.bic}</dt><dd>${compte.code_bic ?? ''}</dd></dl>
    <div class="banque-actions rib-actions">
      <button type="button" class=${classMap({ 'rib-bouton': true, 'rib-bleu': !data.pdf })} data-rib="envoyer" data-compte=${compte.numero_compte}>
        ${data.tablette ? texts.mail : texts.sms}
      </button>
      ${data.pdf
        ? html`<button type="button" class="rib-bouton rib-bleu" data-rib="pdf" data-compte=${compte.numero_compte}>${texts.pdf}</button>`
        : nothing}
    </div>
  </section>`;
}

function slide(onglet: OngletVosDocs, data: VosDocsData): TemplateResult {
  if (onglet === 'rib') return html`${repeat(data.cartes, (carte) => carte.compte.numero_compte, (carte) => carteRib(carte, data, data.texts.rib))}`;
  if (onglet === 'releves') {
    return html`<div class="releves-liste">
      ${comptesListe(data.comptes, data.texts.releveCompteList, (compte) => `#banqueReleveCompte/${encodeURIComponent(compte.numero_compte)}`)}
    </div>`;
  }
  return documentsBanqueListe(data.documents);
}

const titres = (texts: TextesBanque): Record<OngletVosDocs, string> => ({
  rib: texts.vosDocs.rib.title,
  releves: texts.vosDocs.releves.title,
  cgv: texts.vosDocs.document.title,
});

/**
 * The bank documents: the tabs, a line after each but the last, over the slider of their slides.
 * The view sets their widths and the lines' places (through the style object: the page policy
 * refuses style attributes).
 */
export function vosDocsTemplate(data: VosDocsData): TemplateResult {
  const titre = titres(data.texts);
  return html`<div class="ui-content banque-secondaire vosdocs">
    <div class="vosdocs-onglets" role="tablist">
      ${data.onglets.map(
        (onglet, index) => html`<button
            type="button"
            role="tab"
            id=${`vosdocs-onglet-${onglet}`}
            data-onglet=${index}
            aria-selected=${data.courant === index ? 'true' : 'false'}
            aria-controls=${`vosdocs-slide-${onglet}`}
            class=${classMap({ 'vosdocs-onglet': true, active: data.courant === index })}
          >
            ${titre[onglet]}
          </button>
          ${index < data.onglets.length - 1
            ? html`<span class="vosdocs-separateur" aria-hidden="true"></span>`
            : nothing}`,
      )}
    </div>
    <div class="vosdocs-slider swiper">
      <div class="swiper-wrapper">
        ${data.onglets.map(
          (onglet) => html`<div class="swiper-slide vosdocs-slide" id=${`vosdocs-slide-${onglet}`} role="tabpanel" aria-labelledby=${`vosdocs-onglet-${onglet}`}>
            ${slide(onglet, data)}
          </div>`,
        )}
      </div>
    </div>
  </div>`;
}
