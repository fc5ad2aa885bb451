/*
 * Draws the log-in fields with their button and, under a separator, a second button that leads to
 * typing the data by hand. The data supplies the starting login, the checkbox state and whether
 * the log-in block is blocked. Both error paragraphs start hidden and no binding here reveals
 * them, so the code that owns the screen must do so by their ids.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './etapes.css';
import '../../locale/fr/commun';
import '../../locale/fr/geosecurisation';

export interface ConnexionUrgenceData {
  login: string;
  memoriser: boolean;
  /** The log-in block is dimmed and "Se connecter" answers no tap. */
  bloque: boolean;
  /**
   * The wording specific to this screen; the field labels, error texts and checkbox label come
   * from local.connexion instead, a different branch of the table with the same last name.
   */
  textes: LocaleTable['geosecurisation']['connexion'];
  local: LocaleTable;
}

/** The short insurance log-in of the emergency roads, or the way to type the data by hand. */
export function connexionUrgenceTemplate({ login, memoriser, bloque, textes, local }: ConnexionUrgenceData): TemplateResult {
  const connexion = local.connexion;
  // lit-html compares a binding with the value it last rendered, not with the live field, so
  // drawing again with an unchanged login keeps what the user has typed. The password has no value
  // binding at all. Blocking disables only the log-in button: the inputs stay editable and the
  // manual button stays active.
  return html`<div class="ui-content etape-content">
    <div class="etape-form">
      <div class="connexion-bloc ${bloque ? 'etape-bloc-grise' : ''}">
        <p>${textes.header}</p>
        <div class="etape-champ">
          <div class="etape-saisie clearable">
            <input id="connexion-urgence-login" type="text" .value=${login} placeholder=${connexion.loginPlaceholder} aria-label=${connexion.loginPlaceholder} autocomplete="username" autocapitalize="none" />
            <button class="clear" type="button" ?hidden=${login === ''} aria-label="Effacer"><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
          </div>
          <p id="connexion-urgence-login-erreur" class="etape-erreur" hidden>${connexion.emptyLogin}</p>
        </div>
        <div class="etape-champ">
          <div class="etape-saisie password">
            <input id="connexion-urgence-password" type="password" placeholder=${connexion.passwordPlaceholder} aria-label=${connexion.passwordPlaceholder} autocomplete="current-password" />
            <button class="mask" type="button">${connexion.passwordDisplay}</button>
          </div>
          <p id="connexion-urgence-password-erreur" class="etape-erreur" hidden>${connexion.emptyPassword}</p>
        </div>
        <label class="etape-memoriser"><input id="connexion-urgence-memoriser" type="checkbox" .checked=${memoriser} /> ${connexion.rememberLogin}</label>
        <button type="button" id="connexion-urgence-connecter" class="btn btn_bleu" ?disabled=${bloque}>${textes.firstButton}</button>
      </div>
      <p class="etape-separateur">${textes.separator}</p>
      <p>${textes.manual}</p>
      <button type="button" id="connexion-urgence-manuel" class="btn btn_gris">${textes.secondButton}</button>
    </div>
  </div>`;
}
