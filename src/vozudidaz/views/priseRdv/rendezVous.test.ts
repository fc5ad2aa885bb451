/*
 * Pins down the rules of the appointment request: how opening hours are written, which day is the
 * earliest, which wished days are refused, and what is sent. The cases share one branch open
 * Monday to Friday and one fixed moment, passed in as `now`, so that results don't depend on the
 * day the tests run. The branch goes through `agenceAvecPlanning` or `agenceTelephone` first, and
 * the result feeds the date check and the request.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { HoraireJour, PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';
import { agenceAvecPlanning, agenceTelephone, calcHoraire, demandeRendezVous, formatHeure, planningDe, prochainRdv, verifierDate } from './rendezVous';

/**
 * Defaults describe a day with a lunch break; a case passes empty texts to take hours away.
 */
function jour(cdJj: string, hrOuvMatin = '0900', hrFermMatin = '1230', hrOuvSoir = '1400', hrFermSoir = '1800'): HoraireJour {
  return { cdJj, liJj: cdJj, hrOuvMatin, hrFermMatin, hrOuvSoir, hrFermSoir };
}

const agence: PointAccueil = {
  cdBuro: '0412', liBuro: 'Agence de Niort', noVoie: '12', liNatuVoie: 'rue', nmVoie: 'Victor Hugo', cdPost: '79000', nmCommu: 'Niort',
  noTeleLigne: '0549000000', horairesOuvertureFermetures: ['LU', 'MA', 'ME', 'JE', 'VE'].map((code) => jour(code)),
};

// Thursday 2026-12-24, 10:30.
const jeudi = dayjs(new Date(2026, 11, 24, 10, 30));

describe('opening hours', () => {
  it('writes four-digit times with "h" and leaves other texts as they are', () => {
    // Only a length of four is rewritten: "930" has three characters and comes back unchanged.
    expect([formatHeure('0930'), formatHeure('930'), formatHeure(''), formatHeure(undefined)]).toEqual(['09h30', '930', '', '']);
  });

  it('joins the two ranges of a lunch break, else runs from the morning opening to the evening closing', () => {
    expect(calcHoraire(jour('LU'))).toBe('09h00 à 12h30 et 14h00 à 18h00');
    expect(calcHoraire(jour('LU', '0900', '', '', '1730'))).toBe('09h00 à 17h30');
    // A morning closing without an evening opening is not enough for two ranges, so "1200" is left
    // out of the text.
    expect(calcHoraire(jour('LU', '0900', '1200', '', '1730'))).toBe('09h00 à 17h30');
  });

  it('opens only the days of the hours list', () => {
    // The object comparison also proves that closed days are present as false, not merely absent.
    expect(planningDe([jour('MA'), jour('SA')])).toEqual({ LU: false, MA: true, ME: false, JE: false, VE: false, SA: true, DI: false });
    expect(Object.values(planningDe(undefined)).some(Boolean)).toBe(false);
  });
});

describe('earliest appointment day', () => {
  // From Thursday 24, two days ahead is Saturday and four is Monday 28. From Monday 21 with
  // Tuesdays only, the steps land on Wednesday, Friday, Sunday, then Tuesday 29, eight days ahead.
  // With no open day the steps end at fourteen days, 7 January.
  it.each([
    ['Monday to Friday, seen on a Thursday: next Monday', ['LU', 'MA', 'ME', 'JE', 'VE'], jeudi, '2026-12-28'],
    ['Tuesdays only, seen on a Monday: Tuesday of the week after (steps of two days)', ['MA'], dayjs(new Date(2026, 11, 21, 9)), '2026-12-29'],
    ['no open day: the search stops after seven tries', [], jeudi, '2027-01-07'],
  ])('%s', (_cas, jours, now, attendu) => {
    const nextrdv = prochainRdv(now, planningDe(jours.map((code) => jour(code))));
    expect(nextrdv.format('YYYY-MM-DD')).toBe(attendu);
    expect(nextrdv.format('HH:mm')).toBe(now.format('HH:mm'));
  });

  it('opens every day from tomorrow for a telephone appointment', () => {
    const tel = agenceTelephone(agence, jeudi);
    expect(Object.values(tel.planning).every(Boolean)).toBe(true);
    expect(tel.nextrdv.format('YYYY-MM-DD HH:mm')).toBe('2026-12-25 10:30');
  });
});

describe('wished day check', () => {
  const enAgence = agenceAvecPlanning(agence, jeudi);
  // The member validates a few minutes after the branch step.
  const now = jeudi.add(5, 'minute');

  // 31 February and month 13 have the right shape but `Date` rolls them over, so the text no
  // longer matches and they are refused as empty. 27 December is a closed Sunday, yet the
  // earliest-day check comes first and gives its error. 2 January 2027 is late enough but a
  // Saturday.
  it.each([
    ['', { erreur: 'errorDateEmpty', suffixe: '' }],
    ['28/12/2026', { erreur: 'errorDateEmpty', suffixe: '' }],
    ['2026-12-28x', { erreur: 'errorDateEmpty', suffixe: '' }],
    ['31-02-2027', { erreur: 'errorDateEmpty', suffixe: '' }],
    ['2027-13-01', { erreur: 'errorDateEmpty', suffixe: '' }],
    ['2026-12-27', { erreur: 'errorDatePost', suffixe: '27/12/2026' }],
    ['2026-12-24', { erreur: 'errorDatePost', suffixe: '27/12/2026' }],
    ['2027-01-02', { erreur: 'errorDateInvalid', suffixe: '' }],
    ['2027-12-24', { date: '2027-12-24' }],
    ['2026-12-28', { date: '2026-12-28' }],
    ['28-12-2026', { date: '2026-12-28' }],
    ['2027-12-23', { date: '2027-12-23' }],
  ])('%j gives %j', (texte, attendu) => {
    expect(verifierDate(texte, now, enAgence)).toEqual(attendu);
  });

  it('accepts tomorrow as the first day of a telephone appointment', () => {
    const tel = agenceTelephone(agence, jeudi);
    expect(verifierDate('2026-12-24', now, tel)).toMatchObject({ erreur: 'errorDatePost', suffixe: '24/12/2026' });
    expect(verifierDate('2026-12-25', now, tel)).toEqual({ date: '2026-12-25' });
    // today + 365 days is the last day; today + 366 days names itself in the error.
    expect(verifierDate('2027-12-24', now, tel)).toEqual({ date: '2027-12-24' });
    expect(verifierDate('2027-12-25', now, tel)).toEqual({ erreur: 'errorDateAnt', suffixe: '25/12/2027' });
  });
});

describe('appointment request', () => {
  it('sends the subject code as text and the comment with the date as "YYYY-MM-DD"', () => {
    const demande = demandeRendezVous({
      typeRdvData: { objet: { code: '12', libelle: 'Banque & Epargne' }, modalite: 'Par téléphone' },
      agenceRdvData: agenceTelephone(agence, jeudi),
      dispoRdvData: { date: '2026-12-28', heure: "L'après-midi", telephone: '0612345678' },
    });
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(demande)).toEqual(['cdBuro', 'cdDomaineDemande', 'noTel', 'znComment']);
    expect(demande).toEqual({
      cdBuro: '0412',
      cdDomaineDemande: '12',
      noTel: '0612345678',
      znComment:
        "Une demande de RDV Par téléphone depuis l'application KOLVA pour le PAP de Niort.\n Date souhaitée du rendez vous: 2026-12-28.\n Heure souhaitée du rendez vous: L'après-midi.",
    });
  });
});
