import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { localeTextHtml } from '../../../locale/localeHtml';
import { loaderService } from '../../global/loaderTemplate';
import { barreActions } from '../../sinistre/formulaireTemplate';
import { contenuEntree, listeEntreesTemplate, type ListeVide } from '../listeEntreesTemplate';
import '../../../resources/stylesheets/espaceAssurance.css';
import '../preferences.css';
import './bancaire.css';

/** A line of a list: a title, a second line, and where a tap leads. */
export interface LigneBancaire {
  titre: string;
  sous: string;
  index: number;
}

const premier = '1<sup>er</sup>';

/** A wording whose first day of the month is written with a superscript; the rest is plain text. */
export function avecExposant(texte: string): TemplateResult {
  const parties = texte.split(premier);
  return html`${parties.map((partie, index) => (index === 0 ? partie : html`1<sup>er</sup>${partie}`))}`;
}

/** A screen whose data is being read: its loader alone. */
export function chargementTemplate(): TemplateResult {
  return html`<div class="ui-content ea-content ea-no-bar">${loaderService()}</div>`;
}

/** The bank-details list and the payment-mode list: one entry per line, with its chevron; `vide` without entries. */
export function listeBancaireTemplate(lignes: LigneBancaire[] | null, vide?: ListeVide): TemplateResult {
  return listeEntreesTemplate(
    'pref-bancaire',
    lignes,
    (ligne) => html`<button type="button" class="ea-row pref-entree" data-index=${ligne.index}>${contenuEntree(ligne.titre, avecExposant(ligne.sous))}</button>`,
    vide,
  );
}

function obligatoire(texte: string): TemplateResult {
  return html`<span class="pref-obligatoire" aria-hidden="true"> *</span><span class="pref-lecteur">${texte}</span>`;
}

function erreur(id: string, texte: string, visible: boolean): TemplateResult | typeof nothing {
  return visible ? html`<p class="ea-form-error" id=${id} role="alert">${localeTextHtml(texte)}</p>` : nothing;
}

export interface ChampCompte {
  id: 'modification-titulaire' | 'modification-iban';
  libelle: string;
  maxlength?: number;
  placeholder?: string;
  inputmode?: 'text';
  /** The messages under the field: the first visible one is shown. */
  messages: { id: string; texte: string; visible: boolean }[];
  marque: boolean;
}

/** A holder or IBAN field with its clear cross (the master page drives it). */
export function champCompte(c: ChampCompte, obligatoireTexte: string): TemplateResult {
  const visibles = c.messages.filter(({ visible }) => visible);
  return html`<div class=${classMap({ 'ea-card': true, 'ea-block': true, error: c.marque })}>
    <label class="ea-form-label" for=${c.id}>${c.libelle}${obligatoire(obligatoireTexte)}</label>
    <div class="clearable pref-clearable">
      <input
        class="ea-input"
        id=${c.id}
        name=${c.id}
        type="text"
        required
        maxlength=${c.maxlength ?? nothing}
        placeholder=${c.placeholder ?? nothing}
        autocomplete="off"
        autocorrect="off"
        autocapitalize="characters"
        spellcheck="false"
        aria-invalid=${c.marque ? 'true' : 'false'}
        aria-describedby=${visibles.length > 0 ? visibles.map(({ id }) => id).join(' ') : nothing}
      />
      <button class="clear" type="button" aria-label="Effacer" hidden><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
    </div>
    ${c.messages.map((message) => erreur(message.id, message.texte, message.visible))}
  </div>`;
}

export interface CoordonneesFormData {
  /** The note on contracts outside the premium schedule, when shown. */
  information?: string;
  titulaire: ChampCompte;
  iban: ChampCompte;
  obligatoire: string;
  annuler: string;
  valider: string;
}

