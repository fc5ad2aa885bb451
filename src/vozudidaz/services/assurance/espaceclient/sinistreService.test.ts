/*
 * Runs the claim service and its pure helpers, and checks the requests sent, how the promises
 * settle and which dialogs the road opened. The demo handlers answer by default; a test that needs
 * another answer puts its own handler in front with `server.use` before it calls the service.
 * `requetesRecues` likewise has to start before the call it records. The shared `road` is replaced
 * before each test, so the dialogs counted in a test are its own.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { isHttpFailure } from '../../../platform/http';
import { installMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import type { Road } from '../../../testing/roadFixture';
import type { ContratSynthese } from './contratService';
import { adresseComplete, assuranceSinistreService, isContratHabitationEligibleToSinistre } from './sinistreService';

const base = 'https://passerelle.kolva.example';
const sinistre = `${base}/internet-sinistre-rest/personnes/10482736`;
const contratsSophie = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/contrats`;

let road: Road;

beforeEach(async () => {
  road = await installMembre();
});

/**
 * Builds a contract that counts as a home contract in the cases below. The object code doubles as
 * the contract number, so 'MRP' and 'MRS' give two distinct contracts; a case that needs another
 * product spreads the result and overrides `cdProdAssu` with 'A'.
 */
const habitation = (cdObjAssu: string): ContratSynthese => ({ cdProdAssu: 'M', noInt: cdObjAssu, inContratInstance: false, syntheseObjetAssu: { cdObjAssu } });

