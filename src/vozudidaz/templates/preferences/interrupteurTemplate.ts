/*
 * Builds a switch whose state shows twice, in `aria-checked` and in the slider's `actif` class,
 * both taken from the `actif` argument; a tap changes neither by itself.
 */
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import './preferences.css';

/** An on/off switch as one button: its title and its slider. */
export function interrupteur(id: string, actif: boolean, libelle: string): TemplateResult {
  return html`<button type="button" class="ea-card pref-interrupteur" id=${id} role="switch" aria-checked=${actif ? 'true' : 'false'}>
    <span class="pref-interrupteur-libelle">${localeTextHtml(libelle)}</span>
    <span class="pref-interrupteur-curseur ${actif ? 'actif' : ''}" aria-hidden="true"></span>
  </button>`;
}
