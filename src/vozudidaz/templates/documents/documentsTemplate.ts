/*
 * Builds the lit-html templates of the documents screens from data the caller passes in; no state
 * is kept here. The main template draws a tab bar and two panes, and each pane picks a loader, a
 * no-document block or a list from its own data. Rows share one content builder and bind no click
 * handler: they carry data-download, data-route or data-avis attributes that tell what a press
 * refers to. The certificate sub-list, the not-eligible page and the due-notice information are
 * separate pages reusing the same pieces.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import type { AvisEcheanceListe, EntreeAttestation, LigneAttestation } from '../../views/documents/documentsListes';
import '../../resources/stylesheets/espaceAssurance.css';
import './documents.css';
import '../../locale/fr/commun';
import '../../locale/fr/documents';

/** The catalogue's icon classes in the app's icon font. */
const icones: Record<string, string> = {
  'kolva-mobile-conseiller': 'bi-briefcase',
  'icon-voiture': 'bi-car-front',
  'icon-kolva-mobile-maison': 'bi-house',
  'icon-kolva-attestation-scolaire': 'bi-backpack',
  'icon-extension-assurance-scolaire': 'bi-backpack',
  'icon-attestation-assistance-vehicule-personne': 'bi-life-preserver',
  'icon-kolva-attestation-ski': 'bi-snow',
  'icon-parasol': 'bi-umbrella',
  'icon-kolva-attestation-assistante-maternelle': 'bi-people',
  'icon-espace-sante': 'bi-heart-pulse',
  'icon-plus-2': 'bi-plus-circle',
  'kolva-mobile-doc-double-check': 'bi-file-earmark-check',
  'kolva-mobile-doc-euro': 'bi-file-earmark-text',
};

/** The font class of a catalogue icon; none for a certificate the catalogue lacks. */
export function iconeDocument(icon: string | null): string {
  // A name absent from the table gives undefined at run time although the record's type says
  // string, hence the test on the next line: 'icon-voiture' gives 'bi bi-car-front', an unlisted
  // name or null gives ''.
  const glyphe = icon === null ? undefined : icones[icon];
  return glyphe === undefined ? '' : `bi ${glyphe}`;
}

/**
 * A template result is only a description of markup, so this one and the arrow below can be shared
 * by many rows. The download mark goes on rows that give a document, the arrow on rows that carry
 * a route.
 */
const marqueTelechargement = html`<span class="ea-row-arrow bi bi-download" aria-hidden="true"></span>`;
const fleche = html`<span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>`;

/**
 * Lays out the inside of a row for certificates, due notices and the new-certificate row. The
 * label passes through localeTextHtml, while info and complement are bound as plain text.
 */
function contenuLigne(icon: string | null, label: string | null, info: string, complement: string): TemplateResult {
  // The icon and title spans stay even when they have nothing to show, so a null icon and label
  // leave a bare 'ea-row-icon' and an empty title; the two sub-lines are dropped altogether when
  // empty.
  return html`<span class="ea-row-icon ${iconeDocument(icon)}" aria-hidden="true"></span>
    <span class="ea-row-text">
      <span class="ea-row-title">${label === null ? '' : localeTextHtml(label)}</span>
      ${info === '' ? nothing : html`<span class="ea-row-sub">${info}</span>`}
      ${complement === '' ? nothing : html`<span class="ea-row-sub">${complement}</span>`}
    </span>`;
}

/** The no-document block: an icon, a title and a text (the not-eligible page's block too). */
export function blocVide(icon: string, titre: string, texte: string): TemplateResult {
  // An empty title or text leaves out its span, which lets the due-notice pane show a text alone.
  return html`<div class="ea-empty">
    <span class=${iconeDocument(icon)} aria-hidden="true"></span>
    ${titre === '' ? nothing : html`<span class="documents-empty-title">${localeTextHtml(titre)}</span>`}
    ${texte === '' ? nothing : html`<span>${localeTextHtml(texte)}</span>`}
  </div>`;
}

