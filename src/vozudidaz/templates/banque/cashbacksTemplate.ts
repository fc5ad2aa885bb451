/*
 * Turns cash-back contracts into a list of cards, each with a status text, a round SVG gauge and
 * the rule for earning the reward. The screen's data enters through the list template, which hands
 * each contract to the card builder; that one calls the status, gauge and rule builders and places
 * their results. Thresholds, angles and colours come from the gauge module, so the code here
 * decides wording and layout. Nothing is kept between calls: the same data gives the same markup,
 * and the gauge is drawn empty for the view to fill.
 */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { cashbackBanque } from '../../services/banque/banqueCashbackService';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import {
  arcJauge,
  couleurArc,
  couleurPiste,
  jaugeCentre,
  jaugeDe,
  jaugeOuverture,
  jaugeRayon,
  jaugeRotation,
  jaugeTrait,
  pointJauge,
  repereExterieur,
  repereInterieur,
  statutCashback,
} from '../../views/banque/cashbackJauge';
import { dateBanque, nombreBanque } from './montantBanque';
import './banqueSecondaires.css';

/** The texts of the cash-back list (`detailsCashBacks` of the bank section). */
export interface CashbacksTextes {
  identifiantCarte: string;
  acquis: string;
  periode: string;
  du: string;
  au: string;
  paiement: string;
  paiements: string;
  surPeriode: string;
  /**
   * The first text passes through the locale HTML helper, while the other two are inserted as
   * plain text, so markup written in them would show as characters.
   */
  mentions: { plafond: string; note: string; montant: string };
  /**
   * The first three build the sentence of a contract still in progress: opening, payment count,
   * then the 2a ending for a count below 2 or the 2b ending from 2 up.
   */
  status: { inProgress1: string; inProgress2a: string; inProgress2b: string; success: string; done: string };
  /**
   * Fragments of one sentence, joined in this order: aPartir, the payment threshold, benefice, the
   * unit amount, paiements, the cap, limite. A translation has to fit that order.
   */
  notes: { aPartir: string; benefice: string; paiements: string; limite: string };
}

/** A contract with the account it belongs to. */
export type ContratAffiche = cashbackBanque & { compte?: compteBanque };

/**
 * Everything the list needs for one drawing; the orientation and the texts are passed on unchanged
 * to each card.
 */
export interface CashbacksData {
  contrats: ContratAffiche[];
  /**
   * Moves the earned amount: beside the gauge when true, above the status line when false. It also
   * sets the card's "paysage" class.
   */
  paysage: boolean;
  /**
   * Shown in place of the cards when there is no contract; the notices below stay.
   */
  vide: string;
  texts: CashbacksTextes;
}

/** The status text of a contract. */
export function texteStatut(contrat: cashbackBanque, texts: CashbacksTextes['status']): string {
  // A missing or non-numeric count becomes 0, because Number() gives NaN there and NaN is falsy.
  // The threshold is treated the same way.
  const count = Number(contrat.nombre_paiement_periode_encours) || 0;
  const statut = statutCashback(count, Number(contrat.parametrage?.seuil_nombre_operation) || 0);
  if (statut === 'atteint') return texts.success;
  if (statut === 'proche') return texts.done;
  // Reached when neither status above applies. A count of 0 or 1 takes the singular ending and 2
  // or more the plural, as French does.
  return `${texts.inProgress1} ${count} ${count < 2 ? texts.inProgress2a : texts.inProgress2b}`;
}

