import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { segments } from '../assurance/champs';
import { loaderService } from '../global/loaderTemplate';
import { interrupteur } from './interrupteurTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface QuestionReception {
  cle: string;
  libelle: string;
  /** True: by post ("Oui"), false: no paper ("Non"), anything else: no answer. */
  valeur: unknown;
  marque: boolean;
}

export interface ReceptionDocumentsData {
  questions: QuestionReception[];
  oui: string;
  non: string;
  erreur: string;
  annuler: string;
  valider: string;
}

function question(data: ReceptionDocumentsData, q: QuestionReception): TemplateResult {
  const actif = q.valeur === true ? 'oui' : q.valeur === false ? 'non' : '';
  return html`<div class="ea-card ea-block pref-question" data-question=${q.cle}>
    <p class="ea-form-label" id=${`${q.cle}-libelle`}>${localeTextHtml(q.libelle)}</p>
    ${segments({ messages: new Set(), marques: q.marque ? new Set([q.cle]) : new Set() }, q.cle, [
      { valeur: 'oui', texte: data.oui },
      { valeur: 'non', texte: data.non },
    ], actif, `${q.cle}-libelle`)}
    ${q.marque ? html`<p class="ea-form-error" role="alert">${localeTextHtml(data.erreur)}</p>` : nothing}
  </div>`;
}

/** One question per document the member may stop receiving by post, then the buttons. */
export function receptionDocumentsTemplate(data: ReceptionDocumentsData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()} ${data.questions.map((q) => question(data, q))}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}

export interface AbonnementAvisEcheanceData {
  /** Null until the contact record is there. */
  actif: boolean | null;
  libelle: string;
  description: string;
  annuler: string;
  valider: string;
}

/** The switch that stops the paper due notice, and what it means while it is on. */
export function abonnementAvisEcheanceTemplate(data: AbonnementAvisEcheanceData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      ${data.actif === null
        ? nothing
        : html`${interrupteur('abonnement-interrupteur', data.actif, data.libelle)}
            <p class="ea-text pref-etat" ?hidden=${!data.actif}>${localeTextHtml(data.description)}</p>`}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
