import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { sanitizeHtml } from '../../utils/sanitizeHtml';
import type { Association } from '../../views/banque/clsContenus';
import { loaderService } from '../global/loaderTemplate';
import { imageBanque } from './imagesBanque';
import './banqueSecondaires.css';

/** A section read from the content site: its title, and its text (HTML, placeholders already replaced). */
export interface SectionCls {
  title: string;
  content: string;
}

export interface CaracteristiquesClsData {
  pourcentage: number | string | undefined;
  association?: Association;
  /** Null while the sections are being read. */
  contributions: SectionCls[] | null;
}

/** The solidarity account's characteristics: the charity block, then the five sections once read. */
export function caracteristiquesClsTemplate(data: CaracteristiquesClsData): TemplateResult {
  const logo = data.association ? imageBanque(data.association.image) : '';
  return html`<div class="ui-content banque-secondaire cls">
    <section class="cls-association">
      <h2 class="cls-titre">Association bénéficiaire</h2>
      <p>Vous avez choisi de reverser ${data.pourcentage ?? ''} % de vos intérêts à l’association ${data.association?.title ?? ''}</p>
      ${logo ? html`<img class="cls-logo" src=${logo} alt=${data.association?.title ?? ''} />` : nothing}
    </section>
    ${data.contributions === null
      ? loaderService()
      : data.contributions.map(
          (section) => html`<section class="cls-section">
            <h2 class="cls-titre">${unsafeHTML(sanitizeHtml(section.title))}</h2>
            <div class="cls-texte">${unsafeHTML(sanitizeHtml(section.content))}</div>
          </section>`,
        )}
  </div>`;
}
