/*
 * Draws one enrolment step whose visible part depends on the contract answer and on whether the
 * town entry is open. The caller passes the whole state in one object; the template holds none and
 * handles no event. The member block, the no-contract form and the town entry are all rendered at
 * once and switched with the hidden attribute, so typed text survives a change of answer. Error
 * texts are likewise all handed to the message helper with a key, together with the state object.
 */
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { oLocale } from '../../locale/locale_fr';
import type { Codification } from '../../utils/listesAssurance';
import { barreAction, champ, libelle, message, segments, type EtatControles } from './champs';
import { parcours, parcoursCreation } from './parcours';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';

export interface TypeContratData extends EtatControles {
  /**
   * "assurance" shows the member block and "n/a" the no-contract form; with any other value, such
   * as an empty string, both stay hidden and just the question shows.
   */
  typeContrat: string;
  civilite: string;
  infoCom: string;
  /**
   * Shows the town, phone, situation, profession and commercial-information fields; it has an
   * effect only while typeContrat is "n/a", because that part is nested in the no-contract block.
   */
  deuxiemePartie: boolean;
  /**
   * Hides the question, the member block and the ordinary fields to leave room for the town entry.
   * That entry sits inside the second part, so it is visible only if typeContrat is "n/a" and
   * deuxiemePartie is true as well.
   */
  villeOuverte: boolean;
  /**
   * Second condition for the town entry: with villeOuverte true and this false, the other fields
   * are already hidden but the entry is not shown yet.
   */
  villeAjoutee: boolean;
  /** The town proposals drawn by the address helper. */
  propositions: TemplateResult | null;
  situations: readonly Codification[];
  professions: readonly Codification[];
  /**
   * Both birth date fields, member and no-contract, share these two bounds.
   */
  dateMin: string;
  dateMax: string;
  texts: (typeof oLocale)['connexion'];
}

/**
 * Builds a drop-down whose id doubles as its name and as the key looked up in marques, so a caller
 * marking a field must use exactly that id, for example "epi-situation".
 */
function select(d: TypeContratData, id: string, liste: readonly Codification[]): TemplateResult {
  // The placeholder is selected at first and disabled, so the member cannot go back to it after
  // choosing. No chosen code is passed in: the choice lives in the DOM element, and rows keyed by
  // code let a redraw reuse the same options. Codes must therefore be unique within a list.
  return html`<div class="epi-boite ${d.marques.has(id) ? 'erreur' : ''}">
    <select id=${id} name=${id} aria-invalid=${d.marques.has(id) ? 'true' : 'false'}>
      <option value="" disabled selected>${d.texts.creationEspace.sansContrat.selectionnez}</option>
      ${repeat(liste, (item) => item.code, (item) => html`<option value=${item.code}>${item.libelle}</option>`)}
    </select>
  </div>`;
}

