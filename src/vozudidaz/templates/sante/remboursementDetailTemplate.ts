/*
 * Turns one reimbursement statement into a lit-html page: a header with the amount paid, a body
 * that depends on the loading state, and a bar with two buttons. Once the data is ready, each care
 * statement becomes a card that joins a ring gauge, a legend and, when it holds several natures of
 * care, a row for each that can open. Everything shown comes from the data object, including which
 * row is open, so a change on screen needs a new render with new data. No listener is attached
 * here: the buttons carry only ids or a data attribute to be found by.
 */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { Decompte, NaturePrestation } from '../../services/assurance/espaceclient/santeService';
import { loaderService } from '../global/loaderTemplate';
import { natures, partsJauge, segmentsJauge } from '../../views/sante/remboursements';
import '../../resources/stylesheets/espaceAssurance.css';
import './sante.css';
import '../../locale/fr/sante';

export interface RemboursementDetailData {
  texts: LocaleTable;
  etat: 'chargement' | 'erreur' | 'pret';
  /** The amount paid, formatted, followed by a non-breaking space and "€"; empty while unknown. */
  montant: string;
  /**
   * Read only in the "pret" state; the order matters, because the position of a care statement is
   * the first half of the key in "ouvert".
   */
  decomptes: Decompte[];
  /** The detail came from the back end now (it slides in), not from the session's cache. */
  glisse: boolean;
  /** The open nature-of-care row, "care statement index/nature index", or null. */
  ouvert: string | null;
  portrait: boolean;
  /** The gauge is drawn 200 by 200 pixels (old Android web views). */
  jaugeFixe: boolean;
  /** An amount formatted, followed by a non-breaking space and "€". */
  euros: (montant: unknown) => string;
  /** "05 Juillet 2026". */
  date: (date: unknown) => string;
}

/**
 * 100 / (2 × π), so the circumference of the circle is 100 units and a percentage can serve
 * directly as a dash length. Another radius would break the dash arithmetic of the gauge.
 */
const rayon = 15.91549430918954;
/**
 * Indexed by the position of the segment in the gauge, so the order has to follow that of the
 * segments, and there must be a colour for each one.
 */
const couleurs = ['#B6B8B7', '#00A073', '#E6325A'];

/**
 * Draws a white disc, a grey ring over it, then one arc per segment on the same circle. A segment
 * whose part is 60 gets the dash array "60 40": 60 units drawn and 40 left blank, which add up to
 * one full turn so the dash does not repeat. Its offset moves the start of the arc round the ring.
 * The inner templates use the svg tag because elements parsed by the html tag on their own would
 * not be in the SVG namespace.
 */
function jauge(decompte: Decompte, data: RemboursementDetailData): TemplateResult {
  const segments = segmentsJauge(partsJauge(decompte));
  const t = data.texts.sante.remboursements.detail;
  return html`<div class="sante-gauge ${data.jaugeFixe ? 'sante-gauge-fixed' : ''}">
    <svg viewBox="0 0 42 42" role="img" aria-hidden="true">
      ${svg`<circle cx="21" cy="21" r=${rayon} fill="#fff"></circle>
        <circle cx="21" cy="21" r=${rayon} fill="transparent" stroke="#F2F2F3" stroke-width="4"></circle>
        ${segments.map(
          (segment, index) =>
            svg`<circle class="sante-segment" cx="21" cy="21" r=${rayon} fill="transparent" stroke=${couleurs[index]} stroke-width="4"
              stroke-dasharray="${segment.part} ${100 - segment.part}" stroke-dashoffset=${segment.offset}></circle>`,
        )}`}
    </svg>
    <div class="sante-gauge-centre"><strong>${data.euros(decompte.mtTtPaye)}</strong><span>${localeTextHtml(t.depensetotal)}</span></div>
  </div>`;
}

function legende(decompte: Decompte, data: RemboursementDetailData): TemplateResult {
  const t = data.texts.sante.remboursements.detail;
  // The position in this list gives the dot class, from sante-dot-0 to sante-dot-2, so reordering
  // the rows also changes which dot goes with which amount.
  const lignes: [string, unknown][] = [
    [t.ro, decompte.mtTtRO],
    [t.rc, decompte.mtTtRC],
    [t.charge, decompte.mtTtACharge],
  ];
  return html`<ul class="sante-legend">
    ${lignes.map(
      ([label, montant], index) =>
        html`<li><span class="sante-dot sante-dot-${index}"></span>${localeTextHtml(label)} <strong>${data.euros(montant)}</strong></li>`,
    )}
  </ul>`;
}

