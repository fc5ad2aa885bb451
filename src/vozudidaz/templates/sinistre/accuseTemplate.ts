/*
 * Builds the acknowledgement page of a claim from an ordered list of section names. The list is
 * first folded into loose sections and titled cards, then each name is turned into its fragment by
 * one switch, which draws on the record, the text table and the provider details. Order on the
 * page is the order of the list, and the choice of sections is made before this code is called.
 * Phone blocks arrive as ready templates and are placed as they are.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { oLocale } from '../../locale/locale_fr';
import { localeTextHtml as texte } from '../../locale/localeHtml';
import type { AccuseDeclaration } from '../../services/assurance/espaceclient/sinistreService';
import type { SectionAccuse } from '../../views/sinistre/sinistreAccuse';
import './sinistres.css';
import '../../locale/fr/sinistre';

export type TextesAccuse = (typeof oLocale)['sinistre']['accuse'];

/** The acknowledgement record with the two fields the screen adds. */
export type RecordAccuse = AccuseDeclaration & { contexte: string; date: string };

export interface AccuseData {
  record: RecordAccuse;
  sections: SectionAccuse[];
  textes: TextesAccuse;
  /** Whether the phone can send mail: the expert's address is a button, else a text line. */
  mailAccount: boolean;
  /** The assistance provider's claims number, free of charge. */
  telephoneAssistance: TemplateResult;
  /** The expert firm's number at the ordinary rate, or nothing. */
  telephoneExpert: TemplateResult | typeof nothing;
  /**
   * "expertTel" is the name shown for the 48 and 72 delays and "expertTelCourt" the one for the
   * asterisk variant; "plateforme" is the name shown for the repair platform.
   */
  prestataires: { expertTel: string; expertTelCourt: string; plateforme: string };
}

/**
 * Listed in display order; "as const" keeps the names as literal types, so each one is checked as
 * a field of the record.
 */
const lignesAdresse = ['znAdrLigne1Prest', 'znAdrLigne2Prest', 'znAdrLigne3Prest', 'znAdrLigne4Prest', 'znAdrLigne5Prest', 'znAdrLigne6Prest'] as const;

/**
 * Rejects undefined, null and blank text, but accepts the number 0, which a plain truthiness test
 * would drop. As a type guard it also narrows the filtered address lines to strings and numbers.
 */
