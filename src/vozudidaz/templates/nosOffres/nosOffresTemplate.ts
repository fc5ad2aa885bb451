import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { CategorieOffre, Offre, ProduitCategorie } from '../../utils/nosOffresHelper';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './nosOffres.css';
import '../../locale/fr/commun';

const icones = import.meta.glob<string>('../../resources/images/icones/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of a category icon file; empty when the app has no such file. */
export function iconeOffre(nom: string): string {
  return nom === '' ? '' : (icones[`../../resources/images/icones/${nom}`] ?? '');
}

const fleche = html`<span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>`;

/** The failure block, hidden until the screen slides it open: no connection, and the retry button. */
function blocErreur(texts: LocaleTable, visible: boolean): TemplateResult {
  return html`<div class="ea-error-block offres-erreur" id="offres-erreur" ?hidden=${!visible}>
    <span class="offres-erreur-icone bi bi-exclamation-triangle" aria-hidden="true"></span>
    <p role="alert">${localeTextHtml(texts.common.loader.networkIssue)}</p>
    <button type="button" class="ea-button offres-reessayer" id="offres-reessayer">${localeTextHtml(texts.nosOffres.labelReessayer)}</button>
  </div>`;
}

/** What a catalogue screen shows: its loader, its failure block, or its lists. */
export type EtatOffres = 'chargement' | 'erreur' | 'pret';

export interface ListeOffresData {
  etat: EtatOffres;
  offres: Offre[];
  categories: CategorieOffre[];
  selection: string;
  texts: LocaleTable;
  /** The category rows drawn once for a tab and kept by the caller; without it, the rows are drawn here. */
  liste?: (categories: CategorieOffre[], selection: string) => Element;
}

function ligneCategorie(categorie: CategorieOffre, index: number, selection: string): TemplateResult {
  const icone = iconeOffre(categorie.icone);
  return html`<li ?hidden=${categorie.id_offre !== selection} data-offre=${categorie.id_offre}>
    <button type="button" class="ea-row offres-categorie" data-index=${index}>
      ${icone === '' ? nothing : html`<img class="offres-icone" src=${icone} alt="" />`}
      <span class="ea-row-text"><span class="ea-row-title">${categorie.titre}</span></span>
      ${fleche}
    </button>
  </li>`;
}

/** Every category row, those of the other tabs than the selected one hidden. */
export function listeCategories(categories: CategorieOffre[], selection: string): TemplateResult {
  return html`<ul class="ea-list" id="offres-categories">
    ${categories.map((categorie, index) => ligneCategorie(categorie, index, selection))}
  </ul>`;
}

/** The offers list: a tab per customer kind, then every category row, those of other tabs hidden. */
export function nosOffresListTemplate(data: ListeOffresData): TemplateResult {
  const body =
    data.etat === 'pret'
      ? html`<div class="offres-onglets" role="tablist" aria-label="Nos offres">
            ${repeat(
              data.offres,
              (offre) => offre.id,
              (offre) => html`<button type="button" role="tab" class=${classMap({ 'offres-onglet': true, active: offre.id === data.selection })}
                aria-selected=${offre.id === data.selection ? 'true' : 'false'} data-offre=${offre.id}>${offre.titre}</button>`,
            )}
          </div>
          <div role="tabpanel">
            ${data.liste ? data.liste(data.categories, data.selection) : listeCategories(data.categories, data.selection)}
          </div>`
      : nothing;
  return html`<div class="ui-content ea-content ea-no-bar offres-content">
    ${data.etat === 'chargement' ? loaderService() : nothing} ${blocErreur(data.texts, data.etat === 'erreur')} ${body}
  </div>`;
}

export interface DetailOffresData {
  etat: EtatOffres;
  produits: ProduitCategorie[];
  texts: LocaleTable;
}

function ligneProduit(produit: ProduitCategorie, index: number): TemplateResult {
  return html`<li>
    <button type="button" class="ea-row offres-produit" data-index=${index}>
      <span class="ea-row-text"><span class="ea-row-title">${produit.offre.titre}</span></span>
      ${fleche}
    </button>
  </li>`;
}

/** A category's products, then its complementary products under their heading when it has some. */
export function nosOffresDetailTemplate(data: DetailOffresData): TemplateResult {
  const indexed = data.produits.map((produit, index) => ({ produit, index }));
  const offres = indexed.filter((item) => item.produit.type === 'offre');
  const complementaires = indexed.filter((item) => item.produit.type === 'offreComplementaire');
  const body =
    data.etat === 'pret'
      ? html`<ul class="ea-list" id="offres-produits">
            ${offres.map((item) => ligneProduit(item.produit, item.index))}
          </ul>
          ${complementaires.length === 0
            ? nothing
            : html`<h2 class="offres-sous-titre">Nos offres complémentaires</h2>
                <ul class="ea-list" id="offres-complementaires">
                  ${complementaires.map((item) => ligneProduit(item.produit, item.index))}
                </ul>`}`
      : nothing;
  return html`<div class="ui-content ea-content ea-no-bar offres-content">
    ${data.etat === 'chargement' ? loaderService() : nothing} ${blocErreur(data.texts, data.etat === 'erreur')} ${body}
  </div>`;
}
