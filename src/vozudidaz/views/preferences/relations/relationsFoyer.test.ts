/*
 * Checks the household rules without a screen or a server: texts of the list and detail, form
 * checks, and the conversion between a record, the form's state and the outgoing request. The real
 * codifications and French texts are used, so changing a label in either can break an expectation
 * here. The form tests start from one valid entry and alter only the fields under test, which ties
 * each error to its cause.
 */
import { describe, expect, it } from 'vitest';
import codifications from '../../../resources/data/codifications.json';
import { adressesTexts } from '../../../locale/fr/adresses';
import {
  choixProfessions,
  choixSituations,
  lignesDetail,
  relationSortante,
  saisieInitiale,
  sousTitre,
  titreDetail,
  verifierRelation,
  type Codifications,
  type SaisieRelation,
} from './relationsFoyer';
import { FormatHelper } from '../../../utils/formatHelper';

/**
 * The cast goes through unknown, so the compiler does not compare the JSON with the type; only the
 * tests would reveal a mismatch.
 */
const codes = codifications as unknown as Codifications;
const t: Record<string, string> = adressesTexts.preference.relations;
const format = new FormatHelper();

/**
 * A spouse with every field the rows need, the date in the record's year-month-day form. It serves
 * the subtitle, the detail rows and the start of a change.
 */
const camille = { cdMotifRelatPers: '01', cdSexe: 'F', znPrenPers: 'Camille', nmPers: 'ROY', dtNaisPers: '1983-07-17', nmCommuNaisPers: 'NANTES', cdPaysNaisPers: 'FRA', cdSituatFamil: 'M', cdProfPers: 'X7' };

describe('the household list and detail', () => {
  it.each([
    ['a woman born in a town', camille, 'Née le 17/07/1983 à NANTES'],
    ['a man without birth town', { cdSexe: 'M', dtNaisPers: '2006-03-12', nmCommuNaisPers: '' }, 'Né le 12/03/2006'],
    ['a person without birth date', { cdSexe: 'F', dtNaisPers: '' }, null],
  ])('%s has the subtitle %s', (_cas, relation, attendu) => {
    // Without a birth date the subtitle is null, not an empty text; without a town the "à" goes
    // too.
    expect(sousTitre(relation, t)).toBe(attendu);
  });

  it.each([
    ['the member', { cdMotifRelatPers: '' }, 'Vous'],
    ['a female spouse', { cdMotifRelatPers: '01', cdSexe: 'F' }, 'Votre conjointe'],
    ['a male partner', { cdMotifRelatPers: '02', cdSexe: 'M' }, 'Votre concubin'],
    ['a daughter', { cdMotifRelatPers: '03', cdSexe: 'F' }, 'Votre enfant'],
  ])('titles the detail of %s', (_cas, relation, titre) => {
    // The prefix "Votre " brings its own space, and the title must contain just that one.
    expect(titreDetail(relation, codes, 'Vous', 'Votre ')).toBe(titre);
  });

  it('shows a spouse\'s rows with the feminine labels and no income or nationality', () => {
    // Comparing the whole array fixes the order of the rows and also proves that no income or
    // nationality row is added.
    expect(lignesDetail(camille, codes, t)).toEqual([
      { libelle: 'Identité', valeur: 'Mme Camille ROY' },
      { libelle: 'Date de naissance', valeur: '17/07/1983' },
      { libelle: 'Commune de naissance', valeur: 'NANTES, France' },
      { libelle: 'Lien familial', valeur: 'Conjointe' },
      { libelle: 'Situation familiale', valeur: 'Mariée' },
      { libelle: 'Profession', valeur: 'Profession libérale' },
    ]);
  });

  it('shows the member\'s income and nationality, a refusal as such, and no profession for a child', () => {
    // No link makes this the member. The refusal mark stands without any income code, and the
    // empty birth date must still give a row with a replacement text.
    const membre = { cdSexe: 'M', znPrenPers: 'Julien', nmPers: 'PERRIN', dtNaisPers: '', infosAdministratives: { inRefusCommunicRevenu: true, cdPaysNatio: 'FRA' } };
    const lignes = lignesDetail(membre, codes, t);
    expect(lignes.map((ligne) => ligne.libelle)).not.toContain('Lien familial');
    expect(lignes).toContainEqual({ libelle: 'Date de naissance', valeur: 'Information non renseignée' });
    expect(lignes).toContainEqual({ libelle: 'Revenus du foyer', valeur: 'Refus de communiquer' });
    expect(lignes).toContainEqual({ libelle: 'Nationalité', valeur: 'France' });
    expect(lignesDetail({ cdMotifRelatPers: '03', cdSexe: 'F' }, codes, t).map((ligne) => ligne.libelle)).not.toContain('Profession');
  });

  it('offers the family situations and professions in their order', () => {
    expect(choixSituations(codes).map((choix) => choix.libelle)).toEqual(['Célibataire', 'Divorcé(e) ou séparé(e)', 'Marié(e)', 'Pacsé(e)', 'Union libre', 'Veuf(ve)']);
    // "05" comes after "99", so the professions do not follow the numeric order of their codes.
    expect(choixProfessions(codes).slice(0, 8).map((choix) => choix.valeur)).toEqual(['10', '20', '40', '83', '90', '95', '99', '05']);
  });
});

/**
 * A valid entry for a child. The changes are spread last and so win over the defaults. The country
 * is not set here: it comes from the empty form, and the outgoing request below shows it as FRA.
 */
function saisie(changes: Partial<SaisieRelation> = {}): SaisieRelation {
  return {
    ...saisieInitiale(null),
    cdSexe: 'F',
    znPrenPers: 'hélène',
    nmPers: 'Lefèvre',
    nmJeuneFille: 'Müller',
    dtNaisPers: '03/05/2015',
    cdMotifRelatPers: '03',
    cdSituatFamil: 'C',
    communeNaissance: 'NIORT',
    noDeptNaisPers: '79',
    envoyerDepartement: true,
    ...changes,
  };
}

