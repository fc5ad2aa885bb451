/*
 * Draws the four steps of the appointment wizard: subject and modality, branch, availability, then
 * the summary. The branch step also serves outside the wizard, with other buttons. Each template
 * is a function of its view data and of the text table in `local`; what was chosen, marked or
 * loaded is held by the caller, which passes it in again at each redraw. Fixed ids and `data-`
 * attributes are the hooks for handlers, as none is bound here.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { LocaleTable } from '../../locale/locale_fr';
import { localeTextHtml } from '../../locale/localeHtml';
import { barreAction, champ, message, segments, type EtatControles } from '../assurance/champs';
import './priseRdv.css';
import '../../locale/fr/priseRdv';

/** The wizard's progress: step n of four. */
function progression(etape: number): TemplateResult {
  // The step is shown by class alone: 2 gives `rdv-etape-2`, so each step number needs its style
  // rule. The bar is hidden from screen readers.
  return html`<div class="rdv-progression" aria-hidden="true"><div class=${`rdv-progression-valeur rdv-etape-${etape}`}></div></div>`;
}

/** A question heading of the French table that names a group of choices. */
function question(id: string, texte: string): TemplateResult {
  // The id is what the group of choices refers to in order to get its accessible name, so it must
  // match the one given to that group.
  return html`<p class="epi-libelle requis" id=${id}>${localeTextHtml(texte)}</p>`;
}

export interface TypeRdvVue {
  objets: readonly { code: string; libelle: string }[];
  /**
   * Compared with each subject's `code`, not its wording. A code that no subject has leaves every
   * chip inactive.
   */
  objetActif: string;
  /**
   * Holds the text of the chosen button, since the segments below use their wording as value.
   * Compare it with `buttonAgence` or `buttonTelephone` of the same text table; a changed wording
   * changes the value too.
   */
  modalite: string;
  etat: EtatControles;
  local: LocaleTable;
}

/** Step one: the subject chips and the modality. */
export function saisieTypeRdvTemplate({ objets, objetActif, modalite, etat, local }: TypeRdvVue): TemplateResult {
  const t = local.priseRdv.typeRdv;
  // The key `objet` marks the chips through `etat.marques`, while `emptyObjet` is the key of the
  // message. They are separate entries, so the caller has to set both for a missing subject.
  return html`<div class="ui-content rdv-content">
    ${progression(1)}
    <div class="rdv-bloc" data-bloc="objet">
      ${question('rdv-question-objet', t.objetRdv)}
      <div class=${classMap({ 'rdv-objets': true, erreur: etat.marques.has('objet') })} role="group" aria-labelledby="rdv-question-objet">
        ${repeat(
          objets,
          (objet) => objet.code,
          (objet) => html`<button type="button" class=${classMap({ 'rdv-objet': true, actif: objet.code === objetActif })} data-code=${objet.code}
            aria-pressed=${objet.code === objetActif ? 'true' : 'false'}>${objet.libelle}</button>`,
        )}
      </div>
      ${message(etat, 'emptyObjet', t.emptyObjet)}
    </div>
    <div class="rdv-bloc" data-bloc="modalite">
      ${question('rdv-question-modalite', t.modaliteRdv)}
      ${segments(etat, 'modalite', [{ valeur: t.buttonAgence, texte: t.buttonAgence }, { valeur: t.buttonTelephone, texte: t.buttonTelephone }], modalite, 'rdv-question-modalite')}
      ${message(etat, 'emptyModalite', t.emptyModalite)}
    </div>
    ${barreAction('rdv-type-suivant', t.buttonOk)}
  </div>`;
}

/** A branch as the card shows it. */
export interface AgenceVue {
  liBuro: string;
  ligne1: string;
  ligne2: string;
  telephone: string;
  /**
   * An empty string leaves its paragraph out.
   */
  localisation: string;
  horaires: { jour: string; texte: string }[];
  /**
   * Each group is one icon with its list of wordings. An empty array shows a sentence saying there
   * is none, instead of a blank card.
   */
  equipements: { icone: string; libelles: string[] }[];
}

