/*
 * Exercises the household service against a mocked gateway: the reads that fill the session store,
 * the addition of a person, and the change and deletion requests sent as exchanges. A test that
 * needs a special answer puts a handler in front with server.use, calls the service, then compares
 * the settled record, the requests recorded by requetesRecues, the dialogs on the road's frame and
 * the cached relations. The cache is shared state, reached through road.app.assuranceHelper, which
 * the service writes and the tests seed or read. The parameter builders take the customer record
 * and the time as arguments, so they are also called directly with fixed values.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { foyersParMembre } from '../../../../../demo/data/foyer';
import { gatewayFailure } from '../../../../../demo/gateway';
import { resetFoyersDemo } from '../../../../../demo/gatewayFoyer';
import { server } from '../../../../../demo/node';
import { installMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import type { Road } from '../../../testing/roadFixture';
import {
  assuranceRelationService,
  demandeur,
  nomNouveau,
  parametresModification,
  parametresSuppression,
  relationsVivantes,
  type PersonneFoyer,
} from './relationService';

const base = 'https://passerelle.kolva.example';
const personne = `${base}/internet-personne-rest/personnes/10482736`;
const creation = `${base}/internet-echange-rest/personnes/10482736/echanges/_creer_demande_internet`;

let road: Road;

// The demo household is reset because the addition tests change it: a Louise added by one test
// would otherwise show up in the next one's relations, or be refused there as a duplicate.
beforeEach(async () => {
  resetFoyersDemo();
  road = await installMembre();
});

// Some tests below freeze Date; restoring it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Typed unknown so that a test can pass a number, "0", an empty text or undefined. The prospect
 * number is there in each case, which shows that the member number alone decides between the two
 * requester types.
 */
const mobinaute = (numeroSocietaire: unknown) => ({
  numeroSocietaire,
  numeroProspect: '77120',
  personnePhysique: { nom: 'MARCHAND', prenom: 'Sophie' },
});

/**
 * A copy, so that setting isSoc leaves the shared demo record alone. With isSoc false,
 * parametresModification leaves out the nationality and income pairs.
 */
const thomas: PersonneFoyer = { ...foyersParMembre['10482736'].relations[0], isSoc: false };

/**
 * Two form fields have names of their own: znPrenPersRelat feeds znPrenPers, and nmLocalNaisPers
 * feeds nmCommuNaisPers. The nationality and income values are filled in even though a change to
 * Thomas must not send them.
 */
const formulaire = {
  cdMotifRelatPers: '02',
  cdSexe: 'M',
  nmPers: 'MARCHAND',
  nmJeuneFille: '',
  znPrenPersRelat: 'Tom',
  cdSituatFamil: 'U',
  cdProfPers: '39',
  dtNaisPers: '09/02/1982',
  nmLocalNaisPers: 'ROCHEFORT',
  cdPaysNaisPers: 'FRA',
  cdPaysNatio: 'BEL',
  inRefusCommunicNatio: false,
  cdTrancheRevenuMensFisc: '05',
  inRefusCommunicRevenu: false,
};

/**
 * Months count from zero, so 11 is December. The single-digit hour, minute and second show the
 * zero padding: 9, 5, 7 becomes "09:05:07". The date is built and formatted in local time, so the
 * result doesn't depend on the machine's time zone.
 */
const maintenant = new Date(2026, 11, 26, 9, 5, 7);

