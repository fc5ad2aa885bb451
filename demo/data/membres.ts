/**
 * People known to the demo gateway: members with an internet space (log-in identifier and
 * password), and members who have none yet (they can create or activate one).
 */

/** One of the member's insured vehicles, under its contract number. */
export interface ContratVehiculeDemo {
  /**
   * The vehicle contract's `noInt` in the contract data must be this same number; the fixture
   * tests compare the two.
   */
  noContrat: string;
  cdObjAssu: string;
  vehicule: { marque: string; modele: string; immatriculation: string };
}

/**
 * Carried by members who have health cover in the demo. In the records below it is present exactly
 * where the authentication part says `inContexteSante: true`; the types do not tie the two
 * together, so change them as a pair.
 */
export interface ContexteSanteDemo {
  /**
   * Key of `remboursementsParAbonne`: a changed value here needs the same change there, or the
   * member loses the reimbursements.
   */
  identifiantSante: string;
  codeEntiteRattachement: string;
  numSecuSociale: string;
  codeLocalisationSante: string;
}

/**
 * What `personne` builds from an `Identite`. The birth date and person number appear both here and
 * inside `profil`, copied from one source, so edit the identity rather than one of the copies.
 */
export interface PersonneDemo {
  /** aaaa-mm-jj */
  dateNaissance: string;
  /**
   * Only the person number is typed, as the key that links a member to the other data sets; the
   * other fields stay open.
   */
  authentication: Record<string, unknown> & { noPersonne: string };
  /** The customer record the gateway answers after log-in. */
  profil: Record<string, unknown>;
  /**
   * The very array given in the identity, not a copy. The `VEH` count in `profil` is taken once at
   * construction, so a vehicle pushed later does not change it.
   */
  vehicules: ContratVehiculeDemo[];
  /** May use the home-services partner's offer. */
  eligibleLusor: boolean;
  contexteSante?: ContexteSanteDemo;
}

/**
 * Adds the log-in data to a person. In the list below each entry spreads the person after these
 * fields, which works because `PersonneDemo` has none of the same names.
 */
export interface MembreDemo extends PersonneDemo {
  /**
   * Starts equal to the e-mail address of the customer record, but is a separate value: changing
   * one leaves the other as it was.
   */
  login: string;
  password: string;
  /** Answered 403: the member's situation does not give access to the insurance space. */
  accesRefuse?: boolean;
}

interface Foyer {
  nom: string;
  prenom: string;
  /**
   * Must be in year-month-day form with leading zeros, because `profil` compares it as text to
   * choose the potential drivers.
   */
  dateNaissance: string;
  lien: 'CONJOINT' | 'ENFANT' | 'PARENT';
}

/**
 * The single source for a demo person. `personne` and `profil` both read it, which keeps the
 * authentication record and the customer record in agreement on number, centre, region and title.
 */
interface Identite {
  noPersonne: string;
  numeroSocietaire: string;
  /**
   * When absent, the customer record gets null while the authentication record gets the text '0'.
   */
  numeroProspect?: string;
  /**
   * The authentication record's `sexePersonne` is derived from it: 'M' gives 'M', 'MME' gives 'F'.
   */
  civilite: 'M' | 'MME';
  nom: string;
  prenom: string;
  dateNaissance: string;
  /**
   * Also the key of `pointsAccueil`, where the member's branch is found. Write it as text with its
   * leading zero: '079', not '79'.
   */
  codeCentre: string;
  codeRegion: string;
  adresse: { noVoie: string; liNatuVoie: string; nmVoie: string; codePostal: string; commune: string; departement: string };
  adresseMail: string;
  /**
   * Digits without spaces. A number starting with 06 or 07 is given the type 'PORTABLE' and others
   * 'FIXE': '0612345842' is a mobile, '0549170356' a landline.
   */
  telephones: string[];
  foyer: Foyer[];
  vehicules: ContratVehiculeDemo[];
  /**
   * Counts by contract family. `VEH` is left out here since `profil` takes it from the number of
   * vehicles; a `VEH` written here would replace that count, as this object is spread after it.
   */
  syntheseContrats: Record<string, number>;
  /** Contracts outside the premium schedule: funeral (GO), autonomy (GA), health (GS), borrower (GEM). */
  syntheseContratsHorsQuit?: Partial<Record<'GO' | 'GA' | 'GS' | 'GEM', number>>;
}

