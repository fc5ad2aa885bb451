/*
 * Draws the childminder certificate request form, with its loader and its optional date scroller,
 * from the state it is given. The entered values, the errors and the scroller's choice are all
 * passed in, and the controls carry ids or names but no listeners, so the caller reads the inputs,
 * updates the state and renders again. Field errors drive both the message under a field and the
 * error class around it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import { loaderService } from '../global/loaderTemplate';
import type { ChampAssMat, SaisieAssMat } from '../../views/documents/attestation/assMatFormulaire';
import '../../resources/stylesheets/espaceAssurance.css';
import './documents.css';
import '../../locale/fr/documents';

/** The day, month and year chosen in the date scroller, and the years it offers. */
export interface ScrollerAssMat {
  jour: number;
  /**
   * Counted from 1 to 12, unlike the zero-based months of a JavaScript Date.
   */
  mois: number;
  annee: number;
  /**
   * Offered in the order given. It should contain annee, otherwise no option is marked as selected
   * and the browser shows the first one.
   */
  annees: number[];
}

export interface AssMatData {
  /** Null while the relations and phones load. */
  telephones: string[] | null;
  /**
   * lit skips a binding whose value has not changed since its last render, so this must follow
   * what the user enters: an unchanged value does not reset an edited field.
   */
  saisie: SaisieAssMat;
  /**
   * An absent key means no error. The tests compare with undefined, so even an empty message would
   * mark the field.
   */
  erreurs: Partial<Record<ChampAssMat, string>>;
  /**
   * Also settles the format expected in saisie.date: a native date input accepts YYYY-MM-DD, while
   * the read-only text input shows the string as it is.
   */
  nativeDate: boolean;
  scroller: ScrollerAssMat | null;
  texts: LocaleTable;
}

/** A ten-digit number as five pairs separated by non-breaking spaces. */
export function numeroEnPaires(numero: string): string {
  // For example, '0123456789' splits into 01, 23, 45, 67 and 89. An odd length leaves a single
  // last digit, and an empty string, for which match returns null, gives an empty string.
  return (numero.match(/.{1,2}/g) ?? []).join('\u00a0');
}

function erreur(erreurs: AssMatData['erreurs'], champ: ChampAssMat): TemplateResult | typeof nothing {
  const message = erreurs[champ];
  return message === undefined ? nothing : html`<p class="ea-form-error" id=${`assmat-erreur-${champ}`}>${localeTextHtml(message)}</p>`;
}

function options(values: number[], chosen: number, label: (value: number) => string): TemplateResult[] {
  // The value and the label can differ: month 2 is shown as '02', but its option value is '2'.
  return values.map((value) => html`<option value=${value} ?selected=${value === chosen}>${label(value)}</option>`);
}

function scrollerTemplate(scroller: ScrollerAssMat, t: LocaleTable['attestation']['assmat']): TemplateResult {
  // Both ends are included: range(1, 12) has length 12 and runs from 1 + 0 to 1 + 11.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
  const deux = (value: number) => String(value).padStart(2, '0');
  return html`<div class="assmat-scroller-fond">
    <div class="assmat-scroller" role="dialog" aria-modal="true" aria-label=${t.dateNaissanceLabel}>
      <div class="assmat-scroller-colonnes">
        <label>${t.jour}<select id="assmat-scroller-jour">${options(range(1, 31), scroller.jour, deux)}</select></label>
        <label>${t.mois}<select id="assmat-scroller-mois">${options(range(1, 12), scroller.mois, deux)}</select></label>
        <label>${t.annee}<select id="assmat-scroller-annee">${options(scroller.annees, scroller.annee, String)}</select></label>
      </div>
      <div class="assmat-boutons">
        <button id="assmat-scroller-annuler" class="ea-button" type="button">${t.annuler}</button>
        <button id="assmat-scroller-valider" class="ea-button ea-primary" type="button">${t.valider}</button>
      </div>
    </div>
  </div>`;
}

