import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { interrupteur } from './interrupteurTemplate';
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
        : html`${interrupteur('alerte-interrupteur', data.actif, data.libelle)}
            <p class="ea-text pref-etat">${localeTextHtml(data.etat)}</p>`}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
