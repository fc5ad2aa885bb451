/*
 * Covers the three outcomes of choosing a checker: null in a browser, a refusing one in a native
 * shell without the plugin, and the plugin-backed one. The choice is kept in the module after the
 * first call, so each case resets the modules, sets the flags and then imports.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = { check: vi.fn() };
const platform = { native: true, plugin: true };

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native, isPluginAvailable: () => platform.plugin },
  registerPlugin: () => plugin,
}));

describe('certificateChecker', () => {
  it('is absent in a browser, with or without the plugin', async () => {
    for (const available of [true, false]) {
      vi.resetModules();
      platform.native = false;
      platform.plugin = available;
      const { certificateChecker } = await import('./certificateChecker');
      expect(certificateChecker()).toBeNull();
    }
  });

  it('refuses every check as a mismatch in a native shell without the plugin', async () => {
    vi.resetModules();
    platform.native = true;
    platform.plugin = false;
    const { certificateChecker, missingCheckerMessage } = await import('./certificateChecker');
    await expect(certificateChecker()?.check('https://api.fennor.example/v1/statut_api', 'AB CD', {}, 50)).rejects.toBe(missingCheckerMessage);
    expect(missingCheckerMessage).toContain('CONNECTION_NOT_SECURE');
    // Calls on the shared `plugin.check` mock are not cleared between tests, so this holds only
    // while the test runs before the one that uses the plugin.
    expect(plugin.check).not.toHaveBeenCalled();
  });

  it('asks the native plugin with the one expected fingerprint and rejects with its message text', async () => {
    vi.resetModules();
    platform.native = true;
    platform.plugin = true;
    const { certificateChecker } = await import('./certificateChecker');
    const checker = certificateChecker();
    // The answers are used in order: the first check resolves, the second rejects.
    plugin.check.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('CONNECTION_NOT_SECURE'));
    await expect(checker?.check('https://api.fennor.example/v1/statut_api', 'AB CD', { 'x-api-key': 'k' }, 50)).resolves.toBeUndefined();
    expect(plugin.check).toHaveBeenCalledWith({
      url: 'https://api.fennor.example/v1/statut_api',
      fingerprints: ['AB CD'],
      headers: { 'x-api-key': 'k' },
      extra: 50,
    });
    // The plugin rejects with an Error, but the checker rethrows its message alone, so `toBe` can
    // compare with a plain string.
    await expect(checker?.check('https://api.fennor.example/v1/statut_api', 'AB CD', {}, 50)).rejects.toBe('CONNECTION_NOT_SECURE');
  });
});