export interface AgenceRdvVue {
  /** Wizard step or the branch entry of the insurance home. */
  assistant: boolean;
  /** None while the branch is read, or when it could not be. */
  agence: AgenceVue | null;
  /** The in-page loading mark while the branch is read. */
  chargement: boolean;
  local: LocaleTable;
}

/** The branch card: address, hours, accessibility; "Suivant" in the wizard, "Appeler" and "Y aller" otherwise. */
export function agenceRdvTemplate({ assistant, agence, chargement, local }: AgenceRdvVue): TemplateResult {
  const t = local.priseRdv.agenceRdv;
  // The wizard keeps its bar without a branch and passes that fact on to `barreAction`. Outside
  // the wizard the two buttons are hidden, as there is nothing yet to call or to go to.
  const boutons = assistant
    ? barreAction('rdv-agence-suivant', t.buttonOk, agence === null)
    : html`<div class="epi-actions rdv-actions" ?hidden=${agence === null}>
        <button id="rdv-agence-appeler" class="btn btn_bleu" type="button"><span class="bi bi-telephone" aria-hidden="true"></span> ${t.buttonAppeler}</button>
        <button id="rdv-agence-yaller" class="btn btn_bleu" type="button"><span class="bi bi-signpost-split" aria-hidden="true"></span> ${t.buttonYAller}</button>
      </div>`;
  // Without a branch, `chargement` decides between the wheel and an empty space, so a read that
  // failed must set it to false or the wheel stays. Once `agence` is given, the three cards show
  // whatever `chargement` says.
  return html`<div class="ui-content rdv-content">
    ${assistant ? progression(2) : nothing}
    ${agence === null
      ? chargement
        ? html`<div class="rdv-chargement" role="status"><span class="rdv-chargement-roue" aria-hidden="true"></span></div>`
        : nothing
      : html`<section class="rdv-carte" aria-labelledby="rdv-coordonnees">
            <h2 id="rdv-coordonnees">${t.coordonnee}</h2>
            <p class="rdv-agence-nom"><strong>${agence.liBuro}</strong></p>
            <p class="rdv-agence-adresse">${agence.ligne1}<br />${agence.ligne2}</p>
            <p class="rdv-agence-tel">${agence.telephone}</p>
            ${agence.localisation
              ? html`<p class="rdv-agence-localisation"><span class="bi bi-info-circle" aria-hidden="true"></span> ${agence.localisation}</p>`
              : nothing}
          </section>
          <section class="rdv-carte" aria-labelledby="rdv-horaires">
            <h2 id="rdv-horaires">${t.horaires}</h2>
            <dl class="rdv-horaires">
              ${agence.horaires.map((ligne) => html`<div class="rdv-horaire"><dt>${ligne.jour}</dt><dd>${ligne.texte}</dd></div>`)}
            </dl>
          </section>
          <section class="rdv-carte" aria-labelledby="rdv-equipements">
            <h2 id="rdv-equipements">${t.equipements}</h2>
            ${agence.equipements.length === 0
              ? html`<p class="rdv-sans-equipement">${t.noTypeEquipementAccessibilites}</p>`
              : agence.equipements.map(
                  (groupe) => html`<div class="rdv-equipement">
                    <span class=${`bi ${groupe.icone}`} aria-hidden="true"></span>
                    <ul>${groupe.libelles.map((libelle) => html`<li>${libelle}</li>`)}</ul>
                  </div>`,
                )}
          </section>`}
    ${boutons}
  </div>`;
}

/** The date scroller's preset and the years it offers. */
export interface ScrollerDate {
  jour: number;
  mois: number;
  annee: number;
  /**
   * Should contain `annee`: otherwise no year is preselected and the browser shows the first one
   * of the list.
   */
  annees: number[];
}

