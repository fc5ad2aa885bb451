import { html, nothing, type TemplateResult } from 'lit-html';
import { localeTextHtml } from '../../locale/localeHtml';
import { loaderService } from '../global/loaderTemplate';
import { barreActions } from '../sinistre/formulaireTemplate';
import '../../resources/stylesheets/espaceAssurance.css';
import './preferences.css';
import './adresses.css';

/** One entry of the address list: its title and its lines (an address, or the "not given" line). */
export interface EntreeAdresse {
  cote: 'iard' | 'sante';
  titre: string;
  lignes: string[];
}

/** The two addresses once read; until then the loader and an empty list area. */
export function vosAdressesTemplate(entrees: EntreeAdresse[] | null): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">
    ${loaderService()}
    <ul class="ea-list pref-adresses">
      ${(entrees ?? []).map(
        (entree) => html`<li>
          <button type="button" class="ea-row pref-entree" data-adresse=${entree.cote}>
            <span class="ea-row-text">
              <span class="ea-row-title">${localeTextHtml(entree.titre)}</span>
              ${entree.lignes.map((ligne) => html`<span class="ea-row-sub">${ligne}</span>`)}
            </span>
            <span class="ea-row-arrow bi bi-chevron-right" aria-hidden="true"></span>
          </button>
        </li>`,
      )}
    </ul>
  </div>`;
}

/** The town search over a form: its label, its search field and the proposals. */
export interface SaisieVilleData {
  /** Drawn from the first opening on. */
  construite: boolean;
  ouverte: boolean;
  label: string;
  propositions: TemplateResult | null;
}

export function saisieVilleTemplate(data: SaisieVilleData): TemplateResult | typeof nothing {
  if (!data.construite) return nothing;
  return html`<div class="adr-saisie-ville ${data.ouverte ? 'ouverte' : ''}" ?inert=${!data.ouverte} aria-hidden=${data.ouverte ? 'false' : 'true'}>
    <label class="ea-form-label" for="adr-recherche">${localeTextHtml(data.label)}</label>
    <input class="ea-input" type="search" id="adr-recherche" name="adr-recherche" autocomplete="off" />
    <div class="adr-propositions" aria-live="polite">${data.propositions ?? nothing}</div>
  </div>`;
}

/** A field of an address form. */
export interface ChampAdresse {
  id: string;
  label: string;
  valeur: string;
  /** A choice: its options (value, label) and the value chosen; else a text field. */
  options?: { valeur: string; libelle: string }[];
  /** The town field: a tap opens the town search. */
  ville?: boolean;
  obligatoire?: boolean;
  /** The field stands beside the next one when the window is wide enough. */
  paire?: 'debut' | 'fin';
}

export interface FormulaireAdresseData {
  /** The form is drawn (after the page is shown and the current address is known). */
  dessine: boolean;
  notice?: string;
  libelleActuelle: string;
  /** The two lines of the current address, or none. */
  actuelle: [string, string] | null;
  champs: ChampAdresse[];
  /** The field marked by the last check, with its message. */
  erreur: { champ: string; message: string } | null;
  saisieVille: SaisieVilleData;
  annuler: string;
  valider: string;
}

function controle(champ: ChampAdresse, marque: boolean): TemplateResult {
  const decrit = marque ? `${champ.id}-erreur` : nothing;
  if (champ.options) {
    return html`<select class="ea-input" id=${champ.id} name=${champ.id} aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${decrit}>
      ${champ.options.map((option) => html`<option value=${option.valeur} ?selected=${option.valeur === champ.valeur}>${option.libelle}</option>`)}
    </select>`;
  }
  return html`<input class="ea-input" type="text" id=${champ.id} name=${champ.id} .value=${champ.valeur} autocomplete="off"
    ?readonly=${champ.ville === true} ?required=${champ.obligatoire === true}
    aria-invalid=${marque ? 'true' : 'false'} aria-describedby=${decrit} />`;
}

function bloc(champ: ChampAdresse, erreur: FormulaireAdresseData['erreur']): TemplateResult {
  const marque = erreur?.champ === champ.id;
  return html`<div class="ea-card ea-block adr-champ ${marque ? 'error' : ''} ${champ.paire ? `adr-paire-${champ.paire}` : ''}">
    <label class="ea-form-label" for=${champ.id} data-ville=${champ.ville ? 'oui' : nothing}>${localeTextHtml(champ.label)}</label>
    ${controle(champ, marque)}
    ${marque && erreur ? html`<p class="ea-form-error" id=${`${champ.id}-erreur`} role="alert">${localeTextHtml(erreur.message)}</p>` : nothing}
  </div>`;
}

/** An address form: the notice, the current address, the fields, the town search and the buttons. */
export function formulaireAdresseTemplate(data: FormulaireAdresseData): TemplateResult {
  const ouverte = data.saisieVille.ouverte;
  return html`<div class="ui-content ea-content ea-form adr-form">
      ${loaderService()}
      ${data.dessine
        ? html`<div class="adr-champs" ?hidden=${ouverte}>
            ${data.notice ? html`<p class="ea-card ea-warning adr-notice">${localeTextHtml(data.notice)}</p>` : nothing}
            <section class="ea-card adr-actuelle">
              <h2 class="ea-card-title">${localeTextHtml(data.libelleActuelle)}</h2>
              ${data.actuelle ? data.actuelle.map((ligne) => html`<p class="ea-text">${ligne}</p>`) : nothing}
            </section>
            <div class="adr-grille">${data.champs.map((champ) => bloc(champ, data.erreur))}</div>
          </div>`
        : nothing}
      ${saisieVilleTemplate(data.saisieVille)}
    </div>
    ${data.dessine ? barreActions(data.annuler, data.valider) : nothing}`;
}
