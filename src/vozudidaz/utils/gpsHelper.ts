import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { gpsSettingsPlugin, gpsStatusPlugin, webGeolocation, type PlatformPosition, type PositionRecord } from '../platform/geolocation';
import { request, type HttpFailure } from '../platform/http';
import { guardMethods } from './errorRecord';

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

/** The device position, the state of its location service and the position watch. */
export class GpsHelper {
  /** Identifier of the one watch started on iOS, or null. */
  private watchId: number | null = null;

  constructor() {
    guardMethods(this, 'utils/gpsHelper.ts');
    window.addEventListener('hashchange', () => {
      if (!assistanceFlowRoutes.includes(routeName(window.location.hash))) {
        this.stopLocation(() => console.log(`${MyApp.oLocale.log.error} error while stoping location`));
      }
    });
  }

  getGpsStatus(answer: (enabled?: boolean) => void): void {
    const plugin = gpsStatusPlugin();
    if (!plugin) {
      console.error('Pas de plugin ');
      answer();
      return;
    }
    plugin.isLocationEnabled().then(
      (status) => answer(status.enabled),
      () => answer(),
    );
  }

  getLocation(onPosition: (position: PositionRecord) => void, onFailed: Failure): void {
    const plugin = gpsStatusPlugin();
    if (!watchesInWebView() && plugin) {
      plugin.getCurrentLocation().then(onPosition, onFailed);
      return;
    }
    const geolocation = webGeolocation();
    if (!geolocation) {
      onFailed({ code: 2, message: 'position unavailable' });
      return;
    }
    geolocation.getCurrentPosition((position) => onPosition(toRecord(position)), onFailed, {
      enableHighAccuracy: true,
      maximumAge: 2000,
    });
  }

  startLocation(onStarted?: (position?: PositionRecord) => void, onFailed?: Failure): void {
    if (watchesInWebView()) {
      const geolocation = webGeolocation();
      if (!geolocation) return;
      this.clearWatch();
      this.watchId = geolocation.watchPosition(
        (position) => onStarted?.(toRecord(position)),
        (error) => onFailed?.(error),
        { enableHighAccuracy: true, maximumAge: 5000 },
      );
      return;
    }
    const plugin = device() ? gpsStatusPlugin() : null;
    plugin?.startLocation().then(
      () => onStarted?.(),
      (error: unknown) => onFailed?.(error),
    );
  }

  stopLocation(onFailed?: Failure): void {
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
    geolocation.getCurrentPosition(onPosition, onFailed, this.getGpsSettings());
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

  private clearWatch(): void {
    if (this.watchId !== null) {
      webGeolocation()?.clearWatch(this.watchId);
      this.watchId = null;
    }
  }
}