export interface DispoRdvVue {
  etat: EtatControles;
  /** The platform's date input (else a text field and the scroller). */
  dateNative: boolean;
  /** The earliest day, "YYYY-MM-DD", the date input's minimum. */
  min: string;
  /**
   * Goes into either kind of input as it is. The native one needs "YYYY-MM-DD" and shows blank for
   * another format; the text one is read-only and displays the string unchanged.
   */
  dateTexte: string;
  /** The texts of the date checks that failed, with their dates. */
  erreursDate: Partial<Record<string, string>>;
  /**
   * The wording of the chosen half-day button, used as its value in the same way as the modality.
   */
  heure: string;
  telephones: { numero: string; libelle: string }[];
  /** The radio chosen: a listed number, "autre", or none. */
  choixTel: string;
  /**
   * Drawn in its input whichever radio is chosen, so a typed number is not lost when a listed one
   * is picked.
   */
  autreTel: string;
  /**
   * Null keeps the date dialog closed; an object opens it with these presets.
   */
  scroller: ScrollerDate | null;
  local: LocaleTable;
}

/**
 * Pads to two digits: 5 gives "05" and 12 stays "12".
 */
function deuxChiffres(valeur: number): string {
  return String(valeur).padStart(2, '0');
}

/**
 * Only the text goes through `texte`; the option's value stays the plain number. Day 5 reads "05"
 * on screen, but the select returns "5".
 */
function options(valeurs: number[], choisie: number, texte: (valeur: number) => string): TemplateResult[] {
  return valeurs.map((valeur) => html`<option value=${valeur} ?selected=${valeur === choisie}>${texte(valeur)}</option>`);
}

function scrollerTemplate(scroller: ScrollerDate, local: LocaleTable): TemplateResult {
  // One level higher than in the step templates, because the texts of the dialog's buttons are in
  // `modal`, beside those of the steps.
  const t = local.priseRdv;
  // The days run from 1 to 31 whatever the month, so 31 and 02 can be chosen together. The code
  // that reads the three selects has to check that the date exists.
  const jours = Array.from({ length: 31 }, (_, index) => index + 1);
  const mois = Array.from({ length: 12 }, (_, index) => index + 1);
  // The dialog is named by `rdv-question-jour`, the label of the date field, so it has to be drawn
  // in the same page as step three.
  return html`<div class="rdv-scroller-fond">
    <div class="rdv-scroller" role="dialog" aria-modal="true" aria-labelledby="rdv-question-jour">
      <div class="rdv-scroller-colonnes">
        <select id="rdv-scroller-jour" aria-label="jour">${options(jours, scroller.jour, deuxChiffres)}</select>
        <select id="rdv-scroller-mois" aria-label="mois">${options(mois, scroller.mois, deuxChiffres)}</select>
        <select id="rdv-scroller-annee" aria-label="année">${options(scroller.annees, scroller.annee, String)}</select>
      </div>
      <div class="epi-actions">
        <button id="rdv-scroller-annuler" class="btn btn_gris" type="button">${t.modal.buttonAnnuler}</button>
        <button id="rdv-scroller-valider" class="btn btn_bleu" type="button">${t.modal.buttonOk}</button>
      </div>
    </div>
  </div>`;
}

