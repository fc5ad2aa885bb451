import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeHtml } from '../../locale/localeHtml';
import logoKolva from '../../resources/images/logo_typo.svg';
import logoDorsa from '../../resources/images/dorsa-logo.svg';
import './lusor.css';
import '../../locale/fr/lusor';

/** What the partner page is drawn from. */
export interface DetailAvantagesData {
  /** "En partenariat avec". */
  titre: string;
  /** The benefits, each behind a check mark. */
  avantages: string[];
  /** The action button's label. */
  action: string;
}

/** The partner page: the two logos, the benefits, the footnote with the two terms links and the action button. */
export function detailAvantagesTemplate({ titre, avantages, action }: DetailAvantagesData): TemplateResult {
  return html`<div class="ui-content lusor-content">
    <div class="lusor-partenariat">
      <img class="lusor-logo" src=${logoKolva} alt="Kolva" />
      <span class="lusor-titre">${titre}</span>
      <img class="lusor-logo" src=${logoDorsa} alt="Dorsa" />
    </div>
    <ul class="lusor-avantages">
      ${repeat(
        avantages,
        (texte) => texte,
        (texte) => html`<li><span class="bi bi-check-lg" aria-hidden="true"></span><span>${texte}</span></li>`,
      )}
    </ul>
    <p class="lusor-mention">${localeHtml('lusor.avantages.mention')}</p>
    <button type="button" class="btn btn_bleu wide button-continuer-lusor">${action}</button>
  </div>`;
}
