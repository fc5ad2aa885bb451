/*
 * Drives the real kit loader in a simulated page: the tests fire the script element's load and
 * error events themselves and put the kit on the window by hand. The loader remembers loads by
 * script address in module state that outlives a test, so the two tests use different addresses
 * and depend on the clean-up between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeLocator, type StoreLocatorKit, type StoreLocatorRequests } from './storeLocator';

const requests: StoreLocatorRequests = { position: vi.fn(), phone: vi.fn(), email: vi.fn(), goTo: vi.fn() };
let script = 'https://kit.cartographe.example/store-locator/3/kit.js';

/** The kit scripts the page holds. */
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll<HTMLScriptElement>('script')].filter((element) => element.src === script);

afterEach(() => {
  // A kit left on the window would be returned at once by the next build, with no script added.
  delete window.StoreLocatorKit;
  // The elements go before the address changes, because scripts() finds them by the current value
  // of script.
  for (const element of scripts()) element.remove();
  script = 'https://kit-recette.cartographe.example/store-locator/3/kit.js';
});

describe('the store-locator kit', () => {
  it('loads the configured script, then builds the module on the container with the module page', async () => {
    const container = document.createElement('div');
    const building = storeLocator.get()?.build(container, script, 'https://reparateurs.cartographe.example/kolva', requests);
    // No await is needed first: build runs synchronously until loadKit has appended the element.
    expect(scripts()).toHaveLength(1);
    const instance = { sendPosition: vi.fn(), sendPositionError: vi.fn(), sendGeolocationUnsupported: vi.fn(), destroy: vi.fn() };
    const create = vi.fn(() => instance);
    // The load listener reads the window when the event fires, so the kit must be there before the
    // dispatch.
    window.StoreLocatorKit = { create } as StoreLocatorKit;
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(building).resolves.toBe(instance);
    expect(create).toHaveBeenCalledWith(container, { url: 'https://reparateurs.cartographe.example/kolva', requests });
    // Loaded once: the next opening uses the kit at once.
    await storeLocator.get()?.build(container, script, 'https://reparateurs.cartographe.example/kolva', requests);
    expect(scripts()).toHaveLength(1);
  });

  it('fails when the script does not load or defines no kit, and tries again at the next opening', async () => {
    const container = document.createElement('div');
    const refused = storeLocator.get()?.build(container, script, 'https://m.example', requests);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(refused).rejects.toThrow('ne se charge pas');
    expect(scripts()).toHaveLength(0);
    // The failed load has left the map by now, so the same address gets a fresh element.
    const empty = storeLocator.get()?.build(container, script, 'https://m.example', requests);
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(empty).rejects.toThrow('ne définit pas le kit');
  });
});
