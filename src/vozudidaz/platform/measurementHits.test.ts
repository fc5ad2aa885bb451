import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as measurementHits from './measurementHits';

async function productionModule(): Promise<typeof measurementHits> {
  vi.stubEnv('MODE', 'production');
  vi.resetModules();
  return import('./measurementHits');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const hit = (n: string) => ({ service: 'atInternet' as const, url: 'https://collecte.example/hit.xiti', params: { p: n } });

describe('sendMeasurementHit outside the demo run and the tests', () => {
  it('sends the hits after the current task, in their order', async () => {
    vi.useFakeTimers();
    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { sendBeacon });
    const { sendMeasurementHit } = await productionModule();
    sendMeasurementHit(hit('accueil'));
    sendMeasurementHit(hit('mentions'));
    expect(sendBeacon).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(sendBeacon.mock.calls).toEqual([['https://collecte.example/hit.xiti?p=accueil'], ['https://collecte.example/hit.xiti?p=mentions']]);
  });

  it('sends the waiting hits at once when the page is hidden, and falls back to an image request', async () => {
    const sendBeacon = vi.fn(() => false);
    vi.stubGlobal('navigator', { sendBeacon });
    const { sendMeasurementHit } = await productionModule();
    const images: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => images.push(value));
    sendMeasurementHit(hit('accueil'));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sendBeacon).toHaveBeenCalledWith('https://collecte.example/hit.xiti?p=accueil');
    expect(images).toEqual(['https://collecte.example/hit.xiti?p=accueil']);
    vi.restoreAllMocks();
  });
});
