/*
 * Changes a member's login or password against the mock back end, then proves the change by
 * logging in with the new values. The first group uses the default call, where a failure opens the
 * dialog and rejects with the plain envelope. The second passes true as second argument and pins
 * down the one refusal that leaves this path, along with near misses that must stay on it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../../demo/node';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, reinitialiserDemo, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceParametresConnexionService as parametres, estMotDePasseActuelErrone } from './parametresConnexionService';

const url = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/20917345/espace-client/identifiant/_modifier_parametre_connexion';

let road: Road;

beforeEach(async () => {
  road = installRoad();
  // The cases below change the very login and password this hook connects with, so the demo data
  // is put back first; a later case must not meet values left by an earlier one.
  reinitialiserDemo();
  await connecterMembre(road, membresTest.julien.login);
});

describe('modifierParametresConnexion', () => {
  it('changes the login with both passwords empty; the next log-in takes the new login', async () => {
    const sent = requetesRecues();
    // The fields are given in the reverse of the order expected below: the service writes them in
    // its own fixed order, and the comparison is on the exact JSON text.
    await expect(parametres.modifierParametresConnexion({ znPasseInternetActuel: '', znPasseInternet: '', znIdentInternet: 'j.perrin@courriel.example' })).resolves.toEqual({
      success: true,
      data: null,
      error: null,
    });
    expect(lignes(sent)).toEqual([['POST', url, '{"znIdentInternet":"j.perrin@courriel.example","znPasseInternet":"","znPasseInternetActuel":""}']]);
    // Logging in with the old password shows that the empty password fields left it unchanged.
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

describe('modifierParametresConnexion telling a wrong current password', () => {
  const changement = { znIdentInternet: '', znPasseInternet: 'Mayenne-2027', znPasseInternetActuel: 'Angers-1987' };
  const erreur = (field: string) => ({ type: 'business', message: 'Refus', codeMessageApplicatif: 'S12AAH', field });

  it('rejects a refused current password with its own record, without the dialog or a report', async () => {
    // The catch turns the rejection into a value, so that both the record and its type guard can
    // be checked; a call that resolved would fail the first comparison.
    const refus = await parametres.modifierParametresConnexion({ ...changement, znPasseInternetActuel: 'Angers-1988' }, true).catch((raison: unknown) => raison);
    expect(refus).toEqual({ success: false, data: null, error: null, motDePasseActuelErrone: true });
    expect(estMotDePasseActuelErrone(refus)).toBe(true);
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports).toEqual([]);
  });

  // The last two rows each break one condition of the special case: two errors where exactly one
  // is allowed, and status 500 where 400 is needed. The first row has no canned reply and lets the
  // demo back end refuse the new password.
  it.each([
    ['a password the back end refuses', undefined, { ...changement, znPasseInternet: 'court' }],
    ['two errors, one of them on the current password', HttpResponse.json({ errors: [erreur('znPasseInternetActuel'), erreur('znPasseInternet')] }, { status: 400 }), changement],
    ['a server error', HttpResponse.json({ errors: [erreur('znPasseInternetActuel')] }, { status: 500 }), changement],
  ])('takes the request road as before on %s', async (_case, reponse, body) => {
    if (reponse) server.use(http.post(url, () => reponse));
    const refus = await parametres.modifierParametresConnexion(body, true).catch((raison: unknown) => raison);
    expect(refus).toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map(({ text }) => text)).toEqual(['Une erreur est survenue, merci de réessayer ultérieurement']);
    expect(road.crashReports).toHaveLength(1);
  });
});
