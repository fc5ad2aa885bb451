/*
 * Calls the accounting service against the demo gateway and checks both what the caller receives
 * and what is kept in `road.app.assuranceHelper`: the situations of both sides, the single
 * situation and the refund accounts. Most tests compare that store before and after a call, since
 * later readers such as `getModePaiementFromUser` depend on it. The tests that change accounts or
 * payment terms read the situations again to see the effect in the demo back end. Road, demo data
 * and log-in are set up anew before each test, in that order.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { ServerConnector } from '../../../utils/serverConnector';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, reinitialiserDemo, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceSituationComptable as comptable, principalEnDernier } from './situationComptableService';

/**
 * Holds the demo member's number, so the replaced handlers and the expected addresses fit this
 * member and no other.
 */
const base = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client';

let road: Road;

beforeEach(async () => {
  // The road has to exist first because the log-in works on it. The demo data is reset before the
  // log-in, since some tests below change accounts in the back end.
  road = installRoad();
  reinitialiserDemo();
  await connecterMembre(road);
});

describe('principalEnDernier', () => {
  it('puts the principal account last and keeps the others in their order', () => {
    // 'D' has no flag at all and counts as not principal, so it keeps its place after 'C'. Only
    // 'B' moves, from second to last.
    const comptes = [
      { znIban: 'A', inIbanPrincipal: false },
      { znIban: 'B', inIbanPrincipal: true },
      { znIban: 'C', inIbanPrincipal: false },
      { znIban: 'D' },
    ];
    expect(principalEnDernier(comptes).map((compte) => compte.znIban)).toEqual(['A', 'C', 'D', 'B']);
  });
});

