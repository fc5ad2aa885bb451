/*
 * Draws the bank log-in screen from the remembered identifier, if there is one, and a digit order
 * for the keypad. The identifier is typed in an ordinary input, while the password field is
 * read-only and goes with the shared on-screen keypad. Messages for errors and unavailability are
 * already in the markup but hidden, so the caller can reveal them by id without drawing the screen
 * again. The form turns off the browser's own validation, which leaves the checks to the code that
 * handles its submission.
 */
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { champMotDePasseTemplate, clavierTemplate } from './clavierTemplate';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

/**
 * Describes the state at drawing time; later typing is not written back into it.
 */
export interface ConnexionTemplateData {
  local: LocaleTable;
  /** The mask of the remembered identifier; empty when none is remembered. */
  loginDisplayed: string;
  /**
   * Ticks the remember box and also sets the identifier's input type: plain text when one is
   * saved, a telephone field with a numeric keyboard otherwise.
   */
  isLoginSaved: boolean;
  /**
   * The ten digits in display order, passed unchanged to the keypad.
   */
  keypad: readonly string[];
}

/** The bank log-in: banners, identifier, remember box, keypad password, button, link and the bank's legal mention. */
export function connexionTemplate({ local, loginDisplayed, isLoginSaved, keypad }: ConnexionTemplateData): TemplateResult {
  // The identifier and the box are bound as properties. lit-html writes them again when the bound
  // value differs from the last one it wrote, so a redraw with the same data keeps what the user
  // has typed or ticked. The identifier's clear button follows the value given here, not the
  // typing: it starts hidden when that value is empty. The password field gets no value, so it
  // starts empty with its clear button hidden, and the keypad is asked to start hidden too.
  const { connexion, banque } = local;
  return html`<div class="ui-content banque-content">
    <div id="banque-information" class="banque-information"></div>
    <div id="banque-indispo" class="banque-alerte" role="alert" hidden>${localeTextHtml(banque.indispoBanque)}</div>
    <form id="banque-connexion-form" class="banque-form" novalidate autocomplete="off">
      <div class="banque-field">
        <div class="banque-field-row">
          <div class="clearable banque-clearable">
            <input
              id="banque-identifiant"
              class="banque-input"
              type=${isLoginSaved ? 'text' : 'tel'}
              inputmode=${isLoginSaved ? 'text' : 'numeric'}
              autocomplete="off"
              autocorrect="off"
              autocapitalize="off"
              spellcheck="false"
              placeholder=${connexion.loginPlaceholder}
              aria-label=${connexion.loginPlaceholder}
              .value=${loginDisplayed}
            />
            <button class="clear" type="button" aria-label=${banque.clavier.effacer} ?hidden=${loginDisplayed === ''}>
              <i class="bi bi-x-circle-fill" aria-hidden="true"></i>
            </button>
          </div>
          <button id="banque-aide" class="banque-aide" type="button" aria-label=${banque.acces.help}>?</button>
        </div>
        <p id="banque-identifiant-erreur" class="banque-erreur" hidden>${localeTextHtml(connexion.emptyLogin)}</p>
      </div>
      <label class="banque-checkbox">
        <input id="banque-memoriser" type="checkbox" .checked=${isLoginSaved} />
        <span>${localeTextHtml(connexion.rememberLogin)}</span>
      </label>
      <div class="banque-field">
        <div class="clearable banque-clearable">${champMotDePasseTemplate('banque-mot-de-passe', connexion.passwordPlaceholder, banque.clavier.effacer)}</div>
        ${clavierTemplate(keypad, banque.clavier.title, true)}
        <p id="banque-mot-de-passe-erreur" class="banque-erreur" hidden>${localeTextHtml(connexion.emptyPassword)}</p>
      </div>
      <button id="banque-connecter" class="btn btn_bleu banque-bouton" type="submit">${localeTextHtml(connexion.connectButton)}</button>
      <a id="banque-oubli" class="banque-lien" href="#banqueForgotPassword">${localeTextHtml(local.title.banque.forgotPassword)}</a>
    </form>
    <footer class="banque-pied">
      <span class="banque-logo" role="img" aria-label=${banque.clavier.logo}></span>
      <p class="banque-mention">${localeTextHtml(banque.mentionBasPage)}</p>
    </footer>
  </div>`;
}
