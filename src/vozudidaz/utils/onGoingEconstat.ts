/** The insured person of an accident report, as the identity form keeps it. */
export interface PersonnalDataEconstat {
  lastName?: string;
  firstName?: string;
  /** Digits only: every whitespace removed. */
  phoneNumber?: string;
  email?: string;
  /** The member number, 1 to 9 digits. */
  idClient?: string;
  /** Postal code of the member record's address; absent when the record has none. */
  codePostal?: string;
}

/** The vehicle of the report, taken from the member's list; empty when none was chosen. */
export interface VehiculeEconstat {
  marque?: string;
  modele?: string;
  immatriculation?: string;
  [field: string]: unknown;
}

/** The driver of the report; empty for "Autre conducteur". */
export interface ConducteurEconstat {
  nom?: string;
  prenom?: string;
}

/** The accident report in progress, filled by the screens of the accident-report road. */
export interface OnGoingEconstat {
  personnalData: PersonnalDataEconstat;
  vehicule: VehiculeEconstat;
  leConducteur: ConducteurEconstat;
}

/**
 * The one accident report in progress of the app. The accident-report home resets it in place, so
 * every holder of it sees the same object.
 */
export const onGoingEconstat: OnGoingEconstat = { personnalData: {}, vehicule: {}, leConducteur: {} };

/** Back to the empty report: no insured person, no vehicle, no driver. */
export function resetOnGoingEconstat(): OnGoingEconstat {
  Object.assign(onGoingEconstat, { personnalData: {}, vehicule: {}, leConducteur: {} });
  return onGoingEconstat;
}