/** The customer record of a person, in the gateway's form. */
function profil(identite: Identite): Record<string, unknown> {
  // The address is copied field by field and the country added, so a new field in `Identite` does
  // not reach the record until it is listed below as well.
  const { adresse } = identite;
  // Potential drivers are the member followed by the household people born before 2008. ISO dates
  // sort as text, so '2007-10-30' < '2008-01-01' keeps that child and '2013-04-02' is left out.
  // The limit is a fixed date and does not move with today's. The four counts outside the schedule
  // start at 0 and are then overwritten: { GEM: 1 } gives GO 0, GA 0, GS 0, GEM 1.
  return {
    personnePhysique: {
      numeroPersonne: identite.noPersonne,
      civilite: identite.civilite,
      nom: identite.nom,
      prenom: identite.prenom,
      dateNaissance: identite.dateNaissance,
    },
    numeroSocietaire: identite.numeroSocietaire,
    numeroProspect: identite.numeroProspect ?? null,
    codeCentre: identite.codeCentre,
    codeRegion: identite.codeRegion,
    adresse: {
      noVoie: adresse.noVoie,
      liNatuVoie: adresse.liNatuVoie,
      nmVoie: adresse.nmVoie,
      codePostal: adresse.codePostal,
      commune: adresse.commune,
      departement: adresse.departement,
      pays: 'FRANCE',
    },
    adresseMail: identite.adresseMail,
    telephones: identite.telephones.map((numero) => ({ type: /^0[67]/.test(numero) ? 'PORTABLE' : 'FIXE', numero })),
    syntheseContrats: { VEH: identite.vehicules.length, ...identite.syntheseContrats },
    syntheseContratsHorsQuit: { GO: 0, GA: 0, GS: 0, GEM: 0, ...identite.syntheseContratsHorsQuit },
    foyer: identite.foyer.map(({ nom, prenom, dateNaissance, lien }) => ({ lien, personne: { nom, prenom, dateNaissance } })),
    conducteursPotentiels: [
      { personne: { nom: identite.nom, prenom: identite.prenom } },
      ...identite.foyer
        .filter((membre) => membre.dateNaissance < '2008-01-01')
        .map(({ nom, prenom }) => ({ personne: { nom, prenom } })),
    ],
  };
}

/**
 * The second argument holds the authentication fields that cannot be derived from the identity,
 * the third those that stand beside the two records.
 */
function personne(
  identite: Identite,
  authentication: Record<string, unknown>,
  extras: { eligibleLusor: boolean; contexteSante?: ContexteSanteDemo },
): PersonneDemo {
  // The spread of `authentication` comes last, so a field given there wins over the derived one.
  // Giving `noPersonne` there would separate the log-in from the customer record.
  return {
    dateNaissance: identite.dateNaissance,
    authentication: {
      noPersonne: identite.noPersonne,
      codeCentre: identite.codeCentre,
      codeRegion: identite.codeRegion,
      noProsp: identite.numeroProspect ?? '0',
      cdCivil: identite.civilite,
      sexePersonne: identite.civilite === 'M' ? 'M' : 'F',
      ...authentication,
    },
    profil: profil(identite),
    vehicules: identite.vehicules,
    ...extras,
  };
}

/**
 * The fullest record, with vehicles, home, health and borrower contracts. The tests look it up by
 * number for its home address and claims, so a change of address has to be made in the contracts
 * and claims too. Its customer record counts VEH 2, HAB 1, SAN 1 and PRE 0, and lists three
 * potential drivers: the member, the spouse and the child born in 2007.
 */
