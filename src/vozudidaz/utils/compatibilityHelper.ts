import { MyApp } from '../myApp';
import { device } from '../platform/device';
import { guardMethods } from './errorRecord';
import { compareVersion } from './versions';

/** The leading number of a system version, read from its first three characters ("4.4.2" gives 4.4, "12.1" gives 12). */
export function leadingVersion(version: string): number {
  return Number.parseFloat(version.slice(0, 3));
}

/** Major and minor numbers of a system version ("4.4.2" gives [4, 4], "10" gives [10, 0]). */
function majorMinor(version: string): [number, number] {
  const [major, minor] = version.split('.').map((part) => Number.parseInt(part, 10));
  return [Number.isNaN(major) ? 0 : major, minor === undefined || Number.isNaN(minor) ? 0 : minor];
}

/** Questions on the phone's system and its version. */
export class CompatibilityHelper {
  constructor() {
    guardMethods(this, 'utils/compatibilityHelper.ts');
  }

  /** Whether date fields use the system's own date input: iOS, and Android 4.4 or later. */
  isCompatibleWithDate(): boolean {
    const info = device();
    if (info?.platform === 'iOS') return true;
    if (info?.platform !== 'Android') return false;
    const [major, minor] = majorMinor(info.version);
    return major > 4 || (major === 4 && minor >= 4);
  }

  isIOSDevice(): boolean {
    return device()?.platform === 'iOS';
  }

  /** Whether the system may run the home-services partner app; yes without device information. */
  isCompatibleWithLusor(): boolean {
    const info = device();
    if (!info) return true;
    const minimum = MyApp.oConfig.getVersionsMinLusor();
    const floor = info.platform === 'iOS' ? minimum.ios : info.platform === 'Android' ? minimum.android : null;
    if (floor === null) return false;
    return compareVersion(info.version, floor) >= 0;
  }

  /** Whether the system is recent enough for the app; no without device information. */
  hasOsMinimumVersion(): boolean {
    const info = device();
    if (info?.platform === 'Android') return leadingVersion(info.version) >= leadingVersion(MyApp.oConfig.versionAndroidTargetMin);
    if (info?.platform === 'iOS') return leadingVersion(info.version) >= leadingVersion(MyApp.oConfig.versionIosTargetMin);
    return false;
  }
}