describe('getRelations', () => {
  it('keeps the living spouses, partners and children and puts them in the session store', async () => {
    const recues = requetesRecues();
    const result = await assuranceRelationService.getRelations();
    expect(recues.map((entry) => [entry.method, entry.url])).toEqual([['GET', `${personne}/relations`]]);
    expect(result.data?.map((relation) => relation.znPrenPers)).toEqual(['Thomas', 'Léa', 'Hugo']);
    // Identity, not equality: the service stores the very array it returns, so a caller that
    // changes the result changes the cache too.
    expect(road.app.assuranceHelper.getUserRelations()).toBe(result.data);
  });

  // Two conditions must both hold: the code is "01", "02" or "03", and the deceased flag is not
  // exactly true. A missing flag therefore counts as living, as the last row shows.
  it.each([
    ['a deceased child', { cdMotifRelatPers: '03', inPersDecedee: true }, false],
    ['a relation of another code', { cdMotifRelatPers: '05', inPersDecedee: false }, false],
    ['a living partner', { cdMotifRelatPers: '02', inPersDecedee: false }, true],
    ['a spouse without deceased flag', { cdMotifRelatPers: '01' }, true],
  ])('%s', (_case, relation, kept) => {
    expect(relationsVivantes([relation])).toHaveLength(kept ? 1 : 0);
  });

  it('replaces the cache with null after a success without payload', async () => {
    // Seeded so that the null read back at the end proves a write; an empty starting cache would
    // prove nothing.
    road.app.assuranceHelper.setUserRelations([thomas]);
    server.use(http.get(`${personne}/relations`, () => new HttpResponse(null, { status: 204 })));
    // A 204 has no payload to treat, so data stays null and error is an empty text. The read
    // accepts that status as a success, which is why the cache is overwritten.
    await expect(assuranceRelationService.getRelations()).resolves.toEqual({ success: true, data: null, error: '' });
    expect(road.app.assuranceHelper.getUserRelations()).toBeNull();
  });

  // Unlike the 204, this answer has a body, so it goes through the treat step, where the null
  // payload becomes an empty list. The cache then holds [] rather than null, and error is null
  // rather than an empty text.
  it('takes data null for no relation', async () => {
    server.use(http.get(`${personne}/relations`, () => HttpResponse.json({ data: null })));
    await expect(assuranceRelationService.getRelations()).resolves.toEqual({ success: true, data: [], error: null });
    expect(road.app.assuranceHelper.getUserRelations()).toEqual([]);
  });

  // Each row breaks a different level of the answer check: the list, the record in it, and a text
  // field of that record. All three come with a success status, so it is the shape alone that
  // makes the read fail.
  it.each([
    ['relations that are not a list', { data: { x: 1 } }],
    ['a relation that is not a record', { data: [null] }],
    ['a first name that is no text', { data: [{ cdMotifRelatPers: '01', znPrenPers: { x: 1 } }] }],
  ])('fails on %s, after the dialog, and keeps the cache', async (_cas, corps) => {
    road.app.assuranceHelper.setUserRelations([thomas]);
    server.use(http.get(`${personne}/relations`, () => HttpResponse.json(corps)));
    await expect(assuranceRelationService.getRelations()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((opened) => opened.type)).toEqual(['error']);
    // The store is written in the then step after the read, which a rejection skips, so the
    // earlier household survives a bad answer.
    expect(road.app.assuranceHelper.getUserRelations()).toEqual([thomas]);
  });
});

describe('getPersonne', () => {
  it("reads the member's own record at the service's person address", async () => {
    const recues = requetesRecues();
    const result = await assuranceRelationService.getPersonne();
    expect(recues.map((entry) => entry.url)).toEqual([personne]);
    expect(result.data).toMatchObject({ znPrenPers: 'Sophie', infosAdministratives: { cdPaysNatio: 'FRA' } });
  });
});