/**
 * The url decides what the row does: with one it is a download carrying its position in the list,
 * without one it is a link carrying its route, or an empty route when that is null too. The number
 * means something only against the same array in the same order.
 */
function ligneAttestation(ligne: LigneAttestation, index: number): TemplateResult {
  const content = contenuLigne(ligne.icon, ligne.label, ligne.info, ligne.complement);
  return ligne.url !== null
    ? html`<li><button type="button" class="ea-row attestation-row" data-download=${index}>${content}${marqueTelechargement}</button></li>`
    : html`<li><button type="button" class="ea-row attestation-row" data-route=${ligne.route ?? ''}>${content}${fleche}</button></li>`;
}

/** The certificates' list: a row per certificate or group, then the row that asks for a new one. */
export function listeAttestations(lignes: LigneAttestation[], texts: LocaleTable): TemplateResult {
  // Rows are matched between renders by key, so keys must be unique within the list. The repeat
  // directive passes each item's index as second argument, which becomes data-download. The
  // closing row stands outside the repeat and is drawn even for an empty list.
  return html`<ul class="ea-list" id="attestations-list">
    ${repeat(lignes, (ligne) => ligne.key, ligneAttestation)}
    <li>
      <button type="button" class="ea-row attestation-row" data-route="#nouveauMessage/attestation">
        ${contenuLigne('icon-plus-2', texts.attestation.demanderAttestation, '', '')}${fleche}
      </button>
    </li>
  </ul>`;
}

function paneAttestations(data: DocumentsData): TemplateResult {
  const { attestations: lignes, texts } = data;
  const t = texts.attestation;
  // Null and empty differ: null shows the loader, an empty array the no-document block. Null has
  // to be tested first, since the length is read next.
  if (lignes === null) return loaderService();
  if (lignes.length === 0) return blocVide('kolva-mobile-doc-double-check', t.nouvelleAttestation, t.noContracts);
  // When the caller supplies an element, returning the same one on each render leaves it in place
  // in the page; the mention below it is drawn either way.
  return html`${data.liste ? data.liste(lignes) : listeAttestations(lignes, texts)}
    <p class="ea-mention">${localeTextHtml(t.informationDesabonnement)}</p>`;
}

function paneAvis(avis: AvisEcheanceListe[] | null, texts: LocaleTable): TemplateResult {
  const t = texts.avisEcheance;
  // Follows the same rule as the certificates: null for the loader, an empty array for the
  // no-document block, here with a button leading to the information.
  if (avis === null) return loaderService();
  if (avis.length === 0) {
    return html`${blocVide('kolva-mobile-doc-euro', '', texts.common.error.avisEcheanceVideError)}
      <div class="ea-error-block">
        <button type="button" class="ea-button ea-primary documents-info-button" id="avis-informations">${localeTextHtml(t.informations)}</button>
      </div>`;
  }
  // The notices are keyed by url, which must therefore be unique, and data-avis holds the position
  // in the array. All rows have the same title; the date line tells them apart, and no space is
  // added between its prefix and the date.
  return html`<ul class="ea-list" id="avis-list">
    ${repeat(
      avis,
      (notice) => notice.url,
      (notice, index) => html`<li>
        <button type="button" class="ea-row avis-row" data-avis=${index}>
          ${contenuLigne('kolva-mobile-doc-euro', t.avisEchanceLabel, `${t.du}${notice.dtAvisEcheance}`, '')}${marqueTelechargement}
        </button>
      </li>`,
    )}
  </ul>`;
}

export interface DocumentsData {
  /**
   * The value is compared with the position of each tab: 0 is the certificates, 1 the due notices.
   */
  onglet: 0 | 1;
  attestations: LigneAttestation[] | null;
  avisEcheance: AvisEcheanceListe[] | null;
  texts: LocaleTable;
  /** The certificates' list drawn once and kept by the caller; without it, the list is drawn here. */
  liste?: (lignes: LigneAttestation[]) => Element;
}

