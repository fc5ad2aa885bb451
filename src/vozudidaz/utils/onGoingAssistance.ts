/** The member's identity as the identity step (or a resend) fills it. */
export interface PersonnalData {
  lastName?: string;
  firstName?: string;
  /** As typed: ten digits, possibly with blanks between the pairs. */
  phoneNumber?: string;
  email?: string;
  /** The member number, 1 to 9 digits. */
  idClient?: string;
}

/** The vehicle of a vehicle case: taken from the member's list or typed by hand. */
export interface VehiculeAssistance {
  type?: 'auto' | 'moto' | 'campingcar' | string;
  marque?: string | null;
  modele?: string | null;
  immatriculation?: string | null;
  /** True when typed by hand, false when taken from the member's vehicle list. */
  saisiManuel?: boolean;
  numeroIdentifiant?: string | null;
  energie?: string | null;
  couleur?: string | null;
  datePremiereMiseEnCirculation?: string | null;
  kilometrage?: string | null;
}

/** The position kept for the request (empty until a fix is taken). */
export interface LocalisationAssistance {
  latitude?: number;
  longitude?: number;
  altitude?: number | string | null;
  accuracy?: number;
  /** Time of the fix, local time with its offset. */
  horodatageDernierePosision?: string;
  /** Postal address found by reverse geocoding. */
  reverse?: string | null;
  /** Set when the fix kept is a first, less accurate one because the better fix failed. */
  approximative?: boolean;
}

export type CasAssistance = 'vehicule' | 'blessure' | 'habitation' | 'aideDomicile' | 'autre';
export type EvenementVehicule = 'batterie' | 'temoins' | 'moteur' | 'boiteDeVitesse' | 'accident' | 'accidentAvecBlesse' | 'autre';

/** The assistance request in progress, filled step by step by the assistance screens. */
export interface OnGoingAssistance {
  personnalData: PersonnalData;
  /** Empty record, null (the member skipped the vehicle) or the vehicle. */
  vehicule: VehiculeAssistance | null;
  localisationGeo: LocalisationAssistance;
  type?: CasAssistance | string;
  eventType?: EvenementVehicule | string;
  assistanceMethod?: 'appel' | 'sms';
  /** True while a request of the history is being sent again. */
  resend: boolean;
  /** Destination code of the history entry sent again. */
  codeCentreDestinataire?: string;
}

/**
 * The one request in progress of the app. Screens read and write its fields directly; the first
 * screen of the flow resets it in place, so every holder of it sees the same object.
 */
export const onGoingAssistance: OnGoingAssistance = { personnalData: {}, vehicule: {}, localisationGeo: {}, resend: false };

/** Back to the empty request: no identity, no vehicle, no position, no resend. */
export function resetOnGoingAssistance(): OnGoingAssistance {
  delete onGoingAssistance.type;
  delete onGoingAssistance.eventType;
  delete onGoingAssistance.assistanceMethod;
  delete onGoingAssistance.codeCentreDestinataire;
  Object.assign(onGoingAssistance, { personnalData: {}, vehicule: {}, localisationGeo: {}, resend: false });
  return onGoingAssistance;
}