describe('getMembresFoyerSocietaire', () => {
  // The relations are read and cached first, then the person record is put at the front of that
  // same array. This is why the member comes first although read last, and why the cache and the
  // result are one object.
  it('puts the member first, then the relations, as the cached household list', async () => {
    const result = await assuranceRelationService.getMembresFoyerSocietaire();
    expect(result.success).toBe(true);
    expect(result.data?.map((member) => [member.znPrenPers, member.isSoc])).toEqual([
      ['Sophie', true],
      ['Thomas', false],
      ['Léa', false],
      ['Hugo', false],
    ]);
    expect(road.app.assuranceHelper.getUserRelations()).toBe(result.data);
  });

  // By the time the person read fails, the relations are already in the store. They must be
  // cleared, or the cache would keep a household without its member.
  it('clears the cache and rejects with the household failure record when the person read fails', async () => {
    server.use(http.get(personne, () => HttpResponse.json({ errors: [{ type: 'technical', message: 'KO', codeMessageApplicatif: 'S1' }] }, { status: 500 })));
    // The failure of the underlying call is nested under error, inside a record of another shape
    // than the other service calls reject with; model stays an empty list.
    await expect(assuranceRelationService.getMembresFoyerSocietaire()).rejects.toEqual({
      status: 'error',
      model: [],
      error: { success: false, data: null, error: null },
    });
    expect(road.app.assuranceHelper.getUserRelations()).toBeNull();
    // One dialog for one failed call: wrapping the failure in the household record opens no second
    // one.
    expect(road.frame.opened).toHaveLength(1);
  });

  it('rejects with the record when the relations read fails, and when the person read brings no record', async () => {
    // The pattern covers both reads, so the relations read, which comes first, fails and the
    // person read is never sent.
    server.use(gatewayFailure('serveur', '/internet-personne-rest/*'));
    await expect(assuranceRelationService.getMembresFoyerSocietaire()).rejects.toMatchObject({ status: 'error', model: [] });
    // Drops the override, so the relations read succeeds again and the next case gets as far as
    // the person read.
    server.resetHandlers();
    // getPersonne doesn't list 204 among its success statuses, as getRelations does, and the
    // nested result has success false.
    server.use(http.get(personne, () => new HttpResponse(null, { status: 204 })));
    await expect(assuranceRelationService.getMembresFoyerSocietaire()).rejects.toMatchObject({ status: 'error', error: { success: false } });
    expect(road.app.assuranceHelper.getUserRelations()).toBeNull();
  });
});

describe('ajouterRelation', () => {
  // noPersRelat holds the member's own number, the one in the request address, not a number for
  // the new child; the back end gives that one in its answer.
  const louise = {
    cdMotifRelatPers: '03',
    cdSexe: 'F',
    nmPers: 'MARCHAND',
    znPrenPers: 'Louise',
    dtNaisPers: '2025-05-18',
    nmCommuNaisPers: 'NIORT',
    cdPaysNaisPers: 'FRA',
    cdProfPers: '84',
    cdSituatFamil: 'C',
    cdCent: '079',
    noPersRelat: '10482736',
  };

  it('posts the person unchanged and resolves with the new person number', async () => {
    const recues = requetesRecues();
    const result = await assuranceRelationService.ajouterRelation(louise);
    // Comparing with the JSON text rather than a parsed object also fixes the order of the fields
    // and shows that nothing is added or converted; the birth date keeps its year-first form.
    expect(recues[0]).toMatchObject({ method: 'POST', url: `${personne}/relation/_ajouter_personne`, body: JSON.stringify(louise) });
    expect(result.data?.noPersRelat).toMatch(/^\d{8}$/);
    // A fresh read shows that the demo back end kept the addition. Louise passes the filter
    // because her code is "03" and she has no deceased flag.
    const relations = await assuranceRelationService.getRelations();
    expect(relations.data?.map((relation) => relation.znPrenPers)).toContain('Louise');
  });

  it('is raw: a refusal shows nothing and rejects with the first error message', async () => {
    // The first addition succeeds and sets up the duplicate that the next call is refused for.
    await assuranceRelationService.ajouterRelation(louise);
    await expect(assuranceRelationService.ajouterRelation(louise)).rejects.toEqual({
      success: false,
      data: null,
      error: 'Cette personne fait déjà partie de votre foyer',
    });
    await expect(assuranceRelationService.ajouterRelation({ ...louise, nmPers: '' })).rejects.toMatchObject({ error: 'Ce champ est obligatoire' });
    // The call is made with raw set, so neither refusal opens a dialog; showing the message is
    // left to the form.
    expect(road.frame.opened).toEqual([]);
  });
});

