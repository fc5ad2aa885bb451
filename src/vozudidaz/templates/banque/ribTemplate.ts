/*
 * Lays out a bank identity statement as cards, followed by the buttons that share it. Holder and
 * branch are split into lines by the ribPartage helpers, while the account number and the IBAN are
 * inserted exactly as the caller passes them. The buttons carry only ids, so their actions are
 * attached elsewhere.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import type { infosRib } from '../../services/banque/banqueCompteService';
import { lignesDomiciliation, lignesTitulaire } from '../../views/banque/ribPartage';
import './banqueSecondaires.css';
import './releves.css';

/** The texts of the bank identity statement (`rib` of the bank section). */
export interface RibTextes {
  title: string;
  mailTitle: string;
  titulaire: string;
  domiciliation: string;
  ribTitre: string;
  codeBanque: string;
  codeGuichet: string;
  numeroCompte: string;
  cle: string;
  ibanTitre: string;
  iban: string;
  bic: string;
  sms: string;
  mail: string;
  pdf: string;
}

export interface RibData {
  rib: infosRib;
  numeroCompte: string;
  iban: string;
  /**
   * Changes only the wording of the send button, mail or SMS; its id stays the same.
   */
  tablette: boolean;
  /**
   * When true, adds the PDF button and moves the rib-bleu class to it from the send button, so
   * exactly one button has that class.
   */
  pdf: boolean;
  texts: RibTextes;
}

/**
 * Returns a bare dt and dd pair, so it has to be placed inside a dl.
 */
const valeur = (label: string, texte: string): TemplateResult => html`<dt>${label}</dt><dd>${texte}</dd>`;

/** The holder, the branch, the national details, the IBAN and the BIC, and the ways to share them. */
export function ribTemplate(data: RibData): TemplateResult {
  const { rib, texts } = data;
  // The first line becomes the bold title and the others paragraphs: three lines give one title
  // and two paragraphs. Without any line, intitule is undefined and lit renders an empty title.
  const [intitule, ...domiciliation] = lignesDomiciliation(rib.domiciliation_bancaire);
  return html`<div class="ui-content banque-secondaire rib">
    <section class="rib-carte"><h2>${texts.titulaire}</h2>${lignesTitulaire(rib.titulaire_compte).map((ligne) => html`<p>${ligne}</p>`)}</section>
    <section class="rib-carte"><h2>${texts.domiciliation}</h2><p><strong>${intitule}</strong></p>${domiciliation.map((ligne) => html`<p>${ligne}</p>`)}</section>
    <section class="rib-carte"><h2>${texts.ribTitre}</h2>
      <dl>${valeur(texts.codeBanque, rib.rib.code_banque)}${valeur(texts.codeGuichet, rib.rib.code_guichet)}${valeur(texts.numeroCompte, data.numeroCompte)}${valeur(texts.cle, rib.rib.cle_rib)}</dl>
    </section>
    <section class="rib-carte"><h2>${texts.ibanTitre}</h2><dl>${valeur(texts.iban, data.iban)}${valeur(texts.bic, rib.code_bic)}</dl></section>
    <div class="banque-actions rib-actions">
      <button type="button" id="rib-envoyer" class=${classMap({ 'rib-bouton': true, 'rib-bleu': !data.pdf })}>${data.tablette ? texts.mail : texts.sms}</button>
      ${data.pdf ? html`<button type="button" id="rib-pdf" class="rib-bouton rib-bleu">${texts.pdf}</button>` : nothing}
    </div>
  </div>`;
}
