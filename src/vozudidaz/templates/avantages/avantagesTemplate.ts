import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { dossierLogos, unescapeHtml, type Avantage, type CategorieAvantage, type LigneAvantage, type PromotionAvantage, type TelephoneAvantage } from '../../utils/avantagesCatalogue';
import { dessinerElement } from '../../utils/reserveElements';
import { canauxAffiches, contenuSimple, contenuSur, ligneDates, titreReduction } from '../../utils/avantagesContenu';
import { loaderService } from '../global/loaderTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import '../nosOffres/nosOffres.css';
import './avantages.css';
import '../../locale/fr/avantages';
import '../../locale/fr/commun';

const logos = import.meta.glob<string>('../../resources/images/logos/*', { eager: true, query: '?url', import: 'default' });

/** Whether the app holds a logo file at a path of the logos folder. */
export function logoExiste(chemin: string): boolean {
  return chemin.startsWith(`${dossierLogos}/`) && `../../${chemin}` in logos;
}

/** The address an entry's logo is drawn from: the app's file, or a web address of the feed; "" for none. */
export function adresseLogo(logo: string): string {
  if (logoExiste(logo)) return logos[`../../${logo}`] ?? '';
  return /^https:\/\//.test(logo) ? logo : '';
}

/** The channel icons the app draws; any other class of the feed shows the information icon. */
const iconesCanaux = ['bi bi-globe', 'bi bi-telephone', 'bi bi-shop', 'bi bi-envelope', 'bi bi-geo-alt'];
function iconeCanal(icon: string | undefined): string {
  const classe = unescapeHtml(icon).trim();
  return iconesCanaux.includes(classe) ? classe : 'bi bi-info-circle';
}

/** Managed HTML shown as plain text (titles in buttons and headings). */
function texte(escaped: string | undefined): string {
  return unescapeHtml(unescapeHtml(escaped));
}

function logoImage(avantage: Avantage, classe: string): TemplateResult {
  const adresse = adresseLogo(avantage.logo);
  return adresse === '' ? html`<span class="${classe} avantages-logo-vide" aria-hidden="true"></span>` : html`<img class=${classe} src=${adresse} alt="" />`;
}

/** What the advantages list shows: its loader, or its tabs, rows and notices. */
export interface ListeAvantagesData {
  pret: boolean;
  tablette: boolean;
  categories: CategorieAvantage[];
  courante: string;
  /** The rows drawn: those shown, or their first part while the member has not scrolled to the others. */
  lignes: LigneAvantage[];
  /** No row is shown: the empty-list notice in place of the eligibility notice. */
  aucun: boolean;
  /** More rows are shown than drawn: the list's end is watched, to draw them as it comes near. */
  suite: boolean;
  texts: LocaleTable;
  /** The list holding the rows drawn, kept by the caller with rows it keeps; without it, the list is drawn here. */
  liste?: (lignes: LigneAvantage[]) => Element;
}

function description(avantage: Avantage): string {
  const texteDescription = (avantage.description ?? '').trim();
  return texteDescription === 'En savoir plus' ? '' : texteDescription;
}

function ligneAvantage(ligne: LigneAvantage, texts: LocaleTable, tablette: boolean): TemplateResult {
  const { avantage } = ligne;
  const nouveau = ligne.categories.includes(texts.avantages.categories.nouveau);
  const texteDescription = description(avantage);
  return html`<li id=${`avantage-${avantage.link}`} class="avantages-item">
    <button type="button" class="avantages-entree" data-lien=${avantage.link}>
      ${logoImage(avantage, 'avantages-logo')}
      <span class="avantages-textes">
        <span class="avantages-titre">${avantage.titre}</span>
        ${nouveau ? html`<span class="avantages-badge">${texts.avantages.nouveau}</span>` : nothing}
        <span class="avantages-reduction">${avantage.reduction ?? ''}</span>
        ${texteDescription === '' ? nothing : html`<span class="avantages-description">${texteDescription}</span>`}
      </span>
      ${tablette ? nothing : html`<span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>`}
    </button>
  </li>`;
}

/** The list of rows (of tiles on a tablet). */
export function listeAvantages(tablette: boolean, lignes: unknown = nothing): TemplateResult {
  return html`<ul class=${classMap({ 'avantages-liste': true, 'avantages-tuiles': tablette })} id="avantages-liste">${lignes}</ul>`;
}

/** One row of the list as an element of its own, for a caller that keeps it from one visit to the next. */
export function elementLigneAvantage(ligne: LigneAvantage, texts: LocaleTable, tablette: boolean): Element {
  return dessinerElement(ligneAvantage(ligne, texts, tablette));
}

