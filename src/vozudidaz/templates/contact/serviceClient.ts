/*
 * Builds the customer-service pages: choice lists, the card and cheque stop pages, and the
 * complaint procedures. Small exported helpers make the recurring pieces (lists, addresses, headed
 * blocks, link buttons), and the page templates assemble them according to a type string, a type
 * with no branch giving an empty page. Everything shown comes from the arguments, and no handler
 * is attached here: buttons only carry their target or type in data attributes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Adresse } from '../../config/serviceClient';
import type { LocaleTable } from '../../locale/locale_fr';
import { localeTextHtml } from '../../locale/localeHtml';
import { saisieCodePostal } from './contact';
import './contact.css';
import './serviceClient.css';
import '../../locale/fr/contact';

/** One entry of a choice list: an icon, a label and an arrow. */
export interface EntreeChoix {
  id: string;
  icone?: string;
  libelle: string;
}

/** A list of entries, each a button with the id its tap handler reads. */
export function listeChoix(classe: string, entrees: readonly EntreeChoix[]): TemplateResult {
  // The class doubles as the id prefix: "opposition-entree" with the entry "carte" gives the id
  // "opposition-entree-carte" and data-type "carte". Entry ids must therefore be unique within a
  // list.
  return html`<ul class="hub-liste">
    ${entrees.map(
      (entree) => html`<li>
        <button type="button" class=${`hub-entree ${classe}`} id=${`${classe}-${entree.id}`} data-type=${entree.id}>
          ${entree.icone ? html`<span class=${`hub-icone bi ${entree.icone}`} aria-hidden="true"></span>` : nothing}
          <span class="hub-libelle">${entree.libelle}</span>
          <span class="hub-fleche bi bi-chevron-right" aria-hidden="true"></span>
        </button>
      </li>`,
    )}
  </ul>`;
}

/** A postal address, one line each. */
export function adressePostale(lignes: Adresse): TemplateResult {
  // The break goes before each line except the first, so three lines give two breaks and no
  // trailing one.
  return html`<p class="sc-adresse">${lignes.map((ligne, index) => (index === 0 ? ligne : html`<br />${ligne}`))}</p>`;
}

/** A block of the procedure and instruction pages: an icon, a heading and what follows. */
export function blocContact(icone: string, titre: string, contenu: TemplateResult | TemplateResult[]): TemplateResult {
  return html`<section class="sc-bloc sc-contact">
    <h2 class="sc-titre"><span class=${`bi ${icone}`} aria-hidden="true"></span> ${titre}</h2>
    ${contenu}
  </section>`;
}

/** A step heading and its paragraphs. */
export function blocInfo(titre: string | null, paragraphes: readonly string[], bouton?: TemplateResult): TemplateResult {
  // A null or empty title drops the heading, which lets a block carry on the step above it.
  return html`<section class="sc-bloc sc-info">
    ${titre ? html`<h2 class="sc-etape">${titre}</h2>` : nothing}
    ${paragraphes.map((texte) => html`<p>${localeTextHtml(texte)}</p>`)} ${bouton ?? nothing}
  </section>`;
}

/** A button that opens an outside page (its address is a setting). */
export function boutonLien(libelle: string, adresse: string): TemplateResult {
  // This is a button and not an anchor, so nothing opens by itself: a handler has to read
  // data-lien.
  return html`<button type="button" class="btn btn_bleu sc-lien" data-lien=${adresse}>${libelle}</button>`;
}

export interface OppositionListVue {
  local: LocaleTable;
}

/** The choice between the card and the cheque page. */
export function oppositionListTemplate({ local }: OppositionListVue): TemplateResult {
  const t = local.urgenceContact.opposition;
  return html`<div class="ui-content contact-content">
    ${listeChoix('opposition-entree', [
      { id: 'carte', icone: 'bi-credit-card', libelle: t.carte },
      { id: 'cheque', icone: 'bi-journal-text', libelle: t.cheque },
    ])}
  </div>`;
}

export interface OppositionDetailVue {
  /** "carte", "cheque", or anything else for an empty page. */
  type: string;
  /**
   * Order matters: index 0 is the number shown for calls from France, index 1 the one from abroad.
   * The cheque page reads only index 0.
   */
  telephones: TemplateResult[];
  adresse: Adresse;
  local: LocaleTable;
}

