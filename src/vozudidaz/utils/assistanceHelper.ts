/*
 * Turns the shared request in progress into the two forms in which it is sent: a structured record
 * and a short SMS text. Both read `onGoingAssistance` at the moment of the call and change nothing
 * in it, so the screens must have filled it before. They share the case table, the test for a
 * usable position and the rule that null, undefined and empty text count as missing. The case
 * table also works backwards, which lets a stored code be turned into a case again.
 */
import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { guardMethods } from './errorRecord';
import { onGoingAssistance, type OnGoingAssistance } from './onGoingAssistance';

/** "TL" for a call request, "SMS" for an SMS request. */
export type CodeTypeMoyen = 'TL' | 'SMS' | string;

/**
 * The coordinates travel as decimal text, the altitude as a number, or null when unknown.
 */
export type PositionGeo = { longitude: string; latitude: string; altitude: number | null };

export type LocalisationGeo = {
  codeSystemeProjection: string;
  codeSystemeLocalisation: string;
  codeUniteAltitude: string;
  horodatageDernierePosision: string;
  positionGeos: PositionGeo[];
};

/**
 * Every field is text, with "" for an unknown value; a vehicle without a plate is not sent at all.
 */
export type VehiculeDemande = {
  immatriculation: string;
  numeroIdentifiant: string;
  marque: string;
  modele: string;
  energie: string;
  couleur: string;
  datePremiereMiseEnCirculation: string;
  kilometrage: string;
};

/**
 * The optional fields stay undefined when the person has not given them and so disappear from the
 * JSON.
 */
export type Appelant = {
  nom?: string;
  prenom?: string;
  numeroGSM?: string;
  adresseMail?: string;
  codeMoyenContactPreferee: string;
  adresseGeo: null;
  renseignements: unknown[];
};

export type MoyenContact = { codeTypeMoyen: CodeTypeMoyen; adresseMoyen?: string; uidEquipement: string };

/** The assistance request record, as posted to the gateway and kept in the history. */
export type DemandeAssistance = {
  uidMessage: string;
  codeCentreEmetteur: string;
  codeCentreDestinataire: string;
  horodatageEmission: string;
  localisationGeo: LocalisationGeo | null;
  appelant: Appelant;
  moyenContact: MoyenContact;
  informationsTechniques: { marqueEquipement: string; modeleEquipement: string; osEquipement: string; logicielEquipement: string };
  societaire: { codeGrandCompte: string; codeSocietaire?: string };
  demande: { contexte: string; numeroContrat: string; vehicule: VehiculeDemande | null };
};

/**
 * The sign is carried by `dir` alone; the three numbers are computed from the absolute value.
 */
export interface DMS {
  dir: string;
  deg: number;
  min: number;
  sec: number;
}

/** The vehicle events with their three letters, in the order the history reads them back. */
export const evenementsVehicule: [event: string, letters: string][] = [
  ['batterie', 'BAT'],
  ['temoins', 'TEM'],
  ['moteur', 'MOT'],
  ['boiteDeVitesse', 'TRS'],
  ['accident', 'ACC'],
  ['accidentAvecBlesse', 'ABL'],
  ['autre', 'GEN'],
];

/** Case codes of the cases other than a vehicle. */
export const codesCas: Record<string, string> = {
  blessure: 'BLM_GEN',
  habitation: 'HAB_GEN',
  aideDomicile: 'DOM_GEN',
  autre: 'GENERAL',
};

/** The context code of a request sent again from the history. */
export const contexteReprise = 'REPRISE';

/** Below this accuracy (metres) a fix counts as precise. */
export const precisionSuffisante = 150;

/**
 * An event that is missing or not in the table gives GEN, the letters of "autre".
 */
function lettresEvenement(eventType: string | undefined): string {
  return evenementsVehicule.find(([event]) => event === eventType)?.[1] ?? 'GEN';
}

/** The case code of a case and, for a vehicle, its event. */
export function codeCas(type: string | undefined, eventType: string | undefined): string {
  if (type === 'vehicule') return `VEH_${lettresEvenement(eventType)}`;
  // A missing or unlisted type ends as GENERAL, so a request always has a code.
  return codesCas[type ?? ''] ?? codesCas.autre;
}

