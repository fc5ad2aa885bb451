import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { GaugeLevel } from '../../utils/passwordStrength';
import { champ, libelle, message, type ChampTexte, type EtatControles } from '../assurance/champs';
import { loaderService } from '../global/loaderTemplate';
import { securePasswordGauge } from '../global/securePasswordGauge';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface ChampIdentifiant extends ChampTexte {
  libelle: string;
  /** The messages that may show under the field, by key. */
  messages: [cle: string, texte: string][];
  /** The strength gauge under a new password (null: drawn blank). */
  jauge?: GaugeLevel | null;
}

export interface IdentifiantsData {
  etat: EtatControles;
  /** A line telling the current value, for a login change. */
  actuel?: { libelle: string; valeur: string };
  champs: ChampIdentifiant[];
  annuler: string;
  valider: string;
}

function bloc(etat: EtatControles, c: ChampIdentifiant): TemplateResult {
  return html`<div class="ea-card ea-block epi-champ">
    ${libelle(c.id, c.libelle)} ${champ(etat, c)} ${c.jauge !== undefined ? securePasswordGauge(c.jauge) : nothing}
    ${c.messages.map(([cle, texte]) => message(etat, cle, texte))}
  </div>`;
}

/** A connection setting's change form: the current login when it is the one changed, the fields, the buttons. */
export function identifiantsTemplate(data: IdentifiantsData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      ${data.actuel
        ? html`<section class="ea-card">
            <div class="ea-field"><span class="ea-label">${localeTextHtml(data.actuel.libelle)}</span><span class="ea-value">${data.actuel.valeur}</span></div>
          </section>`
        : nothing}
      ${data.champs.map((c) => bloc(data.etat, c))}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
