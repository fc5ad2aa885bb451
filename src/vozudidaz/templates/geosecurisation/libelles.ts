import type { LocaleTable } from '../../locale/locale_fr';
import '../../locale/fr/geosecurisation';

type Textes = LocaleTable['geosecurisation'];

/** Event letters of a vehicle case code, in the order they are looked for. */
const lettresEvenements: [letters: string, event: keyof Textes['choixEvenement']][] = [
  ['BAT', 'batterie'],
  ['TEM', 'temoins'],
  ['MOT', 'moteur'],
  ['TRS', 'boiteDeVitesse'],
  ['ACC', 'accident'],
  ['ABL', 'accidentAvecBlesse'],
  ['GEN', 'autre'],
];

const casParCode: Record<string, keyof Textes['choixType']> = {
  BLM_GEN: 'blessure',
  HAB_GEN: 'habitation',
  DOM_GEN: 'aideDomicile',
  GENERAL: 'autre',
};

/** The case label of a case code ("" for a code of no case). */
export function libelleCasDuCode(code: string, textes: Textes): string {
  if (code.includes('VEH')) return textes.choixType.vehicule;
  const cas = casParCode[code];
  return cas ? textes.choixType[cas] : '';
}

/** The event label of a vehicle case code: the first event whose letters the code holds. */
export function libelleEvenementDuCode(code: string, textes: Textes): string {
  const found = lettresEvenements.find(([letters]) => code.includes(letters));
  return found ? textes.choixEvenement[found[1]] : '';
}

/** The case label of a case of the request in progress. */
export function libelleCas(type: string | undefined, textes: Textes): string {
  const labels = textes.choixType as Record<string, string>;
  return type && Object.hasOwn(labels, type) ? labels[type] : textes.choixType.autre;
}

/** The event label of a vehicle event of the request in progress. */
export function libelleEvenement(eventType: string | undefined, textes: Textes): string {
  const labels = textes.choixEvenement as Record<string, string>;
  return eventType && Object.hasOwn(labels, eventType) ? labels[eventType] : textes.choixEvenement.autre;
}

/** The vehicle as shown: brand and model, or "Autre véhicule" without a brand. */
export function libelleVehicule(vehicule: { marque?: string | null; modele?: string | null } | null | undefined, autre: string): string {
  if (!vehicule?.marque) return autre;
  return vehicule.modele ? `${vehicule.marque} ${vehicule.modele}` : vehicule.marque;
}