/** The case and event of a case code (the case table read backwards). */
export function casDuCode(code: string): { type: string; eventType?: string } {
  if (code.startsWith('VEH_')) {
    // Cuts the four characters of "VEH_": "VEH_TRS" leaves "TRS", which is "boiteDeVitesse".
    // Unlisted letters still give a vehicle, with the event "autre".
    const letters = code.slice(4);
    return { type: 'vehicule', eventType: evenementsVehicule.find(([, l]) => l === letters)?.[0] ?? 'autre' };
  }
  // The values of `codesCas` are all different, so the search by value has one answer at most. A
  // code found nowhere becomes "autre", and the original code cannot be recovered from that
  // result.
  const type = Object.entries(codesCas).find(([, value]) => value === code)?.[0];
  return { type: type ?? 'autre' };
}

/**
 * Zero counts as present, unlike in a plain truth test; otherwise a position on the equator or an
 * altitude of 0 would be lost.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function hasPosition(assistance: OnGoingAssistance): boolean {
  const { latitude, longitude } = assistance.localisationGeo ?? {};
  return present(latitude) && present(longitude);
}

function vehiculeDemande(assistance: OnGoingAssistance): VehiculeDemande | null {
  const vehicule = assistance.vehicule;
  // The case is tested as well as the vehicle, so one left in the request under another case is
  // not sent.
  if (assistance.type !== 'vehicule' || !vehicule || !present(vehicule.immatriculation)) return null;
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  return {
    immatriculation: text(vehicule.immatriculation),
    numeroIdentifiant: text(vehicule.numeroIdentifiant),
    marque: text(vehicule.marque),
    modele: text(vehicule.modele),
    energie: text(vehicule.energie),
    couleur: text(vehicule.couleur),
    datePremiereMiseEnCirculation: text(vehicule.datePremiereMiseEnCirculation),
    kilometrage: text(vehicule.kilometrage),
  };
}

/**
 * The result keeps the sign of its argument; `toDMS` passes absolute values, which gives 0 up to
 * but not including 1.
 */
function fractionalPart(value: number): number {
  return value - Math.trunc(value);
}

/**
 * Worked on 2.3522: 2 degrees; 0.3522 × 60 = 21.132, so 21 minutes; the fraction 0.132 of a minute
 * × 6000 = 792 hundredths, so 7.92 seconds. Truncating keeps the seconds at 59.99 or less, where
 * rounding could reach 60. A floating-point product just under a whole hundredth loses that
 * hundredth.
 */
function toDMS(value: number, positive: string, negative: string): DMS {
  const a = Math.abs(value);
  return {
    dir: value < 0 ? negative : positive,
    deg: Math.trunc(a),
    min: Math.trunc(fractionalPart(a) * 60),
    sec: Math.trunc(fractionalPart(60 * a) * 6000) / 100,
  };
}

function writeDMS({ dir, deg, min, sec }: DMS): string {
  return `${dir} ${deg} ${min} ${sec}`;
}

/** Builds the assistance request record and the assistance SMS text from the request in progress. */
export class AssistanceHelper {
  constructor() {
    guardMethods(this, 'utils/assistanceHelper.ts');
  }

  /** The one request in progress that the assistance screens fill (the same object for all). */
  get onGoingAssistance(): OnGoingAssistance {
    return onGoingAssistance;
  }

