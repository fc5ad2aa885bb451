/*
 * Builds a static page from two ready-made number blocks and the locale texts: a card for France,
 * one for abroad, then a card that explains the cases covered. It keeps no state and attaches no
 * handler, so any behaviour of the numbers has to come with the blocks passed in.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './contact.css';
import '../../locale/fr/geosecurisation';

export interface AssistanceLandscapeData {
  france: TemplateResult;
  etranger: TemplateResult;
  local: LocaleTable;
}

/** The assistance numbers of a tablet held in landscape, and who is covered. */
export function assistanceLandscapeTemplate({ france, etranger, local }: AssistanceLandscapeData): TemplateResult {
  const texts = local.geosecurisation.landscape;
  // Each section takes its accessible name from the heading whose id its aria-labelledby repeats,
  // so the two must change together.
  return html`<div class="ui-content contact-content">
    <p class="contact-texte">${texts.texte}</p>
    <div class="landscape-cartes">
      <section class="landscape-carte" aria-labelledby="landscape-france">
        <h2 id="landscape-france">${texts.france}</h2>
        ${france}
      </section>
      <section class="landscape-carte" aria-labelledby="landscape-etranger">
        <h2 id="landscape-etranger">${texts.etranger}</h2>
        ${etranger}
      </section>
    </div>
    <section class="landscape-carte" aria-labelledby="landscape-cas">
      <h2 id="landscape-cas">${texts.casTitre}</h2>
      <h3>${texts.habitationTitre}</h3>
      <p>${texts.habitationTexte}</p>
      <h3>${texts.vehiculeTitre}</h3>
      <p>${texts.vehiculeTexte}</p>
      <h3>${texts.deplacementTitre}</h3>
      <p>${texts.deplacementTexte}</p>
    </section>
  </div>`;
}