/** Step three: the day, the half-day and the number to call. */
export function saisieDispoRdvTemplate(d: DispoRdvVue): TemplateResult {
  const t = d.local.priseRdv.dispoRdv;
  // Joins a check's text with the date stored under the same key, or with nothing when there is
  // none. If `erreursDate` holds "02/05" for `errorDatePost`, that text is followed by "02/05".
  const erreurDate = (cle: string, texte: string) => message(d.etat, cle, html`${localeTextHtml(texte)}${d.erreursDate[cle] ?? ''}`);
  // The label of the day contains an `&nbsp;` entity, which an attribute binding would keep as
  // literal characters, hence the replacement for the calendar button's `aria-label`. `min` is
  // given to the native input only. The radio ids use the index, so they stay distinct even if two
  // numbers are equal, and the value "autre" is reserved for the free number.
  return html`<div class="ui-content rdv-content">
    ${progression(3)}
    <div class="rdv-bloc" data-bloc="date">
      <label class="epi-libelle requis" id="rdv-question-jour" for="rdv-date">${localeTextHtml(t.titreJour)}</label>
      <div class="rdv-date">
        ${champ(d.etat, d.dateNative
          ? { id: 'rdv-date', type: 'date', valeur: d.dateTexte, min: d.min }
          : { id: 'rdv-date', type: 'text', valeur: d.dateTexte, readonly: true })}
        <button type="button" class="rdv-calendrier" aria-label=${t.titreJour.replace('&nbsp;', ' ')}><span class="bi bi-calendar3" aria-hidden="true"></span></button>
      </div>
      ${erreurDate('errorDateEmpty', t.errorDateEmpty)} ${erreurDate('errorDatePost', t.errorDatePost)}
      ${erreurDate('errorDateInvalid', t.errorDateInvalid)} ${erreurDate('errorDateAnt', t.errorDateAnt)}
    </div>
    <div class="rdv-bloc" data-bloc="heure">
      ${question('rdv-question-heure', t.titreHeure)}
      ${segments(d.etat, 'heure', [{ valeur: t.buttonMatin, texte: t.buttonMatin }, { valeur: t.buttonAprem, texte: t.buttonAprem }], d.heure, 'rdv-question-heure')}
      ${message(d.etat, 'emptyHeureRdv', t.emptyHeureRdv)}
    </div>
    <div class="rdv-bloc" data-bloc="telephone">
      ${question('rdv-question-numero', t.titreNumero)}
      <div class="rdv-telephones" role="radiogroup" aria-labelledby="rdv-question-numero">
        ${d.telephones.map(
          (tel, index) => html`<label class="rdv-radio"><input type="radio" name="rdv-telephone" class="rdv-tel-choix" value=${tel.numero} id=${`rdv-tel-${index}`}
            ?checked=${d.choixTel === tel.numero} /> ${tel.libelle}</label>`,
        )}
        <label class="rdv-radio"><input type="radio" name="rdv-telephone" class="rdv-tel-choix" value="autre" id="rdv-tel-autre" ?checked=${d.choixTel === 'autre'} />
          ${t.autre}</label>
        <div class=${classMap({ 'epi-boite': true, 'rdv-autre': true, erreur: d.etat.marques.has('rdv-tel-saisie') })}>
          <input id="rdv-tel-saisie" type="tel" inputmode="tel" maxlength="14" autocomplete="off" .value=${d.autreTel} aria-label=${t.autre}
            aria-invalid=${d.etat.marques.has('rdv-tel-saisie') ? 'true' : 'false'} />
          <button class="rdv-tel-effacer" type="button" aria-label=${t.effacer}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
        </div>
      </div>
      ${message(d.etat, 'errorTelNone', t.errorTelNone)} ${message(d.etat, 'errorTelFormat', t.errorTelFormat)}
      ${message(d.etat, 'errorTelOtherEmpty', t.errorTelOtherEmpty)}
    </div>
    ${barreAction('rdv-dispo-suivant', t.buttonOk)}
    ${d.scroller ? scrollerTemplate(d.scroller, d.local) : nothing}
  </div>`;
}

/**
 * The values are shown as received, without formatting, so the caller prepares the date and the
 * number for reading. The two address lines share one row, which makes six rows out of seven
 * values.
 */
export interface RecapRdvVue {
  objet: string;
  modalite: string;
  ligne1: string;
  ligne2: string;
  date: string;
  heure: string;
  telephone: string;
  local: LocaleTable;
}

/** Step four: the six values to check and "Valider". */
export function recapRdvTemplate(d: RecapRdvVue): TemplateResult {
  const t = d.local.priseRdv.recapRdv;
  // Accepts a template as well as a string because the branch row needs a line break; lit would
  // show a `<br />` inside a string as text.
  const ligne = (libelle: string, valeur: TemplateResult | string) => html`<div class="rdv-recap-ligne"><dt>${libelle}</dt><dd>${valeur}</dd></div>`;
  return html`<div class="ui-content rdv-content">
    ${progression(4)}
    <p class="rdv-info"><span class="bi bi-info-circle" aria-hidden="true"></span> ${t.alerte}</p>
    <dl class="rdv-carte rdv-recap">
      ${ligne(t.objet, d.objet)} ${ligne(t.type, d.modalite)} ${ligne(t.agence, html`${d.ligne1}<br />${d.ligne2}`)} ${ligne(t.date, d.date)}
      ${ligne(t.moment, d.heure)} ${ligne(t.numero, d.telephone)}
    </dl>
    ${barreAction('rdv-recap-valider', t.buttonOk)}
  </div>`;
}
