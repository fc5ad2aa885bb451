/*
 * Checks the gateway service against the demo gateway: the authorisation tables read at start, the
 * member's profile, the calls tied to a logged-in person, and the assistance request. Two ways of
 * failing run through the tests. Raw calls reject with the first error message and show nothing,
 * while filtered ones open the road's dialog and reject with an empty envelope. Calls whose path
 * holds the person's number need `logIn` first; the authorisation and the assistance request do
 * not. Single answers are replaced with `server.use`, and the road is installed anew before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fermerAutorisation } from '../../../../../demo/autorisation';
import { autorisation } from '../../../../../demo/data/autorisation';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { setDeviceForTests } from '../../../platform/device';
import { ServerConnector } from '../../../utils/serverConnector';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceGatewayService, departementCentreGestion, type DemandeAssistance } from './gatewayService';

const autorisationUrl = 'https://passerelle.kolva.example/zidedivizeza-vavozo/autorisation';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

/**
 * Returns the list at once and fills it as requests start, so it must be called before the request
 * and read after it.
 */
function sentBodies(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The clone is read because a body can be consumed only once, and the handler may still need
    // the original.
    if (request.url === autorisationUrl) bodies.push(await request.clone().json());
  });
  return bodies;
}

describe('getAutorisation', () => {
  it('sends the device identity before any log-in and resolves with the two tables', async () => {
    const bodies = sentBodies();
    await expect(assuranceGatewayService.getAutorisation()).resolves.toEqual({ success: true, data: autorisation, error: null });
    // With no device set by the test, the identity is still sent in full, with these fallback
    // values. The exact list also shows that one request was made.
    expect(bodies).toEqual([
      {
        osType: 'ANDROID',
        osVersion: '0',
        mobileUid: '1',
        applicationVersion: '4.8.0',
        applicationCanal: '02',
        applicationReference: '0668',
        deviceManufacturer: '',
        deviceModel: '',
      },
    ]);
  });

  it('sends the identity of the device when there is one', async () => {
    setDeviceForTests({ platform: 'iOS', version: '17.4', uuid: 'A1B2C3D4-0000-4000-8000-1234567890AB', manufacturer: 'Apple', model: 'iPhone15,2' });
    // The connector is replaced after the device is set, so that the request goes through one
    // built with this device already in place.
    road.app.oServerConnector = new ServerConnector();
    const bodies = sentBodies();
    await assuranceGatewayService.getAutorisation();
    // The platform is sent in capitals: "iOS" becomes "IOS".
    expect(bodies[0]).toMatchObject({ osType: 'IOS', osVersion: '17.4', mobileUid: 'A1B2C3D4-0000-4000-8000-1234567890AB', deviceManufacturer: 'Apple', deviceModel: 'iPhone15,2' });
  });

  it('answers the functionalities and switches a test closes or leaves out', async () => {
    // The first list closes entries, the second leaves them out of the answer; the two are treated
    // differently below.
    fermerAutorisation(['CONNEXION_EPI', 'PaiementCB'], ['BANQUE', 'Banque']);
    const helper = road.app.interruptorHelper;
    // The helper takes the whole envelope, not its `data`.
    helper.setRightsTable(await assuranceGatewayService.getAutorisation());
    expect(helper.callAlreadyDone).toBe(true);
    // A closed entry denies access but still exists: `PaiementCB` gives false for access and true
    // for existence.
    expect([helper.isActivatedConnexionEPI(), helper.getAccessToPaiementCB(), helper.isPaiementCBExist()]).toEqual([false, false, true]);
    // An entry left out of the tables counts as open, so a missing name does not shut a function.
    expect([helper.isActivatedBanque(), helper.getAccessToBanque(), helper.getAccesToAllfunctionalitiesUniqueCall()]).toEqual([true, true, true]);
  });

  it('is raw: a failure shows nothing and rejects with the first error message, if any', async () => {
    server.use(gatewayFailure('technique'));
    await expect(assuranceGatewayService.getAutorisation()).rejects.toEqual({
      success: false,
      data: null,
      error: 'Le service est momentanément indisponible',
    });
    // This handler replaces the failure above: with an empty list of errors there is no first
    // message, and `error` is null.
    server.use(http.post(autorisationUrl, () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await expect(assuranceGatewayService.getAutorisation()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);
  });
});

const api = 'https://passerelle.kolva.example/zidedivizeza-vavozo';

/**
 * Opens a session for the person whose number then appears in the paths: 10482736 for the default
 * log-in, 60241953 for Thomas and 20917345 for Julien.
 */
async function logIn(login = 'sophie.marchand@courriel.example', password = 'Niort-2024'): Promise<void> {
  await road.app.assuranceHelper.connexion(login, password);
}

/**
 * The device keeps the record as JSON text; null means that nothing is stored.
 */
function storedMobinaute(): unknown {
  const text = road.app.storageConnector.getValue('Mobinaute');
  return text === null ? null : JSON.parse(text);
}

describe('getMobinaute', () => {
  it('reads the profile at the person\'s path ending with "/", completes it and keeps it on the device and in the store', async () => {
    await logIn();
    const sent = recordRequests();
    const result = await assuranceGatewayService.getMobinaute('sophie.marchand@courriel.example');
    // The final "/" belongs to the address, unlike in the other calls under a person.
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([`GET ${api}/personnes/10482736/`]);
    expect(result).toMatchObject({ success: true, error: null });
    expect(result.data).toMatchObject({
      personnePhysique: { prenom: 'Sophie', nom: 'MARCHAND' },
      identifiantConnexion: 'sophie.marchand@courriel.example',
      departementCentreGestion: 79,
    });
    // The store holds the very object that was returned, so a change to one shows in the other.
    // The device copy has gone through JSON text and can only be equal.
    expect(road.app.assuranceHelper.getMobinaute()).toBe(result.data);
    expect(storedMobinaute()).toEqual(result.data);
    expect(road.app.storageConnector.getValue('UserName')).toBe('Sophie');
  });

  // The type of the result depends on the case: a letter of the table gives the number 53, while
  // an empty or missing letter hands back the address's text "33". An unknown letter gives
  // undefined and does not fall back on the address.
  it.each([
    ['a region letter of the table', 'G', '53', 53],
    ['an empty region letter', '', '33', '33'],
    ['no region letter', undefined, '33', '33'],
    ['a letter outside the table', 'Z', '33', undefined],
  ])('takes the department from %s', (_case, codeRegion, departement, expected) => {
    expect(departementCentreGestion({ codeRegion, adresse: { departement } })).toBe(expected);
  });

  it('keeps nothing from a 200 without data, and is raw on failure', async () => {
    await logIn('thomas.girard@courriel.example', 'Bordeaux-33');
    const profil = `${api}/personnes/60241953/`;
    // The profile sits at the top level here, not under `data`. The call still settles as a
    // success, with the whole body as `data` and its JSON text as `error`, so `success` alone does
    // not show that a profile was kept.
    server.use(http.get(profil, () => HttpResponse.json({ personnePhysique: { prenom: 'Thomas' } })));
    await expect(assuranceGatewayService.getMobinaute('thomas.girard@courriel.example')).resolves.toEqual({
      success: true,
      data: { personnePhysique: { prenom: 'Thomas' } },
      error: '{"personnePhysique":{"prenom":"Thomas"}}',
    });
    expect(road.app.assuranceHelper.getMobinaute()).toBeNull();
    expect(storedMobinaute()).toBeNull();
    server.use(gatewayFailure('technique'));
    await expect(assuranceGatewayService.getMobinaute('x')).rejects.toEqual({ success: false, data: null, error: 'Le service est momentanément indisponible' });
    expect(road.frame.opened).toEqual([]);
  });

  // Unlike an answer with no `data` at all, these have one that is not a usable profile, and the
  // read rejects.
  it.each([
    ['an empty record', { data: {} }],
    ['a person without number', { data: { personnePhysique: { prenom: 'Thomas' } } }],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
  ])('keeps the stored record of the member when the answer holds %s: the read fails', async (_name, body) => {
    await logIn('thomas.girard@courriel.example', 'Bordeaux-33');
    // A good read comes first, so that there is a record to lose.
    await assuranceGatewayService.getMobinaute('thomas.girard@courriel.example');
    const kept = storedMobinaute();
    // Without this check the comparisons below would also pass if nothing had ever been stored,
    // null being equal to null.
    expect(kept).toMatchObject({ personnePhysique: { prenom: 'Thomas' } });
    server.use(http.get(`${api}/personnes/60241953/`, () => HttpResponse.json(body)));
    await expect(assuranceGatewayService.getMobinaute('thomas.girard@courriel.example')).rejects.toMatchObject({ success: false, data: null });
    expect(storedMobinaute()).toEqual(kept);
    expect(road.app.assuranceHelper.getMobinaute()).toEqual(kept);
    expect(road.frame.opened).toEqual([]);
  });

  it('raises an error record and sends nothing before log-in', () => {
    const sent = recordRequests();
    // The error is thrown at once and not through a promise, so the call is wrapped in a function;
    // a caller's `catch` on the promise would not see it.
    expect(() => assuranceGatewayService.getMobinaute('x')).toThrow(expect.objectContaining({ method: 'getMobinaute' }));
    expect(() => assuranceGatewayService.getVehicules()).toThrow(expect.objectContaining({ method: 'getVehicules' }));
    expect(sent).toEqual([]);
  });
});

describe('the member\'s gateway calls', () => {
  it('starts a card payment with the amount and the instalment code', async () => {
    await logIn('julien.perrin@courriel.example', 'Angers-1987');
    const sent = recordRequests();
    const result = await assuranceGatewayService.initialiserPaiementCB({ montantPaiement: '125.40', codeFractionnemen: '1' });
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `${api}/personnes/20917345/initialiserPaiementCB`, '{"montantPaiement":"125.40","codeFractionnemen":"1"}'],
    ]);
    expect(result.success).toBe(true);
    expect(result.data?.urlPaybox).toBe(`${window.location.origin}/demo/paiement.html`);
    // The payment page receives the amount in hundredths: "125.40" becomes "12540".
    expect(result.data?.paramsPaybox).toContainEqual({ nom: 'PBX_TOTAL', valeur: '12540' });
  });

  it('takes an answer without the payment page\'s address or fields as a failure of the road', async () => {
    await logIn('julien.perrin@courriel.example', 'Angers-1987');
    // Three faults in turn: an address that is a number, a field whose `valeur` is a number, and
    // no data. In the second the address is a text, so the field alone causes the failure.
    for (const data of [{ urlPaybox: 42, paramsPaybox: [] }, { urlPaybox: 'https://paiement.paybox.example/', paramsPaybox: [{ nom: 'PBX_TOTAL', valeur: 12540 }] }, null]) {
      server.use(http.post(`${api}/personnes/:noPersonne/initialiserPaiementCB`, () => HttpResponse.json({ data })));
      await expect(assuranceGatewayService.initialiserPaiementCB({ montantPaiement: '125.40', codeFractionnemen: '1' })).rejects.toEqual({ success: false, data: null, error: null });
    }
  });

  it('reads the vehicles as an object of contracts and the partner eligibility as a yes/no', async () => {
    await logIn();
    const sent = recordRequests();
    const vehicules = await assuranceGatewayService.getVehicules();
    // The vehicles are keyed by contract number, not given as a list.
    expect(vehicules.data?.['1043871'].vehicule).toEqual({ marque: 'PEUGEOT', modele: '308 SW', immatriculation: 'FG-482-KT' });
    expect(Object.keys(vehicules.data ?? {})).toHaveLength(2);
    await expect(assuranceGatewayService.getEligibiliteLusor()).resolves.toEqual({ success: true, data: true, error: null });
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${api}/personnes/10482736/contrats`,
      `GET ${api}/personnes/10482736/eligibiliteLusor`,
    ]);
  });

  // The payment row needs no simulated breakdown: the demo gateway itself refuses this amount and
  // code. The other two send nothing that could be refused, so a failure is installed for them.
  it.each([
    ['initialiserPaiementCB', () => assuranceGatewayService.initialiserPaiementCB({ montantPaiement: 0, codeFractionnemen: 'A' })],
    ['getVehicules', () => assuranceGatewayService.getVehicules()],
    ['getEligibiliteLusor', () => assuranceGatewayService.getEligibiliteLusor()],
  ])('%s is filtered: a failure shows the road\'s dialog, then rejects with an empty envelope', async (name, call) => {
    await logIn();
    if (name !== 'initialiserPaiementCB') server.use(gatewayFailure('serveur', '/zidedivizeza-vavozo/personnes/*'));
    // The dialogs are counted inside the `catch`, at the moment of rejection, which shows that the
    // dialog is opened before the caller learns of the failure.
    const seen = await call().catch((envelope: unknown) => ({ envelope, dialogs: road.frame.opened.length }));
    expect(seen).toEqual({ envelope: { success: false, data: null, error: null }, dialogs: 1 });
  });

  // Only a true boolean will do: "oui" and a record are truthy, and null could pass for a no, yet
  // all three are failures.
  it.each([['null', null], ['a text', 'oui'], ['a record', { eligible: true }]])('getEligibiliteLusor answered with %s as data fails through the dialog', async (_cas, data) => {
    await logIn();
    server.use(http.get(`${api}/personnes/:noPers/eligibiliteLusor`, () => HttpResponse.json({ data })));
    await expect(assuranceGatewayService.getEligibiliteLusor()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('sendDemandeAssistance', () => {
  // A request the demo gateway accepts; the refusal test changes one field of a copy.
  const demande: DemandeAssistance = {
    appelant: { nom: 'MARCHAND', prenom: 'Sophie', numeroGSM: '0612345842', adresseMail: 'sophie.marchand@courriel.example', codeMoyenContactPreferee: 'TL', adresseGeo: '14 rue des Cordeliers 79000 Niort', renseignements: '' },
    codeCentreDestinataire: 'VEH_BAT',
    codeCentreEmetteur: 'KOLVA',
    demande: { contexte: 'VEH_BAT', numeroContrat: '1043871', vehicule: { marque: 'PEUGEOT', modele: '308 SW', immatriculation: 'FG-482-KT' } },
    horodatageEmission: '2026-12-26T09:14:03+01:00',
    informationsTechniques: { marqueEquipement: 'Samsung', modeleEquipement: 'SM-S911B', osEquipement: 'Android 14', logicielEquipement: '4.8.0' },
    localisationGeo: { latitude: 46.3237, longitude: -0.4648, altitude: 28, accuracy: 12 },
    moyenContact: { codeTypeMoyen: 'TL', adresseMoyen: '0612345842', uidEquipement: '1' },
    societaire: { codeGrandCompte: 'KOLVA', codeSocietaire: '4718203' },
    uidMessage: '',
  };

  // There is no log-in in this test, and the address holds no person's number.
  it('posts the record unchanged, without person and before log-in, and gives the receipt', async () => {
    const sent = recordRequests();
    const result = await assuranceGatewayService.sendDemandeAssistance(demande);
    // The body is compared as text, so the order of the keys is kept too.
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([['POST', `${api}/assistanceSinistre`, JSON.stringify(demande)]]);
    // The receipt's centre is not the "VEH_BAT" that was sent, so it must be read from the answer
    // and not from the request.
    expect(result).toMatchObject({ success: true, error: null, data: { codeCentreDestinataire: 'MB_G/NF/VE1' } });
    expect(result.data?.uidMessage).toMatch(/^\d+$/);
  });

  it('is raw: a refused request rejects with the first error message and shows nothing', async () => {
    // The inner record is spread as well, so that only `codeTypeMoyen` changes, from "TL" to
    // "SMS", and the shared request stays as it was.
    await expect(
      assuranceGatewayService.sendDemandeAssistance({ ...demande, moyenContact: { ...demande.moyenContact, codeTypeMoyen: 'SMS' } }),
    ).rejects.toEqual({ success: false, data: null, error: 'Seules les demandes par appel sont transmises' });
    expect(road.frame.opened).toEqual([]);
  });
});
