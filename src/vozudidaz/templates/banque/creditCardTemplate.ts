/*
 * Draws two bank card screens: the cards themselves, as a list or one in detail, and the choice of
 * a new picture for a card. On the first, a single state value selects the loader, the network
 * message or the content, so these exclude one another. The second uses separate flags plus the
 * selected code, which together decide what is hidden, highlighted or disabled. Both share the
 * image helper and the network block. User actions aren't handled here: buttons carry classes and
 * data attributes for the caller to act on, and list rows are links to a route.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { carteBanque } from '../../services/banque/banqueCreditCardService';
import { loaderService } from '../global/loaderTemplate';
import './banqueSecondaires.css';

/** The texts of the cards screens (`creditCardList` and `creditCardChangePicture` of the bank section). */
export interface CreditCardTextes {
  /**
   * Placed directly before the card number with no space added, so any separator has to be part of
   * this text.
   */
  cardNumberLabel: string;
  changePicture: string;
  replaceDefective: string;
  objection: string;
  noCreditCard: string;
  offerLink: string;
  debit: string;
}

/**
 * The subtitle changes to subtitleselected once a picture is chosen. formTitle serves twice, as
 * the heading and as the accessible name of the choice of date.
 */
export interface ChangePictureTextes {
  subtitle: string;
  subtitleselected: string;
  formTitle: string;
  formNowNote: string;
  formBtDeadline: string;
  formBtNow: string;
  formBtCancel: string;
  formBtConfirm: string;
}

/** What the cards screen shows: the loader, the no-network block, or its content. */
export type EtatCartes = 'chargement' | 'reseau' | 'liste' | 'detail' | 'vide';

/**
 * The state rules the display: the cards are read for "liste" and the single card for "detail".
 */
export interface CreditCardData {
  etat: EtatCartes;
  cartes: carteBanque[];
  /**
   * Needed by the "detail" state; if it is missing there, the content area stays empty.
   */
  carte?: carteBanque;
  /** The picture of a card (its address), from its type and visual code. */
  visuel: (carte: carteBanque) => string;
  nonetwork: string;
  texts: CreditCardTextes;
}

/**
 * Missing or empty parts are dropped before joining, so no double space appears: "A", "" and "B"
 * give "A B".
 */
function porteur(carte: carteBanque): string {
  return [carte.civilite_porteur_carte, carte.prenom_porteur_carte, carte.nom_porteur_carte].filter(Boolean).join(' ');
}

/**
 * An empty address gives no img element at all, which avoids a broken picture.
 */
function image(src: string, alt: string, classe: string): TemplateResult | typeof nothing {
  return src ? html`<img class=${classe} src=${src} alt=${alt} />` : nothing;
}

/**
 * The block stays in the page and its hidden attribute is switched, unlike the loader, which is
 * added and removed.
 */
export function noNetworkBlock(shown: boolean, text: string): TemplateResult {
  return html`<div class="banque-nonetwork" ?hidden=${!shown} role="alert"><span class="bi bi-wifi-off" aria-hidden="true"></span> ${text}</div>`;
}

/**
 * Rows are keyed by card identifier, so each keeps its elements when the order changes;
 * identifiers must therefore be unique. The identifier is encoded for the link because a slash in
 * it would look like another route segment: "a/b" becomes "a%2Fb".
 */
function liste(data: CreditCardData): TemplateResult {
  return html`<ul class="cartes-liste">
    ${repeat(
      data.cartes,
      (carte) => carte.identifiant_carte,
      (carte) => html`<li>
        <a class="carte-ligne" href=${`#banqueCreditCardList/${encodeURIComponent(carte.identifiant_carte)}`}>
          <span class="carte-ligne-titre">${porteur(carte)}</span>
          ${image(data.visuel(carte), carte.libelle_type_carte ?? '', 'carte-visuel-mini')}
          <span class="carte-numero">${data.texts.cardNumberLabel}${carte.numero_carte}</span>
          <span class="bi bi-chevron-right" aria-hidden="true"></span>
        </a>
      </li>`,
    )}
  </ul>`;
}

/**
 * Both action buttons carry the card's identifier, so a click handler can tell which card is meant
 * without any other state.
 */
function detail(carte: carteBanque, data: CreditCardData): TemplateResult {
  const { texts } = data;
  // A missing indicator counts as not eligible. Eligibility adds the picture button in blue and
  // turns the replacement button grey; otherwise the replacement is the sole action in that bar
  // and takes the blue style.
  const eligible = Boolean(carte.indicateur_eligibilite_changement_visuel);
  return html`<div class="carte-detail">
    <h2 class="carte-porteur">${porteur(carte)}</h2>
    ${image(data.visuel(carte), carte.libelle_type_carte ?? '', 'carte-visuel')}
    <p class="carte-numero">${texts.cardNumberLabel}${carte.numero_carte}</p>
    <p>${carte.libelle_type_carte ?? ''}</p>
    <p>${texts.debit} ${carte.debit_carte ?? ''}</p>
    <div class="banque-actions">
      <button type="button" class=${eligible ? 'btn_gris carte-remplacer' : 'btn_bleu carte-remplacer'} data-id=${carte.identifiant_carte}>
        ${texts.replaceDefective}
      </button>
      ${eligible
        ? html`<button type="button" class="btn_bleu carte-visuel-changer" data-id=${carte.identifiant_carte}>${texts.changePicture}</button>`
        : nothing}
    </div>
    <button type="button" class="banque-lien carte-opposition">${texts.objection}</button>
  </div>`;
}