describe('getSituationsComptables', () => {
  it('hands on the whole answer and keeps both sides, the single situation and the refund accounts, principal last', async () => {
    // Recording starts after the log-in of `beforeEach`, so the list holds nothing but the call
    // under test.
    const sent = requetesRecues();
    const result = await comptable.getSituationsComptables();
    expect(lignes(sent)).toEqual([['GET', `${base}/situationscomptables`, '']]);
    const store = road.app.assuranceHelper;
    expect(result.success).toBe(true);
    // `toBe` asks for the same object, not an equal copy: the store and the caller share the
    // answer's data, and a change made through one is seen through the other. The data sits one
    // level down because the service hands on the whole answer, with its own `data` member.
    expect(store.getUserSituationsComptables()).toBe(result.data?.data);
    expect(store.getUserSituationComptable()).toBe(result.data?.data?.situationComptableKolva);
    const comptes = store.getUserCoordonneesBancairesRemboursement();
    // Sophie has rank 1 in the contract but comes last because hers is the principal account;
    // Thomas and Hugo keep their order. The expected `type` is the same for all three accounts.
    expect(comptes?.map((compte) => [compte.assure, compte.inIbanPrincipal, compte.type])).toEqual([
      [{ noRangAssu: 2, znPrenAssu: 'Thomas' }, false, 'remboursementSante'],
      [{ noRangAssu: 3, znPrenAssu: 'Hugo' }, false, 'remboursementSante'],
      [{ noRangAssu: 1, znPrenAssu: 'Sophie' }, true, 'remboursementSante'],
    ]);
    // The array inside the answer is the sorted one as well, so both readers see the principal
    // account last.
    expect(comptes).toBe(result.data?.data?.situationComptableSante?.coordonneesBancairePrestation);
    // The label carries markup for the ordinal, so a screen has to render it as HTML. The health
    // label names the payment mode and rhythm, while the insurance label gives just the day.
    expect(store.getModePaiementFromUser('sante')?.libelleJjFractioPaiement).toBe('Prélèvement mensuel le 1<sup>er</sup> du mois');
    expect(store.getModePaiementFromUser('assurance')?.libelleJjFractioPaiement).toBe('le 5 du mois');
  });

  // The comparison is strict: the text 'true' adds no parameter, just like false.
  it.each([
    [true, `${base}/situationscomptables?inForcer=true`],
    ['true', `${base}/situationscomptables`],
    [false, `${base}/situationscomptables`],
  ])('asks a fresh read only when force is exactly true (%s)', async (force, url) => {
    const sent = requetesRecues();
    await comptable.getSituationsComptables(force);
    expect(sent.map((request) => request.url)).toEqual([url]);
  });

  it('sets the refund accounts to null without a health side', async () => {
    // This first read fills the refund accounts, so the null found after the second member's read
    // proves that old accounts are overwritten and not merely left unset.
    await comptable.getSituationsComptables();
    await connecterMembre(road, membresTest.julien.login);
    await comptable.getSituationsComptables();
    expect(road.app.assuranceHelper.getUserCoordonneesBancairesRemboursement()).toBeNull();
    expect(road.app.assuranceHelper.getModePaiementFromUser('assurance')?.libelleJjFractioPaiement).toBeNull();
  });

  // The health side exists here but has no account list; the store must still hold null, not
  // undefined.
  it('sets them to null for a health side without refund accounts', async () => {
    server.use(
      http.get(`${base}/situationscomptables`, () =>
        HttpResponse.json({ data: { situationComptableKolva: { cdModePaymtSoc: '3' }, situationComptableSante: { codeModeReglement: '5' } } }),
      ),
    );
    await comptable.getSituationsComptables();
    expect(road.app.assuranceHelper.getUserCoordonneesBancairesRemboursement()).toBeNull();
  });

  it('on failure, after the dialog, leaves the single situation empty and the rest as it was', async () => {
    await comptable.getSituationsComptables();
    const store = road.app.assuranceHelper;
    // Keeps the references from the successful read, so that the `toBe` checks below can tell
    // untouched objects from rebuilt ones.
    const { situations, comptes } = { situations: store.getUserSituationsComptables(), comptes: store.getUserCoordonneesBancairesRemboursement() };
    server.use(gatewayFailure('serveur'));
    // Turns the rejection into a fixed word: the test pins that the call rejects, not with what.
    await expect(comptable.getSituationsComptables(true).catch(() => 'rejected')).resolves.toBe('rejected');
    expect(road.frame.opened).toHaveLength(1);
    // The single situation is emptied while the two other values survive, so after a failed
    // refresh the store holds older situations beside a null single one.
    expect(store.getUserSituationComptable()).toBeNull();
    expect(store.getUserSituationsComptables()).toBe(situations);
    expect(store.getUserCoordonneesBancairesRemboursement()).toBe(comptes);
  });

  it('is emptied by the cache reset of log-out', async () => {
    await comptable.getSituationsComptables();
    road.app.oServerConnector = new ServerConnector();
    road.app.oServerConnector.clearCache({ reloadAutorisation: false });
    const store = road.app.assuranceHelper;
    // After a reset both lists are empty arrays, whereas a read without a health side leaves null
    // for the accounts. Code that reads the store has to cope with both.
    expect([store.getUserSituationsComptables(), store.getUserCoordonneesBancairesRemboursement()]).toEqual([[], []]);
    expect(store.getSituationComptableFromUser('assurance')).toBeUndefined();
  });
});

describe('getSituationComptable', () => {
  it('empties the single situation before the request and keeps the answer\'s data', async () => {
    const store = road.app.assuranceHelper;
    // Seeds an old value; without it, finding null below would prove nothing.
    store.setUserSituationComptable({ ancienne: true });
    const sent = requetesRecues();
    // Not awaited on purpose: the next expectation runs before an answer can arrive, so it shows
    // that the store is emptied during the call itself.
    const pending = comptable.getSituationComptable();
    expect(store.getUserSituationComptable()).toBeNull();
    const result = await pending;
    expect(lignes(sent)).toEqual([['GET', `${base}/situationcomptable`, '']]);
    expect(result).toMatchObject({ success: true, error: null, data: { data: { liModePaymtSoc: 'Prélèvement', liFracPaymtSoc: 'Mensuel', mtFracPaymt: 97.83 } } });
    expect(store.getUserSituationComptable()).toBe(result.data?.data);
  });

  // All four bodies come with status 200 and are refused for their shape. Here the promise rejects
  // with undefined, unlike the account change below, which rejects with the envelope.
  it.each([
    ['null', null],
    ['data null', { data: null }],
    ['data a list', { data: [null] }],
    ['a label that is a number', { data: { liModePaymtSoc: 3 } }],
  ])('takes a 200 with %s for a failure: the road dialog, a rejection, nothing kept', async (_name, body) => {
    server.use(http.get(`${base}/situationcomptable`, () => HttpResponse.json(body)));
    await expect(comptable.getSituationComptable()).rejects.toBeUndefined();
    expect(road.frame.opened.map((modal) => modal.type)).toEqual(['error']);
    expect(road.app.assuranceHelper.getUserSituationComptable()).toBeNull();
  });

  // The promise resolves although nothing was obtained, so a caller must look at `success` and not
  // rely on a rejection. The single situation stays null because it was emptied before the
  // request.
  it('leaves success false with the text of a 2xx answer other than 200', async () => {
    server.use(http.get(`${base}/situationcomptable`, () => new HttpResponse('', { status: 202 })));
    await expect(comptable.getSituationComptable()).resolves.toEqual({ success: false, data: null, error: '' });
    expect(road.app.assuranceHelper.getUserSituationComptable()).toBeNull();
  });
});

