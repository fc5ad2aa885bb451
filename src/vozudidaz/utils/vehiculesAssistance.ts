import { MyApp } from '../myApp';
import type { VehiculeAssistance } from './onGoingAssistance';

/** Storage key of the member's vehicles for the assistance flow. */
export const vehiculesKey = 'Vehicule';

export type VehiculeListe = { marque: string; modele: string; immatriculation: string; [field: string]: unknown };

/**
 * The stored vehicles as a list: a list is used as it is; the gateway's answer form (contract
 * entries carrying a `vehicule`) becomes a list, stored back; null or nothing gives none.
 */
export function normaliseVehicules(): VehiculeListe[] | null {
  const text = MyApp.storageConnector.getValue(vehiculesKey);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) return value as VehiculeListe[];
  const list: VehiculeListe[] = [];
  for (const entry of Object.values(value as Record<string, unknown>)) {
    const vehicule = (entry as { vehicule?: Record<string, unknown> } | null)?.vehicule;
    if (vehicule) list.push({ marque: vehicule.marque as string, modele: vehicule.modele as string, immatriculation: vehicule.immatriculation as string });
  }
  MyApp.storageConnector.setValue(vehiculesKey, JSON.stringify(list));
  return list;
}

/** Adds a hand-entered vehicle at the end of the stored list. */
export function appendVehicule(vehicule: VehiculeAssistance): void {
  const list = normaliseVehicules() ?? [];
  list.push({ marque: vehicule.marque ?? '', modele: vehicule.modele ?? '', immatriculation: vehicule.immatriculation ?? '' });
  MyApp.storageConnector.setValue(vehiculesKey, JSON.stringify(list));
}
