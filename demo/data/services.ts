/*
 * Fixtures for premium notices and branches, typed against the application's own services so that
 * a change in those types shows up at compile time. Small builders fill in the repetitive parts:
 * `avis` turns dates into notices and `horaires` turns time ranges into days. A member's notices
 * are found by person number, and the branch by the `codeCentre` of the same member. Both are
 * plain lookups, so a number or centre with no entry gives undefined.
 */
import type { AvisEcheance } from '../../src/vozudidaz/services/assurance/espaceclient/avisEcheanceService';
import type { HoraireJour, PointAccueil } from '../../src/vozudidaz/services/assurance/espaceclient/pointAccueilService';

/**
 * Premium notices and branches of the demo: the notices by person number, the branches by the
 * member's management centre.
 */
export type AvisEcheanceDemo = Pick<AvisEcheance, 'dtAvisEcheance' | 'znRefPublicDocElec'>;
export type HoraireDemo = HoraireJour;
/**
 * Two fields that the service type may leave out are made compulsory here, so each demo branch has
 * to state them, even as an empty value.
 */
export type PointAccueilDemo = PointAccueil & Required<Pick<PointAccueil, 'znLocalisSite' | 'typeEquipementAccessibilites'>>;

/**
 * The document reference is 'AE', the member number and the date without dashes: 4718203 and
 * 2026-11-14 give 'AE471820320261114'. The global flag matters, as a plain replace would remove
 * only the first dash.
 */
function avis(numeroSocietaire: string, dates: string[]): AvisEcheanceDemo[] {
  return dates.map((dtAvisEcheance) => ({ dtAvisEcheance, znRefPublicDocElec: `AE${numeroSocietaire}${dtAvisEcheance.replace(/-/g, '')}` }));
}

/**
 * The key is the person number, but the argument of `avis` is the member number. Both must belong
 * to the same person in membres.ts. Dates are listed newest first, and `avis` keeps that order.
 */
export const avisEcheanceParPersonne: Record<string, AvisEcheanceDemo[]> = {
  '10482736': avis('4718203', ['2026-11-14', '2025-11-15', '2024-11-16']),
  '20917345': avis('5092214', ['2026-12-02', '2025-12-03']),
  '40736182': avis('3307518', ['2026-06-19', '2025-06-20', '2024-06-21', '2023-06-16']),
  '50318847': avis('2840963', ['2026-09-05']),
  '60241953': avis('7719034', ['2026-03-07', '2025-03-08']),
};

/**
 * Saturday must stay last: the branch open all day takes its weekdays with `slice(0, 5)`.
 */
const jours: [string, string][] = [
  ['LU', 'Lundi'], ['MA', 'Mardi'], ['ME', 'Mercredi'], ['JE', 'Jeudi'], ['VE', 'Vendredi'], ['SA', 'Samedi'],
];

/** Weekdays open with a lunch break, and Saturday morning when `samedi` is given. */
function horaires(matin: [string, string], soir: [string, string], samedi?: [string, string]): HoraireDemo[] {
  // Without `samedi` the Saturday row is removed, not left blank, giving five days instead of six.
  // With it, Saturday is one unbroken range: opening goes in `hrOuvMatin`, closing in
  // `hrFermSoir`, and the two midday fields stay blank. So ['0900', '1200'] closes at noon even
  // though the time sits in the evening field.
  return jours
    .filter(([cdJj]) => cdJj !== 'SA' || samedi)
    .map(([cdJj, liJj]) =>
      cdJj === 'SA' && samedi
        ? { cdJj, liJj, hrOuvMatin: samedi[0], hrFermMatin: '', hrOuvSoir: '', hrFermSoir: samedi[1] }
        : { cdJj, liJj, hrOuvMatin: matin[0], hrFermMatin: matin[1], hrOuvSoir: soir[0], hrFermSoir: soir[1] },
    );
}

/**
 * This object and the two below are shared by reference between branches, so changing one in place
 * would alter each branch that lists it.
 */
