/*
 * Renders the transfer screen from one state object and the error messages that go with it. A
 * debit block, a credit block, a detail block and a button bar are stacked, and each account block
 * picks its look from its own type in the state: a list to choose from, a chosen account or a
 * plain recap. The state is only read here; ids and data attributes tell the caller what was
 * tapped, and the caller updates the state and renders again. Form inputs are bound with live, so
 * the state's value wins over what a field currently holds.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { LocaleTable } from '../../locale/locale_fr';
import {
  beneficiairesOfferts,
  compteurMotif,
  valeur,
  type ChampErreur,
  type ChampTexte,
  type CompteVirement,
  type ErreursVirement,
  type EtatVirement,
} from '../../views/banque/virementEtat';
import { dateScrollerTemplate, type DateScroller } from './dateScrollerTemplate';
import { dateBanque, montantBanque } from './montantBanque';
import './banque.css';
import './comptes.css';
import './virement.css';
import '../../locale/fr/banque';

type TextesVirement = LocaleTable['banque']['newVirement'];

/** The wheel date picker open on one of the date fields. */
export interface SelecteurDate extends DateScroller {
  champ: ChampTexte;
}

export interface VirementTemplateData {
  etat: EtatVirement;
  /**
   * A field without an entry here keeps its error line in the page, but hidden.
   */
  erreurs: ErreursVirement;
  /** The own-accounts-only profile: no external beneficiary, no web-site line. */
  virint: boolean;
  /** The platform's own date fields, else read-only fields with the wheel picker. */
  dateNative: boolean;
  /** "YYYY-MM-DD": the earliest date the pickers offer. */
  aujourdhui: string;
  /**
   * null while no picker is open; a value adds the wheel picker after the button bar.
   */
  selecteur: SelecteurDate | null;
  textes: TextesVirement;
  acces: LocaleTable['banque']['acces'];
}

/**
 * Applied as the max of the platform's date inputs; the read-only inputs carry no such bound
 * themselves.
 */
const dateMax = '2099-12-31';

function solde(compte: CompteVirement): TemplateResult | typeof nothing {
  // An unknown balance is left out, because Number would turn null or "" into 0 and show a false
  // zero. A real 0 is shown, without the negatif class.
  if (compte.solde_comptable === undefined || compte.solde_comptable === null || compte.solde_comptable === '') return nothing;
  const negatif = Number(compte.solde_comptable) < 0;
  return html`<span class=${classMap({ 'vir-solde': true, negatif })}>${montantBanque(compte.solde_comptable, true)}</span>`;
}

/** The lines of an account: an own account with its nature and balance, an external one with its BIC. */
function compteTexte(compte: CompteVirement, textes: TextesVirement): TemplateResult {
  // Only the type decides between the two layouts, not the presence of a BIC. Debit accounts are
  // therefore marked "interne" before they get here, which keeps their nature and balance on
  // display.
  if (compte.type === 'externe') {
    return html`<span class="vir-compte-texte">
      <span class="vir-intitule">${compte.intitule_compte ?? ''}</span>
      <span>${textes.externe}</span>
      <span>${compte.numero_compte}</span>
      <span>${compte.code_bic ?? ''}</span>
    </span>`;
  }
  return html`<span class="vir-compte-texte">
      <span class="vir-intitule">${compte.intitule_compte ?? ''}</span>
      ${compte.nature_compte ? html`<span>${compte.nature_compte}</span>` : nothing}
      <span>${compte.numero_compte}</span>
    </span>
    ${solde(compte)}`;
}

/** A row to choose: a radio mark, the account, its role ("emetteur" or "beneficiaire") and place in its list. */
function ligneChoix(compte: CompteVirement, role: string, index: number, textes: TextesVirement): TemplateResult {
  // The mark is always the empty one, because a chosen account is drawn by ligneChoisie and not
  // ticked in the list. data-index is the place in the list as displayed, so a handler must look
  // it up in that same list: for beneficiaries, the result of beneficiairesOfferts.
  return html`<button type="button" class="vir-compte vir-choix" role="radio" aria-checked="false" data-role=${role} data-index=${index}>
    <span class="bi bi-circle vir-marque" aria-hidden="true"></span>
    ${compteTexte(compte, textes)}
  </button>`;
}

