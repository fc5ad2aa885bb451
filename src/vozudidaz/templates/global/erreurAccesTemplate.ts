import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeHtml, localeTextHtml } from '../../locale/localeHtml';
import '../../resources/stylesheets/erreurAcces.css';
import '../../locale/fr/commun';

/** What the access-error panel shows: an icon and a text, laid out for the screen that shows it. */
export interface ErreurAcces {
  /** The key of the screen that shows the panel. */
  view: string;
  /** The icon is shown unless this is null. */
  icon: unknown;
  /** The icon-font class of the icon. */
  iconClass: string;
  /** A text of the French table (an HTML fragment). */
  message: string;
  /** The device is an Android one. */
  android?: boolean;
}

/** The screens whose panel is their page's content area. */
const pageContent = new Set(['vosAvisDecheance', 'vosContrats', 'vosAttestations']);

function actionBar(id: string, label: ReturnType<typeof localeHtml>): TemplateResult {
  return html`<div class="erreur-acces-actions">
    <button type="button" id=${id} class="btn btn_bleu wide">${label}</button>
  </div>`;
}

/**
 * The panel of empty and unavailable states. The screen showing it handles its buttons (the
 * "message" screen's new message, the due-notices screen's information).
 */
export function erreurAccesTemplate({ view, icon, iconClass, message, android = false }: ErreurAcces): TemplateResult {
  const classes = {
    'erreur-acces': true,
    'ui-content': pageContent.has(view),
    'erreur-acces-double': view === 'assistance' && android,
    'erreur-acces-haut': !(view === 'assistance' && android),
  };
  return html`<div id="erreurAcces" class=${classMap(classes)}>
    ${view === 'message' ? html`<div class="pull-to-refresh" aria-hidden="true"><i class="bi bi-arrow-down"></i></div>` : nothing}
    <div class="erreur-acces-corps">
      ${icon === null ? nothing : html`<i class=${`erreur-acces-icone ${iconClass}`} aria-hidden="true"></i>`}
      <p class="erreur-acces-message">${localeTextHtml(message)}</p>
    </div>
    ${view === 'message' ? actionBar('new-message-btn', localeHtml('title.nouveauMessage')) : nothing}
    ${view === 'vosAvisDecheance' ? actionBar('info-avis-echeance-btn', localeHtml('title.informationsAvisEcheance')) : nothing}
  </div>`;
}
