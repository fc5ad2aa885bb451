/*
 * Draws the identity form by mapping over champsSaisie, whose rows give each field its id, input
 * type and text keys. The ids of the input and of its two error paragraphs are all built from the
 * row's id, for example saisie-email, saisie-email-vide and saisie-email-invalide. Adding a row
 * therefore adds a complete field and widens ChampSaisie with it.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './etapes.css';
import '../../locale/fr/geosecurisation';

/**
 * The satisfies clause on the table below checks its text keys against this type, so a misspelt or
 * removed locale key fails at compile time rather than showing an empty label.
 */
type Textes = LocaleTable['geosecurisation']['saisie'];

/** The five fields, in screen order: their id, label, input kind and texts. */
export const champsSaisie = [
  { id: 'lastName', label: 'lastName', vide: 'emptyLastName', invalide: 'errorLastName', placeholder: 'lastNamePlaceholder', type: 'text', autocomplete: 'family-name' },
  { id: 'firstName', label: 'firstName', vide: 'emptyFirstName', invalide: 'errorFirstName', placeholder: 'firstNamePlaceholder', type: 'text', autocomplete: 'given-name' },
  { id: 'phoneNumber', label: 'phoneNumber', vide: 'emptyPhoneNumber', invalide: 'errorPhoneNumber', placeholder: 'phoneNumberPlaceholder', type: 'tel', autocomplete: 'tel-national' },
  { id: 'email', label: 'email', vide: 'emptyEmail', invalide: 'errorEmail', placeholder: 'emailPlaceholder', type: 'email', autocomplete: 'email' },
  { id: 'idClient', label: 'clientNumber', vide: 'emptyClientNumber', invalide: 'errorClientNumber', placeholder: 'clientNumberPlaceholder', type: 'number', autocomplete: 'off' },
] as const satisfies readonly { id: string; type: string; autocomplete: string; label: keyof Textes; vide: keyof Textes; invalide: keyof Textes; placeholder: keyof Textes }[];

/**
 * Being declared "as const", the table yields a union of literal ids, not plain string. It is
 * built from id, not label: the member number is 'idClient' here although its label key is
 * 'clientNumber'.
 */
export type ChampSaisie = (typeof champsSaisie)[number]['id'];

export interface SaisieDonneesData {
  /**
   * Chooses the heading only: true gives headerNotEmpty, false gives headerEmpty. It is not
   * derived from valeurs, so the caller must keep the two consistent.
   */
  verifier: boolean;
  /**
   * A missing key is allowed and counts as empty: with only email set, the other four fields get
   * '' and their clear buttons stay hidden.
   */
  valeurs: Partial<Record<ChampSaisie, string>>;
  /** The member-number field brings up the digit keypad. */
  clavierChiffres: boolean;
  textes: Textes;
}

/** The identity form of the emergency roads. */
export function saisieDonneesTemplate({ verifier, valeurs, clavierChiffres, textes }: SaisieDonneesData): TemplateResult {
  // Pressing Enter in a field can submit a form and reload the page, hence the preventDefault.
  // With novalidate the browser shows no messages of its own, which leaves checking to the code
  // behind the next button; that button sits outside the form and submits nothing.
  return html`<div class="ui-content etape-content">
    <form class="etape-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <p class="etape-texte saisie-entete">${verifier ? textes.headerNotEmpty : textes.headerEmpty}</p>
      ${champsSaisie.map(
        (champ) => html`<div class="etape-champ">
          <label for="saisie-${champ.id}">${textes[champ.label]} <span class="obligatoire" aria-hidden="true">*</span></label>
          <div class="etape-saisie clearable">
            <input
              id="saisie-${champ.id}"
              class="saisie-champ"
              data-champ=${champ.id}
              type=${champ.type}
              required
              .value=${valeurs[champ.id] ?? ''}
              placeholder=${textes[champ.placeholder]}
              autocomplete=${champ.autocomplete}
              inputmode=${champ.id === 'idClient' && clavierChiffres ? 'numeric' : champ.id === 'phoneNumber' ? 'tel' : ''}
              maxlength=${champ.id === 'phoneNumber' ? '14' : '254'}
              aria-describedby="saisie-${champ.id}-vide saisie-${champ.id}-invalide"
            />
            <button class="clear" type="button" ?hidden=${!valeurs[champ.id]} aria-label="Effacer"><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
          </div>
          <p id="saisie-${champ.id}-vide" class="etape-erreur" hidden>${textes[champ.vide]}</p>
          <p id="saisie-${champ.id}-invalide" class="etape-erreur" hidden>${textes[champ.invalide]}</p>
        </div>`,
      )}
    </form>
    <div class="etape-actions">
      <button type="button" id="saisie-suivant" class="btn btn_bleu">${textes.next}</button>
    </div>
  </div>`;
}
