import type { CoordonneesCarte, LieuCarte } from '../../platform/storeLocator';
import type { PlatformPosition } from '../../platform/geolocation';

/** The levels of location at which a place's coordinates are the place itself. */
const positionsPrecises = new Set(['MANUAL_POSITION', 'NUMBER']);

/**
 * Where a navigation to a place goes: its coordinates ("latitude,longitude") when the module
 * placed it precisely, else its address ("address1, zip city").
 */
export function destinationLieu(lieu: LieuCarte): string {
  if (positionsPrecises.has(lieu.geocodeLevel)) return `${lieu.latitude},${lieu.longitude}`;
  return `${lieu.address1}, ${lieu.zip} ${lieu.city}`;
}

const texte = (value: unknown): value is string => typeof value === 'string';
const nombre = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A place record of the module's go-to request, or null when it is not of that form. */
export function lieuCarte(value: unknown): LieuCarte | null {
  if (typeof value !== 'object' || value === null) return null;
  const { address1, zip, city, latitude, longitude, geocodeLevel } = value as Record<string, unknown>;
  if (!texte(address1) || !texte(zip) || !texte(city) || !nombre(latitude) || !nombre(longitude) || !texte(geocodeLevel)) return null;
  return { address1, zip, city, latitude, longitude, geocodeLevel };
}

/** The coordinates of a position fix, in the form the module takes. */
export function coordonneesCarte({ coords }: PlatformPosition): CoordonneesCarte {
  return {
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    latitude: coords.latitude,
    longitude: coords.longitude,
    speed: coords.speed ?? null,
  };
}
