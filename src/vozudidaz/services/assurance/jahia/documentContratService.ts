import type { HttpSuccess } from '../../../platform/http';
import { sanitizeHtml } from '../../../utils/sanitizeHtml';
import { firstErrorMessage, serviceModule } from '../assuranceCall';
import { adresseContenu, fragmentReglage, getContenu, liensPdf, premierElement, siteSettingUrl } from './contenuCall';

/** A fragment of the site, cleaned by the sanitiser, as nodes that a screen can append as they are. */
function fragmentNettoye(html: string): DocumentFragment {
  const template = window.document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return template.content;
}

/** A contract document listed in a site setting. */
export interface DocumentContrat {
  /** The link's address resolved against the content base; always on the content site. */
  url: string;
  libelle: string;
  /** `getPDF` only: the subscription-date subtitle of the link's title, or null. */
  sousTitre?: string | null;
}

/** What the document reads settle with; `success` is there only after an HTTP 200. */
export interface ResultatDocument<T> {
  data: T;
  error: string | null;
  success?: true;
}

const conditionsGenerales = 'kolva_activite_contrat_detail_document_condition_generale_';
const tableauGarantie = 'kolva_activite_contrat_detail_';
const formuleRpfa = 'kolva_activite_contrat_formule_rpfa';

/** The condition words, a blank, then the date part (ASCII word characters only). */
const titrePattern = /(\w+ ?'?\w*) (\d+\/?\w*\/?\w*)/;

/** A two-digit year: 00 to 68 are of the 2000s, 69 to 99 of the 1900s. */
export function anneeSurQuatreChiffres(annee: string): string {
  return `${Number(annee) <= 68 ? '20' : '19'}${annee}`;
}

function souscrit(conditions: string, date: string): string {
  return `(Si contrat souscrit ${conditions} ${date})`;
}

/** The subtitle of a document link, from its title: the subscription date the document applies to. */
export function sousTitreDocument(titre: string | null | undefined): string | null {
  const match = titrePattern.exec(titre ?? '');
  if (!match) return null;
  const [, conditions, datePart] = match;
  let found = /(\d{2})(\d{2})(\d{4})/.exec(datePart);
  if (found) return souscrit(conditions, `${found[1]}/${found[2]}/${found[3]}`);
  found = /(\d{2})(\d{2})(\d{2})/.exec(datePart);
  if (found) return souscrit(conditions, `${found[1]}/${found[2]}/${anneeSurQuatreChiffres(found[3])}`);
  if (/\d{2}\/\d{2}\/\d{4}/.test(datePart)) return souscrit(conditions, datePart);
  found = /(\d{2})\/(\d{2})\/(\d{2})/.exec(datePart);
  if (found) return souscrit(conditions, `${found[1]}/${found[2]}/${anneeSurQuatreChiffres(found[3])}`);
  return '(Format de date non pris en compte)';
}

/** The site-setting key of a formula's guarantee table, made from the formula label. */
export function cleTableauGarantie(libelle: string): string {
  const mots = libelle.split(' ');
  const cle = mots[0] === 'Garantie' ? mots.slice(1).join('') : libelle.replace(/\s/g, '');
  return `${tableauGarantie}${cle.toLowerCase()}`;
}

/** The document of a link, when its address stays on the content site; null otherwise. */
function document(lien: HTMLAnchorElement): DocumentContrat | null {
  const url = adresseContenu(lien.getAttribute('href'));
  return url === null ? null : { url, libelle: lien.textContent ?? '' };
}

/**
 * A site-setting read: on HTTP 200 `read` fills the result from the answer text and `success`
 * is set; another success status leaves the answer's text in `error`; a failure rejects with
 * the result. With `markup`, a 200 whose text is no HTML fragment is a failure too.
 */
function lireReglage<T>(key: string, resultat: ResultatDocument<T>, read: (html: string) => void, markup = false): Promise<ResultatDocument<T>> {
  return getContenu(siteSettingUrl(key), 'text').then(
    (answer: HttpSuccess) => {
      if (answer.request.status !== 200) {
        resultat.error = answer.request.responseText;
        return resultat;
      }
      const html = markup ? fragmentReglage(answer) : answer.request.responseText;
      if (html === null) return Promise.reject(resultat);
      read(html);
      resultat.success = true;
      return resultat;
    },
    (failure: unknown) => {
      resultat.error = firstErrorMessage(failure);
      return Promise.reject(resultat);
    },
  );
}

export const documentContratJahiaAlerteService = serviceModule('services/assurance/jahia/documentContratService.ts', {
  /**
   * The general conditions of a contract's object code. Without a code nothing is asked and the
   * list is empty; an answer that is no HTML fragment is a failure.
   */
  getPDF(cdObjAssu?: string | null): Promise<ResultatDocument<DocumentContrat[]>> {
    const resultat: ResultatDocument<DocumentContrat[]> = { data: [], error: null };
    if (cdObjAssu === undefined || cdObjAssu === null || cdObjAssu === '') return Promise.resolve(resultat);
    return lireReglage(`${conditionsGenerales}${cdObjAssu}`, resultat, (html) => {
      for (const lien of liensPdf(premierElement(html))) {
        const trouve = document(lien);
        if (trouve) resultat.data.push({ ...trouve, sousTitre: sousTitreDocument(lien.getAttribute('title')) });
      }
    }, true);
  },

  /** The guarantee table of a formula: the last PDF link of its setting, or null; an answer that is no HTML fragment is a failure. */
  getTableauGarantie(libelle: string): Promise<ResultatDocument<DocumentContrat | null>> {
    const resultat: ResultatDocument<DocumentContrat | null> = { data: null, error: null };
    return lireReglage(cleTableauGarantie(String(libelle ?? '')), resultat, (html) => {
      const lien = liensPdf(premierElement(html)).at(-1);
      resultat.data = lien ? document(lien) : null;
    }, true);
  },

  /** The text of the RPFA formula (option 3 has its own), cleaned of anything but plain markup. */
  getFormuleRPFA(option: string | number): Promise<ResultatDocument<DocumentFragment | null>> {
    const resultat: ResultatDocument<DocumentFragment | null> = { data: null, error: null };
    const key = `${formuleRpfa}${String(option) === '3' ? '_3' : ''}`;
    return lireReglage(key, resultat, (html) => {
      resultat.data = fragmentNettoye(html);
    });
  },
});
