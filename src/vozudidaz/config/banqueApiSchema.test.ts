/*
 * Checks the bank environment files against the expected keys and versions, so that a bad file
 * fails here. The files are loaded once, then read by name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { banqueApiFaults, versionOf } from './banqueApiSchema';
import { envFiles, loadEnvironmentFiles, readEnvFile } from './envFiles';
import type { BanqueApi } from './servicesBanque';

describe('bank environment files', () => {
  beforeAll(() => Promise.all([0, 1, 2, 4].map(loadEnvironmentFiles)));

  it.each(['local', 'developpement', 'recette', 'homologation', 'production'])('%s has every key in its form', (name) => {
    expect(banqueApiFaults(readEnvFile(envFiles.banque, name))).toEqual([]);
  });

  it('names each key that is missing or malformed', () => {
    const api = readEnvFile<BanqueApi>(envFiles.banque, 'production');
    // Three faults at once: an address without HTTPS, two lower-case pairs where twenty upper-case
    // ones are required, and comptes without its PATCH version. The other services are kept so
    // that they add no fault.
    const broken = { ...api, url: 'http://api.example', fingerPrint: 'f3 96', services: { ...api.services, comptes: { GET: 'v1' } } };
    expect(banqueApiFaults(broken)).toEqual(['url', 'fingerPrint', 'services.comptes.PATCH']);
  });

  it('gives each resource and verb its version', () => {
    const api = readEnvFile<BanqueApi>(envFiles.banque, 'production');
    expect(versionOf({ ...api, services: { ...api.services, comptes: { GET: 'v2' } } }, 'comptes', 'GET')).toBe('v2');
    expect(versionOf(api, 'virements', 'DELETE')).toBe('v1');
  });
});
