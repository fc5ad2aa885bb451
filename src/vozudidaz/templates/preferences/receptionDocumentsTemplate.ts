import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { interrupteur } from './interrupteurTemplate';
import { questionOuiNon, type QuestionOuiNon } from './questionOuiNonTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';

export interface ReceptionDocumentsData {
  questions: QuestionOuiNon[];
  oui: string;
  non: string;
  erreur: string;
  annuler: string;
  valider: string;
}

/** One question per document the member may stop receiving by post, then the buttons. */
export function receptionDocumentsTemplate(data: ReceptionDocumentsData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()} ${data.questions.map((q) => questionOuiNon(q, data))}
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
