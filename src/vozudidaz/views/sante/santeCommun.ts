import { monthName } from '../../locale/locale_fr';
import type { Remboursement } from '../../services/assurance/espaceclient/santeService';
import type { DetailSante } from '../../utils/assuranceHelper';
import type { StorageConnector } from '../../utils/storageConnector';

/** The stored record of the health-refund e-mail alert's banner. */
export interface AlerteRemboursementStockee {
  /** True once the member has closed the banner or subscribed. */
  masqueRappelAlerteRemboursement: boolean;
  /** True while the member is sent from the list to the health e-mail form. */
  fromListeRemboursementsSante: boolean;
}

const cleAlerte = 'alerteRemboursementSante';

/** The month name of a month number counted from 0. */
export function nomMois(mois: number): string {
  return monthName(mois) ?? '';
}

/** The health subscriber number of the session, or null while the session has none. */
export function numeroAbonne(detail: DetailSante): string | number | null {
  const numero = detail.numAbonne;
  if (typeof numero === 'number') return numero > 0 ? numero : null;
  return typeof numero === 'string' && numero.trim() !== '' && numero.trim() !== '0' ? numero : null;
}

/** The stored alert record; a missing or unreadable one reads as nothing closed and nothing pending. */
export function alerteRemboursement(storage: Pick<StorageConnector, 'getValue'>): AlerteRemboursementStockee {
  let stored: unknown = null;
  try {
    stored = JSON.parse(storage.getValue(cleAlerte) ?? 'null');
  } catch {
    stored = null;
  }
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return {
    masqueRappelAlerteRemboursement: record.masqueRappelAlerteRemboursement === true,
    fromListeRemboursementsSante: record.fromListeRemboursementsSante === true,
  };
}

/** Stores the alert record with the given fields changed. */
export function ecrireAlerteRemboursement(storage: Pick<StorageConnector, 'getValue' | 'setValue'>, change: Partial<AlerteRemboursementStockee>): void {
  storage.setValue(cleAlerte, JSON.stringify({ ...alerteRemboursement(storage), ...change }));
}

/**
 * The statement details read during the insurance session, in the order they were first viewed.
 * They are kept in the session storage: health data does not outlive the run, and the session's
 * end removes them with the other session keys.
 */
const cleCacheDetails = 'remboursementListDetail';

export function lireCacheDetails(): Remboursement[] {
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(cleCacheDetails) ?? '[]');
    return Array.isArray(stored) ? stored.filter((item): item is Remboursement => typeof item === 'object' && item !== null && Array.isArray((item as Remboursement).decomptes)) : [];
  } catch {
    return [];
  }
}

/** Adds a detail read from the back end at the end of the cache. */
export function retenirDetail(detail: Remboursement): void {
  sessionStorage.setItem(cleCacheDetails, JSON.stringify([...lireCacheDetails(), detail]));
}