/**
 * Months count from 0, so 11 is December: the fixed day is 27 December 2026, which makes
 * 28/12/2026 the first date refused as future.
 */
const maintenant = new Date(2026, 11, 27, 10);

describe('verifierRelation', () => {
  it('runs every check and gives each failing field its message, in order', () => {
    const erreurs = verifierRelation(saisie({ znPrenPers: '', nmPers: 'A', nmJeuneFille: 'D4', communeNaissance: '', cdMotifRelatPers: '', cdSexe: '', dtNaisPers: '' }), false, maintenant);
    // A Map keeps insertion order, so this also fixes the order of the checks. A single letter and
    // a name with a digit share the format message, while an empty first name has its own.
    expect([...erreurs]).toEqual([
      ['znPrenPers', 'erreurPrenom'],
      ['nmPers', 'erreurFormatNom'],
      ['nmJeuneFille', 'erreurFormatNom'],
      ['communeNaissance', 'erreurLieuNaissance'],
      ['cdMotifRelatPers', 'erreurLien'],
      ['cdSexe', 'erreurSexe'],
      ['dtNaisPers', 'erreurDateVide'],
    ]);
  });

  it.each([
    ['a date in the future', '28/12/2026', 'erreurDateFuture'],
    ['a date that reads as neither form', '2015/05/03', 'erreurDateFormat'],
    ['a day the month lacks', '31/02/2015', 'erreurDateFormat'],
    ['today', '27/12/2026', undefined],
    ['the native field\'s form', '2015-05-03', undefined],
  ])('%s', (_cas, dtNaisPers, message) => {
    // An undefined result means the date is accepted. Year first is valid with hyphens but not
    // with slashes.
    expect(verifierRelation(saisie({ dtNaisPers }), false, maintenant).get('dtNaisPers')).toBe(message);
  });

  it('asks the member for the income band and nationality, never for the link', () => {
    const erreurs = verifierRelation(saisie({ cdMotifRelatPers: '', cdTrancheRevenuMensFisc: '', cdPaysNatio: '' }), true, maintenant);
    // The rest of the entry is valid, so exactly these two keys show that the empty link raised
    // nothing for the member.
    expect([...erreurs.keys()]).toEqual(['cdTrancheRevenuMensFisc', 'cdPaysNatio']);
  });

  it.each(["O'Neil", 'Jean-Pierre', 'Zoé Anne'])('accepts the name %s', (nom) => {
    expect(verifierRelation(saisie({ nmPers: nom }), false, maintenant).has('nmPers')).toBe(false);
  });
});

describe('relationSortante', () => {
  // The accent removal is handed in as a function, as the view does, so the conversion needs no
  // application object.
  const contexte = { membre: false, codeCentre: '79', noPersonne: '10482736', sansAccents: (text: string) => format.removeAccents(text) };

  it('sends the names in upper case without accents, both first names, the ISO date and the member\'s number', () => {
    // The day is read first: 03/05/2015 becomes 2015-05-03. For a birth in France the town fills
    // both nmLocalNaisPers and nmCommuNaisPers.
    expect(relationSortante(saisie({ cdProfPers: '' }), contexte)).toEqual({
      cdCent: '79',
      cdMotifRelatPers: '03',
      cdPaysNaisPers: 'FRA',
      cdProfPers: '',
      cdSexe: 'F',
      cdSituatFamil: 'C',
      dtNaisPers: '2015-05-03',
      nmJeuneFille: 'MULLER',
      nmLocalNaisPers: 'NIORT',
      nmPers: 'LEFEVRE',
      noPersRelat: '10482736',
      znPrenPersRelat: 'HELENE',
      znPrenPers: 'HELENE',
      nmCommuNaisPers: 'NIORT',
      noDeptNaisPers: '79',
    });
  });

  it('empties the town of a birth abroad, and leaves out a department never picked', () => {
    const sortante = relationSortante(saisie({ cdPaysNaisPers: 'BEL', communeNaissance: 'Liège', envoyerDepartement: false }), contexte);
    expect(sortante).toMatchObject({ nmLocalNaisPers: 'Liège', nmCommuNaisPers: '' });
    // toMatchObject ignores extra properties, so the missing department needs its own assertion.
    expect(sortante).not.toHaveProperty('noDeptNaisPers');
  });

  it('turns the member\'s "Refus de Communiquer" into an empty code with its refusal mark', () => {
    const sortante = relationSortante(saisie({ cdMotifRelatPers: '', cdTrancheRevenuMensFisc: '99', cdPaysNatio: 'FRA' }), { ...contexte, membre: true });
    // The two fields show both sides of the rule: "99" becomes an empty code marked true, while a
    // real code is kept and marked false.
    expect(sortante).toMatchObject({ cdTrancheRevenuMensFisc: '', inRefusCommunicRevenu: true, cdPaysNatio: 'FRA', inRefusCommunicNatio: false, cdMotifRelatPers: '' });
  });

  it('starts a change from the record, a refusal shown as "99"', () => {
    const initiale = saisieInitiale({ ...camille, infosAdministratives: { cdTrancheRevenuMensFisc: '', inRefusCommunicRevenu: true, cdPaysNatio: 'FRA' } });
    // The reverse of the conversion above: an empty code with its mark returns as "99". The
    // department flag starts false, so a change that leaves the birthplace alone does not send a
    // department.
    expect(initiale).toMatchObject({ cdTrancheRevenuMensFisc: '99', cdPaysNatio: 'FRA', communeNaissance: 'NANTES', envoyerDepartement: false });
  });
});
