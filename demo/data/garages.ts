/*
 * Supplies a fixed list of repairers, each one a map place extended with a name and contacts, so
 * an entry can go wherever a `LieuCarte` is expected. The import is of a type only and is erased
 * when compiled, so loading this data does not load the platform module. Nothing here searches,
 * sorts or measures distances. The array is one shared object, and a caller that sorts it in place
 * changes the order for every other importer.
 */
import type { LieuCarte } from '../../src/vozudidaz/platform/storeLocator';

/** A repairer: a place as the module hands it to a route, with its name and contacts. */
export interface GarageDemo extends LieuCarte {
  nom: string;
  /**
   * Ten digits without spaces, kept as a string because a number would lose the leading zero.
   */
  telephone: string;
  email: string;
}

/**
 * Neither town nor postcode identifies an entry: two repairers share 79000 Niort. Coordinates are
 * decimal degrees, with longitude negative west of Greenwich, as in Niort, and positive in Paris
 * and Lyon; a lost minus sign would move a place east. `geocodeLevel` varies on purpose of
 * coverage: the address without a street number has MANUAL_POSITION, and "4 bis" has only STREET,
 * so a number in the address does not imply NUMBER.
 */
export const garages: GarageDemo[] = [
  {
    nom: 'Carrosserie Dupont & Fils',
    address1: '27 rue de la Gare',
    zip: '79000',
    city: 'Niort',
    latitude: 46.3205,
    longitude: -0.4581,
    geocodeLevel: 'NUMBER',
    telephone: '0549281734',
    email: 'contact@carrosserie-dupont.example',
  },
  {
    nom: 'Garage du Marais poitevin',
    address1: "Route de Coulon, lieu-dit l'Ouche",
    zip: '79460',
    city: 'Magné',
    latitude: 46.3172,
    longitude: -0.5468,
    geocodeLevel: 'MANUAL_POSITION',
    telephone: '0549357102',
    email: 'atelier@garage-marais.example',
  },
  {
    nom: 'Atelier Saint-Liguaire',
    address1: '4 bis, avenue de Saint-Liguaire',
    zip: '79000',
    city: 'Niort',
    latitude: 46.3329,
    longitude: -0.4856,
    geocodeLevel: 'STREET',
    telephone: '0549094420',
    email: 'rdv@atelier-saint-liguaire.example',
  },
  {
    nom: 'Réparation Auto Bastille',
    address1: '18 rue de la Roquette',
    zip: '75011',
    city: 'Paris',
    latitude: 48.8546,
    longitude: 2.3736,
    geocodeLevel: 'NUMBER',
    telephone: '0143578216',
    email: 'bastille@reparation-auto.example',
  },
  {
    nom: 'Carrosserie Bellecour',
    address1: '9 rue des Remparts d’Ainay',
    zip: '69002',
    city: 'Lyon',
    latitude: 45.7539,
    longitude: 4.8292,
    geocodeLevel: 'NUMBER',
    telephone: '0478426690',
    email: 'accueil@carrosserie-bellecour.example',
  },
];
