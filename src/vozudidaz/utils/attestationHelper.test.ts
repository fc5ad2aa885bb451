/*
 * Exercises the certificate catalogue and its group rules with small hand-built contracts. Each
 * test gets a new helper, through which names are turned into labels, icons, subtitle lines and a
 * download path. The group functions are called directly, since they depend only on their
 * arguments. Expected labels are the French texts with their markup, so a change of wording in the
 * locale breaks these tests too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContratEligibiliteAttestation } from '../services/assurance/espaceclient/contratService';
import { installRoad } from '../testing/roadFixture';
import { actionGroupe, AttestationHelper, groupeGarde, ordreGroupe } from './attestationHelper';

let helper: AttestationHelper;

beforeEach(() => {
  // The helper's constructor copies its labels out of MyApp.oLocale, so the fixture has to be
  // installed before the helper is built.
  installRoad();
  helper = new AttestationHelper();
});

/**
 * Fields in `extra` are spread last and so replace the defaults; without it the child has no birth
 * date.
 */
const enfant = (extra = {}) => ({ noPers: '301', nmPers: 'MARCHAND', znPrenPers: 'Léa', ...extra });
/**
 * Passing null drops the whole housing block. Undefined could not do this, because it would bring
 * back the default address.
 */
const maison = (cdObjAssu: string, lignes: string[] | null = ['14 RUE DES CORDELIERS', '79000 NIORT']): ContratEligibiliteAttestation => ({
  cdObjAssu,
  contratHabitationEligibiliteAttestation: lignes === null ? undefined : { znAdrLigneRisq: lignes },
});

describe('getLabel and getIconeAttestation', () => {
  // Names are matched character for character, so the spelling "Extention" must stay the same here
  // and in the catalogue.
  it.each([
    ['Attestation RC Propriétaire', 'Assurance habitation&nbsp;*', 'icon-kolva-mobile-maison'],
    ['Attestation RC Locative', 'Responsabilité locative&nbsp;*', 'icon-kolva-mobile-maison'],
    ['Attestation Globale de garanties', 'Assurance véhicule', 'icon-voiture'],
    ['Attestation Assistance au véhicule et à ses occupants', 'Assistance au véhicule et à ses occupants', 'icon-attestation-assistance-vehicule-personne'],
    ['Attestation Extention Assurance Scolaire', 'Assurance Scolaire&nbsp;*', 'icon-extension-assurance-scolaire'],
  ])('%s', (name, label, icon) => {
    expect(helper.getLabel(name)).toBe(label);
    expect(helper.getIconeAttestation(name)).toBe(icon);
  });

  it('knows no name that differs in case or accents, and no unknown name', () => {
    for (const name of ['attestation ski', 'Attestation Sante', 'Attestation Inconnue']) {
      expect(helper.getLabel(name)).toBeUndefined();
      expect(helper.getIconeAttestation(name)).toBeUndefined();
    }
  });
});

describe('the subtitle lines', () => {
  // Columns are case name, group, contract, first line, second line. Only the first child is
  // shown, and "2012-05-09" becomes "09/05/2012". Address lines holding nothing but blanks are
  // dropped before the rest are joined with ", ". An object code other than MRP or MRS loses the
  // residence label but keeps its address.
  it.each<[string, string, ContratEligibiliteAttestation, string, string]>([
    ['school child with birth date', 'G1', { personneBeneficiaireEligibiliteAttestations: [enfant({ dtNaisPers: '2012-05-09' }), enfant({ noPers: '302' })] }, 'MARCHAND Léa (09/05/2012)', ''],
    ['school child without birth date', 'G1', { personneBeneficiaireEligibiliteAttestations: [enfant()] }, 'MARCHAND Léa ()', ''],
    ['school entry without beneficiary list', 'G1', {}, '', ''],
    ['vehicle', 'G5', { contratAutoEligibiliteAttestation: { znDescrVeh: 'PEUGEOT 308', znImmatAuto: 'FG-482-KT' } }, 'PEUGEOT 308', 'FG-482-KT'],
    ['employer vehicle without block', 'G6', {}, '', ''],
    ['main residence', 'G2', maison('MRP'), 'Résidence principale', '14 RUE DES CORDELIERS, 79000 NIORT'],
    ['second residence, blank lines left out', 'G2', maison('MRS', ['5 CHEMIN DES DUNES', '   ', '', '85160 SAINT-JEAN']), 'Résidence secondaire', '5 CHEMIN DES DUNES, 85160 SAINT-JEAN'],
    ['another home', 'G2', maison('LIM'), '', '14 RUE DES CORDELIERS, 79000 NIORT'],
    ['home without block', 'G2', maison('MRP', null), '', ''],
    ['holiday rental has none', 'G3', maison('MRS'), '', ''],
  ])('%s', (_case, groupe, contrat, info, complement) => {
    expect(helper.getInfosSpecifiques(groupe, contrat)).toBe(info);
    expect(helper.getComplementsContrat(groupe, contrat)).toBe(complement);
  });
});

