import { serviceSlot } from './serviceSlot';

/** A place of the store locator, as its module hands it to a go-to request. */
export interface LieuCarte {
  address1: string;
  zip: string;
  city: string;
  latitude: number;
  longitude: number;
  /** How the place was located: "MANUAL_POSITION" and "NUMBER" are precise positions. */
  geocodeLevel: string;
}

/** The coordinates of a position fix, as the module takes them. */
export interface CoordonneesCarte {
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  latitude: number;
  longitude: number;
  speed: number | null;
}

/** The module's four requests, each handled by the app. */
export interface StoreLocatorRequests {
  /** The module asks for the phone's position. */
  position(): void;
  /** Call a number. */
  phone(numero: string): void;
  /** Write to an address. */
  email(adresse: string): void;
  /** Go to a place. */
  goTo(lieu: LieuCarte): void;
}

/** A module built in a container: the three answers to its position request, and its end. */
export interface StoreLocator {
  sendPosition(coords: CoordonneesCarte): void;
  sendPositionError(error: { code: number; message: string }): void;
  sendGeolocationUnsupported(): void;
  destroy(): void;
}

/** What the map vendor's store-locator kit script defines on the window once it has run. */
export interface StoreLocatorKit {
  create(container: HTMLElement, options: { url: string; requests: StoreLocatorRequests }): StoreLocator;
}

/** The name under which the kit script defines itself. */
export const kitGlobal = 'StoreLocatorKit';

declare global {
  interface Window {
    StoreLocatorKit?: StoreLocatorKit;
  }
}

/** Builds the store-locator module: the kit from its configured script, the module page in the container. */
export interface StoreLocatorService {
  build(container: HTMLElement, kitScript: string, moduleUrl: string, requests: StoreLocatorRequests): Promise<StoreLocator>;
}

/** The kit's loading, by script address: one script element per address for the run. */
const loads = new Map<string, Promise<StoreLocatorKit>>();

/**
 * Loads the kit from the configured script address (the page policy allows that origin only);
 * a load that fails, or a script that defines no kit, is not kept: the next opening tries again.
 */
function loadKit(script: string): Promise<StoreLocatorKit> {
  const known = window[kitGlobal];
  if (known) return Promise.resolve(known);
  const pending = loads.get(script);
  if (pending) return pending;
  const load = new Promise<StoreLocatorKit>((resolve, reject) => {
    const element = document.createElement('script');
    element.src = script;
    element.async = true;
    element.addEventListener('load', () => {
      const kit = window[kitGlobal];
      if (kit) resolve(kit);
      else reject(new Error(`le script ${script} ne définit pas le kit`));
    });
    element.addEventListener('error', () => {
      element.remove();
      reject(new Error(`le script ${script} ne se charge pas`));
    });
    document.head.append(element);
  });
  loads.set(script, load);
  load.catch(() => loads.delete(script));
  return load;
}

const kitLoader: StoreLocatorService = {
  build: async (container, kitScript, moduleUrl, requests) => (await loadKit(kitScript)).create(container, { url: moduleUrl, requests }),
};

/** The store-locator kit; tests put a fake in its place. */
export const storeLocator = serviceSlot<StoreLocatorService>(() => kitLoader);