describe('change and deletion requests', () => {
  // The expected code, type and number change together. "0", an empty text and undefined all count
  // as no member number, and the prospect number 77120 is sent instead.
  it.each([
    ['a member number', '1042873', { code: 'TD', typeInternaute: 'societaire', numInternaute: '1042873' }],
    ['the member number "0"', '0', { code: 'TT', typeInternaute: 'prospect', numInternaute: '77120' }],
    ['an empty member number', '', { code: 'TT', typeInternaute: 'prospect', numInternaute: '77120' }],
    ['no member number', undefined, { code: 'TT', typeInternaute: 'prospect', numInternaute: '77120' }],
  ])('a customer record with %s', (_case, numeroSocietaire, expected) => {
    expect(demandeur(mobinaute(numeroSocietaire))).toEqual(expected);
  });

  it('names a new value "nouveau" and the field with its first letter in upper case', () => {
    expect(nomNouveau('znPrenPers')).toBe('nouveauZnPrenPers');
  });

  it('pairs each field with its new value, in order, the birth dates as jj/mm/aaaa', () => {
    const parametres = parametresModification(thomas, formulaire, mobinaute('1042873'), maintenant);
    // Entries are compared because toEqual on two objects ignores key order, while the order of
    // the pairs matters here. Fields the form doesn't offer, such as noPersRelat or nmCommuPers,
    // repeat the relation's own value as the new one.
    expect(Object.entries(parametres)).toEqual([
      ['typeDemande', 'modification'],
      ['jourDemande', '26/12/2026'],
      ['heureDemande', '09:05:07'],
      ['typeInternaute', 'societaire'],
      ['numInternaute', '1042873'],
      ['nmPersAssure', 'MARCHAND'],
      ['znPrenPersAssure', 'Sophie'],
      ['noPersRelat', '10482737'],
      ['nouveauNoPersRelat', '10482737'],
      ['cdMotifRelatPers', '01'],
      ['nouveauCdMotifRelatPers', '02'],
      ['inPersDecedee', false],
      ['nouveauInPersDecedee', false],
      ['cdNatuPers', 'P'],
      ['nouveauCdNatuPers', 'P'],
      ['cdSexe', 'M'],
      ['nouveauCdSexe', 'M'],
      ['nmPers', 'MARCHAND'],
      ['nouveauNmPers', 'MARCHAND'],
      ['nmJeuneFille', ''],
      ['nouveauNmJeuneFille', ''],
      ['znPrenPers', 'Thomas'],
      ['nouveauZnPrenPers', 'Tom'],
      ['cdSituatFamil', 'M'],
      ['nouveauCdSituatFamil', 'U'],
      ['cdProfPers', '02'],
      ['nouveauCdProfPers', '39'],
      ['nmCommuPers', 'NIORT'],
      ['nouveauNmCommuPers', 'NIORT'],
      ['dtNaisPers', '09/02/1982'],
      ['nouveauDtNaisPers', '09/02/1982'],
      ['nmCommuNaisPers', 'LA ROCHELLE'],
      ['nouveauNmCommuNaisPers', 'ROCHEFORT'],
      ['noDeptNaisPers', '17'],
      ['nouveauNoDeptNaisPers', '17'],
      ['cdPaysNaisPers', 'FRA'],
      ['nouveauCdPaysNaisPers', 'FRA'],
    ]);
  });

  it("adds the nationality and income pairs inside the parameters for the member's own record", () => {
    const soi: PersonneFoyer = {
      ...thomas,
      isSoc: true,
      dtNaisPers: '21/06/1984',
      infosAdministratives: { cdPaysNatio: 'FRA', inRefusCommunicNatio: false, cdTrancheRevenuMensFisc: '04', inRefusCommunicRevenu: true },
    };
    const parametres = parametresModification(soi, { ...formulaire, dtNaisPers: '1984-06-21' }, mobinaute('1042873'), maintenant);
    // Four administrative fields, each with its new value, make the last eight entries. The
    // current values come from infosAdministratives and the new ones from the form, so cdPaysNatio
    // goes from "FRA" to "BEL".
    expect(Object.entries(parametres).slice(-8)).toEqual([
      ['cdPaysNatio', 'FRA'],
      ['nouveauCdPaysNatio', 'BEL'],
      ['inRefusCommunicNatio', false],
      ['nouveauInRefusCommunicNatio', false],
      ['cdTrancheRevenuMensFisc', '04'],
      ['nouveauCdTrancheRevenuMensFisc', '05'],
      ['inRefusCommunicRevenu', true],
      ['nouveauInRefusCommunicRevenu', false],
    ]);
    // The relation gives the date as 21/06/1984 and the form as 1984-06-21; both are brought to
    // one format, so an unchanged date doesn't look like a change.
    expect([parametres.dtNaisPers, parametres.nouveauDtNaisPers]).toEqual(['21/06/1984', '21/06/1984']);
  });

  it('sends the change as an exchange "personne" of the requester type', async () => {
    // The service takes the time from new Date(), so the clock is frozen. Date alone is faked:
    // real timers stay in place for the mocked request to complete.
    vi.useFakeTimers({ toFake: ['Date'], now: maintenant });
    road.app.assuranceHelper.setMobinaute(mobinaute('0'));
    const recues = requetesRecues();
    await expect(assuranceRelationService.modifierRelation(thomas, formulaire)).resolves.toEqual({ success: true, data: null, error: null });
    const body = JSON.parse(recues[0].body) as Record<string, unknown>;
    expect(recues[0].url).toBe(creation);
    // Key order is checked on the parsed body, since JSON.parse keeps the order of such keys as
    // sent.
    expect(Object.keys(body)).toEqual(['cdCanalNumerInternet', 'cdTyDemandInternet', 'cdCent', 'noPers', 'complementTyDemand', 'znMessage', 'parametresDemande']);
    expect(body).toMatchObject({ cdTyDemandInternet: 'TT', complementTyDemand: 'personne', znMessage: 'Demande modification relation' });
    // Ties the request to the builder tested above: same relation, form, customer record and
    // frozen time must give the same parameters.
    expect(body.parametresDemande).toEqual(parametresModification(thomas, formulaire, mobinaute('0'), maintenant));
  });

  it('sends the deletion with its parameters in order', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: maintenant });
    road.app.assuranceHelper.setMobinaute(mobinaute('1042873'));
    const recues = requetesRecues();
    await assuranceRelationService.supprimerRelation(thomas);
    const body = JSON.parse(recues[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ cdTyDemandInternet: 'TD', complementTyDemand: 'personne', znMessage: 'Demande suppression relation' });
    // The order differs from a change request: the requester comes before the date and time, and
    // typeDemande follows them. The deleted person is named by nmPersRelat and znPrenPersRelat,
    // filled from nmPers and znPrenPers.
    expect(Object.entries(body.parametresDemande as object)).toEqual([
      ['typeInternaute', 'societaire'],
      ['numInternaute', '1042873'],
      ['jourDemande', '26/12/2026'],
      ['heureDemande', '09:05:07'],
      ['typeDemande', 'suppression'],
      ['cdMotifRelatPers', '01'],
      ['nmPersRelat', 'MARCHAND'],
      ['znPrenPersRelat', 'Thomas'],
    ]);
    expect(parametresSuppression(thomas, mobinaute('1042873'), maintenant)).toEqual(body.parametresDemande);
  });

  // The rejection of sendEchange passes through untouched, so callers get an empty list here, not
  // the record with success, data and error that the household reads give.
  it('fails as an exchange creation does', async () => {
    road.app.assuranceHelper.setMobinaute(mobinaute('1042873'));
    server.use(gatewayFailure('technique', '/internet-echange-rest/*'));
    await expect(assuranceRelationService.supprimerRelation(thomas)).rejects.toEqual([]);
  });
});

it('the insurance cache reset empties the household, so the next member never sees it', async () => {
  await assuranceRelationService.getMembresFoyerSocietaire();
  // The household belongs to one member's session, so the connector's cache reset has to reach
  // this store as well.
  road.app.oServerConnector.clearCache({ reloadAutorisation: false });
  expect(road.app.assuranceHelper.getUserRelations()).toBeNull();
});