/** The bank-details form: the holder, the IBAN and the buttons. */
export function coordonneesFormTemplate(data: CoordonneesFormData): TemplateResult {
  return html`<div class="ui-content ea-content ea-form">
      ${loaderService()}
      <p class="ea-text pref-information" ?hidden=${data.information === undefined}>${data.information ?? ''}</p>
      ${champCompte(data.titulaire, data.obligatoire)} ${champCompte(data.iban, data.obligatoire)}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}

/** An option of a control of the payment-mode form. */
export interface OptionForm {
  texte: string;
  /** Extra lines (an account's bank name and IBAN). */
  lignes?: string[];
  actif: boolean;
  cachee?: boolean;
  attributs: { controle: string; valeur: string };
}

export interface ControleForm {
  id: string;
  titre?: string;
  titreHtml?: boolean;
  options: OptionForm[];
  message?: { id: string; texte: string; visible: boolean };
  ouvert: boolean;
}

function boutonOption(option: OptionForm): TemplateResult {
  return html`<button
    type="button"
    class=${classMap({ 'pref-option': true, actif: option.actif })}
    ?hidden=${option.cachee === true}
    aria-pressed=${option.actif ? 'true' : 'false'}
    data-controle=${option.attributs.controle}
    data-valeur=${option.attributs.valeur}
  >
    <span class="pref-option-marque bi ${option.actif ? 'bi-record-circle' : 'bi-circle'}" aria-hidden="true"></span>
    <span class="pref-option-texte">${option.texte}${(option.lignes ?? []).map((ligne) => html`<br />${ligne}`)}</span>
  </button>`;
}

function controle(c: ControleForm, obligatoireTexte: string): TemplateResult {
  const titreId = `${c.id}-titre`;
  return html`<fieldset class="ea-card pref-controle" id=${c.id} ?hidden=${!c.ouvert}>
    ${c.titre === undefined
      ? nothing
      : html`<legend class="ea-form-label" id=${titreId}>${c.titreHtml ? localeTextHtml(c.titre) : c.titre}${obligatoire(obligatoireTexte)}</legend>`}
    <div class="pref-options" role="group" aria-labelledby=${c.titre === undefined ? nothing : titreId}>
      ${c.options.map(boutonOption)}
    </div>
    ${c.message ? erreur(c.message.id, c.message.texte, c.message.visible) : nothing}
  </fieldset>`;
}

export interface ModePaiementFormData {
  /** The mode control, or the direct-debit text of a health member who has no choice of mode. */
  mode: ControleForm | { texte: string };
  comptes: ControleForm;
  saisieOuverte: boolean;
  titulaire: ChampCompte;
  iban: ChampCompte;
  frequence: ControleForm;
  /** The day block: its label (text or the wording of the choice) and its options. */
  jour: (ControleForm & { libelle: string | TemplateResult; optionsOuvertes: boolean }) | null;
  noteCheque: { texte: string; ouvert: boolean };
  mentionLegale: { titre: string; texte: string; ouvert: boolean } | null;
  obligatoire: string;
  annuler: string;
  valider: string;
}

/** The payment-mode form, top to bottom; closed blocks stay in the page, hidden. */
export function modePaiementFormTemplate(data: ModePaiementFormData): TemplateResult {
  const jour = data.jour;
  return html`<div class="ui-content ea-content ea-form pref-mode-paiement">
      ${loaderService()}
      ${'options' in data.mode ? controle(data.mode, data.obligatoire) : html`<p class="ea-card ea-text">${data.mode.texte}</p>`}
      ${controle(data.comptes, data.obligatoire)}
      <div class="pref-bloc" id="bloc-saisie" ?hidden=${!data.saisieOuverte}>
        ${champCompte(data.titulaire, data.obligatoire)} ${champCompte(data.iban, data.obligatoire)}
      </div>
      ${controle(data.frequence, data.obligatoire)}
      ${jour === null
        ? nothing
        : html`<fieldset class="ea-card pref-controle" id=${jour.id} ?hidden=${!jour.ouvert}>
            <legend class="ea-form-label" id="bloc-jour-titre">${jour.libelle}${obligatoire(data.obligatoire)}</legend>
            <div class="pref-options" role="group" aria-labelledby="bloc-jour-titre" ?hidden=${!jour.optionsOuvertes}>
              ${jour.options.map(boutonOption)}
            </div>
            ${jour.message ? erreur(jour.message.id, jour.message.texte, jour.message.visible) : nothing}
          </fieldset>`}
      <p class="ea-card ea-text pref-bloc" id="note-cheque" ?hidden=${!data.noteCheque.ouvert}>${data.noteCheque.texte}</p>
      ${data.mentionLegale === null
        ? nothing
        : html`<section class="ea-card pref-bloc pref-mention" id="mention-legale" ?hidden=${!data.mentionLegale.ouvert}>
            <p class="ea-form-label"><span class="bi bi-info-circle" aria-hidden="true"></span> ${data.mentionLegale.titre}</p>
            <p class="ea-text">${localeTextHtml(data.mentionLegale.texte)}</p>
          </section>`}
    </div>
    ${barreActions(data.annuler, data.valider)}`;
}
