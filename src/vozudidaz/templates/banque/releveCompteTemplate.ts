import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { localeTextHtml } from '../../locale/localeHtml';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import type { releveBanque, relevesCompte } from '../../services/banque/banqueReleveService';
import { loaderService } from '../global/loaderTemplate';
import { noNetworkBlock } from './creditCardTemplate';
import './banqueSecondaires.css';
import './releves.css';

/** The texts of the statements screens (`releveCompte` and `releveCompteList` of the bank section). */
export interface ReleveCompteTextes {
  title: string;
  numero: string;
  annee: string;
  empty: string;
}

/** What the statements screen shows: the loader, the no-network block, or the statements. */
export type EtatReleves = 'chargement' | 'reseau' | 'releves';

export interface ReleveCompteData {
  etat: EtatReleves;
  numero: string;
  compte?: compteBanque;
  /** The years offered, newest first. */
  annees: string[];
  annee: string;
  entry?: relevesCompte;
  nonetwork: string;
  texts: ReleveCompteTextes;
}

/** The account an entry belongs to: its nature, its label and its number. */
export function enteteCompte(compte: compteBanque | undefined, numero: string, texteNumero: string): TemplateResult {
  return html`<div class="releves-compte">
    ${compte?.nature_compte ? html`<p class="releves-nature">${compte.nature_compte}</p>` : nothing}
    ${compte?.intitule_compte ? html`<p class="releves-intitule">${compte.intitule_compte}</p>` : nothing}
    <p class="releves-numero">${texteNumero} ${compte?.numero_compte ?? numero}</p>
  </div>`;
}

function ligne(releve: releveBanque): TemplateResult {
  return html`<li>
    <button type="button" class="releve-ligne" data-url=${releve.url_releve}>
      <span>${releve.date_releve}</span>
      <span class="bi bi-download" aria-hidden="true"></span>
    </button>
  </li>`;
}

function releves(data: ReleveCompteData): TemplateResult {
  if (data.annees.length === 0) {
    return html`<p class="banque-vide releves-vide"><span class="bi bi-file-earmark-x" aria-hidden="true"></span> ${localeTextHtml(data.texts.empty)}</p>`;
  }
  return html`<label class="releves-choix">
      <span>${data.texts.annee}</span>
      <select id="releves-annee">
        ${data.annees.map((annee) => html`<option value=${annee} ?selected=${annee === data.annee}>${annee}</option>`)}
      </select>
    </label>
    ${repeat(
      data.entry?.years ?? [],
      (item) => item.year,
      (item) => html`<ul class="releves-annee" data-annee=${item.year} ?hidden=${item.year !== data.annee}>
        ${(item.data.releves_comptes ?? []).map(ligne)}
      </ul>`,
    )}`;
}

/** The statements of an account, year by year. */
export function releveCompteTemplate(data: ReleveCompteData): TemplateResult {
  return html`<div class="ui-content banque-secondaire releves">
    ${enteteCompte(data.compte, data.numero, data.texts.numero)}
    ${data.etat === 'chargement' ? loaderService() : nothing}
    ${noNetworkBlock(data.etat === 'reseau', data.nonetwork)}
    <div class="releves-zone" ?hidden=${data.etat !== 'releves'}>${data.etat === 'releves' ? releves(data) : nothing}</div>
  </div>`;
}

/** The rows of the cached accounts, each leading to its statements when a link is given. */
export function comptesListe(comptes: compteBanque[], texts: Pick<ReleveCompteTextes, 'numero'>, lien?: (compte: compteBanque) => string): TemplateResult {
  return html`<ul>
    ${comptes.map(
      (compte) => html`<li>
        ${lien
          ? html`<a class="releves-liste-ligne" href=${lien(compte)}>
              ${enteteCompte(compte, compte.numero_compte, texts.numero)}
              <span class="bi bi-chevron-right" aria-hidden="true"></span>
            </a>`
          : html`<div class="releves-liste-ligne">${enteteCompte(compte, compte.numero_compte, texts.numero)}</div>`}
      </li>`,
    )}
  </ul>`;
}

/** The cached accounts, each leading to its statements when a link is given. */
export function releveCompteListTemplate(comptes: compteBanque[], texts: Pick<ReleveCompteTextes, 'numero'>, lien?: (compte: compteBanque) => string): TemplateResult {
  return html`<div class="ui-content banque-secondaire releves-liste">${comptesListe(comptes, texts, lien)}</div>`;
}
