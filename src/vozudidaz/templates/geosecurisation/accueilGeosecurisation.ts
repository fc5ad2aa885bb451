/*
 * Draws the assistance home from a snapshot of its state: the requests sent, the current pane, the
 * ticked identifiers and the texts. Both panes are in the page, and the one not chosen is hidden.
 * The history turns each request into an entry with a tick box, a title, its case and a button to
 * send it again, while a bar offers to delete the ticked ones. Nothing is changed here: buttons
 * and boxes carry data attributes, and a new state means rendering again.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import type { DemandeAssistance } from '../../utils/assistanceHelper';
import { erreurAccesTemplate } from '../global/erreurAccesTemplate';
import { libelleCasDuCode, libelleEvenementDuCode, libelleVehicule } from './libelles';
import './geosecurisation.css';
import '../../locale/fr/geosecurisation';

/**
 * The history is drawn in the order given, so the caller must sort it. Ticked identifiers are
 * strings, because entries are looked up by the string form of uidMessage.
 */
export interface AccueilGeosecurisationData {
  /** The requests sent, newest first. */
  history: DemandeAssistance[];
  /** 0 for the method choice, 1 for the history. */
  pane: number;
  /** Identifiers of the ticked entries. */
  ticked: ReadonlySet<string>;
  /** The device is an Android one (the empty history's panel is laid out for it). */
  android: boolean;
  local: LocaleTable;
}

