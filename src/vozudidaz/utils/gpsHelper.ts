import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { gpsSettingsPlugin, gpsStatusPlugin, webGeolocation, type PositionRecord } from '../platform/geolocation';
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

function isIos(): boolean {
  return device()?.platform === 'iOS';
}

function toRecord(position: GeolocationPosition): PositionRecord {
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
    if (device() && !isIos() && plugin) {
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
    if (isIos()) {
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
    if (isIos()) {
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

  getGpsCoords(onPosition: (position: GeolocationPosition) => void, onFailed: Failure): void {
    const geolocation = webGeolocation();
    if (!geolocation) {
      onFailed({ code: 2, message: 'position unavailable' });
      return;
    }
    geolocation.getCurrentPosition(onPosition, onFailed, this.getGpsSettings());
  }

  private clearWatch(): void {
    if (this.watchId !== null) {
      webGeolocation()?.clearWatch(this.watchId);
      this.watchId = null;
    }
  }
}
