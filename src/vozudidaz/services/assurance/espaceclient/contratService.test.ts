/*
 * Checks the insurance contract service against a mocked gateway, from the list, detail and
 * certificate requests to the pure helpers that filter and normalise contracts. Before each test
 * `installMembre` gives a new `road`, through which the tests reach the session caches, the
 * switches and the dialogs that were opened. Request tests call `requetesRecues` first, act, then
 * compare the recorded requests, the settled value and the caches. Where a test needs a particular
 * answer, it registers the handler with `server.use` before the call it concerns.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { contratsParMembre } from '../../../../../demo/data/contrats';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { connecterMembre, installMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import type { Road } from '../../../testing/roadFixture';
import { assuranceContratService, getUrl, normalizeContrat, sansContratsEAS, type ContratDetail, type ContratSynthese } from './contratService';

const base = 'https://passerelle.kolva.example';
const contratsSophie = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/contrats`;
const contratsJulien = `${base}/internet-espaceclient-rest/personnes/20917345/espace-client/contrats`;
/**
 * Details and certificates are asked under another service name than the list, with the same
 * person number in the path. A test that overrides a handler has to pick the matching base, or its
 * override is never reached.
 */
const detailsSophie = `${base}/internet-contrat-rest/personnes/10482736`;

let road: Road;

beforeEach(async () => {
  road = await installMembre();
});

/**
 * Builds the smallest entry that `isContratComplet` accepts: a letter, a pending flag (`false`
 * counts as present) and an object code. `extra` is spread last, so a test can knock a field out
 * by passing it as undefined. The letter stays "M" whatever the code: `complet('LIM')` has letter
 * "M" and number "n-LIM".
 */
const complet = (cdObjAssu: string, extra: Partial<ContratSynthese> = {}): ContratSynthese => ({
  cdProdAssu: 'M',
  noInt: `n-${cdObjAssu}`,
  inContratInstance: false,
  syntheseObjetAssu: { cdObjAssu },
  ...extra,
});

describe('getContrats', () => {
  it('reads the list with a GET of the customer space and caches the very record it resolves with', async () => {
    const recues = requetesRecues();
    const result = await assuranceContratService.getContrats();
    expect(recues).toEqual([{ method: 'GET', url: contratsSophie, contentType: 'application/json; charset=UTF-8', body: '' }]);
    expect(result).toMatchObject({ success: true, error: null });
    // With the blocking switch left alone, the list keeps its gateway order and still holds the
    // "ISC" entry that `sansContratsEAS` would drop.
    expect(result.data?.syntheseProduitAssus?.map((entry) => entry.syntheseObjetAssu?.cdObjAssu)).toEqual([
      'AVP', 'AMC', 'MRP', 'MCF', 'LIM', 'Y', 'RFA', 'ISC',
    ]);
    expect(result.data?.equipementHorsQuitt).toEqual({
      nbContratGarantieAutonomie: 0,
      nbContratGarantieEmprunteur: 1,
      nbContratGarantieObseques: 0,
      nbContratGarantieSante: 1,
    });
    // Identity, not equality: `treat` stores the record it returns. Whatever later changes an
    // entry in place, as `normalizeContrat` does, therefore changes the cached one too.
    expect(road.app.assuranceHelper.getUserContrats()).toBe(result.data);
  });

  it('leaves out the school-insurance extensions when the blocking switch is on', async () => {
    // The switch is read when the answer is treated, so it must be set before the call. Of the
    // eight entries, the one with code "ISC" goes and seven remain.
    road.app.interruptorHelper.interrupteurs.BLOCAGE_CONTRAT_EAS = true;
    const result = await assuranceContratService.getContrats(true);
    expect(result.data?.syntheseProduitAssus?.map((entry) => entry.noInt)).not.toContain('7004581');
    expect(result.data?.syntheseProduitAssus).toHaveLength(7);
  });

  it('raw: a failure shows nothing and rejects with the first error message', async () => {
    server.use(gatewayFailure('metierEtTechnique', '/internet-espaceclient-rest/*'));
    await expect(assuranceContratService.getContrats(true)).rejects.toEqual({
      success: false,
      data: null,
      error: 'Le code postal saisi ne correspond à aucune commune',
    });
    expect(road.frame.opened).toEqual([]);
    // Still null because `treat`, which writes the cache, does not run for a failed read.
    expect(road.app.assuranceHelper.getUserContrats()).toBeNull();
  });

  it('not raw: a failure shows the road dialog first, then rejects with the envelope without error', async () => {
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    await expect(assuranceContratService.getContrats()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
  });
});

describe('getContrats with a malformed answer', () => {
  // The rows cover the three ways an answer can fail: a body or `data` that is no record, a
  // contract list that breaks `contratsAnswer` (one null entry is enough to refuse it whole), and
  // a status other than the expected one. The 299 row has a well-formed body, so there the status
  // alone makes the failure.
  it.each([
    ['null', 200, null],
    ['a list', 200, []],
    ['a text', 200, 'x'],
    ['data null', 200, { data: null }],
    ['data a list', 200, { data: [] }],
    ['a null contract', 200, { data: { syntheseProduitAssus: [null] } }],
    ['contracts as a text', 200, { data: { syntheseProduitAssus: 'NaN' } }],
    ['a 204', 204, undefined],
    ['a 299', 299, { data: { syntheseProduitAssus: [] } }],
  ])('takes %s for a failure: the road dialog, a rejection, nothing cached', async (_name, status, body) => {
    // A 204 may not carry a body, so that row needs a bare response instead of a JSON one.
    server.use(http.get(contratsSophie, () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
    await expect(assuranceContratService.getContrats()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
    expect(road.app.assuranceHelper.getUserContrats()).toBeNull();
  });

  // The counterpart of the table above: an empty list is a valid answer, and `equipementHorsQuitt`
  // may be absent because the check declares it optional.
  it('takes a well-formed answer without contracts for an empty list', async () => {
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { syntheseProduitAssus: [] } })));
    await expect(assuranceContratService.getContrats()).resolves.toEqual({ success: true, data: { syntheseProduitAssus: [] }, error: null });
  });
});

