import table from '../../env/contact/villes.json';

/** The address of a regional quality service: three to five lines. */
export interface AdresseQualite {
  line_1: string;
  line_2: string;
  line_3: string;
  line_4?: string;
  line_5?: string;
}

/** The complaint addresses: department prefix to region, region to its quality service. */
export interface TableVilles {
  categories_cp: Record<string, string>;
  villes: Record<string, AdresseQualite>;
}

const villes = table as TableVilles;

/** The quality service of a postal code's department (its first two characters), or null. */
export function adresseQualite(codePostal: string, source: TableVilles = villes): AdresseQualite | null {
  const region = Object.hasOwn(source.categories_cp, codePostal.slice(0, 2)) ? source.categories_cp[codePostal.slice(0, 2)] : undefined;
  return region !== undefined && Object.hasOwn(source.villes, region) ? source.villes[region] : null;
}

/** The lines of an address, the absent ones left out. */
export function lignesAdresse(adresse: AdresseQualite): string[] {
  return [adresse.line_1, adresse.line_2, adresse.line_3, adresse.line_4, adresse.line_5].filter((ligne): ligne is string => Boolean(ligne));
}
