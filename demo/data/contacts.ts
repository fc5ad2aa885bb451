import type { PersonneDemo } from './membres';

/**
 * The contact data of the demo members on both sides: the insurance side comes from the customer
 * record (address, e-mail, phones) with each member's preferences; the health side is there for
 * the members of the health mutual. Changes live until `reinitialiserContacts` (tests) or a reload.
 */
export interface TelephoneDemo {
  noTeleLigne: string;
  cdLieuAppelTele: string;
  liLieuAppelTele: string;
}

export interface AdresseDemo {
  [field: string]: string | boolean | null;
}

export interface ContactsDemo {
  kolva: {
    adresses: AdresseDemo[];
    telephones: TelephoneDemo[];
    znAdrEmail: string | null;
    preferencesContact: { inAcceptRelanMailKolva: boolean; inAcceptRelanSmsKolva: boolean; inAcceptRelanPartenaire: boolean };
    preferencesDematerialisation: { receptionCourrierAvisEcheance: boolean; receptionCourrierRCLoc: boolean; receptionCourrierAssuScol: boolean };
  };
  sante?: {
    adresses: AdresseDemo[];
    telephones: TelephoneDemo[];
    znAdrEmail: string | null;
    preferencesContactSante: { inAbonnementRemboursementMail: boolean; inEligibleAbonnementRemboursementMail: boolean };
  };
}

/** Place codes of a phone line and their labels. */
export const lieuxAppel: Record<string, string> = { '1': 'Domicile', '2': 'Résidence secondaire', '3': 'Travail', '8': 'Autre' };

/** Street-type codes of the demo addresses. */
const naturesVoie: Record<string, string> = { RUE: 'RUE', PLACE: 'PL', COURS: 'CRS', AVENUE: 'AV', BOULEVARD: 'BD', QUAI: 'QU' };

/** Official town codes of the demo members' towns. */
const codesInsee: Record<string, string> = {
  NIORT: '79191', LAVAL: '53130', LYON: '69386', COMPIEGNE: '60159', TOULON: '83137', BORDEAUX: '33063', AGEN: '47001', ARRAS: '62041',
};

/** What each member chose, by person number; others get the defaults. */
const choix: Record<
  string,
  {
    mail: boolean;
    sms: boolean;
    partenaire: boolean;
    papier: [boolean, boolean, boolean];
    alerte?: boolean;
    emailSante?: string | null;
    /** Work numbers of each side, after the numbers of the customer record. */
    travail?: { kolva: string[]; sante: string[] };
  }
> = {
  '10482736': {
    mail: true,
    sms: false,
    partenaire: false,
    papier: [false, true, true],
    alerte: false,
    emailSante: 'sophie.marchand@courriel.example',
    travail: { kolva: ['0549281734'], sante: ['0549281734'] },
  },
  '20917345': { mail: false, sms: false, partenaire: false, papier: [true, true, false] },
  '50318847': { mail: true, sms: true, partenaire: true, papier: [false, false, true] },
  '60241953': { mail: false, sms: true, partenaire: false, papier: [true, false, false], alerte: false, emailSante: null },
};

interface ProfilDemo {
  adresse: { noVoie: string; liNatuVoie: string; nmVoie: string; codePostal: string; commune: string; departement: string };
  adresseMail: string;
  telephones: { numero: string }[];
}

function telephone(numero: string, cdLieuAppelTele = '1'): TelephoneDemo {
  return { noTeleLigne: numero, cdLieuAppelTele, liLieuAppelTele: lieuxAppel[cdLieuAppelTele] };
}

function adresse(profil: ProfilDemo): AdresseDemo {
  const { adresse: postale } = profil;
  return {
    noVoiePers: postale.noVoie,
    cdNoVoie: '',
    liNatuVoie: postale.liNatuVoie,
    cdNatuVoie: naturesVoie[postale.liNatuVoie] ?? '',
    nmVoiePers: postale.nmVoie,
    noAppartPers: '',
    noBatPers: '',
    noEntreePers: '',
    noEscaPers: '',
    znComplDest: '',
    nmLieuDitPers: '',
    cdPost: postale.codePostal,
    nmCommuPers: postale.commune,
    noDeptInseePers: postale.departement,
    noInseePers: codesInsee[postale.commune] ?? postale.departement.padEnd(5, '0'),
    inAdrStatut: true,
  };
}

function contactsDepart(personne: PersonneDemo): ContactsDemo {
  const profil = personne.profil as unknown as ProfilDemo;
  const noPers = personne.authentication.noPersonne;
  const membre = choix[noPers] ?? { mail: false, sms: false, partenaire: false, papier: [true, true, true] };
  const personnels = profil.telephones.map(({ numero }) => telephone(numero));
  const travail = (numeros: string[] = []) => numeros.map((numero) => telephone(numero, '3'));
  const contacts: ContactsDemo = {
    kolva: {
      adresses: [adresse(profil)],
      telephones: [...personnels, ...travail(membre.travail?.kolva)],
      znAdrEmail: profil.adresseMail,
      preferencesContact: { inAcceptRelanMailKolva: membre.mail, inAcceptRelanSmsKolva: membre.sms, inAcceptRelanPartenaire: membre.partenaire },
      preferencesDematerialisation: {
        receptionCourrierAvisEcheance: membre.papier[0],
        receptionCourrierRCLoc: membre.papier[1],
        receptionCourrierAssuScol: membre.papier[2],
      },
    },
  };
  if (personne.contexteSante) {
    contacts.sante = {
      adresses: [{ ...adresse(profil), inAdrStatut: null, pointRemiseCourrier: '' }],
      telephones: [...personnels.slice(0, 1), ...travail(membre.travail?.sante)],
      znAdrEmail: membre.emailSante ?? null,
      preferencesContactSante: { inAbonnementRemboursementMail: membre.alerte ?? false, inEligibleAbonnementRemboursementMail: true },
    };
  }
  return contacts;
}

const contacts = new Map<string, ContactsDemo>();

/** The member's contacts as they stand in this run, made from the customer record on first use. */
export function contactsDe(personne: PersonneDemo): ContactsDemo {
  const noPers = personne.authentication.noPersonne;
  let found = contacts.get(noPers);
  if (!found) {
    found = contactsDepart(personne);
    contacts.set(noPers, found);
  }
  return found;
}

/** Back to the contacts of the customer records (tests). */
export function reinitialiserContacts(): void {
  contacts.clear();
}
