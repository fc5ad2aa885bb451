/** A brand entry of the brands file: its three-character code (a trailing blank belongs to it) and its label. */
export interface Marque {
  marque: string;
  libelle: string;
}

/** One vehicle kind of the brands file: the brands shown first, and every brand. */
export interface SectionMarques {
  top: Marque[];
  all: Marque[];
}

export type FichierMarques = Record<'Auto' | 'Moto' | 'CampingCar', SectionMarques>;

/** A brand's models in the models file. */
export interface ModelesMarque {
  marque: string;
  modeles: string[];
}

export type FichierModeles = Record<'Auto' | 'Moto', ModelesMarque[]>;

/** The route's vehicle kind to its section of the brands file. */
export const sectionsMarques: Record<string, keyof FichierMarques> = { auto: 'Auto', moto: 'Moto', campingcar: 'CampingCar' };
/** The vehicle kind to its section of the models file (camping-cars have none). */
export const sectionsModeles: Record<string, keyof FichierModeles> = { auto: 'Auto', moto: 'Moto' };

/** The brands file, loaded with its own chunk on first use. */
export function chargerMarques(): Promise<FichierMarques> {
  return import('../resources/data/marques.json').then((module) => module.default as FichierMarques);
}

/** The models file, loaded with its own chunk on first use. */
export function chargerModeles(): Promise<FichierModeles> {
  return import('../resources/data/modeles.json').then((module) => module.default as FichierModeles);
}

/** A group of the list: its first character and its items in order of label. */
export interface Groupe<T> {
  lettre: string;
  items: T[];
}

const ordre = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The items grouped by the first character of their label; groups and items in ascending order. */
export function grouper<T>(items: readonly T[], libelle: (item: T) => string): Groupe<T>[] {
  const groupes = new Map<string, T[]>();
  for (const item of items) {
    const lettre = libelle(item).charAt(0);
    const groupe = groupes.get(lettre);
    if (groupe) groupe.push(item);
    else groupes.set(lettre, [item]);
  }
  return [...groupes.keys()].sort(ordre).map((lettre) => ({
    lettre,
    items: (groupes.get(lettre) ?? []).slice().sort((a, b) => ordre(libelle(a), libelle(b))),
  }));
}

/** Whether the label begins with the text, or holds it right after a blank (both in lower case, taken literally). */
export function correspond(libelle: string, texte: string): boolean {
  const label = libelle.toLowerCase();
  const cherche = texte.toLowerCase();
  return label.startsWith(cherche) || label.includes(` ${cherche}`);
}

/**
 * The brands the make list shows for a search text: every brand once (a top brand also stands
 * in `all`), or those that match the text.
 */
export function marquesTrouvees(section: SectionMarques, texte: string): Marque[] {
  const vues = new Set<string>();
  const uniques: Marque[] = [];
  for (const marque of [...section.all, ...section.top]) {
    if (vues.has(marque.marque)) continue;
    vues.add(marque.marque);
    uniques.push(marque);
  }
  return texte === '' ? uniques : uniques.filter((marque) => correspond(marque.libelle, texte));
}

/** The brand of a code: the first entry with that code in `all`, then in `top`. */
export function marqueDuCode(section: SectionMarques, code: string): Marque | undefined {
  return [...section.all, ...section.top].find((marque) => marque.marque === code);
}

/** The models of a brand code in a section of the models file (none for a brand without an entry). */
export function modelesDuCode(modeles: readonly ModelesMarque[] | undefined, code: string): string[] {
  return modeles?.find((entree) => entree.marque === code)?.modeles ?? [];
}

/** The count line: the number and the singular for 0 or 1, the plural otherwise. */
export function ligneCompte(n: number, singulier: string, pluriel: string): string {
  return `${n}${n <= 1 ? singulier : pluriel}`;
}
