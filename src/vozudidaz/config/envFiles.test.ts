/*
 * Checks that production is ready synchronously, while another environment is applied only once
 * its files have loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAppCore } from '../testing/appFixture';
import { envFiles, hasEnvironmentFiles, loadBankCertificate } from './envFiles';

describe('environment files', () => {
  it('holds the selected environment at start, and loads another one when the chooser switches to it', async () => {
    const app = installAppCore();
    expect(hasEnvironmentFiles(5)).toBe(true);
    expect(Object.keys(envFiles.assurance)).toEqual(['production']);
    expect(app.environnement.setEnvironnement(5)).toBeUndefined();

    // Every environment but 5 logs its configuration, so the switch to 4 would print to the
    // console.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const configure = vi.spyOn(app.oConfig, 'setEnvironnement');
    const switching = app.environnement.setEnvironnement('4');
    expect(switching).toBeInstanceOf(Promise);
    expect(configure).not.toHaveBeenCalled();
    // Until the promise settles, the old number stays current; afterwards the holder keeps '4' as
    // passed, while the configuration receives the parsed 4.
    expect(app.environnement.getCurrentEnvironnement()).toBe(5);
    await switching;
    expect(configure).toHaveBeenCalledWith(4);
    expect(app.environnement.getCurrentEnvironnement()).toBe('4');
    expect(hasEnvironmentFiles(4)).toBe(true);
    // The bank certificate is read when a token is first checked.
    expect(await loadBankCertificate(4)).toContain('BEGIN CERTIFICATE');
    // Loading 4 also brought in the shared "horsproduction" assistance file, but 1 still lacks its
    // "developpement" files.
    expect(hasEnvironmentFiles(1)).toBe(false);
  });
});