/** How to stop a card or a cheque: the numbers, then what to do in every case. */
export function oppositionDetailTemplate({ type, telephones, adresse, local }: OppositionDetailVue): TemplateResult {
  const t = local.urgenceContact.opposition;
  // Shared by both pages, which differ only in the declaration text; the postal address closes the
  // block.
  const tousLesCas = (texte: string) =>
    blocContact('bi-envelope', t.tousLesCas, [html`<p>${texte}</p>`, html`<p>${localeTextHtml(t.adresse)}</p>`, adressePostale(adresse)]);
  if (type === 'carte') {
    return html`<div class="ui-content contact-content">
      ${blocContact('bi-telephone', t.depuisFrance, [html`<p>${t.centreCartes}</p>`, telephones[0]])}
      ${blocContact('bi-globe', t.depuisEtranger, [html`<p>${t.centreCartes}</p>`, telephones[1]])} ${tousLesCas(t.declarationCarte)}
    </div>`;
  }
  if (type === 'cheque') {
    return html`<div class="ui-content contact-content">
      ${blocContact('bi-telephone', t.depuisFrance, [html`<p>${t.centreCheques}</p>`, telephones[0]])} ${tousLesCas(t.declarationCheque)}
    </div>`;
  }
  // An unknown type still returns the page container, so the caller always gets something to
  // render.
  return html`<div class="ui-content contact-content"></div>`;
}

export interface ReclamationsVue {
  types: readonly string[];
  local: LocaleTable;
}

/** The complaint topics. */
export function reclamationsTemplate({ types, local }: ReclamationsVue): TemplateResult {
  const t = local.urgenceContact.reclamation;
  // Keyed by the same ids as the types passed in; a new complaint topic needs an entry here for
  // its label.
  const libelles: Record<string, string> = { assurance: t.assurance, banque: t.banque, vie: t.vie, sante: t.sante, prevoyance: t.prevoyance };
  return html`<div class="ui-content contact-content">
    <p class="contact-texte">${t.intro}</p>
    <p class="contact-texte sc-question">${localeTextHtml(t.question)}</p>
    ${listeChoix('reclamation-entree', types.map((type) => ({ id: type, libelle: libelles[type] })))}
  </div>`;
}

/** The postal-code lookup of the insurance quality service, with its result area. */
export function rechercheQualite(resultat: readonly string[] | null, inconnu: boolean, local: LocaleTable): TemplateResult {
  const t = local.urgenceContact.reclamation.detail;
  // The result area is present even when empty, because a live region must already be in the page
  // for screen readers to announce what is later put in it. Before any search, with a null result
  // and inconnu false, it holds nothing.
  return html`<p>${t.codePostalTexte}</p>
    ${saisieCodePostal('reclamation-code-postal', local)}
    <div class="sc-resultat" id="reclamation-resultat" aria-live="polite">
      ${resultat ? adressePostale(resultat) : nothing} ${inconnu ? html`<p class="sc-inconnu">${t.codePostalInconnu}</p>` : nothing}
    </div>`;
}

export interface ReclamationDetailVue {
  type: string;
  /** The bank's customer number as a phone block. */
  telephoneBanque: TemplateResult;
  /** The quality service found for the typed postal code. */
  resultat: readonly string[] | null;
  /** The typed postal code matched no region. */
  inconnu: boolean;
  /**
   * The record type requires every key whatever the complaint type, although each procedure uses
   * only some of the links.
   */
  liens: Record<'charteMediation' | 'siteMediation' | 'plateformeEuropeenne' | 'siteMediateurAsf' | 'protocoleMediateurAsf' | 'sitePelorin', string>;
  contacts: Record<'mediationAssurance' | 'qualiteBanque' | 'directionQualiteBanque' | 'mediateurAsf' | 'qualitePelorin' | 'qualitePrevoyance', Adresse>;
  local: LocaleTable;
}

/** The secure-message button of a procedure. */
function boutonMessage(libelle: string, type: string): TemplateResult {
  // Shares the sc-lien class with boutonLien but carries data-type and no data-lien, so a handler
  // bound to that class has to tell them apart by sc-message.
  return html`<button type="button" class="btn btn_bleu sc-lien sc-message" data-type=${type}>${libelle}</button>`;
}