describe('removeContratsEAS', () => {
  // With the switch on, the filter drops incomplete entries as well as extensions: the "AVP"
  // without its flag goes although its code is not "ISC". With the switch off nothing is examined,
  // so even the incomplete entry stays.
  it.each([
    ['switch on, every contract an extension', true, [complet('ISC'), complet('ISC')], []],
    ['switch on, an entry without its pending flag', true, [complet('MRP'), complet('AVP', { inContratInstance: undefined })], ['MRP']],
    ['switch on, an entry without object code', true, [complet('MRP'), complet('AVP', { syntheseObjetAssu: {} })], ['MRP']],
    ['switch off', false, [complet('ISC'), complet('AVP', { inContratInstance: undefined })], ['ISC', 'AVP']],
  ])('%s', (_case, bloquer, list, codes) => {
    const record = { syntheseProduitAssus: list, equipementHorsQuitt: {} };
    // The record is changed in place and handed back; only its list is replaced by a new array.
    // That is why the next assertion reads the list again through `record`.
    expect(sansContratsEAS(record, bloquer)).toBe(record);
    expect(record.syntheseProduitAssus.map((entry) => entry.syntheseObjetAssu?.cdObjAssu)).toEqual(codes);
  });

  it('leaves a record without contract list as it is', () => {
    const record = { equipementHorsQuitt: {} };
    expect(sansContratsEAS(record, true)).toEqual({ equipementHorsQuitt: {} });
  });
});

describe('getUrl', () => {
  // The letter stands before the number for A, R and I, after it for M, N and V, and is left out
  // for T, L and Y. The "toString" row guards the `Object.hasOwn` test: a plain lookup would find
  // the method inherited from `Object.prototype` and build a path from it.
  it.each([
    ['A', 'contrats/vehicule/A/n'],
    ['R', 'contrats/prevoyance/R/n'],
    ['I', 'contrats/extensionassurancescolaire/I/n'],
    ['M', 'contrats/habitation/n/M'],
    ['N', 'contrats/navigationplaisance/n/N'],
    ['V', 'contrats/caravane/n/V'],
    ['T', 'contrats/vesko/n'],
    ['L', 'contrats/sno/n'],
    ['Y', 'contrats/sante/n'],
    ['Z', undefined],
    ['toString', undefined],
  ])('letter %s gives %s', (letter, expected) => {
    expect(getUrl(letter, 'n')).toBe(expected);
  });

  // The slashes become %2F, so a number cannot add segments or climb out of its path; the dots
  // alone are left as they are.
  it('makes the contract number one path segment', () => {
    expect(getUrl('T', '12/../34')).toBe('contrats/vesko/12%2F..%2F34');
  });
});

