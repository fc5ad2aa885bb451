import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { oLocale } from '../../locale/locale_fr';
import logos3ds from '../../resources/images/securite-3ds-logos.svg';
import paiement3ds from '../../resources/images/securite-3ds-paiement.svg';
import './banqueSecondaires.css';
import './documentsBanque.css';
import '../../locale/fr/banque';

type TextesBanque = (typeof oLocale)['banque'];

/** The security page's sections, in the order they are shown. */
export const sectionsSecurite = ['virements', 'paiements', 'comptes', 'alertes'] as const;
export type SectionSecurite = (typeof sectionsSecurite)[number];

/** The opposition-and-security hub: the security page and the opposition pages. */
export function contactDocsTemplate(texts: TextesBanque['contactDocs']): TemplateResult {
  const ligne = (id: string, icone: string, titre: string) => html`<li>
    <button type="button" class="contact-docs-ligne" id=${id}>
      <span class="bi ${icone}" aria-hidden="true"></span>
      <span>${titre}</span>
      <span class="bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
  return html`<div class="ui-content banque-secondaire contact-docs">
    <ul class="contact-docs-liste">
      ${ligne('contact-docs-securite', 'bi-lock', texts.securite.title)} ${ligne('contact-docs-opposition', 'bi-credit-card', texts.opposition.title)}
    </ul>
  </div>`;
}

/** The pictures of the card-payment section: the programme's logos after its first paragraph, the code entry after its second. */
function image(section: SectionSecurite, index: number, texts: TextesBanque['securite']): TemplateResult | typeof nothing {
  if (section !== 'paiements') return nothing;
  if (index === 0) return html`<img src=${logos3ds} alt=${texts.paiements.logos} width="280" height="64">`;
  if (index === 1) return html`<img src=${paiement3ds} alt=${texts.paiements.illustration} width="280" height="160">`;
  return nothing;
}

/**
 * The security page: four sections, each a heading that opens or closes its text. The texts are
 * drawn closed; the view slides them open and closed.
 */
export function securiteTemplate(ouvertes: ReadonlySet<SectionSecurite>, texts: TextesBanque['securite']): TemplateResult {
  return html`<div class="ui-content banque-secondaire securite">
    ${sectionsSecurite.map((section) => {
      const ouverte = ouvertes.has(section);
      return html`<section class=${classMap({ 'securite-section': true, ouverte })}>
        <h2>
          <button type="button" class="securite-titre" data-section=${section} aria-expanded=${ouverte ? 'true' : 'false'} aria-controls=${`securite-${section}`}>
            <span>${texts[section].titre}</span>
            <span class=${`bi ${ouverte ? 'bi-chevron-up' : 'bi-chevron-down'}`} aria-hidden="true"></span>
          </button>
        </h2>
        <div class="securite-texte" id=${`securite-${section}`} hidden>
          ${texts[section].paragraphes.map((paragraphe, index) => html`<p>${localeTextHtml(paragraphe)}</p>${image(section, index, texts)}`)}
        </div>
      </section>`;
    })}
  </div>`;
}

/** The bank web view: a frame of the bank's site (none without an address) under the frame loader. */
export function banqueWebviewTemplate(src: string | undefined, titre: string, origines: string): TemplateResult {
  return html`<div class="ui-content banque-webview">
    <div id="wrapper-loader"></div>
    <iframe class="iframe" title=${titre} src=${ifDefined(src)} data-origines=${origines}></iframe>
  </div>`;
}
