import { network, type ConnectionType } from '../platform/network';
import { guardMethods } from './errorRecord';

const module = 'utils/networkHelper.ts';

/** Whether the device has a usable connection, and of what kind. */
export class NetworkHelper {
  /** The last connection kind `checkNetwork` saw (null: no connection information). */
  networkState: ConnectionType | null = null;

  constructor() {
    guardMethods(this, module);
  }

  /** Without connection information, the web view's online flag decides. */
  checkNetwork(): boolean {
    const kind = network().connectionType();
    this.networkState = kind;
    if (kind === null) return network().isOnline();
    return kind !== 'unknown' && kind !== 'none';
  }

  /** Wi-Fi or Ethernet. */
  isInternetNetwork(): boolean {
    const kind = network().connectionType();
    return kind === null || kind === 'wifi' || kind === 'ethernet';
  }

  /** Wi-Fi or 4G. */
  isFastNetwork(): boolean {
    const kind = network().connectionType();
    return kind === null || kind === 'wifi' || kind === '4g';
  }

  /** A cellular connection of any generation. */
  isMobileNetwork(): boolean {
    const kind = network().connectionType();
    return kind === 'cellular' || kind === '2g' || kind === '3g' || kind === '4g';
  }
}
