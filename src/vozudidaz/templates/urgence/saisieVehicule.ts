/*
 * Draws the vehicle line as a button, a plate field with its two error texts, and the skip and
 * next buttons. Only the vehicle text and the locale texts are bound, so the plate is not part of
 * the data: it lives in the input, and the calling code must read it from there.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './etapes.css';
import '../../locale/fr/geosecurisation';

export interface SaisieVehiculeData {
  /** The vehicle line as shown. */
  vehicule: string;
  /**
   * The whole locale table is expected, not the branch for this screen, which the template picks
   * out itself.
   */
  local: LocaleTable;
}

/** The hand entry of a vehicle: the vehicle line, the plate field, "Passer" and "Suivant". */
export function saisieVehiculeTemplate({ vehicule, local }: SaisieVehiculeData): TemplateResult {
  const textes = local.geosecurisation.saisieVehicule;
  // The clear button and both error paragraphs carry a plain hidden attribute rather than a
  // binding. Rendering again in the same place leaves such attributes alone, so whatever the
  // screen's code has shown stays shown, and the typed plate is kept, when only the vehicle text
  // changes.
  return html`<div class="ui-content etape-content">
    <div class="etape-form">
      <ul class="etape-liste etape-vehicule">
        <li>
          <button type="button" id="saisie-vehicule-type" class="etape-ligne">
            <span class="etape-icone bi bi-car-front-fill" aria-hidden="true"></span>
            <span class="etape-ligne-textes"><span class="etape-ligne-titre">${vehicule}</span></span>
            <span class="bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>
      </ul>
      <div class="etape-champ">
        <label for="saisie-immatriculation">${textes.immatriculation} <span class="obligatoire" aria-hidden="true">*</span></label>
        <div class="etape-saisie clearable">
          <input
            id="saisie-immatriculation"
            type="text"
            required
            aria-describedby="saisie-immatriculation-vide saisie-immatriculation-erreur"
            placeholder=${textes.immatriculationPlaceholder}
            autocomplete="off"
            autocorrect="off"
            autocapitalize="none"
            spellcheck="false"
          />
          <button class="clear" type="button" hidden aria-label="Effacer"><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
        </div>
        <p id="saisie-immatriculation-vide" class="etape-erreur" hidden>${textes.emptyImmatriculation}</p>
        <p id="saisie-immatriculation-erreur" class="etape-erreur" hidden>${textes.errorImmatriculation}</p>
      </div>
    </div>
    <div class="etape-actions">
      <button type="button" id="saisie-vehicule-passer" class="btn btn_gris">${textes.skip}</button>
      <button type="button" id="saisie-vehicule-suivant" class="btn btn_bleu">${textes.next}</button>
    </div>
  </div>`;
}