describe('getContratDetail', () => {
  // The two "M" rows differ only by object code: "MCF" is decided before the letter is looked at,
  // which gives `contrats/mcf/2047520` instead of `contrats/habitation/2047520/M`.
  it.each([
    ['A', '1043871', 'AVP', 'contrats/vehicule/A/1043871'],
    ['M', '2047519', 'MRP', 'contrats/habitation/2047519/M'],
    ['M', '2047520', 'MCF', 'contrats/mcf/2047520'],
    ['R', '6019452', 'RFA', 'contrats/prevoyance/R/6019452'],
  ])('asks %s %s (%s) at %s and resolves with the detail', async (letter, noInt, cdObjAssu, detailPath) => {
    const recues = requetesRecues();
    const result = await assuranceContratService.getContratDetail(letter, noInt, cdObjAssu);
    expect(recues.map((entry) => [entry.method, entry.url])).toEqual([['GET', `${detailsSophie}/${detailPath}`]]);
    expect(result).toMatchObject({ success: true, error: null, data: { noInt, cdObjAssu } });
  });

  it.each([
    ['null', null],
    ['data null', { data: null }],
    ['data a list', { data: [null] }],
    ['no data member', { statut: 'vide' }],
    ['a premium that is a record', { data: { mtCotisAaTtc: { x: 1 } } }],
    ['a start date that is a number', { data: { dtEffetCont: 20260101 } }],
  ])('takes a detail answered with %s for a failure: the road dialog and the road value', async (_name, body) => {
    server.use(http.get(`${detailsSophie}/contrats/vehicule/A/1043871`, () => HttpResponse.json(body)));
    // The rejection carries undefined, so the reason is wrapped in a record. Without the wrapping,
    // a rejection could not be told from a promise that resolved with undefined.
    const failure = await assuranceContratService.getContratDetail('A', '1043871', 'AVP').catch((reason: unknown) => ({ reason }));
    expect(failure).toEqual({ reason: undefined });
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
  });

  // The check constrains only the header fields, and only when they are there, since the other
  // fields depend on the product.
  it('takes a detail of other fields for a detail', async () => {
    server.use(http.get(`${detailsSophie}/contrats/vehicule/A/1043871`, () => HttpResponse.json({ data: { x: 1 } })));
    await expect(assuranceContratService.getContratDetail('A', '1043871', 'AVP')).resolves.toEqual({ success: true, data: { x: 1 }, error: null });
  });

  // `getUrl` gives undefined for "Z", and the address is then built without a detail path. The
  // request still leaves, so the caller learns of the unknown letter only through the failed
  // answer.
  it('sends a letter outside the table to the service address itself; a failure hands on the road value', async () => {
    const recues = requetesRecues();
    const failure = await assuranceContratService.getContratDetail('Z', '1', 'XXX').catch((reason: unknown) => ({ reason }));
    expect(recues.map((entry) => entry.url)).toEqual([detailsSophie]);
    expect(failure).toEqual({ reason: undefined });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('certificates', () => {
  it('lists the certificate groups of the member', async () => {
    const recues = requetesRecues();
    const result = await assuranceContratService.getAttestations();
    expect(recues.map((entry) => [entry.method, entry.url])).toEqual([['GET', `${detailsSophie}/attestations`]]);
    expect(result.data?.eligibiliteAttestations?.map((group) => group.cdGroupeAttestation)).toEqual(['G5', 'G2', 'G1', 'G9', 'G10']);
  });

  // The body is compared as text, so a change in key order fails here even if the values are
  // equal. `as const` is needed because the request type accepts only the literal `true`.
  it('posts the childminder request as given, keys in their order', async () => {
    const recues = requetesRecues();
    const demande = {
      inCertifAgrement: true as const,
      inSoc: false,
      noTeleLigne: '0549112233',
      conjointConnu: { nmPers: 'MARCHAND', znPrenPers: 'Thomas', dtNaisPers: '1982-02-09', noPers: '10482737' },
    };
    await expect(assuranceContratService.demanderAttestationAssMat(demande)).resolves.toMatchObject({ success: true });
    expect(recues).toEqual([
      {
        method: 'POST',
        url: `${detailsSophie}/attestations/_enregistrer_demande_attestation_maternelle`,
        contentType: 'application/json; charset=UTF-8',
        body: '{"inCertifAgrement":true,"inSoc":false,"noTeleLigne":"0549112233","conjointConnu":{"nmPers":"MARCHAND","znPrenPers":"Thomas","dtNaisPers":"1982-02-09","noPers":"10482737"}}',
      },
    ]);
  });

  it('shows the road dialog when the request is refused, then rejects with the envelope', async () => {
    // A request for the spouse (`inSoc` false) without `conjointConnu`. Unlike a contract detail,
    // this call does not ask for the unchanged failure value, so it rejects with the envelope.
    const refused = assuranceContratService.demanderAttestationAssMat({ inCertifAgrement: true, inSoc: false, noTeleLigne: '0549112233' });
    await expect(refused).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('normalizeContrat', () => {
  it('designates the object summary of a main or second home, which takes the letter and number', () => {
    const contrat = complet('MRS', { noInt: '2093317', syntheseObjetAssu: { cdObjAssu: 'MRS', nmVoie: 'DES DUNES' } });
    normalizeContrat(contrat);
    // The address is the summary itself, not a copy, so the letter and number written on it also
    // appear in `syntheseObjetAssu`.
    expect(contrat.normalized).toBe(contrat.syntheseObjetAssu);
    expect(contrat.normalized).toEqual({ cdObjAssu: 'MRS', nmVoie: 'DES DUNES', cdProdAssu: 'M', noInt: '2093317' });
  });

  // A student contract's town is filled from `nmLocal`, an owner's street from `znAdrRisq`. Other
  // contracts get null, not undefined, because the field is reset first.
  it.each([
    ['TAL', { assuranceLogement: { adresseRisque: { nmLocal: 'ANGERS', nmVoie: 'LAVOISIER' } } }, { nmLocal: 'ANGERS', nmVoie: 'LAVOISIER', nmCommu: 'ANGERS' }],
    ['LIM', { snoImmeuble: { adresseRisqSynthetique: { znAdrRisq: '8 QUAI DUPERRE', nmCommu: 'LA ROCHELLE' } } }, { znAdrRisq: '8 QUAI DUPERRE', nmCommu: 'LA ROCHELLE', nmVoie: '8 QUAI DUPERRE' }],
    ['AVP', {}, null],
  ])('a %s detail', (cdObjAssu, fields, normalized) => {
    const detail: ContratDetail = { cdObjAssu, ...fields };
    expect(normalizeContrat(detail).normalized).toEqual(normalized);
  });

  // A missing address throws instead of giving null; `filterContratHabitationNormalized` catches
  // this and leaves the contract out.
  it('cannot normalise a student contract without its lodging address', () => {
    expect(() => normalizeContrat({ cdObjAssu: 'TAL' })).toThrow();
  });
});

describe('filterContractByCdObjAssu', () => {
  it('reads the contracts when the list cache is empty, caches the list and keeps the complete entries of those objects', async () => {
    const recues = requetesRecues();
    const contrats = await assuranceContratService.filterContractByCdObjAssu(['AVP', 'AMC']);
    expect(contrats.map((entry) => entry.noInt)).toEqual(['1043871', '1043872']);
    // All eight entries are cached, not just the two returned, so the next filter, for other
    // codes, needs no second request.
    expect(road.app.assuranceHelper.getContrats()).toHaveLength(8);
    await assuranceContratService.filterContratHabitation();
    expect(recues).toHaveLength(1);
  });

  // An absent list returns before `setContrats`, so the list cache stays empty and the next call
  // reads again.
  it('resolves with no contract and caches no list when the answer has none', async () => {
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { equipementHorsQuitt: {} } })));
    await expect(assuranceContratService.filterContratHabitation()).resolves.toEqual([]);
    expect(road.app.assuranceHelper.getContrats()).toEqual([]);
  });

  it('rejects with the error of the envelope when the read fails', async () => {
    server.use(gatewayFailure('technique', '/internet-espaceclient-rest/*'));
    await expect(assuranceContratService.filterContratHabitation()).rejects.toBeNull();
  });

  // Two caches are involved: the list cache only decides whether to read, while the entries come
  // from the cached record. Hence "LIM" is returned and the "MRP" of the list cache is not.
  it('takes the cached record once the list cache holds contracts', async () => {
    road.app.assuranceHelper.setContrats([complet('MRP')]);
    road.app.assuranceHelper.setUserContrats({ syntheseProduitAssus: [complet('LIM'), complet('AVP')] });
    const recues = requetesRecues();
    await expect(assuranceContratService.filterContratHabitation()).resolves.toEqual([complet('LIM')]);
    expect(recues).toEqual([]);
  });
});

describe('filterContratHabitationNormalized', () => {
  // The main home comes first because it is pushed without waiting; the owner contract follows
  // when its detail arrives, and takes its number, letter and object code from the list entry.
  it('gives the main home at once and the owner contract from its detail, each with its risk address', async () => {
    const contrats = await assuranceContratService.filterContratHabitationNormalized();
    expect(contrats.map((contrat) => contrat.normalized)).toEqual([
      { ...contratsParMembre['10482736'].syntheseProduitAssus[2].syntheseObjetAssu as object, cdProdAssu: 'M', noInt: '2047519' },
      { znAdrRisq: '8 QUAI DUPERRE', noDept: '17', cdPost: '17000', nmCommu: 'LA ROCHELLE', nmVoie: '8 QUAI DUPERRE', noInt: '3081264', cdProdAssu: 'L', cdObjAssu: 'LIM' },
    ]);
    expect(road.app.assuranceHelper.getContrats()[2].syntheseObjetAssu).toMatchObject({ cdProdAssu: 'M', noInt: '2047519' });
  });

  it('gives a student contract its locality as town', async () => {
    await connecterMembre(road, 'julien.perrin@courriel.example');
    const contrats = await assuranceContratService.filterContratHabitationNormalized();
    expect(contrats.map((contrat) => [contrat.normalized?.cdObjAssu, contrat.normalized?.nmCommu])).toEqual([
      ['MRS', 'SAINT-JEAN-DE-MONTS'],
      ['TAL', 'ANGERS'],
    ]);
  });

  it('asks no detail for main and second homes', async () => {
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { syntheseProduitAssus: [complet('MRP'), complet('MRS'), complet('AVP')] } })));
    const recues = requetesRecues();
    const contrats = await assuranceContratService.filterContratHabitationNormalized();
    expect(contrats.map((contrat) => contrat.normalized?.cdObjAssu)).toEqual(['MRP', 'MRS']);
    expect(recues).toHaveLength(1);
  });

  it('leaves out a contract whose detail answers without content or fails, and still settles', async () => {
    await connecterMembre(road, 'julien.perrin@courriel.example');
    server.use(http.get(`${base}/internet-contrat-rest/personnes/20917345/contrats/vesko/*`, () => new HttpResponse(null, { status: 204 })));
    await expect(assuranceContratService.filterContratHabitationNormalized()).resolves.toHaveLength(1);
    server.use(gatewayFailure('serveur', '/internet-contrat-rest/*'));
    // Emptying the list cache forces the contracts to be read again before the details fail. The
    // dialog count below covers both halves: the failed detail accounts for the single dialog.
    road.app.assuranceHelper.setContrats([]);
    await expect(assuranceContratService.filterContratHabitationNormalized()).resolves.toHaveLength(1);
    expect(road.frame.opened).toHaveLength(1);
  });

  it('resolves with no contract for a member without home, and rejects with no value when the contracts cannot be read', async () => {
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { syntheseProduitAssus: [complet('AVP')] } })));
    await expect(assuranceContratService.filterContratHabitationNormalized()).resolves.toEqual([]);
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    // The first half cached a list, which would otherwise answer this call without any request.
    // The rejection has no value because the normalised filter drops the reason it receives.
    road.app.assuranceHelper.setContrats([]);
    await expect(assuranceContratService.filterContratHabitationNormalized()).rejects.toBeUndefined();
  });
});

it('contracts of the second member are answered under his own person number', async () => {
  await connecterMembre(road, 'julien.perrin@courriel.example');
  const recues = requetesRecues();
  await assuranceContratService.getContrats();
  expect(recues[0].url).toBe(contratsJulien);
});

it('the insurance cache reset empties both contract caches, so the contract filter reads again', async () => {
  await assuranceContratService.filterContratHabitation();
  road.app.oServerConnector.clearCache({ reloadAutorisation: false });
  // After a reset the record cache holds an empty array, not null as before a first read.
  // `isRecord` refuses arrays, so the filter takes it for a record without contracts.
  expect([road.app.assuranceHelper.getContrats(), road.app.assuranceHelper.getUserContrats()]).toEqual([[], []]);
  const recues = requetesRecues();
  await assuranceContratService.filterContratHabitation();
  expect(recues).toHaveLength(1);
});
