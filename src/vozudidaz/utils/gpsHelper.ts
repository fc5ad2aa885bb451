import { MyApp } from '../myApp';
import { device } from '../platform/device';
import {
  gpsSettingsPlugin,
  gpsStatusPlugin,
  webGeolocation,
  type PlatformPosition,
  type PlatformPositionError,
  type PositionRecord,
} from '../platform/geolocation';
import { request, type HttpFailure } from '../platform/http';
import { guard, guardMethods } from './errorRecord';

const module = 'utils/gpsHelper.ts';

/** Routes of the assistance flow, on which the position watch keeps running. */
export const assistanceFlowRoutes = [
  'accueilGeosecurisation',
  'choixMarque',
  'choixModele',
  'choixTypeAssistance',
  'choixTypeEvenement',
  'choixTypeVehicule',
  'choixVehicule',
  'confirmationAssistance',
  'connexionGeosecurisation',
  'saisieDonneesPersonnelles',
  'saisieVehicule',
];

/** The route name of a hash: the text after "#" up to the first "/". */
export function routeName(hash: string): string {
  return hash.replace(/^#/, '').split('/')[0];
}

type Failure = (error: unknown) => void;

/** What a wait for the device that got no answer within its bound fails with: the platform's time-out. */
const positionTimeout: PlatformPositionError = { code: 3, message: 'Timeout expired' };

/**
 * One wait for a device answer, bounded: the first of the answer, the failure or the bound
 * settles it (the bound as a time-out failure); whatever comes after is ignored.
 */
function bounded<T>(limit: number, onAnswer: (value: T) => void, onFailed: Failure): { answer: (value: T) => void; fail: Failure } {
  let settled = false;
  const timer = setTimeout(
    guard('positionTimeout', () => {
      settled = true;
      onFailed(positionTimeout);
    }, module),
    limit,
  );
  const settle =
    <A>(callback: (value: A) => void) =>
    (value: A): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      callback(value);
    };
  return { answer: settle(onAnswer), fail: settle(onFailed) };
}

/** iOS and a browser read positions from the web view's geolocation; Android from its plugin. */
function watchesInWebView(): boolean {
  const info = device();
  return !info || info.platform === 'iOS';
}

/** The answer of the reverse-geocoding service. */
export interface GeocodingAnswer {
  status: string;
  results?: { formatted_address?: string }[];
  [field: string]: unknown;
}

function toRecord(position: PlatformPosition): PositionRecord {
  const { latitude, longitude, altitude, accuracy } = position.coords;
  return { latitude, longitude, altitude, accuracy };
}

/**
 * The device position, the state of its location service and the position watch. Every wait for
 * the device is bounded by the configured position time-out: a status, a position or the first
 * delivery of an awaited watch that has not come by then is taken as a failed one.
 */