const auditif = { cdTyHandi: '01', equipementAccessibilites: [{ liEqpHandi: 'Boucle magnétique' }] };
const visuel = { cdTyHandi: '02', equipementAccessibilites: [{ liEqpHandi: 'Bande de guidage au sol' }, { liEqpHandi: 'Documents en gros caractères' }] };
const moteur = { cdTyHandi: '03', equipementAccessibilites: [{ liEqpHandi: "Rampe d'accès" }, { liEqpHandi: 'Guichet surbaissé' }] };

/** Branches by management centre (`codeCentre` of the authentication record). */
export const pointsAccueil: Record<string, PointAccueilDemo> = {
  '079': {
    cdBuro: '79001',
    liBuro: 'Kolva Niort Centre',
    noVoie: '9',
    liNatuVoie: 'RUE',
    nmVoie: 'VICTOR HUGO',
    cdPost: '79000',
    nmCommu: 'NIORT',
    noTeleLigne: '0549284410',
    znLocalisSite: 'En face de la place de la Brèche, parking souterrain à 100 m.',
    horairesOuvertureFermetures: horaires(['0900', '1230'], ['1400', '1800'], ['0900', '1200']),
    typeEquipementAccessibilites: [auditif, visuel, moteur],
  },
  '053': {
    cdBuro: '53002',
    liBuro: 'Kolva Laval',
    noVoie: '21',
    liNatuVoie: 'RUE',
    nmVoie: 'DE LA PAIX',
    cdPost: '53000',
    nmCommu: 'LAVAL',
    noTeleLigne: '0243561278',
    znLocalisSite: 'À deux pas de la gare, sortie Hôtel de ville.',
    horairesOuvertureFermetures: horaires(['0930', '1230'], ['1400', '1830']),
    typeEquipementAccessibilites: [moteur],
  },
  '060': {
    cdBuro: '60004',
    liBuro: 'Kolva Compiègne',
    noVoie: '2',
    liNatuVoie: 'PLACE',
    nmVoie: "DE L'HOTEL DE VILLE",
    cdPost: '60200',
    nmCommu: 'COMPIEGNE',
    noTeleLigne: '0344407165',
    znLocalisSite: '',
    horairesOuvertureFermetures: horaires(['0900', '1200'], ['1330', '1730'], ['0900', '1230']),
    typeEquipementAccessibilites: [],
  },
  '083': {
    cdBuro: '83003',
    liBuro: 'Kolva Toulon Mayol',
    noVoie: '48',
    liNatuVoie: 'BOULEVARD',
    nmVoie: 'DE STRASBOURG',
    cdPost: '83000',
    nmCommu: 'TOULON',
    noTeleLigne: '0494092231',
    znLocalisSite: 'Arrêt de bus « Liberté », lignes 1 et 3.',
    // Open all day, without a lunch break.
    horairesOuvertureFermetures: jours.slice(0, 5).map(([cdJj, liJj]) => ({ cdJj, liJj, hrOuvMatin: '0900', hrFermMatin: '', hrOuvSoir: '', hrFermSoir: '1730' })),
    typeEquipementAccessibilites: [auditif, moteur],
  },
  '033': {
    cdBuro: '33005',
    liBuro: 'Kolva Bordeaux Chartrons',
    noVoie: '63',
    liNatuVoie: 'COURS',
    nmVoie: 'PORTAL',
    cdPost: '33000',
    nmCommu: 'BORDEAUX',
    noTeleLigne: '0556813047',
    znLocalisSite: 'Tram B, arrêt « Chartrons ».',
    horairesOuvertureFermetures: horaires(['0900', '1230'], ['1330', '1800'], ['0930', '1230']),
    typeEquipementAccessibilites: [visuel],
  },
};

/** Appointment subjects the branches take. */
export const domainesRendezVous = ['01', '02', '03', '04', '05', '07', '12', '99'];
