/*
 * Follows claim answers from the model to what is sent: the structured declaration, the route it
 * takes, the flat exchange parameters and the recap texts. Small helpers build a model from the
 * factory, complete it and run the declaration and the recap together, so most cases state only
 * the answers that matter to them. The last group covers the eligibility check, whose answered and
 * failed calls are read by two separate functions.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { sinistreFactory } from '../../models/sinistres/sinistreFactory';
import type { BlocReponses, ModeleReponses } from '../../models/sinistres/sinistreModels';
import {
  construireDeclaration,
  issueEchecEligibilite,
  issueReponseEligibilite,
  parametresEchange,
  typeDemandeEchange,
  voieEnvoi,
} from './sinistreDeclaration';
import { recapitulatif } from './sinistreRecap';
import type { EtatDeclaration } from './sinistreQuestionnaireComponent';

/**
 * The date is ISO here, as the claim contract carries it; the recap gets its own dd/mm/yyyy text.
 */
const etat = (contextSelected: string, cdProdAssuSelected = 'M'): EtatDeclaration => ({
  noIntSelected: '2047519',
  cdObjSelected: 'MRP',
  cdProdAssuSelected,
  dateSelected: '2026-12-20',
  contextSelected,
});

/**
 * The arguments are spread last and win over both the model's values and the defaults set here, so
 * a case can replace cdObjAssu with 'MRS'. An unknown code throws at once instead of failing later
 * on an undefined model.
 */
function reponses(code: string, bloc: BlocReponses = {}, commun: BlocReponses = {}): ModeleReponses {
  const model = sinistreFactory.getInstance().getModel(code);
  if (!model) throw new Error(`no model for ${code}`);
  model.set(model.blocContexte, { ...model.get(model.blocContexte), ...bloc });
  model.set('sinistreIRDtoutContexte', { ...model.get('sinistreIRDtoutContexte'), cdObjAssu: 'MRP', noTelAutre: '0612345842', ...commun });
  return model;
}

/**
 * Parses the text as HTML and keeps only its text content, so entities become characters and tags
 * disappear.
 */
const decode = (html: string) => new DOMParser().parseFromString(`<p>${html}</p>`, 'text/html').body.textContent ?? '';

/**
 * Passes no eligibility answer. The double space in the street name is meaningful: the recap row
 * keeps it and the exchange parameter collapses it.
 */
function recap(code: string, model: ModeleReponses, state = etat(code)) {
  const declaration = construireDeclaration(model, state, null);
  return {
    declaration,
    recap: recapitulatif(code, {
      declaration,
      adresse: { noVoie: '12', liNatuVoie: 'RUE', nmVoie: 'DES  TANNEURS', nmCommu: 'NIORT' },
      date: '20/12/2026',
      contexte: 'Libellé',
      textes: oLocale.sinistre.nouveau.habitation,
      // Returns the number unchanged, so the spaced phone number expected in a later recap test
      // does not come from this callback.
      formatTelephone: (numero) => numero,
      texte: decode,
    }),
  };
}

/**
 * Keyed by label, so a row that is not shown reads as undefined; the tests use this to assert that
 * a row is absent.
 */
const rows = (lignes: { label: string; value: string }[]) => Object.fromEntries(lignes.map((ligne) => [ligne.label, ligne.value]));

