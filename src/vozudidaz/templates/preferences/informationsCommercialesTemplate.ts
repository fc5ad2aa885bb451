/*
 * Draws the consent form: three yes/no questions, each built by `questionOuiNon`, between the
 * loader and the buttons. The caller decides beforehand on the answers, the marks and whether the
 * partner question shows; no rule is computed here.
 */
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import { questionOuiNon } from './questionOuiNonTemplate';
import type { Question, Reponses } from '../../views/preferences/consentements';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface InformationsCommercialesData {
  entete: string;
  libelles: Record<Question, string>;
  oui: string;
  non: string;
  reponses: Reponses;
  /**
   * False hides the `inOpposTier` card but keeps it in the page, with its answer and its mark
   * still drawn inside.
   */
  partenaireVisible: boolean;
  /** The questions marked as without answer. */
  marques: ReadonlySet<Question>;
  erreur: string;
  annuler: string;
  valider: string;
}

function question(data: InformationsCommercialesData, nom: Question, cachee: boolean): TemplateResult {
  // `data` also serves as the texts argument, because it carries the `oui`, `non` and `erreur`
  // that `questionOuiNon` reads.
  return questionOuiNon({ cle: nom, libelle: data.libelles[nom], valeur: data.reponses[nom], marque: data.marques.has(nom), cachee }, data);
}

/** The three consents, the partner one shown only when the two others are "Oui". */
export function informationsCommercialesTemplate(data: InformationsCommercialesData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      <p class="ea-text">${localeTextHtml(data.entete)}</p>
      ${question(data, 'informationKolvaMail', false)} ${question(data, 'informationKolvaSms', false)}
      ${question(data, 'inOpposTier', !data.partenaireVisible)}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
