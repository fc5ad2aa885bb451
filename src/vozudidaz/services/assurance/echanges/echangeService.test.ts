/*
 * Runs assuranceEchangeService against a mock gateway and compares the requests it sends, the
 * results it resolves with and the values it rejects with. Each test starts from reset demo
 * exchanges and an installed member, because several tests create or delete exchanges. A test that
 * checks traffic starts the recorder with requetesRecues before its service call and reads the
 * returned array afterwards. The dialogs that a failure opens are counted in road.frame.opened.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEchangesDemo } from '../../../../../demo/gatewayEchanges';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { installMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import type { Road } from '../../../testing/roadFixture';
import { assuranceEchangeService, trierEchanges, type EchangeResume } from './echangeService';

const base = 'https://passerelle.kolva.example';
const creation = `${base}/internet-echange-rest/personnes/10482736/echanges/_creer_demande_internet`;
/**
 * The list is read from a different back-end application than the one that creates, reads and
 * deletes single exchanges, so a failure handler for one path leaves the other working.
 */
const liste = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/echanges`;

let road: Road;

beforeEach(async () => {
  // Without this reset, an exchange sent or deleted by one test would change the four numbers that
  // the list test expects.
  resetEchangesDemo();
  road = await installMembre();
});

/**
 * Builds the least that trierEchanges needs: it sorts on the two fields of dernierMessage, and the
 * number only tells the entries apart in the result.
 */
const resume = (identifiantEchange: string, dtCreaMessage: string, hrCreaMessage: string): EchangeResume => ({
  enteteEchange: { identifiantEchange, liTyDemandInternet: 'Questions diverses' },
  dernierMessage: { dtCreaMessage, hrCreaMessage },
});

describe('sendEchange', () => {
  it('posts the standard keys, then the payload over them', async () => {
    const recues = requetesRecues();
    const result = await assuranceEchangeService.sendEchange('T4', { znMessage: 'Bonjour, une question.', noTeleLigne: '0549112233', noEven: null });
    expect(result).toEqual({ success: true, data: null, error: null });
    // The body is compared as text, which fixes the key order too. The short form filters nothing,
    // so the null noEven is sent; identifiantEchange is undefined here and vanishes when the body
    // becomes JSON.
    expect(recues).toEqual([
      {
        method: 'POST',
        url: creation,
        contentType: 'application/json; charset=UTF-8',
        body: '{"cdCanalNumerInternet":"02","cdTyDemandInternet":"T4","cdCent":"079","noPers":"10482736","znMessage":"Bonjour, une question.","noTeleLigne":"0549112233","noEven":null}',
      },
    ]);
  });

  it("lets the payload replace a standard key in place, and sends a reply's exchange", async () => {
    const recues = requetesRecues();
    // The session's centre is 079; the payload is spread last, so its 086 wins.
    await assuranceEchangeService.sendEchange('QR', { cdCent: '086', identifiantEchange: '2026120300450', znMessage: 'Merci.' });
    expect(JSON.parse(recues[0].body)).toEqual({
      cdCanalNumerInternet: '02',
      cdTyDemandInternet: 'QR',
      cdCent: '086',
      noPers: '10482736',
      identifiantEchange: '2026120300450',
      znMessage: 'Merci.',
    });
    // toEqual ignores key order, hence this second check. Overwriting a key by spreading keeps its
    // first position: cdCent opens the payload but stays third in the body.
    expect(Object.keys(JSON.parse(recues[0].body))).toEqual(['cdCanalNumerInternet', 'cdTyDemandInternet', 'cdCent', 'noPers', 'identifiantEchange', 'znMessage']);
    const fil = await assuranceEchangeService.readEchange('2026120300450');
    expect(fil.data?.messages.at(-1)?.ttMessage).toBe('Merci.');
  });

  it('resolves with success false on another success status, and hands on the road value on failure', async () => {
    // A 204 is a success status for HTTP but not for a creation, which sets no successStatuses of
    // its own: the promise resolves with success false instead of rejecting.
    server.use(http.post(creation, () => new HttpResponse(null, { status: 204 })));
    await expect(assuranceEchangeService.sendEchange('T4', { znMessage: 'x' })).resolves.toEqual({ success: false, data: null, error: '' });
    server.use(gatewayFailure('technique', '/internet-echange-rest/*'));
    await expect(assuranceEchangeService.sendEchange('T4', { znMessage: 'x' })).rejects.toEqual([]);
    // One dialog for two sends: the 204 opened none.
    expect(road.frame.opened).toHaveLength(1);
  });

  it('cannot be built without an insurance session', () => {
    road.app.assuranceHelper.setUserData(null);
    // session() runs before any promise exists, so the error is thrown at the call itself. That is
    // why the call is wrapped in a function and checked with toThrow, not with rejects.
    expect(() => assuranceEchangeService.sendEchange('T4', {})).toThrow(expect.objectContaining({ method: 'sendEchange' }));
  });
});

describe('sendEchangeComplet', () => {
  it('posts exactly its keys in order, with the civility from the sex and without empty or null keys', async () => {
    const recues = requetesRecues();
    // demandeInternetComplete copies named keys only, so "ignore" is dropped, and its final filter
    // removes the two null values.
    const demande = {
      cdTyDemandInternet: 'SO',
      complementTyDemand: null,
      dtEffet: null,
      znMessage: 'Prise en charge pour une hospitalisation',
      noTeleLigne: '0549112233',
      ignore: 'not sent',
    };
    await expect(assuranceEchangeService.sendEchangeComplet(demande, { noContratSante: 'S790012345' })).resolves.toMatchObject({ success: true });
    expect(recues[0].url).toBe(creation);
    // The prospect number "0" is sent, because the filter removes only empty texts, null and
    // undefined, not every falsy-looking value. The second argument travels nested under
    // parametresDemande.
    expect(recues[0].body).toBe(
      '{"cdCanalNumerInternet":"02","cdTyDemandInternet":"SO","cdCent":"079","noPers":"10482736","noProsp":"0","cdCivil":"1","znMessage":"Prise en charge pour une hospitalisation","noTeleLigne":"0549112233","parametresDemande":{"noContratSante":"S790012345"}}',
    );
  });

  it('leaves out the prospect number and the civility the authentication record does not have', async () => {
    const recues = requetesRecues();
    // With neither noProsp nor cdCivil in the record, both become empty texts and are filtered
    // out. The sex alone is not enough to send a civility.
    road.app.assuranceHelper.setUserData({ noPersonne: '10482736', codeCentre: '079', sexePersonne: 'M' });
    await assuranceEchangeService.sendEchangeComplet({ cdTyDemandInternet: 'TD', complementTyDemand: 'paiement', dtEffet: '01/01/2027', znMessage: 'Prélèvement' });
    expect(JSON.parse(recues[0].body)).toEqual({
      cdCanalNumerInternet: '02',
      cdTyDemandInternet: 'TD',
      complementTyDemand: 'paiement',
      dtEffet: '01/01/2027',
      cdCent: '079',
      noPers: '10482736',
      znMessage: 'Prélèvement',
    });
    // cdCivil only decides whether a civility is sent; its value is computed from sexePersonne, so
    // "M" gives "2" here.
    road.app.assuranceHelper.setUserData({ noPersonne: '10482736', codeCentre: '079', cdCivil: 'M', sexePersonne: 'M' });
    await assuranceEchangeService.sendEchangeComplet({ cdTyDemandInternet: 'TD', znMessage: 'Prélèvement' });
    expect(JSON.parse(recues[1].body)).toMatchObject({ cdCivil: '2' });
  });

  it('rejects with the envelope after the road dialog', async () => {
    server.use(gatewayFailure('technique', '/internet-echange-rest/*'));
    // The same kind of failure makes sendEchange reject with an empty list; this method replaces
    // the failure setting with 'envelope', so callers get a result-shaped object.
    await expect(assuranceEchangeService.sendEchangeComplet({ cdTyDemandInternet: 'SO', znMessage: 'x' })).rejects.toEqual({
      success: false,
      data: null,
      error: null,
    });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('getEchanges', () => {
  it('lists the exchanges newest first', async () => {
    const recues = requetesRecues();
    const result = await assuranceEchangeService.getEchanges();
    expect(recues.map((entry) => [entry.method, entry.url])).toEqual([['GET', liste]]);
    expect(result.data?.map((entry) => entry.enteteEchange.identifiantEchange)).toEqual(['2026120300450', '2026112700481', '2026100900112', '2026090200233']);
  });

  it('orders by date, then time, as texts', () => {
    // Dates written year first and zero-padded times sort correctly as texts. b and c share the
    // date, and 20:02:51 puts c first; a and d are equal in both, and the stable sort keeps their
    // given order.
    const sorted = trierEchanges([
      resume('a', '2026-12-01', '09:00:00'),
      resume('b', '2026-12-03', '08:00:00'),
      resume('c', '2026-12-03', '20:02:51'),
      resume('d', '2026-12-01', '09:00:00'),
    ]);
    expect(sorted.map((entry) => entry.enteteEchange.identifiantEchange)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('hands on the road value on failure', async () => {
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    // The road's value depends on the failure: undefined for this one, an empty list for
    // 'technique' above.
    await expect(assuranceEchangeService.getEchanges()).rejects.toBeUndefined();
  });
});

describe('readEchange and supprimerEchange', () => {
  it('reads an exchange with its thread', async () => {
    const result = await assuranceEchangeService.readEchange('2026112700481');
    expect(result.data).toMatchObject({ identifiantEchange: '2026112700481', noEven: '79D0241183', inReponseAutorisee: true });
    // True marks the member's own messages, so this thread begins and ends with the member.
    expect(result.data?.messages.map((item) => item.inMessageEntrant)).toEqual([true, false, false, true]);
  });

  it('deletes with a POST whose body is the empty text and the JSON type, then the list no longer has it', async () => {
    const recues = requetesRecues();
    await expect(assuranceEchangeService.supprimerEchange('2026100900112')).resolves.toEqual({ success: true, data: null, error: null });
    expect(recues).toEqual([
      {
        method: 'POST',
        url: `${base}/internet-echange-rest/personnes/10482736/echanges/2026100900112/_supprimer_echange`,
        contentType: 'application/json; charset=UTF-8',
        body: '',
      },
    ]);
    // Asked after the comparison above, since this GET would be recorded in recues as well.
    const after = await assuranceEchangeService.getEchanges();
    expect(after.data?.map((entry) => entry.enteteEchange.identifiantEchange)).not.toContain('2026100900112');
  });

  it('hands on the road value when the exchange cannot be deleted or read', async () => {
    await expect(assuranceEchangeService.supprimerEchange('2026112700481')).rejects.toEqual([]);
    await expect(assuranceEchangeService.readEchange('0')).rejects.toBeUndefined();
    // One dialog for each of the two refused calls.
    expect(road.frame.opened).toHaveLength(2);
  });

  it('makes the exchange number one path segment', async () => {
    const recues = requetesRecues();
    // The outcome does not matter here, only the address that was requested.
    await assuranceEchangeService.readEchange('../relations').catch(() => undefined);
    // The slash is sent as %2F. Left as it is, "../relations" would climb out of "echanges" and
    // address "personnes/10482736/relations".
    expect(recues[0].url).toBe(`${base}/internet-echange-rest/personnes/10482736/echanges/..%2Frelations`);
  });
});

// Covers the path from type code to label: T2 goes out, and the new exchange comes back at the
// head of the list because its last message is the newest.
it('a new request shows in the list with its type label', async () => {
  await assuranceEchangeService.sendEchange('T2', { znMessage: 'Attestation pour la crèche', noTeleLigne: '0549112233' });
  const result = await assuranceEchangeService.getEchanges();
  expect(result.data?.[0].enteteEchange.liTyDemandInternet).toBe('Demande d’attestation');
});