export class GpsHelper {
  /** Identifier of the one watch started on iOS, or null. */
  private watchId: number | null = null;
  /** The bound on the first delivery of the running watch, while a caller awaits it. */
  private watchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    guardMethods(this, module);
    window.addEventListener('hashchange', () => {
      if (!assistanceFlowRoutes.includes(routeName(window.location.hash))) {
        this.stopLocation(() => console.log(`${MyApp.oLocale.log.error} error while stoping location`));
      }
    });
  }

  /** The configured bound of a wait for the device, in milliseconds. */
  private get limit(): number {
    return MyApp.oConfig.gpsConf.gpsTimeout;
  }

  getGpsStatus(answer: (enabled?: boolean) => void): void {
    const plugin = gpsStatusPlugin();
    if (!plugin) {
      console.error('Pas de plugin ');
      answer();
      return;
    }
    const wait = bounded<boolean>(this.limit, answer, () => answer());
    plugin.isLocationEnabled().then((status) => wait.answer(status.enabled), wait.fail);
  }

  getLocation(onPosition: (position: PositionRecord) => void, onFailed: Failure): void {
    const plugin = gpsStatusPlugin();
    if (!watchesInWebView() && plugin) {
      const wait = bounded(this.limit, onPosition, onFailed);
      plugin.getCurrentLocation().then(wait.answer, wait.fail);
      return;
    }
    const geolocation = webGeolocation();
    if (!geolocation) {
      onFailed({ code: 2, message: 'position unavailable' });
      return;
    }
    const wait = bounded(this.limit, (position: PlatformPosition) => onPosition(toRecord(position)), onFailed);
    geolocation.getCurrentPosition(wait.answer, wait.fail, {
      enableHighAccuracy: true,
      maximumAge: 2000,
    });
  }

  /**
   * Starts the watch. A caller that awaits its deliveries gets a time-out failure when the watch
   * delivers nothing within the bound, and none of its later deliveries.
   */
  startLocation(onStarted?: (position?: PositionRecord) => void, onFailed?: Failure): void {
    if (watchesInWebView()) {
      const geolocation = webGeolocation();
      if (!geolocation) return;
      this.clearWatch();
      const watch = this.watchCallbacks(onStarted, onFailed);
      this.watchId = geolocation.watchPosition((position) => watch.deliver(toRecord(position)), watch.fail, {
        enableHighAccuracy: true,
        maximumAge: 5000,
      });
      return;
    }
    const plugin = device() ? gpsStatusPlugin() : null;
    if (!plugin) return;
    const watch = this.watchCallbacks(onStarted, onFailed);
    plugin.startLocation().then(() => watch.deliver(), watch.fail);
  }

  stopLocation(onFailed?: Failure): void {
    this.endWatchWait();
    if (watchesInWebView()) {
      this.clearWatch();
      return;
    }
    const plugin = device() ? gpsStatusPlugin() : null;
    plugin?.stopLocation().catch((error: unknown) => onFailed?.(error));
  }

  getGpsSettingsPage(): void {
    void gpsSettingsPlugin()?.open();
  }

  getGpsSettings(): PositionOptions {
    const { gpsTimeout, gpsMaximumAge } = MyApp.oConfig.gpsConf;
    return { enableHighAccuracy: true, timeout: gpsTimeout, maximumAge: gpsMaximumAge };
  }

  getGpsCoords(onPosition: (position: PlatformPosition) => void, onFailed: Failure): void {
    const geolocation = webGeolocation();
    if (!geolocation) {
      onFailed({ code: 2, message: 'position unavailable' });
      return;
    }
    const wait = bounded(this.limit, onPosition, onFailed);
    geolocation.getCurrentPosition(wait.answer, wait.fail, this.getGpsSettings());
  }

  /** The postal address of a position: one request, the answer handed over whatever its status. */
  getAddressFromGpsCoord(
    latitude: number | string,
    longitude: number | string,
    onAnswer: (answer: GeocodingAnswer) => void,
    onFailed: (failure: HttpFailure) => void,
  ): void {
    request<GeocodingAnswer>(MyApp.oConfig.getGeocodingURL(latitude, longitude), { method: 'GET', dataType: 'json' }).then(
      (success) => onAnswer(success.data),
      (failure: HttpFailure) => onFailed(failure),
    );
  }

  /**
   * The callbacks of a new watch. When the caller awaits its deliveries, the first one is awaited
   * within the bound; once the bound has passed, nothing more of this watch reaches the caller.
   */
  private watchCallbacks(onStarted?: (position?: PositionRecord) => void, onFailed?: Failure): { deliver: (position?: PositionRecord) => void; fail: Failure } {
    this.endWatchWait();
    if (!onStarted) return { deliver: () => undefined, fail: (error) => onFailed?.(error) };
    let timedOut = false;
    const timer = setTimeout(
      guard('watchTimeout', () => {
        timedOut = true;
        this.watchTimer = null;
        onFailed?.(positionTimeout);
      }, module),
      this.limit,
    );
    this.watchTimer = timer;
    const reached = (): boolean => {
      if (timedOut) return false;
      clearTimeout(timer);
      if (this.watchTimer === timer) this.watchTimer = null;
      return true;
    };
    return {
      deliver: (position) => {
        if (reached()) onStarted(position);
      },
      fail: (error) => {
        if (reached()) onFailed?.(error);
      },
    };
  }

  /** Stops awaiting the first delivery of the running watch. */
  private endWatchWait(): void {
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }

  private clearWatch(): void {
    if (this.watchId !== null) {
      webGeolocation()?.clearWatch(this.watchId);
      this.watchId = null;
    }
  }
}