/** The gauge of a contract; the view animates the arc of `.jauge-arc` up to `data-angle`. */
export function jaugeTemplate(contrat: cashbackBanque, texts: CashbacksTextes): TemplateResult {
  // All points are computed in the gauge's own angles, from 0 to jaugeOuverture, before rotation;
  // the enclosing group then turns track, arc, mark and labels together.
  const jauge = jaugeDe(contrat);
  const exterieur = pointJauge(jauge.angleSeuil, repereExterieur);
  const interieur = pointJauge(jauge.angleSeuil, repereInterieur);
  // The threshold's label stands 9 units further out than the mark's outer end, so the figure
  // doesn't touch the line.
  const etiquette = pointJauge(jauge.angleSeuil, repereExterieur + 9);
  const gauche = pointJauge(0, jaugeRayon + 12);
  const droite = pointJauge(jaugeOuverture, jaugeRayon + 12);
  // Cancels the group's rotation for the texts: each label turns by this angle about its own
  // point, and the two rotations add up to 360. With a rotation of 135, say, the labels would turn
  // by 225 and stand upright.
  const droit = 360 - jaugeRotation;
  const unite = jauge.count < 2 ? texts.paiement : texts.paiements;
  // The inner shapes use the svg tag because a nested template parsed as HTML would not create SVG
  // elements. The arc's path and colour are bound to their values at angle 0; lit-html rewrites an
  // attribute when its bound value changes, so drawing again does not reset an arc the view has
  // moved. The centre is hidden from screen readers since the svg's label already gives count and
  // maximum.
  return html`<div class="jauge">
    <svg class="jauge-svg" viewBox="0 0 200 200" role="img" aria-label=${`${jauge.count} ${unite} / ${jauge.max}`}>
      <g transform=${`rotate(${jaugeRotation} ${jaugeCentre} ${jaugeCentre})`}>
        ${svg`<path class="jauge-piste" d=${arcJauge(jaugeOuverture)} fill="none" stroke=${couleurPiste} stroke-width=${jaugeTrait}></path>
          <path class="jauge-arc" d=${arcJauge(0)} fill="none" stroke=${couleurArc(0)} stroke-width=${jaugeTrait} data-angle=${jauge.angleFinal}></path>
          <line class="jauge-seuil" x1=${exterieur.x} y1=${exterieur.y} x2=${interieur.x} y2=${interieur.y} stroke="#555" stroke-width="1"></line>
          <text class="jauge-seuil-texte" x=${etiquette.x} y=${etiquette.y} text-anchor="middle" dominant-baseline="middle"
            transform=${`rotate(${droit} ${etiquette.x} ${etiquette.y})`}>${jauge.seuil}</text>
          <text class="jauge-borne" x=${gauche.x} y=${gauche.y} text-anchor="middle" dominant-baseline="middle"
            transform=${`rotate(${droit} ${gauche.x} ${gauche.y})`}>0</text>
          <text class="jauge-borne" x=${droite.x} y=${droite.y} text-anchor="middle" dominant-baseline="middle"
            transform=${`rotate(${droit} ${droite.x} ${droite.y})`}>${jauge.max}</text>`}
      </g>
    </svg>
    <div class="jauge-centre" aria-hidden="true">
      <span class="jauge-nombre">${jauge.count}</span>
      <span class="jauge-unite">${unite}</span>
      <span class="jauge-periode">${texts.surPeriode}</span>
    </div>
  </div>`;
}

/**
 * Without settings on the contract the three figures render as nothing and the fixed words remain.
 */
function regle(contrat: cashbackBanque, texts: CashbacksTextes['notes']): TemplateResult {
  const reglage = contrat.parametrage;
  return html`<p class="cashback-regle">
    <span class="bi bi-info-circle" aria-hidden="true"></span>
    <span>${texts.aPartir} ${reglage?.seuil_nombre_operation} ${texts.benefice} <strong>${reglage?.montant_unitaire} €</strong>
      ${texts.paiements} ${reglage?.seuil_plafond} ${texts.limite}</span>
  </p>`;
}

function carteCashback(contrat: ContratAffiche, data: CashbacksData): TemplateResult {
  const { texts } = data;
  // Cleans the count and threshold exactly as the status text does, so that the earned amount
  // appears together with the success text. Change both places together.
  const atteint = statutCashback(Number(contrat.nombre_paiement_periode_encours) || 0, Number(contrat.parametrage?.seuil_nombre_operation) || 0) === 'atteint';
  // The non-breaking space keeps the amount and its euro sign on one line.
  const acquis = atteint
    ? html`<p class="cashback-acquis">${texts.acquis} <strong>${nombreBanque(contrat.montant_cashback_encours)}\u00a0€</strong></p>`
    : nothing;
  const periode = html`<p class="cashback-periode">
    <span class="cashback-libelle">${texts.periode} :</span>
    ${texts.du} ${dateBanque(contrat.date_debut_periode) ?? ''} ${texts.au} ${dateBanque(contrat.date_fin_periode) ?? ''}
  </p>`;
  // The earned amount is built once and inserted in one of two places; the two conditions on the
  // orientation are opposite, so it can't appear twice.
  return html`<li class=${classMap({ 'cashback-card': true, paysage: data.paysage })}>
    <div class="cashback-entete">
      <h2 class="cashback-titre">${texts.identifiantCarte} ${contrat.numero_carte}</h2>
      <p>${contrat.intitule_carte}</p>
      <p>${contrat.compte?.nature_compte ?? ''}</p>
      <p>${contrat.compte?.intitule_compte ?? ''}</p>
    </div>
    ${data.paysage ? nothing : acquis}
    <p class="cashback-statut"><span class="bi bi-check-circle-fill" aria-hidden="true"></span> <span>${texteStatut(contrat, texts.status)}</span></p>
    <div class="cashback-corps">
      ${jaugeTemplate(contrat, texts)}
      <div class="cashback-infos">${data.paysage ? acquis : nothing} ${periode} ${regle(contrat, texts.notes)}</div>
    </div>
  </li>`;
}

/** The cash-back list: one card per contract, then the two notices. */
export function cashbacksTemplate(data: CashbacksData): TemplateResult {
  // The notices are drawn whether or not there are contracts.
  const { mentions } = data.texts;
  return html`<div class="ui-content banque-secondaire cashbacks-liste">
    ${data.contrats.length === 0
      ? html`<p class="banque-vide">${data.vide}</p>`
      : html`<ul class="cashback-cards">${data.contrats.map((contrat) => carteCashback(contrat, data))}</ul>`}
    <p class="cashback-mention">${localeTextHtml(mentions.plafond)}</p>
    <p class="cashback-mention"><strong>${mentions.note}</strong></p>
    <p class="cashback-mention">${mentions.montant}</p>
  </div>`;
}
