/*
 * Runs the emergency log-in through a fresh road for each test and judges it by what it leaves
 * behind, not by its result alone. After each attempt the tests read the connector's logged-in
 * state and the member record kept by the assurance helper; a success must also have moved the
 * page to the target hash.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRoad, type Road } from '../testing/roadFixture';
import { connexionUrgence } from './connexionUrgence';
import { vehiculesKey } from './vehiculesAssistance';

let road: Road;

beforeEach(() => {
  road = installRoad();
  road.app.analyticsHelper.sendClickEvent = () => undefined;
  // Both stubs go onto the road just built, so they have to be set again for each test.
  road.app.loaderHelper = { hideLoader: () => undefined } as unknown as Road['app']['loaderHelper'];
});

describe('the log-in of the emergency roads', () => {
  it('opens the session, keeps the member record and fetches the vehicles', async () => {
    await expect(connexionUrgence('sophie.marchand@courriel.example', 'Niort-2024', true, '#saisieDonneesPersonnelles')).resolves.toBe('ok');
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(true);
    expect(road.app.assuranceHelper.getMobinaute()?.identifiantConnexion).toBe('sophie.marchand@courriel.example');
    expect(window.location.hash).toBe('#saisieDonneesPersonnelles');
    // The log-in may resolve before the vehicles are stored, hence the polling; an absent key
    // parses as null, which keeps the poll waiting.
    await vi.waitFor(() => expect(JSON.parse(road.app.storageConnector.getValue(vehiculesKey) ?? 'null')).toBeTruthy());
  });

  it.each([
    ['marc.lefevre@courriel.example', 'Oise-1968', 'profil10'],
    ['nadia.benali@courriel.example', 'Toulon-1975', 'profil50'],
  ])('refuses %s by its access profile and keeps no member record', async (login, password, issue) => {
    await expect(connexionUrgence(login, password, false, '#saisieDonneesEconstat')).resolves.toBe(issue);
    // The profile is read only after the credentials were accepted, so the refusal has to undo a
    // session that was already open.
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
    expect(road.app.assuranceHelper.getMobinaute()?.personnePhysique).toBeUndefined();
  });

  it('forgets an earlier person before a log-in that fails', async () => {
    // This success gives the second call something to forget. The 401 path returns without calling
    // abandonnerSessionAssurance, so the old record must be gone by then.
    await connexionUrgence('sophie.marchand@courriel.example', 'Niort-2024', false, '#saisieDonneesPersonnelles');
    await expect(connexionUrgence('sophie.marchand@courriel.example', 'faux', false, '#saisieDonneesPersonnelles')).resolves.toBe('identifiants');
    expect(road.app.oServerConnector.isUserCurrentlyLoggedIn()).toBe(false);
    expect(road.app.assuranceHelper.getMobinaute()?.personnePhysique).toBeUndefined();
  });
});
