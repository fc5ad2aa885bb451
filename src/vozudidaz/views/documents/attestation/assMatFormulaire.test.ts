/*
 * Checks the childminder certificate form's rules as pure functions: reading a birth date, finding
 * the known spouse, and turning the typed fields into either errors or a request. The clock, the
 * texts and the phone check are passed in, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { documentsTexts } from '../../../locale/fr/documents';
import { conjointConnu, validerAssMat, verifierDate, type SaisieAssMat } from './assMatFormulaire';

const t = documentsTexts.attestation.assmat;
// 15 March 2026, 10:30 local time.
const maintenant = new Date(2026, 2, 15, 10, 30);
/**
 * Blanks are removed first, then ten digits are required, 0 followed by 1 to 9: '06 12 34 58 42'
 * passes and '12 34' fails.
 */
const telephone = (numero: string) => /^0[1-9]\d{8}$/.test(numero.replace(/\s/g, ''));

describe('verifierDate', () => {
  // The 31 February has the right shape but is no real day, so it gets the same message as an
  // empty field. Today, 15-03-2026, is refused like a future date. The age limit goes by calendar
  // year: 2026 - 2009 = 17 is refused, whatever the day.
  it.each([
    ['', t.errorDateEmpty],
    ['15/03/1980', t.errorDateEmpty],
    ['31-02-1980', t.errorDateEmpty],
    ['2026-03-16', t.errorDatePost],
    ['15-03-2026', t.errorDatePost],
    ['2009-01-01', t.errorDateToday],
    ['2009-06-30', t.errorDateToday],
    ['1899-12-31', t.errorDateBefore],
  ])('%s: %s', (value, erreur) => {
    expect(verifierDate(value, maintenant, t)).toEqual({ erreur });
  });

  // The edges that still pass: 2026 - 2008 = 18 even on 31 December, and the first day of 1900.
  // Both field orders come out as year-month-day.
  it.each([
    ['2008-12-31', '2008-12-31'],
    ['31-12-2008', '2008-12-31'],
    ['1900-01-01', '1900-01-01'],
  ])('accepts %s as %s', (value, iso) => {
    expect(verifierDate(value, maintenant, t)).toEqual({ iso });
  });
});

describe('conjointConnu', () => {
  // List order decides, not the code: '02' stands before '01' and wins, while '03' is passed over.
  it('takes the first spouse or partner, its birth date as DD/MM/YYYY', () => {
    expect(
      conjointConnu([
        { cdMotifRelatPers: '03', nmPers: 'ENFANT' },
        { cdMotifRelatPers: '02', nmPers: 'DURAND', znPrenPers: 'Alex', dtNaisPers: '1981-04-07', noPersRelat: '55' },
        { cdMotifRelatPers: '01', nmPers: 'AUTRE' },
      ]),
    ).toEqual({ nmPers: 'DURAND', znPrenPers: 'Alex', dtNaisPers: '07/04/1981', noPers: '55' });
    expect(conjointConnu([{ cdMotifRelatPers: '03' }])).toBeNull();
    expect(conjointConnu(null)).toBeNull();
  });
});

describe('validerAssMat', () => {
  // The name 'D2' is one the spouse check refuses, so a result without errors proves that the
  // check was skipped for the member.
  const base: SaisieAssMat = { personne: 'me', nom: 'D2', prenom: '', date: '', certifie: true, telephone: '0612345842', autre: '' };
  const conjoint = { nmPers: 'MARCHAND', znPrenPers: 'Thomas', dtNaisPers: '09/02/1982', noPers: '10482737' };

  it('for the member: the spouse fields are neither checked nor sent', () => {
    expect(validerAssMat(base, conjoint, 2, maintenant, t, telephone)).toEqual({
      erreurs: {},
      demande: { inCertifAgrement: true, inSoc: true, noTeleLigne: '0612345842' },
    });
  });

  it('for a known spouse: the typed identity with the known person number, and a typed number without blanks', () => {
    const saisie: SaisieAssMat = { ...base, personne: 'him', nom: 'MARCHAND-LEROY', prenom: 'Thomas', date: '09-02-1982', telephone: 'autre', autre: '06 12 34 58 42' };
    const { demande } = validerAssMat(saisie, conjoint, 2, maintenant, t, telephone);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(demande)).toBe(
      '{"conjointConnu":{"nmPers":"MARCHAND-LEROY","znPrenPers":"Thomas","dtNaisPers":"1982-02-09","noPers":"10482737"},"inCertifAgrement":true,"inSoc":false,"noTeleLigne":"0612345842"}',
    );
    expect(validerAssMat(saisie, null, 2, maintenant, t, telephone).demande?.conjointConnu).toEqual({
      nmPers: 'MARCHAND-LEROY',
      znPrenPers: 'Thomas',
      dtNaisPers: '1982-02-09',
    });
  });

  it('shows every failing check together, and sends nothing', () => {
    const saisie: SaisieAssMat = { personne: 'him', nom: 'D2', prenom: '', date: '2030-01-01', certifie: false, telephone: 'autre', autre: '12 34' };
    expect(validerAssMat(saisie, null, 1, maintenant, t, telephone)).toEqual({
      erreurs: { nom: t.errorNomInvalid, prenom: t.errorPrenomNone, date: t.errorDatePost, certifie: t.errorCertifielNone, telephone: t.errorTelFormat },
      demande: null,
    });
    // With nobody chosen, the first name and date are still wrong but go unreported: identity
    // checks wait for that choice.
    expect(validerAssMat({ ...saisie, personne: null, nom: '' }, null, 1, maintenant, t, telephone).erreurs).toEqual({
      personne: t.errorWhosFor,
      certifie: t.errorCertifielNone,
      telephone: t.errorTelFormat,
    });
  });

  // The number is the count of known phone buttons. With 0 only "Autre" is left, so a missing
  // choice is reported as an empty number and not as a missing choice.
  it.each([
    ['"Autre" left empty', { telephone: 'autre', autre: '' }, 0, t.errorTelVide],
    ['no choice among several buttons', { telephone: null }, 2, t.errorTelChoix],
    ['no choice with only "Autre"', { telephone: null }, 0, t.errorTelVide],
  ] as const)('phone: %s', (_case, telephoneSaisi, nombre, message) => {
    expect(validerAssMat({ ...base, ...telephoneSaisi }, null, nombre, maintenant, t, telephone).erreurs).toEqual({ telephone: message });
  });
});