const sophie = personne(
  {
    noPersonne: '10482736',
    numeroSocietaire: '4718203',
    civilite: 'MME',
    nom: 'MARCHAND',
    prenom: 'Sophie',
    dateNaissance: '1984-06-21',
    codeCentre: '079',
    codeRegion: 'X',
    adresse: { noVoie: '14', liNatuVoie: 'RUE', nmVoie: 'DES CORDELIERS', codePostal: '79000', commune: 'NIORT', departement: '79' },
    adresseMail: 'sophie.marchand@courriel.example',
    telephones: ['0612345842', '0549170356'],
    foyer: [
      { nom: 'MARCHAND', prenom: 'Thomas', dateNaissance: '1982-02-09', lien: 'CONJOINT' },
      { nom: 'MARCHAND', prenom: 'Léa', dateNaissance: '2013-04-02', lien: 'ENFANT' },
      { nom: 'MARCHAND', prenom: 'Hugo', dateNaissance: '2007-10-30', lien: 'ENFANT' },
    ],
    vehicules: [
      { noContrat: '1043871', cdObjAssu: 'AVP', vehicule: { marque: 'PEUGEOT', modele: '308 SW', immatriculation: 'FG-482-KT' } },
      { noContrat: '1043872', cdObjAssu: 'AMC', vehicule: { marque: 'YAMAHA', modele: 'MT-07', immatriculation: 'GK-215-LB' } },
    ],
    syntheseContrats: { HAB: 1, SAN: 1, PRE: 0 },
    syntheseContratsHorsQuit: { GEM: 1 },
  },
  { profilAcces: 'SOCIETAIRE', inContexteSante: true, codeLocalisationSante: '79' },
  {
    eligibleLusor: true,
    contexteSante: {
      identifiantSante: '7904821736',
      codeEntiteRattachement: 'KS79',
      numSecuSociale: '284068611503861',
      codeLocalisationSante: '79',
    },
  },
);

/**
 * The spouse has another surname, so household checks must use the full name and not assume a
 * shared one. The child born in 2006 falls before the 2008 limit, which makes three potential
 * drivers. There is no health context, and `codeLocalisationSante` is an explicit null.
 */
const julien = personne(
  {
    noPersonne: '20917345',
    numeroSocietaire: '5092214',
    civilite: 'M',
    nom: 'PERRIN',
    prenom: 'Julien',
    dateNaissance: '1979-11-08',
    codeCentre: '053',
    codeRegion: 'G',
    adresse: { noVoie: '3', liNatuVoie: 'PLACE', nmVoie: 'DU GENERAL LECLERC', codePostal: '53000', commune: 'LAVAL', departement: '53' },
    adresseMail: 'julien.perrin@courriel.example',
    telephones: ['0778214519'],
    foyer: [
      { nom: 'ROY', prenom: 'Camille', dateNaissance: '1983-07-17', lien: 'CONJOINT' },
      { nom: 'PERRIN', prenom: 'Louis', dateNaissance: '2006-03-12', lien: 'ENFANT' },
    ],
    vehicules: [
      { noContrat: '1098123', cdObjAssu: 'AFG', vehicule: { marque: 'RENAULT', modele: 'TRAFIC', immatriculation: 'EX-907-PH' } },
      { noContrat: '1098124', cdObjAssu: 'ACC', vehicule: { marque: 'FIAT', modele: 'DUCATO RAPIDO', immatriculation: 'DM-334-RZ' } },
    ],
    syntheseContrats: { HAB: 1, SAN: 0 },
    syntheseContratsHorsQuit: { GO: 1 },
  },
  { profilAcces: 'SOCIETAIRE', inContexteSante: false, codeLocalisationSante: null },
  { eligibleLusor: false },
);

/**
 * The one record here with a prospect number, so `noProsp` is '77120' instead of '0'. With no
 * household and no vehicles, `VEH` is 0 and the member is the only potential driver.
 */
const claire = personne(
  {
    noPersonne: '31204598',
    numeroSocietaire: '6120459',
    numeroProspect: '77120',
    civilite: 'MME',
    nom: 'BERTIN',
    prenom: 'Claire',
    dateNaissance: '1993-12-05',
    codeCentre: '069',
    codeRegion: 'J',
    adresse: { noVoie: '27', liNatuVoie: 'COURS', nmVoie: 'VITTON', codePostal: '69006', commune: 'LYON', departement: '69' },
    adresseMail: 'claire.bertin@courriel.example',
    telephones: ['0645873021'],
    foyer: [],
    vehicules: [],
    syntheseContrats: { HAB: 0 },
  },
  { profilAcces: 'PROSPECT', inContexteSante: false },
  { eligibleLusor: false },
);