describe('construireDeclaration', () => {
  it('orders the body context block, common block, claim contract, and fills the completion fields', () => {
    // The key order is checked because it follows the order in which the returned object is built.
    // inSalon is one of the room fields of the storm block, which makes inPieceEndommag true.
    const declaration = construireDeclaration(reponses('TEM', { inSalon: true }), etat('TEM'), { inEligibilite: true, noContDpns: 'DPNS1' });
    expect(Object.keys(declaration)).toEqual(['sinistreIRDTNG', 'sinistreIRDtoutContexte', 'contratSinistre']);
    expect(declaration.sinistreIRDtoutContexte).toMatchObject({ cdContexte: 'TEM', inPieceEndommag: true, noContDpns: 'DPNS1' });
    expect(declaration.contratSinistre).toEqual({ cdProdAssu: 'M', dtEven: '2026-12-20', noInt: '2047519' });
  });

  // Only BG with inBgBienMobilier strictly true becomes BGM. GEL keeps its code at this stage; it
  // turns into DDE later, when the claim is flattened for an exchange.
  it.each([
    ['BG furniture glass', 'BG', { inBgBienMobilier: true }, 'BGM'],
    ['BG house glass', 'BG', { inBgBienMobilier: false }, 'BG'],
    ['frost', 'GEL', {}, 'GEL'],
  ])('sets the context of %s', (_case, code, bloc, cdContexte) => {
    expect(construireDeclaration(reponses(code, bloc), etat(code), null).sinistreIRDtoutContexte?.cdContexte).toBe(cdContexte);
  });

  it('marks the theft kind, leaves noContDpns out for an answer without one, and counts no room outside the two room blocks', () => {
    // The two flags are derived from inTypeVol: 'VPC' sets inPerteCle and 'VAA' would set
    // inVolArrache, so at most one of them is true.
    const cles = construireDeclaration(reponses('VOL', { inTypeVol: 'VPC' }), etat('VOL'), { inEligibilite: true });
    expect(cles.sinistreIrdVol).toMatchObject({ inTypeVol: 'VPC', inPerteCle: true, inVolArrache: false });
    // Tests for the key itself, since a key present with an undefined value would pass a plain
    // undefined check.
    expect('noContDpns' in (cles.sinistreIRDtoutContexte ?? {})).toBe(false);
    // The same kind of answer counts or not depending on the block: the fire block has no list of
    // room fields, so inCuisine leaves the flag false, whereas inSousSol is in the list of the DDE
    // block.
    expect(construireDeclaration(reponses('INC', { inCuisine: true }), etat('INC'), null).sinistreIRDtoutContexte?.inPieceEndommag).toBe(false);
    expect(construireDeclaration(reponses('DDE', { inSousSol: true }), etat('DDE'), null).sinistreIRDtoutContexte?.inPieceEndommag).toBe(true);
  });
});

describe('voieEnvoi', () => {
  // Both answers are eligible; only the number differs, and that number is what decides the route.
  const avec = { inEligibilite: true, noContDpns: 'DPNS1' };
  const sans = { inEligibilite: true };
  // The context is tested first, so INC, INO, CC and VTM go by exchange even with a number or
  // product T. For the other contexts either the number or product T is enough: TEM without an
  // answer is an exchange on M and a declaration on T.
  it.each([
    ['TEM', avec, 'M', 'declaration'],
    ['TEM', null, 'M', 'echange'],
    ['TEM', sans, 'M', 'echange'],
    ['TEM', null, 'T', 'declaration'],
    ['GEL', avec, 'M', 'declaration'],
    ['BGM', avec, 'M', 'declaration'],
    ['VOL', sans, 'T', 'declaration'],
    ['INC', avec, 'M', 'echange'],
    ['INO', avec, 'T', 'echange'],
    ['CC', avec, 'M', 'echange'],
    ['VTM', avec, 'T', 'echange'],
  ] as const)('sends %s with %o on product %s by %s', (cdContexte, eligibilite, produit, voie) => {
    // A declaration reduced to its context is enough, as the function reads nothing else from it.
    expect(voieEnvoi({ sinistreIRDtoutContexte: { cdContexte } }, eligibilite, produit)).toBe(voie);
  });
});