describe('modifierCoordonneesBancaires', () => {
  // The type 'assurance' becomes "kolva" in the path while 'sante' stays as it is. The third
  // column names the side to read back, and `as const` keeps these values literal so that they fit
  // the parameter and the key.
  it.each([
    ['assurance', 'kolva', 'situationComptableKolva'],
    ['sante', 'sante', 'situationComptableSante'],
  ] as const)('puts %s in the path as "%s" and the back end takes the new account', async (type, espace, cote) => {
    const sent = requetesRecues();
    const result = await comptable.modifierCoordonneesBancaires({ type, iban: 'FR4330004008280001203948736', titulaireCompte: 'MME MARCHAND SOPHIE' });
    expect(lignes(sent)).toEqual([
      ['POST', `${base}/situationscomptables/${espace}/coordonnees_bancaires`, '{"znIban":"FR4330004008280001203948736","znTitulCompt":"MME MARCHAND SOPHIE"}'],
    ]);
    expect(result).toEqual({ success: true, data: null, error: null });
    // Reads the situations again, because the answer to the change carries no data that would show
    // the new account.
    const relues = (await comptable.getSituationsComptables()).data?.data;
    expect(relues?.[cote]).toMatchObject({ znIban: 'FR4330004008280001203948736' });
  });

  it('fails after the dialog with the envelope on an IBAN the back end refuses', async () => {
    // This IBAN differs from the accepted one above in its last digit alone.
    await expect(comptable.modifierCoordonneesBancaires({ type: 'assurance', iban: 'FR4330004008280001203948737', titulaireCompte: 'X' })).rejects.toEqual({
      success: false,
      data: null,
      error: null,
    });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('modifierModalitePaiementSante', () => {
  it('posts the health payment terms in their order, leaving out what has no value', async () => {
    const sent = requetesRecues();
    // The fields are given in another order than they are sent: the body starts with
    // `codeEcheancierPaiement` although it comes last here. The second call leaves three fields
    // out, and their keys must be absent from the body rather than sent as null.
    await expect(
      comptable.modifierModalitePaiementSante({ znTitulCompt: 'MME MARCHAND SOPHIE', znIban: 'FR2314505000010412873604752', codeModeReglement: '3', codeFrequenceReglement: 'SE', codeEcheancierPaiement: '20' }),
    ).resolves.toMatchObject({ success: true });
    await expect(comptable.modifierModalitePaiementSante({ codeModeReglement: '5', codeFrequenceReglement: 'AN' })).resolves.toMatchObject({ success: true });
    expect(lignes(sent)).toEqual([
      [
        'POST',
        `${base}/situationscomptables/sante/modalite_paiement`,
        '{"codeEcheancierPaiement":"20","codeFrequenceReglement":"SE","codeModeReglement":"3","znIban":"FR2314505000010412873604752","znTitulCompt":"MME MARCHAND SOPHIE"}',
      ],
      ['POST', `${base}/situationscomptables/sante/modalite_paiement`, '{"codeFrequenceReglement":"AN","codeModeReglement":"5"}'],
    ]);
    await comptable.getSituationsComptables();
    // The label follows the second change, with payment code '5', which replaced the terms of the
    // first.
    expect(road.app.assuranceHelper.getModePaiementFromUser('sante')?.libelleJjFractioPaiement).toBe('Paiement par chèque');
  });
});