/**
 * The vehicle contract number holds the member number: 'A', then 3307518, then 0001. Keep the two
 * in step if either changes.
 */
const marc = personne(
  {
    noPersonne: '40736182',
    numeroSocietaire: '3307518',
    civilite: 'M',
    nom: 'LEFEVRE',
    prenom: 'Marc',
    dateNaissance: '1968-08-14',
    codeCentre: '060',
    codeRegion: 'K',
    adresse: { noVoie: '8', liNatuVoie: 'AVENUE', nmVoie: 'DE LA REPUBLIQUE', codePostal: '60200', commune: 'COMPIEGNE', departement: '60' },
    adresseMail: 'marc.lefevre@courriel.example',
    telephones: ['0687402915'],
    foyer: [{ nom: 'LEFEVRE', prenom: 'Isabelle', dateNaissance: '1970-03-21', lien: 'CONJOINT' }],
    vehicules: [{ noContrat: 'A33075180001', cdObjAssu: 'AVP', vehicule: { marque: 'TOYOTA', modele: 'YARIS', immatriculation: 'DK-215-XV' } }],
    syntheseContrats: { HAB: 1 },
  },
  { profilAcces: '10', inContexteSante: false },
  { eligibleLusor: false },
);

/**
 * No vehicles, so `VEH` is 0, yet there are still two potential drivers: the member and the child
 * born in 2004. The one born in 2009 is over the limit. The SAN count of 1 stands without a health
 * context, so the count alone does not mean there are reimbursements to look up.
 */
const nadia = personne(
  {
    noPersonne: '50318847',
    numeroSocietaire: '2840963',
    civilite: 'MME',
    nom: 'BENALI',
    prenom: 'Nadia',
    dateNaissance: '1975-05-28',
    codeCentre: '083',
    codeRegion: 'V',
    adresse: { noVoie: '112', liNatuVoie: 'BOULEVARD', nmVoie: 'DE STRASBOURG', codePostal: '83000', commune: 'TOULON', departement: '83' },
    adresseMail: 'nadia.benali@courriel.example',
    telephones: ['0698127734', '0494215608'],
    foyer: [
      { nom: 'BENALI', prenom: 'Yanis', dateNaissance: '2004-01-12', lien: 'ENFANT' },
      { nom: 'BENALI', prenom: 'Inès', dateNaissance: '2009-10-03', lien: 'ENFANT' },
    ],
    vehicules: [],
    syntheseContrats: { HAB: 1, SAN: 1 },
  },
  { profilAcces: '50', inContexteSante: false },
  { eligibleLusor: false },
);

/**
 * Shares first names with people of another household in this demo, which is why people are keyed
 * by first name and surname together. The partner is a potential driver and the child born in 2019
 * is not. The health identifier leads to the second set of reimbursements.
 */
const thomas = personne(
  {
    noPersonne: '60241953',
    numeroSocietaire: '7719034',
    civilite: 'M',
    nom: 'GIRARD',
    prenom: 'Thomas',
    dateNaissance: '1990-10-19',
    codeCentre: '033',
    codeRegion: '',
    adresse: { noVoie: '45', liNatuVoie: 'QUAI', nmVoie: 'DES CHARTRONS', codePostal: '33000', commune: 'BORDEAUX', departement: '33' },
    adresseMail: 'thomas.girard@courriel.example',
    telephones: ['0756310478'],
    foyer: [
      { nom: 'DUBOIS', prenom: 'Léa', dateNaissance: '1991-04-11', lien: 'CONJOINT' },
      { nom: 'GIRARD', prenom: 'Jules', dateNaissance: '2019-02-27', lien: 'ENFANT' },
    ],
    vehicules: [
      { noContrat: '1077901', cdObjAssu: 'AVP', vehicule: { marque: 'VOLKSWAGEN', modele: 'GOLF', immatriculation: 'FS-620-AB' } },
      { noContrat: '1077902', cdObjAssu: 'AMC', vehicule: { marque: 'YAMAHA', modele: 'MT-07', immatriculation: 'GH-318-CD' } },
    ],
    syntheseContrats: { HAB: 1, SAN: 1 },
  },
  { profilAcces: 'SOCIETAIRE', inContexteSante: true, codeLocalisationSante: '01' },
  {
    eligibleLusor: true,
    contexteSante: {
      identifiantSante: '3302419530',
      codeEntiteRattachement: 'ERIDMAS',
      numSecuSociale: '190103306312477',
      codeLocalisationSante: '01',
    },
  },
);