function renseigne(value: unknown): value is string | number {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** A deductible as its whole part, a non-breaking space and "€". */
export function franchiseAffichee(montant: unknown): string {
  // The cents are cut, not rounded: 150.75 gives 150. Text that is not a number, or undefined,
  // leaves only the space and the sign, whereas null and an empty string convert to 0.
  const value = Number(montant);
  return `${Number.isFinite(value) ? Math.trunc(value) : ''}\u00a0€`;
}

function assistance(data: AccuseData): TemplateResult {
  const t = data.textes;
  return html`<p>${t.assistance}<br />${t.assistanceContact}</p>
    ${data.telephoneAssistance}`;
}

/**
 * The e-mail address appears in one of two forms, never both: a line of the postal block when the
 * phone cannot send mail, or a button after the phone number when it can. The button holds only
 * its label, not the address. Without an address neither is rendered. The delay text is passed in
 * because two sections share this block and differ only there.
 */
function expertCabinet(data: AccuseData, delai: string): TemplateResult {
  const { record, textes: t } = data;
  const email = record.znAdrEmailPrest;
  const lines = lignesAdresse.map((field) => record[field]).filter(renseigne);
  return html`<p>${t.cabinet}</p>
    <address>
      ${renseigne(record.nmRaisonSocialPrest) ? html`<strong>${record.nmRaisonSocialPrest}</strong><br />` : nothing}
      ${lines.map((line) => html`${line}<br />`)} ${renseigne(email) && !data.mailAccount ? html`${email}<br />` : nothing}
    </address>
    ${data.telephoneExpert}
    ${renseigne(email) && data.mailAccount ? html`<button type="button" class="btn btn_bleu accuse-email-button">${t.envoyerEmail}</button>` : nothing}
    <p>${delai}</p>`;
}

function expertTel(data: AccuseData, nom: string, delai: string): TemplateResult {
  return html`<p>${data.textes.expertTel}<strong>${nom}</strong></p>
    <p>${delai}</p>`;
}

/**
 * The cleaning advice and the assistance block are common to the three glass sections; "milieu" is
 * the part that differs, and it goes between them.
 */
function conseilsBG(data: AccuseData, milieu: TemplateResult): TemplateResult {
  const t = data.textes;
  return html`<p>${texte(t.nettoyage)}</p>
    <ul>
      <li>${t.nettoyageVerre}</li>
      <li>${t.nettoyageSuspendus}</li>
      <li>${t.nettoyageFelee}</li>
    </ul>
    ${milieu} ${assistance(data)}`;
}

/**
 * Maps one section name to its fragment. Card markers are consumed by the grouping step before
 * this point, and a name with no case here renders nothing rather than failing.
 */
function section(name: SectionAccuse, data: AccuseData): TemplateResult | typeof nothing {
  const { record, textes: t, prestataires: p } = data;
  switch (name) {
    case 'pec':
      return html`<p class="accuse-pec">
        <span class="bi bi-check-circle-fill" aria-hidden="true"></span> ${t.votreDeclaration} ${record.contexte} ${t.du} ${record.date}
        <strong>${t.priseEnCompte}</strong>.
      </p>`;
    case 'assuranceProprietaire':
      return html`<p><strong>${t.proprietaire}</strong> ${t.proprietaireAssureur}</p>`;
    case 'assuranceVoisin':
      return html`<p>${t.voisin}</p>`;
    case 'expertCabinet':
      return expertCabinet(data, t.cabinetDelai);
    case 'expertCabinetAsterix':
      return expertCabinet(data, t.cabinetDelaiAsterix);
    case 'expertTel48':
      return expertTel(data, p.expertTel, t.expertTelDelai48);
    case 'expertTel72':
      return expertTel(data, p.expertTel, t.expertTelDelai72);
    // Same layout as the two cases above, but with the short name of the firm and its own delay
    // text.
    case 'expertTelAsterix':
      return expertTel(data, p.expertTelCourt, t.expertTelDelaiAsterix);
    case 'asterix':
      return html`<p class="accuse-small">${t.asterix}</p>`;
    case 'franchise':
      return html`<p>${t.franchise}<strong>${franchiseAffichee(record.mtFranchise)}</strong></p>`;
    case 'reference':
      return html`<p>${t.reference}<strong>${record.noEven}</strong>.</p>`;
    case 'contact':
      return html`<p><strong>${t.contact}</strong> ${t.contactDelai}</p>`;
    case 'contact_non_urgente':
      return html`<p><strong>${t.contactNonUrgente}</strong> ${t.contactNonUrgenteDelai}</p>`;
    case 'assistance':
      return assistance(data);
    case 'constatDDE':
      return html`<p><strong>${texte(t.important)}</strong> ${t.constatDDE}</p>`;
    case 'constatDDEExpert':
      return html`<p><strong>${texte(t.important)}</strong> ${t.constatDDEExpert}</p>`;
    // This section brings its own card, so it can sit inside a card opened by a marker; the
    // grouping step makes one level only and could not nest it.
    case 'constatFDE':
      return html`<section class="accuse-card">
        <h2>${t.cardConseils} ${record.contexte}</h2>
        ${assistance(data)}
        <p>${t.sauvegardeConstat}</p>
        <p>${t.rienJeter}</p>
      </section>`;
    case 'conseilsTNG':
      return html`${assistance(data)}
        <p>${t.filsElectriques}</p>`;
    // Writes out the assistance sentence and phone number instead of calling the shared helper,
    // which would add the contact sentence as well.
    case 'conseilsDDE':
      return html`<p>${t.fuite}</p>
        <p>${t.assistance}</p>
        ${data.telephoneAssistance}`;
    case 'conseilsFDE':
      return html`<p>${t.filsElectriques}</p>`;
    case 'conseilsFDEAssistance':
      return html`${assistance(data)}
        <p>${t.sauvegarde}</p>
        <p>${t.rienJeter}</p>`;
    case 'conseilsVOL':
      return html`${assistance(data)}
        <p>${t.sauvegardeVol}</p>`;
    case 'conseilsBG':
      return conseilsBG(data, html`<p>${t.securiser}</p>`);
    case 'conseilsBGExpert':
      return conseilsBG(data, html`<p>${t.securiser}</p><p>${t.rienJeter}</p>`);
    case 'conseilsBGM':
      return conseilsBG(data, html`<p>${t.mesures}</p><p>${t.rienJeter}</p>`);
    case 'plateformeRep48':
      return html`<p>${t.plateforme}<strong>${p.plateforme}</strong></p>
        <p>${t.plateformeDelai}</p>
        <p></p>
        <p>${t.plateformeReglement}</p>`;
    default:
      return nothing;
  }
}

interface Carte {
  titre: string;
  sections: SectionAccuse[];
}

/** The sections in order, those between a card opening and "cardEnd" gathered into their card. */
function regrouper(sections: SectionAccuse[], t: TextesAccuse): (SectionAccuse | Carte)[] {
  // For example, pec, cardInfos, franchise, reference, cardEnd, asterix gives three entries: pec,
  // a card holding franchise and reference, then asterix.
  const result: (SectionAccuse | Carte)[] = [];
  // The card being filled, or null outside any card. An opening marker met while a card is open
  // starts a new card beside it, and a card that is never closed takes all the remaining sections.
  let carte: Carte | null = null;
  for (const name of sections) {
    if (name === 'cardInfos' || name === 'cardConseils') {
      carte = { titre: name === 'cardInfos' ? t.cardInfos : t.cardConseils, sections: [] };
      // The card is added when it opens, which fixes its place on the page; later sections reach
      // it through the same object reference.
      result.push(carte);
    } else if (name === 'cardEnd') carte = null;
    else if (carte) carte.sections.push(name);
    else result.push(name);
  }
  return result;
}

/** The acknowledgement page of a declared claim. */
export function accuseTemplate(data: AccuseData): TemplateResult {
  // A string entry is a loose section and an object is a card, so the type test is enough to tell
  // them apart.
  return html`<div id="sinistre-accuse-declaration">
    ${regrouper(data.sections, data.textes).map((entry) =>
      typeof entry === 'string'
        ? section(entry, data)
        : html`<section class="accuse-card">
            <h2>${entry.titre}</h2>
            ${entry.sections.map((name) => section(name, data))}
          </section>`,
    )}
  </div>`;
}