/** The advantages list: the category tabs, the rows shown (those of other tabs or not found are not drawn), the notices. */
export function avantageListeTemplate(data: ListeAvantagesData): TemplateResult {
  const textes = data.texts.avantages;
  const { aucun } = data;
  const body = data.pret
    ? html`<div class="offres-onglets avantages-onglets" role="tablist" aria-label="Catégories">
          ${data.categories.map(
            (categorie, index) =>
              html`<button type="button" role="tab" class=${classMap({ 'offres-onglet': true, 'avantages-onglet': true, active: categorie.libl === data.courante })}
                aria-selected=${categorie.libl === data.courante ? 'true' : 'false'} data-index=${index}>${categorie.libl} (${categorie.nb})</button>`,
          )}
        </div>
        <div role="tabpanel">
          ${data.liste
            ? data.liste(data.lignes)
            : listeAvantages(data.tablette, repeat(data.lignes, (ligne) => ligne.avantage.link, (ligne) => ligneAvantage(ligne, data.texts, data.tablette)))}
          <div class="avantages-suite" aria-hidden="true" ?hidden=${!data.suite}></div>
          <div class="avantages-aucun" id="avantages-aucun" ?hidden=${!aucun}>
            <p class="avantages-aucun-titre">${textes.aucun.avantage}</p>
            <p>${textes.aucun.partenaire}</p>
          </div>
          <p class="avantages-mention" id="avantages-mention" ?hidden=${aucun}>
            ${localeTextHtml(textes.mention.resume)} <a href="#mentionsLegales">${textes.mention.detail}</a>
          </p>
        </div>`
    : nothing;
  return html`<div class="ui-content ea-content ea-no-bar avantages-content">${data.pret ? nothing : loaderService()} ${body}</div>`;
}

/** What a promotion's panel holds once it has been opened. */
export type PanneauPromotion = { hors: true } | { hors: false; promotion: PromotionAvantage };

/** One slide of the detail: its record once read, whether it holds its detail cards. */
export interface DiapositiveAvantage {
  lien: string;
  /** Undefined while the record is read; null when no record has this link. */
  avantage?: Avantage | null;
  detaille: boolean;
  /** The running promotions, when the detail cards are drawn. */
  promotions: PromotionAvantage[];
  /** The promotions' panels filled so far, by position. */
  panneaux: ReadonlyMap<number, PanneauPromotion>;
}

export interface DetailAvantageData {
  chargement: boolean;
  diapositives: DiapositiveAvantage[];
  /** The content site's address, before "/files/live". */
  baseContenus: string;
  /** A phone block of a contact channel. */
  telephone: (item: TelephoneAvantage) => TemplateResult;
  texts: LocaleTable;
}

function introuvable(texts: LocaleTable): TemplateResult {
  return html`<div class="avantages-aucun avantage-introuvable"><p class="avantages-aucun-titre">${texts.avantages.aucun.avantage}</p></div>`;
}

function panneauPromotion(panneau: PanneauPromotion | undefined, data: DetailAvantageData): TemplateResult | typeof nothing {
  if (!panneau) return nothing;
  if (panneau.hors) {
    return html`<p class="avantage-hors-ligne"><span class="bi bi-exclamation-triangle" aria-hidden="true"></span> ${localeTextHtml(data.texts.common.loader.networkIssue)}</p>`;
  }
  return html`${(panneau.promotion.contenu ?? []).map((paragraphe) =>
    paragraphe.type === 'image'
      ? /^https:\/\//.test(paragraphe.lien ?? '')
        ? html`<img class="avantage-promo-image" src=${paragraphe.lien ?? ''} alt="" />`
        : nothing
      : html`<div class="avantage-html">${unsafeHTML(contenuSur(paragraphe.contenu, data.baseContenus))}</div>`,
  )}`;
}

function cartePromotions(diapositive: DiapositiveAvantage, data: DetailAvantageData): TemplateResult | typeof nothing {
  const { promotions } = diapositive;
  if (promotions.length === 0) return nothing;
  const textes = data.texts.avantages.detail;
  return html`<section class="avantage-carte avantage-promotions">
    <h2 class="avantage-carte-titre">${promotions.length > 1 ? textes.promotions : textes.promotion}</h2>
    ${promotions.map(
      (promotion, index) => html`<div class="avantage-accordeon">
        <button type="button" class="avantage-promo-titre avantage-accordeon-titre" aria-expanded="false" data-index=${index}
          aria-controls=${`avantage-promo-${diapositive.lien}-${index}`}>
          <span class="avantage-accordeon-texte">
            <span class="avantage-promo-nom">${texte(promotion.titre)}</span>
            <span class="avantage-promo-dates">${ligneDates(promotion, textes.date)}</span>
          </span>
          <span class="avantage-fleche bi bi-chevron-down" aria-hidden="true"></span>
        </button>
        <div class="avantage-panneau" id=${`avantage-promo-${diapositive.lien}-${index}`} hidden>${panneauPromotion(diapositive.panneaux.get(index), data)}</div>
      </div>`,
    )}
  </section>`;
}

