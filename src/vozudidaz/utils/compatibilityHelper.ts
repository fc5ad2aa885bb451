import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { guardMethods } from './errorRecord';

/** The leading number of a system version, read from its first three characters ("4.4.2" gives 4.4, "12.1" gives 12). */
export function leadingVersion(version: string): number {
  return Number.parseFloat(version.slice(0, 3));
}

/** Questions on the phone's system and its version. */
export class CompatibilityHelper {
  constructor() {
    guardMethods(this, 'utils/compatibilityHelper.ts');
  }

  /** Whether the system is recent enough for the app; no without device information. */
  hasOsMinimumVersion(): boolean {
    const info = device();
    if (info?.platform === 'Android') return leadingVersion(info.version) >= leadingVersion(MyApp.oConfig.versionAndroidTargetMin);
    if (info?.platform === 'iOS') return leadingVersion(info.version) >= leadingVersion(MyApp.oConfig.versionIosTargetMin);
    return false;
  }
}
