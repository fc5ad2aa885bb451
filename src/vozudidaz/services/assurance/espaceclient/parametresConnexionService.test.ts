import { beforeEach, describe, expect, it } from 'vitest';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, reinitialiserDemo, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceParametresConnexionService as parametres } from './parametresConnexionService';

const url = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/20917345/espace-client/identifiant/_modifier_parametre_connexion';

let road: Road;

beforeEach(async () => {
  road = installRoad();
  reinitialiserDemo();
  await connecterMembre(road, membresTest.julien.login);
});

describe('modifierParametresConnexion', () => {
  it('changes the login with both passwords empty; the next log-in takes the new login', async () => {
    const sent = requetesRecues();
    await expect(parametres.modifierParametresConnexion({ znPasseInternetActuel: '', znPasseInternet: '', znIdentInternet: 'j.perrin@courriel.example' })).resolves.toEqual({
      success: true,
      data: null,
      error: null,
    });
    expect(lignes(sent)).toEqual([['POST', url, '{"znIdentInternet":"j.perrin@courriel.example","znPasseInternet":"","znPasseInternetActuel":""}']]);
    await expect(road.app.assuranceHelper.connexion('j.perrin@courriel.example', 'Angers-1987')).resolves.toMatchObject({ success: true });
  });

  it('changes the password with the login empty and the current password right', async () => {
    await expect(parametres.modifierParametresConnexion({ znIdentInternet: '', znPasseInternet: 'Mayenne-2027', znPasseInternetActuel: 'Angers-1987' })).resolves.toMatchObject({
      success: true,
    });
    await expect(road.app.assuranceHelper.connexion(membresTest.julien.login, 'Mayenne-2027')).resolves.toMatchObject({ success: true });
  });

  it.each([
    ['a login already in use', { znIdentInternet: membresTest.sophie.login, znPasseInternet: '', znPasseInternetActuel: '' }],
    ['a wrong current password', { znIdentInternet: '', znPasseInternet: 'Mayenne-2027', znPasseInternetActuel: 'Angers-1988' }],
    ['a password the back end refuses', { znIdentInternet: '', znPasseInternet: 'court', znPasseInternetActuel: 'Angers-1987' }],
  ])('fails after the dialog with the envelope on %s', async (_case, body) => {
    await expect(parametres.modifierParametresConnexion(body)).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});