function carteContacts(avantage: Avantage, lien: string, data: DetailAvantageData): TemplateResult | typeof nothing {
  if (!avantage.contacts) return nothing;
  const canaux = canauxAffiches(avantage).filter((canal) => Boolean(canal.titre));
  return html`<section class="avantage-carte avantage-contacts">
    <h2 class="avantage-carte-titre">${texte(avantage.contacts.titre)}</h2>
    ${canaux.map(
      (canal, index) => html`<div class="avantage-accordeon">
        <button type="button" class="avantage-contact-titre avantage-accordeon-titre" aria-expanded="false" aria-controls=${`avantage-contact-${lien}-${index}`}>
          <span class="avantage-canal-icone ${iconeCanal(canal.icon)}" aria-hidden="true"></span>
          <span class="avantage-accordeon-texte">${canal.titre}</span>
          <span class="avantage-fleche bi bi-chevron-down" aria-hidden="true"></span>
        </button>
        <div class="avantage-panneau" id=${`avantage-contact-${lien}-${index}`} hidden>
          ${(canal.contenu ?? []).map((item) =>
            item.type === 'paragraphe'
              ? html`<div class="avantage-html">${unsafeHTML(contenuSur(item.contenu, data.baseContenus))}</div>`
              : item.phoneNumber
                ? data.telephone(item)
                : nothing,
          )}
        </div>
      </div>`,
    )}
  </section>`;
}

function cartes(diapositive: DiapositiveAvantage, avantage: Avantage, data: DetailAvantageData): TemplateResult {
  const { titre, renvoi } = titreReduction(avantage, data.texts.avantages.detail);
  const mentions = avantage.mentions ?? [];
  return html`<section class="avantage-carte avantage-reduction">
      <h2 class="avantage-carte-titre">${titre}${renvoi ? html`<sup>(1)</sup>` : nothing}</h2>
      ${avantage.detail ? html`<div class="avantage-html">${unsafeHTML(contenuSimple(avantage.detail))}</div>` : nothing}
      ${avantage.lePlus
        ? html`<div class="avantage-leplus">
            <span class="avantage-leplus-mot">Le<span class="bi bi-plus-lg" aria-hidden="true"></span></span>
            <div class="avantage-html">${unsafeHTML(contenuSimple(avantage.lePlus))}</div>
          </div>`
        : nothing}
    </section>
    ${cartePromotions(diapositive, data)} ${carteContacts(avantage, diapositive.lien, data)}
    ${avantage.avantage
      ? html`<section class="avantage-carte avantage-apropos">
          <h2 class="avantage-carte-titre">${texte(avantage.avantage.titre)}</h2>
          <div class="avantage-html">${unsafeHTML(contenuSur(avantage.avantage.description, data.baseContenus))}</div>
        </section>`
      : nothing}
    ${mentions.length > 0
      ? html`<ul class="avantage-mentions">
          ${mentions.map((mention) => html`<li class="avantage-html">${unsafeHTML(contenuSimple(mention))}</li>`)}
        </ul>`
      : nothing}`;
}

function diapositive(item: DiapositiveAvantage, data: DetailAvantageData): TemplateResult {
  const { avantage } = item;
  const contenu =
    avantage === undefined
      ? nothing
      : avantage === null
        ? introuvable(data.texts)
        : html`<div class="avantage-carte avantage-logo-carte">${logoImage(avantage, 'avantage-logo')}</div>
            <div class="avantage-detail" id=${`avantage-detail-${item.lien}`}>${item.detaille ? cartes(item, avantage, data) : nothing}</div>`;
  return html`<div class="swiper-slide avantage-slide" id=${`avantage-${item.lien}`} data-lien=${item.lien}>${contenu}</div>`;
}

/** The advantage detail: one slide per advantage of the list handed over, and the page loader. */
export function avantageDetailTemplate(data: DetailAvantageData): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar avantage-detail-content">
    ${data.chargement ? loaderService() : nothing}
    ${data.diapositives.length === 0
      ? introuvable(data.texts)
      : html`<div class="swiper avantage-slider">
          <div class="swiper-wrapper">${data.diapositives.map((item) => diapositive(item, data))}</div>
        </div>`}
  </div>`;
}
