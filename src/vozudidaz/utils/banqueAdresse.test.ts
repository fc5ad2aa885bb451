import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase } from '../../../demo/banque';
import { server } from '../../../demo/node';
import { installBanque, recordRequests, settled, type BanqueRoad } from '../testing/banqueFixture';
import { changementAdresse, type adressePostale } from './banqueAdresse';

let road: BanqueRoad;
const photo = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/';
const adresse: adressePostale = {
  ligne_1_adresse: 'RESIDENCE LES PINS BAT C', ligne_2_adresse: '4 CHEMIN DU MOULIN', ligne_3_adresse: 'LIEU-DIT LA FORGE', code_postal: '33000',
  ville: 'BORDEAUX',
};

beforeEach(async () => {
  road = installBanque();
  expect((await road.bank.connexion('10000001', '246810', false)).status).toBe('success');
});

async function jusquAuCode(): Promise<void> {
  const bank = road.bank;
  expect((await changementAdresse.typesJustificatifs(bank)).status).toBe('success');
  expect((await changementAdresse.envoyerJustificatif(bank, 'QUIT', photo)).status).toBe('success');
  expect((await changementAdresse.verifierAdresse(bank, adresse)).status).toBe('success');
  expect((await changementAdresse.ouvrirVerification(bank)).status).toBe('success');
}

describe('the address change', () => {
  it('runs the six steps against the demo bank, and the details are read again afterwards', async () => {
    const bank = road.bank;
    await bank.getCoordonnees();
    expect(bank.getInCoordonneesChecked()).toBe(true);
    await jusquAuCode();
    expect(bank.updateAdresseSession).toMatchObject({
      reference_piece: expect.stringMatching(/^PJ-/), adresse, transaction: { id: expect.stringMatching(/^TX-/), smsId: expect.stringMatching(/^SMS-/), essais: 3 },
    });
    expect((await changementAdresse.validerCode(bank, '123456')).status).toBe('success');
    const recording = recordRequests(server);
    expect(await changementAdresse.confirmer(bank)).toEqual({ status: 'success', model: null });
    recording.stop();
    expect(JSON.parse(await recording.seen[0].body)).toEqual({
      jeton_saml: expect.stringMatching(/.+/), ...adresse, reference_piece_justificative: expect.stringMatching(/^PJ-/), indicateur_mode_controle: false,
    });
    expect([bank.updateAdresseSession, bank.getInCoordonneesChecked()]).toEqual([null, false]);
    expect((await bank.getCoordonnees()).model?.indicateurMajAdressePostale).toBe('true');
    expect(road.frame.opened).toEqual([]);
  });

  it('uploads the proof as a multipart form with its one field image_data, named by the type and its label', async () => {
    await changementAdresse.typesJustificatifs(road.bank);
    const recording = recordRequests(server);
    await changementAdresse.envoyerJustificatif(road.bank, 'TAXE', photo);
    recording.stop();
    const [request] = recording.seen;
    expect(request.target).toBe("/v1/pieces_justificatives/TAXE/jpg/Avis%20de%20taxe%20d'habitation%20ou%20fonci%C3%A8re");
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const body = await request.body;
    expect(body).toContain('Content-Disposition: form-data; name="image_data"');
    expect(body).toContain(photo);
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  it('percent-encodes a label that holds path characters', async () => {
    const seen: string[] = [];
    server.use(http.post(`${banqueBase}/pieces_justificatives/*`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json({ reference_piece: 'PJ-X' });
    }));
    await road.bank.postPiecesJustificatifs('A/B', 'jpg', '../virements?x=1#y', new FormData());
    expect(seen).toEqual(['/v1/pieces_justificatives/A%2FB/jpg/..%2Fvirements%3Fx%3D1%23y']);
  });

  it('counts a wrong code and stays on the code step', async () => {
    await jusquAuCode();
    const refused = await changementAdresse.validerCode(road.bank, '000000');
    expect(refused).toEqual({ status: 'error', model: { response: { status: 'AUTHENTICATION_FAILED', retryCounter: 2 } } });
    expect([road.bank.updateAdresseSession?.transaction?.essais, road.bank.updateAdresseSession?.jeton_saml]).toEqual([2, undefined]);
    expect((await changementAdresse.validerCode(road.bank, '123456')).status).toBe('success');
  });

  it('refuses the transaction the identity-check service fails', async () => {
    await changementAdresse.typesJustificatifs(road.bank);
    await changementAdresse.envoyerJustificatif(road.bank, 'QUIT', photo);
    await changementAdresse.verifierAdresse(road.bank, adresse);
    road.bank.updateAdresseSession = { ...road.bank.updateAdresseSession, requete: { requete_saml_non_signee: 'autre', requete_saml_signature: 'x' } };
    expect(await changementAdresse.ouvrirVerification(road.bank)).toEqual({ status: 'error', model: { response: { status: 'AUTHENTICATION_FAILED' } } });
  });

  it('shows the bank message of a refused step and rejects at once; a cancel forgets the change', async () => {
    await changementAdresse.typesJustificatifs(road.bank);
    const outcome = await settled(changementAdresse.verifierAdresse(road.bank, adresse));
    expect(outcome).toEqual({ state: 'rejected', value: { status: 'error', model: expect.objectContaining({ code: '0160' }) } });
    expect(road.frame.last()?.text).toBe('Erreur lors de la saisie des données, veuillez les ressaisir à nouveau');
    expect(road.crashReports).toEqual([]);
    changementAdresse.annuler(road.bank);
    expect(road.bank.updateAdresseSession).toBeNull();
  });
});

describe('contact detail changes', () => {
  it('clears the loaded flag after a change the bank took (201)', async () => {
    await road.bank.getCoordonnees();
    const result = await road.bank.postCoordonnees({ nouvel_email: 'paul@exemple.example', indicateur_mode_controle: false });
    expect([result.status, road.bank.getInCoordonneesChecked()]).toEqual(['success', false]);
  });

  it('resolves an answer 202 with status "error", shows nothing and leaves the loaded flag', async () => {
    await road.bank.getCoordonnees();
    server.use(http.post(`${banqueBase}/dde_coordonnees`, () => new HttpResponse('', { status: 202 })));
    const result = await road.bank.postCoordonnees({ nouvel_email: 'paul@exemple.example', indicateur_mode_controle: false });
    expect([result.status, road.bank.getInCoordonneesChecked(), road.frame.opened]).toEqual(['error', true, []]);
  });

  it('refuses the contact details read silently on "0153"', async () => {
    server.use(http.get(`${banqueBase}/coordonnees`, () => HttpResponse.json({ code: '0153' }, { status: 400 })));
    expect(await settled(road.bank.getCoordonnees())).toEqual({ state: 'rejected', value: { status: 'success', model: null } });
    expect([road.frame.opened, road.bank.getInCoordonneesChecked()]).toEqual([[], false]);
  });
});
