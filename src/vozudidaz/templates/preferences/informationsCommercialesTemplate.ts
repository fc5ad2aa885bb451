import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { segments } from '../assurance/champs';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import type { Question, Reponses } from '../../views/preferences/consentements';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface InformationsCommercialesData {
  entete: string;
  libelles: Record<Question, string>;
  oui: string;
  non: string;
  reponses: Reponses;
  partenaireVisible: boolean;
  /** The questions marked as without answer. */
  marques: ReadonlySet<Question>;
  erreur: string;
  annuler: string;
  valider: string;
}

function question(data: InformationsCommercialesData, nom: Question, cachee: boolean): TemplateResult {
  const valeur = data.reponses[nom];
  const actif = valeur === true ? 'oui' : valeur === false ? 'non' : '';
  const marque = data.marques.has(nom);
  return html`<div class="ea-card ea-block pref-question" data-question=${nom} ?hidden=${cachee}>
    <p class="ea-form-label" id=${`${nom}-libelle`}>${localeTextHtml(data.libelles[nom])}</p>
    ${segments({ messages: new Set(), marques: marque ? new Set([nom]) : new Set() }, nom, [
      { valeur: 'oui', texte: data.oui },
      { valeur: 'non', texte: data.non },
    ], actif, `${nom}-libelle`)}
    ${marque ? html`<p class="ea-form-error" role="alert">${localeTextHtml(data.erreur)}</p>` : ''}
  </div>`;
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