describe('the exchange parameters', () => {
  it.each([
    ['TEM', 'FU'],
    ['NEI', 'FP'],
    ['GRE', 'FH'],
    ['DDE', 'FE'],
    ['GEL', 'FE'],
    ['FDE', 'FB'],
    ['BG', 'FQ'],
    ['INC', 'FL'],
    ['INO', 'FJ'],
    ['CC', 'FF'],
    ['VOL', 'FW'],
    ['VTM', 'FS'],
  ])('flatten a %s claim, sent with type %s', (code, type) => {
    // No eligibility answer and no extra answers, so every context is flattened from its model's
    // own values.
    const { declaration, recap: texts } = recap(code, reponses(code));
    const parametres = parametresEchange(declaration, texts);
    const cdContexte = String(parametres.cdContexte);
    // The type is looked up from the flattened context, so a frost claim is found under DDE and
    // gets FE.
    expect(typeDemandeEchange(cdContexte)).toBe(type);
    expect(cdContexte).toBe(code === 'GEL' ? 'DDE' : code);
    // The contract is spread first, which puts its fields in front. Its dtEven is deleted and
    // added again near the end, so it does not stand between noInt and cdContexte.
    expect(Object.keys(parametres).slice(0, 3)).toEqual(['cdProdAssu', 'noInt', 'cdContexte']);
    const keys = Object.keys(parametres);
    // Nothing but recap fields may follow cdTraitDocElec. If that key were missing, indexOf would
    // give -1, the slice would start at 0 and the check would fail on the first keys.
    expect(keys.slice(keys.indexOf('cdTraitDocElec') + 1).every((key) => ['dtEven', 'znAdrLogemImpacte', 'znTypeVitrage', 'znTypePieceEndommag'].includes(key))).toBe(true);
    expect(parametres).toMatchObject({ cdTraitDocElec: 'HAT', dtEven: '20/12/2026', znAdrLogemImpacte: '12 RUE DES TANNEURS NIORT', noTelAutre: '0612345842' });
    expect(Object.values(parametres)).not.toContain('');
    // The context block is the first key of the declaration whatever its name; the cast only
    // satisfies the type. Each non-empty answer must reach the parameters under its own name with
    // its value unchanged.
    const bloc = declaration[Object.keys(declaration)[0] as 'sinistreIRDTNG'] ?? {};
    for (const [field, value] of Object.entries(bloc)) if (value !== '') expect(parametres[field], field).toEqual(value);
  });

  it('carries the rooms text of a fire claim and the glass text of a glass claim', () => {
    const feu = recap('INC', reponses('INC', { inSalleAManger: true, inChambres: true }));
    expect(parametresEchange(feu.declaration, feu.recap)).toMatchObject({ znTypePieceEndommag: 'salle à manger, chambre(s)' });
    // A fire claim has no glazing text, and empty values are filtered out, so the key is absent
    // rather than empty.
    expect('znTypeVitrage' in parametresEchange(feu.declaration, feu.recap)).toBe(false);
    // The answers name the door first but the text begins with the bay window: the order comes
    // from the recap, not from the answers.
    const glace = recap('BG', reponses('BG', { inPorte: true, inBaieVitree: true }));
    expect(parametresEchange(glace.declaration, glace.recap)).toMatchObject({ cdContexte: 'BG', znTypeVitrage: 'Baie vitrée, Porte' });
  });
});