describe('getSinistres with a malformed answer', () => {
  const sinistres = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/sinistres`;

  // These bodies arrive with status 200, so the refusal has to come from `sinistresAnswer`.
  // `avecAdresses` could not take over that job: it would walk a text character by character
  // without complaint, and would throw on a null claim when reading its home summary.
  it.each([
    ['claims as a text', { data: { syntheseSinistres: 'NaN' } }],
    ['a null claim', { data: { syntheseSinistres: [null] } }],
    ['a home summary as a text', { data: { syntheseSinistres: [{ noEven: '1', syntheseSinistreIrd: 'x' }] } }],
    ['data null', { data: null }],
  ])('takes %s for a failure: the road dialog and a rejection', async (_name, body) => {
    server.use(http.get(sinistres, () => HttpResponse.json(body)));
    await expect(assuranceSinistreService.getSinistres()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
  });

  // `syntheseSinistres` is optional in the check and `avecAdresses` loops over `?? []`, so an
  // empty record passes through unchanged instead of being refused like the bodies above.
  it('takes a well-formed answer without claims for an empty list', async () => {
    server.use(http.get(sinistres, () => HttpResponse.json({ data: {} })));
    await expect(assuranceSinistreService.getSinistres()).resolves.toMatchObject({ success: true, data: {} });
  });
});

describe('getSinistres', () => {
  it('lists the claims, each home claim with its one-line address', async () => {
    const recues = requetesRecues();
    const result = await assuranceSinistreService.getSinistres();
    expect(recues.map((entry) => [entry.method, entry.url, entry.contentType])).toEqual([
      ['GET', `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/sinistres`, 'application/json; charset=UTF-8'],
    ]);
    // Relies on the order of the demo data: the home claim comes first, the vehicle claim second.
    const [home, vehicle] = result.data?.syntheseSinistres ?? [];
    expect(home.syntheseSinistreIrd?.znAdresseComplete).toBe('14 RUE DES CORDELIERS, 79000 NIORT');
    // The address is written into the home summary in place, so a vehicle summary must come back
    // without that field.
    expect(vehicle.syntheseSinistreVehicule).not.toHaveProperty('znAdresseComplete');
  });

  // The town is joined by a blank and everything before it by ", ". In the fourth case the empty
  // second line is skipped, giving "RÉSIDENCE LES PINS, 4 RUE DU PORT", and the town follows after
  // a blank because there is no postal code. With the town alone, no separator is put in front.
  it.each([
    ['only the town', { nmCommu: 'NIORT' }, 'NIORT'],
    ['the postal code and the town', { cdPost: '79000', nmCommu: 'NIORT' }, '79000 NIORT'],
    ['lines and postal code without town', { znAdrL1: 'LE BOURG', znAdrL3: 'BP 12', cdPost: '79000' }, 'LE BOURG, BP 12, 79000'],
    ['an empty line between two', { znAdrL1: 'RÉSIDENCE LES PINS', znAdrL2: '', znAdrL3: '4 RUE DU PORT', nmCommu: 'ROYAN' }, 'RÉSIDENCE LES PINS, 4 RUE DU PORT ROYAN'],
    ['nothing', {}, ''],
  ])('address of %s', (_case, synthese, expected) => {
    expect(adresseComplete(synthese)).toBe(expected);
  });

  it('rejects with the envelope after the road dialog', async () => {
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    await expect(assuranceSinistreService.getSinistres()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('readSinistre', () => {
  // The two kinds differ in their path: a home claim has an extra `ird/` segment, a vehicle claim
  // has its number directly after the prefix.
  it.each([
    ['Ird', '79D0241183', `${sinistre}/espace-client/sinistre/ird/79D0241183`, 'DDE'],
    ['Vehicule', '79A0240562', `${sinistre}/espace-client/sinistre/79A0240562`, undefined],
  ])('reads a claim of kind %s and gives it the number asked for', async (type, noEven, url, cdNatuSin) => {
    const recues = requetesRecues();
    const result = await assuranceSinistreService.readSinistre(type, noEven);
    expect(recues.map((entry) => entry.url)).toEqual([url]);
    // `noEven` is set by the service from its own argument, after the check, so the caller gets
    // back exactly the number it passed, whatever the gateway put there.
    expect(result).toMatchObject({ success: true, data: { noEven, dtEven: expect.any(String) } });
    expect(result.data?.cdNatuSin).toBe(cdNatuSin);
  });

  // `TypeSinistre` accepts any string, so the compiler does not stop 'Autre'. `cheminSinistre`
  // then drops the claim number '1' and returns the bare prefix; the request still goes out and
  // its failure reaches the caller as the usual envelope.
  it('asks the bare prefix for another kind, and rejects with the envelope', async () => {
    const recues = requetesRecues();
    await expect(assuranceSinistreService.readSinistre('Autre', '1')).rejects.toEqual({ success: false, data: null, error: null });
    expect(recues.map((entry) => entry.url)).toEqual([`${sinistre}/espace-client/sinistre/`]);
  });

  // Unlike the declaration below, a detail cannot do without its data: the service writes `noEven`
  // into the payload and needs a record for that. The last case shows that a date, optional as it
  // is, must be a text when present.
  it.each([
    ['no data member', { statut: 'vide' }],
    ['data null', { data: null }],
    ['data a list', { data: [null] }],
    ['a text', 'x'],
    ['a date that is a number', { data: { dtEven: 20261114 } }],
  ])('takes an answer with %s for a failure: the road dialog and a rejection', async (_name, body) => {
    server.use(http.get(`${sinistre}/espace-client/sinistre/*`, () => HttpResponse.json(body)));
    await expect(assuranceSinistreService.readSinistre('Ird', '9')).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
  });
});

describe('ird_verifierEligibilite', () => {
  it('posts product, date and contract in that order and resolves with the eligibility', async () => {
    const recues = requetesRecues();
    const result = await assuranceSinistreService.ird_verifierEligibilite('M', '2026-12-20', '2047519');
    // The body is compared as a string, so the order of its keys counts, and comparing the whole
    // array also proves that a single request was sent.
    expect(recues).toEqual([
      {
        method: 'POST',
        url: `${sinistre}/sinistres/ird/verifier_eligibilite`,
        contentType: 'application/json; charset=UTF-8',
        body: '{"cdProdAssu":"M","dtEven":"2026-12-20","noInt":"2047519"}',
      },
    ]);
    expect(result.data).toEqual({ inEligibilite: true, znProfilOccupant: 'P', noContDpns: 'DPNS2047519' });
  });

  // Same contract and product as the eligible case above; the date alone turns the answer into a
  // 400. The `catch` hands the rejection back as a value, so that its type and its error body can
  // both be examined.
  it('is raw: an event within a day rejects with the failure record itself, without dialog', async () => {
    const failure: unknown = await assuranceSinistreService.ird_verifierEligibilite('M', '2026-11-14', '2047519').catch((reason: unknown) => reason);
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({
      status: 400,
      responseJSON: { errors: [{ codeMessageApplicatif: 'S13XWH', message: 'Il existe déjà un événement dans les 24 heures.' }] },
    });
    // The declaration screen reads the error body itself, so a dialog here would report the same
    // failure twice.
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);
  });
});

describe('ird_declarerSinistre', () => {
  it('sends the declaration unchanged and resolves with the acknowledgement', async () => {
    const recues = requetesRecues();
    const declaration = { noInt: '2047519', cdProdAssu: 'M', dtEven: '2026-12-20', cdNatuSin: 'DDE', reponses: [{ code: 'Q1', valeur: 'CUISINE' }] };
    const result = await assuranceSinistreService.ird_declarerSinistre(declaration);
    // The expected body is the declaration serialised as it stands: its keys keep the caller's
    // order, and the nested answers go along untouched.
    expect(recues[0]).toMatchObject({ method: 'POST', url: `${sinistre}/sinistres/ird/_declarer`, body: JSON.stringify(declaration) });
    expect(result.data).toMatchObject({ noEven: expect.any(String), nmRaisonSocialPrest: expect.any(String) });
  });

  // The acknowledgement is optional as a whole and in each field. An answer without data settles
  // with `data: null` through `withoutPayload`, an unknown field such as `x` is let through, and a
  // claim number may be a number such as 79000123.
  it.each([
    ['no data', {}, { success: true, data: null }],
    ['data null', { data: null }, { success: true, data: null }],
    ['a record without acknowledgement', { data: { x: 1 } }, { success: true, data: { x: 1 } }],
    ['a full acknowledgement', { data: { znTyAccuseReception: 'C', noEven: 79000123, noTelPrest: '0549000000' } }, { success: true }],
  ])('settles an answer with %s as a success', async (_case, body, attendu) => {
    server.use(http.post(`${sinistre}/sinistres/ird/_declarer`, () => HttpResponse.json(body)));
    await expect(assuranceSinistreService.ird_declarerSinistre({})).resolves.toMatchObject(attendu);
    expect(road.frame.opened).toEqual([]);
  });

  // The record `{ x: 1 }` is refused here because it sits in `nmRaisonSocialPrest`, one of the
  // fields the acknowledgement page shows, which must be a text or a number.
  it.each([
    ['data of another kind', { data: 'x' }],
    ['a kind that is not a text', { data: { znTyAccuseReception: 1 } }],
    ['a shown field that is a record', { data: { znTyAccuseReception: 'C', nmRaisonSocialPrest: { x: 1 } } }],
  ])('takes an answer with %s as a failure: the road dialog, and a rejection', async (_case, body) => {
    server.use(http.post(`${sinistre}/sinistres/ird/_declarer`, () => HttpResponse.json(body)));
    await expect(assuranceSinistreService.ird_declarerSinistre({})).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });

  it('shows the road dialog on failure and rejects', async () => {
    // No handler is replaced here: the demo gateway itself refuses an empty declaration, which is
    // why the cases above that send `{}` set their own answer.
    await expect(assuranceSinistreService.ird_declarerSinistre({})).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('home contracts', () => {
  // The contracts are filtered before they are counted, so one home beside a contract of product
  // 'A' gives true. Two homes give false just as none does: the count must be exactly 1.
  it.each([
    ['one home', [habitation('MRP'), { ...habitation('AVP'), cdProdAssu: 'A' }], true],
    ['two homes', [habitation('MRP'), habitation('MRS')], false],
    ['none', [{ ...habitation('AVP'), cdProdAssu: 'A' }], false],
  ])('isContratHabitationAlone with %s', async (_case, list, alone) => {
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { syntheseProduitAssus: list } })));
    await expect(assuranceSinistreService.isContratHabitationAlone()).resolves.toBe(alone);
  });

  it('isContratHabitationAlone rejects as the contract filter does', async () => {
    server.use(gatewayFailure('technique', '/internet-espaceclient-rest/*'));
    // `isContratHabitationAlone` adds a `then` without a `catch`, so the filter's own rejection
    // comes through: null, not the envelope of the other calls.
    await expect(assuranceSinistreService.isContratHabitationAlone()).rejects.toBeNull();
  });

  // Either condition is enough: object code 'LIM', or a pending flag strictly equal to true. The
  // cast lets the text 'true' past the compiler to show that it does not count, and a null
  // `normalized` must give false rather than throw.
  it.each([
    ['a non-occupant owner', { normalized: { cdObjAssu: 'LIM' }, inContratInstance: false }, true],
    ['a pending contract', { normalized: { cdObjAssu: 'MRP' }, inContratInstance: true }, true],
    ['a main home', { normalized: { cdObjAssu: 'MRP' }, inContratInstance: false }, false],
    ['a pending flag that is not exactly true', { normalized: { cdObjAssu: 'MRP' }, inContratInstance: 'true' as unknown as boolean }, false],
    ['no normalised address', { normalized: null }, false],
  ])('isContratHabitationEligibleToSinistre for %s', (_case, contrat, expected) => {
    expect(isContratHabitationEligibleToSinistre(contrat)).toBe(expected);
    // The same rule is exported alone and through the service; both ways in must agree.
    expect(assuranceSinistreService.isContratHabitationEligibleToSinistre(contrat)).toBe(expected);
  });
});
