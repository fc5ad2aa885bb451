/*
 * Draws the account picker of a cheque deposit from a list of accounts and two texts. Each row is
 * a button that carries its account number in data-numero, so a click handler can tell which one
 * was chosen; no choice is stored here.
 */
import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import { montantBanque } from './montantBanque';
import './banqueSecondaires.css';

export interface RemiseChequeData {
  /**
   * The account number is the key of each repeated row, so it must be unique in the list.
   */
  comptes: compteBanque[];
  texts: { numero: string; selection: string };
}

/** The account choice of a cheque deposit: the question, then one row per account. */
export function remiseChequeTemplate({ comptes, texts }: RemiseChequeData): TemplateResult {
  // A missing balance counts as 0, and 0 is styled positif. A balance of "-12.5" is converted to
  // -12.5 and gets negatif alone.
  return html`<div class="ui-content banque-secondaire remise-cheque">
    <p class="remise-question">${localeTextHtml(texts.selection)}</p>
    <ul class="remise-comptes">
      ${repeat(
        comptes,
        (compte) => compte.numero_compte,
        (compte) => html`<li>
          <button type="button" class="remise-compte" data-numero=${compte.numero_compte}>
            <span class="remise-compte-texte">
              <span class="remise-nature">${compte.nature_compte ?? ''}</span>
              <span>${compte.intitule_compte ?? ''}</span>
              <span>${texts.numero} ${compte.numero_compte}</span>
            </span>
            <span class=${classMap({ 'remise-solde': true, positif: Number(compte.solde_comptable ?? 0) >= 0, negatif: Number(compte.solde_comptable ?? 0) < 0 })}>
              ${montantBanque(compte.solde_comptable ?? 0, true)}
            </span>
            <span class="bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
  </div>`;
}
