/*
 * Draws two independent screens as lit-html templates: a choice between recovering a login and
 * recovering a password, and a page embedded in an iframe. On the first, the active segment
 * decides which of two blocks is visible. Both blocks stay in the document and are only hidden, so
 * the login field keeps its typed text when the member changes segment. No click is handled here:
 * the ids and data attributes are what calling code can attach to.
 */
import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { oLocale } from '../../locale/locale_fr';
import { barreAction, champ, message, type EtatControles } from './champs';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

export type Segment = '' | 'login' | 'pwd';

export interface RappelData extends EtatControles {
  /**
   * The empty value means no choice yet: both blocks are hidden and both buttons report
   * aria-pressed "false".
   */
  actif: Segment;
  login: string;
  locale: (typeof oLocale)['rappel'];
  connexion: (typeof oLocale)['connexion'];
}

/** The forgotten-credentials screen: the question, the two segments and their contents. */
export function rappelParametresIdentifiantsTemplate(d: RappelData): TemplateResult {
  const l = d.locale;
  // With actif at "pwd", the login button gets aria-pressed "false" and the pwd button "true";
  // data-segment carries the value a click handler can read back.
  const segment = (valeur: Segment, texte: string) =>
    html`<button type="button" class=${classMap({ 'epi-segment': true, actif: d.actif === valeur })} data-segment=${valeur} aria-pressed=${d.actif === valeur ? 'true' : 'false'}>
      ${texte}
    </button>`;
  return html`<div class="ui-content epi-content">
    <p id="rappel-question" class="epi-libelle requis">${localeTextHtml(l.title)}</p>
    <div class="epi-segments" role="group" aria-labelledby="rappel-question">${segment('login', l.ctlLogin)} ${segment('pwd', l.ctlPwd)}</div>
    <div class="rappel-login" ?hidden=${d.actif !== 'login'}>
      <p>${l.login.title}</p>
      <p>${l.login.subtitle}</p>
      ${barreAction('rappel-renouveler', l.login.action)}
    </div>
    <div class="rappel-pwd" ?hidden=${d.actif !== 'pwd'}>
      <label class="epi-libelle requis" for="rappel-login">${localeTextHtml(l.pwd.title)}</label>
      <p class="epi-aide">${l.pwd.subtitle}</p>
      ${champ(d, { id: 'rappel-login', type: 'text', valeur: d.login, placeholder: d.connexion.loginPlaceholder, effacable: true, autocomplete: 'username' })}
      ${message(d, 'loginVide', d.connexion.emptyLogin)}
      ${message(d, 'loginInconnu', html`${l.pwd.unknownLogin}&nbsp;<a href="#assuranceCreateEPI/creerEPI">${l.pwd.unknownAction}</a>`)}
      ${barreAction('rappel-reinitialiser', l.pwd.action)}
    </div>
  </div>`;
}

/**
 * The insurer's page for recovering the connection parameters, in a frame under the frame loader;
 * `origines` are the origins the framed page speaks from (the frame bridge takes no other).
 */
export function rappelParametresTemplate(src: string, titre: string, origines: string): TemplateResult {
  // The loader element is a sibling placed before the iframe, so filling or emptying it does not
  // rebuild the frame.
  return html`<div class="ui-content epi-cadre">
    <div id="wrapper-loader"></div>
    <iframe class="iframe" title=${titre} src=${src} data-origines=${origines}></iframe>
  </div>`;
}
