/*
 * Renders the feedback form purely from the data passed in: which mood and subject are chosen,
 * which blocks are in error, and whether a mail can be composed at all. Nothing is stored or
 * listened to here; the buttons carry data attributes that tell a handler what was tapped, and a
 * new choice shows once the template is rendered again with updated data. The message text is the
 * exception, as it lives only in the textarea.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import { localeTextHtml } from '../../locale/localeHtml';
import { humeurs, type ObjetAvis } from '../../utils/avisEmail';
import './contact.css';
import '../../locale/fr/avisUtilisateur';

/** The information block: its text, and the link that follows it. */
export interface BlocInfo {
  libelle: string;
  lien: string;
  url: string;
  /** The link opens the store outside the app (no composer) rather than a screen of the app. */
  externe: boolean;
}

export interface AvisUtilisateurData {
  mailIsAvailable: boolean;
  blocInfo: BlocInfo;
  /**
   * Undefined until a mood is chosen; no button then matches, so all of them render with
   * aria-pressed "false".
   */
  humeurId?: string;
  objet?: ObjetAvis;
  /** The blocks whose error text shows. */
  erreurs: ReadonlySet<'humeur' | 'objet' | 'retour'>;
  local: LocaleTable;
}

/** The feedback page: the information block, then (with a composer) the form and its buttons. */
export function avisUtilisateurTemplate(data: AvisUtilisateurData): TemplateResult {
  const texts = data.local.avisUtilisateur;
  const { blocInfo, erreurs } = data;
  // The in-app link is wrapped in literal double quotes that show on the page; the store link has
  // none and opens in a new browsing context.
  const lien = blocInfo.externe
    ? html`<a href=${blocInfo.url} class="avis-lien-store" target="_blank" rel="noopener">${blocInfo.lien}</a>`
    : html`"<a href=${blocInfo.url} class="avis-lien-hub">${blocInfo.lien}</a>"`;
  const info = html`<p class="avis-info" id="avis-info">${localeTextHtml(blocInfo.libelle)}${lien}</p>`;
  // Without a composer the function stops here, so the form, its fields and its buttons are absent
  // from the page rather than hidden.
  if (!data.mailIsAvailable) return html`<div class="ui-content contact-content avis-content">${info}</div>`;
  // Gives the error paragraph of one block, or nothing when that block is not in the set. The
  // "erreur" class below is read from the same set, so frame and text appear together: with only
  // "objet" in it, just the subject block is marked.
  const erreur = (bloc: 'humeur' | 'objet' | 'retour', text: string) =>
    erreurs.has(bloc) ? html`<p class="avis-erreur" id="avis-erreur-${bloc}" role="alert">${text}</p>` : nothing;
  // The textarea has no value binding, so rendering again into the same container, for example
  // after a mood is tapped, leaves the typed text in place.
  return html`<div class="ui-content contact-content avis-content">
    ${info}
    <fieldset class="avis-bloc ${erreurs.has('humeur') ? 'erreur' : ''}" id="avis-bloc-humeur">
      <legend class="avis-obligatoire">${localeTextHtml(texts.humeur)}</legend>
      <div class="avis-humeurs">
        ${humeurs.map(
          (humeur) =>
            html`<button type="button" class="avis-humeur bi ${humeur.icone} ${data.humeurId === humeur.id ? 'active' : ''}" data-humeur=${humeur.id} aria-label=${humeur.valeur} aria-pressed=${data.humeurId === humeur.id ? 'true' : 'false'}></button>`,
        )}
      </div>
      ${erreur('humeur', texts.erreurHumeur)}
    </fieldset>
    <fieldset class="avis-bloc ${erreurs.has('objet') ? 'erreur' : ''}" id="avis-bloc-objet">
      <legend class="avis-obligatoire">${localeTextHtml(texts.objet)}</legend>
      <div class="avis-objets">
        ${(['problem', 'suggestion'] as const).map(
          (objet) =>
            html`<button type="button" class="avis-objet ${data.objet === objet ? 'active' : ''}" data-objet=${objet} aria-pressed=${data.objet === objet ? 'true' : 'false'}>
              ${objet === 'problem' ? texts.boutonProbleme : texts.boutonSuggestion}
            </button>`,
        )}
      </div>
      ${erreur('objet', texts.erreurObjet)}
    </fieldset>
    <div class="avis-bloc ${erreurs.has('retour') ? 'erreur' : ''}" id="avis-bloc-retour">
      <label class="avis-obligatoire" for="avis-retour">${localeTextHtml(texts.retour)}</label>
      <div class="avis-message">
        <textarea id="avis-retour" maxlength="5000" placeholder=${texts.detailretour}></textarea>
        <button type="button" class="contact-effacer bi bi-x-circle avis-effacer" aria-label="Effacer" data-champ="avis-retour"></button>
      </div>
      ${erreur('retour', texts.erreurRetour)}
    </div>
    <div class="avis-boutons" id="avis-boutons">
      <button type="button" class="avis-annuler">${texts.boutonAnnuler}</button>
      <button type="button" class="avis-envoyer">${texts.boutonEnvoyer}</button>
    </div>
  </div>`;
}
