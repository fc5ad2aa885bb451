/*
 * Renders the adviser page as an accordion with one section per activity, in the order of a single
 * constant array that also yields the activity type. The caller holds the state: the set of open
 * activities and a separate flag for the number area of "assurance" decide what is hidden on each
 * render. The postal-code field is exported so that other pages can reuse it under an id of their
 * own.
 */
import type { nothing} from 'lit-html';
import { html, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import type { Activite } from '../../utils/phoneHelper';
import './contact.css';
import '../../locale/fr/contact';

/** The activities of the adviser page, in screen order. */
export const activitesContact = ['assurance', 'banque', 'vie', 'sante', 'emprunteur'] as const satisfies readonly Activite[];
/**
 * Derived from the array, so adding an activity there makes the compiler ask for its entry in the
 * blocs record too.
 */
export type ActiviteContact = (typeof activitesContact)[number];

type Bloc = TemplateResult | typeof nothing;

export interface ContactData {
  /** The phone block of each activity; for "assurance" the one in its number area. */
  blocs: Record<ActiviteContact, Bloc>;
  /**
   * A set, so several sections can be open at once, or none.
   */
  ouvertes: ReadonlySet<ActiviteContact>;
  /** Whether the number area of "assurance" has been opened by "Valider". */
  zoneAssuranceOuverte: boolean;
  local: LocaleTable;
}

/** The postal-code field with its clear cross and the "Valider" button. */
export function saisieCodePostal(id: string, local: LocaleTable): TemplateResult {
  const { contact } = local;
  // The id goes both on the input and in data-champ of the cross, which is how the cross names the
  // field it clears; it must be unique in the page. maxlength caps the entry at five characters,
  // but inputmode only suggests a keyboard, so letters can still arrive.
  return html`<div class="contact-saisie">
    <span class="champ">
      <input type="text" inputmode="numeric" maxlength="5" id=${id} class="contact-code-postal" placeholder=${contact.departementPlaceholder} aria-label=${contact.departementPlaceholder} autocomplete="postal-code" />
      <button type="button" class="contact-effacer bi bi-x-circle" aria-label="Effacer" data-champ=${id}></button>
    </span>
    <button type="button" class="contact-valider">${contact.valid}</button>
  </div>`;
}

function panneau(activite: ActiviteContact, data: ContactData): TemplateResult {
  const { conseiller } = data.local.urgenceContact;
  // The wrapping template gives a TemplateResult even when the block is `nothing`.
  if (activite !== 'assurance') return html`${data.blocs[activite]}`;
  return html`<p class="contact-texte">${conseiller.codepostal}</p>
    ${saisieCodePostal('contact-code-postal', data.local)}
    <div class="contact-numero" id="contact-numero-assurance" ?hidden=${!data.zoneAssuranceOuverte}>${data.blocs.assurance}</div>`;
}

/** The adviser numbers by kind of contract. */
export function contactTemplate(data: ContactData): TemplateResult {
  const { conseiller } = data.local.urgenceContact;
  // Closed panels are hidden, not left out, so aria-controls keeps a target and a typed postal
  // code survives closing the section.
  return html`<div class="ui-content contact-content">
    <p class="contact-texte">${localeTextHtml(conseiller.subtitle)}</p>
    ${activitesContact.map((activite) => {
      const ouverte = data.ouvertes.has(activite);
      return html`<section class="contact-activite ${ouverte ? 'actif' : ''}" id="contact-${activite}">
        <h2 class="contact-titre-activite">
          <button type="button" class="contact-entete" data-activite=${activite} aria-expanded=${ouverte ? 'true' : 'false'} aria-controls="contact-panneau-${activite}">
            <span>${conseiller.title[activite]}</span>
            <span class="bi ${ouverte ? 'bi-chevron-up' : 'bi-chevron-down'}" aria-hidden="true"></span>
          </button>
        </h2>
        <div class="contact-panneau" id="contact-panneau-${activite}" ?hidden=${!ouverte}>${panneau(activite, data)}</div>
      </section>`;
    })}
  </div>`;
}
