import type { LocaleTable } from '../../locale/locale_fr';
import { objetsListe } from './contratListe';
import '../../locale/fr/contrats';

/** A field of a back-end record, read loosely: records nest and many fields may be missing. */
export type Fiche = Record<string, unknown>;

export function fiche(value: unknown): Fiche {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fiche) : {};
}

export function liste(value: unknown): Fiche[] {
  return Array.isArray(value) ? value.map(fiche) : [];
}

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function renseigne(value: unknown): boolean {
  return present(value) && value !== '';
}

/** aaaa-mm-jj (anything after it ignored) as jj/mm/aaaa; "" for a missing value. */
export function dateJjMmAaaa(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return renseigne(value) ? String(value) : '';
  return `${value.slice(8, 10)}/${value.slice(5, 7)}/${value.slice(0, 4)}`;
}

/** Two decimals with a decimal comma. */
export function montant(value: unknown): string {
  const nombre = Number(String(value).replace(',', '.'));
  return Number.isFinite(nombre) ? nombre.toFixed(2).replace('.', ',') : '';
}

/** The contract label of an object code (header title and change screens); "" for any other. */
export function libelleContrat(cdObjAssu: string, texts: LocaleTable): string {
  if (cdObjAssu === 'TAP') return texts.contrat.habitation.assuranceEtudiantLabel;
  if (cdObjAssu === 'TAL' || cdObjAssu === 'GEM' || !Object.hasOwn(objetsListe, cdObjAssu)) return '';
  const row = objetsListe[cdObjAssu];
  // The detail shows the labels of the list for the objects it can open, and "Garantie Décès".
  return row.actif || cdObjAssu.startsWith('Z') ? row.titre(texts) : '';
}

const vehiculesDescription = new Set(['AFG', 'AMC', 'ACC']);
const deuxPrimes = new Set(['VCA', 'NBM', 'NVM', 'NPV']);

/** What the header of a contract detail shows, from the detail record. */
export interface EnteteContrat {
  cdObjAssu: string;
  primes: string[];
  desc: string | null;
  dtEffet: string | null;
  finsTarif: string[];
  enInstance: boolean;
  sante: boolean;
}

/** The information line: a vehicle's description, a home's address line; none for the others. */
export function ligneInformation(cdObjAssu: string, data: Fiche): string | null {
  if (vehiculesDescription.has(cdObjAssu)) {
    const description = fiche(data.vehicule).znDescription;
    return renseigne(description) ? String(description) : null;
  }
  if (cdObjAssu === 'MRP' || cdObjAssu === 'MRS') {
    const adresse = fiche(data.adresseRisque);
    if (renseigne(adresse.znComplDest)) return String(adresse.znComplDest);
    return [adresse.noVoie, adresse.liNatuVoie, adresse.nmVoie].filter(renseigne).map(String).join(' ') || null;
  }
  return null;
}

export function enteteContrat(cdObjAssu: string, data: Fiche): EnteteContrat {
  const sante = cdObjAssu === 'Y';
  const primes = [cdObjAssu === 'NBR' ? data.mtAaCotisTtc : data.mtCotisAaTtc];
  if (deuxPrimes.has(cdObjAssu)) primes.push(data.mtAaCotisTtc);
  const finsTarif = [sante ? undefined : data.dtValidCotisAaTtc];
  if (cdObjAssu === 'ISC') finsTarif.push(data.dtResilCont);
  if (deuxPrimes.has(cdObjAssu)) finsTarif.push(data.dtValidCotisTtc);
  const dtEffet = sante ? data.dtEffet : data.dtEffetCont;
  return {
    cdObjAssu,
    primes: primes.filter(renseigne).map(montant),
    desc: ligneInformation(cdObjAssu, data),
    dtEffet: renseigne(dtEffet) ? dateJjMmAaaa(dtEffet) : null,
    finsTarif: finsTarif.filter(renseigne).map(dateJjMmAaaa),
    enInstance: data.inContratInstance === true,
    sante,
  };
}

/** The tooltip of a vehicle option by its code; "" for a code outside the list. */
export function texteOption(code: string, texts: LocaleTable): string {
  const options = texts.contribContrat.option as Record<string, string>;
  return Object.hasOwn(options, code) ? options[code] : '';
}

/**
 * The detail route of the contract that a change route's segment names ("<product>-<object>-<contract
 * number>", as `routeModification` writes it), or the contract list for a segment of another form.
 */
export function routeDetailModification(segment: string | undefined): string {
  const parties = /^([^-]+)-(.+)-([^-]+)$/.exec(segment ?? '');
  if (!parties) return '#vosContrats';
  const [, cdProdAssu, cdObjAssu, noInt] = parties.map((partie) => encodeURIComponent(partie));
  return `#contratDetails/${noInt}/${cdProdAssu}/${cdObjAssu}`;
}

/** The change route of a contract of the detail. */
export function routeModification(cdProdAssu: string, cdObjAssu: string, noInt: string): string {
  const segment = encodeURIComponent(`${cdProdAssu}-${cdObjAssu}-${noInt}`);
  return cdProdAssu === 'Y' ? `#modifierContratSante/${encodeURIComponent(`Y-${cdObjAssu}-${noInt}`)}` : `#modifierContrat/${segment}`;
}