  /** A new request record; `uidMessage` is left empty for the caller. */
  generateAssistance(codeTypeMoyen: CodeTypeMoyen): DemandeAssistance {
    const assistance = onGoingAssistance;
    const constantes = MyApp.oConfig.geosecurisationConstantes;
    // Read once, so that the emission time and the time lent to a fix without its own are
    // identical.
    const now = MyApp.formatHelper.getDateISOWithTimeZone();
    const info = device();
    const personnal = assistance.personnalData ?? {};
    // The empty object only spares null checks; whether there is a position is decided by
    // `hasPosition`.
    const position = assistance.localisationGeo ?? {};
    const cas = codeCas(assistance.type, assistance.eventType);

    // Stays null unless both coordinates are present. The configured constants come first, and the
    // defaults apply only when one is null or undefined, so a configured empty text is kept.
    let localisationGeo: LocalisationGeo | null = null;
    if (hasPosition(assistance)) {
      // Only a number strictly below the limit is precise: 149.9 gives the high-accuracy code,
      // while 150, a text or a missing value gives the low one.
      const accuracy = position.accuracy;
      localisationGeo = {
        codeSystemeProjection: constantes?.codeSystemeProjection ?? '1',
        codeSystemeLocalisation:
          typeof accuracy === 'number' && accuracy < precisionSuffisante
            ? (constantes?.codeSystemeLocalisationHighAccuracy ?? 'U')
            : (constantes?.codeSystemeLocalisationLowAccuracy ?? 'V'),
        codeUniteAltitude: constantes?.codeUniteAltitude ?? 'M',
        horodatageDernierePosision: position.horodatageDernierePosision || now,
        positionGeos: [
          {
            longitude: String(Number(position.longitude)),
            latitude: String(Number(position.latitude)),
            altitude: present(position.altitude) ? Number(position.altitude) : null,
          },
        ],
      };
    }

    // A request sent again keeps the destination code it carries and has "REPRISE" as context; a
    // new one has its case code in both places. For a resend without a stored code the destination
    // is "", not the case code.
    return {
      uidMessage: '',
      codeCentreEmetteur: constantes?.codeCentreEmetteur ?? '',
      codeCentreDestinataire: assistance.resend ? (assistance.codeCentreDestinataire ?? '') : cas,
      horodatageEmission: now,
      localisationGeo,
      appelant: {
        nom: personnal.lastName,
        prenom: personnal.firstName,
        numeroGSM: personnal.phoneNumber,
        adresseMail: personnal.email,
        codeMoyenContactPreferee: constantes?.codeMoyenContactPreferee ?? '',
        adresseGeo: null,
        renseignements: [],
      },
      moyenContact: { codeTypeMoyen, adresseMoyen: personnal.phoneNumber, uidEquipement: info?.uuid ?? '' },
      informationsTechniques: {
        marqueEquipement: info?.model ?? '',
        modeleEquipement: info?.model ?? '',
        osEquipement: info?.platform ?? '',
        logicielEquipement: 'Kolva Mobile',
      },
      societaire: { codeGrandCompte: 'QZ', codeSocietaire: personnal.idClient },
      demande: {
        contexte: assistance.resend ? contexteReprise : cas,
        numeroContrat: '',
        vehicule: vehiculeDemande(assistance),
      },
    };
  }

  /** The SMS text: identity, member number, case, position and address, one line each. */
  generateSMS(): string {
    const assistance = onGoingAssistance;
    const personnal = assistance.personnalData ?? {};
    const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
    const lines = [`${text(personnal.firstName)} ${text(personnal.lastName)}`, text(personnal.idClient)];
    if (assistance.type === 'vehicule') {
      // A missing plate leaves the line ending in a space, as in "VEH MOT ".
      const plate = assistance.vehicule && present(assistance.vehicule.immatriculation) ? text(assistance.vehicule.immatriculation) : '';
      lines.push(`VEH ${lettresEvenement(assistance.eventType)} ${plate}`);
    } else {
      lines.push(codeCas(assistance.type, assistance.eventType));
    }
    const position = assistance.localisationGeo ?? {};
    // Position and address are tested separately, so a text may hold the address without the
    // coordinates or the reverse.
    if (hasPosition(assistance)) {
      const { lat, lng } = this.convertDMS(Number(position.latitude), Number(position.longitude));
      lines.push(`${writeDMS(lat)} , ${writeDMS(lng)}`);
    }
    if (position.reverse !== undefined && position.reverse !== null) lines.push(position.reverse);
    // Every line, the last included, ends with a line break.
    return lines.map((line) => `${line}\n`).join('');
  }

  /** Degrees, minutes and seconds (truncated to hundredths) of a position in decimal degrees. */
  convertDMS(latitude: number, longitude: number): { lat: DMS; lng: DMS } {
    return { lat: toDMS(latitude, 'N', 'S'), lng: toDMS(longitude, 'E', 'W') };
  }
}
