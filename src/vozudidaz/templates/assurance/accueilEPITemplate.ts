/*
 * Draws the insurance home with lit-html: a greeting, an optional number line and a list of tiles.
 * The data object is the only input, and each tile's markup comes from one helper that also
 * applies the two health flags. Nothing here handles clicks; a button only carries its tile's id
 * in its attributes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { Tuile } from '../../views/assurance/accueilEPI';
import './assurance.css';
import '../../locale/fr/assurance';

/** What the insurance home is drawn from. */
export interface AccueilEPITemplateData {
  texts: LocaleTable['accueilEPI'];
  prenom: string;
  nom: string;
  /**
   * The label is a key of the text table, not the text itself; null leaves the whole line out.
   */
  numero: { libelle: 'votreNumSoc' | 'votreRef'; numero: string } | null;
  /**
   * Ids must be unique, since they key the list and form the button ids.
   */
  tuiles: Tuile[];
  /** The health tile shows (eligible member with a health contract). */
  santeVisible: boolean;
  /** A refund came after the previous log-in. */
  badgeSante: boolean;
}

function tuile(texts: LocaleTable['accueilEPI'], item: Tuile, santeVisible: boolean, badgeSante: boolean): TemplateResult {
  const sante = item.id === 'sante';
  // The health tile is hidden by attribute, not left out, so its element stays in the page and a
  // later render only toggles it. The other tiles ignore both flags.
  return html`<li class="tuile-item" ?hidden=${sante && !santeVisible}>
    <button type="button" class="tuile ${item.inactive ? 'inactive' : ''}" id=${`tuile-${item.id}`} data-tuile=${item.id}>
      <span class="tuile-picto bi ${item.icone}" aria-hidden="true"></span>
      <span class="tuile-texte">${localeTextHtml(texts[item.texte] as string)}</span>
      ${sante ? html`<span class="tuile-badge" ?hidden=${!badgeSante} aria-hidden="true">!</span>` : nothing}
    </button>
  </li>`;
}

/** The greeting, the member or prospect number and the tiles. */
export function accueilEPITemplate(data: AccueilEPITemplateData): TemplateResult {
  const { texts, prenom, nom, numero, tuiles, santeVisible, badgeSante } = data;
  return html`<div class="ui-content assurance-content accueil-epi">
    <div class="accueil-epi-entete">
      <p class="accueil-epi-bienvenue">${texts.bienvenue}</p>
      <p class="accueil-epi-nom">${prenom} ${nom}</p>
      ${numero === null
        ? nothing
        : html`<p class="accueil-epi-numero">${localeTextHtml(texts[numero.libelle])}${localeTextHtml('&nbsp;: ')}${numero.numero}</p>`}
    </div>
    <ul class="tuiles">
      ${repeat(tuiles, (item) => item.id, (item) => tuile(texts, item, santeVisible, badgeSante))}
    </ul>
  </div>`;
}