/** The chosen account with its check mark and, where it may change, the "Modifier" link. */
function ligneChoisie(compte: CompteVirement, role: string, modifiable: boolean, textes: TextesVirement): TemplateResult {
  // The change button carries the same data-role as the rows to choose from, so a handler can tell
  // which side to reopen.
  return html`<div class="vir-compte vir-choisi">
      <span class="bi bi-check-circle-fill vir-marque" aria-hidden="true"></span>
      ${compteTexte(compte, textes)}
    </div>
    ${modifiable ? html`<button type="button" class="vir-modifier banque-lien" data-role=${role}>${textes.editLabel}</button>` : nothing}`;
}

function ligneRecap(compte: CompteVirement, textes: TextesVirement): TemplateResult {
  return html`<div class="vir-compte">${compteTexte(compte, textes)}</div>`;
}

function blocEmetteur(data: VirementTemplateData): TemplateResult {
  const { etat, textes } = data;
  const { debit } = etat;
  // Each account is copied, so adding the type does not alter the state. The order is kept, so
  // data-index still points into debit.comptes.
  const emetteurs = debit.comptes.map((compte) => ({ ...compte, type: 'interne' as const }));
  let contenu: TemplateResult | typeof nothing = nothing;
  if (debit.type === 'list') {
    contenu = html`<div class="vir-comptes" role="radiogroup" aria-labelledby="vir-titre-debit">
      ${repeat(emetteurs, (compte) => compte.numero_compte, (compte, index) => ligneChoix(compte, 'emetteur', index, textes))}
    </div>`;
  } else if (debit.selected !== '') {
    // While no account is chosen, selected is an empty string; the test above keeps it from being
    // spread here, and the block then shows only its title.
    const compte = { ...debit.selected, type: 'interne' as const };
    // The debit account can be changed only in a transfer of origin "new" and when there is
    // another one to take: with a single account, 1 > 1 is false and the link is left out.
    contenu = debit.type === 'selected'
      ? ligneChoisie(compte, 'emetteur', etat.origine === 'new' && debit.comptes.length > 1, textes)
      : ligneRecap(compte, textes);
  }
  return html`<section id="vir-bloc-debit" class="vir-bloc">
    <h2 id="vir-titre-debit" class="vir-titre">${textes.compteDebit}</h2>
    ${contenu}
  </section>`;
}

function blocBeneficiaire(data: VirementTemplateData): TemplateResult {
  const { etat, textes, virint } = data;
  const { credit } = etat;
  // Shown when there is no beneficiary to offer. The profile limited to own accounts reads that
  // external ones are not allowed; the list case below gives that profile no line at all.
  const information = html`<p class="vir-information">${virint ? textes.ajoutCompteExterneInterdit : textes.ajoutCompteExterne}</p>`;
  let contenu: TemplateResult | typeof nothing = nothing;
  if (credit.type === 'list') {
    const offerts = beneficiairesOfferts(etat);
    // The key joins type and number, so an own and an external account with the same number stay
    // distinct rows: "interne-123" and "externe-123".
    contenu = html`<div class="vir-comptes" role="radiogroup" aria-labelledby="vir-titre-credit">
        ${repeat(offerts, (compte) => `${compte.type}-${compte.numero_compte}`, (compte, index) => ligneChoix(compte, 'beneficiaire', index, textes))}
      </div>
      ${virint ? nothing : html`<p class="vir-information">${textes.ajoutCompteExterne}</p>`}`;
  } else if (credit.type === 'empty') {
    contenu = information;
  } else if (credit.selected !== '') {
    // Unlike the debit side, the link does not depend on how many accounts there are, and the
    // account keeps its own type, so it may be drawn as an external one.
    contenu = credit.type === 'selected' ? ligneChoisie(credit.selected, 'beneficiaire', etat.origine === 'new', textes) : ligneRecap(credit.selected, textes);
  }
  return html`<section id="vir-bloc-credit" class="vir-bloc">
    <h2 id="vir-titre-credit" class="vir-titre">${textes.compteCrediteur}</h2>
    ${contenu}
  </section>`;
}

