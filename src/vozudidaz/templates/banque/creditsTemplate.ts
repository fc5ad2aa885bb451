/*
 * Builds the loans page as lit-html templates: a message when there are no loans, otherwise one
 * card per loan. Each card draws its amounts, a progress bar, its dates and a details block from a
 * single loan record, with shared helpers turning numbers, dates and label rows into text. Nothing
 * is kept between renders: which details are open comes in with the data, matched to the loans by
 * position. The card writes that position back as an attribute, so code handling the toggle button
 * can tell which entry to change before rendering again.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { creditBanque } from '../../services/banque/banqueCreditService';
import { dateBanque, montantBanque, nombreBanque } from './montantBanque';
import './banqueSecondaires.css';

/** The texts of the loans list (`detailsCredits` of the bank section). */
export interface CreditsTextes {
  mntCredit: string;
  capitalRestant: string;
  capitalDebloque: string;
  dureeCredit: string;
  /**
   * Label of the rate row; taegnote is the separate note drawn once under both columns of details.
   */
  taeg: string;
  taegnote: string;
  jourPrelev: string;
  /**
   * Text appended after the debit day in the jourPrelev row, not a label of its own.
   */
  dumois: string;
  nbEcheancesRest: string;
  emprunteurs: string;
  compagnAss: string;
  iban: string;
  fondsGaranties: string;
  moreDetailLabel: string;
  lessDetailLabel: string;
}

export interface CreditsData {
  credits: creditBanque[];
  /** Per loan (by its place in the list), whether its details are open. */
  ouverts: boolean[];
  /**
   * Only adds the "paysage" class to the amounts and details blocks; the markup is otherwise the
   * same in both layouts.
   */
  paysage: boolean;
  /** The text shown when the list is empty. */
  vide: string;
  texts: CreditsTextes;
}

/**
 * Reads an amount that may be a number, a numeric text or absent. Undefined, a text such as "12,5"
 * and infinite values all become 0, so the arithmetic below never meets NaN.
 */
function lu(value: unknown): number {
  const nombre = Number(value);
  return Number.isFinite(nombre) ? nombre : 0;
}

/** Whether an amount remains to be released on the loan. */
export function resteADebloquer(credit: creditBanque): boolean {
  // A missing or unreadable amount reads as 0, so such a loan counts as fully released.
  return lu(credit.montant_restant_a_debloqer) > 0;
}

/** The share of the loan repaid, in percent: none while an amount remains to be released. */
export function partRemboursee(credit: creditBanque): number {
  // This test comes first because a loan still being released has a bar at 0 whatever its other
  // amounts say.
  if (resteADebloquer(credit)) return 0;
  const initial = lu(credit.capital_initial);
  // Guards the division below: a missing, zero or negative initial capital gives 0 instead of NaN
  // or Infinity.
  if (initial <= 0) return 0;
  // With 200000 borrowed and 150000 still due, (200000 - 150000) / 200000 * 100 gives 25. If
  // 210000 were due the result would be -5, which is clamped to 0; the upper clamp holds a
  // negative balance at 100.
  return Math.min(Math.max(((initial - lu(credit.capital_restant_du)) / initial) * 100, 0), 100);
}

/** The title of a loan card: its first financed object, then " (N°" + number + ")". */
export function titreCredit(credit: creditBanque): string {
  // A missing list, an empty list or an object without a label all give undefined, and the title
  // is then the number alone, without the leading space.
  const objet = credit.objets_de_pret?.[0]?.libelle_objet_de_bien;
  const numero = `(N°${credit.numero_contrat})`;
  return objet ? `${objet} ${numero}` : numero;
}

/**
 * One label and value row. The label goes through localeTextHtml while the value is inserted as
 * is: lit-html escapes a string, and a nested template is rendered as markup.
 */
function ligne(libelle: string, valeur: string | TemplateResult): TemplateResult {
  return html`<p class="credit-ligne"><span class="credit-libelle">${localeTextHtml(libelle)}</span> <span class="credit-valeur">${valeur}</span></p>`;
}

function emprunteurs(credit: creditBanque, texts: CreditsTextes): TemplateResult | typeof nothing {
  // Anything but an array is treated as no borrowers, and the heading then disappears along with
  // the list.
  const participants = Array.isArray(credit.participants) ? credit.participants : [];
  if (participants.length === 0) return nothing;
  // The insurer belongs to the participant, so it is repeated after each of that participant's
  // persons. A participant without persons adds no row.
  return html`<p class="credit-ligne"><span class="credit-libelle">${localeTextHtml(texts.emprunteurs)}</span></p>
    <ul class="credit-emprunteurs">
      ${participants.flatMap((participant) =>
        (participant.personnes ?? []).map(
          (personne) => html`<li>
            ${personne.prenom} ${personne.nom}${participant.libelle_compagnie_assurance
              ? html` (${localeTextHtml(texts.compagnAss)} ${participant.libelle_compagnie_assurance})`
              : nothing}
          </li>`,
        ),
      )}
    </ul>`;
}