/** The childminder certificate request form. */
export function assMatTemplate({ telephones, saisie, erreurs, nativeDate, scroller, texts }: AssMatData): TemplateResult {
  const t = texts.attestation.assmat;
  // Null alone means loading. An empty array draws the form, with 'autre' as the one phone choice.
  if (telephones === null) return html`<div class="ui-content ea-content">${loaderService()}</div>`;
  // classMap must be the only expression in its class attribute, so ea-block is part of the map
  // instead of being written beside it.
  const bloc = (champ: ChampAssMat) => classMap({ 'ea-block': true, error: erreurs[champ] !== undefined });
  // Controls both the spouse's fields and the wording of the certification. The fields are hidden
  // rather than removed, so their contents survive a switch to 'me' and back.
  const conjoint = saisie.personne === 'him';
  return html`<div class="ui-content ea-content">
    <form class="ea-form" id="assmat-form" novalidate>
      <fieldset class="ea-card ea-block">
        <legend class="ea-form-label">${t.whoLabel}</legend>
        <label class="ea-radio"><input type="radio" name="assmat-personne" value="me" .checked=${saisie.personne === 'me'} />${t.vousMeme}</label>
        <label class="ea-radio"><input type="radio" name="assmat-personne" value="him" .checked=${conjoint} />${t.votreConjoint}</label>
        ${erreur(erreurs, 'personne')}
      </fieldset>
      <div class="ea-card" id="assmat-conjoint" ?hidden=${!conjoint}>
        <div class=${bloc('nom')}>
          <label class="ea-form-label" for="assmat-nom">${t.nomLabel}</label>
          <input class="ea-input" id="assmat-nom" type="text" placeholder=${t.nomPlaceholder} .value=${saisie.nom} autocomplete="family-name" />
          ${erreur(erreurs, 'nom')}
        </div>
        <div class=${bloc('prenom')}>
          <label class="ea-form-label" for="assmat-prenom">${t.prenomLabel}</label>
          <input class="ea-input" id="assmat-prenom" type="text" placeholder=${t.prenomPlaceholder} .value=${saisie.prenom} autocomplete="given-name" />
          ${erreur(erreurs, 'prenom')}
        </div>
        <div class=${bloc('date')}>
          <label class="ea-form-label" for="assmat-date">${t.dateNaissanceLabel}</label>
          <div class="assmat-date">
            ${nativeDate
              ? html`<input class="ea-input" id="assmat-date" type="date" min="0001-01-01" max="9999-12-31" .value=${saisie.date} />`
              : html`<input class="ea-input" id="assmat-date" type="text" inputmode="none" readonly placeholder="JJ-MM-AAAA" .value=${saisie.date} />`}
            <button type="button" class="assmat-calendrier bi bi-calendar3" id="assmat-calendrier" aria-label=${t.calendrier}></button>
          </div>
          ${erreur(erreurs, 'date')}
        </div>
      </div>
      <div class="ea-card ea-block">
        <label class="ea-radio"
          ><input type="checkbox" id="assmat-certifie" .checked=${saisie.certifie} />${conjoint ? t.certifieConjoint : t.certifie}</label
        >
        ${erreur(erreurs, 'certifie')}
      </div>
      <fieldset class="ea-card ${erreurs.telephone === undefined ? '' : 'ea-block error'}">
        <legend class="ea-form-label">${t.numeroLabel}</legend>
        ${telephones.map(
          (numero) => html`<label class="ea-radio"
            ><input type="radio" name="assmat-telephone" value=${numero} .checked=${saisie.telephone === numero} />${numeroEnPaires(numero)}</label
          >`,
        )}
        <label class="ea-radio"
          ><input type="radio" name="assmat-telephone" value="autre" id="assmat-autre-choix" .checked=${saisie.telephone === 'autre'} />${t.autre}</label
        >
        <input class="ea-input" id="assmat-autre" type="tel" maxlength="14" aria-label=${t.autre} .value=${saisie.autre} />
        ${erreur(erreurs, 'telephone')}
      </fieldset>
    </form>
    <div class="ea-bar">
      <button type="button" class="ea-button" id="assmat-annuler">${t.annuler}</button>
      <button type="button" class="ea-button ea-primary" id="assmat-valider">${t.valider}</button>
    </div>
    ${scroller ? scrollerTemplate(scroller, t) : nothing}
  </div>`;
}