/** "Appel du 5/3/2017 à 14h07": the kind, then the day and time of sending in local time. */
export function titreHistorique(entry: DemandeAssistance, local: LocaleTable): string {
  const { suivi } = local.geosecurisation;
  // Anything other than 'SMS', a missing contact included, counts as a call.
  const kind = entry.moyenContact?.codeTypeMoyen === 'SMS' ? suivi.sms : suivi.appel;
  const date = new Date(entry.horodatageEmission);
  // An unreadable timestamp gives an invalid date whose parts would print as NaN, so the title
  // falls back to the kind alone.
  if (Number.isNaN(date.getTime())) return kind;
  // Only the minutes are padded: 7 gives '07', while nine o'clock stays '9h07'. Months count from
  // zero, so March is 2 and needs the added one to read 3.
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${kind} du ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} à ${date.getHours()}h${minutes}`;
}

/** "Supprimer 2 assistances", or the bar's first text before any tick. */
export function texteSuppression(count: number, local: LocaleTable): string {
  // Zero keeps the table's text, 1 gives 'Supprimer 1 assistance', and 2 or more take the plural.
  if (count < 1) return local.geosecurisation.suivi.supprimer;
  return `Supprimer ${count}${count === 1 ? ' assistance' : ' assistances'}`;
}

function ligne(label: string, value: string): TemplateResult {
  return html`<p class="assistance-ligne"><span class="assistance-label">${label}</span> <span class="assistance-valeur">${value}</span></p>`;
}

function entreeHistorique(entry: DemandeAssistance, ticked: boolean, local: LocaleTable): TemplateResult {
  const textes = local.geosecurisation;
  // The same string serves as data-uid, as part of the box's id and as the key looked up in the
  // ticked set; a set does not match the number 12 with the string '12'.
  const uid = String(entry.uidMessage);
  // Missing codes become empty strings so that the 'VEH' search below has a string to work on;
  // with both missing, the vehicle lines are left out.
  const code = entry.codeCentreDestinataire ?? '';
  const contexte = entry.demande?.contexte ?? '';
  // A request sent again keeps its destination code: the case reads from the context when it names one.
  const caseCode = contexte && contexte !== 'REPRISE' ? contexte : code;
  const vehicule = entry.demande?.vehicule ?? null;
  const isSms = entry.moyenContact?.codeTypeMoyen === 'SMS';
  const id = `assistance-${uid}`;
  // The box is bound through its checked property, since the attribute stops moving the visible
  // tick once the user has clicked. The title serves both as the box's accessible name and as its
  // label, tied by the id. An empty or missing registration shows the table's replacement text.
  return html`<li class="assistance-entree ${ticked ? 'a-supprimer' : ''}">
    <input type="checkbox" class="assistance-tick" id=${id} data-uid=${uid} .checked=${ticked} aria-label=${titreHistorique(entry, local)} />
    <div class="assistance-entree-corps">
      <label class="assistance-entree-titre" for=${id}>${titreHistorique(entry, local)}</label>
      <p class="assistance-entree-cas">Assistance ${libelleCasDuCode(caseCode, textes)}</p>
      ${caseCode.includes('VEH')
        ? html`${ligne('Type', libelleEvenementDuCode(caseCode, textes))}
          ${ligne('Véhicule', libelleVehicule(vehicule, textes.synthese.other))}
          ${ligne('Immatriculation', vehicule?.immatriculation ? vehicule.immatriculation : textes.synthese.nothing)}`
        : ''}
      <button type="button" class="btn btn_bleu assistance-renvoi" data-uid=${uid}>${isSms ? textes.suivi.resendSMS : textes.suivi.recall}</button>
    </div>
  </li>`;
}

function historique({ history, ticked, android, local }: AccueilGeosecurisationData): TemplateResult {
  // An empty history replaces the whole list with a message panel, the one place where the android
  // flag is used.
  if (history.length === 0) {
    return erreurAccesTemplate({ view: 'assistance', icon: true, iconClass: 'bi bi-telephone-inbound', message: local.geosecurisation.suivi.noAssistance, android });
  }
  return html`<ul class="assistance-historique">
    ${history.map((entry) => entreeHistorique(entry, ticked.has(String(entry.uidMessage)), local))}
  </ul>`;
}

/** The assistance home: the method choice and the history of requests sent, as two tabs. */
export function accueilGeosecurisationTemplate(data: AccueilGeosecurisationData): TemplateResult {
  const { pane, ticked, local } = data;
  const { accueil } = local.geosecurisation;
  // The index ties a tab to its section through the ids 'assistance-onglet-N' and
  // 'assistance-volet-N', and is compared with pane to mark the current one; the sections below
  // write the same numbers by hand.
  const tab = (index: number, label: string): TemplateResult =>
    html`<button type="button" role="tab" id=${`assistance-onglet-${index}`} class="assistance-onglet ${pane === index ? 'current' : ''}"
      aria-selected=${pane === index ? 'true' : 'false'} aria-controls=${`assistance-volet-${index}`} data-pane=${index}>${label}</button>`;
  // The delete bar needs both the history pane and at least one tick. It is hidden rather than
  // removed, so its button stays in the page, holding the table's text while nothing is ticked.
  return html`<div class="ui-content geosecurisation-content">
    <div class="assistance-onglets" role="tablist">${tab(0, accueil.assistance)}${tab(1, accueil.onGoingAssistance)}</div>
    <div class="assistance-volets" data-pane=${pane}>
      <section id="assistance-volet-0" class="assistance-volet" role="tabpanel" aria-labelledby="assistance-onglet-0" ?hidden=${pane !== 0}>
        <button type="button" id="assistance-appel" class="assistance-choix" data-method="appel">
          <span class="bi bi-telephone-fill assistance-choix-picto" aria-hidden="true"></span>
          <span class="assistance-choix-titre">${accueil.callKolva}</span>
        </button>
        <button type="button" id="assistance-sms" class="assistance-choix" data-method="sms">
          <span class="bi bi-chat-dots-fill assistance-choix-picto" aria-hidden="true"></span>
          <span class="assistance-choix-texte">
            <span class="assistance-choix-titre">${accueil.sendSMS}</span>
            <span class="assistance-choix-complement">${accueil.complementSendSMS}</span>
          </span>
        </button>
      </section>
      <section id="assistance-volet-1" class="assistance-volet" role="tabpanel" aria-labelledby="assistance-onglet-1" ?hidden=${pane !== 1}>
        ${historique(data)}
      </section>
    </div>
    <div class="assistance-barre-suppression" ?hidden=${pane !== 1 || ticked.size === 0}>
      <button type="button" id="assistance-supprimer" class="btn btn_rouge">${texteSuppression(ticked.size, local)}</button>
    </div>
  </div>`;
}
