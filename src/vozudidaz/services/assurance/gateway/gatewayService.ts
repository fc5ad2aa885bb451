import { MyApp } from '../../../myApp';
import type { RightsTable } from '../../../utils/interruptorHelper';
import type { Mobinaute } from '../../../utils/assuranceHelper';
import { boolean, list, record, text, textOrNumber, type AnswerCheck } from '../../answerCheck';
import { callAssurance, serviceModule, urlPers, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** The app's own back-end API on the insurer's gateway. */
const service = 'zidedivizeza-vavozo';

/** What the app tells the gateway about itself when it asks for its rights. */
export interface DemandeAutorisation {
  osType: string;
  osVersion: string;
  mobileUid: string;
  applicationVersion: string;
  applicationCanal: string;
  applicationReference: string;
  deviceManufacturer: string;
  deviceModel: string;
}

/** The two tables of the feature switches. */
export interface Autorisation {
  fonctionnalites: RightsTable;
  interrupteurs: RightsTable;
}

/** The member's profile, the customer record of the session store. */
export interface ProfilMobinaute extends Mobinaute {
  codeRegion?: string | null;
  adresse?: { departement?: string | number | null; [field: string]: unknown } | null;
  personnePhysique?: { prenom?: string | null; [field: string]: unknown } | null;
  syntheseContrats?: { VEH?: number; [field: string]: unknown } | null;
  /** The identifier the member logged in with (or the person number after enrolment). */
  identifiantConnexion?: string;
  /** The department of the member's management centre. */
  departementCentreGestion?: string | number | null;
}

/** A card payment to start: the amount and the instalment code (the back end spells it so). */
export interface DemandePaiementCB {
  montantPaiement: number | string;
  codeFractionnemen: string;
}

/** Where to post the card payment, and the hidden fields of the form. */
export interface InitialisationPaiementCB {
  urlPaybox: string;
  paramsPaybox: { nom: string; valeur: string }[];
}

export interface Vehicule {
  marque?: string;
  modele?: string;
  immatriculation?: string;
  [field: string]: unknown;
}

/** The member's vehicle contracts, by key: an object, not a list. */
export type VehiculesContrats = Record<string, { vehicule?: Vehicule; [field: string]: unknown }>;

/** The assistance request record built by the assistance screens, sent unchanged. */
export interface DemandeAssistance {
  appelant: Record<string, unknown>;
  codeCentreDestinataire: string;
  codeCentreEmetteur: string;
  demande: Record<string, unknown>;
  horodatageEmission: string;
  informationsTechniques: Record<string, unknown>;
  localisationGeo: Record<string, unknown> | null;
  moyenContact: Record<string, unknown>;
  societaire: Record<string, unknown>;
  uidMessage: string;
}

/** The gateway's receipt of an assistance request. */
export interface AccuseDemandeAssistance {
  uidMessage: string;
  codeCentreDestinataire: string;
}

/** The department of the member's management centre: from its region letter, else from the address. */
export function departementCentreGestion(profil: ProfilMobinaute): string | number | null | undefined {
  const { codeRegion } = profil;
  if (codeRegion !== undefined && codeRegion !== null && codeRegion !== '') {
    return MyApp.oConfig.getDepartementCentreGestion(codeRegion);
  }
  return profil.adresse?.departement;
}

const membre = record<ProfilMobinaute>({ personnePhysique: record({ numeroPersonne: textOrNumber }) });

/**
 * The profile of a 200: absent (nothing is kept), or a member record, which names its person. Any
 * other answer fails the read, so that the stored record of the member is never replaced by it.
 */
/** The payment page's address and its form fields, each a name and a value. */
const initialisationAnswer: AnswerCheck<InitialisationPaiementCB> = record<InitialisationPaiementCB>({
  urlPaybox: text,
  paramsPaybox: list(record<{ nom: string; valeur: string }>({ nom: text, valeur: text })),
});

export const profilAnswer: AnswerCheck<ProfilMobinaute | undefined> = (value) => (value === undefined ? { ok: true, value } : membre(value));

/** Completes the profile read after log-in and keeps it: on the device, and in the session store. */
function keepProfil(identifiant: string, profil: ProfilMobinaute): ProfilMobinaute {
  profil.identifiantConnexion = identifiant;
  profil.departementCentreGestion = departementCentreGestion(profil);
  MyApp.storageConnector.setValue('UserName', profil.personnePhysique?.prenom ?? null);
  // The store writes the record, enciphered, under "Mobinaute".
  MyApp.assuranceHelper.setMobinaute(profil);
  return profil;
}

export const assuranceGatewayService = serviceModule('services/assurance/gateway/gatewayService.ts', {
  /** The feature switches for this app and device; works before log-in. Raw: callers handle failures. */
  getAutorisation(): Promise<assuranceServiceResult<Autorisation>> {
    const connector = MyApp.oServerConnector;
    const body: DemandeAutorisation = {
      osType: connector.getOsTypeToSend(),
      osVersion: connector.getOsVersionToSend(),
      mobileUid: connector.getMobileUIDTosend(),
      applicationVersion: connector.getApplicationVersion(),
      applicationCanal: connector.getApplicationCanal(),
      applicationReference: connector.getApplicationReference(),
      deviceManufacturer: connector.getDeviceManufacturer(),
      deviceModel: connector.getDeviceModel(),
    };
    return callAssurance({ url: urlSansPers(service, 'autorisation'), method: 'POST', body, raw: true });
  },

  /**
   * The member's profile after log-in, completed with the identifier and the management centre's
   * department, and kept only from a 200 with data. Raw: callers handle failures.
   */
  getMobinaute(identifiant: string): Promise<assuranceServiceResult<ProfilMobinaute>> {
    return callAssurance(
      { url: urlPers(service, ''), method: 'GET', raw: true },
      { check: profilAnswer, treat: (profil) => keepProfil(identifiant, profil as ProfilMobinaute) },
    );
  },

  /**
   * Starts a card payment: the payment page's address and the fields to post to it. An answer
   * without them fails as the road's failures do.
   */
  initialiserPaiementCB(demande: DemandePaiementCB): Promise<assuranceServiceResult<InitialisationPaiementCB>> {
    return callAssurance({ url: urlPers(service, 'initialiserPaiementCB'), method: 'POST', body: demande }, { check: initialisationAnswer });
  },

  getVehicules(): Promise<assuranceServiceResult<VehiculesContrats>> {
    return callAssurance({ url: urlPers(service, 'contrats'), method: 'GET' });
  },

  /** Whether the member may use the home-services partner's offer. */
  getEligibiliteLusor(): Promise<assuranceServiceResult<boolean>> {
    return callAssurance({ url: urlPers(service, 'eligibiliteLusor'), method: 'GET' }, { check: boolean });
  },

  /** Sends a roadside or home assistance request once; works before log-in. Raw: callers retry. */
  sendDemandeAssistance(demande: DemandeAssistance): Promise<assuranceServiceResult<AccuseDemandeAssistance>> {
    return callAssurance({ url: urlSansPers(service, 'assistanceSinistre'), method: 'POST', body: demande, raw: true });
  },
});
