import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { addRequestWrapper, resetRequestWrappers } from '../../platform/http';
import { timeoutWrapper } from '../../utils/serverConnector';
import { installRoad, type Road } from '../../testing/roadFixture';
import { assuranceUserService } from './userService';

const loginUrl = 'https://passerelle.kolva.example/internet-authentification-rest/authentications';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

describe('connexion', () => {
  it('puts the token and the authentication record in the session store', async () => {
    const store = road.app.assuranceHelper;
    const result = await store.connexion('sophie.marchand@courriel.example', 'Niort-2024');
    expect(result).toMatchObject({ status: 200, success: true, error: null });
    expect(result.result?.token).toBe(store.getAuthenticationToken());
    expect(store.getAuthenticationToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(store.getUserData()).toMatchObject({ noPersonne: '10482736', profilAcces: 'SOCIETAIRE' });
  });

  it.each([
    ['wrong identifiers', 'sophie.marchand@courriel.example', 'mauvais', 401, 'Identifiant ou mot de passe incorrect'],
    ['a situation without access', 'claire.bertin@courriel.example', 'Lyon-2019', 403, "Votre situation ne vous permet pas d'accéder à l'espace assurance"],
  ])('rejects %s with the status and the first error message', async (_name, login, password, status, error) => {
    await expect(road.app.assuranceHelper.connexion(login, password)).rejects.toEqual({ result: null, status, error, success: false });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
    expect(road.frame.opened).toEqual([]);
  });

  it('keeps no token from a 200 without the inner data member', async () => {
    server.use(http.post(loginUrl, () => HttpResponse.json({ data: { token: 'eyJ.a.b' } })));
    await expect(road.app.assuranceHelper.connexion('a', 'b')).resolves.toEqual({ result: null, status: 200, error: null, success: false });
    expect(road.app.assuranceHelper.getAuthenticationToken()).toBeNull();
  });

  it('rejects a time-out with status 0 and its own message', async () => {
    resetRequestWrappers();
    addRequestWrapper(timeoutWrapper('https://passerelle.kolva.example', 20));
    server.use(gatewayFailure('delai'));
    const session = { setAuthentificationToken: () => undefined, setUserData: () => undefined };
    const timedOut = assuranceUserService.connexion('a', 'b', session);
    await expect(timedOut).rejects.toEqual({
      result: null,
      status: 0,
      error: 'Une erreur est survenue lors de la connexion.',
      success: false,
    });
  });
});
