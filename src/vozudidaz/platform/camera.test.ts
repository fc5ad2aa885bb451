/*
 * Runs the native picker against a mocked camera plugin, covering the options passed on, the ways
 * a request ends in null, and the shell without the plugin. The mocks read the `platform` flags
 * and `getPhoto` at call time, so a test can change either before it acts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = { native: true, plugin: true };
const getPhoto = vi.fn();

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native, isPluginAvailable: () => platform.plugin },
}));
// Vitest hoists this call above the constants, so `getPhoto` is reached through an arrow function
// that looks it up only when a picture is asked for.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

afterEach(() => {
  getPhoto.mockReset();
  vi.useRealTimers();
});

describe('photoPicker on a device', () => {
  it('asks the camera plugin for an upright Base64 JPEG at the quality and bounds given', async () => {
    const { photoPicker } = await import('./camera');
    getPhoto.mockResolvedValue({ base64String: '/9j/AAA', format: 'jpeg' });
    const picker = photoPicker.get();
    expect(await picker?.getPicture({ source: 'library', quality: 50, width: 1280, height: 1280 })).toBe('/9j/AAA');
    await picker?.getPicture({ source: 'camera', quality: 50 });
    expect(getPhoto.mock.calls.map(([options]) => options)).toEqual([
      { quality: 50, width: 1280, height: 1280, correctOrientation: true, resultType: 'base64', source: 'PHOTOS' },
      { quality: 50, width: undefined, height: undefined, correctOrientation: true, resultType: 'base64', source: 'CAMERA' },
    ]);
  });

  it('gives no picture when the member cancels, and none once the wait has passed', async () => {
    const { photoPicker, photoWaitMs } = await import('./camera');
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await photoPicker.get()?.getPicture({ source: 'camera', quality: 50 })).toBeNull();
    vi.useFakeTimers();
    // This promise never settles, which leaves the timer as the one way out. Fake timers must be
    // on before the request, since the wait starts inside getPicture.
    getPhoto.mockReturnValueOnce(new Promise(() => undefined));
    const pending = photoPicker.get()?.getPicture({ source: 'camera', quality: 50 });
    vi.advanceTimersByTime(photoWaitMs);
    expect(await pending).toBeNull();
  });

  it('is absent in a shell without the camera plugin', async () => {
    // A fresh import makes the slot anew, so the plugin flag cleared below decides the result
    // whatever earlier tests loaded.
    vi.resetModules();
    platform.plugin = false;
    const { photoPicker } = await import('./camera');
    expect(photoPicker.get()).toBeNull();
    platform.plugin = true;
  });
});
