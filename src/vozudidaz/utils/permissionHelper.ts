import { device } from '../platform/device';
import { permissionService } from '../platform/permissions';
import { guardMethods } from './errorRecord';

export const fineLocation = 'android.permission.ACCESS_FINE_LOCATION';

type Answer = () => void;

/** Android run-time permissions (Android 6 and later ask while the app runs). */
export class PermissionHelper {
  constructor() {
    guardMethods(this, 'utils/permissionHelper.ts');
  }

  /** Android with a known system version whose major number is 6 or more. */
  isAffected(): boolean {
    const info = device();
    if (info?.platform !== 'Android' || !info.version) return false;
    return Number.parseInt(info.version.split('.')[0], 10) >= 6;
  }

  /** The fine-location permission; without the permission service (iOS, a browser) it counts as granted. */
  hasLocationPermission(onGranted: Answer, onRefused: Answer): void {
    if (!permissionService.get()) {
      onGranted();
      return;
    }
    this.hasPermission(fineLocation, onGranted, onRefused);
  }

  hasPermission(permission: string, onGranted: Answer, onRefused: Answer): void {
    console.log(`Check ${permission} permission at runtime.`);
    const service = permissionService.get();
    if (!this.isAffected() || !service) {
      console.log(`Access to ${permission} granted at installation.`);
      onGranted();
      return;
    }
    service.check(permission).then(
      (held) => {
        if (held) {
          console.log(`Access to ${permission} already granted by user.`);
          onGranted();
          return;
        }
        service.request(permission).then(
          (granted) => {
            if (granted) {
              console.log(`Access to ${permission} granted by user.`);
              onGranted();
            } else {
              console.warn(`${permission} permission is not turned on.`);
              onRefused();
            }
          },
          () => onRefused(),
        );
      },
      () => onRefused(),
    );
  }
}
