import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { estLienCourt } from './lienAvantage';

dayjs.extend(customParseFormat);

export { estLienCourt };

/** A paragraph of content: managed HTML (escaped) or an image. */
export interface ParagrapheAvantage {
  type?: string;
  contenu?: string;
  lien?: string;
}

/** A phone item of a contact channel. */
export interface TelephoneAvantage {
  phoneNumber?: string;
  /** "" an ordinary call, "gratuit" free, "majoree" premium-rate. */
  phoneDescr?: string;
  phonePrice?: string;
  phoneKeyMention?: string;
  phoneKeyTitre?: string;
  /** Escaped HTML: opening hours, often with a call-cost mention. */
  phoneKeyInfos?: string;
}

export interface CanalAvantage {
  titre?: string;
  icon?: string;
  contenu?: (ParagrapheAvantage & TelephoneAvantage)[];
}

export interface PromotionAvantage {
  titre?: string;
  'date-debut'?: string;
  'date-expiration'?: string;
  contenu?: ParagrapheAvantage[];
}

/** One entry of the advantages feed and of the bundled catalogue; HTML fields arrive escaped. */
export interface Avantage {
  id?: string;
  titre: string;
  reduction?: string;
  description?: string;
  /** After normalisation, the short link: the entry's key everywhere. */
  link: string;
  /** After normalisation, the local logo path, or the `logo_svg` address when there is no such file. */
  logo: string;
  logo_svg?: string;
  detail?: string;
  lePlus?: string;
  categories?: { id?: string; titre?: string }[];
  avantage?: { titre?: string; description?: string };
  contacts?: { titre?: string; contenu?: CanalAvantage[] };
  promotions?: { titre?: string; contenu?: PromotionAvantage[] };
  mentions?: string[];
  url_iframe_partenaire?: string;
}

/** Where the local logos are, by file name. */
export const dossierLogos = 'resources/images/logos';

/** Local storage keys of the cached feed. */
export const cleTtl = 'A&S_TTL';
export const cleIds = 'A&S_IDS';
export const cleEntree = (lien: string): string => `A&S_${lien}`;

/** Session storage keys handed from the list to the detail and back. */
export const cleCategorie = 'A&S_CATEGORY';
export const cleRecherche = 'A&S_SEARCH';
export const cleSwipe = 'A&S_SWIPE';

/** The short link of one partner that every valid cache holds. */
export const lienSentinelle = 'velonor';

/** How the cache's creation time is written (local time). */
export const formatTtl = 'DD-MM-YYYY HH:mm:ss';

/** Days a cached feed lives: on Wi-Fi or Ethernet, and on a mobile network. */
export const dureeCacheInternet = 2;
export const dureeCacheMobile = 8;

/**
 * The texts unescaped so far: the catalogue's texts are the same at every visit, and each
 * unescaping parses a whole document. Emptied when it reaches its bound, so that a feed of ever
 * new texts cannot make it grow without end.
 */
const dejaLus = new Map<string, string>();
const dejaLusMax = 4000;

/** A value kept by key, made at its first ask; the store is emptied when it reaches its bound. */
function retenu<V>(memoire: Map<string, V>, borne: number, cle: string, calculer: () => V): V {
  if (memoire.has(cle)) return memoire.get(cle) as V;
  const valeur = calculer();
  if (memoire.size >= borne) memoire.clear();
  memoire.set(cle, valeur);
  return valeur;
}

/** Escaped HTML once unescaped: "&lt;p&gt;" is "<p>" (read inertly, nothing of it runs). */
export function unescapeHtml(value: string | undefined): string {
  if (!value) return '';
  return retenu(dejaLus, dejaLusMax, value, () => new DOMParser().parseFromString(`<!doctype html><body>${value}`, 'text/html').body.textContent ?? '');
}

/** The title without its leading "Réduction" (or "Réductions") and the one blank after it. */
export function sansReduction(titre: string): string {
  return titre.replace(/^Réductions*\s/, '');
}

/** The text after the last "/": the short link of a page address. */
export function apresDernierSlash(value: string): string {
  return value.slice(value.lastIndexOf('/') + 1);
}

/** The local path of a logo address: its file name under the logos folder. */
export function logoLocal(logo: string): string {
  return `${dossierLogos}/${apresDernierSlash(logo)}`;
}

