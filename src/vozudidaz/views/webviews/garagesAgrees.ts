import type { CoordonneesCarte, LieuCarte } from '../../platform/storeLocator';
import type { PlatformPosition } from '../../platform/geolocation';

/** The levels of location at which a place's coordinates are the place itself. */
const positionsPrecises = new Set(['MANUAL_POSITION', 'NUMBER']);

const texte = (value: unknown): value is string => typeof value === 'string';
const nombre = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Where a navigation to a place of the module's go-to request goes: its coordinates
 * ("latitude,longitude") when the module placed it precisely, else its address ("address1, zip
 * city"); null when the record lacks what that destination is made of (a place routed by its
 * address needs no coordinates).
 */
export function destinationLieu(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const { address1, zip, city, latitude, longitude, geocodeLevel } = value as Partial<Record<keyof LieuCarte, unknown>>;
  if (texte(geocodeLevel) && positionsPrecises.has(geocodeLevel)) return nombre(latitude) && nombre(longitude) ? `${latitude},${longitude}` : null;
  return texte(address1) && texte(zip) && texte(city) ? `${address1}, ${zip} ${city}` : null;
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