/** The documents screen: the tab bar and the slider of the certificates and due-notices panes. */
export function documentsTemplate(data: DocumentsData): TemplateResult {
  const { onglet, avisEcheance, texts } = data;
  // The order matters: the position gives data-onglet and the pane id in aria-controls, while the
  // panes below name these tab ids in aria-labelledby. Swapping two entries would make tabs and
  // panes point at the wrong partners.
  const onglets: [string, string][] = [
    ['documents-onglet-attestations', texts.title.vosAttestations],
    ['documents-onglet-avis', texts.title.vosAvisEcheance],
  ];
  // Both panes are drawn whatever the tab; the current one is told only by data-affiche,
  // aria-selected and the active class. The classMap directive has to be the sole expression of
  // its class attribute, so 'documents-tab' goes inside the map.
  return html`<div class="ui-content ea-content documents-page">
    <div class="documents-tabs" role="tablist">
      ${onglets.map(
        ([id, titre], index) => html`<button
          type="button"
          role="tab"
          id=${id}
          data-onglet=${index}
          aria-selected=${onglet === index ? 'true' : 'false'}
          aria-controls=${`documents-pane-${index}`}
          class=${classMap({ 'documents-tab': true, active: onglet === index })}
        >
          ${localeTextHtml(titre)}
        </button>`,
      )}
    </div>
    <div class="documents-slider swiper" data-affiche=${onglet}>
      <div class="swiper-wrapper">
        <div class="swiper-slide documents-pane" id="documents-pane-0" role="tabpanel" aria-labelledby="documents-onglet-attestations">
          ${paneAttestations(data)}
        </div>
        <div class="swiper-slide documents-pane" id="documents-pane-1" role="tabpanel" aria-labelledby="documents-onglet-avis">
          ${paneAvis(avisEcheance, texts)}
        </div>
      </div>
    </div>
  </div>`;
}

/** The certificate sub-list: one row per certificate, and the footnote under labels that point to it. */
export function attestationListSubTemplate(entrees: EntreeAttestation[], texts: LocaleTable): TemplateResult {
  // Only the first entry decides on the footnote: a label such as 'Attestation*' brings it in.
  // With no entries or no label the optional chain gives undefined, which is not true, so no note
  // is drawn.
  const [premiere] = entrees;
  const note = premiere?.label?.endsWith('*') === true;
  return html`<div class="ui-content ea-content">
    ${loaderService()}
    <ul class="ea-list" id="attestations-sub-list">
      ${entrees.map(
        (entree, index) => html`<li>
          <button type="button" class="ea-row attestation-row" data-download=${index}>
            <span class="ea-row-text">
              <span class="ea-row-title">${entree.infoSpecifiquesContrat}</span>
              ${entree.complementsContrat === '' ? nothing : html`<span class="ea-row-sub">${entree.complementsContrat}</span>`}
            </span>
            ${marqueTelechargement}
          </button>
        </li>`,
      )}
    </ul>
    ${note ? html`<p class="ea-mention">${localeTextHtml(texts.attestation.informationDesabonnement)}</p>` : nothing}
  </div>`;
}

/** The not-eligible page: the icon, the title and the message, centred. */
export function erreurEligibiliteTemplate(titre: string, message: string): TemplateResult {
  // An empty title or message drops its own line, as blocVide does for any caller.
  return html`<div class="ui-content ea-content">${blocVide('kolva-mobile-doc-double-check', titre, message)}</div>`;
}

/** The due-notice information: five cards of fixed information. */
export function infoAvisEcheanceTemplate(texts: LocaleTable): TemplateResult {
  // Draws one card per entry of the text table, in the table's order.
  return html`<div class="ui-content ea-content">
    ${texts.avisEcheance.cartes.map(
      (carte) => html`<section class="ea-card documents-info-card">
        <h2 class="ea-card-title">${localeTextHtml(carte.titre)}</h2>
        <p>${localeTextHtml(carte.texte)}</p>
      </section>`,
    )}
  </div>`;
}
