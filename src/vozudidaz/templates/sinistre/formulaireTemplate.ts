/*
 * Provides the blocks of a form (description, date, radio choice, action bar) and the function
 * that reads the typed values back from the page. Blocks and reader are tied by fixed ids and by
 * the group name, so an id or name changed in one must be changed in the other. The description,
 * date and button ids are constants, so a page can hold one of each.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import '../../resources/stylesheets/espaceAssurance.css';

/** Field blocks shared by the claim and contract-change forms; every error is a text of the table. */

function erreur(id: string, texte: string | undefined): TemplateResult | typeof nothing {
  // An undefined or empty text means no error, and no paragraph is rendered. The id must match the
  // aria-describedby of the field where the block sets one.
  return texte ? html`<p class="ea-form-error" id=${id} role="alert">${localeTextHtml(texte)}</p>` : nothing;
}

export function blocDescription(label: string, valeur: string, texte: string | undefined, maxlength = 1500): TemplateResult {
  // The value is bound as a property, and lit-html writes it only when it differs from the last
  // one rendered. Rendering again with the same "valeur" therefore keeps what was typed meanwhile,
  // while a different one replaces it.
  return html`<div class="ea-card ea-block ${texte ? 'error' : ''}">
    <label class="ea-form-label" for="form-description">${localeTextHtml(label)}</label>
    <textarea id="form-description" name="description" maxlength=${maxlength} .value=${valeur}
      aria-describedby=${texte ? 'error-description' : nothing}></textarea>
    ${erreur('error-description', texte)}
  </div>`;
}

export function blocDate(label: string, valeur: string, bornes: { min?: string; max?: string }, texte: string | undefined): TemplateResult {
  // A date input accepts only "yyyy-mm-dd" and shows any other value as empty. A missing bound
  // removes its attribute, so that side has no limit.
  return html`<div class="ea-card ea-block ${texte ? 'error' : ''}">
    <label class="ea-form-label" for="form-date">${localeTextHtml(label)}</label>
    <input class="ea-input" type="date" id="form-date" name="date" .value=${valeur} min=${bornes.min ?? nothing} max=${bornes.max ?? nothing}
      aria-describedby=${texte ? 'error-date' : nothing} />
    ${erreur('error-date', texte)}
  </div>`;
}

export interface OptionChoix {
  valeur: string;
  libelle: string;
}

/**
 * "choix" is the value of a listed option, "autre" for the free input, or null when no radio is
 * selected. Because "autre" is reserved, no option may use it as its "valeur".
 */
export interface BlocChoix {
  nom: string;
  label: string;
  options: OptionChoix[];
  autreLabel: string;
  type: 'tel' | 'email';
  choix: string | null;
  autre: string;
  erreurChoix?: string;
  erreurAutre?: string;
}

/** A radio per listed value, then "Autre" with its own input. */
export function blocChoix(bloc: BlocChoix): TemplateResult {
  const { nom } = bloc;
  // Either error marks the whole block, but each has its own message below the inputs. The free
  // input is displayed whichever radio is selected, and its length is capped at 14 for a phone
  // number only.
  return html`<fieldset class="ea-card ea-block ${bloc.erreurChoix || bloc.erreurAutre ? 'error' : ''}">
    <legend class="ea-form-label">${localeTextHtml(bloc.label)}</legend>
    ${bloc.options.map(
      (option, index) => html`<label class="ea-radio">
        <input type="radio" name=${nom} id=${`${nom}-${index}`} value=${option.valeur} .checked=${bloc.choix === option.valeur} />
        ${option.libelle}
      </label>`,
    )}
    <label class="ea-radio">
      <input type="radio" name=${nom} id=${`${nom}-autre`} value="autre" .checked=${bloc.choix === 'autre'} />
      ${localeTextHtml(bloc.autreLabel)}
    </label>
    <input class="ea-input" id=${`${nom}-autre-valeur`} name=${`${nom}-autre-valeur`} type=${bloc.type === 'tel' ? 'tel' : 'email'}
      maxlength=${bloc.type === 'tel' ? 14 : nothing} .value=${bloc.autre} aria-label=${bloc.autreLabel} />
    ${erreur(`error-${nom}`, bloc.erreurChoix)} ${erreur(`error-${nom}-autre`, bloc.erreurAutre)}
  </fieldset>`;
}

export function barreActions(annuler: string, valider: string): TemplateResult {
  return html`<div class="ea-bar">
    <button type="button" class="ea-button" id="form-annuler">${localeTextHtml(annuler)}</button>
    <button type="button" class="ea-button ea-primary" id="form-valider">${localeTextHtml(valider)}</button>
  </div>`;
}

/** Reads what the member typed and chose in a form built of these blocks. */
export function lireFormulaire(root: HTMLElement, nom: string): { description: string; date: string; choix: string | null; autre: string } {
  // Looks only inside the given root, so another form on the page does not interfere.
  const field = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector);
  // "nom" must be the one given to the choice block, and it goes into the selectors as it is, so
  // it must hold no quote. A block absent from the form reads as an empty string, or null for the
  // choice, just like one left unfilled. The free input is returned even when another radio is
  // selected, so the caller has to check that "choix" is "autre" before using it.
  return {
    description: field<HTMLTextAreaElement>('#form-description')?.value ?? '',
    date: field<HTMLInputElement>('#form-date')?.value ?? '',
    choix: field<HTMLInputElement>(`input[name="${nom}"]:checked`)?.value ?? null,
    autre: field<HTMLInputElement>(`[name="${nom}-autre-valeur"]`)?.value ?? '',
  };
}
