import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import type { LocaleTable } from '../../locale/locale_fr';
import { localeTextHtml } from '../../locale/localeHtml';
import type { CasSolde, ErreurMontant, Solde } from '../../views/paiementCB/paiementRules';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './paiementCB.css';
import '../../locale/fr/paiementCB';

type Textes = LocaleTable['paiementCB'];

/** The premium account as the balance card shows it. */
export interface CarteSolde extends Solde {
  /** Today, "DD/MM/YYYY". */
  date: string;
  /** The next monthly debit, "DD/MM/YYYY" (monthly payers). */
  prochainPrelevement: string;
  /** The debit day's label and the debited bank (monthly payers). */
  jour: string;
  banque: string;
  /** The instalment frequency code (other payers). */
  frequence: string;
  /** Whether the note on the contracts outside the premium schedule shows. */
  horsQuittance: boolean;
}

export interface SoldeVue {
  /** None while the situation is read, or when the answer holds no insurance side. */
  carte: CarteSolde | null;
  /** The answer held no insurance side. */
  indisponible: boolean;
  t: Textes;
}

const libelles: Record<CasSolde, 'mensualite' | 'solde' | 'soldePositif'> = { mensuel: 'mensualite', du: 'solde', crediteur: 'soldePositif' };

function ligneMontant(carte: CarteSolde, t: Textes): TemplateResult {
  const libelle = localeTextHtml(t[libelles[carte.cas]]);
  const suffixe = localeTextHtml(carte.cas === 'mensuel' ? t.eurosParMois : t.euros);
  return html`<p class=${classMap({ 'paiement-ligne': true, [`paiement-${carte.etat}`]: true })} id="paiement-solde">
    <span class="paiement-libelle">${libelle}${carte.cas === 'mensuel' ? carte.prochainPrelevement : nothing}</span>
    <span class="paiement-valeur">${carte.montant}${suffixe}</span>
  </p>`;
}

function ligneReglement(carte: CarteSolde, t: Textes): TemplateResult {
  return carte.cas === 'mensuel'
    ? html`${localeTextHtml(t.prelevement)}${carte.jour}${localeTextHtml(t.prelevementCompte)}${carte.banque}`
    : html`${localeTextHtml(t.modePaiementNote)}${carte.frequence}${localeTextHtml(t.modePaiementNoteFin)}`;
}

/** What the payment screens say when the accounting answer holds no insurance side. */
function situationIndisponible(t: Textes): TemplateResult {
  return html`<p class="ea-empty" id="paiement-indisponible" role="status">${localeTextHtml(t.empty)}</p>`;
}

/** The premium account: its card, its notes and, with an amount due, the card payment. */
export function soldeTemplate({ carte, indisponible, t }: SoldeVue): TemplateResult {
  return html`<div class="ui-content ea-content paiement-content">
      ${loaderService()}
      ${indisponible ? situationIndisponible(t) : nothing}
      ${carte === null
        ? nothing
        : html`<section class="ea-card" aria-labelledby="paiement-situation">
              <h2 class="ea-card-title" id="paiement-situation">${localeTextHtml(t.situation)}${carte.date}</h2>
              ${ligneMontant(carte, t)}
              <p class="ea-text" id="paiement-reglement">
                ${ligneReglement(carte, t)}. <button type="button" class="paiement-modifier" id="paiement-modifier">${localeTextHtml(t.modifier)}</button>
              </p>
            </section>
            <p class="ea-mention" id="paiement-note">${localeTextHtml(t.soldeNote)}</p>
            ${carte.horsQuittance ? html`<p class="ea-mention paiement-note-exclus" id="paiement-note-exclus">${localeTextHtml(t.contratExcludedNote)}</p>` : nothing}`}
    </div>
    ${carte?.payer
      ? html`<div class="ea-bar">
          <button type="button" class="ea-button ea-primary" id="paiement-regler">${localeTextHtml(t.btnLabelPaiement)}</button>
        </div>`
      : nothing}`;
}