/** The steps of a complaint procedure and the ways to reach each one. */
export function reclamationDetailTemplate(d: ReclamationDetailVue): TemplateResult {
  const t = d.local.urgenceContact.reclamation.detail;
  const { liens, contacts } = d;
  // The mediator step as three blocks, placed as one array by the "assurance", "sante" and
  // "prevoyance" procedures. "vie" writes its own, with the postal block before the internet one
  // and another button label.
  const mediateur = [
    blocInfo(t.etapeMediateur, [t.texteMediateur], boutonLien(t.charte, liens.charteMediation)),
    blocContact('bi-globe', t.internet, [html`<p>${t.mediateurInternet}</p>`, boutonLien(t.formulaire, liens.siteMediation)]),
    blocContact('bi-envelope', t.courrier, [html`<p>${t.mediateurCourrier}</p>`, adressePostale(contacts.mediationAssurance)]),
  ];
  // The label is a parameter because "assurance" names this button with t.formulaire and the other
  // procedures with t.site.
  const europe = (libelle: string) => blocInfo(null, [t.europe], boutonLien(libelle, liens.plateformeEuropeenne));
  const conseiller = blocInfo(t.etapeConseiller, [t.texteConseiller]);
  // One procedure for two types: "prevoyance" adds a postal address to the mail block, where
  // "sante" has a text alone, and the type also goes into the message button.
  const sante = (type: 'sante' | 'prevoyance') =>
    html`${conseiller} ${blocInfo(t.etapeQualite, [t.texteQualite])}
    ${blocContact(
      'bi-envelope',
      t.courrier,
      type === 'sante' ? html`<p>${t.santeCourrier}</p>` : [html`<p>${t.prevoyanceCourrier}</p>`, adressePostale(contacts.qualitePrevoyance)],
    )}
    ${blocContact('bi-globe', t.internet, [html`<p>${t.santeInternet} ${t.connexionRequise}</p>`, boutonMessage(t.formulaire, type)])}
    ${blocInfo(null, [t.deuxCas])} ${blocInfo(t.etapeRecours, [t.texteRecours])} ${mediateur} ${europe(t.site)}`;
  // Stays `nothing` for a type without a case, which leaves the container empty.
  let contenu: TemplateResult | typeof nothing = nothing;
  switch (d.type) {
    case 'assurance':
      // The only procedure with the postal-code lookup, hence the only one that reads resultat and
      // inconnu.
      contenu = html`${conseiller} ${blocInfo(t.etapeQualite, [t.texteQualite])}
      ${blocContact('bi-person-circle', t.espace, [html`<p>${t.espaceQualite}</p>`, boutonMessage(t.formulaire, 'assurance')])}
      ${blocContact('bi-envelope', t.courrier, rechercheQualite(d.resultat, d.inconnu, d.local))} ${blocInfo(t.etapeRecours, [t.texteRecours])}
      ${mediateur} ${europe(t.formulaire)}`;
      break;
    case 'banque':
      // Uses neither the shared adviser step nor the shared mediator blocks: its steps run from
      // the adviser to two quality levels, then to a mediator with its own address, site and
      // protocol.
      contenu = html`${blocInfo(t.etapeConseiller, [t.banqueConseiller])}
      ${blocContact('bi-telephone', t.telephone, [html`<p>${t.banqueDispo}</p>`, d.telephoneBanque])}
      ${blocContact('bi-envelope', t.courrier, [html`<p>${t.banqueCourrierConseiller}</p>`, adressePostale(contacts.qualiteBanque)])}
      ${blocInfo(t.etapeDirectionQualite, [t.texteDirectionQualite])}
      ${blocContact('bi-envelope', t.courrier, [html`<p>${t.directionQualiteCourrier}</p>`, adressePostale(contacts.directionQualiteBanque)])}
      ${blocInfo(t.etapeAsf, [t.texteAsf])} ${blocContact('bi-envelope', t.courrier, adressePostale(contacts.mediateurAsf))}
      ${blocContact('bi-globe', t.internet, [html`<p>${t.asfInternet}</p>`, boutonLien(t.formulaire, liens.siteMediateurAsf)])}
      ${blocInfo(null, [t.protocoleAsf], boutonLien(t.protocole, liens.protocoleMediateurAsf))} ${europe(t.site)}`;
      break;
    case 'vie':
      contenu = html`${conseiller} ${blocInfo(t.etapeQualite, [t.vieQualite])}
      ${blocContact('bi-person-circle', t.espaceVie, [html`<p>${t.vieEspace}</p>`, boutonLien(t.site, liens.sitePelorin)])}
      ${blocContact('bi-envelope', t.courrier, [html`<p>${t.vieCourrier}</p>`, adressePostale(contacts.qualitePelorin)])}
      ${blocInfo(null, [t.vieDelai])} ${blocInfo(t.etapeConciliation, [t.texteConciliation])}
      ${blocInfo(t.etapeMediateur, [t.texteMediateur], boutonLien(t.charte, liens.charteMediation))}
      ${blocContact('bi-envelope', t.courrier, [html`<p>${t.mediateurCourrier}</p>`, adressePostale(contacts.mediationAssurance)])}
      ${blocContact('bi-globe', t.internet, [html`<p>${t.mediateurInternet}</p>`, boutonLien(t.site, liens.siteMediation)])}
      ${europe(t.site)} ${blocInfo(null, [t.prescription])}`;
      break;
    case 'sante':
    case 'prevoyance':
      // The two case labels narrow d.type from string to the two values that sante accepts, so a
      // further label here would need its parameter type widened.
      contenu = sante(d.type);
      break;
  }
  return html`<div class="ui-content contact-content">${contenu}</div>`;
}