function ligneErreur(champ: ChampErreur, message: string | undefined): TemplateResult {
  // The paragraph exists even without a message, under a fixed id such as vir-erreur-montant, so
  // it can be found at any time.
  return html`<p id="vir-erreur-${champ}" class="banque-erreur" ?hidden=${message === undefined}>${message === undefined ? nothing : localeTextHtml(message)}</p>`;
}

/** A date field: the platform's own, or a read-only text that opens the wheel picker; the end date can be emptied. */
function champDate(data: VirementTemplateData, champ: ChampTexte, libelle: string, obligatoire: boolean, erreur: ChampErreur, effacable = false): TemplateResult {
  const { etat, textes } = data;
  const iso = valeur(etat.montant.form, champ);
  // The end date may not come before the start: with a start of 2030-05-10 that day is the
  // minimum, and with an empty start it is aujourdhui. The other date fields begin at aujourdhui.
  const minimum = champ === 'virement_datefin' ? valeur(etat.montant.form, 'virement_datedebut') || data.aujourdhui : data.aujourdhui;
  // Both variants have the same id but hold different text: the platform's input has the ISO date,
  // the read-only one the display form made by dateBanque. Code that reads the field directly must
  // allow for both.
  const champSaisie = data.dateNative
    ? html`<input id=${champ} class="banque-input" type="date" min=${minimum} max=${dateMax} .value=${live(iso)} />`
    : html`<input id=${champ} class="banque-input vir-date" type="text" readonly placeholder=${data.acces.datePlaceholder} .value=${live(dateBanque(iso) ?? '')} />`;
  // Only a field that can be emptied gets the clear button, which is hidden while the date is
  // empty. The calendar button names its field in data-champ, since its handler has to know which
  // date to open.
  return html`<div class="banque-field">
    <label class=${classMap({ 'banque-label': true, required: obligatoire })} for=${champ}>${libelle}</label>
    <div class="banque-field-row">
      ${effacable
        ? html`<div class="clearable banque-clearable">
            ${champSaisie}
            <button class="clear" type="button" aria-label=${data.acces.cancel} ?hidden=${iso === ''}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
          </div>`
        : champSaisie}
      <button type="button" class="banque-aide vir-calendrier" data-champ=${champ} aria-label="${textes.calendrier} : ${libelle}">
        <i class="bi bi-calendar3" aria-hidden="true"></i>
      </button>
    </div>
    ${ligneErreur(erreur, data.erreurs[erreur])}
  </div>`;
}

function lectureSeule(libelle: string, valeurAffichee: string): TemplateResult {
  return html`<div class="banque-field vir-lecture">
    <span class="banque-label">${libelle}</span>
    <span class="vir-valeur">${valeurAffichee}</span>
  </div>`;
}

function libellePeriode(etat: EtatVirement): string {
  const code = etat.montant.form.periodicity.val;
  // A code that is not among the configured periods is shown as it is, so the line is not left
  // blank.
  return etat.montant.parametrage.periodicites.find((item) => item.code === code)?.libelle ?? code;
}

