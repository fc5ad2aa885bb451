import { MyApp } from '../../../myApp';
import { isHttpFailure } from '../../../platform/http';
import { boolean, list, optional, record, text } from '../../answerCheck';
import { callAssurance, corpsOrdonne, estMarque, serviceModule, urlPers, type AssuranceRequest, type assuranceServiceResult } from '../assuranceCall';

/** The member's contact data on the insurance side ("kolva") and the health side ("sante"). */
const service = 'internet-espaceclient-rest';

/** A postal address of the contacts record. */
export interface AdresseContact {
  noVoiePers?: string | null;
  cdNoVoie?: string | null;
  liNatuVoie?: string | null;
  cdNatuVoie?: string | null;
  nmVoiePers?: string | null;
  cdPost?: string | null;
  nmCommuPers?: string | null;
  /** Insurance side: the current address. */
  inAdrStatut?: boolean | string | null;
  [field: string]: unknown;
}

export interface TelephoneContact {
  noTeleLigne: string;
  cdLieuAppelTele: string;
  liLieuAppelTele?: string;
  [field: string]: unknown;
}

/** A phone of a side's complete list, as the phone changes send it. */
export interface TelephoneModifie extends TelephoneContact {
  liLieuAppelTele: string;
  type: 'assurance' | 'sante';
}

export interface PreferencesDematerialisation {
  /** The member receives the premium notice by post. */
  receptionCourrierAvisEcheance: boolean;
  /** ... the home certificate by post. */
  receptionCourrierRCLoc: boolean;
  /** ... the school-insurance certificate by post. */
  receptionCourrierAssuScol: boolean;
}

export interface ContactsKolva {
  adresses: AdresseContact[];
  telephones: TelephoneContact[];
  znAdrEmail: string | null;
  /** Commercial solicitation accepted by e-mail, by SMS, from partners. */
  preferencesContact: { inAcceptRelanMailKolva: boolean; inAcceptRelanSmsKolva: boolean; inAcceptRelanPartenaire: boolean };
  preferencesDematerialisation: PreferencesDematerialisation;
  [field: string]: unknown;
}

export interface ContactsSante {
  adresses: AdresseContact[];
  telephones: TelephoneContact[];
  znAdrEmail: string | null;
  preferencesContactSante: { inAbonnementRemboursementMail: boolean; inEligibleAbonnementRemboursementMail: boolean };
  [field: string]: unknown;
}

/** The contacts record, cached in the session store. */
export interface Contacts {
  kolva: ContactsKolva;
  sante?: ContactsSante | null;
  [field: string]: unknown;
}

/** The health postal address, as the address form builds it. */
export interface AdresseSante {
  cdNatuVoie: string;
  cdNoVoie: string;
  cdPays: string;
  cdPost: string;
  nmCommuPers: string;
  nmVoiePers: string;
  noDeptInseePers: string;
  noInseePers: string;
  noVoiePers: string;
  pointRemiseCourrier: string;
  nmLieuDitPers: string;
  znComplDest: string;
}

/** The e-mail alert on each health reimbursement. */
export interface AlerteRemboursementSante {
  inAbonnementRemboursementMail: boolean;
  /** True when the subscription comes with a new health e-mail address. */
  inEligibleAbonnementRemboursementMail?: boolean;
}

/** The paperless choices before and after the change; a document the member was not asked about is left out of `modifie`. */
export interface ChangementDematerialisation {
  existant: Partial<PreferencesDematerialisation>;
  modifie: Partial<PreferencesDematerialisation>;
}

/** The commercial-information consents, as the preferences screen builds them. */
export interface InformationsCommerciales {
  cdOrigContact: string;
  cdTyDemandLil: string;
  cdTyInterloLil: string;
  cdNivOpposLil: string;
  inOpposTier: boolean;
  informationKolvaMail: boolean;
  informationKolvaSms: boolean;
}

const adresseSanteKeys = [
  'cdNatuVoie', 'cdNoVoie', 'cdPays', 'cdPost', 'nmCommuPers', 'nmVoiePers', 'noDeptInseePers', 'noInseePers',
  'noVoiePers', 'pointRemiseCourrier', 'nmLieuDitPers', 'znComplDest',
] as const satisfies readonly (keyof AdresseSante)[];

const dematerialisationKeys = [
  'receptionCourrierAssuScol', 'receptionCourrierAvisEcheance', 'receptionCourrierRCLoc',
] as const satisfies readonly (keyof PreferencesDematerialisation)[];

const informationsKeys = [
  'cdOrigContact', 'cdTyDemandLil', 'cdTyInterloLil', 'cdNivOpposLil', 'inOpposTier', 'informationKolvaMail', 'informationKolvaSms',
] as const satisfies readonly (keyof InformationsCommerciales)[];

const texteFacultatif = optional(text);

/** The addresses and phones of a side: lists of records whose fields, when there, are texts. */
const coordonneesCote = {
  adresses: optional(list(record<AdresseContact>({ noVoiePers: texteFacultatif, nmVoiePers: texteFacultatif, cdPost: texteFacultatif, nmCommuPers: texteFacultatif }))),
  telephones: optional(list(record<TelephoneContact>({ noTeleLigne: texteFacultatif, cdLieuAppelTele: texteFacultatif }))),
  znAdrEmail: texteFacultatif,
};

/** The contacts answer: the insurance side, a record, and the health side when there is one. */
export const contactsAnswer = record<Contacts>({
  kolva: record<ContactsKolva>({ ...coordonneesCote, preferencesContact: optional(record({})), preferencesDematerialisation: optional(record({})) }),
  sante: optional(record<ContactsSante>({ ...coordonneesCote, preferencesContactSante: optional(record({})) })),
});

