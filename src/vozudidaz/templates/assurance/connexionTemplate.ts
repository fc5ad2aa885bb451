import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import './assurance.css';
import '../../locale/fr/commun';

/** What the insurance log-in page is drawn from. */
export interface ConnexionTemplateData {
  texts: LocaleTable['connexion'];
  /** The remembered login ("" when none). */
  login: string;
  memoriser: boolean;
  /** The warning of the screen that sent the member here (a text of our table), or none. */
  avertissement: string | null;
  /** The error lines under the fields. */
  erreurLogin: boolean;
  erreurPassword: boolean;
  /** The error marks of the fields (a focus removes the mark, the line stays). */
  marqueLogin: boolean;
  marquePassword: boolean;
  /** The switches close the insurance space: the form is greyed and inert. */
  desactive: boolean;
}

/** The log-in form, the forgotten-credentials link and the space creation. */
export function connexionTemplate(data: ConnexionTemplateData): TemplateResult {
  const { texts, login, memoriser, avertissement, erreurLogin, erreurPassword, marqueLogin, marquePassword, desactive } = data;
  return html`<div class="ui-content assurance-content connexion-content">
    <div id="information-block" class="information-block"></div>
    ${avertissement === null
      ? nothing
      : html`<div class="bandeau-avertissement" role="status">${localeTextHtml(avertissement)}</div>`}
    <form class="connexion-form ${desactive ? 'desactive' : ''}" novalidate>
      <div class="champ clearable ${marqueLogin ? 'error' : ''}">
        <input
          id="connexion-login"
          name="login"
          type="text"
          autocomplete="username"
          autocapitalize="off"
          spellcheck="false"
          placeholder=${texts.loginPlaceholder}
          aria-label=${texts.loginPlaceholder}
          aria-describedby="error-login"
          aria-invalid=${marqueLogin ? 'true' : 'false'}
          value=${login}
        />
        <button class="clear" type="button" tabindex="-1" aria-hidden="true" ?hidden=${login === ''}><i class="bi bi-x-circle-fill"></i></button>
      </div>
      <p id="error-login" class="error-line" ?hidden=${!erreurLogin}>${texts.emptyLogin}</p>
      <div class="champ password ${marquePassword ? 'error' : ''}">
        <input
          id="connexion-password"
          name="password"
          type="password"
          autocomplete="current-password"
          placeholder=${texts.passwordPlaceholder}
          aria-label=${texts.passwordPlaceholder}
          aria-describedby="error-password"
          aria-invalid=${marquePassword ? 'true' : 'false'}
        />
        <button class="mask" type="button">${texts.passwordDisplay}</button>
      </div>
      <p id="error-password" class="error-line" ?hidden=${!erreurPassword}>${texts.emptyPassword}</p>
      <label class="memoriser">
        <input id="connexion-memoriser" type="checkbox" ?checked=${memoriser} />
        <span>${texts.rememberLogin}</span>
      </label>
      <button id="connexion-submit" class="btn btn_bleu wide" type="submit" ?disabled=${desactive}>${texts.connectButton}</button>
      <button id="connexion-oubli" class="lien" type="button" ?disabled=${desactive}>${texts.forgotPassword}</button>
    </form>
    <div class="separateur" aria-hidden="true"><span>${texts.ou}</span></div>
    <h2 class="connexion-premiere">${localeTextHtml(texts.newheader)}</h2>
    <button id="connexion-creer" class="btn btn_gris wide" type="button" ?disabled=${desactive}>${texts.create}</button>
  </div>`;
}