/** The second enrolment step: the contract question, the member block and the two-part no-contract form. */
export function typeContratTemplate(d: TypeContratData): TemplateResult {
  const t = d.texts.creationEspace;
  const e = t.errors;
  const s = t.sansContrat;
  const c = t.contratAssurance;
  // The values are strings because infoCom is a string: "true" and "false" are compared as text,
  // and an empty string can stand for no answer. The contract question has the same labels but its
  // own values, so it does not use this list.
  const ouiNon = [
    { valeur: 'true', texte: t.oui },
    { valeur: 'false', texte: t.non },
  ];
  // The two blocks coexist in the document, which is why their date fields need distinct ids,
  // epi-date-membre and epi-date-prospect. For example, "n/a" with deuxiemePartie, villeOuverte
  // and villeAjoutee all true leaves the town input and its proposals as the visible fields,
  // between the step trail and the action bar.
  return html`<div class="ui-content epi-content">
    ${parcours(parcoursCreation, 'assuranceCreateEPITypeContratView')}
    <div class="epi-champ" ?hidden=${d.villeOuverte}>
      <p id="epi-question-contrat" class="epi-libelle requis">${localeTextHtml(t.contratKolva)}</p>
      ${segments(d, 'contrat', [{ valeur: 'assurance', texte: t.oui }, { valeur: 'n/a', texte: t.non }], d.typeContrat, 'epi-question-contrat')}
      ${message(d, 'contratVide', e.contratVide)}
    </div>
    <div class="epi-bloc-membre" ?hidden=${d.typeContrat !== 'assurance' || d.villeOuverte}>
      <div class="epi-champ">
        ${libelle('epi-nosoc', c.numSocietaire)}
        <p class="epi-aide">${c.descriptionNum}</p>
        ${champ(d, { id: 'epi-nosoc', type: 'text', inputmode: 'numeric', effacable: true })}
        ${message(d, 'numSocVide', e.numSocVide)} ${message(d, 'numSocInconnu', e.numSocInconnu)}
        ${message(d, 'incompatible', e.incompatible)} ${message(d, 'particulier', e.particulier)}
      </div>
      <div class="epi-champ">
        ${libelle('epi-date-membre', c.dateNaissance)}
        ${champ(d, { id: 'epi-date-membre', type: 'date', min: d.dateMin, max: d.dateMax })}
        ${message(d, 'dateMembreVide', e.dateNaissanceVide)} ${message(d, 'dateMembreFormat', e.formatDateNaissance)}
        ${message(d, 'incoherence', e.incoherenceDateNaissance)}
      </div>
    </div>
    <div class="epi-bloc-sans-contrat" ?hidden=${d.typeContrat !== 'n/a'}>
      <div ?hidden=${d.villeOuverte}>
        <div class="epi-champ">
          <p id="epi-question-civilite" class="epi-libelle requis">${s.civilite}</p>
          ${segments(d, 'civilite', [{ valeur: '1', texte: s.madame, icone: 'bi bi-person-standing-dress' }, { valeur: '2', texte: s.monsieur, icone: 'bi bi-person-standing' }], d.civilite, 'epi-question-civilite')}
          ${message(d, 'civiliteVide', e.civiliteVide)}
        </div>
        <div class="epi-champ">
          ${libelle('epi-prenom', s.labelPrenom)} ${champ(d, { id: 'epi-prenom', type: 'text', effacable: true, autocomplete: 'given-name' })}
          ${message(d, 'prenomVide', e.prenomVide)}
        </div>
        <div class="epi-champ">
          ${libelle('epi-nom', s.labelNom)} ${champ(d, { id: 'epi-nom', type: 'text', effacable: true, autocomplete: 'family-name' })}
          ${message(d, 'nomVide', e.nomVide)}
        </div>
        <div class="epi-champ">
          ${libelle('epi-date-prospect', s.dateNaissance)}
          ${champ(d, { id: 'epi-date-prospect', type: 'date', min: d.dateMin, max: d.dateMax })}
          ${message(d, 'dateProspectVide', e.dateNaissanceVide)} ${message(d, 'dateProspectFormat', e.formatDateNaissance)}
          ${message(d, 'mineur', e.dateNaissanceIncorrecte)} ${message(d, 'homonyme', e.homonyme)}
        </div>
      </div>
      <div class="epi-deuxieme-partie" ?hidden=${!d.deuxiemePartie}>
        <div class="epi-champ" ?hidden=${d.villeOuverte}>
          ${libelle('epi-commune', s.communeResidence)}
          ${champ(d, { id: 'epi-commune', type: 'text', placeholder: s.exempleCommune, readonly: true })}
          ${message(d, 'villeVide', e.villeVide)}
        </div>
        <div class="epi-saisie-ville" ?hidden=${!d.villeOuverte || !d.villeAjoutee}>
          <div class="epi-champ">
            ${libelle('epi-ville', s.ville)} ${champ(d, { id: 'epi-ville', type: 'text', effacable: true })}
          </div>
          <div class="epi-propositions">${d.propositions ?? ''}</div>
        </div>
        <div ?hidden=${d.villeOuverte}>
          <div class="epi-champ">
            ${libelle('epi-tel', s.numTelephone)}
            ${champ(d, { id: 'epi-tel', type: 'tel', inputmode: 'tel', maxlength: 14, effacable: true, autocomplete: 'tel' })}
            ${message(d, 'telVide', e.telVide)} ${message(d, 'telFormat', e.telFormat)}
          </div>
          <div class="epi-champ">
            ${libelle('epi-situation', s.labelSituationFamiliale)} ${select(d, 'epi-situation', d.situations)}
            ${message(d, 'situationVide', e.situationFamVide)}
          </div>
          <div class="epi-champ">
            ${libelle('epi-profession', s.labelProfession)} ${select(d, 'epi-profession', d.professions)}
            ${message(d, 'professionVide', e.professionVide)}
          </div>
          <div class="epi-champ">
            <p id="epi-question-infocom" class="epi-libelle requis">${localeTextHtml(s.infoCommerciales)}</p>
            ${segments(d, 'infoCom', ouiNon, d.infoCom, 'epi-question-infocom')}
            ${message(d, 'infoComVide', e.infoComVide)}
          </div>
        </div>
      </div>
    </div>
    ${barreAction('epi-suivant', d.texts.nextButton, d.villeOuverte)}
  </div>`;
}
