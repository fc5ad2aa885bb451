import { html, nothing, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './contact.css';
import '../../locale/fr/contact';

/** The hub's entries, each with the id its tap handler reads. */
export type EntreeHub =
  | 'assistance'
  | 'sinistre'
  | 'opposition'
  | 'constat'
  | 'agence'
  | 'garages'
  | 'priseRdv'
  | 'conseiller'
  | 'mail'
  | 'reclamation';

/** How the switches leave the hub's entries: greyed ones, and whether the appointment shows. */
export interface EtatHub {
  inactives: ReadonlySet<EntreeHub>;
  priseRdvVisible: boolean;
}

export interface UrgenceContactData {
  etat: EtatHub;
  isPortrait: boolean;
  local: LocaleTable;
}

function entree(id: EntreeHub, icone: string, titre: string, etat: EtatHub, sousTitre?: string): TemplateResult {
  const inactive = etat.inactives.has(id);
  return html`<li>
    <button type="button" class="hub-entree ${inactive ? 'inactive' : ''}" id="hub-${id}" data-entree=${id}>
      <span class="hub-icone bi ${icone}" aria-hidden="true"></span>
      <span class="hub-libelle">${titre}${sousTitre ? html`<span class="hub-sous-titre">${sousTitre}</span>` : nothing}</span>
      <span class="hub-fleche bi bi-chevron-right" aria-hidden="true"></span>
    </button>
  </li>`;
}

/** The hub's first block: what to do in an emergency. */
export function blocUrgence({ etat, isPortrait, local }: UrgenceContactData): TemplateResult {
  const { urgence } = local.urgenceContact;
  return html`<section class="hub-bloc" aria-labelledby="hub-titre-urgence">
    <h2 class="hub-titre" id="hub-titre-urgence">${urgence.title}</h2>
    <ul class="hub-liste">
      ${entree('assistance', 'bi-truck', urgence.assistance.title, etat, urgence.assistance.subtitle)}
      ${entree('sinistre', 'bi-house-exclamation', urgence.sinistre.title, etat)}
      ${entree('opposition', 'bi-credit-card', urgence.opposition.title, etat)}
      ${isPortrait ? entree('constat', 'bi-file-earmark-text', urgence.constat.title, etat) : nothing}
    </ul>
  </section>`;
}

/** The hub's second block: every way to reach us. */
export function blocContact({ etat, local }: Pick<UrgenceContactData, 'etat' | 'local'>): TemplateResult {
  const { contact } = local.urgenceContact;
  return html`<section class="hub-bloc" aria-labelledby="hub-titre-contact">
    <h2 class="hub-titre" id="hub-titre-contact">${contact.title}</h2>
    <ul class="hub-liste">
      ${entree('agence', 'bi-geo-alt', contact.agence.title, etat)}
      ${entree('garages', 'bi-tools', contact.garages.title, etat)}
      ${etat.priseRdvVisible ? entree('priseRdv', 'bi-calendar-event', contact.priserdv.title, etat) : nothing}
      ${entree('conseiller', 'bi-telephone', contact.appel.title, etat)}
      ${entree('mail', 'bi-envelope', contact.mail.title, etat)}
      ${entree('reclamation', 'bi-chat-left-text', contact.reclamation.title, etat)}
    </ul>
  </section>`;
}

/**
 * The emergency and contact hub: what to do in an emergency, and every way to reach us. Its two
 * blocks are given drawn (they are the same at every visit, and lent from one to the next).
 */
export function urgenceContactTemplate({ blocs }: { blocs: readonly Element[] }): TemplateResult {
  return html`<div class="ui-content contact-content">${blocs}</div>`;
}