/** Members with an internet space. */
export const membres: MembreDemo[] = [
  { login: 'sophie.marchand@courriel.example', password: 'Niort-2024', ...sophie },
  { login: 'julien.perrin@courriel.example', password: 'Angers-1987', ...julien },
  { login: 'claire.bertin@courriel.example', password: 'Lyon-2019', accesRefuse: true, ...claire },
  { login: 'marc.lefevre@courriel.example', password: 'Oise-1968', ...marc },
  { login: 'nadia.benali@courriel.example', password: 'Toulon-1975', ...nadia },
  { login: 'thomas.girard@courriel.example', password: 'Bordeaux-33', ...thomas },
];

/** Members without an internet space yet: they can create one with a code, or activate it from a link. */
export const sansEspace: PersonneDemo[] = [
  personne(
    {
      noPersonne: '70564218',
      numeroSocietaire: '8450127',
      civilite: 'MME',
      nom: 'ROUSSEAU',
      prenom: 'Élodie',
      dateNaissance: '1985-07-02',
      codeCentre: '047',
      codeRegion: 'W',
      adresse: { noVoie: '6', liNatuVoie: 'RUE', nmVoie: 'MONTESQUIEU', codePostal: '47000', commune: 'AGEN', departement: '47' },
      adresseMail: 'elodie.rousseau@courriel.example',
      telephones: ['0633918206', '0553471190'],
      foyer: [
        { nom: 'ROUSSEAU', prenom: 'Mathieu', dateNaissance: '1983-12-15', lien: 'CONJOINT' },
        { nom: 'ROUSSEAU', prenom: 'Chloé', dateNaissance: '2014-05-19', lien: 'ENFANT' },
      ],
      vehicules: [{ noContrat: 'A84501270001', cdObjAssu: 'AVP', vehicule: { marque: 'DACIA', modele: 'SANDERO', immatriculation: 'FN-774-HJ' } }],
      syntheseContrats: { HAB: 1 },
    },
    { profilAcces: 'SOCIETAIRE', inContexteSante: false },
    { eligibleLusor: true },
  ),
  personne(
    {
      noPersonne: '80173564',
      numeroSocietaire: '9013386',
      civilite: 'M',
      nom: 'FONTAINE',
      prenom: 'Antoine',
      dateNaissance: '1972-01-25',
      codeCentre: '062',
      codeRegion: 'P',
      adresse: { noVoie: '19', liNatuVoie: 'RUE', nmVoie: 'ERNEST RENAN', codePostal: '62000', commune: 'ARRAS', departement: '62' },
      adresseMail: 'antoine.fontaine@courriel.example',
      telephones: ['0621567083'],
      foyer: [{ nom: 'FONTAINE', prenom: 'Sylvie', dateNaissance: '1974-09-09', lien: 'CONJOINT' }],
      vehicules: [],
      syntheseContrats: { HAB: 1 },
    },
    { profilAcces: 'SOCIETAIRE', inContexteSante: false },
    { eligibleLusor: false },
  ),
];

/**
 * Taken once when the module loads. New objects holding plain strings are needed here: keeping
 * references to the members would let later changes alter the saved values too.
 */
const identifiantsDepart = membres.map(({ login, password }) => ({ login, password }));

/** Back to the logins and passwords of the start, after changes in the preferences (tests). */
export function reinitialiserIdentifiants(): void {
  // Pairs members and saved values by position, so `membres` must keep its order between load and
  // reset. A member added at the end has no saved pair and is left as it is, since `Object.assign`
  // ignores an undefined source. The objects are changed in place, so code holding a member sees
  // the restored values; fields other than login and password are not reset.
  membres.forEach((membre, i) => Object.assign(membre, identifiantsDepart[i]));
}

/** Member numbers the enrolment refuses: not a private person's (S149AH), not compatible (S149CH). */
export const societairesRefuses: Record<string, 'S149AH' | 'S149CH'> = {
  '1957430': 'S149AH',
  '2204871': 'S149CH',
};