/** The refund e-mail alert: a record whose flags, when there, are booleans. */
const alerteAnswer = record<AlerteRemboursementSante>({
  inAbonnementRemboursementMail: optional(boolean),
  inEligibleAbonnementRemboursementMail: optional(boolean),
});

function post(chemin: string, body: object): AssuranceRequest {
  return { url: urlPers(service, `espace-client/contacts/${chemin}`), method: 'POST', body };
}

function telephones(liste: TelephoneModifie[]): { telephones: Pick<TelephoneModifie, 'noTeleLigne' | 'cdLieuAppelTele' | 'liLieuAppelTele' | 'type'>[] } {
  return { telephones: liste.map((telephone) => corpsOrdonne(telephone, ['noTeleLigne', 'cdLieuAppelTele', 'liLieuAppelTele', 'type'])) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A refusal of a session that the gateway has ended: HTTP 403 whose error body carries the
 * complement 114 (a number, or its digits as text) beside its `errors` list.
 */
function sessionTerminee(failure: unknown): boolean {
  if (!isHttpFailure(failure) || failure.status !== 403 || !isRecord(failure.responseJSON)) return false;
  const { complement } = failure.responseJSON as { complement?: unknown };
  return complement === 114 || complement === '114';
}

/** What a contacts read that watches the session rejects with when the gateway has ended the session. */
export interface SessionTerminee extends assuranceServiceResult<Contacts> {
  sessionTerminee: true;
}

export function estSessionTerminee(reason: unknown): reason is SessionTerminee {
  return estMarque(reason, 'sessionTerminee');
}

/** The new address becomes the customer record's, stored again. */
function retenirEmail(email: string): null {
  const mobinaute = MyApp.assuranceHelper.getMobinaute();
  if (mobinaute) {
    mobinaute.adresseMail = email;
    MyApp.assuranceHelper.setMobinaute(mobinaute);
  }
  return null;
}

export const assuranceContactService = serviceModule('services/assurance/espaceclient/contactService.ts', {
  /**
   * The contacts record, cached (the very object handed to the caller). With `surveillerSession`,
   * a refusal of a session that the gateway has ended skips the request road's dialog and rejects
   * with a `SessionTerminee` record, for the caller to end the session; every other failure takes
   * the road as without it.
   */
  getContact(surveillerSession = false): Promise<assuranceServiceResult<Contacts>> {
    return callAssurance(
      { url: urlPers(service, 'espace-client/contacts'), method: 'GET' },
      {
        check: contactsAnswer,
        treat: (contacts) => {
          MyApp.assuranceHelper.setUserContacts(contacts as Contacts);
          return contacts as Contacts;
        },
        apart: surveillerSession ? { when: sessionTerminee, mark: 'sessionTerminee' } : undefined,
      },
    );
  },

  /** The insurance e-mail; a failure rejects with the road's own value. */
  sendEmail(email: string): Promise<assuranceServiceResult<null>> {
    return callAssurance(post('kolva/_modifier_adresse_email', { znAdrEmail: email }), {
      payload: () => null,
      treat: () => retenirEmail(email),
      failure: 'unchanged',
    });
  },

  /** The health e-mail; a failure rejects with the road's own value. */
  sendEmailSante(email: string, ancienEmail: string | null): Promise<assuranceServiceResult<null>> {
    return callAssurance(post('sante/email', { znAdrEmail: email, ancienZnAdrEmail: ancienEmail }), {
      payload: () => null,
      failure: 'unchanged',
    });
  },

  /** The insurance side's complete phone list after the change. */
  sendPhoneAssurance(liste: TelephoneModifie[]): Promise<assuranceServiceResult> {
    return callAssurance(post('kolva/_modifier_telephones', telephones(liste)));
  },

  /** The health side's complete phone list after the change. */
  sendPhoneSante(liste: TelephoneModifie[]): Promise<assuranceServiceResult> {
    return callAssurance(post('sante/telephones', telephones(liste)));
  },

  sendContactSante(adresse: AdresseSante): Promise<assuranceServiceResult> {
    return callAssurance(post('sante/adresse', corpsOrdonne(adresse, adresseSanteKeys)));
  },

  getAlerteRemboursementSante(): Promise<assuranceServiceResult<AlerteRemboursementSante>> {
    return callAssurance({ url: urlPers(service, 'espace-client/contacts/sante/alertes'), method: 'GET' }, { check: alerteAnswer });
  },

  setAlerteRemboursementSante(alerte: AlerteRemboursementSante): Promise<assuranceServiceResult> {
    const body: AlerteRemboursementSante = {
      inAbonnementRemboursementMail: alerte.inAbonnementRemboursementMail,
      ...(alerte.inEligibleAbonnementRemboursementMail === true ? { inEligibleAbonnementRemboursementMail: true } : {}),
    };
    return callAssurance(post('sante/alertes', body));
  },

  modifierPreferencesDematerialisation(changement: ChangementDematerialisation): Promise<assuranceServiceResult> {
    return callAssurance(
      post('kolva/_modifier_preferences_dematerialisation', {
        existant: corpsOrdonne(changement.existant, dematerialisationKeys),
        modifie: corpsOrdonne(changement.modifie, dematerialisationKeys),
      }),
    );
  },

  modifierInformationsCommerciales(choix: InformationsCommerciales): Promise<assuranceServiceResult> {
    return callAssurance(post('kolva/_modifier_informations_commerciales', corpsOrdonne(choix, informationsKeys)));
  },
});