function formulaire(data: VirementTemplateData): TemplateResult {
  const { etat, textes } = data;
  const { form, parametrage } = etat.montant;
  const f = textes.form;
  // In a change, the type, the frequency and the start date become read-only, while the amount,
  // the reason and a recurrent transfer's end date stay editable.
  const modification = etat.type === 'edit';
  // Only "PER" is recurrent; any other type, "DIF" included, is presented as a one-off.
  const recurrent = valeur(form, 'type') === 'PER';
  const montant = form.virement_montant.val;
  const motif = form.virement_motif.val;
  // Keeps a date that cannot be edited in the form under its usual id, so that looking the field
  // up still finds the state's ISO value.
  const hidden = (champ: ChampTexte) => html`<input id=${champ} type="hidden" .value=${live(valeur(form, champ))} />`;
  const typeChoix = modification
    ? lectureSeule(f.type.label, recurrent ? f.type.recurrent : f.type.ponctuel)
    : html`<div class="banque-field">
        <span id="vir-type-label" class="banque-label required">${f.type.label}</span>
        <div class="vir-types" role="group" aria-labelledby="vir-type-label">
          <button type="button" class=${classMap({ 'vir-type': true, actif: !recurrent })} data-type="ponctuel" aria-pressed=${String(!recurrent)}>${f.type.ponctuel}</button>
          <button type="button" class=${classMap({ 'vir-type': true, actif: recurrent })} data-type="recurrent" aria-pressed=${String(recurrent)}>${f.type.recurrent}</button>
        </div>
      </div>`;
  // In a change, the one-off date can be edited only for the type "DIF"; otherwise it goes into a
  // hidden input. A new transfer always gets the field. The result is displayed only when the
  // transfer is not recurrent.
  const ponctuel = modification && valeur(form, 'type') !== 'DIF'
    ? hidden('virement_date')
    : champDate(data, 'virement_date', f.date, true, 'date');
  const frequence = modification
    ? lectureSeule(f.frequence, libellePeriode(etat))
    : html`<div class="banque-field">
        <label class="banque-label required" for="periodicity">${f.frequence}</label>
        <select id="periodicity" class="banque-input">
          ${repeat(parametrage.periodicites, (periode) => periode.code, (periode) => html`<option value=${periode.code} ?selected=${periode.code === valeur(form, 'periodicity')}>${periode.libelle}</option>`)}
        </select>
      </div>`;
  // The read-only line is text alone, so the hidden input beside it is what keeps the start date
  // in the form.
  const debut = modification
    ? html`${lectureSeule(f.datedebut, dateBanque(valeur(form, 'virement_datedebut')) ?? '')}${hidden('virement_datedebut')}`
    : champDate(data, 'virement_datedebut', f.datedebut, true, 'datedebut');
  // live compares with the field's actual content: a value the state has corrected replaces what
  // was typed, while an identical one is not written again. The counter under the reason gives way
  // to the error, as it is hidden as soon as erreurs.motif is set.
  return html`<form id="vir-formulaire" class="banque-form" novalidate autocomplete="off">
    <div class="banque-field">
      <label class="banque-label required" for="virement_montant">${f.montant}</label>
      <div class="banque-field-row">
        <div class="clearable banque-clearable">
          <input id="virement_montant" class="banque-input" type="text" inputmode="decimal" autocomplete="off" .value=${live(montant)} />
          <button class="clear" type="button" aria-label=${data.acces.cancel} ?hidden=${montant === ''}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
        </div>
        <span class="vir-euro" aria-hidden="true">€</span>
      </div>
      ${ligneErreur('montant', data.erreurs.montant)}
    </div>
    <div class="banque-field">
      <label class="banque-label" for="virement_motif">${f.motif}</label>
      <div class="clearable banque-clearable">
        <input id="virement_motif" class="banque-input" type="text" maxlength=${parametrage.motif_maxlength} autocomplete="off" autocorrect="off"
          autocapitalize="off" spellcheck="false" .value=${live(motif)} />
        <button class="clear" type="button" aria-label=${data.acces.cancel} ?hidden=${motif === ''}><i class="bi bi-x-circle-fill" aria-hidden="true"></i></button>
      </div>
      <p id="vir-compteur" class="vir-compteur" ?hidden=${data.erreurs.motif !== undefined}>${compteurMotif(motif.length, parametrage.motif_maxlength, f)}</p>
      ${ligneErreur('motif', data.erreurs.motif)}
    </div>
    ${typeChoix}
    ${recurrent
      ? html`${frequence}${debut}
          ${champDate(data, 'virement_datefin', f.datefin, false, 'datefin', true)}
          <p class="vir-information">${f.datefinInfo}</p>`
      : ponctuel}
  </form>`;
}