/**
 * Absent durations, days and counts become empty text through ?? '', so their rows stay in place
 * with the label and unit. Bank accounts and guarantee funds give one row per entry, and no row
 * when their list is absent.
 */
function details(credit: creditBanque, texts: CreditsTextes): TemplateResult {
  return html`<div class="credit-details-colonnes">
      <div class="credit-colonne">
        ${ligne(texts.dureeCredit, `${credit.duree_credit ?? ''} mois`)}
        ${ligne(texts.taeg, `${nombreBanque(credit.taux_effectif_global)} %`)}
        ${ligne(texts.jourPrelev, `${credit.jour_prelevement ?? ''} ${texts.dumois}`)}
        ${ligne(texts.nbEcheancesRest, String(credit.nombre_echeances_restantes ?? ''))}
      </div>
      <div class="credit-colonne">
        ${emprunteurs(credit, texts)}
        ${(credit.coordonnees_bancaires ?? []).map((compte) => ligne(texts.iban, compte.code_IBAN))}
        ${(credit.fonds_de_garantie ?? []).map((fonds) => ligne(texts.fondsGaranties, montantBanque(fonds.montant_fonds_de_garantie)))}
      </div>
    </div>
    <p class="credit-note">${localeTextHtml(texts.taegnote)}</p>`;
}

function carteCredit(credit: creditBanque, index: number, data: CreditsData): TemplateResult {
  const { texts } = data;
  const plusieurs = data.credits.length > 1;
  // A single loan has no toggle button, so its details must be open whatever ouverts holds. With
  // several loans, only an explicit true opens one; a missing entry means closed.
  const ouvert = !plusieurs || data.ouverts[index] === true;
  // dateBanque returns null for an absent or impossible date, and the dates row is drawn only when
  // both ends are valid.
  const debut = dateBanque(credit.date_premiere_echeance);
  const fin = dateBanque(credit.date_cloture);
  // Shared by the details block's id and the button's aria-controls; the index keeps it distinct
  // for each card in the list.
  const detailsId = `credit-details-${index}`;
  // data-index is the same index that reads ouverts. The bar carries its percentage only as
  // data-part; no width is set in this markup.
  return html`<li class=${classMap({ 'credit-card': true, ouvert, pliable: plusieurs })} data-index=${index}>
    <h2 class="credit-titre">${titreCredit(credit)}</h2>
    <div class=${classMap({ 'credit-montants': true, paysage: data.paysage })}>
      ${ligne(texts.mntCredit, montantBanque(credit.capital_initial))}
      ${resteADebloquer(credit)
        ? ligne(texts.capitalDebloque, montantBanque(credit.montant_restant_a_debloqer))
        : ligne(texts.capitalRestant, montantBanque(credit.capital_restant_du))}
    </div>
    <div class="credit-barre" aria-hidden="true"><div class="credit-barre-remplie" data-part=${partRemboursee(credit)}></div></div>
    ${debut && fin ? html`<div class="credit-dates"><span>${debut}</span><span>${fin}</span></div>` : nothing}
    <div id=${detailsId} class=${classMap({ 'credit-details': true, paysage: data.paysage })} ?hidden=${!ouvert}>${details(credit, texts)}</div>
    ${plusieurs
      ? html`<button type="button" class="credit-plus" aria-expanded=${String(ouvert)} aria-controls=${detailsId}>
          <span>${ouvert ? texts.lessDetailLabel : texts.moreDetailLabel}</span>
          <span class="bi ${ouvert ? 'bi-chevron-up' : 'bi-chevron-down'}" aria-hidden="true"></span>
        </button>`
      : nothing}
  </li>`;
}

/** The loans list: one card per loan, in the cache's order. */
export function creditsTemplate(data: CreditsData): TemplateResult {
  // Keying by numero_contrat lets lit-html move a loan's existing card when the order changes, so
  // contract numbers must be unique. The index passed to the card is still the current position,
  // so ouverts has to be reordered together with credits.
  return html`<div class="ui-content banque-secondaire credits-liste">
    ${data.credits.length === 0
      ? html`<p class="banque-vide">${data.vide}</p>`
      : html`<ul class="credit-cards">
          ${repeat(data.credits, (credit) => credit.numero_contrat, (credit, index) => carteCredit(credit, index, data))}
        </ul>`}
  </div>`;
}
