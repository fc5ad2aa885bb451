/*
 * Covers two calls around a member's branch: reading it, which also fills the session cache, and
 * asking it for an appointment. The reading cases follow one record from the answer through the
 * shape check to the cache, and show that a failed or misshapen answer stores nothing. In the
 * appointment cases the HTTP status and the payload decide between success with data, success
 * without, and an envelope whose success is false.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { ServerConnector } from '../../../utils/serverConnector';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { pointAccueilService, type DemandeRendezVous, type PointAccueil } from './pointAccueilService';

const lecture = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/pointaccueil/_lire_point_accueil';
const rendezVous = 'https://passerelle.kolva.example/internet-rendezvous-rest/rendezvous';

let road: Road;

beforeEach(async () => {
  road = installRoad();
  await connecterMembre(road);
});

describe('getPointAccueil', () => {
  it('reads the branch with its opening hours and caches the very record handed on', async () => {
    const sent = requetesRecues();
    const result = await pointAccueilService.getPointAccueil();
    expect(lignes(sent)).toEqual([['GET', lecture, '']]);
    const point = result.data as PointAccueil;
    expect(point).toMatchObject({ cdBuro: '79001', liBuro: 'Kolva Niort Centre', cdPost: '79000', nmCommu: 'NIORT', noTeleLigne: '0549284410' });
    expect(point.horairesOuvertureFermetures.map((jour) => jour.cdJj)).toEqual(['LU', 'MA', 'ME', 'JE', 'VE', 'SA']);
    expect(point.horairesOuvertureFermetures[0]).toEqual({ cdJj: 'LU', liJj: 'Lundi', hrOuvMatin: '0900', hrFermMatin: '1230', hrOuvSoir: '1400', hrFermSoir: '1800' });
    // The midday pair is empty on Saturday, so a listed day does not always hold four times.
    expect(point.horairesOuvertureFermetures[5]).toMatchObject({ cdJj: 'SA', hrFermMatin: '', hrOuvSoir: '' });
    const store = road.app.assuranceHelper;
    // toBe compares identity: the caller and the store must share one object, since screens change
    // the branch in place. With a copy on either side, the phone change below would not reach the
    // store.
    expect(store.getUserPointAccueil()).toBe(point);
    point.noTeleLigne = '05 49 28 44 10';
    expect(store.getUserPointAccueil()).toMatchObject({ noTeleLigne: '05 49 28 44 10' });
  });

  it('keeps nothing from a failure, which shows the dialog, and is emptied by the cache reset', async () => {
    server.use(gatewayFailure('technique'));
    await expect(pointAccueilService.getPointAccueil()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
    expect(road.app.assuranceHelper.getUserPointAccueil()).toBeNull();
    // Drops the failure override so that the next read gets the demo branch and the cache reset
    // has something to empty.
    server.resetHandlers();
    await pointAccueilService.getPointAccueil();
    road.app.oServerConnector = new ServerConnector();
    road.app.oServerConnector.clearCache({ reloadAutorisation: false });
    // A reset cache reads as an empty object, while one never filled reads as null, so a null test
    // alone does not tell that no branch is held.
    expect(road.app.assuranceHelper.getUserPointAccueil()).toEqual({});
  });
});

describe('getPointAccueil answered with another shape', () => {
  // The branch code may be text or a number, but the phone must be text, so 549284410 is refused.
  // The opening hours may be absent, yet a single null entry in their list fails the whole answer.
  it.each([
    ['null', null],
    ['a list holding null', [null]],
    ['data null', { data: null }],
    ['data a text', { data: 'x' }],
    ['a record without the branch fields', { data: { x: 1 } }],
    ['a phone number that is no text', { data: { cdBuro: '79001', noTeleLigne: 549284410 } }],
    ['opening hours that are not records', { data: { cdBuro: '79001', noTeleLigne: '0549284410', horairesOuvertureFermetures: [null] } }],
  ])('%s: rejects as a failure, shows the dialog and caches nothing', async (_cas, corps) => {
    server.use(http.get(lecture, () => HttpResponse.json(corps)));
    await expect(pointAccueilService.getPointAccueil()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((opened) => opened.type)).toEqual(['error']);
    expect(road.app.assuranceHelper.getUserPointAccueil()).toBeNull();
  });
});

describe('createRendezVous', () => {
  const demande: DemandeRendezVous = {
    znComment: "Une demande de RDV En agence depuis l'application KOLVA pour le PAP de NIORT.\n Date souhaitée du rendez vous: 2027-01-06.\n Heure souhaitée du rendez vous: Le matin.",
    noTel: '0612345842',
    cdDomaineDemande: '02',
    cdBuro: '79001',
  };

  it('posts the request without person number; the 204 answer is a success without data', async () => {
    const sent = requetesRecues();
    await expect(pointAccueilService.createRendezVous(demande)).resolves.toEqual({ success: true, data: null, error: null });
    expect(lignes(sent)).toEqual([
      [
        'POST',
        rendezVous,
        JSON.stringify({ cdBuro: '79001', cdDomaineDemande: '02', noTel: '0612345842', znComment: demande.znComment }),
      ],
    ]);
  });

  // Without a data member the whole answer becomes the data and its JSON text lands in error,
  // although success is true: error is no sign of failure here. A 202 is outside the accepted 200
  // and 204, so it resolves with success false.
  it.each([
    ['a 200 with data', () => HttpResponse.json({ data: { noRendezVous: 'RDV-1' } }), { success: true, data: { noRendezVous: 'RDV-1' }, error: null }],
    ['a 200 without data', () => HttpResponse.json({ recu: true }), { success: true, data: { recu: true }, error: '{"recu":true}' }],
    ['a 202', () => new HttpResponse('', { status: 202 }), { success: false, data: null, error: '' }],
  ])('settles %s', async (_case, answer, expected) => {
    server.use(http.post(rendezVous, answer));
    await expect(pointAccueilService.createRendezVous(demande)).resolves.toEqual(expected);
  });

  it('fails after the dialog on a branch that is not the member\'s, or without session', async () => {
    await expect(pointAccueilService.createRendezVous({ ...demande, cdBuro: '33005' })).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
    // The same branch code, 33005, is refused for the first member and accepted for this one. The
    // URL carries no person number, so the outcome depends on who is logged in.
    await connecterMembre(road, membresTest.thomas.login);
    await expect(pointAccueilService.createRendezVous({ ...demande, cdBuro: '33005' })).resolves.toMatchObject({ success: true });
  });
});