/**
 * The loading and network states fall through to nothing, since their displays stand outside the
 * content area.
 */
function contenu(data: CreditCardData): TemplateResult | typeof nothing {
  if (data.etat === 'vide') {
    return html`<div class="cartes-vide">
      <p>${data.texts.noCreditCard}</p>
      <button type="button" class="btn_bleu cartes-offres">${data.texts.offerLink}</button>
    </div>`;
  }
  if (data.etat === 'liste') return liste(data);
  // The check on the card also narrows its type, so the detail builder can require one.
  if (data.etat === 'detail' && data.carte) return detail(data.carte, data);
  return nothing;
}

/** The cards screen: the in-page loader, the no-network block and the content (list, detail or empty state). */
export function creditCardListTemplate(data: CreditCardData): TemplateResult {
  return html`<div class="ui-content banque-secondaire cartes">
    ${data.etat === 'chargement' ? loaderService() : nothing}
    ${noNetworkBlock(data.etat === 'reseau', data.nonetwork)}
    <div class="cartes-contenu">${contenu(data)}</div>
  </div>`;
}

/**
 * Loading and network failure are two flags here; either one hides the grid of pictures.
 */
export interface ChangePictureData {
  chargement: boolean;
  reseau: boolean;
  visuels: { code_visuel: string; libelle_visuel: string; src: string }[];
  /** The code of the selected picture; none while no picture is selected. */
  selection: string | null;
  /**
   * True for an immediate change, false for one at the card's expiry. It marks one of the two date
   * buttons as checked and shows the note when true.
   */
  immediat: boolean;
  nonetwork: string;
  /** The caption of the selected picture ("Modifier"). */
  legende: string;
  texts: ChangePictureTextes;
}

/** The picture change: the pictures offered, the date of effect once one is chosen, and the action bar. */
export function changePictureTemplate(data: ChangePictureData): TemplateResult {
  const { texts } = data;
  // Compared with null rather than tested for truth, so an empty code would still count as a
  // selection.
  const choisi = data.selection !== null;
  // Once a picture is chosen the others get the "masque" class. With codes A, B, C and B selected,
  // A and C are masked while B is pressed and shows its caption. The same condition reveals the
  // date form and enables the confirm button. Pictures are keyed by code, so codes must be unique.
  return html`<div class="ui-content banque-secondaire visuels">
    ${data.chargement ? loaderService() : nothing}
    ${noNetworkBlock(data.reseau, data.nonetwork)}
    <div class="visuels-zone" ?hidden=${data.chargement || data.reseau}>
      <h2 class="visuels-soustitre">${choisi ? texts.subtitleselected : texts.subtitle}</h2>
      <ul class="visuels-grille">
        ${repeat(
          data.visuels,
          (visuel) => visuel.code_visuel,
          (visuel) => {
            const selectionne = data.selection === visuel.code_visuel;
            return html`<li class=${classMap({ 'visuel-item': true, selectionne, masque: choisi && !selectionne })}>
              <button type="button" class="visuel-choix" data-code=${visuel.code_visuel} aria-pressed=${String(selectionne)}>
                ${image(visuel.src, visuel.libelle_visuel, 'visuel-image')}
                <span class="visuel-legende" ?hidden=${!selectionne}>${data.legende}</span>
              </button>
            </li>`;
          },
        )}
      </ul>
    </div>
    <div class="visuels-form" ?hidden=${!choisi}>
      <h2 class="visuels-soustitre">${texts.formTitle}</h2>
      <div class="visuels-delai" role="radiogroup" aria-label=${texts.formTitle}>
        <button type="button" role="radio" class=${classMap({ 'visuel-delai': true, actif: !data.immediat })} data-delai="A l'échéance" aria-checked=${String(!data.immediat)}>
          ${texts.formBtDeadline}
        </button>
        <button type="button" role="radio" class=${classMap({ 'visuel-delai': true, actif: data.immediat })} data-delai="Immédiat" aria-checked=${String(data.immediat)}>
          ${texts.formBtNow}
        </button>
      </div>
      <p class="visuels-note" ?hidden=${!data.immediat}>
        <span class="bi bi-info-circle" aria-hidden="true"></span> <span>${localeTextHtml(texts.formNowNote)}</span>
      </p>
    </div>
    <div class="banque-actions">
      <button type="button" class="btn_gris visuels-annuler">${texts.formBtCancel}</button>
      <button type="button" class="btn_bleu visuels-valider" ?disabled=${!choisi}>${texts.formBtConfirm}</button>
    </div>
  </div>`;
}
