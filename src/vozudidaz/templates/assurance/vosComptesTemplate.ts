/*
 * Draws a hub of three large buttons from the locale texts, one tile helper producing them all.
 * The tiles differ by id, icon and texts, and the ids are what calling code can use to tell which
 * one was pressed.
 */
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import './assurance.css';
import '../../locale/fr/assurance';

/** What the accounts hub is drawn from. */
export interface VosComptesTemplateData {
  texts: LocaleTable['vosComptes'];
  /** The switches close the insurance space: its tile is greyed. */
  assuranceInactive: boolean;
}

/**
 * An inactive tile only gains a CSS class: the button is not disabled and still emits clicks, so
 * whoever listens must decide what a press does. The bank and life tiles omit the argument and
 * stay active.
 */
function espace(id: string, icone: string, titre: string, texte: string, inactive = false): TemplateResult {
  return html`<li>
    <button type="button" id=${id} class="espace-tuile ${inactive ? 'inactive' : ''}">
      <span class="espace-picto bi ${icone}" aria-hidden="true"></span>
      <span class="espace-texte">
        <span class="espace-titre">${localeTextHtml(titre)}</span>
        <span class="espace-desc">${localeTextHtml(texte)}</span>
      </span>
    </button>
  </li>`;
}

/** The three spaces of the member: insurance, bank, life savings. */
export function vosComptesTemplate({ texts, assuranceInactive }: VosComptesTemplateData): TemplateResult {
  return html`<div class="ui-content assurance-content vos-comptes">
    <ul class="espaces">
      ${espace('comptes-assurance', 'bi-shield-check', texts.assurance_titre, texts.assurance_desc, assuranceInactive)}
      ${espace('comptes-banque', 'bi-bank', texts.banque_titre, texts.banque_desc)}
      ${espace('comptes-vie', 'bi-piggy-bank', texts.vie_titre, texts.vie_desc)}
    </ul>
  </div>`;
}