function texte(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The logo to show: the local file when the app has it, else the second logo address. */
export function choisirLogo(logo: string, logoSvg: string | undefined, existe: (chemin: string) => boolean): string {
  const local = logoLocal(logo);
  return existe(local) ? local : texte(logoSvg);
}

/**
 * An entry as the screens hold it: the title without its prefix and unescaped, the local logo
 * (or the second address), and the short link. Null for what is not an entry, or whose link is
 * not a short link.
 */
export function normaliser(entree: unknown, existe: (chemin: string) => boolean): Avantage | null {
  if (typeof entree !== 'object' || entree === null || Array.isArray(entree)) return null;
  const brut = entree as Record<string, unknown>;
  const link = apresDernierSlash(texte(brut.link));
  if (!estLienCourt(link)) return null;
  return {
    ...(brut as unknown as Avantage),
    titre: unescapeHtml(sansReduction(texte(brut.titre))),
    logo: choisirLogo(texte(brut.logo), texte(brut.logo_svg) || undefined, existe),
    link,
  };
}

/** The feed's entries normalised, those that are not entries left out; null when the answer is not a list. */
export function normaliserListe(data: unknown, existe: (chemin: string) => boolean): Avantage[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((entree) => normaliser(entree, existe)).filter((entree): entree is Avantage => entree !== null);
}

/** The storage the cache lives in. */
export interface StockageCache {
  getValue(key: string): string | null;
  setValue(key: string, value: string): void;
  deleteKey(key: string): void;
}

/** The cache as stored: its creation time and its links, in feed order. */
export interface EtatCache {
  creation: string | null;
  ids: string[];
}

/** The last list of links read, with the stored text it was read from: the same text is not parsed again. */
let idsLus: { texte: string; ids: readonly string[] } | null = null;

function lireIds(texte: string): string[] {
  if (idsLus?.texte !== texte) {
    let ids: unknown;
    try {
      ids = JSON.parse(texte);
    } catch {
      ids = [];
    }
    idsLus = { texte, ids: Array.isArray(ids) ? ids.filter(estLienCourt) : [] };
  }
  return [...idsLus.ids];
}

export function lireEtatCache(stockage: StockageCache): EtatCache {
  const creation = stockage.getValue(cleTtl);
  if (creation === null) return { creation: null, ids: [] };
  return { creation, ids: lireIds(stockage.getValue(cleIds) ?? '[]') };
}

/**
 * Whether a cache may still be used: created less than its lifetime ago (2 days on Wi-Fi or
 * Ethernet, 8 otherwise) and holding the sentinel partner. A creation time that cannot be read
 * has expired.
 */
export function cacheValide(etat: EtatCache, maintenant: Date, internet: boolean): boolean {
  if (etat.creation === null) return false;
  const fin = finCache(etat.creation, internet);
  return fin !== null && fin >= maintenant.getTime() && etat.ids.includes(lienSentinelle);
}

/** The end of a cache's lifetime, by creation time and kind of network, as computed so far. */
const finsCalculees = new Map<string, number | null>();

/** When a cache created at that time ends (milliseconds); null when the time cannot be read. */
function finCache(creation: string, internet: boolean): number | null {
  return retenu(finsCalculees, 16, `${internet ? 'internet' : 'mobile'} ${creation}`, () => {
    const debut = dayjs(creation, formatTtl, true);
    return debut.isValid() ? debut.add(internet ? dureeCacheInternet : dureeCacheMobile, 'day').valueOf() : null;
  });
}

/** Drops the whole cache: every entry of its list, the list and the creation time. */
export function supprimerCache(stockage: StockageCache, etat: EtatCache): void {
  for (const lien of etat.ids) stockage.deleteKey(cleEntree(lien));
  stockage.deleteKey(cleIds);
  stockage.deleteKey(cleTtl);
}

/**
 * The cached entries in the order of the list, their logos chosen again; null when one of them
 * is missing or cannot be read (a cache is used whole or not at all).
 */
export function lireEntreesCache(stockage: StockageCache, etat: EtatCache, existe: (chemin: string) => boolean): readonly Avantage[] | null {
  const entrees: Avantage[] = [];
  for (const lien of etat.ids) {
    const entree = lireEntreeCache(stockage, lien, existe);
    if (!entree) return null;
    entrees.push(entree);
  }
  // The same entries as at the last read give the same list, so that what is made from it can be kept.
  if (entreesDerniere && memesEntrees(entreesDerniere, entrees)) return entreesDerniere;
  entreesDerniere = Object.freeze(entrees);
  return entreesDerniere;
}

/** The list of the last cache read. */
let entreesDerniere: readonly Avantage[] | null = null;

function memesEntrees(a: readonly Avantage[], b: readonly Avantage[]): boolean {
  return a.length === b.length && a.every((entree, index) => entree === b[index]);
}

/**
 * The cached entries read so far, by link, with the stored text each was read from and the logo
 * test it was read with: the same text reads as the same entry, which is not parsed again (the
 * entries are never changed once read).
 */
const entreesLues = new Map<string, { text: string; existe: (chemin: string) => boolean; entree: Avantage }>();

/** One cached entry, its logo chosen again; null when it is not stored or cannot be read. */
export function lireEntreeCache(stockage: Pick<StockageCache, 'getValue'>, lien: string, existe: (chemin: string) => boolean): Avantage | null {
  const text = stockage.getValue(cleEntree(lien));
  if (text === null) return null;
  const lue = entreesLues.get(lien);
  if (lue?.text === text && lue.existe === existe) return lue.entree;
  try {
    const stockee = JSON.parse(text) as Avantage;
    if (typeof stockee !== 'object' || stockee === null || stockee.link !== lien) return null;
    const entree = Object.freeze({ ...stockee, logo: choisirLogo(texte(stockee.logo), stockee.logo_svg, existe) });
    entreesLues.set(lien, { text, existe, entree });
    return entree;
  } catch {
    return null;
  }
}

/** Writes a new cache: now as its creation time, every entry under its key, and the links in feed order. */
export function ecrireCache(stockage: StockageCache, entrees: Avantage[], maintenant: Date): void {
  stockage.setValue(cleTtl, dayjs(maintenant).format(formatTtl));
  for (const entree of entrees) stockage.setValue(cleEntree(entree.link), JSON.stringify(entree));
  stockage.setValue(cleIds, JSON.stringify(entrees.map((entree) => entree.link)));
}

/** A category tab: its label and how many entries carry it. */
export interface CategorieAvantage {
  libl: string;
  nb: number;
}

/** The fixed tab labels. */
export interface LibellesCategories {
  tous: string;
  nouveau: string;
  as: string;
}

/** The tab labels an entry carries: its categories unescaped, the catalogue's own one named "Tous". */
export function libellesEntree(entree: Avantage, libelles: LibellesCategories): string[] {
  return (entree.categories ?? []).map((categorie) => {
    const libl = unescapeHtml(categorie.titre);
    return libl === libelles.as ? libelles.tous : libl;
  });
}

/** Entries in the order of their lower-cased titles (character codes). */
export function trierAvantages(entrees: readonly Avantage[]): Avantage[] {
  const cle = (entree: Avantage) => entree.titre.toLowerCase();
  return [...entrees].sort((a, b) => (cle(a) < cle(b) ? -1 : cle(a) > cle(b) ? 1 : 0));
}

/** The tabs with their counts: "Tous" first, "Nouveautés" second, the others by lower-cased label. */
export function categoriesAvantages(entrees: Avantage[], libelles: LibellesCategories): CategorieAvantage[] {
  const categories: CategorieAvantage[] = [];
  for (const entree of entrees) {
    for (const libl of libellesEntree(entree, libelles)) {
      const categorie = categories.find((item) => item.libl === libl);
      if (categorie) categorie.nb += 1;
      else categories.push({ libl, nb: 1 });
    }
  }
  const cle = (libl: string) => (libl === libelles.tous ? '0' : libl === libelles.nouveau ? '1' : libl.toLowerCase());
  return categories.sort((a, b) => (cle(a.libl) < cle(b.libl) ? -1 : cle(a.libl) > cle(b.libl) ? 1 : 0));
}

/** An entry of the list with what the search reads: its text in lower case and its tab labels. */
export interface LigneAvantage {
  avantage: Avantage;
  categories: string[];
  /** The JSON text of the entry as held, in lower case. */
  texte: string;
}

/** The search text of each entry read so far (an entry is never changed once read). */
const textesLignes = new WeakMap<Avantage, string>();

function texteLigne(avantage: Avantage): string {
  let texteEntree = textesLignes.get(avantage);
  if (texteEntree === undefined) {
    texteEntree = JSON.stringify(avantage).toLowerCase();
    textesLignes.set(avantage, texteEntree);
  }
  return texteEntree;
}

export function lignesAvantages(entrees: Avantage[], libelles: LibellesCategories): LigneAvantage[] {
  return entrees.map((avantage) => ({ avantage, categories: libellesEntree(avantage, libelles), texte: texteLigne(avantage) }));
}

/** The search text as compared: trimmed and in lower case. */
export function texteRecherche(saisie: string): string {
  return saisie.trim().toLowerCase();
}

/**
 * Whether a row shows: it is in the selected tab and its text holds the search text, as a
 * literal, both sides in lower case. Every change of the text tests every row of the tab again.
 */
export function ligneVisible(ligne: LigneAvantage, categorie: string, recherche: string): boolean {
  return ligne.categories.includes(categorie) && ligne.texte.includes(recherche);
}