/**
 * The label may be a template, which lets the recap put part of it in bold.
 */
function ligneDetail(libelle: TemplateResult | string, valeurAffichee: string): TemplateResult {
  return html`<div class="vir-detail-ligne"><dt>${libelle}</dt><dd>${valeurAffichee}</dd></div>`;
}

function recapitulatif(data: VirementTemplateData): TemplateResult {
  const { etat, textes } = data;
  const r = textes.recap;
  const { form } = etat.montant;
  const recurrent = form.type.val === 'PER';
  // Optional values left empty are handled in two ways: an empty reason is replaced by the
  // nonprecise text, whereas an empty end date or periodicity drops its whole line.
  const fin = form.virement_datefin.val;
  return html`<dl class="vir-detail">
    ${ligneDetail(html`<strong>${r.virement_montant_strong}</strong>${r.virement_montant}`, montantBanque(form.virement_montant.val))}
    ${ligneDetail(html`<strong>${r.virement_motif_strong}</strong>${r.virement_motif}`, form.virement_motif.val === '' ? r.nonprecise : form.virement_motif.val)}
    ${ligneDetail(r.type, recurrent ? r.recurrent : r.ponctuel)}
    ${recurrent
      ? html`${form.periodicity.val === '' ? nothing : ligneDetail(r.periodicity, libellePeriode(etat))}
          ${ligneDetail(r.datedebut, dateBanque(form.virement_datedebut.val) ?? '')}
          ${fin === '' ? nothing : ligneDetail(r.datefin, dateBanque(fin) ?? '')}`
      : ligneDetail(r.date, dateBanque(form.virement_date.val) ?? '')}
  </dl>`;
}

/** The two-button bar: the left (secondary) and the main button, each with its action code. */
function barre(etat: EtatVirement): TemplateResult {
  // The button ids stay fixed while action codes, labels and styles follow the state, so a handler
  // must read data-action to know what a tap means at this step.
  const { action } = etat;
  return html`<div id="vir-barre" class="vir-barre">
    <button type="button" id="vir-secondaire" class="vir-bouton ${action.secondary.styleClass}" data-action=${action.secondary.id}>${action.secondary.label}</button>
    <button type="button" id="vir-principal" class="vir-bouton ${action.styleClass}" data-action=${action.id}>${action.label}</button>
  </div>`;
}

/**
 * The transfer screen in its five presentations: a new transfer's form, its recap, a scheduled
 * transfer, a change's form and its recap. Which blocks show is the view's to set.
 */
export function virementTemplate(data: VirementTemplateData): TemplateResult {
  const { etat, textes } = data;
  // The detail block follows etat.montant.type, not etat.type: the form is drawn when it is "new",
  // even if etat.type is "edit", and any other value gives the recap.
  return html`<div class="ui-content banque-secondaire virement">
    ${etat.type === 'recap' ? html`<p class="banque-note vir-info-recap">${textes.info.recap}</p>` : nothing}
    ${blocEmetteur(data)}
    ${blocBeneficiaire(data)}
    <section id="vir-bloc-detail" class="vir-bloc">
      <h2 class="vir-titre">${textes.mntDate}</h2>
      ${etat.montant.type === 'new' ? formulaire(data) : recapitulatif(data)}
    </section>
    ${barre(etat)}
    ${data.selecteur
      ? dateScrollerTemplate('vir-selecteur', data.selecteur, { ...data.acces, label: textes.calendrier })
      : nothing}
  </div>`;
}