describe('getUrlAttestation', () => {
  const contrat: ContratEligibiliteAttestation = { cdObjAssu: 'ISC', cdProdAssu: 'I', noInt: '7004581', noOrdreContrat: '1' };

  it('sends the first beneficiary only, the name with "+" for blanks and UTF-8 escapes, and no token', () => {
    const url = helper.getUrlAttestation(
      { znNmAttestation: 'Attestation Santé' },
      { ...contrat, personneBeneficiaireEligibiliteAttestations: [enfant(), enfant({ noPers: '302' })] },
    );
    // Only the certificate name has its %20 turned into "+"; "é" becomes its two UTF-8 bytes,
    // %C3%A9.
    expect(url).toBe(
      'attestations/_telecharger_attestation?cdObjAssu=ISC&cdProdAssu=I&noInt=7004581&noOrdreContrat=1&noPers=301&znNmAttestation=Attestation+Sant%C3%A9',
    );
    expect(url).not.toMatch(/token/i);
  });

  it('leaves out noPers without beneficiaries, and encodes every value', () => {
    // The "&" and "=" inside noInt must come out as %26 and %3D, otherwise the value would add a
    // parameter of its own.
    const url = helper.getUrlAttestation({ znNmAttestation: 'Attestation Ski' }, { ...contrat, noInt: '1&token=x', personneBeneficiaireEligibiliteAttestations: [] });
    expect(url).toBe('attestations/_telecharger_attestation?cdObjAssu=ISC&cdProdAssu=I&noInt=1%26token%3Dx&noOrdreContrat=1&znNmAttestation=Attestation+Ski');
  });
});

describe('the group rules', () => {
  it('keeps a school group only when every entry has a beneficiary; other groups always', () => {
    const avec = { personneBeneficiaireEligibiliteAttestations: [enfant()] };
    expect(groupeGarde('G1', [avec, avec])).toBe(true);
    // An entry with no list at all counts as having no beneficiary, and one such entry is enough
    // to drop the group.
    expect(groupeGarde('G1', [avec, {}])).toBe(false);
    expect(groupeGarde('G1', [avec, { personneBeneficiaireEligibiliteAttestations: [] }])).toBe(false);
    expect(groupeGarde('G4', [{}])).toBe(true);
  });

  // The second number matters for G2 alone, where it replaces the group's own count: one entry
  // here but two across G2 opens the sub-list. An unknown code such as G42 follows the general
  // rule.
  it.each([
    ['G3', 1, 0, 'telecharger'],
    ['G3', 2, 0, 'sousListe'],
    ['G2', 1, 1, 'telecharger'],
    ['G2', 1, 2, 'sousListe'],
    ['G9', 1, 0, 'formulaireAssMat'],
    ['G10', 1, 0, 'demandeSante'],
    ['G42', 1, 0, 'telecharger'],
  ] as const)('%s with %i entries (%i in G2)', (code, entrees, entreesG2, action) => {
    expect(actionGroupe(code, entrees, entreesG2)).toBe(action);
  });

  it('orders the groups G1 to G10, an unknown code first', () => {
    // The sort keys are 10, 2, 0 and 1; sorting the codes as text would put G10 before G2.
    expect(['G10', 'G2', 'X', 'G1'].sort((a, b) => ordreGroupe(a) - ordreGroupe(b))).toEqual(['X', 'G1', 'G2', 'G10']);
  });
});