describe('the recaps', () => {
  it('shows a key theft with its type only', () => {
    const { recap: vol } = recap('VOL', reponses('VOL', { inTypeVol: 'VPC' }));
    // Skips the three rows placed before the claim's own, then requires exactly one more.
    expect(vol.lignes.slice(3)).toEqual([{ label: 'Type de vol', value: 'Vol de clés seul (ou perte)' }]);
  });

  it('shows an owner storm claim with its roof, rooms and phone in pairs', () => {
    const { recap: tempete } = recap(
      'TEM',
      reponses('TEM', { inPropToitEndommag: true, znPropPlusMoitieEndommag: 'O', inSalon: true }, { inCorporel: true, znTextCorporel: 'Chute' }),
    );
    // Unlike the exchange parameter, the address row keeps its line break and its double space.
    // The injury text is quoted after "Oui", and the phone number is shown in pairs.
    expect(rows(tempete.lignes)).toMatchObject({
      'Habitation impactée': '12 RUE DES  TANNEURS\nNIORT',
      'Blessé(s)': 'Oui, "Chute"',
      'Logement habitable': 'Oui',
      'Toiture endommagée': 'Oui, plus de la moitié de la surface',
      'Pièce endommagée': 'salon',
      'Précisions supplémentaires': 'Aucune',
      'Numéro pour vous joindre': '06 12 34 58 42',
    });
  });

  it('asks no leak search of a tenant, and shows the lightning location and goods', () => {
    // Same claim with two occupant profiles: 'P' gets the leak row, 'L' does not have it at all.
    const eaux = recap('DDE', reponses('DDE', {}, { znProfilOccupant: 'P' }));
    expect(rows(eaux.recap.lignes)['Recherche de fuite']).toBe('Non');
    const locataire = recap('DDE', reponses('DDE', {}, { znProfilOccupant: 'L' }));
    expect(rows(locataire.recap.lignes)['Recherche de fuite']).toBeUndefined();
    // An empty znOrage reads as "don't know", the goods text is trimmed and quoted, and cdObjAssu
    // 'MRS' removes the habitability row.
    const foudre = recap('FDE', reponses('FDE', { inBiensExterieurs: true, inBiensInterieurs: true, znBiensEndommag: ' Box ', znOrage: '' }, { cdObjAssu: 'MRS' }));
    expect(rows(foudre.recap.lignes)).toMatchObject({ Orage: 'Je ne sais pas', 'Localisation des dommages': "A l'extérieur et à l'intérieur", 'Biens endommagés': '"Box"' });
    expect(rows(foudre.recap.lignes)['Logement habitable']).toBeUndefined();
  });
});

describe('the eligibility outcome', () => {
  // Imitates a failed HTTP call, with the parsed body in responseJSON, where the reader looks for
  // the errors.
  const failure = (body: unknown) => ({ status: 400, statusText: 'Bad Request', responseText: JSON.stringify(body), responseJSON: body, getResponseHeader: () => null });

  // A missing flag is not a refusal: without a boolean inEligibilite the outcome is sansReponse.
  // The flag is also ignored when success is false, even if it is true.
  it.each([
    ['a positive answer', { success: true, data: { inEligibilite: true, znProfilOccupant: 'L' } }, 'eligible'],
    ['a negative answer', { success: true, data: { inEligibilite: false } }, 'nonEligible'],
    ['an answer without flag', { success: true, data: { znProfilOccupant: 'P' } }, 'sansReponse'],
    ['an answer without data', { success: true, data: null }, 'sansReponse'],
    ['an unsuccessful answer', { success: false, data: { inEligibilite: true }, error: '' }, 'sansReponse'],
  ])('reads %s', (_case, result, issue) => {
    expect(issueReponseEligibilite(result as Parameters<typeof issueReponseEligibilite>[0]).issue).toBe(issue);
  });

  // S13XWH counts only when it is the single error; beside a second one the outcome is the general
  // failure. Its message arrives percent-encoded, so D%C3%A9j%C3%A0 becomes "Déjà", and a missing
  // message gives null.
  it.each([
    ['one S13XWH error with a message', { errors: [{ codeMessageApplicatif: 'S13XWH', message: 'D%C3%A9j%C3%A0 d%C3%A9clar%C3%A9' }] }, { issue: 'evenementProche', message: 'Déjà déclaré' }],
    ['one S13XWH error without message', { errors: [{ codeMessageApplicatif: 'S13XWH' }] }, { issue: 'evenementProche', message: null }],
    ['S13XWH among two errors', { errors: [{ codeMessageApplicatif: 'S13XWH' }, { codeMessageApplicatif: 'S1499T' }] }, { issue: 'echec' }],
    ['another error', { errors: [{ codeMessageApplicatif: 'S13XVH', message: 'Date' }] }, { issue: 'echec' }],
    ['no body', null, { issue: 'echec' }],
  ])('reads a failure with %s', (_case, body, issue) => {
    expect(issueEchecEligibilite(failure(body))).toEqual(issue);
  });
});