function nature(item: NaturePrestation, cle: string, data: RemboursementDetailData): TemplateResult {
  const t = data.texts.sante.remboursements.detail;
  // A single key is held for the whole page, so at most one row is open at a time, and null leaves
  // them all closed.
  const ouvert = data.ouvert === cle;
  const montants: [string, unknown][] = [
    [t.depense, item.mtPaye],
    [t.ro, item.mtRO],
    [t.rc, item.mtRC],
    [t.charge, item.mtACharge],
  ];
  // The key is written to data-nature in the same form that "ouvert" is compared with, so a click
  // handler can pass it back unchanged. The amounts are rendered only while the row is open.
  return html`<button type="button" class="sante-nature" data-nature=${cle} aria-expanded=${ouvert ? 'true' : 'false'}>
      <span>${String(item.acte ?? '').toUpperCase()}</span><span class="bi bi-chevron-right" aria-hidden="true"></span>
    </button>
    ${ouvert
      ? html`<div class="sante-amounts ${classMap({ 'sante-portrait': data.portrait })}">
          ${montants.map(([label, montant]) => html`<span>${localeTextHtml(label)} <strong>${data.euros(montant)}</strong></span>`)}
        </div>`
      : nothing}`;
}

function decompteBloc(decompte: Decompte, index: number, data: RemboursementDetailData): TemplateResult {
  const t = data.texts.sante.remboursements.detail;
  const liste = natures(decompte);
  // Both dates are compared once formatted, so two values that give the same day text count as one
  // date. Care from 05 to 07 Juillet 2026 shows both dates, while care that starts and ends on the
  // 5th, or has an empty end text, shows the first alone.
  const debut = data.date(decompte.dtDebutSoins);
  const fin = data.date(decompte.dtFinSoins);
  // With exactly one nature the card takes its name as the title and shows no rows, as the gauge
  // and legend stand for it. With none, or with several, the title is the "total" text, and only
  // several give rows. The third nature of the first care statement gets the key "0/2".
  return html`<section class="ea-card">
    <h2 class="sante-person">${localeTextHtml(t.pour)} ${decompte.znPrenAssu ?? ''}&nbsp;${decompte.nmAssu ?? ''}</h2>
    <p class="sante-dates">
      ${localeTextHtml(t.soinDu)} ${debut}${fin !== '' && fin !== debut ? html` ${localeTextHtml(t.au)} ${fin}` : nothing}
    </p>
    <h3 class="ea-card-title">${liste.length === 1 ? String(liste[0].acte ?? '') : localeTextHtml(t.total)}</h3>
    <div class="sante-synthese">${jauge(decompte, data)} ${legende(decompte, data)}</div>
    ${liste.length > 1 ? liste.map((item, rang) => nature(item, `${index}/${rang}`, data)) : nothing}
  </section>`;
}

/** A statement: the amount paid, each care statement with its gauge and natures, the two buttons. */
export function remboursementDetailTemplate(data: RemboursementDetailData): TemplateResult {
  const t = data.texts.sante.remboursements;
  // Each of the three states replaces this value; the last branch takes whatever is neither
  // loading nor an error.
  let corps: TemplateResult | typeof nothing = nothing;
  if (data.etat === 'chargement') corps = loaderService();
  else if (data.etat === 'erreur') {
    corps = html`<div class="ea-error-block sante-error" role="alert">
      <span class="bi bi-x-circle-fill" aria-hidden="true"></span>${localeTextHtml(t.nonetwork)}
    </div>`;
  } else {
    corps = html`<div id="sante-detail" class=${data.glisse ? 'sante-slide' : ''}>
      ${data.decomptes.map((decompte, index) => decompteBloc(decompte, index, data))}
    </div>`;
  }
  // The header and the button bar are rendered in every state, so both buttons are on the page
  // even while the body shows the loader or the error.
  return html`<div class="ui-content ea-content">
      <div class="sante-header"><span>${localeTextHtml(t.detail.subheader)}</span><span>${data.montant}</span></div>
      ${corps}
    </div>
    <div class="ea-bar">
      <button type="button" class="ea-button" id="sante-telecharger">${localeTextHtml(t.detail.telecharger)}</button>
      <button type="button" class="ea-button ea-primary" id="sante-question">${localeTextHtml(t.detail.question)}</button>
    </div>`;
}