/** Why the amount form does not go on: no option chosen, or the typed amount refused. */
export type ErreurPaiement = ErreurMontant | 'choixEmpty';

export interface MontantVue {
  /** False while the balance is read, and when the answer holds no insurance side. */
  pret: boolean;
  /** The answer held no insurance side: the screen says so, without form or buttons. */
  indisponible: boolean;
  /** The amount due with two decimals; null when nothing is due (only the buttons are drawn). */
  du: string | null;
  choix: 'integral' | 'partie' | null;
  erreur: ErreurPaiement | null;
  t: Textes;
}

function erreurDe(erreur: ErreurPaiement | null, noms: readonly ErreurPaiement[], t: Textes): TemplateResult | typeof nothing {
  return erreur !== null && noms.includes(erreur) ? html`<p class="ea-form-error" role="alert">${localeTextHtml(t[erreur])}</p>` : nothing;
}

/** The choice of the whole balance or a part of it, and the part's amount. */
export function montantTemplate({ pret, indisponible, du, choix, erreur, t }: MontantVue): TemplateResult {
  const saisieEnErreur = erreur !== null && erreur !== 'choixEmpty';
  return html`<div class="ui-content ea-content ea-form paiement-content">
      ${loaderService()}
      ${indisponible ? situationIndisponible(t) : nothing}
      ${pret && du !== null
        ? html`<fieldset class="ea-card" id="paiement-choix">
              <legend class="ea-form-label">${localeTextHtml(t.choixMontant)}</legend>
              <label class="ea-radio">
                <input type="radio" name="paiement-choix" id="paiement-integral" value="integral" required .checked=${choix === 'integral'} />
                <span>${localeTextHtml(t.integralite)}${du}${localeTextHtml(t.integraliteFin)}</span>
              </label>
              <label class="ea-radio">
                <input type="radio" name="paiement-choix" id="paiement-partie" value="partie" required .checked=${choix === 'partie'} />
                <span>${localeTextHtml(t.partie)}</span>
              </label>
              ${erreurDe(erreur, ['choixEmpty'], t)}
            </fieldset>
            <div class=${classMap({ 'ea-card': true, 'ea-block': true, error: saisieEnErreur })} id="paiement-bloc-montant" ?hidden=${choix !== 'partie'}>
              <label class="ea-form-label" for="paiement-saisie">${localeTextHtml(t.quelMontant)}</label>
              <input class="ea-input" id="paiement-saisie" type="text" inputmode="decimal" autocomplete="off" required aria-invalid=${saisieEnErreur ? 'true' : 'false'} />
              ${erreurDe(erreur, ['montantEmpty', 'montantError', 'montantZero', 'montantSuperior'], t)}
            </div>`
        : nothing}
    </div>
    ${pret ? barreActions(t.btnLabelCancel, t.btnLabelConfirm) : nothing}`;
}

export interface CadrePaiementVue {
  /** The frame's accessible name. */
  titre: string;
  /** The origins the frame's messages are taken from (the frame bridge's attribute). */
  origines: string;
}

/** The payment frame's page when the accounting answer holds no insurance side: no payment starts. */
export function cadreIndisponibleTemplate(t: Textes): TemplateResult {
  return html`<div class="ui-content ea-content paiement-content">${situationIndisponible(t)}</div>`;
}

/**
 * The hidden form that is posted into the frame, and the frame in which the member goes through
 * the payment gateway's pages. The form gets its address and fields from the payment's start.
 */
export function cadrePaiementTemplate({ titre, origines }: CadrePaiementVue): TemplateResult {
  return html`<div class="ui-content paiement-cadre">
    <form id="paybox-hidden-form" method="post" target="iframePaybox" hidden></form>
    <iframe id="iframe-paybox" name="iframePaybox" class="iframe" data-origines=${origines} scrolling="no" title=${titre}></iframe>
  </div>`;
}
