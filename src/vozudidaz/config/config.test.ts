/*
 * Checks how an environment number selects configuration files, what the configuration trace
 * prints, and what the config and environnement objects expose. The environment files are loaded
 * once for the run, while the application core is installed again before each test so that a
 * chosen environment does not carry over. Most tests that set an environment silence console.log,
 * because choosing one outside production traces each domain's record. The trace tests read the
 * captured calls instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { config } from './config';
import { certificateFileName, environmentFileName, envFiles, loadEnvironmentFiles, readEnvFile, traceConfiguration } from './envFiles';
import { servicesAssistance } from './servicesAssistance';
import { servicesMaps } from './servicesMaps';
import { servicesOffres } from './servicesOffres';
import { settings } from './settings';

// Loads environments 0 to 4 one after the other; the production files are read below without a
// load of their own.
beforeAll(async () => {
  for (const n of [0, 1, 2, 3, 4]) await loadEnvironmentFiles(n);
});

beforeEach(() => {
  installAppCore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('environment files chosen by number', () => {
  // Numbers 2 and 3 share the same files, and 7, which has no files of its own, falls back to
  // production like 5. The map and assistance services distinguish only production from the rest.
  it.each([
    [0, 'local', 'fennor-ru', 'horsproduction', 'preprod-carte'],
    [1, 'developpement', 'fennor-rit', 'horsproduction', 'preprod-carte'],
    [2, 'recette', 'fennor-ru', 'horsproduction', 'preprod-carte'],
    [3, 'recette', 'fennor-ru', 'horsproduction', 'preprod-carte'],
    [4, 'homologation', 'fennor-ra', 'horsproduction', 'preprod-carte'],
    [5, 'production', 'fennor-prod', 'production', 'carte'],
    [7, 'production', 'fennor-prod', 'production', 'carte'],
  ])('environment %i takes %s, %s, %s and %s', (n, file, cert, assistance, carte) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(environmentFileName(n)).toBe(file);
    expect(certificateFileName(n)).toBe(cert);
    expect(new servicesAssistance(n).api).toEqual(readEnvFile(envFiles.assistance, assistance));
    expect(new servicesMaps(n).api.environnement).toBe(carte);
  });

  // 3 and 4 are the two sides of the limit where the address changes form.
  it('builds the offers address with the "cpoffres" path up to 3 and "/liste-offres.json" from 4', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(new servicesOffres(3).api.url).toMatch(/\/sites\/zoduvar\/assurance\/pagecontent\/cpoffres\.json\.ajax$/);
    expect(new servicesOffres(4).api.url).toMatch(/\.example\/liste-offres\.json$/);
  });

  it('traces each domain outside production and nothing in production', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const oConfig = new config();
    oConfig.setEnvironnement(5);
    expect(log).not.toHaveBeenCalled();
    oConfig.setEnvironnement(3);
    // The first word of each traced message is its domain tag, so this list checks both that the
    // seven domains are traced and in which order.
    const tags = log.mock.calls.map((call) => String(call[0]).split(' ')[0]);
    expect(tags).toEqual(['[BANQUE]', '[ASSURANCE]', '[MAPS]', '[AVANTAGES]', '[OFFRES]', '[VIE]', '[ASSISTANCE]']);
    // The name in brackets is the record's own environnement field, not one worked out from the
    // number 3; the [TEST] trace further down shows the same with "dev".
    expect(log.mock.calls[0][0]).toBe('[BANQUE] Chargement de la configuration [production]');
  });

  it('masks every key in the trace and keeps the rest of each record', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const oConfig = new config();
    oConfig.setEnvironnement(3);
    const traced = JSON.stringify(log.mock.calls);
    // Searches the whole serialized trace for each build-setting value, so a key leaking through
    // any field of any domain is caught, not only through the fields compared below.
    for (const secret of Object.values(settings)) expect(traced).not.toContain(secret);
    // Turns the calls into a map from domain tag to the record logged as second argument.
    const records = Object.fromEntries(log.mock.calls.map((call) => [String(call[0]).split(' ')[0], call[1] as Record<string, unknown>]));
    expect(records['[BANQUE]']).toEqual({ ...oConfig.oServicesBanque.api, key: '***' });
    expect(records['[ASSURANCE]']).toEqual({ ...oConfig.oServicesAssurance.api, lusorKey: '***' });
  });

  it('masks a secret field given in clear and a build setting inside a text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Covers two ways of masking: partnerKey holds no build setting and is hidden because of its
    // field name, while url is hidden only where the setting's value appears, leaving the rest of
    // the address readable.
    const record = { environnement: 'dev', partnerKey: 'abc123', url: `https://a.example/?key=${settings.cleGeocodage}`, timeout: 5 };
    traceConfiguration(1, '[TEST]', record);
    expect(log).toHaveBeenCalledWith('[TEST] Chargement de la configuration [dev]', { environnement: 'dev', partnerKey: '***', url: 'https://a.example/?key=***', timeout: 5 });
  });
});

describe('oConfig', () => {
  it('is in "prod" mode before any environment, "dev" after 4, "prod" after 5 and after 7', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Built directly, without an environment, to show that the mode defaults to "prod".
    const oConfig = new config();
    expect(oConfig.getMode()).toBe('prod');
    oConfig.setEnvironnement(4);
    expect(oConfig.getMode()).toBe('dev');
    oConfig.setEnvironnement(5);
    expect(oConfig.getMode()).toBe('prod');
    oConfig.setEnvironnement(7);
    expect(oConfig.getMode()).toBe('prod');
  });

  it('finds the department of a management centre letter', () => {
    const oConfig = new config();
    expect(oConfig.getDepartementCentreGestion('A')).toBe(3);
    expect(oConfig.getDepartementCentreGestion('D')).toBe(77);
    expect(oConfig.getDepartementCentreGestion('B')).toBeUndefined();
    // A property inherited from Object.prototype must not pass for a known centre letter.
    expect(oConfig.getDepartementCentreGestion('toString')).toBeUndefined();
  });

  it('takes the keys from the build settings, never from the environment files', () => {
    const { oConfig } = installAppCore();
    expect(oConfig.getCleAssurance()).toMatch(/^[a-z0-9]{19}$/);
    expect(oConfig.getCleBanque()).toBe(oConfig.getCleAssurance());
    expect(oConfig.getClePelorin()).toBe(oConfig.getCleAssurance());
    expect(oConfig.cleEconstat()).toMatch(/^[0-9a-f]{32}$/);
    expect(oConfig.oServicesBanque.api.key).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(oConfig.oServicesAssurance.api.lusorKey).toMatch(/^[A-Za-z0-9]{128}$/);
    expect(oConfig.getGeocodingURL(48.85, 2.35)).toMatch(/\?latlng=48\.85,2\.35&key=.{39}$/);
    // The files are held as raw text, so finding no key in them shows that it is filled in only
    // when the record is built.
    for (const text of Object.values(envFiles.banque).concat(Object.values(envFiles.assurance))) {
      expect(text).not.toContain(oConfig.oServicesBanque.api.key);
      expect(text).not.toContain(oConfig.oServicesAssurance.api.lusorKey);
    }
  });

  it('gives the bank a certificate expiry date in the future, and its certificate on first use', async () => {
    const { oConfig } = installAppCore();
    // Compared with the clock, so this starts to fail once the configured expiry date has passed.
    expect(Date.parse(oConfig.oServicesBanque.api.expiration)).toBeGreaterThan(Date.now());
    expect(await oConfig.oServicesBanque.certificate()).toContain('BEGIN CERTIFICATE');
  });

  it('copies the assistance fields', () => {
    const { oConfig } = installAppCore();
    expect(Object.keys(oConfig.numeroTelIMA)).toHaveLength(11);
    expect(Object.keys(oConfig.numeroTelRappelIMA)).toHaveLength(18);
    expect(oConfig.geosecurisationConstantes).toMatchObject({
      codeCentreEmetteur: 'GENS_QZ',
      codeTypeMoyen: { tel: 'TL', sms: 'SMS' },
      codeMoyenContactPreferee: 'Téléphone',
    });
  });

  // The text is cut off after the url key; the parse error must reach the caller rather than leave
  // a partial configuration.
  it('stops on an environment file that is not valid JSON', () => {
    expect(() => readEnvFile({ production: '{ "url": ' }, 'production')).toThrow(SyntaxError);
  });
});

describe('environnement', () => {
  it('keeps the number as given and configures its integer value', () => {
    const app = installAppCore();
    const set = vi.spyOn(app.oConfig, 'setEnvironnement');
    // The string "5" is returned unchanged by the getter, while oConfig receives the number 5.
    app.environnement.setEnvironnement('5');
    expect(app.environnement.getCurrentEnvironnement()).toBe('5');
    expect(set).toHaveBeenCalledWith(5);
    expect(app.environnement.getLibelleEnvironnement(5)).toBe('Prod');
  });
});
