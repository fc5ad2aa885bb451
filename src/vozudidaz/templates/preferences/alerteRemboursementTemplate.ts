import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface AlerteRemboursementData {
  /** Null until the state and the contacts are read. */
  actif: boolean | null;
  libelle: string;
  /** The state read at opening, in words. */
  etat: string;
  annuler: string;
  valider: string;
}

/** The alert's switch and the state read at opening. */
export function alerteRemboursementTemplate(data: AlerteRemboursementData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      ${data.actif === null
        ? ''
        : html`<button type="button" class="ea-card pref-interrupteur" id="alerte-interrupteur" role="switch" aria-checked=${data.actif ? 'true' : 'false'}>
              <span class="pref-interrupteur-libelle">${localeTextHtml(data.libelle)}</span>
              <span class="pref-interrupteur-curseur ${data.actif ? 'actif' : ''}" aria-hidden="true"></span>
            </button>
            <p class="ea-text pref-etat">${localeTextHtml(data.etat)}</p>`}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
